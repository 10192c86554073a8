/**
 * One status tab of the store-order list: its pages of orders (`orderList`, page `current`), the
 * lines of each listed order, the ticks, the rejection and the start of the merged handling.
 * The list page registers one per status under the tab's label, scoped to the page.
 *
 * The tab follows the page's search through two listeners on the shared state: a new
 * `searchData` becomes its `searchParams`, a raised `isSearchRun` loads page 1. Both listen at
 * once (sync): the search lowers and raises the run flag in one go. A page that is no longer the
 * tab's latest is dropped, and its orders' lines with it: the line fetches start only when the
 * list has taken the page.
 */
import { reactive, watch, type WatchStopHandle } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { logReply, sendRequest } from '@/network/send_request'
import { encodeWireJson, plainNumberText, WireNum } from '@/network/wire_json'
import { findLogic, Logic, Nav } from '@/platform/navigation'
import { fetchDefaultImage } from '@/pages/home/goods/goods_list'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { ToastUtils } from '@/utils/toast_utils'
import {
  MSODataModel,
  SOInfoModel,
  SORecordsModel,
} from '../models/store_order/store_order_list_model'
import { SOMParamData, SOMParamModel } from '../models/store_order/so_m_param_model'
import { MyStoreOrderListLogic } from './my_store_order_list_logic'
import { MyStoreOrderListState } from './my_store_order_list_state'
import { MyStoreOrderType } from './my_store_order_type'

export const STORE_ORDER_PAGE_PATH = '/kep/sale/dealer/order/page'
export const STORE_ORDER_APPROVE_PATH = '/kep/sale/dealer/order/approve'
export const STORE_ORDER_SUBMIT_ROUTE = '/storeOrderListSubmit'
export const STORE_ORDER_SUBMIT_ARG = 'storeOrderListSubmitPage-argsOrder'
export const STORE_ORDER_DETAIL_ROUTE = '/storeOrderListDetail'
export const STORE_ORDER_DETAIL_ARG = 'storeOrderListDetailPage-argsOrder'
export const PAGE_SIZE = 10

export const StoreOrderTexts = {
  loadFailed: '获取数据失败',
  requestFailed: '请求出错',
  rejected: '拒绝成功',
  nothingTicked: '请勾选配件门店订单',
  confirmReject: '确定拒绝？',
} as const

/** The filter keys of the page query that come from the search, in their place of the body. */
const SEARCH_KEYS_BEFORE = ['createTimeE', 'createTimeS'] as const
const SEARCH_KEYS_AFTER = [
  'storeCode',
  'storeCode2',
  'storeCodeOrNameLike',
  'storeContPhone',
  'storeLevel',
  'storeManager',
  'storeType',
  'storeType2',
  'storeType3',
] as const

/** The dealer code of the store-order queries: empty for a store that orders, else its own. */
export function storeOrderDealerCode(): string | null {
  if (AccountUtil.getStoreOrderFlag() === true) return ''
  return AccountUtil.distributorUserInfo?.custCode ?? null
}

/** Reads the line reply of one store order; undefined when it failed (after its toast). */
export async function fetchStoreOrderLines(id: string): Promise<SOInfoModel | undefined> {
  LoadingUtil.show()
  const response = await sendRequest(
    DistributorDio.post(DistributorUrls.storeOrderDetail(id)),
    (error) => {
      LogUtil.d(`门店订单明细error:${String(error)}`)
      ToastUtils.shotToast(StoreOrderTexts.requestFailed)
    },
  )
  LoadingUtil.dismiss()
  if (!response) return undefined
  return readReply(Promise.resolve(response), {
    fromJson: (_data, reply) => SOInfoModel.fromJson(reply.toJson()),
    failText: StoreOrderTexts.requestFailed,
  })
}

/** The counts line of a card: "共2种5件，推送厂家共0种0件。" */
export function itemCountInfo(record: SORecordsModel): string {
  const pieces = record.infoList.reduce<WireNum>(
    (total, line) => total.plus(line.qty ?? 0),
    new WireNum(0),
  )
  return `共${record.infoList.length}种${plainNumberText(pieces)}件，推送厂家共0种0件。`
}

