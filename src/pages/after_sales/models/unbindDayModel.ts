/**
 * A system setting, the reply of "/vartel/system/sys/settings/byno/{no}"; the activation record
 * detail reads "UNBIND_DAY", the number of days in which a vehicle may be unbound.
 */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

/**
 * One setting record. Fields declared unknown have the kind "any" in the table and pass through
 * unchecked, so their type must be narrowed before use.
 */
export class UnbindDayData {
  id?: string
  settingNo?: string
  settingName?: string
  settingType?: unknown
  settingType2?: unknown
  email?: unknown
  settingStatus?: unknown
  settingDesc?: string
  /** The number of unbind days, as decimal digits. */
  settingVal?: string
  defaultValue?: unknown
  sortNo?: unknown
  tenantId?: string
  remark?: unknown
  createUserId?: string
  creator?: unknown
  createTime?: string
  modifyUserId?: string
  updater?: unknown
  modifyTime?: string
  deleteFlag?: number
  auditDataVersion?: unknown

  /**
   * The setting's value must arrive as text: "30" is accepted, while the bare number 30 makes the
   * read throw a TypeError.
   */
  static fromJson(json: JsonMap): UnbindDayData {
    return readFields(new UnbindDayData(), json, UNBIND_DAY_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, UNBIND_DAY_DATA_FIELDS)
  }
}

/**
 * Fixes both the accepted kind of each key and the order in which toJson writes them.
 */
export const UNBIND_DAY_DATA_FIELDS: FieldKinds<UnbindDayData> = {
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
  updater: 'any',
  modifyTime: 'str',
  deleteFlag: 'num',
  auditDataVersion: 'any',
}

/**
 * The envelope of the setting, which also carries traceId and failed.
 */
export class UnbindDayModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Undefined when the reply has no setting, so check it before reading settingVal.
   */
  data?: UnbindDayData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): UnbindDayModel {
    return readFields(new UnbindDayModel(), json, UNBIND_DAY_MODEL_FIELDS)
  }

  /**
   * A missing data object is left out of the result, while other missing keys are written as null.
   */
  toJson(): JsonMap {
    return writeFields(this, UNBIND_DAY_MODEL_FIELDS)
  }
}

/**
 * Has to follow UnbindDayData, because objOf receives the class while the module loads.
 */
export const UNBIND_DAY_MODEL_FIELDS: FieldKinds<UnbindDayModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(UnbindDayData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
