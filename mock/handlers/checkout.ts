/*
 * Answers the checkout requests from in-memory mock data, with handlers that first find the user,
 * then check the input and then build a record. Where a request names a customer, it must belong
 * to that user's dealer. Both settle routes run through settle and settleCart, which price and
 * group the checked lines and store the new token under tokenKey. The limit calculation and the
 * close route meet in db().closedRules: closing adds a key there, and salesLimit looks for the
 * same key at its next run. Refusals are returned through fail and carry a message, while results
 * go through ok.
 */
import { http, type HttpHandler } from 'msw'
import { db, type MockCart, type MockUser } from '../data'
import type { CartKind } from '../data/carts'
import {
  ACCOUNT_FIGURES,
  OCCUPIED_REBATE,
  SETTINGS,
  type AccountType,
  type MockAddress,
  type MockSetting,
} from '../data/checkout'
import { currentLimit, CYCLE_NAMES } from '../data/invoicing_rules'
import { partnersOfDealer, type MockPartner } from '../data/partners'
import { BALANCES } from '../data/balances'
import { fail, fraction, numberOf, ok, pageOf, sameForm, type MockNumber } from '../envelope'
import { currentUser } from './auth'
import {
  asObject,
  checkedTotal,
  FAILED,
  findCart,
  groupBy,
  isChannel,
  jsonBody,
  pictureUrl,
  placeOf,
  priced,
  sessionTimeout,
  storeRefusal,
  total,
  type PricedLine,
} from './carts'

// Checkout: the settle of the checked cart lines (dealer and store), the invoicing customers with
// their balances, the account figures of an order, the rebate that open orders occupy, the
// receiving addresses, the system settings and the invoiced-sales limit with its silencing.

type Json = Record<string, unknown>

const NOTHING_CHECKED = '请选择要结算的商品'
const NOT_YOURS = '无权查询该客户'
const ACCOUNT_TYPES: readonly AccountType[] = ['ZCZH', 'PJZH', 'FJZH']

/**
 * Counts settles since the module was loaded and keeps two tokens apart when they are made in the
 * same millisecond.
 */
let tokens = 0

/** A settlement token, new with every settle. */
function orderToken(): string {
  tokens += 1
  // The seventh token ends in 0007. Padding sets a minimum width, so number 10000 simply takes
  // five digits and does not wrap.
  return `OT${Date.now()}${String(tokens).padStart(4, '0')}`
}

/**
 * The subtotal is taken over from the priced line, not worked out again, so item records and
 * pricing cannot drift apart.
 */
function itemRecord({ line, sku, subtotal }: PricedLine, origin: string): Json {
  return {
    imgFileCode: pictureUrl(origin, sku),
    itemId: sku.itemId,
    itemCode: sku.itemCode,
    itemName: sku.itemName,
    num: line.num,
    price: sku.price,
    spec: sku.spec,
    spuId: sku.spuId,
    subtotal,
    remark: line.remark,
  }
}

/**
 * Adds up quantities, not lines: one line of 3 and one of 2 give 5.
 */
function count(lines: PricedLine[]): MockNumber {
  return total(lines.map((p) => p.line.num))
}

/**
 * Needs at least one line, and lines that share a ship place, because the first line stands for
 * the whole group when place and channel are read. The callers ensure this by grouping on desId
 * first.
 */
function orderGroup(lines: PricedLine[], itemType: 'ZP' | 'FJ', origin: string): Json {
  const place = placeOf(lines[0].line.desId)
  // Units count as cars just for ZP groups of channel 10; attachments and goods of other channels
  // report carNum 0.
  const vehicles = itemType === 'ZP' && lines[0].sku.channel === '10'
  return {
    batteryNum: 0,
    carNum: vehicles ? count(lines) : 0,
    chargerNum: 0,
    desId: place.desId,
    desName: place.desName,
    itemList: lines.map((p) => itemRecord(p, origin)),
    ouId: place.ouId,
    ouName: place.ouName,
    totalAmt: checkedTotal(lines),
    whId: place.desId,
    whName: place.desName,
    itemType,
  }
}

