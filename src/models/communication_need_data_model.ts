/**
 * The training site's bridge message: an action `key` and its parameters. Only `key` and
 * `value.filename` are acted on; the site's task-execution record is carried as it came.
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  objOf,
  readFields,
  writeFields,
} from './json_reader'

/** The audit keys four of the site's records begin with, in this order. */
export class SignOutNeedDataAudit {
  /**
   * Ids are texts here, so a numeric `id` is refused, while the untyped `tenantId` next to it
   * takes a number such as 7 and gives it back as 7.
   */
  id?: string
  tenantId?: unknown
  remark?: unknown
  createUserId?: unknown
  createTime?: string
  modifyUserId?: unknown
  updater?: string
  modifyTime?: string
  deleteFlag?: unknown
  auditDataVersion?: unknown
  operUserName?: unknown
  creator?: string
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
}

/**
 * Spread first into the tables of the records that extend the audit class, which puts these 15
 * keys ahead of their own. A change of order or kind here reaches all four of those records.
 */
export const AUDIT_FIELDS: FieldKinds<SignOutNeedDataAudit> = {
  id: 'str',
  tenantId: 'any',
  remark: 'any',
  createUserId: 'any',
  createTime: 'str',
  modifyUserId: 'any',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'any',
  auditDataVersion: 'any',
  operUserName: 'any',
  creator: 'str',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
}

/**
 * One item of the form's `tempDtlSaveVOS` list.
 */
export class SignOutNeedDataTempDtlSaveVos extends SignOutNeedDataAudit {
  recordId?: string
  name?: string
  val?: string
  content?: string
  reason?: unknown
  type?: string
  typeName?: string
  /**
   * Any number is accepted, fractions such as 2.5 included.
   */
  sort?: number
  requiredFlag?: boolean

  /**
   * Each record has its own `fromJson` because it must create its own class. The table is declared
   * below the class, which works because it is looked up only when the method is called, after the
   * module has loaded.
   */
  static fromJson(json: JsonMap): SignOutNeedDataTempDtlSaveVos {
    return readFields(new SignOutNeedDataTempDtlSaveVos(), json, TEMP_DTL_SAVE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, TEMP_DTL_SAVE_FIELDS)
  }
}

/**
 * The spread must stay first: keys are written in table order, and the audit block is expected at
 * the front.
 */
export const TEMP_DTL_SAVE_FIELDS: FieldKinds<SignOutNeedDataTempDtlSaveVos> = {
  ...AUDIT_FIELDS,
  recordId: 'str',
  name: 'str',
  val: 'str',
  content: 'str',
  reason: 'any',
  type: 'str',
  typeName: 'str',
  sort: 'num',
  requiredFlag: 'bool',
}

/**
 * A sign-in and sign-out entry in the form's `executRecordDtlSaveVOS` list. The sign-in position
 * is a text, whereas the sign-out position is carried untyped.
 */
export class SignOutNeedDataExecutRecordDtlSaveVos extends SignOutNeedDataAudit {
  masId?: string
  entryTime?: string
  /**
   * Text only: a numeric time such as 1700000000 makes the whole read fail here, but passes in the
   * answered twin.
   */
  leaveTime?: string
  signInPosition?: string
  signInPositionCode?: unknown
  signOutPosition?: unknown
  signOutPositionCode?: unknown
  signDesc?: unknown

  static fromJson(json: JsonMap): SignOutNeedDataExecutRecordDtlSaveVos {
    return readFields(new SignOutNeedDataExecutRecordDtlSaveVos(), json, RECORD_DTL_SAVE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_DTL_SAVE_FIELDS)
  }
}

/**
 * Also the base of the answered record's table, so a key added here appears there too and needs a
 * field in both classes.
 */
export const RECORD_DTL_SAVE_FIELDS: FieldKinds<SignOutNeedDataExecutRecordDtlSaveVos> = {
  ...AUDIT_FIELDS,
  masId: 'str',
  entryTime: 'str',
  leaveTime: 'str',
  signInPosition: 'str',
  signInPositionCode: 'any',
  signOutPosition: 'any',
  signOutPositionCode: 'any',
  signDesc: 'any',
}

/** The saved record's twin as the site answers it: the leave time comes as it is. */
export class SignOutNeedDataExecutRecordDtlRespVos extends SignOutNeedDataAudit {
  masId?: string
  entryTime?: string
  /**
   * Untyped, so a number or a text is kept without conversion; check its type before using it as a
   * time.
   */
  leaveTime?: unknown
  signInPosition?: string
  signInPositionCode?: unknown
  signOutPosition?: unknown
  signOutPositionCode?: unknown
  signDesc?: unknown

  static fromJson(json: JsonMap): SignOutNeedDataExecutRecordDtlRespVos {
    return readFields(new SignOutNeedDataExecutRecordDtlRespVos(), json, RECORD_DTL_RESP_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_DTL_RESP_FIELDS)
  }
}

/**
 * Replacing `leaveTime` after the spread changes its kind but not its position, so the keys keep
 * the saved record's order. Placed before the spread, the override would be undone by the text
 * kind.
 */
export const RECORD_DTL_RESP_FIELDS: FieldKinds<SignOutNeedDataExecutRecordDtlRespVos> = {
  ...RECORD_DTL_SAVE_FIELDS,
  leaveTime: 'any',
}

/**
 * Does not extend the audit class: the record has just four keys, and `requiredFlag` comes before
 * `id`.
 */
