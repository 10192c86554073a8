/*
 * Answers the waybill calls from the orders held in `db()`, so what one call changes the next one
 * sees. A handler that acts on an order first finds the user, then the order and the side the user
 * has in it, then checks the status, and changes the store last, so that a refusal leaves the
 * orders as they were. Stored orders become wire records only on the way out: the detail builds on
 * the search record, and the procurement message on the detail.
 */
import { http, type HttpHandler } from 'msw'
import { db, findDealer, type MockWaybill, type WaybillStatus } from '../data'
import {
  PROCUREMENT_PRICES,
  SUPPLIER,
  WAYBILL_STATUS_NAMES,
  totalOf,
  twoCustGoods,
  waybillGoodsStock,
  waybillLine,
} from '../data/waybills'
import { addToDealerLine } from './carts'
import { fail, fraction, numberOf, ok, pageOf, timeText } from '../envelope'
import { currentUser, sessionTimeout } from './auth'
import { pictureUrl } from './catalogue'

// The waybill service: the required-goods orders of the signed-in customer (those it raised, or
// with `key` 1 those raised to it), their status changes by each side, deleting a draft and
// "再来一单", which copies an order into a new draft.

const BASE = '*/kep/sale/waybill'
/**
 * Used for each refusal here except a missing session, so only the message tells the cases apart.
 */
const REFUSED = 500
/**
 * Also given for an order that exists but in which the user has no side, so the answer doesn't
 * reveal it.
 */
const NOT_FOUND = '要货单不存在'
const NOT_ALLOWED = '当前状态不允许该操作'
const NOT_A_DRAFT = '只有草稿可以删除'
const ONLY_DRAFTS_CHANGE = '只有草稿可以修改'
const BAD_QUANTITY = '要货数量不正确'
const NO_LINES = '请添加商品'
const BAD_PURCHASE = '转采购商品不正确'
// Paths under "order/" that are calls of their own, not target statuses.
const ORDER_CALLS = new Set(['save', 'submit', 'procurement'])

/**
 * A side belongs to a user and one order together, not to the user: the same dealer can be the
 * supplier of one order and the requester of another.
 */
type Side = 'requester' | 'supplier'

// Each transition an order may take, and the side that asks for it.
const TRANSITIONS: readonly { from: WaybillStatus; to: WaybillStatus; by: Side }[] = [
  { from: 'CONFIRMED_PENDING_PAYMENT', to: 'PENDING_SHIPPING', by: 'supplier' },
  { from: 'PENDING_SHIPPING', to: 'SHIPPING_DELIVERY', by: 'supplier' },
  { from: 'SHIPPING_DELIVERY', to: 'RECEIVED', by: 'requester' },
  { from: 'CONFIRMED_PENDING_PAYMENT', to: 'CANCELLED', by: 'requester' },
  { from: 'CONFIRMED_PENDING_PAYMENT', to: 'CANCELLED', by: 'supplier' },
  { from: 'PENDING_SHIPPING', to: 'CANCELLED', by: 'supplier' },
]

/**
 * Only ever goes up, and nothing outside this module can set it back, so an id handed out earlier
 * isn't given again even if its order has since been deleted.
 */
let lastId = 0

/**
 * Takes the larger of the last number given and the highest number at the end of a stored id, and
 * adds one. With `lastId` 0 and a highest stored ending of 000041, the next number is 42 and the
 * new id ends in 00042. The zero before the padded part keeps the last six digits readable as that
 * same number.
 */
function newId(): string {
  // `|| 0` covers an id whose ending isn't a number; a NaN would otherwise spread through
  // `Math.max` into later ids.
  lastId = Math.max(lastId, ...db().waybills.map((w) => Number(w.id.slice(-6)) || 0)) + 1
  return `1760000000000${String(lastId).padStart(5, '0')}`
}

