/*
 * Mocks the return order back-end over the shared list in db().returnOrders, which the save, ship
 * and delete handlers change in place, so later calls see the result. Each handler first resolves
 * the user from the request and stops with sessionTimeout when there is none. Orders are then
 * looked up by id and customer code together, and refused changes leave the list as it was. Saving
 * takes a draft from DR to DR or WA, quantities can be changed at WD, and delivery moves WD to WR;
 * no handler here moves WA to WD. Stored orders are turned into response objects only on the way
 * out, by orderJson.
 */
import { http, type HttpHandler } from 'msw'
import { db, findDealer, type MockReturnLine, type MockReturnOrder, type MockUser } from '../data'
import { TENANT_ID } from '../data/dealers'
import { INTENDED_GOODS, RETURN_GOODS } from '../data/return_goods'
import {
  BELONG_OUS,
  DEFAULT_ADDRESSES,
  RETURN_BASES,
  RETURN_STATUS_NAMES,
  RETURN_WAREHOUSE,
  RETURN_WAREHOUSES,
  SALESMEN,
  type ReturnStatus,
} from '../data/return_orders'
import { fail, ok, pageOf } from '../envelope'
import { currentUser, sessionTimeout } from './auth'

// The dealer's warranty return orders: the paged list, one order, the save of a draft (a new
// one too) or of the ship quantities, the shipment and the deletion of drafts; and what a new
// order is made of: the return bases, the dealer's companies, a base's receiving warehouse, the
// default address, the salesman's managers and the parts to pick. A dealer sees and changes
// only its own orders and records, whatever the body names.

const PREFIX = '*/kep/order/order/ovGuaranteeReturn'
/**
 * The code passed to fail for every refusal in these handlers; only the message tells one reason
 * from another.
 */
const REFUSED = 500

interface PagingQuery {
  current?: number
  size?: number
  applyStatus?: string
  keyword?: string
}

/**
 * A missing or null id means a new order. The sent lines replace those of a draft, but for ship
 * quantities they are only matched to the stored lines by id.
 */
interface SaveBody {
  id?: string | null
  recvWhId?: string | null
  applyStatus?: string
  returnRemark?: string | null
  guaranteeReturnDSaveVOS?: MockReturnLine[]
}

/**
 * Another dealer's order gives undefined just like an unknown id, so callers answer both alike.
 * The id comes unchecked from a path or body and is compared strictly, without conversion.
 */
function ownOrder(user: MockUser, id: unknown): MockReturnOrder | undefined {
  return db().returnOrders.find((o) => o.id === id && o.custCode === user.custCode)
}

function pictureUrl(request: Request, picture: unknown): unknown {
  if (typeof picture !== 'string' || /^https?:/.test(picture)) return picture ?? null
  return `${new URL(request.url).origin}/oss/goods/${picture}`
}

/**
 * Copies each line, so the request's origin never gets into the stored order. An order without
 * lines gives undefined, which orderJson turns into a left-out key.
 */
function linesJson(request: Request, order: MockReturnOrder): MockReturnLine[] | undefined {
  return order.lines?.map((line) => ({
    ...line,
    skuImageFileCode: pictureUrl(request, line.skuImageFileCode),
  }))
}

/**
 * The status name and dealer fields are looked up on each call rather than stored, so they follow
 * a status change at once. A dealer that isn't found leaves its fields null.
 */
function headerJson(order: MockReturnOrder) {
  const dealer = findDealer(order.custCode)
  return {
    id: order.id,
    tenantId: TENANT_ID,
    createTime: order.createTime,
    deleteFlag: 0,
    docType: 'CHANNEL',
    docTypeName: '渠道退货',
    applyNo: order.applyNo,
    applyStatus: order.applyStatus,
    applyStatusName: RETURN_STATUS_NAMES[order.applyStatus],
    applyTime: order.createTime,
    custId: dealer?.id ?? null,
    custCode: order.custCode,
    custCode2: dealer?.custCode2 ?? null,
    custName: dealer?.custName ?? null,
    ...RETURN_WAREHOUSE,
    rsoType3: 'CUST',
    rsoType3Name: '客户退货',
    returnRemark: order.returnRemark,
    applyAmt: order.applyAmt,
    applyQty: order.applyQty,
  }
}

