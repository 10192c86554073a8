/**
 * The body of a new complaint ("complaintOrderSave" with no `id`): 46 keys, those the form leaves
 * unset sent as null; and the complaint type the form holds.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import { PictureOrderParamList } from './create_repair_order_model'
import type { TypeData } from './type_model'

/**
 * Handed on so that code building a complaint can take the picture class from here. It is the same
 * class object as in the repair-order module, so `instanceof` holds across both.
 */
export { PictureOrderParamList }

/** A picture entry of a request: only `code` and `url` set. */
export function pictureEntry(
  code: string | undefined,
  url: string | undefined,
): PictureOrderParamList {
  // `Object.assign` writes both properties even when an argument is undefined. The entry's scalar
  // keys that stay unset go out as null, so `pictureEntry('F1', 'u')` gives `code` 'F1', `url` 'u'
  // and, for example, `remark` null.
  return Object.assign(new PictureOrderParamList(), { code, url })
}

export class CreateCustomerOrderModel {
  auditDataVersion?: number
  baseNo?: string
  belongOrgId?: string
  cancelDetail?: string
  cancelReasonB?: string
  cancelReasonC?: string
  carOwnerId?: string
  completeTime?: string
  confirmType?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  dispatchPersonId?: string
  dispatchTime?: string
  handlePersonId?: string
  handlePersonName?: string
  handlePersonTel?: string
  handleReply?: string
  id?: string
  ids?: string[]
  issueDescription?: string
  issueSupplement?: string
  issueType?: string
  modifyTime?: string
  modifyUserId?: string
  orderNo?: string
  orderPerson?: string
  orderStatus?: string
  orderTel?: string
  orderType?: string
  /**
   * Set this to [] when there are no photos. An undefined list is left out of the JSON instead of
   * becoming null, so a body without it has 45 keys and one with [] has 46.
   */
  pictureOrderParamList?: PictureOrderParamList[]
  remark?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  subdivisionType?: string
  tenantId?: string
  tenantOrgId?: string
  timeoutStatus?: string
  updater?: string
  vehicleNo?: string
  vehicleType?: string
  docTime?: string
  manufactureDate?: string
  bindActiveTime?: string

  static fromJson(json: JsonMap): CreateCustomerOrderModel {
    return readFields(new CreateCustomerOrderModel(), json, CREATE_CUSTOMER_ORDER_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CREATE_CUSTOMER_ORDER_MODEL_FIELDS)
  }
}

/**
 * `writeFields` emits the keys in this table's order, not in the order the form set them;
 * `pictureOrderParamList` stands at index 31, between `orderType` and `remark`. A new key needs
 * both a field in the class and an entry here, at its place in the wire order.
 */
export const CREATE_CUSTOMER_ORDER_MODEL_FIELDS: FieldKinds<CreateCustomerOrderModel> = {
  auditDataVersion: 'num',
  baseNo: 'str',
  belongOrgId: 'str',
  cancelDetail: 'str',
  cancelReasonB: 'str',
  cancelReasonC: 'str',
  carOwnerId: 'str',
  completeTime: 'str',
  confirmType: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  dispatchPersonId: 'str',
  dispatchTime: 'str',
  handlePersonId: 'str',
  handlePersonName: 'str',
  handlePersonTel: 'str',
  handleReply: 'str',
  id: 'str',
  ids: 'texts',
  issueDescription: 'str',
  issueSupplement: 'str',
  issueType: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  orderNo: 'str',
  orderPerson: 'str',
  orderStatus: 'str',
  orderTel: 'str',
  orderType: 'str',
  // Always sent, empty without photos.
  pictureOrderParamList: listOf(PictureOrderParamList),
  remark: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  subdivisionType: 'str',
  tenantId: 'str',
  tenantOrgId: 'str',
  timeoutStatus: 'str',
  updater: 'str',
  vehicleNo: 'str',
  vehicleType: 'str',
  docTime: 'str',
  manufactureDate: 'str',
  bindActiveTime: 'str',
}

/**
 * `toJson` is taken out along with the tree and selection keys, so the class below is free to
 * write its own, shorter JSON. The type exists for the compiler alone.
 */
type QuestionTypeKeys = Omit<TypeData, 'isExpand' | 'under' | 'isSelected' | 'toJson'>

/** A complaint type of the after-sales complaint set: a tree node's keys without its children. */
export class CustomerQuestionTypeData implements QuestionTypeKeys {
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

  /**
   * Accepts a whole tree node too: keys the table doesn't name, such as `under` and `isExpand`,
   * are not carried over, which leaves the 24 listed ones.
   */
  static fromJson(json: JsonMap): CustomerQuestionTypeData {
    return readFields(new CustomerQuestionTypeData(), json, CUSTOMER_QUESTION_TYPE_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CUSTOMER_QUESTION_TYPE_DATA_FIELDS)
  }
}

export const CUSTOMER_QUESTION_TYPE_DATA_FIELDS: FieldKinds<CustomerQuestionTypeData> = {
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
}
