// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { handlers } from '.'
import { findUserByLogin } from '../data'
import { resetMock } from '../reset'

const BASE = 'https://api.example.test'
const SEARCH = '/kep/sale/store/orderDo/search'
const server = setupServer(...handlers)

// A request that no handler matches fails the test instead of going out to the network, so a
// mistyped path can't pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * The token is built from the user's id, looked up by login, so an unknown login throws before
 * anything is sent. Without a body argument the request carries none, as the findById calls need.
 */
async function call(login: string, path: string, body?: unknown) {
  const res = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `bearer sale.${findUserByLogin(login)!.id}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return decodeWireJson(await res.text()) as JsonMap
}

/**
 * The query is spread last, so a case can override any default, the dealer code included. A size
 * of 50 keeps all matches on one page, which lets the cases count records directly.
 */
const search = (login: string, query: JsonMap) =>
  call(login, SEARCH, {
    current: 1,
    size: 50,
    dealerCode: login === 'S0001' ? '' : 'C0001',
    ...query,
  })

/**
 * A refused search has no data, so its message is returned in place of the numbers and shows up in
 * the failed assertion.
 */
const docNos = async (login: string, query: JsonMap) => {
  const reply = await search(login, query)
  const data = reply.data as { records: JsonMap[] } | null
  return data ? data.records.map((r) => r.docNo) : reply.msg
}

describe('the store delivery notes', () => {
  it('page C0001 its 13 notes newest first, 10 and 3', async () => {
    const first = (await search('A0001', { size: 10 })).data as JsonMap
    const second = (await search('A0001', { size: 10, current: 2 })).data as JsonMap
    expect(first.total).toBe('13')
    // The expected order is made from the same records. Sorting the times as text is enough,
    // because their fixed-width form sorts by date.
    expect((first.records as JsonMap[]).map((r) => r.createTime)).toEqual(
      (first.records as JsonMap[])
        .map((r) => r.createTime)
        .sort()
        .reverse(),
    )
    expect(second.records).toHaveLength(3)
  })

  // The goods case sends one text as both code and name, and a hit in either is enough. The end
  // day runs to 23:59:59 because the bounds are compared inclusively, and an empty end leaves the
  // range open.
  it.each([
    ['nothing', 'A0001', {}, 13],
    ['a store', 'A0001', { storeCode: 'S0001' }, 4],
    ['an order number', 'A0001', { docNo: 'MD20240017' }, 3],
    ['goods by name and code', 'A0001', { itemCode: '刹车片', itemName: '刹车片' }, 2],
    ['a keyword naming a note', 'A0001', { keyword: 'MDO20240001' }, 1],
    ['a keyword naming an order', 'A0001', { keyword: 'MD20240019' }, 2],
    [
      'ship days',
      'A0001',
      { createTimeS: '2024-06-10 00:00:00', createTimeE: '2024-06-12 23:59:59' },
      3,
    ],
    ['a start day only', 'A0001', { createTimeS: '2024-06-11 00:00:00', createTimeE: '' }, 3],
    ['the store itself', 'S0001', {}, 4],
  ])('filter by %s', async (_case, login, query, count) => {
    expect(await docNos(login, query)).toHaveLength(count)
  })

  it.each([
    ['a dealer naming another dealer', 'A0001', 'C0002'],
    ['a dealer naming none', 'A0001', null],
    ['a store naming a dealer', 'S0001', 'C0001'],
  ])('refuse %s', async (_case, login, dealerCode) => {
    expect(await search(login, { dealerCode })).toMatchObject({ code: 500 })
  })

  it('leave out the id of a note without one', async () => {
    const records = ((await search('A0001', { docNo: 'MD20240017' })).data as JsonMap)
      .records as JsonMap[]
    // The key must be absent, not null, so the test asks with "in"; one of this order's three
    // notes is such a record.
    expect(records.filter((r) => !('id' in r))).toHaveLength(1)
  })

  it("give a note's lines to the dealer and its store, and nobody else", async () => {
    const [note] = ((await search('S0001', { keyword: 'MDO20240004' })).data as JsonMap)
      .records as JsonMap[]
    const path = `/kep/sale/store/orderDo/findById/${String(note.id)}`
    const lines = (await call('A0001', path)).data as JsonMap[]
    expect(lines.map((l) => l.itemName)).toEqual(['前刹车片'])
    expect((await call('S0001', path)).data).toEqual(lines)
    // A store that may not see the note gets the same message as for a note that doesn't exist.
    expect(await call('S0002', path)).toMatchObject({ code: 500, msg: '发货单不存在' })
    expect(await call('A0001', '/kep/sale/store/orderDo/findById/0')).toMatchObject({
      code: 500,
    })
  })

  it('send a line without its quantity, and a note without lines', async () => {
    const records = ((await search('A0001', { docNo: 'MD20240016' })).data as JsonMap)
      .records as JsonMap[]
    const [bare] = (
      await call('A0001', `/kep/sale/store/orderDo/findById/${String(records[0].id)}`)
    ).data as JsonMap[]
    expect('qty' in bare).toBe(false)
    const empty = ((await search('S0001', { keyword: 'MDO20240003' })).data as JsonMap)
      .records as JsonMap[]
    // A note without lines is a success with an empty list, not a refusal.
    expect(
      (await call('S0001', `/kep/sale/store/orderDo/findById/${String(empty[0].id)}`)).data,
    ).toEqual([])
  })
})
