/**
 * Typed reading of decoded JSON for the models.
 *
 *   const m = new OrderModel()
 *   m.id = readStr(json, 'id')              // string | undefined
 *   m.qty = readInt(json, 'qty')            // number | undefined
 *   m.lines = readList(json, 'lines', OrderLineModel.fromJson)
 *
 * The rules every model follows:
 * - an absent key and a key holding null both read as undefined;
 * - a text, number or boolean key holding another JSON type throws a TypeError, so a reply that
 *   doesn't fit its model reaches the caller's failure path instead of half-filling the model;
 * - a whole number must be written as an integer ("5", not "5.0");
 * - a date-time text is read as a `JsonDateTime` (`readDateTime`, the field kind 'dateTime'); a
 *   text that isn't one throws like a wrong type, and toJson writes it back as ISO 8601 text;
 * - integers beyond the safe range come from the decoder as bigint: readAny keeps the bigint, a
 *   'wire' field keeps its digits (they print and go back as sent), and the plain number readers
 *   take the nearest number, so one such amount never fails a whole reply;
 * - a nested object or list is built only when its key is present and not null; an empty JSON
 *   list gives an empty list.
 *
 * Long models declare their fields and one `FieldKinds` table (key → kind, in the wire order);
 * `readFields` and `writeFields` then do fromJson and toJson. The table's type is derived from
 * the class, so a missing key, an extra key or a kind that doesn't fit its field won't compile.
 * A field of the type `WireNum` has the kind 'wire': a number that keeps how it was written
 * (1999 and 1999.0 read, show and go back apart), for amounts and quantities that are shown
 * or sent back as they came. A number of the kind 'any' stays a plain number, and toJson writes
 * it back as it was written (1999.0 again) as long as the field holds the value read.
 *
 * A list of texts has the kind 'strList' (absent stays absent, and is left out) or 'texts': read
 * as an empty list when absent or null, always written, as null when the field was never set.
 */
import { toRaw } from 'vue'
import { isFractionLiteral, markFractionLiteral, WireNum } from '@/network/wire_json'
import { JsonDateTime } from './json_date_time'

export type JsonMap = Record<string, unknown>

/** A model class as the readers see it. */
export interface JsonModelClass<M> {
  fromJson(json: JsonMap): M
}

