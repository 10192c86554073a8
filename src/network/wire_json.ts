/**
 * Wire JSON: every server reply is decoded here, and every JSON request body is encoded here.
 *
 * How to use it
 *
 *   const reply = decodeWireJson(text)          // instead of JSON.parse(text)
 *   const body = encodeWireJson(payload)        // instead of JSON.stringify(payload)
 *
 * What it does that JSON.parse / JSON.stringify don't:
 *
 * - Numbers. Models read plain JS numbers: integers within the safe range and all fraction
 *   literals decode to `number`. Integer literals beyond Number.MAX_SAFE_INTEGER (in magnitude)
 *   decode to `bigint`, kept exactly, and the encoder writes a `bigint` back digit for digit as
 *   a JSON number (JSON.stringify throws on bigint). A WireNum read from one keeps its digits
 *   (`exact`) and holds the nearest number as its `value`.
 * - How a number was written. A literal with a fraction part or an exponent (1999.0, 1.50e3,
 *   120.5) is recorded in a side table, keyed by the object or array that holds it:
 *     isFractionLiteral(record, 'price')   // true when the reply said "price": 30.0
 *     WireNum.read(record, 'price')        // WireNum { value: 30, isFraction: true }
 *   A model that must send the number back the way it came keeps a WireNum; the encoder writes
 *   a WireNum as its plain number text (30.0 goes back as 30.0). An object or array that came
 *   from the decoder and is encoded again also writes its marked numbers as fractions, so a
 *   reply passed back unchanged keeps its forms. The marks describe the reply as it was sent:
 *   writing a new number into a decoded object doesn't change them.
 * - Key order. Plain JS objects list integer-like keys ("2023") before the others, whatever
 *   the order sent. Decoded objects stay plain objects; for the few objects that have such keys
 *   the sent order is recorded, and orderedKeys(obj) / orderedEntries(obj) give it (they fall
 *   back to Object.keys for any other object). The encoder writes every object in
 *   orderedKeys order, so {"2024":1,"b":2,"2023":3} goes back in that order.
 * - Errors. Invalid JSON throws a WireJsonError carrying JSON.parse's message and the start of
 *   the text; JSON.parse's own error is its `cause`. A leading byte order mark is ignored.
 *
 * Formatting helpers, for showing numbers the way the back-end writes them:
 *   plainNumberText(1999) === '1999', plainNumberText(1999, true) === '1999.0',
 *   plainNumberText(1999.5) === '1999.5', plainNumberText(12345678901234567890n) === '12345678901234567890'
 *   roundHalfAwayFromZero(-2.5) === -3, roundHalfAwayFromZero(1.005, 2) === 1.01,
 *   toFixedHalfAway(2.5, 2) === '2.50'
 *
 * How decoding stays fast: JSON.parse always builds the value (it is native, and it validates the
 * text). Then one pass over the text walks it beside the parsed value and fills the side tables
 * (see `annotate`). That pass skips strings with indexOf, and it builds strings or numbers only
 * where a mark or a bigint needs them. It takes about as long again as JSON.parse (npm run bench
 * measures it). If the pass meets a key repeated in an object where that would matter, the
 * slower hand-written reference parser (decodeWireJsonCareful) decodes the text instead.
 * (A regex pre-scan to skip the pass for texts with nothing to mark doesn't pay: on V8 it takes
 * as long as the pass, and nearly every reply has a fraction or a "123.jpg" somewhere.)
 */

import Decimal from 'decimal.js'
import { toRaw } from 'vue'

/** Thrown by decodeWireJson when the text isn't valid JSON. */
export class WireJsonError extends Error {
  override readonly name = 'WireJsonError'
  /** Offset in the text of the first thing that isn't JSON, when the engine's message gives it. */
  readonly position: number | undefined

  constructor(message: string, position?: number, options?: { cause?: unknown }) {
    super(message, options)
    this.position = position
  }
}