/** The order as the search lists it. */
export function waybillRecord(request: Request, order: MockWaybill): Record<string, unknown> {
  // An undefined total leaves `totalAmount` out of the record instead of sending null, and the
  // search test relies on that. Each line's `amount` is rounded to two decimals, since the product
  // can carry a binary remainder: 0.1 × 3 gives 0.30000000000000004, times 100 and rounded is 30,
  // and divided again 0.3. The quantity goes out as text, the price as it is stored.
  const total = totalOf(order)
  return {
    id: order.id,
    tenantId: null,
    belongOrgId: null,
    tenantOrgId: null,
    remark: order.remark,
    createUserId: null,
    creator: null,
    createTime: order.createTime,
    modifyUserId: null,
    updater: null,
    modifyTime: null,
    deleteFlag: 0,
    auditDataVersion: null,
    secBuId: null,
    secUserId: null,
    secOuId: null,
    waybillNo: order.waybillNo,
    saleNo: order.saleNo,
    ...(total === undefined ? {} : { totalAmount: total }),
    waybillStatus: order.status,
    waybillStatusName: WAYBILL_STATUS_NAMES[order.status],
    expectedTime: order.expectedTime,
    billDRespVOS: order.lines.map((line) => ({
      id: line.id,
      masId: order.id,
      demandNum: String(line.demandNum),
      price: line.price,
      imgUrl: line.picture === undefined ? null : pictureUrl(request, line.picture),
      itemName: line.itemName,
      itemCode: line.itemCode,
      itemId: line.itemId,
      expectedTime: order.expectedTime,
      amount: fraction(Math.round(numberOf(line.price) * line.demandNum * 100) / 100),
      itemType5: null,
      itemType5Name: null,
      uom: line.uomName === '台' ? 'TAI' : 'GE',
      uomName: line.uomName,
      itemType2: line.itemType2,
      itemType2Name: line.itemType2Name,
      itemType3: null,
      itemType3Name: line.itemType3Name,
      inventory: null,
    })),
    itemType2: order.lines[0]?.itemType2 ?? null,
  }
}

/** The order as the look-up by id gives it. */
export function waybillDetail(request: Request, order: MockWaybill): Record<string, unknown> {
  // Building on the search record keeps the lines of both answers alike; here each line also
  // repeats its id as `lineId`. Unlike the search, the detail sends a missing total as null under
  // `wayBillTotal`, and its save lines are an empty list.
  const listed = waybillRecord(request, order)
  const lines = listed.billDRespVOS as Record<string, unknown>[]
  return {
    id: order.id,
    tenantId: null,
    belongOrgId: null,
    tenantOrgId: null,
    remark: order.remark,
    createUserId: null,
    creator: null,
    createTime: order.createTime,
    modifyUserId: null,
    updater: null,
    modifyTime: null,
    deleteFlag: 0,
    auditDataVersion: null,
    secBuId: null,
    secUserId: null,
    secOuId: null,
    saleNo: order.saleNo,
    waybillNo: order.waybillNo,
    demandUnitCode: order.requesterCode,
    demandUnitName: null,
    receiverUnitCode: order.receiverUnitCode ?? null,
    receiverUnitName: order.receiverUnitName ?? null,
    receiverAddress: order.receiverAddress ?? null,
    receiverPhone: order.receiverPhone ?? null,
    receiverUser: order.receiverUser ?? null,
    waybillStatus: order.status,
    waybillStatusName: WAYBILL_STATUS_NAMES[order.status],
    expectedTime: order.expectedTime,
    submitTime: null,
    wayBillTotal: totalOf(order) ?? null,
    wholeTotal: null,
    chargerTotal: null,
    batteryTotal: null,
    otherTotal: null,
    drespVOList: lines.map((line) => ({ ...line, lineId: line.id })),
    ovWaybillDOrderSaveVO: [],
    pid: null,
    custCode: order.requesterCode,
    custName: null,
  }
}

/**
 * The fields stay unknown because the body comes straight from the request: each must be checked
 * before use.
 */
type SaveBody = Record<string, unknown> & { ovWaybillDOrderSaveVO?: unknown }

