/**
 * The invoiced-sales limit of an invoicing customer for an order: the rule that applies, the
 * amounts and `police`, true when the warning level is passed.
 */
import { type FieldKinds, type JsonMap, readFields, writeFields } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

export class SalesExceedLimitDataModel {
  ruleId?: string
  custCode?: string
  custName?: string
  status?: string
  timeInterval?: string
  timeIntervalName?: unknown
  accessoriesOrderEnable?: boolean
  vehicleOrderEnable?: boolean
  orderType?: unknown
  orderAmt?: unknown
  totalAmt?: WireNum
  saleAmt?: WireNum
  alarmRatio?: WireNum
  ruleAmt?: WireNum
  surplusAmt?: WireNum
  police?: boolean

  static fromJson(json: JsonMap): SalesExceedLimitDataModel {
    return readFields(new SalesExceedLimitDataModel(), json, SALES_EXCEED_LIMIT_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SALES_EXCEED_LIMIT_FIELDS)
  }
}

export const SALES_EXCEED_LIMIT_FIELDS: FieldKinds<SalesExceedLimitDataModel> = {
  ruleId: 'str',
  custCode: 'str',
  custName: 'str',
  status: 'str',
  timeInterval: 'str',
  timeIntervalName: 'any',
  accessoriesOrderEnable: 'bool',
  vehicleOrderEnable: 'bool',
  orderType: 'any',
  orderAmt: 'any',
  totalAmt: 'wire',
  saleAmt: 'wire',
  alarmRatio: 'wire',
  ruleAmt: 'wire',
  surplusAmt: 'wire',
  police: 'bool',
}
