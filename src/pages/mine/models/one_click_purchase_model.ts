/**
 * The one-click purchase of a sales record: the bases to buy from (`OneBaseList`), the shared
 * stock asked by base (`StkBatch` → `SearchShareStkBatch`), the maker's procurement prices of the
 * record (`ProcurementMessage`) and the lines of the purchase (`OvWaybillDOrderSaveVO`).
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  objOf,
  readFields,
  writeFields,
} from '@/models/json_reader'

/** One base (ship place of the maker) the dealer may buy from. */
export class OneBaseListRecords {
  /**
   * Ids are kept as text: a 'str' field refuses a JSON number with a TypeError, so an id sent as
   * 10 stops the whole read, while "10" passes.
   */
  id?: string
  custCode?: string
  custCode2?: string
  custAbbr?: string
  custName?: string
  region?: unknown
  regionName?: unknown
  desType?: string
  desTypeName?: string
  desCode?: string
  desId?: string
  desName?: string
  /** 1 marks the default base. */
  defaultFlag?: number
  defaultFlagName?: string
  empCode?: string
  empName?: string
  status?: string
  statusName?: string

  /**
   * BASE_FIELDS is declared below the class, which works because it is looked up only when the
   * method runs, after the module has loaded. readFields fills the fresh instance in place and
   * returns it.
   */
  static fromJson(json: JsonMap): OneBaseListRecords {
    return readFields(new OneBaseListRecords(), json, BASE_FIELDS)
  }

  /**
   * Unset fields do not vanish: a text, flag or 'any' field left undefined ends up as null in the
   * encoded JSON, so the receiver still sees the key.
   */
  toJson(): JsonMap {
    return writeFields(this, BASE_FIELDS)
  }
}

/**
 * Decides which keys readFields and writeFields handle and how each is checked, so a new field
 * needs an entry here besides its declaration. region and regionName are 'any' and stay unknown
 * until the caller narrows them. defaultFlag is a number, so the default base is found with `===
 * 1`, not `=== true`.
 */
const BASE_FIELDS: FieldKinds<OneBaseListRecords> = {
  id: 'str',
  custCode: 'str',
  custCode2: 'str',
  custAbbr: 'str',
  custName: 'str',
  region: 'any',
  regionName: 'any',
  desType: 'str',
  desTypeName: 'str',
  desCode: 'str',
  desId: 'str',
  desName: 'str',
  defaultFlag: 'int',
  defaultFlagName: 'str',
  empCode: 'str',
  empName: 'str',
  status: 'str',
  statusName: 'str',
}

export class OneBaseListData {
  total?: string
  records?: OneBaseListRecords[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): OneBaseListData {
    return readFields(new OneBaseListData(), json, BASE_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BASE_DATA_FIELDS)
  }
}

/**
 * listOf receives the class while the module loads, so OneBaseListRecords has to be declared above
 * this table; placed below it, loading would fail with a ReferenceError.
 */
const BASE_DATA_FIELDS: FieldKinds<OneBaseListData> = {
  total: 'str',
  records: listOf(OneBaseListRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

/**
 * The reply's envelope around the page. The bases sit two steps down and both steps are optional,
 * so a caller reads `data?.records` and handles undefined.
 */
export class OneBaseList {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: OneBaseListData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): OneBaseList {
    return readFields(new OneBaseList(), json, BASE_LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BASE_LIST_FIELDS)
  }
}

const BASE_LIST_FIELDS: FieldKinds<OneBaseList> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(OneBaseListData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}

/** One item whose shared stock is asked: "PARTS" or "COMPLETE_VEHICLE". */
export class Detailes {
  itemId?: string
  deter2Type?: string

  /**
   * Both arguments must stay optional, because fromJson makes an empty item first and lets
   * readFields fill it. A request can pass them at once: new Detailes("7", "PARTS") gives itemId
   * "7" and deter2Type "PARTS".
   */
  constructor(itemId?: string, deter2Type?: string) {
    this.itemId = itemId
    this.deter2Type = deter2Type
  }

  static fromJson(json: JsonMap): Detailes {
    return readFields(new Detailes(), json, DETAILES_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAILES_FIELDS)
  }
}

const DETAILES_FIELDS: FieldKinds<Detailes> = { itemId: 'str', deter2Type: 'str' }

/** The stock request's body; `detailes` stays out of the JSON when no item is asked. */
export class StkBatch {
  /**
   * One base for the whole request: desId stands here and not in the items, so asking several
   * bases takes one StkBatch for each.
   */
  desId?: string
  detailes?: Detailes[]
  limit1?: string
  limit2?: string

  static fromJson(json: JsonMap): StkBatch {
    return readFields(new StkBatch(), json, STK_BATCH_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, STK_BATCH_FIELDS)
  }
}

const STK_BATCH_FIELDS: FieldKinds<StkBatch> = {
  desId: 'str',
  detailes: listOf(Detailes),
  limit1: 'str',
  limit2: 'str',
}

/** The shared stock of one item at the base. */
export class SearchShareStkBatchData {
  /**
   * A row carries its own desId and itemId, so it can be matched by itemId with the Detailes that
   * asked for it, without relying on the order of the reply. A missing qty reads as undefined,
   * which is not the same as a stock of 0.
   */
  limit2?: string
  limit1?: string
  desId?: string
  itemId?: string
  qty?: number

  static fromJson(json: JsonMap): SearchShareStkBatchData {
    return readFields(new SearchShareStkBatchData(), json, STOCK_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, STOCK_DATA_FIELDS)
  }
}

const STOCK_DATA_FIELDS: FieldKinds<SearchShareStkBatchData> = {
  limit2: 'str',
  limit1: 'str',
  desId: 'str',
  itemId: 'str',
  qty: 'int',
}

/**
 * Here data is the list itself, with no page object between, unlike OneBaseList, where the rows
 * sit under data.records.
 */
export class SearchShareStkBatch {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: SearchShareStkBatchData[]
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): SearchShareStkBatch {
    return readFields(new SearchShareStkBatch(), json, STOCK_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, STOCK_FIELDS)
  }
}