function orderJson(request: Request, order: MockReturnOrder) {
  const lines = linesJson(request, order)
  return { ...headerJson(order), ...(lines ? { guaranteeReturnDResVOS: lines } : {}) }
}

/**
 * Plain, case-sensitive substring search over the order number and item names; one hit is enough.
 * Orders without lines can still match by number.
 */
function matches(order: MockReturnOrder, keyword: string): boolean {
  if (keyword === '') return true
  const names = (order.lines ?? []).map((line) => String(line.itemName ?? ''))
  return [order.applyNo, ...names].some((text) => text.includes(keyword))
}

/**
 * Parses texts only: " 3 " gives 3, while "abc", a missing value or a real number gives 0.
 * Quantities must therefore be text before they get here, as savedLines makes them for saveDraft.
 */
function numberOfText(value: unknown): number {
  const n = typeof value === 'string' ? Number(value.trim()) : NaN
  return Number.isFinite(n) ? n : 0
}

// The lines of a draft as the app sent them, with its status; the back-end keeps the line
// number and the quantity as texts, whichever form they came in.
function savedLines(body: SaveBody, status: ReturnStatus): MockReturnLine[] {
  const text = (value: unknown) => (typeof value === 'number' ? String(value) : value)
  return (body.guaranteeReturnDSaveVOS ?? []).map((line) => ({
    ...line,
    applyStatus: status,
    lineNo: text(line.lineNo),
    qty: text(line.qty),
  }))
}

/**
 * Returns the refusal message, or null once saved. Both checks come before the first assignment,
 * so a refused save leaves the draft untouched.
 */
function saveDraft(order: MockReturnOrder, body: SaveBody, status: ReturnStatus): string | null {
  const lines = savedLines(body, status)
  // An existing draft may be emptied while it stays DR; lines are required only on submitting it
  // as WA.
  if (status === 'WA' && lines.length === 0) return '商品不能为空'
  // Applies to DR as well as WA. An unreadable quantity counts as 0, so it is refused just like
  // "0" or "0.5".
  if (lines.some((line) => numberOfText(line.qty) < 1)) return '商品数量至少是一个'
  order.lines = lines
  order.returnRemark = body.returnRemark ?? null
  order.applyStatus = status
  return null
}

/**
 * Returns the refusal message, or null when done. Only deliverQty is taken from the body; sent
 * lines whose id the order doesn't have are ignored.
 */
function saveShipQuantities(order: MockReturnOrder, body: SaveBody): string | null {
  const sent = new Map((body.guaranteeReturnDSaveVOS ?? []).map((line) => [line.id, line]))
  // The first pass only checks and the second writes. In a single loop, a refusal on the second
  // line would leave the first already changed.
  for (const line of order.lines ?? []) {
    const deliverQty = sent.get(line.id)?.deliverQty
    if (deliverQty === undefined) continue
    // A sent "5" against an approved "3" is refused; an equal quantity passes.
    if (numberOfText(deliverQty) > numberOfText(line.approveQty)) return '发货数量不能大于审批数量'
  }
  for (const line of order.lines ?? []) {
    const deliverQty = sent.get(line.id)?.deliverQty
    if (deliverQty !== undefined) line.deliverQty = deliverQty
  }
  return null
}

/**
 * Numbers come from the current list length: with 12 orders the id is 174000000090012 and the
 * order number TH2026NEW012. The caller adds the result to the list.
 */