/** Holder (object or array) → keys whose literal had a fraction part or exponent. Array indexes as strings. */
const FRACTION_KEYS = new WeakMap<object, Set<string>>()
/** Decoded object → its keys in the order sent, without repeats; only for objects with integer-like keys. */
const KEY_ORDER = new WeakMap<object, readonly string[]>()

/**
 * True when `holder[key]` was decoded from a number literal written with a fraction part or an
 * exponent ("1999.0", "1.5", "1e3"), whole-valued or not. False for anything else, including
 * holders that didn't come from the decoder. A Vue reactive proxy of a decoded holder works too.
 */
export function isFractionLiteral(holder: object, key: string | number): boolean {
  if (holder === null || typeof holder !== 'object') return false
  const keys = FRACTION_KEYS.get(toRaw(holder))
  return keys !== undefined && keys.has(typeof key === 'number' ? String(key) : key)
}

/**
 * Marks `holder[key]` as a number written as a fraction, so that the encoder writes a whole
 * value with its ".0": for a value taken from a reply into a new object that goes back as it came.
 */
export function markFractionLiteral(holder: object, key: string | number): void {
  const raw = toRaw(holder)
  let keys = FRACTION_KEYS.get(raw)
  if (keys === undefined) FRACTION_KEYS.set(raw, (keys = new Set()))
  keys.add(typeof key === 'number' ? String(key) : key)
}

/**
 * The object's own enumerable keys in the order the server sent them, for an object that came
 * from the decoder; Object.keys order for any other object. Keys added after decoding come last,
 * keys deleted since are left out.
 */
export function orderedKeys(holder: object): string[] {
  const sent = KEY_ORDER.get(toRaw(holder))
  const now = Object.keys(holder)
  if (sent === undefined) return now
  const present = new Set(now)
  const keys: string[] = []
  for (const key of sent) {
    if (present.delete(key)) keys.push(key)
  }
  for (const key of present) keys.push(key)
  return keys
}

/** [key, value] pairs in orderedKeys order. */
export function orderedEntries(holder: object): [string, unknown][] {
  const record = holder as Record<string, unknown>
  return orderedKeys(holder).map((key) => [key, record[key]])
}

/**
 * A number together with whether it is written as a fraction ("30.0") or an integer ("30").
 * A value that isn't a whole number is always a fraction.
 */
export class WireNum {
  readonly value: number
  readonly isFraction: boolean
  /**
   * An integer beyond the safe range exactly as it came (`value` is its nearest number): it
   * prints and goes back digit for digit. Absent on any other number.
   */
  readonly exact?: bigint

  constructor(value: number, isFraction = false, exact?: bigint) {
    this.value = value
    this.isFraction = isFraction || !Number.isInteger(value)
    if (exact !== undefined) this.exact = exact
  }

  /** A whole number of any size; one within the safe range is a plain integer WireNum. */
  static ofBigInt(digits: bigint): WireNum {
    const value = Number(digits)
    return Number.isSafeInteger(value) ? new WireNum(value) : new WireNum(value, false, digits)
  }

  /**
   * The number at `holder[key]` with its written form; an integer beyond the safe range (a
   * bigint of the decoder) keeps its digits. Undefined when the key is absent or holds null;
   * TypeError when it holds anything else that isn't a number.
   */
  static read(holder: object, key: string | number): WireNum | undefined {
    const value = (holder as Record<string | number, unknown>)[key]
    if (value === undefined || value === null) return undefined
    if (value instanceof WireNum) return value
    if (typeof value === 'bigint') return WireNum.ofBigInt(value)
    if (typeof value !== 'number') {
      throw new TypeError(
        `WireNum.read: "${String(key)}" holds ${typeof value === 'string' ? `the string ${JSON.stringify(value)}` : `a ${typeof value}`}, not a number`,
      )
    }
    return new WireNum(value, isFractionLiteral(holder, key))
  }

  /**
   * The sum, worked out exactly on the numbers' decimal texts (3 × 0.1 is 0.3); a fraction when
   * either side is one. So are `minus` and `times`.
   */
  plus(other: WireNum | number): WireNum {
    return exactly(this, other, 'plus')
  }

  minus(other: WireNum | number): WireNum {
    return exactly(this, other, 'minus')
  }

