/** The invoicing customer list's reply: a page of the dealer's invoicing customers with their balances. */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

/**
 * One customer row of the page, with its balances and a flag for the screen. The class only holds
 * the values; how a key is read and written is settled by INVOICE_CUSTOMER_FIELDS. Apart from
 * isExpanded no field has a default, so a key missing from the reply leaves its field undefined.
 */
export class InvoiceCustomerManageListItemModel {
  id?: string
  custId?: string
  custCode?: string
  custName?: string
  custCode2?: string
  custAbbr?: string
  partnerCustId?: string
  partnerCustCode?: string
  partnerCustName?: string
  partnerCustCode2?: string
  partnerCustAbbr?: string
  type?: string
  typeName?: string
  func?: string
  funcName?: string
  isDefault?: boolean
  enabled?: boolean
  /**
   * Typed unknown because the table takes any JSON value here; narrow the type before using it as
   * text.
   */
  remark?: unknown
  invType?: unknown
  invTypeName?: unknown
  invAddress?: string
  invTitle?: string
  invTel?: string
  invPicPhone?: string
  invBankName?: string
  invBankBranch?: unknown
  invBankAcc?: string
  custCurr?: string
  taxerNo?: string
  legalRepre?: string
  taxpayerType?: string
  taxpayerTypeName?: string
  /**
   * WireNum instead of number, so that an amount keeps the form it was written in: 5200.0 goes out
   * again as 5200.0, not as 5200.
   */
  czAccAvaAmt?: WireNum
  flAccAvaAmt?: WireNum
  allFlAccAmt?: WireNum
  accAvaAmt?: WireNum
  creditAmt?: WireNum
  /**
   * Read as 'any', like the limit fields after it: the text "100" and the number 100 both pass, so
   * convert before calculating.
   */
  totalAmt?: unknown
  saleAmt?: unknown
  alarmRatio?: unknown
  ruleAmt?: unknown
  surplusAmt?: unknown
  police?: boolean
  timeInterval?: unknown
  timeIntervalName?: unknown
  enabledName?: string
  isDefaultName?: string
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
  zcCzAccCode?: string
  zcCzAccName?: string
  pjCzAccCode?: string
  pjCzAccName?: string
  fjCzAccCode?: string
  fjCzAccName?: string
  zcFlAccCode?: string
  zcFlAccName?: string
  pjFlAccCode?: string
  pjFlAccName?: string
  zcOuCode?: string
  zcOuName?: string
  pjOuCode?: string
  pjOuName?: string
  fjOuCode?: string
  fjOuName?: string
  /** The card is open; false when the reply leaves it out, and written back by toJson. */
  isExpanded = false

  /**
   * Fills a new instance, so the initial false of isExpanded stays when the key is missing. The
   * table is declared further down, which works because it is looked up when the method runs,
   * after the module has loaded.
   */
  static fromJson(json: JsonMap): InvoiceCustomerManageListItemModel {
    return readFields(new InvoiceCustomerManageListItemModel(), json, INVOICE_CUSTOMER_FIELDS)
  }

  /**
   * Uses the same table as fromJson. A plain field without a value goes out as null instead of
   * being dropped.
   */
  toJson(): JsonMap {
    return writeFields(this, INVOICE_CUSTOMER_FIELDS)
  }
}

/**
 * The single description of the row's keys for both directions. A field added to the class needs
 * an entry here too, or it is neither read nor written.
 */
export const INVOICE_CUSTOMER_FIELDS: FieldKinds<InvoiceCustomerManageListItemModel> = {
  id: 'str',
  custId: 'str',
  custCode: 'str',
  custName: 'str',
  custCode2: 'str',
  custAbbr: 'str',
  partnerCustId: 'str',
  partnerCustCode: 'str',
  partnerCustName: 'str',
  partnerCustCode2: 'str',
  partnerCustAbbr: 'str',
  type: 'str',
  typeName: 'str',
  func: 'str',
  funcName: 'str',
  isDefault: 'bool',
  enabled: 'bool',
  remark: 'any',
  invType: 'any',
  invTypeName: 'any',
  invAddress: 'str',
  invTitle: 'str',
  invTel: 'str',
  invPicPhone: 'str',
  invBankName: 'str',
  invBankBranch: 'any',
  invBankAcc: 'str',
  custCurr: 'str',
  taxerNo: 'str',
  legalRepre: 'str',
  taxpayerType: 'str',
  taxpayerTypeName: 'str',
  czAccAvaAmt: 'wire',
  flAccAvaAmt: 'wire',
  allFlAccAmt: 'wire',
  accAvaAmt: 'wire',
  creditAmt: 'wire',
  totalAmt: 'any',
  saleAmt: 'any',
  alarmRatio: 'any',
  ruleAmt: 'any',
  surplusAmt: 'any',
  police: 'bool',
  timeInterval: 'any',
  timeIntervalName: 'any',
  enabledName: 'str',
  isDefaultName: 'str',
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
  zcCzAccCode: 'str',
  zcCzAccName: 'str',
  pjCzAccCode: 'str',
  pjCzAccName: 'str',
  fjCzAccCode: 'str',
  fjCzAccName: 'str',
  zcFlAccCode: 'str',
  zcFlAccName: 'str',
  pjFlAccCode: 'str',
  pjFlAccName: 'str',
  zcOuCode: 'str',
  zcOuName: 'str',
  pjOuCode: 'str',
  pjOuName: 'str',
  fjOuCode: 'str',
  fjOuName: 'str',
  isExpanded: 'bool',
}

export class InvoiceCustomerManageListDataModel {
  /** A decimal text. */
  total?: string
  /**
   * Stays undefined when the reply has no list, which differs from an empty page, where it is [].
   */
  records?: InvoiceCustomerManageListItemModel[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): InvoiceCustomerManageListDataModel {
    return readFields(new InvoiceCustomerManageListDataModel(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

/**
 * Must stay below the item class: listOf takes the class as a value while the module loads, and a
 * class can't be used before its declaration has run.
 */
const DATA_FIELDS: FieldKinds<InvoiceCustomerManageListDataModel> = {
  total: 'str',
  records: listOf(InvoiceCustomerManageListItemModel),
  empty: 'bool',
  notEmpty: 'bool',
}
