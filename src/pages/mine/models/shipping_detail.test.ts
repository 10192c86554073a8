/*
 * Checks how a package of an order is read from wire text, written back, and asked for its goods
 * and whether it has shipped. The strict side and the lenient side are both covered: a wrong kind
 * in a declared key fails the whole package, while a bad value inside "itemList" costs only that
 * value or entry.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { isShipped, OvTranceInfo, ShippingDetail, shippingGoods } from './shipping_detail'

/**
 * Decodes with the wire decoder rather than JSON.parse, which would turn 2.0 into 2 and lose the
 * written form the goods case looks for.
 */
const json = (text: string) => decodeWireJson(text) as JsonMap

describe('ShippingDetail', () => {
  it('writes its first 17 keys, dates as ISO 8601, and never "itemList"', () => {
    const detail = ShippingDetail.fromJson(
      json(
        '{"docNo":"DO1","docTime":"2024-05-02 09:10:11","itemList":[{"qty":1}],"shipperCodeName":{"n":1},"ovTranceInfoList":[{"acceptTime":"2024-05-02 21:30:00","actionName":"揽收"}]}',
      ),
    )
    const written = detail.toJson()
    // Only four of these keys were in the input; the rest are written all the same. "itemList" was
    // in the input too, so its absence here shows that it is dropped.
    expect(Object.keys(written)).toEqual([
      'id',
      'docTime',
      'docStatus',
      'docStatusName',
      'recvConfirmTime',
      'docNo',
      'doId',
      'itemName',
      'shipperCode',
      'shipperCodeName',
      'deliveryMan',
      'deliveryManTel',
      'traceInfo',
      'ovTranceInfoList',
      'logisticCode',
      'isSucceed',
      'errReason',
    ])
    // The clock time is unchanged: the space becomes a T, milliseconds are added, and no zone is
    // appended.
    expect(written.docTime).toBe('2024-05-02T09:10:11.000')
    expect(written.shipperCodeName).toEqual({ n: 1 })
    expect(written.ovTranceInfoList).toEqual([
      {
        action: null,
        actionName: '揽收',
        acceptStation: null,
        acceptTime: '2024-05-02T21:30:00.000',
        remark: null,
        location: null,
      },
    ])
  })

  it('has no events, and writes an empty list, when the reply has none', () => {
    const detail = ShippingDetail.fromJson({})
    // The list starts as [] in the class, so callers can loop over it without a check.
    expect(detail.ovTranceInfoList).toEqual([])
    expect(detail.toJson().ovTranceInfoList).toEqual([])
  })

  // Day 32 must fail rather than roll over into June, and one bad event is enough to refuse the
  // package around it.
  it.each([
    ['a "docTime" that is no date-time', '{"docTime":"2024-05-32 10:00:00"}'],
    ['an event time that is no date-time', '{"ovTranceInfoList":[{"acceptTime":"昨天"}]}'],
    ['a "docNo" number', '{"docNo":1}'],
    ['an event that is no object', '{"ovTranceInfoList":["x"]}'],
  ])('cannot be read with %s', (_case, text) => {
    expect(() => ShippingDetail.fromJson(json(text))).toThrow(TypeError)
  })

  // An empty number counts the same as a missing one.
  it.each([
    [{ docNo: 'DO1' }, true],
    [{ docNo: '' }, false],
    [{}, false],
  ])('%j is shipped: %s', (record, shipped) => {
    expect(isShipped(ShippingDetail.fromJson(record))).toBe(shipped)
  })

  it('reads the goods entries by key, quantities in their written form', () => {
    const detail = ShippingDetail.fromJson(
      json('{"itemList":[{"itemCode":"P1","itemName":"护杠","qty":2.0},{"qty":"x"},5]}'),
    )
    // Three entries give two goods: the 5 is no object and is filtered out, while the entry with
    // qty "x" stays with its quantity undefined, because the failed read is caught for each value.
    expect(shippingGoods(detail).map((g) => [g.itemCode, g.itemName, g.qty?.toString()])).toEqual([
      ['P1', '护杠', '2.0'],
      [undefined, undefined, undefined],
    ])
    expect(shippingGoods(ShippingDetail.fromJson({}))).toEqual([])
  })
})

describe('OvTranceInfo', () => {
  it('writes its six keys in order, an absent time as null', () => {
    expect(OvTranceInfo.fromJson({ location: '杭州' }).toJson()).toEqual({
      action: null,
      actionName: null,
      acceptStation: null,
      acceptTime: null,
      remark: null,
      location: '杭州',
    })
  })
})