/** The lines of a save body, or the reason it can't be taken. */
function savedLines(orderId: string, body: SaveBody): MockWaybill['lines'] | string {
  // A missing list counts as an empty one. That is allowed for a draft; `saveOrder` refuses it on
  // submitting.
  const saved = Array.isArray(body.ovWaybillDOrderSaveVO) ? body.ovWaybillDOrderSaveVO : []
  const lines: MockWaybill['lines'] = []
  // Lines are numbered from 1 in the order they were sent.
  for (const [i, entry] of saved.entries()) {
    const line = (entry ?? {}) as Record<string, unknown>
    const n = line.demandNum
    // The type is checked first, so '2' is refused and not converted, as are 0, 1.5 and null. One
    // bad line refuses the whole body, and as the lines are still local, nothing has been stored
    // by then.
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) return BAD_QUANTITY
    const price = typeof line.price === 'number' ? line.price : 0
    // `waybillLine` can throw for an entry; caught here, that becomes an ordinary refusal and not
    // a failed handler.
    try {
      lines.push(waybillLine(orderId, i + 1, { itemId: String(line.itemId), price, demandNum: n }))
    } catch {
      return NOT_FOUND
    }
  }
  return lines
}

/**
 * Text that is present but blank is kept; only a missing or non-text value gives undefined, which
 * lets callers fall back with `??`.
 */
const textIn = (body: SaveBody, key: string): string | undefined =>
  typeof body[key] === 'string' ? body[key] : undefined

/** Saves (or, with `status`, submits) a requisition of the token's customer. */
async function saveOrder(request: Request, status: WaybillStatus): Promise<Response> {
  const user = currentUser(request)
  if (!user) return sessionTimeout()
  // A body that is missing or isn't JSON is treated as an empty object, so it can still make an
  // empty draft.
  const body = ((await bodyOf(request)) ?? {}) as SaveBody
  const id = textIn(body, 'id')
  // Without an id the call makes a new order; with one it must name an existing draft of this
  // customer. An id that isn't text counts as none.
  let order = id === undefined ? undefined : db().waybills.find((w) => w.id === id)
  if (id !== undefined) {
    if (!order || order.requesterCode !== user.custCode) return fail(REFUSED, NOT_FOUND)
    if (order.status !== 'DRAFT') return fail(REFUSED, ONLY_DRAFTS_CHANGE)
  }
  // The id is needed before the lines, which are built from it. A new number is used up even if
  // the lines are then refused, so gaps between ids are normal.
  const orderId = order?.id ?? newId()
  const lines = savedLines(orderId, body)
  // A string here is the reason for the refusal, an array the lines.
  if (typeof lines === 'string') return fail(REFUSED, lines)
  if (status !== 'DRAFT' && lines.length === 0) return fail(REFUSED, NO_LINES)
  // Reached only after every check has passed, so a refused call adds no order. The supplier is
  // the dealer's parent, or `SUPPLIER` for a dealer without one. The blank fields and the DRAFT
  // status are placeholders that the assignments below overwrite.
  if (!order) {
    order = {
      id: orderId,
      waybillNo: `YH${orderId.slice(-10)}`,
      saleNo: `XS${orderId.slice(-10)}`,
      requesterCode: user.custCode,
      supplierCode: findDealer(user.custCode)?.pid ?? SUPPLIER,
      status: 'DRAFT',
      createTime: timeText(),
      expectedTime: '',
      remark: '',
      lines: [],
    }
    // The stored object is the one changed below, so the order needs no second write.
    db().waybills.unshift(order)
  }
  order.lines = lines
  order.status = status
  // A missing time keeps the old one, while a missing remark is blanked and missing receiver
  // fields are cleared. A caller that changes one field must therefore send the others again.
  order.expectedTime = textIn(body, 'expectedTime') ?? order.expectedTime
  order.remark = textIn(body, 'remark') ?? ''
  order.receiverUnitCode = textIn(body, 'receiverUnitCode')
  order.receiverUnitName = textIn(body, 'receiverUnitName')
  order.receiverAddress = textIn(body, 'receiverAddress')
  order.receiverUser = textIn(body, 'receiverUser')
  order.receiverPhone = textIn(body, 'receiverPhone')
  return ok(null)
}

