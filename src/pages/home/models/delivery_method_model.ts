/** The code list of delivery ways ("SO_DELIVER_METHOD" of "kep-order"). */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  objOf,
  readFields,
  writeFields,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

/**
 * One choice of the code list. Reading checks the "str" and "bool" keys against the table below,
 * while "any" keys take whatever JSON came.
 */
export class ValueList {
  udcValueCode?: string
  udcValueName?: string
  /**
   * A wire number rather than a plain one, so its text follows the reply.
   */
  udcOrder?: WireNum
  udcValueDescribe?: unknown
  enabled?: boolean
  parentUdcValueCode?: unknown

  /**
   * The table stands below the class, which works because it is looked up only when this runs,
   * after the module has loaded.
   */
  static fromJson(json: JsonMap): ValueList {
    return readFields(new ValueList(), json, VALUE_LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, VALUE_LIST_FIELDS)
  }
}

export const VALUE_LIST_FIELDS: FieldKinds<ValueList> = {
  udcValueCode: 'str',
  udcValueName: 'str',
  udcOrder: 'wire',
  udcValueDescribe: 'any',
  enabled: 'bool',
  parentUdcValueCode: 'any',
}

export class Data {
  appCode?: string
  udcCode?: string
  udcName?: string
  udcDescribe?: unknown
  parentUdcCode?: unknown
  valueList?: ValueList[]

  static fromJson(json: JsonMap): Data {
    return readFields(new Data(), json, DELIVERY_METHOD_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DELIVERY_METHOD_DATA_FIELDS)
  }
}

/**
 * `listOf(ValueList)` runs while the module loads, so `ValueList` has to be declared above this
 * table.
 */
export const DELIVERY_METHOD_DATA_FIELDS: FieldKinds<Data> = {
  appCode: 'str',
  udcCode: 'str',
  udcName: 'str',
  udcDescribe: 'any',
  parentUdcCode: 'any',
  valueList: listOf(ValueList),
}

export class DeliveryMethodModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * One code list, not a list of them: `objOf` in the table takes a single JSON object.
   */
  data?: Data
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): DeliveryMethodModel {
    return readFields(new DeliveryMethodModel(), json, DELIVERY_METHOD_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DELIVERY_METHOD_MODEL_FIELDS)
  }
}

/**
 * Reading and writing share this table, so a new field needs an entry here to travel in either
 * direction.
 */
export const DELIVERY_METHOD_MODEL_FIELDS: FieldKinds<DeliveryMethodModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(Data),
  time: 'str',
  errorMsg: 'any',
}
