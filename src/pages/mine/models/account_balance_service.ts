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
import { LogUtil } from '@/utils/log_util'
import { AccountBalanceData } from './account_balance_model'
import { ReconciliationAccountAmountInfoModel } from './reconciliation_account_amount_Info_model'
import { logFailure, sendRequest } from '@/network/send_request'
import { REPLY_TEXTS, requestReply, type FailureWords } from '@/network/request_reply'

export const BALANCE_PATH = '/kep/fin/fin/account/ext/getAccAmtByDealerCode'
export const BILL_TO_BALANCE_PATH =
  '/kep/fin/fin/account/ext/getAccAmtByDealerCodeAndBilltoCustCode'
export const PARTS_STRIP_PATH = '/kep/fin/fin/account/ext/pjAvailableAmt'

type BalanceQuery = Record<string, string | null>

/**
 * The code of the signed-in dealer's own accounts: none for a store (its record has no customer
 * code) nor for an invoicing customer (its balances are its dealer's), whose requests the server
 * refuses.
 */
function ownAccountCode(): string | undefined {
  if (AccountUtil.getIsInvoiceCustomer() === true) return undefined
  return AccountUtil.distributorUserInfo?.custCode
}

/**
 * The balances of the signed-in dealer (home card, cart), asked only for an account of its own
 * (`ownAccountCode`). With `replyLog` the balances that came are logged after it as JSON, null
 * when none came.
 */
export async function fetchAccountBalance(
  replyLog?: string,
): Promise<AccountBalanceData | undefined> {
  const dealerCode = ownAccountCode()
  if (dealerCode === undefined) return undefined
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
    // Its share lives under its dealer's code; without one there is nothing to ask.
    if (dealer?.pid === undefined) return undefined
    path = BILL_TO_BALANCE_PATH
    query = { dealerCode: dealer.pid, billtoCustCode: custCode }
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

/** The reconciliation paths of each account (the attachment package has its own). */
export const RECONCILIATION_PREFIXES: Readonly<Record<ReconciliationType, string>> = {
  ZC: '/kep/fin/fin/reconciliation/ext/app/select/',
  PJ: '/kep/fin/fin/reconciliation/ext/app/select/',
  FJB: '/kep/fin/fin/reconciliation/accessory/ext/app/select/',
}

/** Each account's tag in the amount log lines. */
export const RECONCILIATION_TAGS: Readonly<Record<ReconciliationType, string>> = {
  ZC: '[整车]',
  PJ: '[配件]',
  FJB: '[附件包]',
}

/** Who a reconciliation or statement request asks for, around the request's own keys. */
export type AccountPartyBody<T extends JsonMap> = { dealerCode: string | null } & T & {
    invCode?: string
  }

/**
 * A body of the account requests: `dealerCode` first, the fields, then `invCode` when a customer
 * is named. An invoicing customer whose record names its dealer asks for its dealer's account and
 * names itself; any other account names the customer picked on the page, if
 * any, or asks for the whole account.
 */
export function reconciliationQuery<T extends JsonMap>(
  fields: T,
  pickedInvCode?: string,
): AccountPartyBody<T> {
  const invoicing = AccountUtil.invoicingCustomerCodes()
  const dealerCode = invoicing?.custCode ?? AccountUtil.distributorUserInfo?.custCode ?? null
  // An invoicing customer never asks for a picked customer, even without its dealer's code.
  const invCode = AccountUtil.getIsInvoiceCustomer() === true ? invoicing?.invCode : pickedInvCode
  return {
    dealerCode,
    ...fields,
    ...(invCode !== undefined && { invCode }),
  } as AccountPartyBody<T>
}

/** The body of both amount requests. */
export type ReconciliationQuery = AccountPartyBody<{
  reconciliationType: ReconciliationType
  /** "yyyy-MM" */
  yearMonthStr: string
}>

/**
 * The account's amounts now. Undefined when the page keeps what it shows (the failure has been
 * said); an empty model for a reply without amounts, which shows none.
 */
export function fetchCurrentAmounts(
  query: ReconciliationQuery,
): Promise<ReconciliationAccountAmountInfoModel | undefined> {
  return fetchAmounts('current/amt', '当前账户金额信息', query)
}

/** The amounts of the month the query names; as `fetchCurrentAmounts`. */
export function fetchMonthAmounts(
  query: ReconciliationQuery,
): Promise<ReconciliationAccountAmountInfoModel | undefined> {
  return fetchAmounts('statistics/amt', '区间账户金额信息', query)
}

async function fetchAmounts(
  path: string,
  what: string,
  query: ReconciliationQuery,
): Promise<ReconciliationAccountAmountInfoModel | undefined> {
  const amounts = await requestReply(
    DistributorDio.post(`${RECONCILIATION_PREFIXES[query.reconciliationType]}${path}`, {
      data: query,
    }),
    {
      fromJson: accountData(ReconciliationAccountAmountInfoModel.fromJson),
      body: query,
      ...accountWords(`获取对账${RECONCILIATION_TAGS[query.reconciliationType]}${what}请求`),
    },
  )
  return amounts === null ? new ReconciliationAccountAmountInfoModel() : amounts
}

/**
 * The words of an account request: its log lines "<log>参数：", "<log>response：" and
 * "<log>error：", and "请求失败" for an HTTP error status as for an unreadable reply, so that a
 * failed reload of these pages always says one of "网络请求失败", the refusal's msg or "请求失败".
 */
export function accountWords(log: string): FailureWords {
  return {
    logs: { params: `${log}参数：`, response: `${log}response：`, error: `${log}error：` },
    failedText: REPLY_TEXTS.failed,
  }
}

/**
 * Reads `data` of an account request's code-200 reply into its model; null for one without a
 * usable `data` (none, not an object, empty).
 */
export function accountData<T>(read: (data: JsonMap) => T): (data: unknown) => T | null {
  return (data) => (isJsonMap(data) && Object.keys(data).length > 0 ? read(data) : null)
}

/**
 * The parts-balance strip of the home tab, asked only for an account of its own: its cash,
 * rebate and occupied amounts as `accAmt`, `accAvaAmt` and `accOccAmt`, the rest null. A reply
 * with code 200 is taken even without amounts, which then show as 0.
 */
export async function fetchPartsBalanceStrip(): Promise<
  ReconciliationAccountAmountInfoModel | undefined
> {
  const dealerCode = ownAccountCode()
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
