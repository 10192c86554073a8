/*
 * Answers the reconciliation and account statement requests of the mock. A request's body is read
 * once, then checked settles the user, the account type, the month and the party, and yields
 * either the party with its balances or a finished refusal that the handler returns unchanged.
 * Past that point the handlers fetch amounts or lines for the party, convert them and cut a page.
 * The four reconciliation requests are built twice by prefixHandlers, once per path prefix, while
 * the statement requests reach the same check through statementParty, which maps their field names
 * first.
 */
import { http, type HttpHandler } from 'msw'
import { findDealer, type MockUser } from '../data'
import { periodAmounts, type MockBalances, type ReconciliationType } from '../data/balances'
import { companiesOf } from '../data/companies'
import { partnersOfDealer } from '../data/partners'
import {
  occupyLines,
  statementEntries,
  reconciliationLines,
  type MockOccupyLine,
  type MockReconciliationLine,
} from '../data/reconciliation'
import { fail, fraction, numberOf, ok, pageOf, sameForm } from '../envelope'
import {
  ACCOUNT_KEYS,
  amountQuery,
  balancesOf,
  isReconciliationType,
  NO_ACCOUNT,
  type AmountQuery,
} from './accounts'
import { currentUser, sessionTimeout } from './auth'

// The monthly reconciliation: the account's amounts, the month's delivery notes and the
// companies a dealer belongs to. The attachment package ("FJB") has its own paths, which take
// nothing else. Every body names its party, which must be the account's own: a dealer's code,
// with one of its invoicing customers or none; an invoicing customer's dealer and itself.

const REFUSED = 500
const NOT_YOURS = '无权查看'
/**
 * The two prefixes serve the same four requests; checked compares the prefix with the account type
 * to keep them apart.
 */
const PLAIN = '/kep/fin/fin/reconciliation/ext/app/select/'
const ATTACHMENT = '/kep/fin/fin/reconciliation/accessory/ext/app/select/'

/** "C0001" or "C0001/KP1001", when the account may ask for it; undefined otherwise. */
export function partyOf(user: MockUser, dealerCode: unknown, invCode: unknown): string | undefined {
  // A store user has no party, so its requests end in the refusal.
  if (user.dealerType === 'STORE') return undefined
  if (user.businessType === 'INVOICE') {
    const pid = findDealer(user.custCode)?.pid
    // The test of pid comes first because a customer without a known dealer would have it
    // undefined, and a body without a dealer code would then compare as equal. For KP1001 under
    // C0001, a body naming both gives "C0001/KP1001".
    return pid && dealerCode === pid && invCode === user.custCode ? `${pid}/${invCode}` : undefined
  }
  if (dealerCode !== user.custCode) return undefined
  // Only a missing customer code selects the dealer itself. A null is looked up like any other
  // value, matches no partner and is refused.
  if (invCode === undefined) return user.custCode
  const partner = partnersOfDealer(user.custCode).some((p) => p.partnerCustCode === invCode)
  return partner ? `${user.custCode}/${invCode as string}` : undefined
}

/**
 * Stands in for the balances of a party that names an invoicing customer with no balances of its
 * own.
 */
const NO_BALANCES: MockBalances = {
  zcAccAmt: 0,
  zcAccOccAmt: 0,
  pjAccAmt: 0,
  pjAccOccAmt: 0,
  fjAccAmt: 0,
  fjAccOccAmt: 0,
  bzjAccAmt: 0,
  sxAccAmt: 0,
  zcflAccAmt: 0,
  pjflAccAmt: 0,
}

