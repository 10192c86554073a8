/**
 * A classification tree as the after-sales service sends it: the fault types of a part category
 * and the complaint types share these two records. A node's tick `isSelected` is the pickers'
 * own and never travels.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** One node of the tree; `under` holds its children. */
export class TypeData {
  isExpand?: boolean
  id?: string
  tenantId?: unknown
  remark?: unknown
  createUserId?: string
  createTime?: string
  modifyUserId?: unknown
  updater?: unknown
  modifyTime?: unknown
  deleteFlag?: number
  auditDataVersion?: unknown
  operUserName?: unknown
  creator?: unknown
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
  classifyCode?: string
  classifyName?: string
  complaintType?: string
  enableFlag?: string
  enableFlagName?: string
  maxResp?: string
  maxHandle?: string
  issueDesc?: string
  sortNo?: number
  under?: TypeData[]
  /** Set by a picker on every node it shows before it reads it. */
  isSelected?: boolean

  static fromJson(json: JsonMap): TypeData {
    const node = new TypeData()
    readFields<TypeDataJson>(node, json, TYPE_DATA_FIELDS)
    return node
  }

  toJson(): JsonMap {
    return writeFields<TypeDataJson>(this, TYPE_DATA_FIELDS)
  }
}

type TypeDataJson = Omit<TypeData, 'isSelected'>

export const TYPE_DATA_FIELDS: FieldKinds<TypeDataJson> = {
  isExpand: 'bool',
  id: 'str',
  tenantId: 'any',
  remark: 'any',
  createUserId: 'str',
  createTime: 'str',
  modifyUserId: 'any',
  updater: 'any',
  modifyTime: 'any',
  deleteFlag: 'num',
  auditDataVersion: 'any',
  operUserName: 'any',
  creator: 'any',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  classifyCode: 'str',
  classifyName: 'str',
  complaintType: 'str',
  enableFlag: 'str',
  enableFlagName: 'str',
  maxResp: 'str',
  maxHandle: 'str',
  issueDesc: 'str',
  sortNo: 'num',
  under: listOf(TypeData),
}

/** The reply of a tree request: the envelope with the top level of the tree as `data`. */
export class TypeModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: TypeData[]
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): TypeModel {
    return readFields(new TypeModel(), json, TYPE_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, TYPE_MODEL_FIELDS)
  }
}

export const TYPE_MODEL_FIELDS: FieldKinds<TypeModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(TypeData),
  time: 'str',
  errorMsg: 'any',
}
