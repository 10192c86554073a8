/*
 * Follows a purchase made from a sales record: the waiting list, the base sheet, the goods sheet
 * and at last the vehicle cart. `openWaitingRecords` returns the list that `openGoods` needs, and
 * `openGoods` returns the sheet in which `row` finds a line by item id. The long test makes one
 * purchase that succeeds and one that is dropped in the same session, so the cart read at its end
 * tells whether the second one left anything behind.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { MOCK, requestsTo } from './support/mock_log'
import { signIn } from './support/sign_in'

const PURCHASE = '/kep/sale/waybill/order/procurement'
const VEHICLE = '1738000000000000101'
const SOLD_OUT_AT_WUXI = '1738000000000000103'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

/**
 * "一键转采购" on the first card, the default base, and the goods sheet once it is filled; `tap`
 * is how the base sheet's "确定" is tapped.
 */
async function openGoods(
  page: Page,
  list: Locator,
  tap: 'click' | 'dblclick' = 'click',
): Promise<Locator> {
  await list.getByTestId('waybill-card').first().getByRole('button', { name: '一键转采购' }).click()
  const bases = page.getByRole('dialog', { name: '选择基地' })
  // Waits until the default base is marked as chosen, so that "确定" is tapped with a base selected.
  await expect(bases.getByRole('button', { name: '无锡仓' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  // The method is picked by name. With `dblclick` the second click lands on the same spot, where
  // the base sheet may already have gone.
  await bases.getByRole('button', { name: '确定' })[tap]()
  const goods = page.getByRole('dialog', { name: '商品列表' })
  // Stock and price are awaited along with the row, and then the overlay has to be gone, so
  // callers get a sheet that is filled and can be tapped.
  await expect(goods.locator(`[data-item-id="${VEHICLE}"]`)).toContainText('库存:5')
  await expect(goods.locator(`[data-item-id="${VEHICLE}"]`)).toContainText('单价:2400.0')
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  return goods
}

const row = (goods: Locator, itemId: string) => goods.locator(`[data-item-id="${itemId}"]`)

/** Signs A0001 in and opens its sales records waiting for shipping from "我的". */
async function openWaitingRecords(page: Page): Promise<Locator> {
  await signIn(page, 'A0001')
  await expect(page).toHaveURL(/#\/main$/)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page
    .locator('[data-tab="我的"] [data-card="sales"]')
    .getByText('待发货', { exact: true })
    .click()
  const list = page.locator('[data-page="/my_required_goods_list"]')
  await expect(list.getByTestId('waybill-card').first()).toBeVisible()
  return list
}

test('a double tap on the base sheet\'s "确定" opens the goods sheet and nothing beneath it', async ({
  page,
}) => {
  const list = await openWaitingRecords(page)
  const goods = await openGoods(page, list, 'dblclick')
  await expect(goods).toBeVisible()
  // Had the second tap reached a card or button under the sheet and navigated, the address would
  // have changed.
  await expect(page).toHaveURL(/#\/my_required_goods_list$/)
})

test('A0001 buys a sales record waiting for shipping into its vehicle cart', async ({ page }) => {
  const list = await openWaitingRecords(page)

  let goods = await openGoods(page, list)
  const vehicle = row(goods, VEHICLE)
  // The sheet offers 2 and one tap on "增加" makes it 3, the number the cart must show at the end of
  // the test.
  await expect(vehicle.getByRole('textbox')).toHaveValue('2')
  await vehicle.getByRole('button', { name: '增加' }).click()
  await expect(vehicle.getByRole('textbox')).toHaveValue('3')
  await vehicle.getByRole('button', { name: '选择' }).click()
  // Goods without stock are chosen together with the vehicle to get a mixed result: the dialog
  // names the refused item, while the vehicle still reaches the cart.
  await row(goods, SOLD_OUT_AT_WUXI).getByRole('button', { name: '选择' }).click()
  await goods.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('[欧维 畅行 T3 曜石黑] 库存不足/没有上架等原因')).toBeVisible()
  // The two dialogs come one after the other; the second text is awaited only once the first has
  // been confirmed.
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加过程可能需要1-3分钟，请到进货单查看')).toBeVisible()
  await expect(goods).toHaveCount(0)
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加成功')).toHaveCount(0)
  expect(await requestsTo(page, PURCHASE)).toHaveLength(1)

  // A purchase lost on the way is sent once and adds nothing. The page's own requests are counted:
  // the browser sends a dropped POST again by itself, and the local back-end logs each of those.
  const sent: string[] = []
  // Attached after the first purchase, so `sent` holds bodies of the second one alone.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === PURCHASE)
      sent.push(r.postData() ?? '')
  })
  // The switch names the purchase path only, so the bases and goods still load when the sheet is
  // opened again.
  await page.request.post(`${MOCK}/__mock/switch`, { data: { path: PURCHASE, drop: true } })
  goods = await openGoods(page, list)
  await row(goods, VEHICLE).getByRole('button', { name: '选择' }).click()
  await goods.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast')).toHaveText('网络请求失败，请到进货单查看')
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  // `num` is 2 because the reopened sheet starts afresh instead of keeping the earlier 3. One
  // element in the outer array means one request from the page.
  expect(sent.map((body) => JSON.parse(body) as unknown)).toEqual([
    {
      desId: '1736000000000000002',
      ovWaybillDOrderSaveVO: [
        {
          cartType: '10',
          itemId: VEHICLE,
          linePrice: null,
          num: 2,
          packMethod: null,
          price: 2400,
          stockType: 'XH',
        },
      ],
    },
  ])
  await page.request.delete(`${MOCK}/__mock/switch`)

  await list.getByRole('button', { name: '返回' }).click()
  await page.locator('.van-tabbar-item', { hasText: '商城' }).click()
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '购物车' }).click()
  const cart = page.locator('[data-page="PurchasePage"]')
  await expect(cart.getByRole('tab', { selected: true })).toHaveText('整车进货单')
  const wuxi = cart.getByTestId('company-group').filter({ hasText: '无锡' })
  // 3 is the first purchase by itself; had the dropped one been added to the same line, 3 + 2
  // would give 5.
  await expect(
    wuxi.locator(`[data-testid="goods-line"][data-item-id="${VEHICLE}"]`).getByRole('textbox', {
      name: '数量',
    }),
  ).toHaveValue('3')
})
