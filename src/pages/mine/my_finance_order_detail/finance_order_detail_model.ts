/** The financial adjustment form detail's reply. */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import { FINANCE_ORDER_RECORDS_FIELDS } from '../my_finance_order/finance_order_info_model'

/** One financial adjustment form as its detail gives it; `totalAmt` keeps the form it was written in. */
export class FinanceOrderDetailDataModel {
  /**
   * Kept as text: an id like 1746000000000000001 is beyond the integers a JavaScript number holds
   * exactly, and its last digits would change.
   */
  id?: string
  /**
   * Fields typed `unknown` have to be narrowed by whoever reads them.
   */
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
  docNo?: string
  state?: string
  stateName?: string
  type?: string
  typeName?: string
  recAccTime?: string
  accName?: string
  accCode?: string
  accType?: string
  accTypeName?: string
  /**
   * Read with the 'wire' kind so that the written form survives: 1500.0 is shown as "1500.0", not
   * "1500".
   */
  totalAmt?: WireNum
  auditUser?: string
  auditUserId?: unknown
  auditTime?: string
  auditRejectReason?: unknown
  ouCode?: string
  ouName?: string
  ouId?: string
  adjReason?: string
  adjReasonName?: string
  adjType?: string
  adjTypeName?: string
  masId?: string
  dealerId?: string
  url?: unknown
  dealerCode?: string
  dealerName?: string
  dealerAbbr?: string
  dealerSerialNo?: string
  sourceNo?: unknown
  transferState?: string
  transferStateName?: string
  transferTime?: unknown
  errorMsg?: unknown
  sapTypeCode?: string
  recBankName?: string
  recBankAcc?: string
  outerType?: string
  oriAdjCode?: unknown
  /**
   * Left `unknown` on purpose of the comparison in the detail's logic, which accepts only the
   * boolean `true`; the text "true" does not count as confirmed.
   */
  confirmStatus?: unknown

  /**
   * Fills a new instance by the field table. The table is declared further down, which works
   * because it is read only when the method is called, after the module has loaded.
   */
  static fromJson(json: JsonMap): FinanceOrderDetailDataModel {
    return readFields(new FinanceOrderDetailDataModel(), json, FINANCE_ORDER_DETAIL_FIELDS)
  }

  /**
   * Uses the same table as `fromJson`, so a field added to the class has to be added there to be
   * both read and written.
   */
  toJson(): JsonMap {
    return writeFields(this, FINANCE_ORDER_DETAIL_FIELDS)
  }
}

/**
 * Kinds in which the detail departs from the list's table. They are spread after it, so they win,
 * while an overwritten key keeps its place in the order. A key missing from the list's table would
 * be appended at the end instead. `as const` keeps the literal kinds that `FieldKinds` checks.
 */
const DETAIL_KINDS = {
  tenantId: 'any',
  createUserId: 'any',
  modifyUserId: 'any',
  auditUserId: 'any',
  deleteFlag: 'any',
  stateName: 'str',
  accTypeName: 'str',
  adjTypeName: 'str',
  transferStateName: 'str',
  totalAmt: 'wire',
} as const

// The list's table, with the detail's own kinds in their places.
export const FINANCE_ORDER_DETAIL_FIELDS: FieldKinds<FinanceOrderDetailDataModel> = {
  ...(FINANCE_ORDER_RECORDS_FIELDS as Omit<
    FieldKinds<FinanceOrderDetailDataModel>,
    keyof typeof DETAIL_KINDS
  >),
  ...DETAIL_KINDS,
}

/** The reply envelope: `code` 200 is success, `msg` the server's text. */
export class FinanceOrderDetailModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * The form itself, built as a FinanceOrderDetailDataModel through `objOf`.
   */
  data?: FinanceOrderDetailDataModel
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): FinanceOrderDetailModel {
    return readFields(new FinanceOrderDetailModel(), json, ENVELOPE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ENVELOPE_FIELDS)
  }
}

/**
 * `objOf` receives the form's class while the module loads, so this table has to stay below that
 * class.
 */
const ENVELOPE_FIELDS: FieldKinds<FinanceOrderDetailModel> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(FinanceOrderDetailDataModel),
  time: 'str',
  errorMsg: 'any',
  source: 'any',
  displayType: 'any',
  detail: 'any',
  traceId: 'str',
  failed: 'bool',
}
