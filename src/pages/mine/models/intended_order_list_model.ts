/**
 * The replies of "/kep/sale/intent/me/order/search": a page of the dealer's intended orders, or,
 * asked with `type` true, a page of the maker's intended-order tasks. Both records have the same
 * 24 keys; an order's `taskCode` comes as any JSON value, a task's as text.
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

/** The keys every record of the intended-order service starts with, in this order. */
export class IntendedRecordBase {
  id?: string
  tenantId?: string
  belongOrgId?: unknown
  tenantOrgId?: unknown
  remark?: unknown
  createUserId?: string
  creator?: string
  createTime?: string
  modifyUserId?: string
  updater?: string
  modifyTime?: string
  deleteFlag?: WireNum
  auditDataVersion?: unknown
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
}

export const INTENDED_BASE_FIELDS: FieldKinds<IntendedRecordBase> = {
  id: 'str',
  tenantId: 'str',
  belongOrgId: 'any',
  tenantOrgId: 'any',
  remark: 'any',
  createUserId: 'str',
  creator: 'str',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'wire',
  auditDataVersion: 'any',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
}

export class IntendedOrderRecords extends IntendedRecordBase {
  /** The intended order's own number. */
  sonTaskCode?: string
  itemNum?: WireNum
  /** A date-time text whose first ten characters are the day. */
  endTime?: string
  taskName?: string
  /** The source task's number, shown as text. */
  taskCode?: unknown
  taskDesc?: string
  taskStatus?: string
  taskStatusName?: string

  static fromJson(json: JsonMap): IntendedOrderRecords {
    return readFields(new IntendedOrderRecords(), json, ORDER_RECORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER_RECORD_FIELDS)
  }
}

const ORDER_RECORD_FIELDS: FieldKinds<IntendedOrderRecords> = {
  ...INTENDED_BASE_FIELDS,
  sonTaskCode: 'str',
  itemNum: 'wire',
  endTime: 'str',
  taskName: 'str',
  taskCode: 'any',
  taskDesc: 'str',
  taskStatus: 'str',
  taskStatusName: 'str',
}

export const INTENDED_RECORD_KEYS = Object.keys(ORDER_RECORD_FIELDS)

/** One intended-order task: the order record's keys, its `taskCode` a text. */
export class TaskRecords extends IntendedOrderRecords {
  declare taskCode?: string

  static override fromJson(json: JsonMap): TaskRecords {
    return readFields(new TaskRecords(), json, TASK_RECORD_FIELDS)
  }

  override toJson(): JsonMap {
    return writeFields(this, TASK_RECORD_FIELDS)
  }
}

const TASK_RECORD_FIELDS: FieldKinds<TaskRecords> = { ...ORDER_RECORD_FIELDS, taskCode: 'str' }

/** The `data` of the order search. */
export class Data {
  /** The total count, as text. */
  total?: string
  records?: IntendedOrderRecords[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): Data {
    return readFields(new Data(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

const DATA_FIELDS: FieldKinds<Data> = {
  total: 'str',
  records: listOf(IntendedOrderRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

/** The `data` of the task search. */
export class IntendedTaskData {
  total?: string
  records?: TaskRecords[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): IntendedTaskData {
    return readFields(new IntendedTaskData(), json, TASK_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, TASK_DATA_FIELDS)
  }
}

const TASK_DATA_FIELDS: FieldKinds<IntendedTaskData> = {
  total: 'str',
  records: listOf(TaskRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

/** The envelope of the order search. */
export class IntendedOrderListModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: Data
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): IntendedOrderListModel {
    return readFields(new IntendedOrderListModel(), json, LIST_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_MODEL_FIELDS)
  }
}

const LIST_MODEL_FIELDS: FieldKinds<IntendedOrderListModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(Data),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}

/** The envelope of the task search. */
export class MyIntendedTaskModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: IntendedTaskData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): MyIntendedTaskModel {
    return readFields(new MyIntendedTaskModel(), json, TASK_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, TASK_MODEL_FIELDS)
  }
}

const TASK_MODEL_FIELDS: FieldKinds<MyIntendedTaskModel> = {
  ...LIST_MODEL_FIELDS,
  data: objOf(IntendedTaskData),
}
