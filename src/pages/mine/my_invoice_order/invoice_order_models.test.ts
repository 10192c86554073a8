/*
 * Checks the field tables and JSON round trips of the delivery-note models without any network.
 * Reply texts pass through decodeWireJson, so number spelling and value types reach fromJson as
 * they would from a real reply. The first group pins the tables' size and order. The second reads
 * whole replies, covering absent or empty data and the values that must make the reader throw.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { CONFIRM_MODEL_FIELDS, ConfirmOrderModel } from './confirmOrderModel'
import {
  INFO_DATA_FIELDS,
  INFO_MODEL_FIELDS,
  InvoiceOrderInfoData,
  InvoiceOrderInfoModel,
} from './invoice_order_info_model'
import {
  InvoiceOrderListModel,
  InvoiceOrderListRecords,
  LIST_MODEL_FIELDS,
  LIST_RECORD_FIELDS,
} from './invoice_order_list_model'

const json = (text: string) => decodeWireJson(text) as JsonMap
/**
 * Tallies a field table by kind. A kind that is not a string, such as the entry for a nested
 * model, is counted under 'nested'.
 */
const kindCounts = (table: object) => {
  const counts: Record<string, number> = {}
  for (const kind of Object.values(table)) {
    const name = typeof kind === 'string' ? kind : 'nested'
    counts[name] = (counts[name] ?? 0) + 1
  }
  return counts
}

describe('delivery-note record tables', () => {
  it.each([
    ['InvoiceOrderListRecords', LIST_RECORD_FIELDS, { str: 73, wire: 9, any: 71 }],
    ['InvoiceOrderInfoData', INFO_DATA_FIELDS, { str: 62, wire: 30, any: 138 }],
    ['InvoiceOrderListModel', LIST_MODEL_FIELDS, { num: 1, str: 3, bool: 2, any: 5, nested: 1 }],
    ['InvoiceOrderInfoModel', INFO_MODEL_FIELDS, { num: 1, str: 3, bool: 2, any: 5, nested: 1 }],
    ['ConfirmOrderModel', CONFIRM_MODEL_FIELDS, { int: 1, str: 3, bool: 2, any: 5, strList: 1 }],
  ])('%s has its keys by kind', (_name, table, counts) => {
    expect(kindCounts(table)).toEqual(counts)
  })

  it('keeps the envelopes in one key order', () => {
    const order = Object.keys(LIST_MODEL_FIELDS)
    expect(order).toHaveLength(12)
    expect(Object.keys(INFO_MODEL_FIELDS)).toEqual(order)
    expect(Object.keys(CONFIRM_MODEL_FIELDS)).toEqual(order)
  })

  // The record table holds 73 + 9 + 71 = 153 keys and lines is not among them. So the lines sent
  // in here are ignored on reading and missing on writing, and note.lines starts as an empty list.
  it('reads a note with no lines and writes back exactly its 153 keys', () => {
    const full = Object.fromEntries(Object.keys(LIST_RECORD_FIELDS).map((key) => [key, null]))
    // JSON.stringify would write the number 3.0 as 3, so the amount is put into the text by hand.
    // Only then does the round trip show that the decimal form survives.
    const note = InvoiceOrderListRecords.fromJson(
      json(
        JSON.stringify({ ...full, id: '7', lines: [{ id: 'x' }] }).replace(
          '"amt":null',
          '"amt":3.0',
        ),
      ),
    )
    expect(note.lines).toEqual([])
    const written = note.toJson()
    expect(Object.keys(written)).toEqual(Object.keys(full))
    expect(encodeWireJson(written)).toContain('"amt":3.0')
  })
})

describe('delivery-note replies', () => {
  it('reads a page with a text total and an empty or absent record list', () => {
    const page = InvoiceOrderListModel.fromJson(
      json('{"code":200,"data":{"total":"12","records":[]}}'),
    )
    expect(page.data?.total).toBe('12')
    expect(page.data?.records).toEqual([])
    const bare = InvoiceOrderListModel.fromJson(json('{"code":200,"data":{"total":"0"}}'))
    expect(bare.data?.records).toBeUndefined()
    // toEqual skips keys whose value is undefined, so this checks the total and the two flags
    // written as null, not whether a records key exists.
    expect(bare.toJson().data).toEqual({ total: '0', empty: null, notEmpty: null })
  })

  it('keeps a line quantity as written', () => {
    const reply = InvoiceOrderInfoModel.fromJson(
      json('{"code":200,"data":[{"qty":3.0},{"qty":2.6}]}'),
    )
    // A plain JavaScript number would print 3.0 as "3", so comparing the strings shows that the
    // quantity keeps its written form.
    expect(reply.data?.map((line) => String(line.qty))).toEqual(['3.0', '2.6'])
    expect(new InvoiceOrderInfoData().toJson().qty).toBeNull()
  })

  // Absent and null data both become an empty list, and toJson then writes that list rather than
  // null.
  it.each([
    ['{"code":200}', []],
    ['{"code":200,"data":null}', []],
    ['{"code":200,"data":["a","b"]}', ['a', 'b']],
  ])('reads the receipt reply %s with data %j and always writes data', (text, data) => {
    const reply = ConfirmOrderModel.fromJson(json(text))
    expect(reply.data).toEqual(data)
    expect(reply.toJson().data).toEqual(data)
  })

  // Each row holds a function, so the throw happens inside expect and not while the table is being
  // built.
  it.each([
    ['a total as a number', () => InvoiceOrderListModel.fromJson(json('{"data":{"total":13}}'))],
    [
      'a note id as a number',
      () => InvoiceOrderListModel.fromJson(json('{"data":{"records":[{"id":1}]}}')),
    ],
    [
      'records that are no list',
      () => InvoiceOrderListModel.fromJson(json('{"data":{"records":{}}}')),
    ],
    ['a qty as text', () => InvoiceOrderInfoModel.fromJson(json('{"data":[{"qty":"3"}]}'))],
    ['line data that is no list', () => InvoiceOrderInfoModel.fromJson(json('{"data":{}}'))],
    ['a fractional receipt code', () => ConfirmOrderModel.fromJson(json('{"code":200.5}'))],
    ['receipt data that is no list', () => ConfirmOrderModel.fromJson(json('{"data":"x"}'))],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow()
  })
})
