/**
 * The packing ways the server allows for the checked goods of the cart, asked before checkout
 * opens; checkout lists them for the user to choose. A data "msg" stops the way to checkout.
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  objOf,
  readFields,
  writeFields,
} from '@/models/json_reader'

/** One packing way of the code list. */
export class NewPackageWayValueList {
  udcValueCode?: string
  udcValueName?: string
  udcOrder?: number
  udcValueDescribe?: unknown
  enabled?: boolean
  parentUdcValueCode?: unknown

  static fromJson(json: JsonMap): NewPackageWayValueList {
    return readFields(new NewPackageWayValueList(), json, PACKAGE_WAY_VALUE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PACKAGE_WAY_VALUE_FIELDS)
  }
}

export const PACKAGE_WAY_VALUE_FIELDS: FieldKinds<NewPackageWayValueList> = {
  udcValueCode: 'str',
  udcValueName: 'str',
  udcOrder: 'num',
  udcValueDescribe: 'any',
  enabled: 'bool',
  parentUdcValueCode: 'any',
}

/** What the cart hands to checkout. */
export class NewPackageWayData {
  valueList?: NewPackageWayValueList[]
  /** When present, shown instead of opening checkout. */
  msg?: unknown
  /** Goes into checkout's own packing-way change; true when absent. */
  isPkgPrice?: boolean

  static fromJson(json: JsonMap): NewPackageWayData {
    return readFields(new NewPackageWayData(), json, PACKAGE_WAY_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PACKAGE_WAY_DATA_FIELDS)
  }
}

export const PACKAGE_WAY_DATA_FIELDS: FieldKinds<NewPackageWayData> = {
  valueList: listOf(NewPackageWayValueList),
  msg: 'any',
  isPkgPrice: 'bool',
}

/** The reply envelope of the packing-type lookup. */
export class NewPackageWayModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: NewPackageWayData
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): NewPackageWayModel {
    return readFields(new NewPackageWayModel(), json, PACKAGE_WAY_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PACKAGE_WAY_MODEL_FIELDS)
  }
}

export const PACKAGE_WAY_MODEL_FIELDS: FieldKinds<NewPackageWayModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(NewPackageWayData),
  time: 'str',
  errorMsg: 'any',
  source: 'any',
  displayType: 'any',
  detail: 'any',
  traceId: 'str',
  failed: 'bool',
}