const STOCK_FIELDS: FieldKinds<SearchShareStkBatch> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(SearchShareStkBatchData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}

/** One line of the record as the procurement side prices it at the base. */
export class ProcurementMessageDrespVoList {
  id?: string
  masId?: string
  lineId?: string
  /**
   * Text, although price and amount are numbers, so convert it before arithmetic: with "2",
   * demandNum + 1 gives "21", while Number(demandNum) + 1 gives 3. OvWaybillDOrderSaveVO.num is a
   * number too, so a quantity passed on there needs the same step.
   */
  demandNum?: string
  /** The procurement price. */
  price?: number
  imgUrl?: unknown
  itemName?: string
  itemCode?: string
  itemId?: string
  expectedTime?: string
  amount?: number
  itemType5?: string
  itemType5Name?: string
  uom?: string
  uomName?: string
  itemType2?: string
  itemType2Name?: string
  itemType3?: string
  itemType3Name?: string
  inventory?: unknown
  /** Whether the item can be bought at the base. */
  existsStatus?: boolean

  static fromJson(json: JsonMap): ProcurementMessageDrespVoList {
    return readFields(new ProcurementMessageDrespVoList(), json, PRICE_LINE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PRICE_LINE_FIELDS)
  }
}

/**
 * existsStatus has three outcomes: true, false, and undefined when the key is absent.
 * `!existsStatus` therefore also counts a line without an answer as one that cannot be bought. The
 * text "true" is refused with a TypeError.
 */
const PRICE_LINE_FIELDS: FieldKinds<ProcurementMessageDrespVoList> = {
  id: 'str',
  masId: 'str',
  lineId: 'str',
  demandNum: 'str',
  price: 'num',
  imgUrl: 'any',
  itemName: 'str',
  itemCode: 'str',
  itemId: 'str',
  expectedTime: 'str',
  amount: 'num',
  itemType5: 'str',
  itemType5Name: 'str',
  uom: 'str',
  uomName: 'str',
  itemType2: 'str',
  itemType2Name: 'str',
  itemType3: 'str',
  itemType3Name: 'str',
  inventory: 'any',
  existsStatus: 'bool',
}

/** The sales record as the procurement side returns it; the flow reads its `drespVOList`. */
export class ProcurementMessageData {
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
  receiverUnitCode?: string
  receiverUnitName?: string
  receiverAddress?: string
  receiverPhone?: string
  receiverUser?: string
  waybillStatus?: string
  waybillStatusName?: string
  expectedTime?: string
  submitTime?: unknown
  /**
   * The totals differ in type: wayBillTotal is a number, wholeTotal and otherTotal are text,
   * chargerTotal and batteryTotal are unknown. Adding them as they come joins text: 5 + "3" gives
   * "53", not 8.
   */
  wayBillTotal?: number
  wholeTotal?: string
  chargerTotal?: unknown
  batteryTotal?: unknown
  otherTotal?: string
  custCode?: string
  custName?: string
  pid?: string
  drespVOList?: ProcurementMessageDrespVoList[]

  static fromJson(json: JsonMap): ProcurementMessageData {
    return readFields(new ProcurementMessageData(), json, PRICE_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PRICE_DATA_FIELDS)
  }
}

const PRICE_DATA_FIELDS: FieldKinds<ProcurementMessageData> = {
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
  receiverUnitCode: 'str',
  receiverUnitName: 'str',
  receiverAddress: 'str',
  receiverPhone: 'str',
  receiverUser: 'str',
  waybillStatus: 'str',
  waybillStatusName: 'str',
  expectedTime: 'str',
  submitTime: 'any',
  wayBillTotal: 'num',
  wholeTotal: 'str',
  chargerTotal: 'any',
  batteryTotal: 'any',
  otherTotal: 'str',
  custCode: 'str',
  custName: 'str',
  pid: 'str',
  drespVOList: listOf(ProcurementMessageDrespVoList),
}

export class ProcurementMessage {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: ProcurementMessageData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): ProcurementMessage {
    return readFields(new ProcurementMessage(), json, PRICE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PRICE_FIELDS)
  }
}

const PRICE_FIELDS: FieldKinds<ProcurementMessage> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(ProcurementMessageData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}

/** One line of the purchase: "10" whole vehicles or "20" parts, in stock ("XH"). */
export class OvWaybillDOrderSaveVO {
  cartType?: string
  itemId?: string
  /** Always null on the wire. */
  linePrice?: unknown
  num?: number
  /** Always null on the wire. */
  packMethod?: unknown
  price?: number
  stockType?: string

  static fromJson(json: JsonMap): OvWaybillDOrderSaveVO {
    return readFields(new OvWaybillDOrderSaveVO(), json, SAVE_LINE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SAVE_LINE_FIELDS)
  }
}

/**
 * linePrice and packMethod keep their entries although no code here sets them: an unset 'any'
 * field goes out as null, so both keys still appear in the line. Without the entries the keys
 * would be missing.
 */
const SAVE_LINE_FIELDS: FieldKinds<OvWaybillDOrderSaveVO> = {
  cartType: 'str',
  itemId: 'str',
  linePrice: 'any',
  num: 'int',
  packMethod: 'any',
  price: 'num',
  stockType: 'str',
}
