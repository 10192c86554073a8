/**
 * "/home_search": the goods on shelf of one channel by keyword of a kind and configuration
 * pieces, ten at a time, with a local history of the searches the server answered.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap, isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { Logic } from '@/platform/navigation'
import { UDC_PATH } from '@/models/udc_service'
import { createPagedList, FIRST_PAGE, type PageResult } from '@/utils/paged_list'
import { PickerTools } from '@/utils/picker_tool'
import { LogUtil } from '@/utils/log_util'
import {
  fetchCategories,
  fetchGoodsPage,
  lookUpGoods,
  openGoodsDetail,
  type GoodsSearch,
} from '../goods/goods_list'
import { CatTypeUdcData, type CatTypeUdcValueList } from '../models/cat_type_udc_model'
import type { CategoryResponseRecords } from '../models/category_response_model'
import { KeyWordListData, KeyWordListModel } from '../models/key_word_list_model'
import type { MainCarDataRecords } from '../models/main_car_model'
import { HomeSearchState } from './home_search_state'

const VEHICLES = '10'
const PARTS = '20'
export const PRODUCT_INFO = 'PRODUCT_INFO'
export const VIN = 'VIN'
export const MTYPE = 'MTYPE'
/**
 * Besides being shown, this text is compared with a kind's label to decide whether the car types
 * open, so the picker's entry and those comparisons must share it.
 */
const CAR_TYPE_LABEL = '车型'

/** One search kind: the label the user sees and the code the server gets. */
export class ProductModal {
  constructor(
    readonly label: string,
    readonly code: string,
  ) {}
}

/**
 * The order is the picker's order, since the picked index is used on this list. A channel other
 * than the two gets no kinds, and then no history chip can match.
 */
export function productModalsOf(channelType: string): ProductModal[] {
  if (channelType === VEHICLES) return [new ProductModal('产品信息', PRODUCT_INFO)]
  if (channelType === PARTS) {
    return [
      new ProductModal('配件名称', PRODUCT_INFO),
      new ProductModal('车架号', VIN),
      new ProductModal(CAR_TYPE_LABEL, MTYPE),
    ]
  }
  return []
}

/**
 * Keyed by code alone, so goods searches read "配件信息" in the history of both channels, whatever the
 * picker calls them.
 */
const ENTRY_LABELS: Readonly<Record<string, string>> = {
  [PRODUCT_INFO]: '配件信息',
  [VIN]: '车架号',
  [MTYPE]: CAR_TYPE_LABEL,
}

/** The text of a history entry: its chip, its title tag and what tells two entries apart. */
export function entryText(entry: KeyWordListData): string {
  // An unknown or missing kind gives an empty label, so keys "", "x" and "y" read "/x/y". A
  // missing second or third key shows "-", while an empty one shows nothing.
  const label = ENTRY_LABELS[entry.key1 ?? ''] ?? ''
  return `${label}/${entry.key2 ?? '-'}/${entry.key3 ?? '-'}`
}

/** The configuration's pieces: split at the full-width comma only, pieces kept as typed. */
export function specOf(config: string): string[] | undefined {
  return config === '' ? undefined : config.split('，')
}

/** The car types whose name holds the text in lower or in upper case; all for an empty text. */
export function filterCarTypes(
  all: readonly CatTypeUdcValueList[],
  text: string,
): CatTypeUdcValueList[] {
  // A copy, so changing the result can't touch the full list.
  if (text === '') return [...all]
  const lower = text.toLowerCase()
  const upper = text.toUpperCase()
  return all.filter((t) => {
    const name = t.udcValueName
    return name !== undefined && (name.includes(lower) || name.includes(upper))
  })
}

export interface NamePiece {
  text: string
  /** The keyword, shown highlighted. */
  hit: boolean
}

/** A car type's name cut at each occurrence of the keyword; blank pieces are left out. */
export function highlightPieces(name: string, keyword: string): NamePiece[] {
  // The keyword is trimmed before the cut, so "a b a" with " b " gives "a ", the hit "b" and " a".
  const word = keyword.trim()
  if (word === '' || name.trim() === '') return [{ text: name, hit: false }]
  const pieces: NamePiece[] = []
  name.split(word).forEach((piece, i) => {
    // Each cut stands for one occurrence, so a hit goes before every piece but the first. It is
    // added even when the piece beside it is blank; otherwise a keyword at the start or end of the
    // name would vanish.
    if (i > 0) pieces.push({ text: word, hit: true })
    if (piece.trim() !== '') pieces.push({ text: piece, hit: false })
  })
  return pieces
}

