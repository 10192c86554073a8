/*
 * Follows a repair order through its detail page in a browser, from pending to being repaired or
 * cancelled, and reads finished orders. The order is reached from the list on the after-sales page
 * or by scanning its code. The detail page marks its state in `data-view`, and the tests wait for
 * that mark before they read rows. A mock server, reset before each test, keeps the order states
 * and logs the start request.
 */
import { expect, test, type Page } from './support/test'
import { pickOnWheel } from './support/picker'
import { afterSalesTile as tile, openAfterSales } from './support/after_sales'
import { holdCode } from './support/fake_camera'
import { MOCK, requestsTo } from './support/mock_log'
const START_PATH = '/kep/aftersale/app/ovRepairOrder/repairOrderStart'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

const listPage = (page: Page) => page.locator('[data-page="/repairOrder"]')
const cards = (page: Page) => listPage(page).locator('.repair-list__card')
const detail = (page: Page) => page.locator('[data-page="/repairOrderDetail"]')
/**
 * A label may occur more than once on the page, so the first match is taken; a locator matching
 * several would be refused.
 */
const row = (page: Page, label: string) => detail(page).locator(`[data-label="${label}"]`).first()

/**
 * Expects the tile page to be open already. The ten cards of the first page are awaited before the
 * tap, so the order must be among them.
 */
async function openListed(page: Page, orderNo: string): Promise<void> {
  await tile(page, '维修工单').click()
  await expect(cards(page)).toHaveCount(10)
  await cards(page)
    .filter({ hasText: `工单编号：${orderNo}` })
    .click()
  await expect(detail(page).getByText('工单详情')).toBeVisible()
}

const startBodies = async (page: Page) => (await requestsTo(page, START_PATH)).map((r) => r.json)

test.describe('repair order detail', () => {
  test('A0001 picks a store for a pending order and starts it', async ({ page }) => {
    await openAfterSales(page, 'A0001', { camera: true })
    await openListed(page, 'WX20261129029')
    const pending = detail(page).locator('[data-view="pending"]')
    await expect(pending).toBeVisible()
    await expect(row(page, '三包信息')).toContainText('查看详情')
    await expect(pending.getByText('OV-X1').first()).toBeVisible()

    // The tap goes to the store currently set, which opens the wheel for another one.
    await pending.getByText('顺达电动西湖文三路店').click()
    await pickOnWheel(page.locator('.single-picker'), '顺达电动拱墅莫干山路店')
    await expect(pending.getByText('顺达电动拱墅莫干山路店')).toBeVisible()

    await pending.getByRole('button', { name: '开始维修' }).click()
    await expect(page.getByText('确定开始维修么？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(detail(page).locator('[data-view="processing"]')).toBeVisible()
    await expect(row(page, '状态')).toContainText('维修中')
    // The new store has to show up after the start, so it was part of the request and not just of
    // the picker.
    await expect(row(page, '维修门店')).toContainText('顺达电动拱墅莫干山路店')
    // The outer list fixes the number of start requests at one, while `objectContaining` leaves
    // room for further fields in the body.
    expect(await startBodies(page)).toEqual([
      expect.objectContaining({
        orderNo: 'WX20261129029',
        vehicleSource: 1,
        vehicleNo: 'LOVA2024050100001',
        repairStoreName: '顺达电动拱墅莫干山路店',
      }),
    ])

    await page.goBack()
    // The list is reached by going back, not opened anew, and its second card must already show
    // the new state.
    await expect(cards(page).nth(1)).toContainText('维修中')
  })

  test('A0001 cancels a pending order with a reason', async ({ page }) => {
    await openAfterSales(page, 'A0001', { camera: true })
    await openListed(page, 'WX20261125025')
    await detail(page).getByRole('button', { name: '取消工单' }).click()
    await page.getByPlaceholder('请填写原因').fill(' 客户暂不维修 ')
    // An exact name is needed: "取消" is also part of "取消工单", and a loose match would find both
    // buttons.
    await page.getByRole('button', { name: '取消', exact: true }).click()
    await detail(page).getByRole('button', { name: '取消工单' }).click()
    // Dismissing the dialog keeps the draft, including the blanks at both ends, so a reason once
    // typed isn't lost.
    await expect(page.getByPlaceholder('请填写原因')).toHaveValue(' 客户暂不维修 ')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(detail(page).locator('[data-view="canceled"]')).toBeVisible()
    await expect(row(page, '取消原因')).toContainText('客户暂不维修')
    await expect(row(page, '状态')).toContainText('已取消')
    // A cancelled order can't be started any more, so its button must be gone.
    await expect(detail(page).getByRole('button', { name: '开始维修' })).toHaveCount(0)
  })

  test('the scan tile opens the scanned order', async ({ page }) => {
    await openAfterSales(page, 'A0001', { camera: true })
    await tile(page, '扫码认单').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请扫描车辆唛头')).toBeVisible()
    // Held up after the camera prompt is visible, so the scanner is running when the code appears.
    await holdCode(page, 'WX20261107007')
    await expect(detail(page).locator('[data-view="finished"]')).toBeVisible()
    await expect(row(page, '单号')).toContainText('WX20261107007')
    // The whole text is compared, with label and unit, so a further digit or a second amount would
    // fail.
    await expect(row(page, '费用合计')).toHaveText('费用合计290元')
    await expect(row(page, '评价内容')).toContainText('修得很快，服务周到')
  })

  test('S0001 opens an order of its store from the list', async ({ page }) => {
    await openAfterSales(page, 'S0001', { camera: true })
    await openListed(page, 'WX20261111011')
    await expect(detail(page).locator('[data-view="finished"]')).toBeVisible()
    await expect(row(page, '费用合计')).toHaveText('费用合计290.0元')
    await detail(page).getByRole('button', { name: '图片1' }).first().click()
    await expect(page.locator('.image-pager__image').first()).toBeVisible()
  })
})
