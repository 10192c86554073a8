// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { handlers } from '.'
import { findUserByLogin } from '../data'
import { resetMock } from '../reset'

/**
 * The handlers' paths start with a star, so the host is arbitrary.
 */
const BASE = 'https://api.example.test'
const RULE = '/kep/fin/fin/inv/cust/rule'
/**
 * The complete handler list is used, so these tests also notice when another area's handler takes
 * one of the rule paths.
 */
const server = setupServer(...handlers)

// A path that no handler answers fails the test instead of going to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Several tests change rules or amounts in the shared mock data, so it is reset before the next
// one counts them.
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * The session is carried by the token, built from the id of the user with that login. Without a
 * body, no body is sent at all.
 */
async function post(login: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `bearer sale.${findUserByLogin(login)!.id}`,
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  })
}

type Reply = { code: number; msg?: string; data: Record<string, unknown> }
/**
 * Replies are judged by the code inside the JSON, not by the HTTP status.
 */
const call = async (login: string, path: string, body?: unknown) =>
  (await (await post(login, path, body)).json()) as Reply
const recordsOf = (reply: Reply) => reply.data.records as Record<string, unknown>[]
const thisYear = new Date().getFullYear()
/**
 * This goes to checkout's calculation rather than to a rule endpoint, which shows whether a saved
 * amount reaches that other area.
 */
const limitOf = async () =>
  (
    await call('A0001', `${RULE}/sale/calculate`, {
      orderType: 'ZCZH',
      orderAmt: 0,
      custCode: 'KP1001',
    })
  ).data

describe('the invoicing rules endpoints', () => {
  // Twelve rules in pages of 10 give 10, then 2, then an empty page whose total still is 12.
  it.each([
    [1, 10],
    [2, 2],
    [3, 0],
  ])("page %i of C0001's quota rules holds %i rules of 12", async (current, count) => {
    const reply = await call('A0001', `${RULE}/mall/page`, { current, size: 10 })
    expect(reply.data.total).toBe('12')
    expect(recordsOf(reply)).toHaveLength(count)
  })

  it('keeps every status and cycle among the rules, one without periods, one without an hour', async () => {
    const rules = recordsOf(await call('A0001', `${RULE}/mall/page`, { current: 1, size: 20 }))
    // The undefined entry stands for a rule whose reply has no status key.
    expect(new Set(rules.map((r) => r.status))).toEqual(new Set(['ENABLE', 'DISENABLE', undefined]))
    expect(new Set(rules.map((r) => r.timeInterval))).toEqual(
      new Set(['YEAR', 'HALF_YEAR', 'QUARTER', 'MONTH']),
    )
    expect(rules.filter((r) => (r.custRuleDtlVOS as unknown[]).length === 0)).toHaveLength(1)
    expect(rules.filter((r) => !('messageTime' in r))).toHaveLength(1)
    expect(recordsOf(await call('A0002', `${RULE}/mall/page`, { current: 1, size: 10 }))).toEqual(
      [],
    )
  })

  it('disables, saves and reads a rule back, for its own dealer only', async () => {
    const id = '1743000000000000002'
    expect((await call('A0002', `${RULE}/${id}/ENABLE`, {})).code).toBe(500)
    expect((await call('A0001', `${RULE}/${id}/ENABLE`, {})).code).toBe(200)
    const rule = (await call('A0001', `${RULE}/${id}`)).data
    expect(rule.status).toBe('ENABLE')
    // The period is sent without an id, so the handler has to make one up.
    const saved = {
      ...rule,
      timeInterval: 'YEAR',
      custRuleDtlVOS: [
        { timeIntervalValue: 1, timeIntervalShow: '1~12月', saleAmt: 700, alarmRatio: 80 },
      ],
    }
    expect((await call('A0001', `${RULE}/save`, saved)).code).toBe(200)
    // The body still carries the old cycle name; the new one shows that the name is derived from
    // timeInterval on reading.
    expect((await call('A0001', `${RULE}/${id}`)).data).toMatchObject({
      timeInterval: 'YEAR',
      timeIntervalName: '按年',
      custRuleDtlVOS: [{ saleAmt: 700, alarmRatio: 80, timeIntervalShow: '1~12月' }],
    })
  })

  it.each([
    [1, 10],
    [2, 10],
    [3, 5],
  ])('page %i of the sales-amount customers holds %i of 25', async (current, count) => {
    const reply = await call('A0001', `${RULE}/mall/sale/page`, { current, size: 10 })
    expect(reply.data.total).toBe('25')
    expect(recordsOf(reply)).toHaveLength(count)
  })

  it("lists a customer's years this year first, with the stray record and the 13-record year", async () => {
    // The order is checked in the raw text because parsing loses it: JavaScript objects list
    // integer-like keys in ascending order.
    const text = await (await post('A0001', `${RULE}/mall/sale/KP1002`)).text()
    expect(text.indexOf(`"${thisYear}"`)).toBeLessThan(text.indexOf(`"${thisYear - 1}"`))
    const years = JSON.parse(text).data as Record<string, { saleDate: string }[]>
    // Records are grouped by their year field, so one dated last year can stand under this year.
    expect(years[thisYear].some((r) => r.saleDate.startsWith(`${thisYear - 1}-`))).toBe(true)
    const third = (await call('A0001', `${RULE}/mall/sale/KP1003`)).data as Record<
      string,
      unknown[]
    >
    expect(third[thisYear - 1]).toHaveLength(13)
    expect((await call('A0002', `${RULE}/mall/sale/KP1002`)).code).toBe(500)
  })

  it("moves checkout's warning with a saved month amount", async () => {
    expect(await limitOf()).toMatchObject({ police: true, totalAmt: 92000 })
    const years = (await call('A0001', `${RULE}/mall/sale/KP1001`)).data as Record<
      string,
      Record<string, unknown>[]
    >
    // getMonth counts from 0, hence the added 1: March gives a date ending in -03-01.
    const month = `${thisYear}-${String(new Date().getMonth() + 1).padStart(2, '0')}-01`
    // The whole year is sent back with one month changed, as a save replaces the year's records.
    const records = years[thisYear].map((r) => (r.saleDate === month ? { ...r, saleAmt: 700 } : r))
    // The refused save comes first; the final check on the limit then reflects the dealer's own
    // save.
    expect((await call('A0002', `${RULE}/mall/sale/save`, { [thisYear]: records })).code).toBe(500)
    expect((await call('A0001', `${RULE}/mall/sale/save`, { [thisYear]: records })).code).toBe(200)
    expect(await limitOf()).toMatchObject({ police: false, totalAmt: 700 })
  })
})
