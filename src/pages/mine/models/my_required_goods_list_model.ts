/**
 * The required-goods orders as the waybill search lists them (from either side), and the reply of
 * "再来一单". `totalAmount`, `price` and `amount` are floating-point numbers: shown through
 * `plainNumberText(n, true)`, 100 as "100.0".
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  objOf,
  readFields,
  writeFields,
} from '@/models/json_reader'

/** One goods line of an order. */
export class MyRequiredGoodsListBillDRespVos {
  id?: string
  masId?: string
  /** The demanded quantity, as text. */
  demandNum?: string
  price?: number
  imgUrl?: string
  itemName?: string
  itemCode?: string
  itemId?: string
  expectedTime?: string
  amount?: number
  itemType5?: unknown
  itemType5Name?: unknown
  uom?: string
  uomName?: string
  /** "Z002" marks parts and accessories. */
  itemType2?: string
  itemType2Name?: string
  itemType3?: string
  itemType3Name?: string
  inventory?: number

  // The one-click purchase's own marks on the line; no reply holds them and no JSON gets them.
  purchaseQty = 0
  stockQty = 0
  chosen = false
  procurable = false

  static fromJson(json: JsonMap): MyRequiredGoodsListBillDRespVos {
    const line = new MyRequiredGoodsListBillDRespVos()
    readFields<LineFields>(line, json, LINE_FIELDS)
    return line
  }

  toJson(): JsonMap {
    return writeFields<LineFields>(this, LINE_FIELDS)
  }
}

type LineFields = Omit<
  MyRequiredGoodsListBillDRespVos,
  'purchaseQty' | 'stockQty' | 'chosen' | 'procurable'
>

export const LINE_FIELDS: FieldKinds<LineFields> = {
  id: 'str',
  masId: 'str',
  demandNum: 'str',
  price: 'num',
  imgUrl: 'str',
  itemName: 'str',
  itemCode: 'str',
  itemId: 'str',
  expectedTime: 'str',
  amount: 'num',
  itemType5: 'any',
  itemType5Name: 'any',
  uom: 'str',
  uomName: 'str',
  itemType2: 'str',
  itemType2Name: 'str',
  itemType3: 'str',
  itemType3Name: 'str',
  inventory: 'int',
}

/** One required-goods order. */
export class MyRequiredGoodsListRecords {
  id?: string
  tenantId?: unknown
  belongOrgId?: unknown
  tenantOrgId?: unknown
  remark?: unknown
  createUserId?: unknown
  creator?: unknown
  createTime?: string
  modifyUserId?: unknown
  updater?: unknown
  modifyTime?: unknown
  deleteFlag?: unknown
  auditDataVersion?: unknown
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
  /** The requisition's number, shown to the requesting side. */
  waybillNo?: string
  /** The sales number, shown to the supplying side. */
  saleNo?: string
  totalAmount?: number
  waybillStatus?: string
  waybillStatusName?: string
  expectedTime?: string
  billDRespVOS?: MyRequiredGoodsListBillDRespVos[]
  itemType2?: string

  static fromJson(json: JsonMap): MyRequiredGoodsListRecords {
    return readFields(new MyRequiredGoodsListRecords(), json, RECORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_FIELDS)
  }
}

export const RECORD_FIELDS: FieldKinds<MyRequiredGoodsListRecords> = {
  id: 'str',
  tenantId: 'any',
  belongOrgId: 'any',
  tenantOrgId: 'any',
  remark: 'any',
  createUserId: 'any',
  creator: 'any',
  createTime: 'str',
  modifyUserId: 'any',
  updater: 'any',
  modifyTime: 'any',
  deleteFlag: 'any',
  auditDataVersion: 'any',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  waybillNo: 'str',
  saleNo: 'str',
  totalAmount: 'num',
  waybillStatus: 'str',
  waybillStatusName: 'str',
  expectedTime: 'str',
  billDRespVOS: listOf(MyRequiredGoodsListBillDRespVos),
  itemType2: 'str',
}

export class MyRequiredGoodsListData {
  /** How many orders match, as text; the list doesn't use it. */
  total?: string
  records?: MyRequiredGoodsListRecords[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): MyRequiredGoodsListData {
    return readFields(new MyRequiredGoodsListData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

export const DATA_FIELDS: FieldKinds<MyRequiredGoodsListData> = {
  total: 'str',
  records: listOf(MyRequiredGoodsListRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

/** The reply of the waybill search. */
export class MyRequiredGoodsList {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: MyRequiredGoodsListData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): MyRequiredGoodsList {
    return readFields(new MyRequiredGoodsList(), json, LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_FIELDS)
  }
}

export const LIST_FIELDS: FieldKinds<MyRequiredGoodsList> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(MyRequiredGoodsListData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}

/** The reply of "再来一单": `data` is the new order's id. */
export class AnotherOrder {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: string
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): AnotherOrder {
    return readFields(new AnotherOrder(), json, ANOTHER_ORDER_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ANOTHER_ORDER_FIELDS)
  }
}

export const ANOTHER_ORDER_FIELDS: FieldKinds<AnotherOrder> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: 'str',
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
