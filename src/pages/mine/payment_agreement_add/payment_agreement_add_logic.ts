/**
 * The form that records a payment-on-behalf agreement: the payer's holder name, the invoicing
 * customer, the company, one photo and a remark. A saved agreement closes the page with 1; a save
 * whose reply never came whole keeps the form, tells the list (`OUTCOME_UNKNOWN`) and makes the
 * next "提交" ask first, as the agreement may have been recorded.
 *
 * Each photo is one entry, the picked file with its upload, shown, browsed and removed together:
 * an entry joins once its upload went through and leaves once the server removed its file.
 */
import { reactive } from 'vue'
import type { PartnerCustomerRecords } from '@/models/partner_customer_list_model'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { requestReply, sendForReply } from '@/network/request_reply'
import { askFirstIfUnknown, noteUnknownOutcome } from '@/network/unknown_outcome'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { pickPhotos, PhotoLimits } from '@/platform/photo_picker'
import { DialogUtil } from '@/utils/dialog_util'
import { LogUtil } from '@/utils/log_util'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import { firstProblem, FIN_FILES } from '../models/charge_form'
import type { ImageUploadData } from '../models/image_upload_model'
import { deletePhoto, shownFileUrl, uploadPhoto } from '../models/image_upload_service'
import { StoreDealerInfoModel } from '../models/store_dealer_info_model'

export const COMPANY_LIST_PATH = '/kep/support/org/orgOu/ouList'
export const AGREEMENT_SAVE_PATH = '/kep/fin/fin/payment/save'
/** The result of a saved agreement. */
export const AGREEMENT_SAVED = 1
/** The title ratio of the form's rows: 5 to 11. */
export const TITLE_RATIO = 5 / 11
export const PHOTO_DIALOG_TEXT = '上传代付协议需要访问您的存储空间'
export const NO_COMPANIES_TEXT = '暂无数据'

export const AGREEMENT_SAVE_TEXTS = {
  outcomeUnknown: '网络异常，提交结果未知，请在代付协议列表中确认',
  askAgain: '上次提交结果未知，可能已提交成功，确定要再次提交吗？',
} as const

export const COMPANY_QUERY = { ouStatus: 'ACTIVE', ouTypes: ['TRADE', 'TRADE_A'] } as const

/** One photo of the form: the picked file and the server's record of it. */
export interface AgreementPhoto {
  file: File
  upload: ImageUploadData
}

export interface AgreementParts {
  name: string
  remark: string
  customer: PartnerCustomerRecords | undefined
  company: StoreDealerInfoModel | undefined
  photo: ImageUploadData | undefined
}

/** The save body, in its key order. */
export function agreementSaveBody(parts: AgreementParts): Record<string, unknown> {
  const { customer, company, photo } = parts
  return {
    invAbbr: customer?.partnerCustAbbr ?? null,
    invCode: customer?.partnerCustCode ?? null,
    invId: customer?.partnerCustId ?? null,
    invName: customer?.partnerCustName ?? null,
    invSerialNo: customer?.partnerCustCode2 ?? null,
    name: parts.name.trim(),
    ouCode: company?.ouCode ?? null,
    ouId: company?.id ?? null,
    ouName: company?.ouName ?? null,
    pictureFileVO: {
      code: photo?.fileCode ?? null,
      fileSize: photo?.fileSize ?? null,
      url: photo?.filePath ?? null,
    },
    remark: parts.remark.trim(),
  }
}

export class PaymentAgreementAddLogic extends Logic {
  nameController = ''
  remarkController = ''
  photos: AgreementPhoto[] = []
  selectedInvoicingCustomer: PartnerCustomerRecords | undefined = undefined
  selectedCompany: StoreDealerInfoModel | undefined = undefined
  companyList: StoreDealerInfoModel[] = []
  /** The latest save got no whole reply: the agreement may have been recorded. */
  outcomeUnknown = false
  private busy = false
  private closed = false

  constructor() {
    super()
    return reactive(this) as this
  }

  override onReady(): void {
    void this.queryDealerList()
  }

  override onClose(): void {
    this.closed = true
  }