/** Whether the search text names the order: its numbers, a goods name or code, a car type. */
function matches(order: MockWaybill, text: string): boolean {
  // Blank text means no filter, so an order without lines is listed too. Otherwise any one field
  // containing the text is enough, and upper and lower case count as different.
  if (text === '') return true
  return [
    order.waybillNo,
    order.saleNo,
    ...order.lines.flatMap((l) => [l.itemName, l.itemCode, l.itemType3Name]),
  ].some((field) => field.includes(text))
}

/** The side `custCode` stands on for the order, if any. */
function sideOf(order: MockWaybill, custCode: string): Side | undefined {
  // The requester is checked first, so a dealer on both ends of an order counts as its requester.
  // A supplier has no side in a draft, which hides drafts from its searches, look-ups and status
  // changes alike.
  if (order.requesterCode === custCode) return 'requester'
  if (order.supplierCode === custCode && order.status !== 'DRAFT') return 'supplier'
  return undefined
}

/** The signed-in supplier's sales record of the body's `id`, if any. */
function salesRecordOf(custCode: string, id: unknown): MockWaybill | undefined {
  // The id is compared strictly, so a number or a missing value finds nothing.
  const order = db().waybills.find((w) => w.id === id)
  return order && sideOf(order, custCode) === 'supplier' ? order : undefined
}

/**
 * `channel` is the cart the goods belong in: '20' for goods of type Z002, '10' for the rest.
 */
type Purchase = { itemId: string; num: number; channel: '10' | '20' }

/** The purchase's lines, or undefined when one doesn't fit the record or the stock at the base. */
function purchaseOf(order: MockWaybill, desId: unknown, lines: unknown): Purchase[] | undefined {
  // An empty list is refused; otherwise it would fit any record and the purchase would succeed
  // with nothing bought.
  if (!Array.isArray(lines) || lines.length === 0) return undefined
  const purchases: Purchase[] = []
  for (const item of lines) {
    const line = (item ?? {}) as Record<string, unknown>
    // Goods that aren't in this record rule out the record as a whole, not just the line.
    const goods = order.lines.find((l) => l.itemId === line.itemId)
    if (!goods) return undefined
    const channel = goods.itemType2 === 'Z002' ? '20' : '10'
    // Goods with no known stock at this base count as 0, so any quantity is refused.
    const stock = waybillGoodsStock(goods.itemId, desId) ?? 0
    const num = line.num
    // The channel is worked out from the record's goods, and the caller's `cartType` has to agree
    // with it.
    if (line.cartType !== channel || line.stockType !== 'XH') return undefined
    // The stock itself may be bought in full: with 5 in stock, 5 passes and 6 is refused.
    if (typeof num !== 'number' || !Number.isInteger(num) || num < 1 || num > stock)
      return undefined
    purchases.push({ itemId: goods.itemId, num, channel })
  }
  return purchases
}

/**
 * Gives null when the body is blank or isn't JSON. A request's body can be read only once, so a
 * handler should call this once and keep the result.
 */
async function bodyOf(request: Request): Promise<unknown> {
  return request.json().catch(() => null)
}

// The dealers that may ask their supplier for goods, with the supplier's goods as their choice.
const TWO_CUST_REQUESTERS = new Set(['C0002'])

/**
 * msw tries handlers in the order given, so the fixed paths under "order/" must stay ahead of the
 * `:code` pattern.
 */
