/*
 * Takes four store orders through the three ways a dealer can handle them: two merged into one
 * manufacturer order, one shipped by the dealer itself and one put into the dealer's cart. The
 * parts run in sequence on the same page and the same mock data, each starting from the waiting
 * list the previous one returned to. After the first two, the request body is checked as well as
 * the disappearance of the orders from that list.
 */
import { expect, test, type Page } from './support/test'
import { MOCK, requestsTo } from './support/mock_log'
import { DEALER_SESSION, seedSession } from './sessions'

/**
 * Limited to the 待发货 pane, so a card that moves to another status counts as gone.
 */
const waiting = (page: Page) =>
  page.locator('[data-tab="待发货"]').locator('[data-test="store-order-card"]')
const card = (page: Page, docNo: string) => waiting(page).filter({ hasText: `门店订单：${docNo}` })
const submitPage = (page: Page) => page.locator('[data-page="/storeOrderListSubmit"]')

/**
 * Returns only when the sheet has closed and the field shows the new mode, so that callers do not
 * act on the page of the previous mode.
 */
async function chooseMode(page: Page, title: string): Promise<void> {
  await submitPage(page).getByTestId('order-type').click()
  await page.getByTestId('order-type-sheet').getByText(title).click()
  await expect(page.getByTestId('order-type-sheet')).toHaveCount(0)
  await expect(submitPage(page).getByTestId('order-type')).toContainText(title)
}

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test('A0001 creates one store order of two, ships a third itself and puts a fourth into its cart', async ({
  page,
}) => {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  const home = page.locator('[data-page="HomePage"]')
  await home.getByRole('tab', { name: '配件' }).click()
  await home
    .getByTestId('parts-home')
    .getByRole('button', { name: /门店订单/ })
    .click()
  await expect(waiting(page)).toHaveCount(10)

  // S0001's two orders with the same brake pad, merged into one block.
  await card(page, 'MD20240001').getByRole('checkbox').click()
  await card(page, 'MD20240002').getByRole('checkbox').click()
  await page
    .locator('[data-test="selection-bar"]')
    .getByRole('button', { name: '合并发货' })
    .click()
  const merged = submitPage(page).getByTestId('merge-list').locator('[data-test="submit-block"]')
  await expect(merged).toHaveCount(1)
  await expect(submitPage(page).getByTestId('order-type')).toContainText('推送为厂家门店订单')
  const brake = merged.locator('[data-test="submit-line"]').first()
  // One line holds the pads of both orders, five in all. Taking one off lowers the subtotal from
  // 99.50 to 89.50, so a pad counts for 10.00.
  await expect(brake.getByLabel('发货数量')).toHaveValue('5')
  await expect(merged.getByTestId('block-subtotal')).toHaveText('¥99.50')
  await brake.getByRole('button', { name: '减少' }).click()
  await expect(brake.getByLabel('发货数量')).toHaveValue('4')
  await expect(merged.getByTestId('block-subtotal')).toHaveText('¥89.50')
  await submitPage(page).getByRole('button', { name: '生成订单' }).click()
  await expect(submitPage(page)).toHaveCount(0)
  await expect(card(page, 'MD20240001')).toHaveCount(0)
  await expect(card(page, 'MD20240002')).toHaveCount(0)
  const [commit] = await requestsTo(page, '/kep/sale/store/order/storeOrderCommit')
  const vos = (commit.json as { storeOrderCreateVOS: { dtlVOS: { qty: number }[] }[] })
    .storeOrderCreateVOS
  // Two store orders went in but a single entry is sent, carrying the reduced quantity 4 and not
  // the merged 5.
  expect(vos).toHaveLength(1)
  expect(vos[0].dtlVOS[0].qty).toBe(4)

  // MD20240003 shipped by the dealer, its second line left out.
  await card(page, 'MD20240003').getByRole('button', { name: '发货', exact: true }).click()
  await chooseMode(page, '经销商发货')
  const orders = submitPage(page).getByTestId('delivery-list').locator('[data-test="submit-block"]')
  await expect(orders).toHaveCount(1)
  await expect(orders).toContainText('门店订单：MD20240003')
  await expect(submitPage(page).getByTestId('submit-total')).toHaveText('¥20.4')
  await orders.locator('[data-test="submit-line"]').nth(1).getByRole('checkbox').click()
  // The line left out is worth 0.2: 20.4 - 0.2 = 20.2. Unlike the block subtotal above, this total
  // is shown without a trailing zero.
  await expect(submitPage(page).getByTestId('submit-total')).toHaveText('¥20.2')
  await expect(submitPage(page).getByRole('checkbox', { name: '全选' })).not.toBeChecked()
  await submitPage(page).getByRole('button', { name: '发货', exact: true }).click()
  await expect(page.locator('.app-toast')).toHaveText('发货成功')
  await expect(submitPage(page)).toHaveCount(0)
  await expect(card(page, 'MD20240003')).toHaveCount(0)
  const [shipment] = await requestsTo(page, '/kep/sale/dealer/order/delivery')
  // The body is an array of orders. The unticked line is dropped from it altogether, not sent with
  // a quantity of zero.
  expect(
    (shipment.json as { orderDtlSubmitParams: unknown[] }[])[0].orderDtlSubmitParams,
  ).toHaveLength(1)

  // S0002's order into the dealer's parts cart, and back from the cart to the list.
  await card(page, 'MD20240007').getByRole('button', { name: '发货', exact: true }).click()
  await chooseMode(page, '推送为厂家经销商订单')
  await expect(submitPage(page).getByTestId('merge-list')).toContainText('S0002')
  await submitPage(page).getByRole('button', { name: '添加购物车' }).click()
  const dialog = page.getByRole('alertdialog')
  await expect(dialog).toContainText('添加成功，是否前往购物车？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/purchase$/)
  // Going back from the cart leads straight to the list and skips the submit page.
  await page.goBack()
  await expect(page).toHaveURL(/#\/storeOrderList$/)
  // Unlike the other two ways, putting an order into the cart leaves it among those waiting.
  await expect(card(page, 'MD20240007')).toHaveCount(1)
})
