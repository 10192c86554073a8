/*
 * Loads an order's logistics packages and keeps the page's selection. `onInit` reads the opener's
 * arguments into the state and starts the one request; its reply passes through `packagesOf` and
 * lands in the state in one go, together with the selection and the opened goods list. A load that
 * fails, is empty or comes back after the page closed leaves the state as it was.
 */
import { reactive } from 'vue'
import { asJsonMap, isJsonMap } from '@/models/json_reader'
import { ShippingDetail } from '@/pages/mine/models/shipping_detail'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { copyText } from '@/utils/clipboard'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { ShippingDetailState } from './shipping_detail_state'

export const COPIED_TEXT = '已复制到剪贴板'

/** What the logistics detail is opened with: the order's number and a package to preselect. */
export interface ShippingDetailArgs {
  orderNo: string
  docNo?: string
}

function packagesOf(data: unknown): ShippingDetail[] {
  // Throwing makes the whole reply unreadable, so `readReply` yields no packages and nothing is
  // stored.
  if (!Array.isArray(data)) throw new TypeError('"data" is no list of packages')
  return data.map((item, i) => ShippingDetail.fromJson(asJsonMap(item, `"data"[${i}]`)))
}

/**
 * The logistics detail's controller: loads the order's packages once, preselects the one the
 * opener named, and switches between them.
 */
export class ShippingDetailLogic extends Logic {
  /**
   * The state's getters run on the reactive proxy, so labels and timeline follow changes of
   * `packages` and `selectedIndex`.
   */
  readonly state = reactive(new ShippingDetailState())

  /**
   * Set once by `onClose`, read when the reply arrives.
   */
  private closed = false

  override onInit(): void {
    // Arguments of another shape leave the defaults; a value that isn't a string counts as not
    // given.
    if (isJsonMap(this.args)) {
      const { orderNo, docNo } = this.args
      this.state.orderNo = typeof orderNo === 'string' ? orderNo : ''
      this.state.docNo = typeof docNo === 'string' ? docNo : undefined
    }
    void this.getShippingDetailByNo(this.state.orderNo)
  }

  override onClose(): void {
    this.closed = true
  }

  async getShippingDetailByNo(orderNo: string): Promise<void> {
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.getShippingDetailById(orderNo)),
      logFailure('获取物流信息详情error:'),
    )
    // Comes before the early return, so the overlay also ends for a failed request or a closed
    // page.
    LoadingUtil.dismiss()
    // Ahead of `readReply`, so a refusal that arrives after closing raises no toast.
    if (!response || this.closed) return
    LogUtil.d(`获取物流信息详情response:${encodeWireJson(response.data)}`)
    const packages = await readReply(Promise.resolve(response), { fromJson: packagesOf })
    if (!packages || packages.length === 0) return
    this.state.packages = packages
    // The check for undefined keeps a missing `docNo` from matching a package that has none
    // either.
    const preselected = packages.findIndex(
      (p) => this.state.docNo !== undefined && p.docNo === this.state.docNo,
    )
    // No match gives -1, which becomes 0, the first package.
    this.state.selectedIndex = Math.max(preselected, 0)
    this.state.goodsOpen = true
  }

  onPackageSelectChanged(index: number): void {
    this.state.selectedIndex = index
    this.state.goodsOpen = true
  }

  /** Copies exactly the value; the toast only when the clipboard took it. */
  async addToClipborad(text: string): Promise<void> {
    if (await copyText(text)) ToastUtils.shotToast(COPIED_TEXT)
    else LogUtil.d(`复制失败:${text}`)
  }

  toggleGoods(): void {
    this.state.goodsOpen = !this.state.goodsOpen
  }
}
