/**
 * The `total` of a page object, which the back-end writes as text holding a whole number.
 *
 *   list.total = readPageTotal(json, 'total')     // "13" → 13, "abc" → undefined
 *   return { records, total: pageTotalOf(list.total) }  // for createPagedList: unknown → 0
 */
import type { JsonMap } from './json_reader'

// Decimal or integer text, as the count of matching records comes.
const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/

/** The integer part of a count written as text; undefined for text that is no number. */
export function countOf(total: string | undefined): number | undefined {
  if (total === undefined || !NUMBER_TEXT.test(total)) return undefined
  const value = Math.trunc(Number(total))
  return Number.isSafeInteger(value) ? value : undefined
}

/** The count a page's list goes by: a total that is no number counts as 0. */
export function pageTotalOf(total: number | undefined): number {
  return total ?? 0
}

/**
 * Reads the key's text as its count; a value that isn't text (or, when `required`, no key at
 * all) throws like any other reply that doesn't fit its model.
 */
export function readPageTotal(
  json: JsonMap,
  key: string,
  { required = false }: { required?: boolean } = {},
): number | undefined {
  const value = json[key] ?? undefined
  // A present null is a total that says nothing; only a missing key fails a required one.
  if (value === undefined && (!required || key in json)) return undefined
  if (typeof value !== 'string') {
    throw new TypeError(
      `"${key}" holds ${value === undefined ? 'nothing' : typeof value}, not a count as text`,
    )
  }
  return countOf(value)
}
