/*
 * Follows balances from the server's JSON text through the models and back, then to the texts the
 * cards show. Input goes through decodeWireJson() rather than JSON.parse(), which would turn 12.0
 * into 12 and lose the notation that several tests compare.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  AccountBalanceData,
  AccountBalanceModel,
  BALANCE_FIELDS,
  mineBalanceTexts,
  plainAmountText,
} from './account_balance_model'

const read = (text: string) => AccountBalanceModel.fromJson(decodeWireJson(text) as JsonMap)
const balances = (text: string) => AccountBalanceData.fromJson(decodeWireJson(text) as JsonMap)

describe('AccountBalanceModel', () => {
  it('declares the ten amounts in the order of its key table', () => {
    expect(Object.keys(BALANCE_FIELDS)).toHaveLength(10)
    // Fields declared without a value still count as own keys, since standard class fields are
    // defined as undefined on construction. A new amount must therefore go into the class and the
    // table at the same position.
    expect(Object.keys(new AccountBalanceData())).toEqual(Object.keys(BALANCE_FIELDS))
  })

  it('writes every amount back as the server wrote it', () => {
    const text =
      '{"code":200,"msg":"操作成功","success":true,"errorNo":null,"data":{"zcAccAmt":1000.0,' +
      '"zcAccOccAmt":0,"pjAccAmt":12,"pjAccOccAmt":3.25,"fjAccAmt":-5.5,"fjAccOccAmt":null,' +
      '"bzjAccAmt":20000,"sxAccAmt":1e6,"zcflAccAmt":0.1,"pjflAccAmt":null},' +
      '"time":"2024-05-01 10:00:00","errorMsg":null}'
    const written = encodeWireJson(read(text).toJson())
    // The one change on the way: an exponent comes back as a plain decimal. The rest must match to
    // the character, including key order, 1000.0 against 12, and the nulls.
    expect(written).toBe(text.replace('1e6', '1000000.0'))
  })

  it('writes null for absent amounts and leaves out a null data', () => {
    expect(encodeWireJson(balances('{}').toJson())).toBe(
      '{"zcAccAmt":null,"zcAccOccAmt":null,"pjAccAmt":null,"pjAccOccAmt":null,"fjAccAmt":null,' +
        '"fjAccOccAmt":null,"bzjAccAmt":null,"sxAccAmt":null,"zcflAccAmt":null,"pjflAccAmt":null}',
    )
    // Absent amounts are written as null, but a null data drops its key altogether.
    expect(read('{"code":200,"data":null}').toJson()).not.toHaveProperty('data')
  })

  it.each([
    ['an amount written as text', '{"data":{"zcAccAmt":"100"}}'],
    ['an amount that is a flag', '{"data":{"bzjAccAmt":true}}'],
    ['data that is a list', '{"data":[]}'],
  ])('refuses %s', (_case, text) => {
    // Nothing is coerced: "100" is refused although it looks like a number, and an error inside
    // data fails the whole reply.
    expect(() => read(text)).toThrow(TypeError)
  })
})

describe('balance texts', () => {
  it.each([
    ['12', '{"pjAccAmt":12}', '12'],
    ['12.0 as written', '{"pjAccAmt":12.0}', '12.0'],
    ['a fraction', '{"pjAccAmt":1999.5}', '1999.5'],
    ['a missing amount', '{}', '0'],
    ['a null amount', '{"pjAccAmt":null}', '0'],
  ])('the home card and the cart show %s as its own text', (_case, text, shown) => {
    expect(plainAmountText(balances(text).pjAccAmt)).toBe(shown)
  })

  // Sums are exact decimals, rounded once at the end with halves away from zero: 100 + 23.456 =
  // 123.456 gives "123.46", and 1.0 + 0.005 = 1.005 gives "1.01", where a double lies just below
  // 1.005 and toFixed(2) would give "1.00". Bond and credit are not summed, so they keep their own
  // text.
  it.each([
    [
      'a vehicle balance without rebate',
      '{"zcAccAmt":1000.5,"zcflAccAmt":null}',
      { vehicle: '1000.50', parts: '0.00' },
    ],
    ['parts with their rebate', '{"pjAccAmt":0.1,"pjflAccAmt":0.2}', { parts: '0.30' }],
    ['vehicles with their rebate', '{"zcAccAmt":100,"zcflAccAmt":23.456}', { vehicle: '123.46' }],
    ['an attachment-package balance', '{"fjAccAmt":7}', { attachmentPackage: '7.00' }],
    ['a sum that ends in a half cent', '{"zcAccAmt":1.0,"zcflAccAmt":0.005}', { vehicle: '1.01' }],
    [
      'a sum that doubles would not hold',
      '{"pjAccAmt":0.615,"pjflAccAmt":0.01}',
      { parts: '0.63' },
    ],
    [
      'bond and credit as written',
      '{"bzjAccAmt":5000.0,"sxAccAmt":300}',
      { bond: '5000.0', credit: '300' },
    ],
    [
      'nothing',
      '{}',
      { vehicle: '0.00', parts: '0.00', attachmentPackage: '0.00', bond: '0', credit: '0' },
    ],
  ])('the mine card shows %s', (_case, text, shown) => {
    // Matches only the figures a row names; the others are left unchecked.
    expect(mineBalanceTexts(balances(text))).toMatchObject(shown)
  })

  it('the mine card shows zeros before the balances arrive', () => {
    // Undefined data stands for balances not yet loaded. The whole object is compared, including
    // the two zero styles: "0.00" for sums, "0" for amounts shown as written.
    expect(mineBalanceTexts(undefined)).toEqual({
      vehicle: '0.00',
      parts: '0.00',
      attachmentPackage: '0.00',
      bond: '0',
      credit: '0',
    })
  })
})
