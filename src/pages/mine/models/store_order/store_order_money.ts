/**
 * The money of store-order lines, summed in whole millionths: the running total and each product
 * are taken times 1,000,000, rounded half away from zero, added and divided back. The integer 0
 * while nothing was added, a fraction after, so that it prints "0", "100.0", "20.4"
 * (`plainNumberText`).
 */
import { roundHalfAwayFromZero, WireNum } from '@/network/wire_json'

const MILLIONTHS = 1_000_000

/** A line's two factors; an absent one counts 0. */
export interface MoneyTerm {
  qty?: WireNum | number
  price?: WireNum | number
}

const valueOf = (n: WireNum | number | undefined): number =>
  n === undefined ? 0 : typeof n === 'number' ? n : n.value

/** Σ qty × price over the terms, in whole millionths. */
export function storeOrderMoney(terms: readonly MoneyTerm[]): WireNum {
  let total: WireNum = new WireNum(0)
  for (const term of terms) {
    const product = valueOf(term.qty) * valueOf(term.price)
    const millionths =
      roundHalfAwayFromZero(total.value * MILLIONTHS) + roundHalfAwayFromZero(product * MILLIONTHS)
    total = new WireNum(millionths / MILLIONTHS, true)
  }
  return total
}
