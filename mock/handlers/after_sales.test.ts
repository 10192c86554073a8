// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { handlers } from '.'
import { findUserByLogin } from '../data'
import { resetMock } from '../reset'

const BASE = 'https://api.example.test'
const server = setupServer(...handlers)

// A request that no handler matches raises an error instead of going out to the network, so a
// mistyped path shows up as a failing test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Write-offs are kept in the shared mock data. Without the reset, the second row of the table
// below would find QW2024S0001A already written off by the first.
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * Builds the header in the form currentUser accepts, so the tests need no login round trip. A
 * login that is not in the data throws here.
 */
const authorization = (login: string) => ({
  authorization: `bearer sale.${findUserByLogin(login)!.id}`,
})

async function post(
  login: string,
  path: string,
  body: unknown,
): Promise<{ code: number; msg?: string; data: unknown }> {
  const res = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { ...authorization(login), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

/**
 * storeCode is typed unknown so that the table can also send null and an empty text.
 */
const writeOff = (login: string, couponCode: string, storeCode: unknown) =>
  post(login, '/kep/aftersale/demogic/writeOffCoupon', { couponCode, storeCode })

describe('the coupon write-off', () => {
  // The handler checks the store before the coupon, so the NOPE row has to name a store the
  // account may use in order to reach its own message.
  it.each([
    ['A0001', 'QW2024S0001A', 'S0001', 200, '核销成功：保养抵用券 20元'],
    ['S0001', 'QW2024S0001A', 'S0001', 200, '核销成功：保养抵用券 20元'],
    ['S0001', 'QW2024S0002A', 'S0002', 500, '无权核销该门店的券'],
    ['A0001', 'QW2024S0003A', 'S0003', 500, '无权核销该门店的券'],
    ['A0002', 'QW2024S0001A', 'S0001', 500, '无权核销该门店的券'],
    ['A0001', 'QW2024S0001A', null, 500, '无权核销该门店的券'],
    ['A0001', 'QW2024S0001A', '', 500, '无权核销该门店的券'],
    ['A0001', 'NOPE', 'S0001', 500, '券码无效'],
  ])('%s with %s for %s answers %i', async (login, code, store, answer, msg) => {
    expect(await writeOff(login, code, store)).toMatchObject({ code: answer, msg })
  })

  // The second attempt comes from another account: the mark sits on the coupon, not on whoever
  // wrote it off.
  it('writes a coupon off once', async () => {
    await writeOff('A0001', 'QW2024S0001B', 'S0001')
    expect(await writeOff('S0001', 'QW2024S0001B', 'S0001')).toMatchObject({
      code: 500,
      msg: '该券已核销',
    })
  })
})

describe('the object storage', () => {
  it('serves the seeded notices and the uploaded files, without a token', async () => {
    const notice = await fetch(`${BASE}/oss/insure/notice/BD2024000001.svg`)
    expect(notice.headers.get('content-type')).toBe('image/svg+xml')
    expect(await notice.text()).toContain('BD2024000001')

    const form = new FormData()
    form.append('file', new Blob(['picture'], { type: 'image/png' }), 'car.png')
    // No content type is set, because fetch has to write the multipart one itself, with the
    // boundary it chose.
    const uploaded = await fetch(`${BASE}/kep/aftersale/com/file/v1/upload`, {
      method: 'POST',
      headers: authorization('A0001'),
      body: form,
    })
    const { data } = (await uploaded.json()) as { data: { filePath: string } }
    const stored = await fetch(`${BASE}/oss/${data.filePath}`)
    expect(await stored.text()).toBe('picture')
    expect((await fetch(`${BASE}/oss/goods/none.png`)).status).toBe(404)
  })
})