  async queryDealerList(): Promise<void> {
    const companies = await requestReply(
      DistributorDio.post(COMPANY_LIST_PATH, { data: { ...COMPANY_QUERY } }),
      {
        fromJson: (data) =>
          Array.isArray(data) ? data.map((c) => StoreDealerInfoModel.fromJson(asJsonMap(c))) : [],
        logs: { response: '公司返回结果：', error: '公司error:' },
      },
    )
    if (companies && !this.closed) this.companyList.push(...companies)
  }

  async selectInvoicingCustomer(): Promise<void> {
    const customer = await PickerTools.showInvoicingCustomerPicker()
    if (!customer || this.closed) return
    LogUtil.d(`选择的数据：${encodeWireJson(customer.toJson())}`)
    this.selectedInvoicingCustomer = customer
  }

  async selectCompany(): Promise<void> {
    if (this.companyList.length === 0) {
      ToastUtils.shotToast(NO_COMPANIES_TEXT)
      return
    }
    const picked = await PickerTools.showSinglePicker([...this.companyList], {
      textOf: (company) => company.ouName ?? '',
    })
    if (!picked || this.closed) return
    LogUtil.d(`选择的数据：${picked.item.ouName ?? ''}`)
    this.selectedCompany = picked.item
  }

  /** The explanation first; its "确定" opens the album. */
  selectToastInfoPicker(): void {
    DialogUtil.showAlert(PHOTO_DIALOG_TEXT, {
      confirmCallBack: () => void this.selectImagesAction(),
    })
  }

  async selectImagesAction(): Promise<void> {
    const [file] = await pickPhotos('album', { held: this.photos.length, limit: PhotoLimits.one })
    if (file && !this.closed) await this.imgUpload(file)
  }

  async imgUpload(file: File): Promise<void> {
    const upload = await uploadPhoto(file, FIN_FILES)
    if (upload && !this.closed) this.photos.push({ file, upload })
  }

  /** The photo at `index` goes once the server removed its file. */
  async deleteImg(index: number): Promise<void> {
    const photo = this.photos[index]
    const code = photo?.upload.fileCode
    if (!photo || code === undefined) return
    if (!(await deletePhoto(code, FIN_FILES)) || this.closed) return
    this.photos = this.photos.filter((p) => p !== photo)
  }

  /** Where the grid shows each photo. */
  photoUrls(): string[] {
    return this.photos.map((p) => shownFileUrl(p.upload, FIN_FILES) ?? '')
  }

  /** The browser's arguments: the picked files, from the tapped one. */
  browserArgs(index: number): { images: File[]; index: number } {
    return { images: this.photos.map((p) => p.file), index }
  }

  submitProblem(): string | undefined {
    return firstProblem([
      [this.nameController.trim() === '', '请输入户名'],
      [!this.selectedInvoicingCustomer, '请选择开票客户'],
      [!this.selectedCompany, '请选择公司'],
      [this.photos.length === 0, '请选择图片'],
    ])
  }

  buildBody(): Record<string, unknown> {
    return agreementSaveBody({
      name: this.nameController,
      remark: this.remarkController,
      customer: this.selectedInvoicingCustomer,
      company: this.selectedCompany,
      photo: this.photos[0]?.upload,
    })
  }

  async submitPaymentAgreement(): Promise<void> {
    if (this.busy) return
    const problem = this.submitProblem()
    if (problem !== undefined) {
      ToastUtils.shotToast(problem)
      return
    }
    await askFirstIfUnknown(this.outcomeUnknown, AGREEMENT_SAVE_TEXTS.askAgain, () => this.save())
  }

  private async save(): Promise<void> {
    if (this.busy) return
    const body = this.buildBody()
    this.busy = true
    const outcome = await sendForReply(DistributorDio.post(AGREEMENT_SAVE_PATH, { data: body }), {
      fromJson: (_data, reply) => reply.msg,
      body,
      logs: { params: '提交参数：', response: '提交返回结果：', error: '提交error:' },
      lostText: AGREEMENT_SAVE_TEXTS.outcomeUnknown,
      failedText: AGREEMENT_SAVE_TEXTS.outcomeUnknown,
      overlay: true,
    })
    this.busy = false
    if (!outcome.ok) {
      if (noteUnknownOutcome(this.entryKey, outcome)) this.outcomeUnknown = true
      return
    }
    if (outcome.value) ToastUtils.shotToast(outcome.value)
    if (this.entryKey !== undefined) Nav.close(this.entryKey, AGREEMENT_SAVED)
  }
}
