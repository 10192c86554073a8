/**
 * The repair work-order list, the reply of "/kep/aftersale/app/repairOrder/repairOrderQuery": a
 * page of orders (`total` as text). The app only reads these records; the list hands an order
 * to the detail route as it is.
 *
 * The store, evaluation and photo records read as the detail reply's do and are those classes
 * under this file's names; the rest are this file's own twins, whose tables are the detail
 * reply's with the types or keys that differ here.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import * as detail from './repair_order_detail_model'
import {
  OrderEvaluationVo,
  PictureOrderVos,
  RepairOrderDetailPictureOrderVos,
  StoreVo,
} from './repair_order_detail_model'

/**
 * StoreVo passes through unchanged, so both modules hand out one class object and `instanceof`
 * gives the same answer whichever module it was imported from.
 */
export { StoreVo }
/**
 * A class name serves both as a value and as a type, but a `const` alias carries the value alone.
 * The `type` line of the same name supplies the other half; without it, annotations that use this
 * name would no longer compile. The two pairs below work the same way.
 */
export const RepairOrderListOrderEvaluationVo = OrderEvaluationVo
export type RepairOrderListOrderEvaluationVo = OrderEvaluationVo
export const OrderEvaluationVoPictureOrderVos = PictureOrderVos
export type OrderEvaluationVoPictureOrderVos = PictureOrderVos
export const RepairOrderListPictureOrderVos = RepairOrderDetailPictureOrderVos
export type RepairOrderListPictureOrderVos = RepairOrderDetailPictureOrderVos

/** One covered item of a warranty card (`maintainTime` a text here). */
export class MaintainCardInfoS {
  auditDataVersion?: number
  belongOrgId?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  id?: string
  maintainTime?: string
  modifyTime?: string
  modifyUserId?: string
  mountingsName?: string
  remark?: string
  repairEndTime?: string
  repairStartTime?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  tenantId?: string
  tenantOrgId?: string
  updater?: string
  vehicleThreePackNo?: string

  /**
   * The table is declared further down the module than this class. That works because the method
   * looks the name up when it is called, after the module has loaded. A static field initialised
   * from the table here would meet a `const` that is not yet initialised.
   */
  static fromJson(json: JsonMap): MaintainCardInfoS {
    return readFields(new MaintainCardInfoS(), json, MAINTAIN_CARD_INFO_S_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MAINTAIN_CARD_INFO_S_FIELDS)
  }
}

/**
 * The override has to follow the spread, because the last value given for a key wins. Placed
 * first, it would lose to the detail kind, which refuses a text such as "12" with a TypeError.
 * Replacing an existing key also keeps its position, so the key order and the count of 21 stay
 * those of the detail table.
 */
export const MAINTAIN_CARD_INFO_S_FIELDS: FieldKinds<MaintainCardInfoS> = {
  ...detail.MAINTAIN_CARD_INFO_S_FIELDS,
  maintainTime: 'str',
}

/** The warranty card of the bound vehicle. */
export class CarMaintainCardRespVo {
  carName?: string
  maintainCardInfoS?: MaintainCardInfoS[]
  vehicleNo?: string

  static fromJson(json: JsonMap): CarMaintainCardRespVo {
    return readFields(new CarMaintainCardRespVo(), json, CAR_MAINTAIN_CARD_RESP_VO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CAR_MAINTAIN_CARD_RESP_VO_FIELDS)
  }
}

/**
 * Inherited as it is, the list would build the detail module's card entries and apply their number
 * kind to `maintainTime`. The leaf's different type therefore has to be repeated in each table on
 * the way up to the order.
 */
export const CAR_MAINTAIN_CARD_RESP_VO_FIELDS: FieldKinds<CarMaintainCardRespVo> = {
  ...detail.CAR_MAINTAIN_CARD_RESP_VO_FIELDS,
  maintainCardInfoS: listOf(MaintainCardInfoS),
}

/** The member's sold vehicle the order is about. */
export class BindSoldVehicleVo {
  bindingTime?: string
  brandName?: string
  carMaintainCardRespVO?: CarMaintainCardRespVo
  id?: string
  purchaseTime?: string
  salesOutletsCode?: string
  salesOutletsName?: string
  userName?: string
  userPhone?: string
  vehicleInfo?: string
  vehicleModel?: string
  vehicleName?: string
  vehicleNo?: string
  vehicleSource?: number
  vehicleSourceName?: string
  vehicleSpecs?: string
  vehicleType?: string

  static fromJson(json: JsonMap): BindSoldVehicleVo {
    return readFields(new BindSoldVehicleVo(), json, BIND_SOLD_VEHICLE_VO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BIND_SOLD_VEHICLE_VO_FIELDS)
  }
}

