/**
 * One charge ("/kep/fin/fin/charge/ext/getOne/<id>"): a top-up, a bond payment or a bond refund
 * as the finance service keeps it, with its voucher photos and its agreement photo.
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

/** A picture of a loaded charge: shown from `url`, sent back by `code`. */
export class RechargeDetailPictureFileVos {
  /**
   * Most of the bookkeeping keys are `unknown`, so they are carried from the reply to the written
   * JSON without a promise about their type.
   */
  id?: string
  tenantId?: unknown
  remark?: unknown
  createUserId?: unknown
  createTime?: unknown
  modifyUserId?: unknown
  updater?: unknown
  modifyTime?: unknown
  deleteFlag?: unknown
  auditDataVersion?: unknown
  operUserName?: unknown
  creator?: unknown
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
  url?: string
  code?: string
  sourceId?: string
  sourceType?: string
  /**
   * Read as `any` here, while the picture of a listed charge reads `fileName` as text; narrow it
   * before using it as a string.
   */
  fileName?: unknown
  oldFileName?: unknown
  fileSize?: unknown
  fileInfo?: unknown
  /**
   * A separate key from `url`, and one that the picture of a listed charge does not have. Setting
   * one of the two leaves the other unchanged.
   */
  pictureURL?: string

  /**
   * Creates the base class by name, which is why the agreement photo's subclass needs a `fromJson`
   * of its own.
   */
  static fromJson(json: JsonMap): RechargeDetailPictureFileVos {
    return readFields(new RechargeDetailPictureFileVos(), json, DETAIL_PICTURE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_PICTURE_FIELDS)
  }
}

/**
 * Shared by both picture classes, so a row changed here alters how voucher photos and the
 * agreement photo are read and written.
 */
export const DETAIL_PICTURE_FIELDS: FieldKinds<RechargeDetailPictureFileVos> = {
  id: 'str',
  tenantId: 'any',
  remark: 'any',
  createUserId: 'any',
  createTime: 'any',
  modifyUserId: 'any',
  updater: 'any',
  modifyTime: 'any',
  deleteFlag: 'any',
  auditDataVersion: 'any',
  operUserName: 'any',
  creator: 'any',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  url: 'str',
  code: 'str',
  sourceId: 'str',
  sourceType: 'str',
  fileName: 'any',
  oldFileName: 'any',
  fileSize: 'any',
  fileInfo: 'any',
  pictureURL: 'str',
}

/** The agreement photo of a loaded charge; the same keys as a voucher photo. */
export class RechargeDetailPictureFileVO extends RechargeDetailPictureFileVos {
  /**
   * The inherited version would return a `RechargeDetailPictureFileVos`, because it names that
   * class in its `new`. The override returns the subclass, while `toJson` can be inherited since
   * it works on `this` with the shared table.
   */
  static override fromJson(json: JsonMap): RechargeDetailPictureFileVO {
    return readFields(new RechargeDetailPictureFileVO(), json, DETAIL_PICTURE_FIELDS)
  }
}

/**
 * Differs from a listed charge in more than its photos: `accNameAll`, `dealerAbbr`, `legalRepre`
 * and `invName` exist only here. Some shared keys also have other types, for example `recType` and
 * `ouName`, which are untyped here and text in the list.
 */
export class RechargeDetailData {
  id?: string
  tenantId?: unknown
  remark?: string
  createUserId?: unknown
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime?: string
  modifyUserId?: unknown
  updater?: string
  modifyTime?: string
  deleteFlag?: unknown
  auditDataVersion?: unknown
  operUserName?: unknown
  creator?: string
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
  docNo?: string
  state?: string
  stateName?: string
  type?: string
  typeName?: string
  recBankName?: string
  recBankAcc?: string
  recType?: unknown
  recTypeName?: unknown
  payOpenBank?: string
  payBankAcc?: string
  /** The day and time of the remittance, "yyyy-MM-dd HH:mm:ss". */
  cgTime?: string
  accName?: string
  accNameAll?: string
  accCode?: string
  accType?: string
  accTypeName?: string
  /**
   * This amount, `refundAmt` and `unrefundAmt` are three independent values from the reply.
   * Nothing in this model derives one from another, so changing one leaves the other two as they
   * were.
   */
  totalAmt?: WireNum
  auditUser?: string
  auditUserId?: unknown
  auditTime?: string
  /**
   * Untyped, so a screen that shows the reason has to handle a value that is not a string, or
   * none.
   */
  auditRejectReason?: unknown
  ouCode?: unknown
  ouName?: unknown
  ouId?: unknown
  sourceNo?: unknown
  sourceId?: unknown
  refundAmt?: WireNum
  unrefundAmt?: WireNum
  cgType?: string
  cgTypeName?: string
  delWeb?: boolean
  /**
   * The voucher photos come as a list, while the agreement photo below is a single object under a
   * key that differs only in its ending, `VOS` against `VO`. Mixing them up would hand a list to
   * `objOf` or an object to `listOf`.
   */
  pictureFileVOS?: RechargeDetailPictureFileVos[]
  pictureFileVO?: RechargeDetailPictureFileVO
  masId?: string
  dealerId?: string
  /**
   * Belongs to the charge itself; the address of a photo is the `url` inside its picture object.
   */
  url?: unknown
  dealerCode?: string
  dealerName?: string
  dealerSerialNo?: string
  dealerAbbr?: string
  transferState?: string
  transferStateName?: string
  transferTime?: unknown
  errorMsg?: unknown
  img1?: unknown
  img2?: unknown
  img3?: unknown
  legalRepre?: string
  invName?: string

