/*
 * Follows vehicle orders from the list into their detail: cancelling, cancelling by timeout,
 * choosing a package, confirming receipt and losing a reply on the way. Each test opens the list
 * on a named tab, picks a card by order number and then watches the detail page, while the mock's
 * log shows what was really sent. Orders change state on the mock, so it is reset before each
 * test. Some checks depend on a demo order whose pay-by time runs out a few seconds after its
 * detail is first loaded, and so they wait longer.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'
import { openVehicleOrders } from './support/orders'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`

/**
 * Returns the raw body texts sent to one exact path, in logged order. They are left unparsed
 * because the ids exceed what a JavaScript number holds exactly: 1740000000000000001 and
 * 1740000000000000002 would both parse to 1740000000000000000.
 */
async function requests(request: APIRequestContext, path: string): Promise<unknown[]> {
  const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as {
    path: string
    bodyText: string
  }[]
  return log.filter((r) => r.path === path).map((r) => r.bodyText)
}

test.beforeEach(async ({ page, request }) => {
  await request.post(`${MOCK}/__mock/reset`)
  // The page is not opened here; that is left to the tests, so a failure switch can be set before
  // the first request.
  await seedSession(page, DEALER_SESSION)
})

/**
 * Limited to one tab's panel, because a card for the same number under another tab must not
 * satisfy the check.
 */
const card = (page: Page, tab: string, orderNo: string) =>
  page
    .locator(`[data-page="/myOrderList"] [data-tab="${tab}"] [data-test="order-card"]`)
    .filter({ hasText: `订单号：${orderNo}` })

const detail = (page: Page) => page.locator('[data-page="/myOrderDetail"]')

test('A0001 cancels an unpaid order from its detail, and the demo order cancels itself', async ({
  page,
  request,
}) => {
  await openVehicleOrders(page, '待付款')
  await card(page, '待付款', 'SO2024060001').click()
  await expect(detail(page).locator('[data-test="status-name"]')).toHaveText('待付款')
  // The middle field may read 30 or 29, as a little time can pass between loading and reading:
  // both "00 . 30 . 00" and "00 . 29 . 58" match.
  await expect(detail(page).getByRole('timer')).toHaveText(/^取消倒计时00 \. (29|30) \. \d\d$/)
  await expect(detail(page).getByText('订单合计：')).toBeVisible()

  await detail(page).getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByText('是否确认取消当前订单')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-page="/myOrderList"]')).toBeVisible()
  // The id is sent as a bare number inside the array, with all its digits intact. The receipt
  // request further down sends its id as a quoted string instead.
  expect(await requests(request, '/kep/order/order/whole/cancelCheck')).toEqual([
    '[1740000000000000001]',
  ])
  await expect(card(page, '待付款', 'SO2024060001')).toHaveCount(0)

  // The demo order's pay-by time is a few seconds after its detail is first shown.
  await card(page, '待付款', 'SO2024060002').click()
  await expect(detail(page).getByRole('timer')).toBeVisible()
  // Nothing is pressed here: the detail has to close by itself once the time is up, so the wait is
  // longer than for a plain page change.
  await expect(page.locator('[data-page="/myOrderList"]')).toBeVisible({ timeout: 15_000 })
  await expect(card(page, '待付款', 'SO2024060002')).toHaveCount(0)
})

