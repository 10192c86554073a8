/**
 * The complaints of the after-sales service (orders of order type "2"): the paged reply of
 * "complaintOrderListQuery", the reply of "complaintOrderInfoQuery" and their records. The list
 * record and the detail record are twins over one key table; the detail adds six keys. The
 * evaluation, picture, picture-reference and log records have the repair orders' layouts and are
 * those classes under the names used here.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import { PictureOrderParamList } from './create_repair_order_model'
import {
  OrderEvaluationVo,
  OrderLogVos,
  PictureOrderVos,
  RepairOrderDetailPictureOrderVos,
} from './repair_order_detail_model'

export { OrderEvaluationVo, PictureOrderVos }
/** A picture of the detail record: 20 keys. */
export const CustomerOrderDetailPictureOrderVos = PictureOrderVos
export type CustomerOrderDetailPictureOrderVos = PictureOrderVos
/** A picture of the list record: the 20 keys and `fullUrl`. */
export const CustomerOrderPictureOrderVos = RepairOrderDetailPictureOrderVos
export type CustomerOrderPictureOrderVos = RepairOrderDetailPictureOrderVos
/** A picture reference of the detail record (`orderList` reads as [] when absent). */
export const CustomerOrderDetailPictureOrderParamList = PictureOrderParamList
export type CustomerOrderDetailPictureOrderParamList = PictureOrderParamList
export const Replies = OrderLogVos
export type Replies = OrderLogVos
export const OrderLogs = OrderLogVos
export type OrderLogs = OrderLogVos

/** The state codes of a complaint. */
export const ComplaintStatus = {
  pending: 'KSS001',
  handling: 'KSS002',
  finished: 'KSS003',
  cancelled: 'KSS004',
} as const

/** The keys both records carry, in the wire order; `P` is the picture record of `pictureOrderVOS`. */
class ComplaintRecord<P> {
  auditDataVersion?: number
  baseNo?: string
  cancelDetail?: string
  cancelReasonB?: string
  cancelReasonBName?: string
  cancelReasonC?: string
  cancelReasonCName?: string
  carOwnerId?: string
  completeTime?: string
  confirmType?: string
  confirmTypeName?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  dispatchPersonId?: string
  dispatchTime?: string
  handlePersonName?: string
  handlePersonTel?: string
  handleReply?: string
  id?: string
  issueDescription?: string
  issueSupplement?: string
  issueType?: string
  issueTypeName?: string
  modifyTime?: string
  modifyUserId?: string
  operUserName?: string
  orderEvaluationVO?: OrderEvaluationVo
  orderLogs?: OrderLogs[]
  orderNo?: string
  orderPerson?: string
  orderStatus?: string
  orderStatusName?: string
  orderTel?: string
  orderType?: string
  orderTypeName?: string
  pictureOrderVOS?: P[]
}

type SharedKinds = Omit<FieldKinds<ComplaintRecord<never>>, 'pictureOrderVOS'>

const SHARED_HEAD: SharedKinds = {
  auditDataVersion: 'num',
  baseNo: 'str',
  cancelDetail: 'str',
  cancelReasonB: 'str',
  cancelReasonBName: 'str',
  cancelReasonC: 'str',
  cancelReasonCName: 'str',
  carOwnerId: 'str',
  completeTime: 'str',
  confirmType: 'str',
  confirmTypeName: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  dispatchPersonId: 'str',
  dispatchTime: 'str',
  handlePersonName: 'str',
  handlePersonTel: 'str',
  handleReply: 'str',
  id: 'str',
  issueDescription: 'str',
  issueSupplement: 'str',
  issueType: 'str',
  issueTypeName: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  operUserName: 'str',
  orderEvaluationVO: objOf(OrderEvaluationVo),
  orderLogs: listOf(OrderLogVos),
  orderNo: 'str',
  orderPerson: 'str',
  orderStatus: 'str',
  orderStatusName: 'str',
  orderTel: 'str',
  orderType: 'str',
  orderTypeName: 'str',
}

const SHARED_TAIL = {
  remark: 'str',
  replies: listOf(OrderLogVos),
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  subdivisionType: 'str',
  tenantId: 'str',
  timeoutStatus: 'str',
  timeoutStatusName: 'str',
  updater: 'str',
  vehicleNo: 'str',
  vehicleType: 'str',
} as const

