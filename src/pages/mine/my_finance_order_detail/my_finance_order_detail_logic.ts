/**
 * One financial adjustment form ("/my_finance_order_detail", argument {"id"}) with its
 * confirmation: "确认收货" asks first, then confirms once, and a confirmed form is loaded again,
 * or, once the user has left it, the list beneath is.
 */
import { reactive } from 'vue'
import { asJsonMap, isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply, SUCCESS_CODE } from '@/network/response'
import { logFailure, logReply, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { FinanceOrderInfoModel } from '../my_finance_order/finance_order_info_model'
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
    LoadingUtil.show()
    const request = DistributorDio.get(DistributorUrls.pageAdjToCustDetail(id))
    const reply = await readReply(request.then(logReply('调整单详情返回：')), {
      fromJson: (data) => (isJsonMap(data) ? FinanceOrderDetailDataModel.fromJson(data) : null),
      failText: REQUEST_FAILED_TEXT,
      errorText: REQUEST_FAILED_TEXT,
      onFailure: logFailure('调整单详情error：'),
    })
    LoadingUtil.dismiss()
    if (reply !== undefined) this.detailData = reply ?? undefined
  }

  /** "确认收货": asks, and only "确定" sends the confirmation. */
  confirmTapped(): void {
    DialogUtil.showAlert(CONFIRM_QUESTION, {
      confirmCallBack: () => void this.intendedOrderClose(),
    })
  }

  /** Confirms the form once; a second tap while it is on its way sends nothing. */
  async intendedOrderClose(): Promise<void> {
    if (this.confirming) return
    this.confirming = true
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.confirmAccept(this.id)),
      logFailure('调整单确认error：'),
    )
    this.confirming = false
    if (!response) {
      LoadingUtil.dismiss()
      return
    }
    LogUtil.d(`-----确认-----${encodeWireJson(response.data ?? null)}`)
    let reply: FinanceOrderInfoModel
    try {
      reply = FinanceOrderInfoModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LoadingUtil.dismiss()
      LogUtil.d(`返回数据解析失败：${String(error)}`)
      return
    }
    LoadingUtil.dismiss()
    const succeeded = reply.code === SUCCESS_CODE
    ToastUtils.shotToast(reply.msg || (succeeded ? CONFIRM_DONE_TEXT : REQUEST_FAILED_TEXT))
    if (!succeeded) return
    // Left while the confirmation was out: the list beneath learns of it instead.
    if (this.closed) Nav.close(this.entryKey, FORM_CONFIRMED)
    else await this.getInvoiceOrderList(this.id)
  }
}
