/**
 * The dealer's second-level customers ("/customerManagement"), newest first unless sorted. The
 * six drawer fields are read by every request, whatever started it; a newer request drops the
 * reply of an older one.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logReply } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import {
  QueryCustomerPageModel,
  type QueryCustomerInfoModel,
} from '../models/query_customer_info_model'
import { REQUEST_FAILED_TEXT } from '../store_info_detail/store_info_detail_logic'
import { dropFocus } from '../widgets/code_value_picker'
import { CUSTOMER_PAGE_SIZE, CustomerManagementState } from './customer_management_state'

export const CUSTOMER_LIST_PATH = '/kep/sale/cust/page'
export const CUSTOMER_MENU_CODE = 'buyer_merchant_cust'
export const CUSTOMER_DETAIL_ROUTE = '/customerInfoDetail'
export const CUSTOMER_MANAGEMENT_TITLE = '客户管理'

/** The drawer's fields by body key, in the body's order. */
const FILTER_FIELDS = [
  ['custCode', 'custCodeInput'],
  ['custName', 'custNameInput'],
  ['custAbbr', 'custAbbrInput'],
  ['custCode2', 'custCode2Input'],
  ['contactName', 'contactNameInput'],
  ['contactPhone', 'contactPhoneInput'],
] as const satisfies readonly [string, keyof CustomerManagementState][]

/** The list request's body: six fixed keys, then each non-empty field trimmed under its key. */
export function customerListBody(
  state: CustomerManagementState,
  custCode: string,
  page: number,
): Record<string, unknown> {
  // Strict comparison with true turns an unset sort into false, so the back-end gets a boolean in
  // every case: undefined and false send the same order, and only true asks for ascending creation
  // time.
  const body: Record<string, unknown> = {
    current: page,
    size: CUSTOMER_PAGE_SIZE,
    custCode,
    custType: 'TWO',
    isSearchPid: true,
    orders: [{ asc: state.sortAsc === true, column: 'createTime' }],
  }
  // Trimming happens on the way out only, so the drawer keeps the text as typed. A field holding '
  // 138 ' goes as '138', and one holding just spaces adds no key.
  for (const [key, field] of FILTER_FIELDS) {
    const text = state[field].trim()
    if (text !== '') body[key] = text
  }
  return body
}

export class CustomerManagementLogic extends Logic {
  readonly state = reactive(new CustomerManagementState())
  /**
   * The arrow function puts off the call until the list wants a page, and keeps `this` bound to
   * the logic.
   */
  readonly customers = createPagedList<QueryCustomerInfoModel>((page) =>
    this.getCustomerListFromNet(page),
  )

  /**
   * Shows the overlay before the first refresh starts. Neither the refresh nor the page view is
   * awaited here; getCustomerListFromNet takes the overlay down again.
   */
  override onReady(): void {
    LoadingUtil.show()
    this.state.started = true
    void this.customers.refresh()
    void TrackingService.trackPageView(CUSTOMER_MANAGEMENT_TITLE)
  }

  /** One page with the fields as they stand now; undefined leaves the rows as they were. */
  async getCustomerListFromNet(
    page: number,
  ): Promise<PageResult<QueryCustomerInfoModel> | undefined> {
    const custCode = AccountUtil.distributorUserInfo?.custCode
    // Without a dealer code nothing is sent. The overlay must still be dismissed here, because the
    // callers show it before asking for the refresh and this path never reaches the dismissal
    // below.
    if (!custCode) {
      LoadingUtil.dismiss()
      return undefined
    }
    const body = customerListBody(this.state, custCode, page)
    LogUtil.d(`获取客户列表请求的参数：${encodeWireJson(body)}`)
    const request = DistributorDio.post(CUSTOMER_LIST_PATH, {
      data: body,
      options: { headers: { Menucode: CUSTOMER_MENU_CODE } },
    })
    // The reply passes through the logger before it is read. A payload that is no JSON map becomes
    // an empty page model, which leads to an empty page rather than to undefined.
    const data = await readReply(request.then(logReply('查询客户列表请求response：')), {
      fromJson: (json) =>
        isJsonMap(json) ? QueryCustomerPageModel.fromJson(json) : new QueryCustomerPageModel(),
      failText: REQUEST_FAILED_TEXT,
      onFailure: (error) => LogUtil.d(`查询客户列表请求error：${String(error)}`),
    })
    // Comes before the check of the data, so that a failed request takes the overlay down as well.
    LoadingUtil.dismiss()
    if (!data) return undefined
    // A total of '23' becomes 23. A missing one becomes NaN, which is handed on as undefined, so
    // the list never has to compare against NaN.
    const total = Number(data.total)
    return { records: data.records ?? [], total: Number.isFinite(total) ? total : undefined }
  }

  get rows(): QueryCustomerInfoModel[] {
    return this.customers.items
  }

  onRefresh(): Promise<boolean> {
    return this.customers.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.customers.loadMore()
  }

  /** undefined → true → false → undefined, then page 1 under the overlay. */
  sortAction(): Promise<boolean> {
    // Object keys are strings, hence the String() around the current value: an unset sort looks up
    // 'undefined' and gets true, and false looks up 'false' and gets undefined.
    const next = { undefined: true, true: false, false: undefined } as const
    this.state.sortAsc = next[String(this.state.sortAsc) as keyof typeof next]
    LoadingUtil.show()
    return this.onRefresh()
  }

  openFilterDrawer(): void {
    this.state.filterDrawerOpen = true
  }

  closeFilterDrawer(): void {
    this.state.filterDrawerOpen = false
  }

  /** "确定". */
  filterSubmitAction(): Promise<boolean> {
    dropFocus()
    this.closeFilterDrawer()
    // onRefresh shows no overlay of its own, so each action that wants one shows it first and
    // leaves the dismissal to the page request.
    LoadingUtil.show()
    return this.onRefresh()
  }

  /** "重置": empties the fields and reloads; the drawer stays open. */
  resetFilterAction(): Promise<boolean> {
    dropFocus()
    // Runs over the same table that builds the body, so a field added there is both sent and
    // reset. The sort order is left as it is.
    for (const [, field] of FILTER_FIELDS) this.state[field] = ''
    LoadingUtil.show()
    return this.onRefresh()
  }

  customerDetailInfoAction(customer: QueryCustomerInfoModel): void {
    // A customer without an id opens nothing, since the id is the detail page's only argument.
    if (customer.id) void Nav.open(CUSTOMER_DETAIL_ROUTE, customer.id)
  }
}
