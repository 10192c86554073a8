/*
 * Drives the order lists behind the "我的" tab in a browser against a mock back-end on `MOCK_PORT`,
 * and compares what the page shows with what the mock logged. A test seeds a session, enters a
 * list through `openOrders`, then reads tabs and cards through the `tab` and `cards` locators. The
 * mock holds the request log, the failure switches and the cart between calls, so it is reset
 * before each test, and later steps of a test build on its earlier ones.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, INVOICE_SESSION, seedSession } from './sessions'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const SEARCH_PATH = '/kep/order/order/dealer/search'
const S5_BLUE = '1738000000000000104'

interface LoggedRequest {
  method: string
  path: string
  json?: Record<string, unknown>
}

/**
 * Takes one snapshot of the log and keeps the entries with exactly this path, in log order.
 * Nothing here waits, so callers first await something on the page that appears once the requests
 * were sent.
 */
async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
  return log.filter((r) => r.path === path)
}

/**
 * The session has to be seeded before this runs, because it loads the app from "/". `exact` keeps
 * buttons whose names merely contain `entry` from matching.
 */
async function openOrders(page: Page, entry: string): Promise<void> {
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('[data-tab="我的"]').getByRole('button', { name: entry, exact: true }).click()
  await expect(page).toHaveURL(/#\/myOrderList$/)
}

const tab = (page: Page, label: string) => page.locator(`[data-tab="${label}"]`)
const cards = (page: Page, label: string) => tab(page, label).locator('[data-test="order-card"]')

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test('A0001 opens its vehicle orders, pages, searches and buys an order again', async ({
  page,
  request,
}) => {
  await seedSession(page, DEALER_SESSION)
  await openOrders(page, '整车')
  await expect(page.getByText('整车订单列表')).toBeVisible()
  // The first badge is the sum of the other six: 3 + 5 + 1 + 3 + 9 + 2 = 23. An array given to
  // `toHaveText` also fixes the number of badges and their order.
  await expect(page.locator('.van-tab .van-badge')).toHaveText(['23', '3', '5', '1', '3', '9', '2'])
  expect(await requests(request, SEARCH_PATH)).toHaveLength(7)

  await expect(cards(page, '全部')).toHaveCount(10)
  // `last()` is resolved again at each use, so the scrolls go to card 10, then 20, then 23. Pages
  // hold ten, the third brings three, and the final scroll can show only the end footer.
  await cards(page, '全部').last().scrollIntoViewIfNeeded()
  await expect(cards(page, '全部')).toHaveCount(20)
  await cards(page, '全部').last().scrollIntoViewIfNeeded()
  await expect(cards(page, '全部')).toHaveCount(23)
  await cards(page, '全部').last().scrollIntoViewIfNeeded()
  await expect(tab(page, '全部').getByText('没有更多了')).toBeVisible()

  await page.getByRole('searchbox', { name: '搜索订单' }).fill('SO2024060005')
  await expect(cards(page, '全部')).toHaveCount(1)
  await expect(page.locator('.van-tab .van-badge')).toHaveText(['1', '0', '0', '0', '1', '0', '0'])
  // The log still holds the searches from opening and paging, so the last seven, one for each tab,
  // are the ones the keyword caused.
  const searched = (await requests(request, SEARCH_PATH)).slice(-7)
  expect(searched.map((r) => r.json?.keyword)).toEqual(Array(7).fill('SO2024060005'))

  const cartText = async () => {
    const reply = await request.post(`${MOCK}/kep/sale/cart/query`, {
      headers: { authorization: DEALER_SESSION.TOKEN },
      data: { cartType: '10' },
    })
    return reply.text()
  }
  // Splitting on the id gives its occurrences plus one, so an id that is absent gives 1. The same
  // extra one is in the later count, which keeps the comparison valid.
  const before = (await cartText()).split(S5_BLUE).length
  await cards(page, '全部').getByRole('button', { name: '再次购买' }).click()
  await expect(page.getByText('商品已全部加入进货单！')).toBeVisible()
  const saves = await requests(request, '/kep/sale/cart/save')
  expect(saves.map((r) => r.json)).toEqual([
    {
      cartType: '10',
      desId: '1736000000000000001',
      itemId: S5_BLUE,
      num: 1,
      stockType: 'XH',
      shippingMethod: 'LOGISTICS',
    },
  ])
  expect((await cartText()).split(S5_BLUE).length).toBeGreaterThan(before)
})

test('A0003 sees the orders billed to it, without buying again', async ({ page, request }) => {
  await seedSession(page, INVOICE_SESSION)
  await openOrders(page, '整车')
  await expect(cards(page, '全部')).toHaveCount(4)
  // A count of zero also holds on a page that is still loading, which is why the four cards are
  // awaited first.
  await expect(page.getByRole('button', { name: '再次购买' })).toHaveCount(0)
  const bodies = (await requests(request, SEARCH_PATH)).map((r) => r.json)
  expect(bodies.every((b) => b?.custCode === 'C0001' && b?.invCode === 'C0003')).toBe(true)
})

test('A0001 opens its parts and attachment-bag orders', async ({ page }) => {
  await seedSession(page, DEALER_SESSION)
  await openOrders(page, '配件')
  await expect(page.getByText('配件订单列表')).toBeVisible()
  await expect(cards(page, '全部')).toHaveCount(6)
  await page.getByRole('button', { name: '返回' }).click()
  await page.locator('[data-tab="我的"]').getByRole('button', { name: '附件', exact: true }).click()
  await expect(page.getByText('附件订单列表')).toBeVisible()
  await expect(cards(page, '全部')).toHaveCount(3)
  await expect(cards(page, '全部').first()).toContainText('整车名称:')
})

test('a lost order search says "网络请求失败" and shows the failed footer', async ({
  page,
  request,
}) => {
  await seedSession(page, DEALER_SESSION)
  // The switch must be set before the list opens, since the searches go out on opening.
  await request.post(`${MOCK}/__mock/switch`, { data: { path: SEARCH_PATH, drop: true } })
  await openOrders(page, '整车')
  await expect(page.locator('.app-toast')).toHaveText('网络请求失败')
  await expect(tab(page, '全部').getByText('加载失败！请重试！')).toBeVisible()
  await expect(cards(page, '全部')).toHaveCount(0)
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)

  // Replies have to work again before the footer is tapped, or the retry would be dropped too.
  await request.delete(`${MOCK}/__mock/switch`)
  await tab(page, '全部').getByText('加载失败！请重试！').click()
  await expect(cards(page, '全部')).toHaveCount(10)
})
