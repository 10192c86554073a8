import { http, type HttpHandler } from 'msw'
import {
  BALANCES,
  BILL_TO_BALANCES,
  periodAmounts,
  type MockBalances,
  type ReconciliationType,
} from '../data/balances'
import { fail, ok } from '../envelope'
import { currentUser } from './auth'

// Account balances, the reconciliation amounts of one account, and the parts balance strip.

const SESSION_TIMEOUT = 401

function sessionTimeout(): Response {
  return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
}

const NO_ACCOUNT = '未查询到账户信息'

const ACCOUNT_KEYS: Readonly<
  Record<ReconciliationType, [balance: keyof MockBalances, occupied: keyof MockBalances]>
> = {
  ZC: ['zcAccAmt', 'zcAccOccAmt'],
  PJ: ['pjAccAmt', 'pjAccOccAmt'],
  FJB: ['fjAccAmt', 'fjAccOccAmt'],
}

function isReconciliationType(value: unknown): value is ReconciliationType {
  return typeof value === 'string' && value in ACCOUNT_KEYS
}

interface AmountQuery {
  dealerCode?: unknown
  reconciliationType?: unknown
  yearMonthStr?: unknown
  invCode?: unknown
}

function balancesOf(query: AmountQuery): MockBalances | undefined {
  if (typeof query.dealerCode !== 'string') return undefined
  if (typeof query.invCode === 'string') {
    return BILL_TO_BALANCES[`${query.dealerCode}/${query.invCode}`]
  }
  return BALANCES[query.dealerCode]
}

async function amountQuery(request: Request): Promise<AmountQuery> {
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

  http.post('*/kep/fin/fin/reconciliation/ext/app/select/current/amt', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const query = await amountQuery(request)
    const balances = balancesOf(query)
    if (!isReconciliationType(query.reconciliationType)) return fail(500, '对账类型不正确')
    if (!balances) return fail(500, NO_ACCOUNT)
    const [balance, occupied] = ACCOUNT_KEYS[query.reconciliationType]
    return ok({
      accAmt: balances[balance],
      accAvaAmt: balances[balance] - balances[occupied],
      accOccAmt: balances[occupied],
      currentPeriodAmt: null,
      previousPeriodAmt: null,
      recordAmt: null,
      useAmt: null,
    })
  }),

  http.post('*/kep/fin/fin/reconciliation/ext/app/select/statistics/amt', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const query = await amountQuery(request)
    if (!isReconciliationType(query.reconciliationType)) return fail(500, '对账类型不正确')
    if (typeof query.yearMonthStr !== 'string') return fail(500, '对账月份不能为空')
    if (!balancesOf(query)) return fail(500, NO_ACCOUNT)
    return ok({
      accAmt: null,
      accAvaAmt: null,
      accOccAmt: null,
      ...periodAmounts(query.reconciliationType, query.yearMonthStr),
    })
  }),

  http.post('*/kep/fin/fin/account/ext/pjAvailableAmt', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const balances = balancesOf({ dealerCode: (await amountQuery(request)).dealerCode })
    if (!balances) return fail(500, NO_ACCOUNT)
    return ok({
      pjCzAvailableAmt: balances.pjAccAmt,
      pjFlAvailableAmt: balances.pjflAccAmt,
      pjOccAvailableAmt: balances.pjAccOccAmt,
    })
  }),
]
