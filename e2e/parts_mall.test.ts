/*
 * Walks through the parts mall by its two ways in, frame number and car type, up to the line saved
 * in the parts cart. `openPartsSearch` seeds the session and returns the search screen; the goods
 * screen is then a separate element found by its `data-page`. What the page shows is checked
 * against the requests in the mock's log. Saves are mostly polled for, because they can reach the
 * log some time after the tap that caused them.
 */
import { expect, test, type Page } from './support/test'
import { DEALER_SESSION, seedSession } from './sessions'
import { MOCK, requestsTo as requests } from './support/mock_log'

const CART_SAVE = '/kep/sale/cart/save'
const QUERY_LIST = '/kep/sale/onShelfItem/queryList'
const FRAME_NO = 'LOVP2025010100007'

/**
 * `button` decides which kind of search is opened; both kinds share the screen that is returned.
 */
async function openPartsSearch(page: Page, button: string) {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  const home = page.locator('[data-page="HomePage"]')
  await home.getByRole('tab', { name: '配件' }).click()
  await home.getByTestId('parts-home').getByRole('button', { name: button }).click()
  return page.locator('[data-page="/accessories_seaech"]')
}

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test.describe('parts mall', () => {
  test('by frame number: a stepper writes the parts cart, then "搜不到按车型搜"', async ({
    page,
  }) => {
    const search = await openPartsSearch(page, '按车架号搜索')
    await expect(search.getByRole('tab', { name: '车架号' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // An empty query only raises the toast and leaves the search screen open, so the same field
    // can be filled next.
    await search.getByRole('button', { name: '查询' }).click()
    await expect(page.locator('.app-toast')).toHaveText('请输入车架号或扫描唛头')
    await search.getByLabel('搜索内容').fill(FRAME_NO)
    await search.getByRole('button', { name: '查询' }).click()

    const goods = page.locator('[data-page="/accessories_goods"]')
    await expect(goods.getByTestId('parts-goods-header')).toContainText(`车架号：${FRAME_NO}`)
    const items = goods.getByTestId('parts-goods-item')
    // Later lines rely on this order: the first item is the brake pads, and the third offers
    // "选规格".
    await expect(items.locator('h3')).toHaveText(['刹车片', '仪表盘', '前护板'])
    await expect(goods.getByRole('navigation', { name: '分类' }).getByRole('button')).toHaveText([
      '全部商品',
      '易损件',
      '电气件',
      '车身件',
      '灯具',
    ])
    // The parts cart holds brake pads at another ship place only: that line is not this one.
    const brakePads = items.first()
    await expect(brakePads.getByRole('textbox')).toHaveValue('0')
    await expect(items.nth(2).getByRole('button', { name: '选规格', exact: true })).toBeVisible()
    await brakePads.getByTestId('stepper-plus').click()
    await brakePads.getByTestId('stepper-plus').click()
    // Two taps end in a single save that carries the final quantity, 2. Saving on each tap would
    // leave two entries in the log and fail the comparison.
    await expect
      .poll(async () => (await requests(page, CART_SAVE)).map((r) => r.json))
      .toEqual([expect.objectContaining({ cartType: '20', itemId: '1738000000000000201', num: 2 })])
    await expect(brakePads.getByRole('textbox')).toHaveValue('2')
    await page.screenshot({ path: 'reports/parts-mall-frame-no.png' })

    // Changes the search on the goods screen itself: the header goes from the frame number to the
    // car type found for it.
    await goods.getByRole('button', { name: '搜不到按车型搜' }).click()
    await expect(goods.getByTestId('parts-goods-header')).toContainText('车型：豪华款-X1')
    await expect(goods.getByRole('button', { name: '搜不到按车型搜' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // The log also holds the query by frame number, so the newest entry is the one to look at.
    // `toMatchObject` leaves its other fields unchecked.
    const last = (await requests(page, QUERY_LIST)).at(-1)?.json
    expect(last).toMatchObject({ keywordType: 'MTYPE', keyword: '豪华款-X1' })

    // Leads back to the search screen, where the number used before is offered as a button.
    await goods.getByRole('button', { name: '切换' }).click()
    await expect(search.getByRole('button', { name: FRAME_NO, exact: true })).toBeVisible()
  })

  // A refusal shows the server's own message, while a lost request has none and shows the general
  // network text.
  for (const [name, effect, toast] of [
    ['refused', { code: 500, msg: '库存不足' }, '库存不足'],
    ['lost', { drop: true }, '网络请求失败'],
  ] as const) {
    test(`a stepper whose save is ${name} shows the cart's quantity again and says so`, async ({
      page,
    }) => {
      const search = await openPartsSearch(page, '按车架号搜索')
      await search.getByLabel('搜索内容').fill(FRAME_NO)
      await search.getByRole('button', { name: '查询' }).click()
      const goods = page.locator('[data-page="/accessories_goods"]')
      const brakePads = goods.getByTestId('parts-goods-item').first()
      await expect(brakePads.getByRole('textbox')).toHaveValue('0')
      // Set after the quantity has loaded as 0, the value the stepper must come back to.
      await page.request.post(`${MOCK}/__mock/switch`, { data: { path: CART_SAVE, ...effect } })
      await brakePads.getByTestId('stepper-plus').click()
      await brakePads.getByTestId('stepper-plus').click()
      await expect(page.locator('.app-toast')).toHaveText(toast)
      await expect(brakePads.getByRole('textbox')).toHaveValue('0')
      const saves = await requests(page, CART_SAVE)
      // Proves that the 2 was really sent before the field fell back to 0. `toContain` accepts
      // further entries, since a dropped request may be logged more than once.
      expect(saves.map((r) => (r.json as { num?: number } | undefined)?.num)).toContain(2)
    })
  }

  test('by car type: a two-attribute goods opens the three-dimension panel and adds', async ({
    page,
  }) => {
    const search = await openPartsSearch(page, '按车型搜索')
    await search.getByRole('button', { name: '简易款' }).click()
    await search.getByRole('button', { name: 'T3', exact: true }).click()
    const goods = page.locator('[data-page="/accessories_goods"]')
    await expect(goods.getByTestId('parts-goods-header')).toContainText('车型：简易款-T3')
    const tyre = goods.getByTestId('parts-goods-item').filter({ hasText: '外胎' })
    await expect(tyre).toContainText('T3 外胎')
    // The price is a range because the goods come in several variants, which is also why a panel
    // opens in place of a stepper.
    await expect(tyre).toContainText('¥ 68 ~ ¥ 75')
    await tyre.getByRole('button', { name: '选规格', exact: true }).click()
    const panel = page.getByTestId('specs-panel')
    await expect(panel.locator('[data-layout="threeDimension"]')).toBeVisible()
    // Read once without polling: the panel's layout is already visible, so its options have been
    // asked for.
    const options = await requests(page, '/kep/sale/onShelfItem/optSkuApp')
    expect(options[0]?.json).toMatchObject({ channelType: '20' })
    const row = panel.getByTestId('sku-row').first()
    await row.getByTestId('stepper-plus').click()
    await page.screenshot({ path: 'reports/parts-mall-three-dimension.png' })
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toHaveCount(0)
    // Only one row was stepped up, so exactly one save is expected, again for the parts cart.
    await expect
      .poll(async () => (await requests(page, CART_SAVE)).map((r) => r.json))
      .toEqual([expect.objectContaining({ cartType: '20', stockType: 'XH' })])
  })
})
