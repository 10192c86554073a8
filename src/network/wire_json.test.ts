/*
 * Pins down a JSON codec that keeps what JSON.parse loses: whether a number was written as a
 * fraction, the digits of big integers, and the order in which keys were sent. Decoded values stay
 * plain objects and arrays, and the extra facts are asked for through isFractionLiteral,
 * orderedKeys and WireNum.read, then used again by encodeWireJson. Hand-picked cases come first;
 * after them decodeWireJson is compared with decodeWireJsonCareful on hard and random texts, with
 * describeValue turning both results into comparable data. Further groups cover number text,
 * decimal rounding, WireNum arithmetic and agreement with JSON.stringify.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  WireJsonError,
  WireNum,
  decodeWireJson,
  decodeWireJsonCareful,
  encodeWireJson,
  isFractionLiteral,
  orderedEntries,
  orderedKeys,
  plainNumberText,
  roundHalfAwayFromZero,
  toFixedHalfAway,
} from './wire_json'

type Obj = Record<string, unknown>
const decodeObj = (text: string) => decodeWireJson(text) as Obj

/**
 * Everything the decoder tells about a value, as plain data: objects as [key, value, isFraction]
 * triples in orderedKeys order, arrays as [value, isFraction] pairs, bigints as "123n".
 */
function describeValue(value: unknown, keepZeroSign = true): unknown {
  if (typeof value === 'bigint') return `${value}n`
  // `===` can't tell -0 from 0, hence Object.is. With `keepZeroSign` off, an integer -0 counts as
  // 0, because the encoder writes it as "0" and the sign is gone after a round trip.
  if (Object.is(value, -0)) return keepZeroSign ? '-0' : 0
  if (Array.isArray(value)) {
    return value.map((v, i) => {
      const fraction = isFractionLiteral(value, i)
      // A fraction keeps its zero sign even when `keepZeroSign` is off, since -0.0 is written back
      // as "-0.0". With it off, the decoded [-0,-0.0] is described as [[0, false], ['-0', true]].
      return [describeValue(v, keepZeroSign || fraction), fraction]
    })
  }
  if (value !== null && typeof value === 'object') {
    // Taking the keys from orderedKeys makes a wrong order show up as a difference; toStrictEqual
    // on the objects themselves ignores key order.
    return orderedKeys(value).map((k) => {
      const fraction = isFractionLiteral(value, k)
      return [k, describeValue((value as Obj)[k], keepZeroSign || fraction), fraction]
    })
  }
  return value
}

// A dot or an exponent marks a literal as a fraction even when its value is whole, so 1e3 is 1000
// and marked. An unmarked integer becomes a bigint as soon as it passes Number.MAX_SAFE_INTEGER:
// 9007199254740991 stays a number, 9007199254740992 does not, although a double could hold it.
// Fractions stay numbers at any size, so 12345678901234567890.0 loses digits and 1e400 becomes
// Infinity.
describe('decodeWireJson numbers', () => {
  // literal → the value decoded, and whether it is marked as a fraction literal
  const cases: [literal: string, value: number | bigint, fraction: boolean][] = [
    ['1999', 1999, false],
    ['0', 0, false],
    ['-7', -7, false],
    ['-0', -0, false],
    ['1999.0', 1999, true],
    ['2.00', 2, true],
    ['1.50e3', 1500, true],
    ['1e3', 1000, true],
    ['1E+2', 100, true],
    ['25e-1', 2.5, true],
    ['120.5', 120.5, true],
    ['-0.5', -0.5, true],
    ['-0.0', -0, true],
    ['0.1', 0.1, true],
    ['1234567890123456', 1234567890123456, false], // 16 digits, still safe
    ['9007199254740991', Number.MAX_SAFE_INTEGER, false],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER, false],
    ['9007199254740992', 9007199254740992n, false],
    ['9007199254740993', 9007199254740993n, false],
    ['-9007199254740993', -9007199254740993n, false],
    ['12345678901234567890', 12345678901234567890n, false],
    ['123456789012345678901234567890', 123456789012345678901234567890n, false],
    ['12345678901234567890.0', 12345678901234567000, true], // a fraction stays a number
    ['1e400', Infinity, true],
  ]

  it.each(cases)('in an object: %s', (literal, value, fraction) => {
    // The neighbours on both sides show that a mark stays on its own key and doesn't slip to the
    // one before or after.
    const json = decodeObj(`{"before":1,"n":${literal},"after":"x"}`)
    expect(json.n).toStrictEqual(value)
    expect(typeof json.n).toBe(typeof value)
    expect(isFractionLiteral(json, 'n')).toBe(fraction)
    expect(isFractionLiteral(json, 'before')).toBe(false)
    expect(isFractionLiteral(json, 'after')).toBe(false)
  })

  it.each(cases)('in an array: %s', (literal, value, fraction) => {
    const list = decodeWireJson(`[0,${literal},true]`) as unknown[]
    expect(list[1]).toStrictEqual(value)
    expect(isFractionLiteral(list, 1)).toBe(fraction)
    // An index given as a string must find the same mark as the number, as property access in
    // JavaScript treats both alike.
    expect(isFractionLiteral(list, '1')).toBe(fraction)
    expect(isFractionLiteral(list, 0)).toBe(false)
  })

  // A number at the root has no object or array around it, so there is nothing to ask
  // isFractionLiteral about and only the value is checked.
  it.each(cases)('at the root: %s', (literal, value) => {
    expect(decodeWireJson(literal)).toStrictEqual(value)
  })

  it('marks only the keys written as fractions', () => {
    const json = decodeObj('{"price":30.0,"qty":3,"rate":0.5,"total":"90.0","big":1.5e3}')
    expect(json).toStrictEqual({ price: 30, qty: 3, rate: 0.5, total: '90.0', big: 1500 })
    // "90.0" is a string and stays unmarked, while 1.5e3 is marked although it decodes to the
    // whole number 1500.
    const marked = Object.keys(json).filter((k) => isFractionLiteral(json, k))
    expect(marked).toStrictEqual(['price', 'rate', 'big'])
  })

  // The mark records how a literal was written in decoded text and isn't worked out from the
  // value: even 1.5 is unmarked in an object built by hand.
  it('knows nothing about objects that did not come from the decoder', () => {
    expect(isFractionLiteral({ a: 1.5 }, 'a')).toBe(false)
    expect(isFractionLiteral([1.5], 0)).toBe(false)
  })
})

