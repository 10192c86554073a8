/*
 * Answers cart requests from the shared in-memory `db()`: a handler resolves the user from the
 * request, validates the input, then reads or changes that user's cart. Reads pass the lines
 * through `priced`, which joins each with its SKU and subtotal, and then through `groupBy` and the
 * group builders. Saves pass through `lineSave`, which gives either a checked save or a refusal
 * message, before the stored cart is changed in place, so the next read shows the result. A cart
 * is created by the first write to it; reads, deletes and clearing work only on one that exists.
 */
import { http, type HttpHandler } from 'msw'
import { db, findStore, type MockCart, type MockCartLine, type MockUser } from '../data'
import { CART_LIFETIME_MS, newCart, type CartKind } from '../data/carts'
import { OFF_SHELF_ITEM } from '../data/orders'
import { findShipPlace, SHIP_PLACES, type MockShipPlace } from '../data/ship_places'
import { findSku, type Channel, type MockSku } from '../data/skus'
import { fail, numberOf, ok, sameForm, type MockNumber } from '../envelope'
import { currentUser } from './auth'

// The dealer's carts (vehicles "10", parts "20") and the store cart of a store that orders from
// its dealer: reads, quantity saves, deletes, the vehicle cart's countdown and its emptying; and
// the goods pictures of the object storage.

const SESSION_TIMEOUT = 401
export const FAILED = 500

type Json = Record<string, unknown>

/**
 * A function and not a constant, because a response body can be read only once and so each refusal
 * needs a new one.
 */
export const sessionTimeout = () => fail(SESSION_TIMEOUT, '登录已过期，请重新登录')

/**
 * Strict string comparison: the number 10 or the text "null" is no channel. It also narrows the
 * type, so it has to run before a request value is used to look up a cart.
 */
export function isChannel(value: unknown): value is Channel {
  return value === '10' || value === '20'
}

/**
 * Gives the stored cart itself, so changes to the result last. Undefined means the user has no
 * such cart yet, which readers treat as an empty one.
 */
export function findCart(kind: CartKind, username: string, channel: Channel): MockCart | undefined {
  return db().carts.find((c) => c.kind === kind && c.username === username && c.channel === channel)
}

/**
 * The variant for writes: a missing cart is created and stored first, so the line added next is
 * not lost.
 */
function cartOf(kind: CartKind, username: string, channel: Channel): MockCart {
  let cart = findCart(kind, username, channel)
  if (!cart) {
    cart = newCart(kind, username, channel)
    db().carts.push(cart)
  }
  return cart
}

/**
 * A missing or malformed body becomes undefined instead of an exception, so callers can answer it
 * with an ordinary refusal.
 */
export async function jsonBody(request: Request): Promise<unknown> {
  return request.json().catch(() => undefined)
}

/**
 * Null and arrays also have the type "object", so both are ruled out by name.
 */
export function asObject(value: unknown): Json | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined
}

// Amounts in yuan to the fen, in the written form of what they come from.
function amount(value: number, ...like: MockNumber[]): MockNumber {
  // Rounding removes binary noise: 0.1 + 0.2 is 0.30000000000000004, times 100 rounds to 30, and
  // comes out as 0.3.
  return sameForm(Math.round(value * 100) / 100, ...like)
}

/**
 * Adds up the plain values and hands the same amounts on as models for the written form. An empty
 * list adds up to 0.
 */
export function total(amounts: MockNumber[]): MockNumber {
  return amount(
    amounts.reduce<number>((sum, a) => sum + numberOf(a), 0),
    ...amounts,
  )
}

export function pictureUrl(origin: string, sku: MockSku): string {
  return `${origin}/oss/goods/${sku.picture}`
}

/** Groups in the order their first member comes. */
export function groupBy<T>(items: T[], key: (item: T) => string): T[][] {
  // A Map keeps its keys in insertion order even when they look like numbers, which a plain object
  // would not. Keys a, b, a give the groups [a, a] and [b].
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const k = key(item)
    groups.set(k, [...(groups.get(k) ?? []), item])
  }
  return [...groups.values()]
}

/**
 * Exists for one reply only: `line` is the stored cart line, while the subtotal is worked out anew
 * on each read.
 */
