// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { handlers } from '.'
import { findUserByLogin } from '../data'
import { resetMock } from '../reset'

/**
 * The handler paths start with *, which matches whatever origin is used; the host is here because
 * fetch in Node needs an absolute URL.
 */
const BASE = 'https://api.example.test'
const server = setupServer(...handlers)

// With 'error', a request whose path fits no handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The handlers write to shared mock data, such as the silenced rules, so a test must not hand its
// changes to the next one.
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * A null login sends no authorization header, since spreading null adds nothing. Any other login
 * must exist in the mock data, as its id goes into the token. The HTTP status is dropped: the
 * tests judge an answer by the code in its body.
 */
async function call(login: string | null, path: string, body?: unknown, method = 'POST') {
  const res = await fetch(`${BASE}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(login && { authorization: `bearer sale.${findUserByLogin(login)!.id}` }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  })
  return (await res.json()) as { code: number; msg?: string; data: unknown }
}

const LIMIT = '/kep/fin/fin/inv/cust/rule/sale/calculate'
const limitOf = async (login: string, custCode: string) =>
  call(login, LIMIT, { orderType: 'ZCZH', orderAmt: 6597, custCode })

describe('the checkout endpoints', () => {
  it.each([
    ['/kep/sale/order/checkout', { cartType: '10' }],
    ['/kep/sale/cust/partner/queryPartnerList', { custCode: 'C0001', func: 'INVOICE' }],
    ['/kep/sale/cust/custAddrInfo', { custCode: 'C0001', addressTypes: ['RECEIVE'] }],
    [
      '/kep/fin/fin/account/ext/front/getAmtByDealerCode',
      { dealerCode: 'C0001', orderType: 'ZCZH' },
    ],
  ])('%s answers 401 without a token', async (path, body) => {
    expect((await call(null, path, body)).code).toBe(401)
  })

  it.each([
    ['/kep/sale/cust/partner/queryPartnerList', { custCode: 'C0001', func: 'INVOICE' }],
    ['/kep/sale/cust/custAddrInfo', { custCode: 'C0001', addressTypes: ['RECEIVE'] }],
    [
      '/kep/fin/fin/account/ext/front/getAmtByDealerCode',
      { dealerCode: 'C0001', orderType: 'ZCZH' },
    ],
  ])("%s refuses another dealer's customer code", async (path, body) => {
    expect(await call('A0002', path, body)).toMatchObject({ code: 500, msg: '无权查询该客户' })
  })

  it('gives C0001 its 35 invoicing customers, C0002 one and a store none', async () => {
    const list = async (login: string, custCode: string) =>
      (await call(login, '/kep/sale/cust/partner/queryPartnerList', { custCode, func: 'INVOICE' }))
        .data as unknown[]
    // A store sends its own login as the customer code and gets an empty list, not a refusal.
    expect(await list('A0001', 'C0001')).toHaveLength(35)
    expect(await list('A0002', 'C0002')).toHaveLength(1)
    expect(await list('S0001', 'S0001')).toEqual([])
  })

  it('settles only checked lines, with a new token each time', async () => {
    const first = await call('A0001', '/kep/sale/order/checkout', { cartType: '10' })
    const second = await call('A0001', '/kep/sale/order/checkout', { cartType: '10' })
    const [a, b] = [first.data, second.data] as { orderToken: string; orderList: object[] }[]
    expect(a.orderToken).not.toBe(b.orderToken)
    // An array given to toMatchObject must also agree in length, so this proves exactly two
    // groups, the ZP one first.
    expect(a.orderList).toMatchObject([{ itemType: 'ZP' }, { itemType: 'FJ' }])
    expect(await call('A0002', '/kep/sale/order/checkout', { cartType: '10' })).toMatchObject({
      code: 500,
      msg: '请选择要结算的商品',
    })
  })

  it('warns for the first customer until its rule is silenced, for that account only', async () => {
    const warning = (await limitOf('A0001', 'KP1001')).data as { ruleId: string; police: boolean }
    expect(warning.police).toBe(true)
    // KP1002 belongs to this dealer but has no limit in force, hence the empty object; A0002 is
    // refused below because KP1001 is not among its partners.
    expect((await limitOf('A0001', 'KP1002')).data).toEqual({})
    expect((await limitOf('A0002', 'KP1001')).code).toBe(500)
    const close = `/kep/fin/fin/inv/cust/rule/close/${warning.ruleId}/ZCZH`
    expect((await call('A0002', close)).code).toBe(500)
    expect((await call('A0001', close)).code).toBe(200)
    // Silencing is stored per rule and account type, so ZCZH falls quiet while the PJZH request
    // below still warns for the same customer.
    expect((await limitOf('A0001', 'KP1001')).data).toMatchObject({ police: false })
    const parts = await call('A0001', LIMIT, {
      orderType: 'PJZH',
      orderAmt: 9e4,
      custCode: 'KP1001',
    })
    expect(parts.data).toMatchObject({ police: true })
    // Resetting within the test shows that the silencing lives in the mock data and goes with it.
    resetMock()
    expect((await limitOf('A0001', 'KP1001')).data).toMatchObject({ police: true })
  })
})