export class SignOutNeedDataRecordDtlTempRespVos {
  requiredFlag?: boolean
  id?: string
  name?: string
  type?: string

  static fromJson(json: JsonMap): SignOutNeedDataRecordDtlTempRespVos {
    return readFields(new SignOutNeedDataRecordDtlTempRespVos(), json, RECORD_DTL_TEMP_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_DTL_TEMP_FIELDS)
  }
}

export const RECORD_DTL_TEMP_FIELDS: FieldKinds<SignOutNeedDataRecordDtlTempRespVos> = {
  requiredFlag: 'bool',
  id: 'str',
  name: 'str',
  type: 'str',
}

/**
 * The task record inside the message's `value`. Its nested lists stay undefined when the site
 * sends none and are then left out on writing, while other absent keys are written as null.
 */
export class SignOutNeedDataFormData extends SignOutNeedDataAudit {
  code?: string
  taskCode?: string
  taskId?: unknown
  taskDtlId?: string
  taskName?: string
  taskType?: string
  taskTypeName?: string
  publishUser?: string
  /**
   * Must be a text, unlike `executUserId` below, which is untyped: a numeric id is refused here
   * and accepted there.
   */
  publishUserId?: string
  publishUserCode?: unknown
  state?: string
  stateName?: string
  executUser?: string
  executUserId?: unknown
  executUserCode?: string
  businessType?: string
  businessId?: unknown
  businessCode?: string
  businessName?: string
  startTime?: string
  endTime?: string
  auditDesc?: unknown
  /**
   * A text despite its name; a JSON `true` would be refused.
   */
  forceSignFlag?: string
  executTemplateCode?: string
  executRecordDtlRespVOS?: SignOutNeedDataExecutRecordDtlRespVos[]
  /** Read as empty when absent; always written. */
  fileInfoRespVOS: string[] = []
  recordDtlTempRespVOS?: SignOutNeedDataRecordDtlTempRespVos[]
  executRecordDtlSaveVOS?: SignOutNeedDataExecutRecordDtlSaveVos[]
  tempDtlSaveVOS?: SignOutNeedDataTempDtlSaveVos[]

  static fromJson(json: JsonMap): SignOutNeedDataFormData {
    return readFields(new SignOutNeedDataFormData(), json, FORM_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, FORM_DATA_FIELDS)
  }
}

/**
 * `listOf` receives the record classes while the module loads, so those classes must be declared
 * above this table. Moving one below it would stop the module from loading with a ReferenceError.
 */
export const FORM_DATA_FIELDS: FieldKinds<SignOutNeedDataFormData> = {
  ...AUDIT_FIELDS,
  code: 'str',
  taskCode: 'str',
  taskId: 'any',
  taskDtlId: 'str',
  taskName: 'str',
  taskType: 'str',
  taskTypeName: 'str',
  publishUser: 'str',
  publishUserId: 'str',
  publishUserCode: 'any',
  state: 'str',
  stateName: 'str',
  executUser: 'str',
  executUserId: 'any',
  executUserCode: 'str',
  businessType: 'str',
  businessId: 'any',
  businessCode: 'str',
  businessName: 'str',
  startTime: 'str',
  endTime: 'str',
  auditDesc: 'any',
  forceSignFlag: 'str',
  executTemplateCode: 'str',
  executRecordDtlRespVOS: listOf(SignOutNeedDataExecutRecordDtlRespVos),
  fileInfoRespVOS: 'strList',
  recordDtlTempRespVOS: listOf(SignOutNeedDataRecordDtlTempRespVos),
  executRecordDtlSaveVOS: listOf(SignOutNeedDataExecutRecordDtlSaveVos),
  tempDtlSaveVOS: listOf(SignOutNeedDataTempDtlSaveVos),
}

export class SignOutNeedDataValue {
  id?: string
  executTemplateCode?: string
  /**
   * Read strictly although it is only carried: one wrong kind deep inside it fails the whole
   * message, its `key` included.
   */
  formData?: SignOutNeedDataFormData
  token?: string
  /** The name the next download is saved under. */
  filename?: string
  phone?: string

  static fromJson(json: JsonMap): SignOutNeedDataValue {
    return readFields(new SignOutNeedDataValue(), json, VALUE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, VALUE_FIELDS)
  }
}

/**
 * `objOf` takes a single nested record, so this table has to follow the form data class.
 */
export const VALUE_FIELDS: FieldKinds<SignOutNeedDataValue> = {
  id: 'str',
  executTemplateCode: 'str',
  formData: objOf(SignOutNeedDataFormData),
  token: 'str',
  filename: 'str',
  phone: 'str',
}

export class SignOutNeedDataModel {
  /**
   * The action as a text: `"401"` is a valid key, the number 401 is refused with a TypeError.
   */
  key?: string
  /**
   * Undefined when the message is a key alone, so readers need optional access such as
   * `message.value?.filename`.
   */
  value?: SignOutNeedDataValue

  /**
   * Takes JSON that is already decoded. The nested tables do the rest: the message builds its
   * value, the value its form data, and the form data its lists.
   */
  static fromJson(json: JsonMap): SignOutNeedDataModel {
    return readFields(new SignOutNeedDataModel(), json, MESSAGE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MESSAGE_FIELDS)
  }
}

export const MESSAGE_FIELDS: FieldKinds<SignOutNeedDataModel> = {
  key: 'str',
  value: objOf(SignOutNeedDataValue),
}
