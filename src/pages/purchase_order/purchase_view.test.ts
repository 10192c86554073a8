/*
 * Mounts the cart page in a navigator host over a mock back end, then checks what it draws and
 * which requests it sends. The cart controller is registered first and its opening read allowed to
 * finish, and only then is the page opened over it. Tests take the mock's own cart or write one
 * straight into the controller's state, which the page redraws from after a tick. A test that
 * needs another account signs in before opening the cart, so that the first read already runs
 * under it. After a tap that sends requests, the replies must be waited for before requests or
 * screen are compared.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { requestsTo, settled, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { decodeWireJson } from '@/network/wire_json'
import { configureNavigator, Nav, NavigatorHost, putLogic } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { TrackingService } from '@/utils/buried_point'
import { setSwitch } from '../../../mock'
import { CheckShopCarData } from './models/check_shop_car_model'
import { CART_QUERY_PATH, CART_SAVE_PATH, PurchaseLogic } from './purchase_logic'

// Node can't load the stylesheets the Vant components import with them.
vi.mock('vant/es/checkbox/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const trace = useMockBackEnd()

// Loads the page's module up front under a 30-second limit, so that its load time doesn't count
// against the first test's own timeout.
beforeAll(() => import('./purchase_view.vue'), 30_000)
beforeEach(() => {
  // Fixes the reply of the countdown request for each test; the test that draws a countdown writes
  // the seconds into the state itself.
  setSwitch({ path: '/kep/sale/cart/time/*', body: { code: 200, data: '' } })
  vi.spyOn(TrackingService, 'trackButtonClick').mockResolvedValue()
})

/** The requests answered, and the screen drawn after their replies. */
async function answered(): Promise<void> {
  // The order matters: the requests settle first, then the flush runs the promise callbacks their
  // replies queued, which may redraw the page.
  await settled()
  await flushPromises()
}

/** The cart controller as the shell registers it (it reads the cart), and the cart page over it. */
async function openCart(args?: unknown): Promise<{ host: VueWrapper; logic: PurchaseLogic }> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  const logic = putLogic(PurchaseLogic)
  await settled()
  // The promise of the opening is dropped on purpose; the next line polls until the page's element
  // is in the document.
  void Nav.open('/purchase', args)
  await vi.waitFor(() => expect(host.find('[data-page="PurchasePage"]').exists()).toBe(true))
  await answered()
  return { host, logic }
}

/**
 * Puts a cart on screen without a request. The empty flag is cleared by hand, because the page
 * would otherwise show its empty view whatever the cart holds.
 */
function showCart(logic: PurchaseLogic, text: string): Promise<void> {
  logic.state.cartData = CheckShopCarData.fromJson(decodeWireJson(text) as JsonMap)
  logic.state.cartEmpty = false
  return nextTick()
}

const texts = (host: VueWrapper, selector: string) => host.findAll(selector).map((w) => w.text())
/**
 * Finds a button by its exact text or its aria-label. It gives undefined when there is none, which
 * tests also use to prove a button's absence.
 */
const button = (host: VueWrapper, name: string) =>
  host.findAll('button').find((b) => b.text() === name || b.attributes('aria-label') === name)

/**
 * Turns the session into a store's. Call it before openCart, so that the controller and the page
 * start with these account values in place.
 */
async function asStore(): Promise<void> {
  await signInAs('S0001')
  await AccountUtil.setStoreOrderFlag(true)
  await AccountUtil.setStoreCustCode('M0001')
  await AccountUtil.saveSupportUserInfo('{"username":"S0001"}')
}

