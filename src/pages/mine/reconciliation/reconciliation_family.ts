/**
 * The monthly reconciliation of one account (vehicles, parts, attachment packages): its balances
 * now, the chosen month's amounts and delivery summary, and the month's delivery-note lines, for
 * the dealer's whole account or one invoicing customer. The three accounts differ only by their
 * row of `RECONCILIATION_MEMBERS`; each page has its own controller and state class over these.
 *
 *   export class AccessoriesReconciliationLogic extends ReconciliationLogic<AccessoriesReconciliationState> {
 *     constructor() { super(new AccessoriesReconciliationState()) }
 *   }
 *
 * Page 1 of the notes and both amounts are one reload (`MonthlyAccountLogic`): they are taken
 * together once all three came, and a reload that a newer one has overtaken is dropped whole.
 */
import { AccountUtil } from '@/account/account'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { pageTotalOf } from '@/models/page_total'
import { DistributorDio } from '@/network/distributor_dio'
import { SUCCESS_CODE } from '@/network/response'
import { sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { DateUtil } from '@/utils/date_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { FIRST_PAGE, type PagedList, type PageResult } from '@/utils/paged_list'
import {
  fetchCurrentAmounts,
  fetchMonthAmounts,
  accountData,
  accountWords,
  RECONCILIATION_PREFIXES,
  reconciliationQuery,
  type ReconciliationQuery,
  type ReconciliationType,
} from '../models/account_balance_service'
import { requestReply } from '@/network/request_reply'
import { AttachmentPackageReconciliationInvoiceInfoModel } from '../models/attachment_package_reconciliation_invoice_Info_model'
import { CompanyModel } from '../models/companyModel'
import type { InvoiceCustomerRecordsModel } from '../models/invoice_customer_model'
import {
  ReconciliationInvoiceInfoModel,
  type ReconciliationInvoiceOrderInfoModel,
} from '../models/reconciliation_invoice_Info_model'
import type { ReconciliationAccountAmountInfoModel } from '../models/reconciliation_account_amount_Info_model'
import { MonthlyAccountLogic } from './monthly_account_logic'

export const COMPANY_PATH = '/kep/sale/cust/belongou/findCustBelongFin'
export const NOTES_PAGE_SIZE = 10
const NOTES_LOG = '网络获取发货单请求'

export interface ReconciliationMember {
  reconciliationType: ReconciliationType
  /** The page's title, also sent as its page view. */
  title: string
  route: string
  statementRoute: string
  occupyRoute: string
  /** What the company request asks for. */
  company: { ouType: string; channelType: number }
  readInvoiceInfo: (json: JsonMap) => ReconciliationInvoiceInfoModel
}

export const RECONCILIATION_MEMBERS: Readonly<Record<ReconciliationType, ReconciliationMember>> = {
  ZC: {
    reconciliationType: 'ZC',
    title: '整车对账',
    route: '/vehicleReconciliation',
    statementRoute: '/vehicleStatement',
    occupyRoute: '/vehicle_reconciliation_occupy',
    company: { ouType: 'TRADE', channelType: 10 },
    readInvoiceInfo: ReconciliationInvoiceInfoModel.fromJson,
  },
  PJ: {
    reconciliationType: 'PJ',
    title: '配件对账',
    route: '/accessoriesReconciliation',
    statementRoute: '/accessoriesStatement',
    occupyRoute: '/accessories_reconciliation_occupy',
    company: { ouType: 'TRADE', channelType: 20 },
    readInvoiceInfo: ReconciliationInvoiceInfoModel.fromJson,
  },
  FJB: {
    reconciliationType: 'FJB',
    title: '附件包对账',
    route: '/attachmentPackageReconciliation',
    statementRoute: '/attachmentPackageStatement',
    occupyRoute: '/attachment_package_reconciliation_occupy',
    company: { ouType: 'TRADE_A', channelType: 10 },
    readInvoiceInfo: AttachmentPackageReconciliationInvoiceInfoModel.fromJson,
  },
}

export class ReconciliationState {
  /** The moment the page opened: its month is the latest the picker offers. */
  readonly nowDate = new Date()
  /** "yyyy-MM" */
  yearMonthStr = DateUtil.getDateYearMonthWithDate(this.nowDate)
  /** The balances now. */
  accountAmountInfoModel: ReconciliationAccountAmountInfoModel | undefined = undefined
  /** The month's amounts. */
  periodAmountInfoModel: ReconciliationAccountAmountInfoModel | undefined = undefined
  readonly size = NOTES_PAGE_SIZE
  /** The last page of notes that came. */
  current = FIRST_PAGE
  /** The month's delivery summary, from its first page of notes. */
  invoiceInfoModel: ReconciliationInvoiceInfoModel | undefined = undefined
  selectedInvoiceCustomer: InvoiceCustomerRecordsModel | undefined = undefined

  constructor(readonly reconciliationType: ReconciliationType) {}
}

export abstract class ReconciliationLogic<
  S extends ReconciliationState,
> extends MonthlyAccountLogic<S, ReconciliationInvoiceOrderInfoModel> {
  /** The company the dealer belongs to for this account, shown beside the month. */
  companyName = ''
  readonly member: ReconciliationMember
  /** Counts the reloads of page 1: only the latest one ends the overlay. */
  private reloads = 0

  protected constructor(state: S) {
    super(state)
    this.member = RECONCILIATION_MEMBERS[state.reconciliationType]
  }

  /** The notes' paged list. */
  get notes(): PagedList<ReconciliationInvoiceOrderInfoModel> {
    return this.list
  }

  /** The lines loaded so far. */
  get invoiceOrderList(): ReconciliationInvoiceOrderInfoModel[] {
    return this.list.items
  }

  override onReady(): void {
    void TrackingService.trackPageView(this.member.title)
    void this.list.refresh()
    void this.requestCompanyName()
  }

  /** A new month loads under the overlay, until its amounts and notes have all answered. */
  protected override beforeMonthLoad(): void {
    LoadingUtil.show()
  }

  /** A later page of notes alone; page 1 with both amounts, all three taken together. */
  protected async fetchPage(
    page: number,
  ): Promise<PageResult<ReconciliationInvoiceOrderInfoModel> | undefined> {
    if (page !== FIRST_PAGE) return this.queryInvoiceFromNet(page)
    const reload = ++this.reloads
    const query = this.amountQuery()
    const [current, period, notes] = await Promise.all([
      fetchCurrentAmounts(query),
      fetchMonthAmounts(query),
      this.queryInvoiceFromNet(page),
    ])
    if (reload === this.reloads) LoadingUtil.dismiss()
    if (!current || !period || !notes) return undefined
    return {
      ...notes,
      onApplied: () => {
        this.state.accountAmountInfoModel = current
        this.state.periodAmountInfoModel = period
        notes.onApplied?.()
      },
    }
  }

  viewStatementAction(): void {
    void Nav.open(this.member.statementRoute)
  }

  /** "占用余额": the account's occupancy, which shows its own month and no customer. */
  showBalanceOccupyDetails(): void {
    void Nav.open(this.member.occupyRoute)
  }

  /** The body of the two amount requests. */
  amountQuery(): ReconciliationQuery {
    return reconciliationQuery(
      { reconciliationType: this.state.reconciliationType, yearMonthStr: this.state.yearMonthStr },
      this.state.selectedInvoiceCustomer?.partnerCustCode,
    )
  }

  /** The body of a page of notes. */
  notesQuery(page: number): JsonMap {
    return reconciliationQuery(
      {
        reconciliationType: this.state.reconciliationType,
        yearMonthStr: this.state.yearMonthStr,
        current: page,
        size: this.state.size,
        orders: [{ asc: false, column: 'createTime' }],
      },
      this.state.selectedInvoiceCustomer?.partnerCustCode,
    )
  }

  /**
   * One page of notes, for the paged list: page 1 brings the month's summary, which later pages
   * leave as it is. A reply without notes is an empty page, and empties the summary on page 1.
   */
  async queryInvoiceFromNet(
    page: number,
  ): Promise<PageResult<ReconciliationInvoiceOrderInfoModel> | undefined> {
    const body = this.notesQuery(page)
    const path = `${RECONCILIATION_PREFIXES[this.state.reconciliationType]}deliver`
    const info = await requestReply(DistributorDio.post(path, { data: body }), {
      fromJson: accountData(this.member.readInvoiceInfo),
      body,
      ...accountWords(NOTES_LOG),
    })
    if (info === undefined) return undefined
    return this.processQueryInvoiceResponseData(page, info)
  }

  /** The page as the list takes it; `null` for a reply that brought no notes. */
  processQueryInvoiceResponseData(
    page: number,
    info: ReconciliationInvoiceInfoModel | null,
  ): PageResult<ReconciliationInvoiceOrderInfoModel> {
    const paging = info?.deliverPagingVO
    return {
      records: paging?.records ?? [],
      total: pageTotalOf(paging?.total),
      onApplied: () => {
        this.state.current = page
        if (page === FIRST_PAGE || !this.state.invoiceInfoModel) {
          this.state.invoiceInfoModel = info ?? undefined
        }
      },
    }
  }

  async requestCompanyName(): Promise<void> {
    const body = {
      custCode: AccountUtil.distributorUserInfo?.custCode ?? null,
      ...this.member.company,
    }
    const response = await sendRequest(DistributorDio.post(COMPANY_PATH, { data: body }))
    if (!response) return
    LogUtil.d(`---查询公司---${encodeWireJson(response.data ?? null)}`)
    let reply: CompanyModel
    try {
      if (!isJsonMap(response.data)) return
      reply = CompanyModel.fromJson(response.data)
    } catch {
      return
    }
    if (reply.code !== SUCCESS_CODE || reply.data === undefined) return
    this.companyName = reply.data.length === 1 ? (reply.data[0].ouName ?? '') : ''
  }
}
