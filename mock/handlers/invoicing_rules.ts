/*
 * Serves a dealer's quota rules and its customers' monthly sales amounts from the shared mock
 * data. Requests pass the session check, then an ownership check through ownRule or the dealer's
 * partner list, before anything is read back or changed. Rules are changed in place, while a save
 * of amounts swaps a customer's whole year. Replies are built by the record functions, so the
 * stored shape and the sent shape can differ.
 */
import { http, type HttpHandler } from 'msw'
import { db, type MockUser } from '../data'
import {
  CYCLE_NAMES,
  legalRepreOf,
  type MockMonthAmount,
  type MockQuotaRule,
  type MockRulePeriod,
} from '../data/invoicing_rules'
import { partnersOfDealer } from '../data/partners'
import { envelope, fail, jsonText, ok, pageOf, SUCCESS_CODE } from '../envelope'
import { currentUser } from './auth'
import { asObject, FAILED, jsonBody, sessionTimeout } from './carts'

// The invoicing rules: the dealer's quota rules (list, detail, enable and disable, save) and its
// customers' monthly sales amounts (list, one customer's years, save). A dealer reaches only its
// own rules and customers. The fixed paths come before the ones with an id.

type Json = Record<string, unknown>

const RULE = '*/kep/fin/fin/inv/cust/rule'
const NO_RULE = '规则不存在'
const NOT_YOURS = '无权操作该客户'

interface PageQuery {
  current?: number
  size?: number
}

/**
 * masId points back to the rule, so a period can be traced to its owner outside the nested list.
 */
function periodRecord(rule: MockQuotaRule, period: MockRulePeriod): Json {
  return {
    id: period.id,
    masId: rule.id,
    inRCode: null,
    timeIntervalValue: period.timeIntervalValue,
    timeIntervalName: null,
    saleAmt: period.saleAmt,
    alarmRatio: period.alarmRatio,
    timeIntervalShow: period.timeIntervalShow,
  }
}

/**
 * status and messageTime are left out when unset rather than sent as null, so the page meets rules
 * lacking these keys. The document code takes the last six characters of the id:
 * 1743000000000000002 gives GZ000002.
 */
function ruleRecord(rule: MockQuotaRule): Json {
  return {
    id: rule.id,
    tenantId: null,
    createTime: rule.createTime,
    docCode: `GZ${rule.id.slice(-6)}`,
    custCode: rule.custCode,
    custName: rule.custName,
    ...(rule.status === undefined ? {} : { status: rule.status }),
    timeInterval: rule.timeInterval,
    timeIntervalName: CYCLE_NAMES[rule.timeInterval],
    accessoriesOrderEnable: rule.accessoriesOrderEnable,
    vehicleOrderEnable: rule.vehicleOrderEnable,
    messageEnable: rule.messageEnable,
    ...(rule.messageTime === undefined ? {} : { messageTime: rule.messageTime }),
    legalRepre: rule.legalRepre,
    custRuleDtlVOS: rule.periods.map((p) => periodRecord(rule, p)),
    operationsVOS: [],
  }
}

/**
 * The stored rule itself is returned, not a copy, so what callers assign to it stays in the mock
 * data. A rule of another dealer counts as not found.
 */
function ownRule(user: MockUser, id: unknown): MockQuotaRule | undefined {
  return db().quotaRules.find((r) => r.id === id && r.dealerCode === user.custCode)
}

/**
 * Numeric strings, NaN and infinities give the fallback; 0 and negative numbers are kept.
 */
const numberIn = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

/** The periods of a saved rule, as the page sends them. */
function periodsOf(rule: MockQuotaRule, value: unknown): MockRulePeriod[] {
  // Without a list the old periods stay, whereas an empty list removes them.
  if (!Array.isArray(value)) return rule.periods
  // A period without an id gets the rule's id plus its two-digit position: the first one of rule
  // 1743000000000000002 becomes 174300000000000000201. A missing timeIntervalValue likewise falls
  // back to the position, counted from 1.
  return value.map((item, i) => {
    const period = asObject(item) ?? {}
    return {
      id: typeof period.id === 'string' ? period.id : `${rule.id}${String(i + 1).padStart(2, '0')}`,
      timeIntervalValue: numberIn(period.timeIntervalValue, i + 1),
      timeIntervalShow: typeof period.timeIntervalShow === 'string' ? period.timeIntervalShow : '',
      saleAmt: numberIn(period.saleAmt, 0),
      alarmRatio: numberIn(period.alarmRatio, 0),
    }
  })
}

