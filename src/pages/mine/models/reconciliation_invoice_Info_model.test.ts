/*
 * Runs delivery-note replies through two parallel families of models, one for vehicles and parts
 * and one for the attachment package, and expects the same JSON behaviour from both. Text is
 * decoded with the wire decoder first, so amounts reach the models as wire numbers, and results
 * are compared as encoded text where digits matter. Accepted, odd and refused replies are covered
 * in turn. The company model's envelope and its untyped keys are checked at the end.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  AttachmentPackageReconciliationInvoiceInfoModel,
  AttachmentPackageReconciliationInvoiceListModel,
  AttachmentPackageReconciliationInvoiceOrderInfoModel,
} from './attachment_package_reconciliation_invoice_Info_model'
import { COMPANY_DATA_FIELDS, COMPANY_MODEL_FIELDS, CompanyModel } from './companyModel'
import {
  ORDER_INFO_FIELDS,
  ReconciliationInvoiceInfoModel,
  ReconciliationInvoiceOrderInfoModel,
  ReconciliationInvoiceOrderListModel,
} from './reconciliation_invoice_Info_model'

const json = (text: string) => decodeWireJson(text) as JsonMap

/**
 * The total is quoted while the amounts are bare numbers, the only mix the models accept. 1200.0
 * and 35.50 are there to show what becomes of trailing zeros.
 */
const REPLY =
  '{"batteryQty":2,"carQty":0,"chargerQty":1,"deliverAmt":1200.0,' +
  '"deliverPagingVO":{"empty":false,"records":[{"invoiceNo":"FH1","price":35.50,"qty":3}],"total":"13"}}'

describe('the delivery-note models', () => {
  it('declare the line keys in table order', () => {
    expect(Object.keys(ORDER_INFO_FIELDS)).toHaveLength(20)
    // Compares order as well as names, so moving a field in the class without moving its table row
    // fails here.
    expect(Object.keys(new ReconciliationInvoiceOrderInfoModel())).toEqual(
      Object.keys(ORDER_INFO_FIELDS),
    )
  })

  it.each([
    [
      'vehicle and parts',
      ReconciliationInvoiceInfoModel,
      ReconciliationInvoiceOrderListModel,
      ReconciliationInvoiceOrderInfoModel,
    ],
    [
      'attachment package',
      AttachmentPackageReconciliationInvoiceInfoModel,
      AttachmentPackageReconciliationInvoiceListModel,
      AttachmentPackageReconciliationInvoiceOrderInfoModel,
    ],
  ])(
    'read the %s reply into its own classes and write it back, total as its number',
    (_case, Info, List, Line) => {
      const info = Info.fromJson(json(REPLY))
      // The two families have matching shapes, so only a check of the class shows that each level
      // was built by its own family and not by the other.
      expect(info).toBeInstanceOf(Info)
      expect(info.deliverPagingVO).toBeInstanceOf(List)
      expect(info.deliverPagingVO?.records?.[0]).toBeInstanceOf(Line)
      expect(info.deliverPagingVO?.total).toBe(13)
      // The trip is not symmetrical: the total "13" goes out as the number 13, which `fromJson`
      // would refuse if it were read again. 1200.0 keeps its zero, and 35.50 becomes 35.5. The
      // expected line starts as an empty one with all keys null and gets its three values put in,
      // so the attachment package's line must write the same keys in the same order.
      expect(encodeWireJson(info.toJson())).toBe(
        '{"batteryQty":2,"carQty":0,"chargerQty":1,"deliverAmt":1200.0,' +
          '"deliverPagingVO":{"empty":false,"records":[' +
          encodeWireJson(new ReconciliationInvoiceOrderInfoModel().toJson())
            .replace('"invoiceNo":null', '"invoiceNo":"FH1"')
            .replace('"price":null', '"price":35.5')
            .replace('"qty":null', '"qty":3') +
          '],"total":13}}',
      )
    },
  )

  it.each([
    ['"abc"', undefined],
    ['"10"', 10],
    ['" 11 "', 11],
  ])('hold the total %s as %s', (total, count) => {
    // Text that is no number gives undefined and does not throw, and blanks around the digits are
    // ignored: " 11 " becomes 11. A missing total is a different case and is refused below.
    expect(ReconciliationInvoiceOrderListModel.fromJson(json(`{"total":${total}}`)).total).toBe(
      count,
    )
  })

  it('read a reply whose amounts pass the safe integers, keeping their digits', () => {
    // 9007199254740993 is 2 to the power 53 plus 1. An ordinary JavaScript number would round it
    // to 9007199254740992, so the last digit shows whether the value ever passed through one.
    const big =
      '{"deliverAmt":9007199254740993,"deliverPagingVO":' +
      '{"total":"1","records":[{"invoiceNo":"FH1","qty":12345678901234567890}]}}'
    const info = ReconciliationInvoiceInfoModel.fromJson(json(big))
    expect(info.deliverAmt?.toString()).toBe('9007199254740993')
    expect(info.deliverPagingVO?.records?.[0].invoiceNo).toBe('FH1')
    expect(encodeWireJson(info.toJson())).toContain('"deliverAmt":9007199254740993,')
  })

  it.each([
    ['a numeric total', '{"deliverPagingVO":{"total":13}}'],
    ['no total', '{"deliverPagingVO":{"records":[]}}'],
    ['an amount as text', '{"deliverAmt":"1"}'],
    ['a price as text', '{"deliverPagingVO":{"total":"1","records":[{"price":"1"}]}}'],
  ])('refuse a reply with %s', (_case, text) => {
    // Both families must refuse the same replies. The fault may sit at the top, in the paging
    // object or in a line; each of them stops the whole read.
    expect(() => ReconciliationInvoiceInfoModel.fromJson(json(text))).toThrow(TypeError)
    expect(() => AttachmentPackageReconciliationInvoiceInfoModel.fromJson(json(text))).toThrow(
      TypeError,
    )
  })

  it('leave an absent paging object out when written', () => {
    // An empty reply is accepted although a missing total is refused, because the total is
    // demanded only inside a paging object that is present. The plain amounts are written as null.
    expect(ReconciliationInvoiceInfoModel.fromJson({}).toJson()).toEqual({
      batteryQty: null,
      carQty: null,
      chargerQty: null,
      deliverAmt: null,
    })
  })
})

describe('CompanyModel', () => {
  it('declares the envelope and company keys in table order', () => {
    // Only the number of keys is checked here, so a key added to either table needs its count
    // raised.
    expect(Object.keys(COMPANY_MODEL_FIELDS)).toHaveLength(9)
    expect(Object.keys(COMPANY_DATA_FIELDS)).toHaveLength(18)
  })

  it('reads the companies, any value under the names it keeps unchanged', () => {
    const reply = CompanyModel.fromJson(
      json('{"code":200,"errorNo":7,"data":[{"ouName":"杭州顺达","custName":1,"custCode2":[1]}]}'),
    )
    expect(reply.data?.[0].ouName).toBe('杭州顺达')
    // `custName` takes a number and `custCode2` a list, both returned as they came, and `ouId`,
    // which the reply lacks, is written as null. `toMatchObject` ignores the remaining keys.
    expect(reply.data?.[0].toJson()).toMatchObject({ custName: 1, custCode2: [1], ouId: null })
    // `ouName` has to be text: the number 5 is refused, unlike the number under `custName` above.
    expect(() => CompanyModel.fromJson(json('{"data":[{"ouName":5}]}'))).toThrow(TypeError)
  })
})
