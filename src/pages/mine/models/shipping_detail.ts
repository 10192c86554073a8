/**
 * The packages (delivery documents) of one purchase order, as the logistics detail reads them:
 * each with its delivery data, its goods and the carrier's trace events. Date-times arrive as
 * "yyyy-MM-dd HH:mm:ss" and are written back as ISO 8601; a text that isn't one can't be read.
 */
import type { JsonDateTime } from '@/models/json_date_time'
import {
  isJsonMap,
  listOf,
  readAny,
  readFields,
  readStr,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import { TRACE_EVENT_FIELDS, TraceEvent } from '@/models/trace_event'
import { WireNum } from '@/network/wire_json'

/** One trace event of a package: a timeline row. */
export class OvTranceInfo extends TraceEvent {
  static fromJson(json: JsonMap): OvTranceInfo {
    return readFields<OvTranceInfo>(new OvTranceInfo(), json, TRACE_EVENT_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, TRACE_EVENT_FIELDS)
  }
}

/** One goods entry of a package, read from its "itemList" as the screen shows it. */
export interface ShippingGoods {
  itemCode?: string
  itemName?: string
  qty?: WireNum
}

/** One package of the order. */
export class ShippingDetail {
  id?: string
  /** Shown as "出库时间", the date alone. */
  docTime?: JsonDateTime
  docStatus?: string
  docStatusName?: string
  recvConfirmTime?: unknown
  /** The delivery document's number, "出库单号": a package without one has not been shipped. */
  docNo?: string
  doId?: string
  itemName?: string
  shipperCode?: string
  /** The carrier, "快递公司". */
  shipperCodeName?: unknown
  deliveryMan?: unknown
  deliveryManTel?: unknown
  traceInfo?: string
  /** The trace events in reply order, oldest first; empty when the reply has none. */
  ovTranceInfoList: OvTranceInfo[] = []
  /** The tracking number, "快递单号". */
  logisticCode?: string
  isSucceed?: boolean
  errReason?: unknown
  /** The goods in the package, as received; not written back. */
  itemList?: unknown

  static fromJson(json: JsonMap): ShippingDetail {
    const detail = new ShippingDetail()
    readFields(detail, json, SHIPPING_DETAIL_FIELDS)
    detail.itemList = readAny(json, 'itemList')
    return detail
  }

  /** The first 17 keys; "itemList" is left out. */
  toJson(): JsonMap {
    return writeFields(this, SHIPPING_DETAIL_FIELDS)
  }
}

/** The goods entries of a package's "itemList" that are objects: code, name and quantity. */
export function shippingGoods(detail: ShippingDetail): ShippingGoods[] {
  if (!Array.isArray(detail.itemList)) return []
  return detail.itemList.filter(isJsonMap).map((entry) => ({
    itemCode: optional(() => readStr(entry, 'itemCode')),
    itemName: optional(() => readStr(entry, 'itemName')),
    qty: optional(() => WireNum.read(entry, 'qty')),
  }))
}

/** Whether the package has left: it has a delivery document number. */
export function isShipped(detail: ShippingDetail): boolean {
  return detail.docNo !== undefined && detail.docNo !== ''
}

/** A goods value of another kind than the screen shows is shown as nothing. */
function optional<T>(read: () => T | undefined): T | undefined {
  try {
    return read()
  } catch {
    return undefined
  }
}

// "itemList" is read on its own: it is not written back.
export const SHIPPING_DETAIL_FIELDS: FieldKinds<Omit<ShippingDetail, 'itemList'>> = {
  id: 'str',
  docTime: 'dateTime',
  docStatus: 'str',
  docStatusName: 'str',
  recvConfirmTime: 'any',
  docNo: 'str',
  doId: 'str',
  itemName: 'str',
  shipperCode: 'str',
  shipperCodeName: 'any',
  deliveryMan: 'any',
  deliveryManTel: 'any',
  traceInfo: 'str',
  ovTranceInfoList: listOf(OvTranceInfo),
  logisticCode: 'str',
  isSucceed: 'bool',
  errReason: 'any',
}
