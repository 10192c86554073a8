/*
 * Runs the readers and the field tables on text decoded by the wire decoder, since the written
 * form of a number is part of what they must keep. The first group calls single readers on the key
 * k; the second passes whole models through readFields and writeFields and compares what comes
 * out. Line is the nested model in both groups, and Sample has fields of the kinds in use except
 * 'num', 'bool' and 'texts'.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson, encodeWireJson, WireNum } from '@/network/wire_json'
import { JsonDateTime } from './json_date_time'
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  objOf,
  readAny,
  readBool,
  readDateTime,
  readFields,
  readInt,
  readList,
  readNum,
  readObj,
  readStr,
  readStrList,
  readWire,
  writeFields,
} from './json_reader'

/**
 * JSON.parse wouldn't do here: it reads 2 and 2.0 as the same number and rounds integers beyond
 * the safe range. The cast is unchecked, so pass only texts that hold an object.
 */
const json = (text: string) => decodeWireJson(text) as JsonMap

/**
 * Written by hand without a field table, which shows that listOf, objOf and readList need no more
 * of a class than its fromJson and toJson.
 */
class Line {
  sku?: string
  static fromJson(j: JsonMap): Line {
    return Object.assign(new Line(), { sku: readStr(j, 'sku') })
  }
  toJson(): JsonMap {
    return { sku: this.sku ?? null }
  }
}

describe('the readers', () => {
  it.each([
    ['readStr', readStr, '{"k":"a"}', 'a'],
    ['readNum', readNum, '{"k":1.5}', 1.5],
    ['readWire', readWire, '{"k":2.0}', new WireNum(2, true)],
    ['readInt', readInt, '{"k":-3}', -3],
    ['readBool', readBool, '{"k":false}', false],
    ['readStrList', readStrList, '{"k":["a","b"]}', ['a', 'b']],
    ['readAny', readAny, '{"k":{"n":[1]}}', { n: [1] }],
  ])('%s takes its own type', (_name, read, text, expected) => {
    expect(read(json(text), 'k')).toEqual(expected)
  })

  it.each([
    ['readStr', readStr],
    ['readNum', readNum],
    ['readWire', readWire],
    ['readInt', readInt],
    ['readBool', readBool],
    ['readStrList', readStrList],
    ['readDateTime', readDateTime],
    ['readAny', readAny],
  ])('%s reads an absent key and a null alike, as undefined', (_name, read) => {
    expect(read(json('{}'), 'k')).toBeUndefined()
    expect(read(json('{"k":null}'), 'k')).toBeUndefined()
  })

  // The 5.0 case can't be told by value, as 5.0 is the number 5 and passes Number.isInteger; only
  // the decoder's mark for fraction literals makes readInt refuse it.
  it.each([
    ['a number under a text key', readStr, '{"k":5}'],
    ['a text under a number key', readNum, '{"k":"5"}'],
    ['a text under a written-number key', readWire, '{"k":"5"}'],
    ['a text under a whole-number key', readInt, '{"k":"200"}'],
    ['a fraction under a whole-number key', readInt, '{"k":1.5}'],
    ['a whole fraction literal under a whole-number key', readInt, '{"k":5.0}'],
    ['a text under a boolean key', readBool, '{"k":"true"}'],
    ['a number in a list of texts', readStrList, '{"k":["a",1]}'],
    ['a text under a list key', readStrList, '{"k":"a"}'],
    ['a number under a date-time key', readDateTime, '{"k":20240305}'],
    ['a text that is no date-time', readDateTime, '{"k":"2024-03-05 25:00:00"}'],
  ])('refuses %s with a TypeError', (_case, read, text) => {
    expect(() => read(json(text), 'k')).toThrow(TypeError)
  })

  it("readDateTime reads the back-end's text as a local time", () => {
    expect(readDateTime(json('{"k":"2024-03-05 14:07:09"}'), 'k')?.toIso8601String()).toBe(
      '2024-03-05T14:07:09.000',
    )
  })

  it('readAny keeps a big integer exactly', () => {
    expect(readAny(json('{"k":12345678901234567890}'), 'k')).toBe(12345678901234567890n)
  })

  // 9007199254740993 is 2^53 + 1, which no double can hold, so it becomes its even neighbour
  // ending in 992. In the second case both literals name the same double, although their last
  // digits differ.
  it.each([
    ['readNum', readNum],
    ['readInt', readInt],
  ])('%s reads an integer beyond the safe range as its nearest number', (_reader, read) => {
    expect(read(json('{"k":9007199254740993}'), 'k')).toBe(9007199254740992)
    expect(read(json('{"k":-12345678901234567890}'), 'k')).toBe(-12345678901234567000)
  })

  // The digits and the rounded value stand side by side in a WireNum: calculations get the nearest
  // number, while text and encoded JSON repeat the digits received.
  it.each([
    ['9007199254740993', 9007199254740992],
    ['-9007199254740993', -9007199254740992],
    ['12345678901234567890123', 1.2345678901234568e22],
  ])('readWire keeps the digits of %s, with its nearest number', (digits, nearest) => {
    const read = readWire(json(`{"k":${digits}}`), 'k')!
    expect([read.toString(), read.value, read.isFraction]).toEqual([digits, nearest, false])
    expect(encodeWireJson({ k: read })).toBe(`{"k":${digits}}`)
  })

  it.each([
    ['absent', '{}', undefined],
    ['null', '{"k":null}', undefined],
    ['an empty list', '{"k":[]}', []],
    ['a list', '{"k":[{"sku":"A"},{"sku":"B"}]}', ['A', 'B']],
  ])('readList builds records only from a present list (%s)', (_case, text, skus) => {
    expect(readList(json(text), 'k', Line.fromJson)?.map((l) => l.sku)).toEqual(skus)
  })

  // Each case is wrapped in a function so that the reader runs inside toThrow. In the last one the
  // error comes from readStr within Line.fromJson and passes through readObj unchanged.
  it.each([
    ['a list key holding an object', () => readList(json('{"k":{}}'), 'k', Line.fromJson)],
    ['a list element that is no object', () => readList(json('{"k":[1]}'), 'k', Line.fromJson)],
    ['an object key holding a list', () => readObj(json('{"k":[]}'), 'k', Line.fromJson)],
    ['a nested key of the wrong type', () => readObj(json('{"k":{"sku":1}}'), 'k', Line.fromJson)],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(TypeError)
  })
})

