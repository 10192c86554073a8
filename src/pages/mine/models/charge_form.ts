/**
 * The form shared by the account top-up and the bond payment: a remittance from one of the
 * dealer's payer accounts to a collecting account, for one of its fund accounts, with voucher
 * photos and, when the payer isn't the account's invoice title, a payment-on-behalf agreement.
 *
 *   class VehicleRechargeLogic extends ChargeFormLogic {
 *     protected fundAccountQuery() { return { dealerCode, state: 'ENABLE', accType } }
 *     protected submitProblem() { return firstProblem([[!this.remitAccount, '请选择汇款账号'], …]) }
 *     protected chargeKinds() { return { cgType, type, recType: 'OFFLINE', withPhotos: true } }
 *   }
 *
 * Opening loads the payer, collecting and fund accounts together, then the charge to correct,
 * whose accounts are matched against the loaded lists. The controller is reactive as a whole, so
 * the page draws its fields directly.
 *
 * A submit is sent once: a second tap while it is out does nothing, and a submit whose outcome
 * is unknown (no reply, an HTTP error status, or one that can't be read) makes the next one ask
 * first and tells the opener (src/network/unknown_outcome.ts), since the charge may have been
 * stored.
 */
import { reactive } from 'vue'
import Decimal from 'decimal.js'
import { AccountUtil } from '@/account/account'
import type { DistributorUserInfoModel } from '@/models/distributor_user_Info_model'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio, type DioResponse } from '@/network/distributor_dio'
import { DistributorUrls, type FileServicePrefix } from '@/network/distributor_urls'
import { SUCCESS_CODE } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { sendForReply } from '@/network/request_reply'
import { askFirstIfUnknown, noteUnknownOutcome } from '@/network/unknown_outcome'
import { encodeWireJson, plainNumberText, WireNum } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { pickPhotos, PhotoLimits } from '@/platform/photo_picker'
import { DialogUtil } from '@/utils/dialog_util'
import { LogUtil } from '@/utils/log_util'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import { MAX_WHOLE_DIGITS } from '@/widgets/form/input_formatter'
import AddAccountPage from '../add_account/add_account_view.vue'
import { SUBMITTED_RESULT } from '../submit_success/submit_success_logic'
import { ACCOUNT_SAVED } from '../add_account/add_account_logic'
import type { ImageUploadData } from './image_upload_model'
import { ImageUploadData as UploadRecord } from './image_upload_model'
import { deletePhoto, submittedFileUrl, uploadPhoto, withoutFile } from './image_upload_service'
import { QueryHBankModel, QueryHBankModelData } from './query_h_bank_model'
import { QueryPaymentImageModel } from './query_payment_image_model'
import { RechargeAccountListModel } from './recharge_account_list_model'
import { RechargeDetailModel, type RechargeDetailData } from './recharge_detail_model'
import type { RechargeRecordsDataRecords } from './recharge_records_list_model'
import {
  RechargeSubmitImgs,
  RechargeSubmitModel,
  RechargeSubmitPayment,
} from './recharge_submit_model'

export const ChargeFormPaths = {
  payerAccounts: '/kep/sale/cust/custBackAcc',
  collectAccounts: '/kep/sale/cust/custOuBackAcc',
  fundAccounts: '/kep/fin/fin/account/ext/getList',
  agreementLookup: '/kep/fin/fin/payment/queryByParam',
  submit: '/kep/fin/fin/charge/ext/submit',
} as const

/** The finance service keeps the forms' photos. */
export const FIN_FILES: FileServicePrefix = '/kep/fin'
export const SUBMITTED_ROUTE = '/rechargeSuccessPage'
/** Offline remittance with voucher photos: every top-up, and a bond payment's default way. */
export const OFFLINE = 'OFFLINE'

export const ChargeFormTexts = {
  noData: '暂无数据',
  payerFirst: '请先选择汇款账户',
  outcomeUnknown: '网络异常，提交结果未知，请在充值记录中确认',
  askAgain: '上次提交结果未知，可能已提交成功，确定要再次提交吗？',
} as const

