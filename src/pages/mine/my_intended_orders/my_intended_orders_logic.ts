/**
 * The dealer's intended orders, "/my_intended_orders": newest first, ten a page, searched by task
 * number or title and filtered by status in a bottom sheet. A card, and "新增", open the detail;
 * every return from it reloads page 1.
 */
import { reactive } from 'vue'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, logReply } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { BOTTOM_SHEET } from '@/utils/picker_tool'
import { Data, type IntendedOrderRecords } from '../models/intended_order_list_model'
import IntendedOrderFilterSheet from './intended_order_filter_sheet.vue'
import {
  INTENDED_PAGE_SIZE,
  MyIntendedOrdersState,
  type ItemModel,
} from './my_intended_orders_state'

export const INTENDED_SEARCH_PATH = '/kep/sale/intent/me/order/search'
export const INTENDED_DETAIL_ROUTE = '/my_intended_orders_detail'
/** The id the detail takes for a new order. */
export const NEW_INTENDED_ORDER_ID = '123456'
export const LIST_FAIL_TEXT = '获取失败'

export type FilterSheetChoice = 'reset' | 'confirm'

/** Single choice within a group; a tap on the chosen chip leaves the group without one. */
export function changeItemSelectedStatus(chip: ItemModel, group: readonly ItemModel[]): void {
  const wasChosen = chip.isSelected
  for (const item of group) item.isSelected = false
  chip.isSelected = !wasChosen
}

/** A page of the search reply's `data`: an absent one, or one without records, is empty. */
export function intendedPageOf<T>(data: unknown, read: (json: JsonMap) => { records?: T[] }): T[] {
  return isJsonMap(data) ? (read(data).records ?? []) : []
}

export class MyIntendedOrdersLogic extends Logic {
  readonly state = reactive(new MyIntendedOrdersState())
  readonly orders = createPagedList<IntendedOrderRecords>(
    (page) => this.requestIntendedOrderList(page),
    { endRule: 'emptyPage' },
  )

  override onInit(): void {
    void TrackingService.trackPageView('意向订单列表')
    void this.orders.refresh()
  }

  searchBody(page: number): JsonMap {
    return {
      current: page,
      size: INTENDED_PAGE_SIZE,
      orders: [{ asc: false, column: 'createTime' }],
      taskCodeOrTaskName: this.state.searchText.trim(),
      taskStatus: this.state.taskStatus,
    }
  }

  async requestIntendedOrderList(
    page: number,
  ): Promise<PageResult<IntendedOrderRecords> | undefined> {
    const body = this.searchBody(page)
    LogUtil.d(`---参数-----${encodeWireJson(body)}`)
    LoadingUtil.show()
    const records = await readReply(
      DistributorDio.post(INTENDED_SEARCH_PATH, { data: body }).then(
        logReply('---意向订单列表-----'),
      ),
      {
        fromJson: (data) => intendedPageOf(data, Data.fromJson),
        failText: LIST_FAIL_TEXT,
        onFailure: logFailure('----意向订单列表error----'),
      },
    )
    LoadingUtil.dismiss()
    return records && { records }
  }

  onRefresh(): void {
    void this.orders.refresh()
  }

  /** The search key: page 1 of what the field holds. */
  tabBarOnTapGoodsAction(): void {
    this.onRefresh()
  }

  resetItemStatus(): void {
    for (const chip of [...this.state.statusChips, ...this.state.periodChips]) {
      chip.isSelected = false
    }
  }

  /** "重置" clears the chips, "确定" keeps them; both reload. "✕" keeps them for the next load. */
  async openFilterSheet(): Promise<void> {
    const choice = await Nav.showOverlay<FilterSheetChoice>(
      IntendedOrderFilterSheet,
      { logic: this },
      BOTTOM_SHEET,
    )
    if (choice === 'reset') this.resetItemStatus()
    if (choice) this.onRefresh()
  }

  /** The detail of a record, or a new order; whatever it did, page 1 again, however late. */
  async openDetail(id: string | undefined): Promise<void> {
    await Nav.open(INTENDED_DETAIL_ROUTE, { id }, { onLateResult: () => this.onRefresh() })
    this.onRefresh()
  }
}