describe('bigint', () => {
  it('round-trips 12345678901234567890 digit for digit, as a JSON number', () => {
    const text = '{"id":12345678901234567890,"ids":[-12345678901234567890,1]}'
    const json = decodeObj(text)
    expect(json.id).toBe(12345678901234567890n)
    expect((json.ids as unknown[])[0]).toBe(-12345678901234567890n)
    expect(encodeWireJson(json)).toBe(text)
    // A bigint at the root takes no help from a surrounding container, so it is checked apart from
    // the nested ones.
    expect(encodeWireJson(decodeWireJson('12345678901234567890'))).toBe('12345678901234567890')
  })

  it('encodes bigints of any object', () => {
    // No decoding came before this, so the encoder has to recognise the bigint by its type alone.
    expect(encodeWireJson({ id: 2n ** 70n })).toBe('{"id":1180591620717411303424}')
  })
})

describe('key order', () => {
  it('keeps {"2024":1,"b":2,"2023":3} in the order sent', () => {
    const text = '{"2024":1,"b":2,"2023":3}'
    const json = decodeObj(text)
    expect(Object.keys(json)).toStrictEqual(['2023', '2024', 'b']) // what plain JS does
    expect(orderedKeys(json)).toStrictEqual(['2024', 'b', '2023'])
    expect(orderedEntries(json)).toStrictEqual([
      ['2024', 1],
      ['b', 2],
      ['2023', 3],
    ])
    expect(encodeWireJson(json)).toBe(text)
  })

  const orders: [text: string, keys: string[]][] = [
    ['{"b":1,"a":2}', ['b', 'a']],
    ['{"10":1,"9":2,"x":3,"0":4}', ['10', '9', 'x', '0']],
    ['{"01":1,"1":2}', ['01', '1']], // "01" is not integer-like, "1" is
    ['{"-1":1,"b":2,"1":3}', ['-1', 'b', '1']],
    ['{"x":1,"\\u0032":2}', ['x', '2']], // an escaped digit
    ['{"4294967295":1,"4294967294":2}', ['4294967295', '4294967294']],
    ['{"a":{"3":[{"2":1,"1":2}],"b":1},"1":0}', ['a', '1']],
    ['{"2":1,"x":2,"2":3}', ['2', 'x']], // a repeated key keeps its first place, like JS
  ]
  it.each(orders)('%s', (text, keys) => {
    const json = decodeObj(text)
    expect(orderedKeys(json)).toStrictEqual(keys)
    expect(describeValue(json)).toStrictEqual(describeValue(decodeWireJsonCareful(text)))
  })

  it('keeps the order in nested objects', () => {
    const json = decodeObj('{"a":{"3":[{"2":1,"1":2.0}],"b":1}}')
    const a = json.a as Obj
    expect(orderedKeys(a)).toStrictEqual(['3', 'b'])
    const inner = (a['3'] as Obj[])[0]
    // The innermost object needs its own recorded order: Object.keys would give "1" before "2"
    // here, and the text written back would change.
    expect(orderedKeys(inner)).toStrictEqual(['2', '1'])
    expect(isFractionLiteral(inner, '1')).toBe(true)
    expect(encodeWireJson(json)).toBe('{"a":{"3":[{"2":1,"1":2.0}],"b":1}}')
  })

  // The sent order has to be reconciled with the keys the object holds now. Sent were 2024, b,
  // 2023; with b deleted, 2024 and 2023 keep their places, and the new keys 2022 and z follow at
  // the end. Object.keys would put 2022 first.
  it('follows keys added or deleted after decoding', () => {
    const json = decodeObj('{"2024":1,"b":2,"2023":3}')
    delete json.b
    json['2022'] = 0
    json.z = 9
    expect(orderedKeys(json)).toStrictEqual(['2024', '2023', '2022', 'z'])
  })

  it('gives Object.keys order for other objects', () => {
    expect(orderedKeys({ b: 1, 2: 2, a: 3 })).toStrictEqual(['2', 'b', 'a'])
  })
})

describe('plainNumberText', () => {
  // The flag adds ".0" only where the text would otherwise read as an integer: 1999 becomes
  // "1999.0", while 1999.5, "1e+21" and NaN stay as they are. A bigint ignores the flag. For a
  // WireNum, its own form or the flag is enough to give the fraction text, so an integer WireNum
  // of 1999 with the flag set prints "1999.0". The sign of -0 survives only in the fraction form.
  const cases: [value: number | bigint | WireNum, isFraction: boolean, text: string][] = [
    [0, false, '0'],
    [0, true, '0.0'],
    [-0, false, '0'],
    [-0, true, '-0.0'],
    [1999, false, '1999'],
    [1999, true, '1999.0'],
    [1999.5, false, '1999.5'],
    [1999.5, true, '1999.5'],
    [-2.5, false, '-2.5'],
    [0.1 + 0.2, false, '0.30000000000000004'],
    [0.1 + 0.2, true, '0.30000000000000004'],
    [1 / 3, false, '0.3333333333333333'],
    [123456789012345680000, false, '123456789012345680000'], // below 1e21: no exponent
    [123456789012345680000, true, '123456789012345680000.0'],
    [1e21, false, '1e+21'],
    [1e21, true, '1e+21'],
    [1.5e300, false, '1.5e+300'],
    [0.000001, false, '0.000001'],
    [0.0000001, false, '1e-7'],
    [-1.5e-7, true, '-1.5e-7'],
    [NaN, false, 'NaN'],
    [-Infinity, true, '-Infinity'],
    [12345678901234567890n, false, '12345678901234567890'],
    [-5n, true, '-5'],
    [new WireNum(1999, true), false, '1999.0'],
    [new WireNum(1999, false), false, '1999'],
    [new WireNum(1999, false), true, '1999.0'],
    [new WireNum(0.5), false, '0.5'],
  ]
  it.each(cases)('%s (fraction: %s) → %s', (value, isFraction, text) => {
    expect(plainNumberText(value, isFraction)).toBe(text)
  })

  it('takes isFraction as false by default', () => {
    expect(plainNumberText(30)).toBe('30')
  })
})

