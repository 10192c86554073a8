/** The signed-in dealer's sub-accounts, one page of "/kep/sale/dealer/account/search". */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/**
 * One sub-account row. Its fields and RECORD_FIELDS keep the same order, which is also the order
 * of the written keys, so a new field belongs at the same place in both.
 */
export class MySubAccountRecord {
  /** Names the sub-account in the delete and update requests. */
  id?: string
  tenantId?: string
  /**
   * Fields typed unknown are read as 'any', so code that uses one must narrow it first.
   */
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
  userId?: unknown
  custCode?: string
  /** "账号" on the form. */
  userName?: string
  /** "姓名", the row's title. */
  nickName?: string
  /** "登录手机". */
  mobile?: string
  pwd?: unknown
  balance?: number
  isOpenAccount?: unknown
  /** The list's sort column. */
  createAccountTime?: string
  updatePwdTime?: unknown
  enable?: boolean
  /** The ordering-permission role ("订货权限"). */
  roleCode?: string
  roleId?: string
  roleName?: string
  dealerType?: unknown
  businessType?: unknown
  subAcFlag?: boolean

  /**
   * A value of the wrong kind throws a TypeError, so one bad row fails the reading of its whole
   * page.
   */
  static fromJson(json: JsonMap): MySubAccountRecord {
    return readFields(new MySubAccountRecord(), json, RECORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_FIELDS)
  }
}

/**
 * The kinds decide what reading accepts: for the 'str' field id, "1" passes and the number 1
 * throws.
 */
export const RECORD_FIELDS: FieldKinds<MySubAccountRecord> = {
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
  deleteFlag: 'num',
  auditDataVersion: 'any',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  userId: 'any',
  custCode: 'str',
  userName: 'str',
  nickName: 'str',
  mobile: 'str',
  pwd: 'any',
  balance: 'num',
  isOpenAccount: 'any',
  createAccountTime: 'str',
  updatePwdTime: 'any',
  enable: 'bool',
  roleCode: 'str',
  roleId: 'str',
  roleName: 'str',
  dealerType: 'any',
  businessType: 'any',
  subAcFlag: 'bool',
}

/**
 * One page of rows. The list logic uses an empty instance when a reply carries no data.
 */
export class MySubAccountData {
  /** The number of sub-accounts, as the server writes it; the list doesn't stop on it. */
  total?: string
  /**
   * Undefined when the reply has no list; the list logic then takes it as an empty page, which
   * ends the paging.
   */
  records?: MySubAccountRecord[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): MySubAccountData {
    return readFields(new MySubAccountData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

/**
 * Must stay below MySubAccountRecord, which listOf needs when the module loads; the methods above
 * read this table only when called.
 */
const DATA_FIELDS: FieldKinds<MySubAccountData> = {
  total: 'str',
  records: listOf(MySubAccountRecord),
  empty: 'bool',
  notEmpty: 'bool',
}

/**
 * The whole reply around a page. AccountManagementLogic doesn't build it: it hands
 * MySubAccountData.fromJson to readReply.
 */
export class MySubAccountsModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: MySubAccountData
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): MySubAccountsModel {
    return readFields(new MySubAccountsModel(), json, MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_FIELDS)
  }
}

/**
 * Placed after MySubAccountData because objOf takes that class as the module loads.
 */
const MODEL_FIELDS: FieldKinds<MySubAccountsModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(MySubAccountData),
  time: 'str',
  errorMsg: 'any',
}
