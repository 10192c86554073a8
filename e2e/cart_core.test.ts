import { expect, test, type APIRequestContext, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEMO_PASSWORD } from '../mock/data/users'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`

interface LoggedRequest {
  method: string
  path: string
  bodyText: string
  query: Record<string, string>
}

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

async function signIn(page: Page, account: string): Promise<void> {
  await page.goto('/')
  await page.getByTestId('login-account').fill(account)
  await page.getByTestId('login-password').fill(DEMO_PASSWORD)
  await page.getByTestId('agreement').click()
  await page.getByTestId('login-submit').click()
  await expect(page).toHaveURL(/#\/main$/)
}

async function requestsOf(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
}

/** The requests of the cart controller, as "METHOD path body". */
async function cartRequests(request: APIRequestContext): Promise<string[]> {
  return (await requestsOf(request))
    .filter(
      (r) => r.path.startsWith('/kep/sale/cart/') || r.path.startsWith('/kep/sale/store/pur/'),
    )
    .map((r) => `${r.method} ${r.path} ${r.bodyText}`.trim())
}

test.describe('the cart controller', () => {
  test('a dealer reads the countdown, the vehicle cart and the balances at sign-in', async ({
    page,
    request,
  }) => {
    await signIn(page, 'A0001')
    await expect
      .poll(() => cartRequests(request))
      .toEqual(
        expect.arrayContaining([
          'POST /kep/sale/cart/time/10',
          'POST /kep/sale/cart/query {"cartType":"10"}',
        ]),
      )
    const balances = (await requestsOf(request)).filter(
      (r) => r.path === '/kep/fin/fin/account/ext/getAccAmtByDealerCode',
    )
    expect(balances.map((r) => r.query)).toContainEqual({ dealerCode: 'C0001' })
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  })

  test('a short countdown empties the vehicle cart once and reads the cart again', async ({
    page,
    request,
  }) => {
    await request.post(`${MOCK}/__mock/switch`, {
      data: { path: '/kep/sale/cart/time/10', body: { code: 200, msg: '操作成功', data: '0:0:2' } },
    })
    await signIn(page, 'A0001')
    await expect
      .poll(() => cartRequests(request), { timeout: 10_000 })
      .toContain('PUT /kep/sale/cart/clear/10')
    await page.waitForTimeout(1500)
    const cart = await cartRequests(request)
    expect(cart.filter((r) => r.startsWith('PUT /kep/sale/cart/clear/'))).toHaveLength(1)
    const clear = cart.indexOf('PUT /kep/sale/cart/clear/10')
    expect(cart.slice(clear + 1)).toEqual(['POST /kep/sale/cart/query {"cartType":"10"}'])
    const reply = await request.post(`${MOCK}/kep/sale/cart/query`, {
      headers: { authorization: 'bearer sale.1733000000000000001' },
      data: { cartType: '10' },
    })
    expect(((await reply.json()) as { data: object }).data).not.toHaveProperty('cartList')
  })

  test('a store that orders from its dealer reads its store cart', async ({ page, request }) => {
    await signIn(page, 'S0001')
    await expect
      .poll(() => cartRequests(request))
      .toContain('POST /kep/sale/store/pur/query {"cartType":"10","dealerCode":"M0001"}')
    expect(await cartRequests(request)).not.toContain('POST /kep/sale/cart/query {"cartType":"10"}')
  })
})
