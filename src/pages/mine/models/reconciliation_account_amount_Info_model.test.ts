/*
 * Checks that the account amounts survive a trip from reply text to model and back, with their key
 * order, their decimals and null for what was absent.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { plainAmountText } from './account_balance_model'
import {
  AMOUNT_FIELDS,
  ReconciliationAccountAmountInfoModel,
} from './reconciliation_account_amount_Info_model'

const read = (text: string) =>
  ReconciliationAccountAmountInfoModel.fromJson(decodeWireJson(text) as JsonMap)

describe('ReconciliationAccountAmountInfoModel', () => {
  it('declares the seven amounts in the order of its key table', () => {
    expect(Object.keys(AMOUNT_FIELDS)).toHaveLength(7)
    // A new instance lists its unset fields only because class fields are defined on creation,
    // even without a value. The order of declaration must therefore match the table.
    expect(Object.keys(new ReconciliationAccountAmountInfoModel())).toEqual(
      Object.keys(AMOUNT_FIELDS),
    )
  })

  it('writes back what it read, absent amounts as null', () => {
    // The keys come in another order than the table's, which shows that writing follows the table
    // and not the reply.
    const model = read('{"useAmt":8,"accAmt":100.0,"accOccAmt":0.5}')
    expect(encodeWireJson(model.toJson())).toBe(
      '{"accAmt":100.0,"accAvaAmt":null,"accOccAmt":0.5,"currentPeriodAmt":null,' +
        '"previousPeriodAmt":null,"recordAmt":null,"useAmt":8}',
    )
    // The absent `accAvaAmt` is undefined in the model and shown as "0", while 100.0 keeps its
    // decimal.
    expect([model.accAmt, model.accAvaAmt, model.useAmt].map(plainAmountText)).toEqual([
      '100.0',
      '0',
      '8',
    ])
  })

  it('refuses an amount written as text', () => {
    expect(() => read('{"recordAmt":"1"}')).toThrow(TypeError)
  })
})
