/*
 * Pins down how guard-bar replies are read and written back, at three levels: the envelope, its
 * items and their sub-parts. Items and sub-parts share the same keys but not the same kinds, so
 * the tests first compare the two key tables and then feed single-key objects to both classes to
 * show where one refuses what the other keeps. The rest covers the nested list, absent keys and
 * the form of numbers when a record is written again.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  HugangInfoData,
  HugangInfoModel,
  ITEM_FIELDS,
  MODEL_FIELDS,
  SUB_PART_FIELDS,
  SubPartList,
} from './hugangInfoModel'

const json = (text: string) => decodeWireJson(text) as JsonMap

/**
 * Counts a table's entries by kind. The kinds are names such as 'str', except for the entry of the
 * nested list, which is no string and is counted as 'list'.
 */
function kindCounts(table: object): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const kind of Object.values(table)) {
    const name = typeof kind === 'string' ? kind : 'list'
    counts[name] = (counts[name] ?? 0) + 1
  }
  return counts
}

/**
 * The 13 keys that must be text in an item, while a sub-part takes them as they come.
 */
const TEXT_IN_ITEM = [
  'packDemand',
  'packDemandName',
  'remark',
  'itemType5',
  'itemType5Name',
  'itemGroupName',
  'itemPosit',
  'itemPositName',
  'custNo',
  'invCustCode',
  'invCustName',
  'shippingMethod',
  'color',
]
const NUMBER_IN_ITEM = ['unifyPrice', 'regionPrice', 'totalPrice']

describe('the key tables', () => {
  it('hold 339 keys in one order, from "id" to "pno"', () => {
    const keys = Object.keys(ITEM_FIELDS)
    expect(keys).toHaveLength(339)
    expect(Object.keys(SUB_PART_FIELDS)).toEqual(keys)
    // A few fixed positions catch a key that was moved or swapped in both tables alike, which the
    // comparison above would miss.
    expect([keys[0], keys[93], keys[333], keys[336], keys[338]]).toEqual([
      'id',
      'qty',
      'skuImageFileUrl',
      'subPartList',
      'pno',
    ])
  })

  // Both rows add up to 339, and the 18 differing keys explain the gap. Texts: 86 less 13, plus
  // "creator", is 74. Numbers: 82 less 3 is 79. As received: 170 plus 16, less "creator", plus
  // "subPartList", is 186.
  it('count 86 texts, 82 numbers, 170 as received and the list in an item; 74, 79 and 186 in a sub-part', () => {
    expect(kindCounts(ITEM_FIELDS)).toEqual({ str: 86, wire: 82, any: 170, list: 1 })
    expect(kindCounts(SUB_PART_FIELDS)).toEqual({ str: 74, wire: 79, any: 186 })
  })

  it('differ in exactly 18 keys', () => {
    const item = ITEM_FIELDS as Record<string, unknown>
    const sub = SUB_PART_FIELDS as Record<string, unknown>
    // Walking through the item's keys is enough, because the first test proves that both tables
    // have the same ones.
    const differing = Object.keys(item).filter((key) => item[key] !== sub[key])
    expect(differing.sort()).toEqual(
      [...TEXT_IN_ITEM, ...NUMBER_IN_ITEM, 'creator', 'subPartList'].sort(),
    )
  })

  it('read the envelope in its nine keys', () => {
    expect(Object.keys(MODEL_FIELDS)).toEqual([
      'code',
      'msg',
      'success',
      'errorNo',
      'data',
      'time',
      'errorMsg',
      'traceId',
      'failed',
    ])
  })
})

describe('the 18 keys read otherwise', () => {
  it.each(TEXT_IN_ITEM.map((key) => [key]))(
    '"%s": a number is refused in an item and kept in a sub-part',
    (key) => {
      const line = json(`{"${key}":5}`)
      expect(() => HugangInfoData.fromJson(line)).toThrow(TypeError)
      // The cast goes through `unknown` to look a field up by a key known only at run time.
      expect((SubPartList.fromJson(line) as unknown as JsonMap)[key]).toBe(5)
    },
  )

  it.each(NUMBER_IN_ITEM.map((key) => [key]))(
    '"%s": a text is refused in an item and kept in a sub-part',
    (key) => {
      const line = json(`{"${key}":"12.5"}`)
      expect(() => HugangInfoData.fromJson(line)).toThrow(TypeError)
      expect((SubPartList.fromJson(line) as unknown as JsonMap)[key]).toBe('12.5')
    },
  )

  // The one key where the sub-part is the stricter of the two.
  it('"creator": a number is kept in an item and refused in a sub-part', () => {
    expect(HugangInfoData.fromJson(json('{"creator":7}')).creator).toBe(7)
    expect(() => SubPartList.fromJson(json('{"creator":7}'))).toThrow(TypeError)
  })

  // An error in a sub-part is not contained there: it makes the item around it unreadable too.
  it.each([
    ['a sub-part "creator" number', '{"subPartList":[{"creator":7}]}'],
    ['an item "totalPrice" text', '{"totalPrice":"9"}'],
    ['a "subPartList" that is no list', '{"subPartList":{}}'],
    ['a sub-part that is no object', '{"subPartList":[1]}'],
    ['a "qty" text', '{"qty":"2"}'],
    ['an "itemName" number', '{"itemName":1}'],
  ])('an item with %s cannot be read', (_case, text) => {
    expect(() => HugangInfoData.fromJson(json(text))).toThrow(TypeError)
  })
})

