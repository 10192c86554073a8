/**
 * The dealer's balances and an account's monthly amounts, for the cards and pages that show them.
 *
 *   const balances = await fetchAccountBalance()       // home card, cart
 *   if (balances) state.balances = balances
 *   const strip = await fetchPartsBalanceStrip()       // home tab, parts channel
 *   if (strip) state.partsAmounts = strip
 *
 * Each resolves with undefined when the page keeps what it shows; a refused reply has shown its
 * `msg`, a network error is only logged.
 */
import { AccountUtil } from '@/account/account'
import { asJsonMap, isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { encodeWireJson, WireNum } from '@/network/wire_json'
import { DateUtil } from '@/utils/date_util'
import { LogUtil } from '@/utils/log_util'
import { AccountBalanceData } from './account_balance_model'
import { ReconciliationAccountAmountInfoModel } from './reconciliation_account_amount_Info_model'
import { logFailure, sendRequest } from '@/network/send_request'

export const BALANCE_PATH = '/kep/fin/fin/account/ext/getAccAmtByDealerCode'
export const BILL_TO_BALANCE_PATH =
  '/kep/fin/fin/account/ext/getAccAmtByDealerCodeAndBilltoCustCode'
export const CURRENT_AMOUNTS_PATH = '/kep/fin/fin/reconciliation/ext/app/select/current/amt'
export const MONTH_AMOUNTS_PATH = '/kep/fin/fin/reconciliation/ext/app/select/statistics/amt'
export const PARTS_STRIP_PATH = '/kep/fin/fin/account/ext/pjAvailableAmt'

type BalanceQuery = Record<string, string | null>

/**
 * The balances of the signed-in dealer (home card, cart), asked only with a dealer record that
 * holds its customer code: a store has none, and the server refuses a request without one. With
 * `replyLog` the balances that came are logged after it as JSON, null when none came.
 */
export async function fetchAccountBalance(
  replyLog?: string,
): Promise<AccountBalanceData | undefined> {
  const dealerCode = AccountUtil.customerCode
  if (dealerCode === null) return undefined
  return fetchBalances(BALANCE_PATH, { dealerCode }, replyLog)
}

/**
 * The balances for the mine tab: asked only with a stored dealer code; an invoicing customer
 * asks for its share of its dealer's accounts. `replyLog` as for `fetchAccountBalance`.
 */
export async function fetchMineAccountBalance(
  replyLog?: string,
): Promise<AccountBalanceData | undefined> {
  const dealer = AccountUtil.distributorUserInfo
  const custCode = dealer?.custCode
  if (custCode === undefined) return undefined
  let path = BALANCE_PATH
  let query: BalanceQuery = { dealerCode: custCode }
  if (AccountUtil.getIsInvoiceCustomer() === true) {
    path = BILL_TO_BALANCE_PATH
    if (dealer?.pid !== undefined) query = { dealerCode: dealer.pid, billtoCustCode: custCode }
  }
  LogUtil.d(`获取账户金额参数:${encodeWireJson(query)}`)
  return fetchBalances(path, query, replyLog)
}

async function fetchBalances(
  path: string,
  queryParameters: BalanceQuery,
  replyLog?: string,
): Promise<AccountBalanceData | undefined> {
  const response = await sendRequest(
    DistributorDio.get(path, { queryParameters }),
    logFailure('获取账户金额error:'),
  )
  if (!response) return undefined
  const balances = await readReply(Promise.resolve(response), {
    fromJson: (data) =>
      data === undefined ? undefined : AccountBalanceData.fromJson(asJsonMap(data, '"data"')),
  })
  if (replyLog !== undefined) LogUtil.d(`${replyLog}${encodeWireJson(balances?.toJson() ?? null)}`)
  return balances
}

/** The account of a reconciliation page: vehicles, parts, attachment packages. */
export type ReconciliationType = 'ZC' | 'PJ' | 'FJB'

export interface ReconciliationQuery {
  dealerCode: string | null
  reconciliationType: ReconciliationType
  /** "yyyy-MM" */
  yearMonthStr: string
  invCode?: string
}

/**
 * The body of both amount requests. An invoicing customer asks for its dealer's account and
 * names itself; a dealer names the invoicing customer chosen on the page, if any.
 */
export function reconciliationQuery(
  reconciliationType: ReconciliationType,
  month: Date,
  chosenInvCode?: string,
): ReconciliationQuery {
  const dealer = AccountUtil.distributorUserInfo
  const custCode = dealer?.custCode
  const pid = dealer?.pid
  const query: ReconciliationQuery = {
    dealerCode: custCode ?? null,
    reconciliationType,
    yearMonthStr: DateUtil.getDateYearMonthWithDate(month),
  }
  if (AccountUtil.getIsInvoiceCustomer() === true && custCode !== undefined && pid !== undefined) {
    query.dealerCode = pid
    query.invCode = custCode
  } else if (chosenInvCode !== undefined) {
    query.invCode = chosenInvCode
  }
  return query
}

/** The account's amounts now. */
export function fetchCurrentAmounts(
  query: ReconciliationQuery,
): Promise<ReconciliationAccountAmountInfoModel | undefined> {
  return fetchAmounts(CURRENT_AMOUNTS_PATH, query)
}

/** The amounts of the month the query names. */
export function fetchMonthAmounts(
  query: ReconciliationQuery,
): Promise<ReconciliationAccountAmountInfoModel | undefined> {
  return fetchAmounts(MONTH_AMOUNTS_PATH, query)
}

async function fetchAmounts(
  path: string,
  query: ReconciliationQuery,
): Promise<ReconciliationAccountAmountInfoModel | undefined> {
  LogUtil.d(encodeWireJson(query))
  const response = await sendRequest(
    DistributorDio.post(path, { data: query }),
    logFailure(`${path} error:`),
  )
  if (!response) return undefined
  return readReply(Promise.resolve(response), {
    // An empty or missing data keeps the amounts shown.
    fromJson: (data) =>
      isJsonMap(data) && Object.keys(data).length > 0
        ? ReconciliationAccountAmountInfoModel.fromJson(data)
        : undefined,
  })
}

/**
 * The parts-balance strip of the home tab, asked only with a stored dealer code: its cash,
 * rebate and occupied amounts as `accAmt`, `accAvaAmt` and `accOccAmt`, the rest null. A reply
 * with code 200 is taken even without amounts, which then show as 0.
 */
export async function fetchPartsBalanceStrip(): Promise<
  ReconciliationAccountAmountInfoModel | undefined
> {
  const dealerCode = AccountUtil.distributorUserInfo?.custCode
  if (dealerCode === undefined) return undefined
  const body = {
    dealerCode,
    accTypes: ['PJFLZH', 'ZCFLZH'],
    state: 'ENABLE',
    size: 10,
    current: 1,
    orders: [{ asc: false, column: 'createTime' }],
    keyWordT: '5005',
  }
  const response = await sendRequest(
    DistributorDio.post(PARTS_STRIP_PATH, { data: body }),
    logFailure(`${PARTS_STRIP_PATH} error:`),
  )
  if (!response) return undefined
  return readReply(Promise.resolve(response), {
    fromJson: (data) => partsStripAmounts(data === undefined ? {} : asJsonMap(data, '"data"')),
  })
}

function partsStripAmounts(data: JsonMap): ReconciliationAccountAmountInfoModel {
  return Object.assign(new ReconciliationAccountAmountInfoModel(), {
    accAmt: WireNum.read(data, 'pjCzAvailableAmt'),
    accAvaAmt: WireNum.read(data, 'pjFlAvailableAmt'),
    accOccAmt: WireNum.read(data, 'pjOccAvailableAmt'),
  })
}