  times(other: WireNum | number): WireNum {
    return exactly(this, other, 'times')
  }

  /** The smaller of the two as it is, form included; this one when they are equal. */
  min(other: WireNum | number): WireNum {
    const that = WireNum.of(other)
    return that.value < this.value ? that : this
  }

  /** A plain number as an integer when it is whole. */
  static of(value: WireNum | number): WireNum {
    return value instanceof WireNum ? value : new WireNum(value)
  }

  /** Plain number text: "1999", "1999.0", "1999.5". */
  toString(): string {
    return plainNumberText(this)
  }

  /** So that `+n`, `n < 3` and template arithmetic see the number. */
  valueOf(): number {
    return this.value
  }

  /** JSON.stringify sees the plain number (encodeWireJson writes the plain number text instead). */
  toJSON(): number {
    return this.value
  }
}

/** `a op b` on the numbers' decimal texts; a fraction when either side is one. */
function exactly(a: WireNum, b: WireNum | number, op: 'plus' | 'minus' | 'times'): WireNum {
  const that = WireNum.of(b)
  const decimalOf = (n: WireNum) => new Decimal(n.exact === undefined ? n.value : String(n.exact))
  const result = decimalOf(a)[op](decimalOf(that))
  const isFraction = a.isFraction || that.isFraction
  if (!isFraction && result.isInteger()) return WireNum.ofBigInt(BigInt(result.toFixed()))
  return new WireNum(result.toNumber(), isFraction)
}

/**
 * The number as plain text, as the back-end writes it:
 * - an integer (isFraction false) without a point: "1999"; -0 prints "0";
 * - a whole-valued fraction with one trailing ".0": "1999.0", "-0.0";
 * - any other fraction in its shortest round-trip form: "1999.5", "0.30000000000000004";
 * - exponent notation only from 1e21 up ("1e+21") and below 1e-6 ("1e-7");
 * - a bigint prints its digits; NaN and ±Infinity print "NaN", "Infinity", "-Infinity".
 */
export function plainNumberText(value: number | bigint | WireNum, isFraction = false): string {
  if (typeof value === 'bigint') return value.toString()
  if (value instanceof WireNum) {
    if (value.exact !== undefined) return value.exact.toString()
    return plainNumberText(value.value, isFraction || value.isFraction)
  }
  if (!isFraction || !Number.isInteger(value) || Math.abs(value) >= 1e21) return String(value)
  return Object.is(value, -0) ? '-0.0' : `${value}.0`
}

/** Plain decimal text of `value` rounded half away from zero to `decimals` places (0..100), never "-0". */
function roundedText(value: number, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 100) {
    throw new RangeError(`decimals must be an integer from 0 to 100, got ${decimals}`)
  }
  // the shortest round-trip digits, as String(value) shows them: |value| = 0.digits × 10^point
  const [mantissa, exponent] = Math.abs(value).toExponential().split('e')
  const digits = mantissa.replace('.', '')
  const keep = Number(exponent) + 1 + decimals // digits left of the cut
  let scaled = keep > 0 ? BigInt(digits.slice(0, keep).padEnd(keep, '0')) : 0n
  if (keep >= 0 && digits.charCodeAt(keep) >= 0x35 /* '5' */) scaled += 1n
  const text = scaled.toString().padStart(decimals + 1, '0')
  const sign = value < 0 && scaled !== 0n ? '-' : ''
  const whole = text.slice(0, text.length - decimals)
  return decimals > 0 ? `${sign}${whole}.${text.slice(-decimals)}` : sign + whole
}

