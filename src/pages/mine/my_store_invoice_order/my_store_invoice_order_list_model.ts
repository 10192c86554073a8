/** A page of store delivery notes ("/kep/sale/store/orderDo/search"). */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import { MyStoreInvoiceOrderInfoData } from './my_store_invoice_order_info_model'

/**
 * The record without its goods lines. Typing the table and both conversions with it means
 * `noteLines` needs no field kind and stays out of the JSON.
 */
type RecordKeys = Omit<MyStoreInvoiceOrderListRecords, 'noteLines'>

/** One store delivery note, with the goods lines loaded for it (never read from or written to JSON). */
export class MyStoreInvoiceOrderListRecords {
  auditDataVersion?: string
  belongOrgId?: string
  createTime?: string
  createUserId?: string
  creator?: string
  dealerCode?: string
  deleteFlag?: string
  desCode?: string
  desName?: string
  docNo?: string
  docStatus?: string
  id?: string
  modifyTime?: string
  modifyUserId?: string
  province?: string
  qty?: WireNum
  recvTime?: string
  region?: string
  relateDocNo?: string
  remark?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  shippedAmt?: WireNum
  shipper?: string
  source?: string
  sourceDoNo?: string
  sourceSoNo?: string
  storeCode?: string
  storeCode2?: string
  storeName?: string
  storeOrderQty?: WireNum
  tenantId?: string
  tenantOrgId?: string
  updater?: string
  /**
   * Begins as an empty list, not undefined, so it can be read before a note's lines are loaded. It
   * belongs to this record object, so a record read anew starts without lines.
   */
  noteLines: MyStoreInvoiceOrderInfoData[] = []

  /**
   * The type argument hides `noteLines` from the result type, and the cast brings it back. That is
   * right as long as `readFields` returns the instance it was given, where the field initialiser
   * has already set the empty list.
   */
  static fromJson(json: JsonMap): MyStoreInvoiceOrderListRecords {
    return readFields<RecordKeys>(
      new MyStoreInvoiceOrderListRecords(),
      json,
      LIST_RECORD_FIELDS,
    ) as MyStoreInvoiceOrderListRecords
  }

  /**
   * Lines loaded into the note are left out of the result, because the table has no entry for
   * them.
   */
  toJson(): JsonMap {
    return writeFields<RecordKeys>(this, LIST_RECORD_FIELDS)
  }
}

/**
 * Holds the kinds for both directions. The three figures `qty`, `shippedAmt` and `storeOrderQty`
 * are 'wire'; the other fields are text, including ids and times.
 */
const LIST_RECORD_FIELDS: FieldKinds<RecordKeys> = {
  auditDataVersion: 'str',
  belongOrgId: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  dealerCode: 'str',
  deleteFlag: 'str',
  desCode: 'str',
  desName: 'str',
  docNo: 'str',
  docStatus: 'str',
  id: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  province: 'str',
  qty: 'wire',
  recvTime: 'str',
  region: 'str',
  relateDocNo: 'str',
  remark: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  shippedAmt: 'wire',
  shipper: 'str',
  source: 'str',
  sourceDoNo: 'str',
  sourceSoNo: 'str',
  storeCode: 'str',
  storeCode2: 'str',
  storeName: 'str',
  storeOrderQty: 'wire',
  tenantId: 'str',
  tenantOrgId: 'str',
  updater: 'str',
}

/**
 * One page of a search. Since `total` is text, it has to be turned into a number before it is
 * compared with a count of notes.
 */
export class MyStoreInvoiceOrderListData {
  /** How many notes match, as decimal digits. */
  total?: string
  records?: MyStoreInvoiceOrderListRecords[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): MyStoreInvoiceOrderListData {
    return readFields(new MyStoreInvoiceOrderListData(), json, LIST_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_DATA_FIELDS)
  }
}

/**
 * Entries of `records` are built through the record class, so they come with its methods and their
 * own `noteLines`.
 */
const LIST_DATA_FIELDS: FieldKinds<MyStoreInvoiceOrderListData> = {
  total: 'str',
  records: listOf(MyStoreInvoiceOrderListRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

/**
 * The reply around a page of notes. Here `data` is a single page object, while the reply for a
 * note's goods lines has a list in that place.
 */
export class MyStoreInvoiceOrderListModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: MyStoreInvoiceOrderListData
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): MyStoreInvoiceOrderListModel {
    return readFields(new MyStoreInvoiceOrderListModel(), json, LIST_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_MODEL_FIELDS)
  }
}

/**
 * `objOf` takes the page class as the module loads, as `listOf` above takes the record class, so
 * the order of classes and tables must be kept.
 */
const LIST_MODEL_FIELDS: FieldKinds<MyStoreInvoiceOrderListModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(MyStoreInvoiceOrderListData),
  time: 'str',
  errorMsg: 'any',
  source: 'any',
  displayType: 'any',
  detail: 'any',
  traceId: 'str',
  failed: 'bool',
}
