/**
 * The invoicing customers of the signed-in dealer (or store), as the invoice-customer sheet pages
 * them: the `data` of "/kep/sale/cust/partner/queryPage" and one customer each.
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  readFields,
  writeFields,
} from '@/models/json_reader'

/** One invoicing customer, with the sheet's own choice and unfolding flags. */
export class InvoiceCustomerRecordsModel {
  /**
   * The fields up to isDefaultName come from the reply and stay undefined when it lacks them.
   */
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
  remark?: string
  invType?: string
  invTypeName?: string
  invAddress?: string
  invTitle?: string
  invTel?: string
  invPicPhone?: string
  invBankName?: string
  invBankBranch?: string
  invBankAcc?: string
  custCurr?: string
  taxerNo?: string
  legalRepre?: string
  /**
   * Read as 'num', so an amount sent as text, such as "1", makes the whole read throw a TypeError.
   */
  czAccAvaAmt?: number
  flAccAvaAmt?: number
  allFlAccAmt?: number
  accAvaAmt?: number
  creditAmt?: number
  /**
   * Unlike the amounts above, this field and the next four take any JSON value: "100" stays the
   * text "100". Check the type before calculating.
   */
  totalAmt?: unknown
  saleAmt?: unknown
  alarmRatio?: unknown
  ruleAmt?: unknown
  surplusAmt?: unknown
  police?: boolean
  enabledName?: string
  isDefaultName?: string
  /**
   * Both flags start as false, so a customer straight from a reply is neither chosen nor unfolded
   * unless the JSON says so. They are in the table as well, so toJson writes them and a copy made
   * through JSON keeps them.
   */
  isSelected = false
  isExpanded = false

  static fromJson(json: JsonMap): InvoiceCustomerRecordsModel {
    return readFields(new InvoiceCustomerRecordsModel(), json, RECORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_FIELDS)
  }
}

/**
 * Drives reading and writing alike; its order is the order of the written keys, with the two flags
 * last.
 */
const RECORD_FIELDS: FieldKinds<InvoiceCustomerRecordsModel> = {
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
  remark: 'str',
  invType: 'str',
  invTypeName: 'str',
  invAddress: 'str',
  invTitle: 'str',
  invTel: 'str',
  invPicPhone: 'str',
  invBankName: 'str',
  invBankBranch: 'str',
  invBankAcc: 'str',
  custCurr: 'str',
  taxerNo: 'str',
  legalRepre: 'str',
  czAccAvaAmt: 'num',
  flAccAvaAmt: 'num',
  allFlAccAmt: 'num',
  accAvaAmt: 'num',
  creditAmt: 'num',
  totalAmt: 'any',
  saleAmt: 'any',
  alarmRatio: 'any',
  ruleAmt: 'any',
  surplusAmt: 'any',
  police: 'bool',
  enabledName: 'str',
  isDefaultName: 'str',
  isSelected: 'bool',
  isExpanded: 'bool',
}

export class InvoiceCustomerDataModel {
  /** A whole number written as text. */
  total?: string
  /**
   * A value that is not a list, such as {}, is refused with a TypeError; a missing one leaves this
   * undefined.
   */
  records?: InvoiceCustomerRecordsModel[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): InvoiceCustomerDataModel {
    return readFields(new InvoiceCustomerDataModel(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

/**
 * Placed after the customer class because listOf needs that class already defined when this line
 * runs.
 */
const DATA_FIELDS: FieldKinds<InvoiceCustomerDataModel> = {
  total: 'str',
  records: listOf(InvoiceCustomerRecordsModel),
  empty: 'bool',
  notEmpty: 'bool',
}
