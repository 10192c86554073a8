/** The roles a sub-account may be given, "/kep/sale/account/role/search". */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/**
 * Instances come from fromJson, which fills a new object by way of ROLE_FIELDS, or from
 * Object.assign when an edit hands over its role.
 */
export class AccountRole {
  roleId?: string
  roleCode?: string
  /** Shown on the form and the picker. */
  roleName?: string
  /**
   * Typed unknown to match its 'any' kind in ROLE_FIELDS, so a caller has to narrow it before use.
   */
  userId?: unknown
  dealerType?: string
  /** Marks a role for sub-accounts. */
  sonRoleFlag?: boolean
  businessType?: string

  static fromJson(json: JsonMap): AccountRole {
    return readFields(new AccountRole(), json, ROLE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ROLE_FIELDS)
  }
}

/**
 * The methods above read this table when they are called, not when the class is defined, so it may
 * stand below it.
 */
export const ROLE_FIELDS: FieldKinds<AccountRole> = {
  roleId: 'str',
  roleCode: 'str',
  roleName: 'str',
  userId: 'any',
  dealerType: 'str',
  sonRoleFlag: 'bool',
  businessType: 'str',
}

export class AccountRolesModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: AccountRole[]
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): AccountRolesModel {
    return readFields(new AccountRolesModel(), json, MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_FIELDS)
  }
}

/**
 * listOf(AccountRole) runs while the module loads, so AccountRole has to be declared above this
 * table.
 */
const MODEL_FIELDS: FieldKinds<AccountRolesModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(AccountRole),
  time: 'str',
  errorMsg: 'any',
}
