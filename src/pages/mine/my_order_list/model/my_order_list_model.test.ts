/*
 * Pins down how order replies, trace events and the buy-again check turn from JSON text into model
 * objects and back. Most cases go through small helpers that decode the text with the wire decoder
 * and hand the map to a model's fromJson. The first group compares each class with its key table,
 * because key counts and key order show up in the written JSON. The other groups cover absent
 * versus empty values, number spelling, refused kinds and time formats.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { BuyAgainCheckData } from './buy_again_check_model'
import { parseIntText } from './int_text'
import { LatestTranceInfo } from './latest_trance_info'
import {
  COMMODITY_FIELDS,
  MyOrderCommodity,
  MyOrderListModel,
  MyOrderListRecord,
  OvLogisticTraceInfoVo,
  RECORD_FIELDS,
  TRACE_INFO_FIELDS,
} from './my_order_list_model'

/**
 * Decodes with the wire decoder rather than JSON.parse, which would turn 3998.0 into 3998 and make
 * the number-spelling cases below meaningless.
 */
const json = (text: string) => decodeWireJson(text) as JsonMap
const record = (text: string) => MyOrderListRecord.fromJson(json(text))
const line = (text: string) => MyOrderCommodity.fromJson(json(text))

describe('order record tables', () => {
  // The last two columns are table keys and instance keys. They differ only for the header, 158
  // against 159, because packageNum is a field of the class but has no table entry.
  it.each([
    ['MyOrderListRecord', new MyOrderListRecord(), RECORD_FIELDS, 158, 159],
    ['MyOrderCommodity', new MyOrderCommodity(), COMMODITY_FIELDS, 271, 271],
    ['OvLogisticTraceInfoVo', new OvLogisticTraceInfoVo(), TRACE_INFO_FIELDS, 10, 10],
  ])('%s has its key table in field order', (_name, model, fields, tableKeys, modelKeys) => {
    expect(Object.keys(fields)).toHaveLength(tableKeys)
    // Counts the keys of a blank instance, so it relies on declared fields existing as own
    // properties even while they are undefined.
    expect(Object.keys(model)).toHaveLength(modelKeys)
    // Drops packageNum from the instance keys before the comparison; toEqual on arrays then also
    // checks the order, not just the set of names.
    const tableOrder = Object.keys(model).filter((key) => key in fields)
    expect(Object.keys(fields)).toEqual(tableOrder)
  })

  it('starts, ends and turns at the keys of the Part', () => {
    const keys = Object.keys(new MyOrderListRecord())
    expect(keys.slice(0, 3)).toEqual(['id', 'tenantId', 'remark'])
    expect(keys.slice(-5)).toEqual([
      'salSoDSaveVOList',
      'showCatBtnFlag',
      'docType5',
      'ovLogisticTraceInfoVO',
      'packageNum',
    ])
    expect(Object.keys(COMMODITY_FIELDS).slice(-8)).toEqual([
      'poType',
      'poId',
      'relateItemGroupName',
      'relateItemGroup',
      'relateItemName',
      'desId',
      'shippingMethod',
      'kunCunQty',
    ])
  })

  it('writes 156 header keys, without lines, logistics or package count', () => {
    // Gives all 159 header keys a null first, then overrides some with real values, so the missing
    // keys in the output are proven to be removed rather than never supplied.
    const full = Object.fromEntries(Object.keys(new MyOrderListRecord()).map((k) => [k, null]))
    const written = record(
      JSON.stringify({
        ...full,
        id: '1',
        salSoDSaveVOList: [],
        ovLogisticTraceInfoVO: {},
        packageNum: '2',
        showCatBtnFlag: true,
        docType5: 'VEHICLE',
      }),
    ).toJson()
    // 158 table keys minus the lines and the logistics summary leaves 156; packageNum was never in
    // the table.
    expect(Object.keys(written)).toHaveLength(156)
    expect(Object.keys(written).slice(-2)).toEqual(['showCatBtnFlag', 'docType5'])
    expect(written).not.toHaveProperty('salSoDSaveVOList')
    expect(written).not.toHaveProperty('packageNum')
  })

  it('writes the relate keys of a line as group name, group, name', () => {
    const keys = Object.keys(new MyOrderCommodity().toJson())
    expect(keys).toHaveLength(271)
    const at = keys.indexOf('relateItemGroupName')
    expect(keys.slice(at, at + 3)).toEqual([
      'relateItemGroupName',
      'relateItemGroup',
      'relateItemName',
    ])
  })
})

