/**
 * The cart's and checkout's sums of amounts, worked in whole millionths so that they come out as
 * the decimals add up (1.1 + 2.2 gives 3.3, not 3.3000000000000003). The result keeps the form
 * the operands give, as wire numbers do: an integer for integers, a fraction when one of them is.
 *
 *   exactSum([line.subtotal, other.subtotal])    // "小计"
 *   exactDifference(base, stored)                 // what an account lacks
 *   exactProduct(base, 0.3)                       // a ratio's share
 */
import { roundHalfAwayFromZero, WireNum } from '@/network/wire_json'

export const MILLIONTHS = 1_000_000
const BIG_MILLIONTHS = BigInt(MILLIONTHS)

type Amount = WireNum | number | undefined

const valueOf = (amount: Amount): number =>
  amount === undefined ? 0 : typeof amount === 'number' ? amount : amount.value
const isFraction = (amount: Amount): boolean =>
  amount instanceof WireNum
    ? amount.isFraction
    : typeof amount === 'number' && !Number.isInteger(amount)

/** An amount (0 when absent) as whole millionths, halves away from zero. */
export function millionthsOf(amount: Amount): number {
  return roundHalfAwayFromZero(valueOf(amount) * MILLIONTHS)
}

/** Whole millionths back as a wire number of the form given. */
export function fromMillionths(millionths: number, fraction: boolean): WireNum {
  return new WireNum(millionths / MILLIONTHS, fraction)
}

/** The sum of the amounts (absent ones count 0); the integer 0 for none. */
export function exactSum(amounts: readonly Amount[]): WireNum {
  const millionths = amounts.reduce<number>((sum, amount) => sum + millionthsOf(amount), 0)
  return fromMillionths(millionths, amounts.some(isFraction))
}

/** `from` less each of `less`, in turn. */
export function exactDifference(from: Amount, ...less: Amount[]): WireNum {
  const millionths = less.reduce<number>(
    (rest, amount) => rest - millionthsOf(amount),
    millionthsOf(from),
  )
  return fromMillionths(millionths, [from, ...less].some(isFraction))
}

/** The product of two amounts, to the millionth (halves away from zero). */
export function exactProduct(a: Amount, b: Amount): WireNum {
  const product = BigInt(millionthsOf(a)) * BigInt(millionthsOf(b))
  const whole = product / BIG_MILLIONTHS
  const rest = product % BIG_MILLIONTHS
  const half = rest * 2n
  const rounded = half >= BIG_MILLIONTHS ? whole + 1n : half <= -BIG_MILLIONTHS ? whole - 1n : whole
  return fromMillionths(Number(rounded), isFraction(a) || isFraction(b))
}
