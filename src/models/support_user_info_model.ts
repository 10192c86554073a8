/**
 * The signed-in person's account, the `user` object of the current-user reply. The app reads
 * `id`, `username`, `lastName`, `mobile`, `prettyName` and `sysTenantVO.tenantName`; the other
 * fields travel as the server sent them. The stored copy never holds `password`.
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  objOf,
  readFields,
  writeFields,
} from './json_reader'

/**
 * The tenant's type as a value with its description; it occurs only nested in a tenant.
 */
export class SupportUserTenantTypeInfoModel {
  value?: string
  description?: string

  static fromJson(json: JsonMap): SupportUserTenantTypeInfoModel {
    return readFields(new SupportUserTenantTypeInfoModel(), json, TENANT_TYPE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, TENANT_TYPE_FIELDS)
  }
}

const TENANT_TYPE_FIELDS: FieldKinds<SupportUserTenantTypeInfoModel> = {
  value: 'str',
  description: 'str',
}

/**
 * A tenant, used both for the entries of `sysTenantDTOList` and for the single `sysTenantVO`, so a
 * change here affects both.
 */
export class SupportUserTenantInfoModel {
  id?: string
  tenantCode?: string
  tenantName?: string
  sysUserId?: string
  type?: SupportUserTenantTypeInfoModel
  isolationStrategy?: string
  dbInitialized?: boolean
  tenantDomain?: string
  /**
   * From here to `customer` the values are kept as any JSON value. Code that uses one must check
   * its type first.
   */
  customDomain?: unknown
  databaseSourceId?: unknown
  schemaName?: unknown
  industry?: unknown
  customer?: unknown
  /**
   * Starts as an empty list, so a new instance can be looped over without a check for undefined.
   */
  appCodes: string[] = []

  static fromJson(json: JsonMap): SupportUserTenantInfoModel {
    return readFields(new SupportUserTenantInfoModel(), json, TENANT_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, TENANT_FIELDS)
  }
}

const TENANT_FIELDS: FieldKinds<SupportUserTenantInfoModel> = {
  id: 'str',
  tenantCode: 'str',
  tenantName: 'str',
  sysUserId: 'str',
  type: objOf(SupportUserTenantTypeInfoModel),
  isolationStrategy: 'str',
  dbInitialized: 'bool',
  tenantDomain: 'str',
  customDomain: 'any',
  databaseSourceId: 'any',
  schemaName: 'any',
  industry: 'any',
  customer: 'any',
  appCodes: 'strList',
}

/**
 * One shape for three places in the user: the entries of `orgList`, `org` and `tenantOrg`.
 */
export class SupportUserOrgInfoModel {
  code?: string
  enabled?: boolean
  id?: string
  name?: string
  ouId?: string
  parentCode?: string
  prettyName?: string
  shortName?: string
  type?: string

  static fromJson(json: JsonMap): SupportUserOrgInfoModel {
    return readFields(new SupportUserOrgInfoModel(), json, ORG_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ORG_FIELDS)
  }
}

const ORG_FIELDS: FieldKinds<SupportUserOrgInfoModel> = {
  code: 'str',
  enabled: 'bool',
  id: 'str',
  name: 'str',
  ouId: 'str',
  parentCode: 'str',
  prettyName: 'str',
  shortName: 'str',
  type: 'str',
}

/**
 * The nested classes are declared above because USER_FIELDS names them while the module loads. The
 * declarations follow the 28 keys of the table in the same order, which the test checks on a fresh
 * instance.
 */
export class SupportUserInfoModel {
  id?: string
  tenantId?: string
  ouId?: string
  ouCode?: string
  ouName?: string
  username?: string
  /**
   * Read and written like any other text: `toJson` gives it back when it is set. Leaving it out of
   * a stored copy is up to the code that stores the user.
   */
  password?: string
  lastName?: string
  firstName?: string
  mobile?: string
  email?: string
  wxOpenid?: string
  sourceType?: string
  enabled?: boolean
  needReset?: unknown
  expiredTime?: string
  /**
   * The three text lists of the user start empty and stay so when the key is absent or null;
   * `toJson` then writes [] for them. They differ in this from the lists of records.
   */
  roleCodes: string[] = []
  roleIds: string[] = []
  avatarUrl?: string
  avatarCode?: string
  terminals: string[] = []
  /**
   * Undefined when the key did not come, and then left out by `toJson` instead of being written as
   * null. The same goes for `sysTenantVO`, `orgList`, `org` and `tenantOrg`.
   */
  sysTenantDTOList?: SupportUserTenantInfoModel[]
  sysTenantVO?: SupportUserTenantInfoModel
  orgList?: SupportUserOrgInfoModel[]
  org?: SupportUserOrgInfoModel
  tenantOrg?: SupportUserOrgInfoModel
  tenantOrgAdminId?: unknown
  prettyName?: string

  static fromJson(json: JsonMap): SupportUserInfoModel {
    return readFields(new SupportUserInfoModel(), json, USER_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, USER_FIELDS)
  }
}

/**
 * The kind decides what an absent key turns into: 'strList' gives an empty list, while `listOf`
 * and `objOf` leave the key out. Changing a kind therefore changes the written text too.
 */
export const USER_FIELDS: FieldKinds<SupportUserInfoModel> = {
  id: 'str',
  tenantId: 'str',
  ouId: 'str',
  ouCode: 'str',
  ouName: 'str',
  username: 'str',
  password: 'str',
  lastName: 'str',
  firstName: 'str',
  mobile: 'str',
  email: 'str',
  wxOpenid: 'str',
  sourceType: 'str',
  enabled: 'bool',
  needReset: 'any',
  expiredTime: 'str',
  roleCodes: 'strList',
  roleIds: 'strList',
  avatarUrl: 'str',
  avatarCode: 'str',
  terminals: 'strList',
  sysTenantDTOList: listOf(SupportUserTenantInfoModel),
  sysTenantVO: objOf(SupportUserTenantInfoModel),
  orgList: listOf(SupportUserOrgInfoModel),
  org: objOf(SupportUserOrgInfoModel),
  tenantOrg: objOf(SupportUserOrgInfoModel),
  tenantOrgAdminId: 'any',
  prettyName: 'str',
}
