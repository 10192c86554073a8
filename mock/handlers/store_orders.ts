/*
 * Serves the order endpoints from the shared order list in db(). Each handler resolves the user
 * first and answers a session timeout without one. The page query narrows by owner in ordersOf,
 * then by matches, sorts, cuts out one page and only then builds records; the detail finds one
 * order by id and checks it with visibleTo. Rejection writes docStatus into the shared order
 * objects, so later page and detail answers show it.
 */
import { http, type HttpHandler } from 'msw'
import { db, findStore, type MockStoreOrder, type MockStoreOrderLine, type MockUser } from '../data'
import { findSku } from '../data/skus'
import { STORE_ORDER_STATUS_NAMES } from '../data/store_orders'
import { fail, numberOf, ok, pageOf, sameForm } from '../envelope'
import { storeRecord } from './after_sale_lookups'
import { currentUser, sessionTimeout } from './auth'
import { jsonBody, pictureUrl } from './catalogue'

// The orders that stores place with their dealer: the page query with its filters, one order's
// lines and the rejection. A dealer sends its own code and sees its stores' orders; a store sends
// an empty code and sees its own.

const FAILED = 500
export const NOT_YOURS = '无权查询其他客户的数据'
export const STATUS_CHANGED = '订单状态已变更'
const NO_SUCH_ORDER = '订单不存在'
/**
 * An order in a status outside this list, REJECT included, makes the whole rejection answer
 * STATUS_CHANGED, so repeating a rejection is refused.
 */
const REJECTABLE = ['CF', 'PARTSHIP']

type Body = Record<string, unknown>

/** The orders the user may see, or the refusal of the dealer code it sent. */
export function ordersOf(user: MockUser, dealerCode: unknown): MockStoreOrder[] | Response {
  if (user.dealerType === 'STORE') {
    // Absent, null and empty codes pass; a store that sends its own dealer's code is still
    // refused.
    if (dealerCode) return fail(FAILED, NOT_YOURS)
    return db().storeOrders.filter((o) => o.storeCode === user.username)
  }
  // A dealer that leaves the code out is refused, not given its own orders by default.
  if (dealerCode !== user.custCode) return fail(FAILED, NOT_YOURS)
  return db().storeOrders.filter((o) => o.dealerCode === user.custCode)
}

/**
 * Must keep the same ownership rule as ordersOf, or the page would list orders whose detail is
 * then refused. No dealer code is checked here because the detail request is not read for one.
 */
export function visibleTo(user: MockUser, order: MockStoreOrder): boolean {
  return user.dealerType === 'STORE'
    ? order.storeCode === user.username
    : order.dealerCode === user.custCode
}

