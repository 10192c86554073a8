import { http, type HttpHandler } from 'msw'
import { db, type MockWaybill, type WaybillStatus } from '../data'
import { WAYBILL_STATUS_NAMES, totalOf, waybillLine } from '../data/waybills'
import { fail, fraction, numberOf, ok, pageOf, timeText } from '../envelope'
import { currentUser, sessionTimeout } from './auth'
import { pictureUrl } from './catalogue'

// The waybill service: the required-goods orders of the signed-in customer (those it raised, or
// with `key` 1 those raised to it), their status changes by each side, deleting a draft and
// "再来一单", which copies an order into a new draft.

const BASE = '*/kep/sale/waybill'
const REFUSED = 500
const NOT_FOUND = '要货单不存在'
const NOT_ALLOWED = '当前状态不允许该操作'
const NOT_A_DRAFT = '只有草稿可以删除'
// Paths under "order/" that are calls of their own, not target statuses.
const ORDER_CALLS = new Set(['save', 'submit', 'procurement'])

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

let lastId = 0

function newId(): string {
  lastId = Math.max(lastId, ...db().waybills.map((w) => Number(w.id.slice(-6)) || 0)) + 1
  return `1760000000000${String(lastId).padStart(5, '0')}`
}

/** The order as the search lists it. */
export function waybillRecord(request: Request, order: MockWaybill): Record<string, unknown> {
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

/** Whether the search text names the order: its numbers, a goods name or code, a car type. */
function matches(order: MockWaybill, text: string): boolean {
  if (text === '') return true
  return [
    order.waybillNo,
    order.saleNo,
    ...order.lines.flatMap((l) => [l.itemName, l.itemCode, l.itemType3Name]),
  ].some((field) => field.includes(text))
}

/** The side `custCode` stands on for the order, if any. */
function sideOf(order: MockWaybill, custCode: string): Side | undefined {
  if (order.requesterCode === custCode) return 'requester'
  if (order.supplierCode === custCode && order.status !== 'DRAFT') return 'supplier'
  return undefined
}

async function bodyOf(request: Request): Promise<unknown> {
  return request.json().catch(() => null)
}

export const waybillHandlers: HttpHandler[] = [
  http.post(`${BASE}/search`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = ((await bodyOf(request)) ?? {}) as Record<string, unknown>
    const current = Math.max(1, Number(body.current) || 1)
    const size = Math.max(1, Number(body.size) || 10)
    const status = typeof body.waybillStatus === 'string' ? body.waybillStatus : ''
    const text = typeof body.nameOrCyTypeOrNo === 'string' ? body.nameOrCyTypeOrNo.trim() : ''
    const side: Side = body.key === 1 ? 'supplier' : 'requester'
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

  http.post(`${BASE}/order/:code`, async ({ request, params }) => {
    const code = String(params.code)
    if (ORDER_CALLS.has(code)) return undefined
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const ids = await bodyOf(request)
    const id = Array.isArray(ids) && typeof ids[0] === 'string' ? ids[0] : ''
    const order = db().waybills.find((w) => w.id === id)
    const side = order && sideOf(order, user.custCode)
    if (!order || !side) return fail(REFUSED, NOT_FOUND)
    const allowed = TRANSITIONS.some(
      (t) => t.from === order.status && t.to === code && t.by === side,
    )
    if (!allowed) return fail(REFUSED, NOT_ALLOWED)
    order.status = code as WaybillStatus
    return ok(null)
  }),

  http.post(`${BASE}/delete/:id`, ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const order = db().waybills.find((w) => w.id === params.id)
    if (!order || order.requesterCode !== user.custCode) return fail(REFUSED, NOT_FOUND)
    if (order.status !== 'DRAFT') return fail(REFUSED, NOT_A_DRAFT)
    db().waybills = db().waybills.filter((w) => w !== order)
    return ok(null)
  }),

  http.post(`${BASE}/again/:id`, ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const order = db().waybills.find((w) => w.id === params.id)
    if (!order || order.requesterCode !== user.custCode) return fail(REFUSED, NOT_FOUND)
    if (order.status === 'DRAFT' || order.status === 'CONFIRMED_PENDING_PAYMENT') {
      return fail(REFUSED, NOT_ALLOWED)
    }
    const id = newId()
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