/**
 * Turns the input fields into a query, and the query into pages. `requestSearchList` freezes the
 * trimmed fields, the kind and the chosen category in `query`, then refreshes `list`, which calls
 * back `fetchPage` for each page. What the user types later has no effect on further pages until a
 * new search replaces `query`. The history is written last, once the list has taken the answer.
 */
export class HomeSearchLogic extends Logic {
  readonly state = reactive(new HomeSearchState())
  channelType = ''
  productionType = ''
  /**
   * Changed in place by push and splice, like the other reactive arrays here, so whoever holds the
   * array sees the change. Assigning a new array would leave such holders with the old one.
   */
  history: KeyWordListData[] = reactive([])
  /**
   * The full answer, from which each filtering starts; being non-empty also marks it as loaded.
   */
  allCarTypes: CatTypeUdcValueList[] = []
  carTypes: CatTypeUdcValueList[] = reactive([])
  productModals: ProductModal[] = []
  /**
   * Not always one of `productModals`: `onInit` builds its own from the code it was opened with,
   * possibly with an empty label.
   */
  currentType: ProductModal | undefined = undefined
  categoryList: CategoryResponseRecords[] = reactive([])
  private vehicleCategoryList: CategoryResponseRecords[] = []
  private partCategoryList: CategoryResponseRecords[] = []
  /** What the list on screen was asked with; further pages ask for the same. */
  private query: (GoodsSearch & { cateConfigId: string }) | undefined

  readonly list = createPagedList<MainCarDataRecords>((page) => this.fetchPage(page), {
    endRule: 'afterFirstPage',
    // A pull-down searches what the fields say now, as "搜索" does.
    onPullDown: () => this.onRefresh(),
  })

  /**
   * Must run before `onReady`: it empties the history that `getStorageSearchInfo` appends to, and
   * sets the channel that decides which categories are shown. Arguments that aren't strings are
   * ignored and leave the fields empty.
   */
  override onInit(): void {
    if (isJsonMap(this.args)) {
      const { channelType, productionType } = this.args
      if (typeof channelType === 'string') this.channelType = channelType
      if (typeof productionType === 'string') this.productionType = productionType
    }
    if (this.productionType === MTYPE) {
      this.state.showHistory = false
      this.state.showCarTypes = true
      void this.getCarType()
    }
    this.history.splice(0)
    this.productModals = productModalsOf(this.channelType)
    // The code is kept even when the channel doesn't offer it: "MTYPE" under vehicles gets the
    // label "" but still goes out as the keyword's type.
    const label = this.productModals.find((m) => m.code === this.productionType)?.label ?? ''
    this.currentType = new ProductModal(label, this.productionType)
  }

  override onReady(): void {
    this.getStorageSearchInfo()
    void this.requestCategoryList()
  }

  get isVehicles(): boolean {
    return this.channelType === VEHICLES
  }

  get resList(): MainCarDataRecords[] {
    return this.list.items
  }

  get typeCode(): string {
    return this.currentType?.code ?? ''
  }

  /** The body: 'history', 'carTypes' or 'results'. */
  get body(): 'history' | 'carTypes' | 'results' {
    // The history wins when both flags are set. The car types also need the matching kind, so a
    // flag left on can't show them under another one.
    if (this.state.showHistory) return 'history'
    if (this.state.showCarTypes && this.typeCode === MTYPE) return 'carTypes'
    return 'results'
  }

  hintText(): string {
    switch (this.typeCode) {
      case PRODUCT_INFO:
        return '商品名称/编码'
      case VIN:
        return '车架号'
      case MTYPE:
        return CAR_TYPE_LABEL
      default:
        return ''
    }
  }

  hintText2(): string {
    return this.channelType === PARTS && this.typeCode === MTYPE ? '配件名称' : '车型配置'
  }

  setKeyText(entry: KeyWordListData): string {
    return entryText(entry)
  }

  /**
   * Appends to what is there. Items that aren't objects are skipped, and a stored text that can't
   * be parsed is logged and leaves the page usable without old entries.
   */
  getStorageSearchInfo(): void {
    const stored = AccountUtil.getHistorySearchList()
    if (!stored) return
    try {
      const json: unknown = JSON.parse(stored)
      const list = isJsonMap(json) && Array.isArray(json.data) ? json.data : []
      for (const item of list) {
        if (isJsonMap(item)) this.history.push(KeyWordListData.fromJson(item))
      }
    } catch (error) {
      LogUtil.d(`搜索历史解析失败：${String(error)}`)
    }
  }

