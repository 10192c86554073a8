/*
 * Browser tests for the goods detail page: loading and retrying, the specs panel that puts goods
 * into the cart, favourites, colour choice and the description. Each test starts from the seeded
 * dealer's home page and opens the goods from there. What the screen shows is compared with the
 * requests the mock backend has logged, since a right message alone doesn't prove that the right
 * quantity or remark was sent.
 */
import { expect, test, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const CART_SAVE = '/kep/sale/cart/save'

interface LoggedRequest {
  method: string
  path: string
  json?: unknown
}

/**
 * Returns the log entries for exactly this path, in log order, as they stand at the time of the
 * call. A request still on its way isn't in it, so some callers poll.
 */
async function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  const log = (await (await page.request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
  return log.filter((r) => r.path === path)
}

/**
 * Waits for the first ten goods, so that tests can pick a card by its position.
 */
async function openHome(page: Page) {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  const home = page.locator('[data-page="HomePage"]')
  await expect(home.getByTestId('goods-card')).toHaveCount(10)
  return home
}

/**
 * The loading overlay lies over the page, so tests wait for it to go before they take a screenshot
 * or go on with the page.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
}

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test.describe('goods detail', () => {
  test('a refused detail says so, the cart button says so instead of waiting, and a tap asks again', async ({
    page,
  }) => {
    const home = await openHome(page)
    // The refusal is switched on after the home page has loaded and before the card is tapped, so
    // that the very first detail request fails.
    await page.request.post(`${MOCK}/__mock/switch`, {
      data: { path: '/kep/sale/onShelfItem/optSku', code: 500 },
    })
    await home.getByTestId('goods-card').first().click()
    const detail = page.locator('[data-page="/goods_detail"]')
    const failed = detail.getByTestId('detail-failed')
    await expect(failed).toHaveText('获取商品详情失败，请重试')
    await expect(detail.getByTestId('detail-price')).toHaveCount(0)
    await settled(page)
    // Without a loaded detail the cart button has nothing to add. It must repeat the failure and
    // not claim that the goods are still loading.
    await detail.getByRole('button', { name: '加入进货单' }).click()
    await expect(page.locator('.app-toast')).toHaveText('获取商品详情失败，请重试')
    await expect(page.getByText('正在加载商品信息...')).toHaveCount(0)

    // The switch is removed first, so that the request started by the tap on the message can
    // succeed.
    await page.request.delete(`${MOCK}/__mock/switch`)
    await failed.click()
    await expect(detail.getByTestId('detail-name')).toHaveText('欧维 智享 X1')
    await expect(detail.getByTestId('detail-price')).toHaveText('¥1999.00')
    await expect(failed).toHaveCount(0)
  })

  test('a vehicle from the goods grid: three into the cart through the panel, and the favourite', async ({
    page,
  }) => {
    const home = await openHome(page)
    await home.getByTestId('goods-card').first().click()
    const detail = page.locator('[data-page="/goods_detail"]')
    await expect(detail.getByTestId('detail-name')).toHaveText('欧维 智享 X1')
    await expect(detail.getByTestId('detail-price')).toHaveText('¥1999.00')
    // The struck price is written as a range even when both ends are the same.
    await expect(detail.getByTestId('detail-struck')).toHaveText('¥2299.00-2299.00')
    await expect(detail.getByTestId('detail-place')).toHaveText('杭州仓')
    await expect(detail.getByTestId('detail-item-name')).toHaveCount(0)
    await expect(detail.getByTestId('car-type-color')).toHaveCount(0)
    await settled(page)
    await page.screenshot({ path: 'reports/goods-detail-vehicle.png' })
    const views = await requests(page, '/api/tracking/evtTracking/save')
    // Only asks that this title is among the tracked views, as other screens may have logged
    // theirs.
    expect(views.map((r) => (r.json as { pageTitle?: string }).pageTitle)).toContain(
      '配件商城商品详情',
    )

    // On a short screen the page scrolls: the title bar turns red past 50.
    await page.setViewportSize({ width: 375, height: 420 })
    const bar = detail.getByTestId('detail-title-bar')
    await expect(bar).not.toHaveClass(/scrolled/)
    // The two positions lie on either side of the limit of 50: at 200 the bar is coloured, at 20
    // it must be plain again.
    await detail.getByTestId('detail-scroll').evaluate((el) => el.scrollTo(0, 200))
    await expect(bar).toHaveClass(/scrolled/)
    await detail.getByTestId('detail-scroll').evaluate((el) => el.scrollTo(0, 20))
    await expect(bar).not.toHaveClass(/scrolled/)
    // The tall screen is restored for the rest of the test, which works in the specs panel.
    await page.setViewportSize({ width: 375, height: 812 })

    await detail.getByRole('button', { name: '加入进货单' }).click()
    const panel = page.getByTestId('specs-panel')
    const rows = panel.getByTestId('sku-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('中国红')
    await expect(rows.first().getByTestId('sku-stock')).toHaveText('可售：18')
    // Until a row is chosen the panel shows the code of the goods as a whole. After the choice it
    // shows the code of that row, OVX1-RD.
    await expect(panel.getByTestId('specs-code')).toHaveText('商品编码：SPU-00101')
    // The row starts from the cart line's quantity; the panel sets the line to 3.
    const field = rows.first().getByRole('textbox')
    await expect(field).toHaveValue('2')
    await field.fill('3')
    await rows.first().click()
    await expect(rows.first()).toHaveClass(/selected/)
    await expect(panel.getByTestId('specs-code')).toHaveText('商品编码：OVX1-RD')
    await page.screenshot({ path: 'reports/goods-detail-panel.png' })
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toHaveCount(0)
    // Polled, because the panel may close before the save shows up in the log. The quantity sent
    // is the new total of 3, not the old 2 plus 3.
    await expect
      .poll(async () => (await requests(page, CART_SAVE)).map((r) => r.json))
      .toEqual([
        expect.objectContaining({
          cartType: '10',
          desId: '1736000000000000001',
          itemId: '1738000000000000101',
          num: 3,
          stockType: 'XH',
        }),
      ])

    await detail.getByTestId('favourite').click()
    await expect(page.locator('.app-toast')).toHaveText('收藏成功')
    await expect(detail.getByTestId('favourite')).toHaveAttribute('aria-pressed', 'true')
    await detail.getByTestId('favourite').click()
    await expect(page.locator('.app-toast')).toHaveText('取消收藏成功')
    await expect(detail.getByTestId('favourite')).toHaveAttribute('aria-pressed', 'false')
    const saves = await requests(page, '/kep/sale/auxiliary/save')
    // The favourite is saved as a list with one record, and comparing the full list also shows
    // that the tap saved it only once.
    expect(saves.map((r) => r.json)).toEqual([
      [
        {
          itemType2: '10',
          sourceType: '1',
          spuId: '1739000000000000101',
          userBaseCode: '1736000000000000001',
          userName: 'A0001',
        },
      ],
    ])
    expect(await requests(page, '/kep/sale/auxiliary/delete')).toHaveLength(1)

    // Leaving the cart by the back key hands back nothing: the detail isn't asked again.
    const asked = (await requests(page, '/kep/sale/onShelfItem/optSku')).length
    await detail.getByRole('button', { name: '查看进货单' }).click()
    await expect(page.locator('[data-page="PurchasePage"]')).toBeVisible()
    await page.goBack()
    await expect(detail).toBeVisible()
    expect(await requests(page, '/kep/sale/onShelfItem/optSku')).toHaveLength(asked)
  })

  test('a two-attribute vehicle: the sold-out colour is grey, a chosen colour asks the detail again', async ({
    page,
  }) => {
    const home = await openHome(page)
    // Picks the fourth card, the one with two attributes, so this test depends on the order of the
    // goods on the home page.
    await home.getByTestId('goods-card').nth(3).click()
    const detail = page.locator('[data-page="/goods_detail"]')
    await settled(page)
    await detail.getByRole('button', { name: '查看配置颜色' }).click()
    const panel = page.getByTestId('specs-panel')
    const chips = panel.getByTestId('option-chip')
    await expect(chips).toHaveText(['中国红', '珍珠白'])
    // Grey marks the colour as sold out but doesn't lock it: the next steps choose it and expect a
    // stock of 0.
    await expect(chips.nth(1)).toHaveClass(/grey/)
    await expect(chips.nth(0)).toHaveClass(/opted/)
    await chips.nth(1).click()
    await expect(chips.nth(1)).toHaveClass(/opted/)
    const asked = await requests(page, '/kep/sale/onShelfItem/optSku')
    // The new request must name every attribute, so the unchanged battery goes along with the
    // newly chosen colour.
    expect(asked.at(-1)?.json).toMatchObject({
      saleAttrOptList: [
        { code: '200183', name: '颜色', value: '珍珠白' },
        { code: 'B0001', name: '电池', value: '48V 20Ah' },
      ],
    })
    await expect(panel.getByTestId('sku-stock')).toHaveText('可售：0')
  })

  test('a painted part from the parts advert: its description made safe, and a car-type colour as the line’s remark', async ({
    page,
  }) => {
    const home = await openHome(page)
    await home.getByRole('tab', { name: '配件' }).click()
    const parts = home.getByTestId('parts-home')
    await parts.getByRole('button', { name: '刹车片限时特惠' }).click()
    const detail = page.locator('[data-page="/goods_detail"]')
    await expect(detail.getByTestId('detail-name')).toHaveText('刹车片')
    await expect(detail.getByTestId('detail-item-name')).toHaveText('前刹车片')
    await settled(page)

    const fits = detail.getByTestId('fit')
    await expect(fits).toHaveCount(5)
    // Five entries are shown at first, and "展开" brings out the sixth.
    await detail.getByRole('button', { name: '展开' }).click()
    await expect(fits).toHaveCount(6)

    const html = detail.getByTestId('detail-html')
    await expect(html).toContainText('原厂碟刹片')
    // The text is awaited first, so the markup isn't read while it is still empty. It may hold no
    // script tag, no onerror handler and no javascript: address.
    expect(await html.innerHTML()).not.toMatch(/script|onerror|javascript:/)
    // Looks at the effect as well as the markup: this global stays undefined as long as no script
    // from the description has set it.
    expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined()

    const row = detail.getByTestId('car-type-color')
    const rowText = detail.getByTestId('car-type-color-text')
    await expect(rowText).toHaveText('喷漆件请点击选择车型颜色，通用件请忽略！')
    await row.click()
    const picker = page.locator('[data-page="SelectCarTypeColorPage"]')
    const records = picker.getByTestId('car-type-color-record')
    await expect(records.first()).toBeVisible()
    await records.first().getByRole('checkbox').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toHaveCount(0)
    // The chosen record appears as three parts joined by " / ". The same string must arrive later
    // as the remark of the cart line.
    await expect(rowText).toHaveText('OV-T3 / 中国红 / 标准版')

    await detail.getByRole('button', { name: '加入进货单' }).click()
    const panel = page.getByTestId('specs-panel')
    await expect(panel.getByTestId('single-stock')).toHaveText('35')
    // The cart holds 10 of them already: two more make 12.
    await expect(panel.getByTestId('single-total')).toHaveText('已选10个，¥355')
    await panel.getByTestId('stepper-plus').click()
    await panel.getByTestId('stepper-plus').click()
    // The sum follows the quantity at 35.5 each: 10 pieces make 355 and 12 make 426.
    await expect(panel.getByTestId('single-total')).toHaveText('已选12个，¥426')
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.app-toast')).toHaveText('添加购物车成功')
    await expect(panel).toHaveCount(0)
    // Read without polling, since the success message has already shown that the save was
    // answered.
    const saves = await requests(page, CART_SAVE)
    // As with the vehicle, the line's full quantity of 12 is sent and not the two pieces just
    // added.
    expect(saves.map((r) => r.json)).toEqual([
      expect.objectContaining({
        cartType: '20',
        itemId: '1738000000000000201',
        num: 12,
        remark: 'OV-T3 / 中国红 / 标准版',
      }),
    ])
  })
})