/**
 * Rounds to `decimals` places (0..100), halves away from zero: 2.5 → 3, -2.5 → -3 (Math.round
 * gives -2).
 *
 * The rounding works on the number's shortest decimal text (the text String(value) shows), not
 * on its exact binary value: 1.005 is stored as 1.00499999999999989..., but it prints as
 * "1.005", was almost surely meant as 1.005, and rounds to 1.01 here (toFixed gives "1.00").
 * A zero result is always +0, never -0. NaN and ±Infinity come back unchanged.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value
  if (decimals === 0) {
    // Away from a half, the number and its decimal text round alike, without the text.
    const nearest = Math.round(value)
    if (Math.abs(value - nearest) < 0.25) return nearest + 0
  }
  return Number(roundedText(value, decimals))
}

/**
 * Like value.toFixed(decimals), rounding halves away from zero on the shortest decimal text
 * (see roundHalfAwayFromZero): toFixedHalfAway(1.005, 2) === '1.01', toFixedHalfAway(-2.5, 0)
 * === '-3'. Never exponent notation; never "-0.00". NaN and ±Infinity give "NaN", "Infinity",
 * "-Infinity".
 */
export function toFixedHalfAway(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value)
  return roundedText(value, decimals)
}

/** Canonical array index ("0", "17", up to 2^32 - 2): the keys JS objects list first, ascending. */
function isArrayIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 4294967295
}

/** Sets an own data property, also for the key "__proto__" (JSON.parse makes it an own property too). */
function setOwn(holder: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(holder, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    })
  } else {
    holder[key] = value
  }
}

/** Index of the closing quote of a string that contains a backslash; `i` is just past the opening quote. */
function escapedStringEnd(text: string, i: number): number {
  for (;;) {
    const c = text.charCodeAt(i)
    if (c === 0x5c) i += 2
    else if (c === 0x22) return i
    else if (i >= text.length) throw new WireJsonError('Unterminated string in JSON')
    else i++
  }
}

/** Keys of the object whose "{" is at `start`, in text order, each once. */
function collectKeys(text: string, start: number): string[] {
  const keys = new Set<string>()
  let depth = 0
  let expectKey = false
  let i = start
  for (;;) {
    const c = text.charCodeAt(i)
    if (c === 0x22) {
      let j = text.indexOf('"', i + 1)
      let key = text.slice(i + 1, j)
      if (key.includes('\\')) {
        j = escapedStringEnd(text, i + 1)
        key = JSON.parse(text.slice(i, j + 1)) as string
      }
      if (expectKey) keys.add(key)
      expectKey = false
      i = j + 1
    } else if (c === 0x7b || c === 0x5b) {
      expectKey = ++depth === 1
      i++
    } else if (c === 0x7d || c === 0x5d) {
      if (--depth === 0) return [...keys]
      i++
    } else if (c === 0x2c) {
      expectKey = depth === 1
      i++
    } else if (i >= text.length) {
      return [...keys]
    } else {
      i++
    }
  }
}

/** Thrown inside `annotate` when an object repeats a key where it matters; caught by decodeWireJson. */
const REPEATED_KEY = Symbol('repeated key')

/**
 * Walks the (already validated) text beside `root`, the value JSON.parse made from it, and
 * fills the side tables: fraction marks, key order of objects with integer-like keys, and
 * bigints for integers beyond the safe range (which JSON.parse rounded). Returns the root
 * (replaced when the whole text is one big integer).
 *
 * It keeps a stack of the containers it is in and, for the current one, the array index or the
 * span of the current key. Strings are skipped with indexOf; keys are turned into strings only
 * when a child container, a mark or a bigint needs them.
 *
 * A repeated key makes JSON.parse keep only the last value, so marks made for an earlier value
 * would land on the wrong thing. Any object in which something was marked, or that has a child
 * container, is therefore checked at its end: if it has fewer own keys than keys in the text,
 * REPEATED_KEY is thrown. So is a child container whose parsed value is not a container of the
 * same kind (the key's last value was something else).
 */