/**
 * Fields that are missing or of the wrong type leave the stored value alone, so a partial body is
 * accepted. The customer, dealer and creation time can't be changed this way.
 */
function saveRule(rule: MockQuotaRule, body: Json): void {
  if (body.status === 'ENABLE' || body.status === 'DISENABLE') rule.status = body.status
  if (typeof body.timeInterval === 'string' && body.timeInterval in CYCLE_NAMES) {
    rule.timeInterval = body.timeInterval as MockQuotaRule['timeInterval']
  }
  for (const key of ['accessoriesOrderEnable', 'vehicleOrderEnable', 'messageEnable'] as const) {
    if (typeof body[key] === 'boolean') rule[key] = body[key]
  }
  if (typeof body.messageTime === 'string') rule.messageTime = body.messageTime
  rule.periods = periodsOf(rule, body.custRuleDtlVOS)
}

/**
 * The dealer code is stored but not sent.
 */
function monthRecord(amount: MockMonthAmount): Json {
  return {
    id: amount.id,
    custCode: amount.custCode,
    custName: amount.custName,
    saleAmt: amount.saleAmt,
    saleDate: amount.saleDate,
    waitCount: null,
    year: amount.year,
  }
}

/** A customer's years, this year first: written by hand, as an object would sort them. */
function yearsReply(custCode: string): Response {
  const amounts = db().monthAmounts.filter((a) => a.custCode === custCode)
  // The set leaves one entry per year and the sort puts the latest first.
  const years = [...new Set(amounts.map((a) => a.year))].sort((a, b) => b - a)
  const data = years
    .map((year) => `"${year}":${jsonText(amounts.filter((a) => a.year === year).map(monthRecord))}`)
    .join(',')
  // The envelope is written with a placeholder, quotes included, which is then swapped for the
  // hand-built object, such as {"2026":[...],"2025":[...]}. A customer without amounts gets an
  // empty object.
  const text = jsonText(envelope(SUCCESS_CODE, 'DATA', '操作成功')).replace('"DATA"', `{${data}}`)
  return new Response(text, { headers: { 'Content-Type': 'application/json' } })
}

/** Months of this year still without an amount. */
function waitCountOf(custCode: string, now: Date = new Date()): number {
  const year = now.getFullYear()
  // Months are collected in a set, so two records for one month count once. A zero amount doesn't
  // count, nor does a record whose date lies outside its year. Amounts for January and February
  // plus a zero for March leave 12 - 2 = 10 months waiting.
  const done = new Set(
    db()
      .monthAmounts.filter((a) => a.custCode === custCode && a.year === year && a.saleAmt > 0)
      .filter((a) => a.saleDate.startsWith(`${year}-`))
      .map((a) => a.saleDate.slice(5, 7)),
  )
  return 12 - done.size
}

/**
 * Numbers the ids of saved records. It is kept outside db() and goes up for each saved record,
 * even one that brings its own id, so generated ids can have gaps.
 */
let savedAmounts = 0

/** Replaces the customer's records of one year by those of the body. */
function saveYear(user: MockUser, body: Json): string | undefined {
  // The body must hold exactly one year as its key, with the list of records as its value, like
  // {"2026":[...]}. The returned text is the refusal message; undefined means saved.
  const entries = Object.entries(body)
  if (entries.length !== 1 || !Array.isArray(entries[0][1])) return '参数错误'
  const [yearText, records] = entries[0] as [string, unknown[]]
  const year = Number(yearText)
  const months = records.map((r) => asObject(r) ?? {})
  // The first record names the customer for the whole save. An empty list names none and is
  // therefore refused as not the dealer's customer.
  const custCode = months[0]?.custCode
  const partner = partnersOfDealer(user.custCode).find((p) => p.partnerCustCode === custCode)
  // One record for a different customer refuses the whole save. This check has to stay ahead of
  // the write below, so that a refusal changes nothing.
  if (!partner || months.some((m) => m.custCode !== custCode)) return NOT_YOURS
  // The old records are picked by their year field, not by their date, matching how yearsReply
  // groups them. Those not sent again are dropped.
  const kept = db().monthAmounts.filter((a) => !(a.custCode === custCode && a.year === year))
  const saved = months
    .filter((m) => typeof m.saleAmt === 'number' && typeof m.saleDate === 'string')
    .map((m): MockMonthAmount => {
      savedAmounts += 1
      // The dealer, customer name and year come from the session, the partner and the body's key,
      // not from the record. A date with a time is cut to its first ten characters: 2026-03-01
      // 00:00:00 becomes 2026-03-01.
      return {
        id: typeof m.id === 'string' ? m.id : `1745${String(savedAmounts).padStart(15, '0')}`,
        dealerCode: user.custCode,
        custCode: partner.partnerCustCode,
        custName: partner.partnerCustName,
        year,
        saleDate: (m.saleDate as string).slice(0, 10),
        saleAmt: m.saleAmt as number,
      }
    })
  db().monthAmounts = [...kept, ...saved]
  return undefined
}