  /**
   * Builds the nested photos in the same pass, through the `listOf` and `objOf` rows of the table,
   * so a malformed amount makes the whole charge fail to load.
   */
  static fromJson(json: JsonMap): RechargeDetailData {
    return readFields(new RechargeDetailData(), json, CHARGE_DETAIL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CHARGE_DETAIL_FIELDS)
  }
}

/**
 * Must stay below both picture classes: the subclass and its base are handed to `objOf` and
 * `listOf` while the module loads.
 */
export const CHARGE_DETAIL_FIELDS: FieldKinds<RechargeDetailData> = {
  id: 'str',
  tenantId: 'any',
  remark: 'str',
  createUserId: 'any',
  createTime: 'str',
  modifyUserId: 'any',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'any',
  auditDataVersion: 'any',
  operUserName: 'any',
  creator: 'str',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  docNo: 'str',
  state: 'str',
  stateName: 'str',
  type: 'str',
  typeName: 'str',
  recBankName: 'str',
  recBankAcc: 'str',
  recType: 'any',
  recTypeName: 'any',
  payOpenBank: 'str',
  payBankAcc: 'str',
  cgTime: 'str',
  accName: 'str',
  accNameAll: 'str',
  accCode: 'str',
  accType: 'str',
  accTypeName: 'str',
  totalAmt: 'wire',
  auditUser: 'str',
  auditUserId: 'any',
  auditTime: 'str',
  auditRejectReason: 'any',
  ouCode: 'any',
  ouName: 'any',
  ouId: 'any',
  sourceNo: 'any',
  sourceId: 'any',
  refundAmt: 'wire',
  unrefundAmt: 'wire',
  cgType: 'str',
  cgTypeName: 'str',
  delWeb: 'bool',
  pictureFileVOS: listOf(RechargeDetailPictureFileVos),
  pictureFileVO: objOf(RechargeDetailPictureFileVO),
  masId: 'str',
  dealerId: 'str',
  url: 'any',
  dealerCode: 'str',
  dealerName: 'str',
  dealerSerialNo: 'str',
  dealerAbbr: 'str',
  transferState: 'str',
  transferStateName: 'str',
  transferTime: 'any',
  errorMsg: 'any',
  img1: 'any',
  img2: 'any',
  img3: 'any',
  legalRepre: 'str',
  invName: 'str',
}

/**
 * The reply envelope around one charge. `data` is optional, so a caller has to check it before
 * reading the charge, whatever `success` says.
 */
export class RechargeDetailModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: RechargeDetailData
  time?: string
  /**
   * The envelope's own message; the charge inside `data` has a separate `errorMsg`.
   */
  errorMsg?: unknown

  /**
   * Decodes the envelope and, through `objOf(RechargeDetailData)`, the charge and its photos below
   * it, so one call gives the whole tree of model instances.
   */
  static fromJson(json: JsonMap): RechargeDetailModel {
    return readFields(new RechargeDetailModel(), json, DETAIL_REPLY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_REPLY_FIELDS)
  }
}

/**
 * Not exported: the two methods above are its only users. It follows `RechargeDetailData` because
 * `objOf` needs that class at load time.
 */
const DETAIL_REPLY_FIELDS: FieldKinds<RechargeDetailModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(RechargeDetailData),
  time: 'str',
  errorMsg: 'any',
}
