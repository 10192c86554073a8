/*
 * Answers the paged order search and the buy-again check from the in-memory orders through msw,
 * and exports the line and package JSON that the order detail reuses. Both handlers resolve the
 * account, then pass the codes it sent to ordersFor, which either refuses or narrows the store to
 * that account's orders. The search filters, sorts and pages those and turns them into records;
 * the check looks among them for the order being bought again and lets that order's check value
 * choose the stock answer. Neither changes the stored orders.
 */
import { http, type HttpHandler } from 'msw'
import { db, findDealer, type MockUser } from '../data'
import {
  lineAmount,
  orderAmount,
  orderItem,
  ORDER_STATUS_NAMES,
  shipPlaceName,
  type MockDeliveryNote,
  type MockOrder,
  type MockOrderLine,
  type MockTraceEvent,
} from '../data/orders'
import { findSku } from '../data/skus'
import { fail, fraction, numberOf, ok, pageOf } from '../envelope'
import { currentUser } from './auth'
import { traceEventJson } from './order_logistics'

// The dealer's purchase orders: the order search and the buy-again check. A dealer sees the
// orders it placed; an invoicing customer those billed to it, asking with its dealer's code as
// "custCode" and its own as "invCode". Stores don't reach these screens.

const SESSION_TIMEOUT = 401
const REFUSED = 500

interface SearchQuery {
  current?: number
  size?: number
  custCode?: string | null
  invCode?: string
  docStatus?: string
  docType5?: string
  keyword?: string
}

interface CheckLine {
  itemId?: string | null
  itemName?: string | null
  qty?: number | null
  desId?: string | null
  deter2Type?: string | null
  deter3?: string | null
}

interface CheckQuery {
  custCode?: string | null
  channelType?: string | null
  addCartParams?: CheckLine[]
}

/** The orders the account may see with the codes it sent; undefined when they aren't its own. */
export function ordersFor(
  user: MockUser,
  custCode: unknown,
  invCode: unknown,
): MockOrder[] | undefined {
  // Undefined means refused and an empty array means allowed but nothing found; callers must keep
  // the two apart.
  if (user.dealerType === 'STORE') return undefined
  if (user.businessType === 'INVOICE') {
    const dealer = findDealer(user.custCode)
    // An invoicing customer must name both sides correctly: the dealer it belongs to, held as pid,
    // and itself. C0003 under C0001 therefore has to send custCode C0001 with invCode C0003.
    if (!dealer?.pid || custCode !== dealer.pid || invCode !== user.custCode) return undefined
    return db().orders.filter((o) => o.custCode === dealer.pid && o.invCode === user.custCode)
  }
  // A dealer must leave invCode out altogether; even a null there is refused.
  if (custCode !== user.custCode || invCode !== undefined) return undefined
  return db().orders.filter((o) => o.custCode === user.custCode)
}

function pictureUrl(request: Request, picture: string | null): string | null {
  return picture === null ? null : `${new URL(request.url).origin}/oss/goods/${picture}`
}

/**
 * The amount follows the quantity of the line passed in, so a caller may hand over a copy with
 * another quantity. The line number starts at 1 and is the caller's to supply, because a copy
 * can't be found in order.lines.
 */
export function lineJson(request: Request, order: MockOrder, line: MockOrderLine, no: number) {
  const item = orderItem(line.itemId)
  return {
    id: line.id,
    docNo: order.docNo,
    docType: 'SO',
    lineNo: no,
    lineType: 'NORMAL',
    lineStatus: order.docStatus,
    custId: findDealer(order.custCode)?.id ?? null,
    itemId: line.itemId,
    itemCode: item.itemCode,
    itemName: item.itemName,
    itemSpec: item.spec,
    spuId: findSku(line.itemId)?.spuId ?? null,
    skuImageFileCode: pictureUrl(request, item.picture),
    qty: line.qty,
    uom: 'PCS',
    uomName: '件',
    price: item.price,
    netPrice: item.price,
    amt: lineAmount(line),
    salLinetypeRespVOS: null,
    deter2: order.docType5 === 'ACCESSORIES' ? 'PARTS' : 'COMPLETE_VEHICLE',
    deter3: line.deter3,
    relateItemGroup: line.relateItemGroup ?? null,
    relateItemGroupName: line.relateItemGroupName ?? null,
    relateItemName: line.relateItemName ?? null,
    desId: line.desId,
    shippingMethod: line.shippingMethod,
    kunCunQty: null,
    createTime: order.createTime,
  }
}

