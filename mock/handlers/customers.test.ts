// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { CustomerDetailInfoModel } from '@/pages/mine/models/customer_detail_info_model'
import { QueryCustomerPageModel } from '@/pages/mine/models/query_customer_info_model'
import { handlers } from '.'
import { findUserByLogin } from '../data'
import { resetMock } from '../reset'

/**
 * Drives the customer list and detail handlers through fetch calls that msw intercepts, and reads
 * the replies back with the app's own wire decoder and models. Each call builds its token from the
 * user id behind a login, so the login alone decides which dealer is asking. The mock data is
 * reset after each test, and a request that no handler matches is an error instead of going out to
 * the network.
 */
const BASE = 'https://api.example.test'
const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetMock())
afterAll(() => server.close())

async function call(login: string, path: string, body?: unknown, menu?: string) {
  const res = await fetch(`${BASE}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `bearer sale.${findUserByLogin(login)!.id}`,
      ...(menu ? { menucode: menu } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return decodeWireJson(await res.text()) as JsonMap
}

/**
 * The test's own query is spread last, so it can override the paging and the custType set here. An
 * empty menu is falsy in `call`, so the header is left out rather than sent blank.
 */
const page = (login: string, query: JsonMap, menu = 'buyer_merchant_cust') =>
  call(login, '/kep/sale/cust/page', { current: 1, size: 10, custType: 'TWO', ...query }, menu)

describe('the customers', () => {
  it("pages the dealer's 25 customers, the total as text, every record fitting its model", async () => {
    // At 10 a page, the 25 customers fill two pages and leave 5 for the third.
    const reply = await page('A0001', { custCode: 'C0001', current: 3 })
    const data = QueryCustomerPageModel.fromJson(reply.data as JsonMap)
    expect(data.total).toBe('25')
    expect(data.records).toHaveLength(5)
  })

  it.each([
    ['another dealer asking for C0001', 'A0002', { custCode: 'C0001' }, 0],
    ['a typed code', 'A0001', { custCode: 'C100' }, 9],
    ['a name and a phone', 'A0001', { custName: '车行', contactPhone: '1390000011' }, 4],
  ])("keeps to the token's dealer: %s", async (_case, login, query, total) => {
    const reply = await page(login, query)
    expect((reply.data as JsonMap).total).toBe(String(total))
  })

  it('refuses a request without the menu code', async () => {
    expect(await page('A0001', {}, '')).toMatchObject({ code: 500, data: null })
  })

  it("gives the detail of the dealer's customer only", async () => {
    const detail = await call('A0001', '/kep/sale/cust/getCustDetail/1731000000000000002')
    const customer = CustomerDetailInfoModel.fromJson(detail.data as JsonMap)
    expect(customer.addrList?.filter((a) => a.defaultFlag)).toHaveLength(1)
    // The id exists, as the lines above show, yet A0002 gets the same refusal as for an unknown
    // id.
    expect(await call('A0002', '/kep/sale/cust/getCustDetail/1731000000000000002')).toMatchObject({
      code: 500,
      msg: '客户不存在',
    })
  })
})
