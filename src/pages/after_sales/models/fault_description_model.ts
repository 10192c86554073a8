/**
 * The fault-description tags of the repair-order form, the reply of
 * "/kep/aftersale/app/breakdownMaintenanceCls/queryDescriptionByRepairOrderId": a tree whose
 * levels alternate `FDTypeData` (the top level and every odd level) and `FDTypeData2`, to any
 * depth. A tag is switched on while its `isChecked` is true.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
  type JsonModelClass,
} from '@/models/json_reader'

/** The keys both levels' tags carry, their children aside. */
abstract class FDTypeNode {
  isSelected?: boolean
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
  secOuId?: unknown
  secUserId?: unknown
  classifyCode?: string
  classifyName?: string
  complaintType?: string
  enableFlag?: string
  enableFlagName?: string
  maxResp?: string
  maxHandle?: string
  issueDesc?: string
  sortNo?: number
  hasUnder?: boolean
  isChecked?: boolean
  pid?: string
}

/** A tag's key table, in the server's order, with its children of the other level. */
function nodeFields<C>(child: () => JsonModelClass<C>) {
  return {
    isSelected: 'bool',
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
    secOuId: 'any',
    secUserId: 'any',
    classifyCode: 'str',
    classifyName: 'str',
    complaintType: 'str',
    enableFlag: 'str',
    enableFlagName: 'str',
    maxResp: 'str',
    maxHandle: 'str',
    issueDesc: 'str',
    sortNo: 'num',
    // The other level's class may be declared below.
    under: listOf<C>({ fromJson: (json) => child().fromJson(json) }),
    hasUnder: 'bool',
    isChecked: 'bool',
    pid: 'str',
  } as const
}

/** A tag of an odd level. */
export class FDTypeData extends FDTypeNode {
  under?: FDTypeData2[]

  static fromJson(json: JsonMap): FDTypeData {
    return readFields(new FDTypeData(), json, FD_TYPE_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, FD_TYPE_DATA_FIELDS)
  }
}

export const FD_TYPE_DATA_FIELDS: FieldKinds<FDTypeData> = nodeFields(() => FDTypeData2)

/** A tag of an even level. */
export class FDTypeData2 extends FDTypeNode {
  under?: FDTypeData[]

  static fromJson(json: JsonMap): FDTypeData2 {
    return readFields(new FDTypeData2(), json, FD_TYPE_DATA2_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, FD_TYPE_DATA2_FIELDS)
  }
}

export const FD_TYPE_DATA2_FIELDS: FieldKinds<FDTypeData2> = nodeFields(() => FDTypeData)

/** The tag tree reply. */
export class FDTypeModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: FDTypeData[]
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): FDTypeModel {
    return readFields(new FDTypeModel(), json, FD_TYPE_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, FD_TYPE_MODEL_FIELDS)
  }
}

export const FD_TYPE_MODEL_FIELDS: FieldKinds<FDTypeModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(FDTypeData),
  time: 'str',
  errorMsg: 'any',
}
