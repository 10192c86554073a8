import { expect, test, type Page } from '@playwright/test'
import { MOCK_PORT } from '../playwright.config'
import { signIn } from './support/sign_in'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const PARTNERS = '/kep/sale/cust/partner/queryPartnerList'
const BALANCES = '/kep/fin/fin/account/ext/front/getAmtByDealerCode'

interface LoggedRequest {
  method: string
  path: string
  bodyText: string
  json?: Record<string, unknown>
  query: Record<string, string>
}

async function requests(page: Page): Promise<LoggedRequest[]> {
  return (await (await page.request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
}

const INIT_LOADS = [
  '/vartel/system/vartel/core/udc/get',
  '/kep/sale/cust/custAddrInfo',
  '/vartel/system/sys/settings/byno/ALLOW_ADD_ADDR',
  '/vartel/system/sys/settings/q',
  '/kep/order/order/whole/findAllFlAmtByCustAndInvCode',
]

/** The requests from the checkout's settle on, the cart's own left out. */
async function checkoutRequests(page: Page): Promise<LoggedRequest[]> {
  const log = (await requests(page)).filter((r) => !r.path.startsWith('/kep/sale/cart/'))
  return log.slice(log.findIndex((r) => r.path.endsWith('/checkout')))
}

async function checkoutFromCart(page: Page, account: string): Promise<void> {
  await signIn(page, account)
  await expect(page).toHaveURL(/#\/main$/)
  await page.locator('.van-tabbar-item', { hasText: '商城' }).click()
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '购物车' }).click()
  const cart = page.locator('[data-page="PurchasePage"]')
  await expect(cart.getByTestId('goods-line').first()).toBeVisible()
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect(page.locator('[data-page="ConfirmPurchaseOrderPage"]')).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test.describe('checkout', () => {
  test('a dealer goes from the cart to checkout, which loads, reads balances and checks the limit', async ({
    page,
  }) => {
    // The dealer's first invoicing customer alone, so that checkout chooses it.
    const all = await page.request.post(`${MOCK}${PARTNERS}`, {
      headers: { authorization: 'bearer sale.1733000000000000001' },
      data: { custCode: 'C0001', func: 'INVOICE', channelType: '10' },
    })
    const [first] = ((await all.json()) as { data: unknown[] }).data
    await page.request.post(`${MOCK}/__mock/switch`, {
      data: { path: PARTNERS, body: { code: 200, msg: '操作成功', data: [first] } },
    })

    await checkoutFromCart(page, 'A0001')
    const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
    await expect(checkout.getByTestId('checkout-channel')).toHaveText('整车')
    await expect(checkout.getByTestId('checkout-total')).toHaveText('6697.0')
    await expect(checkout.getByTestId('checkout-delivery')).toHaveText('配送')
    await expect(checkout.getByTestId('checkout-address')).toHaveText(
      '浙江省 杭州市 西湖区 古墩路1号 顺达电动车商行',
    )
    await expect(checkout.getByTestId('checkout-invoice')).toHaveText('杭州恒通商贸有限公司')

    const limit = '/kep/fin/fin/inv/cust/rule/sale/calculate'
    await expect
      .poll(async () => (await requests(page)).filter((r) => r.path === limit).length)
      .toBeGreaterThan(0)
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    const log = await checkoutRequests(page)
    expect(log[0].path).toBe('/kep/sale/order/checkout')
    expect(log[0].bodyText).toBe('{"cartType":"10"}')
    // the other five loads go out with the settle, each once; the browser may send them later
    // than the settle reply's own requests, over the few connections it keeps to one host
    const loads = log.filter((r) => INIT_LOADS.includes(r.path) && r.query.invCode === undefined)
    expect(loads.map((r) => r.path).sort()).toEqual([...INIT_LOADS].sort())
    expect(log.filter((r) => r.path === PARTNERS)).toHaveLength(1)
    const balances = log.filter((r) => r.path === BALANCES).map((r) => r.json ?? {})
    // the settle's two and, once the customer is chosen, the choice's two (interleaved)
    const ofType = (type: string) => balances.filter((b) => b.orderType === type)
    expect(balances).toHaveLength(4)
    expect(balances[0]).toMatchObject({
      dealerCode: 'C0001',
      orderAmt: 6697,
      orderType: 'ZCZH',
      invCode: null,
    })
    expect(ofType('ZCZH').at(-1)).toMatchObject({ invCode: 'KP1001' })
    expect(ofType('FJZH').at(-1)).toMatchObject({ invCode: 'KP1001' })
    const rebates = log.filter(
      (r) => r.path === '/kep/order/order/whole/findAllFlAmtByCustAndInvCode',
    )
    expect(rebates.map((r) => r.query)).toEqual([
      { custCode: 'C0001', docType: 'VEHICLE' },
      { custCode: 'C0001', docType: 'VEHICLE', invCode: 'KP1001' },
    ])
    const checks = log.filter((r) => r.path === limit).map((r) => r.bodyText)
    expect(new Set(checks)).toEqual(
      new Set(['{"orderType":"ZCZH","orderAmt":6597,"custCode":"KP1001"}']),
    )
  })

  test('a store settles its parts cart with its dealer', async ({ page }) => {
    await checkoutFromCart(page, 'S0001')
    const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
    await expect(checkout.getByTestId('checkout-channel')).toHaveText('配件')
    await expect(checkout.getByTestId('checkout-total')).toHaveText('355')
    await expect
      .poll(async () => (await requests(page)).filter((r) => r.path === BALANCES).length)
      .toBe(1)
    const log = await checkoutRequests(page)
    expect(log[0].path).toBe('/kep/sale/store/pur/checkout')
    expect(log[0].bodyText).toBe('{"cartType":"20","dealerCode":"M0001"}')
    expect(log.find((r) => r.path === PARTNERS)?.bodyText).toBe(
      '{"custCode":"S0001","func":"INVOICE","channelType":"20"}',
    )
    await expect(checkout.getByTestId('checkout-invoice')).toHaveText('')
  })
})