describe('roundHalfAwayFromZero / toFixedHalfAway', () => {
  // Ties are judged on the number's printed decimal text, not on its stored binary value. 1.005 is
  // stored slightly below 1.005, so its toFixed(2) gives "1.00"; its text ends in a 5 after two
  // places, so here it rounds to 1.01. Negative ties move away from zero, so -2.5 gives -3. A
  // carry may lengthen the number, as 9.995 to "10.00", and 1e21 is written out without an
  // exponent.
  const cases: [value: number, decimals: number, rounded: number, fixed: string][] = [
    [2.5, 0, 3, '3'],
    [-2.5, 0, -3, '-3'],
    [3.5, 0, 4, '4'],
    [2.4999, 0, 2, '2'],
    [-2.4, 0, -2, '-2'],
    [-0.4, 0, 0, '0'],
    [0.5, 0, 1, '1'],
    [1.005, 2, 1.01, '1.01'], // stored as 1.00499999999999989..., printed as 1.005
    [-1.005, 2, -1.01, '-1.01'],
    [1.255, 2, 1.26, '1.26'],
    [8.345, 2, 8.35, '8.35'],
    [1.45, 1, 1.5, '1.5'],
    [0.125, 2, 0.13, '0.13'],
    [0.045, 2, 0.05, '0.05'],
    [0.004, 2, 0, '0.00'],
    [-0.004, 2, 0, '0.00'],
    [9.995, 2, 10, '10.00'],
    [99.5, 0, 100, '100'],
    [-999.95, 1, -1000, '-1000.0'],
    [1999, 2, 1999, '1999.00'],
    [2.5, 2, 2.5, '2.50'],
    [0.1 + 0.2, 2, 0.3, '0.30'],
    [1e-7, 7, 1e-7, '0.0000001'],
    [1.5e-7, 7, 2e-7, '0.0000002'],
    [1e21, 1, 1e21, '1000000000000000000000.0'],
    [123.456, 0, 123, '123'],
    [0, 3, 0, '0.000'],
    [-0, 1, 0, '0.0'],
    [0.3 * 1e6, 0, 300000, '300000'], // 300000.00000000006
    [-1234567.2, 0, -1234567, '-1234567'],
    [-0.2, 0, 0, '0'],
  ]
  it.each(cases)('%s to %s places → %s, "%s"', (value, decimals, rounded, fixed) => {
    // Object.is makes a result of -0 fail where 0 is expected: -0.4 rounded to a whole number must
    // be 0, and its text "0" without a minus sign.
    expect(Object.is(roundHalfAwayFromZero(value, decimals), rounded)).toBe(true)
    expect(toFixedHalfAway(value, decimals)).toBe(fixed)
  })

  it('rounds to a whole number by default', () => {
    expect(roundHalfAwayFromZero(-2.5)).toBe(-3)
    expect(roundHalfAwayFromZero(2.5)).toBe(3)
  })

  it('passes NaN and Infinity through', () => {
    expect(roundHalfAwayFromZero(NaN, 2)).toBeNaN()
    expect(roundHalfAwayFromZero(-Infinity)).toBe(-Infinity)
    expect(toFixedHalfAway(Infinity, 2)).toBe('Infinity')
  })

  // A fractional count such as 1.5 is refused just like one out of range; the limits are those of
  // Number.prototype.toFixed.
  it('refuses decimals that are not 0..100', () => {
    expect(() => roundHalfAwayFromZero(1, -1)).toThrow(RangeError)
    expect(() => toFixedHalfAway(1, 1.5)).toThrow(RangeError)
    expect(() => toFixedHalfAway(1, 101)).toThrow(RangeError)
  })

  it('agrees with toFixed wherever the decimal text is not a tie', () => {
    for (let i = 0; i < 2000; i++) {
      // Multiplying by 7919 modulo 100003 scatters the values between -50 and 50.002; i = 1 gives
      // 7.919 - 50 = -42.081.
      const value = ((i * 7919) % 100003) / 1000 - 50 // three decimals, never a tie at 2 places … except x.xx5
      // Rounding first removes the noise that the subtraction leaves in the double, so the last
      // digit can be tested reliably. The skipped ties are where toFixed may go by the stored
      // binary value and differ.
      if (Math.abs(Math.round(value * 1000)) % 10 === 5) continue
      // toFixed keeps the sign of a small negative, so -0.004 gives "-0.00", whereas
      // toFixedHalfAway gives "0.00". The replace drops that sign and leaves results such as
      // "-0.01" alone.
      expect(toFixedHalfAway(value, 2)).toBe(value.toFixed(2).replace(/^-(0\.00)$/, '$1'))
    }
  })
})