/** One complaint of the list reply (50 keys). */
export class CustomerOrderDataRecords extends ComplaintRecord<CustomerOrderPictureOrderVos> {
  remark?: string
  replies?: Replies[]
  secBuId?: string
  secOuId?: string
  secUserId?: string
  subdivisionType?: string
  tenantId?: string
  timeoutStatus?: string
  timeoutStatusName?: string
  updater?: string
  vehicleNo?: string
  vehicleType?: string

  static fromJson(json: JsonMap): CustomerOrderDataRecords {
    return readFields(new CustomerOrderDataRecords(), json, CUSTOMER_ORDER_DATA_RECORDS_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CUSTOMER_ORDER_DATA_RECORDS_FIELDS)
  }
}

export const CUSTOMER_ORDER_DATA_RECORDS_FIELDS: FieldKinds<CustomerOrderDataRecords> = {
  ...SHARED_HEAD,
  pictureOrderVOS: listOf(RepairOrderDetailPictureOrderVos),
  ...SHARED_TAIL,
}

/** One complaint of the detail reply (56 keys): the list's and six more. */
export class CustomerOrderDetailData extends ComplaintRecord<CustomerOrderDetailPictureOrderVos> {
  completePictureVOS?: CustomerOrderDetailPictureOrderVos[]
  pictureOrderParamList?: CustomerOrderDetailPictureOrderParamList[]
  remark?: string
  replies?: Replies[]
  secBuId?: string
  secOuId?: string
  secUserId?: string
  subdivisionType?: string
  tenantId?: string
  timeoutStatus?: string
  timeoutStatusName?: string
  updater?: string
  vehicleNo?: string
  vehicleType?: string
  docTime?: string
  manufactureDate?: string
  vehicleColor?: string
  bindActiveTime?: string

  static fromJson(json: JsonMap): CustomerOrderDetailData {
    return readFields(new CustomerOrderDetailData(), json, CUSTOMER_ORDER_DETAIL_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CUSTOMER_ORDER_DETAIL_DATA_FIELDS)
  }

  /** A record of its own, so that a form can change it and leave this one as it was. */
  copy(): CustomerOrderDetailData {
    return CustomerOrderDetailData.fromJson(this.toJson())
  }
}

export const CUSTOMER_ORDER_DETAIL_DATA_FIELDS: FieldKinds<CustomerOrderDetailData> = {
  ...SHARED_HEAD,
  pictureOrderVOS: listOf(PictureOrderVos),
  completePictureVOS: listOf(PictureOrderVos),
  pictureOrderParamList: listOf(PictureOrderParamList),
  ...SHARED_TAIL,
  docTime: 'str',
  manufactureDate: 'str',
  vehicleColor: 'str',
  bindActiveTime: 'str',
}

/** One page of complaints; `total` is a text holding the count. */
export class CustomerOrderData {
  empty?: boolean
  notEmpty?: boolean
  records?: CustomerOrderDataRecords[]
  total?: string

  static fromJson(json: JsonMap): CustomerOrderData {
    return readFields(new CustomerOrderData(), json, CUSTOMER_ORDER_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CUSTOMER_ORDER_DATA_FIELDS)
  }
}

export const CUSTOMER_ORDER_DATA_FIELDS: FieldKinds<CustomerOrderData> = {
  empty: 'bool',
  notEmpty: 'bool',
  records: listOf(CustomerOrderDataRecords),
  total: 'str',
}

/** The list reply. */
export class CustomerOrderListModel {
  code?: number
  data?: CustomerOrderData
  errorMsg?: string
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): CustomerOrderListModel {
    return readFields(new CustomerOrderListModel(), json, CUSTOMER_ORDER_LIST_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CUSTOMER_ORDER_LIST_MODEL_FIELDS)
  }
}

export const CUSTOMER_ORDER_LIST_MODEL_FIELDS: FieldKinds<CustomerOrderListModel> = {
  code: 'num',
  data: objOf(CustomerOrderData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}

/** The detail reply. */
export class CustomerOrderDetailModel {
  code?: number
  data?: CustomerOrderDetailData
  errorMsg?: string
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): CustomerOrderDetailModel {
    return readFields(new CustomerOrderDetailModel(), json, CUSTOMER_ORDER_DETAIL_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CUSTOMER_ORDER_DETAIL_MODEL_FIELDS)
  }
}

export const CUSTOMER_ORDER_DETAIL_MODEL_FIELDS: FieldKinds<CustomerOrderDetailModel> = {
  code: 'num',
  data: objOf(CustomerOrderDetailData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}
