/**
 * The complaints, "/customerOrder" ("投诉反馈"): newest first, ten a page, filtered by state tabs
 * once the state code list has come. Every return from a complaint, and a saved new one, loads
 * page 1 again.
 */
import { reactive } from 'vue'
import { fetchUdcValues, statusTabValues, UdcLists } from '@/models/udc_service'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import CreateCustomerOrderPage from '../create_customer_order/create_customer_order_view.vue'
import {
  COMPLAINT_LIST_PATH,
  COMPLAINT_SAVED,
  NEW_COMPLAINT,
  REQUEST_FAIL_TEXT,
} from '../models/complaint_requests'
import {
  ComplaintStatus,
  CustomerOrderListModel,
  type CustomerOrderDataRecords,
  type CustomerOrderPictureOrderVos,
} from '../models/customer_order_model'
import type { StatusColors } from '../repair_order_list/repair_order_status'
import { CustomerOrderListState } from './customer_order_list_state'

export { COMPLAINT_LIST_PATH }
export const COMPLAINT_DETAIL_ROUTE = '/customerOrderDetailPage'
export const COMPLAINT_LIST_TITLE = '投诉反馈'
export const PAGE_SIZE = 10

export interface CustomerOrderQuery {
  current: number
  size: number
  orders: { asc: boolean; column: string }[]
  /**
   * Three cases count: absent while there are no tabs, null for the tab without a code, and a
   * state code for the others.
   */
  orderStatus?: string | null
}

const STATUS_COLORS: Readonly<Record<string, StatusColors>> = {
  [ComplaintStatus.pending]: { text: '#FF474A', border: '#FF474A' },
  [ComplaintStatus.handling]: { text: '#0088D2', border: '#0088D2' },
  [ComplaintStatus.finished]: { text: '#4FC217', border: '#4FC217' },
  [ComplaintStatus.cancelled]: { text: 'rgba(0, 0, 0, 0.8)', border: 'rgba(0, 0, 0, 0.15)' },
}
/**
 * For a record without a status or with a code missing from STATUS_COLORS, so that a new code from
 * the server still gives a drawable card.
 */
const OTHER_COLORS: StatusColors = { text: 'rgba(0, 0, 0, 0.4)', border: 'rgba(0, 0, 0, 0.4)' }

function colorsOf(record: CustomerOrderDataRecords): StatusColors {
  const status = record.orderStatus
  return (status !== undefined && STATUS_COLORS[status]) || OTHER_COLORS
}

/**
 * Loads run one way: a refresh or load-more on the paged list calls requestPage, which builds its
 * body from the tabs in state and returns the records with their total. The list keeps the rows
 * and the page count; this class keeps the tabs and the chosen index.
 */
export class CustomerOrderListLogic extends Logic {
  readonly state = reactive(new CustomerOrderListState())
  /**
   * The paged list decides which page is asked and when it ends. Under 'afterFirstPage' a first
   * page that already reaches the total doesn't end it: with 10 of 10 held, page 2 is still asked.
   */
  readonly list = createPagedList<CustomerOrderDataRecords>((page) => this.requestPage(page), {
    endRule: 'afterFirstPage',
  })

  /**
   * Stays up until the first requestPage has its answer, which takes it down on success and
   * failure alike.
   */
  override onInit(): void {
    LoadingUtil.show()
  }

  override onReady(): void {
    void TrackingService.trackPageView(COMPLAINT_LIST_TITLE)
    // Neither request waits for the other, so the rows don't depend on the code list. The price is
    // that page 1 goes out without orderStatus.
    void this.getOrderStatus()
    void this.getCustomerOrderList()
  }

  get resList(): CustomerOrderDataRecords[] {
    return this.list.items
  }

  /** The state tabs, asked once; a refused list, or one without values, leaves none. */
  async getOrderStatus(): Promise<void> {
    // Only tabs that arrived stop a further request; after a refused or empty code list another
    // call would ask again.
    if (this.state.statusTabs.length > 0) return
    const values = await fetchUdcValues('aftersale', UdcLists.complaintStatus, {
      errorLog: '工单状态error:',
    })
    if (values) LogUtil.d(`工单状态返回数据：${encodeWireJson(values.map((v) => v.toJson()))}`)
    // An empty value list must leave statusTabs empty, because query() takes a non-empty one as
    // the sign to send orderStatus.
    if (values && values.length > 0) this.state.statusTabs = statusTabValues(values)
  }

