/**
 * The entries of an account's statement: the `data` of "/kep/fin/fin/accountFlow/ext/app/page",
 * one page of entries, newest first. The page shows `flowNo`, `amount`, `transactionTypeName`,
 * `transactionTime` and `remark`.
 */
import { type FieldKinds, type JsonMap, readFields, writeFields } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import { readPageObject, writePageObject } from './reconciliation_page_model'

/**
 * One entry of the statement. Each field is optional, and the kind it is read and written as
 * stands in STATEMENT_RECORD_FIELDS, so a field added or retyped here needs the same change there.
 * The amounts are WireNum, which keeps a number in its written form, such as 2.0 rather than 2.
 */
export class ReconciliationStatementRecordModel {
  accAmt?: WireNum
  accCode?: string
  accIoType?: string
  accName?: string
  accOccAmt?: WireNum
  accType?: string
  accTypeName?: string
  amount?: WireNum
  auditDataVersion?: string
  createTime?: string
  createUserId?: string
  creator?: string
  dataSource?: string
  dataSourceName?: string
  dealerAccAmt?: WireNum
  dealerAccOccAmt?: WireNum
  dealerCode?: string
  dealerCustNo?: string
  dealerId?: string
  dealerName?: string
  /**
   * Held as a WireNum here, while the sales records read the same key as a plain number.
   */
  deleteFlag?: WireNum
  flowNo?: string
  id?: string
  masId?: string
  modifyTime?: string
  modifyUserId?: string
  operUserName?: string
  remark?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  sourceDoc?: string
  sourceDocName?: string
  sourceNo?: string
  sourcePlatform?: string
  sourcePlatformName?: string
  subAccAmt?: WireNum
  subAccOccAmt?: WireNum
  tenantId?: string
  transactionTime?: string
  transactionType?: string
  transactionTypeName?: string
  updater?: string

  static fromJson(json: JsonMap): ReconciliationStatementRecordModel {
    return readFields(new ReconciliationStatementRecordModel(), json, STATEMENT_RECORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, STATEMENT_RECORD_FIELDS)
  }
}

/**
 * Drives both directions, so a key missing here would be neither read nor written. It may stand
 * below the class because the methods look it up only when called, after the module has loaded.
 */
export const STATEMENT_RECORD_FIELDS: FieldKinds<ReconciliationStatementRecordModel> = {
  accAmt: 'wire',
  accCode: 'str',
  accIoType: 'str',
  accName: 'str',
  accOccAmt: 'wire',
  accType: 'str',
  accTypeName: 'str',
  amount: 'wire',
  auditDataVersion: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  dataSource: 'str',
  dataSourceName: 'str',
  dealerAccAmt: 'wire',
  dealerAccOccAmt: 'wire',
  dealerCode: 'str',
  dealerCustNo: 'str',
  dealerId: 'str',
  dealerName: 'str',
  deleteFlag: 'wire',
  flowNo: 'str',
  id: 'str',
  masId: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  operUserName: 'str',
  remark: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  sourceDoc: 'str',
  sourceDocName: 'str',
  sourceNo: 'str',
  sourcePlatform: 'str',
  sourcePlatformName: 'str',
  subAccAmt: 'wire',
  subAccOccAmt: 'wire',
  tenantId: 'str',
  transactionTime: 'str',
  transactionType: 'str',
  transactionTypeName: 'str',
  updater: 'str',
}

/** One page of entries; an absent `total` counts as none, and is held as its number. */
export class ReconciliationStatementListDataModel {
  empty?: boolean
  records?: ReconciliationStatementRecordModel[]
  total?: number

  /**
   * A reply without `total` is accepted here, unlike the delivery and occupy pages, which keep the
   * stricter default; without the option such a reply would not fit.
   */
  static fromJson(json: JsonMap): ReconciliationStatementListDataModel {
    return readPageObject(
      new ReconciliationStatementListDataModel(),
      json,
      ReconciliationStatementRecordModel.fromJson,
      { totalRequired: false },
    )
  }

  /**
   * An unset `empty` or `total` is written as null, but unset `records` drop their key: a new
   * model gives {empty: null, total: null}. An empty list is still written as []. `total` goes out
   * as a number, not as the text it came as.
   */
  toJson(): JsonMap {
    return writePageObject(this)
  }
}