/** The settlement of the cart's checked lines; undefined when none is checked. */
function settlement(cart: MockCart | undefined, user: MockUser, origin: string): Json | undefined {
  // A user without a cart is treated like one with nothing checked.
  const lines = priced(cart?.lines.filter((l) => l.checked) ?? [])
  const attachments = priced(cart?.attachments.filter((l) => l.checked) ?? [])
  // Checked attachments alone do not make a settlement. Returning here, before orderToken runs,
  // also means that a refused settle uses up no token number.
  if (lines.length === 0) return undefined
  // One order per pair of company and ship place: lines from two places of the same company end up
  // in two groups.
  const byCompany = groupBy(lines, (p) => {
    const place = placeOf(p.line.desId)
    return `${place.ouId}/${place.desId}`
  })
  // Goods without attachments. With goods of 6597.4 and attachments of 100, totalAmt covers 6697.4
  // while suggestedTotalPrice is 6597.
  const goods = checkedTotal(lines)
  return {
    orderList: [
      ...byCompany.map((group) => orderGroup(group, 'ZP', origin)),
      ...groupBy(attachments, (p) => p.line.desId).map((g) => orderGroup(g, 'FJ', origin)),
    ],
    orderToken: orderToken(),
    totalAmt: checkedTotal([...lines, ...attachments]),
    packMethod: cart?.packMethod ?? null,
    packMethodName: cart?.packMethodName ?? null,
    orderRemark: cart?.orderRemark ?? null,
    // The list prices of the goods, which the invoiced-sales limit counts.
    suggestedTotalPrice: Math.round(numberOf(goods)),
    businessTypeCust: user.dealerType === 'STORE' ? 'STORE' : 'DEALER',
    deliveryTime: null,
  }
}

/**
 * Joins two sources with different keys. The balances and account figures belong to the dealer, so
 * they repeat on the records of its customers; the limit is looked up by the customer's own
 * partnerCustCode and can differ from record to record.
 */
function customerRecord(partner: MockPartner): Json {
  const balances = BALANCES[partner.custCode]
  const vehicle = ACCOUNT_FIGURES[`${partner.custCode}/invoice`]?.ZCZH
  // No limit leaves surplusAmt null, which differs from 0, where the warning amount is exactly
  // used up. The surplus turns negative once the sales pass that amount.
  const limit = currentLimit(db().quotaRules, db().monthAmounts, partner.partnerCustCode)
  return {
    id: partner.id,
    custCode: partner.custCode,
    custName: null,
    custCode2: null,
    addrNo: null,
    contactName: null,
    contactPhone: partner.invPicPhone,
    agentEmpId: null,
    custAbbr: null,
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
    pid: null,
    createTime: partner.createTime,
    region: null,
    custType: 'PARTNER',
    corOu: null,
    partnerCustCode: partner.partnerCustCode,
    partnerCustAbbr: partner.partnerCustAbbr,
    partnerCustCode2: partner.partnerCustCode.replace('KP', 'KP33'),
    partnerCustId: partner.partnerCustId,
    partnerCustName: partner.partnerCustName,
    surplusAmt: limit ? fraction(warnAmount(limit) - limit.totalAmt) : null,
    czAccAvaAmt: vehicle?.czAccAvaAmt ?? 0,
    flAccAvaAmt: vehicle?.flAccAvaAmt ?? 0,
    zcczzhamt: balances?.zcAccAmt ?? 0,
    pjczzhamt: balances?.pjAccAmt ?? 0,
    fjczzhamt: balances?.fjAccAmt ?? 0,
    // Left out: the sheet shows an absent rebate as 0.
    zcflzhlamt: partner.isDefault ? null : (balances?.zcflAccAmt ?? 0),
    pjflzhlamt: balances?.pjflAccAmt ?? 0,
    zcczaccAmt: balances?.zcAccAmt ?? 0,
    pjczaccAmt: balances?.pjAccAmt ?? 0,
    fjczaccAmt: balances?.fjAccAmt ?? 0,
    zcflaccAmt: balances?.zcflAccAmt ?? 0,
    pjflaccAmt: balances?.pjflAccAmt ?? 0,
  }
}

/** The invoicing customers a checkout offers: C0001 all of its own, C0002 its first, stores none. */
function checkoutCustomers(custCode: string): MockPartner[] {
  if (custCode === 'C0001') return partnersOfDealer(custCode)
  // Slicing gives an empty list, not an error, should the dealer have no partners.
  if (custCode === 'C0002') return partnersOfDealer(custCode).slice(0, 1)
  return []
}