export interface PricedLine {
  line: MockCartLine
  sku: MockSku
  subtotal: MockNumber
}

export function priced(lines: MockCartLine[]): PricedLine[] {
  return lines.flatMap((line) => {
    const sku = findSku(line.itemId)
    // A line whose item is not among the SKUs is dropped here, so it counts in no group, total or
    // number. A cart of such lines alone reads as empty.
    if (!sku) return []
    // Price and quantity both serve as models for the form, so a decimal written in either can
    // carry over to the subtotal.
    const subtotal = amount(numberOf(sku.price) * numberOf(line.num), sku.price, line.num)
    return [{ line, sku, subtotal }]
  })
}

/**
 * Unchecked lines add nothing: a checked 100 and an unchecked 50 give 100.
 */
export const checkedTotal = (lines: PricedLine[]) =>
  total(lines.filter((p) => p.line.checked).map((p) => p.subtotal))

/**
 * The quantity goes out twice: `num` in its stored form and `skuShuliang` cut to a whole number,
 * so 2.0 becomes 2 there.
 */
function skuRecord({ line, sku, subtotal }: PricedLine, origin: string): Json {
  return {
    basePrice: sku.basePrice ?? null,
    checked: line.checked,
    imgFileCode: pictureUrl(origin, sku),
    itemId: sku.itemId,
    itemCode: sku.itemCode,
    itemName: sku.itemName,
    num: line.num,
    price: sku.price,
    spec: sku.spec,
    subtotal,
    skuShuliang: Math.trunc(numberOf(line.num)),
    remark: line.remark,
  }
}

/**
 * An unknown ship place falls back to the first one, so a group always has a place and company to
 * name.
 */
export function placeOf(desId: string): MockShipPlace {
  return findShipPlace(desId) ?? SHIP_PLACES[0]
}

/**
 * Needs at least one line, and all of them from the same ship place, because the place is read
 * from the first. `dealerCartData` ensures both by grouping on `desId`.
 */
function companyGroup(lines: PricedLine[], origin: string): Json {
  const place = placeOf(lines[0].line.desId)
  // The stock type is part of the key, so one product ordered under two stock types gives two
  // entries and counts twice in `carTypeNum`.
  const products = groupBy(lines, (p) => `${p.sku.spuId}/${p.line.stockType}`)
  return {
    carNums: total(lines.map((p) => p.line.num)),
    carTypeNum: String(products.length),
    desCode: place.desCode,
    desId: place.desId,
    desName: place.desName,
    ouId: place.ouId,
    ouName: place.ouName,
    spuRespVOS: products.map((product) => {
      // The first line can speak for the product: the key makes all its lines share product and
      // stock type, and only the SKUs differ.
      const { sku, line } = product[0]
      // A product counts as checked only when each of its SKUs is; one unchecked colour clears the
      // tick.
      return {
        checked: product.every((p) => p.line.checked),
        imgFileCode: pictureUrl(origin, sku),
        ...(sku.productDesName !== undefined && { productDesName: sku.productDesName }),
        skuRespVOS: product.map((p) => skuRecord(p, origin)),
        spuId: sku.spuId,
        spuName: sku.spuName,
        stockType: line.stockType,
      }
    }),
    totalAmt: checkedTotal(lines),
  }
}

/**
 * Attachments have no product level: the lines are listed directly and `typeNum` counts them. As
 * with `companyGroup`, the list must hold at least one line, all from one ship place.
 */
function attachmentGroup(lines: PricedLine[], origin: string): Json {
  const place = placeOf(lines[0].line.desId)
  return {
    bomItemRespVOList: lines.map(({ line, sku, subtotal }) => ({
      checked: line.checked,
      imgFileCode: pictureUrl(origin, sku),
      itemId: sku.itemId,
      itemName: sku.itemName,
      num: line.num,
      price: sku.price,
      spec: sku.spec,
      subtotal,
    })),
    desId: place.desId,
    desName: place.desName,
    nums: total(lines.map((p) => p.line.num)),
    ouId: place.ouId,
    ouName: place.ouName,
    totalAmt: checkedTotal(lines),
    typeNum: String(lines.length),
  }
}

