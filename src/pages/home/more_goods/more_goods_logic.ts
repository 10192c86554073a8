/**
 * "/more_goods": every product on shelf of the route's channel, ten at a time, narrowed by the
 * filter sheet to one category and chosen options of its attributes. Further pages keep the
 * filter of the list on screen; "综合" and a pull-down drop it.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { isJsonMap } from '@/models/json_reader'
import { Logic, Nav } from '@/platform/navigation'
import { createPagedList, FIRST_PAGE, type PageResult } from '@/utils/paged_list'
import {
  fetchCategories,
  fetchDefaultImage,
  fetchGoodsPage,
  lookUpGoods,
  type GoodsAttrFilter,
  type GoodsFilter,
} from '../goods/goods_list'
import {
  expandCategoryAttributes,
  type CategoryResponseRecords,
  type SortSystemConfigDRespVos,
} from '../models/category_response_model'
import type { MainCarDataRecords } from '../models/main_car_model'
import { MoreGoodsState } from './more_goods_state'

const VEHICLES = '10'

/** The goods page's `attrList` of a category: its chosen options; none for a category without attributes. */
export function attrListOf(category: CategoryResponseRecords): GoodsAttrFilter[] | undefined {
  const attrs = category.sortSystemConfigDRespVOS
  if (!attrs || attrs.length === 0) return undefined
  return attrs.flatMap((attr) =>
    (attr.conditionValueList ?? [])
      .filter((option) => option.isSelected)
      .map((option) => ({
        attrType: option.filterType ?? null,
        code: option.sortItemValue ?? null,
        name: option.sortItemName ?? null,
        valueKeyword: '' as const,
        values: [option.conditionValue ?? null],
      })),
  )
}

export class MoreGoodsLogic extends Logic {
  readonly state = reactive(new MoreGoodsState())
  channelType = ''
  /** The filter of the list on screen; further pages ask for the same. */
  private filter: GoodsFilter | undefined

  readonly list = createPagedList<MainCarDataRecords>((page) => this.fetchPage(page), {
    endRule: 'afterFirstPage',
  })

  override onInit(): void {
    void this.getDefaultImage()
    if (isJsonMap(this.args) && typeof this.args.channelType === 'string') {
      this.channelType = this.args.channelType
    }
    void this.requestCategoryList()
    void this.requestCarList()
  }

  get resList(): MainCarDataRecords[] {
    return this.list.items
  }

  get isVehicles(): boolean {
    return this.channelType === VEHICLES
  }

  /** Page 1, with the filter or without one. */
  requestCarList(filter?: GoodsFilter): Promise<boolean> {
    this.filter = filter
    return this.list.refresh()
  }

  onRefresh(): Promise<boolean> {
    return this.requestCarList()
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore()
  }

  chooseDefaultSort(): Promise<boolean> {
    this.state.isDefaultSort = true
    return this.requestCarList()
  }

  /** "筛选": the sheet is shown by the page; the head item turns whatever the sheet ends with. */
  async openFilter(showSheet: () => Promise<unknown>): Promise<void> {
    const shown = showSheet()
    this.state.isDefaultSort = false
    await shown
  }

  async requestCategoryList(): Promise<void> {
    const records = await fetchCategories(AccountUtil.getLoginType())
    if (!records) return
    expandCategoryAttributes(records)
    this.state.vehicleCategoryList = records.filter((r) => r.sortType === 'VE')
    this.state.partCategoryList = records.filter((r) => r.sortType === 'PA')
    this.state.categoryList = this.isVehicles
      ? this.state.vehicleCategoryList
      : this.state.partCategoryList
    for (const record of this.state.categoryList) record.isSelected = false
  }

  async getDefaultImage(): Promise<void> {
    const url = await fetchDefaultImage()
    if (url !== undefined) this.state.defaultImage = url
  }

  /** One category at most; a tap on the chosen one unchooses it. Option choices stay. */
  categoryItemAction(category: CategoryResponseRecords): void {
    const chosen = category.isSelected
    for (const record of this.state.categoryList) record.isSelected = false
    category.isSelected = !chosen
    this.state.categoryAttrList = category.sortSystemConfigDRespVOS ?? []
  }

  /** One option per attribute at most; a tap on the chosen one unchooses it. */
  optionItemAction(attr: SortSystemConfigDRespVos, option: SortSystemConfigDRespVos): void {
    const chosen = option.isSelected
    for (const other of attr.conditionValueList ?? []) other.isSelected = false
    option.isSelected = !chosen
  }

  get chosenCategory(): CategoryResponseRecords | undefined {
    return this.state.categoryList.find((r) => r.isSelected)
  }

  /** "确定": the chosen category's list, or the whole list; the sheet opens afresh after. */
  onSearchConfirmAction(): Promise<boolean> {
    const category = this.chosenCategory
    const request = category ? this.refreshGoodListAction(category) : this.requestCarList()
    this.resetSelectStatus()
    return request
  }

  resetSelectStatus(): void {
    for (const category of this.state.categoryList) {
      category.isSelected = false
      for (const attr of category.sortSystemConfigDRespVOS ?? []) {
        for (const option of attr.conditionValueList ?? []) option.isSelected = false
      }
    }
    this.state.categoryAttrList = []
  }

  refreshGoodListAction(category: CategoryResponseRecords): Promise<boolean> {
    const attrList = attrListOf(category)
    return this.requestCarList({
      cateConfigId: category.id ?? null,
      ...(attrList === undefined ? {} : { attrList }),
    })
  }

  openSearch(): void {
    void Nav.open('/home_search', { channelType: this.channelType, productionType: 'PRODUCT_INFO' })
  }

  openGoods(record: MainCarDataRecords): void {
    void Nav.open('/goods_detail', {
      spuId: record.spuId ?? null,
      channelType: this.channelType,
      itemType2: record.itemType2 ?? null,
      isSellOut: record.isSellOut ?? null,
    })
  }

  private async fetchPage(page: number): Promise<PageResult<MainCarDataRecords> | undefined> {
    const result = await fetchGoodsPage(this.channelType, page, {
      filter: this.filter,
      withoutPlace: true,
      overlay: true,
    })
    if (!result) return undefined
    const records = result.records.map((r) => reactive(r) as MainCarDataRecords)
    const held = page === FIRST_PAGE ? records : [...this.list.items, ...records]
    const lookUps = { channelType: this.channelType, soldOut: this.isVehicles }
    for (const record of held) lookUpGoods(record, lookUps)
    return { records, total: result.total, onApplied: () => (this.state.current = page) }
  }
}
