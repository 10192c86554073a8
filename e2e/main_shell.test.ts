/*
 * Runs the signed-in shell in a browser against a mock server on this machine, and checks which
 * tabs appear, which one is active and what the app asks the server for. A session is seeded into
 * the page before the first navigation, so the app starts as that user without passing through a
 * login form. The mock keeps a request log and failure switches, both reached through its own
 * /__mock routes, and is reset before each test so that neither leaks into the next.
 */
import { expect, test } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`

interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
}

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test.describe('tab shell', () => {
  test('a dealer with the mall menu lands on five tabs, on the tab the mall configuration names', async ({
    page,
    request,
  }) => {
    await seedSession(page, DEALER_SESSION)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/main$/)

    const tabs = page.locator('.van-tabbar-item')
    await expect(tabs).toHaveText(['首页', '商城', '商学院', '售后', '我的'])
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城')
    await expect(page.locator('.van-tabbar-item--active')).toHaveCSS('color', 'rgb(199, 14, 45)')
    await expect(tabs.first()).toHaveCSS('color', 'rgba(0, 0, 0, 0.45)')
    await expect(page.locator('[data-tab="商城"]')).toBeVisible()
    await expect(page.locator('[data-tab="首页"]')).toBeHidden()
    await expect(page.getByRole('button', { name: '消息中心' })).toHaveCount(1)

    const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
    const asked = log.map((r) => `${r.method} ${r.path}`)
    expect(asked).toContain('GET /vartel/system/mng/index/user/menus')
    expect(asked).toContain('POST /kep/sale/mall/config/query')
    // The API's requests carry the token; the avatar picture, the 商学院 tab's frame ("/mobile/")
    // and the object storage's pictures ("/oss/") are loaded without one.
    const api = log.filter((r) => /^\/(kep|vartel)\//.test(r.path))
    // This loop would pass on an empty list; the two checks on "asked" above ensure at least one
    // /vartel/ and one /kep/ request is in it.
    for (const r of api) expect(r.headers.authorization).toBe(DEALER_SESSION.TOKEN)
    // Reads the log afresh on every call, because the picture may be requested after the snapshot
    // in "log" was taken.
    const avatarRequests = async () =>
      ((await (await request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]).filter(
        (r) => r.path === '/static/avatar/default.svg',
      )
    // Wait for a first avatar request, or the loop below would have nothing to check and pass.
    await expect.poll(async () => (await avatarRequests()).length).toBeGreaterThan(0)
    for (const r of await avatarRequests()) expect(r.headers.authorization).toBeUndefined()
  })

  test('a reload whose menu read fails keeps the layout and says so', async ({ page, request }) => {
    await seedSession(page, DEALER_SESSION)
    await page.goto('/')
    const tabs = page.locator('.van-tabbar-item')
    await expect(tabs).toHaveText(['首页', '商城', '商学院', '售后', '我的'])
    // Set after the first load has shown its five tabs, so the drop hits the menu read of the
    // reload and not the one that built the layout.
    await request.post(`${MOCK}/__mock/switch`, {
      data: { path: '/vartel/system/mng/index/user/menus', drop: true },
    })
    await page.reload()
    await expect(page.locator('.van-toast').getByText('网络请求失败')).toBeVisible()
    await expect(tabs).toHaveText(['首页', '商城', '商学院', '售后', '我的'])
  })

  test('switching tabs shows one tab page at a time and keeps the others', async ({ page }) => {
    await seedSession(page, DEALER_SESSION)
    await page.goto('/')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect(page.locator('[data-tab="我的"]')).toBeVisible()
    await expect(page.locator('[data-tab="商城"]')).toBeHidden()
    // A hidden check also passes for an element that is gone, so the count of five is what proves
    // the other pages stay in the document.
    await expect(page.locator('[data-tab]')).toHaveCount(5)
  })

  test('a second-level dealer without the mall menu gets four tabs', async ({ page }) => {
    // The overrides follow the spread, so they win over the dealer's own values. The id is
    // repeated in the token and kept as a string: at 19 digits it is too large for an exact
    // JavaScript number.
    await seedSession(page, {
      ...DEALER_SESSION,
      TOKEN: 'bearer sale.1733000000000000002',
      SUPPORT_USER_INFO: JSON.stringify({ id: '1733000000000000002', username: 'A0002' }),
      userType: 'TWO',
    })
    await page.goto('/')
    await expect(page.locator('.van-tabbar-item')).toHaveText(['首页', '售后', '商学院', '我的'])
    // "商城" is not in this layout, so the configured start falls back to the first tab.
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('首页')
  })
})