  async requestCategoryList(): Promise<void> {
    const records = await fetchCategories(AccountUtil.getLoginType())
    if (!records) return
    LogUtil.d(`--获取分类数据---${records.length}`)
    this.vehicleCategoryList = records.filter((r) => r.sortType === 'VE')
    this.partCategoryList = records.filter((r) => r.sortType === 'PA')
    // Each channel other than vehicles gets the parts categories. The records are the same objects
    // as in the lists kept above, so a selection made on one shows in both.
    const shown = this.isVehicles ? this.vehicleCategoryList : this.partCategoryList
    // Starts with nothing chosen, so a search sends an empty `cateConfigId` until a category is
    // tapped.
    for (const record of shown) record.isSelected = false
    this.categoryList.splice(0, this.categoryList.length, ...shown)
  }

  /** The car-type list, asked once. */
  async getCarType(): Promise<void> {
    // A failed or empty answer leaves the list empty, so the next call asks again.
    if (this.allCarTypes.length > 0) return
    const response = await sendRequest(
      DistributorDio.get(UDC_PATH, {
        queryParameters: { appCode: 'kep-supp', udcCode: 'ITEM_TYPE5' },
      }),
      logFailure('车型error:'),
    )
    if (!response) return
    LogUtil.d(`车型返回：${JSON.stringify(response.data ?? null)}`)
    // The request is already answered; it was awaited first so that its raw data could be logged.
    // `readReply` takes a promise, hence the wrapping.
    const data = await readReply(Promise.resolve(response), {
      fromJson: (json) =>
        json === undefined ? new CatTypeUdcData() : CatTypeUdcData.fromJson(asJsonMap(json)),
      quiet: true,
    })
    if (!data) return
    this.allCarTypes = data.valueList ?? []
    this.carTypes.splice(0, this.carTypes.length, ...this.allCarTypes)
  }

  onCarTypeInputChange(text: string): void {
    // Filters the full list, not the one shown, so names come back when the user deletes
    // characters.
    this.carTypes.splice(0, this.carTypes.length, ...filterCarTypes(this.allCarTypes, text))
  }

  /** The keyword field got the focus. */
  onKeywordFocus(): void {
    if (this.currentType?.label === CAR_TYPE_LABEL) {
      this.showCarTypes()
    } else {
      this.state.showHistory = true
      this.state.showCarTypes = false
    }
  }

  private showCarTypes(): void {
    this.state.showHistory = false
    this.state.showCarTypes = true
    void this.getCarType()
  }

  async selectProductInfo(): Promise<void> {
    const picked = await PickerTools.showSinglePicker(this.productModals.map((m) => m.label))
    if (!picked) return
    // The labels were handed over in the order of `productModals`, so the index fits. The kind is
    // set before the view changes because `body` depends on both.
    this.currentType = this.productModals[picked.index]
    if (picked.item === CAR_TYPE_LABEL) {
      this.showCarTypes()
    } else {
      this.state.showHistory = true
      this.state.showCarTypes = false
    }
  }

  /** "搜索" and the configuration field's submit. */
  search(): Promise<boolean> {
    // Switched before the request, so the results area is on screen while the answer is awaited.
    this.state.showHistory = false
    this.state.showCarTypes = false
    return this.requestSearchList()
  }

  /** Keyword submit: shows the results area, asks nothing. */
  submitKeyword(): void {
    this.state.showHistory = false
    this.state.showCarTypes = false
  }

  pickCarType(carType: CatTypeUdcValueList): Promise<boolean> {
    // The name becomes the keyword under the current kind. A configuration typed before stays in
    // force and narrows the search too.
    this.state.keyword = carType.udcValueName ?? ''
    return this.search()
  }

  /** Page 1 of what the fields say now; nothing is asked while both are empty. */
  requestSearchList(): Promise<boolean> {
    this.state.current = 1
    const keyword = this.state.keyword.trim()
    const config = this.state.config.trim()
    // One filled field is enough. With none, dropping the query also stops `loadMore`, and
    // clearing the list removes rows that belong to no current search.
    if (keyword === '' && config === '') {
      this.query = undefined
      this.list.clear()
      return Promise.resolve(false)
    }
    const chosen = this.categoryList.find((c) => c.isSelected)
    const spec = specOf(config)
    // For example, " 智享 " and "72V，石墨烯 " become the keyword "智享" and the pieces "72V" and "石墨烯".
    // Without a configuration the `spec` key is left out altogether.
    this.query = {
      keyword,
      keywordType: this.currentType?.code ?? null,
      ...(spec ? { spec } : {}),
      cateConfigId: chosen?.id ?? '',
    }
    // The query must be set by now, since `fetchPage` reads it from the field and gets only the
    // page number.
    return this.list.refresh()
  }

