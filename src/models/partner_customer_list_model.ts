/**
 * The invoicing customers of the signed-in dealer, as "/kep/sale/cust/partner/queryPage" pages
 * them for the invoicing-customer picker: the whole reply, its page and one customer each.
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  objOf,
  readFields,
  writeFields,
} from './json_reader'

/** One invoicing customer of the dealer (a partner relation of function "INVOICE"). */
export class PartnerCustomerRecords {
  /**
   * The declarations follow the order of RECORD_FIELDS; the test pins positions such as 0 for
   * `id`, 8 for `partnerCustName` and 31 for `isDefaultName`.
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
  /**
   * Kind 'any' takes whatever JSON value came, so an object such as {"a":1} is held unchanged;
   * check its type before use. The same goes for `invBankBranch`.
   */
  remark?: unknown
  invType?: string
  invTypeName?: string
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
  enabledName?: string
  isDefaultName?: string

  static fromJson(json: JsonMap): PartnerCustomerRecords {
    return readFields(new PartnerCustomerRecords(), json, RECORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_FIELDS)
  }
}

/**
 * Reading and writing both go by this table, so a new key belongs here as well as in the class. It
 * may stand below the class because the methods look it up only when they are called.
 */
const RECORD_FIELDS: FieldKinds<PartnerCustomerRecords> = {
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
  invType: 'str',
  invTypeName: 'str',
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
  enabledName: 'str',
  isDefaultName: 'str',
}

/**
 * One page of customers. `total` has to arrive as text: "35" is taken, while the number 35 throws
 * a TypeError.
 */
export class PartnerCustomerData {
  /** A whole number written as text. */
  total?: string
  /**
   * Undefined when the reply has no such key, and then left out by `toJson`; an empty list stays
   * an empty list.
   */
  records?: PartnerCustomerRecords[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): PartnerCustomerData {
    return readFields(new PartnerCustomerData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

/**
 * `listOf` gets the customer class while the module loads, so that class must be declared above
 * this table.
 */
const DATA_FIELDS: FieldKinds<PartnerCustomerData> = {
  total: 'str',
  records: listOf(PartnerCustomerRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

/**
 * The whole reply. Reading starts here and goes down through `data` to each customer, so one
 * customer with a number as its name makes this `fromJson` throw and no part of the page is
 * returned.
 */
export class PartnerCustomerListModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: PartnerCustomerData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): PartnerCustomerListModel {
    return readFields(new PartnerCustomerListModel(), json, LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_FIELDS)
  }
}

const LIST_FIELDS: FieldKinds<PartnerCustomerListModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(PartnerCustomerData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
