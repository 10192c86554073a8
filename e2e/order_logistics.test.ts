/*
 * Checks the two screens that open from an order card, the shipping packages and the guard-bar
 * items. Each test opens the vehicle orders at the tab that lists its order, finds the card by
 * order number through `card`, and follows a button on it. The session is seeded in `beforeEach`,
 * ahead of the first page load. Locators such as `rows` and `parts` are evaluated at each use, so
 * one constant can be expected to hold three elements and later none.
 */
import { expect, test, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'
import { openVehicleOrders } from './support/orders'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`

test.beforeEach(async ({ page, request }) => {
  await request.post(`${MOCK}/__mock/reset`)
  await seedSession(page, DEALER_SESSION)
})

/**
 * The search is limited to the visible tab panel, so a card for the same order in a hidden panel
 * cannot make the locator ambiguous.
 */
const card = (page: Page, orderNo: string) =>
  page.locator('[data-page="/myOrderList"] .van-tab__panel:visible [data-test="order-card"]', {
    hasText: `订单号：${orderNo}`,
  })

test.describe('from an order card', () => {
  test('查看物流 opens the packages of the order; the tabs switch between them', async ({
    page,
  }) => {
    await openVehicleOrders(page, '部分发货')
    await card(page, 'SO2024060004').getByRole('button', { name: '查看物流' }).click()

    const detail = page.locator('[data-page="ShippingDetailPage"]')
    await expect(detail.locator('.app-bar')).toContainText('物流详情')
    const tabs = detail.getByRole('tab')
    // The order counts as well: the tab for goods not yet shipped stands between the two packages.
    await expect(tabs).toHaveText(['包裹1', '未发货', '包裹2'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(detail.getByText('出库单号: DO202400041')).toBeVisible()
    await expect(detail.getByRole('button', { name: '复制出库单号' })).toBeVisible()
    const rows = detail.locator('.timeline-item')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('派送中')
    // The day changes with the date of the run, so only its digit pattern is checked, while the
    // time is fixed. A regular expression is matched without whitespace being normalised, so the
    // two spaces must really be there.
    await expect(rows.first()).toContainText(/\d\d\/\d\d 14:05 {2}【杭州市】快件派送中/)
    await expect(rows.nth(1)).toContainText('昨天 21:30')

    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    // Goods not shipped have no delivery number: the label stays with nothing after it, and the
    // copy button is gone.
    await expect(detail.getByText('出库单号:', { exact: false })).toHaveText('出库单号: ')
    await expect(detail.getByRole('button', { name: '复制出库单号' })).toHaveCount(0)
    await expect(detail.locator('.shipping__goods-entry')).toContainText('x2')
    await expect(rows).toHaveCount(0)

    // Folding hides the goods of this tab, yet the next tab shows its entry, so the fold does not
    // carry over.
    await detail.getByRole('button', { name: '折叠/展开' }).click()
    await expect(detail.locator('.shipping__goods-entry')).toHaveCount(0)
    await tabs.nth(2).click()
    await expect(detail.locator('.shipping__goods-entry')).toHaveCount(1)
    await expect(detail.getByText('出库单号: DO202400043')).toBeVisible()

    await detail.getByRole('button', { name: '返回' }).click()
    await expect(page.locator('[data-page="/myOrderList"]')).toBeVisible()
  })

  test('查看护杠信息 opens the guard-bar items; an item opens to its sub-parts', async ({
    page,
  }) => {
    await openVehicleOrders(page, '待发货')
    await card(page, 'SO2024060012').getByRole('button', { name: '查看护杠信息 >' }).click()

    const screen = page.locator('[data-page="/check_hugang_info"]')
    await expect(screen.locator('.app-bar')).toContainText('查看护杠信息')
    const heads = screen.locator('.hugang__head')
    await expect(heads).toHaveCount(3)
    await expect(screen.locator('.hugang__empty-item')).toHaveCount(1)
    await expect(screen.locator('.hugang__part')).toHaveCount(0)

    await heads.first().click()
    const parts = screen.locator('.hugang__part')
    await expect(parts).toHaveCount(3)
    await expect(parts.first()).toContainText('成交数量:2.0')
    await expect(parts.nth(1)).toContainText('成交数量:2')
    await expect(parts.nth(2)).toContainText('成交数量:2.5')
    await expect(parts.first()).toContainText('商品类型:护杠配件')
    await expect(heads.first()).toHaveAttribute('aria-expanded', 'true')
    // Picture state is kept per part: the second fails while the first loads.
    await expect(parts.nth(1).locator('.loading-network-image')).toHaveAttribute(
      'data-status',
      'failed',
    )
    await expect(parts.first().locator('.loading-network-image')).toHaveAttribute(
      'data-status',
      'loaded',
    )

    // Opening the third item adds no parts and leaves the first one open. Closing the first then
    // brings the count to 0, which confirms that all three parts belonged to it.
    await heads.nth(2).click()
    await expect(parts).toHaveCount(3)
    await heads.first().click()
    await expect(parts).toHaveCount(0)
  })

  test('an order marked for guard bars without any shows the empty view', async ({ page }) => {
    await openVehicleOrders(page, '已签收')
    // The card offers the button although the order has no items, so the screen itself has to cope
    // with an empty result.
    await card(page, 'SO2024060016').getByRole('button', { name: '查看护杠信息 >' }).click()
    const screen = page.locator('[data-page="/check_hugang_info"]')
    await expect(screen.getByText('暂无数据')).toBeVisible()
  })
})
