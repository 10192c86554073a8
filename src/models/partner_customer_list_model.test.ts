/*
 * Checks how the customer page reply is read and written back: JSON text goes through the wire
 * decoder into the list model, which builds the page and its customers on the way. The cases fix
 * the order of a customer's keys, which absent keys are still written, and which wrongly typed
 * values end in a TypeError.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson } from '@/network/wire_json'
import type { JsonMap } from './json_reader'
import { PartnerCustomerListModel, PartnerCustomerRecords } from './partner_customer_list_model'

const read = (text: string) => PartnerCustomerListModel.fromJson(decodeWireJson(text) as JsonMap)

describe('PartnerCustomerListModel', () => {
  it('writes the 32 keys of a customer in order, absent ones as null', () => {
    const keys = Object.keys(new PartnerCustomerRecords().toJson())
    expect(keys).toHaveLength(32)
    expect([keys[0], keys[8], keys[29], keys[30], keys[31]]).toEqual([
      'id',
      'partnerCustName',
      'legalRepre',
      'enabledName',
      'isDefaultName',
    ])
    expect(Object.values(new PartnerCustomerRecords().toJson()).every((v) => v === null)).toBe(true)
  })

  it('keeps any JSON value of remark and invBankBranch', () => {
    const model = read(
      '{"code":200,"data":{"total":"1","records":[{"remark":{"a":1},"invBankBranch":7}]}}',
    )
    expect(model.data?.records?.[0]).toMatchObject({ remark: { a: 1 }, invBankBranch: 7 })
  })

  // An absent list is left out of the written page, while an empty one is kept. Absent plain
  // fields are written either way, so the second page still has `total`, though its text never
  // held it.
  it.each([
    ['a page without records', '{"data":{"total":"0"}}', ['total', 'empty', 'notEmpty']],
    ['an empty page', '{"data":{"records":[]}}', ['total', 'records', 'empty', 'notEmpty']],
  ])('writes %s with the keys it holds', (_what, text, keys) => {
    expect(Object.keys(read(text).data!.toJson())).toEqual(keys)
  })

  it.each([
    ['a total written as a number', '{"data":{"total":35}}'],
    ['a name that is no text', '{"data":{"records":[{"partnerCustName":1}]}}'],
  ])('refuses %s', (_what, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })
})
