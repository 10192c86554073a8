/**
 * The body of "/kep/fin/fin/charge/ext/submit", the same for a top-up and a bond payment: a new
 * charge without `id`, the correction of a rejected one with it. Only ever written: the 46 plain
 * keys always, in the back-end's order, with `imgs` and `payment` in their places when set.
 */
import { writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

/** A photo of the submit: its file code and address; the other keys always go as null. */
abstract class SubmitPhotoEntry {
  code?: string
  createTime?: unknown
  createUserId?: unknown
  creator?: unknown
  fileInfo?: unknown
  fileName?: unknown
  fileSize?: unknown
  id?: unknown
  ids?: unknown
  modifyTime?: unknown
  modifyUserId?: unknown
  oldFileName?: unknown
  remark?: unknown
  sourceId?: unknown
  sourceType?: unknown
  updater?: unknown
  url?: string

  constructor(code?: string, url?: string) {
    this.code = code
    this.url = url
  }

  toJson(): JsonMap {
    return writeFields(this, SUBMIT_PHOTO_FIELDS)
  }
}

export const SUBMIT_PHOTO_FIELDS: FieldKinds<SubmitPhotoEntry> = {
  code: 'str',
  createTime: 'any',
  createUserId: 'any',
  creator: 'any',
  fileInfo: 'any',
  fileName: 'any',
  fileSize: 'any',
  id: 'any',
  ids: 'any',
  modifyTime: 'any',
  modifyUserId: 'any',
  oldFileName: 'any',
  remark: 'any',
  sourceId: 'any',
  sourceType: 'any',
  updater: 'any',
  url: 'str',
}

/** A voucher photo (transfer screenshot). */
export class RechargeSubmitImgs extends SubmitPhotoEntry {}

/** The payment-on-behalf agreement photo. */
export class RechargeSubmitPayment extends SubmitPhotoEntry {}

export class RechargeSubmitModel {
  accCode?: string
  accName?: string
  accType?: string
  auditRejectReason?: unknown
  auditTime?: unknown
  auditUser?: unknown
  auditUserId?: unknown
  /** "yyyy-MM-dd HH:mm:ss". */
  cgTime?: string
  cgType?: string
  createTime?: unknown
  createUserId?: unknown
  creator?: string
  dealerCode?: string
  dealerId?: string
  dealerName?: string
  dealerSerialNo?: string
  delWeb?: unknown
  docNo?: string
  errorMsg?: unknown
  /** None asks for a new charge; an id corrects that charge. */
  id?: string
  ids?: unknown
  imgs?: RechargeSubmitImgs[]
  payment?: RechargeSubmitPayment
  masId?: unknown
  modifyTime?: unknown
  modifyUserId?: unknown
  ouCode?: string
  ouId?: string
  ouName?: string
  payBankAcc?: string
  payOpenBank?: string
  recBankAcc?: string
  recBankName?: string
  /** "OFFLINE" or "ACCOUNT". */
  recType?: string
  remark?: string
  returnAmt?: unknown
  sourceId?: unknown
  sourceNo?: unknown
  state?: unknown
  totalAmt?: WireNum
  transferState?: string
  transferTime?: unknown
  type?: string
  updater?: unknown
  /** The payer account's holder. */
  name?: string
  legalRepre?: string
  dealerAbbr?: string
  invTitle?: string

  toJson(): JsonMap {
    const plain = writeFields(this, SUBMIT_FIELDS)
    const json: JsonMap = {}
    for (const [key, value] of Object.entries(plain)) {
      json[key] = value
      if (key !== 'ids') continue
      if (this.imgs) json.imgs = this.imgs.map((img) => img.toJson())
      if (this.payment) json.payment = this.payment.toJson()
    }
    return json
  }
}

type SubmitPlainKeys = Omit<RechargeSubmitModel, 'imgs' | 'payment'>

export const SUBMIT_FIELDS: FieldKinds<SubmitPlainKeys> = {
  accCode: 'str',
  accName: 'str',
  accType: 'str',
  auditRejectReason: 'any',
  auditTime: 'any',
  auditUser: 'any',
  auditUserId: 'any',
  cgTime: 'str',
  cgType: 'str',
  createTime: 'any',
  createUserId: 'any',
  creator: 'str',
  dealerCode: 'str',
  dealerId: 'str',
  dealerName: 'str',
  dealerSerialNo: 'str',
  delWeb: 'any',
  docNo: 'str',
  errorMsg: 'any',
  id: 'str',
  ids: 'any',
  masId: 'any',
  modifyTime: 'any',
  modifyUserId: 'any',
  ouCode: 'str',
  ouId: 'str',
  ouName: 'str',
  payBankAcc: 'str',
  payOpenBank: 'str',
  recBankAcc: 'str',
  recBankName: 'str',
  recType: 'str',
  remark: 'str',
  returnAmt: 'any',
  sourceId: 'any',
  sourceNo: 'any',
  state: 'any',
  totalAmt: 'wire',
  transferState: 'str',
  transferTime: 'any',
  type: 'str',
  updater: 'any',
  name: 'str',
  legalRepre: 'str',
  dealerAbbr: 'str',
  invTitle: 'str',
}
