/** The financial adjustment form list's reply: a page of the forms addressed to the dealer. */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** One financial adjustment form of the list; `confirmStatus` is true once the dealer confirmed it. */
export class FinanceOrderInfoModelRecords {
  /**
   * Ids are text throughout the form; compare them as text, since long ones would lose digits as
   * JavaScript numbers.
   */
  id?: string
  tenantId?: string
  remark?: unknown
  createUserId?: string
  createTime?: string
  modifyUserId?: string
  updater?: string
  modifyTime?: string
  deleteFlag?: number
  auditDataVersion?: unknown
  operUserName?: unknown
  creator?: string
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
  docNo?: string
  state?: string
  stateName?: unknown
  type?: string
  typeName?: string
  recAccTime?: string
  accName?: string
  accCode?: string
  accType?: string
  accTypeName?: unknown
  /**
   * A number, unlike the page's `total`, which counts as text.
   */
  totalAmt?: number
  auditUser?: string
  auditUserId?: string
  auditTime?: string
  auditRejectReason?: unknown
  ouCode?: string
  ouName?: string
  ouId?: string
  adjReason?: string
  adjReasonName?: string
  adjType?: string
  adjTypeName?: unknown
  masId?: string
  dealerId?: string
  url?: unknown
  dealerCode?: string
  dealerName?: string
  dealerAbbr?: string
  dealerSerialNo?: string
  sourceNo?: unknown
  transferState?: string
  transferStateName?: unknown
  transferTime?: unknown
  /**
   * Belongs to the single form. The envelope has a field of the same name for the whole reply, so
   * take care which of the two is read.
   */
  errorMsg?: unknown
  sapTypeCode?: string
  recBankName?: string
  recBankAcc?: string
  outerType?: string
  oriAdjCode?: unknown
  /**
   * Typed `unknown`, so compare it with `true` explicitly: a plain truthiness test would also take
   * the text "false" for a confirmed form.
   */
  confirmStatus?: unknown

  /**
   * The table it uses is declared further down, so this can run only once the module has loaded.
   */
  static fromJson(json: JsonMap): FinanceOrderInfoModelRecords {
    return readFields(new FinanceOrderInfoModelRecords(), json, FINANCE_ORDER_RECORDS_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, FINANCE_ORDER_RECORDS_FIELDS)
  }
}

/**
 * Used for both reading and writing, and the one table of the three that is exported: a change of
 * kind here also reaches whoever imports it. Fields typed `unknown` in the class carry 'any'.
 */
export const FINANCE_ORDER_RECORDS_FIELDS: FieldKinds<FinanceOrderInfoModelRecords> = {
  id: 'str',
  tenantId: 'str',
  remark: 'any',
  createUserId: 'str',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'int',
  auditDataVersion: 'any',
  operUserName: 'any',
  creator: 'str',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  docNo: 'str',
  state: 'str',
  stateName: 'any',
  type: 'str',
  typeName: 'str',
  recAccTime: 'str',
  accName: 'str',
  accCode: 'str',
  accType: 'str',
  accTypeName: 'any',
  totalAmt: 'num',
  auditUser: 'str',
  auditUserId: 'str',
  auditTime: 'str',
  auditRejectReason: 'any',
  ouCode: 'str',
  ouName: 'str',
  ouId: 'str',
  adjReason: 'str',
  adjReasonName: 'str',
  adjType: 'str',
  adjTypeName: 'any',
  masId: 'str',
  dealerId: 'str',
  url: 'any',
  dealerCode: 'str',
  dealerName: 'str',
  dealerAbbr: 'str',
  dealerSerialNo: 'str',
  sourceNo: 'any',
  transferState: 'str',
  transferStateName: 'any',
  transferTime: 'any',
  errorMsg: 'any',
  sapTypeCode: 'str',
  recBankName: 'str',
  recBankAcc: 'str',
  outerType: 'str',
  oriAdjCode: 'any',
  confirmStatus: 'any',
}

/**
 * One page of forms. `records` is optional, so an absent list has to be handled apart from an
 * empty one.
 */
export class FinanceOrderInfoModelData {
  /** A decimal text; not read. */
  total?: string
  records?: FinanceOrderInfoModelRecords[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): FinanceOrderInfoModelData {
    return readFields(new FinanceOrderInfoModelData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

/**
 * `listOf` takes the record class while the module loads, so this must stay below that class.
 */
const DATA_FIELDS: FieldKinds<FinanceOrderInfoModelData> = {
  total: 'str',
  records: listOf(FinanceOrderInfoModelRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

/** The reply envelope: `code` 200 is success, `msg` the server's text. */
export class FinanceOrderInfoModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Optional, so a caller checks it before reaching for `records`, whatever `code` says.
   */
  data?: FinanceOrderInfoModelData
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  /**
   * One call reads the whole reply: the envelope's table names the page class, and the page's
   * table names the form class.
   */
  static fromJson(json: JsonMap): FinanceOrderInfoModel {
    return readFields(new FinanceOrderInfoModel(), json, ENVELOPE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ENVELOPE_FIELDS)
  }
}

/**
 * Comes last because `objOf` needs the page class already declared. A new envelope field needs an
 * entry here as well as in the class, or it has no kind to be read or written by.
 */
const ENVELOPE_FIELDS: FieldKinds<FinanceOrderInfoModel> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(FinanceOrderInfoModelData),
  time: 'str',
  errorMsg: 'any',
  source: 'any',
  displayType: 'any',
  detail: 'any',
  traceId: 'str',
  failed: 'bool',
}
