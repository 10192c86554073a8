/*
 * Checks one sales-invoicing record through the wire decoder and encoder, from text to model and
 * back to text. The cases fix the key order, the null written for each absent key, and the refusal
 * of values of the wrong kind.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { SALES_INVOICE_FIELDS, SalesInvoiceListItemModel } from './sales_invoice_list_data_model'

const read = (text: string) => SalesInvoiceListItemModel.fromJson(decodeWireJson(text) as JsonMap)

describe('SalesInvoiceListItemModel', () => {
  it('declares its eighteen keys in the order of its key table', () => {
    expect(Object.keys(SALES_INVOICE_FIELDS)).toHaveLength(18)
    // Unset fields show up in Object.keys only because class fields are defined on the instance
    // even without a value, so this also depends on how the class is compiled.
    expect(Object.keys(new SalesInvoiceListItemModel())).toEqual(Object.keys(SALES_INVOICE_FIELDS))
  })

  it('writes back a whole record as it came', () => {
    const text =
      '{"id":"1","tenantId":"T","remark":{"a":1},"createUserId":"u1","creator":"张三",' +
      '"createTime":"2024-05-01 10:00:00","modifyUserId":"u2","updater":"李四",' +
      '"modifyTime":"2024-05-02 10:00:00","deleteFlag":0,"auditDataVersion":3,"custCode":"C0003",' +
      '"custName":"杭州恒通商贸有限公司","saleAmt":12000.5,"saleDate":"2024-04-01","waitCount":2,' +
      '"year":2024,"legalRepre":"王芳"}'
    // Compared as text, so key order counts as well as values: the 0 of deleteFlag, the fraction
    // in 12000.5 and the nested remark must all survive.
    expect(encodeWireJson(read(text).toJson())).toBe(text)
  })

  it('a record built from a customer alone writes all eighteen keys', () => {
    const json = read('{"custCode":"C0003","custName":"恒通"}').toJson()
    expect(Object.keys(json)).toEqual(Object.keys(SALES_INVOICE_FIELDS))
    // The other sixteen keys are there, but as null.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['custCode', 'C0003'],
      ['custName', '恒通'],
    ])
  })

  it.each([
    ['a sales amount written as text', '{"saleAmt":"1"}'],
    ['a customer code that is a number', '{"custCode":3}'],
    ['a year written as text', '{"year":"2024"}'],
  ])('refuses %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })
})
