/**
 * The balances of one account ("ZCZH" vehicles, "PJZH" parts, "FJZH" attachment packages) of
 * the dealer, for the invoicing customer when one is named: stored value, rebate and credit.
 */
import { type FieldKinds, type JsonMap, objOf, readFields, writeFields } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

/**
 * The amounts are wire numbers, which keep the form the reply gave: a "1999.0" prints as "1999.0",
 * where a plain number would print "1999". Convert them before doing sums.
 */
export class GetAmountPriceData {
  czAccAvaAmt?: WireNum
  flAccAvaAmt?: WireNum
  allFlAccAmt?: WireNum
  accAvaAmt?: WireNum
  creditAmt?: WireNum
  orderAmt?: WireNum
  /**
   * Codes and names here are `unknown` and pass through unchecked, so a caller has to test the
   * type before using one as text.
   */
  orderNo?: unknown
  dealerCode?: unknown
  reCharge?: unknown
  flOccAmt?: WireNum
  czOccAmt?: WireNum
  flAccCode?: unknown
  flAccName?: unknown
  czAccCode?: unknown
  czAccName?: unknown
  adjust?: unknown
  adjustAmt?: WireNum
  accName?: unknown
  accCode?: unknown

  static fromJson(json: JsonMap): GetAmountPriceData {
    return readFields(new GetAmountPriceData(), json, GET_AMOUNT_PRICE_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, GET_AMOUNT_PRICE_DATA_FIELDS)
  }
}

/**
 * Keys marked "wire" must stay in step with the `WireNum` fields above; both reading and writing
 * go by this table.
 */
export const GET_AMOUNT_PRICE_DATA_FIELDS: FieldKinds<GetAmountPriceData> = {
  czAccAvaAmt: 'wire',
  flAccAvaAmt: 'wire',
  allFlAccAmt: 'wire',
  accAvaAmt: 'wire',
  creditAmt: 'wire',
  orderAmt: 'wire',
  orderNo: 'any',
  dealerCode: 'any',
  reCharge: 'any',
  flOccAmt: 'wire',
  czOccAmt: 'wire',
  flAccCode: 'any',
  flAccName: 'any',
  czAccCode: 'any',
  czAccName: 'any',
  adjust: 'any',
  adjustAmt: 'wire',
  accName: 'any',
  accCode: 'any',
}

export class GetAmountPriceModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Stays without a value when the reply has no data, so callers need a check before reaching for
   * an amount.
   */
  data?: GetAmountPriceData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): GetAmountPriceModel {
    return readFields(new GetAmountPriceModel(), json, GET_AMOUNT_PRICE_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, GET_AMOUNT_PRICE_MODEL_FIELDS)
  }
}

/**
 * `objOf(GetAmountPriceData)` is evaluated at load time, hence the data class comes first.
 */
export const GET_AMOUNT_PRICE_MODEL_FIELDS: FieldKinds<GetAmountPriceModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(GetAmountPriceData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
