/** A code list in its reply envelope, as the vehicle-brand readers take it. */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

export class ValueList {
  udcValueCode?: string
  udcValueName?: string
  /**
   * Must arrive as a number; the text "1" raises a TypeError, and that stops the reading of the
   * whole reply.
   */
  udcOrder?: number
  /**
   * Taken as it comes, so a null is kept and written back as null.
   */
  udcValueDescribe?: unknown
  enabled?: boolean
  parentUdcValueCode?: unknown

  static fromJson(json: JsonMap): ValueList {
    return readFields(new ValueList(), json, VALUE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, VALUE_FIELDS)
  }
}

/**
 * Read only when fromJson or toJson is called, so it may stand below the class.
 */
const VALUE_FIELDS: FieldKinds<ValueList> = {
  udcValueCode: 'str',
  udcValueName: 'str',
  udcOrder: 'num',
  udcValueDescribe: 'any',
  enabled: 'bool',
  parentUdcValueCode: 'any',
}

export class PinpaiData {
  appCode?: string
  udcCode?: string
  udcName?: string
  udcDescribe?: unknown
  parentUdcCode?: unknown
  /**
   * When the reply has null here, the field is left out on writing.
   */
  valueList?: ValueList[]

  static fromJson(json: JsonMap): PinpaiData {
    return readFields(new PinpaiData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

/**
 * Passes the ValueList class itself to listOf while the module loads, so that class has to be
 * declared above this table.
 */
const DATA_FIELDS: FieldKinds<PinpaiData> = {
  appCode: 'str',
  udcCode: 'str',
  udcName: 'str',
  udcDescribe: 'any',
  parentUdcCode: 'any',
  valueList: listOf(ValueList),
}

export class PinpaiModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Absent when the reply carries null, so readers need to allow for that before going on to
   * valueList.
   */
  data?: PinpaiData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): PinpaiModel {
    return readFields(new PinpaiModel(), json, PINPAI_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PINPAI_FIELDS)
  }
}

/**
 * Ends with traceId and failed, the order in which the reply is written back.
 */
const PINPAI_FIELDS: FieldKinds<PinpaiModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(PinpaiData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
