/**
 * One required-goods order as the waybill service gives it by id and takes it back on save and
 * submit: the order, its goods lines (`drespVOList`, `demandNum` as text) and the save lines the
 * app derives from them (`ovWaybillDOrderSaveVO`, `demandNum` as an integer). `toJson` writes every
 * key, absent ones as null; the goods lines only when the order holds a list, the save lines
 * always. Prices and amounts keep how they were written; so do the order's totals.
 */
import type { WireNum } from '@/network/wire_json'
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  objOf,
  readFields,
  writeFields,
} from '@/models/json_reader'

/** One goods line of an order. */
export class MyRequiredGoodsDetailDrespVoList {
  id?: string
  lineId?: string
  masId?: string
  /** The quantity as text ("3"). */
  demandNum?: string
  price?: WireNum
  imgUrl?: unknown
  itemName?: string
  itemCode?: string
  itemId?: string
  expectedTime?: string
  amount?: WireNum
  itemType5?: unknown
  itemType5Name?: unknown
  uom?: unknown
  uomName?: unknown
  itemType2?: string
  itemType2Name?: string
  itemType3?: string
  itemType3Name?: string
  inventory?: number

  static fromJson(json: JsonMap): MyRequiredGoodsDetailDrespVoList {
    return readFields(new MyRequiredGoodsDetailDrespVoList(), json, DRESP_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DRESP_FIELDS)
  }
}

export const DRESP_FIELDS: FieldKinds<MyRequiredGoodsDetailDrespVoList> = {
  id: 'str',
  lineId: 'str',
  masId: 'str',
  demandNum: 'str',
  price: 'wire',
  imgUrl: 'any',
  itemName: 'str',
  itemCode: 'str',
  itemId: 'str',
  expectedTime: 'str',
  amount: 'wire',
  itemType5: 'any',
  itemType5Name: 'any',
  uom: 'any',
  uomName: 'any',
  itemType2: 'str',
  itemType2Name: 'str',
  itemType3: 'str',
  itemType3Name: 'str',
  inventory: 'int',
}

/** One save line: a goods line as save and submit take it. */
export class OvWaybillDoRderSaveVo {
  amount?: WireNum
  /** The quantity as an integer. */
  demandNum?: number
  expectedTime?: string
  id?: string
  imgUrl?: string
  itemCode?: string
  itemId?: string
  itemName?: string
  itemType2?: string
  itemType3?: string
  itemType5?: string
  masId?: string
  price?: WireNum
  uom?: string
  waybillNo?: string
  inventory?: number
  itemType2Name?: string
  itemType3Name?: string
  itemType5Name?: string
  uomName?: string
  lineId?: string
  pid?: string
  custCode?: string
  custName?: string

  static fromJson(json: JsonMap): OvWaybillDoRderSaveVo {
    return readFields(new OvWaybillDoRderSaveVo(), json, SAVE_LINE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SAVE_LINE_FIELDS)
  }
}

export const SAVE_LINE_FIELDS: FieldKinds<OvWaybillDoRderSaveVo> = {
  amount: 'wire',
  demandNum: 'int',
  expectedTime: 'str',
  id: 'str',
  imgUrl: 'str',
  itemCode: 'str',
  itemId: 'str',
  itemName: 'str',
  itemType2: 'str',
  itemType3: 'str',
  itemType5: 'str',
  masId: 'str',
  price: 'wire',
  uom: 'str',
  waybillNo: 'str',
  inventory: 'num',
  itemType2Name: 'str',
  itemType3Name: 'str',
  itemType5Name: 'str',
  uomName: 'str',
  lineId: 'str',
  pid: 'str',
  custCode: 'str',
  custName: 'str',
}

/** One order. */
export class MyRequiredGoodsDetailData {
  id?: string
  tenantId?: string
  belongOrgId?: unknown
  tenantOrgId?: unknown
  remark?: unknown
  createUserId?: string
  creator?: string
  createTime?: string
  modifyUserId?: string
  updater?: string
  modifyTime?: string
  deleteFlag?: number
  auditDataVersion?: unknown
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
  saleNo?: string
  waybillNo?: string
  demandUnitCode?: string
  demandUnitName?: string
  receiverUnitCode?: unknown
  receiverUnitName?: unknown
  receiverAddress?: string
  receiverPhone?: unknown
  receiverUser?: string
  waybillStatus?: string
  waybillStatusName?: string
  /** "yyyy-MM-dd". */
  expectedTime?: string
  submitTime?: unknown
  wayBillTotal?: unknown
  wholeTotal?: string
  chargerTotal?: unknown
  batteryTotal?: unknown
  otherTotal?: string
  drespVOList?: MyRequiredGoodsDetailDrespVoList[]
  ovWaybillDOrderSaveVO: OvWaybillDoRderSaveVo[] = []
  pid?: string
  custCode?: string
  custName?: string

  static fromJson(json: JsonMap): MyRequiredGoodsDetailData {
    return readFields(new MyRequiredGoodsDetailData(), json, DETAIL_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_DATA_FIELDS)
  }
}

export const DETAIL_DATA_FIELDS: FieldKinds<MyRequiredGoodsDetailData> = {
  id: 'str',
  tenantId: 'str',
  belongOrgId: 'any',
  tenantOrgId: 'any',
  remark: 'any',
  createUserId: 'str',
  creator: 'str',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'int',
  auditDataVersion: 'any',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  saleNo: 'str',
  waybillNo: 'str',
  demandUnitCode: 'str',
  demandUnitName: 'str',
  receiverUnitCode: 'any',
  receiverUnitName: 'any',
  receiverAddress: 'str',
  receiverPhone: 'any',
  receiverUser: 'str',
  waybillStatus: 'str',
  waybillStatusName: 'str',
  expectedTime: 'str',
  submitTime: 'any',
  wayBillTotal: 'any',
  wholeTotal: 'str',
  chargerTotal: 'any',
  batteryTotal: 'any',
  otherTotal: 'str',
  drespVOList: listOf(MyRequiredGoodsDetailDrespVoList),
  ovWaybillDOrderSaveVO: listOf(OvWaybillDoRderSaveVo),
  pid: 'str',
  custCode: 'str',
  custName: 'str',
}

/** The reply of the order's look-up, save and submit. */
export class MyRequiredGoodsDetail {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: MyRequiredGoodsDetailData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): MyRequiredGoodsDetail {
    return readFields(new MyRequiredGoodsDetail(), json, DETAIL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_FIELDS)
  }
}

export const DETAIL_FIELDS: FieldKinds<MyRequiredGoodsDetail> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(MyRequiredGoodsDetailData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