export class MyStoreOrderListFragmentLogic extends Logic {
  orderType: MyStoreOrderType = MyStoreOrderType.all
  /** The latest search's filters; nothing until the page's first search. */
  searchParams: JsonMap = {}
  defaultImage = ''
  readonly list = createPagedList<SORecordsModel>((page) => this.fetchPage(page), {
    endRule: 'emptyPage',
  })
  private shared: MyStoreOrderListState = reactive(new MyStoreOrderListState())
  private stopListeners: WatchStopHandle[] = []

  constructor() {
    super()
    // Reactive as a whole: the view follows the default image and the records' ticks and lines.
    return reactive(this) as this
  }

  get orderList(): SORecordsModel[] {
    return this.list.items
  }

  /** The last page taken. */
  get current(): number {
    return this.list.page
  }

  override onInit(): void {
    const page = findLogic(MyStoreOrderListLogic)
    if (page) this.shared = page.state
    void this.getDefaultImage()
    this.stopListeners = [
      watch(() => this.shared.searchData, this._searchDataListener, { flush: 'sync' }),
      watch(() => this.shared.isSearchRun, this._isSearchRunListener, { flush: 'sync' }),
    ]
  }

  override onReady(): void {
    void this.requestMyOrderList(1)
  }

  override onClose(): void {
    for (const stop of this.stopListeners) stop()
    this.stopListeners = []
  }

  private readonly _searchDataListener = (data: JsonMap): void => {
    this.searchParams = data
    LogUtil.d(`---48-searchData-----${encodeWireJson(data)}`)
  }

  private readonly _isSearchRunListener = (run: boolean): void => {
    LogUtil.d(`---54-isSearchRun-----${run}`)
    if (run) void this.requestMyOrderList(1)
  }

  onPageRefresh(): Promise<boolean> {
    return this.requestMyOrderList(1)
  }

  onPageLoading(): Promise<boolean> {
    return this.list.loadMore()
  }

  /** Page 1 replaces the orders, a later page adds to them; resolves true once taken. */
  requestMyOrderList(page: number): Promise<boolean> {
    return page <= 1 ? this.list.refresh() : this.list.loadMore()
  }

  /** The page query, its keys in the back-end's order; filters not yet searched go as null. */
  searchBody(page: number): JsonMap {
    const from = (key: string) => this.searchParams[key] ?? null
    const body: JsonMap = {}
    for (const key of SEARCH_KEYS_BEFORE) body[key] = from(key)
    Object.assign(body, {
      current: page,
      dealerCode: storeOrderDealerCode(),
      docNo: from('docNo'),
      docStatusList: [...this.orderType.docStatusList],
      idSet: [],
      itemCode: from('itemCode'),
      itemName: from('itemName'),
      itemType2: '',
      keyword: from('keyword'),
      orders: [{ asc: false, column: 'createTime' }],
      size: PAGE_SIZE,
    })
    for (const key of SEARCH_KEYS_AFTER) body[key] = from(key)
    return body
  }