function annotate(text: string, root: unknown): unknown {
  const len = text.length
  let backslash = text.indexOf('\\') // next backslash at or after the last string looked at
  if (backslash < 0) backslash = len
  const stack: unknown[] = []
  let sp = 0
  let result = root
  let holder: Record<string, unknown> | unknown[] | null = null
  let isArray = false
  let count = 0 // array: index of the current element; object: keys seen
  let expectKey = false
  let keyStart = 0
  let keyEnd = 0
  let keyEscaped = false
  let marks: Set<string> | null = null
  let touched = false // object: something was marked in it, or it has a child container
  let start = 0 // offset of the current container's opening bracket
  let i = 0

  const currentKey = (): string =>
    isArray
      ? String(count)
      : keyEscaped
        ? (JSON.parse(text.slice(keyStart - 1, keyEnd + 1)) as string)
        : text.slice(keyStart, keyEnd)

  while (i < len) {
    const c = text.charCodeAt(i)
    switch (c) {
      case 0x22: {
        // string
        let j = text.indexOf('"', i + 1)
        if (backslash < i) {
          backslash = text.indexOf('\\', i)
          if (backslash < 0) backslash = len
        }
        const escaped = backslash < j
        if (escaped) j = escapedStringEnd(text, i + 1)
        if (expectKey) {
          expectKey = false
          count++
          keyStart = i + 1
          keyEnd = j
          keyEscaped = escaped
          const c0 = text.charCodeAt(keyStart)
          if (((c0 >= 0x30 && c0 <= 0x39) || c0 === 0x5c) && !KEY_ORDER.has(holder!)) {
            if (isArrayIndexKey(currentKey())) KEY_ORDER.set(holder!, collectKeys(text, start))
          }
        }
        i = j + 1
        break
      }
      case 0x2c: // ,
        if (isArray) count++
        else expectKey = true
        i++
        break
      case 0x7b: // {
      case 0x5b: {
        // [
        let child: unknown
        if (holder === null) {
          child = result
        } else if (isArray) {
          child = (holder as unknown[])[count]
        } else {
          child = (holder as Record<string, unknown>)[currentKey()]
          touched = true
        }
        // a repeated key whose last value is of another kind
        if (typeof child !== 'object' || child === null || Array.isArray(child) !== (c === 0x5b)) {
          throw REPEATED_KEY
        }
        stack[sp++] = holder
        stack[sp++] = isArray
        stack[sp++] = count
        stack[sp++] = marks
        stack[sp++] = touched
        stack[sp++] = start
        holder = child as Record<string, unknown> | unknown[]
        isArray = c === 0x5b
        count = 0
        expectKey = !isArray
        marks = null
        touched = false
        start = i
        i++
        break
      }
      case 0x7d: // }
      case 0x5d: // ]
        if (touched && !isArray && count !== Object.keys(holder!).length) throw REPEATED_KEY
        start = stack[--sp] as number
        touched = stack[--sp] as boolean
        marks = stack[--sp] as Set<string> | null
        count = stack[--sp] as number
        isArray = stack[--sp] as boolean
        holder = stack[--sp] as Record<string, unknown> | unknown[] | null
        expectKey = false
        i++
        break
      case 0x74: // true
      case 0x6e: // null
        i += 4
        break
      case 0x66: // false
        i += 5
        break
      case 0x20:
      case 0x0a:
      case 0x0d:
      case 0x09:
      case 0x3a: // :
        i++
        break
      default: {
        // number: -?digits, maybe with . e E + -
        const numStart = i
        let fraction = false
        i++
        for (;;) {
          const d = text.charCodeAt(i)
          if (d >= 0x30 && d <= 0x39) i++
          else if (d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) {
            fraction = true
            i++
          } else break
        }
        if (fraction) {
          if (holder !== null) {
            if (marks === null) {
              marks = new Set()
              FRACTION_KEYS.set(holder, marks)
            }
            marks.add(currentKey())
            touched = true
          }
        } else if (i - numStart >= 16) {
          const literal = text.slice(numStart, i)
          if (holder === null) {
            if (!Number.isSafeInteger(result)) result = BigInt(literal)
          } else {
            const key = currentKey()
            const value = (holder as Record<string, unknown>)[key]
            // the value check also keeps a repeated key's last value
            if (
              typeof value === 'number' &&
              !Number.isSafeInteger(value) &&
              value === Number(literal)
            ) {
              if (isArray) (holder as unknown[])[count] = BigInt(literal)
              else setOwn(holder as Record<string, unknown>, key, BigInt(literal))
            }
            touched = true
          }
        }
      }
    }
  }
  return result
}

