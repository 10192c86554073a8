/*
 * Answers the closing requests of a checkout from the shared mock state behind db(). Creating an
 * order needs a token already stored for the same kind, user and cart type; the request must
 * repeat it, and the checked cart lines then move into an order while the unchecked ones stay. The
 * charger check only reads the dealer cart, whereas the packing-way change writes to it and
 * replies with a new settlement. All handlers look up the user first and answer with a session
 * timeout when there is none.
 */
import { http, type HttpHandler } from 'msw'
import { db, findStore, type CartKind, type MockCart, type MockOrder, type MockUser } from '../data'
import { STORE_MARK_UP } from '../data/catalogue'
import { placedStoreOrder } from '../data/store_orders'
import { findSku } from '../data/skus'
import { fail, numberOf, ok, timeText } from '../envelope'
import { currentUser } from './auth'
import { NOTHING_CHECKED, setPackingWay, UNKNOWN_PACKING_WAY } from './cart_checkout'
import {
  asObject,
  FAILED,
  findCart,
  isChannel,
  jsonBody,
  sessionTimeout,
  storeRefusal,
} from './carts'
import { settleCart, tokenKey } from './checkout'

// The end of checkout: the charger check of a vehicle order, the packing-way change that settles
// again, and the order creation of a dealer and of a store.

export const CHARGER_MISMATCH = 400004
export const STALE_TOKEN = '订单已失效，请重新结算'
const CHARGER_PRODUCT = '充电器'

/**
 * Grows by one per order and closes both the id and the docNo, so orders created within the same
 * millisecond still differ.
 */
let created = 0

/**
 * An item without a SKU yields undefined here and is therefore counted with the vehicles.
 */
const isCharger = (itemId: string) => findSku(itemId)?.spuName === CHARGER_PRODUCT

/** The charger count of the checked lines against their vehicles. */
function chargerCheck(cart: MockCart | undefined): Response {
  // A missing cart gives an empty list, so both counts are 0 and the check passes.
  const lines = cart?.lines.filter((l) => l.checked) ?? []
  // Adds up quantities, not lines. Vehicle lines of 2 and 1 with a single charger give 3 against
  // 1, and the reply asks for 2 more.
  const count = (charger: boolean) =>
    lines.filter((l) => isCharger(l.itemId) === charger).reduce((n, l) => n + numberOf(l.num), 0)
  const chargers = count(true)
  const vehicles = count(false)
  if (chargers < vehicles) return fail(CHARGER_MISMATCH, `请加购${vehicles - chargers}个充电器`)
  if (chargers > vehicles) return fail(CHARGER_MISMATCH, '充电器数量多于车辆，请修改')
  return ok(null)
}

/** Creates the order of the cart's checked lines with the token of its latest settlement. */
async function createOrder(request: Request, kind: CartKind): Promise<Response> {
  const user = currentUser(request)
  if (!user) return sessionTimeout()
  const body = asObject(await jsonBody(request))
  if (kind === 'store') {
    const refusal = storeRefusal(user, body?.dealerCode)
    if (refusal) return refusal
    if (body?.storeCode !== user.username) return fail(FAILED, '门店编码不正确')
  }
  // The guard also narrows body, which is why the lines below can read it without optional
  // chaining.
  if (!isChannel(body?.cartType)) return fail(FAILED, '购物车类型不正确')
  const key = tokenKey(kind, user.username, body.cartType)
  const token = db().orderTokens[key]
  // The undefined test matters: without it, a request lacking orderToken would equal a key that
  // holds no token.
  if (token === undefined || body.orderToken !== token) return fail(FAILED, STALE_TOKEN)
  // The token is spent before the order exists, so sending the same request again is refused as
  // stale until a new token is stored.
  delete db().orderTokens[key]
  const cart = findCart(kind, user.username, body.cartType)
  if (!cart) return fail(FAILED, STALE_TOKEN)
  // Must run before the two filters below, because orderOf picks the checked lines from the cart
  // itself.
  const order = orderOf(cart, user, body.billtoCustCode)
  cart.lines = cart.lines.filter((l) => !l.checked)
  cart.attachments = cart.attachments.filter((l) => !l.checked)
  if (kind === 'dealer') db().orders.unshift(order)
  else db().storeOrders.push(storeOrderOf(user, order))
  return ok(order.docNo)
}

/** The store's order as its dealer's store-order list shows it. */
function storeOrderOf(user: MockUser, order: MockOrder) {
  const store = findStore(user.username)
  return placedStoreOrder(
    user.username,
    store?.custCode ?? user.custCode,
    order.createTime,
    order.lines.map((l) => {
      // An unknown SKU is priced at 0. The marked-up price is rounded to two decimals: 10.456
      // becomes 1045.6, then 1046, then 10.46.
      const price = numberOf(findSku(l.itemId)?.price ?? 0)
      return {
        itemId: l.itemId,
        qty: l.qty,
        oriPrice: price,
        finalPrice: Math.round(price * STORE_MARK_UP * 100) / 100,
      }
    }),
  )
}

function orderOf(cart: MockCart, user: MockUser, invCode: unknown): MockOrder {
  created += 1
  const n = String(created).padStart(4, '0')
  const id = `1749${Date.now()}${n}`
  // The seventh order on 2026-01-05 gets a docNo of SO202601050007. The invCode is kept only when
  // it is text that differs from the user's own custCode. Line ids append a three-digit position
  // counted after the filter, with attachments following the ordinary lines.
  return {
    id,
    docNo: `SO${timeText().slice(0, 10).replaceAll('-', '')}${n}`,
    custCode: user.custCode,
    invCode: typeof invCode === 'string' && invCode !== user.custCode ? invCode : null,
    docType5: cart.channel === '10' ? 'VEHICLE' : 'ACCESSORIES',
    docStatus: 'WP',
    createTime: timeText(),
    cancelTime: null,
    showCatBtnFlag: false,
    lines: [...cart.lines, ...cart.attachments]
      .filter((l) => l.checked)
      .map((l, i) => ({
        id: `${id}${String(i + 1).padStart(3, '0')}`,
        itemId: l.itemId,
        desId: l.desId,
        qty: l.num,
        deter3: l.stockType,
        shippingMethod: 'LOGISTICS',
      })),
    packages: [],
    check: 'all',
    payBy: null,
    payBySecondsAfterFirstDetail: null,
    cancelRefused: null,
  }
}

export const checkoutSubmitHandlers: HttpHandler[] = [
  http.post('*/kep/sale/cart/checkCharger', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asObject(await jsonBody(request))
    if (body?.cartType !== '10') return fail(FAILED, '购物车类型不正确')
    return chargerCheck(findCart('dealer', user.username, '10'))
  }),

  http.put('*/kep/sale/order/package/:cartType/:code/:flag', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    if (!isChannel(params.cartType)) return fail(FAILED, '购物车类型不正确')
    const cart = findCart('dealer', user.username, params.cartType)
    // The new packing way has to be stored before settleCart runs, so that the reply is settled on
    // the changed cart.
    if (!setPackingWay(cart, params.code)) return fail(FAILED, UNKNOWN_PACKING_WAY)
    const data = settleCart('dealer', user, params.cartType, new URL(request.url).origin)
    return data ? ok(data) : fail(FAILED, NOTHING_CHECKED)
  }),

  http.post('*/kep/sale/order/create', ({ request }) => createOrder(request, 'dealer')),

  http.post('*/kep/sale/store/pur/create', ({ request }) => createOrder(request, 'store')),
]