/** Kind 1: the voucher photos; kind 2: the agreement photo. */
export type PhotoKind = 1 | 2

const PHOTO_NAMES: Record<PhotoKind, string> = { 1: '支付凭证', 2: '代付协议' }

/** The explanation before the album opens. */
export function photoDialogText(kind: PhotoKind): string {
  return `上传${PHOTO_NAMES[kind]}需要访问您的存储空间用来上传凭证`
}

/** "" for none, the last four characters of a longer number, else the number itself. */
export function dealHBankAcc(bankAcc: string | undefined): string {
  if (bankAcc === undefined) return ''
  return bankAcc.length > 4 ? bankAcc.slice(-4) : bankAcc
}

/** The bank and the number's last four: "中国工商银行 (6789)". */
export function bankAccountLabel(account: QueryHBankModelData): string {
  return `${account.bankName ?? ''} (${dealHBankAcc(account.bankAcc)})`
}

/** Two digits: "07", "12". */
export function dealDate(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n)
}

/** The remittance's date and time: the day picked and the time of day now. */
export function chargeTimeText(day: string, now: Date = new Date()): string {
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(dealDate).join(':')
  return `${day} ${time}`
}

const AMOUNT = new RegExp(`^\\d{1,${MAX_WHOLE_DIGITS}}(\\.\\d{1,2})?$`)

/**
 * The amount as sent: plain digits (12 at most) with up to two decimals, above zero, as a
 * fraction (5000 goes as 5000.0). Undefined for any other text.
 */
export function chargeAmount(text: string): WireNum | undefined {
  const trimmed = text.trim()
  if (!AMOUNT.test(trimmed) || !new Decimal(trimmed).gt(0)) return undefined
  return new WireNum(Number(trimmed), true)
}

/** The text of the first problem that holds, if any. */
export function firstProblem(checks: readonly (readonly [boolean, string])[]): string | undefined {
  return checks.find(([fails]) => fails)?.[1]
}

/** What the amount lacks: `empty` without a text, `wrong` for one that is no proper amount. */
export function amountProblem(text: string, empty: string, wrong: string): string | undefined {
  if (text.trim() === '') return empty
  return chargeAmount(text) === undefined ? wrong : undefined
}

/** Whether an agreement photo is needed: a payer whose holder is not the account's title. */
export function paymentRequired(
  fundAccount: RechargeAccountListModel | undefined,
  payer: QueryHBankModelData | undefined,
): boolean {
  if (!fundAccount || !payer) return false
  return payer.holderName !== fundAccount.invName
}

/** A form photo of a stored file: its code and address only. */
export function storedPhoto(code: string | undefined, url: string | undefined): ImageUploadData {
  const photo = new UploadRecord()
  photo.fileCode = code
  photo.url = url
  return photo
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' || typeof value === 'bigint' ? String(value) : undefined
}

/** The fund account of a loaded charge, named by the loaded accounts when it has no full name. */
export function chargeFundAccount(
  detail: RechargeDetailData,
  accounts: readonly RechargeAccountListModel[],
): RechargeAccountListModel {
  const account = new RechargeAccountListModel()
  account.ouCode = detail.ouCode
  account.ouId = textOf(detail.ouId)
  account.ouName = textOf(detail.ouName)
  account.accCode = detail.accCode
  account.accName = detail.accName
  account.accType = detail.accType
  account.accTypeName = detail.accTypeName
  account.invName = detail.invName
  account.legalRepre = detail.legalRepre
  account.accNameAll =
    detail.accNameAll ?? accounts.find((a) => a.accName === detail.accName)?.accNameAll
  return account
}

