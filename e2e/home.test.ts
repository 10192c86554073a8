/*
 * Drives the 商城 tab in a browser and checks what a dealer or a store finds there: goods, ship
 * places, the parts home, adverts and a scanned vehicle. The tests run against a mock server that
 * holds the answers and a log of requests, so a test can bend an answer through /__mock/switch
 * before an action and read /__mock/requests after it. A test starts from a reset mock, opens the
 * tab with a seeded session or a sign-in, then acts and waits on the screen. Log reads come after
 * such waits, because a read is a one-time snapshot that does not retry.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'
import { holdCode, useFakeCamera } from './support/fake_camera'
import { signIn } from './support/sign_in'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`

interface LoggedRequest {
  method: string
  path: string
  json?: Record<string, unknown>
}

/**
 * Seeds the session before the first navigation, so the app finds it when it loads. A mock switch
 * meant to affect the first load has to be posted before this call.
 */
async function openAsDealer(page: Page): Promise<void> {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('商城')
}

async function requests(page: Page): Promise<LoggedRequest[]> {
  return (await (await page.request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
}

/** Pulls the goods grid down past the refresh threshold, by touch. */
async function pullDown(page: Page, home: Locator): Promise<void> {
  // The box is null for an element that is not visible, so the list itself must be on screen even
  // when it holds no cards, as after a failed start.
  const box = (await home.locator('.refresh-list').first().boundingBox())!
  // Playwright offers CDP sessions on Chromium only, so the tests that pull down need that
  // browser.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list on touchEnd, so the y passed with the last call has no
  // effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 100, y }],
    })
  await touch('touchStart', box.y + 20)
  // Sixteen moves of 10 px carry the finger from 20 px to 180 px below the list's top, a pull of
  // 160 px that arrives as a drag and not as one jump.
  for (let dy = 10; dy <= 160; dy += 10) await touch('touchMove', box.y + 20 + dy)
  await touch('touchEnd', box.y + 180)
}