/** JSON.parse's error as a WireJsonError, with the position when the engine gives one. */
function toWireJsonError(text: string, error: unknown): WireJsonError {
  const native = error instanceof Error ? error.message : String(error)
  const problem = text.trim() === '' ? 'empty text' : native
  const position = /position (\d+)/.exec(native)?.[1]
  const start = JSON.stringify(text.slice(0, 60)) + (text.length > 60 ? '…' : '')
  return new WireJsonError(
    `Invalid JSON (${text.length} chars): ${problem}; the text starts ${start}`,
    position === undefined ? undefined : Number(position),
    { cause: error },
  )
}

/**
 * Decodes a server reply. Throws WireJsonError when the text isn't valid JSON.
 * Integers beyond the safe range become bigint; fraction literals are marked (isFractionLiteral,
 * WireNum.read); objects with integer-like keys keep their sent order (orderedKeys).
 */
export function decodeWireJson(text: string): unknown {
  if (typeof text !== 'string')
    throw new TypeError(`decodeWireJson takes a string, got a ${typeof text}`)
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1)
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    throw toWireJsonError(text, error)
  }
  try {
    return annotate(text, value)
  } catch (error) {
    if (error === REPEATED_KEY) return decodeWireJsonCareful(text)
    throw error
  }
}

/**
 * The reference decoder: a plain hand-written recursive parser with the same result as
 * decodeWireJson (last value wins for a repeated key, as with JSON.parse). Several times slower;
 * decodeWireJson uses it only for texts that repeat a key, and tests compare the two.
 */
export function decodeWireJsonCareful(text: string): unknown {
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1)
  try {
    JSON.parse(text) // validation and the native error message
  } catch (error) {
    throw toWireJsonError(text, error)
  }
  let i = 0
  const skipSpace = () => {
    for (;;) {
      const c = text.charCodeAt(i)
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++
      else return
    }
  }
  const readString = (): string => {
    const from = i + 1
    let end = text.indexOf('"', from)
    const raw = text.slice(from, end)
    if (!raw.includes('\\')) {
      i = end + 1
      return raw
    }
    end = escapedStringEnd(text, from)
    i = end + 1
    return JSON.parse(text.slice(from - 1, end + 1)) as string
  }
  const mark = (holder: object, key: string) => {
    let keys = FRACTION_KEYS.get(holder)
    if (keys === undefined) FRACTION_KEYS.set(holder, (keys = new Set()))
    keys.add(key)
  }
  const readValue = (holder: object | null, key: string): unknown => {
    skipSpace()
    const c = text.charCodeAt(i)
    if (c === 0x22) return readString()
    if (c === 0x7b) {
      i++
      const object: Record<string, unknown> = {}
      const keys: string[] = []
      let integerLike = false
      skipSpace()
      if (text.charCodeAt(i) === 0x7d) {
        i++
        return object
      }
      for (;;) {
        skipSpace()
        const name = readString()
        skipSpace()
        i++ // :
        if (Object.hasOwn(object, name)) FRACTION_KEYS.get(object)?.delete(name)
        else keys.push(name)
        if (isArrayIndexKey(name)) integerLike = true
        setOwn(object, name, readValue(object, name))
        skipSpace()
        if (text.charCodeAt(i++) === 0x7d) break // else ,
      }
      if (integerLike) KEY_ORDER.set(object, keys)
      return object
    }
    if (c === 0x5b) {
      i++
      const array: unknown[] = []
      skipSpace()
      if (text.charCodeAt(i) === 0x5d) {
        i++
        return array
      }
      for (;;) {
        array.push(readValue(array, String(array.length)))
        skipSpace()
        if (text.charCodeAt(i++) === 0x5d) break // else ,
      }
      return array
    }
    if (c === 0x74) {
      i += 4
      return true
    }
    if (c === 0x66) {
      i += 5
      return false
    }
    if (c === 0x6e) {
      i += 4
      return null
    }
    const from = i
    let fraction = false
    i++
    for (;;) {
      const d = text.charCodeAt(i)
      if (d >= 0x30 && d <= 0x39) i++
      else if (d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) {
        fraction = true
        i++
      } else break
    }
    const literal = text.slice(from, i)
    const value = Number(literal)
    if (fraction) {
      if (holder !== null) mark(holder, key)
      return value
    }
    return Number.isSafeInteger(value) ? value : BigInt(literal)
  }
  return readValue(null, '')
}

