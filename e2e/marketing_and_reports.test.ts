/*
 * Checks the marketing application list with its detail page, and the report pages that show their
 * content in an iframe. Tests start from openTile, which takes an account and a tile title, and
 * then look inside the element whose data-page holds the route. The locator helpers at the top are
 * functions of the page, and what they return is looked up again at each use, so they stay valid
 * while lists grow and pages open or close.
 */
import { expect, test, type Page } from './support/test'
import { openTile } from './support/after_sales'
import { MOCK } from './support/mock_log'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

const listPage = (page: Page) => page.locator('[data-page="/marketingActivitiesList"]')
const cards = (page: Page) => listPage(page).getByTestId('application')
const detailPage = (page: Page) => page.locator('[data-page="/marketingActivitiesDetail"]')
/**
 * Ordinary page locators do not reach into an iframe, so this steps into the frame inside the page
 * for the given route.
 */
const report = (page: Page, route: string) =>
  page.locator(`[data-page="${route}"]`).frameLocator('iframe')

test.describe('marketing activities', () => {
  test('A0001 pages its applications, searches them and opens one', async ({ page }) => {
    await openTile(page, 'A0001', '营销活动')
    await expect(listPage(page).getByText('活动申请列表')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('流程编号：YXHD-2024-0001')
    await expect(cards(page).first().locator('[data-label="审核状态"]')).toContainText('审核中')
    // The list grows by tens: 10 cards, then 20, then a last part of 3, which makes 23. Waiting
    // for the count before scrolling again matters, since last() must find the new last card and
    // not the one already on screen.
    for (const count of [20, 23]) {
      await cards(page).last().scrollIntoViewIfNeeded()
      await expect(cards(page)).toHaveCount(count)
    }
    // A further scroll at 23 cards brings no more, just the end-of-list text.
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(listPage(page).getByText('没有更多了')).toBeVisible()

    const search = listPage(page).getByPlaceholder('流程名称')
    await search.fill('新店开业')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(5)
    await expect(cards(page).first()).toContainText('新店开业-杭州欧维-4')

    await cards(page).first().getByRole('button', { name: '详细信息' }).click()
    const detail = detailPage(page)
    await expect(detail.locator('[data-card="基本信息"]')).toContainText('申请人李娜')
    await expect(detail.locator('[data-card="经销商信息"]')).toContainText('JX330100')
    await expect(
      detail.locator('[data-card="宣传项目"]').getByTestId('publicity-item'),
    ).toHaveCount(2)
    await expect(detail.locator('[data-card="审批进度"] [data-dot]')).toHaveCount(3)
    await expect(detail.locator('[data-card="审批进度"] [data-dot]').first()).toHaveAttribute(
      'data-dot',
      'red',
    )
    await page.goBack()
    // Five and not ten: the search must still be in force when the detail closes.
    await expect(cards(page)).toHaveCount(5)
  })
})

test.describe('report pages', () => {
  test('S0001\'s "积分查询" shows the store points report', async ({ page }) => {
    await openTile(page, 'S0001', '积分查询')
    const frame = report(page, '/tgaipqReport')
    // The expected text keeps the slash of the report path as %2F, so a path shown decoded would
    // fail here.
    await expect(frame.getByText('insuranceData%2Fmdjh.frm')).toBeVisible()
    // The exact match keeps the code from being found inside a longer text that contains it.
    await expect(frame.getByText('S0001', { exact: true })).toBeVisible()
  })

  test('A0001\'s "券报表" shows the dealer coupon report, and the back arrow closes it', async ({
    page,
  }) => {
    await openTile(page, 'A0001', '券报表')
    const frame = report(page, '/voucherReport')
    await expect(frame.getByText('kqhx%2Fhx-jxs.frm')).toBeVisible()
    await expect(frame.getByText('JX330100', { exact: true })).toBeVisible()
    await page.locator('[data-page="/voucherReport"]').getByRole('button', { name: '返回' }).click()
    // Closing must remove the page from the document; a page merely hidden would still be counted.
    await expect(page.locator('[data-page="/voucherReport"]')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/main$/)
  })

  test('A0002\'s "券报表" stays blank under its title', async ({ page }) => {
    await openTile(page, 'A0002', '券报表')
    const reportPage = page.locator('[data-page="/voucherReport"]')
    // Seeing the title first proves the page is open, so the missing iframe below is not just a
    // page that has yet to appear.
    await expect(reportPage.getByText('券报表')).toBeVisible()
    await expect(reportPage.locator('iframe')).toHaveCount(0)
  })
})