describe('invalid JSON', () => {
  const cases: string[] = [
    '',
    '   ',
    '{',
    '{"a":}',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    'nul',
    '{"a":1}x',
    "{'a':1}",
    '{a:1}',
    'NaN',
    '01',
    '1.',
    '.5',
    '"unterminated',
    '"tab\there"',
    '<html>502 Bad Gateway</html>',
  ]
  it.each(cases)('%j throws a WireJsonError', (text) => {
    // Caught by hand because several properties of the same error are checked below. If nothing is
    // thrown, `error` stays undefined and the first expectation fails.
    let error: unknown
    try {
      decodeWireJson(text)
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(WireJsonError)
    const wire = error as WireJsonError
    expect(wire.name).toBe('WireJsonError')
    expect(wire.message).toMatch(/^Invalid JSON \(\d+ chars\)/)
    expect(wire.cause).toBeInstanceOf(SyntaxError)
    // The reference decoder must refuse the same texts, or comparing the two would mean little for
    // bad input.
    expect(() => decodeWireJsonCareful(text)).toThrow(WireJsonError)
  })

  it('gives the position and the start of the text', () => {
    // `{"a":1}x` is 8 characters, and 70 spaces bring the text to 78, the length the message
    // reports. The stray x sits at index 7, counted from 0. The text is longer than the 60
    // characters quoted, so the quote ends in an ellipsis.
    const text = `{"a":1}x${' '.repeat(70)}`
    const error = (() => {
      try {
        decodeWireJson(text)
      } catch (e) {
        return e as WireJsonError
      }
    })()!
    expect(error.position).toBe(7)
    expect(error.message).toMatch(/^Invalid JSON \(78 chars\): .*position 7/)
    expect(error.message).toContain(`the text starts ${JSON.stringify(text.slice(0, 60))}…`)
  })

  it('names empty text', () => {
    expect(() => decodeWireJson('')).toThrow(/empty text/)
  })

  // JSON.parse itself rejects U+FEFF at the start, so the decoder has to drop it before parsing.
  it('ignores a leading byte order mark', () => {
    expect(decodeWireJson('\uFEFF{"a":1.0}')).toStrictEqual({ a: 1 })
  })
})

describe('decoding', () => {
  // Text inside strings must not be taken for numbers or keys, even when the string holds JSON of
  // its own. The value of "e" is one escaped backslash directly before the closing quote: reading
  // that quote as escaped would run the string on into "f" and lose the mark on 2.5.
  it('leaves strings with number-like text untouched', () => {
    const text =
      '{"a":"1999.0","b":"12345678901234567890","c":"{\\"x\\":1.0,\\"2\\":3}","d":"1e5","e":"\\\\","f":2.5}'
    const json = decodeObj(text)
    expect(json).toStrictEqual({
      a: '1999.0',
      b: '12345678901234567890',
      c: '{"x":1.0,"2":3}',
      d: '1e5',
      e: '\\',
      f: 2.5,
    })
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map((k) => isFractionLiteral(json, k))).toStrictEqual([
      false,
      false,
      false,
      false,
      false,
      true,
    ])
    expect(orderedKeys(json)).toStrictEqual(['a', 'b', 'c', 'd', 'e', 'f'])
  })

  it('marks numbers in nested arrays and objects', () => {
    const json = decodeObj('{"a":[[1.0,2],[{"b":3.0,"c":[4,5.5]}]],"d":{"e":{"f":6.25}},"g":7}')
    const a = json.a as unknown[][]
    expect(isFractionLiteral(a[0], 0)).toBe(true)
    expect(isFractionLiteral(a[0], 1)).toBe(false)
    const b = a[1][0] as Obj
    expect(isFractionLiteral(b, 'b')).toBe(true)
    expect(isFractionLiteral(b.c as unknown[], 1)).toBe(true)
    expect(isFractionLiteral(b.c as unknown[], 0)).toBe(false)
    expect(isFractionLiteral((json.d as Obj).e as Obj, 'f')).toBe(true)
    expect(isFractionLiteral(json, 'g')).toBe(false)
  })

  it('decodes null and the other literals', () => {
    expect(decodeWireJson('null')).toBeNull()
    expect(decodeWireJson('[null,true,false,{}]')).toStrictEqual([null, true, false, {}])
    const json = decodeObj('{"a":null,"b":1.0}')
    expect(json.a).toBeNull()
    // A null reads as "no number", the same as a missing key, and doesn't throw as a string does.
    expect(WireNum.read(json, 'a')).toBeUndefined()
  })

  it('decodes unicode escapes in strings and keys', () => {
    const json = decodeObj(
      '{"msg":"\\u6210\\u529f","k\\u0065y":1.0,"\\"q\\"":2.5,"e":"\\ud83d\\ude00"}',
    )
    expect(json).toStrictEqual({ msg: '成功', key: 1, '"q"': 2.5, e: '😀' })
    expect(isFractionLiteral(json, 'key')).toBe(true)
    expect(isFractionLiteral(json, '"q"')).toBe(true)
  })

  it('takes any JSON whitespace', () => {
    const json = decodeObj(
      ' \r\n\t{ "a" : 1.0 ,\n "b" : [ 1 , 2.5 ] , "c" : { "2" : 3 , "1" : 4.0 } } \n',
    )
    expect(isFractionLiteral(json, 'a')).toBe(true)
    expect(isFractionLiteral(json.b as unknown[], 1)).toBe(true)
    // Spaces around the keys and colons must not disturb the recorded order: "2" was sent before
    // "1" and stays first.
    expect(orderedKeys(json.c as Obj)).toStrictEqual(['2', '1'])
    expect(isFractionLiteral(json.c as Obj, '1')).toBe(true)
  })

  // The mark has to go with the value that wins. In {"a":1.0,"a":2} the 2 replaces the 1.0, so a
  // mark left from the first must not stay on "a". The same holds one level down, where the whole
  // first object with its marked "x" is discarded.
  it('keeps the last value of a repeated key, with its own form', () => {
    const cases: [text: string, marked: boolean][] = [
      ['{"a":1.0,"a":2}', false],
      ['{"a":1,"a":2.0}', true],
      ['{"a":{"x":1.0},"a":{"x":2}}', false],
      ['{"a":12345678901234567890,"a":1.5}', true],
      ['{"a":{"x":1.0},"a":5}', false],
      ['{"a":[1.0],"a":{"x":2.0}}', true],
      ['{"a":{"2":1},"a":null}', false],
    ]
    for (const [text, marked] of cases) {
      const json = decodeObj(text)
      expect(describeValue(json)).toStrictEqual(describeValue(decodeWireJsonCareful(text)))
      const a = json.a
      // `typeof null` is 'object' too, so the last case asks isFractionLiteral about null itself,
      // which must answer false and not throw.
      if (typeof a === 'object') expect(isFractionLiteral(a as Obj, 'x')).toBe(marked)
      else expect(isFractionLiteral(json, 'a')).toBe(marked)
    }
    expect(decodeWireJson('{"a":{"x":1.0},"a":{"x":2}}')).toStrictEqual({ a: { x: 2 } })
  })

  // Plain assignment to "__proto__" would change the object's prototype and create no key. The
  // prototype check and the key list together show that neither decoder does this, and the nested
  // bigint and fraction show that the value beneath is decoded like others.
  it('makes "__proto__" an own key, as JSON.parse does', () => {
    const json = decodeObj('{"__proto__":{"x":12345678901234567890,"y":1.0},"z":1}')
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype)
    expect(Object.keys(json)).toStrictEqual(['__proto__', 'z'])
    const inner = json['__proto__'] as Obj
    expect(inner.x).toBe(12345678901234567890n)
    expect(isFractionLiteral(inner, 'y')).toBe(true)
    const careful = decodeWireJsonCareful('{"__proto__":1.0}') as Obj
    expect(Object.getPrototypeOf(careful)).toBe(Object.prototype)
    expect(Object.keys(careful)).toStrictEqual(['__proto__'])
  })

  // This text has no big integers, so nothing in it needs a value that differs from JSON.parse;
  // the strict comparison also shows that marks don't appear as extra properties.
  it('gives the same value as JSON.parse where JSON.parse is exact', () => {
    const text =
      '{"code":200,"msg":"成功","data":{"total":"3","records":[{"a":1.5,"b":[1,{"c":null}]}]}}'
    expect(decodeWireJson(text)).toStrictEqual(JSON.parse(text))
  })

  // The cast gets past the type checker, so the check under test is the one made at run time.
  it('takes only a string', () => {
    expect(() => decodeWireJson({} as unknown as string)).toThrow(TypeError)
  })
})

