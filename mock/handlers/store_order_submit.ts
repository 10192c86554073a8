/*
 * Lets a dealer act on several open store orders in one request. The handlers check the session,
 * then that the user is a dealer, and all but the cart one pass the order ids through openOrders,
 * which returns the orders or a refusal to send back as it is. The preview and the query work from
 * what each line has left, the ordered less the shipped quantity. The commit, the cart and the
 * shipment change the objects of db() in place, and do so only after the whole request has been
 * checked, so a refused one leaves no trace. What a shipment writes decides what the next preview
 * or query shows.
 */
import { http, type HttpHandler } from 'msw'
import { db, findStore, type MockStoreOrder, type MockUser } from '../data'
import { CUSTOMER_SHIP_PLACES } from '../data/catalogue'
import { newCart } from '../data/carts'
import { findSku } from '../data/skus'
import { STORE_ORDER_STATUS_NAMES } from '../data/store_orders'
import { fail, fraction, numberOf, ok, sameForm, timeText, type MockNumber } from '../envelope'
import { currentUser, sessionTimeout } from './auth'
import { findCart } from './carts'
import { jsonBody, ownsPlace, pictureUrl } from './catalogue'
import { NOT_YOURS } from './store_orders'

// The dealer's merged handling of its stores' open orders: the combine preview per store, the
// query of the orders to ship, the maker's store orders, the dealer's parts cart and the dealer's
// own shipments.

const FAILED = 500
export const NOT_OPEN = '订单状态已变更'
export const WRONG_PLACE = '发货地不属于当前客户'
export const TOO_MANY = '发货数量超过未发数量'
export const COMMIT_FAILED = '生成订单失败'
const BAD_BODY = '参数错误'
/**
 * An order in any other state, such as DONE or REJECT, can't be combined, queried, committed or
 * shipped here. PARTSHIP counts as open so that the rest can follow in a later shipment.
 */
const OPEN = ['CF', 'PARTSHIP']

type Body = Record<string, unknown>

/** The id of an order's line; the orders keep their lines by place. */
export const lineId = (order: MockStoreOrder, index: number) =>
  `${order.id}${String(index + 1).padStart(2, '0')}`

/**
 * The ordered quantity may be held in another number form, so it goes through numberOf, while the
 * shipped one is a plain number. Callers treat 0 or less as nothing left.
 */
const leftOf = (line: MockStoreOrder['lines'][number]) => numberOf(line.qty) - line.shippedQty

function isDealer(user: MockUser): boolean {
  return user.dealerType !== 'STORE'
}

/** The dealer's open orders of these ids, or the refusal. */
function openOrders(user: MockUser, ids: unknown[]): MockStoreOrder[] | Response {
  // The result keeps the order and the length of the ids. The delivery handler relies on this when
  // it pairs the i-th order with the i-th element of its body.
  const orders = ids.map((id) => db().storeOrders.find((o) => o.id === id))
  // An unknown id and another dealer's order get the same refusal. This must come before the
  // status check, which reads each order as present.
  if (orders.some((o) => !o || o.dealerCode !== user.custCode)) return fail(FAILED, NOT_YOURS)
  if (orders.some((o) => !OPEN.includes(o!.docStatus))) return fail(FAILED, NOT_OPEN)
  return orders as MockStoreOrder[]
}

/**
 * Owning the place is not enough: it must also be listed as a ship place of type '20', the code
 * the parts channel uses too.
 */
function isPartsPlace(user: MockUser, desId: unknown): boolean {
  return (
    ownsPlace(user, desId) &&
    CUSTOMER_SHIP_PLACES.some((p) => p.desId === desId && p.desType === '20')
  )
}

/**
 * One element that is null or not an object spoils the whole list and gives undefined. An empty
 * array passes, so callers that need an entry check the length themselves.
 */
const objects = (value: unknown): Body[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null)
    ? (value as Body[])
    : undefined

