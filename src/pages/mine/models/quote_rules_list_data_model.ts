/** The quota rules list reply: a page of the dealer's invoicing quota rules. */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/**
 * The comparison in `isRuleEnabled` is exact, so "enable" in lower case would count as disabled.
 */
export const RULE_ENABLED = 'ENABLE'

/**
 * Carries the same keys as the detail model, but leaves the nested periods and operations
 * undecoded.
 */
export class QuoteRulesListItemInfoModel {
  id?: string
  tenantId?: string
  remark?: unknown
  createUserId?: string
  creator?: string
  createTime?: string
  modifyUserId?: string
  updater?: string
  modifyTime?: string
  deleteFlag?: number
  auditDataVersion?: unknown
  docCode?: string
  custCode?: string
  custName?: string
  /** "ENABLE" when enabled; anything else, or none, is disabled. */
  status?: string
  timeInterval?: string
  timeIntervalName?: string
  accessoriesOrderEnable?: boolean
  vehicleOrderEnable?: boolean
  messageEnable?: boolean
  messageTime?: string
  custCode2?: string
  legalRepre?: string
  /**
   * Passed through as it came: its elements are plain values without the methods of
   * `QuoteRulesDetailWarnCycleModel`. Code that needs typed periods has to load the rule's detail.
   */
  custRuleDtlVOS?: unknown
  operationsVOS?: unknown

  static fromJson(json: JsonMap): QuoteRulesListItemInfoModel {
    return readFields(new QuoteRulesListItemInfoModel(), json, ITEM_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ITEM_FIELDS)
  }
}

/** Only "ENABLE" counts as enabled. */
export function isRuleEnabled(rule: { status?: string }): boolean {
  // A rule without a status compares undefined with "ENABLE" and gives false. The parameter asks
  // only for `status`, so the detail model fits here as well as a list item.
  return rule.status === RULE_ENABLED
}

export const ITEM_FIELDS: FieldKinds<QuoteRulesListItemInfoModel> = {
  id: 'str',
  tenantId: 'str',
  remark: 'any',
  createUserId: 'str',
  creator: 'str',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'num',
  auditDataVersion: 'any',
  docCode: 'str',
  custCode: 'str',
  custName: 'str',
  status: 'str',
  timeInterval: 'str',
  timeIntervalName: 'str',
  accessoriesOrderEnable: 'bool',
  vehicleOrderEnable: 'bool',
  messageEnable: 'bool',
  messageTime: 'str',
  custCode2: 'str',
  legalRepre: 'str',
  custRuleDtlVOS: 'any',
  operationsVOS: 'any',
}

/**
 * Holds the page itself, without the code and message envelope that `RechargeRecordsListModel` has
 * around its page.
 */
export class QuoteRulesListDataModel {
  /** A decimal text. */
  total?: string
  records?: QuoteRulesListItemInfoModel[]
  /**
   * This flag and `notEmpty` are read separately from the reply. Changing `records` afterwards
   * updates neither of them.
   */
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): QuoteRulesListDataModel {
    return readFields(new QuoteRulesListDataModel(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

/**
 * Has to follow `QuoteRulesListItemInfoModel`, since `listOf` takes the class while the module
 * loads.
 */
const DATA_FIELDS: FieldKinds<QuoteRulesListDataModel> = {
  total: 'str',
  records: listOf(QuoteRulesListItemInfoModel),
  empty: 'bool',
  notEmpty: 'bool',
}
