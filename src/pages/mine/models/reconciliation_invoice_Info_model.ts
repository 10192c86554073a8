/**
 * The delivery notes of a month's reconciliation (vehicle and parts accounts): the `data` of
 * ".../select/deliver", its summary figures and one page of delivery-note lines, one product a
 * line. The attachment package reads the same keys into its own classes
 * (attachment_package_reconciliation_invoice_Info_model.ts), through the readers below.
 */
import { type FieldKinds, type JsonMap, readFields, writeFields } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import {
  readPageObject,
  readSummary,
  writePageObject,
  writeSummary,
} from './reconciliation_page_model'

/** One delivery-note line. */
export class ReconciliationInvoiceOrderInfoModel {
  amt?: WireNum
  base?: string
  baseName?: string
  deliveryDate?: string
  desId?: string
  /** The name the card shows. */
  externalItemName?: string
  internalItemName?: string
  /** "发货单号" */
  invoiceNo?: string
  itemCode?: string
  lineNo?: WireNum
  orderChannel?: string
  orderChannelName?: string
  orderNo?: string
  orderStatus?: string
  orderStatusName?: string
  price?: WireNum
  qty?: WireNum
  remark?: string
  /** The picture's address. */
  skuImageFileCode?: string
  spec?: string

  static fromJson(json: JsonMap): ReconciliationInvoiceOrderInfoModel {
    return readFields(new ReconciliationInvoiceOrderInfoModel(), json, ORDER_INFO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER_INFO_FIELDS)
  }
}

export const ORDER_INFO_FIELDS: FieldKinds<ReconciliationInvoiceOrderInfoModel> = {
  amt: 'wire',
  base: 'str',
  baseName: 'str',
  deliveryDate: 'str',
  desId: 'str',
  externalItemName: 'str',
  internalItemName: 'str',
  invoiceNo: 'str',
  itemCode: 'str',
  lineNo: 'wire',
  orderChannel: 'str',
  orderChannelName: 'str',
  orderNo: 'str',
  orderStatus: 'str',
  orderStatusName: 'str',
  price: 'wire',
  qty: 'wire',
  remark: 'str',
  skuImageFileCode: 'str',
  spec: 'str',
}

/** One page of lines (`deliverPagingVO`); `total` comes as text and is held as its count. */
export class ReconciliationInvoiceOrderListModel {
  empty?: boolean
  records?: ReconciliationInvoiceOrderInfoModel[]
  /** Lines over all pages; undefined for a text that is no number. */
  total?: number

  static fromJson(json: JsonMap): ReconciliationInvoiceOrderListModel {
    return readOrderList(
      new ReconciliationInvoiceOrderListModel(),
      json,
      ReconciliationInvoiceOrderInfoModel.fromJson,
    )
  }

  toJson(): JsonMap {
    return writeOrderList(this)
  }
}

/** The month's delivery summary with one page of lines. */
export class ReconciliationInvoiceInfoModel {
  batteryQty?: WireNum
  carQty?: WireNum
  chargerQty?: WireNum
  deliverAmt?: WireNum
  deliverPagingVO?: ReconciliationInvoiceOrderListModel

  static fromJson(json: JsonMap): ReconciliationInvoiceInfoModel {
    return readInvoiceInfo(
      new ReconciliationInvoiceInfoModel(),
      json,
      ReconciliationInvoiceOrderListModel.fromJson,
    )
  }

  toJson(): JsonMap {
    return writeInvoiceInfo(this)
  }
}

// The readers and writers both families share: the page object's `total` must be text.

export function readOrderList<
  L extends ReconciliationInvoiceOrderListModel,
  R extends ReconciliationInvoiceOrderInfoModel,
>(list: L & { records?: R[] }, json: JsonMap, line: (json: JsonMap) => R): L {
  return readPageObject(list, json, line)
}

export function writeOrderList(list: ReconciliationInvoiceOrderListModel): JsonMap {
  return writePageObject(list)
}

const SUMMARY_KEYS = [
  'batteryQty',
  'carQty',
  'chargerQty',
  'deliverAmt',
  'deliverPagingVO',
] as const

export function readInvoiceInfo<
  I extends ReconciliationInvoiceInfoModel,
  L extends ReconciliationInvoiceOrderListModel,
>(info: I & { deliverPagingVO?: L }, json: JsonMap, page: (json: JsonMap) => L): I {
  return readSummary(info, json, SUMMARY_KEYS, 'deliverPagingVO', page)
}

export function writeInvoiceInfo(info: ReconciliationInvoiceInfoModel): JsonMap {
  return writeSummary(info, SUMMARY_KEYS, 'deliverPagingVO')
}
