/*
 * Checks the goods request records and the sales records, which share one list design, one search
 * address and one detail page, and also a set of sample sales records opened from a fixture page.
 * Most tests begin with openRecords, which signs in and returns the list locator that later
 * queries are scoped to, and move between states with showTab, which waits for the search and its
 * result. A card is remembered by its number, so it can be followed from one tab to another after
 * an action. The bodies of the logged requests are then compared with what was entered on the
 * page. The mock is reset before a test, because confirming, saving and submitting change its
 * records.
 */
import { expect, test, type Page } from './support/test'
import { FIXTURE_PORT } from '../playwright.config'
import { MOCK, requestsTo } from './support/mock_log'
import { signIn } from './support/sign_in'

const FIXTURE = `http://127.0.0.1:${FIXTURE_PORT}/e2e/fixtures/help_binding.html`
const SEARCH = '/kep/sale/waybill/search'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

/** Signs in, opens "我的" and taps the cell of a record card. */
async function openRecords(page: Page, account: string, card: string, cell: string) {
  await signIn(page, account)
  // The tab bar belongs to the main page, so the helper waits for that address before tapping
  // "我的".
  await expect(page).toHaveURL(/#\/main$/)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  const mine = page.locator('[data-tab="我的"]')
  await mine.locator(`[data-card="${card}"]`).getByText(cell, { exact: true }).click()
  const list = page.locator('[data-page="/my_required_goods_list"]')
  // The cell's label doubles as the tab's label: tapping "待收货" must open the list with that tab
  // active.
  await expect(list.locator('.van-tab--active')).toHaveText(cell)
  // At least one record is required in the chosen state. Callers rely on this wait when they read
  // or count cards straight away.
  await expect(list.getByTestId('waybill-card').first()).toBeVisible()
  return list
}

/**
 * hasText matches part of a text, so a label that is contained in another tab's text would select
 * both.
 */
const tab = (list: ReturnType<Page['locator']>, label: string) =>
  list.locator('.van-tab', { hasText: label })

/** Taps a tab and waits for its page 1. */
async function showTab(page: Page, list: ReturnType<Page['locator']>, label: string, code: string) {
  // Counted before the tap so that slice(before) leaves only later searches. With one search
  // already logged, slice(1) drops it, and an older request with the same status cannot pass for
  // the new one.
  const before = (await requestsTo(page, SEARCH)).length
  await tab(list, label).click()
  await expect(tab(list, label)).toHaveClass(/van-tab--active/)
  // Only the page number and the status are compared; other fields of the body may hold anything.
  await expect
    .poll(async () => (await requestsTo(page, SEARCH)).slice(before).map((r) => r.json))
    .toContainEqual(expect.objectContaining({ current: 1, waybillStatus: code }))
  // A logged request does not mean that its reply has been drawn. Waiting for the overlay to go
  // keeps callers from reading cards of the previous tab.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
}

test('A0002 confirms a receipt from "我的要货记录" and finds it under "已收货"', async ({
  page,
}) => {
  const list = await openRecords(page, 'A0002', 'demand', '待收货')
  await expect(list.locator('.page-title, .app-bar')).toContainText('要货记录列表')
  const card = list.getByTestId('waybill-card').first()
  // The text includes the label "要货单号：" as well as the number, and is used whole to find the card
  // again.
  const number = (await card.locator('.waybill-card__no').textContent())!
  expect(number).toMatch(/^要货单号：YH\d+$/)
  await expect(card.getByRole('button')).toHaveText(['再来一单', '确认收货'])
  await card.getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('是否确认收货？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast')).toHaveText('操作成功')
  // The check is for this one number, not for a smaller total, so it holds however many other
  // cards the tab has.
  await expect(list.locator('.waybill-card__no', { hasText: number })).toHaveCount(0)

  await showTab(page, list, '已收货', 'RECEIVED')
  const received = list.getByTestId('waybill-card').filter({ hasText: number })
  await expect(received).toContainText('已收货')
  await expect(received.getByRole('button')).toHaveText(['再来一单'])
  // Searches for goods requests carry no key field, whereas those for sales records send key 1. An
  // empty log would also satisfy every(), but showTab has already seen a search by now.
  expect((await requestsTo(page, SEARCH)).every((r) => !('key' in (r.json as object)))).toBe(true)
})

