/**
 * How the account pages' replies read and write their two levels: a summary of amounts and
 * counts around one page object (`records` and `total`, the count as text, held as its number).
 */
import {
  type JsonMap,
  type JsonModel,
  readBool,
  readList,
  readObj,
  readWire,
} from '@/models/json_reader'
import { readPageTotal } from '@/models/page_total'
import type { WireNum } from '@/network/wire_json'

export interface PageObject<R extends JsonModel> {
  empty?: boolean
  records?: R[]
  total?: number
}

/** Fills the page object; unless told otherwise, one without a `total` key doesn't fit. */
export function readPageObject<P extends PageObject<R>, R extends JsonModel>(
  page: P,
  json: JsonMap,
  line: (json: JsonMap) => R,
  { totalRequired = true }: { totalRequired?: boolean } = {},
): P {
  const empty = readBool(json, 'empty')
  const records = readList(json, 'records', line)
  const total = readPageTotal(json, 'total', { required: totalRequired })
  if (empty !== undefined) page.empty = empty
  if (records !== undefined) page.records = records
  if (total !== undefined) page.total = total
  return page
}

/** `records` only when present, `total` as its number. */
export function writePageObject(page: PageObject<JsonModel>): JsonMap {
  const json: JsonMap = { empty: page.empty ?? null }
  if (page.records) json.records = page.records.map((r) => r.toJson())
  json.total = page.total ?? null
  return json
}

/** Fills the summary's numbers (`keys`, in wire order with `pageKey`) and its page object. */
export function readSummary<S extends object>(
  summary: S,
  json: JsonMap,
  keys: readonly string[],
  pageKey: string,
  page: (json: JsonMap) => JsonModel,
): S {
  const fields = summary as Record<string, unknown>
  for (const key of keys) {
    const value = key === pageKey ? readObj(json, key, page) : readWire(json, key)
    if (value !== undefined) fields[key] = value
  }
  return summary
}

/** In the order of `keys`: the numbers as null when absent, the page object only when present. */
export function writeSummary(summary: object, keys: readonly string[], pageKey: string): JsonMap {
  const json: JsonMap = {}
  const fields = summary as Record<string, WireNum | JsonModel | undefined>
  for (const key of keys) {
    const value = fields[key]
    if (key !== pageKey) json[key] = value ?? null
    else if (value) json[key] = (value as JsonModel).toJson()
  }
  return json
}