/**
 * The contact goes out under two pairs of names, contactName with contactPhone and contPerson with
 * contMobile, both filled from the same stored values; id and addrId are likewise equal.
 */
function addressRecord(address: MockAddress): Json {
  return {
    custCode: address.custCode,
    partnerCode: null,
    custName: '杭州顺达电动车商行',
    contactPhone: address.contMobile,
    agentEmpId: null,
    agentEmpName: null,
    contactName: address.contPerson,
    custAbbr: null,
    custCode2: null,
    id: address.id,
    addressType: address.addressType,
    addressTypeName: address.addressType === 'DEFAULT' ? '默认地址' : '收货地址',
    addrId: address.id,
    defaultFlag: address.defaultFlag,
    contPerson: address.contPerson,
    contMobile: address.contMobile,
    contTel: null,
    contFax: null,
    contEmail: null,
    country: 'CN',
    province: address.province,
    provinceName: address.provinceName,
    city: address.city,
    cityName: address.cityName,
    county: address.county,
    countyName: address.countyName,
    street: null,
    detailaddr: address.detailaddr,
    es1: address.es1,
    createTime: address.createTime,
    region: null,
    regionName: null,
    custType: 'DEALER',
    custTypeName: '经销商',
    pcustCode: null,
    pcustName: null,
  }
}

/**
 * Just the id, number, name, description and value come from the stored setting; the other fields
 * are the same for all settings.
 */
function settingRecord(setting: MockSetting): Json {
  return {
    id: setting.id,
    settingNo: setting.settingNo,
    settingName: setting.settingName,
    settingType: null,
    settingType2: null,
    email: null,
    settingStatus: 'ENABLE',
    settingDesc: setting.settingDesc,
    settingVal: setting.settingVal,
    defaultValue: null,
    sortNo: null,
    tenantId: '1',
    remark: null,
    createUserId: '1',
    creator: null,
    createTime: '2023-01-01 00:00:00',
    modifyUserId: '1',
    updater: 'admin',
    modifyTime: '2024-01-01 00:00:00',
    deleteFlag: 0,
    auditDataVersion: 1,
  }
}

/** The figures of an account for an order, as the back-end sums them. */
function accountAmounts(
  dealerCode: string,
  invCode: unknown,
  type: AccountType,
  orderAmt: unknown,
) {
  // A string invCode switches to the invoice figures of the dealer; which customer it names makes
  // no difference to the lookup.
  const key = typeof invCode === 'string' ? `${dealerCode}/invoice` : dealerCode
  // Falls back to the dealer's own figures when the invoice set has none for this account type,
  // and from there to zeros, so an unknown dealer still gets a full record.
  const f = ACCOUNT_FIGURES[key]?.[type] ?? ACCOUNT_FIGURES[dealerCode]?.[type]
  const cz = f?.czAccAvaAmt ?? 0
  const fl = f?.allFlAccAmt ?? 0
  // The available total adds allFlAccAmt, not flAccAvaAmt, to the cz amount: 1000 and 200 give
  // 1200. Account codes are put together from dealer and type, so C0001 with ZCZH yields
  // C0001ZCFL, C0001ZCCZ and C0001ZCZH.
  return {
    czAccAvaAmt: cz,
    flAccAvaAmt: f?.flAccAvaAmt ?? 0,
    allFlAccAmt: fl,
    accAvaAmt: sameForm(numberOf(cz) + numberOf(fl), cz, fl),
    creditAmt: f?.creditAmt ?? 0,
    orderAmt: typeof orderAmt === 'number' ? orderAmt : null,
    orderNo: null,
    dealerCode,
    reCharge: null,
    flOccAmt: f?.flOccAmt ?? 0,
    czOccAmt: f?.czOccAmt ?? 0,
    flAccCode: `${dealerCode}${type.slice(0, 2)}FL`,
    flAccName: null,
    czAccCode: `${dealerCode}${type.slice(0, 2)}CZ`,
    czAccName: null,
    adjust: null,
    adjustAmt: 0,
    accName: null,
    accCode: `${dealerCode}${type}`,
  }
}

function isAccountType(value: unknown): value is AccountType {
  // The cast merely satisfies the parameter type of includes; at run time a missing or non-string
  // value compares unequal and gives false.
  return ACCOUNT_TYPES.includes(value as AccountType)
}

