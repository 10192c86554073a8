/*
 * Serves mock replies through msw for a single order, reading it and changing its state in memory.
 * Each handler resolves the account with currentUser, then looks the order up through
 * visibleOrder, so a stranger's order and an unknown one get the same refusal. What comes back is
 * the stored order object itself, and cancelling, confirming receipt and the first detail view
 * write straight onto it, so later searches and logistics replies show the change. Line and
 * package JSON is built on lineJson and packageSummary, which the order search uses too.
 */
import { http, type HttpHandler } from 'msw'
import { findDealer, type MockOrder, type MockUser } from '../data'
import { ORDER_STATUS_NAMES, orderAmount, shipPlaceName, type MockOrderLine } from '../data/orders'
import { fail, ok, timeText, type MockNumber } from '../envelope'
import { currentUser } from './auth'
import { visibleOrder } from './order_logistics'
import { lineJson, packageSummary } from './orders'

// One order of the dealer (or of the invoicing customer it is billed to): its detail, the
// cancellation check and the cancellation of an unpaid order, one package's goods and trace,
// and the receipt of the goods that have left.

const SESSION_TIMEOUT = 401
const REFUSED = 500
const NO_ORDER = '订单不存在'
const NOT_CANCELLABLE = '当前订单状态不可取消'
// The number that asks for the goods of a partly shipped order that have not left.
const NOT_SHIPPED = '0'

const DETAIL_PATH = /\/kep\/order\/order\/dealer\/orderDetail\/([^/]*)$/
// The check's body: one id written as a JSON number, read from the text since a parsed number
// would round an id beyond 2^53.
const CHECK_BODY = /^\s*\[\s*(\d+|null)\s*\]\s*$/

const CATEGORY_NAMES: Readonly<Record<MockOrder['docType5'], string>> = {
  VEHICLE: '整车',
  ACCESSORIES: '配件',
  ACCESSORY_BAG: '附件包',
}

function detailLineJson(request: Request, order: MockOrder, line: MockOrderLine, qty: MockNumber) {
  // The amount is worked out from the quantity in the copied line, so a package holding 2 of an
  // ordered 5 is priced for 2. The line number has to come from the original object: indexOf
  // compares by identity, and the copy would give -1 and so number 0.
  const listed = lineJson(request, order, { ...line, qty }, order.lines.indexOf(line) + 1)
  return {
    id: listed.id,
    tenantId: null,
    remark: null,
    createTime: listed.createTime,
    deleteFlag: 0,
    lineNo: listed.lineNo,
    deter2: listed.deter2,
    ouName: shipPlaceName(line.desId),
    itemCode: listed.itemCode,
    itemName: listed.itemName,
    itemSpec: listed.itemSpec,
    qty,
    uom: listed.uom,
    uomName: listed.uomName,
    netPrice: listed.netPrice,
    amt: listed.amt,
    netAmt: listed.amt,
    price: listed.price,
    discAmt: 0,
    lineStatus: order.docStatus,
    shippedQty: order.packages.some((p) => p.docNo !== null) ? qty : 0,
    desId: line.desId,
    skuImageFileCode: listed.skuImageFileCode,
    spuId: listed.spuId,
    itemId: line.itemId,
    // The list fills the vehicle of an attachment line; the detail leaves it to the list.
    relateItemGroupName: null,
    relateItemGroup: null,
    relateItemName: null,
  }
}

/** The order's pay-by time; the demo order gets its own a few seconds after it is first shown. */
function payByOf(order: MockOrder): string | null {
  // Runs at most once per order: the countdown is turned into a fixed time, then cleared. Without
  // storing the result, each refresh of the detail would push the deadline further away. An order
  // with neither value set keeps a null pay-by time.
  if (order.payBy === null && order.payBySecondsAfterFirstDetail !== null) {
    order.payBy = timeText(new Date(Date.now() + order.payBySecondsAfterFirstDetail * 1000))
    order.payBySecondsAfterFirstDetail = null
  }
  return order.payBy
}

