/**
 * What holds part of one account's balance this month: a summary of the occupying orders not yet
 * shipped and their lines, twenty a page. The three accounts differ only by their row of
 * `OCCUPY_MEMBERS`; each page has its own controller (which holds the fields) and an empty state
 * class. The month is always the one the page opens in, and no picked customer reaches it.
 */
import { reactive } from 'vue'
import type { JsonMap } from '@/models/json_reader'
import { pageTotalOf } from '@/models/page_total'
import { Logic } from '@/platform/navigation'
import { DateUtil } from '@/utils/date_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, FIRST_PAGE, type PagedList, type PageResult } from '@/utils/paged_list'
import {
  accountData,
  accountWords,
  RECONCILIATION_PREFIXES,
  reconciliationQuery,
  type ReconciliationType,
} from '../models/account_balance_service'
import { DistributorDio } from '@/network/distributor_dio'
import { requestReply } from '@/network/request_reply'
import { AttachmentPackageReconciliationOccupyInfoModel } from '../models/attachment_package_reconciliation_occupy_Info_model'
import {
  ReconciliationOccupyInfoModel,
  type ReconciliationOccupyOrderInfoModel,
} from '../models/reconciliation_occupy_Info_model'

export const OCCUPY_PAGE_SIZE = 20
export const OCCUPY_TITLE = '占用详情'
const OCCUPY_LOG = '网络获取占用信息请求'

export interface OccupyMember {
  reconciliationType: ReconciliationType
  route: string
  /** The one sort object sent as `orders`. */
  order: { asc: boolean; column: string }
  readOccupyInfo: (json: JsonMap) => ReconciliationOccupyInfoModel
}

const NEWEST_FIRST = { asc: false, column: 'createTime' }

export const OCCUPY_MEMBERS: Readonly<Record<ReconciliationType, OccupyMember>> = {
  ZC: {
    reconciliationType: 'ZC',
    route: '/vehicle_reconciliation_occupy',
    order: { asc: true, column: '' },
    readOccupyInfo: ReconciliationOccupyInfoModel.fromJson,
  },
  PJ: {
    reconciliationType: 'PJ',
    route: '/accessories_reconciliation_occupy',
    order: NEWEST_FIRST,
    readOccupyInfo: ReconciliationOccupyInfoModel.fromJson,
  },
  FJB: {
    reconciliationType: 'FJB',
    route: '/attachment_package_reconciliation_occupy',
    order: NEWEST_FIRST,
    readOccupyInfo: AttachmentPackageReconciliationOccupyInfoModel.fromJson,
  },
}

export abstract class ReconciliationOccupyLogic<S extends object> extends Logic {
  readonly state: S
  readonly reconciliationType: ReconciliationType
  /** The moment the page opened: its month is the one asked for. */
  readonly nowDate = new Date()
  readonly size = OCCUPY_PAGE_SIZE
  /** The last page that came. */
  current = FIRST_PAGE
  /** Page 1's summary and page object; later pages only add lines. */
  occupyInfoModel: ReconciliationOccupyInfoModel | undefined = undefined
  readonly member: OccupyMember
  readonly lines: PagedList<ReconciliationOccupyOrderInfoModel>

  protected constructor(state: S, reconciliationType: ReconciliationType) {
    super()
    this.state = state
    this.reconciliationType = reconciliationType
    this.member = OCCUPY_MEMBERS[reconciliationType]
    // The page draws the controller's own fields, which the replies set through the proxy.
    const self = reactive(this) as this
    this.lines = createPagedList((page) => self.queryOccupyFromNet(page))
    return self
  }

  /** The lines loaded so far. */
  get occupyOrderList(): ReconciliationOccupyOrderInfoModel[] {
    return this.lines.items
  }

  override onInit(): void {
    LoadingUtil.show()
    void this.lines.refresh()
  }

  onRefresh(): Promise<boolean> {
    return this.lines.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.lines.loadMore()
  }

  occupyQuery(page: number): JsonMap {
    return reconciliationQuery({
      reconciliationType: this.reconciliationType,
      yearMonthStr: DateUtil.getDateYearMonthWithDate(this.nowDate),
      current: page,
      size: this.size,
      orders: [{ ...this.member.order }],
    })
  }

  /** One page of lines, for the paged list; undefined keeps what the page shows. */
  async queryOccupyFromNet(
    page: number,
  ): Promise<PageResult<ReconciliationOccupyOrderInfoModel> | undefined> {
    const body = this.occupyQuery(page)
    const path = `${RECONCILIATION_PREFIXES[this.reconciliationType]}occupy`
    const info = await requestReply(DistributorDio.post(path, { data: body }), {
      fromJson: accountData(this.member.readOccupyInfo),
      body,
      ...accountWords(OCCUPY_LOG),
      settled: () => this.endLoading(),
    })
    // A reply without a summary leaves the page as it is.
    if (!info) return undefined
    if (page !== FIRST_PAGE && this.occupyInfoModel && !this.occupyInfoModel.occupyPagingVO) {
      LogUtil.d(`${OCCUPY_LOG}error：page ${page} came after a first page without "occupyPagingVO"`)
      return undefined
    }
    return this.processQueryOccupyResponseData(page, info)
  }

  processQueryOccupyResponseData(
    page: number,
    info: ReconciliationOccupyInfoModel,
  ): PageResult<ReconciliationOccupyOrderInfoModel> {
    const paging = info.occupyPagingVO
    return {
      records: paging?.records ?? [],
      total: pageTotalOf(paging?.total),
      onApplied: () => {
        this.current = page
        if (page === FIRST_PAGE || !this.occupyInfoModel) this.occupyInfoModel = info
      },
    }
  }

  endLoading(): void {
    LoadingUtil.dismiss()
  }
}