/** A string that JSON.stringify would write with escapes (or fix up, for lone surrogates). */
// eslint-disable-next-line no-control-regex -- control characters are what JSON must escape
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/

function quote(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : '"' + text + '"'
}

/**
 * Appends the text of `value`, found at `key` in a holder whose fraction marks are `marks`, to
 * `out`. Returns false, appending nothing, for what JSON leaves out (undefined, functions,
 * symbols). `toJSON` is false for the result of a toJSON call, which isn't asked again (as with
 * JSON.stringify).
 */
function encodeValue(
  out: string[],
  value: unknown,
  marks: Set<string> | undefined,
  key: string | number,
  seen: object[],
  toJSON = true,
): boolean {
  switch (typeof value) {
    case 'string':
      out.push(quote(value))
      return true
    case 'number':
      if (!Number.isFinite(value)) out.push('null')
      else if (marks !== undefined && marks.has(String(key))) out.push(plainNumberText(value, true))
      else out.push(String(value))
      return true
    case 'boolean':
      out.push(value ? 'true' : 'false')
      return true
    case 'bigint':
      out.push(value.toString()) // digits, also where a library gave bigint a toJSON
      return true
    case 'object':
      if (value === null) {
        out.push('null')
        return true
      }
      break
    default:
      return false // undefined, function, symbol
  }
  if (value instanceof WireNum) {
    out.push(Number.isFinite(value.value) ? plainNumberText(value) : 'null')
    return true
  }
  if (toJSON && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    const json = (value as { toJSON: (key: string) => unknown }).toJSON(String(key))
    return encodeValue(out, json, marks, key, seen, false)
  }
  if (
    value instanceof Number ||
    value instanceof String ||
    value instanceof Boolean ||
    value instanceof BigInt
  ) {
    return encodeValue(out, value.valueOf(), marks, key, seen, false)
  }
  const container = value as object
  if (seen.includes(container)) throw new TypeError('encodeWireJson: the value has a cycle')
  seen.push(container)
  const own = FRACTION_KEYS.get(toRaw(container))
  if (Array.isArray(container)) {
    out.push('[')
    for (let i = 0; i < container.length; i++) {
      if (i > 0) out.push(',')
      if (!encodeValue(out, container[i], own, i, seen)) out.push('null')
    }
    out.push(']')
  } else {
    out.push('{')
    const record = container as Record<string, unknown>
    let first = true
    for (const name of orderedKeys(container)) {
      out.push(first ? quote(name) + ':' : ',' + quote(name) + ':')
      if (encodeValue(out, record[name], own, name, seen)) first = false
      else out.pop()
    }
    out.push('}')
  }
  seen.pop()
  return true
}

/** Placeholders in the shadow value: PLACEHOLDER_OPEN + index + PLACEHOLDER_CLOSE, private-use characters. */
const PLACEHOLDER_OPEN = '\uE000'
const PLACEHOLDER_CLOSE = '\uE001'
const PLACEHOLDER = /"\uE000(\d+)\uE001"/g

function placeholder(raws: string[], text: string): string {
  return PLACEHOLDER_OPEN + (raws.push(text) - 1) + PLACEHOLDER_CLOSE
}

/**
 * The value as JSON.stringify should see it: the same value where nothing in it needs this
 * encoder, else a shallow copy down to each thing that does. Such a thing (a bigint, a WireNum, a
 * whole number marked as a fraction, an object with a recorded key order) becomes a placeholder
 * string whose text is kept in `raws`.
 */
