/** The reply of the option count query: a count above zero makes an option sellable. */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/**
 * One option with its count. `code` belongs to the attribute and not to the option, so entries
 * that share it are told apart by `value`.
 */
export class ArrSellOutData {
  /** The sale attribute's code. */
  code?: string
  name?: string
  /** The option text. */
  value?: string
  /**
   * An absent count stays undefined on reading and is written as null, so it can be told from a
   * real 0.
   */
  qty?: number

  static fromJson(json: JsonMap): ArrSellOutData {
    return readFields(new ArrSellOutData(), json, ARR_SELL_OUT_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ARR_SELL_OUT_DATA_FIELDS)
  }
}

export const ARR_SELL_OUT_DATA_FIELDS: FieldKinds<ArrSellOutData> = {
  code: 'str',
  name: 'str',
  value: 'str',
  qty: 'num',
}

export class ArrSellOutModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: ArrSellOutData[]
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): ArrSellOutModel {
    return readFields(new ArrSellOutModel(), json, ARR_SELL_OUT_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ARR_SELL_OUT_FIELDS)
  }
}

/**
 * One entry that does not fit its kinds, such as {"value":48} where text is due, makes fromJson
 * throw for the whole reply; no partial list comes out.
 */
export const ARR_SELL_OUT_FIELDS: FieldKinds<ArrSellOutModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(ArrSellOutData),
  time: 'str',
  errorMsg: 'any',
  source: 'any',
  displayType: 'any',
  detail: 'any',
  traceId: 'str',
  failed: 'bool',
}
