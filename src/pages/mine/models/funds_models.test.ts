/*
 * Checks how the charge, bank account, fund account and agreement models turn back-end JSON into
 * typed objects and back. A reply text goes through `decodeWireJson`, which remembers how a number
 * was written, and then through a model's `fromJson`; `toJson` and `encodeWireJson` take it the
 * other way. The cases pin the keys written and what becomes of null, missing and empty values.
 * They also require a TypeError when a value has the wrong JSON kind, so a changed back-end type
 * shows up at reading.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson, WireNum } from '@/network/wire_json'
import { QueryHBankModel, QueryHBankModelData } from './query_h_bank_model'
import { QueryPaymentImageModel } from './query_payment_image_model'
import { RechargeAccountListModel } from './recharge_account_list_model'
import { CHARGE_DETAIL_FIELDS, RechargeDetailModel } from './recharge_detail_model'
import { CHARGE_RECORD_FIELDS, RechargeRecordsListModel } from './recharge_records_list_model'
import {
  RechargeSubmitImgs,
  RechargeSubmitModel,
  RechargeSubmitPayment,
} from './recharge_submit_model'

/**
 * The cast is for the compiler only and checks nothing at run time, so every text passed here must
 * hold an object at its top level.
 */
const json = (text: string) => decodeWireJson(text) as JsonMap

/** The 46 plain keys of the submit body, in the back-end's order. */
const SUBMIT_KEYS = [
  'accCode',
  'accName',
  'accType',
  'auditRejectReason',
  'auditTime',
  'auditUser',
  'auditUserId',
  'cgTime',
  'cgType',
  'createTime',
  'createUserId',
  'creator',
  'dealerCode',
  'dealerId',
  'dealerName',
  'dealerSerialNo',
  'delWeb',
  'docNo',
  'errorMsg',
  'id',
  'ids',
  'masId',
  'modifyTime',
  'modifyUserId',
  'ouCode',
  'ouId',
  'ouName',
  'payBankAcc',
  'payOpenBank',
  'recBankAcc',
  'recBankName',
  'recType',
  'remark',
  'returnAmt',
  'sourceId',
  'sourceNo',
  'state',
  'totalAmt',
  'transferState',
  'transferTime',
  'type',
  'updater',
  'name',
  'legalRepre',
  'dealerAbbr',
  'invTitle',
]

/**
 * Both photo classes are compared with this one list, and `toEqual` on arrays compares position by
 * position, so the order here matters as much as the names.
 */
const PHOTO_KEYS = [
  'code',
  'createTime',
  'createUserId',
  'creator',
  'fileInfo',
  'fileName',
  'fileSize',
  'id',
  'ids',
  'modifyTime',
  'modifyUserId',
  'oldFileName',
  'remark',
  'sourceId',
  'sourceType',
  'updater',
  'url',
]

describe('RechargeSubmitModel', () => {
  it('writes the 46 plain keys in order, all null when empty, without imgs or payment', () => {
    const body = new RechargeSubmitModel().toJson()
    expect(Object.keys(body)).toEqual(SUBMIT_KEYS)
    // The strict comparison with null matters: a field left undefined would fail here, so an unset
    // value has to be written as an explicit null.
    expect(Object.values(body).every((value) => value === null)).toBe(true)
  })

  it('puts imgs and payment after ids, and the amount as written', () => {
    const body = new RechargeSubmitModel()
    // The second argument marks the number as written with a fraction. JavaScript can't tell
    // 5000.0 from 5000, so without the mark the ".0" expected below would be lost.
    body.totalAmt = new WireNum(5000, true)
    body.imgs = [new RechargeSubmitImgs('F1', 'fin/a.png')]
    body.payment = new RechargeSubmitPayment('F2', 'https://x/b.png')
    const written = body.toJson()
    const keys = Object.keys(written)
    // Four keys from `ids` on show two things at once: `imgs` comes before `payment`, and both
    // stand between `ids` and `masId`.
    expect(keys.slice(keys.indexOf('ids'), keys.indexOf('ids') + 4)).toEqual([
      'ids',
      'imgs',
      'payment',
      'masId',
    ])
    // The 46 plain keys plus `imgs` and `payment`.
    expect(keys).toHaveLength(48)
    expect(encodeWireJson(written)).toContain('"totalAmt":5000.0')
  })

  it('an empty imgs list is written, and photo entries differ only in code and url', () => {
    const body = new RechargeSubmitModel()
    body.imgs = []
    // An empty list counts as set and keeps its key, whereas the unset `imgs` of the first case
    // leaves no key at all.
    expect(body.toJson().imgs).toEqual([])
    const a = new RechargeSubmitImgs('F1', 'u1').toJson()
    const b = new RechargeSubmitPayment('F2', 'u2').toJson()
    expect(Object.keys(a)).toEqual(PHOTO_KEYS)
    expect(Object.keys(b)).toEqual(PHOTO_KEYS)
    const nulls = PHOTO_KEYS.filter((key) => key !== 'code' && key !== 'url')
    expect(nulls.every((key) => a[key] === null && b[key] === null)).toBe(true)
    expect([a.code, a.url, b.code, b.url]).toEqual(['F1', 'u1', 'F2', 'u2'])
  })
})

