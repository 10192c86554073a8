/*
 * Pins the rules of the top-up form: which amount texts are accepted, how labels and times read,
 * when a payment agreement is required, how a correction is pre-filled and what the submitted body
 * holds. The functions under test work on their arguments alone, so no sign-in or mock back end is
 * set up. Small builders make real model instances from the few fields a case needs, and `parts`
 * supplies a complete set of body inputs of which a test overrides only what it is about.
 */
import { describe, expect, it } from 'vitest'
import { encodeWireJson, WireNum } from '@/network/wire_json'
import {
  amountProblem,
  chargeAmount,
  chargeFundAccount,
  chargeSubmitBody,
  chargeTimeText,
  dealDate,
  dealHBankAcc,
  matchedBankAccount,
  paymentRequired,
  photoDialogText,
  storedPhoto,
  type ChargeBodyParts,
} from './charge_form'
import { ImageUploadData } from './image_upload_model'
import { QueryHBankModelData } from './query_h_bank_model'
import { RechargeAccountListModel } from './recharge_account_list_model'
import { RechargeDetailData } from './recharge_detail_model'

/**
 * Assigning onto a real instance keeps methods such as `toJson`, which a plain object literal
 * would lack.
 */
function bank(fields: Partial<QueryHBankModelData>): QueryHBankModelData {
  return Object.assign(new QueryHBankModelData(), fields)
}

function fund(fields: Partial<RechargeAccountListModel>): RechargeAccountListModel {
  return Object.assign(new RechargeAccountListModel(), fields)
}

function charge(fields: Partial<RechargeDetailData>): RechargeDetailData {
  return Object.assign(new RechargeDetailData(), fields)
}

describe('amounts', () => {
  // Accepted are up to twelve digits before the point and two after it, with blanks around them
  // ignored. Zero, signs, exponents and a thirteenth digit give `undefined`.
  it.each([
    ['', undefined],
    ['.', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['12.345', undefined],
    ['1234567890123', undefined],
    ['99.5', '99.5'],
    ['5000', '5000.0'],
    [' 5000.0 ', '5000.0'],
    ['0.01', '0.01'],
    ['123456789012.99', '123456789012.99'],
  ])('%j is sent as %s', (text, sent) => {
    const amount = chargeAmount(text)
    // The amount is checked as it is written on the wire, where a whole number keeps its ".0". For
    // "5000" the JSON is `{"a":5000.0}`; `slice(5, -1)` cuts the five characters `{"a":` and the
    // closing brace, leaving "5000.0".
    expect(amount === undefined ? undefined : encodeWireJson({ a: amount }).slice(5, -1)).toBe(sent)
  })

  // Blank text gets the first message, asking for an amount; text that is there but not acceptable
  // gets the second.
  it.each([
    ['  ', '请输入充值金额'],
    ['.', '请输入正确的充值金额'],
    ['0', '请输入正确的充值金额'],
    ['12.5', undefined],
  ])('the amount %j lacks %s', (text, problem) => {
    expect(amountProblem(text, '请输入充值金额', '请输入正确的充值金额')).toBe(problem)
  })
})

describe('labels and times', () => {
  // Only the last four characters show, so 6222021202006789 becomes 6789; a missing number shows
  // as empty text.
  it.each([
    [undefined, ''],
    ['', ''],
    ['6789', '6789'],
    ['6222021202006789', '6789'],
  ])('the account number %j shows as %j', (number, shown) => {
    expect(dealHBankAcc(number)).toBe(shown)
  })

  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
  ])('%d has two digits: %s', (n, text) => {
    expect(dealDate(n)).toBe(text)
  })

  it('dates the remittance on the picked day at the time of day now', () => {
    // Month 11 is December in a JavaScript `Date`, far from the picked day, so the result proves
    // that only 09:07:04 comes from the clock.
    expect(chargeTimeText('2024-03-05', new Date(2026, 11, 27, 9, 7, 4))).toBe(
      '2024-03-05 09:07:04',
    )
  })

  it.each([
    [1, '上传支付凭证需要访问您的存储空间用来上传凭证'],
    [2, '上传代付协议需要访问您的存储空间用来上传凭证'],
  ] as const)('explains kind %d as %s', (kind, text) => {
    expect(photoDialogText(kind)).toBe(text)
  })
})

describe('paymentRequired', () => {
  // An agreement is required when the two names differ, and a payer without a name differs from 甲.
  // Two missing names count as equal, and while either side is not chosen nothing is required yet.
  it.each([
    ['no fund account', undefined, bank({ holderName: '甲' }), false],
    ['no payer', fund({ invName: '甲' }), undefined, false],
    ['the same name', fund({ invName: '甲' }), bank({ holderName: '甲' }), false],
    ['another name', fund({ invName: '甲' }), bank({ holderName: '乙' }), true],
    ['a payer without a name', fund({ invName: '甲' }), bank({}), true],
    ['both without a name', fund({}), bank({}), false],
  ])('%s: %s', (_case, account, payer, required) => {
    expect(paymentRequired(account, payer)).toBe(required)
  })
})

