// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import {
  CheckShopCarModel,
  type CheckShopCarData,
} from '@/pages/purchase_order/models/check_shop_car_model'
import { handlers } from '.'
import { db, findUserByLogin } from '../data'
import { CART_LIFETIME_MS } from '../data/carts'
import { SHIP_PLACES } from '../data/ship_places'
import { SKUS } from '../data/skus'
import { resetMock } from '../reset'
import { timeLeftText } from './carts'

const BASE = 'https://api.example.test'
/**
 * The real handler list answers here, so these tests cover routing and replies as well as the cart
 * logic.
 */
const server = setupServer(...handlers)

// A request that no handler matches is an error, so a mistyped path fails its test instead of
// going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Tests change A0001's carts and one of them fakes the date. Without this clean-up the line counts
// and quantities expected below would depend on the order in which the tests run.
afterEach(() => {
  vi.useRealTimers()
  resetMock()
})
afterAll(() => server.close())

const HZ = SHIP_PLACES[0].desId
const X1_RED = SKUS[0].itemId
/**
 * The lookup runs as the module loads, so if this code left the SKU table the whole file would
 * fail rather than a single test.
 */
const BRAKE_PAD = SKUS.find((s) => s.itemCode === 'PJ-SCP01')!.itemId

/**
 * Sends one request to the mock. A null login leaves the authorization header out, and an
 * undefined body sends none. The raw text comes back beside the decoded reply because one test
 * checks how the numbers are spelled on the wire.
 */
