/*
 * Marks cart lines as checked, sets a cart's packing way and decides whether a cart may go on to
 * checkout. The shared state is the checked flag on the lines: the two status handlers write it
 * and the two submit handlers read it, so a selection has to arrive before its submission. Dealer
 * and store carts are found separately by kind, user name and channel, and store requests must
 * also get past storeRefusal. Submitting only checks the cart and leaves its lines as they are.
 */
import { http, type HttpHandler } from 'msw'
import { findStore, type MockCart } from '../data'
import { fail, ok } from '../envelope'
import { currentUser } from './auth'
import {
  asObject,
  dealerCartData,
  FAILED,
  findCart,
  isChannel,
  jsonBody,
  lineDeletes,
  type LineDelete,
  sessionTimeout,
  storeRefusal,
} from './carts'

// The cart's way to checkout: the selection of lines (dealer and store), the packing way of a
// cart, the packing types allowed for the checked goods, and the submission of a cart.

export const PACKING_WAYS = [
  { udcValueCode: 'BP01', udcValueName: '简易包装', udcOrder: 1 },
  { udcValueCode: 'BP02', udcValueName: '木箱', udcOrder: 2 },
] as const

/**
 * Used in two ways: as the failure message of both submissions, and as plain data inside a
 * successful reply when packing types are asked for no goods.
 */
export const NOTHING_CHECKED = '请选择要结算的商品'
export const UNKNOWN_PACKING_WAY = '包装方式不存在'

/** Sets the cart's packing way by its code; false for a code that names none. */
export function setPackingWay(cart: MockCart | undefined, code: unknown): boolean {
  const way = PACKING_WAYS.find((w) => w.udcValueCode === code)
  if (!way) return false
  // A known code succeeds even without a cart; there is just nothing to set. Code and name are
  // written together, so BP02 always comes with 木箱.
  if (cart) {
    cart.packMethod = way.udcValueCode
    cart.packMethodName = way.udcValueName
  }
  return true
}

/**
 * Typed as unknown so that includes accepts an unchecked value. The comparison is strict: true or
 * "01" is not in the list.
 */
const CHECK_VALUES: readonly unknown[] = ['1', '0', 1, 0]

interface StatusChange extends LineDelete {
  checked: boolean
}

/** The status list's changes, or undefined when the body is not one. */
function statusChanges(body: unknown): StatusChange[] | undefined {
  const lines = lineDeletes(body)
  if (!lines || !Array.isArray(body)) return undefined
  // "check" comes as the text "1" or "0" from the cart page and as a number from the charger add-on.
  const checks: unknown[] = body.map((item) => asObject(item)?.check)
  // One missing or unlisted value rejects the whole list, so a bad entry never leads to a partly
  // applied change.
  if (checks.some((check) => !CHECK_VALUES.includes(check))) return undefined
  // Lines and checks are paired by position, which relies on lineDeletes returning one entry per
  // item in the order of the body.
  return lines.map((line, i) => ({ ...line, checked: checks[i] === '1' || checks[i] === 1 }))
}

export const cartCheckoutHandlers: HttpHandler[] = [
  http.post('*/kep/sale/cart/status', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const changes = statusChanges(await jsonBody(request))
    if (!changes) return fail(FAILED, '参数错误')
    for (const c of changes) {
      // A dealer's cart can hold the same item for different places and stock types, so all three
      // have to match. A change whose cart or line is not found is skipped, and the reply is still
      // a success.
      const line = findCart('dealer', user.username, c.channel)?.lines.find(
        (l) => l.itemId === c.itemId && l.desId === c.desId && l.stockType === c.stockType,
      )
      if (line) line.checked = c.checked
    }
    return ok(null)
  }),

  http.post('*/kep/sale/store/pur/status', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // The status list names no dealer for the request as a whole, so the dealer code comes from
    // the store's own record. The submission below takes it from the body instead.
    const refusal = storeRefusal(user, findStore(user.username)?.storeCustCode)
    if (refusal) return refusal
    const changes = statusChanges(await jsonBody(request))
    if (!changes) return fail(FAILED, '参数错误')
    // All entries are checked before the first line is touched, so a list that names another store
    // changes nothing.
    if (changes.some((c) => c.storeCode !== user.username)) return fail(FAILED, '门店编码不正确')
    for (const c of changes) {
      // In a store's cart the item alone identifies a line within its channel.
      const line = findCart('store', user.username, c.channel)?.lines.find(
        (l) => l.itemId === c.itemId,
      )
      if (line) line.checked = c.checked
    }
    return ok(null)
  }),

  http.put('*/kep/sale/cart/package/:cartType/:code/:flag', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    if (!isChannel(params.cartType)) return fail(FAILED, '购物车类型不正确')
    const cart = findCart('dealer', user.username, params.cartType)
    // An unknown code is refused whether or not the cart exists. The reply below is built after
    // the change, so it already shows the new packing way.
    if (!setPackingWay(cart, params.code)) return fail(FAILED, UNKNOWN_PACKING_WAY)
    return ok(dealerCartData(cart, new URL(request.url).origin))
  }),

  http.post('*/kep/sale/order/getPkgType', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const itemCodes = asObject(await jsonBody(request))?.itemCodes
    // An empty list gets past this test and is answered on its own below: a success with a message
    // and no valueList.
    if (!Array.isArray(itemCodes) || itemCodes.some((c) => typeof c !== 'string')) {
      return fail(FAILED, '参数错误')
    }
    if (itemCodes.length === 0) return ok({ msg: NOTHING_CHECKED })
    // The list is the same for any goods; the codes only have to be well formed.
    const valueList = PACKING_WAYS.map((w) => ({
      ...w,
      udcValueDescribe: null,
      enabled: true,
      parentUdcValueCode: null,
    }))
    return ok({ valueList, isPkgPrice: true })
  }),

  http.post('*/kep/sale/cart/submit', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const cartType = asObject(await jsonBody(request))?.cartType
    if (!isChannel(cartType)) return fail(FAILED, '购物车类型不正确')
    const cart = findCart('dealer', user.username, cartType)
    // A cart that does not exist is refused just like one without a checked line.
    if (!cart?.lines.some((l) => l.checked)) return fail(FAILED, NOTHING_CHECKED)
    return ok(null)
  }),

  http.post('*/kep/sale/store/pur/submit', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asObject(await jsonBody(request))
    // A body that is not an object leaves dealerCode undefined, and storeRefusal decides on that
    // before the cart type is looked at.
    const refusal = storeRefusal(user, body?.dealerCode)
    if (refusal) return refusal
    if (!isChannel(body?.cartType)) return fail(FAILED, '购物车类型不正确')
    const cart = findCart('store', user.username, body.cartType)
    if (!cart?.lines.some((l) => l.checked)) return fail(FAILED, NOTHING_CHECKED)
    return ok(null)
  }),
]
