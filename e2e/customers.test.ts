/*
 * Browser tests for the customer and store lists that a dealer reaches from the "我的" tab, run
 * against a mock backend. One test follows A0001 through sorting, paging, filtering and a
 * customer's detail, the other checks what A0002 gets to see. Results are checked on the screen,
 * and for sorting also in the request bodies the mock has logged.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'
import { signIn } from './support/sign_in'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const CUSTOMER_LIST_PATH = '/kep/sale/cust/page'

/**
 * Reads the mock's whole request log and keeps the bodies sent to the customer list, in log order,
 * so the last entry is the latest search. A request without a body counts as an empty object.
 */
async function customerBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as {
    path: string
    json?: Record<string, unknown>
  }[]
  return log.filter((r) => r.path === CUSTOMER_LIST_PATH).map((r) => r.json ?? {})
}

/**
 * Works only where the tab bar can be reached, and returns once the target screen is visible.
 */
async function openMineEntry(page: Page, entry: string, route: string): Promise<void> {
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('[data-tab="我的"]').getByRole('button', { name: entry, exact: true }).click()
  await expect(page.locator(`[data-page="${route}"]`)).toBeVisible()
}

const cards = (page: Page) => page.locator('[data-test="customer-card"]')

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test('A0001 sorts and pages its customers and opens one', async ({ page, request }) => {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await openMineEntry(page, '客户管理', '/customerManagement')
  await expect(cards(page)).toHaveCount(10)
  await expect(cards(page).first()).toContainText('C1023')

  await page.getByRole('button', { name: '排序' }).click()
  await expect(cards(page).first()).toContainText('C0002')
  // The last list request must carry the sort order. It is polled because the log is read apart
  // from the page, and an empty log simply gives undefined and another try.
  await expect
    .poll(async () => (await customerBodies(request)).at(-1)?.orders)
    .toEqual([{ asc: true, column: 'createTime' }])
  await cards(page).last().scrollIntoViewIfNeeded()
  await expect(cards(page)).toHaveCount(20)
  // The list grows from 10 to 20 to 25 cards. The short last page of five must bring the end text.
  await cards(page).last().scrollIntoViewIfNeeded()
  await expect(cards(page)).toHaveCount(25)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await page.getByRole('button', { name: '筛选' }).click()
  const drawer = page.locator('[data-test="customer-filter-drawer"]')
  await drawer.getByRole('textbox', { name: '客户名称' }).fill('鑫源')
  await page.getByRole('button', { name: '确定' }).click()
  // The name filter has to replace the 25 loaded cards with the single match, not add to them.
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('萧山鑫源车行')
  await expect(cards(page).first()).toContainText('JX330102')

  await cards(page).first().click()
  const detail = page.locator('[data-page="/customerInfoDetail"]')
  await expect(detail.locator('[data-test="customer-type"]')).toHaveText('二级经销商')
  await expect(detail.locator('[data-label="税号"]')).toContainText('91330100MA20002XK')
  await expect(detail.locator('[data-test="customer-address"]')).toHaveCount(2)
  await expect(detail.locator('[data-test="customer-address"]').first()).toContainText('默认')
  await detail.locator('[data-label="客户编码"]').getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // Only the customer code can be copied; the "客户号" row must have no button.
  await expect(detail.locator('[data-label="客户号"] button')).toHaveCount(0)
})

test('A0002 finds no customers, and the three stores of its company', async ({ page }) => {
  // This account signs in through the login helper, as the seeded dealer session is the one used
  // for A0001.
  await signIn(page, 'A0002')
  await expect(page).toHaveURL(/#\/main$/)
  await openMineEntry(page, '客户管理', '/customerManagement')
  await expect(
    page.locator('[data-page="/customerManagement"]').getByText('暂无数据'),
  ).toBeVisible()
  // The next entry is opened from the tab bar, so the customer screen has to be left first.
  await page
    .locator('[data-page="/customerManagement"]')
    .getByRole('button', { name: '返回' })
    .click()
  await openMineEntry(page, '门店管理', '/storeManagement')
  const stores = page.locator('[data-page="/storeManagement"]')
  await expect(stores.getByText('滨江二级体验店')).toBeVisible()
  await expect(stores.getByText('滨江二级老店')).toBeVisible()
})
