/**
 * The dealer's warranty return orders, "/threeGuaranteesReturnOrderList": seven status tabs over
 * one paged list, a search, and the way into every other return screen. A card opens its
 * order's detail; "新建" reopens the newest draft or starts a new order. The list reloads from
 * page 1 when one of those pages reports a change.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { DialogUtil } from '@/utils/dialog_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import {
  ThreeGuaranteesReturnOrderListDataModel,
  type ThreeGuaranteesReturnOrderRecordsModel,
} from '../../models/three_guarantees_return_order_list_data_model'
import { DistributorDio } from '@/network/distributor_dio'
import { requestReply } from '@/network/request_reply'
import {
  RETURN_ORDER_DELETE_PATH,
  RETURN_ORDER_PAGING_PATH,
  toastReplyMessage,
  RETURN_ORDER_FAILURES,
} from '../return_order_requests'
import {
  RETURN_ORDER_PAGE_SIZE,
  RETURN_ORDER_TABS,
  ThreeGuaranteesReturnOrderListState,
} from './three_guarantees_return_order_list_state'

export const RETURN_ORDER_DETAIL_ROUTE = '/threeGuaranteesReturnOrderDetail'
export const NEW_RETURN_ORDER_ROUTE = '/newThreeGuaranteesReturnOrder'

const PAGE_TITLE = '三包退货'
const DRAFT = 'DR'
const LOGS = {
  params: '获取三包订单网络请求参数：',
  response: '获取三包订单网络请求response：',
  error: '获取三包订单网络请求error：',
}

export type ReturnOrderCardAction = 'delete' | 'edit' | 'withdraw' | 'cancel' | 'keep'

export interface ReturnOrderCardButton {
  label: string
  filled: boolean
  action: ReturnOrderCardAction
}

/** The buttons of a card by its status, left to right; none for any other status. */
export const RETURN_ORDER_CARD_BUTTONS: Readonly<Record<string, readonly ReturnOrderCardButton[]>> =
  {
    DR: [
      { label: '删除', filled: false, action: 'delete' },
      { label: '编辑', filled: true, action: 'edit' },
    ],
    WA: [
      { label: '撤回', filled: false, action: 'withdraw' },
      { label: '取消', filled: true, action: 'cancel' },
    ],
    WD: [{ label: '暂存', filled: false, action: 'keep' }],
  }

export const DELETE_ORDER_QUESTION = '确定要删除吗？'

/** The `data` of a page: undefined when it is absent or holds nothing (the list stays as it is). */
function listDataOf(data: unknown): ThreeGuaranteesReturnOrderListDataModel | undefined {
  if (!isJsonMap(data) || Object.keys(data).length === 0) return undefined
  return ThreeGuaranteesReturnOrderListDataModel.fromJson(data)
}

export class ThreeGuaranteesReturnOrderListLogic extends Logic {
  readonly state = reactive(new ThreeGuaranteesReturnOrderListState())
  readonly orders = createPagedList<ThreeGuaranteesReturnOrderRecordsModel>((page) =>
    this.queryOrderListFromNet(page),
  )
  readonly tabTitles = RETURN_ORDER_TABS.map((tab) => tab.title)

  /** The reload the detail and new-order pages call after a change they saved. */
  readonly onRefresh = (): void => {
    void this.orders.refresh()
  }

  override onInit(): void {
    void TrackingService.trackPageView(PAGE_TITLE)
    this.onRefresh()
  }

  /** The paging body, keys in the back-end's order; `keyword` only for a non-blank search. */
  pagingBody(page: number, applyStatus: string, keyword: string): JsonMap {
    const body: JsonMap = {
      custId: AccountUtil.distributorUserInfo?.id ?? null,
      rsoType3: 'CUST',
      current: page,
      size: RETURN_ORDER_PAGE_SIZE,
      orders: [{ asc: false, column: 'createTime' }],
      applyStatus,
    }
    if (keyword.trim() !== '') body.keyword = keyword.trim()
    return body
  }

  async queryOrderListFromNet(
    page: number,
  ): Promise<PageResult<ThreeGuaranteesReturnOrderRecordsModel> | undefined> {
    const body = this.pagingBody(page, this.state.statusCode, this.state.searchText)
    const data = await requestReply(DistributorDio.post(RETURN_ORDER_PAGING_PATH, { data: body }), {
      body,
      logs: LOGS,
      fromJson: listDataOf,
      ...RETURN_ORDER_FAILURES,
      overlay: true,
    })
    if (!data) return undefined
    // A total that names no number counts 0: the first records end the list.
    return { records: data.records ?? [], total: data.total ?? 0 }
  }

  /** A tab tap, the selected tab's too, reloads page 1. */
  tabBarOnTapAction(index: number): void {
    this.state.tabIndex = index
    this.onRefresh()
  }

  /** The search key asks for page 1 of what the field holds. */
  onSearch(): void {
    this.onRefresh()
  }

  /**
   * "新建": the newest draft, whatever the page and the search, opens as a card does; without
   * one the new-order page opens, and its saved change reloads the list.
   */
  async queryOrderListFromNetCreate(): Promise<void> {
    const body = this.pagingBody(1, DRAFT, '')
    const data = await requestReply(DistributorDio.post(RETURN_ORDER_PAGING_PATH, { data: body }), {
      body,
      logs: LOGS,
      fromJson: listDataOf,
      ...RETURN_ORDER_FAILURES,
      overlay: true,
    })
    if (!data) return
    const draft = data.records?.[0]
    if (draft) {
      await this.orderDetailAction(draft)
      return
    }
    const result = await Nav.open<unknown>(NEW_RETURN_ORDER_ROUTE, this.onRefresh)
    if (result !== undefined && result !== null) this.onRefresh()
  }

  /** Opens the order's detail; any result it hands back, however late, reloads page 1. */
  async orderDetailAction(order: ThreeGuaranteesReturnOrderRecordsModel): Promise<void> {
    if (!order.id) return
    const refreshOnResult = (result: unknown) => {
      if (result !== undefined && result !== null) this.onRefresh()
    }
    const args = [order.id, this.onRefresh]
    refreshOnResult(
      await Nav.open<unknown>(RETURN_ORDER_DETAIL_ROUTE, args, { onLateResult: refreshOnResult }),
    )
  }

  editOrderAction(order: ThreeGuaranteesReturnOrderRecordsModel): Promise<void> {
    return this.orderDetailAction(order)
  }

  alertToDeleteOrder(order: ThreeGuaranteesReturnOrderRecordsModel): void {
    DialogUtil.showAlert(DELETE_ORDER_QUESTION, {
      confirmCallBack: () => void this.deleteOrderRequest(order),
    })
  }

  async deleteOrderRequest(order: ThreeGuaranteesReturnOrderRecordsModel): Promise<void> {
    if (!order.id) return
    const deleted = await requestReply(
      DistributorDio.post(RETURN_ORDER_DELETE_PATH, { data: [order.id] }),
      {
        body: [order.id],
        logs: {},
        fromJson: (_, reply) => {
          toastReplyMessage(reply)
          return true
        },
        ...RETURN_ORDER_FAILURES,
        overlay: true,
      },
    )
    if (deleted) this.onRefresh()
  }
}
