/*
 * Answers two msw queries about one order, and supplies the lookup and trace format that other
 * order handlers share. Both queries take the last piece of the path, find the order through
 * visibleOrder and map stored data to reply JSON; the guard-bar query matches it against the order
 * id, the logistics query against the order number. Nothing here changes the stored data, but
 * visibleOrder hands out the stored object, and its callers elsewhere do write to it.
 */
import { http, type HttpHandler } from 'msw'
import { db, findDealer, type MockDeliveryNote, type MockOrder, type MockUser } from '../data'
import { GUARD_BARS, type MockGuardBarItem, type MockSubPart } from '../data/guard_bars'
import { orderItem, type MockTraceEvent } from '../data/orders'
import { fail, ok } from '../envelope'
import { currentUser } from './auth'

// An order's guard-bar items with their sub-parts, and its packages with their goods and the
// carrier's trace, for the dealer who placed it or the invoicing customer it is billed to.

const SESSION_TIMEOUT = 401
const REFUSED = 500
const NO_ORDER = '订单不存在'

// The path's last piece, which may be empty ("…/findSubpartList/").
const GUARD_BAR_PATH = /\/kep\/order\/order\/whole\/findSubpartList\/([^/]*)$/
const LOGISTICS_PATH = /\/kep\/order\/order\/dealer\/orderLogisticForApp\/([^/]*)$/

/**
 * Gives the decoded last piece of the path, or an empty string when nothing follows the slash,
 * which then goes through the lookup like any other value.
 */
function lastPiece(request: Request, path: RegExp): string {
  const piece = path.exec(new URL(request.url).pathname)?.[1] ?? ''
  try {
    // decodeURIComponent throws on a broken escape such as "%E4%"; the raw piece is then used, so
    // the request ends in an ordinary lookup instead of an exception.
    return decodeURIComponent(piece)
  } catch {
    return piece
  }
}

/** The order, when the account may see it. */
export function visibleOrder(user: MockUser, matches: (order: MockOrder) => boolean) {
  // Store accounts see no orders, whatever the caller's test would match.
  if (user.dealerType === 'STORE') return undefined
  const invoicing = user.businessType === 'INVOICE'
  // Ownership is tested together with the caller's condition, so the result doesn't reveal whether
  // a hidden order exists. An invoicing customer is compared with the code the order is billed to,
  // any other account with the code that placed it.
  return db().orders.find(
    (o) => matches(o) && (invoicing ? o.invCode === user.custCode : o.custCode === user.custCode),
  )
}

function pictureUrl(request: Request, picture: string | null): string | null {
  // Built on the origin the request came to, so pictures load from whichever host the app is
  // using.
  return picture === null ? null : `${new URL(request.url).origin}/oss/goods/${picture}`
}

function subPartJson(request: Request, part: MockSubPart) {
  return {
    id: part.id,
    itemId: part.itemId,
    itemCode: part.itemCode,
    itemName: part.itemName,
    itemCateCode: part.itemCateCode,
    itemCateCodeName: part.itemCateCodeName,
    skuImageFileUrl: pictureUrl(request, part.picture),
    qty: part.qty,
    uom: part.uom,
    uomName: part.uomName,
    creator: part.creator,
    subPartList: null,
  }
}

/**
 * The subPartList key is left out when the item has no subParts at all, while an empty list is
 * sent as []. Clients can meet both forms, and the tests rely on the difference.
 */
function guardBarJson(request: Request, order: MockOrder, item: MockGuardBarItem) {
  return {
    id: item.id,
    docNo: order.docNo,
    masId: order.id,
    ouName: findDealer(order.custCode)?.custName ?? null,
    itemId: item.itemId,
    itemCode: item.itemCode,
    itemName: item.itemName,
    itemCateCode: item.itemCateCode,
    itemCateCodeName: item.itemCateCodeName,
    skuImageFileUrl: pictureUrl(request, item.picture),
    qty: item.qty,
    totalPrice: item.totalPrice,
    creator: null,
    ...(item.subParts === undefined
      ? {}
      : { subPartList: item.subParts.map((part) => subPartJson(request, part)) }),
  }
}

/**
 * Shared with packageSummary, so an event has the same shape in the logistics query, the order
 * search and the order detail.
 */
export function traceEventJson(event: MockTraceEvent) {
  return {
    action: event.action,
    actionName: event.actionName,
    acceptStation: event.acceptStation,
    acceptTime: event.acceptTime,
    remark: null,
    location: event.location,
  }
}

function packageJson(order: MockOrder, note: MockDeliveryNote) {
  // A delivery number exists only once the package has left; it alone decides between the shipped
  // and waiting status below.
  const left = note.docNo !== null
  return {
    id: note.id,
    docTime: note.docTime,
    docStatus: left ? 'SHIP' : 'CF',
    docStatusName: left ? '已发货' : '待发货',
    recvConfirmTime: null,
    docNo: note.docNo,
    doId: note.id,
    itemName: note.lines.map((line) => orderItem(line.itemId).itemName).join(','),
    shipperCode: note.shipperCode,
    shipperCodeName: note.shipperCodeName,
    deliveryMan: null,
    deliveryManTel: null,
    traceInfo: null,
    ovTranceInfoList: note.trace.map(traceEventJson),
    logisticCode: note.logisticCode,
    isSucceed: note.trace.length > 0,
    errReason: null,
    itemList: note.lines.map((line) => ({
      itemId: line.itemId,
      itemCode: orderItem(line.itemId).itemCode,
      itemName: orderItem(line.itemId).itemName,
      qty: line.qty,
      relateSoDocNo: order.docNo,
    })),
  }
}

export const orderLogisticsHandlers: HttpHandler[] = [
  http.get(GUARD_BAR_PATH, ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    const id = lastPiece(request, GUARD_BAR_PATH)
    const order = visibleOrder(user, (o) => o.id === id)
    if (!order) return fail(REFUSED, NO_ORDER)
    // An order without an entry still succeeds, with an empty list; only an order the account
    // can't see is refused.
    const items = GUARD_BARS[order.id] ?? []
    return ok(items.map((item) => guardBarJson(request, order, item)))
  }),

  http.get(LOGISTICS_PATH, ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    const orderNo = lastPiece(request, LOGISTICS_PATH)
    const order = visibleOrder(user, (o) => o.docNo === orderNo)
    if (!order) return fail(REFUSED, NO_ORDER)
    return ok(order.packages.map((note) => packageJson(order, note)))
  }),
]
