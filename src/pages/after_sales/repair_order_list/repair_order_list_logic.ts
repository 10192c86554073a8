/**
 * The repair work orders, "/repairOrder": newest first, ten a page, filtered by a status tab and
 * a search by order number or customer phone. Every new query starts again from page 1.
 */
import { reactive } from 'vue'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { fetchUdcValues, statusTabValues, UdcLists } from '@/models/udc_service'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import CreateRepairOrderPage from '../create_repair_order/create_repair_order_view.vue'
import {
  RepairOrderListModel,
  type RepairOrderListRecords,
} from '../models/repair_order_list_model'
import { RepairOrderListState } from './repair_order_list_state'

export const REPAIR_ORDER_QUERY_PATH = '/kep/aftersale/app/repairOrder/repairOrderQuery'
export const REPAIR_ORDER_DETAIL_ROUTE = '/repairOrderDetail'
export const REPAIR_ORDER_LIST_TITLE = '维修工单'
export const PAGE_SIZE = 10
/** What the creation form hands back once it saved an order. */
export const ORDER_SAVED = 1
/** Shown for a refused reply that says nothing. */
export const REQUEST_FAIL_TEXT = '请求失败'
/** The detail's `type` for an order picked in the list. */
export const DETAIL_FROM_LIST = 1

export interface RepairOrderQuery {
  current: number
  size: number
  orders: { asc: boolean; column: string }[]
  orderNoAndCustPhone?: string
  orderStatus?: string | null
}

export class RepairOrderListLogic extends Logic {
  readonly state = reactive(new RepairOrderListState())
  readonly list = createPagedList<RepairOrderListRecords>((page) => this.requestPage(page), {
    endRule: 'afterFirstPage',
  })

  override onReady(): void {
    LoadingUtil.show()
    void this.getOrderStatus()
    void this.list.refresh()
    void TrackingService.trackPageView(REPAIR_ORDER_LIST_TITLE)
  }

  /** The status tabs, asked once; a list without values leaves no tabs. */
  async getOrderStatus(): Promise<void> {
    if (this.state.statusTabs.length > 0) return
    const values = await fetchUdcValues('aftersale', UdcLists.repairOrderStatus, {
      errorLog: '维修单状态error:',
    })
    if (values) this.state.statusTabs = statusTabValues(values, { sortByCode: true })
  }

  /** A tap on a tab, the selected one included, and a pull-down. */
  onTabStatusAction(index: number): void {
    this.state.tabIndex = index
    void this.list.refresh()
  }

  onRefresh(): void {
    void this.list.refresh()
  }

  onSearch(): void {
    void this.list.refresh()
  }

  onClearSearch(): void {
    this.state.searchText = ''
    void this.list.refresh()
  }

  /** Whatever the detail did, the list shows it afterwards, also what lands after it closed. */
  async openDetail(order: RepairOrderListRecords): Promise<void> {
    const args = { type: DETAIL_FROM_LIST, model: order }
    await Nav.open(REPAIR_ORDER_DETAIL_ROUTE, args, {
      onLateResult: () => void this.list.refresh(),
    })
    await this.list.refresh()
  }

  /** A saved order shows first, also when its save lands after the form closed. */
  async openCreate(): Promise<void> {
    const onLateResult = (result: unknown) => void this.refreshIfSaved(result)
    await this.refreshIfSaved(
      await Nav.openPage(CreateRepairOrderPage, undefined, { onLateResult }),
    )
  }

  private async refreshIfSaved(result: unknown): Promise<void> {
    if (result === ORDER_SAVED) await this.list.refresh()
  }

  query(page: number): RepairOrderQuery {
    const body: RepairOrderQuery = {
      current: page,
      size: PAGE_SIZE,
      orders: [{ asc: false, column: 'createTime' }],
    }
    const term = this.state.searchText.trim()
    if (term !== '') body.orderNoAndCustPhone = term
    const tabs = this.state.statusTabs
    if (tabs.length > 0) body.orderStatus = tabs[this.state.tabIndex]?.udcValueCode ?? null
    return body
  }

  private async requestPage(page: number): Promise<PageResult<RepairOrderListRecords> | undefined> {
    const body = this.query(page)
    LogUtil.d(`维修单列表参数：${encodeWireJson(body)}`)
    const reply = await readReply(DistributorDio.post(REPAIR_ORDER_QUERY_PATH, { data: body }), {
      fromJson: (_data, envelope) => {
        LogUtil.d(`获取维修单列表返回结果：${encodeWireJson(envelope.toJson())}`)
        return RepairOrderListModel.fromJson(envelope.toJson())
      },
      failText: REQUEST_FAIL_TEXT,
      onFailure: (error) => LogUtil.d(`维修单列表error:${String(error)}`),
    })
    LoadingUtil.dismiss()
    if (!reply) return undefined
    return { records: reply.data?.records ?? [], total: Number(reply.data?.total ?? '0') }
  }
}
