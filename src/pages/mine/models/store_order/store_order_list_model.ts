/**
 * The store-order replies: one page of the dealer's store orders ("/kep/sale/dealer/order/page",
 * `SOListModel`) and the goods lines of one order ("/kep/sale/dealer/order/detail/{id}",
 * `SOInfoModel`). The lines of a listed order live in its `infoList`, which the line fetch fills
 * and no JSON carries.
 *
 * Values of the wrong JSON kind make the whole reply unreadable (TypeError), as everywhere.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

/** One goods line of a store order. */
export class SOInfoData {
  orderStatus?: string
  qty?: WireNum
  unShippedQty?: WireNum
  itemType2?: string
  itemCode?: string
  itemName?: string
  itemType5?: string
  itemGroup2?: string
  spec?: string
  itemCateCode?: string
  skuImageCode?: string
  skuImageUrl?: string
  oriPrice?: WireNum
  addRate?: WireNum
  finalPrice?: WireNum
  amt?: WireNum
  profit?: unknown
  shippedAmt?: WireNum
  shippedQtyTotal?: WireNum
  shippedCustQty?: WireNum
  relateSoQty?: WireNum
  shippedSoQty?: WireNum
  remark?: string

  static fromJson(json: JsonMap): SOInfoData {
    return readFields(new SOInfoData(), json, SO_INFO_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SO_INFO_DATA_FIELDS)
  }
}

export const SO_INFO_DATA_FIELDS: FieldKinds<SOInfoData> = {
  orderStatus: 'str',
  qty: 'wire',
  unShippedQty: 'wire',
  itemType2: 'str',
  itemCode: 'str',
  itemName: 'str',
  itemType5: 'str',
  itemGroup2: 'str',
  spec: 'str',
  itemCateCode: 'str',
  skuImageCode: 'str',
  skuImageUrl: 'str',
  oriPrice: 'wire',
  addRate: 'wire',
  finalPrice: 'wire',
  amt: 'wire',
  profit: 'any',
  shippedAmt: 'wire',
  shippedQtyTotal: 'wire',
  shippedCustQty: 'wire',
  relateSoQty: 'wire',
  shippedSoQty: 'wire',
  remark: 'str',
}

/** One store order of a page. `checked` is the tick of the lists, set by the app. */
export class SORecordsModel {
  checked?: boolean
  id?: string
  docNo?: string
  /** The status as the server writes it for display ("待发货", "部分发货"…). */
  orderStatus?: string
  qty?: WireNum
  shippedQty?: WireNum
  unShippedQty?: WireNum
  storeCode?: string
  storeCode2?: string
  storeManager?: string
  storeName?: string
  approveTime?: string
  createTime?: string
  approveUser?: string
  approveUserId?: string
  approveStatus?: string
  approveRemark?: string
  recvAddr?: string
  detailAddr?: string
  recvContactTel?: string
  recvContactName?: string
  relateSoDocNo?: string
  orderType?: string
  itemProduct?: string
  totalAmt?: WireNum
  demandAmt?: WireNum
  remark?: string
  /** The order's goods lines, filled by the line fetch; never part of the JSON. */
  infoList: SOInfoData[] = []

  static fromJson(json: JsonMap): SORecordsModel {
    const record = new SORecordsModel()
    readFields<Omit<SORecordsModel, 'infoList'>>(record, json, SO_RECORDS_FIELDS)
    return record
  }

  /** The 27 keys; the lines stay out. */
  toJson(): JsonMap {
    return writeFields<Omit<SORecordsModel, 'infoList'>>(this, SO_RECORDS_FIELDS)
  }
}

export const SO_RECORDS_FIELDS: FieldKinds<Omit<SORecordsModel, 'infoList'>> = {
  checked: 'bool',
  id: 'str',
  docNo: 'str',
  orderStatus: 'str',
  qty: 'wire',
  shippedQty: 'wire',
  unShippedQty: 'wire',
  storeCode: 'str',
  storeCode2: 'str',
  storeManager: 'str',
  storeName: 'str',
  approveTime: 'str',
  createTime: 'str',
  approveUser: 'str',
  approveUserId: 'str',
  approveStatus: 'str',
  approveRemark: 'str',
  recvAddr: 'str',
  detailAddr: 'str',
  recvContactTel: 'str',
  recvContactName: 'str',
  relateSoDocNo: 'str',
  orderType: 'str',
  itemProduct: 'str',
  totalAmt: 'wire',
  demandAmt: 'wire',
  remark: 'str',
}

/** One page of store orders. */
export class MSODataModel {
  total?: string
  records?: SORecordsModel[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): MSODataModel {
    return readFields(new MSODataModel(), json, MSO_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MSO_DATA_FIELDS)
  }
}

export const MSO_DATA_FIELDS: FieldKinds<MSODataModel> = {
  total: 'str',
  records: listOf(SORecordsModel),
  empty: 'bool',
  notEmpty: 'bool',
}

/** The reply of the store-order page query. */
export class SOListModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: MSODataModel
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): SOListModel {
    return readFields(new SOListModel(), json, SO_LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SO_LIST_FIELDS)
  }
}

export const SO_LIST_FIELDS: FieldKinds<SOListModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(MSODataModel),
  time: 'str',
  errorMsg: 'any',
  source: 'any',
  displayType: 'any',
  detail: 'any',
  traceId: 'str',
  failed: 'bool',
}

/** The reply of the line request of one store order. */
export class SOInfoModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: SOInfoData[]
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): SOInfoModel {
    return readFields(new SOInfoModel(), json, SO_INFO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SO_INFO_FIELDS)
  }
}

export const SO_INFO_FIELDS: FieldKinds<SOInfoModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(SOInfoData),
  time: 'str',
  errorMsg: 'any',
  source: 'any',
  displayType: 'any',
  detail: 'any',
  traceId: 'str',
  failed: 'bool',
}
