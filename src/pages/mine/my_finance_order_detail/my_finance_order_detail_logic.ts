/**
 * One financial adjustment form ("/my_finance_order_detail", argument {"id"}) with its
 * confirmation: "确认收货" asks first, then confirms once, and a confirmed form is loaded again,
 * or, once the user has left it, the list beneath is.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { outcomeUnknown, requestReply, sendForReply } from '@/network/request_reply'
import { Logic, Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { ToastUtils } from '@/utils/toast_utils'
import { REQUEST_FAILED_TEXT } from '../my_finance_order/my_finance_order_logic'
import { FinanceOrderDetailDataModel } from './finance_order_detail_model'
import { MyIntendedOrdersDetailState } from './my_finance_order_detail_state'

export const CONFIRM_QUESTION = '是否确定收货？'
export const CONFIRM_DONE_TEXT = '操作成功'
/** What a form confirmed after the user left its page hands to the list. */
export const FORM_CONFIRMED = true

export class MyFinanceOrderDetailLogic extends Logic {
  id = ''
  detailData: FinanceOrderDetailDataModel | undefined = undefined
  readonly state = new MyIntendedOrdersDetailState()
  private confirming = false
  private closed = false

  constructor() {
    super()
    return reactive(this) as this
  }

  override onInit(): void {
    const id = isJsonMap(this.args) ? this.args.id : undefined
    if (typeof id !== 'string') return
    this.id = id
    void this.getInvoiceOrderList(id)
  }

  override onClose(): void {
    this.closed = true
  }

  /** Only a form confirmed in so many words counts as confirmed. */
  get isConfirmed(): boolean {
    return this.detailData?.confirmStatus === true
  }

  async getInvoiceOrderList(id: string): Promise<void> {
    const request = DistributorDio.get(DistributorUrls.pageAdjToCustDetail(id))
    const reply = await requestReply(request, {
      fromJson: (data) => (isJsonMap(data) ? FinanceOrderDetailDataModel.fromJson(data) : null),
      logs: { response: '调整单详情返回：', error: '调整单详情error：' },
      refusedText: REQUEST_FAILED_TEXT,
      lostText: REQUEST_FAILED_TEXT,
      failedText: REQUEST_FAILED_TEXT,
      overlay: true,
    })
    if (reply !== undefined) this.detailData = reply ?? undefined
  }

  /** "确认收货": asks, and only "确定" sends the confirmation. */
  confirmTapped(): void {
    DialogUtil.showAlert(CONFIRM_QUESTION, {
      confirmCallBack: () => void this.intendedOrderClose(),
    })
  }

  /**
   * Confirms the form once; a second tap while it is on its way sends nothing. A confirmation
   * that went through, or whose reply never came whole, loads the form again.
   */
  async intendedOrderClose(): Promise<void> {
    if (this.confirming) return
    this.confirming = true
    const outcome = await sendForReply(DistributorDio.get(DistributorUrls.confirmAccept(this.id)), {
      fromJson: (_data, reply) => reply.msg,
      logs: { response: '-----确认-----', error: '调整单确认error：' },
      refusedText: REQUEST_FAILED_TEXT,
      overlay: true,
    })
    this.confirming = false
    if (outcome.ok) ToastUtils.shotToast(outcome.value || CONFIRM_DONE_TEXT)
    if (!outcome.ok && !outcomeUnknown(outcome)) return
    // Left while the confirmation was out: the list beneath learns of it instead.
    if (this.closed) Nav.close(this.entryKey, FORM_CONFIRMED)
    else await this.getInvoiceOrderList(this.id)
  }
}
