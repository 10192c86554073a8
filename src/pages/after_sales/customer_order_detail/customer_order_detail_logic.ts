/**
 * One complaint, "/customerOrderDetailPage" ("工单详情"), opened with its id: the customer, the
 * complaint as filed, its evaluation and its handling. A pending complaint is cancelled or
 * corrected here, a finished one evaluated once; each of them loads the complaint again.
 */
import { reactive, type Component } from 'vue'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { isHttpError, SUCCESS_CODE } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { dialler } from '@/platform/dialler'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import ImagePreviewPage from '@/widgets/image/image_preview_page.vue'
import CreateCustomerOrderPage from '../create_customer_order/create_customer_order_view.vue'
import {
  COMPLAINT_CANCEL_PATH,
  COMPLAINT_DETAIL_PATH,
  COMPLAINT_SAVED,
  NETWORK_FAIL_TEXT,
  REQUEST_FAIL_TEXT,
} from '../models/complaint_requests'
import {
  ComplaintStatus,
  CustomerOrderDetailModel,
  type CustomerOrderDetailData,
  type PictureOrderVos,
} from '../models/customer_order_model'
import OrderAppraisePage from '../order_appraise/order_appraise_view.vue'
import { CustomerOrderDetailState } from './customer_order_detail_state'

export const COMPLAINT_FILE_SERVICE = '/kep/aftersale'
/** What the detail hands the list when a cancellation lands after the user left it. */
export const COMPLAINT_CANCELLED = 1

export const EvaluationLevels: Readonly<Record<string, string>> = { '1': '满意', '2': '不满意' }

/** The three picture grids of the page. */
export type ComplaintGrid = 'problem' | 'appraise' | 'complete'

/** The address of an evaluation picture: a web `url` as it is, else the stored file by code. */
export function setImageUrl(picture: PictureOrderVos): string {
  const url = picture.url
  if (url && url.includes('http')) return url
  const code = picture.code
  if (!code) return ''
  return `${DistributorUrls.imageUrl(code, COMPLAINT_FILE_SERVICE)}?thumbnail=false`
}

export class CustomerOrderDetailLogic extends Logic {
  readonly state = new CustomerOrderDetailState()
  id: string | undefined = undefined
  record: CustomerOrderDetailData | undefined = undefined
  private closed = false

  constructor() {
    super()
    return reactive(this) as this
  }

  override onInit(): void {
    if (typeof this.args === 'string' && this.args !== '') this.id = this.args
  }

  override onReady(): void {
    void this.getCustomerOrderDetail()
  }

  override onClose(): void {
    this.closed = true
  }

  get imgList(): PictureOrderVos[] {
    return this.record?.pictureOrderVOS ?? []
  }

  get completeList(): PictureOrderVos[] {
    return this.record?.completePictureVOS ?? []
  }

  get appraiseList(): PictureOrderVos[] {
    return this.record?.orderEvaluationVO?.pictureOrderVOS ?? []
  }

  get isShowPendingButton(): boolean {
    return this.record?.orderStatus === ComplaintStatus.pending
  }

  get isShowAppraiseButton(): boolean {
    return this.record?.orderStatus === ComplaintStatus.finished && !this.record.orderEvaluationVO
  }

  get isShowAppraiseInfo(): boolean {
    return this.record?.orderStatus === ComplaintStatus.finished && !!this.record.orderEvaluationVO
  }

  get appraiseSatisfaction(): string {
    return EvaluationLevels[this.record?.orderEvaluationVO?.evaluationLevel ?? ''] ?? ''
  }

  /** The handler rows show unless the complaint is pending or cancelled. */
  get showsHandler(): boolean {
    const status = this.record?.orderStatus
    return status !== ComplaintStatus.pending && status !== ComplaintStatus.cancelled
  }

  get showsLatestReply(): boolean {
    return this.record?.orderStatus === ComplaintStatus.finished
  }

  /** The addresses a grid shows and previews. */
  gridUrls(grid: ComplaintGrid): string[] {
    if (grid === 'appraise') return this.appraiseList.map(setImageUrl)
    const pictures = grid === 'problem' ? this.imgList : this.completeList
    return pictures.map((picture) => picture.url ?? '')
  }

  openPicture(grid: ComplaintGrid, index: number): void {
    void Nav.openPage(ImagePreviewPage, { urls: this.gridUrls(grid), index })
  }

  /** "联系方式": dials the customer, when there is a number. */
  callCustomer(): void {
    const phone = this.record?.orderTel
    if (!phone) return
    try {
      dialler().dial(phone)
    } catch (error) {
      LogUtil.d(`拨打电话error:${String(error)}`)
    }
  }

  async getCustomerOrderDetail(): Promise<void> {
    const id = this.id
    if (id === undefined) return
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(COMPLAINT_DETAIL_PATH, { data: { id } }),
      logFailure('订单详情error：'),
    )
    LoadingUtil.dismiss()
    if (!response || this.closed) return
    LogUtil.d(`订单详情返回数据：${encodeWireJson(response.data ?? null)}`)
    if (response.status !== 200) return
    let reply: CustomerOrderDetailModel
    try {
      reply = CustomerOrderDetailModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`订单详情error：${String(error)}`)
      return
    }
    if (reply.code === SUCCESS_CODE) this.record = reply.data
    else ToastUtils.shotToast(reply.msg || REQUEST_FAIL_TEXT)
  }

  /** "取消工单": at once, without asking; a cancellation lost on the network is told. */
  async repairOrderCancel(): Promise<void> {
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(COMPLAINT_CANCEL_PATH, { data: { id: this.record?.id ?? null } }),
      (error) => {
        LogUtil.d(`取消订单error：${String(error)}`)
        if (lostOnNetwork(error)) ToastUtils.shotToast(NETWORK_FAIL_TEXT)
      },
    )
    LoadingUtil.dismiss()
    if (!response) return
    LogUtil.d(`取消订单返回数据：${encodeWireJson(response.data ?? null)}`)
    if (response.status !== 200) return
    const body = response.data
    const code = asReplyCode(body)
    const msg = asReplyMsg(body)
    if (code === SUCCESS_CODE) {
      if (msg) ToastUtils.shotToast(msg)
      // Left while it was out: the list beneath learns of it instead.
      if (this.closed) Nav.close(this.entryKey, COMPLAINT_CANCELLED)
      else await this.getCustomerOrderDetail()
    } else {
      ToastUtils.shotToast(msg || REQUEST_FAIL_TEXT)
    }
  }

  /** "工单编辑": the form works on its own copy of the held record. */
  goToEditPage(): Promise<void> {
    return this.openForm(CreateCustomerOrderPage, { model: this.record, type: 2 })
  }

  /** "去评价". */
  goToAppraisePage(): Promise<void> {
    return this.openForm(OrderAppraisePage, { model: this.record })
  }

  /** A form whose save went through, however late, loads the complaint again. */
  private async openForm(page: Component, args: unknown): Promise<void> {
    const onLateResult = (result: unknown) => void this.reloadIfSaved(result)
    await this.reloadIfSaved(await Nav.openPage(page, args, { onLateResult }))
  }

  private async reloadIfSaved(result: unknown): Promise<void> {
    if (result === COMPLAINT_SAVED && !this.closed) await this.getCustomerOrderDetail()
  }
}

/** No reply came at all (as opposed to a reply with an HTTP error status). */
export function lostOnNetwork(error: unknown): boolean {
  return !(isHttpError(error) && error.response !== undefined)
}

function asReplyCode(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
}

function asReplyMsg(body: unknown): string | undefined {
  const msg =
    typeof body === 'object' && body !== null ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : undefined
}