describe('PurchasePage', () => {
  it('draws the vehicle cart: countdown, company groups with their products and lines, attachments, amounts as written', async () => {
    const { host, logic } = await openCart()
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, each padded to two digits on
    // screen.
    logic.state.countdownSeconds = 3725
    await nextTick()
    expect(host.get('[data-testid="cart-countdown"]').text()).toBe(
      '距离清空购物车时间：01小时02分05秒',
    )
    expect(texts(host, '[data-testid="company-group"] .purchase-page__group-header')).toEqual([
      '欧维电动车（杭州）有限公司 [杭州仓]',
      expect.stringContaining('[无锡仓]'),
    ])
    expect(texts(host, '.product-row__tags').slice(0, 2)).toEqual(['新品现货', '排产'])
    const [first, second, planned] = host.findAll('[data-testid="goods-line"]')
    expect(first.get('[data-testid="line-price"]').text()).toBe('¥1999')
    expect(first.get('s').text()).toBe('¥2299')
    expect(planned.get('[data-testid="line-price"]').text()).toBe('¥2599.0')
    expect(planned.get('s').text()).toBe('¥2899.0')
    expect(second.find('s').exists()).toBe(false)
    // Quantities keep the decimals the server wrote: 2.0 is drawn as x2.0, not x2.
    expect(texts(host, '[data-testid="fj-line"] .fj-line__num')).toEqual(['x2.0', 'x1'])
    expect(texts(host, '[data-testid="subtotal"]')).toEqual([
      '小计：6597.0',
      '小计：0',
      expect.stringMatching(/^小计：\d/),
    ])
    expect(host.get('[data-testid="cart-total"]').text()).toMatch(/^合计：¥\d+\.\d+$/)
    expect(host.get('.purchase-page__remark-field').element).toHaveProperty('value', '月底前到货')
    logic.state.countdownSeconds = 0
    await nextTick()
    expect(host.find('[data-testid="cart-countdown"]').exists()).toBe(false)
  })

  // One cart with dealer products, attachments and store groups together, so that each test shows
  // which of the three lists the page picks. S2 and F carry no quantity.
  const cart =
    '{"cartList":[{"ouName":"甲","spuRespVOS":[{"stockType":"XH","skuRespVOS":[{"itemId":"A","num":2.0}]}]}],' +
    '"fjList":[{"ouName":"附件","bomItemRespVOList":[{"itemId":"F"}]}],' +
    '"orderList":[{"skuRespVOS":[{"itemId":"S1","num":1},{"itemId":"S2"}]}]}'

  it('draws the parts cart without its attachment groups', async () => {
    const { host, logic } = await openCart()
    logic.state.homeTab = false
    await showCart(logic, cart)
    expect(texts(host, '[role="tab"]')).toEqual(['整车进货单', '配件进货单'])
    expect(host.findAll('[data-testid="company-group"]')).toHaveLength(1)
    expect(host.get('.purchase-page__group-header').text()).toBe('甲')
    expect(host.find('[data-testid="attachment-group"]').exists()).toBe(false)
    // Unlike an attachment's label, the quantity field drops the empty decimal: 2.0 is shown as 2.
    expect(host.get('[aria-label="数量"]').element).toHaveProperty('value', '2')
  })

  it('draws a store its store groups alone, under its one channel label', async () => {
    await asStore()
    const { host, logic } = await openCart()
    await showCart(logic, cart)
    expect(texts(host, '[role="tab"]')).toEqual(['配件进货单'])
    expect(host.find('[data-testid="company-group"]').exists()).toBe(false)
    expect(host.find('[data-testid="subtotal"]').exists()).toBe(false)
    // The exact list also proves that the dealer line A is left out.
    expect(
      host.findAll('[data-testid="goods-line"]').map((l) => l.attributes('data-item-id')),
    ).toEqual(['S1', 'S2'])
    expect(host.text()).not.toContain('暂无数据')
    // This cart has dealer products but no store groups, so a store sees the no-data text although
    // the empty flag is off.
    await showCart(logic, '{"cartList":[{"spuRespVOS":[{"skuRespVOS":[{"itemId":"A"}]}]}]}')
    expect(host.find('[data-testid="goods-line"]').exists()).toBe(false)
    expect(host.get('.purchase-page__list').text()).toBe('暂无数据')
  })

  it('shows the edit-mode bar and clears the selection on the server going in', async () => {
    const { host } = await openCart()
    await button(host, '编辑')!.trigger('click')
    await answered()
    const bar = host.get('[data-testid="cart-bar"]')
    expect(bar.text()).toBe('全选 批量删除')
    expect(button(host, '取消编辑')).toBeDefined()
    // The set folds repeated requests into one value, so their number is left open. It still fails
    // if none was sent, or if the first entry of one carries another check value.
    expect(
      new Set(requestsTo('/kep/sale/cart/status').map((r) => JSON.parse(r.bodyText)[0].check)),
    ).toEqual(new Set(['0']))
    // The label is compared after a single tick, without waiting for a reply.
    await bar.get('[role="button"]').trigger('click')
    expect(bar.text()).toBe('取消全选 批量删除')
  })

  it('shows the empty view, which leads to the shell on its second tab', async () => {
    await signInAs('A0002')
    // Stubbed so that the tap leaves the page in place and the route and its arguments can be
    // read.
    const replaceAll = vi.spyOn(Nav, 'replaceAll').mockResolvedValue()
    const { host, logic } = await openCart()
    expect(host.get('[data-testid="cart-empty"]').text()).toBe(
      '购物车还是空的去挑几件中意的商品吧 去购物',
    )
    expect(button(host, '编辑')).toBeUndefined()
    expect(host.find('[data-testid="cart-bar"]').exists()).toBe(false)
    // Switching to the parts channel shows in both results: the tracked name starts with 配件 and
    // the shell receives homeTab false.
    logic.state.homeTab = false
    await button(host, '去购物')!.trigger('click')
    expect(TrackingService.trackButtonClick).toHaveBeenCalledWith('配件采购单-去购物')
    expect(replaceAll).toHaveBeenCalledWith('/main', { index: '1', homeTab: false })
  })

  it('opens on the channel its caller names', async () => {
    const { host, logic } = await openCart({ channelType: '20' })
    expect(logic.state.homeTab).toBe(false)
    // Tested with toContain because the controller's first read comes before the page opens and is
    // in the list too.
    expect(requestsTo(CART_QUERY_PATH).map((r) => r.bodyText)).toContain('{"cartType":"20"}')
    expect(host.get('[aria-selected="true"]').text()).toBe('配件进货单')
    expect(host.findAll('[data-testid="company-group"]')).toHaveLength(3)
  })

  it("writes a line's quantity from its stepper and field, and leaves an attachment's box alone", async () => {
    const { host } = await openCart()
    const line = host.findAll('[data-testid="goods-line"]')[1]
    await line.get('[aria-label="增加"]').trigger('click')
    expect(line.get('[aria-label="数量"]').element).toHaveProperty('value', '2')
    const field = line.get('[aria-label="数量"]')
    await field.trigger('focus')
    // An unfinished number typed on the way to 7. The saved quantities below are exactly 2, from
    // the stepper, and 7, so this text never reaches the server.
    await field.setValue('12.')
    await field.setValue('7')
    await answered()
    // The attachment's box is tapped, yet no status request may follow.
    await host.get('[data-testid="fj-line"] .van-checkbox').trigger('click')
    await answered()
    expect(requestsTo(CART_SAVE_PATH).map((r) => JSON.parse(r.bodyText).num)).toEqual([2, 7])
    expect(requestsTo('/kep/sale/cart/status')).toHaveLength(0)
  })

  it('keeps a remark dialog open on a tap outside, closes it with the back key, and saves the goods remark as typed', async () => {
    const { host } = await openCart()
    await host.get('[aria-label="商品备注"]').trigger('click')
    await nextTick()
    // A tap on the overlay must leave the dialog open; the back call after it closes it.
    await host.get('.nav-overlay').trigger('click')
    expect(host.find('[role="dialog"]').exists()).toBe(true)
    Nav.back()
    await nextTick()
    expect(host.find('[role="dialog"]').exists()).toBe(false)
    await host.get('[aria-label="商品备注"]').trigger('click')
    await nextTick()
    expect(host.get('[aria-label="备注"]').element).toHaveProperty('value', '加装后视镜')
    // The spaces around the text are part of the check: the remark is saved untrimmed. The single
    // entry expected below also shows that leaving by the back key saved nothing.
    await host.get('[aria-label="备注"]').setValue(' 右侧 ')
    await button(host, '确定')!.trigger('click')
    await answered()
    expect(host.find('[role="dialog"]').exists()).toBe(false)
    expect(requestsTo(CART_SAVE_PATH).map((r) => JSON.parse(r.bodyText).remark)).toEqual([' 右侧 '])
    expect(trace.toasts).toEqual([])
  })
})
