/*
 * Checks the list of required-goods orders, its lines and the two reply envelopes. The key lists
 * below are spelled out by hand instead of being taken from the models' tables, so a key that is
 * moved, added or lost in a table makes a case fail. The remaining cases cover the marks kept out
 * of JSON, missing or empty pages, refused types and a full round trip.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import type { JsonMap } from '@/models/json_reader'
import {
  AnotherOrder,
  MyRequiredGoodsList,
  MyRequiredGoodsListBillDRespVos,
  MyRequiredGoodsListData,
  MyRequiredGoodsListRecords,
} from './my_required_goods_list_model'

/**
 * The order counts, because the cases compare arrays. A deliberate change to the record table has
 * to be made here as well.
 */
const RECORD_KEYS = [
  'id',
  'tenantId',
  'belongOrgId',
  'tenantOrgId',
  'remark',
  'createUserId',
  'creator',
  'createTime',
  'modifyUserId',
  'updater',
  'modifyTime',
  'deleteFlag',
  'auditDataVersion',
  'secBuId',
  'secUserId',
  'secOuId',
  'waybillNo',
  'saleNo',
  'totalAmount',
  'waybillStatus',
  'waybillStatusName',
  'expectedTime',
  'billDRespVOS',
  'itemType2',
]

const LINE_KEYS = [
  'id',
  'masId',
  'demandNum',
  'price',
  'imgUrl',
  'itemName',
  'itemCode',
  'itemId',
  'expectedTime',
  'amount',
  'itemType5',
  'itemType5Name',
  'uom',
  'uomName',
  'itemType2',
  'itemType2Name',
  'itemType3',
  'itemType3Name',
  'inventory',
]

const ENVELOPE_KEYS = [
  'code',
  'msg',
  'success',
  'errorNo',
  'data',
  'time',
  'errorMsg',
  'traceId',
  'failed',
]

describe('the required-goods list models', () => {
  it('writes every key in order, the lines only when held', () => {
    const record = MyRequiredGoodsListRecords.fromJson({ id: '1', billDRespVOS: [{ id: 'l' }] })
    expect(Object.keys(record.toJson())).toEqual(RECORD_KEYS)
    expect(Object.keys(record.billDRespVOS![0]!.toJson())).toEqual(LINE_KEYS)
    expect(Object.keys(new MyRequiredGoodsListRecords().toJson())).toEqual(
      RECORD_KEYS.filter((k) => k !== 'billDRespVOS'),
    )
    // Here data is a text, so an absent one is written as null; in the list reply below it is an
    // object, and its key is dropped.
    expect(Object.keys(new AnotherOrder().toJson())).toEqual(ENVELOPE_KEYS)
    expect(Object.keys(new MyRequiredGoodsList().toJson())).toEqual(
      ENVELOPE_KEYS.filter((k) => k !== 'data'),
    )
  })

  it("never reads or writes a line's purchase marks", () => {
    const line = MyRequiredGoodsListBillDRespVos.fromJson({
      purchaseQty: 5,
      stockQty: 9,
      chosen: true,
      procurable: true,
    })
    // The values sent above are ignored and the class defaults remain, because the line's table
    // has no entry for the marks.
    expect([line.purchaseQty, line.stockQty, line.chosen, line.procurable]).toEqual([
      0,
      0,
      false,
      false,
    ])
    // Set after reading, so that the write side is tested with marks that differ from their
    // defaults.
    line.purchaseQty = 3
    line.chosen = true
    expect(line.toJson()).not.toHaveProperty('purchaseQty')
    expect(line.toJson()).not.toHaveProperty('chosen')
  })

  // The last column is what to expect: undefined for no data at all, 'absent' for data without a
  // records list, or a number for the list's length.
  it.each([
    ['no data', { code: 200 }, undefined],
    ['null data', { code: 200, data: null }, undefined],
    ['data without records', { code: 200, data: { total: '0' } }, 'absent'],
    ['an empty page', { code: 200, data: { total: '0', records: [] } }, 0],
  ])('reads a reply with %s', (_case, json, records) => {
    const data = MyRequiredGoodsList.fromJson(json as JsonMap).data
    if (records === undefined) expect(data).toBeUndefined()
    else expect(data?.records?.length ?? 'absent').toBe(records)
  })

  it('refuses a total sent as a number, and a price sent as text', () => {
    expect(() => MyRequiredGoodsListData.fromJson({ total: 3 })).toThrow(TypeError)
    expect(() => MyRequiredGoodsListBillDRespVos.fromJson({ price: '1' })).toThrow(TypeError)
  })

  it('keeps the values of a record through its JSON', () => {
    const text =
      '{"id":"7","remark":"急","totalAmount":5200.0,"waybillStatus":"RECEIVED",' +
      '"billDRespVOS":[{"id":"l","demandNum":"2","price":2600.0,"inventory":3}]}'
    const record = MyRequiredGoodsListRecords.fromJson(decodeWireJson(text) as JsonMap)
    expect(record.totalAmount).toBe(5200)
    expect(record.billDRespVOS?.[0]?.inventory).toBe(3)
    // Keys missing from the text, such as createTime, were written as null, so this second read
    // also shows that a text field accepts null.
    const again = MyRequiredGoodsListRecords.fromJson(
      decodeWireJson(encodeWireJson(record.toJson())) as JsonMap,
    )
    expect(again.toJson()).toEqual(record.toJson())
  })
})