// A cart without lines answers without groups, as the back-end does.
export function dealerCartData(cart: MockCart | undefined, origin: string): Json {
  const lines = priced(cart?.lines ?? [])
  const attachments = priced(cart?.attachments ?? [])
  // Attachments count in the cart's checked number and total too, not only in their own groups.
  const all = [...lines, ...attachments]
  // Spreading `false` adds nothing, so an empty list leaves its key out of the reply altogether.
  return {
    ...(lines.length > 0 && {
      cartList: groupBy(lines, (p) => p.line.desId).map((g) => companyGroup(g, origin)),
    }),
    ...(attachments.length > 0 && {
      fjList: groupBy(attachments, (p) => p.line.desId).map((g) => attachmentGroup(g, origin)),
    }),
    checkedNum: String(all.filter((p) => p.line.checked).length),
    packMethod: cart?.packMethod ?? null,
    packMethodName: cart?.packMethodName ?? null,
    totalAmt: checkedTotal(all),
    orderRemark: cart?.orderRemark ?? null,
  }
}

/**
 * Flatter than the dealer's answer: lines sit directly under their ship place, with no product
 * level, and attachments are not read.
 */
function storeCartData(cart: MockCart | undefined, origin: string): Json {
  const lines = priced(cart?.lines ?? [])
  return {
    ...(lines.length > 0 && {
      orderList: groupBy(lines, (p) => p.line.desId).map((group) => ({
        desId: group[0].line.desId,
        num: total(group.map((p) => p.line.num)),
        totalAmt: checkedTotal(group),
        skuRespVOS: group.map((p) => skuRecord(p, origin)),
      })),
    }),
    checkedNum: String(lines.filter((p) => p.line.checked).length),
    totalAmt: checkedTotal(lines),
    orderRemark: cart?.orderRemark ?? null,
  }
}

/** "H:M:S" of the time left, unpadded, as the back-end writes it. */
export function timeLeftText(milliseconds: number): string {
  // Part seconds are cut and a time already past counts as 0. So 3,723,999 ms is 3723 s and gives
  // "1:2:3", while an expired cart gives "0:0:0".
  const seconds = Math.max(Math.floor(milliseconds / 1000), 0)
  return `${Math.floor(seconds / 3600)}:${Math.floor((seconds % 3600) / 60)}:${seconds % 60}`
}

/**
 * The remarks follow different rules: a null `remark` keeps what an existing line has, whereas a
 * null `orderRemark` clears the cart's and only undefined leaves it alone.
 */
export interface LineSave {
  channel: Channel
  sku: MockSku
  num: number
  stockType: string
  remark: string | null
  orderRemark: string | null | undefined
}

/** The save's fields, or the message of its refusal. */
export function lineSave(body: Json): LineSave | string {
  const channel = body.cartType
  if (!isChannel(channel)) return '购物车类型不正确'
  // Tested before the lookup, so this item gets its own message whether or not it is in the SKU
  // table or fits the channel.
  if (body.itemId === OFF_SHELF_ITEM) return '商品已下架'
  const sku = typeof body.itemId === 'string' ? findSku(body.itemId) : undefined
  if (!sku || sku.channel !== channel) return '商品不存在'
  const num = body.num
  // Zero is allowed and keeps the line. The text "3", 1.5 and negative numbers are refused.
  if (typeof num !== 'number' || !Number.isInteger(num) || num < 0) return '商品数量不正确'
  const stockType = typeof body.stockType === 'string' ? body.stockType : ''
  const remark = typeof body.remark === 'string' ? body.remark : null
  // A missing field or one of another type becomes undefined, which `saveLine` takes as "leave the
  // cart's remark"; an explicit null passes through and clears it.
  const orderRemark =
    'orderRemark' in body && (body.orderRemark === null || typeof body.orderRemark === 'string')
      ? body.orderRemark
      : undefined
  return { channel, sku, num, stockType, remark, orderRemark }
}

