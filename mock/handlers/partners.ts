/*
 * Answers two paged list requests from the mock partner data. Both handlers take the user from the
 * request first and reply with the 401 failure when there is none, then filter the dealer's
 * partners, sort them newest first by createTime and cut one page. The plain list turns partners
 * into rows with record; the managed list uses managedRecord, which spreads the same row and
 * replaces some fields by the row's position, so that a client meets many shapes of data. The
 * managed list also compares the asked customer with the user and a request header before it reads
 * any partner.
 */
import { http, type HttpHandler } from 'msw'
import { findDealer } from '../data'
import { partnersOfDealer, type MockPartner } from '../data/partners'
import { fail, fraction, ok, pageOf, type MockNumber } from '../envelope'
import { currentUser } from './auth'

// The invoicing customers of a dealer, paged and searched by name or code.

const SESSION_TIMEOUT = 401

/**
 * The fields both requests share. The body is cast to this type without a runtime check, so
 * defaults are applied where a field is used. The managed list searches by a keyword of its own,
 * the plain one by partner.
 */
interface PartnerQuery {
  current?: number
  size?: number
  func?: string
  custCode?: string | null
  partner?: string
}

/**
 * Joins a partner with its dealer. The second partner code is derived by replacing the first KP,
 * so KP1001 becomes KP331001.
 */
function record(partner: MockPartner): Record<string, unknown> {
  // An unknown dealer doesn't drop the row: its dealer fields become null through the optional
  // reads below.
  const dealer = findDealer(partner.custCode)
  return {
    id: partner.id,
    custId: dealer?.id ?? null,
    custCode: partner.custCode,
    custName: dealer?.custName ?? null,
    custCode2: dealer?.custCode2 ?? null,
    custAbbr: dealer?.custAbbr ?? null,
    partnerCustId: partner.partnerCustId,
    partnerCustCode: partner.partnerCustCode,
    partnerCustName: partner.partnerCustName,
    partnerCustCode2: partner.partnerCustCode.replace('KP', 'KP33'),
    partnerCustAbbr: partner.partnerCustAbbr,
    type: 'PARTNER',
    typeName: '合作伙伴',
    func: 'INVOICE',
    funcName: '开票',
    isDefault: partner.isDefault,
    enabled: true,
    remark: null,
    invType: 'VAT',
    invTypeName: '增值税专用发票',
    invAddress: partner.invAddress,
    invTitle: partner.partnerCustName,
    invTel: partner.invPicPhone,
    invPicPhone: partner.invPicPhone,
    invBankName: partner.invBankName,
    invBankBranch: null,
    invBankAcc: partner.invBankAcc,
    custCurr: 'CNY',
    taxerNo: partner.taxerNo,
    legalRepre: null,
    czAccAvaAmt: 0,
    flAccAvaAmt: 0,
    allFlAccAmt: 0,
    accAvaAmt: 0,
    creditAmt: 0,
    totalAmt: null,
    saleAmt: null,
    alarmRatio: null,
    ruleAmt: null,
    surplusAmt: null,
    police: false,
    enabledName: '启用',
    isDefaultName: partner.isDefault ? '是' : '否',
    createTime: partner.createTime,
  }
}

const COMPANIES = ['欧维电动车（杭州）有限公司', '欧维配件销售有限公司', '']
const ACCOUNTS = [
  ['zcczzhamt', 'zcczaccAmt'],
  ['zcflzhlamt', 'zcflaccAmt'],
  ['pjczzhamt', 'pjczaccAmt'],
  ['pjflzhlamt', 'pjflaccAmt'],
  ['fjczzhamt', 'fjczaccAmt'],
] as const

/**
 * A partner row of the invoicing customer list: its quota with or without a period name, and
 * per account both amounts, only the available one, only the total or neither, by turns, as
 * integers and fractions; one company name empty.
 */
function managedRecord(partner: MockPartner, index: number): Record<string, unknown> {
  // The spread comes first so that the later keys win, for example legalRepre and saleAmt over the
  // nulls set by record.
  const row: Record<string, unknown> = {
    ...record(partner),
    legalRepre: ['王建国', '李红梅', '张伟'][index % 3],
    taxpayerType: index % 2 === 0 ? 'GENERAL' : 'SMALL',
    taxpayerTypeName: index % 2 === 0 ? '一般纳税人' : '小规模纳税人',
    saleAmt: index % 3 === 2 ? null : index % 3 === 0 ? 120000 : fraction(125000),
    timeIntervalName: index % 2 === 0 ? '按月' : null,
    zcOuName: COMPANIES[index % 3],
    pjOuName: COMPANIES[(index + 1) % 3],
    fjOuName: COMPANIES[0],
  }
  // For index 0 the accounts take turns 0, 1, 2, 3, 0: both amounts (3000 and 50000), the
  // available one alone, the total alone, neither, and both again. The next row starts one turn
  // later.
  ACCOUNTS.forEach(([available, total], account) => {
    const turn = (index + account) % 4
    // Turn 1 wraps the number with fraction; the other turns give a plain number, with a half
    // added for accounts 1 and 3.
    const amount = (n: number): MockNumber => (turn === 1 ? fraction(n) : n + 0.5 * (account % 2))
    row[available] = turn === 0 || turn === 1 ? amount(3000 + index) : null
    row[total] = turn === 0 || turn === 2 ? amount(50000 + index) : null
  })
  return row
}

export const partnerHandlers: HttpHandler[] = [
  // "MenuCode" carries the dealer record's code; a store asks with its own user name.
  http.post('*/kep/sale/cust/partner/pagePartnerList', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    const query = (await request.json()) as PartnerQuery & { dealerCode?: string; keyword?: string }
    const own = [user.custCode, user.username]
    // A request without the header is refused too: the header reads as null, which differs from a
    // missing dealerCode, as that is undefined.
    if (
      !own.includes(query.custCode ?? '') ||
      request.headers.get('menucode') !== query.dealerCode
    ) {
      return fail(500, '无权查询该客户')
    }
    const like = query.keyword ?? ''
    // The index is taken after the sort and before the keyword filter, so a partner keeps the same
    // variant of amounts whatever is searched. Numbering after the filter would change its values
    // from one search to the next.
    const found = partnersOfDealer(query.custCode ?? user.custCode)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((p, i) => [p, i] as const)
      .filter(([p]) => p.partnerCustName.includes(like))
      .map(([p, i]) => managedRecord(p, i))
    const page = pageOf(found, query.current ?? 1, query.size ?? 20)
    // Both flags describe the records of this page, not the whole search.
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),

  http.post('*/kep/sale/cust/partner/queryPage', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    const query = (await request.json()) as PartnerQuery
    // Every row carries the INVOICE function, so a query for another one gets a successful empty
    // page.
    if (query.func !== undefined && query.func !== 'INVOICE') return ok(pageOf([], 1, 10))
    const like = query.partner ?? ''
    const found = partnersOfDealer(query.custCode ?? user.custCode)
      .filter((p) => p.partnerCustName.includes(like) || p.partnerCustCode.includes(like))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const page = pageOf(found.map(record), query.current ?? 1, query.size ?? 10)
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),
]
