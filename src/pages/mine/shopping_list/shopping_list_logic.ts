/**
 * The one controller behind the six shopping-list tabs (favourites, frequently bought goods and
 * browsing history, each for vehicles and for parts). A tab's class names its list and channel;
 * everything else, the query, the paging, the price look-ups and the favourites' removal, lives
 * here once.
 *
 * A load-more goes on with the query of the first page it extends (after a search the next page
 * is of the found goods, not of the whole list); a pull-down and the first load ask without one,
 * and a pull-down empties the search field, so the field never shows a search the list is not of.
 */
import { reactive, toRaw } from 'vue'
import { AccountUtil } from '@/account/account'
import { AuxiliaryListData, type AuxiliaryRecord } from '@/models/auxiliary_list_model'
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure } from '@/network/send_request'
import { formatNum, updatePrice } from '@/pages/home/goods/goods_list'
import { FAVOURITE_DELETE_PATH } from '@/pages/home/goods_detail/goods_detail_logic'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import {
  createPagedList,
  FIRST_PAGE,
  type PagedListEndRule,
  type PageResult,
} from '@/utils/paged_list'
import { ToastUtils } from '@/utils/toast_utils'

export const SHOPPING_LIST_QUERY_PATH = '/kep/sale/auxiliary/query'
export const SHOPPING_LIST_PAGE_SIZE = 10
export const GOODS_DETAIL_ROUTE = '/goods_detail'

export const SHOPPING_LIST_TEXTS = {
  loadFailed: '获取数据失败',
  removed: '取消收藏成功',
  removeFailed: '取消收藏失败',
  networkFailed: '网络请求失败',
  nothingSelected: '请先选择要操作的商品',
} as const

/** "10" whole vehicles, "20" parts. */
export type ShoppingChannel = '10' | '20'
export const VEHICLES: ShoppingChannel = '10'
export const PARTS: ShoppingChannel = '20'

/** What sets one list apart from the others. */
export interface ShoppingListKind {
  /** 1 favourites, 2 frequently bought goods, 3 browsing history. */
  sourceType: 1 | 2 | 3
  /** The favourites name the channel before the page size. */
  channelBeforeSize: boolean
  /** Before `createTime` on the cards. */
  timeLabel: string
}

export const FAVOURITES: ShoppingListKind = {
  sourceType: 1,
  channelBeforeSize: true,
  timeLabel: '收藏时间：',
}
export const ALWAYS_BUY: ShoppingListKind = {
  sourceType: 2,
  channelBeforeSize: false,
  timeLabel: '上次购买时间：',
}
export const BROWSING_HISTORY: ShoppingListKind = {
  sourceType: 3,
  channelBeforeSize: false,
  timeLabel: '浏览时间：',
}

/**
 * A card's price range after its "¥", always both bounds: rounded to two decimals with "0" for an absent bound
 * (`rounded`, the favourites' vehicles), else cut after the second decimal with "0.00".
 */
export function priceRangeText(record: AuxiliaryRecord, rounded: boolean): string {
  const bound = (value: number | undefined) => {
    if (value === undefined) return rounded ? '0' : '0.00'
    return rounded ? value.toFixed(2) : formatNum(value)
  }
  return `${bound(record.minFinalPrice)}-${bound(record.maxFinalPrice)}`
}

const WHOLE_NUMBER = /^\s*\d+\s*$/

/** The count of a page's `total` text: 0 when absent, unknown when it isn't a whole number. */
export function totalOf(total: string | undefined): number | undefined {
  if (total === undefined) return 0
  return WHOLE_NUMBER.test(total) ? Number(total) : undefined
}

/** The ship place and the user that every shopping-list request names. */
function owner(): { userBaseCode: string | null; userName: string | null } {
  return {
    userBaseCode: AccountUtil.getDesId() ?? null,
    userName: AccountUtil.supportUserInfo?.username ?? null,
  }
}

export class ShoppingListState {
  /** The tab's search field. */
  searchText = ''
}

export abstract class ShoppingListLogic extends Logic {
  readonly state = reactive(new ShoppingListState())
  readonly records
  /** The query of the first page asked last, and of the first page shown now. */
  private askedQuery: string | undefined
  private shownQuery: string | undefined

  protected constructor(
    readonly kind: ShoppingListKind,
    readonly channelType: ShoppingChannel,
    endRule: PagedListEndRule = 'total',
  ) {
    super()
    this.records = createPagedList<AuxiliaryRecord>((page) => this.fetchPage(page), {
      endRule,
      onPullDown: () => this.onPageRefresh(),
    })
  }

  get isVehicleList(): boolean {
    return this.channelType === VEHICLES
  }

  /** The favourites' vehicle cards round their prices; the other cards cut them. */
  get roundsPrices(): boolean {
    return this.kind === FAVOURITES && this.isVehicleList
  }

  /** Whether a card's picture shows a spinner while loading and the no-picture icon on failure. */
  get showsPictureStates(): boolean {
    return this.kind === FAVOURITES || this.isVehicleList
  }

  priceText(record: AuxiliaryRecord): string {
    return priceRangeText(record, this.roundsPrices)
  }

  override onInit(): void {
    void this.requestDataList(FIRST_PAGE, false)
  }

  /** Page 1 replaces the list (with the search field's text when `search`); a later page extends it. */
  requestDataList(page: number, search: boolean): Promise<boolean> {
    if (page !== FIRST_PAGE) return this.records.loadMore()
    this.askedQuery = search ? this.state.searchText.trim() : undefined
    return this.records.refresh()
  }

