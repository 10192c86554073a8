/*
 * Checks the "商学院" tab, where a training site runs in a frame and asks the app around it for
 * things. openCollege opens the tab and returns the frame; the tests press buttons inside it and
 * watch the effect outside: the tab bar, toasts, saved files, the download centre and the address.
 * The mock's request log adds what the page can't show, such as how often the site was loaded and
 * whether a file was fetched with the token.
 */
import { expect, test, type FrameLocator, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { signInToShell } from './support/sign_in'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`

/**
 * The path is what requests are picked by, while the full url is needed to tell one host from
 * another. Headers are read by lower-case names.
 */
interface LoggedRequest {
  method: string
  url: string
  path: string
  headers: Record<string, string>
}

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

const signIn = signInToShell

/** Opens the "商学院" tab and waits for the stand-in site in its frame. */
async function openCollege(page: Page): Promise<FrameLocator> {
  await page.locator('.van-tabbar-item', { hasText: '商学院' }).click()
  // A frame locator finds its frame anew at each use, so the tests can go on using it after
  // visiting the download centre and coming back.
  const site = page.frameLocator('iframe[title="商学院"]')
  await expect(site.getByRole('heading', { name: '商学院' })).toBeVisible()
  return site
}

async function fileRequests(request: import('@playwright/test').APIRequestContext) {
  const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
  // Keeps the order of the log. Counting GET alone leaves out the OPTIONS request that a browser
  // may send ahead of a call to another origin.
  return log.filter((r) => r.method === 'GET' && r.path.startsWith('/mobile/files/'))
}

test.describe('商学院', () => {
  test('loads the training page once after sign-in, when the menu tree changes the layout', async ({
    page,
    request,
  }) => {
    await signIn(page, 'A0001')
    // The first sign-in starts on the four-tab layout; the menu tree's reply makes it five.
    await expect(page.locator('.van-tabbar-item')).toHaveCount(5)
    await openCollege(page)
    const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
    // The exact path is the site's own page, not its files. Had the change from four tabs to five
    // rebuilt the frame, there would be two entries.
    expect(log.filter((r) => r.method === 'GET' && r.path === '/mobile/')).toHaveLength(1)
  })

  test('a dealer works with the training site: session, full screen, a download, the centre, sign-out', async ({
    page,
    request,
  }) => {
    await signIn(page, 'A0001')
    const site = await openCollege(page)

    await site.getByRole('button', { name: '取会话' }).click()
    await expect(site.locator('#session')).toHaveText('收到令牌，收到用户，来源 DudoreZOZ')

    // The bar belongs to the app and lies outside the frame, so its hiding and returning show that
    // the site's messages were acted on.
    const bar = page.locator('.van-tabbar')
    await site.getByRole('button', { name: 'onEnterFullscreen' }).click()
    await expect(bar).toBeHidden()
    await site.getByRole('button', { name: 'onExitFullscreen' }).click()
    await expect(bar).toBeVisible()

    const saved = page.waitForEvent('download')
    await site.getByRole('button', { name: '下载图片' }).click()
    expect((await saved).suggestedFilename()).toBe('banner.png')
    await expect(page.locator('.van-toast')).toHaveText('下载到相册成功')
    // One file has been asked for so far, so the first entry is the picture.
    const [fetched] = await fileRequests(request)
    expect(fetched.path).toBe('/mobile/files/banner.png')
    expect(fetched.headers.authorization).toMatch(/^bearer /)

    await site.getByRole('button', { name: 'downloadCenter', exact: true }).click()
    await expect(page).toHaveURL(/#\/downloadCenter$/)
    const card = page.getByTestId('download-card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('banner.png')
    await expect(card).toContainText('下载完成')

    await page.goBack()
    await expect(page).toHaveURL(/#\/main$/)
    await site.getByRole('button', { name: '401' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    // A sign-out asked for by the site leads to the login page without the notice about an expired
    // session.
    await expect(page.getByText('登录超时，请重新登录！')).toHaveCount(0)
  })

  test.describe('under the page policy', () => {
    // These reach for another origin, which the page's policy refuses.
    test.use({ policyRefusalsExpected: true })

    test('a document the gallery refuses, a missing file, and a file on another origin without the token', async ({
      page,
      request,
    }) => {
      await signIn(page, 'A0001')
      const site = await openCollege(page)

      // The name announced carries a path, "../资料/手册.pdf". Only its last part is used, as the
      // toast and the card both show 手册.pdf.
      await site.getByRole('button', { name: '下载 ../资料/手册.pdf' }).click()
      await expect(page.locator('.van-toast')).toHaveText(
        '该文件类型不支持下载至相册，已下载至：下载/手册.pdf',
      )
      await site.getByRole('button', { name: '下载不存在的文件' }).click()
      await expect(page.locator('.van-toast')).toHaveText('下载失败')
      // The page's policy lets the app talk only to its own servers: this one fails as any does.
      await site.getByRole('button', { name: '下载 localhost 的图片' }).click()
      await expect(page.locator('.van-toast')).toHaveText('下载失败')

      const fetched = await fileRequests(request)
      // The header is reduced to true or false, so the comparison doesn't depend on the token's
      // value.
      expect(fetched.slice(0, 2).map((r) => [r.path, !!r.headers.authorization])).toEqual([
        ['/mobile/files/manual.pdf', true],
        ['/mobile/files/missing.pdf', true],
      ])
      // The third file may never reach the mock, as the policy can stop it in the browser, and
      // then this loop has nothing to check. If it does arrive, it must come without the token.
      for (const other of fetched.slice(2)) {
        expect(new URL(other.url).hostname).toBe('localhost')
        expect(other.headers.authorization).toBeUndefined()
      }

      await site.getByRole('button', { name: 'downloadCenter', exact: true }).click()
      const cards = page.getByTestId('download-card')
      // Failed downloads get a card too, in the order they were asked for. The first is listed
      // under its announced name, though the file fetched was manual.pdf.
      await expect(cards).toHaveCount(3)
      await expect(cards.nth(0)).toContainText('手册.pdf')
      await expect(cards.nth(0)).toContainText('下载完成')
      await expect(cards.nth(1)).toContainText('missing.pdf')
      await expect(cards.nth(1)).toContainText('下载失败')
      await expect(cards.nth(2)).toContainText('localhost.png')
      await expect(cards.nth(2)).toContainText('下载失败')
    })

    test('going back from the centre returns to the site as it was; a page of another origin is not answered', async ({
      page,
    }) => {
      await signIn(page, 'A0001')
      const site = await openCollege(page)
      await site.getByRole('button', { name: 'downloadCenter', exact: true }).click()
      await expect(page).toHaveURL(/#\/downloadCenter$/)
      await page.goBack()
      await expect(page).toHaveURL(/#\/main$/)
      // A further step back, from the main page itself, must not leave it.
      await page.goBack()
      await expect(page).toHaveURL(/#\/main$/)
      // Kept alive under the centre: not loaded anew.
      await expect(site.locator('#status')).toHaveText('已发送 downloadCenter')

      await site.getByRole('link', { name: 'localhost 上的本页' }).click()
      // A page policy that frames only the training site doesn't load the other page at all.
      const heading = site.getByRole('heading', { name: '商学院' })
      // Either outcome is accepted. If the other page is blocked, the steps inside are skipped; if
      // it is there, its messages must go unanswered. An error during the lookup counts as not
      // visible.
      if (await heading.isVisible({ timeout: 2000 }).catch(() => false)) {
        await site.getByRole('button', { name: '取会话' }).click()
        await site.getByRole('button', { name: '401' }).click()
        // "等待应答" may already stand there before any reply, so a pause is needed to give a wrong
        // answer time to replace it.
        await page.waitForTimeout(500)
        await expect(site.locator('#session')).toHaveText('等待应答')
      }
      // The same "401" button led to the login page when the training site sent it; staying here
      // means that the other origin's message was ignored.
      await expect(page).toHaveURL(/#\/main$/)
      await expect(page.locator('.van-tabbar')).toBeVisible()
    })
  })

  test('a slow download keeps its name while another file is announced and fetched', async ({
    page,
    request,
  }) => {
    // Holds the video back by 1.5 seconds, so that the picture is announced and fetched while the
    // video is still under way.
    await request.post(`${MOCK}/__mock/switch`, {
      data: { path: '/mobile/files/slow.mp4', delayMs: 1500 },
    })
    await signIn(page, 'A0001')
    const site = await openCollege(page)
    const names: string[] = []
    // Collects the names as the browser reports the downloads, and has to be in place before the
    // first button is pressed.
    page.on('download', (download) => names.push(download.suggestedFilename()))
    await site.getByRole('button', { name: '下载慢速视频' }).click()
    await site.getByRole('button', { name: '下载图片' }).click()
    await expect.poll(() => names.length, { timeout: 10_000 }).toBe(2)
    // The picture overtakes the video, although it was pressed second. If the name were shared
    // between downloads, the video would be saved under the later name, banner.png.
    expect(names).toEqual(['banner.png', 'slow.mp4'])
    await site.getByRole('button', { name: 'downloadCenter', exact: true }).click()
    const cards = page.getByTestId('download-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0)).toContainText('banner.png')
    await expect(cards.nth(1)).toContainText('slow.mp4')
    await expect(cards).toContainText(['下载完成', '下载完成'])
  })

  for (const account of ['A0002', 'S0001']) {
    test(`${account} downloads a picture and finds it in the download centre`, async ({ page }) => {
      await signIn(page, account)
      const site = await openCollege(page)
      await site.getByRole('button', { name: '下载图片' }).click()
      await expect(page.locator('.van-toast')).toHaveText('下载到相册成功')
      await site.getByRole('button', { name: 'downloadCenter', exact: true }).click()
      // Given as an array, the text has to be found in one of the cards; further cards wouldn't
      // make the check fail.
      await expect(page.getByTestId('download-card')).toContainText(['banner.png'])
    })
  }
})
