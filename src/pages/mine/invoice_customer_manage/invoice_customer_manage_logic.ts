/**
 * The invoicing customers of the signed-in dealer or store ("/invoiceCustomerManage"), searched
 * by name, each a card that opens to its invoice details, quota and account balances.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { isAnyFraction, isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, logReply } from '@/network/send_request'
import { encodeWireJson, plainNumberText, type WireNum } from '@/network/wire_json'
import { Logic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import {
  InvoiceCustomerManageListDataModel,
  type InvoiceCustomerManageListItemModel,
} from '../models/invoice_customer_manage_list_data_model'
import { countOf } from '@/models/page_total'
import {
  INVOICE_CUSTOMER_PAGE_SIZE,
  InvoiceCustomerManageState,
} from './invoice_customer_manage_state'

/**
 * The path is relative; `DistributorDio.post` receives it without a host.
 */
export const INVOICE_CUSTOMER_LIST_PATH = '/kep/sale/cust/partner/pagePartnerList'

type Row = InvoiceCustomerManageListItemModel

/** The list request's body; `keyword` only for a search text that isn't blank. */
export function invoiceCustomerListBody(page: number, searchText: string): JsonMap {
  // `?? null` keeps the key in the body when no dealer is known, where an undefined value would be
  // dropped from JSON text.
  const dealerCode = AccountUtil.distributorUserInfo?.custCode ?? null
  // `dealerCode` is the dealer's in both cases; only `custCode` changes. It is the user name when
  // the store-order flag is exactly true, and an unset flag counts as false.
  const body: JsonMap = {
    current: page,
    size: INVOICE_CUSTOMER_PAGE_SIZE,
    orders: [{ asc: false, column: 'createTime' }],
    func: 'INVOICE',
    dealerCode,
    custCode: AccountUtil.getStoreOrderFlag() === true ? AccountUtil.userName : dealerCode,
  }
  // A text of blanks sends no `keyword` at all, and " A1 " sends "A1".
  const keyword = searchText.trim()
  if (keyword !== '') body.keyword = keyword
  return body
}

/** "A可用/T总额", "A可用", "0可用/T总额" or nothing; then "（N）" for a company name. */
export function balanceText(
  available: WireNum | undefined,
  total: WireNum | undefined,
  company: string | undefined,
): string {
  // The tests are against undefined, not falsiness, so an amount of 0 still counts: 0 and 100 give
  // "0可用/100总额", the same text as an absent available amount with total 100.
  let text = ''
  if (available !== undefined && total !== undefined) text = `${available}可用/${total}总额`
  else if (available !== undefined) text = `${available}可用`
  else if (total !== undefined) text = `0可用/${total}总额`
  // Without either amount the company name is not shown on its own.
  if (text === '') return ''
  return company ? `${text}（${company}）` : text
}

/** An any-value field's text, a number in the form it was written (12, 12.5, 12.0). */
function anyFieldText(row: Row, key: 'saleAmt' | 'timeIntervalName'): string | undefined {
  const value = row[key]
  if (value === undefined || value === null) return undefined
  // A JavaScript number can't tell 12 from 12.0, so `isAnyFraction` is asked, by row and key,
  // which form to print.
  if (typeof value === 'number') return plainNumberText(value, isAnyFraction(row, key))
  return typeof value === 'string' ? value : encodeWireJson(value)
}

/**
 * Each page the list needs, first or later, comes through `queryInvoiceCustomerList`; the amount
 * getters only format a row already loaded.
 */
export class InvoiceCustomerManageLogic extends Logic {
  readonly state = reactive(new InvoiceCustomerManageState())
  /**
   * The callback runs at request time, so it picks up the search text as it stands then.
   */
  readonly customers = createPagedList<Row>((page) => this.queryInvoiceCustomerList(page))

  /**
   * The overlay goes up before the first request, and `queryInvoiceCustomerList` takes it down.
   */
  override onReady(): void {
    LoadingUtil.show()
    void this.customers.refresh()
  }

  /**
   * Undefined stands for a failed request, while an empty page is an object with no records and
   * total 0, so the two stay distinguishable.
   */
  async queryInvoiceCustomerList(page: number): Promise<PageResult<Row> | undefined> {
    const body = invoiceCustomerListBody(page, this.state.searchText)
    LogUtil.d(`---获取开票客户管理列表参数-----${encodeWireJson(body)}`)
    // The `MenuCode` header carries the customer code; an absent or empty code sends no header.
    const menuCode = AccountUtil.distributorUserInfo?.custCode
    const request = DistributorDio.post(INVOICE_CUSTOMER_LIST_PATH, {
      data: body,
      options: menuCode ? { headers: { MenuCode: menuCode } } : undefined,
    })
    const data = await readReply(request.then(logReply('---获取开票客户管理列表响应-----')), {
      fromJson: (json) => this.processQuerySalesInvoiceListResponseData(json),
      onFailure: logFailure('---获取开票客户管理列表error-----'),
    })
    // This stands before the early return so that a failed request also closes the overlay opened
    // by `onReady`.
    LoadingUtil.dismiss()
    if (!data) return undefined
    return { records: data.records ?? [], total: countOf(data.total) ?? 0 }
  }

  /** A code-200 `data` read as a page; no usable object reads as an empty page. */
  processQuerySalesInvoiceListResponseData(data: unknown): InvoiceCustomerManageListDataModel {
    return isJsonMap(data)
      ? InvoiceCustomerManageListDataModel.fromJson(data)
      : new InvoiceCustomerManageListDataModel()
  }

  getSalesInvoiceList(): Row[] {
    return this.customers.items
  }

  /**
   * A changed search text takes effect here; `onPageLoading` after a change without a refresh
   * would ask for a later page of a different search.
   */
  onPageRefresh(): Promise<boolean> {
    return this.customers.refresh()
  }

  onPageLoading(): Promise<boolean> {
    return this.customers.loadMore()
  }

  /**
   * The flag sits on the row itself, so several cards can be open at once.
   */
  itemExpandedAction(row: Row): void {
    row.isExpanded = !row.isExpanded
  }

  /**
   * With amount 5000 and period "月" the text is "5000/月"; the amount alone gives "5000", the
   * period alone "0/月", and neither gives empty text.
   */
  getSaleAmt(row: Row): string {
    const amount = anyFieldText(row, 'saleAmt')
    const period = anyFieldText(row, 'timeIntervalName')
    if (amount !== undefined && period !== undefined) return `${amount}/${period}`
    if (amount !== undefined) return amount
    return period !== undefined ? `0/${period}` : ''
  }

  /**
   * The argument order matters: the first amount is printed as available, the second as the total.
   * The rebate text below uses the same company name.
   */
  getVehicleAmt(row: Row): string {
    return balanceText(row.zcczzhamt, row.zcczaccAmt, row.zcOuName)
  }

  getVehicleRebateAmt(row: Row): string {
    return balanceText(row.zcflzhlamt, row.zcflaccAmt, row.zcOuName)
  }

  getAccessoriesAmt(row: Row): string {
    return balanceText(row.pjczzhamt, row.pjczaccAmt, row.pjOuName)
  }

  getAccessoriesRebateAmt(row: Row): string {
    return balanceText(row.pjflzhlamt, row.pjflaccAmt, row.pjOuName)
  }

  getAttachmentAmt(row: Row): string {
    return balanceText(row.fjczzhamt, row.fjczaccAmt, row.fjOuName)
  }
}
