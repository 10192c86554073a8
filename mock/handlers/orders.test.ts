// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { MyOrderListModel } from '@/pages/mine/my_order_list/model/my_order_list_model'
import { handlers } from '.'
import { db, findUserByLogin } from '../data'
import { OFF_SHELF_ITEM } from '../data/orders'
import { resetMock } from '../reset'

const BASE = 'https://api.example.test'
const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * Sends a request as the user with the given login name. The raw text is returned beside the
 * decoded reply because the way a number was written, 1.0 or 1, can only be checked in the text.
 */
async function call(login: string, method: string, path: string, body: unknown) {
  const res = await fetch(`${BASE}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: `bearer sale.${findUserByLogin(login)!.id}`,
    },
    body: JSON.stringify(body),
  })
  const text = await res.text()
  return { text, reply: decodeWireJson(text) as JsonMap }
}

/**
 * A page of 50 holds all 32 demo orders at once. The test's own query is spread last, so it can
 * override the paging.
 */
const search = (login: string, query: JsonMap) =>
  call(login, 'POST', '/kep/order/order/dealer/search', { current: 1, size: 50, ...query })

describe('the demo orders', () => {
  it('give C0001 orders of every category and status, C0002 none', () => {
    const orders = db().orders
    const count = (category: string) => orders.filter((o) => o.docType5 === category).length
    // 23 + 6 + 3 gives the 32 orders that the unfiltered search below must find.
    expect([count('VEHICLE'), count('ACCESSORIES'), count('ACCESSORY_BAG')]).toEqual([23, 6, 3])
    const statuses = new Set(orders.filter((o) => o.docType5 === 'VEHICLE').map((o) => o.docStatus))
    expect([...statuses].sort()).toEqual(['CF', 'CL', 'PARTSHIP', 'SHIP', 'SIGN', 'WP'])
    expect(orders.filter((o) => o.invCode === 'C0003')).toHaveLength(4)
    // The ids have 19 digits, beyond what a JavaScript number holds exactly, so they must stay
    // strings throughout.
    expect(orders.every((o) => o.custCode === 'C0001' && /^\d{19}$/.test(o.id))).toBe(true)
    expect(new Set(orders.map((o) => o.docNo)).size).toBe(orders.length)
  })

  // The buy-again check recognises an order solely by its sequence of item ids and takes the first
  // match. If a special order shared its sequence with another, the check could answer with the
  // other order's outcome.
  it('give each special buy-again check an order of its own lines', () => {
    const sequences = db().orders.map((o) => o.lines.map((l) => l.itemId).join(','))
    for (const order of db().orders.filter((o) => o.check !== 'all')) {
      const own = order.lines.map((l) => l.itemId).join(',')
      expect(sequences.filter((s) => s === own)).toHaveLength(1)
    }
  })
})

describe('the order search', () => {
  it('reads into the order records, fractions written as the back-end does', async () => {
    const { text, reply } = await search('A0001', {
      custCode: 'C0001',
      docStatus: 'PARTSHIP',
      docType5: 'VEHICLE',
    })
    const page = MyOrderListModel.fromJson(reply).data!
    expect(page.total).toBe('1')
    const [order] = page.records!
    expect(order.packageNum).toBe(3)
    // A plain number would print a whole amount without ".0", so this shows that the fraction
    // survives the reading into the model.
    expect(String(order.amt)).toMatch(/\.0$|\.\d+$/)
    expect(order.ovLogisticTraceInfoVO?.latestTranceInfo?.location).toBeDefined()
    // Checks the wire text itself, where a whole amount must still carry a decimal digit.
    expect(text).toMatch(/"amt":\d+\.\d/)
  })

  // The keyword cases cover the order number, item and vehicle names and the invoicing code:
  // "C0003" finds the same 4 orders that A0003 gets by asking with both codes. C0002 has no
  // orders, which is a success with total 0 and not a refusal.
  it.each([
    ['A0001', { custCode: 'C0001' }, 32],
    ['A0001', { custCode: 'C0001', keyword: 'SO2024060001' }, 1],
    ['A0001', { custCode: 'C0001', keyword: '半盔' }, 6],
    ['A0001', { custCode: 'C0001', keyword: '畅行 T3', docType5: 'ACCESSORY_BAG' }, 1],
    ['A0001', { custCode: 'C0001', keyword: 'C0003' }, 4],
    ['A0003', { custCode: 'C0001', invCode: 'C0003' }, 4],
    ['A0002', { custCode: 'C0002' }, 0],
  ])('as %s with %j finds %d orders', async (login, query, total) => {
    const { reply } = await search(login, query)
    expect(reply.code).toBe(200)
    expect((reply.data as JsonMap).total).toBe(String(total))
  })

  // Three ways to be refused: a dealer using another dealer's code, an invoicing customer sending
  // its own code as custCode without invCode, and a store account.
  it.each([
    ['A0001', { custCode: 'C0002' }],
    ['A0003', { custCode: 'C0003' }],
    ['S0001', { custCode: 'C0001' }],
  ])('refuses %s asking with %j', async (login, query) => {
    expect((await search(login, query)).reply.code).toBe(500)
  })
})

describe('the cart save', () => {
  it('refuses goods taken off the shelf', async () => {
    const { reply } = await call('A0001', 'PUT', '/kep/sale/cart/save', {
      cartType: '10',
      desId: '1736000000000000001',
      itemId: OFF_SHELF_ITEM,
      num: 1,
      stockType: 'XH',
      shippingMethod: 'LOGISTICS',
    })
    // The message is checked along with the code, since 500 is shared by other refusals.
    expect(reply).toMatchObject({ code: 500, msg: '商品已下架' })
  })
})
