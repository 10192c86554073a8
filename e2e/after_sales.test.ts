/*
 * Checks the after-sales tab: which tiles three accounts see, and where tapping some of them
 * leads. For a coupon write-off, a dealer first picks a store on the wheel, scanCoupon then
 * answers the camera prompt and shows a code to the fake camera, and the request log tells which
 * coupon and store were sent. A store account skips the wheel, and one account gets no further
 * than the tile. The remaining tests open the shipping-mark scanner and page through the insurance
 * list to a policy's detail.
 */
import { expect, test, type Page } from './support/test'
import { afterSalesTile, openAfterSales as openAfterSalesTab } from './support/after_sales'
import { holdCode } from './support/fake_camera'
import { pickOnWheel } from './support/picker'
import { MOCK, requestsTo } from './support/mock_log'

const WRITE_OFF_PATH = '/kep/aftersale/demogic/writeOffCoupon'

/**
 * Compared as an array, so both the number of tiles and their order must match.
 */
const MAIN_TILES = [
  '三包激活',
  '售后发起',
  '扫码认单',
  '激活记录',
  '维修工单',
  '投诉反馈',
  '保险清单',
  '营销活动',
]

// A coupon written off once is refused later, so leftovers of another run would change the toasts
// expected below.
test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

/** Signs in and opens the "售后" tab, with the fake camera. */
const openAfterSales = (page: Page, account: string) =>
  openAfterSalesTab(page, account, { camera: true })

const tab = (page: Page) => page.locator('[data-tab="售后"]')
const tile = afterSalesTile

