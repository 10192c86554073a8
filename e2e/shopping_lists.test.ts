/*
 * Drives the favourites, frequently bought and browsed lists in the browser against the mock
 * back-end. Most tests seed a dealer's session and enter from the 我的 tab, while the store test
 * signs in through the form. The card, price and label locators are all scoped to one channel's
 * pane, and paging is checked twice: by the cards on screen and by the queries in the mock's log.
 * That log and the removed favourites live in the mock, so it is reset before each test.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'
import { signIn } from './support/sign_in'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const QUERY_PATH = '/kep/sale/auxiliary/query'

interface LoggedRequest {
  path: string
  json?: Record<string, unknown>
}

/**
 * Reads the mock's whole request log and keeps the list queries in the order they were logged. A
 * request without a JSON body becomes an empty object, so callers can filter on itemType2 without
 * a null check.
 */
async function queries(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
  return log.filter((r) => r.path === QUERY_PATH).map((r) => r.json ?? {})
}

/**
 * The session has to be seeded before goto, because an init script only acts on documents loaded
 * after it was added. The route goes into the pattern unescaped and is anchored at the end, so
 * /myFavorites does not match a longer route.
 */
async function openFromMine(page: Page, entry: string, route: string): Promise<void> {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('[data-tab="我的"]').getByRole('button', { name: entry, exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`#${route}$`))
}

const tab = (page: Page, channel: '10' | '20') => page.locator(`[data-channel="${channel}"]`)
const cards = (page: Page, channel: '10' | '20') => tab(page, channel).getByTestId('shopping-card')
const prices = (page: Page, channel: '10' | '20') =>
  tab(page, channel).getByTestId('shopping-price')

