/**
 * The store-order list's controller ("/storeOrderList"): the tab controller over the five
 * status tabs, the keyword, the filter of the sheet "筛选条件" and the search it hands to the
 * tabs. A search sets `isSearchRun` false, publishes a new `searchData`, then sets `isSearchRun`
 * true, so each tab's listeners see the map and then the run.
 */
import { reactive, watch, type WatchStopHandle } from 'vue'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { Logic } from '@/platform/navigation'
import { OrderTabController } from '../my_order_list/my_order_list_logic'
import { StoreOrderFilter } from '../widgets/store_order_filter'
import { MyStoreOrderListState } from './my_store_order_list_state'
import { MyStoreOrderType } from './my_store_order_type'

/** The tab the page opens on: "待发货". */
export const FIRST_TAB = MyStoreOrderType.waitDeliver.index

export class MyStoreOrderListLogic extends Logic {
  readonly state = reactive(new MyStoreOrderListState())
  readonly filter = reactive(new StoreOrderFilter())
  tabController: OrderTabController | undefined = undefined
  keywordController = ''
  /** The search field's clear mark shows. */
  showClear = false
  private stopKeywordListener: WatchStopHandle | undefined

  constructor() {
    super()
    // Reactive as a whole, so the view binds the keyword and the clear mark directly.
    return reactive(this) as this
  }

  override onInit(): void {
    this.tabController = reactive(new OrderTabController(MyStoreOrderType.values.length))
    this.tabController.animateTo(FIRST_TAB)
    this.stopKeywordListener = watch(
      () => this.keywordController,
      (text) => this.updateClearStatus(text.trim() !== ''),
      { flush: 'sync' },
    )
    if (AccountUtil.getStoreOrderFlag() !== true) void this._requestStores()
  }

  override onClose(): void {
    this.stopKeywordListener?.()
  }

  _requestStores(): Promise<void> {
    return this.filter.requestStores()
  }

  updateClearStatus(show: boolean): void {
    this.showClear = show
  }

  /** The clear mark: empties the keyword and searches. */
  clearKeyword(): void {
    this.keywordController = ''
    this.setSearchParams()
  }

  /** Publishes the filters and has every tab load its page 1. */
  setSearchParams(): void {
    this.state.isSearchRun = false
    const filter = this.filter
    const goods = filter.goodsController.trim()
    const { createTimeS, createTimeE } = filter.dayRange()
    const store = filter.storeKeys()
    const data: JsonMap = {
      createTimeE,
      createTimeS,
      dealerCode: AccountUtil.getStoreCustCode(),
      docNo: filter.docNoController.trim(),
      docStatusList: [],
      idSet: [],
      itemCode: goods,
      itemName: goods,
      itemType2: '',
      keyword: this.keywordController.trim(),
      orders: [{ asc: true, column: '' }],
      storeCode: store.storeCode,
      storeCode2: store.storeCode2,
      storeCodeOrNameLike: store.storeCodeOrNameLike,
      storeContPhone: filter.storePhoneController.trim(),
      storeLevel: store.storeLevel,
      storeManager: filter.storeManagerController.trim(),
      storeType: store.storeType,
      storeType2: store.storeType2,
      storeType3: store.storeType3,
    }
    this.state.searchData = data
    this.state.isSearchRun = true
  }

  /** Empties the filter and the keyword; searches nothing by itself. */
  onClear(): void {
    this.filter.clear()
    this.keywordController = ''
  }
}
