/**
 * The financial adjustment forms addressed to the dealer ("/financialAdjustmentForm"): the
 * unconfirmed ones or all, searched by form number, newest first. A form opens its detail, and
 * the list loads its first page again whenever the detail closes.
 */
import { reactive, watch, type WatchStopHandle } from 'vue'
import { AccountUtil } from '@/account/account'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { requestReply } from '@/network/request_reply'
import { Logic, Nav } from '@/platform/navigation'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import {
  FinanceOrderInfoModelData,
  type FinanceOrderInfoModelRecords,
} from './finance_order_info_model'

export const FINANCE_ORDER_LIST_PATH = '/kep/fin/fin/charge/ext/search/pageAdjToCust'
export const FINANCE_ORDER_MENU_CODE = 'financeCenter_accountAdjustList'
export const FINANCE_ORDER_DETAIL_ROUTE = '/my_finance_order_detail'
export const REQUEST_FAILED_TEXT = '请求出错'
export const FINANCE_ORDER_PAGE_SIZE = 10

export class MyFinanceOrderLogic extends Logic {
  isUnconfirmedTab = true
  /** The search field's text as typed; sent trimmed. */
  searchText = ''
  showClearButton = false
  // The list asks again at every pull-up until a page comes back empty.
  readonly financeList = createPagedList<FinanceOrderInfoModelRecords>(
    (page) => this.getInvoiceOrderList(page),
    { endRule: 'emptyPage' },
  )
  private stopSearchListener: WatchStopHandle | undefined

  constructor() {
    super()
    // The page draws from the controller's own fields.
    return reactive(this) as this
  }

  override onInit(): void {
    this.stopSearchListener = watch(
      () => this.searchText,
      (text) => this.updateClearStatus(text.trim() !== ''),
      { flush: 'sync' },
    )
    void this.financeList.refresh()
  }

  override onClose(): void {
    this.stopSearchListener?.()
  }

  get financeListData(): FinanceOrderInfoModelRecords[] {
    return this.financeList.items
  }

  /** The list request's body, its keys in the back-end's order, with the fields as they are now. */
  listBody(page: number): JsonMap {
    return {
      dealerCode: AccountUtil.distributorUserInfo?.custCode ?? null,
      size: FINANCE_ORDER_PAGE_SIZE,
      current: page,
      orders: [{ asc: false, column: 'createTime' }],
      confirmStatus: this.isUnconfirmedTab ? false : '',
      docNo: this.searchText.trim(),
    }
  }

  /** One page under the overlay; undefined (after its toast) leaves the list as it was. */
  async getInvoiceOrderList(
    page: number,
  ): Promise<PageResult<FinanceOrderInfoModelRecords> | undefined> {
    const request = DistributorDio.post(FINANCE_ORDER_LIST_PATH, {
      data: this.listBody(page),
      options: { headers: { Menucode: FINANCE_ORDER_MENU_CODE } },
    })
    const data = await requestReply(request, {
      fromJson: (json) =>
        isJsonMap(json)
          ? FinanceOrderInfoModelData.fromJson(json)
          : new FinanceOrderInfoModelData(),
      logs: { response: '财务调整单列表返回：', error: '财务调整单列表error：' },
      refusedText: REQUEST_FAILED_TEXT,
      lostText: REQUEST_FAILED_TEXT,
      failedText: REQUEST_FAILED_TEXT,
      overlay: true,
    })
    return data && { records: data.records ?? [] }
  }

  updateClearStatus(flag: boolean): void {
    this.showClearButton = flag
  }

  stateSwitching(unconfirmed: boolean): Promise<boolean> {
    this.isUnconfirmedTab = unconfirmed
    return this.onRefresh()
  }

  onRefresh(): Promise<boolean> {
    return this.financeList.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.financeList.loadMore()
  }

  /** The keyboard's submit: the list empties at once, then page 1. */
  onSearchSubmitted(): Promise<boolean> {
    this.financeList.clear()
    return this.onRefresh()
  }

  onClearTapped(): Promise<boolean> {
    this.searchText = ''
    return this.onRefresh()
  }

  /** Opens the form's detail; page 1 again whenever it closes, and once a late confirmation lands. */
  async openDetail(form: FinanceOrderInfoModelRecords): Promise<void> {
    const onLateResult = () => void this.onRefresh()
    await Nav.open(FINANCE_ORDER_DETAIL_ROUTE, { id: form.id }, { onLateResult })
    await this.onRefresh()
  }
}
