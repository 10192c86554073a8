/**
 * A code list in its reply envelope, as the query-form readers and the brand list of repair
 * order creation read it. The pages use only a value's `udcValueCode` and `udcValueName`.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from './json_reader'

export class CommonUdcModelDataValueList {
  /** Sent back to the server by the pages. */
  udcValueCode?: string
  udcValueName?: string
  udcOrder?: number
  udcValueDescribe?: unknown
  enabled?: boolean

  static fromJson(json: JsonMap): CommonUdcModelDataValueList {
    return readFields(new CommonUdcModelDataValueList(), json, VALUE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, VALUE_FIELDS)
  }
}

const VALUE_FIELDS: FieldKinds<CommonUdcModelDataValueList> = {
  udcValueCode: 'str',
  udcValueName: 'str',
  udcOrder: 'num',
  udcValueDescribe: 'any',
  enabled: 'bool',
}

export class CommonUdcModelData {
  appCode?: string
  udcCode?: string
  udcName?: string
  udcDescribe?: unknown
  /** In reply order. */
  valueList?: CommonUdcModelDataValueList[]

  static fromJson(json: JsonMap): CommonUdcModelData {
    return readFields(new CommonUdcModelData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

const DATA_FIELDS: FieldKinds<CommonUdcModelData> = {
  appCode: 'str',
  udcCode: 'str',
  udcName: 'str',
  udcDescribe: 'any',
  valueList: listOf(CommonUdcModelDataValueList),
}

export class CommonUdcModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: CommonUdcModelData
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): CommonUdcModel {
    return readFields(new CommonUdcModel(), json, COMMON_UDC_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, COMMON_UDC_FIELDS)
  }
}

const COMMON_UDC_FIELDS: FieldKinds<CommonUdcModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(CommonUdcModelData),
  time: 'str',
  errorMsg: 'any',
}
