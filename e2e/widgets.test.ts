/*
 * Drives the widget fixture page in a real browser and checks sizes, colours, gestures and the
 * values that opened layers hand back. Each test loads the page afresh through openFixture, acts
 * by touch, mouse or keyboard, then reads either the widget itself or the page's result element.
 * Since `test` comes from ./support/test, a Content Security Policy refusal logged during a test
 * fails it too. The screenshots are only written to disk; no assertion compares them.
 */
import { test, expect, type Page } from './support/test'
import { FIXTURE_PORT } from '../playwright.config'

const FIXTURE = `http://127.0.0.1:${FIXTURE_PORT}/e2e/fixtures/widgets.html`
const shot = (name: string) => `e2e/screenshots/widgets-${name}.png`

/**
 * Waits for a rendered section as well as the load, because navigation can finish before the
 * page's scripts have drawn anything to click.
 */
async function openFixture(page: Page): Promise<void> {
  await page.goto(FIXTURE)
  await expect(page.locator('[data-section="pages"]')).toBeVisible()
}

/**
 * A locator looks the element up again at each use, so `expect(result(page))` retries until the
 * text arrives.
 */
const result = (page: Page) => page.getByTestId('result')

test.describe('the widget kit at 375 × 812', () => {
  test('draws every widget', async ({ page }) => {
    await openFixture(page)
    // Each name must match a data-section of the fixture; one that doesn't exist times out at the
    // scroll.
    for (const name of ['titles', 'form', 'lists', 'goods', 'banners', 'steppers', 'slides']) {
      const section = page.locator(`[data-section="${name}"]`)
      await section.scrollIntoViewIfNeeded()
      await section.screenshot({ path: shot(name) })
    }
    const bar = page.locator('.app-bar').first()
    // With 0 digits toBeCloseTo accepts a difference under 0.5, so 56.4 passes and 57 fails. A bar
    // that isn't visible gives undefined and fails as well.
    expect((await bar.boundingBox())?.height).toBeCloseTo(56, 0)
    // The title stands 16 after the 56-wide back arrow, or 16 from the edge without one.
    const titleLeft = (text: string) =>
      page.getByText(text, { exact: true }).evaluate((el) => {
        // Measures the text through a range, since the element's own box may start left of its
        // first character. With a back arrow that is 56 + 16 = 72.
        const range = document.createRange()
        range.selectNodeContents(el)
        return range.getBoundingClientRect().x
      })
    expect(await titleLeft('激活记录')).toBeCloseTo(72, 0)
    expect(await titleLeft('售后')).toBeCloseTo(16, 0)
    // The title bar's red, and the indicator's 45 pixels.
    await expect(bar).toHaveCSS('background-color', 'rgb(199, 14, 45)')
    expect((await page.locator('.van-tabs__line').boundingBox())?.width).toBeCloseTo(45, 0)
  })

  test('pulling the list down shows the drop, refreshes and reports it done', async ({ page }) => {
    await openFixture(page)
    const list = page.locator('.fx-list-box')
    await list.scrollIntoViewIfNeeded()
    const box = (await list.boundingBox())!
    // Raw touch events go through the DevTools protocol, which ties this test to Chromium;
    // Playwright's touchscreen offers a tap but no drag.
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty point list at touchEnd, so `y` has no effect there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 100, y }],
      })
    await touch('touchStart', box.y + 20)
    // Sixteen moves of 10 pixels, each awaited so they arrive in order, leave the finger 160 below
    // its start. The screenshot is taken before the release, while the list is still held down.
    for (let dy = 10; dy <= 160; dy += 10) await touch('touchMove', box.y + 20 + dy)
    await list.screenshot({ path: shot('pulling') })
    await touch('touchEnd', box.y + 180)
    await expect(list.locator('.van-loading')).toBeVisible()
    await expect(list.getByText('刷新完成')).toBeVisible()
    await list.screenshot({ path: shot('refreshed') })
  })

  test('the stepper counts by its buttons and refuses numbers above its maximum', async ({
    page,
  }) => {
    await openFixture(page)
    const stepper = page.locator('[data-stepper="1"]')
    const field = stepper.locator('input')
    // The count goes up to 5 and back to 4, so the fixture has to start this stepper at 4.
    await stepper.getByTestId('stepper-plus').click()
    await expect(field).toHaveValue('5')
    await stepper.getByTestId('stepper-minus').click()
    await expect(result(page)).toHaveText('count 1: 4')
    await field.fill('')
    // Typed key by key into an emptied field: 7 is above the maximum and leaves it empty, then 3
    // is taken. Had the 7 stayed, the field would hold 73.
    await field.pressSequentially('7')
    await expect(field).toHaveValue('')
    await field.pressSequentially('3')
    await expect(result(page)).toHaveText('count 1: 3')
  })

  test('a slide row opens by a drag, and opening another closes it', async ({ page }) => {
    await openFixture(page)
    const first = page.locator('[data-row="收藏一"] [data-testid="left-slide-content"]')
    const second = page.locator('[data-row="收藏二"] [data-testid="left-slide-content"]')
    await first.scrollIntoViewIfNeeded()

    // Drags from 300 pixels right of the row's left edge, at mid-height, in 12 small moves. The
    // wait after the release lets the row settle, because shift reads the position once and
    // doesn't retry.
    const drag = async (row: typeof first, dx: number) => {
      const box = (await row.boundingBox())!
      const y = box.y + box.height / 2
      await page.mouse.move(box.x + 300, y)
      await page.mouse.down()
      await page.mouse.move(box.x + 300 + dx, y, { steps: 12 })
      await page.waitForTimeout(60) // a slow release: the position decides
      await page.mouse.up()
      await page.waitForTimeout(400)
    }
    // m41 is the horizontal translation in pixels; a transform of "none" parses as the identity
    // matrix and gives 0.
    const shift = (row: typeof first) =>
      row.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)

    // A drag of 30 springs back to 0, while one of 50 opens the row to its full 68, so the
    // threshold must stay between the two.
    await drag(first, -30)
    expect(await shift(first)).toBe(0)
    await drag(first, -50)
    expect(await shift(first)).toBeCloseTo(-68, 0)
    await page.locator('[data-section="slides"]').screenshot({ path: shot('slide-open') })
    await drag(second, -50)
    expect(await shift(second)).toBeCloseTo(-68, 0)
    expect(await shift(first)).toBe(0)
  })

  test('the image viewers page through pictures and close on a tap', async ({ page }) => {
    await openFixture(page)
    await page.locator('[data-open="preview"]').click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: shot('preview') })
    // 750 is two screen widths of 375, so the viewer stands on its third picture.
    await expect(preview.locator('.van-swipe__track')).toHaveCSS(
      'transform',
      /matrix\(1, 0, 0, 1, -750, 0\)/,
    )
    // Taps the middle of the 375-wide screen. A count of 0 asks that the viewer has left the DOM,
    // not merely been hidden.
    await page.touchscreen.tap(187, 100)
    await expect(preview).toHaveCount(0)
    await expect(result(page)).toHaveText('(none)')

    await page.locator('[data-open="goods-image"]').click()
    await page.waitForTimeout(300)
    await page.screenshot({ path: shot('goods-image') })
    await expect(page.locator('.van-overlay')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await page.touchscreen.tap(187, 700)
    await expect(page.locator('.van-image-preview')).toHaveCount(0)

    await page.locator('[data-open="browser"]').click()
    await page.waitForTimeout(300)
    await page.screenshot({ path: shot('browser') })
    await page.touchscreen.tap(187, 400)
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
  })

  test('the scanner hands a fed code back to its opener', async ({ page }) => {
    await openFixture(page)
    await page.locator('[data-open="scanner"]').click()
    await expect(page.getByText('请扫描车辆唛头')).toBeVisible()
    await page.screenshot({ path: shot('scanner') })
    // Two codes are fed at once, and the opener must receive the first alone.
    await page.evaluate(() =>
      window.widgetsFixture.scanner.feedCodes(['LXYJCNAE8N0123456', 'SECOND']),
    )
    await expect(result(page)).toHaveText('LXYJCNAE8N0123456')

    await page.locator('[data-open="voucher"]').click()
    await expect(page.getByText('请扫描优惠券')).toBeVisible()
    await page.screenshot({ path: shot('voucher') })
    // Leaving by the back button hands over no code, which the fixture shows as "(none)".
    await page.getByTestId('scanner-back').click()
    await expect(result(page)).toHaveText('(none)')
  })

  test('the scanner of the after-sales tab opens the repair order of a fed code', async ({
    page,
  }) => {
    await openFixture(page)
    await page.locator('[data-open="scanner-repair"]').click()
    await expect(page.getByText('请扫描车辆唛头')).toBeVisible()
    await page.evaluate(() => window.widgetsFixture.scanner.feedCode('RO-2024-001'))
    await expect(page.getByTestId('repair-order')).toContainText(
      'repair order {"type":2,"model":"RO-2024-001"}',
    )
    // The repair order replaces the scanner instead of covering it: the code isn't handed to the
    // opener, and going back lands on the fixture page.
    await expect(page.getByText('请扫描车辆唛头')).toHaveCount(0)
    await expect(result(page)).toHaveText('(none)')
    await page.getByTestId('repair-order').getByRole('button', { name: 'back' }).click()
    await expect(page.locator('[data-section="pages"]')).toBeVisible()
  })

  test('the decoder reads a QR code from a picture', async ({ page }) => {
    await openFixture(page)
    const texts = await page.evaluate(() => window.widgetsFixture.decodeQr('LXYJCNAE8N0123456'))
    expect(texts).toEqual(['LXYJCNAE8N0123456'])
  })

  test('a scanner without a camera shows its error and still goes back', async ({ page }) => {
    await openFixture(page)
    // Relies on the browser having no usable camera; one that offers a fake device would keep the
    // error from showing.
    await page.locator('[data-open="camera"]').click()
    await expect(page.getByTestId('scanner-error')).toBeVisible()
    await page.screenshot({ path: shot('camera-error') })
    await page.getByTestId('scanner-back').click()
    await expect(result(page)).toHaveText('(none)')
  })
})
