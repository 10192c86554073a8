/**
 * The body of "/kep/aftersale/app/ovRepairOrder/repairOrderSave", which opens a repair work order:
 * the keys of the confirm request without its lines, and the store's code at the end. Every key
 * the form leaves empty is sent as null.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { ImageUploadData } from '@/pages/mine/models/image_upload_model'

/** A photo of the new order; only `code` and `url` are ever set. */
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
   * Reading an entry without this key gives [], and [] is then written back. An entry made with
   * `new` has it undefined until someone sets it.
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
   * Complaint detail replies are read through this class as well, so a change to its keys or kinds
   * reaches the bodies of new repair orders and new complaints and the reading of those replies.
   */
  static fromJson(json: JsonMap): PictureOrderParamList {
    return readFields(new PictureOrderParamList(), json, PICTURE_ORDER_PARAM_LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PICTURE_ORDER_PARAM_LIST_FIELDS)
  }
}

/**
 * Gives an entry's 24 keys and their order. It has to be initialised before the first `fromJson`
 * or `toJson` call, which holds once the module has loaded.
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
}

/** The save request. */
export class CreateRepairOrderModel {
  activityNum?: string
  auditDataVersion?: number
  belongOrgId?: string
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
  personalId?: string
  /**
   * The field name doubles as the JSON key, so keep it letter for letter: renaming it here and in
   * the table would change the request.
   */
  personalVehicelId?: string
  /**
   * Left undefined, the list is missing from the body, unlike the scalar keys, which become null;
   * [] is sent as an empty list.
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
  /**
   * This table gives the key the kind 'int', while `OWNER_VEHICLE_FIELDS` gives the key of the
   * same name 'num'. Look at both when changing how the value travels from a vehicle to an order.
   */
  vehicleSource?: number
  vehicleType?: string
  repairStoreCode?: string

  static fromJson(json: JsonMap): CreateRepairOrderModel {
    return readFields(new CreateRepairOrderModel(), json, CREATE_REPAIR_ORDER_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CREATE_REPAIR_ORDER_MODEL_FIELDS)
  }
}

/**
 * The order of the 44 entries is the order of the keys in the body.
 * `listOf(PictureOrderParamList)` runs at load time and needs that class declared above.
 */
export const CREATE_REPAIR_ORDER_MODEL_FIELDS: FieldKinds<CreateRepairOrderModel> = {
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
  vehicleSource: 'int',
  vehicleType: 'str',
  repairStoreCode: 'str',
}

/** The order's reference to an uploaded photo: its file code and stored path (not its `url`). */
export function createPicture(file: ImageUploadData): PictureOrderParamList {
  // Makes the same kind of entry as `pictureEntry` in the complaint model, but from an upload
  // result: `fileCode` 'F1' and `filePath` 'a/b.jpg' become `code` 'F1' and `url` 'a/b.jpg'. The
  // remaining fields stay undefined.
  const picture = new PictureOrderParamList()
  picture.code = file.fileCode
  picture.url = file.filePath
  return picture
}
