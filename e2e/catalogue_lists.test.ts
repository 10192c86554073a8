import { expect, test, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`

interface LoggedRequest {
  path: string
  json?: Record<string, unknown>
}

async function openHome(page: Page) {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城')
  return page.locator('[data-page="HomePage"]')
}

async function goodsPages(page: Page): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
  return log.filter((r) => r.path === '/kep/sale/onShelfItem/queryPage').map((r) => r.json ?? {})
}

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test('"查看更多" lists every vehicle, filtered by a category and an option', async ({ page }) => {
  const home = await openHome(page)
  await home.getByRole('button', { name: '查看更多' }).click()
  const list = page.locator('[data-page="/more_goods"]')
  await expect(list.getByTestId('goods-row')).toHaveCount(10)

  await list.getByRole('button', { name: '筛选' }).click()
  const sheet = page.getByRole('dialog', { name: '全部筛选' })
  await sheet.getByRole('button', { name: '电动自行车' }).click()
  await sheet.getByRole('button', { name: '72V' }).click()
  await expect(sheet.getByRole('button', { name: '72V' })).toHaveAttribute('aria-pressed', 'true')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect(list.getByTestId('goods-row').first()).toContainText('X1')
  const filtered = (await goodsPages(page)).find((b) => b.cateConfigId !== undefined)
  expect(filtered).toMatchObject({
    current: 1,
    cateConfigId: '1738000000000000001',
    attrList: [{ code: 'VOLTAGE', valueKeyword: '', values: ['72V'] }],
  })

  await list.getByRole('button', { name: '筛选' }).click()
  await expect(sheet.getByRole('button', { name: '电动自行车' })).toHaveAttribute(
    'aria-pressed',
    'false',
  )
  await sheet.getByRole('button', { name: '关闭' }).click()
  await list.getByRole('button', { name: '综合' }).click()
  await expect.poll(async () => (await goodsPages(page)).at(-1)?.cateConfigId).toBeUndefined()
  await expect(list.getByTestId('goods-row')).toHaveCount(10)
})

test('"新品专区" shows a tab per group with the products of the tapped one', async ({ page }) => {
  const home = await openHome(page)
  await home.locator('[data-code="new-good"]').click()
  const zone = page.locator('[data-page="/hot_zone"]')
  await expect(zone.getByRole('tab')).toHaveText(['新品推荐', '热销爆款', '即将上市'])
  await expect(zone.getByTestId('goods-row')).toHaveCount(4)
  await zone.getByRole('tab', { name: '热销爆款' }).click()
  await expect(zone.getByTestId('goods-row')).toHaveCount(3)
  await zone.getByRole('tab', { name: '即将上市' }).click()
  await expect(zone.getByTestId('goods-row')).toHaveCount(0)
  await expect(zone.locator('.empty-widget, [data-testid="empty"]').first()).toBeVisible()
})

test('"政策专区" lists the policy goods with their ranges and filters them by stock', async ({
  page,
}) => {
  const home = await openHome(page)
  await home.locator('[data-code="policy-zone"]').click()
  const policy = page.locator('[data-page="/policy_view"]')
  const cards = policy.getByTestId('policy-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('折后价：￥3000.0-2999.5')
  await expect(cards.nth(1)).toContainText('320-299')
  await expect(cards.nth(1)).toContainText('优惠10 - 30')
  await policy.getByRole('button', { name: '有库存' }).click()
  await expect(policy.getByRole('button', { name: '有库存' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expect(cards.first()).toContainText('3000.0')
})