test('A0001 confirms a sales record from "我的销售记录" and finds it under "待发货"', async ({
  page,
}) => {
  const list = await openRecords(page, 'A0001', 'sales', '待确认')
  await expect(list).toContainText('销售记录列表')
  // Unlike the goods request list, the sales list offers no "+新增".
  await expect(list.getByText('+新增')).toHaveCount(0)
  const card = list.getByTestId('waybill-card').first()
  const number = (await card.locator('.waybill-card__no').textContent())!
  expect(number).toMatch(/^销售单号：XS\d+$/)
  await expect(card.getByRole('button')).toHaveText(['确认', '取消'])
  await card.getByRole('button', { name: '确认' }).click()
  // The card's button reads "确认" and the one that settles the question reads "确定", so the two
  // names do not match each other.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast')).toHaveText('操作成功')
  await expect(list.locator('.waybill-card__no', { hasText: number })).toHaveCount(0)

  await showTab(page, list, '待发货', 'PENDING_SHIPPING')
  const shipping = list.getByTestId('waybill-card').filter({ hasText: number })
  // The new state brings its own set of buttons, checked here in number and order.
  await expect(shipping.getByRole('button')).toHaveText(['一键转采购', '确认发货', '取消'])
  expect(
    (await requestsTo(page, SEARCH)).every((r) => (r.json as { key?: number }).key === 1),
  ).toBe(true)
})

test('a search that finds nothing shows the empty view, which cannot be pulled', async ({
  page,
}) => {
  const list = await openRecords(page, 'A0002', 'demand', '待确认')
  await expect(list.getByTestId('waybill-card').first()).toContainText('要货合计：￥')
  const field = list.locator('.search-strip input')
  // Two blanks before the words and one after them must be gone in the request checked below.
  await field.fill('  没有这种货 ')
  await field.press('Enter')
  await expect(list.getByText('暂无数据')).toBeVisible()
  // The pull-to-refresh element is absent in the empty view, not just inactive.
  await expect(list.locator('.van-pull-refresh')).toHaveCount(0)
  // The last logged search is the one sent by Enter; it keeps the status of the open tab beside
  // the search words.
  const last = (await requestsTo(page, SEARCH)).at(-1)!.json
  expect(last).toMatchObject({
    nameOrCyTypeOrNo: '没有这种货',
    waybillStatus: 'CONFIRMED_PENDING_PAYMENT',
  })
})

test('the sample sales records open by name on tab 3 and send a search only on a tab tap', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on navigation, so it must be registered
  // before goto for the token to be found at start-up.
  await page.addInitScript(() => {
    localStorage.setItem('TOKEN', 'bearer sale.1733000000000000001')
  })
  await page.goto(FIXTURE)
  await page.locator('[data-open="sales_records"]').click()
  const records = page.locator('[data-page="/salesSecordsPage"]')
  // The fixture server builds the page on its first opening.
  await expect(records.locator('.van-tab--active')).toHaveText('待发货', { timeout: 15_000 })
  await expect(records.getByTestId('sample-card')).toHaveCount(5)
  // The five cards are on screen with no search logged, so they did not come from this address.
  expect(await requestsTo(page, SEARCH)).toEqual([])

  await records.locator('.van-tab', { hasText: '已取消' }).click()
  // toEqual on the whole list demands exactly one search with exactly these four fields, so a
  // second request or an extra field fails.
  await expect
    .poll(async () => (await requestsTo(page, SEARCH)).map((r) => r.json))
    .toEqual([{ current: 1, size: 10, nameOrCyTypeOrNo: '', waybillStatus: 'CANCELLED' }])
  // The number of cards stays at five after the search for "已取消".
  await expect(records.getByTestId('sample-card')).toHaveCount(5)

  await records.getByTestId('sample-card').first().getByRole('button', { name: '撤回' }).click()
  const detail = page.locator('[data-page="/salesSecordsDetailPage"]')
  await expect(detail).toContainText('销售记录详情', { timeout: 15_000 })
  const rows = detail.getByTestId('variant-row')
  await expect(rows).toHaveCount(4)
  // Three taps bring the second row to 4 and one tap down leaves the first at 1. The third row,
  // never touched, stays at 1, so the taps did not spill over to it.
  for (let i = 0; i < 3; i++) await rows.nth(1).getByRole('button', { name: '增加' }).click()
  await rows.nth(0).getByRole('button', { name: '减少' }).click()
  await expect(rows.nth(1).locator('input')).toHaveValue('4')
  await expect(rows.nth(0).locator('input')).toHaveValue('1')
  await expect(rows.nth(2).locator('input')).toHaveValue('1')
})