  /** The pull-down: the whole list again, and an empty search field. */
  onPageRefresh(): Promise<boolean> {
    this.state.searchText = ''
    return this.requestDataList(FIRST_PAGE, false)
  }

  onPageLoading(): Promise<boolean> {
    return this.requestDataList(this.records.page + 1, false)
  }

  onSearch(): Promise<boolean> {
    return this.requestDataList(FIRST_PAGE, true)
  }

  /** The query body, its keys in the order the list's back-end expects. */
  queryBody(page: number, query: string | undefined): JsonMap {
    const channel = { itemType2: this.channelType }
    const orders = { orders: [{ asc: true, column: 'createTime' }] }
    const size = { size: SHOPPING_LIST_PAGE_SIZE }
    const body: JsonMap = this.kind.channelBeforeSize
      ? { current: page, ...channel, ...orders, ...size }
      : { current: page, ...size, ...channel, ...orders }
    Object.assign(body, { sourceType: this.kind.sourceType }, owner())
    if (query !== undefined) body.spuNameOrVehicleType = query
    return body
  }

  /** The goods detail of a card; the list is not reloaded when it closes. */
  openDetail(record: AuxiliaryRecord): void {
    void Nav.open(GOODS_DETAIL_ROUTE, {
      spuId: record.spuId ?? null,
      channelType: this.channelType,
      itemType2: record.itemType2 ?? null,
    })
  }

  private async fetchPage(page: number): Promise<PageResult<AuxiliaryRecord> | undefined> {
    const query = page === FIRST_PAGE ? this.askedQuery : this.shownQuery
    LoadingUtil.show()
    const data = await readReply(
      DistributorDio.post(SHOPPING_LIST_QUERY_PATH, { data: this.queryBody(page, query) }),
      {
        fromJson: (json) =>
          json === undefined || json === null
            ? new AuxiliaryListData()
            : AuxiliaryListData.fromJson(asJsonMap(json)),
        failText: SHOPPING_LIST_TEXTS.loadFailed,
      },
    )
    LoadingUtil.dismiss()
    if (!data) return undefined
    const records = data.records ?? []
    return {
      records,
      total: totalOf(data.total),
      onApplied: () => {
        if (page === FIRST_PAGE) this.shownQuery = query
        if (this.isVehicleList) this.lookUpPrices(records)
      },
    }
  }

  /** One price look-up per record, none awaited; each writes only its own record. */
  private lookUpPrices(records: readonly AuxiliaryRecord[]): void {
    for (const record of records) void updatePrice(reactive(record), VEHICLES, { dealerOnly: true })
  }
}

/** The favourites' tabs: their records can be ticked and removed. */
export abstract class FavoriteListLogic extends ShoppingListLogic {
  protected constructor(channelType: ShoppingChannel) {
    super(FAVOURITES, channelType)
  }

  get selectedRecords(): AuxiliaryRecord[] {
    return this.records.items.filter((record) => record.isSelected)
  }

  /** Every record shown is ticked; so for an empty list too. */
  get isAllSelected(): boolean {
    return this.records.items.every((record) => record.isSelected)
  }

  onSelectTap(record: AuxiliaryRecord): void {
    record.isSelected = !record.isSelected
  }

  onSelectAllTap(): void {
    const selected = !this.isAllSelected
    for (const record of this.records.items) record.isSelected = selected
  }

  onCancelCollectItem(record: AuxiliaryRecord): Promise<boolean> {
    return this.requestDelete([record])
  }

  onCancelCollectTap(): Promise<boolean> {
    const selected = this.selectedRecords
    if (selected.length === 0) {
      ToastUtils.shotToast(SHOPPING_LIST_TEXTS.nothingSelected)
      return Promise.resolve(false)
    }
    return this.requestDelete(selected)
  }

  /** Removes the favourites; on success exactly these record objects leave the list. */
  async requestDelete(records: readonly AuxiliaryRecord[]): Promise<boolean> {
    const body = {
      itemType2: this.channelType,
      sourceType: FAVOURITES.sourceType,
      spuIds: records.map((record) => record.spuId ?? null),
      ...owner(),
    }
    LoadingUtil.show()
    const removed = await readReply(DistributorDio.post(FAVOURITE_DELETE_PATH, { data: body }), {
      fromJson: () => true,
      failText: SHOPPING_LIST_TEXTS.removeFailed,
      errorText: SHOPPING_LIST_TEXTS.networkFailed,
      onFailure: logFailure('--取消收藏error--'),
    })
    LoadingUtil.dismiss()
    if (!removed) return false
    ToastUtils.shotToast(SHOPPING_LIST_TEXTS.removed)
    this.records.remove(records.map((record) => toRaw(record)))
    return true
  }
}

export class FavoriteListFragmentLogic extends FavoriteListLogic {
  constructor() {
    super(VEHICLES)
  }
}

export class FavoriteListPartLogic extends FavoriteListLogic {
  constructor() {
    super(PARTS)
  }
}

export class AlwaysBuyListFragmentLogic extends ShoppingListLogic {
  constructor() {
    super(ALWAYS_BUY, VEHICLES)
  }
}

export class AlwaysBuyListPartLogic extends ShoppingListLogic {
  constructor() {
    super(ALWAYS_BUY, PARTS)
  }
}

export class BrowsingHistoryListFragmentLogic extends ShoppingListLogic {
  constructor() {
    super(BROWSING_HISTORY, VEHICLES)
  }
}

/** The history's parts end only at an empty page, whatever `total` says. */
export class BrowsingHistoryListPartLogic extends ShoppingListLogic {
  constructor() {
    super(BROWSING_HISTORY, PARTS, 'emptyPage')
  }
}