  onRefresh(): Promise<boolean> {
    return this.requestSearchList()
  }

  loadMore(): Promise<boolean> {
    if (!this.query) return Promise.resolve(false)
    return this.list.loadMore()
  }

  /** Records an answered search, unless an entry of the same text is there already. */
  searchTapAction(entry: KeyWordListData): void {
    const text = entryText(entry)
    // A repeated search keeps its old place in the history and causes no write.
    if (this.history.some((e) => entryText(e) === text)) return
    this.history.push(entry)
    const model = new KeyWordListModel()
    // The whole history is stored each time, not just the new entry.
    model.data = [...this.history]
    void AccountUtil.setHistorySearchList(model)
  }

  clearHistory(): void {
    void AccountUtil.removeHistorySearchList()
    // Storage and memory are emptied together: entries left in memory would be stored again with
    // the next new search.
    this.history.splice(0)
  }

  /** A history chip fills the fields of its kind; one of a kind this channel lacks does nothing. */
  tapHistory(entry: KeyWordListData): void {
    // The history is stored without regard to the channel, so entries of the other channel's kinds
    // turn up here.
    const modal = this.productModals.find((m) => m.code === entry.key1)
    if (!modal) return
    this.currentType = modal
    if (modal.label === CAR_TYPE_LABEL) {
      this.showCarTypes()
    } else {
      this.state.showHistory = true
      this.state.showCarTypes = false
    }
    this.state.titleTag = entryText(entry)
    this.state.keyword = entry.key2 ?? ''
    // Holds the pieces joined by the full-width comma, which is the form `specOf` splits again.
    this.state.config = entry.key3 ?? ''
  }

  clearTitleTag(): void {
    this.state.titleTag = ''
    this.state.showHistory = true
    // The keyword and the configuration stay in their fields; only the rows and the query behind
    // them go.
    this.query = undefined
    this.list.clear()
  }

  categoryItemAction(category: CategoryResponseRecords): Promise<boolean> {
    // Read before the loop, which resets the tapped category as well. Tapping the chosen one
    // therefore leaves none chosen, while tapping another moves the choice to it.
    const chosen = category.isSelected
    for (const record of this.categoryList) record.isSelected = false
    category.isSelected = !chosen
    return this.requestSearchList()
  }

  openGoods(record: MainCarDataRecords): void {
    openGoodsDetail(record, this.channelType)
  }

  private async fetchPage(page: number): Promise<PageResult<MainCarDataRecords> | undefined> {
    // Taken before the request, so the history entry below describes what was sent even if a newer
    // search replaces the field meanwhile.
    const search = this.query
    // Blank fields: an empty list, asked of nobody.
    if (!search) return { records: [] }
    const { cateConfigId, ...goodsSearch } = search
    const result = await fetchGoodsPage(this.channelType, page, {
      filter: { cateConfigId },
      search: goodsSearch,
      withoutPlace: true,
      overlay: true,
      toastNetworkFailure: true,
    })
    // Undefined reports a failed page, as opposed to an answered one without records.
    if (!result) return undefined
    // Wrapped before the look-ups get them, so what these write passes through the same proxies
    // the list holds.
    const records = result.records.map((r) => reactive(r) as MainCarDataRecords)
    // From page 2 on the look-ups are called for the rows already held too: ten held and ten new
    // make twenty calls. Only the new records are returned below.
    const held = page === FIRST_PAGE ? records : [...this.list.items, ...records]
    const lookUps = { channelType: this.channelType, soldOut: this.isVehicles }
    for (const record of held) lookUpGoods(record, lookUps)
    const entry = KeyWordListData.fromJson({
      key1: search.keywordType ?? '',
      key2: search.keyword,
      key3: search.spec?.join('，') ?? '',
    } satisfies JsonMap)
    return {
      records,
      total: result.total,
      // Runs when the list takes the page over, so an outdated answer leaves no history entry.
      // Further pages pass here too, and their entry is dropped as a duplicate.
      onApplied: () => {
        this.state.current = page
        this.searchTapAction(entry)
      },
    }
  }
}
