// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setupServer } from 'msw/node'
import { decodeWireJson } from '@/network/wire_json'
import { handlers, resetMock } from '..'
import { GUARD_BAR_ORDER_ID } from '../data/guard_bars'

const server = setupServer(...handlers)
// A request that no handler matches fails with an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * The handlers match on the path, so the host is arbitrary; msw answers before it would be
 * contacted.
 */
const API = 'http://api.test'
/**
 * The user id follows "sale." in the bearer token, which lets a test pick its account without
 * logging in.
 */
const token = (userId: string) => ({ Authorization: `bearer sale.${userId}` })
const A0001 = token('1733000000000000001')
const A0003 = token('1733000000000000003')

type Reply = { code: number | string; msg?: string; data: unknown }

async function get(path: string, headers: Record<string, string> = A0001): Promise<Reply> {
  const response = await fetch(`${API}${path}`, { headers })
  // Goes through the app's own decoder rather than response.json(), so the checks see values as
  // the app would.
  return decodeWireJson(await response.text()) as Reply
}

const guardBars = (id: string, headers?: Record<string, string>) =>
  get(`/kep/order/order/whole/findSubpartList/${id}`, headers)
const packages = (orderNo: string, headers?: Record<string, string>) =>
  get(`/kep/order/order/dealer/orderLogisticForApp/${orderNo}`, headers)

describe('the guard-bar query', () => {
  it('answers the guard-bar order with two items with sub-parts, one with none, one without the key', async () => {
    const reply = await guardBars(GUARD_BAR_ORDER_ID)
    const items = reply.data as Record<string, unknown>[]
    // Maps each item to its sub-part count, with 'none' for anything that isn't an array, so that
    // an empty list and an absent one stay distinct.
    expect(
      items.map((i) => (Array.isArray(i.subPartList) ? i.subPartList.length : 'none')),
    ).toEqual([3, 1, 0, 'none'])
    // The mapping above would also give 'none' for a null value; this pins down that the key
    // itself is absent.
    expect('subPartList' in items[3]).toBe(false)
    expect((items[0].itemName as string).length).toBeGreaterThan(65)
  })

  // An order with no guard-bar entry succeeds with an empty list, while an empty id or an order
  // not billed to the asking customer is refused with null data.
  it.each([
    ['another order marked for guard bars', '1740000000000000016', A0001, 200, []],
    ['no id', '', A0001, 500, null],
    [
      'an order of the dealer, asked by its invoicing customer',
      '1740000000000000001',
      A0003,
      500,
      null,
    ],
  ])('%s', async (_case, id, headers, code, data) => {
    const reply = await guardBars(id, headers)
    expect([reply.code, reply.data]).toEqual([code, data])
  })

  it('answers the invoicing customer for an order billed to it', async () => {
    expect((await guardBars(GUARD_BAR_ORDER_ID, A0003)).code).toBe(200)
  })

  it('asks for a token', async () => {
    // The empty object matters: leaving the argument out would fall back to the A0001 token.
    expect((await guardBars(GUARD_BAR_ORDER_ID, {})).code).toBe(401)
  })
})

describe('the logistics query', () => {
  it('gives the partly shipped order three packages, the second not left, events oldest first', async () => {
    const reply = await packages('SO2024060004')
    const list = reply.data as Record<string, unknown>[]
    expect(list.map((p) => p.docNo === null)).toEqual([false, true, false])
    const events = list[0].ovTranceInfoList as { acceptTime: string }[]
    // Compares the times with a sorted copy of themselves, so the test holds for any dates as long
    // as their text sorts by time.
    expect(events.map((e) => e.acceptTime)).toEqual([...events.map((e) => e.acceptTime)].sort())
    expect(events).toHaveLength(3)
  })

  it.each([
    ['a package without events', 'SO2024060006', 1],
    ['an order without packages', 'SO2024060001', 0],
  ])('%s', async (_case, orderNo, count) => {
    const list = (await packages(orderNo)).data as Record<string, unknown>[]
    expect(list).toHaveLength(count)
    // Skipped for the order without packages, where list[0] is undefined.
    if (count) expect(list[0].ovTranceInfoList).toEqual([])
  })

  it('refuses an order number it does not know', async () => {
    expect((await packages('SO0000')).code).toBe(500)
  })
})
