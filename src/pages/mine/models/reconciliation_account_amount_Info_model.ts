/**
 * The amounts of one account: now, and for the chosen month. The callers hand over the reply's
 * `data`; the home tab fills the first three by hand for its parts strip. Shown with
 * `plainAmountText`.
 */
import { type FieldKinds, type JsonMap, readFields, writeFields } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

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
    return readFields(new ReconciliationAccountAmountInfoModel(), json, AMOUNT_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, AMOUNT_FIELDS)
  }
}

export const AMOUNT_FIELDS: FieldKinds<ReconciliationAccountAmountInfoModel> = {
  accAmt: 'wire',
  accAvaAmt: 'wire',
  accOccAmt: 'wire',
  currentPeriodAmt: 'wire',
  previousPeriodAmt: 'wire',
  recordAmt: 'wire',
  useAmt: 'wire',
}
