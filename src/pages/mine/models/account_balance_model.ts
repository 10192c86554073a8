/**
 * The balances of all of a dealer's accounts, and how the balance cards show them.
 *
 * Amounts keep how the server wrote them (`WireNum`), because the home card and the cart show
 * the number's own text: 12 as "12", 12.0 as "12.0". The mine card shows sums with two decimals.
 */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'
import { plainNumberText, toFixedHalfAway, WireNum } from '@/network/wire_json'

/** An amount as the server wrote it, "0" when there is none. */
export function plainAmountText(amount: WireNum | undefined): string {
  return amount === undefined ? '0' : plainNumberText(amount)
}

/** The exact sum of the amounts (none counts as 0) with two decimals, halves away from zero. */
export function fixedAmountText(...amounts: (WireNum | undefined)[]): string {
  const sum = amounts.reduce<WireNum>((total, amount) => total.plus(amount ?? 0), new WireNum(0))
  return toFixedHalfAway(sum.value, 2)
}

export class AccountBalanceData {
  /** Vehicle account. */
  zcAccAmt?: WireNum
  /** Occupied by open orders; not shown. */
  zcAccOccAmt?: WireNum
  /** Parts account. */
  pjAccAmt?: WireNum
  pjAccOccAmt?: WireNum
  /** Attachment-package account. */
  fjAccAmt?: WireNum
  fjAccOccAmt?: WireNum
  /** Bond (deposit). */
  bzjAccAmt?: WireNum
  /** Vehicle credit line. */
  sxAccAmt?: WireNum
  /** Vehicle rebate account. */
  zcflAccAmt?: WireNum
  /** Parts rebate account. */
  pjflAccAmt?: WireNum

  static fromJson(json: JsonMap): AccountBalanceData {
    return readFields(new AccountBalanceData(), json, BALANCE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BALANCE_FIELDS)
  }
}

export const BALANCE_FIELDS: FieldKinds<AccountBalanceData> = {
  zcAccAmt: 'wire',
  zcAccOccAmt: 'wire',
  pjAccAmt: 'wire',
  pjAccOccAmt: 'wire',
  fjAccAmt: 'wire',
  fjAccOccAmt: 'wire',
  bzjAccAmt: 'wire',
  sxAccAmt: 'wire',
  zcflAccAmt: 'wire',
  pjflAccAmt: 'wire',
}

export class AccountBalanceModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: AccountBalanceData
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): AccountBalanceModel {
    return readFields(new AccountBalanceModel(), json, ACCOUNT_BALANCE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ACCOUNT_BALANCE_FIELDS)
  }
}

const ACCOUNT_BALANCE_FIELDS: FieldKinds<AccountBalanceModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(AccountBalanceData),
  time: 'str',
  errorMsg: 'any',
}

/** The texts of the mine tab's account card; which of them show is the card's business. */
export interface MineBalanceTexts {
  /** "整车余额": the vehicle account with its rebate. */
  vehicle: string
  /** "配件余额": the parts account with its rebate. */
  parts: string
  /** "附件余额". */
  attachmentPackage: string
  /** "保证金". */
  bond: string
  /** "整车授信：". */
  credit: string
}

export function mineBalanceTexts(data: AccountBalanceData | undefined): MineBalanceTexts {
  return {
    vehicle: fixedAmountText(data?.zcAccAmt, data?.zcflAccAmt),
    parts: fixedAmountText(data?.pjAccAmt, data?.pjflAccAmt),
    attachmentPackage: fixedAmountText(data?.fjAccAmt),
    bond: plainAmountText(data?.bzjAccAmt),
    credit: plainAmountText(data?.sxAccAmt),
  }
}
