/**
 * The store delivery notes' controller ("/storeInvoiceOrder"): the search text, the filter of the
 * sheet "筛选条件" (store, order number, goods, ship days), the notes paged newest first, and a
 * note's goods lines loaded at every opening of its tile. It holds its fields itself and is
 * reactive as a whole.
 */
import { reactive, watch, type WatchStopHandle } from 'vue'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { Logic } from '@/platform/navigation'
import { createPagedList, FIRST_PAGE, type PageResult } from '@/utils/paged_list'
import {
  NOTE_REQUEST_FAILED,
  requestNoteLines,
  requestNotesPage,
} from '../models/delivery_note_steps'
import type { StoreInfoData } from '@/pages/after_sales/models/store_info_model'
import { StoreOrderFilter } from '../widgets/store_order_filter'
import { MyStoreInvoiceOrderInfoModel } from './my_store_invoice_order_info_model'
import {
  MyStoreInvoiceOrderListModel,
  type MyStoreInvoiceOrderListRecords,
} from './my_store_invoice_order_list_model'

export const STORE_INVOICE_ORDER_SEARCH_PATH = '/kep/sale/store/orderDo/search'
export const PAGE_SIZE = 10
export const PAGE_TITLE = '配件门店发货单'

export class MyStoreInvoiceOrderLogic extends Logic {
  /** The search bar's text as typed; every request sends it trimmed. */
  searchController = ''
  /** True exactly while the trimmed search text is not empty. */
  showClear = false
  readonly filter = reactive(new StoreOrderFilter())
  readonly size = PAGE_SIZE
  /** The notes kept; a further page is counted only once it came. */
  readonly notes = createPagedList<MyStoreInvoiceOrderListRecords>((page) =>
    this.getInvoiceOrderList(page),
  )
  private stopSearchListener: WatchStopHandle | undefined

  constructor() {
    super()
    return reactive(this) as this
  }

  /** The last page that came, 1 before any. */
  get current(): number {
    return Math.max(this.notes.page, FIRST_PAGE)
  }

  get storeOptions(): StoreInfoData[] {
    return this.filter.storeList
  }

  get selectedStore(): StoreInfoData | undefined {
    return this.filter.selectedStore
  }

  /** The notes on screen. */
  get resList(): MyStoreInvoiceOrderListRecords[] {
    return this.notes.items
  }

  override onInit(): void {
    this.stopSearchListener = watch(
      () => this.searchController,
      (text) => this.updateClearStatus(text.trim() !== ''),
      { flush: 'sync' },
    )
    if (AccountUtil.getStoreOrderFlag() !== true) void this._requestStores()
    void this.onRefresh()
  }

  override onClose(): void {
    this.stopSearchListener?.()
  }

  /** The dealer's open stores for the store filter; a sole one is chosen. */
  _requestStores(): Promise<void> {
    return this.filter.requestStores(NOTE_REQUEST_FAILED)
  }

  onRefresh(): Promise<boolean> {
    return this.notes.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.notes.loadMore()
  }

  updateClearStatus(flag: boolean): void {
    this.showClear = flag
  }

  /** The clear mark: empties the text and searches. */
  onClearTapped(): Promise<boolean> {
    this.searchController = ''
    return this.onRefresh()
  }

  /** Empties the filter and the search text; the reload is the caller's. */
  onClear(): void {
    this.filter.clear()
    this.searchController = ''
  }

  /** The search body for `page`, its keys in the back-end's order, read from the fields now. */
  setSearchParams(page: number): JsonMap {
    const filter = this.filter
    const goods = filter.goodsController.trim()
    const { createTimeS, createTimeE } = filter.dayRange()
    const store = filter.selectedStore
    return {
      createTimeE,
      createTimeS,
      current: page,
      dealerCode:
        AccountUtil.getStoreOrderFlag() === true
          ? ''
          : (AccountUtil.distributorUserInfo?.custCode ?? null),
      desCode: '',
      desName: '',
      docNo: filter.docNoController.trim(),
      docStatus: '',
      flag: '',
      idSet: [],
      itemCode: goods,
      itemName: goods,
      keyword: this.searchController.trim(),
      orders: [{ asc: false, column: 'createTime' }],
      recvTimeE: '',
      recvTimeS: '',
      relateDocNo: '',
      shipper: '',
      size: this.size,
      source: '',
      sourceDoNo: '',
      sourceSoNo: '',
      storeCode: store?.storeCode ?? '',
      storeCode2: store?.storeCode2 ?? '',
      storeName: store?.storeName ?? '',
    }
  }

  /** One page of notes, for the paged list; undefined when it failed. */
  getInvoiceOrderList(
    page: number,
  ): Promise<PageResult<MyStoreInvoiceOrderListRecords> | undefined> {
    const data = this.setSearchParams(page)
    return requestNotesPage(
      () => DistributorDio.post(STORE_INVOICE_ORDER_SEARCH_PATH, { data }),
      MyStoreInvoiceOrderListModel.fromJson,
    )
  }

  onExpansionChanged(expanded: boolean, note: MyStoreInvoiceOrderListRecords): void {
    if (expanded) void this.getInvoiceOrderDetail(note)
  }

  /** Loads the note's goods lines afresh; an empty reply keeps the lines it has. */
  async getInvoiceOrderDetail(note: MyStoreInvoiceOrderListRecords): Promise<void> {
    const lines = await requestNoteLines(
      note.id,
      (id) => DistributorDio.post(DistributorUrls.storeInvoiceOrderDetail(id)),
      MyStoreInvoiceOrderInfoModel.fromJson,
    )
    if (lines) note.noteLines = lines
  }
}