// One package's summary with one of its events (by default its newest).
export function packageSummary(
  order: MockOrder,
  note: MockDeliveryNote,
  event: MockTraceEvent | undefined = note.trace[note.trace.length - 1],
) {
  // Receipt is tested first, because a received package has a delivery number too and would
  // otherwise be reported as shipped.
  const [doDocStatus, doDocStatusName] = note.received
    ? ['SIGN', '已签收']
    : note.docNo === null
      ? ['CF', '待发货']
      : ['SHIP', '已发货']
  // With an empty trace the default event is undefined, giving a null latestTranceInfo and
  // subSucceed false. Events are stored oldest first, so the default, the last element, is the
  // newest.
  return {
    traceInfo: null,
    latestTranceInfo: event ? traceEventJson(event) : null,
    subSucceed: event !== undefined,
    errReason: null,
    shipperCode: note.shipperCode,
    shipperCodeName: note.shipperCodeName,
    relateSoDocNo: order.docNo,
    relateDoDocNo: note.docNo,
    doDocStatus,
    doDocStatusName,
  }
}

// The summary of the order's latest package that has left, with its newest event.
function traceSummary(order: MockOrder) {
  // Packages still waiting are skipped even when they come last. With three packages of which the
  // second has not left, two remain and the third is summarised; with none left the result is
  // null.
  const left = order.packages.filter((p) => p.docNo !== null)
  const latest = left[left.length - 1]
  return latest ? packageSummary(order, latest) : null
}

function recordJson(request: Request, order: MockOrder) {
  const dealer = findDealer(order.custCode)
  // The first line's ship place stands for the whole order, and an order without lines gets null.
  const desId = order.lines[0]?.desId ?? null
  return {
    id: order.id,
    tenantId: null,
    remark: null,
    createUserId: null,
    creator: null,
    createTime: order.createTime,
    modifyTime: order.cancelTime ?? order.createTime,
    deleteFlag: 0,
    auditDataVersion: 1,
    docNo: order.docNo,
    ouName: desId ? shipPlaceName(desId) : null,
    docTime: order.createTime,
    custId: dealer?.id ?? null,
    custCode: order.custCode,
    custName: dealer?.custName ?? null,
    amt: orderAmount(order),
    apAmt: orderAmount(order),
    payedAmt: order.docStatus === 'WP' ? fraction(0) : orderAmount(order),
    currRate: 1,
    docType: 'SO',
    docTypeName: '销售订单',
    docStatus: order.docStatus,
    docStatusName: ORDER_STATUS_NAMES[order.docStatus],
    cancelTime: order.cancelTime,
    desId,
    billNo: order.invCode,
    totalQty: order.lines.reduce((sum, line) => sum + numberOf(line.qty), 0),
    salSoDSaveVOList: order.lines.map((line, i) => lineJson(request, order, line, i + 1)),
    showCatBtnFlag: order.showCatBtnFlag,
    docType5: order.docType5,
    ovLogisticTraceInfoVO: traceSummary(order),
    packageNum: String(order.packages.length),
  }
}

/**
 * Finds the keyword as a case-sensitive part of any one text: order number, invoicing code, item
 * name or code, spuName or the related group name. The dealer's own code isn't among them, so
 * searching for it doesn't match every order.
 */
