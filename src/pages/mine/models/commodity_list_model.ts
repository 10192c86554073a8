/**
 * The goods a required-goods order may take, page by page, with each record's stock and unit
 * price; the picker's check and quantity ride on the record.
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  objOf,
  readFields,
  writeFields,
} from '@/models/json_reader'

/**
 * Server data and picker state share this one object: reply values come in through fromJson, while
 * check and num belong to the picker. Replacing a record with a freshly parsed one therefore
 * resets its tick to false and its quantity to 1.
 */
export class CommodityListRecords {
  id?: string
  oneCustSpuId?: string
  channelType?: string
  custCode?: string
  spuCode?: unknown
  spuName?: unknown
  itemId?: string
  itemName?: string
  itemCode?: string
  price?: number
  /** The stock; absent counts as 0. */
  invQty?: number
  imgUrl?: string
  itemType2?: string
  itemType2Name?: string
  itemType3?: string
  itemType3Name?: string
  itemType5?: string
  itemType5Name?: string
  uom?: string
  uomName?: string
  putawayStatus?: unknown
  putawayStatusName?: unknown
  // The picker's own: written back, never read.
  check = false
  num = 1

  static fromJson(json: JsonMap): CommodityListRecords {
    // Both names sit in RECORD_FIELDS so that toJson writes them, which is why they have to be
    // excluded here by name. The initialisers run before the reading, so a reply holding num 5
    // still gives a record with num 1.
    return readFields(new CommodityListRecords(), json, RECORD_FIELDS, ['check', 'num'])
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_FIELDS)
  }
}

/**
 * The methods above look this table up only when they run, so it may follow the class, but no
 * record can be parsed while the module is still loading above this point. A key missing here is
 * neither read nor written.
 */
const RECORD_FIELDS: FieldKinds<CommodityListRecords> = {
  id: 'str',
  oneCustSpuId: 'str',
  channelType: 'str',
  custCode: 'str',
  spuCode: 'any',
  spuName: 'any',
  itemId: 'str',
  itemName: 'str',
  itemCode: 'str',
  price: 'num',
  invQty: 'int',
  imgUrl: 'str',
  itemType2: 'str',
  itemType2Name: 'str',
  itemType3: 'str',
  itemType3Name: 'str',
  itemType5: 'str',
  itemType5Name: 'str',
  uom: 'str',
  uomName: 'str',
  putawayStatus: 'any',
  putawayStatusName: 'any',
  check: 'bool',
  num: 'int',
}

export class CommodityListData {
  total?: string
  records?: CommodityListRecords[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): CommodityListData {
    return readFields(new CommodityListData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

/**
 * listOf receives the record class as a value, and a class cannot be used before its declaration
 * has run, so this table must stay below CommodityListRecords.
 */
const DATA_FIELDS: FieldKinds<CommodityListData> = {
  total: 'str',
  records: listOf(CommodityListRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

export class CommodityList {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: CommodityListData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): CommodityList {
    return readFields(new CommodityList(), json, LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_FIELDS)
  }
}

const LIST_FIELDS: FieldKinds<CommodityList> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(CommodityListData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