describe('decodeWireJson against the reference decoder, on hard texts', () => {
  const texts: [name: string, text: string][] = [
    ['an escaped backslash before a number', '{"a":"\\\\","b":1.0,"c":["\\\\\\"",2.5]}'],
    ['number-like text in strings and keys', '{"1.5":"2.0","x\\"3.0":"\\\\4.0","2":[1,"5e3"]}'],
    ['an escaped quote in an integer-like object', '{"\\"2":1.5,"2":1,"k":"\\\\"}'],
    ['unicode', '{"é":1.0,"😀":2.5,"2":"😀1.5","\\ud83d\\ude00":[3.0]}'],
    ['empty containers', '{"a":{},"b":[],"1":{},"c":[{},[]],"d":[[{}]]}'],
    ['whitespace everywhere', ' \t\n\r[ \t1.0 \n, \r{ "1" \t: \n 2.0 ,"0":\r[ ] } ]\n '],
    ['a top-level string', '"1.0"'],
    ['a top-level exponent', '1E5'],
    ['tiny exponents', '[1e-7,-1e-400,5E-324]'],
    ['signed zeros', '{"a":-0,"b":-0.0,"c":0e0}'],
    ['a repeated key in an integer-like object', '{"1":1,"1":2.0,"0":3}'],
    ['an escaped repeat of an integer-like key', '{"\\u0031":1.0,"1":2}'],
    ['a repeated key after a mark', '{"a":1.5,"b":1,"a":1}'],
    ['a repeated key of the same kind', '{"x":{"a":1.0},"x":{"a":1.0,"b":1}}'],
    ['a long string with escapes', `{"a":"${'x\\\\'.repeat(50_000)}","b":1.0}`],
    ['deep arrays', `${'['.repeat(1000)}1.0${']'.repeat(1000)}`],
    ['deep integer-like objects', `${'{"1":{"a":0},"0":'.repeat(300)}2.5${'}'.repeat(300)}`],
  ]

  it.each(texts)('%s', (_name, text) => {
    const fast = decodeWireJson(text)
    expect(describeValue(fast)).toStrictEqual(describeValue(decodeWireJsonCareful(text)))
    // The second half sends the value through the encoder and back. Marks and order must survive;
    // the sign of an integer -0 may not, so the comparison is made with `keepZeroSign` off.
    const again = decodeWireJson(encodeWireJson(fast))
    expect(describeValue(again, false)).toStrictEqual(describeValue(fast, false))
  })
})