function matches(order: MockOrder, keyword: string): boolean {
  if (keyword === '') return true
  // Absent values become empty strings, which can't contain the keyword since an empty one has
  // already returned.
  const texts = [order.docNo, order.invCode ?? '']
  for (const line of order.lines) {
    const item = orderItem(line.itemId)
    texts.push(item.itemName, item.itemCode, findSku(line.itemId)?.spuName ?? '')
    texts.push(line.relateItemGroupName ?? '')
  }
  return texts.some((text) => text.includes(keyword))
}

// The order whose lines the check names, item by item.
function orderChecked(orders: MockOrder[], lines: CheckLine[]): MockOrder | undefined {
  // The comparison depends on the order of the items but not on their quantities: A,B matches an
  // order of A then B, not one of B then A.
  const items = lines.map((l) => l.itemId).join(',')
  return orders.find((o) => o.lines.map((l) => l.itemId).join(',') === items)
}

/**
 * Echoes a cart line with its gaps filled with null. The quantity is the one asked for unless the
 * caller gives a smaller stock figure, as the 'some' case does.
 */
function accepted(line: CheckLine, qty: unknown = line.qty ?? null) {
  return {
    itemId: line.itemId ?? null,
    itemName: line.itemName ?? null,
    qty,
    deter3: line.deter3 ?? null,
    desId: line.desId ?? null,
    deter2Type: line.deter2Type ?? null,
  }
}

export const orderHandlers: HttpHandler[] = [
  http.post('*/kep/order/order/dealer/search', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    const query = (await request.json()) as SearchQuery
    const mine = ordersFor(user, query.custCode, query.invCode)
    if (!mine) return fail(REFUSED, '无权查询该客户的订单')
    const keyword = (query.keyword ?? '').trim()
    // The first filter makes a new array, so the sort, newest first by creation time, doesn't
    // reorder the stored orders.
    const found = mine
      .filter((o) => !query.docStatus || o.docStatus === query.docStatus)
      .filter((o) => !query.docType5 || o.docType5 === query.docType5)
      .filter((o) => matches(o, keyword))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    // The whole result is passed in and cut afterwards, so the total counts each match and not
    // just the page. Without paging values it gives the first 10.
    const page = pageOf(
      found.map((o) => recordJson(request, o)),
      query.current ?? 1,
      query.size ?? 10,
    )
    return ok({ ...page, empty: page.records.length === 0 })
  }),

  http.post('*/kep/sale/order/placeOrderCheck', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    const query = (await request.json()) as CheckQuery
    // Passing undefined as invCode lets a dealer through, while an invoicing customer, whose own
    // code must match there, is refused.
    const mine = ordersFor(user, query.custCode, undefined)
    if (!mine) return fail(REFUSED, '无权操作该客户的订单')
    if (query.channelType !== '10' && query.channelType !== '20') {
      return fail(REFUSED, '渠道类型不正确')
    }
    const lines = query.addCartParams ?? []
    const names = lines.map((l) => l.itemName ?? '')
    // Lines that match no earlier order are treated as fully in stock, so an unknown selection
    // goes down the default branch.
    switch (orderChecked(mine, lines)?.check ?? 'all') {
      case 'some':
        // The first item is accepted with a quantity of 3 and the rest are reported as out of
        // stock. For items A, B and C, A comes back with 3, and B and C appear in both the message
        // and noStockItems.
        return ok({
          msg: `${names.slice(1).join('、')}库存不足，是否继续添加满足库存的商品？`,
          addCartParam: [accepted(lines[0], fraction(3))],
          noStockItems: names.slice(1),
        })
      case 'none':
        return ok({ msg: `${names.join('、')}暂无库存`, addCartParam: [], noStockItems: names })
      case 'noneQuiet':
        // The same outcome as 'none' but without msg, so a client has to cope with that key being
        // absent.
        return ok({ addCartParam: [], noStockItems: names })
      default:
        // The arrow function matters: map(accepted) would pass the index as the second argument
        // and overwrite the quantity.
        return ok({ addCartParam: lines.map((l) => accepted(l)), noStockItems: [] })
    }
  }),
]