// Sets the line's quantity; a new item adds a line, and 0 keeps the line at 0.
function saveLine(
  cart: MockCart,
  save: LineSave,
  desId: string,
  same: (l: MockCartLine) => boolean,
) {
  // The caller decides what makes two lines the same: dealer carts compare item, place and stock
  // type, the store cart only the item.
  const line = cart.lines.find(same)
  if (line) {
    line.num = save.num
    if (save.remark !== null) line.remark = save.remark
  } else {
    // A new line starts unchecked, so it shows in the cart but adds nothing to the checked totals.
    cart.lines.push({
      itemId: save.sku.itemId,
      desId,
      stockType: save.stockType,
      num: save.num,
      checked: false,
      remark: save.remark,
    })
  }
  if (save.orderRemark !== undefined) cart.orderRemark = save.orderRemark
}

/** A save into a dealer's cart: a line is item, ship place and stock type; vehicles get 2 h again. */
export function saveDealerLine(username: string, save: LineSave, desId: string): void {
  const cart = cartOf('dealer', username, save.channel)
  saveLine(
    cart,
    save,
    desId,
    (l) => l.itemId === save.sku.itemId && l.desId === desId && l.stockType === save.stockType,
  )
  // Any vehicle save restarts the time for the whole cart, not just for the saved line. Parts
  // carts get no expiry here.
  if (save.channel === '10') cart.expiresAt = Date.now() + CART_LIFETIME_MS
}

/** Adds `num` to the dealer's in-stock line of the item at the place, or starts one unchecked. */
export function addToDealerLine(
  username: string,
  channel: Channel,
  itemId: string,
  desId: string,
  num: number,
): void {
  const cart = cartOf('dealer', username, channel)
  const line = cart.lines.find(
    (l) => l.itemId === itemId && l.desId === desId && l.stockType === 'XH',
  )
  // Adds where `saveLine` sets: 2 in the cart and 3 more make 5. The stored quantity may carry a
  // written form, so it is turned into a plain number first; otherwise `+` might not add.
  if (line) line.num = numberOf(line.num) + num
  else cart.lines.push({ itemId, desId, stockType: 'XH', num, checked: false, remark: null })
  if (channel === '10') cart.expiresAt = Date.now() + CART_LIFETIME_MS
}

/**
 * `storeCode` lets the store handler check ownership; `desId` is undefined when the request names
 * no place.
 */
export interface LineDelete {
  channel: Channel
  itemId: string
  desId?: string
  stockType: string
  storeCode?: string
}

/** The lines a list of cart-line objects names (deletes, status changes), or undefined. */
export function lineDeletes(body: unknown): LineDelete[] | undefined {
  if (!Array.isArray(body)) return undefined
  const deletes: LineDelete[] = []
  for (const item of body) {
    const d = asObject(item)
    // One bad entry rejects the whole list before anything is changed, so a request is never half
    // applied. An empty list is valid and changes nothing.
    if (!d || !isChannel(d.cartType) || typeof d.itemId !== 'string') return undefined
    deletes.push({
      channel: d.cartType,
      itemId: d.itemId,
      desId: typeof d.desId === 'string' ? d.desId : undefined,
      stockType: typeof d.stockType === 'string' ? d.stockType : '',
      storeCode: typeof d.storeCode === 'string' ? d.storeCode : undefined,
    })
  }
  return deletes
}

/** The refusal of a store cart request: not a store that may order, or not its dealer's code. */
export function storeRefusal(user: MockUser, dealerCode: unknown): Response | undefined {
  // Undefined means the request may go on. The account is judged before the code, and a missing
  // dealer code is refused like a wrong one.
  const store = findStore(user.username)
  if (user.dealerType !== 'STORE' || !store?.storeOrderFlag) {
    return fail(FAILED, '当前账号不能向经销商下单')
  }
  if (dealerCode !== store.storeCustCode) return fail(FAILED, '经销商编码不正确')
  return undefined
}

/**
 * The leading `*` matches any host, so the app's base address does not matter. The user is checked
 * before the body is read, so an expired session gets 401 even when the input is wrong as well.
 */
