/*
 * Drives the purchase cart in a browser against a mock server and checks the result twice: on the
 * page, and in the mock's own log of requests. A test starts from a reset mock, gets a session by
 * seeding or signing in, and reaches the cart through the mall tab. From there it acts on lines
 * found by item id and compares totals, line counts and logged bodies. The log is what shows that
 * a step sent its request once, or sent nothing, which the page alone can't tell.
 */
import { expect, test, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'
import { backDuringSave, delayNextReply } from './support/delayed_save'
import { signIn } from './support/sign_in'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`

interface LoggedRequest {
  method: string
  path: string
  bodyText: string
}

/**
 * Keeps the log entries whose path equals the given one, in logged order. The log is read once
 * without retrying, so callers first wait for something on the page, or poll. `bodyText` stays
 * raw, leaving callers to parse it or compare it character by character.
 */
async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
  return log.filter((r) => r.path === path)
}

/**
 * The locator is looked up again at each use, so one constant can follow a line through ticking, a
 * changed quantity and its removal.
 */
const lineOf = (page: Page, itemId: string) =>
  page.locator(`[data-testid="goods-line"][data-item-id="${itemId}"]`)

/**
 * Cuts the label and currency sign off and reads the rest as a number: "合计：¥3998.0" gives 3998.
 * The anchored pattern strips just the start of the text, and any other format ends up as NaN.
 */
async function totalOf(page: Page): Promise<number> {
  const text = await page.getByTestId('cart-total').innerText()
  return Number(text.replace(/^合计：¥/, ''))
}

async function openCartFromMall(page: Page): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '商城' }).click()
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '购物车' }).click()
  await expect(page.locator('[data-page="PurchasePage"]')).toBeVisible()
}

// The tests compare line counts and request counts as fixed numbers, so what an earlier test
// deleted or sent must not carry over.
test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test.describe('the cart page', () => {
  test('a dealer ticks, raises, switches to parts, deletes in edit mode and goes to checkout', async ({
    page,
  }) => {
    await seedSession(page, DEALER_SESSION)
    await page.goto('/')
    await openCartFromMall(page)
    const cart = page.locator('[data-page="PurchasePage"]')
    await expect(cart.getByRole('tab', { selected: true })).toHaveText('整车进货单')
    await expect(cart.getByTestId('cart-countdown')).toContainText('距离清空购物车时间：01小时59分')
    await expect(cart.getByTestId('company-group')).toHaveCount(2)
    await expect(cart.getByTestId('attachment-group')).toHaveCount(1)
    // Fixes the format before `totalOf` relies on it. Other text would yield NaN, and NaN + 1999
    // is NaN again, which `toBe` accepts as equal.
    await expect(cart.getByTestId('cart-total')).toHaveText(/^合计：¥\d+\.\d+$/)
    // Some lines are ticked from the start, so later totals are checked as differences from this
    // one.
    const before = await totalOf(page)

    // 珍珠白 completes its product; its ticked sister line (2 × 1999) counted already, as checkout
    // counts it, so only 珍珠白's own 1999 comes in.
    const white = lineOf(page, '1738000000000000102')
    await white.getByRole('checkbox').click()
    await expect(white.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // The total is read as a plain number, which `toBe` checks once; polling rereads the page
    // until the new sum has arrived.
    await expect.poll(() => totalOf(page)).toBe(before + 1999)
    await page.screenshot({ path: 'reports/cart-vehicles.png' })

    await white.getByRole('button', { name: '增加' }).click()
    await expect(white.getByRole('textbox', { name: '数量' })).toHaveValue('2')
    // Still measured from the first baseline: two pieces add 2 × 1999 = 3998 to it.
    await expect.poll(() => totalOf(page)).toBe(before + 2 * 1999)
    const saves = await requestsTo(page, '/kep/sale/cart/save')
    // One save in total, so the tick before it used no save request. Its `num` is the new quantity
    // 2, not the step of 1.
    expect(saves.map((r) => JSON.parse(r.bodyText).num)).toEqual([2])

    await cart.getByRole('tab', { name: '配件进货单' }).click()
    await expect(cart.getByRole('tab', { selected: true })).toHaveText('配件进货单')
    await expect(cart.getByTestId('company-group')).toHaveCount(3)
    await expect(cart.getByTestId('cart-countdown')).toHaveCount(0)
    await expect(cart.getByTestId('attachment-group')).toHaveCount(0)
    expect(await requestsTo(page, '/kep/sale/cart/package/20/BP01/true')).toHaveLength(1)
    await expect(cart.getByTestId('goods-line')).toHaveCount(8)

    await cart.getByRole('button', { name: '编辑' }).click()
    await expect(cart.getByTestId('cart-bar')).toHaveText(/全选\s*批量删除/)
    // Edit mode starts with nothing ticked. The batch delete below therefore removes just the line
    // ticked here, taking 8 lines to 7.
    await expect(cart.locator('[data-testid="goods-line"] [aria-checked="true"]')).toHaveCount(0)
    const lamp = lineOf(page, '1738000000000000207')
    await lamp.getByRole('checkbox').click()
    await expect(lamp.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await cart.getByRole('button', { name: '批量删除' }).click()
    await expect(cart.getByTestId('goods-line')).toHaveCount(7)
    await expect(lamp).toHaveCount(0)
    await cart.getByRole('button', { name: '取消编辑' }).click()

    const pads = lineOf(page, '1738000000000000201')
    await pads.getByRole('checkbox').click()
    await expect(pads.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await cart.getByRole('button', { name: '去结算' }).click()
    const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
    await expect(checkout).toBeVisible()
    await expect(checkout.locator('.app-bar')).toContainText('确认订单')
    // the parts checkout: no packing row
    await expect(checkout.getByText('配送方式')).toBeVisible()
    await expect(checkout.getByTestId('checkout-packing')).toHaveCount(0)
    const lookups = await requestsTo(page, '/kep/sale/order/getPkgType')
    // The raw text is compared, so one lookup must have gone out holding the code of a single
    // item, the ticked one.
    expect(lookups.map((r) => r.bodyText)).toEqual(['{"itemCodes":["PJ-SCP01"]}'])
  })

  // Checkout needs two requests in turn, the packing lookup and then the submit. The test runs
  // once with the back step falling into each of them.
  for (const slow of ['/kep/sale/order/getPkgType', '/kep/sale/cart/submit']) {
    test(`back while ${slow} is out: checkout never opens over the shell`, async ({
      page,
      request,
    }) => {
      await seedSession(page, DEALER_SESSION)
      await page.goto('/')
      await openCartFromMall(page)
      const cart = page.locator('[data-page="PurchasePage"]')
      await cart.getByRole('tab', { name: '配件进货单' }).click()
      const pads = lineOf(page, '1738000000000000201')
      await pads.getByRole('checkbox').click()
      await expect(pads.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
      // Set up after the cart is ready and right before the tap, so the delayed reply is the one
      // this tap asks for.
      await delayNextReply(request, slow)
      const checkout = cart.getByRole('button', { name: '去结算' })
      if (slow.endsWith('getPkgType')) {
        // The lookup runs without the overlay: back goes while it is out.
        const answered = page.waitForResponse((r) => new URL(r.url()).pathname === slow)
        await checkout.click()
        // Going back before the request has reached the mock would be a different case, so the log
        // is polled until it is there.
        await expect.poll(async () => (await requestsTo(page, slow)).length).toBe(1)
        await page.goBack()
        // The late reply has to arrive before the checks below; otherwise checkout would be absent
        // merely because nothing had answered yet.
        await answered
      } else {
        await backDuringSave(page, checkout)
      }
      await expect(cart).toHaveCount(0)
      // Whatever the reply started has run by the time the cart is open again.
      await page.locator('[data-page="HomePage"]').getByRole('button', { name: '购物车' }).click()
      await expect(page.locator('[data-page="PurchasePage"]')).toBeVisible()
      await expect(page.locator('[data-page="ConfirmPurchaseOrderPage"]')).toHaveCount(0)
      await expect(page).toHaveURL(/#\/purchase$/)
      // In the submit case the request left before the back step, so one is logged. In the lookup
      // case the late reply must not go on to submit, hence 0.
      expect(await requestsTo(page, '/kep/sale/cart/submit')).toHaveLength(
        slow.endsWith('submit') ? 1 : 0,
      )
    })
  }

  test('a store that orders from its dealer sees only its parts cart and its lines', async ({
    page,
  }) => {
    await signIn(page, 'S0001')
    await expect(page).toHaveURL(/#\/main$/)
    await openCartFromMall(page)
    const cart = page.locator('[data-page="PurchasePage"]')
    // Given a list, `toHaveText` also checks the count, so a second tab would fail here.
    await expect(cart.getByRole('tab')).toHaveText(['配件进货单'])
    await expect(cart.getByRole('tab', { selected: true })).toHaveText('配件进货单')
    await expect(cart.getByTestId('goods-line')).toHaveCount(2)
    await expect(cart.getByTestId('goods-line').first()).toContainText('前刹车片')
    await expect(cart.getByTestId('company-group')).toHaveCount(0)
    await expect(cart.getByTestId('subtotal')).toHaveCount(0)
    await expect(cart.getByTestId('cart-countdown')).toHaveCount(0)
    await expect(cart.getByRole('textbox', { name: '订单备注' })).toHaveValue('周五前送到')
    // Hidden tabs could still load their data. The log shows that this account never asks for the
    // cart query at that path.
    expect((await requestsTo(page, '/kep/sale/cart/query')).length).toBe(0)
  })
})
