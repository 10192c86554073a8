/** One invoicing customer's sales-invoicing record. */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/**
 * The fields stand in the same order as SALES_INVOICE_FIELDS, and the test compares the two lists,
 * so a new key goes into both at the same place and raises the expected count of eighteen.
 */
export class SalesInvoiceListItemModel {
  id?: string
  tenantId?: string
  remark?: unknown
  createUserId?: string
  creator?: string
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime?: string
  modifyUserId?: string
  updater?: string
  modifyTime?: string
  deleteFlag?: number
  auditDataVersion?: unknown
  custCode?: string
  custName?: string
  /**
   * A plain number, not the WireNum of the yearly records, so it holds the value but not the
   * written digits. The text "1" is refused.
   */
  saleAmt?: number
  /** A date naming the month. */
  saleDate?: string
  /** Months still to maintain. */
  waitCount?: number
  year?: number
  legalRepre?: string

  static fromJson(json: JsonMap): SalesInvoiceListItemModel {
    return readFields(new SalesInvoiceListItemModel(), json, SALES_INVOICE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SALES_INVOICE_FIELDS)
  }
}

/**
 * 'any' lets a value of whatever kind through, as with the object in `remark`; 'str' and 'num'
 * refuse the other kind with a TypeError.
 */
export const SALES_INVOICE_FIELDS: FieldKinds<SalesInvoiceListItemModel> = {
  id: 'str',
  tenantId: 'str',
  remark: 'any',
  createUserId: 'str',
  creator: 'str',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'num',
  auditDataVersion: 'any',
  custCode: 'str',
  custName: 'str',
  saleAmt: 'num',
  saleDate: 'str',
  waitCount: 'num',
  year: 'num',
  legalRepre: 'str',
}

/** A page of the sales-amount list. */
export class SalesInvoiceListDataModel {
  /** A decimal text. */
  total?: string
  records?: SalesInvoiceListItemModel[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): SalesInvoiceListDataModel {
    return readFields(new SalesInvoiceListDataModel(), json, LIST_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_DATA_FIELDS)
  }
}

/**
 * Has to stay below SalesInvoiceListItemModel: listOf takes the class while the module loads, and
 * a class can't be used before its declaration has run. `total` stays text here and is not turned
 * into a count.
 */
const LIST_DATA_FIELDS: FieldKinds<SalesInvoiceListDataModel> = {
  total: 'str',
  records: listOf(SalesInvoiceListItemModel),
  empty: 'bool',
  notEmpty: 'bool',
}