/** The loaded account with that number, as a new record of its number, bank and holder. */
export function matchedBankAccount(
  bankAcc: string | undefined,
  accounts: readonly QueryHBankModelData[],
  withHolder: boolean,
): QueryHBankModelData | undefined {
  const found = bankAcc === undefined ? undefined : accounts.find((a) => a.bankAcc === bankAcc)
  if (!found) return undefined
  const account = new QueryHBankModelData()
  account.bankAcc = found.bankAcc
  account.bankName = found.bankName
  if (withHolder) account.holderName = found.holderName
  return account
}

const DAY = /^\d{4}-\d{2}-\d{2}/

/** Today, "yyyy-MM-dd". */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${dealDate(now.getMonth() + 1)}-${dealDate(now.getDate())}`
}

/** How one form fills the keys that tell a top-up from a bond payment. */
export interface ChargeKinds {
  cgType: string | undefined
  type: string | undefined
  recType: string | undefined
  /** The vouchers and the agreement go along (offline remittance). */
  withPhotos: boolean
}

export interface ChargeBodyParts extends ChargeKinds {
  fundAccount: RechargeAccountListModel | undefined
  payer: QueryHBankModelData | undefined
  collecting: QueryHBankModelData | undefined
  dealer: DistributorUserInfoModel | null | undefined
  detail: RechargeDetailData | undefined
  cgTime: string
  totalAmt: WireNum
  remark: string
  vouchers: readonly ImageUploadData[]
  agreements: readonly ImageUploadData[]
}

function submitPhoto<T extends RechargeSubmitImgs | RechargeSubmitPayment>(
  make: new (code?: string, url?: string) => T,
  photo: ImageUploadData,
): T {
  return new make(photo.fileCode, submittedFileUrl(photo))
}

/** The submit body of a top-up or a bond payment. */
export function chargeSubmitBody(parts: ChargeBodyParts): RechargeSubmitModel {
  const { fundAccount, payer, collecting, dealer, detail } = parts
  const body = new RechargeSubmitModel()
  body.accCode = fundAccount?.accCode
  body.accName = fundAccount?.accName
  body.accType = fundAccount?.accType
  body.cgTime = parts.cgTime
  body.cgType = parts.cgType
  body.creator = detail?.creator
  body.dealerCode = dealer?.custCode
  body.dealerId = dealer?.id
  body.dealerName = dealer?.custName
  body.dealerSerialNo = dealer?.custCode2
  body.docNo = detail?.docNo
  body.id = detail?.id
  body.imgs = parts.withPhotos
    ? parts.vouchers.map((photo) => submitPhoto(RechargeSubmitImgs, photo))
    : []
  const agreement = parts.agreements[0]
  if (parts.withPhotos && agreement) body.payment = submitPhoto(RechargeSubmitPayment, agreement)
  body.ouCode = textOf(fundAccount?.ouCode)
  body.ouId = fundAccount?.ouId
  body.ouName = fundAccount?.ouName
  body.payBankAcc = payer?.bankAcc
  body.payOpenBank = payer?.bankName
  body.recBankAcc = collecting?.bankAcc
  body.recBankName = collecting?.bankName
  body.recType = parts.recType
  body.remark = parts.remark.trim()
  body.totalAmt = parts.totalAmt
  body.transferState = detail?.transferState
  body.type = parts.type
  body.name = payer?.holderName
  body.legalRepre = fundAccount?.legalRepre
  body.dealerAbbr = detail?.dealerAbbr
  body.invTitle = fundAccount?.invName
  return body
}

/** The submitted page's arguments. */
export interface SubmittedArgs {
  type: string
  price: WireNum
}

type LoadOutcome = 'loaded' | 'refused' | 'failed'

export abstract class ChargeFormLogic extends Logic {
  /** The remittance (or payment) day, "yyyy-MM-dd". */
  remitDate = todayText()
  amountController = ''
  remarkController = ''
  remitAccountList: QueryHBankModelData[] = []
  remitAccount: QueryHBankModelData | undefined = undefined
  collectAccountList: QueryHBankModelData[] = []
  collectAccount: QueryHBankModelData | undefined = undefined
  accountList: RechargeAccountListModel[] = []
  selectedAccount: RechargeAccountListModel | undefined = undefined
  voucherImages: ImageUploadData[] = []
  agreementImages: ImageUploadData[] = []
  dealerInfo: DistributorUserInfoModel | null = null
  /** The rejected charge to correct. */
  record: RechargeRecordsDataRecords | undefined = undefined
  /** The loaded charge of `record`. */
  detail: RechargeDetailData | undefined = undefined
  /** The amount of the latest submit, handed to the submitted page. */
  rechargeAmount: WireNum | undefined = undefined
  /** A submit is out. */
  submitting = false
  /** The latest submit got no readable answer: it may have been stored. */
  outcomeUnknown = false
  protected closed = false
  private lookups = 0

  constructor() {
    super()
    return reactive(this) as this
  }

  /** The fund-account query's body, in the form's key order. */
  protected abstract fundAccountQuery(): Record<string, unknown>
  /** The company kind of the collecting accounts. */
  protected abstract collectOuType(): string
  /** The first check that fails, as its toast; none when the form may be sent. */
  protected abstract submitProblem(): string | undefined
  protected abstract chargeKinds(): ChargeKinds
  /** The `type` argument of the submitted page. */
  protected abstract submittedType(): string
  /** Written before the body in the log. */
  protected abstract readonly submitLogLabel: string
  /** Whether the fund-account picker waits for a payer account. */
  protected needsPayerFirst(): boolean {
    return true
  }
  /** Runs after each reload of the payer accounts. */
  protected onPayersReloaded(): void {}
  /** Runs after a charge to correct has filled the form. */
  protected onChargeLoaded(_detail: RechargeDetailData): void {}

  override onInit(): void {
    this.remitDate = todayText()
    this.dealerInfo = AccountUtil.distributorUserInfo
  }

  override onClose(): void {
    this.closed = true
  }

  // Loading

  /** The three lists together; the charge to correct once each has answered, unless one failed. */
  async loadForm(): Promise<void> {
    const outcomes = await Promise.all([
      this.fetchPayers(),
      this.fetchCollectAccounts(),
      this.fetchFundAccounts(),
    ])
    if (this.closed || outcomes.includes('failed')) return
    await this.getRechargeDetail()
  }

  private bankQuery(): Record<string, unknown> {
    return {
      custCode: AccountUtil.distributorUserInfo?.custCode ?? null,
      userName: AccountUtil.supportUserInfo?.username ?? null,
    }
  }

  /** Reloads the payer accounts; true when the list was replaced. */
  async getQueryBank(): Promise<boolean> {
    return (await this.fetchPayers()) === 'loaded'
  }

  private async fetchPayers(): Promise<LoadOutcome> {
    const response = await sendRequest(
      DistributorDio.post(ChargeFormPaths.payerAccounts, { data: this.bankQuery() }),
      logFailure('查询银行信息(汇款)error:'),
    )
    if (!response) return 'failed'
    LogUtil.d(`查询银行信息(汇款)返回数据：${encodeWireJson(response.data ?? null)}`)
    if (response.status !== 200 || this.closed) return 'refused'
    const reply = readModel(response, QueryHBankModel.fromJson)
    if (!reply) return 'refused'
    if (reply.code !== SUCCESS_CODE) {
      if (reply.msg) ToastUtils.shotToast(reply.msg)
      return 'refused'
    }
    this.remitAccountList = reply.data ?? []
    this.onPayersReloaded()
    return 'loaded'
  }

  async querySBank(): Promise<boolean> {
    return (await this.fetchCollectAccounts()) === 'loaded'
  }

  private async fetchCollectAccounts(): Promise<LoadOutcome> {
    const response = await sendRequest(
      DistributorDio.post(ChargeFormPaths.collectAccounts, {
        data: { ...this.bankQuery(), ouType: this.collectOuType() },
      }),
      logFailure('收款账户error:'),
    )
    if (!response) return 'failed'
    LogUtil.d(`收款账户返回数据：${encodeWireJson(response.data ?? null)}`)
    const reply =
      response.status === 200 ? readModel(response, QueryHBankModel.fromJson) : undefined
    if (reply?.code !== SUCCESS_CODE || this.closed) return 'refused'
    this.collectAccountList = reply.data ?? []
    return 'loaded'
  }

  async getRechargeAccountList(): Promise<boolean> {
    return (await this.fetchFundAccounts()) === 'loaded'
  }

  private async fetchFundAccounts(): Promise<LoadOutcome> {
    const response = await sendRequest(
      DistributorDio.post(ChargeFormPaths.fundAccounts, { data: this.fundAccountQuery() }),
      logFailure('充值账户error:'),
    )
    if (!response) return 'failed'
    LogUtil.d(`充值账户返回数据：${encodeWireJson(response.data ?? null)}`)
    const items = response.data
    if (response.status !== 200 || !Array.isArray(items) || items.length === 0) return 'refused'
    let accounts: RechargeAccountListModel[]
    try {
      accounts = items.map((item, i) =>
        RechargeAccountListModel.fromJson(asJsonMap(item, `account ${i}`)),
      )
    } catch (error) {
      LogUtil.d(`充值账户error:${String(error)}`)
      return 'refused'
    }
    if (this.closed) return 'refused'
    this.accountList.push(...accounts)
    return 'loaded'
  }

  /** Loads the charge to correct and fills the form from it. */
  async getRechargeDetail(): Promise<void> {
    const id = this.record?.id
    if (id === undefined) return
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.getRechargeDetail(id)),
      (error) => LogUtil.d(String(error)),
    )
    if (!response || this.closed) return
    LogUtil.d(`充值详情返回结果：${encodeWireJson(response.data ?? null)}`)
    const reply = readModel(response, RechargeDetailModel.fromJson)
    if (!reply) return
    if (reply.code !== SUCCESS_CODE) {
      if (reply.msg) ToastUtils.shotToast(reply.msg)
      return
    }
    if (reply.data) this.fillFromCharge(reply.data)
  }

  private fillFromCharge(detail: RechargeDetailData): void {
    this.detail = detail
    this.selectedAccount = chargeFundAccount(detail, this.accountList)
    // An account that matches none of the loaded ones stays unset, so that its check asks.
    this.remitAccount = matchedBankAccount(detail.payBankAcc, this.remitAccountList, true)
    this.collectAccount = matchedBankAccount(detail.recBankAcc, this.collectAccountList, false)
    this.amountController = detail.totalAmt === undefined ? '' : plainNumberText(detail.totalAmt)
    this.remarkController = detail.remark ?? ''
    for (const picture of detail.pictureFileVOS ?? []) {
      this.voucherImages.push(storedPhoto(picture.code, picture.url))
    }
    const agreement = detail.pictureFileVO
    if (agreement) this.agreementImages.push(storedPhoto(agreement.code, agreement.url))
    const day = detail.cgTime?.match(DAY)?.[0]
    if (day) this.remitDate = day
    this.onChargeLoaded(detail)
  }

  /** The amount and remark fields' edits (the form rows hold no text of their own). */
  editAmount(text: string): void {
    this.amountController = text
  }

  editRemark(text: string): void {
    this.remarkController = text
  }

  // Labels

  /** The chosen payer account's label; none without one. */
  dealShowHAcc(): string | undefined {
    return this.remitAccount && bankAccountLabel(this.remitAccount)
  }

  /** The chosen collecting account's label; none without one. */
  dealShowSAcc(): string | undefined {
    return this.collectAccount && bankAccountLabel(this.collectAccount)
  }

  dealHBankAcc(bankAcc: string | undefined): string {
    return dealHBankAcc(bankAcc)
  }

  dealDate(n: number): string {
    return dealDate(n)
  }

  // Choices

  async selectRechargeAccount(): Promise<void> {
    if (this.accountList.length === 0) {
      ToastUtils.shotToast(ChargeFormTexts.noData)
      return
    }
    if (this.needsPayerFirst() && !this.remitAccount) {
      ToastUtils.shotToast(ChargeFormTexts.payerFirst)
      return
    }
    const accounts = [...this.accountList]
    const picked = await PickerTools.showSinglePicker(accounts, {
      textOf: (account) => account.accNameAll ?? '',
    })
    if (!picked || this.closed) return
    this.selectedAccount = picked.item
    void this.queryPaymentImage()
  }

  /** Accounts without a bank are dropped from the list for good before the picker opens. */
  async selectCollectionAccount(): Promise<void> {
    if (this.collectAccountList.length === 0) {
      ToastUtils.shotToast(ChargeFormTexts.noData)
      return
    }
    this.collectAccountList = this.collectAccountList.filter((a) => a.bankName !== undefined)
    const accounts = [...this.collectAccountList]
    const picked = await PickerTools.showSinglePicker(accounts, { textOf: bankAccountLabel })
    if (picked && !this.closed) this.collectAccount = picked.item
  }

  /** "+ 新建" (its sheet has closed) or a row's pencil: the payers reload after a save. */
  async openAddAccount(account?: QueryHBankModelData): Promise<void> {
    const args = account ? { edit: true, model: account } : undefined
    const onLateResult = (result: unknown) => void this.reloadPayersIfSaved(result)
    await this.reloadPayersIfSaved(await Nav.openPage(AddAccountPage, args, { onLateResult }))
  }

  private async reloadPayersIfSaved(result: unknown): Promise<void> {
    if (result === ACCOUNT_SAVED && !this.closed) await this.getQueryBank()
  }

  /** The payer sheet's choice. */
  choosePayer(account: QueryHBankModelData): void {
    this.remitAccount = account
    void this.queryPaymentImage()
  }

  /** The remittance day: today at the latest, as no money arrives from a day to come. */
  async selectDate(): Promise<void> {
    const day = await PickerTools.showDateYearMouthDayPicker({ maxDate: new Date() })
    if (day && !this.closed) this.remitDate = day
  }

  /** Whether the chosen accounts need an agreement photo. */
  isPaymentRequired(): boolean {
    return paymentRequired(this.selectedAccount, this.remitAccount)
  }

  /**
   * Looks the agreement up for the chosen payer and fund account; its picture becomes the form's
   * agreement photo. Only the latest lookup's reply counts: an older one may be another payer's.
   */
  async queryPaymentImage(): Promise<void> {
    const lookup = ++this.lookups
    const body = {
      invCode: this.selectedAccount?.invCode ?? null,
      name: this.remitAccount?.holderName ?? null,
      ouCode: this.selectedAccount?.ouCode ?? null,
    }
    const response = await sendRequest(
      DistributorDio.post(ChargeFormPaths.agreementLookup, { data: body }),
      logFailure('获取代付协议图片error;'),
    )
    if (!response || lookup !== this.lookups || this.closed) return
    LogUtil.d(`获取代付协议图片返回：${encodeWireJson(response.data ?? null)}`)
    this.agreementImages = []
    const reply = readModel(response, QueryPaymentImageModel.fromJson)
    const picture = reply?.code === SUCCESS_CODE ? reply.data?.pictureFileVO : undefined
    if (picture) this.agreementImages.push(storedPhoto(picture.code, picture.pictureURL))
  }

  // Photos

  /** The explanation first; its "确定" opens the album (the tap the browser needs). */
  selectToastInfoPicker(kind: PhotoKind): void {
    DialogUtil.showAlert(photoDialogText(kind), {
      confirmCallBack: () => void this.selectImagesAction(kind),
    })
  }

  async selectImagesAction(kind: PhotoKind): Promise<void> {
    const [file] = await pickPhotos('album', {
      held: kind === 1 ? this.voucherImages.length : this.agreementImages.length,
      limit: kind === 1 ? PhotoLimits.threeVouchers : PhotoLimits.one,
    })
    if (file && !this.closed) await this.imgUpload(file, kind)
  }

  async imgUpload(file: File, kind: PhotoKind): Promise<void> {
    const upload = await uploadPhoto(file, FIN_FILES)
    if (!upload || this.closed) return
    if (kind === 1) this.voucherImages.push(upload)
    else this.agreementImages.push(upload)
  }

  /** A voucher goes once the server removed its file; an agreement photo goes at once. */
  async deleteImg(fileCode: string | undefined, kind: PhotoKind): Promise<void> {
    if (fileCode === undefined) return
    if (kind === 2) {
      this.agreementImages = withoutFile(this.agreementImages, fileCode)
      return
    }
    if (!(await deletePhoto(fileCode, FIN_FILES)) || this.closed) return
    this.voucherImages = withoutFile(this.voucherImages, fileCode)
  }

  /** The addresses a grid shows, for its tiles and the preview. */
  photoUrls(kind: PhotoKind): string[] {
    return (kind === 1 ? this.voucherImages : this.agreementImages).map((p) => p.url ?? '')
  }

  // Submit

  buildSubmitBody(totalAmt: WireNum, now: Date = new Date()): RechargeSubmitModel {
    return chargeSubmitBody({
      ...this.chargeKinds(),
      fundAccount: this.selectedAccount,
      payer: this.remitAccount,
      collecting: this.collectAccount,
      dealer: this.dealerInfo,
      detail: this.detail,
      cgTime: chargeTimeText(this.remitDate, now),
      totalAmt,
      remark: this.remarkController,
      vouchers: this.voucherImages,
      agreements: this.agreementImages,
    })
  }

  /** The checks, then the submit; after an unknown outcome the user is asked first. */
  submitAction(): void {
    if (this.submitting) return
    const problem = this.submitProblem()
    if (problem !== undefined) {
      ToastUtils.shotToast(problem)
      return
    }
    const amount = chargeAmount(this.amountController)
    if (!amount) return
    void askFirstIfUnknown(this.outcomeUnknown, ChargeFormTexts.askAgain, () =>
      this.sendCharge(amount),
    )
  }

  private async sendCharge(amount: WireNum): Promise<void> {
    if (this.submitting) return
    this.submitting = true
    this.rechargeAmount = amount
    const body = this.buildSubmitBody(amount).toJson()
    const outcome = await sendForReply(
      DistributorDio.post(ChargeFormPaths.submit, { data: body }),
      {
        fromJson: (_data, reply) => {
          if (reply.msg) ToastUtils.shotToast(reply.msg)
          return true
        },
        body,
        logs: { params: this.submitLogLabel, response: '提交返回结果：', error: '提交error:' },
        lostText: ChargeFormTexts.outcomeUnknown,
        failedText: ChargeFormTexts.outcomeUnknown,
        overlay: true,
      },
    )
    if (!outcome.ok) {
      this.submitting = false
      if (noteUnknownOutcome(this.entryKey, outcome)) this.outcomeUnknown = true
      return
    }
    // The charge is in: however the form or the submitted page closes (back included, and also
    // when the user left before the reply), whoever opened the form learns of it.
    Nav.setResult(this.entryKey, SUBMITTED_RESULT)
    // Still submitting while the submitted page loads: the form takes no second tap.
    const args: SubmittedArgs = { type: this.submittedType(), price: amount }
    await Nav.replace(SUBMITTED_ROUTE, args, { handOn: true, from: this.entryKey })
  }
}

/** The reply read as its model; undefined (after a log line) when it doesn't fit. */
function readModel<M>(response: DioResponse, fromJson: (json: Record<string, unknown>) => M) {
  try {
    return fromJson(asJsonMap(response.data, 'the reply'))
  } catch (error) {
    LogUtil.d(`reply can't be read: ${String(error)}`)
    return undefined
  }
}
