/*
 * Follows a dealer's return orders through listing, shipping, editing a draft, writing a new order
 * and picking goods, and opens a sample application from a fixture page. Tests that use the
 * existing records enter through openReturnOrders with a seeded session; those that need a blank
 * form use openNewReturnOrder, which signs in and first deletes the draft that "新建" would
 * otherwise reopen. The same goods picker serves the new form, the draft's detail page and the
 * sample. The mock is reset before a test, since the expected counts depend on its starting
 * records.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { FIXTURE_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'
import { MOCK, requestsTo } from './support/mock_log'
import { signIn } from './support/sign_in'

/**
 * Saving a draft, submitting and shipping all post to this one path; applyStatus in the body tells
 * the action, such as WA on submitting and WD on shipping.
 */
const SAVE_PATH = '/kep/order/order/ovGuaranteeReturn/dealerSave'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

async function openReturnOrders(page: Page): Promise<void> {
  // The session is set up before the first navigation, so this route does not go through signIn.
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await page.locator('[data-page="HomePage"] [data-code="return-three"]').click()
  await expect(page.locator('[data-page="/threeGuaranteesReturnOrderList"]')).toBeVisible()
}

const list = (page: Page) => page.locator('[data-page="/threeGuaranteesReturnOrderList"]')
const detail = (page: Page) => page.locator('[data-page="/threeGuaranteesReturnOrderDetail"]')
const cards = (page: Page) => list(page).getByTestId('return-order-card')

/** Signs A0001 in and opens a new return order from "新建", its draft deleted first. */
async function openNewReturnOrder(page: Page): Promise<Locator> {
  await signIn(page, 'A0001')
  await expect(page.locator('[data-page="HomePage"] [data-code="return-three"]')).toBeVisible()
  await page.locator('[data-page="HomePage"] [data-code="return-three"]').click()
  // Waiting for the first page of ten makes sure the list has loaded before the tab is changed.
  await expect(cards(page)).toHaveCount(10)
  // The dealer's draft goes first, so that "新建" starts a new order.
  await list(page).getByRole('tab', { name: '草稿' }).click()
  // Exactly one draft is required: the "删除" query below covers all cards and would be ambiguous
  // with two.
  await expect(cards(page)).toHaveCount(1)
  await cards(page).getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(list(page).getByText('暂无数据')).toBeVisible()

  await list(page).getByText('新建').click()
  const form = page.locator('[data-page="/newThreeGuaranteesReturnOrder"]')
  // The return base appearing in the form is the sign that callers may start to work in it.
  await expect(form.getByTestId('return-base')).toContainText('杭州三包基地')
  return form
}

