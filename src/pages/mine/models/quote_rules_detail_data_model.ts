/** One invoicing quota rule as the detail reply gives it and the save sends it back. */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

/** One warning period of a rule: its amount in yuan and the percentage at which it warns. */
export class QuoteRulesDetailWarnCycleModel {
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
  masId?: string
  /**
   * Left untyped here, whereas `OPERATION_FIELDS` reads the same key as text, so a caller has to
   * check what it holds before using it as a string.
   */
  inRCode?: unknown
  /** The period's number within the year (months 1–12, quarters 1–4, halves 1–2, the year 1). */
  timeIntervalValue?: number
  timeIntervalName?: unknown
  /**
   * A `WireNum` keeps the number as the reply wrote it, so 100.0 goes back as 100.0. An amount
   * sent as text, such as "100", makes `fromJson` throw a TypeError.
   */
  saleAmt?: WireNum
  /** 70 means 70 %. */
  alarmRatio?: WireNum
  /** "1~3月" */
  timeIntervalShow?: string

  /**
   * Fills a fresh instance key by key from `WARN_CYCLE_FIELDS`. A new field therefore needs both a
   * declaration above and a row in that table, or it is lost between loading and saving.
   */
  static fromJson(json: JsonMap): QuoteRulesDetailWarnCycleModel {
    return readFields(new QuoteRulesDetailWarnCycleModel(), json, WARN_CYCLE_FIELDS)
  }

  /**
   * Writes the keys in table order, with an absent amount as null.
   */
  toJson(): JsonMap {
    return writeFields(this, WARN_CYCLE_FIELDS)
  }
}

/**
 * Stands below the class because the two methods look it up only when they are called. Calling
 * `fromJson` while this module is still loading, above this line, would throw a ReferenceError.
 */
export const WARN_CYCLE_FIELDS: FieldKinds<QuoteRulesDetailWarnCycleModel> = {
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
  masId: 'str',
  inRCode: 'any',
  timeIntervalValue: 'num',
  timeIntervalName: 'any',
  saleAmt: 'wire',
  alarmRatio: 'wire',
  timeIntervalShow: 'str',
}

/** An operation record of a rule; never shown, sent back as loaded. */
export class QuoteRulesDetailOperationsModel {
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
  masId?: string
  inRCode?: string
  operator?: string
  operation?: string
  operationName?: string

  /**
   * `operationsVOS` in `DETAIL_FIELDS` is built from this class, so each operation record of a
   * loaded rule becomes an instance with its own `toJson`.
   */
  static fromJson(json: JsonMap): QuoteRulesDetailOperationsModel {
    return readFields(new QuoteRulesDetailOperationsModel(), json, OPERATION_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, OPERATION_FIELDS)
  }
}

export const OPERATION_FIELDS: FieldKinds<QuoteRulesDetailOperationsModel> = {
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
  masId: 'str',
  inRCode: 'str',
  operator: 'str',
  operation: 'str',
  operationName: 'str',
}

/**
 * The rule itself, with its warning periods and operation records nested as model instances. Keys
 * that no screen needs still have to stay declared, because the save sends back what this object
 * holds.
 */
export class QuoteRulesDetailDataModel {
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
  /** "ENABLE" or "DISENABLE". */
  status?: string
  /** A value code of "INV_RULE_INTERVAL": "YEAR", "HALF_YEAR", "QUARTER", "MONTH". */
  timeInterval?: string
  timeIntervalName?: string
  accessoriesOrderEnable?: boolean
  vehicleOrderEnable?: boolean
  messageEnable?: boolean
  /** "09:00:00" */
  messageTime?: string
  custCode2?: string
  legalRepre?: string
  /**
   * Elements are `QuoteRulesDetailWarnCycleModel` instances. A plain object pushed into the list
   * would lack the `toJson` that those instances carry.
   */
  custRuleDtlVOS?: QuoteRulesDetailWarnCycleModel[]
  operationsVOS?: QuoteRulesDetailOperationsModel[]

  static fromJson(json: JsonMap): QuoteRulesDetailDataModel {
    return readFields(new QuoteRulesDetailDataModel(), json, DETAIL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_FIELDS)
  }
}

/**
 * The two `listOf` calls run as the module loads and need their classes to exist already, so this
 * table must stay below both. Moving it above either one would throw a ReferenceError at import.
 */
export const DETAIL_FIELDS: FieldKinds<QuoteRulesDetailDataModel> = {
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
  custRuleDtlVOS: listOf(QuoteRulesDetailWarnCycleModel),
  operationsVOS: listOf(QuoteRulesDetailOperationsModel),
}
