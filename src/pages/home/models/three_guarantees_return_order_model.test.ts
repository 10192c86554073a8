/*
 * Checks the return order detail, its goods lines and the list page against the JSON they are read
 * from and written to. Lines are mostly built from JSON text through the wire decoder, because the
 * written form of a number is part of what is tested. The cases cover the key tables, null and
 * absent values, the ship quantity's choice of source, and the input that must be refused with a
 * TypeError.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  RETURN_ORDER_RECORD_KEYS,
  ThreeGuaranteesReturnOrderListDataModel,
} from './three_guarantees_return_order_list_data_model'
import {
  RETURN_ORDER_DETAIL_KEYS,
  RETURN_ORDER_GOODS_KEYS,
  ThreeGuaranteesReturnOrderDetailModel,
  ThreeGuaranteesReturnOrderGoodsModel,
} from './three_guarantees_return_order_model'

/**
 * `JSON.parse` would turn 12.0 into plain 12 before the record saw it, so the text goes through
 * the wire decoder.
 */
const line = (text: string) =>
  ThreeGuaranteesReturnOrderGoodsModel.fromJson(decodeWireJson(text) as Record<string, unknown>)

describe('the return order records', () => {
  it('name every key of the back-end, in its spelling', () => {
    expect(RETURN_ORDER_DETAIL_KEYS).toHaveLength(95)
    // `shipNumber` is a field of the line but not one of these 108 keys.
    expect(RETURN_ORDER_GOODS_KEYS).toHaveLength(108)
    expect(RETURN_ORDER_RECORD_KEYS).toHaveLength(62)
    expect(RETURN_ORDER_DETAIL_KEYS).toContain('deleverReturnDResVOS')
    expect(RETURN_ORDER_GOODS_KEYS).toEqual(
      expect.arrayContaining(['retrunBaseOuId', 'baserelateReturnWhNo', 'relaterelateReturnWhNo']),
    )
  })

  it('write back every scalar key of a detail that holds only its id, null but the id', () => {
    const json = ThreeGuaranteesReturnOrderDetailModel.fromJson({ id: 'TH1' }).toJson()
    const values = Object.values(json)
    // The 95 keys less the three line lists, which are absent here, leave 92; all but `id` are
    // null, hence 91 below.
    expect(values).toHaveLength(92)
    expect(values.filter((v) => v === null)).toHaveLength(91)
    expect(json).not.toHaveProperty('guaranteeReturnDResVOS')
  })

  it('tell an absent line list from an empty one', () => {
    const empty = ThreeGuaranteesReturnOrderDetailModel.fromJson({ guaranteeReturnDResVOS: [] })
    expect(empty.guaranteeReturnDResVOS).toEqual([])
    expect(empty.toJson().guaranteeReturnDResVOS).toEqual([])
  })

  it('send numbers back as they were written and keep quantities as texts', () => {
    const text = '{"price":12,"amt":12.0,"qty":" 3 ","remark":5}'
    const json = encodeWireJson(line(text).toJson())
    expect(json).toContain('"price":12,')
    // The trailing comma matters: it shows that the number ends there, with its one decimal kept.
    expect(json).toContain('"amt":12.0,')
    expect(json).toContain('"qty":" 3 "')
    expect(json).toContain('"remark":5,')
  })

  it.each([
    ['{"deliverQty":"2","approveQty":"5"}', '2'],
    ['{"approveQty":"5"}', '5'],
    ['{"deliverQty":2,"approveQty":"5"}', '5'],
    ['{"deliverQty":"x","approveQty":"5"}', undefined],
    ['{"deliverQty":" 2.0 "}', '2.0'],
    ['{}', undefined],
  ])('reads the ship quantity of %s as %s and never writes it', (text, shipNumber) => {
    const goods = line(text)
    // Compared as text so that '2.0' and '2' stay different; the spaces around " 2.0 " are gone by
    // then.
    expect(goods.shipNumber?.toString()).toBe(shipNumber)
    expect(goods.toJson()).not.toHaveProperty('shipNumber')
  })

  it.each([[true], [false], ['Y']])('keeps the batch flag %s as it came', (flag) => {
    expect(line(JSON.stringify({ lotFlag: flag })).toJson().lotFlag).toBe(flag)
  })

  it('refuses a line whose batch flag or typed key holds another type', () => {
    expect(() => line('{"lotFlag":1}')).toThrow(TypeError)
    // `qty` is a text key, so the number 2 is refused and not converted.
    expect(() => line('{"qty":2}')).toThrow(TypeError)
    // The error of a single line must come out of the whole order's `fromJson`.
    expect(() =>
      ThreeGuaranteesReturnOrderDetailModel.fromJson({ guaranteeReturnDResVOS: [{ lotFlag: 1 }] }),
    ).toThrow(TypeError)
  })

  it.each([
    [{ total: '25', records: [] }, 25],
    [{ total: 'abc', records: [] }, undefined],
  ])('read the page total %j as %s', (json, total) => {
    expect(ThreeGuaranteesReturnOrderListDataModel.fromJson(json).total).toBe(total)
  })

  it.each([[{ records: [] }], [{ total: 25, records: [] }]])(
    'refuse a page whose total is no text: %j',
    (json) => {
      expect(() => ThreeGuaranteesReturnOrderListDataModel.fromJson(json)).toThrow(TypeError)
    },
  )
})