/** The amount at which a rule's period warns: its amount times its percentage. */
function warnAmount(limit: { saleAmt: number; alarmRatio: number }): number {
  // The ratio is a percentage, not a fraction: a sale amount of 100000 with a ratio of 80 warns at
  // 80000.
  return (limit.saleAmt * limit.alarmRatio) / 100
}

/** The limit result for a customer with an enabled rule; {} for one without. */
function salesLimit(custCode: string, type: AccountType, orderAmt: number): Json {
  const limit = currentLimit(db().quotaRules, db().monthAmounts, custCode)
  if (!limit) return {}
  const { rule } = limit
  const ruleAmt = warnAmount(limit)
  // The key must have the same form as the one the close route pushes, rule id, slash, account
  // type; otherwise silencing would have no effect.
  const silenced = db().closedRules.includes(`${rule.id}/${type}`)
  // The warning compares strictly and includes the order at hand. With ruleAmt 80000 and 75000
  // already sold, an order of 5000 stays quiet and one of 5001 warns. surplusAmt leaves the order
  // out, so it is 5000 in both cases. Silencing changes police alone; the amounts are still
  // reported.
  return {
    ruleId: rule.id,
    custCode: rule.custCode,
    custName: rule.custName,
    status: rule.status,
    timeInterval: rule.timeInterval,
    timeIntervalName: CYCLE_NAMES[rule.timeInterval],
    accessoriesOrderEnable: rule.accessoriesOrderEnable,
    vehicleOrderEnable: rule.vehicleOrderEnable,
    orderType: type,
    orderAmt,
    totalAmt: fraction(limit.totalAmt),
    saleAmt: limit.saleAmt,
    alarmRatio: limit.alarmRatio,
    ruleAmt: fraction(ruleAmt),
    surplusAmt: fraction(ruleAmt - limit.totalAmt),
    police: !silenced && limit.totalAmt + orderAmt > ruleAmt,
  }
}

/** The settle of a dealer's cart, or of a store's cart with its dealer. */
async function settle(request: Request, kind: CartKind): Promise<Response> {
  const user = currentUser(request)
  if (!user) return sessionTimeout()
  const body = asObject(await jsonBody(request))
  if (kind === 'store') {
    // Checked before the cart type, so a store naming a dealer it may not use gets that refusal
    // first.
    const refusal = storeRefusal(user, body?.dealerCode)
    if (refusal) return refusal
  }
  if (!isChannel(body?.cartType)) return fail(FAILED, '购物车类型不正确')
  // The origin of the request goes along so that picture addresses point to the host the client
  // called.
  const data = settleCart(kind, user, body.cartType, new URL(request.url).origin)
  return data ? ok(data) : fail(FAILED, NOTHING_CHECKED)
}

/** The key of a cart's settlement token in the data. */
export function tokenKey(kind: CartKind, username: string, channel: string): string {
  // Kind, user and channel all take part, so carts settle independently: dealer, A0001 and 10 give
  // dealer/A0001/10. Code that checks a token has to build its key here too.
  return `${kind}/${username}/${channel}`
}

/**
 * Settles the cart's checked lines and makes the new token the only one an order may be created
 * with; undefined when nothing is checked.
 */
export function settleCart(
  kind: CartKind,
  user: MockUser,
  channel: MockCart['channel'],
  origin: string,
): Json | undefined {
  const data = settlement(findCart(kind, user.username, channel), user, origin)
  // Overwrites the token of an earlier settle of the same cart. When nothing is checked, nothing
  // is written and the earlier token stays in place.
  if (data) db().orderTokens[tokenKey(kind, user.username, channel)] = String(data.orderToken)
  return data
}