test('A0002 edits a draft: a line deleted, "暂存", and the card shows one line less', async ({
  page,
}) => {
  const list = await openRecords(page, 'A0002', 'demand', '待确认')
  await showTab(page, list, '草稿', 'DRAFT')
  const card = list.getByTestId('waybill-card').nth(1)
  const number = (await card.locator('.waybill-card__no').textContent())!
  // count() does not wait for elements. Reading the number first does wait for the card, and
  // showTab has already waited for loading to end.
  const lines = await card.locator('.waybill-card__line').count()
  // With a single line, the raised line and the deleted one below would be the same, and no line
  // would be left to save.
  expect(lines).toBeGreaterThan(1)
  await card.getByRole('button', { name: '编辑' }).click()

  const detail = page.locator('[data-page="/myRequiredGoodsListDetailPage"]')
  await expect(detail).toContainText(number)
  await expect(detail.getByTestId('goods-line')).toHaveCount(lines)
  await detail.getByTestId('goods-line').first().getByRole('button', { name: '增加' }).click()
  await detail.getByTestId('goods-line').last().getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(detail.getByTestId('goods-line')).toHaveCount(lines - 1)
  await detail.getByRole('button', { name: '修改' }).click()
  const address = detail.getByPlaceholder('请输入收货地址')
  // "修改" puts the cursor in the address field.
  await expect(address).toBeFocused()
  // Up to two lines: Enter starts a line, the field grows to two and scrolls beyond.
  await address.fill('')
  // Measures anew at each call, so it can be polled while the field grows.
  const height = async () => (await address.boundingBox())!.height
  const oneLine = await height()
  // Typed key by key with a real Enter, so that the field's own handling of the line break is
  // exercised.
  await address.pressSequentially('杭州市滨江区')
  await address.press('Enter')
  await address.pressSequentially('长河路5号')
  await expect(address).toHaveValue('杭州市滨江区\n长河路5号')
  // Halfway between one line and two leaves room for padding: a field 24 high must pass 36. The
  // height may follow the input with a delay, hence the poll.
  await expect.poll(height).toBeGreaterThan(oneLine * 1.5)
  const twoLines = await height()
  await address.press('Enter')
  await address.pressSequentially('三楼'.repeat(30))
  // The field stops at 50 characters, line breaks included. The first two lines take 6 + 1 + 5 + 1
  // = 13, so 37 of the 60 characters typed last remain.
  await expect(address).toHaveValue(`杭州市滨江区\n长河路5号\n${'三楼'.repeat(30)}`.slice(0, 50))
  // A third line leaves the height as it was with two.
  expect(await height()).toBe(twoLines)
  await detail.getByPlaceholder('请输入收货人').fill('王五')
  await detail.getByRole('button', { name: '暂存' }).click()
  await expect(page.locator('.app-toast')).toHaveText('操作成功')
  const saved = (await requestsTo(page, '/kep/sale/waybill/order/save'))[0]!.json as {
    receiverUser: string
    receiverAddress: string
    ovWaybillDOrderSaveVO: unknown[]
  }
  expect(saved.receiverUser).toBe('王五')
  // Compared with the field itself, so the line breaks and the cut at 50 must reach the server
  // unchanged.
  expect(saved.receiverAddress).toBe(await address.inputValue())
  expect(saved.ovWaybillDOrderSaveVO).toHaveLength(lines - 1)

  // Saving an existing draft leaves its page open, so the test goes back by hand. A new draft's
  // page closes by itself after "暂存".
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(detail).toHaveCount(0)
  const again = list.getByTestId('waybill-card').filter({ hasText: number })
  await expect(again.locator('.waybill-card__line')).toHaveCount(lines - 1)
})

test('A0001 reads a sales record without a button to tap', async ({ page }) => {
  const list = await openRecords(page, 'A0001', 'sales', '待发货')
  const card = list.getByTestId('waybill-card').first()
  const number = (await card.locator('.waybill-card__no').textContent())!
  // The tap lands on the total, not on a button, and still opens the record.
  await card.locator('.waybill-card__total').click()
  const detail = page.locator('[data-page="/myRequiredGoodsListDetailPage"]')
  await expect(detail).toContainText('销售记录详情')
  await expect(detail).toContainText(number)
  await expect(detail.getByTestId('total')).toContainText(/要货合计：￥\d+\.\d+/)
  await expect(detail.locator('.required-detail__bar button')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '删除' })).toHaveCount(0)
  // readonly is a boolean attribute, so being present shows as an empty value.
  await expect(detail.locator('input').first()).toHaveAttribute('readonly', '')
})