/**
 * Second link of the same chain: the vehicle must name this module's card class, or reading would
 * go back to the detail card and its entries. The other 16 keys come from the spread, so a change
 * to them in the detail table changes this one too.
 */
export const BIND_SOLD_VEHICLE_VO_FIELDS: FieldKinds<BindSoldVehicleVo> = {
  ...detail.BIND_SOLD_VEHICLE_VO_FIELDS,
  carMaintainCardRespVO: objOf(CarMaintainCardRespVo),
}

/** One line of a listed order. */
export class RepairOrderListRepairPartsServiceVos {
  auditDataVersion?: number
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  id?: string
  modifyTime?: string
  modifyUserId?: string
  operUserName?: string
  partsId?: string
  partsName?: string
  partsPrice?: number
  partsType?: string
  remark?: string
  repairId?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  servicePrice?: number
  serviceType?: string
  serviceTypeName?: string
  tenantId?: string
  updater?: string

  static fromJson(json: JsonMap): RepairOrderListRepairPartsServiceVos {
    return readFields(
      new RepairOrderListRepairPartsServiceVos(),
      json,
      REPAIR_ORDER_LIST_REPAIR_PARTS_SERVICE_VOS_FIELDS,
    )
  }

  toJson(): JsonMap {
    return writeFields(this, REPAIR_ORDER_LIST_REPAIR_PARTS_SERVICE_VOS_FIELDS)
  }
}

/**
 * Spelled out instead of spread, because a listed line has 23 keys against the detail line's 30.
 * It has no `partsNum`, `isThreePackage`, breakdown fields, `partsNameName` or photo lists, so
 * code given a listed order cannot take a quantity or line photos from it.
 */
export const REPAIR_ORDER_LIST_REPAIR_PARTS_SERVICE_VOS_FIELDS: FieldKinds<RepairOrderListRepairPartsServiceVos> =
  {
    auditDataVersion: 'num',
    createTime: 'str',
    createUserId: 'str',
    creator: 'str',
    deleteFlag: 'num',
    id: 'str',
    modifyTime: 'str',
    modifyUserId: 'str',
    operUserName: 'str',
    partsId: 'str',
    partsName: 'str',
    partsPrice: 'num',
    partsType: 'str',
    remark: 'str',
    repairId: 'str',
    secBuId: 'str',
    secOuId: 'str',
    secUserId: 'str',
    servicePrice: 'num',
    serviceType: 'str',
    serviceTypeName: 'str',
    tenantId: 'str',
    updater: 'str',
  }

/** One entry of a listed order's history (`creator`, `updater` and `version` texts here). */
export class RepairOrderListOrderLogVos {
  created?: string
  creator?: string
  deleted?: number
  id?: string
  operationContent?: string
  operationTime?: string
  operationTitle?: string
  operationUser?: string
  operationUserId?: string
  orderId?: string
  orderType?: string
  orderTypeName?: string
  remark?: string
  tenant?: string
  updated?: string
  updater?: string
  version?: string

  static fromJson(json: JsonMap): RepairOrderListOrderLogVos {
    return readFields(
      new RepairOrderListOrderLogVos(),
      json,
      REPAIR_ORDER_LIST_ORDER_LOG_VOS_FIELDS,
    )
  }

  toJson(): JsonMap {
    return writeFields(this, REPAIR_ORDER_LIST_ORDER_LOG_VOS_FIELDS)
  }
}

/**
 * The detail table takes `creator` as a number and refuses "7", while this one takes "7" and
 * refuses 7. An entry written by one class therefore cannot be assumed readable by the other.
 */
export const REPAIR_ORDER_LIST_ORDER_LOG_VOS_FIELDS: FieldKinds<RepairOrderListOrderLogVos> = {
  ...detail.ORDER_LOG_VOS_FIELDS,
  creator: 'str',
  updater: 'str',
  version: 'str',
}

