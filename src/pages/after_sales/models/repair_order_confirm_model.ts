/**
 * The bodies of the start, supply and confirm requests of a repair work order. Each is made from
 * the loaded order by key (`toConfirmModel`): what both records name is carried over, the rest
 * stays empty, and the step then sets its own fields.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import type { ImageUploadData } from '@/pages/mine/models/image_upload_model'
import type {
  RepairOrderDetailData,
  RepairOrderDetailPictureOrderVos,
  RepairPartsServiceVos,
} from './repair_order_detail_model'

/** A stored photo inside a request. */
export class PictureOrderParamList {
  auditDataVersion?: number
  belongOrgId?: string
  code?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  es1?: string
  es2?: string
  es3?: string
  id?: string
  modifyTime?: string
  modifyUserId?: string
  orderId?: string
  /**
   * A list of plain strings, hence the kind 'texts' in the table instead of listOf. The order's
   * photo records have no such key, so toPictureParam leaves it empty.
   */
  orderList?: string[]
  orderType?: string
  remark?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  tenantId?: string
  tenantOrgId?: string
  updater?: string
  url?: string
  /**
   * Carried over from an order photo, but not set for a fresh upload.
   */
  fullUrl?: string

  /**
   * Serves both as a reader of JSON and as the converter behind toPictureParam and
   * copyPictureParam, which feed it the JSON of another record.
   */
  static fromJson(json: JsonMap): PictureOrderParamList {
    return readFields(new PictureOrderParamList(), json, PICTURE_ORDER_PARAM_LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PICTURE_ORDER_PARAM_LIST_FIELDS)
  }
}

/**
 * Decides which keys of an order photo survive the conversion: a key missing here, such as
 * operUserName or orderTypeName, is dropped without an error.
 */
export const PICTURE_ORDER_PARAM_LIST_FIELDS: FieldKinds<PictureOrderParamList> = {
  auditDataVersion: 'num',
  belongOrgId: 'str',
  code: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  es1: 'str',
  es2: 'str',
  es3: 'str',
  id: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  orderId: 'str',
  orderList: 'texts',
  orderType: 'str',
  remark: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  tenantId: 'str',
  tenantOrgId: 'str',
  updater: 'str',
  url: 'str',
  fullUrl: 'str',
}

/** One line of a supply or confirm request. */
export class PartsServiceSaveVo {
  auditDataVersion?: number
  belongOrgId?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  id?: string
  modifyTime?: string
  modifyUserId?: string
  partsId?: string
  partsName?: string
  /**
   * Has the same kind, 'wire', as on the order line, so a price read as 290.0 goes out as 290.0
   * and not as 290. The quantity and the service price follow the same rule.
   */
  partsPrice?: WireNum
  partsNum?: WireNum
  remark?: string
  repairId?: string
  repairIdList?: string[]
  secBuId?: string
  secOuId?: string
  secUserId?: string
  servicePrice?: WireNum
  serviceType?: string
  tenantId?: string
  tenantOrgId?: string
  updater?: string
  /**
   * Both photo lists bear the same names on the order line, so toSaveLine carries over each one
   * that is filled. A step that wants to send only one of them has to clear the other.
   */
  pictureOrderVOList?: PictureOrderParamList[]
  pictureOrderParamList?: PictureOrderParamList[]
  isThreePackage?: string
  breakdownMaintenanceId?: string
  breakdownMaintenanceName?: string

  static fromJson(json: JsonMap): PartsServiceSaveVo {
    return readFields(new PartsServiceSaveVo(), json, PARTS_SERVICE_SAVE_VO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PARTS_SERVICE_SAVE_VO_FIELDS)
  }
}

/**
 * The two photo lists need PictureOrderParamList as a value while the module loads, so that class
 * stays above. Keys of the order line not named here, among them partsType and serviceTypeName,
 * don't reach the request.
 */
export const PARTS_SERVICE_SAVE_VO_FIELDS: FieldKinds<PartsServiceSaveVo> = {
  auditDataVersion: 'num',
  belongOrgId: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  id: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  partsId: 'str',
  partsName: 'str',
  partsPrice: 'wire',
  partsNum: 'wire',
  remark: 'str',
  repairId: 'str',
  repairIdList: 'texts',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  servicePrice: 'wire',
  serviceType: 'str',
  tenantId: 'str',
  tenantOrgId: 'str',
  updater: 'str',
  pictureOrderVOList: listOf(PictureOrderParamList),
  pictureOrderParamList: listOf(PictureOrderParamList),
  isThreePackage: 'str',
  breakdownMaintenanceId: 'str',
  breakdownMaintenanceName: 'str',
}