test('A0002 writes a new draft: "+新增", "取消" on the offer, a store, "暂存"', async ({
  page,
}) => {
  const list = await openRecords(page, 'A0002', 'demand', '待确认')
  await list.getByText('+新增').click()
  await expect(page.getByText('是否进入上一张草稿要货单？')).toBeVisible()
  // Declining the offer to continue the last draft opens an empty one.
  await page.getByRole('button', { name: '取消', exact: true }).click()

  const draft = page.locator('[data-page="/my_draft_detail"]')
  await expect(draft).toContainText('系统自动生成')
  await expect(draft.getByTestId('receiver-unit')).toContainText('请选择收货单位')
  await expect(draft.getByTestId('total')).toHaveText('要货合计：￥0.0')
  // Saving without a receiving unit must be refused with a message.
  await draft.getByRole('button', { name: '暂存' }).click()
  await expect(page.locator('.app-toast')).toHaveText('收货单位单位不能为空')

  await draft.getByTestId('receiver-unit').click()
  const picker = page.locator('.single-picker')
  // The open stores of its company, the latest changed first; the closed one left out.
  await expect(picker.locator('.van-picker-column__item')).toHaveText([
    '滨江二级仓储店',
    '滨江二级体验店',
  ])
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toHaveCount(0)
  await expect(draft.getByTestId('receiver-unit')).toContainText('滨江二级仓储店')
  // Choosing the store fills in the receiver but leaves the address empty, so the address is typed
  // next.
  await expect(draft.getByPlaceholder('请输入收货人')).toHaveValue('何师傅')
  await expect(draft.getByPlaceholder('请输入收货地址')).toHaveValue('')
  await draft.getByPlaceholder('请输入收货地址').fill('浙江省杭州市滨江区长河路5号')
  await draft.getByRole('button', { name: '暂存' }).click()
  await expect(page.locator('.app-toast')).toHaveText('操作成功')
  await expect(draft).toHaveCount(0)

  await showTab(page, list, '草稿', 'DRAFT')
  await expect(list.getByTestId('waybill-card')).toHaveCount(4)
  // The first logged save already carries the store, so the refused attempt above sent nothing.
  const [saved] = await requestsTo(page, '/kep/sale/waybill/order/save')
  // A new draft has a null id, and it may be saved with no goods at all.
  expect(saved!.json).toMatchObject({
    id: null,
    receiverUnitCode: 'S0202',
    receiverUser: '何师傅',
    remark: null,
    ovWaybillDOrderSaveVO: [],
  })
})

test('A0002 submits a new order of goods from two pages and finds it under "待确认"', async ({
  page,
}) => {
  const list = await openRecords(page, 'A0002', 'demand', '待确认')
  // openRecords has waited for a card, so this count is not taken from a list still loading.
  const before = await list.getByTestId('waybill-card').count()
  await list.getByText('+新增').click()
  await page.getByRole('button', { name: '取消', exact: true }).click()
  const draft = page.locator('[data-page="/my_draft_detail"]')
  await draft.getByTestId('receiver-unit').click()
  await page.locator('.single-picker').getByRole('button', { name: '确定' }).click()
  await draft.getByPlaceholder('请输入收货地址').fill('浙江省杭州市滨江区长河路5号')
  await draft.getByRole('button', { name: '+添加商品' }).click()

  const picker = page.locator('[data-page="/commodityListPage"]')
  const goods = picker.getByTestId('commodity')
  await expect(goods).toHaveCount(20)
  // The first item is short of stock, so the test picks the second.
  await expect(goods.nth(0)).toContainText('库存不足')
  await goods.nth(1).getByRole('button', { name: '选择' }).click()
  await goods.nth(1).getByRole('button', { name: '增加' }).click()
  // "选择" followed by one "增加" gives a quantity of 2.
  await expect(goods.nth(1).locator('input')).toHaveValue('2')
  await goods.nth(19).scrollIntoViewIfNeeded()
  await expect(goods).toHaveCount(40)
  // Index 30 lies on the second page, which covers 20 to 39. The choice made on the first page
  // must survive the loading of the second.
  await goods.nth(30).getByRole('button', { name: '选择' }).click()
  await picker.getByText('确定', { exact: true }).click()
  await expect(picker).toHaveCount(0)

  await expect(draft.getByTestId('goods-line')).toHaveCount(2)
  await expect(draft.getByTestId('goods-line').first()).toContainText('￥12.5')
  await draft.getByRole('button', { name: '提交' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(draft).toHaveCount(0)
  // The list gains the order without a tab being tapped, since "待确认" is still the open tab.
  await expect(list.getByTestId('waybill-card')).toHaveCount(before + 1)
  const [submitted] = await requestsTo(page, '/kep/sale/waybill/order/submit')
  // The quantities go out as numbers, 2 for the first item and 1 for the second.
  expect(
    (
      submitted!.json as { ovWaybillDOrderSaveVO: { demandNum: number }[] }
    ).ovWaybillDOrderSaveVO.map((l) => l.demandNum),
  ).toEqual([2, 1])
})
