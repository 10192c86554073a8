/**
 * A page of charges ("/kep/fin/fin/charge/ext/page"). A record also travels as the argument that
 * opens the correction of a rejected charge.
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

/** A voucher photo of a listed charge. */
export class PictureFileVos {
  /**
   * Nearly the same keys as the picture of a loaded charge, but a class of its own: it has no
   * `pictureURL` and reads `fileName` as text.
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
  fileName?: string
  oldFileName?: unknown
  fileSize?: unknown
  fileInfo?: unknown

  /**
   * Takes its types from `RECORD_PICTURE_FIELDS`, not from `DETAIL_PICTURE_FIELDS`. A key added
   * for the photos of a loaded charge does not appear here until both this class and its table
   * have it.
   */
  static fromJson(json: JsonMap): PictureFileVos {
    return readFields(new PictureFileVos(), json, RECORD_PICTURE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_PICTURE_FIELDS)
  }
}

/**
 * `url`, `code`, the two source keys, `id` and `fileName` are text; the other rows pass their
 * values through untyped.
 */
export const RECORD_PICTURE_FIELDS: FieldKinds<PictureFileVos> = {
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
}

/**
 * One row of the charge list. It is close to `RechargeDetailData` but not interchangeable with it:
 * there is no agreement photo, `accNameAll`, `dealerAbbr`, `legalRepre` or `invName`, so code that
 * needs those has to load the charge's detail.
 */
export class RechargeRecordsDataRecords {
  id?: string
  tenantId?: unknown
  remark?: unknown
  createUserId?: unknown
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
  /** "REJECTED" may be corrected; "COMPLETE" is done. */
  state?: string
  stateName?: string
  /** "ZC0001", "PJ0001", "FJ0001" for top-ups; the bond charge types otherwise. */
  type?: string
  typeName?: string
  recBankName?: string
  recBankAcc?: string
  /**
   * Text here and untyped in the detail model, as are `recTypeName`, `ouName` and `transferTime`.
   * Code shared by the two models has to allow for both.
   */
  recType?: string
  recTypeName?: string
  payOpenBank?: string
  payBankAcc?: string
  cgTime?: string
  accName?: string
  accCode?: string
  accType?: string
  accTypeName?: string
  /**
   * Not an ordinary number, so that the digits of the reply survive a read and a write. Use the
   * helpers for wire numbers for display or arithmetic.
   */
  totalAmt?: WireNum
  auditUser?: string
  auditUserId?: unknown
  auditTime?: string
  /**
   * Untyped even for a rejected charge; check that it is a string before showing it.
   */
  auditRejectReason?: unknown
  ouCode?: unknown
  ouName?: string
  ouId?: unknown
  sourceNo?: unknown
  sourceId?: unknown
  refundAmt?: WireNum
  unrefundAmt?: WireNum
  cgType?: string
  cgTypeName?: string
  delWeb?: boolean
  /**
   * Optional, so a charge may come without the list; use a fallback before looping over it.
   */
  pictureFileVOS?: PictureFileVos[]
  masId?: string
  dealerId?: string
  url?: unknown
  dealerCode?: string
  dealerName?: string
  dealerSerialNo?: string
  transferState?: string
  transferStateName?: string
  transferTime?: string
  errorMsg?: unknown
  img1?: unknown
  img2?: unknown
  img3?: unknown

  /**
   * Turns each photo into a `PictureFileVos` along with the charge, through the `listOf` row. An
   * amount given as text throws a TypeError instead of leaving that one field empty.
   */
  static fromJson(json: JsonMap): RechargeRecordsDataRecords {
    return readFields(new RechargeRecordsDataRecords(), json, CHARGE_RECORD_FIELDS)
  }

  /**
   * Gives plain JSON data in table order, which `fromJson` can turn into a record again where the
   * class instance itself does not survive being passed on.
   */
  toJson(): JsonMap {
    return writeFields(this, CHARGE_RECORD_FIELDS)
  }
}

/**
 * Follows `PictureFileVos` because `listOf` receives the class while the module loads. The methods
 * above read this table later, at their first call.
 */
export const CHARGE_RECORD_FIELDS: FieldKinds<RechargeRecordsDataRecords> = {
  id: 'str',
  tenantId: 'any',
  remark: 'any',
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
  recType: 'str',
  recTypeName: 'str',
  payOpenBank: 'str',
  payBankAcc: 'str',
  cgTime: 'str',
  accName: 'str',
  accCode: 'str',
  accType: 'str',
  accTypeName: 'str',
  totalAmt: 'wire',
  auditUser: 'str',
  auditUserId: 'any',
  auditTime: 'str',
  auditRejectReason: 'any',
  ouCode: 'any',
  ouName: 'str',
  ouId: 'any',
  sourceNo: 'any',
  sourceId: 'any',
  refundAmt: 'wire',
  unrefundAmt: 'wire',
  cgType: 'str',
  cgTypeName: 'str',
  delWeb: 'bool',
  pictureFileVOS: listOf(PictureFileVos),
  masId: 'str',
  dealerId: 'str',
  url: 'any',
  dealerCode: 'str',
  dealerName: 'str',
  dealerSerialNo: 'str',
  transferState: 'str',
  transferStateName: 'str',
  transferTime: 'str',
  errorMsg: 'any',
  img1: 'any',
  img2: 'any',
  img3: 'any',
}

/**
 * `total` counts all matches while `records` holds one page, so the two may differ. As `total` is
 * text, convert it before calculating: "13" + 1 gives "131".
 */
export class RechargeRecordsData {
  /** The number of matching charges, as a decimal text. */
  total?: string
  records?: RechargeRecordsDataRecords[]
  /**
   * Taken from the reply and not worked out from `records`, so it does not follow when pages are
   * joined or rows removed.
   */
  empty?: boolean

  static fromJson(json: JsonMap): RechargeRecordsData {
    return readFields(new RechargeRecordsData(), json, RECORDS_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORDS_DATA_FIELDS)
  }
}

/**
 * Keeps `total` as a string. Changing its row to a number kind would also change the type that
 * callers of the page see.
 */
const RECORDS_DATA_FIELDS: FieldKinds<RechargeRecordsData> = {
  total: 'str',
  records: listOf(RechargeRecordsDataRecords),
  empty: 'bool',
}

/**
 * The outer reply: status keys around one page of charges. Decoding runs from here through
 * `RechargeRecordsData` to each record and its photos.
 */
export class RechargeRecordsListModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * May be absent, for which reason the path to the rows needs a check at both steps, `data` and
   * then `records`.
   */
  data?: RechargeRecordsData
  time?: string
  errorMsg?: unknown

  /**
   * One bad amount in any record makes this call throw, so the page is read as a whole or not at
   * all.
   */
  static fromJson(json: JsonMap): RechargeRecordsListModel {
    return readFields(new RechargeRecordsListModel(), json, RECORDS_REPLY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORDS_REPLY_FIELDS)
  }
}

/**
 * Comes last because it needs `RechargeRecordsData`, whose table in turn needs the record class.
 * Private to this module, as is `RECORDS_DATA_FIELDS`.
 */
const RECORDS_REPLY_FIELDS: FieldKinds<RechargeRecordsListModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(RechargeRecordsData),
  time: 'str',
  errorMsg: 'any',
}
