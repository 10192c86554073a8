/**
 * An account's statement: the entries booked on it in a month, twenty a page, with the month's
 * amounts and, for the vehicle and parts accounts, the balances of its stored-value and rebate
 * sub-accounts now; for the whole account or one invoicing customer. The three accounts differ
 * by their row of `STATEMENT_MEMBERS`; each page has its own controller and state class over
 * these. Page 1 of the entries and the amounts are one reload (`MonthlyAccountLogic`), taken
 * together once all came; a reload that a newer one has overtaken is dropped whole.
 */
import type { JsonMap } from '@/models/json_reader'
import { pageTotalOf } from '@/models/page_total'
import { DateUtil } from '@/utils/date_util'
import { FIRST_PAGE, type PagedList, type PageResult } from '@/utils/paged_list'
import {
  accountData,
  accountWords,
  RECONCILIATION_TAGS,
  reconciliationQuery,
  type ReconciliationType,
} from '../models/account_balance_service'
import { DistributorDio } from '@/network/distributor_dio'
import { requestReply } from '@/network/request_reply'
import type { InvoiceCustomerRecordsModel } from '../models/invoice_customer_model'
import {
  ReconciliationStatementListDataModel,
  type ReconciliationStatementRecordModel,
} from '../models/reconciliation_statement_list_data_model'
import { StatementAccountAmountInfoModel } from '../models/statement_account_amount_Info_model'
import { MonthlyAccountLogic } from './monthly_account_logic'

export const STATEMENT_BALANCES_PATH = '/kep/fin/fin/accountFlow/ext/app/selectAccAmt'
export const STATEMENT_AMOUNTS_PATH = '/kep/fin/fin/accountFlow/ext/app/selectAmt'
export const STATEMENT_ENTRIES_PATH = '/kep/fin/fin/accountFlow/ext/app/page'
export const STATEMENT_PAGE_SIZE = 20

export interface StatementMember {
  accType: ReconciliationType
  title: string
  route: string
  /** The entries request's word in its log lines. */
  listWord: string
  /** The labels of the stored-value and rebate balances; none for an account without them. */
  balanceLabels?: [string, string]
}

export const STATEMENT_MEMBERS: Readonly<Record<ReconciliationType, StatementMember>> = {
  ZC: {
    accType: 'ZC',
    title: '整车账户流水',
    route: '/vehicleStatement',
    listWord: '流水列表',
    balanceLabels: ['整车储值账户', '整车返利账户'],
  },
  PJ: {
    accType: 'PJ',
    title: '配件账户流水',
    route: '/accessoriesStatement',
    listWord: '流水列表',
    balanceLabels: ['配件储值账户', '配件返利账户'],
  },
  FJB: {
    accType: 'FJB',
    title: '附件包账户流水',
    route: '/attachmentPackageStatement',
    listWord: '列表',
  },
}

export class StatementState {
  /** The moment the page opened: its month is the latest the picker offers. */
  readonly nowDate = new Date()
  /** "yyyy-MM" */
  yearMonthStr = DateUtil.getDateYearMonthWithDate(this.nowDate)
  readonly size = STATEMENT_PAGE_SIZE
  /** The last page of entries that came. */
  current = FIRST_PAGE
  /** The month's amounts. */
  periodAmountInfoModel: StatementAccountAmountInfoModel | undefined = undefined
  /** Page 1 of the entries, with its `total`. */
  statementListDataModel: ReconciliationStatementListDataModel | undefined = undefined
  selectedInvoiceCustomer: InvoiceCustomerRecordsModel | undefined = undefined

  constructor(readonly accType: ReconciliationType) {}
}

/** The state of an account whose statement shows its balances. */
export class BalanceStatementState extends StatementState {
  /** The stored-value and rebate balances now. */
  accountAmountInfoModel: StatementAccountAmountInfoModel | undefined = undefined
}

export abstract class StatementLogic<S extends StatementState> extends MonthlyAccountLogic<
  S,
  ReconciliationStatementRecordModel
