/**
 * One repair work order as the detail reply "/kep/aftersale/app/ovRepairOrder/repairOrderDetail"
 * carries it, with its sub-records. The order's JSON is a wire format: it is the whole body of the
 * cancel request and the source of the start, supply and confirm requests
 * (repair_order_confirm_model.ts), so every table keeps the server's key order.
 *
 * The store, the evaluation and the photo records read alike in the list reply, which names them
 * after itself (repair_order_list_model.ts); the bound vehicle, its warranty card, the card's
 * entries, the lines and the log entries differ there and are that file's own classes.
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

/** A photo given with an evaluation. */
export class PictureOrderVos {
  auditDataVersion?: number
  code?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  id?: string
  modifyTime?: string
  modifyUserId?: string
  /**
   * PictureOrderParamList has no such key, so toPictureParam drops it when a photo goes into a
   * request; orderTypeName is lost in the same way.
   */
  operUserName?: string
  orderId?: string
  orderType?: string
  orderTypeName?: string
  remark?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  tenantId?: string
  updater?: string
  url?: string

  /**
   * Makes a PictureOrderVos even when called through a subclass, so a subclass with fields of its
   * own needs its own fromJson.
   */
  static fromJson(json: JsonMap): PictureOrderVos {
    return readFields(new PictureOrderVos(), json, PICTURE_ORDER_VOS_FIELDS)
  }

  /**
   * Writes by the base table, so a subclass relying on this method would lose the keys it adds.
   */
  toJson(): JsonMap {
    return writeFields(this, PICTURE_ORDER_VOS_FIELDS)
  }
}

/**
 * Also spread into the table of the order photos below: a key added here appears there too, ahead
 * of fullUrl. The kinds are strict, so a number under a 'str' key raises a TypeError.
 */
export const PICTURE_ORDER_VOS_FIELDS: FieldKinds<PictureOrderVos> = {
  auditDataVersion: 'num',
  code: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  id: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  operUserName: 'str',
  orderId: 'str',
  orderType: 'str',
  orderTypeName: 'str',
  remark: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  tenantId: 'str',
  updater: 'str',
  url: 'str',
}

/** A photo of an order or of one of its lines; `url` is the address the screens load. */
export class RepairOrderDetailPictureOrderVos extends PictureOrderVos {
  /**
   * The request reference names this key as well, so the value goes along through toPictureParam.
   */
  fullUrl?: string

  /**
   * The inherited static method would create the base class and read by the table without fullUrl.
   */
  static override fromJson(json: JsonMap): RepairOrderDetailPictureOrderVos {
    return readFields(
      new RepairOrderDetailPictureOrderVos(),
      json,
      REPAIR_ORDER_DETAIL_PICTURE_ORDER_VOS_FIELDS,
    )
  }

  /**
   * Without this override fullUrl would be missing from the cancel body and from the references
   * made out of this JSON.
   */
  override toJson(): JsonMap {
    return writeFields(this, REPAIR_ORDER_DETAIL_PICTURE_ORDER_VOS_FIELDS)
  }
}

/**
 * The spread is evaluated while the module loads, so the base table must stand above. It gives the
 * twenty base keys in their order, then fullUrl as the last one.
 */
export const REPAIR_ORDER_DETAIL_PICTURE_ORDER_VOS_FIELDS: FieldKinds<RepairOrderDetailPictureOrderVos> =
  { ...PICTURE_ORDER_VOS_FIELDS, fullUrl: 'str' }

/** The repair store; the screens show its `storeName`. */
export class StoreVo {
  auditDataVersion?: number
  businessTime?: string
  city?: string
  country?: string
  county?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  id?: string
  /**
   * Both coordinates are numbers, while storeDistance below is text. The reader converts neither
   * form into the other.
   */
  latitude?: number
  longitude?: number
  modifyTime?: string
  modifyUserId?: string
  operUserName?: string
  province?: string
  remark?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  /**
   * Plain strings, so the table uses 'texts' and no record class is involved.
   */
  serviceTypes?: string[]
  storeCode?: string
  storeDistance?: string
  storeName?: string
  tel?: string
  tenantId?: string
  updater?: string
  url?: string

