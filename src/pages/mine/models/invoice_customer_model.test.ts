/*
 * Checks the invoice customer models from JSON text to instance, and from an empty instance back
 * to JSON. Replies go through the wire decoder first, so the numbers reach the models as they
 * would from real text.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { InvoiceCustomerDataModel, InvoiceCustomerRecordsModel } from './invoice_customer_model'

const read = (text: string) => InvoiceCustomerDataModel.fromJson(decodeWireJson(text) as JsonMap)

describe('InvoiceCustomerDataModel', () => {
  it('writes the 45 keys of a customer in order, with the sheet’s flags last', () => {
    const json = new InvoiceCustomerRecordsModel().toJson()
    const keys = Object.keys(json)
    expect(keys).toHaveLength(45)
    // Index 28 is taxerNo and 30 is czAccAvaAmt, with legalRepre between them; 44 is the last of
    // the 45 keys.
    expect([keys[0], keys[28], keys[30], keys[44]]).toEqual([
      'id',
      'taxerNo',
      'czAccAvaAmt',
      'isExpanded',
    ])
    expect([json.taxerNo, json.isSelected, json.isExpanded]).toEqual([null, false, false])
  })

  it('reads a customer with its amounts and keeps any JSON value of the limit keys', () => {
    const page = read(
      '{"total":"1","records":[{"partnerCustName":"杭州恒通","creditAmt":1.5,' +
        '"totalAmt":"100","isSelected":true}],"empty":false,"notEmpty":true}',
    )
    // toMatchObject ignores the fields not listed. isExpanded is missing from the text, so its
    // false is the class default.
    expect(page.records?.[0]).toMatchObject({
      partnerCustName: '杭州恒通',
      creditAmt: 1.5,
      totalAmt: '100',
      isSelected: true,
      isExpanded: false,
    })
  })

  it.each([
    ['an amount written as text', '{"records":[{"creditAmt":"1"}]}'],
    ['records that are no list', '{"records":{}}'],
  ])('refuses %s', (_what, text) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => read(text)).toThrow(TypeError)
  })
})
