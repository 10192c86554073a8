/**
 * The invoicing customers whose monthly sales amounts the dealer keeps ("/salesInvoiceList"),
 * searched by name; "去维护" opens a customer's amounts. The editor reloads this list after each
 * save, through `findLogic(SalesInvoiceListLogic)`.
 */
import { reactive } from 'vue'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, logReply } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import {
  SalesInvoiceListDataModel,
  type SalesInvoiceListItemModel,
} from '../models/sales_invoice_list_data_model'
import { countOf } from '@/models/page_total'
import { SALES_INVOICE_PAGE_SIZE, SalesInvoiceListState } from './sales_invoice_list_state'

export const SALES_INVOICE_LIST_PATH = '/kep/fin/fin/inv/cust/rule/mall/sale/page'
export const SALES_INVOICE_EDIT_ROUTE = '/salesInvoiceEdit'

/** The list request's body; `keyword` only for a search text that isn't blank. */
export function salesInvoiceListBody(page: number, searchText: string): JsonMap {
  const body: JsonMap = {
    current: page,
    size: SALES_INVOICE_PAGE_SIZE,
    orders: [{ asc: false, column: 'createTime' }],
  }
  // Trimmed before the blank test: " 欧维 " is sent as "欧维", while three blanks leave the key out of
  // the body altogether.
  const keyword = searchText.trim()
  if (keyword !== '') body.keyword = keyword
  return body
}

export class SalesInvoiceListLogic extends Logic {
  readonly state = reactive(new SalesInvoiceListState())
  /**
   * The list decides which page is due and calls back with its number; the arrow function keeps
   * `this`, so the query reads this logic's current state.
   */
  readonly customers = createPagedList<SalesInvoiceListItemModel>((page) =>
    this.querySalesInvoiceList(page),
  )

  override onReady(): void {
    // The overlay raised here is taken down by `querySalesInvoiceList`. The refresh isn't awaited,
    // so `onReady` returns while the first page is still loading.
    LoadingUtil.show()
    void this.customers.refresh()
  }

  async querySalesInvoiceList(
    page: number,
  ): Promise<PageResult<SalesInvoiceListItemModel> | undefined> {
    const body = salesInvoiceListBody(page, this.state.searchText)
    LogUtil.d(`---获取销售开票列表参数-----${encodeWireJson(body)}`)
    const request = DistributorDio.post(SALES_INVOICE_LIST_PATH, { data: body })
    // The reply is logged as it arrives, ahead of `readReply` interpreting it, so a refused reply
    // shows in the log too.
    const data = await readReply(request.then(logReply('---获取销售开票列表响应-----')), {
      fromJson: (json) => this.processQuerySalesInvoiceListResponseData(json),
      onFailure: logFailure('---获取销售开票列表error-----'),
    })
    // Must stand before the early return: behind it, a first load that brought no data would leave
    // the overlay up.
    LoadingUtil.dismiss()
    // Passed on as undefined to keep a failed page apart from a successful empty one, which has
    // records [] and total 0.
    if (!data) return undefined
    // A reply without records still gives a list, and a total that `countOf` can't read counts as
    // 0.
    return { records: data.records ?? [], total: countOf(data.total) ?? 0 }
  }

  /** A code-200 `data` read as a page; no usable object reads as an empty page. */
  processQuerySalesInvoiceListResponseData(data: unknown): SalesInvoiceListDataModel {
    return isJsonMap(data)
      ? SalesInvoiceListDataModel.fromJson(data)
      : new SalesInvoiceListDataModel()
  }

  getSalesInvoiceList(): SalesInvoiceListItemModel[] {
    return this.customers.items
  }

  onPageRefresh(): Promise<boolean> {
    return this.customers.refresh()
  }

  onPageLoading(): Promise<boolean> {
    return this.customers.loadMore()
  }

  maintainSalesInvoice(record: SalesInvoiceListItemModel): void {
    // The whole record travels as the route's arguments, not just an id.
    void Nav.open(SALES_INVOICE_EDIT_ROUTE, record)
  }
}