function newOrder(user: MockUser, body: SaveBody, status: ReturnStatus): MockReturnOrder {
  const n = db().returnOrders.length
  const id = `17400000009${String(n).padStart(4, '0')}`
  return {
    id,
    applyNo: `TH2026NEW${String(n).padStart(3, '0')}`,
    custCode: user.custCode,
    applyStatus: status,
    createTime: '2026-12-27 10:00:00',
    returnRemark: body.returnRemark ?? null,
    applyAmt: null,
    applyQty: null,
    lines: savedLines(body, status),
  }
}

export const returnOrderHandlers: HttpHandler[] = [
  http.post(`${PREFIX}/paging`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const query = (await request.json()) as PagingQuery
    const keyword = (query.keyword ?? '').trim()
    // The filters build a new array, so the sort doesn't reorder the stored list. Comparing
    // createTime as text gives newest first because its parts run from year to second with fixed
    // widths.
    const found = db()
      .returnOrders.filter((o) => o.custCode === user.custCode)
      .filter((o) => !query.applyStatus || o.applyStatus === query.applyStatus)
      .filter((o) => matches(o, keyword))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const page = pageOf(found, query.current ?? 1, query.size ?? 10)
    return ok({ ...page, records: page.records.map((o) => orderJson(request, o)) })
  }),

  http.post(`${PREFIX}/detail/:id`, ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const order = ownOrder(user, params.id)
    if (!order) return fail(REFUSED, '退货单不存在')
    return ok(orderJson(request, order))
  }),

  http.post(`${PREFIX}/dealerSave`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = (await request.json()) as SaveBody
    const status = body.applyStatus as ReturnStatus
    if (body.id === undefined || body.id === null) {
      if (status !== 'DR' && status !== 'WA') return fail(REFUSED, '单据状态不正确')
      // A new order needs a line even as a draft, unlike the later save of an existing one.
      if (!body.guaranteeReturnDSaveVOS?.length) return fail(REFUSED, '商品不能为空')
      if (!body.recvWhId) return fail(REFUSED, '收货仓库不能为空')
      // New orders share one fixed createTime and the sort is stable, so putting them in front
      // lists the latest first among them.
      db().returnOrders.unshift(newOrder(user, body, status))
      return ok(null, status === 'WA' ? '提交成功' : '保存成功')
    }
    const order = ownOrder(user, body.id)
    if (!order) return fail(REFUSED, '退货单不存在')
    // The refusal stands unless a branch below replaces it, so any pairing of stored and sent
    // status other than DR to DR or WA, or WD to WD, changes nothing.
    let problem: string | null = '当前状态不允许该操作'
    if (order.applyStatus === 'DR' && (status === 'DR' || status === 'WA')) {
      problem = saveDraft(order, body, status)
    } else if (order.applyStatus === 'WD' && status === 'WD') {
      problem = saveShipQuantities(order, body)
    }
    if (problem) return fail(REFUSED, problem)
    return ok(null, status === 'WA' ? '提交成功' : '保存成功')
  }),

  http.post(`${PREFIX}/delivery`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const ids = (await request.json()) as unknown[]
    const orders = ids.map((id) => ownOrder(user, id))
    // One unknown, foreign or wrongly placed order refuses the whole batch before any status
    // changes. It also rules out undefined, which the assertion in the next loop relies on.
    if (orders.some((o) => o?.applyStatus !== 'WD')) return fail(REFUSED, '当前状态不允许发货')
    for (const o of orders) o!.applyStatus = 'WR'
    return ok(null, '发货成功')
  }),

  http.post(`${PREFIX}/deleteBatch`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const ids = (await request.json()) as unknown[]
    const orders = ids.map((id) => ownOrder(user, id))
    if (orders.some((o) => o?.applyStatus !== 'DR')) return fail(REFUSED, '只能删除草稿')
    // Removal goes by object identity, which works because ownOrder returns the stored objects
    // themselves.
    db().returnOrders = db().returnOrders.filter((o) => !orders.includes(o))
    return ok(null, '删除成功')
  }),
  http.post('*/kep/sale/shipPlace/page', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = (await request.json()) as { custCode?: string; desType?: string }
    if (body.custCode !== user.custCode) return fail(REFUSED, '无权查询该客户的基地')
    // Other dealers and other desType values get an empty page rather than a refusal.
    const bases = body.desType === '20' && user.custCode === 'C0001' ? RETURN_BASES : []
    const records = bases.map((base, i) => ({
      ...base,
      id: `RBP${i + 1}`,
      custCode: user.custCode,
      desType: '20',
      desTypeName: '三包基地',
      defaultFlag: i === 0 ? 1 : 0,
      status: 'ACTIVE',
      statusName: '启用',
    }))
    // The sent paging is not read: the answer is always the first page, with room for 999 bases.
    return ok(pageOf(records, 1, 999))
  }),

  http.post('*/kep/sale/cust/belongou/getCustBelongOuListStatus', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = (await request.json()) as { custCode?: string }
    if (body.custCode !== user.custCode) return fail(REFUSED, '无权查询该客户的公司')
    const companies = user.custCode === 'C0001' ? BELONG_OUS : []
    return ok(companies.map((ou) => ({ ...ou, custCode: user.custCode, status: '0' })))
  }),

  http.post(`${PREFIX}/findWh`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = (await request.json()) as { desId?: string | null; ouId?: string }
    const warehouse = RETURN_WAREHOUSES[body.desId ?? '']
    // Only C0001 with the first of its companies gets a warehouse. Any other combination is
    // answered as a success with null, not as a refusal.
    const ownCompany = user.custCode === 'C0001' && body.ouId === BELONG_OUS[0].ouId
    if (!warehouse || !ownCompany) return ok(null)
    return ok({ id: `W${warehouse.recvWhId}`, tenantId: TENANT_ID, ouId: body.ouId, ...warehouse })
  }),

  http.get('*/kep/sale/cust/getCustDefaultAddr/:addrNo', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const dealer = findDealer(user.custCode)
    const address = DEFAULT_ADDRESSES[String(params.addrNo)]
    // The address must both exist and be the dealer's own; either failure gives the same message.
    if (!address || dealer?.addrNo !== params.addrNo) return fail(REFUSED, '地址不存在')
    return ok(address)
  }),

  http.get('*/kep/sale/salesmanInfo/queryLevelInfo/:agentEmpId', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const salesman = SALESMEN[String(params.agentEmpId)]
    // As with the address, another dealer's salesman is reported as not existing.
    if (!salesman || findDealer(user.custCode)?.agentEmpId !== params.agentEmpId) {
      return fail(REFUSED, '业务员不存在')
    }
    return ok(salesman)
  }),

  http.post('*/kep/support/itm/component/sku/paging', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const query = (await request.json()) as PagingQuery & {
      itemType2?: string
      accessoriesType?: string
      itemName?: string
    }
    // itemName is used only when keyword is missing or null; an empty keyword still wins and
    // leaves the list unfiltered by text.
    const keyword = (query.keyword ?? query.itemName ?? '').trim()
    // The return goods picker asks for parts ("Z002"); the intended order's picker for vehicles.
    const goodsOfKind = query.itemType2 === undefined ? INTENDED_GOODS : RETURN_GOODS
    // itemType2 first chose the list and now narrows it too, so a type that no return part has
    // gives an empty page. An empty accessoriesType means no filter.
    const found = goodsOfKind
      .filter((goods) => query.itemType2 === undefined || query.itemType2 === goods.itemType2)
      .filter((goods) => !query.accessoriesType || goods.accessoriesType === query.accessoriesType)
      .filter(
        (goods) =>
          keyword === '' ||
          String(goods.itemName).includes(keyword) ||
          String(goods.itemCode).includes(keyword),
      )
      .map((goods) => ({
        ...goods,
        skuImages: (goods.skuImages as Record<string, unknown>[] | null)?.map((image) => ({
          ...image,
          url: pictureUrl(request, image.url),
        })),
      }))
    return ok(pageOf(found, query.current ?? 1, query.size ?? 10))
  }),
]
