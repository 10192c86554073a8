/** What an order card shows, worked out from its record; the card only draws it. */
import { plainNumberText, toFixedHalfAway, type WireNum } from '@/network/wire_json'
import type { MyOrderListRecord } from './model/my_order_list_model'

/** The unit price as "¥", whole part, "." and two decimals; ¥0.00 when there is none. */
export function priceParts(price: WireNum | undefined): { whole: string; decimals: string } {
  const [whole, decimals] = toFixedHalfAway(price?.value ?? 0, 2).split('.')
  return { whole, decimals }
}

/** A number as it reads on the wire: 2, 2.0, 1234.5; nothing when absent. */
export function numberText(value: WireNum | undefined): string {
  return value === undefined ? '' : plainNumberText(value)
}

/** The number of packages; an absent or unreadable count counts as 0. */
export function packageCount(order: MyOrderListRecord): number {
  return order.packageNum ?? 0
}

export type LogisticsRow =
  | { kind: 'shipped'; deliveryNo: string }
  | { kind: 'split'; count: number }
  | { kind: 'latest'; location: string; station: string }

/** The card's logistics summary: the first rule that applies, or none. */
export function logisticsRow(order: MyOrderListRecord): LogisticsRow | undefined {
  const summary = order.ovLogisticTraceInfoVO
  const latest = summary?.latestTranceInfo
  const count = packageCount(order)
  if (summary && !latest && order.docNo && summary.relateDoDocNo) {
    return { kind: 'shipped', deliveryNo: summary.relateDoDocNo }
  }
  if (count > 1) return { kind: 'split', count }
  if (count === 1 && latest) {
    return { kind: 'latest', location: latest.location ?? '', station: latest.acceptStation ?? '' }
  }
  return undefined
}

/** The cancel time as the record holds it, shown for a cancelled order. */
export function cancelTimeText(order: MyOrderListRecord): string | undefined {
  if (order.docStatus !== 'CL') return undefined
  const time = order.cancelTime
  if (time === undefined || time === null) return ''
  return typeof time === 'string' ? time : JSON.stringify(time)
}