test('A0001 pages its return orders to the end and ships an approved one', async ({ page }) => {
  await openReturnOrders(page)
  await expect(cards(page)).toHaveCount(10)
  // The pages run 10, 20, 25. The last brings only five cards, after which the list must say that
  // there are no more.
  await cards(page).last().scrollIntoViewIfNeeded()
  await expect(cards(page)).toHaveCount(20)
  await cards(page).last().scrollIntoViewIfNeeded()
  await expect(cards(page)).toHaveCount(25)
  await expect(list(page).getByText('没有更多了')).toBeVisible()
  // A received order shows its prices and the applied total as written.
  const received = cards(page).filter({ hasText: '已收货' }).first()
  await expect(received.getByTestId('order-totals')).toHaveText('申请合计：¥120.0')
  await expect(received.getByTestId('goods-price').first()).toHaveText('¥12.5')
  await page.screenshot({ path: 'reports/return-order-list.png' })

  await list(page).getByRole('tab', { name: '待发货' }).click()
  await expect(cards(page)).toHaveCount(4)
  await cards(page).first().click()
  await expect(detail(page).getByTestId('order-status')).toHaveText('待发货')
  const first = detail(page).getByTestId('goods-line').first()
  await expect(first.getByTestId('applied-quantity')).toHaveText('申请数：x 5')
  // The quantity to ship starts at 3 although 5 were applied for, so the limit tested next is 3
  // and not 5.
  await expect(first.getByLabel('发货数量')).toHaveValue('3')
  await page.screenshot({ path: 'reports/return-order-detail.png' })
  await first.getByRole('button', { name: '增加' }).click()
  await expect(page.getByText('发货数量不能大于3')).toBeVisible()
  // One tap down gives 2, which proves that the refused tap left the value at 3; had it gone to 4,
  // this would show 3.
  await first.getByRole('button', { name: '减少' }).click()
  await expect(first.getByLabel('发货数量')).toHaveValue('2')
  await detail(page).getByRole('button', { name: '发货' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(detail(page)).toBeHidden()
  // The shipped order leaves "待发货", so 4 cards become 3 without the tab being tapped again.
  await expect(cards(page)).toHaveCount(3)

  await list(page).getByRole('tab', { name: '待收货' }).click()
  await expect(cards(page)).toHaveCount(6)
  const saves = await requestsTo(page, SAVE_PATH)
  const body = saves[0].json as {
    applyStatus: string
    guaranteeReturnDSaveVOS: { deliverQty: string }[]
  }
  expect(body.applyStatus).toBe('WD')
  // Quantities are sent as strings. The list holds every line of the order, so the second line
  // goes out too although it was not edited.
  expect(body.guaranteeReturnDSaveVOS.map((l) => l.deliverQty)).toEqual(['2', '2'])
})

test('A0001 edits and submits its draft from "新建"', async ({ page }) => {
  await openReturnOrders(page)
  await expect(cards(page)).toHaveCount(10)
  await list(page).getByText('新建').click()
  // With a draft on record, "新建" opens that draft on the detail page instead of a blank form.
  await expect(detail(page).getByTestId('order-status')).toHaveText('草稿')
  await expect(detail(page).getByTestId('order-totals')).toHaveText('合计：退货数量6.5个')
  const lines = detail(page).getByTestId('goods-line')
  await expect(lines).toHaveCount(3)
  await page.screenshot({ path: 'reports/return-order-draft.png' })
  // The half piece is raised to a whole one; the totals follow at once.
  const third = lines.nth(2)
  await third.getByLabel('退货数量').fill('4')
  // The other two lines make up 5 of the total, so 5 + 4 gives 9, shown without a decimal part.
  await expect(detail(page).getByTestId('order-totals')).toHaveText('合计：退货数量9个')
  await detail(page).getByLabel('备注').fill('整批返厂')
  await detail(page).getByRole('button', { name: '提交' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(detail(page)).toBeHidden()
  await list(page).getByRole('tab', { name: '待审核' }).click()
  await expect(cards(page)).toHaveCount(5)
  // The first logged save is the submission itself: editing the quantity and the remark sent
  // nothing before it.
  const body = (await requestsTo(page, SAVE_PATH))[0].json as Record<string, unknown>
  expect(body).toMatchObject({ applyStatus: 'WA', returnRemark: '整批返厂' })
})

test('A0001 writes a new return order from "新建" and adds to it later', async ({ page }) => {
  const form = await openNewReturnOrder(page)
  await expect(form.locator('[data-label="退货仓库"]')).toContainText('杭州三包返厂仓')
  await form.locator('.return-add').click()

  const picker = page.locator('[data-page="/threeGuaranteesReturnOrderAddGoods"]')
  // The picker starts with ten rows; the battery filter leaves 5, and the search then works within
  // that filter and leaves 2.
  await expect(picker.getByTestId('goods-row')).toHaveCount(10)
  await picker.getByRole('button', { name: '筛选' }).click()
  const drawer = page.getByTestId('goods-filter-drawer')
  await drawer.getByRole('button', { name: '电池' }).click()
  await page.locator('.return-goods-drawer__confirm').click()
  await expect(picker.getByTestId('goods-row')).toHaveCount(5)
  await picker.getByLabel('搜索商品').fill('锂电池')
  await picker.getByLabel('搜索商品').press('Enter')
  await expect(picker.getByTestId('goods-row')).toHaveCount(2)
  // One tap on "增加" takes the first item from nothing to 1. With 3 typed for the second, the form
  // must total 4.
  await picker.getByTestId('goods-row').first().getByRole('button', { name: '增加' }).click()
  await picker.getByTestId('goods-row').nth(1).getByLabel('数量').fill('3')
  await picker.getByRole('button', { name: '确定' }).click()

  await expect(form.getByTestId('goods-line')).toHaveCount(2)
  await expect(form.getByTestId('order-totals')).toHaveText('合计：退货数量4个')
  await form.getByRole('button', { name: '暂存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(form).toBeHidden()
  // The list is still on the "草稿" tab, emptied by openNewReturnOrder, so the one card is the draft
  // just saved.
  await expect(cards(page)).toHaveCount(1)

  // "新建" opens that draft now; a line added there goes in front of the two.
  await list(page).getByText('新建').click()
  await expect(detail(page).getByTestId('goods-line')).toHaveCount(2)
  await detail(page).getByText('添加商品').click()
  // The picker opens with ten rows again, so the earlier filter and search are not carried over.
  await expect(picker.getByTestId('goods-row')).toHaveCount(10)
  await picker.getByTestId('goods-row').first().getByRole('button', { name: '增加' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  // Only the number of lines is checked here, two saved ones and the new one.
  await expect(detail(page).getByTestId('goods-line')).toHaveCount(3)
})

test('a double tap on the goods picker\'s "确定" takes the goods and saves nothing', async ({
  page,
}) => {
  const form = await openNewReturnOrder(page)
  await form.locator('.return-add').click()
  const picker = page.locator('[data-page="/threeGuaranteesReturnOrderAddGoods"]')
  await expect(picker.getByTestId('goods-row')).toHaveCount(10)
  await picker.getByTestId('goods-row').first().getByRole('button', { name: '增加' }).click()
  // The left of the picker's "确定" lies over "暂存": the second tap must not reach it.
  await picker.getByRole('button', { name: '确定' }).dblclick({ position: { x: 40, y: 19 } })
  await expect(picker).toHaveCount(0)
  await expect(form.getByTestId('goods-line')).toHaveCount(1)
  await expect(form.getByTestId('order-totals')).toHaveText('合计：退货数量1个')
  // The form's total alone would not reveal a stray save, so the request log is checked as well.
  expect(await requestsTo(page, SAVE_PATH)).toHaveLength(0)

  // A deliberate tap afterwards must still save, once, so that whatever absorbs the second tap
  // does not keep "暂存" blocked.
  await form.getByRole('button', { name: '暂存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(await requestsTo(page, SAVE_PATH)).toHaveLength(1)
})

test('the sample return application opens the goods picker and stays as it was', async ({
  page,
}) => {
  await seedSession(page, DEALER_SESSION)
  await page.goto(`http://127.0.0.1:${FIXTURE_PORT}/e2e/fixtures/help_binding.html`)
  await page.locator('[data-open="return_sample"]').click()
  const sample = page.locator('[data-page="/editThreeGuaranteesReturnOrder"]')
  // The fixture server builds the page on its first opening.
  await expect(sample.getByText('待发货')).toBeVisible({ timeout: 15_000 })
  await sample.getByText('添加商品').click()
  const picker = page.locator('[data-page="/threeGuaranteesReturnOrderAddGoods"]')
  await expect(picker.getByTestId('goods-row')).toHaveCount(10, { timeout: 15_000 })
  // The picker is confirmed with nothing chosen, and the sample's amount must still be there
  // afterwards.
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(sample.getByText('¥385.5')).toBeVisible()
})