  static fromJson(json: JsonMap): StoreVo {
    return readFields(new StoreVo(), json, STORE_VO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, STORE_VO_FIELDS)
  }
}

/**
 * Names far more than the screens show, because the cancel request sends the whole order back: a
 * key missing from this table would be missing from that body as well.
 */
export const STORE_VO_FIELDS: FieldKinds<StoreVo> = {
  auditDataVersion: 'num',
  businessTime: 'str',
  city: 'str',
  country: 'str',
  county: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  id: 'str',
  latitude: 'num',
  longitude: 'num',
  modifyTime: 'str',
  modifyUserId: 'str',
  operUserName: 'str',
  province: 'str',
  remark: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  serviceTypes: 'texts',
  storeCode: 'str',
  storeDistance: 'str',
  storeName: 'str',
  tel: 'str',
  tenantId: 'str',
  updater: 'str',
  url: 'str',
}

/** The customer's evaluation of a finished order. */
export class OrderEvaluationVo {
  auditDataVersion?: number
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  evaluationContent?: string
  evaluationLevel?: string
  evaluationLevelName?: string
  id?: string
  issueDescription?: string
  modifyTime?: string
  modifyUserId?: string
  operUserName?: string
  orderId?: string
  orderNo?: string
  orderPerson?: string
  orderTel?: string
  orderType?: string
  orderTypeName?: string
  /**
   * Uses the base photo class, so a fullUrl on an evaluation photo is neither read nor written.
   * Keys match by exact spelling, here with a capital VOS, whereas the lines call their photos
   * pictureOrderVOList.
   */
  pictureOrderVOS?: PictureOrderVos[]
  remark?: string
  repairStoreId?: string
  repairStoreName?: string
  returnAdvice?: string
  returnLevel?: string
  returnLevelName?: string
  returnReply?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  tenantId?: string
  updater?: string

  /**
   * Reads the photos along with the evaluation; a wrongly typed value in one of them raises a
   * TypeError for the whole record.
   */
  static fromJson(json: JsonMap): OrderEvaluationVo {
    return readFields(new OrderEvaluationVo(), json, ORDER_EVALUATION_VO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER_EVALUATION_VO_FIELDS)
  }
}

/**
 * Takes PictureOrderVos as a value while the module loads, so the photo class must be declared
 * earlier.
 */
export const ORDER_EVALUATION_VO_FIELDS: FieldKinds<OrderEvaluationVo> = {
  auditDataVersion: 'num',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  evaluationContent: 'str',
  evaluationLevel: 'str',
  evaluationLevelName: 'str',
  id: 'str',
  issueDescription: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  operUserName: 'str',
  orderId: 'str',
  orderNo: 'str',
  orderPerson: 'str',
  orderTel: 'str',
  orderType: 'str',
  orderTypeName: 'str',
  pictureOrderVOS: listOf(PictureOrderVos),
  remark: 'str',
  repairStoreId: 'str',
  repairStoreName: 'str',
  returnAdvice: 'str',
  returnLevel: 'str',
  returnLevelName: 'str',
  returnReply: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  tenantId: 'str',
  updater: 'str',
}

/** One covered item of a warranty card. */
export class MaintainCardInfoS {
  auditDataVersion?: number
  belongOrgId?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  id?: string
  /**
   * A number, unlike repairStartTime and repairEndTime, which are carried as text and not parsed
   * here.
   */
  maintainTime?: number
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

  static fromJson(json: JsonMap): MaintainCardInfoS {
    return readFields(new MaintainCardInfoS(), json, MAINTAIN_CARD_INFO_S_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MAINTAIN_CARD_INFO_S_FIELDS)
  }
}