function shadow(
  value: unknown,
  marks: Set<string> | undefined,
  key: string | number,
  raws: string[],
  seen: object[],
  toJSON = true,
): unknown {
  switch (typeof value) {
    case 'number':
      return marks !== undefined &&
        Number.isInteger(value) &&
        Math.abs(value) < 1e21 &&
        marks.has(String(key))
        ? placeholder(raws, plainNumberText(value, true))
        : value
    case 'bigint':
      return placeholder(raws, value.toString())
    case 'object':
      if (value === null) return value
      break
    default:
      return value // string, boolean, undefined, function, symbol: JSON.stringify knows them
  }
  if (value instanceof WireNum)
    return placeholder(raws, Number.isFinite(value.value) ? plainNumberText(value) : 'null')
  if (toJSON && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    const json = (value as { toJSON: (key: string) => unknown }).toJSON(String(key))
    if (json !== null && typeof json === 'object' && 'toJSON' in json) {
      // JSON.stringify would ask this one's toJSON again; write it here instead
      const out: string[] = []
      return encodeValue(out, json, marks, key, seen, false)
        ? placeholder(raws, out.join(''))
        : undefined
    }
    return shadow(json, marks, key, raws, seen, false)
  }
  if (value instanceof BigInt) return placeholder(raws, value.valueOf().toString())
  if (value instanceof Number || value instanceof String || value instanceof Boolean) return value
  const container = value as object
  if (seen.includes(container)) throw new TypeError('encodeWireJson: the value has a cycle')
  if (KEY_ORDER.has(toRaw(container))) {
    const out: string[] = []
    encodeValue(out, container, marks, key, seen)
    return placeholder(raws, out.join(''))
  }
  seen.push(container)
  const own = FRACTION_KEYS.get(toRaw(container))
  let copy: unknown[] | Record<string, unknown> | undefined
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item = container[i]
      const next = shadow(item, own, i, raws, seen)
      if (next !== item) {
        if (copy === undefined) copy = container.slice()
        ;(copy as unknown[])[i] = next
      }
    }
  } else {
    // the copy is made by spreading, which keeps V8's fast object layout (an object built key by
    // key with computed keys turns into a slow dictionary after a dozen keys)
    const record = container as Record<string, unknown>
    for (const name of Object.keys(record)) {
      const item = record[name]
      const next = shadow(item, own, name, raws, seen)
      if (next !== item) {
        if (copy === undefined) copy = { ...record }
        setOwn(copy as Record<string, unknown>, name, next)
      }
    }
  }
  seen.pop()
  return copy ?? container
}

/**
 * Encodes a request body. Like JSON.stringify (toJSON is called, undefined / functions /
 * symbols are left out of objects and written as null in arrays, NaN and ±Infinity are written
 * as null), and also: a bigint is written digit for digit as a JSON number; a WireNum as its
 * plain number text (30.0 stays 30.0); a number that the decoder marked as a fraction literal
 * with its ".0"; an object from the decoder with its keys in the order they were sent.
 * Throws TypeError for a cycle, or when the value itself is undefined, a function or a symbol.
 *
 * The text is written by JSON.stringify itself, which is several times faster than building
 * it here: it gets a shadow of the value with placeholders for what it can't write (see
 * `shadow`), and the placeholders are then replaced. If the data itself holds the placeholder
 * character, the slower writer (encodeValue) writes the whole value instead.
 */
export function encodeWireJson(value: unknown): string {
  const raws: string[] = []
  const text = JSON.stringify(shadow(value, undefined, '', raws, [])) as string | undefined
  if (text === undefined) throw new TypeError(`encodeWireJson: a ${typeof value} can't be encoded`)
  if (raws.length === 0) return text
  // every placeholder character in the text must be one of ours
  let found = 0
  for (
    let at = text.indexOf(PLACEHOLDER_OPEN);
    at >= 0;
    at = text.indexOf(PLACEHOLDER_OPEN, at + 1)
  ) {
    found++
  }
  if (found === raws.length) {
    return text.replace(PLACEHOLDER, (_all, index: string) => raws[Number(index)])
  }
  const out: string[] = []
  encodeValue(out, value, undefined, '', [])
  return out.join('')
}