describe('charges read from replies', () => {
  it('a charge keeps its 65 keys in order and writes back what it read', () => {
    expect(Object.keys(CHARGE_DETAIL_FIELDS)).toHaveLength(65)
    expect(Object.keys(CHARGE_RECORD_FIELDS)).toHaveLength(60)
    // `totalAmt` and `refundAmt` are equal in value but written as 100.0 and 100, so the
    // write-back can show that each keeps its own form.
    const text =
      '{"code":200,"msg":"ok","data":{"id":"1","totalAmt":100.0,"refundAmt":100,' +
      '"pictureFileVOS":[{"code":"F1","url":"u"}],"pictureFileVO":{"code":"F2","pictureURL":"p"},' +
      '"recType":1,"ouId":7}}'
    const reply = RechargeDetailModel.fromJson(json(text))
    const data = reply.data!
    expect(String(data.totalAmt)).toBe('100.0')
    expect(String(data.refundAmt)).toBe('100')
    expect(data.pictureFileVOS?.map((p) => p.code)).toEqual(['F1'])
    expect(data.pictureFileVO?.pictureURL).toBe('p')
    // These two come back as plain numbers; an object wrapping the value, as the amounts have,
    // would not equal 1 or 7.
    expect([data.recType, data.ouId]).toEqual([1, 7])
    const written = encodeWireJson(reply.toJson())
    // The comma closes the number. Without it, a search for `"refundAmt":100` would also succeed
    // on `"refundAmt":100.0`.
    expect(written).toContain('"totalAmt":100.0,')
    expect(written).toContain('"refundAmt":100,')
  })

  it.each([
    ['an empty list', '[]', []],
    ['null', 'null', undefined],
  ])('pictureFileVOS holding %s reads as %j', (_case, value, pictures) => {
    const reply = RechargeRecordsListModel.fromJson(
      json(`{"data":{"total":"25","records":[{"pictureFileVOS":${value}}]}}`),
    )
    expect(reply.data?.total).toBe('25')
    // An empty list stays a list while null becomes undefined, so code that reads the pictures has
    // to allow for both.
    expect(reply.data?.records?.[0]?.pictureFileVOS).toEqual(pictures)
  })

  it.each([
    [
      'a total written as a number',
      () => RechargeRecordsListModel.fromJson(json('{"data":{"total":25}}')),
    ],
    [
      'an amount written as text',
      () => RechargeDetailModel.fromJson(json('{"data":{"totalAmt":"100"}}')),
    ],
    [
      'a record remark of any kind but a record type as a number',
      () =>
        RechargeRecordsListModel.fromJson(json('{"data":{"records":[{"remark":1,"recType":2}]}}')),
    ],
    [
      'a bank account number written as a number',
      () => QueryHBankModel.fromJson(json('{"data":[{"bankAcc":6222}]}')),
    ],
    [
      'a fund account amount written as text',
      () => RechargeAccountListModel.fromJson(json('{"accAvaAmt":"1"}')),
    ],
    [
      'a lookup code written as text',
      () => QueryPaymentImageModel.fromJson(json('{"code":"200"}')),
    ],
  ])('refuses %s', (_case, read) => {
    // `read` is handed over uncalled, because `expect` can only catch an error thrown while it
    // runs the function itself.
    expect(read).toThrow(TypeError)
  })
})

describe('QueryHBankModelData', () => {
  it('reads as not selected and never writes the mark', () => {
    const reply = QueryHBankModel.fromJson(
      json('{"code":200,"data":[{"bankAcc":"6789","holderName":"甲","isSelected":true}]}'),
    )
    const account = reply.data![0]!
    expect(account).toBeInstanceOf(QueryHBankModelData)
    // The reply says true, yet the account starts unselected: the mark is set in the app and is
    // not taken from the back-end.
    expect(account.isSelected).toBe(false)
    // Setting the mark first makes the next check meaningful, since it shows that even a selected
    // account is written without it.
    account.isSelected = true
    expect(account.toJson()).not.toHaveProperty('isSelected')
    // Two of the written keys came with the reply; the others are written all the same.
    expect(Object.keys(account.toJson())).toHaveLength(21)
    // Without `data` there is no list at all, not an empty one, so callers can't loop over it
    // unchecked.
    expect(QueryHBankModel.fromJson(json('{"code":200}')).data).toBeUndefined()
  })
})

describe('RechargeAccountListModel and the agreement lookup', () => {
  it('keep the 41 keys of a fund account and the picture of an agreement', () => {
    const account = RechargeAccountListModel.fromJson(
      json('{"accAvaAmt":800.5,"accAmt":50000.0,"invCode":"KP1001","ouCode":"OU-T01"}'),
    )
    // Four keys came in and 41 go out, so a value that is missing from the reply still gets its
    // key.
    expect(Object.keys(account.toJson())).toHaveLength(41)
    expect([String(account.accAvaAmt), String(account.accAmt)]).toEqual(['800.5', '50000.0'])
    const lookup = QueryPaymentImageModel.fromJson(
      json('{"code":200,"data":{"name":"甲","pictureFileVO":{"code":"F9","pictureURL":"p"}}}'),
    )
    expect(lookup.data?.pictureFileVO?.code).toBe('F9')
    expect(QueryPaymentImageModel.fromJson(json('{"code":200,"data":null}')).data).toBeUndefined()
  })
})