describe('reading an order reply', () => {
  it('tells a missing page, a missing list and an empty list apart', () => {
    expect(MyOrderListModel.fromJson(json('{"code":200}')).data).toBeUndefined()
    expect(MyOrderListModel.fromJson(json('{"code":200,"data":{}}')).data?.records).toBeUndefined()
    const page = MyOrderListModel.fromJson(json('{"code":200,"data":{"total":"25","records":[]}}'))
    expect(page.data?.records).toEqual([])
    expect(page.data?.total).toBe('25')
    expect(record('{}').salSoDSaveVOList).toBeUndefined()
    expect(record('{"salSoDSaveVOList":[]}').salSoDSaveVOList).toEqual([])
  })

  // "0x" yields nothing because the hexadecimal form needs at least one digit after the prefix,
  // and the decimal form stops at the x. The twenty nines match the pattern but exceed the safe
  // integer range.
  it.each([
    ['3', 3],
    ['  3 ', 3],
    ['+12', 12],
    ['-4', -4],
    ['0x1F', 31],
    ['-0x10', -16],
    ['3abc', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['0x', undefined],
    ['99999999999999999999', undefined],
  ])('reads the package count text %j as %j', (text, expected) => {
    expect(parseIntText(text)).toBe(expected)
    expect(record(JSON.stringify({ packageNum: text })).packageNum).toBe(expected)
  })

  it('leaves a missing package count empty and refuses one written as a number', () => {
    expect(record('{"packageNum":null}').packageNum).toBeUndefined()
    expect(() => record('{"packageNum":3}')).toThrow(TypeError)
  })

  it('keeps 2 and 2.0 apart and writes them back as they came', () => {
    const lines = [line('{"qty":2,"price":3998.0}'), line('{"qty":2.5,"price":12}')]
    expect(lines.map((l) => `${l.qty}/${l.price}`)).toEqual(['2/3998.0', '2.5/12'])
    // The comma belongs to the expected text: without it, "qty":2 would also match 2.0 or 2.5.
    expect(encodeWireJson(lines[0].toJson())).toContain('"qty":2,')
    expect(encodeWireJson(lines[0].toJson())).toContain('"price":3998.0,')
  })

  it('writes an as-received object back as it came', () => {
    const held = { a: [1, { b: 'x' }] }
    expect(line(JSON.stringify({ salLinetypeRespVOS: held })).toJson().salLinetypeRespVOS).toEqual(
      held,
    )
  })

  // One wrong value each for text, wire number, boolean and nested object, then two buried in a
  // line and in a trace event, to show that a deep failure reaches the record.
  it.each([
    ['{"docNo":12}'],
    ['{"amt":"12"}'],
    ['{"showCatBtnFlag":"true"}'],
    ['{"ovLogisticTraceInfoVO":[]}'],
    ['{"salSoDSaveVOList":[{"qty":"1"}]}'],
    ['{"ovLogisticTraceInfoVO":{"latestTranceInfo":{"acceptTime":"yesterday"}}}'],
  ])('refuses a value of the wrong kind: %s', (text) => {
    expect(() => record(text)).toThrow(TypeError)
  })

  it('compares lines by their item only', () => {
    expect(line('{"itemId":"7","qty":1}').equals(line('{"itemId":"7","qty":5}'))).toBe(true)
    expect(line('{"itemId":"7"}').equals(line('{"itemId":"8"}'))).toBe(false)
  })
})

describe('trace times', () => {
  // Text without a zone is written without one, while a zone or offset is converted to UTC:
  // 14:07:09.123+08:00 becomes 06:07:09.123Z. Fractions are padded to three digits, so .5 becomes
  // .500.
  it.each([
    ['2024-03-05 14:07:09', '2024-03-05T14:07:09.000'],
    ['2024-03-05T14:07:09.5', '2024-03-05T14:07:09.500'],
    ['2024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09.123+08:00', '2024-03-05T06:07:09.123Z'],
  ])('writes %s back as %s', (text, written) => {
    const info = LatestTranceInfo.fromJson({ acceptTime: text, location: '杭州' })
    expect(info.toJson()).toEqual({
      action: null,
      actionName: null,
      acceptStation: null,
      acceptTime: written,
      remark: null,
      location: '杭州',
    })
  })

  it('writes the summary with a null event when there is none', () => {
    const written = OvLogisticTraceInfoVo.fromJson({ relateDoDocNo: 'DO1' }).toJson()
    expect(Object.keys(written)).toEqual(Object.keys(TRACE_INFO_FIELDS))
    expect(written.latestTranceInfo).toBeNull()
  })
})

describe('buy-again check reply', () => {
  it('reads the accepted lines with their quantities and writes the stock list always', () => {
    const data = BuyAgainCheckData.fromJson(
      json('{"msg":"部分缺货","addCartParam":[{"itemId":"1","qty":3.0}]}'),
    )
    expect(String(data.addCartParam?.[0].qty)).toBe('3.0')
    // The reply has no noStockItems key, so this is the class's own default list, which toJson
    // must still write.
    expect(data.noStockItems).toEqual([])
    expect(data.toJson()).toEqual({
      msg: '部分缺货',
      addCartParam: [data.addCartParam![0].toJson()],
      noStockItems: [],
    })
  })
})