/** The body of a start, supply or confirm request. */
export class RepairOrderConfirmModel {
  activityNum?: string
  auditDataVersion?: number
  belongOrgId?: string
  /**
   * The order has this only inside its bound vehicle, not at its own level, so it is empty after
   * toConfirmModel.
   */
  brandName?: string
  cancelReasonB?: string
  cancelReasonC?: string
  cancelRemark?: string
  casUserId?: string
  completeTime?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  id?: string
  idList?: string[]
  maintainCardNo?: string
  modifyTime?: string
  modifyUserId?: string
  orderNo?: string
  orderPerson?: string
  orderStatus?: string
  orderTel?: string
  /**
   * The order calls its lines repairPartsServiceVOS. As the names differ, no line is carried over
   * by key; a step adds the ones it wants, made with toSaveLine.
   */
  partsServiceSaveVO?: PartsServiceSaveVo[]
  personalId?: string
  /**
   * Spelled as in the order record. The two are matched by this exact key, so changing the
   * spelling on one side would silently lose the value.
   */
  personalVehicelId?: string
  /**
   * Empty after toConfirmModel, since the order's photos are under pictureOrderVOS.
   */
  pictureOrderParamList?: PictureOrderParamList[]
  purchaseTime?: string
  questionRemark?: string
  questionType?: string
  receiveOrderTime?: string
  remark?: string
  repairMode?: string
  repairRemark?: string
  repairStoreId?: string
  repairStoreName?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  tenantId?: string
  tenantOrgId?: string
  updater?: string
  vehicleNo?: string
  vehicleSource?: number
  vehicleType?: string

  static fromJson(json: JsonMap): RepairOrderConfirmModel {
    return readFields(new RepairOrderConfirmModel(), json, REPAIR_ORDER_CONFIRM_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, REPAIR_ORDER_CONFIRM_MODEL_FIELDS)
  }
}

/**
 * Works as the filter of toConfirmModel. To send one more value of the order, its key must stand
 * in this table and in the order's table, with kinds that agree: a number read as 'str' raises a
 * TypeError.
 */
export const REPAIR_ORDER_CONFIRM_MODEL_FIELDS: FieldKinds<RepairOrderConfirmModel> = {
  activityNum: 'str',
  auditDataVersion: 'num',
  belongOrgId: 'str',
  brandName: 'str',
  cancelReasonB: 'str',
  cancelReasonC: 'str',
  cancelRemark: 'str',
  casUserId: 'str',
  completeTime: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  id: 'str',
  idList: 'texts',
  maintainCardNo: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  orderNo: 'str',
  orderPerson: 'str',
  orderStatus: 'str',
  orderTel: 'str',
  partsServiceSaveVO: listOf(PartsServiceSaveVo),
  personalId: 'str',
  personalVehicelId: 'str',
  pictureOrderParamList: listOf(PictureOrderParamList),
  purchaseTime: 'str',
  questionRemark: 'str',
  questionType: 'str',
  receiveOrderTime: 'str',
  remark: 'str',
  repairMode: 'str',
  repairRemark: 'str',
  repairStoreId: 'str',
  repairStoreName: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  tenantId: 'str',
  tenantOrgId: 'str',
  updater: 'str',
  vehicleNo: 'str',
  vehicleSource: 'num',
  vehicleType: 'str',
}

/** The request made from the loaded order: its lines and photos are left for the step to add. */
export function toConfirmModel(order: RepairOrderDetailData): RepairOrderConfirmModel {
  // The keys shared by the two tables hold only texts and numbers, so the request has no object in
  // common with the order, and changing it leaves the loaded order as it was.
  return RepairOrderConfirmModel.fromJson(order.toJson())
}

/** A request line made from an order line, its photos made references. */
export function toSaveLine(line: RepairPartsServiceVos): PartsServiceSaveVo {
  // Goes through JSON, so partsItemType3Name, which the line never writes, is lost here. Anything
  // a step needs from it must be taken from the order line first.
  return PartsServiceSaveVo.fromJson(line.toJson())
}

/** A reference to a photo the order holds. */
export function toPictureParam(photo: RepairOrderDetailPictureOrderVos): PictureOrderParamList {
  // Keeps the photo's id, code, url and fullUrl, which both records name.
  return PictureOrderParamList.fromJson(photo.toJson())
}

/** A copy of a reference, every key kept. */
export function copyPictureParam(picture: PictureOrderParamList): PictureOrderParamList {
  // The round trip gives a new object, so setting a field such as remark on the copy leaves the
  // original alone.
  return PictureOrderParamList.fromJson(picture.toJson())
}

/** A reference to a freshly uploaded photo: its file code and stored path, nothing else. */
export function uploadedPictureParam(file: ImageUploadData): PictureOrderParamList {
  // Starts from an empty record and not from the upload's JSON, because the names differ: fileCode
  // becomes code and filePath becomes url. No id is set, in contrast to a reference made from a
  // photo of the order.
  const picture = new PictureOrderParamList()
  picture.code = file.fileCode
  picture.url = file.filePath
  return picture
}
