/**
 * The amounts of one account: now, and for the chosen month. The callers hand over the reply's
 * `data`; the home tab fills the first three by hand for its parts strip. Shown with
 * `plainAmountText`.
 */
import type { JsonMap } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import { readAmounts, writeAmounts } from './account_balance_model'

export class ReconciliationAccountAmountInfoModel {
  /** "账户余额" */
  accAmt?: WireNum
  /** "可用余额" */
  accAvaAmt?: WireNum
  /** "占用余额" */
  accOccAmt?: WireNum
  /** "本期金额" */
  currentPeriodAmt?: WireNum
  /** "上期金额" */
  previousPeriodAmt?: WireNum
  /** "入账金额" */
  recordAmt?: WireNum
  /** "使用金额" */
  useAmt?: WireNum

  static fromJson(json: JsonMap): ReconciliationAccountAmountInfoModel {
    return readAmounts(new ReconciliationAccountAmountInfoModel(), json, AMOUNT_KEYS)
  }

  toJson(): JsonMap {
    return writeAmounts<ReconciliationAccountAmountInfoModel>(this, AMOUNT_KEYS)
  }
}

export const AMOUNT_KEYS = [
  'accAmt',
  'accAvaAmt',
  'accOccAmt',
  'currentPeriodAmt',
  'previousPeriodAmt',
  'recordAmt',
  'useAmt',
] as const