/** The query's party, checked; a reply to send back instead when it can't be answered. */
function checked(
  request: Request,
  prefix: string,
  query: AmountQuery,
): { party: string; balances: MockBalances } | Response {
  // The order matters for the answer: a missing session is reported before anything about the
  // query, and the party is settled before balances are read, so another party's request is
  // refused whether or not it has an account.
  const user = currentUser(request)
  if (!user) return sessionTimeout()
  if (!isReconciliationType(query.reconciliationType)) return fail(REFUSED, '对账类型不正确')
  // Refuses both mismatches with one comparison: the FJB type on the plain paths and any other
  // type on the attachment paths.
  if ((query.reconciliationType === 'FJB') !== (prefix === ATTACHMENT)) {
    return fail(REFUSED, '对账类型不正确')
  }
  // Any string passes here, which lets statementParty send a placeholder for requests without a
  // month.
  if (typeof query.yearMonthStr !== 'string') return fail(REFUSED, '对账月份不能为空')
  const party = partyOf(user, query.dealerCode, query.invCode)
  if (!party) return fail(REFUSED, NOT_YOURS)
  // A named customer without balances gets zeros and can still see its lines, while a dealer
  // without balances is refused for having no account.
  const balances =
    balancesOf(query) ?? (typeof query.invCode === 'string' ? NO_BALANCES : undefined)
  if (!balances) return fail(REFUSED, NO_ACCOUNT)
  return { party, balances }
}

/**
 * Mixes the line's own values with fixed ones for base, place and channel. The picture address
 * takes the origin of the request, so it works under whatever host the app calls; a line without a
 * picture keeps null.
 */
function lineJson(request: Request, line: MockReconciliationLine) {
  return {
    amt: line.amt,
    base: 'B001',
    baseName: '杭州生产基地',
    deliveryDate: line.deliveryDate,
    desId: '1720000000000000001',
    externalItemName: line.externalItemName,
    internalItemName: line.internalItemName,
    invoiceNo: line.invoiceNo,
    itemCode: line.itemCode,
    lineNo: line.lineNo,
    orderChannel: '10',
    orderChannelName: '经销商订货',
    orderNo: line.orderNo,
    orderStatus: line.orderStatus,
    orderStatusName: line.orderStatusName,
    price: line.price,
    qty: line.qty,
    remark: null,
    skuImageFileCode:
      line.picture === null ? null : `${new URL(request.url).origin}/oss/goods/${line.picture}`,
    spec: line.spec,
  }
}

/**
 * The item code is made from the last six characters of the line's id, so an id ending in 000123
 * gives IT000123. Order date, status and type are the same for every line.
 */
function occupyLineJson(request: Request, line: MockOccupyLine) {
  return {
    amt: line.amt,
    externalItemName: line.externalItemName,
    id: line.id,
    internalItemName: `${line.externalItemName}（内部）`,
    itemCode: `IT${line.id.slice(-6)}`,
    lineNo: line.lineNo,
    orderChannel: '10',
    orderChannelName: '经销商订货',
    orderDate: '2026-01-05 09:30:00',
    orderNo: line.orderNo,
    orderStatus: 'APPROVED',
    orderStatusName: '已审核',
    orderType: 'NORMAL',
    orderTypeName: '普通订单',
    price: line.price,
    qty: line.qty,
    remark: null,
    skuImageFileCode:
      line.picture === null ? null : `${new URL(request.url).origin}/oss/goods/${line.picture}`,
    spec: line.spec,
  }
}

/**
 * Adds up quantities of one kind, with a null quantity counting as 0: cars of 2 and null with a
 * battery of 4 give 2 for cars. Both kinds of line can be passed because they share kind and qty.
 */
const count = (
  lines: (MockReconciliationLine | MockOccupyLine)[],
  kind: MockReconciliationLine['kind'],
) => lines.filter((l) => l.kind === kind).reduce((sum, l) => sum + (l.qty ?? 0), 0)

/**
 * Each handler closes over the prefix and hands it to checked, so one set of code serves both
 * paths and still refuses a type sent to the wrong one.
 */
