/**
 * One status tab of the order list: its pages of orders, its badge count, its own pause after
 * the search text changes, and the cards' actions. The list page registers one per status under
 * the tab's label, scoped to the page, before its tab pages reuse them.
 */
import { reactive, watch, type WatchStopHandle } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio, type DioResponse } from '@/network/distributor_dio'
import { SUCCESS_CODE } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { findLogic, Logic, Nav } from '@/platform/navigation'
import { PurchaseLogic } from '@/pages/purchase_order/purchase_logic'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, FIRST_PAGE, type PageResult } from '@/utils/paged_list'
import { ToastUtils } from '@/utils/toast_utils'
import { countOf } from '@/models/page_total'
import { BuyAgainFlow } from './buy_again'
import { MyOrderCommodity, MyOrderListModel, MyOrderListRecord } from './model/my_order_list_model'
import { MyOrderListFragmentState } from './my_order_list_fragment_state'
import { MyOrderListLogic } from './my_order_list_logic'
import { MyOrderListState } from './my_order_list_state'
import { MyOrderType } from './my_order_type'
import { openShippingDetail } from '../shipping_detail/open_shipping_detail'

export const ORDER_SEARCH_PATH = '/kep/order/order/dealer/search'
export const ORDER_DETAIL_ROUTE = '/myOrderDetail'
export const ORDER_DETAIL_ARG = 'MyOrderDetailPage-argsOrder'
export const RECHARGE_ROUTE = '/vehicleRechargePage'
export const HUGANG_INFO_ROUTE = '/check_hugang_info'
export const SEARCH_PAUSE_MS = 800
export const PAGE_SIZE = 10
export const LOAD_FAILED_TEXT = '获取数据失败'
export const NETWORK_FAILED_TEXT = '网络请求失败'

export class MyOrderListFragmentLogic extends Logic {
  orderType: MyOrderType = MyOrderType.all
  categoryCode = ''
  /** The trimmed search text the tab's requests send. */
  searchKeyword = ''
  readonly state = reactive(new MyOrderListFragmentState())
  readonly orders = createPagedList<MyOrderListRecord>((page) => this.requestMyOrderList(page))
  readonly buyAgain = new BuyAgainFlow(() => findLogic(PurchaseLogic))
  private listState: MyOrderListState = reactive(new MyOrderListState())
  private searchTimer: ReturnType<typeof setTimeout> | undefined
  private stopKeywordListener: WatchStopHandle | undefined

  /** The page number of the last successful load. */
  get loadedPage(): number {
    return Math.max(this.orders.page, FIRST_PAGE)
  }

  override onInit(): void {
    const list = findLogic(MyOrderListLogic)
    if (list) this.listState = list.state
    this.stopKeywordListener = watch(
      () => this.listState.keyword,
      (text) => this.onKeywordChanged(text),
      { flush: 'sync' },
    )
  }

  override onReady(): void {
    void this.orders.refresh()
  }

  override onClose(): void {
    clearTimeout(this.searchTimer)
    this.searchTimer = undefined
    this.stopKeywordListener?.()
  }

  onPageRefresh(): Promise<boolean> {
    return this.orders.refresh()
  }

  onPageLoading(): Promise<boolean> {
    return this.orders.loadMore()
  }

  private onKeywordChanged(text: string): void {
    const keyword = text.trim()
    if (keyword === '' && keyword === this.searchKeyword) return
    clearTimeout(this.searchTimer)
    this.searchKeyword = keyword
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined
      void this.orders.refresh()
    }, SEARCH_PAUSE_MS)
  }

  /** The search body, its keys in the back-end's order. */
  searchBody(page: number): JsonMap {
    const dealer = AccountUtil.distributorUserInfo
    const body: JsonMap = {
      current: page,
      custCode: dealer?.custCode ?? null,
      docStatus: this.orderType.code,
      size: PAGE_SIZE,
      orders: [{ asc: false, column: 'createTime' }],
      docType5: this.categoryCode,
      keyword: this.searchKeyword,
    }
    const invoicing = AccountUtil.invoicingCustomerCodes()
    if (invoicing) Object.assign(body, invoicing)
    return body
  }

  /**
   * One page of the tab's orders, for the paged list. Only an empty page ends the tab; the badge
   * takes the reply's count once the list has taken the page.
   */
  async requestMyOrderList(page: number): Promise<PageResult<MyOrderListRecord> | undefined> {
    LoadingUtil.show()
    const body = this.searchBody(page)
    LogUtil.d(`----requestMyOrderList-----${encodeWireJson(body)}`)
    let response: DioResponse
    try {
      response = await DistributorDio.post(ORDER_SEARCH_PATH, { data: body })
    } catch (error) {
      LoadingUtil.dismiss()
      LogUtil.d(String(error))
      ToastUtils.shotToast(NETWORK_FAILED_TEXT)
      return undefined
    }
    LoadingUtil.dismiss()
    let reply: MyOrderListModel
    try {
      reply = MyOrderListModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(String(error))
      return undefined
    }
    if (reply.code !== SUCCESS_CODE) {
      ToastUtils.showPlain(reply.msg || LOAD_FAILED_TEXT)
      return undefined
    }
    const count = countOf(reply.data?.total)
    return {
      records: reply.data?.records ?? [],
      onApplied: () => {
        if (count !== undefined) this.state.orderTotal = count
      },
    }
  }

  isWaitPayOrder(order: MyOrderListRecord): boolean {
    return order.docStatus === 'WP'
  }

  get isBuyAgain(): boolean {
    if (this.categoryCode === 'ACCESSORY_BAG') return false
    return AccountUtil.getIsInvoiceCustomer() !== true
  }

  /**
   * Opens the order's detail; whatever it hands back, the tab loads page 1 again, and again when
   * a change it sent lands after it closed.
   */
  async openDetail(order: MyOrderListRecord): Promise<void> {
    const onLateResult = () => void this.orders.refresh()
    await Nav.open(ORDER_DETAIL_ROUTE, { [ORDER_DETAIL_ARG]: order }, { onLateResult })
    void this.orders.refresh()
  }

  /** The vehicle account's top-up, for an unpaid order of any category. */
  openRecharge(): void {
    void Nav.open(RECHARGE_ROUTE, { type: 'ZC0001' })
  }

  openHugangInfo(order: MyOrderListRecord): void {
    void Nav.open(HUGANG_INFO_ROUTE, { saleId: order.id ?? '' })
  }

  /** The packages of the order and their traces; nothing for an order without a number. */
  toLogisticDetailPage(order: MyOrderListRecord): void {
    if (!order.docNo) return
    void openShippingDetail(order.docNo)
  }

  buyAgainOrder(order: MyOrderListRecord): Promise<void> {
    if (this.categoryCode !== 'VEHICLE' && this.categoryCode !== 'ACCESSORIES') {
      return Promise.resolve()
    }
    return this.buyAgain.buyAgainOrder<MyOrderCommodity>({
      categoryCode: this.categoryCode,
      lines: order.salSoDSaveVOList,
      showsOverlay: true,
      checkStockType: (line) => line.deter3,
      cartFields: (line) => ({ stockType: line.deter3, shippingMethod: line.shippingMethod }),
      onCartClosed: () => void this.orders.refresh(),
    })
  }
}
