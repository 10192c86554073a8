// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { handlers } from '.'
import { db, findUserByLogin } from '../data'
import { resetMock } from '../reset'

const BASE = 'https://api.example.test'
const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The rejecting test changes order states, and the counts in the other tests hold only for the
// untouched demo data.
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * The user is known to the handlers only by the id in the token, so the login chosen here decides
 * whose orders a call may see.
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
 * The defaults are a request the handler accepts: a store sends an empty dealer code, the dealer
 * its own. A case's query is spread over them, so it can also send a wrong code. With a size of 50
 * nothing is cut off by paging, and a refusal comes back as its message.
 */
const docNos = async (login: string, query: JsonMap) => {
  const reply = await call(login, '/kep/sale/dealer/order/page', {
    current: 1,
    size: 50,
    dealerCode: login === 'S0001' ? '' : 'C0001',
    ...query,
  })
  const data = reply.data as { records: JsonMap[] } | null
  return data ? data.records.map((r) => r.docNo) : reply.msg
}

/**
 * The detail and approve requests want the internal id, while the tests name orders by their
 * readable number.
 */
const idOf = (docNo: string) => db().storeOrders.find((o) => o.docNo === docNo)!.id

describe('the store orders of the demo data', () => {
  it.each([
    ['CF', 12],
    ['PARTSHIP', 2],
    ['DONE', 4],
    ['REJECT', 2],
  ])('give C0001 its %s orders', async (status, count) => {
    expect(await docNos('A0001', { docStatusList: [status] })).toHaveLength(count)
  })

  // Null filters count as not set and give all 20 orders, the sum of the four states above: 12 + 2
  // + 4 + 2.
  it.each([
    ['a store', { storeCode: 'S0001' }, 6],
    ['a store name', { storeCodeOrNameLike: '文三路' }, 6],
    ['null filters', { storeCode: null, keyword: null, docNo: null }, 20],
    ['goods by name and code', { itemCode: '刹车片', itemName: '刹车片' }, 3],
    ['a keyword naming a manager', { keyword: '刘洋' }, 6],
    ['a number', { docNo: 'MD20240004' }, 1],
    ['days', { createTimeS: '2024-06-18 00:00:00', createTimeE: '2024-06-19 23:59:59' }, 2],
  ])('filter by %s', async (_case, query, count) => {
    expect(await docNos('A0001', query)).toHaveLength(count)
  })

  it('list newest first, an order without time last', async () => {
    const all = (await docNos('A0001', { docStatusList: ['CF'] })) as string[]
    // Only the two ends are checked. The last order has no time, and it must neither break the
    // sorting nor come out on top.
    expect(all[0]).toBe('MD20240001')
    expect(all.at(-1)).toBe('MD20240007')
  })

  // A store may not send any code, not even one that looks like its own; a dealer may send only
  // its own.
  it.each([
    ['a dealer sending another code', 'A0001', { dealerCode: 'C0002' }],
    ['a store sending a code', 'S0001', { dealerCode: 'M0001' }],
  ])('refuse %s', async (_case, login, query) => {
    expect(await docNos(login, query)).toBe('无权查询其他客户的数据')
  })

  it('give a store its own orders and their lines, not another store’s', async () => {
    // The same six orders that the dealer gets when filtering by this store.
    expect(await docNos('S0001', {})).toHaveLength(6)
    const own = await call('S0001', `/kep/sale/dealer/order/detail/${idOf('MD20240003')}`)
    expect((own.data as JsonMap[]).map((l) => l.finalPrice)).toEqual([10.1, 0.2])
    expect((own.data as JsonMap[])[1].skuImageUrl).toBeNull()
    const other = await call('S0001', `/kep/sale/dealer/order/detail/${idOf('MD20240007')}`)
    // The refusal is judged by the code inside the reply, since call doesn't look at the HTTP
    // status.
    expect(other.code).toBe(500)
    const empty = await call('A0001', `/kep/sale/dealer/order/detail/${idOf('MD20240006')}`)
    // An order without lines is a success with an empty list, unlike the refused one above.
    expect(empty.data).toEqual([])
  })

  it('reject waiting and part-shipped orders only, all or none', async () => {
    const approve = (ids: string[]) =>
      call('A0001', '/kep/sale/dealer/order/approve', { ids, status: 'refuse' })
    // One order is waiting and the other already shipped. The refusal must cover both, so the next
    // check makes sure that the waiting one has not been rejected on the way.
    const refused = await approve([idOf('MD20240001'), idOf('MD20240005')])
    expect(refused).toMatchObject({ code: 500, msg: '订单状态已变更' })
    expect(db().storeOrders.find((o) => o.docNo === 'MD20240001')!.docStatus).toBe('CF')
    expect(await approve([idOf('MD20240001'), idOf('MD20240004')])).toMatchObject({ code: 200 })
    // Two rejected orders from the demo data and the two just refused.
    expect(await docNos('A0001', { docStatusList: ['REJECT'] })).toHaveLength(4)
    // An id that doesn't exist gets the same message as another dealer's order, which the last
    // call checks with a real one.
    expect(await approve(['nope'])).toMatchObject({ code: 500, msg: '无权查询其他客户的数据' })
    const anotherDealer = await call('A0002', '/kep/sale/dealer/order/approve', {
      ids: [idOf('MD20240002')],
      status: 'refuse',
    })
    expect(anotherDealer).toMatchObject({ code: 500, msg: '无权查询其他客户的数据' })
  })
})