/** The maker's price policy of a line, as the preview carries it. */
function pricePolicy(itemId: string, itemCode: string, price: MockNumber) {
  // Apart from the item, its code and the price, the record is fixed. The id and policy number
  // come from the end of the item id: 1738000000000000201 gives 1755000000000000201 and JG000201.
  return {
    addOverall: null,
    addRebate: null,
    batteryRatios: null,
    channelType: '20',
    channelTypeName: '配件',
    currCode: 'CNY',
    currName: '人民币',
    custCode: 'C0001',
    custName: '杭州顺达电动车商行',
    desCode: 'HZPJ01',
    effectiveDatetime: '2024-01-01 00:00:00',
    everyRebate: null,
    expiryDatetime: '2099-12-31 23:59:59',
    handleFlag: false,
    id: `1755${itemId.slice(-15)}`,
    itemCode,
    itemGroup: null,
    itemId,
    itemPosit: null,
    itemPositName: null,
    itemType2: 'Z002',
    itemType3: null,
    itemType3Name: null,
    mounthRebate: null,
    mounthRebateFlag: false,
    origin: null,
    originName: null,
    otherRemark1: null,
    otherRemark2: null,
    overall: null,
    packDemand: 'BP01',
    packDemandName: '标准包装',
    policyNo: `JG${itemId.slice(-6)}`,
    policyRemark: null,
    price,
    priceStatus: 'ACTIVE',
    priceType: 'DEALER',
    priceTypeName: '经销价',
    region: null,
    regionName: null,
    saleOrg: true,
    totalPrice: price,
    uom: '个',
    yearRebateFlag: false,
  }
}

/** One block per store: the goods of its orders summed by item, at the dealer's price. */
function combined(request: Request, orders: MockStoreOrder[]) {
  // A Set keeps the first occurrence, so the blocks follow the order in which the stores first
  // appear in the request.
  const stores = [...new Set(orders.map((o) => o.storeCode))]
  return stores.map((storeCode) => {
    const own = orders.filter((o) => o.storeCode === storeCode)
    const store = findStore(storeCode)
    const lines = new Map<string, { qty: number; price: MockNumber; noPicture: boolean }>()
    for (const line of own.flatMap((o) => o.lines)) {
      const left = leftOf(line)
      // Lines shipped in full are skipped. A store whose orders have nothing left still gets its
      // block, with an empty goods list.
      if (left <= 0) continue
      const price = line.oriPrice ?? line.finalPrice ?? 0
      const held = lines.get(line.itemId)
      // Only the quantity grows. The price and the picture flag stay those of the first line met
      // for the item, so the order of the ids matters if the lines differ.
      if (held) held.qty += left
      else lines.set(line.itemId, { qty: left, price, noPicture: line.noPicture === true })
    }
    return {
      checked: null,
      address: store?.address ?? null,
      storeCode,
      storeCode2: `MD${storeCode.slice(1)}`,
      storeName: store?.storeName ?? null,
      storeOrderIds: own.map((o) => o.id),
      dtlRespVOList: [...lines].map(([itemId, l]) => {
        const sku = findSku(itemId)
        const itemCode = sku?.itemCode ?? ''
        // The product is rounded to cents because binary fractions drift: 3 × 10.1 comes out as
        // 30.299999999999997 and becomes 30.3.
        const amount = sameForm(Math.round(l.qty * numberOf(l.price) * 100) / 100, l.price)
        return {
          checked: null,
          amt: amount,
          beforePrice: l.price,
          cutPrice: fraction(0),
          finalPrice: l.price,
          itemCode,
          itemId,
          itemName: sku?.itemName ?? null,
          qty: l.qty,
          newQty: null,
          skuImageFileCode: l.noPicture || !sku ? null : sku.picture,
          skuImageFileUrl: l.noPicture || !sku ? null : pictureUrl(request, sku.picture),
          unifyPrice: l.price,
          priPriceRpcDTOList: [pricePolicy(itemId, itemCode, l.price)],
        }
      }),
      detailList: [],
    }
  })
}

/** An order to ship with the lines it still has to ship. */
function toShip(request: Request, order: MockStoreOrder) {
  const store = findStore(order.storeCode)
  // The two totals cover all lines, including those already shipped in full, which the detail list
  // below leaves out.
  const qty = order.lines.reduce((n, l) => n + numberOf(l.qty), 0)
  const shipped = order.lines.reduce((n, l) => n + l.shippedQty, 0)
  return {
    checked: null,
    docNo: order.docNo,
    id: order.id,
    orderStatus: STORE_ORDER_STATUS_NAMES[order.docStatus],
    qty,
    shippedQty: shipped,
    storeCode: order.storeCode,
    recvAddr: store?.address ?? null,
    recvContactTel: store?.storeContPhone ?? null,
    recvContactName: store?.storeManager ?? null,
    remark: order.remark ?? null,
    orderType: 'STORE',
    detailList: order.lines.flatMap((l, i) => {
      // The index counts places in the full order, not in the shortened list. If the first line is
      // done, the second still gets the id ending in 02, which the delivery handler needs to find
      // it again.
      const left = leftOf(l)
      if (left <= 0) return []
      const sku = findSku(l.itemId)
      return [
        {
          checked: null,
          id: lineId(order, i),
          remark: l.remark ?? null,
          createTime: order.createTime ?? null,
          deleteFlag: 0,
          masId: order.id,
          itemId: l.itemId,
          itemCode: sku?.itemCode ?? null,
          itemName: sku?.itemName ?? null,
          skuImageCode: l.noPicture || !sku ? null : sku.picture,
          skuImageUrl: l.noPicture || !sku ? null : pictureUrl(request, sku.picture),
          oriPrice: l.oriPrice ?? null,
          addRate: l.addRate ?? null,
          finalPrice: l.finalPrice ?? null,
          linePrice: null,
          qty: left,
          newQty: null,
          unShippedQty: left,
          shippedCustQty: l.shippedQty,
          shippedQtyTotal: l.shippedQty,
        },
      ]
    }),
  }
}

