/** One page of the system settings; "FIN01" holds the rebate ratio as a decimal text. */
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
 * One setting. Reading and writing go by the table below, so a new field needs an entry there too.
 * Fields typed unknown have kind 'any' and need a type check before use.
 */
export class GetFanLiRecords {
  id?: string
  settingNo?: string
  settingName?: string
  settingType?: unknown
  settingType2?: unknown
  email?: unknown
  settingStatus?: unknown
  settingDesc?: string
  /**
   * Stays text after reading, so it must be parsed before it can serve as a factor.
   */
  settingVal?: string
  defaultValue?: unknown
  sortNo?: unknown
  tenantId?: string
  remark?: unknown
  createUserId?: string
  creator?: unknown
  createTime?: string
  modifyUserId?: string
  updater?: string
  modifyTime?: string
  /**
   * A WireNum is an object and therefore truthy even when it holds 0; test its value instead.
   */
  deleteFlag?: WireNum
  auditDataVersion?: unknown

  /**
   * The table is declared after the class, which works because this runs only once the module has
   * loaded.
   */
  static fromJson(json: JsonMap): GetFanLiRecords {
    return readFields(new GetFanLiRecords(), json, GET_FAN_LI_RECORDS_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, GET_FAN_LI_RECORDS_FIELDS)
  }
}

export const GET_FAN_LI_RECORDS_FIELDS: FieldKinds<GetFanLiRecords> = {
  id: 'str',
  settingNo: 'str',
  settingName: 'str',
  settingType: 'any',
  settingType2: 'any',
  email: 'any',
  settingStatus: 'any',
  settingDesc: 'str',
  settingVal: 'str',
  defaultValue: 'any',
  sortNo: 'any',
  tenantId: 'str',
  remark: 'any',
  createUserId: 'str',
  creator: 'any',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'wire',
  auditDataVersion: 'any',
}

export class GetFanLiData {
  /**
   * Text, so convert it before comparing: as texts, "10" sorts before "9".
   */
  total?: string
  records?: GetFanLiRecords[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): GetFanLiData {
    return readFields(new GetFanLiData(), json, GET_FAN_LI_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, GET_FAN_LI_DATA_FIELDS)
  }
}

/**
 * listOf receives the record class while the module loads, so that class has to be declared above
 * this table.
 */
export const GET_FAN_LI_DATA_FIELDS: FieldKinds<GetFanLiData> = {
  total: 'str',
  records: listOf(GetFanLiRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

export class GetFanLiModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: GetFanLiData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): GetFanLiModel {
    return readFields(new GetFanLiModel(), json, GET_FAN_LI_MODEL_FIELDS)
  }

  /**
   * An absent data is left out of the result, while an absent msg is written as null.
   */
  toJson(): JsonMap {
    return writeFields(this, GET_FAN_LI_MODEL_FIELDS)
  }
}

export const GET_FAN_LI_MODEL_FIELDS: FieldKinds<GetFanLiModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(GetFanLiData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
