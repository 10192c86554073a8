/*
 * Covers the message centre and the video part of the first tab, as a seeded dealer on the mock
 * server. Every test begins on the main page, because the setup resets the mock, seeds the session
 * and then navigates, in that order. The message tests follow the unread count as messages are
 * read one by one or in bulk, and the video test measures the layout and reads the state of the
 * real video element.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`

/**
 * Reduces the mock's log to its paths, in logged order. It is a single read with no waiting, so
 * call it once the screen shows that the replies have arrived.
 */
async function requestPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as { path: string }[]
  return log.map((r) => r.path)
}

test.beforeEach(async ({ page, request }) => {
  await request.post(`${MOCK}/__mock/reset`)
  // The session has to be seeded before the navigation, since the app meets it while starting.
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await expect(page).toHaveURL(/#\/main$/)
})

const list = (page: Page) => page.locator('[data-page="/messages_list"]')
const detail = (page: Page) => page.locator('[data-page="/messages_detail"]')

test('A0001 opens the message centre from "商城", reads an unread message and follows it to its order', async ({
  page,
  request,
}) => {
  await page.locator('[data-tab="商城"]').getByRole('button', { name: '消息中心' }).click()
  await expect(list(page).getByTestId('message-row')).toHaveCount(10)

  await list(page).getByRole('tab', { name: '未读' }).click()
  await expect(list(page).getByRole('tab', { name: '未读' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // One of the ten listed messages is already read, which leaves nine here.
  await expect(list(page).getByTestId('message-row')).toHaveCount(9)

  await list(page).getByTestId('message-row').filter({ hasText: '订单状态变更通知' }).click()
  await expect(detail(page).getByText('订单状态变更通知')).toBeVisible()
  await detail(page).getByRole('button', { name: '查看详情 >' }).click()
  await expect(page.locator('[data-page="/myOrderDetail"]').getByText('SO2024060001')).toBeVisible()
  const paths = await requestPaths(request)
  expect(paths).toContain('/vartel/system/msg/sysMsgSendRecord/updateReadFlag/batch')
  expect(paths).toContain('/kep/order/order/dealer/orderDetail/1740000000000000001')

  // Back on the list, the message marked read has left the unread tab.
  await page.goBack()
  // Two steps back are needed: the first leaves the order, the second leaves the message detail.
  await page.goBack()
  // Nine unread less the one just opened gives eight.
  await expect(list(page).getByTestId('message-row')).toHaveCount(8)
})

test('the eight-line message shows five lines, and the edit mode marks ticked messages read', async ({
  page,
}) => {
  await page.locator('[data-tab="商城"]').getByRole('button', { name: '消息中心' }).click()
  await list(page).getByRole('button', { name: '编辑' }).click()
  // The pattern matches names that begin with 选择, so other checkboxes on the page are not counted
  // by first() and nth().
  await list(page).getByRole('checkbox', { name: /^选择/ }).first().check()
  await list(page).getByRole('checkbox', { name: /^选择/ }).nth(1).check()
  await list(page).getByRole('button', { name: '标为已读' }).click()
  await expect(page.getByText('确定是否标记为已读？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The bulk delete button belongs to the edit mode, so its going away shows that the mode has
  // ended after the confirmation.
  await expect(list(page).getByRole('button', { name: '批量删除' })).toBeHidden()
  await list(page).getByRole('tab', { name: '未读' }).click()
  // Nine unread less the two ticked gives seven, so both ticked messages must have been unread.
  await expect(list(page).getByTestId('message-row')).toHaveCount(7)

  await list(page).getByRole('tab', { name: '全部' }).click()
  // The index starts at zero, so this is the tenth row.
  await list(page).getByTestId('message-row').nth(9).click()
  const content = detail(page).getByTestId('message-content')
  await expect(content).toContainText('第1行')
  const lineHeight = await content.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
  const height = await content.evaluate((el) => el.getBoundingClientRect().height)
  // Rounding absorbs fractions of a pixel: with a line height of 20, a box 100 high gives 5. The
  // line height must be a set length, because the keyword "normal" would parse to NaN.
  expect(Math.round(height / lineHeight)).toBe(5)
})

test('"首页" shows the banner and a loaded player, a thumbnail plays the clip, another tab pauses it', async ({
  page,
}) => {
  await page.locator('.van-tabbar-item').filter({ hasText: '首页' }).click()
  const home = page.locator('[data-tab="首页"]')
  await expect(home.getByTestId('advert-banner').locator('img').first()).toBeVisible()
  await expect(home.getByTestId('video-strip').getByRole('button')).toHaveCount(4)
  // The banner fills the screen less two title bars (no insets in this browser).
  const bar = (await home.locator('.app-bar').first().boundingBox())?.height ?? 0
  const banner = (await home.getByTestId('advert-banner').boundingBox())?.height ?? 0
  const screenHeight = page.viewportSize()?.height ?? 0
  // A missing box was turned into 0 above. Without this check, a missing bar would let a banner of
  // full screen height pass.
  expect(bar).toBeGreaterThan(0)
  // With a screen of 800 and a bar of 44, the banner should be 712 high, give or take less than
  // one pixel.
  expect(Math.abs(banner - (screenHeight - 2 * bar))).toBeLessThan(1)

  // The player made at start (the first video's) loads and shows without being asked to play.
  const video = home.locator('[data-testid="video-area"] video')
  await expect(video).toHaveCount(1)
  await expect(video).toHaveAttribute('controls', '')
  await expect(video).toHaveAttribute('src', /\/oss\/advert\/clip\.webm$/)
  // A readyState above 0 means that at least the clip's metadata has loaded.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused && v.readyState > 0)).toBe(true)
  expect((await home.getByTestId('video-area').boundingBox())?.height).toBe(280)

  // Down past the banner first: scrolling within 230 of the top pauses a playing video.
  const body = home.getByTestId('home-video-body')
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The scroll must have gone past 230 before the thumbnail is pressed, or the page could pause
  // the clip again.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(230)
  await home.getByRole('button', { name: '视频 2' }).click()
  await expect(video).toHaveCount(1)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  // Not being paused just means that playing was requested; a moving currentTime shows that it
  // really plays.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true)

  await page.locator('.van-tabbar-item').filter({ hasText: '我的' }).click()
  // Read once without polling, so the pause has to be in effect as soon as the tab switch is done.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await page.locator('.van-tabbar-item').filter({ hasText: '首页' }).click()
  // Coming back to the tab must not resume the clip.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})