/**
 * These counters live in the module, not in db(), and only go up, so replacing the data doesn't
 * start the numbers again.
 */
let commits = 0
let shipments = 0
const SHIPPED_NOTE = '已发货'

export const storeOrderSubmitHandlers: HttpHandler[] = [
  http.post('*/kep/sale/store/order/combineOrder', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    if (!isDealer(user)) return fail(FAILED, NOT_YOURS)
    const body = (await jsonBody(request)) as Body
    if (!isPartsPlace(user, body.desId)) return fail(FAILED, WRONG_PLACE)
    const list = objects(body.storeOrderCommitVOList)
    if (!list || list.length === 0) return fail(FAILED, BAD_BODY)
    const orders = openOrders(
      user,
      list.map((o) => o.storeOrderId),
    )
    if (orders instanceof Response) return orders
    return ok(combined(request, orders))
  }),

  http.post('*/kep/sale/dealer/order/query', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    if (!isDealer(user)) return fail(FAILED, NOT_YOURS)
    const body = (await jsonBody(request)) as Body
    if (!Array.isArray(body.ids) || body.ids.length === 0) return fail(FAILED, BAD_BODY)
    const orders = openOrders(user, body.ids)
    if (orders instanceof Response) return orders
    return ok(orders.map((o) => toShip(request, o)))
  }),

  // The body comes as JSON text.
  http.post('*/kep/sale/store/order/storeOrderCommit', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    if (!isDealer(user)) return fail(FAILED, NOT_YOURS)
    let body: Body
    try {
      // The text is parsed here so that broken JSON is answered with a refusal instead of an
      // exception.
      body = JSON.parse(await request.text()) as Body
    } catch {
      return fail(FAILED, BAD_BODY)
    }
    const vos = objects(body.storeOrderCreateVOS)
    if (!vos || vos.length === 0) return fail(FAILED, BAD_BODY)
    // One block without lines fails the whole commit, but under the success code and with only the
    // message to tell. It returns before any order is touched.
    if (vos.some((vo) => !Array.isArray(vo.dtlVOS) || vo.dtlVOS.length === 0)) {
      return ok(null, COMMIT_FAILED)
    }
    if (vos.some((vo) => !isPartsPlace(user, vo.desId))) return fail(FAILED, WRONG_PLACE)
    const ids = vos.flatMap((vo) =>
      Array.isArray(vo.relateStoreOrderId) ? vo.relateStoreOrderId : [],
    )
    const orders = openOrders(user, ids)
    if (orders instanceof Response) return orders
    // A commit closes the whole order, whatever quantities the blocks name: each line is set as
    // fully shipped, so nothing is left for a later preview. The first number given is
    // SO202400001. Unlike a delivery, it adds no shipment and no delivery note.
    for (const order of orders) {
      commits += 1
      order.docStatus = 'DONE'
      order.relateSoDocNo = `SO2024${String(commits).padStart(5, '0')}`
      for (const line of order.lines) line.shippedQty = numberOf(line.qty)
    }
    return ok(null, '操作成功')
  }),

  // The lines join the dealer's parts cart at the ship place, unticked.
  http.post('*/kep/sale/store/order/addCart', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    if (!isDealer(user)) return fail(FAILED, NOT_YOURS)
    const body = (await jsonBody(request)) as Body
    const desId = body.desId
    if (typeof desId !== 'string' || !isPartsPlace(user, desId)) return fail(FAILED, WRONG_PLACE)
    const lines = objects(body.cartAddSaveDtlVOList)
    if (!lines || lines.length === 0) return fail(FAILED, BAD_BODY)
    // Written as "not greater than 0" so that a missing or unreadable number, which becomes NaN,
    // is refused together with 0 and negative ones.
    if (lines.some((l) => !findSku(String(l.itemId)) || !(Number(l.num) > 0))) {
      return fail(FAILED, BAD_BODY)
    }
    // The cart is created only once all lines have passed, and is put into db() so that later
    // lookups find it.
    let cart = findCart('dealer', user.username, '20')
    if (!cart) {
      cart = newCart('dealer', user.username, '20')
      db().carts.push(cart)
    }
    for (const l of lines) {
      const itemId = String(l.itemId)
      // Lines merge only for the same item at the same ship place; the same item for another place
      // gets its own line. A merged line keeps its tick and remark.
      const held = cart.lines.find((c) => c.itemId === itemId && c.desId === desId)
      if (held) held.num = numberOf(held.num) + Number(l.num)
      else
        cart.lines.push({
          itemId,
          desId,
          stockType: 'XH',
          num: Number(l.num),
          checked: false,
          remark: null,
        })
    }
    return ok(null, '操作成功')
  }),

  // The dealer ships: every quantity within what is left, or nothing ships.
  http.post('*/kep/sale/dealer/order/delivery', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    if (!isDealer(user)) return fail(FAILED, NOT_YOURS)
    // A body that isn't JSON becomes undefined here and ends in the same refusal as a wrong shape.
    const body = objects(await request.json().catch(() => undefined))
    if (!body || body.length === 0) return fail(FAILED, BAD_BODY)
    const orders = openOrders(
      user,
      body.map((o) => o.id),
    )
    if (orders instanceof Response) return orders
    // Quantities are first collected and checked here and applied only after the loop. Writing
    // them at once would leave earlier lines shipped when a later one is refused.
    const plan: { order: MockStoreOrder; index: number; qty: number }[] = []
    for (const [i, element] of body.entries()) {
      const order = orders[i]
      const lines = objects(element.orderDtlSubmitParams ?? [])
      if (!lines) return fail(FAILED, BAD_BODY)
      for (const l of lines) {
        // Line ids are not stored, so each place's id is built again and compared; an id from
        // another order gives -1 and is refused.
        const index = order.lines.findIndex((_, n) => lineId(order, n) === l.id)
        const qty = Number(l.qty)
        if (index < 0 || !Number.isInteger(qty) || qty < 1) return fail(FAILED, BAD_BODY)
        // The same line may appear twice in a request, so what is already planned counts too. With
        // 2 left, entries of 1 and 2 are refused, though each alone would fit.
        const planned = plan
          .filter((p) => p.order === order && p.index === index)
          .reduce((n, p) => n + p.qty, 0)
        if (qty + planned > leftOf(order.lines[index])) return fail(FAILED, TOO_MANY)
        plan.push({ order, index, qty })
      }
    }
    for (const order of orders) {
      const own = plan.filter((p) => p.order === order)
      // An order sent without lines is accepted but keeps its status and gets no shipment.
      if (own.length === 0) continue
      for (const p of own) order.lines[p.index].shippedQty += p.qty
      // This must follow the additions above, as it reads what is left after them. One line with
      // something left keeps the order part-shipped.
      order.docStatus = order.lines.every((l) => leftOf(l) <= 0) ? 'DONE' : 'PARTSHIP'
      shipments += 1
      const docNo = `MDFH2024${String(shipments).padStart(5, '0')}`
      // Only the shipment that closes the order becomes its related number; earlier part shipments
      // are found in its shipments list.
      if (order.docStatus === 'DONE') order.relateSoDocNo = docNo
      // Taken once, so that the shipment and its delivery note carry the same time.
      const createTime = timeText()
      const lines = own.map((p) => ({ itemId: order.lines[p.index].itemId, qty: p.qty }))
      order.shipments = [...(order.shipments ?? []), { docNo, createTime, lines }]
      // Each shipment is a store delivery note of the order too.
      db().storeNotes.unshift({
        id: `17610000000${String(shipments).padStart(5, '0')}`,
        docNo,
        orderDocNo: order.docNo,
        docStatus: SHIPPED_NOTE,
        createTime,
        lines: lines.map((line, i) => ({ ...line, logisticsNo: `SF${docNo}${i + 1}` })),
      })
    }
    return ok(null, '发货成功')
  }),
]