/** A filter text: null, absent or blank filters nothing. */
export function filterText(body: Body, key: string): string | undefined {
  // A value that is not text, such as a number, counts as absent. The result is trimmed, so " 12 "
  // compares as "12".
  const value = body[key]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

/**
 * A missing text is read as empty, so it cannot hold a non-empty part. The comparison is
 * case-sensitive.
 */
const contains = (text: string | undefined, part: string) => (text ?? '').includes(part)

/**
 * Gives one flat list of codes and names over the lines. A line whose sku is not found adds
 * nothing, so the goods filter cannot find the order by that line.
 */
function goodsTexts(order: MockStoreOrder): string[] {
  return order.lines.flatMap((l) => {
    const sku = findSku(l.itemId)
    return sku ? [sku.itemCode, sku.itemName] : []
  })
}

// The store keys the order page filters on, as the store list of the stores' pickers has them.
const STORE_KEYS = [
  'storeCode',
  'storeCode2',
  'storeLevel',
  'storeType',
  'storeType2',
  'storeType3',
]

/**
 * All given filters must hold together; the first that fails drops the order, and an absent one is
 * skipped.
 */
function matches(order: MockStoreOrder, body: Body): boolean {
  const store = findStore(order.storeCode)
  // An order whose store is unknown gets an empty record, so any store key filter drops it, while
  // a query without such filters still lists it.
  const record = store ? storeRecord(store) : {}
  // A list that is missing, empty or not an array leaves every status in.
  const statuses = Array.isArray(body.docStatusList) ? (body.docStatusList as unknown[]) : []
  if (statuses.length > 0 && !statuses.includes(order.docStatus)) return false
  const docNo = filterText(body, 'docNo')
  // The order number must match in full here; the keyword further down accepts a part of it.
  if (docNo !== undefined && order.docNo !== docNo) return false
  for (const key of STORE_KEYS) {
    const wanted = filterText(body, key)
    // Strict equality: a key that is null or missing in the record does not match a wanted text.
    if (wanted !== undefined && record[key] !== wanted) return false
  }
  const nameLike = filterText(body, 'storeCodeOrNameLike')
  if (nameLike && !contains(store?.storeName, nameLike) && !contains(order.storeCode, nameLike)) {
    return false
  }
  const manager = filterText(body, 'storeManager')
  if (manager && !contains(store?.storeManager, manager)) return false
  const phone = filterText(body, 'storeContPhone')
  if (phone && !contains(store?.storeContPhone, phone)) return false
  // The goods filter sends the same text as code and name: either may hold it.
  const goods = [filterText(body, 'itemCode'), filterText(body, 'itemName')].filter(
    (text): text is string => text !== undefined,
  )
  // One hit is enough: a single line whose code or name holds one of the texts keeps the order.
  if (goods.length && !goods.some((text) => goodsTexts(order).some((g) => g.includes(text)))) {
    return false
  }
  const keyword = filterText(body, 'keyword')
  if (keyword) {
    // The keyword may sit in any one of these texts. The store's fields are undefined for an
    // unknown store, which contains treats as no match.
    const texts = [
      order.docNo,
      order.storeCode,
      store?.storeName,
      store?.storeManager,
      store?.storeContPhone,
      ...goodsTexts(order),
    ]
    if (!texts.some((text) => contains(text, keyword))) return false
  }
  const from = filterText(body, 'createTimeS')
  const to = filterText(body, 'createTimeE')
  // With either bound given, an order without a time drops out. This also makes the non-null
  // assertions below hold.
  if ((from || to) && order.createTime === undefined) return false
  // Both bounds are inclusive and compared as text, which follows time order only while both sides
  // share one year-first, zero-padded format.
  if (from && order.createTime! < from) return false
  if (to && order.createTime! > to) return false
  return true
}

/**
 * An order without lines sums to 0.
 */
const sum = (lines: MockStoreOrderLine[], of: (l: MockStoreOrderLine) => number) =>
  lines.reduce((total, l) => total + of(l), 0)

function orderRecord(order: MockStoreOrder): Record<string, unknown> {
  const store = findStore(order.storeCode)
  // Ordered quantities and prices pass through numberOf before arithmetic; shippedQty is already a
  // number. With 10 ordered and 4 shipped at 2.5, unShippedQty is 6, totalAmt 25 and demandAmt 10.
  const qty = sum(order.lines, (l) => numberOf(l.qty))
  const shipped = sum(order.lines, (l) => l.shippedQty)
  // Rounds to two decimals once, after adding the lines: 3 at 19.99 plus 1 at 0.5 gives 60.47. A
  // line without a price counts as 0.
  const amount = (of: (l: MockStoreOrderLine) => number) =>
    Math.round(sum(order.lines, (l) => of(l) * numberOf(l.finalPrice ?? 0)) * 100) / 100
  // storeCode2 swaps the first character of the code for MD, so S0002 becomes MD0002. Store fields
  // fall back to null when the store is not found.
  return {
    id: order.id,
    docNo: order.docNo,
    orderStatus: STORE_ORDER_STATUS_NAMES[order.docStatus],
    qty,
    shippedQty: shipped,
    unShippedQty: qty - shipped,
    storeCode: order.storeCode,
    storeCode2: `MD${order.storeCode.slice(1)}`,
    storeManager: store?.storeManager ?? null,
    storeName: store?.storeName ?? null,
    approveTime: null,
    createTime: order.createTime ?? null,
    approveUser: null,
    approveUserId: null,
    approveStatus: order.docStatus === 'REJECT' ? 'REFUSE' : null,
    approveRemark: null,
    recvAddr: store?.address ?? null,
    detailAddr: store?.address ?? null,
    recvContactTel: store?.storeContPhone ?? null,
    recvContactName: store?.storeManager ?? null,
    relateSoDocNo: order.relateSoDocNo ?? null,
    orderType: 'STORE',
    itemProduct: null,
    totalAmt: amount((l) => numberOf(l.qty)),
    demandAmt: amount((l) => l.shippedQty),
    remark: order.remark ?? null,
  }
}

/**
 * Sends qty and finalPrice in their stored form and uses the converted numbers for the
 * calculations alone.
 */
function lineRecord(request: Request, order: MockStoreOrder, l: MockStoreOrderLine) {
  const sku = findSku(l.itemId)
  const qty = numberOf(l.qty)
  // A missing price stays undefined so that amt and shippedAmt become null. The order's totals
  // count the same line as 0.
  const price = l.finalPrice === undefined ? undefined : numberOf(l.finalPrice)
  // amt goes through sameForm together with finalPrice, while shippedAmt stays a plain number. The
  // assertion on finalPrice holds because that branch runs only with a price. A line marked
  // noPicture, or without a sku, gets null for both image fields.
  return {
    orderStatus: STORE_ORDER_STATUS_NAMES[order.docStatus],
    qty: l.qty,
    unShippedQty: qty - l.shippedQty,
    itemType2: 'Z002',
    itemCode: sku?.itemCode ?? null,
    itemName: sku?.itemName ?? null,
    itemType5: null,
    itemGroup2: null,
    spec: sku?.spec ?? null,
    itemCateCode: null,
    skuImageCode: l.noPicture || !sku ? null : sku.picture,
    skuImageUrl: l.noPicture || !sku ? null : pictureUrl(request, sku.picture),
    oriPrice: l.oriPrice ?? null,
    addRate: l.addRate ?? null,
    finalPrice: l.finalPrice ?? null,
    amt: price === undefined ? null : sameForm(Math.round(qty * price * 100) / 100, l.finalPrice!),
    profit: null,
    shippedAmt: price === undefined ? null : Math.round(l.shippedQty * price * 100) / 100,
    shippedQtyTotal: l.shippedQty,
    shippedCustQty: l.shippedQty,
    relateSoQty: 0,
    shippedSoQty: l.shippedQty,
    remark: l.remark ?? null,
  }
}

// Newest first; an order without a time last.
const newestFirst = (a: MockStoreOrder, b: MockStoreOrder) =>
  (b.createTime ?? '').localeCompare(a.createTime ?? '')

export const storeOrderHandlers: HttpHandler[] = [
  http.post('*/kep/sale/dealer/order/page', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    const visible = ordersOf(user, body.dealerCode)
    // ordersOf returns either a list or a ready refusal, and the type check tells them apart.
    if (visible instanceof Response) return visible
    // filter makes a new array, so the sort leaves the order of the shared data alone.
    const orders = visible.filter((o) => matches(o, body)).sort(newestFirst)
    // Number also accepts page values sent as text, such as "2"; null or absent gives page 1 of
    // size 10.
    const page = pageOf(orders, Number(body.current ?? 1), Number(body.size ?? 10))
    // empty and notEmpty describe the whole filtered result, not the page cut from it. records
    // must follow the spread, or the raw orders in page would replace the built ones.
    return ok({
      empty: orders.length === 0,
      notEmpty: orders.length > 0,
      ...page,
      records: page.records.map(orderRecord),
    })
  }),

  http.post('*/kep/sale/dealer/order/detail/:id', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const order = db().storeOrders.find((o) => o.id === params.id)
    if (!order) return fail(FAILED, NO_SUCH_ORDER)
    if (!visibleTo(user, order)) return fail(FAILED, NOT_YOURS)
    return ok(order.lines.map((l) => lineRecord(request, order, l)))
  }),

  // Rejection: every order must be the dealer's and still waiting, or nothing changes.
  http.post('*/kep/sale/dealer/order/approve', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    if (user.dealerType === 'STORE') return fail(FAILED, NOT_YOURS)
    // The one status accepted here is "refuse"; an approval gets the same parameter error as an
    // empty id list.
    if (body.status !== 'refuse' || !Array.isArray(body.ids) || body.ids.length === 0) {
      return fail(FAILED, '参数错误')
    }
    // An unknown id leaves undefined in the list. The next check refuses it, which is what makes
    // the later assertions hold.
    const orders = body.ids.map((id) => db().storeOrders.find((o) => o.id === id))
    if (orders.some((o) => !o || o.dealerCode !== user.custCode)) return fail(FAILED, NOT_YOURS)
    if (orders.some((o) => !REJECTABLE.includes(o!.docStatus))) return fail(FAILED, STATUS_CHANGED)
    // Runs after both checks have passed for the full list. An id sent twice finds the same object
    // and just sets it again.
    for (const o of orders) o!.docStatus = 'REJECT'
    return ok(null, '拒绝成功')
  }),
]