export const checkoutHandlers: HttpHandler[] = [
  http.post('*/kep/sale/order/checkout', ({ request }) => settle(request, 'dealer')),

  http.post('*/kep/sale/store/pur/checkout', ({ request }) => settle(request, 'store')),

  http.post('*/kep/sale/cust/partner/queryPartnerList', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asObject(await jsonBody(request))
    // Another func gets an empty list before the customer code is looked at, so a foreign code is
    // not refused in that case.
    if (body?.func !== 'INVOICE') return ok([])
    const custCode = body.custCode
    // A store names itself: it has no invoicing customers of its own.
    if (custCode === user.username && user.dealerType === 'STORE') return ok([])
    // Has to follow the store case above, which accepts the username in place of the custCode. A
    // missing code is refused here as well.
    if (custCode !== user.custCode) return fail(FAILED, NOT_YOURS)
    return ok(checkoutCustomers(custCode).map(customerRecord))
  }),

  http.post('*/kep/fin/fin/account/ext/front/getAmtByDealerCode', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asObject(await jsonBody(request))
    if (!isAccountType(body?.orderType)) return fail(FAILED, '账户类型不正确')
    if (body.dealerCode !== user.custCode) return fail(FAILED, NOT_YOURS)
    return ok(accountAmounts(user.custCode, body.invCode, body.orderType, body.orderAmt))
  }),

  http.get('*/kep/order/order/whole/findAllFlAmtByCustAndInvCode', ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const query = new URL(request.url).searchParams
    if (query.get('custCode') !== user.custCode) return fail(FAILED, NOT_YOURS)
    // An empty invCode in the query counts as absent and reads the figures of the dealer itself.
    const key = query.get('invCode') ? `${user.custCode}/invoice` : user.custCode
    // Without an entry for the key or the docType the answer is 0, not a failure.
    return ok(OCCUPIED_REBATE[key]?.[query.get('docType') ?? ''] ?? 0)
  }),

  http.post('*/kep/sale/cust/custAddrInfo', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asObject(await jsonBody(request))
    if (body?.custCode !== user.custCode) return fail(FAILED, NOT_YOURS)
    // Without a list of types nothing matches, so the answer is an empty list and not the full set
    // of addresses.
    const types = Array.isArray(body.addressTypes) ? body.addressTypes : []
    const addresses = db().addresses.filter(
      (a) => a.custCode === body.custCode && types.includes(a.addressType),
    )
    return ok(addresses.map(addressRecord))
  }),

  http.post('*/vartel/system/sys/settings/q', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const body = asObject(await jsonBody(request))
    // Paging falls back to page 1 with 10 records; a number sent as a string counts as missing.
    const size = typeof body?.size === 'number' ? body.size : 10
    const current = typeof body?.current === 'number' ? body.current : 1
    const page = pageOf(SETTINGS.map(settingRecord), current, size)
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),

  http.get('*/vartel/system/sys/settings/byno/:settingNo', ({ request, params }) => {
    if (!currentUser(request)) return sessionTimeout()
    const setting = SETTINGS.find((s) => s.settingNo === params.settingNo)
    // An unknown setting number is a successful answer with null, so callers must check the data
    // and not just the code.
    return ok(setting ? settingRecord(setting) : null)
  }),

  http.post('*/kep/fin/fin/inv/cust/rule/sale/calculate', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asObject(await jsonBody(request))
    if (!isAccountType(body?.orderType)) return fail(FAILED, '账户类型不正确')
    // The amount must be a real number because salesLimit adds it to the month's total; a string
    // would be joined on instead of added.
    if (typeof body.orderAmt !== 'number' || typeof body.custCode !== 'string') {
      return fail(FAILED, '参数错误')
    }
    const custCode = body.custCode
    // The code here names an invoicing customer, not the dealer, so it is checked against the
    // dealer's partners and not against user.custCode.
    if (!partnersOfDealer(user.custCode).some((p) => p.partnerCustCode === custCode)) {
      return fail(FAILED, NOT_YOURS)
    }
    return ok(salesLimit(custCode, body.orderType, body.orderAmt))
  }),

  http.post('*/kep/fin/fin/inv/cust/rule/close/:ruleId/:accountType', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // The rule is looked up first because ownership is judged by the custCode stored in it; the
    // path carries no customer.
    const rule = db().quotaRules.find((r) => r.id === params.ruleId)
    if (!rule || !isAccountType(params.accountType)) return fail(FAILED, '规则不存在')
    if (!partnersOfDealer(user.custCode).some((p) => p.partnerCustCode === rule.custCode)) {
      return fail(FAILED, NOT_YOURS)
    }
    const key = `${rule.id}/${params.accountType}`
    // Closing the same rule twice leaves one entry and succeeds both times.
    if (!db().closedRules.includes(key)) db().closedRules.push(key)
    return ok(null)
  }),
]