test('A0001 picks a package of a shipped order and confirms the receipt', async ({
  page,
  request,
}) => {
  await openVehicleOrders(page, '已发货')
  await card(page, '已发货', 'SO2024060005').click()
  await expect(detail(page).locator('[data-test="status-name"]')).toHaveText('已发货')
  // It carries a pay-by time, but it is not unpaid: no pill, no cancellation.
  await expect(detail(page).getByRole('timer')).toHaveCount(0)
  await expect(detail(page).getByRole('button', { name: '取消订单' })).toHaveCount(0)
  // The receipt button is absent until a package is chosen, which is why the tab is pressed before
  // it is used below.
  await expect(detail(page).getByRole('button', { name: '确认收货' })).toHaveCount(0)

  await detail(page).getByRole('tab', { name: '包裹1' }).click()
  await expect(detail(page).getByRole('tab', { name: '包裹1' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  const logistics = detail(page).locator('[data-test="package-logistics"]')
  await expect(logistics).toContainText('已发货')
  await expect(logistics).toContainText('【杭州市】快件派送中')
  await logistics.click()
  await expect(page.locator('[data-page="ShippingDetailPage"]')).toBeVisible()
  await page
    .locator('[data-page="ShippingDetailPage"]')
    .getByRole('button', { name: '返回' })
    .click()

  await detail(page).getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('收货成功')).toBeVisible()
  const list = page.locator('[data-page="/myOrderList"]')
  await expect(list).toBeVisible()
  // The list does not return to the tab it was opened on but to the one for signed orders.
  await expect(list.locator('.van-tab--active')).toContainText('已签收')
  expect(await requests(request, '/kep/order/ovOrder/salDo/confirm')).toEqual([
    '["1740000000000000005"]',
  ])
  // The order's pay-by time must not have started a cancellation at any point in this test.
  expect(await requests(request, '/kep/order/order/whole/cancelCheck')).toEqual([])
})

test('the demo order cancels itself under the cart that "再次购买" opened: the cart stays open', async ({
  page,
  request,
}) => {
  await openVehicleOrders(page, '待付款')
  await card(page, '待付款', 'SO2024060002').click()
  // The timer has to be running before the cart covers the detail, since the test is about it
  // running out underneath.
  await expect(detail(page).getByRole('timer')).toBeVisible()
  await detail(page).getByRole('button', { name: '再次购买' }).click()
  const cart = page.locator('[data-page="PurchasePage"]')
  await expect(cart).toBeVisible()
  // Its pay-by time is a few seconds after the detail was first shown.
  await expect
    .poll(() => requests(request, '/kep/order/order/whole/cancelList'), { timeout: 15_000 })
    .toHaveLength(1)
  // The detail, not the cart, took the cancellation in: it reloads under the cart.
  await expect
    .poll(
      async () =>
        (await requests(request, '/kep/order/order/dealer/orderDetail/1740000000000000002')).length,
    )
    .toBe(2)
  // Checked after the cancellation and the reload have both been logged, when a wrongly closed
  // page would already be gone.
  await expect(cart).toBeVisible()
  await page.goBack()
  // A single step back reveals the same detail, now showing the state it reloaded under the cart.
  await expect(detail(page).locator('[data-test="status-name"]')).toHaveText('已取消')
})

const SHIPPED_ID = '1740000000000000005'
const UNPAID_ID = '1740000000000000001'

// Each row gives a test name, the tab, the order, the path whose reply is dropped and the steps
// that lead to that request. The cancellation row drops cancelList and not cancelCheck, so the
// check goes through and the cancellation itself is lost.
for (const [road, tab, orderNo, path, act] of [
  [
    'a lost cancellation',
    '待付款',
    'SO2024060001',
    '/kep/order/order/whole/cancelList',
    async (page: Page) => {
      await detail(page).getByRole('button', { name: '取消订单' }).click()
      await page.getByRole('button', { name: '确定' }).click()
    },
  ],
  [
    'a lost receipt',
    '已发货',
    'SO2024060005',
    '/kep/order/ovOrder/salDo/confirm',
    async (page: Page) => {
      await detail(page).getByRole('tab', { name: '包裹1' }).click()
      await detail(page).getByRole('button', { name: '确认收货' }).click()
    },
  ],
] as const) {
  test(`${road} says "网络请求失败", stays on the detail and reloads it`, async ({
    page,
    request,
  }) => {
    // Cards are found by order number but details are loaded by id, so the number is mapped to its
    // id here.
    const id = orderNo === 'SO2024060001' ? UNPAID_ID : SHIPPED_ID
    const loads = () => requests(request, `/kep/order/order/dealer/orderDetail/${id}`)
    await openVehicleOrders(page, tab)
    await card(page, tab, orderNo).click()
    await expect(detail(page).locator('[data-test="status-name"]')).toHaveText(tab)
    // The first load must be in the log before the action, so that the count of 2 below can come
    // from nothing but the reload.
    await expect.poll(async () => (await loads()).length).toBe(1)
    await request.post(`${MOCK}/__mock/switch`, { data: { path, drop: true } })
    await act(page)
    await expect(page.locator('.app-toast')).toHaveText('网络请求失败')
    await expect.poll(async () => (await loads()).length).toBe(2)
    await expect(detail(page)).toBeVisible()
    // The tab name doubles as the status name, so this shows that the order's state is unchanged
    // after the failed action.
    await expect(detail(page).locator('[data-test="status-name"]')).toHaveText(tab)
    // A failed request must also take the loading overlay away, or the page would stay blocked.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  })
}

test('a lost detail says "网络请求失败"', async ({ page, request }) => {
  // The drop is set before the list opens, so the very first load of this detail fails.
  await request.post(`${MOCK}/__mock/switch`, {
    data: { path: `/kep/order/order/dealer/orderDetail/${SHIPPED_ID}`, drop: true },
  })
  await openVehicleOrders(page, '已发货')
  await card(page, '已发货', 'SO2024060005').click()
  await expect(page.locator('.app-toast')).toHaveText('网络请求失败')
  // With no order loaded, the status shows a dash as its placeholder.
  await expect(detail(page).locator('[data-test="status-name"]')).toHaveText('-')
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
})

test('a drop limited to one request reaches the app once, whatever the browser sends again', async ({
  page,
  request,
}) => {
  await request.post(`${MOCK}/__mock/switch`, {
    data: { path: `/kep/order/order/dealer/orderDetail/${SHIPPED_ID}`, drop: true, times: 1 },
  })
  await openVehicleOrders(page, '已发货')
  await card(page, '已发货', 'SO2024060005').click()
  await expect(page.locator('.app-toast')).toHaveText('网络请求失败')
  // The dash proves that the app really saw the failure. If a repeat sent by the browser had used
  // up the drop and been answered, the status would be filled in.
  await expect(detail(page).locator('[data-test="status-name"]')).toHaveText('-')
  await page.goBack()
  // Opening the card again loads the detail anew, and since the single drop is spent, this load
  // succeeds.
  await card(page, '已发货', 'SO2024060005').click()
  await expect(detail(page).locator('[data-test="status-name"]')).toHaveText('已发货')
})
