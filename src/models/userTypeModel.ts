/**
 * The reply of the dealer-type request, which tells the signed-in account's kind: a store
 * ("STORE"), a dealer of a level ("ONE", "TWO") or, with no dealer type, an invoicing customer
 * (`businessType` "INVOICE"). The sign-in reads `custCode`, `dealerType`, `businessType` and
 * `businessTypeCust`; the other keys travel as the server sent them.
 */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from './json_reader'

/**
 * Each field is optional, and a new instance starts with none set: `fromJson` fills it by the
 * table below, and `toJson` writes by the same table. Fields declared `unknown` are the ones the
 * table reads as 'any', so code using one has to narrow it first.
 */
export class UserTypeData {
  id?: string
  tenantId?: string
  belongOrgId?: unknown
  tenantOrgId?: unknown
  remark?: unknown
  createUserId?: unknown
  creator?: unknown
  createTime?: unknown
  modifyUserId?: unknown
  updater?: unknown
  modifyTime?: unknown
  deleteFlag?: number
  auditDataVersion?: unknown
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
  userId?: string
  custCode?: string
  userName?: string
  nickName?: string
  mobile?: string
  pwd?: unknown
  balance?: number
  isOpenAccount?: boolean
  createAccountTime?: unknown
  updatePwdTime?: string
  enable?: boolean
  roleCode?: string
  roleId?: string
  roleName?: unknown
  dealerType?: string
  businessType?: string
  accountType?: unknown
  subAcFlag?: boolean
  isModifyPwd?: boolean
  businessTypeCust?: string

  static fromJson(json: JsonMap): UserTypeData {
    return readFields(new UserTypeData(), json, USER_TYPE_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, USER_TYPE_DATA_FIELDS)
  }
}

/**
 * One table drives both reading and writing, so a field's declared type and its kind here change
 * together: `string` goes with 'str', `boolean` with 'bool', `number` with 'int' or 'num'. It may
 * stand below the class because the methods look it up only when they are called, after the module
 * has loaded.
 */
const USER_TYPE_DATA_FIELDS: FieldKinds<UserTypeData> = {
  id: 'str',
  tenantId: 'str',
  belongOrgId: 'any',
  tenantOrgId: 'any',
  remark: 'any',
  createUserId: 'any',
  creator: 'any',
  createTime: 'any',
  modifyUserId: 'any',
  updater: 'any',
  modifyTime: 'any',
  deleteFlag: 'int',
  auditDataVersion: 'any',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  userId: 'str',
  custCode: 'str',
  userName: 'str',
  nickName: 'str',
  mobile: 'str',
  pwd: 'any',
  balance: 'num',
  isOpenAccount: 'bool',
  createAccountTime: 'any',
  updatePwdTime: 'str',
  enable: 'bool',
  roleCode: 'str',
  roleId: 'str',
  roleName: 'any',
  dealerType: 'str',
  businessType: 'str',
  accountType: 'any',
  subAcFlag: 'bool',
  isModifyPwd: 'bool',
  businessTypeCust: 'str',
}

/**
 * One `fromJson` call here reads both levels, since the table hands `data` to `UserTypeData`.
 */
export class UserTypeModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: UserTypeData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): UserTypeModel {
    return readFields(new UserTypeModel(), json, USER_TYPE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, USER_TYPE_FIELDS)
  }
}

/**
 * `objOf(UserTypeData)` runs while the module loads, so that class has to be declared above this
 * table; below it, the import would end in a ReferenceError.
 */
const USER_TYPE_FIELDS: FieldKinds<UserTypeModel> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(UserTypeData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