/**
 * Holds only plain kinds, so this record ends the chain order, bound vehicle, warranty card,
 * entry. A wrong type here still stops the reading of the order at the top.
 */
export const MAINTAIN_CARD_INFO_S_FIELDS: FieldKinds<MaintainCardInfoS> = {
  auditDataVersion: 'num',
  belongOrgId: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  id: 'str',
  maintainTime: 'num',
  modifyTime: 'str',
  modifyUserId: 'str',
  mountingsName: 'str',
  remark: 'str',
  repairEndTime: 'str',
  repairStartTime: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  tenantId: 'str',
  tenantOrgId: 'str',
  updater: 'str',
  vehicleThreePackNo: 'str',
}

/** The warranty card of the bound vehicle. */
export class CarMaintainCardRespVo {
  carName?: string
  /**
   * The capital S at the end is part of the wire key. A null list is left out when the card is
   * written.
   */
  maintainCardInfoS?: MaintainCardInfoS[]
  /**
   * The vehicle number stands at three levels: here, on the bound vehicle and on the order. They
   * are read independently and not compared; toConfirmModel takes the order's own.
   */
  vehicleNo?: string

  static fromJson(json: JsonMap): CarMaintainCardRespVo {
    return readFields(new CarMaintainCardRespVo(), json, CAR_MAINTAIN_CARD_RESP_VO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CAR_MAINTAIN_CARD_RESP_VO_FIELDS)
  }
}

/**
 * Refers to the entry class above and is itself reached through objOf in the next record's table,
 * so these classes are declared from the innermost outwards.
 */
export const CAR_MAINTAIN_CARD_RESP_VO_FIELDS: FieldKinds<CarMaintainCardRespVo> = {
  carName: 'str',
  maintainCardInfoS: listOf(MaintainCardInfoS),
  vehicleNo: 'str',
}

/** The member's sold vehicle the order is about. */
export class BindSoldVehicleVo {
  bindingTime?: string
  /**
   * Found only at this level. As toConfirmModel copies the top-level keys of the order, the brand
   * doesn't get into a request by itself.
   */
  brandName?: string
  /**
   * Undefined for a vehicle without a card, and its key is then left out on writing, so readers
   * must check it before going on to the entries.
   */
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
  /**
   * The order has a vehicleSource of its own, and that one goes into the confirm request; a change
   * made here doesn't reach it.
   */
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
 * Written back as part of the cancel body, which is why the display names stand here beside the
 * codes.
 */
export const BIND_SOLD_VEHICLE_VO_FIELDS: FieldKinds<BindSoldVehicleVo> = {
  bindingTime: 'str',
  brandName: 'str',
  carMaintainCardRespVO: objOf(CarMaintainCardRespVo),
  id: 'str',
  purchaseTime: 'str',
  salesOutletsCode: 'str',
  salesOutletsName: 'str',
  userName: 'str',
  userPhone: 'str',
  vehicleInfo: 'str',
  vehicleModel: 'str',
  vehicleName: 'str',
  vehicleNo: 'str',
  vehicleSource: 'num',
  vehicleSourceName: 'str',
  vehicleSpecs: 'str',
  vehicleType: 'str',
}

/**
 * One line of the order: a replaced ("1") or repaired ("0") part, or a service item ("2"). Its
 * prices and quantity are shown and sent back as they came (290 and 290.0 apart).
 */
export class RepairPartsServiceVos {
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
  /**
   * Kept as a wire number, because a plain JavaScript number can't tell 290.0 from 290 and the
   * value would go back changed. Code that calculates with it must allow for the WireNum type and
   * not assume a number.
   */
  partsPrice?: WireNum
  partsNum?: WireNum
  /**
   * Not named by PartsServiceSaveVo, so it is dropped when the line goes into a request;
   * serviceType is kept.
   */
  partsType?: string
  remark?: string
  repairId?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  servicePrice?: WireNum
  serviceType?: string
  serviceTypeName?: string
  tenantId?: string
  updater?: string
  /**
   * Two photo lists under different keys, both read, both written and both carried over by
   * toSaveLine. They are separate arrays, so adding a photo to one doesn't change the other.
   */
  pictureOrderVOList?: RepairOrderDetailPictureOrderVos[]
  pictureOrderParamList?: RepairOrderDetailPictureOrderVos[]
  isThreePackage?: string
  breakdownMaintenanceId?: string
  breakdownMaintenanceName?: string
  /**
   * Stays with the order: the request line has no such key, so only partsName is sent from a
   * supply or confirm step.
   */
  partsNameName?: string
  /** The item type of the part picked for the line; never read from or written to JSON. */
  partsItemType3Name?: string