describe('decodeWireJson against the reference decoder, on random texts', () => {
  // A small deterministic PRNG, so a failure can be replayed.
  function random(seed: number) {
    // The state lives in the closure, so each generator made from the same seed gives the same
    // sequence.
    let a = seed
    return () => {
      a = (a + 0x6d2b79f5) | 0
      let t = Math.imul(a ^ (a >>> 15), 1 | a)
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
      // `>>> 0` turns the signed 32-bit result into an unsigned one, and dividing by 2^32 gives a
      // number from 0 up to but not including 1. That keeps Math.floor(rnd() * length) within a
      // list's bounds.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296
    }
  }
  const numbers = ['0', '-0', '7', '-12', '1999', '1999.0', '0.5', '-2.50', '1e3', '1.5E-3', '2e+2']
  numbers.push('9007199254740993', '-12345678901234567890', '1234567890123456', '-0.0')
  const strings = [
    '""',
    '"x"',
    '"1999.0"',
    '"a\\"b"',
    '"\\\\"',
    '"\\u0031"',
    '"{\\"2\\":1.5}"',
    '"成功"',
  ]
  // The pool is small and holds "a" twice, so objects often repeat a key. Integer-like keys, plain
  // or escaped, are mixed with look-alikes such as "01" and "-1", which makes sent order and
  // JavaScript order differ often.
  const keys = [
    '"a"',
    '"b"',
    '"2024"',
    '"0"',
    '"01"',
    '"\\u0032"',
    '"x y"',
    '"a"',
    '"__proto__"',
    '"-1"',
  ]
  const space = (rnd: () => number) =>
    rnd() < 0.15 ? [' ', '\n', '\t ', '\r\n'][Math.floor(rnd() * 4)] : ''

  function gen(rnd: () => number, depth: number): string {
    // One draw settles the kind of value: below 0.45 a scalar, from there to 0.7 an object, above
    // that an array. It is kept in `r` because the items and the closing brackets below must agree
    // with it.
    const r = rnd()
    const pick = (list: string[]) => list[Math.floor(rnd() * list.length)]
    // Beyond depth 3 the result is a scalar whatever `r` is, which ends the recursion: containers
    // nest at most four deep, at depths 0 to 3.
    if (depth > 3 || r < 0.45) {
      const p = rnd()
      if (p < 0.5) return pick(numbers)
      if (p < 0.8) return pick(strings)
      return pick(['true', 'false', 'null'])
    }
    // From 0 to 4 items, so empty objects and arrays occur as well.
    const n = Math.floor(rnd() * 5)
    const items: string[] = []
    for (let i = 0; i < n; i++) {
      const value = space(rnd) + gen(rnd, depth + 1) + space(rnd)
      items.push(r < 0.7 ? `${space(rnd)}${pick(keys)}${space(rnd)}:${value}` : value)
    }
    return r < 0.7 ? `{${items.join(',')}}` : `[${items.join(',')}]`
  }

  it('agrees on 3000 texts', () => {
    // One generator feeds all the texts in turn, so text number i depends on those before it.
    // Replaying a failure means running from the start, or using the text that the expectations
    // carry as their message.
    const rnd = random(7)
    for (let i = 0; i < 3000; i++) {
      const text = space(rnd) + gen(rnd, 0) + space(rnd)
      const fast = decodeWireJson(text)
      const careful = decodeWireJsonCareful(text)
      expect(describeValue(fast), text).toStrictEqual(describeValue(careful))
      // the same values as JSON.parse, bigints aside
      const plain = (v: unknown): unknown =>
        JSON.parse(JSON.stringify(v, (_k, x) => (typeof x === 'bigint' ? Number(x) : x)))
      // JSON.stringify throws on a bigint, so the replacer turns it into a number first, rounded
      // as JSON.parse rounds the same digits. Both sides go through `plain`, which also makes -0
      // into 0 on both.
      expect(plain(fast), text).toStrictEqual(plain(JSON.parse(text)))
      // and a decoded value encodes back to the same value with the same marks (an integer -0
      // is written "0", as JSON.stringify does)
      const again = decodeWireJson(encodeWireJson(fast))
      expect(describeValue(again, false), text).toStrictEqual(describeValue(fast, false))
    }
  })
})

