/**
 * The agreement lookup ("/kep/fin/fin/payment/queryByParam"): the payment-on-behalf agreement
 * recorded for an invoicing customer, a payer name and a company, with its picture.
 */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

/**
 * Close to PaymentAgreementDataPictureFileVo but not interchangeable: fileName is unknown here and
 * text there, so TypeScript rejects this type where that one is wanted.
 */
export class QueryPaymentImagePictureFileVo {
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
  fileName?: unknown
  oldFileName?: unknown
  fileSize?: unknown
  fileInfo?: unknown
  /** Where the agreement picture is shown from. */
  pictureURL?: string

  static fromJson(json: JsonMap): QueryPaymentImagePictureFileVo {
    return readFields(new QueryPaymentImagePictureFileVo(), json, LOOKUP_PICTURE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LOOKUP_PICTURE_FIELDS)
  }
}

/**
 * fileName is 'any' here, so it need not be text, whereas PICTURE_FIELDS of the agreement list
 * demands text. Sharing one table between the two would change what one of them accepts.
 */
export const LOOKUP_PICTURE_FIELDS: FieldKinds<QueryPaymentImagePictureFileVo> = {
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

export class QueryPaymentImageData {
  id?: string
  tenantId?: string
  /**
   * Not promised to be text, unlike the remark of PaymentAgreementDataRecords; check it with
   * typeof before treating it as a string.
   */
  remark?: unknown
  createUserId?: string
  createTime?: string
  modifyUserId?: string
  updater?: string
  modifyTime?: string
  deleteFlag?: number
  auditDataVersion?: unknown
  operUserName?: unknown
  creator?: string
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
  invName?: string
  invCode?: string
  invAbbr?: string
  invId?: string
  invSerialNo?: string
  name?: string
  pictureFileVO?: QueryPaymentImagePictureFileVo

  static fromJson(json: JsonMap): QueryPaymentImageData {
    return readFields(new QueryPaymentImageData(), json, LOOKUP_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LOOKUP_DATA_FIELDS)
  }
}

/**
 * Keep the order of picture, agreement and reply classes: this table hands the picture class to
 * objOf while the module loads, and LOOKUP_REPLY_FIELDS does the same with QueryPaymentImageData.
 */
const LOOKUP_DATA_FIELDS: FieldKinds<QueryPaymentImageData> = {
  id: 'str',
  tenantId: 'str',
  remark: 'any',
  createUserId: 'str',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'num',
  auditDataVersion: 'any',
  operUserName: 'any',
  creator: 'str',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  invName: 'str',
  invCode: 'str',
  invAbbr: 'str',
  invId: 'str',
  invSerialNo: 'str',
  name: 'str',
  pictureFileVO: objOf(QueryPaymentImagePictureFileVo),
}

/**
 * The reply holds at most one agreement, since data is an object and not a list. Both data and its
 * pictureFileVO may be undefined, so the picture's address is read as
 * `data?.pictureFileVO?.pictureURL`.
 */
export class QueryPaymentImageModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: QueryPaymentImageData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): QueryPaymentImageModel {
    return readFields(new QueryPaymentImageModel(), json, LOOKUP_REPLY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LOOKUP_REPLY_FIELDS)
  }
}

/**
 * success and failed are read independently and nothing here keeps them opposite. A key missing
 * from the reply leaves its field undefined, so `!success` is also true for a reply without that
 * key.
 */
const LOOKUP_REPLY_FIELDS: FieldKinds<QueryPaymentImageModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(QueryPaymentImageData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