/**
 * tags and codes share the kind 'strList' but differ in their default: tags starts as an empty
 * list and is therefore written even when the reply lacks it, while an unset codes is left out.
 */
class Sample {
  name?: string
  count?: number
  price?: WireNum
  at?: JsonDateTime
  tags: string[] = []
  codes?: string[]
  extra?: unknown
  line?: Line
  lines?: Line[]

  toJson(): JsonMap {
    return writeFields(this, SAMPLE_FIELDS)
  }
}

/**
 * The order of these keys is the order in the written JSON, which the tests below compare as text.
 * objOf and listOf take Line at once, so that class must be declared above.
 */
const SAMPLE_FIELDS: FieldKinds<Sample> = {
  name: 'str',
  count: 'int',
  price: 'wire',
  at: 'dateTime',
  tags: 'strList',
  codes: 'strList',
  extra: 'any',
  line: objOf(Line),
  lines: listOf(Line),
}

describe('field tables', () => {
  // Only lines and count are read. codes and line stay undefined and vanish, lines is written
  // because an empty list counts as set, and the unset plain fields become null.
  it('write plain keys always, lists and objects only when set, in table order', () => {
    const sample = readFields(new Sample(), json('{"lines":[],"count":2}'), SAMPLE_FIELDS)
    expect(JSON.stringify(sample.toJson())).toBe(
      '{"name":null,"count":2,"price":null,"at":null,"tags":[],"extra":null,"lines":[]}',
    )
  })

  // The texts can only be equal because the input names every key in table order and has its time
  // in ISO form already; a blank between date and time would come back as "T".
  it('read every kind back from what they wrote', () => {
    const text =
      '{"name":"n","count":1,"price":1999.0,"at":"2024-03-05T14:07:09.000","tags":["t"],"codes":["c"],"extra":[true],"line":{"sku":"A"},"lines":[{"sku":"B"}]}'
    const sample = readFields(new Sample(), json(text), SAMPLE_FIELDS)
    expect(sample.line).toBeInstanceOf(Line)
    expect(encodeWireJson(sample.toJson())).toBe(text)
  })

  // The text "x" under count would make readInt throw. An unread key is skipped before its reader
  // is called, so even a wrong type there does no harm.
  it('leave the unread keys at their default, whatever the reply holds', () => {
    const sample = readFields(new Sample(), json('{"name":"n","count":"x"}'), SAMPLE_FIELDS, [
      'count',
    ])
    expect([sample.name, sample.count]).toEqual(['n', undefined])
  })

  // The fraction mark is kept beside the model together with the value read, 3998. After the field
  // is set to 12 the two differ, so no mark is applied. The closing brace in the expected texts
  // tells 3998 from 3998.0.
  it('write an "any" number back as it was written while the field holds it', () => {
    const sample = readFields(new Sample(), json('{"extra":3998.0}'), SAMPLE_FIELDS)
    expect(sample.extra).toBe(3998)
    expect(encodeWireJson(sample.toJson())).toContain('"extra":3998.0}')
    sample.extra = 12
    expect(encodeWireJson(sample.toJson())).toContain('"extra":12}')
    const plain = readFields(new Sample(), json('{"extra":3998}'), SAMPLE_FIELDS)
    expect(encodeWireJson(plain.toJson())).toContain('"extra":3998}')
  })

  it('keep 1999 and 1999.0 apart in a written number', () => {
    const prices = ['{"price":1999}', '{"price":1999.0}'].map(
      (text) => readFields(new Sample(), json(text), SAMPLE_FIELDS).price,
    )
    expect(prices.map(String)).toEqual(['1999', '1999.0'])
  })

  // toJson puts the WireNum itself under price, not a plain number, and readWire accepts such an
  // object as well as a decoded number. Without that, 290.0 would reach the second model as 290.
  it('hand a written number on from one model to another by key, its form kept', () => {
    const first = readFields(new Sample(), json('{"price":290.0}'), SAMPLE_FIELDS)
    const second = readFields(new Sample(), first.toJson(), SAMPLE_FIELDS)
    expect(String(second.price)).toBe('290.0')
    expect(encodeWireJson(second.toJson())).toContain('"price":290.0,')
  })
})