export const waybillHandlers: HttpHandler[] = [
  http.post('*/kep/sale/oneCustItem/queryItemPageForTwoCust', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = ((await bodyOf(request)) ?? {}) as Record<string, unknown>
    // A missing, zero or unreadable page number becomes 1 through `||`, and a negative one through
    // `Math.max`; the text '2' still works as 2. The size is treated the same way, with 20 as its
    // default.
    const current = Math.max(1, Number(body.current) || 1)
    const size = Math.max(1, Number(body.size) || 20)
    const text = typeof body.itemNameCode === 'string' ? body.itemNameCode.trim() : ''
    // A dealer outside the set gets an empty page, not a refusal.
    const goods = TWO_CUST_REQUESTERS.has(user.custCode) ? twoCustGoods() : []
    const found = goods.filter(
      (g) => text === '' || [g.itemName, g.itemCode, g.itemType3Name].some((f) => f.includes(text)),
    )
    const page = pageOf(found, current, size)
    return ok({
      total: page.total,
      records: page.records.map((g) => ({
        id: g.id,
        oneCustSpuId: null,
        channelType: g.channelType,
        custCode: SUPPLIER,
        spuCode: null,
        spuName: g.itemType3Name,
        itemId: g.itemId,
        itemName: g.itemName,
        itemCode: g.itemCode,
        price: g.price,
        ...(g.invQty === undefined ? {} : { invQty: g.invQty }),
        imgUrl: g.picture === undefined ? null : pictureUrl(request, g.picture),
        itemType2: g.itemType2,
        itemType2Name: g.itemType2 === 'Z002' ? '配件' : '整车',
        itemType3: null,
        itemType3Name: g.itemType3Name,
        itemType5: null,
        itemType5Name: null,
        uom: g.itemType2 === 'Z002' ? 'GE' : 'TAI',
        uomName: g.itemType2 === 'Z002' ? '个' : '台',
        putawayStatus: 'ON',
        putawayStatusName: '已上架',
      })),
      empty: page.records.length === 0,
      notEmpty: page.records.length > 0,
    })
  }),

  http.post(`${BASE}/search`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = ((await bodyOf(request)) ?? {}) as Record<string, unknown>
    const current = Math.max(1, Number(body.current) || 1)
    // Ten to a page by default here, where the goods query above uses twenty.
    const size = Math.max(1, Number(body.size) || 10)
    const status = typeof body.waybillStatus === 'string' ? body.waybillStatus : ''
    const text = typeof body.nameOrCyTypeOrNo === 'string' ? body.nameOrCyTypeOrNo.trim() : ''
    // Only the number 1 switches sides: the text '1' or any other value searches the orders the
    // user raised.
    const side: Side = body.key === 1 ? 'supplier' : 'requester'
    // The filters return new arrays, so the sort doesn't disturb the stored order. Orders of the
    // same time keep their place in the store, where new ones stand in front.
    const found = db()
      .waybills.filter((w) => sideOf(w, user.custCode) === side)
      .filter((w) => status === '' || w.status === status)
      .filter((w) => matches(w, text))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const page = pageOf(found, current, size)
    return ok({
      total: page.total,
      records: page.records.map((w) => waybillRecord(request, w)),
      empty: page.records.length === 0,
      notEmpty: page.records.length > 0,
    })
  }),

  http.get(`${BASE}/findById/:id`, ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const order = db().waybills.find((w) => w.id === params.id)
    // Either side may look, but a draft is found by its requester alone, because `sideOf` gives
    // the supplier no side in it.
    if (!order || !sideOf(order, user.custCode)) return fail(REFUSED, NOT_FOUND)
    return ok(waybillDetail(request, order))
  }),

  http.post(`${BASE}/order/save`, ({ request }) => saveOrder(request, 'DRAFT')),

  http.post(`${BASE}/order/submit`, ({ request }) =>
    saveOrder(request, 'CONFIRMED_PENDING_PAYMENT'),
  ),

  // The record with the maker's procurement price of each line at the base.
  http.post(`${BASE}/order/procurement/message`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = ((await bodyOf(request)) ?? {}) as Record<string, unknown>
    // Only the supplier of a sent order gets past this; its requester is answered as if the order
    // didn't exist.
    const order = salesRecordOf(user.custCode, body.id)
    if (!order) return fail(REFUSED, NOT_FOUND)
    const detail = waybillDetail(request, order)
    const lines = detail.drespVOList as Record<string, unknown>[]
    return ok({
      ...detail,
      drespVOList: lines.flatMap((line) => {
        // A line without a procurement price is dropped from the answer, so the list can be
        // shorter than the order's. For the others, the maker's price replaces the sale price.
        const priced = PROCUREMENT_PRICES.find((p) => p.itemId === line.itemId)
        if (!priced) return []
        return [{ ...line, price: priced.price, existsStatus: priced.existsStatus }]
      }),
    })
  }),

  // Buys a waybill record's goods from the maker: each line goes at once into the dealer's cart.
  http.post(`${BASE}/order/procurement`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = ((await bodyOf(request)) ?? {}) as Record<string, unknown>
    // The body names no record: its lines must all be goods of one record waiting for shipping.
    const purchases = db()
      .waybills.filter(
        (w) => w.status === 'PENDING_SHIPPING' && sideOf(w, user.custCode) === 'supplier',
      )
      .map((w) => purchaseOf(w, body.desId, body.ovWaybillDOrderSaveVO))
      .find((p) => p !== undefined)
    // Records are tried in store order and the first that fits the whole body wins. If none does,
    // the answer can't tell which line was at fault.
    if (!purchases) return fail(REFUSED, BAD_PURCHASE)
    const desId = String(body.desId)
    // Every line has been checked by now, so a purchase never fills the cart halfway because of a
    // bad line. The waybill's own status isn't changed here.
    for (const p of purchases) addToDealerLine(user.username, p.channel, p.itemId, desId, p.num)
    return ok(null)
  }),

  http.post(`${BASE}/order/:code`, async ({ request, params }) => {
    const code = String(params.code)
    // Returning undefined passes the request on to later handlers. Without this guard a call such
    // as "save" could be read as a target status.
    if (ORDER_CALLS.has(code)) return undefined
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const ids = await bodyOf(request)
    // The body is a list of ids, but only the first is acted on.
    const id = Array.isArray(ids) && typeof ids[0] === 'string' ? ids[0] : ''
    const order = db().waybills.find((w) => w.id === id)
    const side = order && sideOf(order, user.custCode)
    if (!order || !side) return fail(REFUSED, NOT_FOUND)
    // Status, target and side must all match one entry. PENDING_SHIPPING to CANCELLED, for
    // example, passes for the supplier and fails for the requester. A code that is no status at
    // all matches nothing and is refused the same way.
    const allowed = TRANSITIONS.some(
      (t) => t.from === order.status && t.to === code && t.by === side,
    )
    if (!allowed) return fail(REFUSED, NOT_ALLOWED)
    // The cast holds because `code` has just matched the `to` of a transition.
    order.status = code as WaybillStatus
    return ok(null)
  }),

  http.post(`${BASE}/delete/:id`, ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const order = db().waybills.find((w) => w.id === params.id)
    // The supplier gets the same answer as a stranger: only the requester may delete.
    if (!order || order.requesterCode !== user.custCode) return fail(REFUSED, NOT_FOUND)
    if (order.status !== 'DRAFT') return fail(REFUSED, NOT_A_DRAFT)
    // This puts a new array in the store, so an array taken from `db().waybills` earlier would
    // still hold the deleted order.
    db().waybills = db().waybills.filter((w) => w !== order)
    return ok(null)
  }),

  http.post(`${BASE}/again/:id`, ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const order = db().waybills.find((w) => w.id === params.id)
    if (!order || order.requesterCode !== user.custCode) return fail(REFUSED, NOT_FOUND)
    // An order can be copied once it is past confirmation, and that includes cancelled and closed
    // ones.
    if (order.status === 'DRAFT' || order.status === 'CONFIRMED_PENDING_PAYMENT') {
      return fail(REFUSED, NOT_ALLOWED)
    }
    // The id comes first because the order's two numbers and its lines are built from it.
    const id = newId()
    // The spread carries over the supplier, the remark and the receiver; the fields after it must
    // stay after it to replace the old values. Lines are rebuilt under the new id, so that they
    // don't share line objects with the source. They are built with quantity 1 and then given the
    // source's quantity and picture. The copy always shows a total, even if the source had none.
    db().waybills.unshift({
      ...order,
      id,
      waybillNo: `YH${id.slice(-10)}`,
      saleNo: `XS${id.slice(-10)}`,
      status: 'DRAFT',
      createTime: timeText(),
      withoutTotal: false,
      lines: order.lines.map((line, i) => ({
        ...waybillLine(id, i + 1, { itemId: line.itemId, price: line.price, demandNum: 1 }),
        demandNum: line.demandNum,
        picture: line.picture,
      })),
    })
    return ok(id)
  }),
]
