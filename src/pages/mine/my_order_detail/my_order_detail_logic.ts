/**
 * The order detail's controller ("/myOrderDetail" with {"MyOrderDetailPage-argsOrder": record}):
 * the detail, the pay-by countdown of an unpaid order with its cancellation at zero, the
 * cancellation the user asks for, one package's goods and trace, the receipt and buy again.
 * The order list passes its whole record; a record of `id` alone (`orderOfId`) opens it too.
 */
import { reactive, shallowRef } from 'vue'
import { AccountUtil } from '@/account/account'
import { JsonDateTime } from '@/models/json_date_time'
import { asJsonMap, isJsonMap, readList, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { SUCCESS_CODE } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { findLogic, Logic, Nav } from '@/platform/navigation'
import { BaseMode } from '@/pages/home/models/base_mode'
import { BuyAgainFlow, type BuyAgainOrder } from '@/pages/mine/my_order_list/buy_again'
import type { BuyAgainCheckAddCartParam } from '@/pages/mine/my_order_list/model/buy_again_check_model'
import {
  MyOrderListRecord,
  OvLogisticTraceInfoVo,
} from '@/pages/mine/my_order_list/model/my_order_list_model'
import { ORDER_DETAIL_ARG } from '@/pages/mine/my_order_list/my_order_list_fragment_logic'
import { MyOrderListLogic } from '@/pages/mine/my_order_list/my_order_list_logic'
import { openShippingDetail } from '@/pages/mine/shipping_detail/open_shipping_detail'
import { PurchaseLogic } from '@/pages/purchase_order/purchase_logic'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import {
  DetailRespVoList,
  MyOrderDetailModel,
  type MyOrderDetailData,
} from './model/my_order_detail_model'
import { MyOrderDetailState, type PackageChip } from './my_order_detail_state'
import { anyText } from './order_detail_texts'

export const CANCEL_CHECK_PATH = '/kep/order/order/whole/cancelCheck'
export const CANCEL_LIST_PATH = '/kep/order/order/whole/cancelList'
export const ORDER_SAL_DO_DETAIL_PATH = '/kep/order/order/dealer/orderSalDoDetail'
export const CONFIRM_SAL_DO_PATH = '/kep/order/ovOrder/salDo/confirm'

export const WAIT_PAY_STATUS = 'WP'
/** The order list's tab "已签收". */
export const SIGNED_TAB_INDEX = 5
/** What the detail hands back once the order changed (received or cancelled). */
export const ORDER_CHANGED = 1
const TICK_MS = 1000
const BACK_DELAY_MS = 1

export const ORDER_DETAIL_TEXTS = {
  loadFailed: '获取数据失败',
  failed: '操作失败',
  networkFailed: '网络请求失败',
  done: '操作成功',
  noDeliveryNo: '物流relateDoDocNo为空',
  cancelQuestion: '是否确认取消当前订单',
} as const

const PAY_BY_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const DIGITS = /^\d+$/

/** The pay-by time "yyyy-MM-dd HH:mm:ss" in local time; undefined for any other text. */
export function parsePayBy(text: string | undefined): Date | undefined {
  if (!text || !PAY_BY_TEXT.test(text)) return undefined
  return JsonDateTime.parse(text)?.date
}

/** The order record the message centre opens the detail with. */
export function orderOfId(id: string): MyOrderListRecord {
  const order = new MyOrderListRecord()
  order.id = id
  return order
}

/** The route arguments of "/myOrderDetail". */
export function orderDetailArgs(order: MyOrderListRecord): JsonMap {
  return { [ORDER_DETAIL_ARG]: order }
}

/** Logs a request that failed on the way and says so. */
function toastNetworkFailure(prefix: string): (error: unknown) => void {
  return (error) => {
    logFailure(prefix)(error)
    ToastUtils.shotToast(ORDER_DETAIL_TEXTS.networkFailed)
  }
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** `code` and `msg` of a reply read as a plain object. */
function plainReply(data: unknown): { code: unknown; msg: string } {
  const body = isJsonMap(data) ? data : {}
  return { code: body.code, msg: typeof body.msg === 'string' ? body.msg : '' }
}

export class MyOrderDetailLogic extends Logic {
  readonly state = reactive(new MyOrderDetailState())
  /** Seconds left until the pay-by time; −1 when no countdown runs. Only the pill follows it. */
  readonly expirationSeconds = shallowRef(-1)
  wpTimer: ReturnType<typeof setInterval> | undefined = undefined
  readonly buyAgain = new BuyAgainFlow(() => findLogic(PurchaseLogic))
  private cancelling = false
  private closed = false
  /** Counts package requests, so that only the newest reply is shown. */
  private packageRequest = 0

  /** The lines the last buy-again check allowed, with their quantities. */
  get addCartParamList(): BuyAgainCheckAddCartParam[] {
    return this.buyAgain.acceptedLines
  }

  override onInit(): void {
    const order = isJsonMap(this.args) ? this.args[ORDER_DETAIL_ARG] : undefined
    this.state.order = order instanceof MyOrderListRecord ? order : new MyOrderListRecord()
  }

  override onReady(): void {
    void this._requestOrderDetail()
  }

  override onClose(): void {
    this.closed = true
    this.stopWpTimer()
  }

  /** Loads the order; `overlay` false for a reload while another page is on top. */
  async _requestOrderDetail({ overlay = true } = {}): Promise<void> {
    if (overlay) LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.myOrderDetail(this.state.order.id ?? '')),
      toastNetworkFailure('--订单详情error-----'),
    )
    if (overlay) LoadingUtil.dismiss()
    if (!response || this.closed) return
    LogUtil.d(`--订单详情-----${encodeWireJson(response.data ?? null)}`)
    let reply: MyOrderDetailModel
    try {
      reply = MyOrderDetailModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`返回数据解析失败：${String(error)}`)
      return
    }
    if (reply.code !== SUCCESS_CODE) {
      ToastUtils.showPlain(reply.msg || ORDER_DETAIL_TEXTS.loadFailed)
      return
    }
    this.copyRelateFields(reply.data)
    this.state.detail = reply.data
    this._calcExpirationTime()
  }

  /** The list knows the vehicle of an attachment line; its values win, absent ones included. */
  private copyRelateFields(detail: MyOrderDetailData | undefined): void {
    const recordLines = this.state.order.salSoDSaveVOList
    if (!detail?.detailRespVOList || !recordLines) return
    for (const line of detail.detailRespVOList) {
      for (const recordLine of recordLines) {
        if (recordLine.id !== line.id) continue
        line.relateItemName = recordLine.relateItemName
        line.relateItemGroup = recordLine.relateItemGroup
        line.relateItemGroupName = recordLine.relateItemGroupName
      }
    }
  }

  /** Counts down to the pay-by time of an unpaid order; anything else runs no countdown. */
  _calcExpirationTime(): void {
    const detail = this.state.detail
    const payBy = this.isWaitPayStatus() ? parsePayBy(detail?.owerCannelTime) : undefined
    if (payBy === undefined) {
      this.stopWpTimer()
      this.expirationSeconds.value = -1
      return
    }
    // Cut toward zero, and no −0: 0.4 s past the time still counts as 0.
    this.expirationSeconds.value = Math.trunc((payBy.getTime() - Date.now()) / 1000) || 0
    this._startWpOrderCountdown()
  }

  _startWpOrderCountdown(): void {
    this.stopWpTimer()
    if (this.expirationSeconds.value < 0) return
    this.wpTimer = setInterval(() => this.onTick(), TICK_MS)
  }

  private onTick(): void {
    this.expirationSeconds.value -= 1
    if (this.expirationSeconds.value > 0) return
    this.stopWpTimer()
    void this.onCancelTap()
  }

  private stopWpTimer(): void {
    if (this.wpTimer !== undefined) clearInterval(this.wpTimer)
    this.wpTimer = undefined
  }

  /** Hours (uncapped), minutes and seconds, two digits at least; none below one second. */
  getCountdown(): [string, string, string] | undefined {
    const seconds = this.expirationSeconds.value
    LogUtil.d(`---过期时间---${seconds}`)
    if (seconds < 1) return undefined
    return [
      twoDigits(Math.floor(seconds / 3600)),
      twoDigits(Math.floor((seconds % 3600) / 60)),
      twoDigits(seconds % 60),
    ]
  }

  isWaitPayStatus(): boolean {
    return this.state.detail?.docStatus === WAIT_PAY_STATUS
  }

  /** "取消订单": asks first, then cancels. */
  onCancelOrderTap(): void {
    DialogUtil.confirmAndCancelDialog(() => {
      Nav.back()
      void this.onCancelTap()
    }, ORDER_DETAIL_TEXTS.cancelQuestion)
  }

  /** The check, then the cancellation; one at a time, so a success goes back only once. */
  async onCancelTap(): Promise<void> {
    if (this.cancelling) return
    this.cancelling = true
    try {
      if (await this._checkCancel()) await this._cancelOrder()
    } finally {
      this.cancelling = false
    }
  }

  /** The id goes as a JSON number digit for digit (ids pass 2^53); null when it is no number. */
  async _checkCancel(): Promise<boolean> {
    const id = this.state.order.id ?? ''
    const response = await sendRequest(
      DistributorDio.post(CANCEL_CHECK_PATH, { data: [DIGITS.test(id) ? BigInt(id) : null] }),
      toastNetworkFailure('----错误信息---'),
    )
    if (!response) return false
    LogUtil.d(`---是否可以取消订单----${encodeWireJson(response.data ?? null)}`)
    const reply = plainReply(response.data)
    if (reply.code === SUCCESS_CODE) return true
    ToastUtils.shotToast(reply.msg || ORDER_DETAIL_TEXTS.failed)
    return false
  }

  async _cancelOrder(): Promise<void> {
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(CANCEL_LIST_PATH, { data: [this.state.order.id ?? null] }),
      toastNetworkFailure('---取消订单error----'),
    )
    LoadingUtil.dismiss()
    // Lost on the way: the server may have cancelled it, so the page shows what it holds.
    if (!response) return this.reloadUnlessClosed()
    LogUtil.d(`---取消订单----${encodeWireJson(response.data ?? null)}`)
    const reply = plainReply(response.data)
    if (reply.code !== SUCCESS_CODE) {
      ToastUtils.shotToast(reply.msg || ORDER_DETAIL_TEXTS.failed)
      return
    }
    this.stopWpTimer()
    setTimeout(() => this.leaveOrReload(), BACK_DELAY_MS)
  }

  /**
   * After the order changed: the detail closes its own entry, with its own dialogs (the
   * "取消订单" question), when it is the page on top; under another page (the cart that buy again
   * opened, when the pay-by time ran out) it stays and shows the order anew. Once the user has
   * left it, the change still goes to the list beneath.
   */
  private leaveOrReload(): void {
    const key = this.entryKey
    if (this.closed || Nav.isTopPage(key)) Nav.close(key, ORDER_CHANGED)
    else void this._requestOrderDetail({ overlay: false })
  }

  private reloadUnlessClosed(): Promise<void> {
    if (this.closed) return Promise.resolve()
    return this._requestOrderDetail({ overlay: Nav.isTopPage(this.entryKey) })
  }

  /** A chip: the selected one clears the selection, one without a number only tells so. */
  onPackageTap(chip: PackageChip): void {
    if (chip.index === this.state.selectedPackageIndex) {
      this.packageRequest++
      this.state.clearPackage()
      return
    }
    if (!chip.docNo) {
      ToastUtils.shotToast(ORDER_DETAIL_TEXTS.noDeliveryNo)
      return
    }
    this.state.selectedPackageIndex = chip.index
    void this.requestLogisticInfo(chip.docNo)
  }

  /** One package's goods and latest trace. */
  async requestLogisticInfo(docNo: string | undefined): Promise<void> {
    const request = ++this.packageRequest
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(ORDER_SAL_DO_DETAIL_PATH, {
        data: { docNo: docNo ?? null, salSoId: this.state.order.id ?? null },
      }),
      logFailure('--订单中查询物流信息error-----'),
    )
    LoadingUtil.dismiss()
    if (!response || this.closed || request !== this.packageRequest) return
    LogUtil.d(`--订单中查询物流信息-----${encodeWireJson(response.data ?? null)}`)
    let read: { code: unknown; msg: string; data: JsonMap }
    let lines: DetailRespVoList[]
    let traces: OvLogisticTraceInfoVo[]
    try {
      const body = asJsonMap(response.data, 'the reply')
      read = { ...plainReply(body), data: isJsonMap(body.data) ? body.data : {} }
      lines = readList(read.data, 'detailRespVOList', DetailRespVoList.fromJson) ?? []
      traces = readList(read.data, 'ovLogisticTraceInfoVOS', OvLogisticTraceInfoVo.fromJson) ?? []
    } catch (error) {
      LogUtil.d(`返回数据解析失败：${String(error)}`)
      return
    }
    if (read.code !== SUCCESS_CODE) {
      ToastUtils.showPlain(read.msg || ORDER_DETAIL_TEXTS.loadFailed)
      return
    }
    const last = traces.at(-1)
    this.state.packageLines = lines
    this.state.doDocStatusName = anyText(last?.doDocStatusName)
    this.state.acceptStation = last?.latestTranceInfo?.acceptStation ?? ''
    this.state.packageDocNo = docNo
    this.state.canConfirmReceipt = read.data.docStatus === 'CF'
  }

  /** The packages' trace page, with the package loaded last chosen; none without an order number. */
  openLogistics(): void {
    const orderNo = this.state.detail?.docNo
    if (!orderNo) return
    void openShippingDetail(orderNo, this.state.packageDocNo)
  }

  /** Confirms the receipt; the order list, when open, turns to "已签收". */
  async confirmSalSo(id: string): Promise<void> {
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(CONFIRM_SAL_DO_PATH, { data: [id] }),
      toastNetworkFailure('确认收货error:'),
    )
    LoadingUtil.dismiss()
    // Lost on the way: the server may have taken it, so the page shows what it holds.
    if (!response) return this.reloadUnlessClosed()
    LogUtil.d(`确认收货:${encodeWireJson(response.data ?? null)}`)
    let reply: BaseMode
    try {
      reply = BaseMode.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`确认收货error:${String(error)}`)
      return
    }
    if (reply.code !== SUCCESS_CODE) {
      ToastUtils.shotToast(reply.msg || ORDER_DETAIL_TEXTS.failed)
      return
    }
    ToastUtils.shotToast(reply.msg || ORDER_DETAIL_TEXTS.done)
    findLogic(MyOrderListLogic)?.tabController?.animateTo(SIGNED_TAB_INDEX)
    this.leaveOrReload()
  }

  /** "再次购买" shows for vehicles and parts, to a dealer that is not an invoicing customer. */
  get showsBuyAgain(): boolean {
    return (
      this.state.order.docType5 !== 'ACCESSORY_BAG' && AccountUtil.getIsInvoiceCustomer() !== true
    )
  }

  /** A vehicle order buys again once its lines are loaded; a parts order at once; others never. */
  onBuyAgainTap(): void {
    const category = this.state.order.docType5
    const hasLines = (this.state.detail?.detailRespVOList?.length ?? 0) > 0
    if (category === 'ACCESSORIES' || (category === 'VEHICLE' && hasLines)) {
      void this.buyAgainOrder()
    }
  }

  buyAgainOrder(): Promise<void> {
    return this.buyAgain.buyAgainOrder(this.buyAgainParams())
  }

  buyAgainOtherPop(message: string | undefined): void {
    this.buyAgain.buyAgainOtherPop(this.buyAgainParams(), message ?? '')
  }

  saveGoodsCart(type?: number): Promise<void> {
    return this.buyAgain.saveGoodsCart(this.buyAgainParams(), type)
  }

  /** Where the detail differs from the list: its lines, no overlay, "XH", the record's fields. */
  private buyAgainParams(): BuyAgainOrder<DetailRespVoList> {
    const order = this.state.order
    return {
      categoryCode: order.docType5,
      lines: this.state.detail?.detailRespVOList,
      showsOverlay: false,
      checkStockType: () => 'XH',
      cartFields: (line) => {
        const ordered = order.salSoDSaveVOList?.find((l) => l.itemId === line.itemId)
        return { stockType: ordered?.deter3, shippingMethod: ordered?.shippingMethod }
      },
      onCartClosed: () => void this._requestOrderDetail(),
    }
  }
}
