/*
 * Runs one search from the 商城 tab against the mock server and checks that it is remembered:
 * picking a car type fills the keyword box and lists goods, and the reopened page offers that
 * search as a history chip. The second half relies on the first to create the history.
 */
import { expect, test } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test('a search from the 商城 search bar, then its history chip on reopening', async ({ page }) => {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  const home = page.locator('[data-page="HomePage"]')
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城')

  // The tab starts on the car-type kind: the page opens on the car types.
  await home.getByRole('button', { name: '请输入搜索内容' }).click()
  const search = page.locator('[data-page="/home_search"]')
  const carTypes = search.getByTestId('car-type')
  await expect(carTypes).toHaveCount(12)
  await expect(carTypes.first()).toHaveText('豪华款-X1')
  await carTypes.first().click()
  const rows = search.getByTestId('goods-row')
  await expect(rows.first()).toBeVisible()
  await expect(search.getByRole('searchbox', { name: '关键字' })).toHaveValue('豪华款-X1')

  await page.goBack()
  await expect(search).toBeHidden()
  await home.getByRole('button', { name: '请输入搜索内容' }).click()
  await expect(carTypes).toHaveCount(12)
  // The reopened page shows the car types again, so the 配置 box has to be tapped before the history
  // appears.
  await search.getByRole('searchbox', { name: '配置' }).click()
  await expect(search.getByText('搜索历史')).toBeVisible()
  // An array makes the match exact in number too: one search, one chip.
  await expect(search.getByTestId('history-chip')).toHaveText(['车型/豪华款-X1/'])
})