  static fromJson(json: JsonMap): RepairPartsServiceVos {
    // The line is created first because readFields fills the object it is given. It can thus be
    // filled as a LineJson and still be returned as a full RepairPartsServiceVos, with
    // partsItemType3Name undefined.
    const line = new RepairPartsServiceVos()
    readFields<LineJson>(line, json, REPAIR_PARTS_SERVICE_VOS_FIELDS)
    return line
  }

  toJson(): JsonMap {
    // The table decides what is written, so partsItemType3Name stays out even when it has been
    // set. Copying a line through its JSON therefore loses it.
    return writeFields(this, REPAIR_PARTS_SERVICE_VOS_FIELDS)
  }
}

/**
 * Takes the one field that isn't in the JSON out of the type, so that the table below can be typed
 * without an entry for it. A further screen-only field would have to be added to this Omit.
 */
type LineJson = Omit<RepairPartsServiceVos, 'partsItemType3Name'>

/**
 * A new wire key of a line belongs here and in the class; to reach a supply or confirm request it
 * must also stand in the table of PartsServiceSaveVo.
 */
export const REPAIR_PARTS_SERVICE_VOS_FIELDS: FieldKinds<LineJson> = {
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
  partsPrice: 'wire',
  partsNum: 'wire',
  partsType: 'str',
  remark: 'str',
  repairId: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  servicePrice: 'wire',
  serviceType: 'str',
  serviceTypeName: 'str',
  tenantId: 'str',
  updater: 'str',
  pictureOrderVOList: listOf(RepairOrderDetailPictureOrderVos),
  pictureOrderParamList: listOf(RepairOrderDetailPictureOrderVos),
  isThreePackage: 'str',
  breakdownMaintenanceId: 'str',
  breakdownMaintenanceName: 'str',
  partsNameName: 'str',
}

/** One entry of the order's history; carried as read. */
export class OrderLogVos {
  created?: string
  /**
   * A number here, as is updater, while the other records of this module that have these keys
   * carry them as text. Copying the 'str' kinds from them would make a numeric value raise a
   * TypeError.
   */
  creator?: number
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
  updater?: number
  version?: number