function detailJson(request: Request, order: MockOrder) {
  const dealer = findDealer(order.custCode)
  // The first line's ship place stands for the whole order; an order without lines gets null here
  // and for ouName.
  const desId = order.lines[0]?.desId ?? null
  return {
    id: order.id,
    remark: order.docType5 === 'ACCESSORY_BAG' ? '随车发货' : null,
    createTime: order.createTime,
    modifyTime: order.cancelTime ?? order.createTime,
    deleteFlag: 0,
    ouName: desId ? shipPlaceName(desId) : null,
    buName: '欧维电动车销售公司',
    recvAddr: '浙江省杭州市西湖区',
    openAmt: orderAmount(order),
    payedAmt: order.docStatus === 'WP' ? 0 : orderAmount(order),
    docNo: order.docNo,
    docType: 'SO',
    docTypeName: '销售订单',
    docStatus: order.docStatus,
    docStatusName: ORDER_STATUS_NAMES[order.docStatus],
    docTime: order.createTime,
    soSource: 'APP',
    custId: dealer?.id ?? null,
    custCode: order.custCode,
    custName: dealer?.custName ?? null,
    currCode: 'CNY',
    currRate: 1,
    amt: orderAmount(order),
    netAmt: orderAmount(order),
    packDemand: 'STANDARD',
    packDemandName: '标准包装',
    payStatus: order.docStatus === 'WP' ? 'UNPAID' : 'PAID',
    payStatusName: order.docStatus === 'WP' ? '未付款' : '已付款',
    deliverMethod: 'LOGISTICS',
    deliverMethodName: '物流配送',
    recvContactName: dealer?.contactName ?? null,
    recvContactTel: dealer?.contactPhone ?? null,
    recvDetailaddr: '文三路100号',
    cancelTime: order.cancelTime,
    salSoDSaveVOList: null,
    invType: 'VAT',
    invTypeName: '增值税专用发票',
    invTitle: dealer?.custName ?? null,
    desId,
    billtoCustCode: order.invCode,
    detailRespVOList: order.lines.map((line) => detailLineJson(request, order, line, line.qty)),
    docType5: order.docType5,
    docType5Name: CATEGORY_NAMES[order.docType5],
    soSourceName: '普通订单',
    owerCannelTime: payByOf(order),
    ovLogisticTraceInfoVOS: order.packages.map((note) => packageSummary(order, note)),
  }
}

/** A package's goods with its events oldest first, or the goods that have not left ("0"). */
function packageDetailJson(request: Request, order: MockOrder, docNo: string) {
  // Returns the order's own line object, which detailLineJson needs to find the line number. If
  // two lines share an item, the first one is used.
  const lineOf = (itemId: string) => order.lines.find((l) => l.itemId === itemId)
  // Flattens the goods of several notes into one list, each with the quantity packed in that note
  // rather than the quantity ordered. An item split over two notes therefore appears twice.
  const goods = (notes: MockOrder['packages']) =>
    notes.flatMap((note) =>
      note.lines.flatMap((l) => {
        const line = lineOf(l.itemId)
        // A packed item that matches no order line is dropped, since there is no line to take its
        // price and ship place from.
        return line ? [detailLineJson(request, order, line, l.qty)] : []
      }),
    )
  if (docNo === NOT_SHIPPED) {
    // Packages that have not left have a null docNo and can't be asked for by number, so they are
    // gathered here under "0". With none waiting, the reply still succeeds with an empty goods
    // list.
    const waiting = order.packages.filter((p) => p.docNo === null)
    return { docNo, docStatus: null, detailRespVOList: goods(waiting), ovLogisticTraceInfoVOS: [] }
  }
  const note = order.packages.find((p) => p.docNo === docNo)
  // Undefined tells the handler to refuse the request; the "0" branch above never gives it.
  if (!note) return undefined
  // One summary is made per trace event, in stored order, by passing the event explicitly; left
  // out, packageSummary would repeat the newest event.
  return {
    id: note.id,
    docNo,
    docStatus: note.received ? 'SIGN' : 'CF',
    salSoId: order.id,
    detailRespVOList: goods([note]),
    ovLogisticTraceInfoVOS: note.trace.map((event) => packageSummary(order, note, event)),
  }
}

