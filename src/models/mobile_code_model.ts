/**
 * The replies of the password pages: the SMS-code request names the accounts that the code
 * serves (`MobileCodeModel`), the password update answers with `ChangePwdModel`.
 */
import { type FieldKinds, type JsonMap, listOf, readFields, writeFields } from './json_reader'

/** One account that a verification code serves. */
export class MobileCodeData {
  /**
   * The three fields, the id included, are read as texts, so an unquoted number under one of them
   * throws.
   */
  mobile?: string
  userName?: string
  userId?: string

  static fromJson(json: JsonMap): MobileCodeData {
    return readFields(new MobileCodeData(), json, MOBILE_CODE_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MOBILE_CODE_DATA_FIELDS)
  }
}

const MOBILE_CODE_DATA_FIELDS: FieldKinds<MobileCodeData> = {
  mobile: 'str',
  userName: 'str',
  userId: 'str',
}

export class MobileCodeModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Undefined when the reply has no list, empty when it has an empty one. One element that doesn't
   * fit MobileCodeData fails the whole reply, so a list is never partly filled.
   */
  data?: MobileCodeData[]
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): MobileCodeModel {
    return readFields(new MobileCodeModel(), json, MOBILE_CODE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MOBILE_CODE_FIELDS)
  }
}

/**
 * With the kind 'num' a code may be written 200 or 200.0, and both read as 200; a quoted "200"
 * still throws.
 */
const MOBILE_CODE_FIELDS: FieldKinds<MobileCodeModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(MobileCodeData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}

export class ChangePwdModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Holds whatever JSON came, unchecked, so test its shape before use. toJson passes on the same
   * object or list, not a copy.
   */
  data?: unknown
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): ChangePwdModel {
    return readFields(new ChangePwdModel(), json, CHANGE_PWD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CHANGE_PWD_FIELDS)
  }
}

const CHANGE_PWD_FIELDS: FieldKinds<ChangePwdModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: 'any',
  time: 'str',
  errorMsg: 'any',
}
