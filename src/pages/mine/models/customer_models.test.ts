/*
 * Pins the wire shape of the customer models: how many keys each field table holds, what toJson
 * writes for absent values, and which values the reader refuses. The field tables serve as the
 * expected key order, so the written output is compared with them rather than with a copied list.
 */
import { describe, expect, it } from 'vitest'
import {
  CUSTOMER_ADDR_FIELDS,
  CUSTOMER_BANK_ACC_FIELDS,
  CUSTOMER_BELONG_OU_FIELDS,
  CUSTOMER_DETAIL_FIELDS,
  CustomerDetailInfoModel,
} from './customer_detail_info_model'
import { CUSTOMER_FIELDS, QueryCustomerInfoModel } from './query_customer_info_model'

describe('the customer records', () => {
  it.each([
    ['the list row', CUSTOMER_FIELDS, 34],
    ['the detail', CUSTOMER_DETAIL_FIELDS, 86],
    ['an address', CUSTOMER_ADDR_FIELDS, 24],
    ['a company', CUSTOMER_BELONG_OU_FIELDS, 14],
    ['a bank account', CUSTOMER_BANK_ACC_FIELDS, 17],
  ])('%s has its keys once', (_case, fields, count) => {
    expect(Object.keys(fields)).toHaveLength(count)
  })

  it('writes the list row with nulls for absent keys', () => {
    const json = QueryCustomerInfoModel.fromJson({ custCode: 'C1', defaultFlag: true }).toJson()
    expect(Object.keys(json)).toEqual(Object.keys(CUSTOMER_FIELDS))
    expect(json).toMatchObject({ addrId: null, custCode: 'C1', defaultFlag: true })
  })

  it('keeps absent lists absent and writes present ones through their records', () => {
    const bare = CustomerDetailInfoModel.fromJson({ id: '1', deleteFlag: 0 })
    expect(bare.addrList).toBeUndefined()
    const json = bare.toJson()
    // 86 keys less the three absent lists; the absent texts still count, since their keys are
    // written.
    expect(Object.keys(json)).toHaveLength(83)
    expect(json).not.toHaveProperty('addrList')
    const full = CustomerDetailInfoModel.fromJson({
      addrList: [{ addrId: 'A', defaultFlag: true }],
      belongOus: [],
      orgAddrBankAccList: [{ bankAcc: '62', defaultFlag: false }],
    }).toJson()
    // Only the lists were supplied, yet all keys appear, in table order.
    expect(Object.keys(full)).toEqual(Object.keys(CUSTOMER_DETAIL_FIELDS))
    expect(full.belongOus).toEqual([])
    expect(Object.keys((full.addrList as object[])[0]!)).toEqual(Object.keys(CUSTOMER_ADDR_FIELDS))
  })

  // Each value is close to valid but of the wrong type; the last case puts the bad flag inside a
  // nested address to show that the failure reaches the whole record.
  it.each([
    ['deleteFlag', '0'],
    ['auditDataVersion', 1],
    ['custTypeName', 2],
    ['addrList', [{ defaultFlag: 'true' }]],
  ])('fails the record when %s holds %j', (key, value) => {
    expect(() => CustomerDetailInfoModel.fromJson({ [key]: value })).toThrow(TypeError)
  })
})
