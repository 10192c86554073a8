/*
 * Answers balance queries out of the demo tables, where a dealer's own row is keyed by its code
 * and a bill-to row by "dealer/bill-to". Handlers check the session first, then the dealer code,
 * and report a missing row as a failure code in the envelope. The exported helpers turn a POST
 * body into a query and the query into a row; the last handler uses both.
 */
import { http, type HttpHandler } from 'msw'
import {
  BALANCES,
  BILL_TO_BALANCES,
  type MockBalances,
  type ReconciliationType,
} from '../data/balances'
import { fail, ok } from '../envelope'
import { currentUser } from './auth'

// Account balances and the parts balance strip; the reconciliation's amounts are in
// reconciliation.ts.

const SESSION_TIMEOUT = 401

function sessionTimeout(): Response {
  // The 401 stands only in the envelope's code; the HTTP status stays 200, the default of fail.
  return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
}

export const NO_ACCOUNT = '未查询到账户信息'

export const ACCOUNT_KEYS: Readonly<
  Record<ReconciliationType, [balance: keyof MockBalances, occupied: keyof MockBalances]>
> = {
  ZC: ['zcAccAmt', 'zcAccOccAmt'],
  PJ: ['pjAccAmt', 'pjAccOccAmt'],
  FJB: ['fjAccAmt', 'fjAccOccAmt'],
}

export function isReconciliationType(value: unknown): value is ReconciliationType {
  return typeof value === 'string' && value in ACCOUNT_KEYS
}

export interface AmountQuery {
  dealerCode?: unknown
  reconciliationType?: unknown
  yearMonthStr?: unknown
  invCode?: unknown
}

/**
 * A string invCode selects the bill-to row with no fallback: "D1" with "I1" reads "D1/I1", and a
 * miss gives undefined even when D1 has a row.
 */
export function balancesOf(query: AmountQuery): MockBalances | undefined {
  if (typeof query.dealerCode !== 'string') return undefined
  if (typeof query.invCode === 'string') {
    return BILL_TO_BALANCES[`${query.dealerCode}/${query.invCode}`]
  }
  return BALANCES[query.dealerCode]
}

/**
 * A body that is not JSON, or not an object, becomes an empty query instead of an exception. The
 * cast checks no field, which is why balancesOf tests the types.
 */
export async function amountQuery(request: Request): Promise<AmountQuery> {
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null ? (body as AmountQuery) : {}
}

export const accountHandlers: HttpHandler[] = [
  http.get('*/kep/fin/fin/account/ext/getAccAmtByDealerCode', ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const dealerCode = new URL(request.url).searchParams.get('dealerCode')
    if (!dealerCode) return fail(500, '经销商编码不能为空')
    const balances = BALANCES[dealerCode]
    return balances ? ok(balances) : fail(500, NO_ACCOUNT)
  }),

  http.get('*/kep/fin/fin/account/ext/getAccAmtByDealerCodeAndBilltoCustCode', ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const query = new URL(request.url).searchParams
    const dealerCode = query.get('dealerCode')
    const billto = query.get('billtoCustCode')
    if (!dealerCode) return fail(500, '经销商编码不能为空')
    const balances = billto ? BILL_TO_BALANCES[`${dealerCode}/${billto}`] : BALANCES[dealerCode]
    return balances ? ok(balances) : fail(500, NO_ACCOUNT)
  }),

  http.post('*/kep/fin/fin/account/ext/pjAvailableAmt', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    // Passing on the dealer code alone keeps an invCode in the body from selecting a bill-to row.
    const balances = balancesOf({ dealerCode: (await amountQuery(request)).dealerCode })
    if (!balances) return fail(500, NO_ACCOUNT)
    return ok({
      pjCzAvailableAmt: balances.pjAccAmt,
      pjFlAvailableAmt: balances.pjflAccAmt,
      pjOccAvailableAmt: balances.pjAccOccAmt,
    })
  }),
]
