/**
 * The reply of the form login and of the token exchange: the envelope around the token.
 * `expires_in` is carried but never read.
 */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from './json_reader'

/**
 * Every field must be a text or empty: an unquoted number under expires_in throws a TypeError, and
 * as LoginTokenModel reads this object through its data key, the whole reply then fails.
 */
export class LoginTokenModelData {
  access_token?: string
  expires_in?: string
  token_type?: string

  static fromJson(json: JsonMap): LoginTokenModelData {
    return readFields(new LoginTokenModelData(), json, TOKEN_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, TOKEN_FIELDS)
  }
}

const TOKEN_FIELDS: FieldKinds<LoginTokenModelData> = {
  access_token: 'str',
  expires_in: 'str',
  token_type: 'str',
}

export class LoginTokenModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * When absent or null this stays undefined and toJson leaves the key out, whereas the other keys
   * are written as null.
   */
  data?: LoginTokenModelData
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): LoginTokenModel {
    return readFields(new LoginTokenModel(), json, LOGIN_TOKEN_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LOGIN_TOKEN_FIELDS)
  }
}

/**
 * The kind 'int' accepts a code written 200 but refuses 200.0 and "200".
 */
const LOGIN_TOKEN_FIELDS: FieldKinds<LoginTokenModel> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(LoginTokenModelData),
  time: 'str',
  errorMsg: 'any',
}
