/*
 * Covers the list of store delivery notes for two kinds of user: a dealer, who pages, filters by
 * store and unfolds a note, and a store, which sees only its own. What the page shows is compared
 * with the search bodies in the mock's log, because the difference between the two users lies in
 * the codes they send.
 */
import { expect, test } from './support/test'
import { MOCK, requestsTo } from './support/mock_log'
import { openMineEntry, openPartsMenu } from './support/entries'
import { pickOnWheel } from './support/picker'

const SEARCH = '/kep/sale/store/orderDo/search'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test('A0001 pages its store delivery notes, filters by a store and opens a note', async ({
  page,
}) => {
  await openPartsMenu(page, /门店发货单/)
  await expect(page).toHaveURL(/#\/storeInvoiceOrder$/)
  const view = page.locator('[data-page="/storeInvoiceOrder"]')
  await expect(view.getByText('配件门店发货单')).toBeVisible()
  const notes = view.locator('[data-note]')
  await expect(notes).toHaveCount(10)
  await notes.last().scrollIntoViewIfNeeded()
  await expect(notes).toHaveCount(13)
  // The second scroll adds no notes to the 13, ten and then three, but brings up the end text.
  await notes.last().scrollIntoViewIfNeeded()
  await expect(view.getByText('没有更多了')).toBeVisible()

  await view.getByRole('button', { name: '筛选' }).click()
  const sheet = page.getByTestId('store-order-filter')
  await expect(sheet).toContainText('发货开始时间')
  await expect(sheet).toContainText('发货结束时间')
  await sheet.getByText('请选择').first().click()
  await pickOnWheel(page.locator('.van-picker'), '顺达电动西湖文三路店')
  await expect(sheet).toContainText('顺达电动西湖文三路店')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(notes).toHaveCount(4)
  await expect(notes.getByText('下单门店：')).toHaveCount(4)
  // The log also holds the paging searches, so the filtered one is the last. Its page is back at
  // 1, and the store picked by name is sent as its code S0001.
  const last = (await requestsTo(page, SEARCH)).at(-1)!.json as Record<string, unknown>
  expect(last).toMatchObject({ current: 1, dealerCode: 'C0001', storeCode: 'S0001' })

  const first = notes.first()
  await expect(first).toContainText('发货单号：MDO20240001')
  await expect(first).toContainText('来源门店订单号：MD20240004')
  // The button is found by its collapsed state, and the logistics number is checked after the
  // click that unfolds the note.
  await first.getByRole('button', { expanded: false }).click()
  await expect(first).toContainText('物流单号：SF300011')
  await expect(first).toContainText('发货数量：1')
  await expect(first).toContainText('商品编码：')
})

test('S0001 sees its own four notes from 我的, with no dealer code', async ({ page }) => {
  await openMineEntry(page, 'S0001', /配件门店发货单/)
  const notes = page.locator('[data-page="/storeInvoiceOrder"] [data-note]')
  await expect(notes).toHaveCount(4)
  // Both codes go out empty, so the four notes are not the result of a code in the search body.
  const [body] = await requestsTo(page, SEARCH)
  expect(body.json).toMatchObject({ dealerCode: '', storeCode: '' })
})
