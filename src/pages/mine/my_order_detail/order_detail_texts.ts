/** How the order detail writes its numbers and the any-kind values it shows. */
import { encodeWireJson, toFixedHalfAway, type WireNum } from '@/network/wire_json'

/** A value of any kind as text; undefined when absent. */
export function anyText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  return typeof value === 'string' ? value : encodeWireJson(value)
}

/** Quantity times unit price with two decimals, "-" when either is absent. */
export function lineGrossText(qty: WireNum | undefined, price: WireNum | undefined): string {
  if (qty === undefined || price === undefined) return '-'
  return toFixedHalfAway(qty.value * price.value, 2)
}

/** The quantity cut to a whole number; nothing when absent. */
export function wholeQtyText(qty: WireNum | undefined): string {
  return qty === undefined ? '' : String(Math.trunc(qty.value))
}
