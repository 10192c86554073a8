import { expect, test, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { checkoutFromCart, packAndBill } from './support/checkout'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const PARTNERS = '/kep/sale/cust/partner/queryPartnerList'
const BALANCES = '/kep/fin/fin/account/ext/front/getAmtByDealerCode'

interface LoggedRequest {
  method: string
  path: string
  bodyText: string
  json?: Record<string, unknown>
  query: Record<string, string>
}

async function requests(page: Page): Promise<LoggedRequest[]> {
  return (await (await page.request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
}

const INIT_LOADS = [
  '/vartel/system/vartel/core/udc/get',
  '/kep/sale/cust/custAddrInfo',
  '/vartel/system/sys/settings/byno/ALLOW_ADD_ADDR',
  '/vartel/system/sys/settings/q',
  '/kep/order/order/whole/findAllFlAmtByCustAndInvCode',
]

/** The requests from the checkout's settle on, the cart's own left out. */
async function checkoutRequests(page: Page): Promise<LoggedRequest[]> {
  const log = (await requests(page)).filter((r) => !r.path.startsWith('/kep/sale/cart/'))
  return log.slice(log.findIndex((r) => r.path.endsWith('/checkout')))
}

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test.describe('checkout', () => {
  test('a dealer goes from the cart to checkout, which loads, reads balances and checks the limit', async ({
    page,
  }) => {
    // The dealer's first invoicing customer alone, so that checkout chooses it.
    const all = await page.request.post(`${MOCK}${PARTNERS}`, {
      headers: { authorization: 'bearer sale.1733000000000000001' },
      data: { custCode: 'C0001', func: 'INVOICE', channelType: '10' },
    })
    const [first] = ((await all.json()) as { data: unknown[] }).data
    await page.request.post(`${MOCK}/__mock/switch`, {
      data: { path: PARTNERS, body: { code: 200, msg: '操作成功', data: [first] } },
    })

    await checkoutFromCart(page, 'A0001')
    const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
    await expect(checkout.getByTestId('checkout-packing')).toBeVisible()
    await expect(checkout.getByTestId('checkout-total')).toHaveText('6697.0')
    await expect(checkout.getByTestId('checkout-delivery')).toHaveText('配送')
    await expect(checkout.getByTestId('checkout-address')).toContainText(
      '浙江省 杭州市 西湖区 古墩路1号 顺达电动车商行',
    )
    await expect(checkout.getByTestId('checkout-invoice')).toContainText('杭州恒通商贸有限公司')

    const limit = '/kep/fin/fin/inv/cust/rule/sale/calculate'
    await expect
      .poll(async () => (await requests(page)).filter((r) => r.path === limit).length)
      .toBeGreaterThan(0)
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    // the later loads may still be on their way: the log is read until it holds them all
    await expect(async () => {
      const log = await checkoutRequests(page)
      expect(log[0].path).toBe('/kep/sale/order/checkout')
      expect(log[0].bodyText).toBe('{"cartType":"10"}')
      // the other five loads go out with the settle, each once; the browser may send them later
      // than the settle reply's own requests, over the few connections it keeps to one host
      const loads = log.filter((r) => INIT_LOADS.includes(r.path) && r.query.invCode === undefined)
      expect(loads.map((r) => r.path).sort()).toEqual([...INIT_LOADS].sort())
      expect(log.filter((r) => r.path === PARTNERS)).toHaveLength(1)
      const balances = log.filter((r) => r.path === BALANCES).map((r) => r.json ?? {})
      // the settle's two and, once the customer is chosen, the choice's two (interleaved)
      const ofType = (type: string) => balances.filter((b) => b.orderType === type)
      expect(balances).toHaveLength(4)
      expect(balances[0]).toMatchObject({
        dealerCode: 'C0001',
        orderAmt: 6697,
        orderType: 'ZCZH',
        invCode: null,
      })
      expect(ofType('ZCZH').at(-1)).toMatchObject({ invCode: 'KP1001' })
      expect(ofType('FJZH').at(-1)).toMatchObject({ invCode: 'KP1001' })
      const rebates = log.filter(
        (r) => r.path === '/kep/order/order/whole/findAllFlAmtByCustAndInvCode',
      )
      expect(rebates.map((r) => r.query)).toEqual([
        { custCode: 'C0001', docType: 'VEHICLE' },
        { custCode: 'C0001', docType: 'VEHICLE', invCode: 'KP1001' },
      ])
      const checks = log.filter((r) => r.path === limit).map((r) => r.bodyText)
      expect(new Set(checks)).toEqual(
        new Set(['{"orderType":"ZCZH","orderAmt":6597,"custCode":"KP1001"}']),
      )
    }).toPass({ timeout: 5_000 })
  })

  test('a store settles its parts cart with its dealer', async ({ page }) => {
    await checkoutFromCart(page, 'S0001')
    const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
    await expect(checkout.getByTestId('checkout-packing')).toHaveCount(0)
    await expect(checkout.getByTestId('checkout-total')).toHaveText('355')
    await expect
      .poll(async () => (await requests(page)).filter((r) => r.path === BALANCES).length)
      .toBe(1)
    const log = await checkoutRequests(page)
    expect(log[0].path).toBe('/kep/sale/store/pur/checkout')
    expect(log[0].bodyText).toBe('{"cartType":"20","dealerCode":"M0001"}')
    expect(log.find((r) => r.path === PARTNERS)?.bodyText).toBe(
      '{"custCode":"S0001","func":"INVOICE","channelType":"20"}',
    )
    await expect(checkout.getByTestId('checkout-invoice')).toHaveText('这里是发票抬头')
  })

  test('a dealer submits the whole vehicle cart and lands on the vehicle order list', async ({
    page,
  }) => {
    // The seeded vehicle cart holds no chargers: the charger check passes by switch here.
    await page.request.post(`${MOCK}/__mock/switch`, {
      data: { path: '/kep/sale/cart/checkCharger', code: 200 },
    })
    await checkoutFromCart(page, 'A0001')
    const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)

    await packAndBill(page, '杭州恒通商贸有限公司')
    await expect(checkout.getByTestId('checkout-warning')).toBeVisible()

    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(page.getByText('开票客户销售额超限告警')).toBeVisible()
    await page.getByRole('button', { name: '继续提交' }).click()
    await expect(page.getByText('整车账户余额不足')).toBeVisible()
    await page.getByRole('button', { name: '继续提交' }).click()

    await expect(page.getByText('整车订单列表')).toBeVisible()
    await expect(checkout).toHaveCount(0)
    const log = await requests(page)
    const created = log.filter((r) => r.path === '/kep/sale/order/create')
    expect(created).toHaveLength(1)
    expect(created[0].json).toMatchObject({ cartType: '10', packMethod: 'BP02' })
    expect(log.some((r) => r.path === '/kep/sale/order/package/10/BP02/true')).toBe(true)
  })

  test('a dealer without chargers adds them on the charger page and the order goes through', async ({
    page,
  }) => {
    await checkoutFromCart(page, 'A0001')
    const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    // a customer without a limit warning
    await packAndBill(page, '宁波恒通商贸有限公司')

    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(page.getByText('请加购3个充电器')).toBeVisible()
    await page.getByRole('button', { name: '立即加购' }).click()
    const addOn = page.locator('[data-page="AddOnShelfItemPage"]')
    const cards = addOn.getByTestId('charger-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0).getByTestId('charger-stock')).toHaveText('库存：2')
    await expect(cards.nth(1).getByTestId('charger-stock')).toHaveText('库存：0')
    await expect(cards.nth(2).getByTestId('charger-stock')).toHaveText('库存：99999+')
    await cards.nth(0).getByRole('button', { name: '增加' }).click()
    await cards.nth(0).getByRole('button', { name: '增加' }).click()
    await cards.nth(2).getByRole('textbox', { name: '数量' }).fill('1')
    await expect(cards.nth(0).getByTestId('charger-stock')).toHaveText('库存：0')
    const settles = async () =>
      (await requests(page)).filter((r) => r.path === '/kep/sale/order/checkout').length
    const settledBefore = await settles()
    await addOn.getByRole('button', { name: '确定' }).click()

    await expect(addOn).toHaveCount(0)
    await expect(checkout).toBeVisible()
    await expect.poll(settles).toBe(settledBefore + 1)
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    // 6697.0 of vehicles and attachments, and 2 × 35 + 49.0
    await expect(checkout.getByTestId('checkout-total')).toHaveText('6816.0')
    const log = await requests(page)
    expect(log.find((r) => r.path === '/kep/sale/cart/batch/save')?.json).toMatchObject([
      { itemId: '1738000000000000161', num: 2, stockType: 'XH' },
      { itemId: '1738000000000000163', num: 1, stockType: 'XH' },
    ])

    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(page.getByText('整车账户余额不足')).toBeVisible()
    await page.getByRole('button', { name: '继续提交' }).click()
    await expect(page.getByText('整车订单列表')).toBeVisible()
    const created = (await requests(page)).filter((r) => r.path === '/kep/sale/order/create')
    expect(created).toHaveLength(1)
  })

  test('a dealer adds a receiving address, which the address sheet then lists', async ({
    page,
  }) => {
    await checkoutFromCart(page, 'A0001')
    const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    await checkout.getByRole('button', { name: '+新增地址' }).click()
    const form = page.locator('[data-page="AddAddressPage"]')
    await form.getByPlaceholder('请输入联系人').fill('  周明 ')
    await form.getByPlaceholder('请输入手机号').fill('13900000009')
    await form.getByTestId('address-region').click()
    await page.locator('.van-picker').getByRole('button', { name: '确定' }).click()
    await expect(form.getByTestId('address-region')).toHaveText('北京市/北京市/东城区')
    await form.getByPlaceholder('请输入详细地址').fill('东长安街1号')
    await form.getByRole('button', { name: '保存' }).click()

    await expect(form).toHaveCount(0)
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    await checkout.getByTestId('checkout-address').click()
    const sheet = page.getByTestId('address-sheet')
    // the default address stays first; the new one comes next, newest first
    await expect(sheet.getByTestId('address-card')).toHaveCount(4)
    await expect(sheet.getByTestId('address-card').nth(1)).toContainText('周明')
    await expect(sheet.getByTestId('address-card').nth(1)).toContainText('东长安街1号')
    const saved = (await requests(page)).filter((r) => r.path === '/kep/sale/crm/cust/saveCustAddr')
    expect(saved.map((r) => r.json)).toEqual([
      {
        addressType: 'RECEIVE',
        city: '110100',
        contMobile: '13900000009',
        contPerson: '周明',
        county: '110101',
        defaultFlag: 0,
        detailaddr: '东长安街1号',
        es1: '是',
        province: '110000',
      },
    ])
  })

  test('a store creates its parts order and lands on its store orders', async ({ page }) => {
    await checkoutFromCart(page, 'S0001')
    const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    await checkout.getByRole('button', { name: '提交订单' }).click()
    await expect(checkout).toHaveCount(0)
    await expect(page).toHaveURL(/#\/storeOrderList$/)
    // The new order waits at the top, above the store's three.
    const waiting = page.locator('[data-tab="待发货"] [data-test="store-order-card"]')
    await expect(waiting).toHaveCount(4)
    await expect(waiting.first()).toContainText('门店订单：MD20249001')
    await page.goBack()
    await expect(page).toHaveURL(/#\/main$/)
    const created = (await requests(page)).filter((r) => r.path === '/kep/sale/store/pur/create')
    expect(created.map((r) => r.json)).toMatchObject([
      { cartType: '20', dealerCode: 'M0001', storeCode: 'S0001' },
    ])
  })
})
