import { expect, test, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'

// Quick and repeated taps on the cart and its neighbours against a slow back-end: the quantities
// the server keeps, what the screen shows after a refusal, and one page per hand-off.

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const SAVE = '/kep/sale/cart/save'
const QUERY = '/kep/sale/cart/query'
const PEARL_WHITE = '1738000000000000102'

interface LoggedRequest {
  method: string
  path: string
  json?: Record<string, unknown>
}

async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
  return log.filter((r) => r.path === path)
}

const setSwitch = (page: Page, data: object) => page.request.post(`${MOCK}/__mock/switch`, { data })

/** The quantity the back-end keeps for a line of A0001's vehicle cart. */
async function keptQuantity(page: Page, itemId: string): Promise<number | undefined> {
  const reply = await page.request.post(`${MOCK}/kep/sale/cart/query`, {
    headers: { authorization: DEALER_SESSION.TOKEN },
    data: { cartType: '10' },
  })
  const body = (await reply.json()) as {
    data: { cartList?: { spuRespVOS: { skuRespVOS: { itemId: string; num: number }[] }[] }[] }
  }
  const lines = (body.data.cartList ?? []).flatMap((g) => g.spuRespVOS.flatMap((p) => p.skuRespVOS))
  return lines.find((line) => line.itemId === itemId)?.num
}

async function openCart(page: Page): Promise<void> {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '商城' }).click()
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '购物车' }).click()
  await expect(page.locator('[data-page="PurchasePage"]').getByTestId('goods-line')).toHaveCount(4)
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
}

async function totalOf(page: Page): Promise<number> {
  return Number((await page.getByTestId('cart-total').innerText()).replace('合计：¥', ''))
}

const lineOf = (page: Page, itemId: string) =>
  page.locator(`[data-testid="goods-line"][data-item-id="${itemId}"]`)

// A tap goes to the button itself: the loading overlay of a save still out would take it.
const tap = (page: Page, itemId: string, name: '增加' | '减少') =>
  lineOf(page, itemId).getByRole('button', { name }).dispatchEvent('click')

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

for (const [pace, pauses] of [
  ['one after the other', false],
  ['each while the read after the last save is out', true],
] as const) {
  test(`five quick "十" taps at a slow back-end, ${pace}, end at 6 on the screen and in the cart`, async ({
    page,
  }) => {
    await openCart(page)
    // Ticked, so that "合计" shows the line's amount once a read has brought it.
    const box = lineOf(page, PEARL_WHITE).getByRole('checkbox')
    await box.click()
    await expect(box).toHaveAttribute('aria-checked', 'true')
    const before = await totalOf(page)
    await setSwitch(page, { path: '/*', delayMs: 300 })
    const reads = async () => (await requestsTo(page, QUERY)).length
    for (let i = 0; i < 5; i++) {
      const readsBefore = await reads()
      await tap(page, PEARL_WHITE, '增加')
      if (pauses) {
        await expect.poll(reads, { intervals: [20], timeout: 10_000 }).toBeGreaterThan(readsBefore)
      }
    }
    const field = lineOf(page, PEARL_WHITE).getByRole('textbox', { name: '数量' })
    await expect(field).toHaveValue('6')
    await expect.poll(() => keptQuantity(page, PEARL_WHITE), { timeout: 15_000 }).toBe(6)
    // The read after the last save has come: "合计" counts the six, and the field still shows 6.
    await expect.poll(() => totalOf(page), { timeout: 15_000 }).toBe(before + 5 * 1999)
    await expect(field).toHaveValue('6')
    const saves = (await requestsTo(page, SAVE)).map((r) => r.json?.num as number)
    expect(saves.at(-1)).toBe(6)
    expect(new Set(saves).size).toBe(saves.length)
  })
}

test.describe('a save that does not go through', () => {
  for (const [name, effect, toast] of [
    ['refused', { code: 500, msg: '库存不足' }, '库存不足'],
    ['refused without a message', { code: 500 }, '请求失败'],
    ['lost', { drop: true }, '网络请求失败'],
  ] as const) {
    test(`${name}: the line shows the cart's quantity again and the toast says so`, async ({
      page,
    }) => {
      await openCart(page)
      await setSwitch(page, { path: SAVE, ...effect })
      await tap(page, PEARL_WHITE, '增加')
      await expect(page.getByText(toast)).toBeVisible()
      const field = lineOf(page, PEARL_WHITE).getByRole('textbox', { name: '数量' })
      await expect(field).toHaveValue('1')
      expect(await keptQuantity(page, PEARL_WHITE)).toBe(1)
    })
  }
})

test('"合计" counts what checkout charges: a ticked line of a product not ticked as a whole', async ({
  page,
}) => {
  await openCart(page)
  // 2 × 1999 (its product's other line is not ticked), the planned line and the attachments.
  await expect(page.getByTestId('cart-total')).toHaveText(/^合计：¥\d+\.\d+$/)
  const shown = await totalOf(page)
  await page.getByRole('button', { name: '去结算' }).click()
  const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
  await expect(checkout.getByTestId('checkout-total')).toHaveText(/\d/)
  expect(Number(await checkout.getByTestId('checkout-total').innerText())).toBe(shown)
})

test('a double tap on "去结算" at a slow back-end opens one checkout', async ({ page }) => {
  await openCart(page)
  await setSwitch(page, { path: '/*', delayMs: 300 })
  const checkoutButton = page.getByRole('button', { name: '去结算' })
  await checkoutButton.click()
  await checkoutButton.dispatchEvent('click')
  const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
  await expect(checkout).toHaveCount(1)
  await expect(checkout.getByTestId('checkout-total')).toHaveText(/\d/, { timeout: 15_000 })
  expect(await requestsTo(page, '/kep/sale/order/getPkgType')).toHaveLength(1)
  expect(await requestsTo(page, '/kep/sale/cart/submit')).toHaveLength(1)
  await expect(checkout).toHaveCount(1)
})

test('a double tap on "再次购买" at a slow back-end writes each line once and opens one cart', async ({
  page,
}) => {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('[data-tab="我的"]').getByRole('button', { name: '整车', exact: true }).click()
  await expect(page).toHaveURL(/#\/myOrderList$/)
  await page.getByRole('searchbox', { name: '搜索订单' }).fill('SO2024060005')
  const card = page.locator('[data-tab="全部"] [data-test="order-card"]')
  await expect(card).toHaveCount(1)
  await setSwitch(page, { path: '/*', delayMs: 300 })
  const again = card.getByRole('button', { name: '再次购买' })
  await again.click()
  await again.dispatchEvent('click')
  const cart = page.locator('[data-page="PurchasePage"]')
  await expect(cart).toHaveCount(1, { timeout: 15_000 })
  await expect(cart.getByTestId('goods-line').first()).toBeVisible({ timeout: 15_000 })
  expect(await requestsTo(page, '/kep/sale/order/placeOrderCheck')).toHaveLength(1)
  expect(await requestsTo(page, SAVE)).toHaveLength(1)
  await expect(cart).toHaveCount(1)
})