> {
  readonly member: StatementMember

  protected constructor(state: S) {
    super(state)
    this.member = STATEMENT_MEMBERS[state.accType]
  }

  /** The entries' paged list. */
  get entries(): PagedList<ReconciliationStatementRecordModel> {
    return this.list
  }

  /** The entries loaded so far. */
  get statementList(): ReconciliationStatementRecordModel[] {
    return this.list.items
  }

  override onReady(): void {
    void this.onRefresh()
  }

  /** A later page of entries alone; page 1 with the amounts, all taken together. */
  protected async fetchPage(
    page: number,
  ): Promise<PageResult<ReconciliationStatementRecordModel> | undefined> {
    if (page !== FIRST_PAGE) return this.queryPeriodStatementListFromNet(page)
    const state = this.state
    const withBalances = state instanceof BalanceStatementState
    const [balances, period, entries] = await Promise.all([
      withBalances ? this.queryAccountAmountFromNet() : undefined,
      this.queryPeriodAccountAmountFromNet(),
      this.queryPeriodStatementListFromNet(page),
    ])
    if ((withBalances && !balances) || !period || !entries) return undefined
    return {
      ...entries,
      onApplied: () => {
        if (withBalances) state.accountAmountInfoModel = balances
        this.state.periodAmountInfoModel = period
        entries.onApplied?.()
      },
    }
  }

  /** A body naming the account's party around the fields. */
  statementQuery<T extends JsonMap>(fields: T): JsonMap {
    return reconciliationQuery(
      { accType: this.state.accType, ...fields },
      this.state.selectedInvoiceCustomer?.partnerCustCode,
    )
  }

  private logOf(word: string): string {
    return `获取流水${RECONCILIATION_TAGS[this.state.accType]}${word}请求`
  }

  /** The balances now; the month is not part of their body. */
  queryAccountAmountFromNet(): Promise<StatementAccountAmountInfoModel | undefined> {
    return this.fetchAmounts(STATEMENT_BALANCES_PATH, '当前账户金额信息', this.statementQuery({}))
  }

  /** The month's amounts. */
  queryPeriodAccountAmountFromNet(): Promise<StatementAccountAmountInfoModel | undefined> {
    return this.fetchAmounts(
      STATEMENT_AMOUNTS_PATH,
      '区间账户金额信息',
      this.statementQuery({ yearMonthStr: this.state.yearMonthStr }),
    )
  }

  /** The amounts of a reply; an empty model for one without amounts. */
  private async fetchAmounts(
    path: string,
    word: string,
    body: JsonMap,
  ): Promise<StatementAccountAmountInfoModel | undefined> {
    const amounts = await requestReply(DistributorDio.post(path, { data: body }), {
      fromJson: accountData(StatementAccountAmountInfoModel.fromJson),
      body,
      ...accountWords(this.logOf(word)),
    })
    return amounts === null ? new StatementAccountAmountInfoModel() : amounts
  }

  /** One page of entries, for the paged list; a reply without entries is an empty page. */
  async queryPeriodStatementListFromNet(
    page: number,
  ): Promise<PageResult<ReconciliationStatementRecordModel> | undefined> {
    const body = this.statementQuery({
      yearMonthStr: this.state.yearMonthStr,
      current: page,
      size: this.state.size,
      orders: [{ asc: false, column: 'createTime' }],
    })
    const list = await requestReply(DistributorDio.post(STATEMENT_ENTRIES_PATH, { data: body }), {
      fromJson: accountData(ReconciliationStatementListDataModel.fromJson),
      body,
      ...accountWords(this.logOf(this.member.listWord)),
    })
    if (list === undefined) return undefined
    return this.processQueryPeriodStatementListResponseData(page, list)
  }

  processQueryPeriodStatementListResponseData(
    page: number,
    list: ReconciliationStatementListDataModel | null,
  ): PageResult<ReconciliationStatementRecordModel> {
    return {
      records: list?.records ?? [],
      total: pageTotalOf(list?.total),
      onApplied: () => {
        this.state.current = page
        if (page === FIRST_PAGE || !this.state.statementListDataModel) {
          this.state.statementListDataModel = list ?? undefined
        }
      },
    }
  }
}