  /**
   * An entry that can't be read isn't skipped: its TypeError also ends the reading of the order
   * that holds it.
   */
  static fromJson(json: JsonMap): OrderLogVos {
    return readFields(new OrderLogVos(), json, ORDER_LOG_VOS_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER_LOG_VOS_FIELDS)
  }
}

/**
 * Though the entries are only carried, their key order matters, since they are part of the order's
 * JSON in the cancel body.
 */
export const ORDER_LOG_VOS_FIELDS: FieldKinds<OrderLogVos> = {
  created: 'str',
  creator: 'num',
  deleted: 'num',
  id: 'str',
  operationContent: 'str',
  operationTime: 'str',
  operationTitle: 'str',
  operationUser: 'str',
  operationUserId: 'str',
  orderId: 'str',
  orderType: 'str',
  orderTypeName: 'str',
  remark: 'str',
  tenant: 'str',
  updated: 'str',
  updater: 'num',
  version: 'num',
}

/** One repair work order. */
export class RepairOrderDetailData {
  auditDataVersion?: number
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
  /**
   * Undefined when the order has no evaluation; its key is then left out on writing, not sent as
   * null.
   */
  orderEvaluationVO?: OrderEvaluationVo
  orderLogVOS?: OrderLogVos[]
  orderNo?: string
  orderPerson?: string
  /**
   * Carried into a confirm request by key, so the request starts with the status the order was
   * loaded with. The readable orderStatusName has no counterpart there and is dropped.
   */
  orderStatus?: string
  orderStatusName?: string
  orderTel?: string
  personalId?: string
  /**
   * The odd spelling is the wire key, and RepairOrderConfirmModel repeats it. It has to change in
   * the classes and tables of both records or in none.
   */
  personalVehicelId?: string
  /**
   * A request calls its photos pictureOrderParamList, so these aren't carried over by
   * toConfirmModel; each photo to be sent goes through toPictureParam.
   */
  pictureOrderVOS?: RepairOrderDetailPictureOrderVos[]
  questionRemark?: string
  questionType?: string
  receiveOrderTime?: string
  remark?: string
  repairMode?: string
  repairModeName?: string
  /**
   * Named partsServiceSaveVO in a request, so the lines too are converted one by one, with
   * toSaveLine.
   */
  repairPartsServiceVOS?: RepairPartsServiceVos[]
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
  /**
   * This field, purchaseTime and vehicleSource come last, outside the alphabetical order of the
   * others. The table repeats that order and shouldn't be sorted, because it is the order on the
   * wire.
   */
  repairStoreName?: string
  purchaseTime?: string
  vehicleSource?: number

  /**
   * Builds the sub-records along with the order. A single value of the wrong type at any depth,
   * for example a text under deleteFlag of one photo, raises a TypeError, and no partly read order
   * is returned.
   */
  static fromJson(json: JsonMap): RepairOrderDetailData {
    return readFields(new RepairOrderDetailData(), json, REPAIR_ORDER_DETAIL_DATA_FIELDS)
  }

  /**
   * The result is the cancel body and also what toConfirmModel reads, so a key left out here is
   * lost to every request made from the order. Sub-records and record lists that are undefined
   * lose their key, while an undefined number is written as null.
   */
  toJson(): JsonMap {
    return writeFields(this, REPAIR_ORDER_DETAIL_DATA_FIELDS)
  }
}

/**
 * Refers to the vehicle, evaluation, log, photo, line and store classes as values while the module
 * loads, so all of them must be declared above.
 */
export const REPAIR_ORDER_DETAIL_DATA_FIELDS: FieldKinds<RepairOrderDetailData> = {
  auditDataVersion: 'num',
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
  orderLogVOS: listOf(OrderLogVos),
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
  repairPartsServiceVOS: listOf(RepairPartsServiceVos),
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
  repairStoreName: 'str',
  purchaseTime: 'str',
  vehicleSource: 'num',
}

/** The detail reply. */
export class RepairOrderDetailModel {
  code?: number
  /**
   * Undefined when the reply carries null, so it needs a check before the order is used; the
   * reader itself doesn't look at code or success.
   */
  data?: RepairOrderDetailData
  errorMsg?: string
  /**
   * Read as text, as errorMsg is, so a numeric error number raises a TypeError. The brand and card
   * replies take both fields with the kind 'any'.
   */
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  /**
   * Reads the envelope and the whole order in one go, so a TypeError from the order also hides the
   * reply's code and message from the caller.
   */
  static fromJson(json: JsonMap): RepairOrderDetailModel {
    return readFields(new RepairOrderDetailModel(), json, REPAIR_ORDER_DETAIL_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, REPAIR_ORDER_DETAIL_MODEL_FIELDS)
  }
}

/**
 * Has no traceId or failed, which the brand and card envelopes do name; such keys in a detail
 * reply are not kept.
 */
export const REPAIR_ORDER_DETAIL_MODEL_FIELDS: FieldKinds<RepairOrderDetailModel> = {
  code: 'num',
  data: objOf(RepairOrderDetailData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}
