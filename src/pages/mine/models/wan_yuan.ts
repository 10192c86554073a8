/**
 * Amounts entered and shown in ten-thousands of yuan ("万元") over amounts held in yuan. The
 * division and the product are exact decimals: 0.07 万元 is 700.0 yuan, never 700.0000000000001.
 */
import Decimal from 'decimal.js'
import { WireNum } from '@/network/wire_json'
import { MAX_WHOLE_DIGITS } from '@/widgets/form/input_formatter'

const YUAN_PER_WAN = 10000
const ZERO_WAN_TEXT = '0.00 万元'
/** What an amount entry holds: digits with at most one point, as many before it as it takes. */
const ENTRY_PATTERN = new RegExp(`^(\\d{1,${MAX_WHOLE_DIGITS}}(\\.\\d*)?|\\.\\d+)$`)

/** The amount in 万元 with at least one decimal: 120000 → "12.0", 123456 → "12.3456", 0 → "0.0". */
export function wanQuotient(amount: WireNum | number): string {
  const text = new Decimal(String(amount)).div(YUAN_PER_WAN).toFixed()
  return text.includes('.') ? text : `${text}.0`
}

/** The amount's "万元" text; none for an absent or negative amount, "0.00 万元" for zero. */
export function wanYuanText(amount: WireNum | number | undefined): string | undefined {
  if (amount === undefined || Number(amount) < 0) return undefined
  if (Number(amount) === 0) return ZERO_WAN_TEXT
  return `${wanQuotient(amount)} 万元`
}

/** Whether a trimmed entry reads as a number ("12", "12.", ".5"; not ".", "" or 13 digits). */
export function isNumberEntry(entry: string): boolean {
  return ENTRY_PATTERN.test(entry)
}

/** The entry read as a number, a fraction when it holds a point ("12." → 12.0). */
export function wireOfEntry(entry: string): WireNum {
  return new WireNum(Number(entry), entry.includes('.'))
}

/** The yuan of an entry in 万元: 12 → 120000, 12.5 → 125000.0, 0.07 → 700.0. */
export function yuanOfWan(entry: string): WireNum {
  const yuan = new Decimal(entry).times(YUAN_PER_WAN)
  return new WireNum(yuan.toNumber(), entry.includes('.'))
}
