/** The reply of a stock look-up: one record per item asked (goods detail and the charger add-on page). */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

export class QtyData {
  /** The stock type asked ("XH"). */
  limit2?: string
  /** The customer code asked. */
  limit1?: string
  desId?: string
  /** The item (SKU) the record belongs to. */
  itemId?: string
  /** Read by the charger add-on page. */
  qty?: number
  /** Sellable stock, as goods detail shows it. */
  resQty?: number

  static fromJson(json: JsonMap): QtyData {
    return readFields(new QtyData(), json, QTY_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, QTY_DATA_FIELDS)
  }
}

export const QTY_DATA_FIELDS: FieldKinds<QtyData> = {
  limit2: 'str',
  limit1: 'str',
  desId: 'str',
  itemId: 'str',
  qty: 'num',
  resQty: 'num',
}

export class QtyModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: QtyData[]
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): QtyModel {
    return readFields(new QtyModel(), json, QTY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, QTY_FIELDS)
  }
}

export const QTY_FIELDS: FieldKinds<QtyModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(QtyData),
  time: 'str',
  errorMsg: 'any',
}
