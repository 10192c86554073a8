/*
 * Walks the store orders list, an order's detail and the reconciliation report in a browser. Each
 * test begins with a reset and reaches its page through an entry helper, as dealer A0001 or store
 * S0001. The order tests read the back-end's request log as well as the screen; the log grows with
 * each step, so a slice of it only fits the point where it is taken.
 */
import { expect, test, type Page } from './support/test'
import { MOCK, requestsTo } from './support/mock_log'
import { openMineEntry, openPartsMenu } from './support/entries'
import { signIn } from './support/sign_in'

const PAGE_PATH = '/kep/sale/dealer/order/page'

/**
 * The tabs' lists are in the page together, so a card lookup has to start from one tab's panel; a
 * page-wide one would mix the cards of 待发货 and 全部.
 */
const tab = (page: Page, label: string) => page.locator(`[data-tab="${label}"]`)
const cards = (page: Page, label: string) =>
  tab(page, label).locator('[data-test="store-order-card"]')

// Rejecting changes the orders held by the back-end, while the tests count on the same twelve
// waiting ones and on a log that starts empty.
test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test('A0001 pages its waiting store orders, filters by a store, rejects one and opens another', async ({
  page,
}) => {
  await openPartsMenu(page, /门店订单/)
  await expect(page).toHaveURL(/#\/storeOrderList$/)
  await expect(page.locator('.van-tab--active')).toHaveText('待发货')

  const waiting = cards(page, '待发货')
  await expect(waiting).toHaveCount(10)
  // Every card has its lines: the page came, then all line requests at once.
  await expect(waiting.filter({ has: page.locator('[data-test="store-order-line"]') })).toHaveCount(
    10,
  )
  await expect(waiting.first().getByTestId('order-counts')).toHaveText(
    '共2种3件，推送厂家共0种0件。',
  )
  // Bringing the last card into view is what loads more: 10 cards become 12, and the second scroll
  // reaches the end text.
  await waiting.last().scrollIntoViewIfNeeded()
  await expect(waiting).toHaveCount(12)
  await waiting.last().scrollIntoViewIfNeeded()
  await expect(tab(page, '待发货').getByText('没有更多了')).toBeVisible()
  // The five tabs load together, each its first page without filters.
  const firstLoads = (await requestsTo(page, PAGE_PATH)).filter(
    (r) => (r.json as Record<string, unknown>).size === 10,
  )
  expect(firstLoads.map((r) => (r.json as Record<string, unknown>).docStatusList)).toEqual(
    expect.arrayContaining([['CF', 'PARTSHIP', 'DONE', 'REJECT'], ['CF'], ['REJECT']]),
  )
  expect((firstLoads[0].json as Record<string, unknown>).storeCode).toBeNull()

  await page.getByRole('button', { name: '筛选' }).click()
  const sheet = page.getByTestId('store-order-filter')
  await sheet.getByText('请选择').first().click()
  await page.locator('.van-picker').getByText('顺达电动西湖文三路店').click()
  // Picker and sheet both have a 确定, so each tap is scoped: this one settles the store, the later
  // one sends the search.
  await page.locator('.van-picker').getByRole('button', { name: '确定' }).click()
  await expect(sheet).toContainText('顺达电动西湖文三路店')
  await expect(sheet.locator('input').first()).toHaveValue('刘洋')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(waiting).toHaveCount(3)
  // Confirming the filter reloads the five tabs, so the newest five requests are the filtered ones
  // and the earlier loads stay out.
  const searched = (await requestsTo(page, PAGE_PATH)).slice(-5)
  expect(searched.map((r) => (r.json as Record<string, unknown>).storeCode)).toEqual(
    Array(5).fill('S0001'),
  )

  await waiting.first().getByRole('button', { name: '拒绝' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast')).toHaveText('拒绝成功')
  await expect(waiting).toHaveCount(2)

  const third = waiting.filter({ hasText: '顺达电动西湖文三路店' }).last()
  // The card shows the number behind a label while the detail shows it alone, and toHaveText
  // compares the whole text, so the label is cut off first.
  const docNo = (await third.getByText(/门店订单：/).textContent())!.replace('门店订单：', '')
  await third.getByRole('button', { name: '查看详情' }).click()
  const detail = page.locator('[data-page="/storeOrderListDetail"]')
  await expect(detail.getByTestId('detail-doc-no')).toHaveText(docNo)
  await expect(detail.getByTestId('detail-status')).toHaveText('待发货')
  await expect(detail.getByTestId('detail-total')).toHaveText('¥20.4')
  await expect(detail.locator('[data-test="store-order-line"]')).toHaveCount(2)
  await expect(detail.getByTestId('detail-facts')).toContainText('门店ID：S0001')
})

test('拒绝 on the last waiting order reloads page 1 at the top, and asks no further page', async ({
  page,
}) => {
  await openPartsMenu(page, /门店订单/)
  const waiting = cards(page, '待发货')
  await expect(waiting).toHaveCount(10)
  await waiting.last().scrollIntoViewIfNeeded()
  await expect(waiting).toHaveCount(12)
  await waiting.last().scrollIntoViewIfNeeded()
  await expect(tab(page, '待发货').getByText('没有更多了')).toBeVisible()
  // A request still running here could be logged after the mark below and be counted as caused by
  // the rejection.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  const before = (await requestsTo(page, PAGE_PATH)).length

  await waiting.last().getByRole('button', { name: '拒绝' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast')).toHaveText('拒绝成功')
  await expect(waiting).toHaveCount(10)
  // The reload must also bring the list back to the top, because at the bottom it would ask for
  // page 2. scrollTop is read once per call, hence the poll.
  const scroller = tab(page, '待发货').locator('.refresh-list')
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  // Of 12 waiting orders 11 remain and 10 are drawn, so there is one more to load and the end text
  // has to give way.
  await expect(tab(page, '待发货').getByText('上拉加载更多')).toBeAttached()
  const asked = (await requestsTo(page, PAGE_PATH)).slice(before)
  // The list is exact: a further page would give [1, 2], and a reload of another tab a second 1.
  expect(asked.map((r) => (r.json as { current: number }).current)).toEqual([1])
})

test('S0001 sees its own orders without actions; S0002 has no entry', async ({ page }) => {
  await openMineEntry(page, 'S0001', /配件门店订单/)
  await expect(page).toHaveURL(/#\/storeOrderList$/)
  await expect(cards(page, '待发货')).toHaveCount(3)
  await expect(cards(page, '全部')).toHaveCount(6)
  await expect(page.locator('[data-test="selection-bar"]')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '发货', exact: true })).toHaveCount(0)
  const loads = await requestsTo(page, PAGE_PATH)
  expect(loads.every((r) => (r.json as Record<string, unknown>).dealerCode === '')).toBe(true)

  await page.goBack()
  await page.locator('[data-tab="我的"]').getByRole('button', { name: '退出登录' }).click()
  // signIn expects the app to open on its login page, so the earlier session has to be signed out
  // first.
  await signIn(page, 'S0002')
  await expect(page).toHaveURL(/#\/main$/)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(page.locator('[data-tab="我的"]')).toBeVisible()
  await expect(page.locator('[data-tab="我的"]')).not.toContainText('配件门店订单')
})

test.describe('the store reconciliation report', () => {
  test('A0001 opens its dealer report from the parts home, and the back arrow leaves it', async ({
    page,
  }) => {
    await openPartsMenu(page, '门店对账')
    await expect(page).toHaveURL(/#\/reconciliationReport$/)
    await expect(page.locator('iframe[title="门店对账"]')).toHaveAttribute('allow', 'fullscreen')
    const report = page.frameLocator('iframe[title="门店对账"]')
    await expect(report.locator('h1')).toHaveText('经销商对账报表')
    await expect(report.locator('[data-key="经销商"]')).toHaveText('经销商：杭州顺达电动车商行')
    // Inside the report first, then the title bar's back.
    await report.getByText('下一页').click()
    await expect(report.locator('[data-key="page"]')).toHaveText('page：2')
    // Turning a page inside the report must not cost an extra step back: one tap leads to the main
    // page.
    await page
      .locator('[data-page="/reconciliationReport"]')
      .getByRole('button', { name: '返回' })
      .click()
    await expect(page).toHaveURL(/#\/main$/)
  })

  test('S0001 opens its store report from 我的', async ({ page }) => {
    await openMineEntry(page, 'S0001', /门店对账/)
    const report = page.frameLocator('iframe[title="门店对账"]')
    await expect(report.locator('h1')).toHaveText('门店对账报表')
    await expect(report.locator('[data-key="门店"]')).toHaveText('门店：顺达电动西湖文三路店')
  })
})