export const cartHandlers: HttpHandler[] = [
  http.post('*/kep/sale/cart/query', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asObject(await jsonBody(request))
    if (!isChannel(body?.cartType)) return fail(FAILED, '购物车类型不正确')
    const origin = new URL(request.url).origin
    return ok(dealerCartData(findCart('dealer', user.username, body.cartType), origin))
  }),

  http.put('*/kep/sale/cart/save', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // A body that is no object becomes an empty one, which `lineSave` then refuses for its cart
    // type.
    const body = asObject(await jsonBody(request)) ?? {}
    const save = lineSave(body)
    if (typeof save === 'string') return fail(FAILED, save)
    const desId = typeof body.desId === 'string' ? body.desId : ''
    // Checked after the item's fields, so a save wrong in both gets the item's message. Nothing is
    // stored until this has passed.
    if (!findShipPlace(desId)) return fail(FAILED, '发货地不存在')
    saveDealerLine(user.username, save, desId)
    return ok(null)
  }),

  http.post('*/kep/sale/cart/deletes', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const deletes = lineDeletes(await jsonBody(request))
    if (!deletes) return fail(FAILED, '参数错误')
    for (const d of deletes) {
      // Looked up for each entry, because one list may name lines of both channels.
      const cart = findCart('dealer', user.username, d.channel)
      if (!cart) continue
      // All three parts must match. An entry without a ship place therefore removes nothing from a
      // dealer's cart.
      const gone = (l: MockCartLine) =>
        l.itemId === d.itemId && l.desId === d.desId && l.stockType === d.stockType
      cart.lines = cart.lines.filter((l) => !gone(l))
    }
    return ok(null)
  }),

  http.post('*/kep/sale/cart/time/:cartType', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    if (!isChannel(params.cartType)) return fail(FAILED, '购物车类型不正确')
    // The countdown is the vehicle cart's, whichever channel asks.
    const cart = findCart('dealer', user.username, '10')
    // Deleting the last line leaves `expiresAt` set, so a cart without lines is answered as 0 here
    // and not with its old time.
    const expiresAt = cart?.lines.length ? cart.expiresAt : null
    return ok(timeLeftText(expiresAt === null ? 0 : expiresAt - Date.now()))
  }),

  http.put('*/kep/sale/cart/clear/:cartType', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    if (!isChannel(params.cartType)) return fail(FAILED, '购物车类型不正确')
    const cart = findCart('dealer', user.username, params.cartType)
    // Only lines, attachments and expiry go; the packing method and order remark stay. Clearing a
    // cart that does not exist still succeeds.
    if (cart) {
      cart.lines = []
      cart.attachments = []
      cart.expiresAt = null
    }
    return ok(null)
  }),

  http.post('*/kep/sale/store/pur/query', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asObject(await jsonBody(request))
    const refusal = storeRefusal(user, body?.dealerCode)
    if (refusal) return refusal
    if (!isChannel(body?.cartType)) return fail(FAILED, '购物车类型不正确')
    const origin = new URL(request.url).origin
    return ok(storeCartData(findCart('store', user.username, body.cartType), origin))
  }),

  http.put('*/kep/sale/store/pur/save', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asObject(await jsonBody(request)) ?? {}
    const refusal = storeRefusal(user, body.dealerCode)
    if (refusal) return refusal
    // The store code must be the signed-in user's own name, a check separate from the dealer code
    // above.
    if (body.storeCode !== user.username) return fail(FAILED, '门店编码不正确')
    const save = lineSave(body)
    if (typeof save === 'string') return fail(FAILED, save)
    const cart = cartOf('store', user.username, save.channel)
    // One line per item: saving it again under another stock type changes the quantity but keeps
    // the line's first stock type. New lines are filed under the first ship place, as the store
    // sends none.
    saveLine(cart, save, SHIP_PLACES[0].desId, (l) => l.itemId === save.sku.itemId)
    return ok(null)
  }),

  http.post('*/kep/sale/store/pur/deletes', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const deletes = lineDeletes(await jsonBody(request))
    if (!deletes) return fail(FAILED, '参数错误')
    // One entry with another store's code, or without any, refuses the list before the first
    // delete.
    if (deletes.some((d) => d.storeCode !== user.username)) return fail(FAILED, '门店编码不正确')
    for (const d of deletes) {
      const cart = findCart('store', user.username, d.channel)
      // Matches by item alone, like the store save, so the entry's stock type and place play no
      // part.
      if (cart) cart.lines = cart.lines.filter((l) => l.itemId !== d.itemId)
    }
    return ok(null)
  }),
]