export interface JsonModel {
  toJson(): JsonMap
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'a list'
  if (value === null) return 'null'
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`
  return `a ${typeof value}`
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" holds ${typeName(value)}, not ${expected}`)
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as a JSON object; a TypeError for anything else. */
export function asJsonMap(value: unknown, what = 'the value'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is ${typeName(value)}, not an object`)
  return value
}

function present(json: JsonMap, key: string): unknown {
  const value = json[key]
  return value === null ? undefined : value
}

export function readStr(json: JsonMap, key: string): string | undefined {
  const value = present(json, key)
  if (value === undefined || typeof value === 'string') return value
  throw wrongType(key, 'a text', value)
}

export function readNum(json: JsonMap, key: string): number | undefined {
  const value = present(json, key)
  if (value === undefined || typeof value === 'number') return value
  if (typeof value === 'bigint') return Number(value)
  throw wrongType(key, 'a number', value)
}

export function readInt(json: JsonMap, key: string): number | undefined {
  const value = present(json, key)
  if (value === undefined) return undefined
  if (typeof value === 'number' && Number.isInteger(value) && !isFractionLiteral(json, key)) {
    return value
  }
  if (typeof value === 'bigint') return Number(value)
  throw wrongType(key, 'a whole number', value)
}

export function readBool(json: JsonMap, key: string): boolean | undefined {
  const value = present(json, key)
  if (value === undefined || typeof value === 'boolean') return value
  throw wrongType(key, 'a boolean', value)
}

/**
 * A number with its written form (integer or fraction literal). A `WireNum` itself is taken as
 * it is: a model's own JSON handed to another model by key keeps its numbers' form.
 */
export function readWire(json: JsonMap, key: string): WireNum | undefined {
  const value = present(json, key)
  const isNumber = typeof value === 'number' || typeof value === 'bigint'
  if (value === undefined || isNumber || value instanceof WireNum) return WireNum.read(json, key)
  throw wrongType(key, 'a number', value)
}

/** A date-time text ("2024-03-05 14:07:09", ISO 8601) as a `JsonDateTime`. */
export function readDateTime(json: JsonMap, key: string): JsonDateTime | undefined {
  const value = present(json, key)
  if (value === undefined) return undefined
  const time = typeof value === 'string' ? JsonDateTime.parse(value) : undefined
  if (time) return time
  throw wrongType(key, 'a date-time', value)
}

/** Whatever JSON value the key holds, as it came. */
export function readAny(json: JsonMap, key: string): unknown {
  return present(json, key)
}

export function readObj<M>(
  json: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => M,
): M | undefined {
  const value = present(json, key)
  if (value === undefined) return undefined
  if (!isJsonMap(value)) throw wrongType(key, 'an object', value)
  return fromJson(value)
}

function presentList(json: JsonMap, key: string): unknown[] | undefined {
  const value = present(json, key)
  if (value === undefined || Array.isArray(value)) return value
  throw wrongType(key, 'a list', value)
}

export function readList<M>(
  json: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => M,
): M[] | undefined {
  return presentList(json, key)?.map((item, i) => fromJson(asJsonMap(item, `"${key}"[${i}]`)))
}

export function readStrList(json: JsonMap, key: string): string[] | undefined {
  return presentList(json, key)?.map((item, i) => {
    if (typeof item === 'string') return item
    throw wrongType(`${key}[${i}]`, 'a text', item)
  })
}

// Field tables

export interface ObjKind<M> {
  readonly obj: JsonModelClass<M>
}

export interface ListKind<M> {
  readonly list: JsonModelClass<M>
}

/** A list field: written by toJson only when it is not null (declare it `= []` to always write it). */
export const listOf = <M>(model: JsonModelClass<M>): ListKind<M> => ({ list: model })
/** A nested object: written by toJson only when it is not null. */
export const objOf = <M>(model: JsonModelClass<M>): ObjKind<M> => ({ obj: model })

type PlainKind = 'str' | 'int' | 'num' | 'wire' | 'bool' | 'dateTime' | 'any' | 'strList' | 'texts'
type FieldKind = PlainKind | ObjKind<unknown> | ListKind<unknown>

type KindFor<V> = [unknown] extends [V]
  ? 'any'
  : [V] extends [string]
    ? 'str'
    : [V] extends [number]
      ? 'int' | 'num'
      : [V] extends [WireNum]
        ? 'wire'
        : [V] extends [boolean]
          ? 'bool'
          : [V] extends [JsonDateTime]
            ? 'dateTime'
            : [V] extends [string[]]
              ? 'strList' | 'texts'
              : [V] extends [(infer E)[]]
                ? ListKind<E>
                : ObjKind<V>

type DataKey<M> = {
  [K in keyof M]-?: M[K] extends (...args: never[]) => unknown ? never : K
}[keyof M]

/** Every data field of the model with the kind of its JSON key, in the wire order. */
export type FieldKinds<M> = { readonly [K in DataKey<M>]-?: KindFor<Exclude<M[K], undefined>> }

function readKind(json: JsonMap, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'str':
      return readStr(json, key)
    case 'int':
      return readInt(json, key)
    case 'num':
      return readNum(json, key)
    case 'wire':
      return readWire(json, key)
    case 'bool':
      return readBool(json, key)
    case 'dateTime':
      return readDateTime(json, key)
    case 'any':
      return readAny(json, key)
    case 'strList':
      return readStrList(json, key)
    case 'texts':
      return readStrList(json, key) ?? []
  }
  if ('list' in kind) return readList(json, key, (item) => kind.list.fromJson(item))
  return readObj(json, key, (item) => kind.obj.fromJson(item))
}

/** Model → its 'any' fields read from fraction literals, with the value read. */
const ANY_FRACTIONS = new WeakMap<object, Map<string, number>>()

/** Whether the model's 'any' field still holds the number it read from a fraction literal (12.0). */
export function isAnyFraction(model: object, key: string): boolean {
  const raw = toRaw(model)
  const read = ANY_FRACTIONS.get(raw)
  return read?.has(key) === true && read.get(key) === (raw as Record<string, unknown>)[key]
}

function entriesOf(kinds: object): [string, FieldKind][] {
  return Object.entries(kinds as Record<string, FieldKind>)
}

/**
 * Fills the model's fields from the JSON; a field whose key is absent or null keeps its default.
 * The keys of `unread` (the app's own flags that toJson writes but a reply never sets) keep
 * their default whatever the reply holds under them.
 */
export function readFields<M extends object>(
  model: M,
  json: JsonMap,
  kinds: FieldKinds<M>,
  unread: readonly DataKey<M>[] = [],
): M {
  const fields = model as Record<string, unknown>
  for (const [key, kind] of entriesOf(kinds)) {
    if ((unread as readonly string[]).includes(key)) continue
    const value = readKind(json, key, kind)
    if (value === undefined) continue
    fields[key] = value
    if (kind === 'any' && typeof value === 'number' && isFractionLiteral(json, key)) {
      let read = ANY_FRACTIONS.get(model)
      if (read === undefined) ANY_FRACTIONS.set(model, (read = new Map()))
      read.set(key, value)
    }
  }
  return model
}

/** The model's JSON in table order: plain keys always (null when empty), lists and objects when set. */
export function writeFields<M extends object>(model: M, kinds: FieldKinds<M>): JsonMap {
  const fields = model as Record<string, unknown>
  const json: JsonMap = {}
  const fractions = ANY_FRACTIONS.get(toRaw(model))
  for (const [key, kind] of entriesOf(kinds)) {
    const value = fields[key]
    if (typeof kind === 'object') {
      if (value === undefined || value === null) continue
      json[key] =
        'list' in kind
          ? (value as JsonModel[]).map((m) => m.toJson())
          : (value as JsonModel).toJson()
    } else if (kind === 'strList') {
      if (value !== undefined && value !== null) json[key] = [...(value as string[])]
    } else if (kind === 'dateTime') {
      json[key] = value instanceof JsonDateTime ? value.toIso8601String() : null
    } else if (kind === 'texts') {
      json[key] = value === undefined || value === null ? null : [...(value as string[])]
    } else {
      json[key] = value ?? null
      if (fractions?.has(key) && fractions.get(key) === value) markFractionLiteral(json, key)
    }
  }
  return json
}
