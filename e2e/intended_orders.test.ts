/*
 * Takes account A0001 through writing a new intended order and through extending an unsubmitted
 * one, against the mock server. Both tests start from the order list, move on to the detail page
 * and the goods picker, and return to the list once the order is sent. The screen is checked along
 * the way, and the logged request body at the end.
 */
import { expect, test, type Page } from './support/test'
import { MOCK, requestsTo } from './support/mock_log'
import { signInToShell } from './support/sign_in'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

/**
 * Locators are looked up anew on each use, so these two helpers stay valid while pages open and
 * close over each other.
 */
const list = (page: Page) => page.locator('[data-page="/my_intended_orders"]')
const detail = (page: Page) => page.locator('[data-page="/my_intended_orders_detail"]')

/**
 * Returns only after ten cards are listed, so callers can filter or add at once.
 */
async function openIntendedOrders(page: Page): Promise<void> {
  await signInToShell(page, 'A0001')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.getByRole('button', { name: '意向订单' }).click()
  await expect(list(page).getByTestId('intended-card')).toHaveCount(10)
}

test('A0001 writes a new intended order from a task and two goods and submits it', async ({
  page,
}) => {
  await openIntendedOrders(page)
  await list(page).getByText('新增').click()
  await expect(detail(page).getByText('意向订单新增')).toBeVisible()
  await expect(detail(page).getByTestId('order-status')).toHaveText('待提交')

  await detail(page)
    .getByRole('button', { name: /来源任务单号/ })
    .click()
  const tasks = page.locator('[data-page="/my_intended_task"]')
  await expect(tasks.getByTestId('task-card')).toHaveCount(10)
  // Index 1 is the second task, which is why the order then carries YX2026002 and the title of the
  // second period.
  await tasks.getByTestId('task-card').nth(1).click()
  await expect(detail(page).locator('[data-label="来源任务单号"]')).toContainText('YX2026002')
  await expect(detail(page).locator('[data-label="任务标题"]')).toContainText('第2期意向任务')

  await detail(page).getByRole('button', { name: '添加商品' }).click()
  const goods = page.locator('[data-page="/my_intended_goods"]')
  await expect(goods.getByTestId('goods-row')).toHaveCount(10)
  // One tap on the first row gives a count of 1, two taps on the third give 2; the submitted body
  // is compared with these numbers below.
  await goods.getByTestId('goods-row').nth(0).getByRole('button', { name: '增加' }).click()
  await goods.getByTestId('goods-row').nth(2).getByRole('button', { name: '增加' }).click()
  await goods.getByTestId('goods-row').nth(2).getByRole('button', { name: '增加' }).click()
  await goods.getByRole('button', { name: '确定' }).click()
  // The sixth goods came with a count of 2 already.
  await expect(detail(page).getByTestId('goods-line')).toHaveCount(3)

  // Submitting takes two taps: this one opens a confirmation, and the 确定 after it sends the order.
  await detail(page).getByRole('button', { name: '提交' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(detail(page)).toBeHidden()
  const first = list(page).getByTestId('intended-card').first()
  await expect(first).toContainText('YX2026002')
  await expect(first).toContainText('已提交')
  // The mock log was reset before the test, so the first entry is this submit. It is read after
  // the detail page has closed.
  const body = (await requestsTo(page, '/kep/sale/intent/me/order/submit'))[0].json as {
    ovIntentOrderDSaveVOS: { itemCode: string; intendNum: number }[]
  }
  expect(body.ovIntentOrderDSaveVOS.map((l) => [l.itemCode, l.intendNum])).toEqual([
    ['OV-Z001', 1],
    ['OV-Z003', 2],
    ['OV-Z006', 2],
  ])
})

test('A0001 adds goods above the lines of an unsubmitted order and saves it', async ({ page }) => {
  await openIntendedOrders(page)
  await list(page).getByRole('button', { name: '筛选' }).click()
  const sheet = page.getByRole('dialog', { name: '筛选条件' })
  await sheet.getByRole('button', { name: '待提交' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  // Waiting for the five filtered cards matters: the first card of the unfiltered list could
  // otherwise be the one opened.
  await expect(list(page).getByTestId('intended-card')).toHaveCount(5)
  await list(page)
    .getByTestId('intended-card')
    .first()
    .getByRole('button', { name: '编辑' })
    .click()
  await expect(detail(page).getByTestId('goods-line')).toHaveCount(2)
  // Remembered before goods are added, to recognise the line once it has moved.
  const oldFirst = await detail(page).getByTestId('goods-line').first().textContent()
  await detail(page).locator('.page-title__text-action', { hasText: '添加商品' }).click()
  const goods = page.locator('[data-page="/my_intended_goods"]')
  await expect(goods.getByTestId('goods-row')).toHaveCount(10)
  await goods.getByTestId('goods-row').nth(3).getByRole('button', { name: '增加' }).click()
  await goods.getByRole('button', { name: '确定' }).click()
  // Two old lines, the row raised here and the goods preset with a count make 4. The new ones go
  // on top, so the old first line moves from index 0 to index 2.
  await expect(detail(page).getByTestId('goods-line')).toHaveCount(4)
  await expect(detail(page).getByTestId('goods-line').nth(2)).toHaveText(oldFirst ?? '')
  await detail(page).getByRole('button', { name: '保存' }).click()
  await expect(detail(page)).toBeHidden()
  const saved = (await requestsTo(page, '/kep/sale/intent/me/order/save'))[0].json as {
    ovIntentOrderDSaveVOS: unknown[]
  }
  expect(saved.ovIntentOrderDSaveVOS).toHaveLength(4)
})