function prefixHandlers(prefix: string): HttpHandler[] {
  return [
    http.post(`*${prefix}current/amt`, async ({ request }) => {
      // A request body can be read just once, so it is parsed here and the result is passed on to
      // the check.
      const query = await amountQuery(request)
      const found = checked(request, prefix, query)
      // Besides returning the refusal, this test narrows the type, so found surely holds a party
      // and balances below.
      if (found instanceof Response) return found
      // Each account type names a pair of balance fields: the amount and its occupied part. The
      // cast holds because checked has already validated the type.
      const [balance, occupied] =
        ACCOUNT_KEYS[query.reconciliationType as keyof typeof ACCOUNT_KEYS]
      const { balances } = found
      // The available amount is derived, not stored: a balance of 1000 with 300 occupied gives
      // 700.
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

    http.post(`*${prefix}statistics/amt`, async ({ request }) => {
      const query = await amountQuery(request)
      const found = checked(request, prefix, query)
      if (found instanceof Response) return found
      // The period amounts are spread last so that they win over the nulls above wherever the
      // names meet.
      return ok({
        accAmt: null,
        accAvaAmt: null,
        accOccAmt: null,
        ...periodAmounts(
          query.reconciliationType as keyof typeof ACCOUNT_KEYS,
          query.yearMonthStr as string,
        ),
      })
    }),

    http.post(`*${prefix}deliver`, async ({ request }) => {
      const query = (await amountQuery(request)) as AmountQuery & {
        current?: unknown
        size?: unknown
      }
      // The paging fields take no part in the check; values that aren't numbers fall back to the
      // defaults further down.
      const found = checked(request, prefix, query)
      if (found instanceof Response) return found
      const lines = reconciliationLines(
        found.party,
        query.reconciliationType as keyof typeof ACCOUNT_KEYS,
        query.yearMonthStr as string,
      )
      // Only the list is cut to a page. The quantities and the delivered amount below are taken
      // from all lines of the month, so they stay the same from page to page.
      const page = pageOf(
        lines.map((l) => lineJson(request, l)),
        typeof query.current === 'number' ? query.current : 1,
        typeof query.size === 'number' ? query.size : 10,
      )
      // Amounts come in more than one form, so each is turned into a number before adding.
      const deliverAmt = lines.reduce((sum, l) => sum + numberOf(l.amt), 0)
      return ok({
        batteryQty: count(lines, 'battery'),
        carQty: count(lines, 'car'),
        chargerQty: count(lines, 'charger'),
        deliverAmt: sameForm(deliverAmt, ...lines.map((l) => l.amt)),
        deliverPagingVO: { empty: page.records.length === 0, ...page },
      })
    }),

    http.post(`*${prefix}occupy`, async ({ request }) => {
      const query = (await amountQuery(request)) as AmountQuery & {
        current?: unknown
        size?: unknown
      }
      const found = checked(request, prefix, query)
      if (found instanceof Response) return found
      const lines = occupyLines(
        found.party,
        query.reconciliationType as keyof typeof ACCOUNT_KEYS,
        query.yearMonthStr as string,
      )
      // The page size defaults to 20 here, against 10 for the delivery notes.
      const page = pageOf(
        lines.map((l) => occupyLineJson(request, l)),
        typeof query.current === 'number' ? query.current : 1,
        typeof query.size === 'number' ? query.size : 20,
      )
      // Summed over all occupied lines, not just the page returned.
      const unissued = lines.reduce((sum, l) => sum + numberOf(l.amt), 0)
      return ok({
        batteryQty: count(lines, 'battery'),
        carQty: count(lines, 'car'),
        chargerQty: count(lines, 'charger'),
        occupyPagingVO: { empty: page.records.length === 0, ...page },
        unissuedAmt: fraction(unissued),
      })
    }),
  ]
}

// Which companies of a dealer each account's company request names.
const COMPANY_COUNTS: Readonly<Record<string, number>> = {
  'TRADE/10': 1,
  'TRADE/20': 1,
  'TRADE_A/10': 2,
}

/**
 * Statement requests name the account type accType, so that field replaces reconciliationType
 * here.
 */
interface StatementQuery extends Omit<AmountQuery, 'reconciliationType'> {
  accType?: unknown
  current?: unknown
  size?: unknown
}

/** The statement query's party and balances, or the reply that refuses it. */
async function statementParty(
  request: Request,
  withMonth: boolean,
): Promise<
  | { query: StatementQuery; type: ReconciliationType; party: string; balances: MockBalances }
  | Response
> {
  const query = (await amountQuery(request)) as StatementQuery
  // The prefix is chosen from the type itself, as the statement paths are shared by all types. The
  // prefix test in checked therefore passes for every valid type.
  const prefix = query.accType === 'FJB' ? ATTACHMENT : PLAIN
  // Translates the query into the form that checked expects. A request without a month sends a
  // fixed text, since an undefined month would be refused.
  const found = checked(request, prefix, {
    ...query,
    reconciliationType: query.accType,
    yearMonthStr: withMonth ? query.yearMonthStr : 'none',
  })
  if (found instanceof Response) return found
  // The original query is returned with the party, because callers still need its month, paging
  // and dealer code.
  return { query, type: query.accType as ReconciliationType, ...found }
}

const STATEMENT = '/kep/fin/fin/accountFlow/ext/app/'

export const reconciliationHandlers: HttpHandler[] = [
  http.post(`*${STATEMENT}selectAccAmt`, async ({ request }) => {
    const found = await statementParty(request, false)
    if (found instanceof Response) return found
    // The attachment type passes the shared check but has no balance to show in this request.
    if (found.type === 'FJB') return fail(REFUSED, '附件包账户无余额')
    const { balances } = found
    // ZC reads the zc pair of balances; every other type that gets here reads the pj pair.
    return ok({
      czAccAmt: found.type === 'ZC' ? balances.zcAccAmt : balances.pjAccAmt,
      flAccAmt: found.type === 'ZC' ? balances.zcflAccAmt : balances.pjflAccAmt,
      recordAmt: null,
      useAmt: null,
    })
  }),

  http.post(`*${STATEMENT}selectAmt`, async ({ request }) => {
    const found = await statementParty(request, true)
    if (found instanceof Response) return found
    // The same source as the reconciliation statistics, so both views show the same record and use
    // amounts for a type and month.
    const { recordAmt, useAmt } = periodAmounts(found.type, found.query.yearMonthStr as string)
    return ok({ czAccAmt: null, flAccAmt: null, recordAmt, useAmt })
  }),

  http.post(`*${STATEMENT}page`, async ({ request }) => {
    const found = await statementParty(request, true)
    if (found instanceof Response) return found
    const { query } = found
    const entries = statementEntries(found.party, found.type, query.yearMonthStr as string)
    // Entries get the type and dealer code of the query, because the client expects them on each
    // row.
    const page = pageOf(
      entries.map((e) => ({
        ...e,
        accType: found.type,
        dealerCode: query.dealerCode,
        accIoType: null,
      })),
      typeof query.current === 'number' ? query.current : 1,
      typeof query.size === 'number' ? query.size : 20,
    )
    return ok({ empty: page.records.length === 0, ...page })
  }),

  ...prefixHandlers(PLAIN),
  ...prefixHandlers(ATTACHMENT),

  http.post('*/kep/sale/cust/belongou/findCustBelongFin', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // A body that isn't valid JSON becomes null and is then refused like a wrong customer code,
    // instead of raising an error.
    const body = (await request.json().catch(() => null)) as {
      custCode?: unknown
      ouType?: unknown
      channelType?: unknown
    } | null
    if (body?.custCode !== user.custCode) return fail(REFUSED, NOT_YOURS)
    // The two types form the lookup key: TRADE_A with channel 10 gives 2. A pair that isn't listed
    // gives 0, which answers with an empty list and not a failure.
    const wanted = COMPANY_COUNTS[`${String(body.ouType)}/${String(body.channelType)}`] ?? 0
    return ok(companiesOf(user.custCode).slice(0, wanted))
  }),
]