// Switches and the request log live on the server, outside the browser page, so they would carry
// over into the next test without this reset.
test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test.describe('商城 tab', () => {
  test('a dealer sees its ship place, balances, menu and priced goods, and pulls up for more', async ({
    page,
  }) => {
    await openAsDealer(page)
    const home = page.locator('[data-page="HomePage"]')
    await expect(home.getByTestId('ship-place')).toHaveText('杭州仓')
    await expect(home.getByRole('tab')).toHaveText(['整车', '配件'])
    await expect(home.getByTestId('vehicle-balance')).toContainText('128600.5')
    await expect(home.getByTestId('attachment-balance')).toContainText('1200')
    await expect(home.locator('[data-code]')).toHaveText(['新品专区', '政策专区', '三包返厂'])
    const cards = home.getByTestId('goods-card')
    await expect(cards).toHaveCount(10)
    // The card at index 3 covers a price range, the one at index 1 a single price; both are
    // written with two decimals.
    await expect(cards.nth(3).getByTestId('goods-price')).toHaveText('¥2099.99 ～ ¥2400.49')
    await expect(cards.nth(1).getByTestId('goods-price')).toHaveText('¥2599.00')
    await expect(cards.nth(2).getByTestId('sold-out')).toBeVisible()
    await expect(cards.nth(3).getByTestId('goods-label')).toHaveText('新品')
    await expect(cards.nth(2)).toContainText('天津基地')

    // Bringing the tenth and last card into view is what makes the list ask for page 2, taking the
    // count from 10 to 20.
    await cards.nth(9).scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(20)
    await page.screenshot({ path: 'reports/home-vehicles.png' })

    const pages = (await requests(page))
      .filter((r) => r.path === '/kep/sale/onShelfItem/queryPage')
      .map((r) => r.json?.current)
    // Just the first two page numbers are compared, so a further page asked for while the list
    // sits near its end does not fail the test.
    expect(pages.slice(0, 2)).toEqual([1, 2])
  })

  test('a dealer picks another ship place from the sheet', async ({ page }) => {
    await openAsDealer(page)
    const home = page.locator('[data-page="HomePage"]')
    await expect(home.getByTestId('goods-card')).toHaveCount(10)
    await home.getByTestId('ship-place').click()
    const sheet = page.getByRole('dialog', { name: '发货地选择' })
    await expect(sheet.getByRole('button')).toContainText(['杭州仓', '无锡仓', '成都仓'])
    await sheet.getByRole('button', { name: '无锡仓' }).click()
    await expect(sheet).toBeHidden()
    await expect(home.getByTestId('ship-place')).toHaveText('无锡仓')
    await expect(home.getByTestId('goods-card')).toHaveCount(4)
  })

  test('a ship place picked while the old place’s goods are shown empties the grid at once', async ({
    page,
  }) => {
    await openAsDealer(page)
    const home = page.locator('[data-page="HomePage"]')
    await expect(home.getByTestId('goods-card')).toHaveCount(10)
    // The delay is set once the first goods are in, so it slows the next query alone. Its 1.5
    // seconds leave a gap in which the empty grid can be seen; with a quick answer the zero count
    // below could be missed.
    await page.request.post(`${MOCK}/__mock/switch`, {
      data: { path: '/kep/sale/onShelfItem/queryPage', delayMs: 1500 },
    })
    await home.getByTestId('ship-place').click()
    await page
      .getByRole('dialog', { name: '发货地选择' })
      .getByRole('button', { name: '无锡仓' })
      .click()
    // No card of 杭州仓 is left to tap while 无锡仓's first page is on its way.
    await expect(home.getByTestId('goods-card')).toHaveCount(0)
    await expect(home.getByTestId('goods-card')).toHaveCount(4)
    await expect(home.getByTestId('goods-card').first()).toContainText('欧维')
  })

  test('without either right the grid shows its empty view and no footer, asking no goods', async ({
    page,
  }) => {
    // Replaces the rights answer with an empty list. It has to be in place before the page opens,
    // since the app asks for the rights while starting.
    await page.request.post(`${MOCK}/__mock/switch`, {
      data: { path: '/vartel/system/mng/index/user/menu/action', body: { code: 200, data: [] } },
    })
    await openAsDealer(page)
    const home = page.locator('[data-page="HomePage"]')
    // Waiting for the empty view first gives the absence checks below a meaning: on a page not
    // drawn yet they would pass as well.
    await expect(home.getByText('暂无数据')).toBeVisible()
    await expect(home.getByText('上拉加载更多')).toHaveCount(0)
    await expect(home.getByText('没有更多了')).toHaveCount(0)
    expect(
      (await requests(page)).filter((r) => r.path === '/kep/sale/onShelfItem/queryPage'),
    ).toEqual([])
  })

  // The goods depend on both of these start-up steps, so the loop makes one test for the failure
  // of either.
  for (const [step, path] of [
    ['the rights', '/vartel/system/mng/index/user/menu/action'],
    ['the ship places', '/kep/sale/shipPlace/pagePlace'],
  ] as const) {
    test(`a pull-down after ${step} failed runs that step again and brings the goods`, async ({
      page,
    }) => {
      await page.request.post(`${MOCK}/__mock/switch`, { data: { path, code: 500 } })
      await openAsDealer(page)
      const home = page.locator('[data-page="HomePage"]')
      // The toast shows that the failure has happened. Lifting the switch earlier could let the
      // first load succeed, and the pull-down would then prove nothing.
      await expect(page.locator('.app-toast')).toHaveText('请求失败')
      await expect(home.getByTestId('goods-card')).toHaveCount(0)
      await page.request.delete(`${MOCK}/__mock/switch`)
      await pullDown(page, home)
      await expect(home.getByTestId('goods-card')).toHaveCount(10)
      await expect(home.getByTestId('ship-place')).toHaveText('杭州仓')
    })
  }

  test('"配件" shows the parts home with its badge, balances and an advert page', async ({
    page,
  }) => {
    await openAsDealer(page)
    const home = page.locator('[data-page="HomePage"]')
    await expect(home.getByTestId('goods-card')).toHaveCount(10)
    await home.getByRole('tab', { name: '配件' }).click()
    const parts = home.getByTestId('parts-home')
    await expect(parts).toBeVisible()
    await expect(home.getByTestId('ship-place')).toHaveText('杭州配件仓')
    await expect(parts.getByTestId('store-order-badge')).toHaveText('12')
    await expect(parts.getByTestId('parts-balances')).toContainText('8650.25')
    await expect(parts.getByTestId('parts-balances')).toContainText('320')
    await expect(parts.getByTestId('parts-balances')).toContainText('412.6')
    await expect(parts.getByTestId('advert')).toHaveCount(2)
    await page.screenshot({ path: 'reports/home-parts.png' })

    const log = await requests(page)
    // Looks for one matching cart query anywhere in the log, whatever its position or number.
    expect(log.some((r) => r.path === '/kep/sale/cart/query' && r.json?.cartType === '20')).toBe(
      true,
    )
    // The page advert is the banner's second card: a swipe to the left brings it.
    await expect(parts.getByRole('button', { name: '刹车片限时特惠' })).toBeVisible()
    const swiper = parts.getByTestId('advert-swiper')
    await swiper.scrollIntoViewIfNeeded()
    // Measured after the scroll, because the box is relative to the viewport and the mouse works
    // in the same coordinates.
    const box = (await swiper.boundingBox())!
    await page.mouse.move(box.x + box.width - 20, box.y + 100)
    await page.mouse.down()
    // Drags from 20 px inside the right edge to 20 px inside the left one. For a swiper 360 px
    // wide that is 320 px, sent as five moves of 64 px.
    await page.mouse.move(box.x + 20, box.y + 100, { steps: 5 })
    await page.mouse.up()
    // A role query skips elements hidden from the accessibility tree, so a count of zero means the
    // first card is no longer exposed, even if it stays in the DOM.
    await expect(parts.getByRole('button', { name: '刹车片限时特惠' })).toHaveCount(0)
    await parts.getByRole('button', { name: '夏季配件节' }).click()
    const advert = page.locator('[data-page="HomeAdvDetailPage"]')
    await expect(advert).toBeVisible()
    await expect(advert.locator('.app-bar')).toContainText('夏季配件节')
    await expect(advert.getByTestId('advert-picture')).toHaveCount(3)
  })

  test('a store that may order sees one "配件" button and its parts home', async ({ page }) => {
    // This account goes through the sign-in and lands on #/main, so the test has to tap the 商城 tab
    // itself, unlike the seeded dealer.
    await signIn(page, 'S0001')
    await expect(page).toHaveURL(/#\/main$/)
    await page.locator('.van-tabbar-item', { hasText: '商城' }).click()
    const home = page.locator('[data-page="HomePage"]')
    await expect(home.getByRole('tab')).toHaveText(['配件'])
    await expect(home.getByTestId('parts-home')).toBeVisible()
    await expect(home.getByTestId('ship-place')).toHaveText('杭州配件仓')
    // Checked after the parts home is visible, so the missing balances cannot be mistaken for a
    // page still loading.
    await expect(home.getByTestId('parts-balances')).toHaveCount(0)
  })
})

test.describe('vehicle by frame number', () => {
  test('a scan opens the vehicle’s page', async ({ page }) => {
    // The camera is faked before the app loads, while the code is held up only after the scan
    // button was tapped.
    await useFakeCamera(page)
    await openAsDealer(page)
    await page.locator('[data-page="HomePage"]').getByRole('button', { name: '扫码' }).click()
    await holdCode(page, 'LOVA2024050100001')
    const info = page.locator('[data-page="/carFrameInfo"]')
    await expect(info).toBeVisible({ timeout: 15_000 })
    await expect(info).toContainText('车架信息查询')
    await expect(info).toContainText('LOVA2024050100001')
    await expect(info).toContainText('珍珠白')
  })
})