/** The names on the vehicle cards, in order. */
const labels = (page: Page) =>
  cards(page, '10')
    .locator('[role="button"][aria-label]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))

/** Drags a swipe row to the left until its action shows. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // boundingBox gives null for a row that is not visible, so the row must be on screen before the
  // drag. The pointer goes from 300 to 200 pixels inside the row, 100 pixels to the left, in
  // twelve moves so that the page sees a drag and not one jump.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 300, y)
  await page.mouse.down()
  await page.mouse.move(box.x + 200, y, { steps: 12 })
  await page.mouse.up()
}

/**
 * The counts are running totals after each scroll, not page sizes: [20, 25] means ten cards grow
 * to 20 and then to 25. The scroll after the loop must add the end text.
 */
async function pageToEnd(page: Page, channel: '10' | '20', counts: number[]): Promise<void> {
  for (const count of counts) {
    await cards(page, channel).last().scrollIntoViewIfNeeded()
    await expect(cards(page, channel)).toHaveCount(count)
  }
  await cards(page, channel).last().scrollIntoViewIfNeeded()
  await expect(tab(page, channel).getByText('没有更多了')).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test('A0001 searches, removes in batch and by swipe, opens a card and finds the removals kept', async ({
  page,
}) => {
  await openFromMine(page, '收藏夹', '/myFavorites')
  await expect(page.locator('[data-page="/myFavorites"] .app-bar__title')).toHaveText('收藏夹')
  await expect(cards(page, '10')).toHaveCount(10)
  // Both prices must start with a digit from 1 to 9, so 0.00 would fail here.
  await expect(prices(page, '10').first()).toHaveText(/^¥[1-9]\d*\.\d{2}-[1-9]\d*\.\d{2}$/)
  await expect(cards(page, '10').nth(1)).toContainText('-')
  await expect(cards(page, '10').first()).toContainText('收藏时间：2024-05-01 09:00:00')

  await page.getByRole('tab', { name: '配件' }).click()
  await expect(cards(page, '20')).toHaveCount(3)
  await expect(prices(page, '20')).toHaveText(['¥12.34-3.00', /^¥\d+\.\d{2}-\d+\.\d{2}$/, /^¥/])
  await tab(page, '20').getByRole('searchbox').fill('外胎')
  await tab(page, '20').getByRole('searchbox').press('Enter')
  await expect(cards(page, '20')).toHaveCount(1)
  await expect(cards(page, '20')).toContainText('外胎')

  await page.getByRole('tab', { name: '整车' }).click()
  await page.getByRole('button', { name: '批量操作' }).click()
  const bar = tab(page, '10').getByTestId('favorite-bar')
  await bar.getByRole('button', { name: '取消收藏' }).click()
  await expect(page.locator('.app-toast')).toHaveText('请先选择要操作的商品')
  // Taken before anything is removed, as the baseline for the later comparisons by index.
  const names = await labels(page)
  expect(names[1]).toBe('-')
  await cards(page, '10').nth(0).getByRole('checkbox').click()
  await cards(page, '10').nth(2).getByRole('checkbox').click()
  await bar.getByRole('button', { name: '取消收藏' }).click()
  await expect(page.locator('.app-toast')).toHaveText('取消收藏成功')
  await expect(cards(page, '10')).toHaveCount(8)
  await page.getByRole('button', { name: '取消操作' }).click()
  await expect(bar).toBeHidden()

  const row = cards(page, '10').first()
  await swipeOpen(page, row)
  const action = tab(page, '10')
    .getByRole('button', { name: /取消\s*收藏/ })
    .first()
  await expect(action).toBeInViewport()
  await action.click()
  await expect(cards(page, '10')).toHaveCount(7)
  // The batch took names 0 and 2, which left "-" (name 1) as the first card for the swipe to
  // remove. What remains is names 3 to 9, seven cards.
  expect(await labels(page)).toEqual(names.slice(3))

  await cards(page, '10').first().getByRole('button').first().click()
  await expect(page).toHaveURL(/#\/goods_detail$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/myFavorites$/)
  await page.goBack()
  await page
    .locator('[data-tab="我的"]')
    .getByRole('button', { name: '收藏夹', exact: true })
    .click()
  // Opened again, the list shows the seven survivors and two more vehicles that the first visit
  // had not loaded: 7 + 2 = 9.
  await expect(cards(page, '10')).toHaveCount(9)
  expect(await labels(page)).toEqual([...names.slice(3), '欧维 悦动 S5 60V 20Ah', '欧维 旧款 E1'])
})

test('the frequently bought vehicles page to their end', async ({ page, request }) => {
  await openFromMine(page, '常购清单', '/myAlwaysBuy')
  await expect(cards(page, '10')).toHaveCount(10)
  await expect(cards(page, '10').first()).toContainText('上次购买时间：')
  await pageToEnd(page, '10', [20, 25])
  const vehicles = (await queries(request)).filter((q) => q.itemType2 === '10')
  // The 25 vehicles come as 10, 10 and 5, and no fourth page is asked for. The log is read after
  // the end text shows, when paging has stopped.
  expect(vehicles.map((q) => q.current)).toEqual([1, 2, 3])
})

test('the browsed parts end at an empty page', async ({ page, request }) => {
  await openFromMine(page, '浏览记录', '/myBrowsingHistory')
  await page.getByRole('tab', { name: '配件' }).click()
  await expect(cards(page, '20')).toHaveCount(10)
  await pageToEnd(page, '20', [13])
  const parts = (await queries(request)).filter((q) => q.itemType2 === '20')
  // The cards stop at 13 after page 2, yet page 3 is still asked for. It adds no card, and the end
  // text follows.
  expect(parts.map((q) => [q.sourceType, q.current])).toEqual([
    [3, 1],
    [3, 2],
    [3, 3],
  ])
})

test('the store S0001 reaches its favourite parts from 我的', async ({ page }) => {
  await signIn(page, 'S0001')
  await expect(page).toHaveURL(/#\/main$/)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page
    .locator('[data-tab="我的"]')
    .getByRole('button', { name: '收藏夹', exact: true })
    .click()
  await expect(tab(page, '10').getByText('暂无数据')).toBeVisible()
  await page.getByRole('tab', { name: '配件' }).click()
  await expect(cards(page, '20')).toHaveCount(2)
  await expect(cards(page, '20').first()).toContainText('后视镜')
})
