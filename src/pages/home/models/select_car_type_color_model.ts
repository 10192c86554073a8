/**
 * The car-type and colour picker's replies: the car types a part fits, and the car-type / colour
 * / standard-configuration records of the part. `isSelected` belongs to the picker: it starts
 * unticked and never goes back to the server.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

export class CarTypeData {
  /** The car-type code. */
  itemType5?: string
  itemType5Name?: string

  static fromJson(json: JsonMap): CarTypeData {
    return readFields(new CarTypeData(), json, CAR_TYPE_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CAR_TYPE_DATA_FIELDS)
  }
}

export const CAR_TYPE_DATA_FIELDS: FieldKinds<CarTypeData> = {
  itemType5: 'str',
  itemType5Name: 'str',
}

export class CarTypeModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: CarTypeData[]
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): CarTypeModel {
    return readFields(new CarTypeModel(), json, CAR_TYPE_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CAR_TYPE_MODEL_FIELDS)
  }
}

export const CAR_TYPE_MODEL_FIELDS: FieldKinds<CarTypeModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(CarTypeData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}

type WireRecord = Omit<SelectCarTypeColorRecords, 'isSelected'>

/** One car type, colour and standard configuration that a part is made in. */
export class SelectCarTypeColorRecords {
  color?: string
  id?: string
  itemAttr?: string
  /** The standard configuration. */
  itemGroup2?: string
  /** The car type. */
  itemType5?: string
  spec?: string
  /** Ticked in the picker. */
  isSelected = false

  static fromJson(json: JsonMap): SelectCarTypeColorRecords {
    const record = new SelectCarTypeColorRecords()
    readFields<WireRecord>(record, json, SELECT_RECORD_FIELDS)
    return record
  }

  toJson(): JsonMap {
    return writeFields<WireRecord>(this, SELECT_RECORD_FIELDS)
  }
}

export const SELECT_RECORD_FIELDS: FieldKinds<WireRecord> = {
  color: 'str',
  id: 'str',
  itemAttr: 'str',
  itemGroup2: 'str',
  itemType5: 'str',
  spec: 'str',
}

export class SelectCarTypeColorData {
  empty?: boolean
  notEmpty?: boolean
  records?: SelectCarTypeColorRecords[]
  total?: string

  static fromJson(json: JsonMap): SelectCarTypeColorData {
    return readFields(new SelectCarTypeColorData(), json, SELECT_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SELECT_DATA_FIELDS)
  }
}

export const SELECT_DATA_FIELDS: FieldKinds<SelectCarTypeColorData> = {
  empty: 'bool',
  notEmpty: 'bool',
  records: listOf(SelectCarTypeColorRecords),
  total: 'str',
}

export class SelectCarTypeColorModel {
  code?: number
  data?: SelectCarTypeColorData
  errorMsg?: string
  errorNo?: string
  failed?: boolean
  msg?: string
  success?: boolean
  time?: string
  traceId?: string

  static fromJson(json: JsonMap): SelectCarTypeColorModel {
    return readFields(new SelectCarTypeColorModel(), json, SELECT_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SELECT_MODEL_FIELDS)
  }
}

export const SELECT_MODEL_FIELDS: FieldKinds<SelectCarTypeColorModel> = {
  code: 'num',
  data: objOf(SelectCarTypeColorData),
  errorMsg: 'str',
  errorNo: 'str',
  failed: 'bool',
  msg: 'str',
  success: 'bool',
  time: 'str',
  traceId: 'str',
}

/** How a chosen record reads where it is shown: car type / colour / configuration. */
export function carTypeColorText(record: SelectCarTypeColorRecords): string {
  return [record.itemType5, record.color, record.itemGroup2].map((v) => v ?? '').join(' / ')
}
