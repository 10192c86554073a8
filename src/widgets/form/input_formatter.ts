/**
 * Filters that every edit of a text field passes, in order, before the field takes it. Each gets
 * the text before and after the edit and returns the text the field keeps (the old one refuses
 * the edit).
 */

export interface TextSelection {
  start: number
  end: number
}

export interface TextEditingValue {
  text: string
  selection: TextSelection
}

export type TextInputFormatter = (
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) => TextEditingValue

/** A value with the cursor after its last character. */
export function textValue(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } }
}

/** Removes every character that `allowed` does not match, keeping the cursor on its character. */
export function allowOnly(allowed: RegExp): TextInputFormatter {
  const test = (ch: string) => allowed.test(ch)
  return (_old, value) => {
    const chars = [...value.text]
    const keptBefore = (index: number) =>
      chars.slice(0, indexOfCodeUnit(chars, index)).filter(test).join('').length
    return {
      text: chars.filter(test).join(''),
      selection: { start: keptBefore(value.selection.start), end: keptBefore(value.selection.end) },
    }
  }
}

/** How many characters of `chars` lie before the code unit `offset`. */
function indexOfCodeUnit(chars: string[], offset: number): number {
  let units = 0
  for (let i = 0; i < chars.length; i++) {
    if (units >= offset) return i
    units += chars[i].length
  }
  return chars.length
}

export const digitsOnly: TextInputFormatter = allowOnly(/[0-9]/)

/**
 * The most digits that any typed amount or quantity takes before its point: those of the funds
 * forms' amount (up to 999999999999.99). Beyond them a number no longer reads back as typed.
 */
export const MAX_WHOLE_DIGITS = 12

/**
 * A typed quantity as a field keeps it: its digits, at most `MAX_WHOLE_DIGITS` of them
 * ("1a2" → "12"). For fields that read their text themselves; filtered fields take
 * `wholeQuantity`.
 */
export function quantityDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_WHOLE_DIGITS)
}

/** A whole quantity or amount as typed: digits only, at most `MAX_WHOLE_DIGITS` of them. */
export const wholeQuantity: TextInputFormatter = (old, value) =>
  lengthLimit(MAX_WHOLE_DIGITS)(old, digitsOnly(old, value))

const amountCharacters = allowOnly(/[0-9.]/)

/** Whether an amount's text has at most one ".", `MAX_WHOLE_DIGITS` before it and two after. */
function fitsAmount(text: string): boolean {
  const [whole, decimals, ...more] = text.split('.')
  return more.length === 0 && whole.length <= MAX_WHOLE_DIGITS && (decimals?.length ?? 0) <= 2
}

/**
 * An amount as typed: digits and one ".", at most `MAX_WHOLE_DIGITS` before it and two after.
 * Other characters are dropped; an edit that would bring a second ".", a third decimal or a
 * thirteenth whole digit is refused (a text that came too long may still be shortened).
 */
export const twoDecimalAmount: TextInputFormatter = (old, value) => {
  const kept = amountCharacters(old, value)
  if (fitsAmount(kept.text)) return kept
  return !fitsAmount(old.text) && kept.text.length < old.text.length ? kept : old
}

const LEADING_AMOUNT = new RegExp(`^\\d{0,${MAX_WHOLE_DIGITS}}(?:\\.\\d{0,2})?`)
const LEADING_AMOUNT_UNBOUNDED = /^\d*\.?\d{0,2}/

/**
 * An amount as the entry dialogs keep it: the leading part of each edit that reads as one (digits,
 * one point, two decimals, at most `MAX_WHOLE_DIGITS` before the point); the rest is dropped, so a
 * pasted "12.345" keeps "12.34" and "1.2.3" keeps "1.2". A text that came too long (one the page
 * filled in) may still be shortened, never lengthened.
 */
export const leadingAmount: TextInputFormatter = (old, value) => {
  if (fitsAmount(old.text)) return leadingPartOf(value, LEADING_AMOUNT)
  const kept = leadingPartOf(value, LEADING_AMOUNT_UNBOUNDED)
  return kept.text.length < old.text.length ? kept : old
}

function leadingPartOf(value: TextEditingValue, pattern: RegExp): TextEditingValue {
  const text = pattern.exec(value.text)?.[0] ?? ''
  const clamp = (n: number) => Math.min(n, text.length)
  return {
    text,
    selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
  }
}

/**
 * At most `maxLength` characters: a longer edit is cut to its first `maxLength` characters, and
 * refused outright when the text was already full and had no selection.
 */
export function lengthLimit(maxLength: number): TextInputFormatter {
  return (old, value) => {
    const chars = [...value.text]
    if (chars.length <= maxLength) return value
    const collapsed = old.selection.start === old.selection.end
    if ([...old.text].length === maxLength && collapsed) return old
    const text = chars.slice(0, maxLength).join('')
    const clamp = (n: number) => Math.min(n, text.length)
    return {
      text,
      selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
    }
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue)
}