/** Confirms the camera prompt and shows the scanner the code. */
async function scanCoupon(page: Page, code: string): Promise<void> {
  // Both camera prompts open with "扫码认单"; the ending tells them apart, 优惠券 for a coupon here and
  // 唛头 for a shipping mark.
  await expect(page.getByText('扫码认单需要访问您的相机用来扫描优惠券')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请扫描优惠券')).toBeVisible()
  // The code is held up only once the scanner is on screen, so that there is something to read it.
  await holdCode(page, code)
  // The scanner closing is the sign that the code was read; the outcome is left to the caller,
  // which looks for its own toast.
  await expect(page.getByText('请扫描优惠券')).toHaveCount(0)
}

test.describe('after-sales tab', () => {
  // Registers one test per account, so a failure names the account it belongs to.
  for (const account of ['A0001', 'A0002', 'S0001']) {
    test(`${account} sees its tiles in three grids`, async ({ page }) => {
      await openAfterSales(page, account)
      await expect(tab(page).getByText('售后列表')).toBeVisible()
      await expect(tab(page).locator('[data-grid="main"] .after-sales__label')).toHaveText(
        MAIN_TILES,
      )
      await expect(tab(page).locator('[data-grid="report"]')).toHaveText('积分查询')
      await expect(tab(page).getByText('报表查询')).toBeVisible()
      await expect(tab(page).locator('[data-grid="userMarketing"] .after-sales__label')).toHaveText(
        ['券核销', '券报表'],
      )
      const icon = tile(page, '三包激活').locator('img')
      // An image that is still loading or has failed has a natural width of 0, so this proves that
      // the icon arrived and not merely that its element exists.
      await expect
        .poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0)
    })
  }

  test('A0001 writes off a coupon for the store it picks', async ({ page }) => {
    await openAfterSales(page, 'A0001')
    await tile(page, '券核销').click()
    const picker = page.locator('.single-picker')
    // The dealer's open stores, the closed one left out.
    const items = picker.locator('.van-picker-column__item')
    await expect(items.nth(0)).toHaveText('顺达电动西湖文三路店')
    await expect(items.nth(1)).toHaveText('顺达电动拱墅莫干山路店')
    await expect(picker).not.toContainText('顺达电动滨江江南大道店')
    await pickOnWheel(picker, '顺达电动拱墅莫干山路店')
    await scanCoupon(page, 'QW2024S0002A')
    await expect(page.locator('.app-toast-plain')).toHaveText('核销成功：保养抵用券 20元')
    // The store picked by name goes out as its code, S0002. The single entry also shows that one
    // scan sends one write-off.
    expect((await requestsTo(page, WRITE_OFF_PATH)).map((r) => r.json)).toEqual([
      { couponCode: 'QW2024S0002A', storeCode: 'S0002' },
    ])

    // The same coupon again, for the store picked anew.
    await tile(page, '券核销').click()
    // Confirms the store that the wheel stands on, without turning it first.
    await picker.getByRole('button', { name: '确定' }).click()
    await scanCoupon(page, 'QW2024S0002A')
    await expect(page.locator('.app-toast-plain')).toHaveText('该券不可在本门店核销')
  })

  test('S0001 writes off for its own store without a picker', async ({ page }) => {
    await openAfterSales(page, 'S0001')
    await tile(page, '券核销').click()
    await scanCoupon(page, 'QW2024S0001A')
    await expect(page.locator('.app-toast-plain')).toHaveText('核销成功：保养抵用券 20元')
    await expect(page.locator('.single-picker')).toHaveCount(0)
    // No store was picked, yet the body carries S0001, the account's own.
    expect((await requestsTo(page, WRITE_OFF_PATH)).map((r) => r.json)).toEqual([
      { couponCode: 'QW2024S0001A', storeCode: 'S0001' },
    ])
  })

  test('A0002 opens nothing from "券核销"', async ({ page }) => {
    await openAfterSales(page, 'A0002')
    await tile(page, '券核销').click()
    // Nothing is expected to appear, so there is nothing to wait for. Without the pause the zero
    // count would pass at once, before a late overlay or picker could show.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-overlay:visible, .single-picker')).toHaveCount(0)
    expect(await requestsTo(page, WRITE_OFF_PATH)).toEqual([])
  })

  test('"扫码认单" asks for the camera and opens the shipping-mark scanner', async ({ page }) => {
    await openAfterSales(page, 'A0001')
    await tile(page, '扫码认单').click()
    await expect(page.getByText('扫码认单需要访问您的相机用来扫描唛头')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请扫描车辆唛头')).toBeVisible()
    // The scanner opens without the address moving to a scanPage route.
    await expect(page).not.toHaveURL(/scanPage/)
  })

  test('A0001 pages through "保险清单" to the end and opens a policy', async ({ page }) => {
    await openAfterSales(page, 'A0001')
    await tile(page, '保险清单').click()
    await expect(page).toHaveURL(/#\/insuranceList$/)
    const list = page.locator('[data-page="/insuranceList"]')
    const cards = list.locator('.insurance-list__card')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('车架号：LOVA2024050100001')
    // Scrolling to the last card loads the next page: 10 cards become 20, then 25 with a final
    // page of five. Each count is awaited before the next scroll, or the last card could still be
    // that of the old page.
    for (const count of [20, 25]) {
      await cards.last().scrollIntoViewIfNeeded()
      await expect(cards).toHaveCount(count)
    }
    await expect(list.getByText('没有更多了')).toBeVisible()
    await expect(cards.nth(6).locator('[data-label="保障类型"]')).toContainText('-')

    await list.getByPlaceholder('车架号/客户手机号').fill('13900000001')
    await list.getByPlaceholder('车架号/客户手机号').press('Enter')
    await expect(cards).toHaveCount(1)
    await cards.first().click()
    const detail = page.locator('[data-page="InsuranceDetailPage"]')
    await expect(detail.getByText('保险清单详情')).toBeVisible()
    await expect(detail.locator('[data-label="保单流水号"]')).toContainText('BD2024000001')
    const notice = detail.getByTestId('notice-image')
    // The natural width is the picture's own, whatever size it is drawn at, so 600 means that the
    // notice has really loaded.
    await expect.poll(() => notice.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600)
    await detail.getByRole('button', { name: '返回' }).click()
    // One card, not ten: the list comes back with its search still applied.
    await expect(cards).toHaveCount(1)
  })
})