async function call(login: string | null, method: string, path: string, body?: unknown) {
  const res = await fetch(`${BASE}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(login && { authorization: `bearer sale.${findUserByLogin(login)!.id}` }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  })
  // A response body can be read only once, so the reply is decoded from this text and not through
  // `res.json()`.
  const text = await res.text()
  return { text, reply: decodeWireJson(text) as JsonMap }
}

/**
 * Reads a cart through the app's own model, so a reply the model cannot parse fails here too.
 * Store reads send M0001, the dealer code that goes with S0001.
 */
async function cartOf(login: string, cartType: string, store = false): Promise<CheckShopCarData> {
  const path = store ? '/kep/sale/store/pur/query' : '/kep/sale/cart/query'
  const body = store ? { cartType, dealerCode: 'M0001' } : { cartType }
  const { reply } = await call(login, 'POST', path, body)
  const model = CheckShopCarModel.fromJson(reply)
  expect(model.code).toBe(200)
  return model.data!
}

/**
 * A valid save by default; `fields` is spread last and overrides it. The default nulls differ in
 * effect: a null `remark` keeps the line's remark, while a null `orderRemark` overwrites the
 * cart's.
 */
const save = (login: string, fields: object) =>
  call(login, 'PUT', '/kep/sale/cart/save', {
    cartType: '10',
    desId: HZ,
    itemId: X1_RED,
    num: 1,
    stockType: 'XH',
    orderRemark: null,
    remark: null,
    ...fields,
  })

/**
 * Flattens company, product and SKU into "stock type:item code:quantity" strings in reply order,
 * so comparing the list also checks the grouping.
 */
const linesOf = (data: CheckShopCarData) =>
  (data.cartList ?? []).flatMap((g) =>
    (g.spuRespVOS ?? []).flatMap((p) =>
      (p.skuRespVOS ?? []).map((l) => `${p.stockType}:${l.itemCode}:${String(l.num)}`),
    ),
  )

describe('the dealer carts', () => {
  it('give A0001 a vehicle cart of two companies, with amounts as the back-end writes them', async () => {
    const { text } = await call('A0001', 'POST', '/kep/sale/cart/query', { cartType: '10' })
    expect(text).toContain('"price":2599.0')
    // The comma pins the end of the number: 1999.0 would not match.
    expect(text).toContain('"price":1999,')
    const cart = await cartOf('A0001', '10')
    expect(cart.cartList?.map((g) => g.desName)).toEqual(['杭州仓', '无锡仓'])
    expect(linesOf(cart)).toEqual(['XH:OVX1-RD:2', 'XH:OVX1-WH:1', 'JH:OVT3-BK:1', 'XH:OVS5-BL:3'])
    // The first company holds two products: one with two SKUs, and one with a single SKU under
    // another stock type.
    const [x1, t3] = cart.cartList![0].spuRespVOS!
    expect([x1.productDesName, t3.productDesName, x1.checked, t3.checked]).toEqual([
      '新品',
      undefined,
      false,
      true,
    ])
    expect([x1.skuRespVOS![0].basePrice, x1.skuRespVOS![1].basePrice].map(String)).toEqual([
      '2299',
      'undefined',
    ])
    // One piece at 2599.0 keeps the decimal in its subtotal, so the written form survives the
    // multiplication.
    expect(String(t3.skuRespVOS![0].subtotal)).toBe('2599.0')
    expect(String(cart.fjList?.[0].bomItemRespVOList?.[0].num)).toBe('2.0')
    expect(cart.orderRemark).toBe('月底前到货')
  })

  it('give A0001 a parts cart of three groups and eight lines', async () => {
    const cart = await cartOf('A0001', '20')
    expect(cart.cartList).toHaveLength(3)
    expect(linesOf(cart)).toHaveLength(8)
    expect(cart.fjList).toBeUndefined()
  })

  it.each(['A0002', 'A0003'])('give %s an empty cart, without groups', async (login) => {
    // Without lines the reply leaves both group lists out, so the model holds undefined and not
    // empty arrays.
    const cart = await cartOf(login, '10')
    expect([cart.cartList, cart.fjList]).toEqual([undefined, undefined])
  })

  it('serve the goods pictures, but not the broken one', async () => {
    const cart = await cartOf('A0001', '10')
    const [x1, t3] = cart.cartList![0].spuRespVOS!
    // Picture links are built on the request's own origin, which brings these fetches back to the
    // same mock server.
    expect((await fetch(x1.imgFileCode!)).status).toBe(200)
    expect((await fetch(t3.imgFileCode!)).status).toBe(404)
  })

  it("set a line's quantity, add a new item, and keep a line saved at 0", async () => {
    // The first save matches an existing line by item, place and stock type. The second differs
    // only in stock type, so it adds a line, which is shown with the first company although it was
    // appended last.
    await save('A0001', { num: 5, remark: '黑色' })
    await save('A0001', { itemId: X1_RED, stockType: 'JH', num: 1 })
    await save('A0001', {
      itemId: SKUS[3].itemId,
      desId: SHIP_PLACES[1].desId,
      num: 0,
      orderRemark: '新备注',
    })
    const cart = await cartOf('A0001', '10')
    expect(linesOf(cart)).toEqual([
      'XH:OVX1-RD:5',
      'XH:OVX1-WH:1',
      'JH:OVT3-BK:1',
      'JH:OVX1-RD:1',
      'XH:OVS5-BL:0',
    ])
    expect(cart.cartList![0].spuRespVOS![0].skuRespVOS![0].remark).toBe('黑色')
    expect(cart.orderRemark).toBe('新备注')
  })

  // Each case breaks one field of an otherwise valid save, so the message shows which check
  // refused it.
  it.each([
    ['an item of the other channel', { itemId: BRAKE_PAD }, '商品不存在'],
    ['an unknown ship place', { desId: null }, '发货地不存在'],
    ['a quantity that is no whole number', { num: 1.5 }, '商品数量不正确'],
    ['a channel that is none', { cartType: 'null' }, '购物车类型不正确'],
  ])('refuse a save with %s', async (_case, fields, msg) => {
    expect((await save('A0001', fields)).reply).toMatchObject({ code: 500, msg })
  })

  it('delete the lines named, and answer 401 without a token', async () => {
    // Two keys are named but the cart goes from eight lines to seven: a key that matches no line
    // is passed over without an error.
    await call('A0001', 'POST', '/kep/sale/cart/deletes', [
      { cartType: '20', check: 1, desId: HZ, itemId: BRAKE_PAD, stockType: 'XH' },
      { cartType: '20', check: 1, desId: HZ, itemId: BRAKE_PAD, stockType: 'JH' },
    ])
    expect(linesOf(await cartOf('A0001', '20'))).toHaveLength(7)
    expect((await call(null, 'POST', '/kep/sale/cart/query', { cartType: '10' })).reply.code).toBe(
      401,
    )
  })

  it('count the vehicle cart down from its expiry, which a save renews, and empty it', async () => {
    // Only `Date` is faked; the real timers keep running for the requests awaited below.
    vi.useFakeTimers({ toFake: ['Date'] })
    const cart = db().carts.find((c) => c.username === 'A0001' && c.channel === '10')!
    // 3723 seconds are 1 hour, 2 minutes and 3 seconds, hence "1:2:3". The faked clock stands
    // still, so the text is exact.
    cart.expiresAt = Date.now() + 3723_000
    // Asks under channel 20 on purpose, since the countdown belongs to the vehicle cart whichever
    // channel is named.
    const time = async () => (await call('A0001', 'POST', '/kep/sale/cart/time/20')).reply.data
    expect(await time()).toBe('1:2:3')
    await save('A0001', { num: 2 })
    expect(await time()).toBe(timeLeftText(CART_LIFETIME_MS))
    await call('A0001', 'PUT', '/kep/sale/cart/clear/10')
    expect(await time()).toBe('0:0:0')
    expect((await cartOf('A0001', '10')).cartList).toBeUndefined()
    expect(linesOf(await cartOf('A0001', '20'))).toHaveLength(8)
  })
})

describe('the store cart', () => {
  it("gives S0001 its groups of lines, read with its dealer's code", async () => {
    const cart = await cartOf('S0001', '20', true)
    expect(cart.orderList?.[0].skuRespVOS?.map((l) => l.itemCode)).toEqual(['PJ-SCP01', 'PJ-DD01'])
    expect(cart.cartList).toBeUndefined()
  })

  it("saves and deletes the store's lines", async () => {
    // No ship place is sent: a store line is found by its item alone, so this sets the quantity of
    // the line already there.
    const body = {
      cartType: '20',
      itemId: BRAKE_PAD,
      num: 3,
      stockType: '',
      orderRemark: null,
      remark: null,
      storeCode: 'S0001',
      dealerCode: 'M0001',
    }
    expect((await call('S0001', 'PUT', '/kep/sale/store/pur/save', body)).reply.code).toBe(200)
    expect(String((await cartOf('S0001', '20', true)).orderList?.[0].skuRespVOS?.[0].num)).toBe('3')
    await call('S0001', 'POST', '/kep/sale/store/pur/deletes', [
      { cartType: '20', check: 1, itemId: BRAKE_PAD, stockType: '', storeCode: 'S0001' },
    ])
    expect((await cartOf('S0001', '20', true)).orderList?.[0].skuRespVOS).toHaveLength(1)
  })

  // The account is checked before the dealer code, so A0001 is refused for not being a store even
  // with the code that S0001 uses.
  it.each([
    ['a store that may not order', 'S0002', 'M0002', '当前账号不能向经销商下单'],
    ['a dealer', 'A0001', 'M0001', '当前账号不能向经销商下单'],
    ["another dealer's code", 'S0001', 'C0001', '经销商编码不正确'],
  ])('refuses %s', async (_case, login, dealerCode, msg) => {
    const { reply } = await call(login, 'POST', '/kep/sale/store/pur/query', {
      cartType: '20',
      dealerCode,
    })
    expect(reply).toMatchObject({ code: 500, msg })
  })
})
