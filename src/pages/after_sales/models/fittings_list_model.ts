/**
 * The spare parts offered for a repair line, the reply of
 * "/kep/support/ov/itm/item/itemStk/forAppParts": a page of parts (`total` as text). The chooser
 * hands the added `FittingsListRecords` to the line that opened it.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** One spare part; `id`, `price` and `itemType3Name` hold whatever the server sent. */
export class FittingsListRecords {
  id?: unknown
  spuPutawayId?: unknown
  spuId?: string
  itemId?: string
  itemAttr?: unknown
  itemCode?: string
  itemName?: string
  itemCode2?: unknown
  itemName2?: unknown
  itemType3Name?: unknown
  itemCateCode?: string
  itemCateFullName?: string
  desId?: unknown
  desName?: unknown
  putawayStatus?: unknown
  putawayStatusName?: unknown
  channelType?: string
  channelTypeName?: string
  price?: unknown
  skuImages?: unknown

  static fromJson(json: JsonMap): FittingsListRecords {
    return readFields(new FittingsListRecords(), json, FITTINGS_LIST_RECORDS_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, FITTINGS_LIST_RECORDS_FIELDS)
  }
}

export const FITTINGS_LIST_RECORDS_FIELDS: FieldKinds<FittingsListRecords> = {
  id: 'any',
  spuPutawayId: 'any',
  spuId: 'str',
  itemId: 'str',
  itemAttr: 'any',
  itemCode: 'str',
  itemName: 'str',
  itemCode2: 'any',
  itemName2: 'any',
  itemType3Name: 'any',
  itemCateCode: 'str',
  itemCateFullName: 'str',
  desId: 'any',
  desName: 'any',
  putawayStatus: 'any',
  putawayStatusName: 'any',
  channelType: 'str',
  channelTypeName: 'str',
  price: 'any',
  skuImages: 'any',
}

/** One page of parts. */
export class FittingsListData {
  empty?: boolean
  notEmpty?: boolean
  records?: FittingsListRecords[]
  total?: string

  static fromJson(json: JsonMap): FittingsListData {
    return readFields(new FittingsListData(), json, FITTINGS_LIST_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, FITTINGS_LIST_DATA_FIELDS)
  }
}

export const FITTINGS_LIST_DATA_FIELDS: FieldKinds<FittingsListData> = {
  empty: 'bool',
  notEmpty: 'bool',
  records: listOf(FittingsListRecords),
  total: 'str',
}

/** The part query reply. */
export class FittingsListModel {
  code?: number
  data?: FittingsListData
  errorMsg?: string
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): FittingsListModel {
    return readFields(new FittingsListModel(), json, FITTINGS_LIST_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, FITTINGS_LIST_MODEL_FIELDS)
  }
}

export const FITTINGS_LIST_MODEL_FIELDS: FieldKinds<FittingsListModel> = {
  code: 'num',
  data: objOf(FittingsListData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}