export const invoicingRuleHandlers: HttpHandler[] = [
  http.post(`${RULE}/mall/page`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const query = (asObject(await jsonBody(request)) ?? {}) as PageQuery & { custCodes?: unknown }
    // The first entry of custCodes serves as search text for the name or the code; an empty one
    // lets every rule of the dealer through.
    const like = Array.isArray(query.custCodes) ? String(query.custCodes[0] ?? '') : ''
    // Filtering makes a new array, so sorting it by newest creation time leaves the stored order
    // alone.
    const found = db()
      .quotaRules.filter((r) => r.dealerCode === user.custCode)
      .filter((r) => r.custName.includes(like) || r.custCode.includes(like))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const page = pageOf(found.map(ruleRecord), query.current ?? 1, query.size ?? 10)
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),

  http.post(`${RULE}/save`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asObject(await jsonBody(request)) ?? {}
    const rule = ownRule(user, body.id)
    if (!rule) return fail(FAILED, NO_RULE)
    saveRule(rule, body)
    return ok(null)
  }),

  http.post(`${RULE}/mall/sale/page`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const query = (asObject(await jsonBody(request)) ?? {}) as PageQuery & { keyword?: unknown }
    const like = typeof query.keyword === 'string' ? query.keyword : ''
    // Partners without a single stored amount don't appear in the list.
    const customers = [...new Set(db().monthAmounts.map((a) => a.custCode))]
    const found = partnersOfDealer(user.custCode)
      .filter((p) => customers.includes(p.partnerCustCode))
      .filter((p) => p.partnerCustName.includes(like) || p.partnerCustCode.includes(like))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((p) => ({
        id: p.id,
        createTime: p.createTime,
        custCode: p.partnerCustCode,
        custName: p.partnerCustName,
        waitCount: waitCountOf(p.partnerCustCode),
        legalRepre: legalRepreOf(p),
      }))
    const page = pageOf(found, query.current ?? 1, query.size ?? 10)
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),

  http.post(`${RULE}/mall/sale/save`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const refused = saveYear(user, asObject(await jsonBody(request)) ?? {})
    return refused ? fail(FAILED, refused) : ok(null)
  }),

  http.post(`${RULE}/mall/sale/:custCode`, ({ request, params }) => {
    // This handler has to follow the page and save ones above, since "page" and "save" would
    // otherwise be read as customer codes.
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    if (!partnersOfDealer(user.custCode).some((p) => p.partnerCustCode === params.custCode)) {
      return fail(FAILED, NOT_YOURS)
    }
    return yearsReply(String(params.custCode))
  }),

  // A rule without id: the page sends an empty id segment, which names no rule.
  http.post(/\/kep\/fin\/fin\/inv\/cust\/rule\/\/(ENABLE|DISENABLE)$/, ({ request }) =>
    currentUser(request) ? fail(FAILED, NO_RULE) : sessionTimeout(),
  ),

  http.post(`${RULE}/:id/:action`, ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const rule = ownRule(user, params.id)
    // An unknown action gets the same answer as an unknown rule, and the rule stays unchanged.
    if (!rule || (params.action !== 'ENABLE' && params.action !== 'DISENABLE')) {
      return fail(FAILED, NO_RULE)
    }
    rule.status = params.action
    return ok(null)
  }),

  http.post(`${RULE}/:id`, ({ request, params }) => {
    // Reading a rule is a POST as well, so "save" would fit this pattern if it came before the
    // save handler.
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const rule = ownRule(user, params.id)
    return rule ? ok(ruleRecord(rule)) : fail(FAILED, NO_RULE)
  }),
]