describe('WireNum', () => {
  // Shared by the tests of this group, which read from it and must leave it unchanged.
  const json = decodeObj(
    '{"price":1999.0,"qty":3,"rate":0.5,"name":"x","none":null,"id":12345678901234567890}',
  )

  it('reads a number with its written form', () => {
    expect(WireNum.read(json, 'price')).toStrictEqual(new WireNum(1999, true))
    expect(WireNum.read(json, 'qty')).toStrictEqual(new WireNum(3, false))
    expect(WireNum.read(json, 'rate')).toStrictEqual(new WireNum(0.5, true))
    expect(WireNum.read(json, 'none')).toBeUndefined()
    expect(WireNum.read(json, 'missing')).toBeUndefined()
    const list = decodeWireJson('[1, 2.0]') as unknown[]
    expect(WireNum.read(list, 1)?.isFraction).toBe(true)
    expect(WireNum.read(list, 0)?.isFraction).toBe(false)
  })

  // A wrong type is an error, unlike null or a missing key, which give undefined. The message
  // names the key and shows the value found.
  it('throws a TypeError for anything else', () => {
    expect(() => WireNum.read(json, 'name')).toThrow(TypeError)
    expect(() => WireNum.read(json, 'name')).toThrow('"name" holds the string "x", not a number')
    expect(() => WireNum.read({ a: [1] }, 'a')).toThrow(TypeError)
  })

  it('reads an integer beyond the safe range with its digits, which print and go back', () => {
    const id = WireNum.read(json, 'id')!
    // `value` is the nearest double and has lost the last digits, while the text still has them
    // all; encoding must therefore use the digits and not `value`.
    expect([id.value, id.isFraction, id.toString()]).toEqual([
      12345678901234567000,
      false,
      '12345678901234567890',
    ])
    expect(encodeWireJson({ id })).toBe('{"id":12345678901234567890}')
    expect(WireNum.ofBigInt(42n)).toStrictEqual(new WireNum(42))
  })

  // As doubles, 9007199254740993 is already rounded to 9007199254740992, and adding 2 would give
  // ...994 instead of ...995. With a fraction operand the result is a double again:
  // 9007199254740993.5 lies between the neighbours ...992 and ...994 and becomes the nearer one,
  // printed with ".0".
  it.each([
    ['plus', 9007199254740993n, 2, '9007199254740995'],
    ['minus', 9007199254740993n, 9007199254740990, '3'],
    ['times', 9007199254740993n, 10, '90071992547409930'],
    ['plus', 9007199254740993n, new WireNum(0.5), '9007199254740994.0'],
  ] as const)('works %s on the digits of a big integer', (op, big, other, text) => {
    expect(WireNum.ofBigInt(big)[op](other).toString()).toBe(text)
  })

  it('is a fraction whenever its value is not whole', () => {
    // The explicit `false` is overruled, because 2.5 can't be written as an integer.
    expect(new WireNum(2.5, false).isFraction).toBe(true)
    expect(new WireNum(2).isFraction).toBe(false)
  })

  // One fraction operand is enough to make the sum a fraction, even when its value is whole: 1.5 +
  // 1.5 is 3 and prints "3.0". A plain number counts as a fraction only if it isn't whole, so 2
  // leaves the sum an integer and 0.5 doesn't.
  const sums: [a: WireNum, b: WireNum | number, value: number, fraction: boolean, text: string][] =
    [
      [new WireNum(1, false), new WireNum(2, false), 3, false, '3'],
      [new WireNum(1, false), new WireNum(2, true), 3, true, '3.0'],
      [new WireNum(1, true), new WireNum(2, false), 3, true, '3.0'],
      [new WireNum(1.5), new WireNum(1.5), 3, true, '3.0'],
      [new WireNum(1), 2, 3, false, '3'],
      [new WireNum(1), 0.5, 1.5, true, '1.5'],
    ]
  it.each(sums)('%s + %s', (a, b, value, fraction, text) => {
    const sum = a.plus(b)
    expect(sum.value).toBe(value)
    expect(sum.isFraction).toBe(fraction)
    expect(sum.toString()).toBe(text)
    expect(`${sum}`).toBe(text)
  })

  const int = (n: number) => new WireNum(n)
  const frac = (n: number) => new WireNum(n, true)
  // Results must be exact in decimal where doubles drift: 0.1 + 0.2 would be 0.30000000000000004
  // and 1.15 × 100 would be 114.99999999999999. The chained case goes 199.99 × 3 = 599.97, then +
  // 0.03 = 600, printed "600.0" because its operands are fractions. `min` doesn't mix forms as
  // arithmetic does: it returns the smaller operand in its own form, and the receiver when both
  // are equal.
  it.each([
    ['10000 - 1500', int(10000).minus(int(1500)), '8500'],
    ['10000 - 1500.0', int(10000).minus(frac(1500)), '8500.0'],
    ['3 - 5, a plain number', int(3).minus(5), '-2'],
    ['10000 × 0.1', int(10000).times(frac(0.1)), '1000.0'],
    ['3 × 4', int(3).times(int(4)), '12'],
    ['2.0 × 3', frac(2).times(3), '6.0'],
    ['3 × 0.1, exactly', int(3).times(frac(0.1)), '0.3'],
    ['0.1 + 0.2, exactly', frac(0.1).plus(0.2), '0.3'],
    ['1.1 × 1.1, exactly', frac(1.1).times(frac(1.1)), '1.21'],
    ['0.3 - 0.1, exactly', frac(0.3).minus(frac(0.1)), '0.2'],
    ['199.99 × 3 + 0.03', frac(199.99).times(3).plus(0.03), '600.0'],
    ['1.15 × 100, exactly', frac(1.15).times(100), '115.0'],
    ['a large integer sum stays an integer', int(9007199254740990).plus(1), '9007199254740991'],
    ['min(1000.0, 500) keeps the integer', frac(1000).min(int(500)), '500'],
    ['min(500, 1000.0)', int(500).min(frac(1000)), '500'],
    ['min(-200, 0.0)', int(-200).min(frac(0)), '-200'],
    ['min(0, 0.0), equal: the first', int(0).min(frac(0)), '0'],
    ['min(2.0, 2), equal: the first', frac(2).min(2), '2.0'],
  ])('%s', (_case, result, text) => {
    expect(result.toString()).toBe(text)
  })

  it('keeps an operand of min as it is', () => {
    const small = int(1)
    expect(int(5).min(small)).toBe(small)
  })

  // Used as a number, a WireNum drops its form, so JSON.stringify writes 1999 here. Sending
  // "1999.0" takes encodeWireJson.
  it('acts as its number in arithmetic and JSON.stringify', () => {
    const n = new WireNum(1999, true)
    expect(+n + 1).toBe(2000)
    expect(Number(n) > 1000).toBe(true)
    expect(JSON.stringify({ n })).toBe('{"n":1999}')
  })

  it('is encoded as its plain number text', () => {
    expect(encodeWireJson({ price: new WireNum(1999, true), qty: new WireNum(3) })).toBe(
      '{"price":1999.0,"qty":3}',
    )
    expect(encodeWireJson([WireNum.read(json, 'price')])).toBe('[1999.0]')
  })
})

