/** The car-type code list ("ITEM_TYPE5") that the search pages offer. */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/**
 * One entry of the code list. `udcOrder` is only carried along: nothing here sorts by it, and the
 * entries keep the order of the reply.
 */
export class CatTypeUdcValueList {
  udcValueCode?: string
  /** The car type's display name. */
  udcValueName?: string
  udcOrder?: number
  udcValueDescribe?: unknown
  enabled?: boolean
  parentUdcValueCode?: unknown

  static fromJson(json: JsonMap): CatTypeUdcValueList {
    return readFields(new CatTypeUdcValueList(), json, CAT_TYPE_VALUE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CAT_TYPE_VALUE_FIELDS)
  }
}

export const CAT_TYPE_VALUE_FIELDS: FieldKinds<CatTypeUdcValueList> = {
  udcValueCode: 'str',
  udcValueName: 'str',
  udcOrder: 'num',
  udcValueDescribe: 'any',
  enabled: 'bool',
  parentUdcValueCode: 'any',
}

/**
 * The code list itself, the middle of three nested levels: the envelope holds it as one object and
 * it holds the entries in `valueList`.
 */
export class CatTypeUdcData {
  appCode?: string
  udcCode?: string
  udcName?: string
  udcDescribe?: unknown
  parentUdcCode?: unknown
  valueList?: CatTypeUdcValueList[]

  static fromJson(json: JsonMap): CatTypeUdcData {
    return readFields(new CatTypeUdcData(), json, CAT_TYPE_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CAT_TYPE_DATA_FIELDS)
  }
}

/**
 * Built while the module loads, so CatTypeUdcValueList has to be declared above it, just as this
 * class has to stand above CAT_TYPE_FIELDS.
 */
export const CAT_TYPE_DATA_FIELDS: FieldKinds<CatTypeUdcData> = {
  appCode: 'str',
  udcCode: 'str',
  udcName: 'str',
  udcDescribe: 'any',
  parentUdcCode: 'any',
  valueList: listOf(CatTypeUdcValueList),
}

export class CatTypeUdcModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: CatTypeUdcData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): CatTypeUdcModel {
    return readFields(new CatTypeUdcModel(), json, CAT_TYPE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CAT_TYPE_FIELDS)
  }
}

/**
 * `data` is one object here, hence objOf and not listOf as in replies whose `data` is a list.
 */
export const CAT_TYPE_FIELDS: FieldKinds<CatTypeUdcModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(CatTypeUdcData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}

/** The car types of a reply; none when it has no list. */
export function carTypesOf(model: CatTypeUdcModel): CatTypeUdcValueList[] {
  // Covers both a missing `data` and a missing `valueList`. A list that is there is handed out
  // itself, not copied, so sorting or changing it changes the model.
  return model.data?.valueList ?? []
}
