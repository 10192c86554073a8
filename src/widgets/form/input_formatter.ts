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

const amountCharacters = allowOnly(/[0-9.]/)

/**
 * An amount in yuan as typed: digits and one ".", at most two decimals. Other characters are
 * dropped; an edit that would bring a second "." or a third decimal is refused.
 */
export const twoDecimalAmount: TextInputFormatter = (old, value) => {
  const kept = amountCharacters(old, value)
  const [, decimals, ...more] = kept.text.split('.')
  return more.length > 0 || (decimals?.length ?? 0) > 2 ? old : kept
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

/** Keeps only the leading part of each edit that `pattern` matches ("12.345" → "12.34"). */
export function leadingMatch(pattern: RegExp): TextInputFormatter {
  return (_old, value) => {
    const match = pattern.exec(value.text)
    const text = match?.index === 0 ? match[0] : ''
    const clamp = (n: number) => Math.min(n, text.length)
    return {
      text,
      selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
    }
  }
}