/** Marks the goods received: all that have left for an order id, one note for a note id. */
function confirmReceipt(user: MockUser, id: string): string | undefined {
  // The id is tried as an order id first and as a note id only when that fails. Both lookups go
  // through visibleOrder, so a note of an order the account can't see is answered as an unknown
  // order.
  const byOrder = visibleOrder(user, (o) => o.id === id)
  const order = byOrder ?? visibleOrder(user, (o) => o.packages.some((p) => p.id === id))
  if (!order) return NO_ORDER
  // An order id takes each package that has left and isn't yet received, a note id just its own.
  // With three packages of which the second has not left, the order id marks the first and third.
  const notes = order.packages.filter(
    (p) => p.docNo !== null && !p.received && (byOrder !== undefined || p.id === id),
  )
  // Also stops an order without packages here; otherwise the every() below would be true for the
  // empty list and sign the order.
  if (notes.length === 0) return '没有待签收的发货单'
  for (const note of notes) note.received = true
  // A package that has not left can't be marked above, so it holds the order in its present status
  // until it has been sent and received as well.
  if (order.packages.every((p) => p.received)) order.docStatus = 'SIGN'
  return undefined
}

export const orderDetailHandlers: HttpHandler[] = [
  http.get(DETAIL_PATH, ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    // Matching the pathname alone keeps a query string out of the id. The piece is compared as it
    // stands in the path, without decoding.
    const id = DETAIL_PATH.exec(new URL(request.url).pathname)?.[1] ?? ''
    const order = visibleOrder(user, (o) => o.id === id)
    if (!order) return fail(REFUSED, NO_ORDER)
    return ok(detailJson(request, order))
  }),

  http.post('*/kep/order/order/whole/cancelCheck', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    // The captured digits stay a string and compare exactly with the stored id. A body of [null]
    // passes the pattern as the text "null" and goes on to the lookup, while a quoted id, an empty
    // list or two ids fail the pattern and are refused as malformed.
    const id = CHECK_BODY.exec(await request.text())?.[1]
    if (id === undefined) return fail(REFUSED, '参数格式不正确')
    const order = visibleOrder(user, (o) => o.id === id)
    if (!order) return fail(REFUSED, NO_ORDER)
    if (order.docStatus !== 'WP') return fail(REFUSED, NOT_CANCELLABLE)
    // A non-null cancelRefused is itself the message shown, for an unpaid order that still may not
    // be cancelled. The status is tested first, so a paid order gets the general text instead.
    if (order.cancelRefused !== null) return fail(REFUSED, order.cancelRefused)
    return ok(true)
  }),

  http.post('*/kep/order/order/whole/cancelList', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    // A body that isn't JSON becomes null and falls into the format refusal below instead of
    // throwing. Unlike the check above, this request must send its ids as strings.
    const ids: unknown = await request.json().catch(() => null)
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string')) {
      return fail(REFUSED, '参数格式不正确')
    }
    // Each id is resolved and tested before the first order is changed, so one unknown or paid
    // order in the list leaves the others untouched.
    const orders = (ids as string[]).map((id) => visibleOrder(user, (o) => o.id === id))
    if (orders.some((o) => !o)) return fail(REFUSED, NO_ORDER)
    if (orders.some((o) => o!.docStatus !== 'WP' || o!.cancelRefused !== null)) {
      return fail(REFUSED, NOT_CANCELLABLE)
    }
    for (const order of orders) {
      // Leaving WP makes a second cancellation fail the test above. The cancel time also becomes
      // modifyTime in the detail and the search.
      order!.docStatus = 'CL'
      order!.cancelTime = timeText()
    }
    return ok(null, '取消成功')
  }),

  http.post('*/kep/order/order/dealer/orderSalDoDetail', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    const query = (await request.json().catch(() => null)) as {
      docNo?: unknown
      salSoId?: unknown
    } | null
    // A body that is missing, malformed or without salSoId compares undefined with the ids, finds
    // nothing and is refused as an unknown order.
    const order = visibleOrder(user, (o) => o.id === query?.salSoId)
    if (!order) return fail(REFUSED, NO_ORDER)
    const docNo = typeof query?.docNo === 'string' ? query.docNo : ''
    const detail = packageDetailJson(request, order, docNo)
    return detail ? ok(detail) : fail(REFUSED, '发货单不存在')
  }),

  http.post('*/kep/order/ovOrder/salDo/confirm', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    const ids: unknown = await request.json().catch(() => null)
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== 'string')) {
      return fail(REFUSED, '参数格式不正确')
    }
    for (const id of ids as string[]) {
      // A returned text is a refusal and ends the loop; undefined means the goods were marked.
      const refused = confirmReceipt(user, id)
      if (refused) return fail(REFUSED, refused)
    }
    return ok(null, '收货成功')
  }),
]