  getCustomerOrderList(): Promise<boolean> {
    return this.list.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore()
  }

  onRefresh(): void {
    void this.list.refresh()
  }

  /** A tap on a tab, the chosen one included. */
  onTabStatusAction(index: number): void {
    // Set before the refresh, since query() reads the index while it builds the body. On quick
    // taps the list drops the reply of the older refresh.
    this.state.tabIndex = index
    void this.list.refresh()
  }

  imgList(record: CustomerOrderDataRecords): CustomerOrderPictureOrderVos[] {
    return record.pictureOrderVOS ?? []
  }

  dealStatusTextColor(record: CustomerOrderDataRecords): string {
    return colorsOf(record).text
  }

  dealStatusBorderColor(record: CustomerOrderDataRecords): string {
    return colorsOf(record).border
  }

  /** A card: the complaint's detail, whatever it does the list shows it afterwards. */
  async openDetail(record: CustomerOrderDataRecords): Promise<void> {
    if (!Nav.isRegistered(COMPLAINT_DETAIL_ROUTE)) return
    // The detail can hand back a result after the user has left it, as when a cancellation answers
    // late. The refresh below may have run before that, so the late result triggers another,
    // whatever its value.
    await Nav.open(COMPLAINT_DETAIL_ROUTE, record.id, { onLateResult: () => this.onRefresh() })
    await this.list.refresh()
  }

  /** "新建": a saved complaint shows first, also when its save lands after the form closed. */
  async openCreate(): Promise<void> {
    // Shared by the normal return and the late one. Leaving the form without saving gives another
    // result and sends no request.
    const refreshIfSaved = (result: unknown) =>
      result === COMPLAINT_SAVED ? this.list.refresh() : undefined
    const onLateResult = (result: unknown) => void refreshIfSaved(result)
    await refreshIfSaved(
      await Nav.openPage(CreateCustomerOrderPage, NEW_COMPLAINT, { onLateResult }),
    )
  }

  query(page: number): CustomerOrderQuery {
    const body: CustomerOrderQuery = {
      current: page,
      size: PAGE_SIZE,
      orders: [{ asc: false, column: 'createTime' }],
    }
    const tabs = this.state.statusTabs
    // With tabs loaded, index 0 has no code and gives null, index 1 gives 'KSS001'. An index
    // beyond the tabs also falls to null.
    if (tabs.length > 0) body.orderStatus = tabs[this.state.tabIndex]?.udcValueCode ?? null
    return body
  }

  /**
   * Returns undefined on failure and an empty page on a good reply without data. The list must
   * tell them apart: after a failure it asks the same page again, while an empty page can end it.
   */
  private async requestPage(
    page: number,
  ): Promise<PageResult<CustomerOrderDataRecords> | undefined> {
    const body = this.query(page)
    LogUtil.d(`客诉单列表参数：${encodeWireJson(body)}`)
    const reply = await readReply(DistributorDio.post(COMPLAINT_LIST_PATH, { data: body }), {
      // CustomerOrderListModel describes the whole reply, so it is built from the envelope and not
      // from the data passed first; the page itself is then in reply.data.
      fromJson: (_data, envelope) => {
        LogUtil.d(`获取客诉单列表返回结果：${encodeWireJson(envelope.toJson())}`)
        return CustomerOrderListModel.fromJson(asJsonMap(envelope.toJson()))
      },
      failText: REQUEST_FAIL_TEXT,
      onFailure: (error) => LogUtil.d(`客诉单状态error:${String(error)}`),
    })
    // Placed before the failure check, otherwise a refused first page would leave the loading
    // indicator from onInit on screen.
    LoadingUtil.dismiss()
    if (!reply) return undefined
    // A total of '23' becomes the number 23 that the list compares with the rows it holds; without
    // data the total is 0.
    return { records: reply.data?.records ?? [], total: Number(reply.data?.total ?? '0') }
  }
}