  /** One page for the paged list; the orders' lines are asked for once the list took it. */
  private async fetchPage(page: number): Promise<PageResult<SORecordsModel> | undefined> {
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(STORE_ORDER_PAGE_PATH, { data: this.searchBody(page) }),
    )
    LoadingUtil.dismiss()
    if (!response) return undefined
    LogUtil.d(`---123----OrderList-----${encodeWireJson(response.data ?? null)}`)
    const data = await readReply(Promise.resolve(response), {
      // A success without data is an empty page.
      fromJson: (value) =>
        value === undefined ? new MSODataModel() : MSODataModel.fromJson(asJsonMap(value)),
      failText: StoreOrderTexts.loadFailed,
    })
    if (!data) return undefined
    const records = data.records ?? []
    return {
      records,
      onApplied: () => {
        // The listed (reactive) records, so that their lines redraw the cards.
        for (const record of records) void this.getStoreOrderDetail(reactive(record))
      },
    }
  }

  /** The lines of one listed order; an order without `id` asks for none. */
  async getStoreOrderDetail(record: SORecordsModel): Promise<void> {
    if (!record.id) return
    const reply = await fetchStoreOrderLines(record.id)
    if (reply?.data?.length) record.infoList = reply.data
  }

  async getDefaultImage(): Promise<void> {
    const url = await fetchDefaultImage()
    if (url) this.defaultImage = url
  }

  // Cards and selection

  /** The bar and the cards' "拒绝"/"发货": a dealer, on "待发货" and "部分发货". */
  get showsActions(): boolean {
    return AccountUtil.getStoreOrderFlag() !== true && this.orderType.takesActions
  }

  /** The tick box of a card: an order still to ship. */
  showsTick(record: SORecordsModel): boolean {
    return record.orderStatus === '待发货' || record.orderStatus === '部分发货'
  }

  get allCheckedState(): boolean {
    return this.orderList.every((record) => record.checked === true)
  }

  toggleAllCheckedStates(value: boolean | undefined): void {
    if (value === undefined) return
    for (const record of this.orderList) record.checked = value
  }

  setChecked(record: SORecordsModel, value: boolean): void {
    record.checked = value
  }

  /** A tap on the order-number row, whatever the status. */
  flipChecked(record: SORecordsModel): void {
    record.checked = record.checked !== true
  }

  getItemCountInfo(record: SORecordsModel): string {
    return itemCountInfo(record)
  }

  private get checkedOrders(): SORecordsModel[] {
    return this.orderList.filter((record) => record.checked === true)
  }

  /** "拒绝订单": the ticked orders, after "确定拒绝？". */
  rejectChecked(): void {
    const ids = this.checkedOrders.map((record) => record.id ?? '')
    if (ids.length === 0) {
      ToastUtils.shotToast(StoreOrderTexts.nothingTicked)
      return
    }
    LogUtil.d(`拒绝二次确认:${encodeWireJson(ids)}`)
    this.confirmReject(ids)
  }

  /** A card's "拒绝". */
  rejectOne(record: SORecordsModel): void {
    this.confirmReject([record.id ?? ''])
  }

  private confirmReject(ids: string[]): void {
    DialogUtil.showAlert(StoreOrderTexts.confirmReject, {
      confirmCallBack: () => void this.rejectStoreOrder(ids),
    })
  }

  async rejectStoreOrder(ids: string[]): Promise<void> {
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(STORE_ORDER_APPROVE_PATH, { data: { ids, status: 'refuse' } }),
    )
    LoadingUtil.dismiss()
    if (!response) {
      ToastUtils.shotToast(StoreOrderTexts.requestFailed)
      return
    }
    logReply('批量拒绝接口:')(response)
    const done = await readReply(Promise.resolve(response), {
      fromJson: (_data, reply) => ({ msg: reply.msg }),
      failText: StoreOrderTexts.requestFailed,
    })
    if (!done) return
    ToastUtils.shotToast(done.msg || StoreOrderTexts.rejected)
    void this.requestMyOrderList(1)
  }

  /** "合并发货": the ticked orders, in list order, to the merged handling. */
  mergeDelivery(): Promise<void> {
    const orders = this.checkedOrders
    if (orders.length === 0) {
      ToastUtils.shotToast(StoreOrderTexts.nothingTicked)
      return Promise.resolve()
    }
    return this.openSubmit(orders)
  }

  /** A card's "发货": that order alone, ticked or not. */
  deliverOne(record: SORecordsModel): Promise<void> {
    return this.openSubmit([record])
  }

  /** Opens the merged handling; page 1 again when it hands back true, however late. */
  private async openSubmit(orders: SORecordsModel[]): Promise<void> {
    const model = new SOMParamModel(
      orders.map((o) => new SOMParamData({ id: o.id ?? '', storeCode: o.storeCode ?? '' })),
    )
    const reloadIfDone = (result: unknown) => {
      if (result === true) void this.requestMyOrderList(1)
    }
    const args = { [STORE_ORDER_SUBMIT_ARG]: model }
    reloadIfDone(await Nav.open(STORE_ORDER_SUBMIT_ROUTE, args, { onLateResult: reloadIfDone }))
  }

  /** "查看详情". */
  openDetail(record: SORecordsModel): void {
    const order = new SOMParamData({
      id: record.id ?? '',
      storeCode: record.storeCode ?? '',
      docNo: record.docNo ?? '',
    })
    void Nav.open(STORE_ORDER_DETAIL_ROUTE, { [STORE_ORDER_DETAIL_ARG]: order })
  }
}