describe('encodeWireJson', () => {
  const date = new Date(Date.UTC(2024, 0, 2, 3, 4, 5))
  // JSON.stringify is the yardstick here, since none of these values holds a bigint or a fraction
  // mark. Undefined, functions and symbols vanish from objects but become null in arrays, as do
  // NaN and the infinities. toJSON is called with the key it stands under.
  const cases: [name: string, value: unknown][] = [
    ['null', null],
    ['text', 'a"b\\c\n成功\u2028'],
    ['numbers', [0, -0, 1.5, -2, 1e21, 1e-7, 0.1 + 0.2]],
    ['non-finite numbers', [NaN, Infinity, -Infinity]],
    ['booleans', [true, false]],
    ['nested', { a: [1, { b: null, c: [[]] }], d: {} }],
    ['left out', { a: undefined, b: () => 1, c: Symbol('s'), d: 1 }],
    ['null in arrays', [undefined, () => 1, Symbol('s')]],
    ['toJSON', { when: date, custom: { toJSON: (key: string) => `key ${key}` } }],
    ['boxed', [Object(1), Object('s'), Object(true)]],
    ['integer-like keys of a plain object', { b: 1, 2: 2, 1: 3 }],
  ]
  it.each(cases)('writes %s like JSON.stringify', (_name, value) => {
    expect(encodeWireJson(value)).toBe(JSON.stringify(value))
  })

  it('writes back a decoded reply exactly, forms and order included', () => {
    const text =
      '{"code":200,"msg":"成功","data":{"total":"2","records":[{"id":12345678901234567890,"price":1999.0,' +
      '"rate":0.5,"2024":1,"name":"a\\"b","tags":[1,2.0,"3.0"],"none":null,"ok":true,"-0":-0.0}]}}'
    expect(encodeWireJson(decodeWireJson(text))).toBe(text)
  })

  // What survives is that the literal was a fraction, not how its digits were laid out: 1.50e3 has
  // the value 1500 and the mark, so it is written "1500.0".
  it('writes a fraction literal in its plain form', () => {
    expect(encodeWireJson(decodeWireJson('[1.50e3,2.00,1E2,0.10]'))).toBe('[1500.0,2.0,100.0,0.1]')
  })

  // The mark belongs to the key and not to the value decoded there, so a 3 assigned later is also
  // written with ".0".
  it('keeps the fraction form when a marked key gets a new whole number', () => {
    const json = decodeObj('{"qty":2.0}')
    json.qty = 3
    expect(encodeWireJson(json)).toBe('{"qty":3.0}')
  })

  it('writes a value whose text holds the placeholder characters', () => {
    const value = { a: '\uE0000\uE001', b: 12345678901234567890n, '\uE0001\uE001': [2.5] }
    expect(encodeWireJson(value)).toBe(
      '{"a":"\uE0000\uE001","b":12345678901234567890,"\uE0001\uE001":[2.5]}',
    )
    const json = decodeObj('{"x":"\uE000","y":1.0}')
    expect(encodeWireJson(json)).toBe('{"x":"\uE000","y":1.0}')
  })

  it('asks toJSON once, as JSON.stringify does', () => {
    const inner = { toJSON: () => 'inner', n: 1 }
    // What toJSON returns isn't asked again: `a` becomes `inner` itself, written as {"n":1}
    // because its function property is left out. Under `b` the returned array holds `inner` as a
    // new element, whose toJSON is then called and gives "inner".
    const value = { a: { toJSON: () => inner }, b: { toJSON: () => [inner, 5n] } }
    expect(encodeWireJson(value)).toBe('{"a":{"n":1},"b":["inner",5]}')
  })

  it('writes boxed values and sparse arrays like JSON.stringify, boxed bigints as digits', () => {
    // eslint-disable-next-line no-sparse-arrays
    const sparse = [1, , 3]
    // The hole is written as null, giving [1,null,3].
    expect(encodeWireJson(sparse)).toBe(JSON.stringify(sparse))
    expect(encodeWireJson([Object(5n), Object(2.5)])).toBe('[5,2.5]')
  })

  // Any copy made while encoding must define this key as an own property; assigning it would set
  // the copy's prototype and drop the key from the output.
  it('copies a "__proto__" key as an own key', () => {
    const json = decodeObj('{"__proto__":{"a":1.0},"b":12345678901234567890}')
    expect(encodeWireJson(json)).toBe('{"__proto__":{"a":1.0},"b":12345678901234567890}')
  })

  it('sees through Vue reactive proxies of decoded values', () => {
    const text = '{"2024":1,"b":2.0,"list":[{"2":1,"1":2.0},3.0],"id":12345678901234567890}'
    // `reactive` returns a proxy, a different object from the decoded one, and nested objects read
    // through it are proxies too. Marks and key order must still be found through them, or state
    // kept in Vue would be sent with changed number forms.
    const state = reactive(decodeObj(text))
    expect(isFractionLiteral(state, 'b')).toBe(true)
    expect(orderedKeys(state)).toStrictEqual(['2024', 'b', 'list', 'id'])
    expect(isFractionLiteral(state.list as unknown[], 1)).toBe(true)
    expect(WireNum.read(state, 'b')?.isFraction).toBe(true)
    expect(encodeWireJson(state)).toBe(text)
  })

  it('leaves the value it encodes unchanged', () => {
    const text = '{"a":[1.0,{"b":2.0}],"c":12345678901234567890,"d":{"2":1,"1":0}}'
    const json = decodeObj(text)
    // The description covers values, marks and key order, so a change to any of them during
    // encoding would show.
    const before = describeValue(json)
    encodeWireJson(json)
    expect(describeValue(json)).toStrictEqual(before)
  })

  it('throws on a cycle', () => {
    const a: Obj = {}
    a.self = a
    expect(() => encodeWireJson(a)).toThrow(TypeError)
    // Meeting an object twice is fine as long as it doesn't contain itself; a check for cycles
    // must look at the enclosing objects, not at all those seen so far.
    const shared = { x: 1 }
    expect(encodeWireJson([shared, shared])).toBe('[{"x":1},{"x":1}]') // shared is no cycle
  })

  it('throws on a value JSON has no text for', () => {
    // JSON.stringify would return undefined here; throwing keeps callers from passing that on as
    // if it were text.
    expect(() => encodeWireJson(undefined)).toThrow(TypeError)
    expect(() => encodeWireJson(() => 1)).toThrow(TypeError)
  })
})
