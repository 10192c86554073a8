/** A page of payment-on-behalf agreements ("/kep/fin/fin/payment/page"). */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** The agreement's photo. */
export class PaymentAgreementDataPictureFileVo {
  /**
   * The `unknown` fields have kind 'any' in PICTURE_FIELDS, so no particular type is promised for
   * them; narrow one before using it.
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
  /** The file's storage path. */
  url?: string
  code?: string
  sourceId?: string
  sourceType?: string
  fileName?: string
  oldFileName?: unknown
  fileSize?: unknown
  fileInfo?: unknown
  /** The photo's full address, which the list shows. */
  pictureURL?: string

  static fromJson(json: JsonMap): PaymentAgreementDataPictureFileVo {
    return readFields(new PaymentAgreementDataPictureFileVo(), json, PICTURE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PICTURE_FIELDS)
  }
}

export const PICTURE_FIELDS: FieldKinds<PaymentAgreementDataPictureFileVo> = {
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
  fileName: 'str',
  oldFileName: 'any',
  fileSize: 'any',
  fileInfo: 'any',
  pictureURL: 'str',
}

/** One agreement: the payer (`name`) for an invoicing customer (`inv…`). */
export class PaymentAgreementDataRecords {
  id?: string
  tenantId?: string
  remark?: string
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
  /** The holder name of the payer's bank account. */
  name?: string
  pictureFileVO?: PaymentAgreementDataPictureFileVo

  static fromJson(json: JsonMap): PaymentAgreementDataRecords {
    return readFields(new PaymentAgreementDataRecords(), json, RECORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_FIELDS)
  }
}

/**
 * The photo is a nested object, so objOf is given its class. That class must stand above this
 * table, since objOf receives it while the module loads. deleteFlag is a number here but 'any' in
 * the photo's own table.
 */
export const RECORD_FIELDS: FieldKinds<PaymentAgreementDataRecords> = {
  id: 'str',
  tenantId: 'str',
  remark: 'str',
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
  pictureFileVO: objOf(PaymentAgreementDataPictureFileVo),
}

export class PaymentAgreementData {
  /** The count of all matching agreements, as a decimal text. */
  total?: string
  /**
   * Holds this page only, while total counts across pages: with total "25" and 10 records here, 15
   * agreements lie on other pages. total needs Number() before a comparison, since "9" > "25" is
   * true for texts.
   */
  records?: PaymentAgreementDataRecords[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): PaymentAgreementData {
    return readFields(new PaymentAgreementData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

const DATA_FIELDS: FieldKinds<PaymentAgreementData> = {
  total: 'str',
  records: listOf(PaymentAgreementDataRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

/**
 * The envelope of the reply. A photo lies several optional steps down, so
 * `data?.records?.[0]?.pictureFileVO?.pictureURL` gives undefined when a step is missing or the
 * page is empty.
 */
export class PaymentAgreementListModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: PaymentAgreementData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  /**
   * One wrong type deep in the nested data refuses the whole reply: a record whose invName is a
   * number throws a TypeError out of this call, and the other records are not returned either.
   */
  static fromJson(json: JsonMap): PaymentAgreementListModel {
    return readFields(new PaymentAgreementListModel(), json, LIST_FIELDS)
  }

  /**
   * Writes from the field tables, not from the JSON first read, so a reply key without an entry in
   * them is lost between fromJson and toJson.
   */
  toJson(): JsonMap {
    return writeFields(this, LIST_FIELDS)
  }
}

const LIST_FIELDS: FieldKinds<PaymentAgreementListModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(PaymentAgreementData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
