/**
 * The amounts of an account's statement, the `data` of both amount requests: the balances of its
 * stored-value and rebate sub-accounts now, and the month's amounts.
 */
import { type FieldKinds, type JsonMap, readFields, writeFields } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

export class StatementAccountAmountInfoModel {
  /** "储值账户" */
  czAccAmt?: WireNum
  /** "返利账户" */
  flAccAmt?: WireNum
  /** "支出 ¥" */
  recordAmt?: WireNum
  /** "使用 ￥" */
  useAmt?: WireNum

  static fromJson(json: JsonMap): StatementAccountAmountInfoModel {
    return readFields(new StatementAccountAmountInfoModel(), json, STATEMENT_AMOUNT_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, STATEMENT_AMOUNT_FIELDS)
  }
}

export const STATEMENT_AMOUNT_FIELDS: FieldKinds<StatementAccountAmountInfoModel> = {
  czAccAmt: 'wire',
  flAccAmt: 'wire',
  recordAmt: 'wire',
  useAmt: 'wire',
}
