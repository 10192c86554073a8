import type { JsonMap } from '@/models/json_reader'

// An optional sign, then decimal digits or "0x" and hexadecimal digits; blanks around are allowed.
const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/

/**
 * The integer a text holds, or undefined for text that holds none (letters, a fraction, an
 * empty text) or an integer beyond the safe range. Unlike `parseInt`, "3abc" and "1.5" hold none.
 */
export function parseIntText(text: string): number | undefined {
  const match = INT_TEXT.exec(text)
  if (!match) return undefined
  const [, sign, hex, decimal] = match
  const magnitude = hex === undefined ? Number(decimal) : Number.parseInt(hex, 16)
  if (!Number.isSafeInteger(magnitude)) return undefined
  return sign === '-' ? -magnitude : magnitude
}

/** A key whose integer comes as text: absent, null or text without an integer read as undefined. */
export function readIntText(json: JsonMap, key: string): number | undefined {
  const value = json[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" holds a ${typeof value}, not a text`)
  }
  return parseIntText(value)
}
