/**
 * A page of the policy zone: the products under the sales policies of a ship place, each with its
 * SKUs' final, national and cut prices, kept as written (3000.0 stays 3000.0).
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

export class NewPolicyViewItems {
  itemId?: string
  itemName?: string
  itemCode?: string
  /** The national price before the cut. */
  beforeCutPrice?: WireNum
  cutPrice?: WireNum
  /** The price after the cut. */
  finalPrice?: WireNum
  itemGroup2?: string
  stkQty?: unknown

  static fromJson(json: JsonMap): NewPolicyViewItems {
    return readFields(new NewPolicyViewItems(), json, POLICY_ITEM_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, POLICY_ITEM_FIELDS)
  }
}

export const POLICY_ITEM_FIELDS: FieldKinds<NewPolicyViewItems> = {
  itemId: 'str',
  itemName: 'str',
  itemCode: 'str',
  beforeCutPrice: 'wire',
  cutPrice: 'wire',
  finalPrice: 'wire',
  itemGroup2: 'str',
  stkQty: 'any',
}

export class NewPolicyViewRecords {
  spuId?: string
  spuName?: string
  spuCode?: string
  itemType5Name?: string
  config?: string
  spuImageUrl?: string
  cutPriceSum?: WireNum
  /** The SKUs; the first and the last give the card's ranges. */
  items?: NewPolicyViewItems[]

  static fromJson(json: JsonMap): NewPolicyViewRecords {
    return readFields(new NewPolicyViewRecords(), json, POLICY_RECORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, POLICY_RECORD_FIELDS)
  }
}

export const POLICY_RECORD_FIELDS: FieldKinds<NewPolicyViewRecords> = {
  spuId: 'str',
  spuName: 'str',
  spuCode: 'str',
  itemType5Name: 'str',
  config: 'str',
  spuImageUrl: 'str',
  cutPriceSum: 'wire',
  items: listOf(NewPolicyViewItems),
}

export class NewPolicyViewData {
  /** The count of all matching products, as decimal digits. */
  total?: string
  records?: NewPolicyViewRecords[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): NewPolicyViewData {
    return readFields(new NewPolicyViewData(), json, POLICY_PAGE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, POLICY_PAGE_FIELDS)
  }
}

export const POLICY_PAGE_FIELDS: FieldKinds<NewPolicyViewData> = {
  total: 'str',
  records: listOf(NewPolicyViewRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

export class NewPolicyViewModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: NewPolicyViewData
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): NewPolicyViewModel {
    return readFields(new NewPolicyViewModel(), json, POLICY_ENVELOPE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, POLICY_ENVELOPE_FIELDS)
  }
}

export const POLICY_ENVELOPE_FIELDS: FieldKinds<NewPolicyViewModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(NewPolicyViewData),
  time: 'str',
  errorMsg: 'any',
  source: 'any',
  displayType: 'any',
  detail: 'any',
  traceId: 'str',
  failed: 'bool',
}