describe('the pre-fill of a correction', () => {
  const payers = [
    bank({ id: '1', bankAcc: '6789', bankName: '工行', holderName: '甲', branchName: 'b' }),
    bank({ id: '2', bankAcc: '5678', bankName: '农行', holderName: '乙' }),
  ]

  it.each([
    ['a match', '5678', payers, { bankAcc: '5678', bankName: '农行', holderName: '乙' }],
    ['no match', '9999', payers, undefined],
    ['no number', undefined, payers, undefined],
    ['an empty list', '5678', [], undefined],
  ])('the payer with %s', (_case, number, list, found) => {
    // The last argument says whether the holder's name is taken along, as for a payer; the
    // collecting account below passes false and gets none.
    const account = matchedBankAccount(number, list, true)
    expect(account && { ...account.toJson() }).toEqual(
      found && expect.objectContaining({ ...found, id: null, branchName: null }),
    )
    // `toContain` compares by identity, so this proves the match is a new object and not the
    // list's own entry.
    if (account) expect(list).not.toContain(account)
  })

  it('a collecting account takes only its number and bank', () => {
    const account = matchedBankAccount('6789', payers, false)
    expect([account?.bankAcc, account?.bankName, account?.holderName]).toEqual([
      '6789',
      '工行',
      undefined,
    ])
  })

  it.each([
    ['its own full name', '全名', '全名'],
    ['the loaded account of its name', undefined, '配件充值账户-欧维-顺达'],
  ])('the fund account takes %s', (_case, accNameAll, shown) => {
    const loaded = [
      fund({ accName: '整车', accNameAll: '整车全名' }),
      fund({ accName: '配件', accNameAll: '配件充值账户-欧维-顺达', invCode: 'KP1' }),
    ]
    // The loaded account with the same `accName` lends only its full name: its `invCode` KP1 is
    // not taken over. The numeric `ouId` 7 becomes the text "7".
    const account = chargeFundAccount(
      charge({ accName: '配件', accNameAll, ouCode: 'OU-T01', ouId: 7, invName: '顺达' }),
      loaded,
    )
    expect(account.accNameAll).toBe(shown)
    expect([account.ouCode, account.ouId, account.invName, account.invCode]).toEqual([
      'OU-T01',
      '7',
      '顺达',
      undefined,
    ])
  })

  it('a stored photo has its code and address only', () => {
    expect(storedPhoto('F1', 'u').toJson()).toEqual(
      expect.objectContaining({ fileCode: 'F1', url: 'u', filePath: null, fileSize: null }),
    )
  })
})

describe('chargeSubmitBody', () => {
  // Holds both a stored path and an address, so a test can see which of them the body sends: the
  // path wins.
  const upload = Object.assign(new ImageUploadData(), {
    fileCode: 'F1',
    filePath: 'fin/2026-12-27/F1.png',
    url: 'http://x/show',
  })
  const parts = (fields: Partial<ChargeBodyParts>): ChargeBodyParts => ({
    cgType: 'ZCCZZH',
    type: 'ZC0001',
    recType: 'OFFLINE',
    withPhotos: true,
    fundAccount: fund({ accCode: 'A1', ouCode: 'OU-T01', invName: '恒通', legalRepre: '王芳' }),
    payer: bank({ bankAcc: '6789', bankName: '工行', holderName: '顺达' }),
    collecting: bank({ bankAcc: '1234', bankName: '工行' }),
    dealer: null,
    detail: undefined,
    cgTime: '2026-12-27 09:07:04',
    totalAmt: new WireNum(5000, true),
    remark: '  月初  ',
    vouchers: [upload],
    agreements: [],
    ...fields,
  })

  // The payer 顺达 and the invoice name 恒通 differ, so `paymentRequired` would be true for this pair,
  // yet the body just leaves the payment out. Requiring the agreement is up to the caller before
  // it builds the body.
  it('sends a new top-up without the loaded keys, without payment when no agreement is held', () => {
    const body = chargeSubmitBody(parts({})).toJson()
    expect(body).toMatchObject({
      accCode: 'A1',
      ouCode: 'OU-T01',
      payBankAcc: '6789',
      payOpenBank: '工行',
      name: '顺达',
      recBankAcc: '1234',
      recBankName: '工行',
      invTitle: '恒通',
      remark: '月初',
      id: null,
      docNo: null,
      creator: null,
      transferState: null,
      dealerAbbr: null,
      dealerCode: null,
    })
    expect(body.imgs).toEqual([
      expect.objectContaining({ code: 'F1', url: 'fin/2026-12-27/F1.png' }),
    ])
    // The key itself must be missing, unlike `id` or `docNo`, which are sent as null.
    expect(body).not.toHaveProperty('payment')
    expect(encodeWireJson(body)).toContain('"totalAmt":5000.0')
  })

  // Here the payer's name equals the invoice name, so no agreement is required, but one that is
  // held is sent all the same.
  it('sends the agreement whenever one is held, by its address when it has no stored path', () => {
    const body = chargeSubmitBody(
      parts({
        agreements: [storedPhoto('F9', 'http://x/a.svg')],
        payer: bank({ holderName: '恒通' }),
      }),
    ).toJson()
    expect(body.payment).toEqual(expect.objectContaining({ code: 'F9', url: 'http://x/a.svg' }))
  })

  it('a correction sends its id and keys; an account payment no photos', () => {
    const detail = charge({
      id: 'C1',
      docNo: 'D1',
      transferState: 'T',
      creator: 'A0001',
      dealerAbbr: '顺达',
    })
    // `withPhotos: false` overrides what is held: the default voucher and the agreement given here
    // are both left out. An undefined `type` is sent as null.
    const body = chargeSubmitBody(
      parts({ detail, withPhotos: false, agreements: [upload], type: undefined }),
    ).toJson()
    expect(body).toMatchObject({
      id: 'C1',
      docNo: 'D1',
      transferState: 'T',
      creator: 'A0001',
      dealerAbbr: '顺达',
      type: null,
    })
    expect(body.imgs).toEqual([])
    expect(body).not.toHaveProperty('payment')
  })
})
