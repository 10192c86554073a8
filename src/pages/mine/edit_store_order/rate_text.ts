/**
 * The rates of the store-ordering settings in percent ("折扣率"): shown as the stored fraction
 * times 100 in decimal arithmetic (0.955 → "95.5"), sent as the percent divided by 100 and
 * written with at most two decimals (95.5 → "0.95", 12.5 → "0.13").
 */
import Decimal from 'decimal.js'
import { plainNumberText, type WireNum } from '@/network/wire_json'

/** Digits with an optional fraction: no sign, no exponent, no bare point. */
const RATE_TEXT = /^\d+(?:\.\d+)?$/
const WHOLE_TEXT = /^\d+$/
/** The highest rate a field takes, in percent. */
export const MAX_RATE_PERCENT = 100

/** The field's text of a stored rate; an empty text for a row without one. */
export function percentText(addRate: WireNum | undefined): string {
  if (addRate === undefined) return ''
  return new Decimal(plainNumberText(addRate)).times(100).toFixed()
}

/** Whether a field's text is a rate: digits with an optional fraction, from 0 to 100. */
export function isRateText(text: string): boolean {
  return RATE_TEXT.test(text) && new Decimal(text).lte(MAX_RATE_PERCENT)
}

/** The rate sent for a field's text: /100, two decimals, no trailing zeros ("0.9", "1"). */
export function sentRateText(text: string): string {
  const fixed = new Decimal(text).div(100).toNumber().toFixed(2)
  // Read back, the text loses its trailing zeros and point.
  return String(Number(fixed))
}

/** The quick setting's text: a whole number above 0 up to 100, as typed ("085"); else undefined. */
export function quickSetText(text: string): string | undefined {
  const trimmed = text.trim()
  return WHOLE_TEXT.test(trimmed) && Number(trimmed) > 0 && isRateText(trimmed)
    ? trimmed
    : undefined
}