describe('"subPartList"', () => {
  // Null reads like an absent key, but an empty list is kept as a list. That is why the count of 0
  // is told apart from undefined below: it means 339 written keys, not 338.
  it.each([
    ['absent', '{}', undefined],
    ['null', '{"subPartList":null}', undefined],
    ['empty', '{"subPartList":[]}', 0],
    ['two sub-parts', '{"subPartList":[{"itemCode":"A"},{"itemCode":"B"}]}', 2],
  ])('%s in an item: written only when present', (_case, text, count) => {
    const item = HugangInfoData.fromJson(json(text))
    expect(item.subPartList?.length).toBe(count)
    const written = item.toJson()
    expect(Object.keys(written)).toHaveLength(count === undefined ? 338 : 339)
    expect('subPartList' in written).toBe(count !== undefined)
  })

  it('keeps the sub-parts in reply order, as records', () => {
    const item = HugangInfoData.fromJson(
      json('{"subPartList":[{"itemCode":"A"},{"itemCode":"B"}]}'),
    )
    expect(item.subPartList?.map((p) => [p instanceof SubPartList, p.itemCode])).toEqual([
      [true, 'A'],
      [true, 'B'],
    ])
  })

  // The nesting is typed for one level only. Below a sub-part the list stays plain data, so its
  // objects don't become records, yet 1.0 is still written as 1.0.
  it('of a sub-part is carried as it came and always written', () => {
    const nested = SubPartList.fromJson(json('{"subPartList":[{"itemCode":"X","qty":1.0}]}'))
    expect(nested.subPartList).toEqual([{ itemCode: 'X', qty: 1 }])
    expect(encodeWireJson(nested.toJson().subPartList)).toBe('[{"itemCode":"X","qty":1.0}]')
    const bare = SubPartList.fromJson({}).toJson()
    expect(Object.keys(bare)).toHaveLength(339)
    expect(bare.subPartList).toBeNull()
  })
})

describe('writing back', () => {
  it('gives every key, absent ones as null, numbers in the form they came', () => {
    const text = '{"itemName":"护杠","qty":2.0,"price":12.50,"lineNo":1,"extra":true}'
    const written = HugangInfoData.fromJson(json(text)).toJson()
    // Five keys come in and four values remain: "extra" is in no key table and is dropped.
    expect(Object.values(written).filter((v) => v !== null)).toHaveLength(4)
    expect('extra' in written).toBe(false)
    // Encoding and decoding once more gives plain numbers, which can be compared with literals.
    const wire = json(encodeWireJson(written))
    expect([wire.itemName, wire.qty, wire.price, wire.lineNo, wire.pno]).toEqual([
      '护杠',
      2,
      12.5,
      1,
      null,
    ])
    // Whether a number came with a decimal point survives, its trailing zeros don't: 12.50 becomes
    // 12.5, while 2.0 is not cut to 2.
    expect(encodeWireJson({ qty: written.qty, price: written.price, lineNo: written.lineNo })).toBe(
      '{"qty":2.0,"price":12.5,"lineNo":1}',
    )
  })

  it.each([
    ['2', '2'],
    ['2.0', '2.0'],
    ['2.50', '2.5'],
  ])('a sub-part "qty" %s shows as %s', (literal, shown) => {
    const sub = SubPartList.fromJson(json(`{"qty":${literal}}`))
    expect(String(sub.qty)).toBe(shown)
  })
})

describe('HugangInfoModel', () => {
  it('reads its items in reply order, and no list without "data"', () => {
    const reply = HugangInfoModel.fromJson(
      json('{"code":200.0,"msg":"ok","data":[{"itemCode":"A"},{"itemCode":"B"}]}'),
    )
    expect(reply.code).toBe(200)
    expect(reply.data?.map((d) => d.itemCode)).toEqual(['A', 'B'])
    expect(HugangInfoModel.fromJson(json('{"code":200}')).data).toBeUndefined()
    // Eight of the nine envelope keys: "data" is left out when absent, the others are written even
    // from an empty object.
    expect(Object.keys(HugangInfoModel.fromJson({}).toJson())).toHaveLength(8)
  })

  // Absent "data" is accepted, but "data" of the wrong kind is an error and not taken as an empty
  // list.
  it.each([
    ['"code" as text', '{"code":"200"}'],
    ['"traceId" as a number', '{"code":200,"traceId":1}'],
    ['"data" as an object', '{"code":200,"data":{}}'],
  ])('cannot be read with %s', (_case, text) => {
    expect(() => HugangInfoModel.fromJson(json(text))).toThrow(TypeError)
  })
})
