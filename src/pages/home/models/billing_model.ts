/**
 * The invoicing customers of a dealer (partners of function "INVOICE") with their invoice data
 * and balances, as checkout and the store-order submission offer them. `isSelected` is the
 * screen's own mark of the chosen customer; only true counts.
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  readFields,
  writeFields,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

/**
 * One invoicing customer as a flat record: the `partner...` fields stand beside the plain
 * `custCode`, `custName` and `custAbbr`, so take care which of the two sets a caller needs.
 * Declarations and BILLING_DATA_FIELDS must be changed together, since reading and writing follow
 * the table.
 */
export class BillingData {
  id?: string
  custCode?: string
  custName?: string
  custCode2?: string
  addrNo?: string
  contactName?: string
  contactPhone?: string
  agentEmpId?: unknown
  custAbbr?: string
  invType?: string
  invTypeName?: string
  invAddress?: string
  invTitle?: string
  invTel?: string
  invPicPhone?: string
  invBankName?: unknown
  invBankBranch?: unknown
  invBankAcc?: string
  custCurr?: string
  taxerNo?: string
  pid?: unknown
  createTime?: string
  region?: unknown
  custType?: string
  corOu?: unknown
  /** The customer chosen on screen. */
  isSelected?: boolean
  /** The invoicing customer's own code ("invCode", "custCode" of the limit check). */
  partnerCustCode?: string
  partnerCustAbbr?: string
  partnerCustCode2?: string
  partnerCustId?: string
  partnerCustName?: string
  /** Invoiced sales left before the warning level. */
  surplusAmt?: WireNum
  /**
   * The amounts, from `surplusAmt` down, are WireNum with the kind 'wire', while the envelope's
   * `code` is a plain number with the kind 'num'. Each one is optional, so a calculation has to
   * settle what undefined counts as.
   */
  czAccAvaAmt?: WireNum
  flAccAvaAmt?: WireNum
  zcczzhamt?: WireNum
  pjczzhamt?: WireNum
  fjczzhamt?: WireNum
  zcflzhlamt?: WireNum
  pjflzhlamt?: WireNum
  zcczaccAmt?: WireNum
  pjczaccAmt?: WireNum
  fjczaccAmt?: WireNum
  zcflaccAmt?: WireNum
  pjflaccAmt?: WireNum

  /**
   * Nothing is converted to fit: {"custCode":1001} throws a TypeError, because the kind 'str' does
   * not turn a number into text.
   */
  static fromJson(json: JsonMap): BillingData {
    return readFields(new BillingData(), json, BILLING_DATA_FIELDS)
  }

  /**
   * The screen's `isSelected` is in the table, so it is written too; a record that goes out and is
   * read back keeps its mark.
   */
  toJson(): JsonMap {
    return writeFields(this, BILLING_DATA_FIELDS)
  }
}

export const BILLING_DATA_FIELDS: FieldKinds<BillingData> = {
  id: 'str',
  custCode: 'str',
  custName: 'str',
  custCode2: 'str',
  addrNo: 'str',
  contactName: 'str',
  contactPhone: 'str',
  agentEmpId: 'any',
  custAbbr: 'str',
  invType: 'str',
  invTypeName: 'str',
  invAddress: 'str',
  invTitle: 'str',
  invTel: 'str',
  invPicPhone: 'str',
  invBankName: 'any',
  invBankBranch: 'any',
  invBankAcc: 'str',
  custCurr: 'str',
  taxerNo: 'str',
  pid: 'any',
  createTime: 'str',
  region: 'any',
  custType: 'str',
  corOu: 'any',
  isSelected: 'bool',
  partnerCustCode: 'str',
  partnerCustAbbr: 'str',
  partnerCustCode2: 'str',
  partnerCustId: 'str',
  partnerCustName: 'str',
  surplusAmt: 'wire',
  czAccAvaAmt: 'wire',
  flAccAvaAmt: 'wire',
  zcczzhamt: 'wire',
  pjczzhamt: 'wire',
  fjczzhamt: 'wire',
  zcflzhlamt: 'wire',
  pjflzhlamt: 'wire',
  zcczaccAmt: 'wire',
  pjczaccAmt: 'wire',
  fjczaccAmt: 'wire',
  zcflaccAmt: 'wire',
  pjflaccAmt: 'wire',
}

/**
 * The envelope around the customers. It lists seven keys; others that a reply may carry, such as
 * `traceId`, are dropped on reading and so do not come back from toJson.
 */
export class BillingModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Undefined when the reply has no list, and the key is then left out of toJson, unlike an absent
   * `msg`, which is written as null.
   */
  data?: BillingData[]
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): BillingModel {
    return readFields(new BillingModel(), json, BILLING_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BILLING_MODEL_FIELDS)
  }
}

export const BILLING_MODEL_FIELDS: FieldKinds<BillingModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(BillingData),
  time: 'str',
  errorMsg: 'any',
}