/** One repair work order of the list. */
export class RepairOrderListRecords {
  /**
   * Kept as `unknown` because the 'any' kind lets a value of whatever shape through, such as
   * {"v":1}. Code that wants a number has to narrow it first; the detail order accepts no text
   * here.
   */
  auditDataVersion?: unknown
  bindSoldVehicleVO?: BindSoldVehicleVo
  cancelReasonB?: string
  cancelReasonBName?: string
  cancelReasonC?: string
  cancelReasonCName?: string
  cancelRemark?: string
  completeTime?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  id?: string
  modifyTime?: string
  modifyUserId?: string
  operUserName?: string
  orderEvaluationVO?: OrderEvaluationVo
  orderLogVOS?: RepairOrderListOrderLogVos[]
  orderNo?: string
  orderPerson?: string
  orderStatus?: string
  orderStatusName?: string
  orderTel?: string
  personalId?: string
  /**
   * The spelling is the reply's own key. Property and key share one name through the table, so
   * correcting it here would leave the value unread.
   */
  personalVehicelId?: string
  pictureOrderVOS?: RepairOrderDetailPictureOrderVos[]
  questionRemark?: string
  questionType?: string
  receiveOrderTime?: string
  remark?: string
  repairMode?: string
  repairModeName?: string
  repairPartsServiceVOS?: RepairOrderListRepairPartsServiceVos[]
  repairRemark?: string
  repairStoreId?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  storeVO?: StoreVo
  tenantId?: string
  updater?: string
  vehicleNo?: string
  vehicleType?: string

  static fromJson(json: JsonMap): RepairOrderListRecords {
    return readFields(new RepairOrderListRecords(), json, REPAIR_ORDER_LIST_RECORDS_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, REPAIR_ORDER_LIST_RECORDS_FIELDS)
  }
}

/**
 * The keys and their order match the first 43 of the detail order's 46, which a test compares. The
 * `listOf` and `objOf` calls run while the module loads, so the classes they name have to be
 * declared above this table; that is why the leaves come first and the page and reply last.
 */
export const REPAIR_ORDER_LIST_RECORDS_FIELDS: FieldKinds<RepairOrderListRecords> = {
  auditDataVersion: 'any',
  bindSoldVehicleVO: objOf(BindSoldVehicleVo),
  cancelReasonB: 'str',
  cancelReasonBName: 'str',
  cancelReasonC: 'str',
  cancelReasonCName: 'str',
  cancelRemark: 'str',
  completeTime: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  id: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  operUserName: 'str',
  orderEvaluationVO: objOf(OrderEvaluationVo),
  orderLogVOS: listOf(RepairOrderListOrderLogVos),
  orderNo: 'str',
  orderPerson: 'str',
  orderStatus: 'str',
  orderStatusName: 'str',
  orderTel: 'str',
  personalId: 'str',
  personalVehicelId: 'str',
  pictureOrderVOS: listOf(RepairOrderDetailPictureOrderVos),
  questionRemark: 'str',
  questionType: 'str',
  receiveOrderTime: 'str',
  remark: 'str',
  repairMode: 'str',
  repairModeName: 'str',
  repairPartsServiceVOS: listOf(RepairOrderListRepairPartsServiceVos),
  repairRemark: 'str',
  repairStoreId: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  storeVO: objOf(StoreVo),
  tenantId: 'str',
  updater: 'str',
  vehicleNo: 'str',
  vehicleType: 'str',
}

/** One page of orders; `total` counts every order that matches, as text. */
export class RepairOrderListData {
  empty?: boolean
  notEmpty?: boolean
  /**
   * Stays undefined when the reply's `data` has no `records` key, which differs from an empty
   * array, so callers need a fallback before they loop.
   */
  records?: RepairOrderListRecords[]
  /**
   * Convert before doing arithmetic: with "31", `total + 1` gives "311". A reply that sends 3
   * instead of "3" is refused with a TypeError.
   */
  total?: string

  static fromJson(json: JsonMap): RepairOrderListData {
    return readFields(new RepairOrderListData(), json, REPAIR_ORDER_LIST_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, REPAIR_ORDER_LIST_DATA_FIELDS)
  }
}

export const REPAIR_ORDER_LIST_DATA_FIELDS: FieldKinds<RepairOrderListData> = {
  empty: 'bool',
  notEmpty: 'bool',
  records: listOf(RepairOrderListRecords),
  total: 'str',
}

/** The list reply. */
export class RepairOrderListModel {
  code?: number
  /**
   * Undefined for a reply such as {"code":200}; no empty page is put in its place.
   */
  data?: RepairOrderListData
  errorMsg?: string
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  /**
   * Reading goes down through page, orders and their nested records in one call. A value of the
   * wrong kind at the bottom, such as a numeric `creator` in one log entry, throws out of this
   * call, so the caller gets no part of the page.
   */
  static fromJson(json: JsonMap): RepairOrderListModel {
    return readFields(new RepairOrderListModel(), json, REPAIR_ORDER_LIST_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, REPAIR_ORDER_LIST_MODEL_FIELDS)
  }
}

export const REPAIR_ORDER_LIST_MODEL_FIELDS: FieldKinds<RepairOrderListModel> = {
  code: 'num',
  data: objOf(RepairOrderListData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}
