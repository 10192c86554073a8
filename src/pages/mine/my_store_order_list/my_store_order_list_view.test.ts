/*
 * Mounts the store-order list through the real navigator and route table and checks what the user
 * sees and taps: the tabs, the cards, the filter sheet and its buttons. Opening the page makes all
 * five tabs load page 1, so page requests grow in steps of five, and their number tells whether an
 * action searched. Tests reach the live controller with `findLogic` to set or send filters that
 * the sheet shares. A test unmounts its host at the end, because the page is attached to the
 * document itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, findLogic, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable, RoutesPages } from '@/routes'
import { LoadingUtil } from '@/utils/loading'
import { placeListEndBelowScreen } from '@/widgets/list_end_test_support'
import { STORE_ORDER_PAGE_PATH } from './my_store_order_list_fragment_logic'
import { MyStoreOrderListLogic } from './my_store_order_list_logic'

useMockBackEnd()
// The exact counts of 5, 10 and 15 requests hold only while no tab reaches its list end and asks
// for page 2 by itself.
beforeEach(() => placeListEndBelowScreen())

async function openList(): Promise<VueWrapper> {
  configureNavigator(createRouteTable(RoutesPages.pages))
  const host = mount(NavigatorHost, { attachTo: document.body })
  // Not awaited, since the promise stands for the page's result and would not settle while the
  // page is open.
  void Nav.open('/storeOrderList')
  // The first opening loads the page's code too.
  await vi.waitFor(() => expect(requestsTo(STORE_ORDER_PAGE_PATH)).toHaveLength(5), {
    timeout: 10_000,
  })
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false), { timeout: 5000 })
  await flushPromises()
  return host
}

/**
 * Searches the whole document, so it finds the sheet wherever it is rendered; null means that it
 * is closed.
 */
const sheet = () => document.querySelector('[data-testid="store-order-filter"]')

async function openSheet(host: VueWrapper): Promise<HTMLElement> {
  await host.find('button[aria-label="筛选"]').trigger('click')
  await flushPromises()
  return sheet() as HTMLElement
}

async function tap(element: Element | null | undefined): Promise<void> {
  ;(element as HTMLElement).click()
  await flushPromises()
  await nextTick()
}

const button = (root: Element, text: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

// Mounting the whole page with its five tabs is slow on a busy machine.
describe('the store-order list page', { timeout: 30_000 }, () => {
  it('draws the five tabs, opened on "待发货", each with its cards', async () => {
    const host = await openList()
    expect(host.findAll('.van-tab').map((t) => t.text())).toEqual([
      '全部',
      '待发货',
      '部分发货',
      '已发货',
      '已拒绝',
    ])
    expect(host.find('.van-tab--active').text()).toBe('待发货')
    // Cards come with the page, prices only once the order lines have been fetched, hence the two
    // separate waits.
    await vi.waitFor(
      () =>
        expect(host.findAll('[data-tab="待发货"] [data-test="store-order-card"]')).toHaveLength(10),
      { timeout: 5000 },
    )
    // The prices split at the point: 12.5 as ¥12.50, a line without price as ¥0.00.
    await vi.waitFor(
      () => expect(host.findAll('[data-tab="待发货"] [data-testid="line-price"]').length).toBe(13),
      { timeout: 5000 },
    )
    const prices = host.findAll('[data-tab="待发货"] [data-testid="line-price"]')
    expect(prices.slice(0, 4).map((p) => p.text())).toEqual(['¥12.50', '¥9.00', '¥12.50', '¥0.00'])
    expect(prices[0].find('small').text()).toBe('¥')
    expect(host.find('[data-tab="待发货"] [data-testid="order-counts"]').text()).toBe(
      '共2种3件，推送厂家共0种0件。',
    )
    // The bar follows the tab's actions: "待发货" has one, while "全部" has none even for a dealer.
    expect(host.findAll('[data-tab="待发货"] [data-test="selection-bar"]')).toHaveLength(1)
    expect(host.findAll('[data-tab="全部"] [data-test="selection-bar"]')).toHaveLength(0)
    host.unmount()
  })

  it('"✕" closes the sheet and searches nothing; the values stay for the next search', async () => {
    const host = await openList()
    const opened = await openSheet(host)
    const inputs = opened.querySelectorAll('input')
    const phone = inputs[1]
    // Setting `value` by script fires no event, so the input event is sent by hand. The field then
    // drops the letter, and '13a8' becomes '138'.
    phone.value = '13a8'
    phone.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(phone.value).toBe('138')
    await tap(opened.querySelector('button[aria-label="关闭"]'))
    expect(sheet()).toBeNull()
    // Still the five opening requests, so closing searched nothing; the phone number stayed in the
    // filter and goes out with the search below.
    expect(requestsTo(STORE_ORDER_PAGE_PATH)).toHaveLength(5)
    findLogic(MyStoreOrderListLogic)!.setSearchParams()
    await vi.waitFor(() => expect(requestsTo(STORE_ORDER_PAGE_PATH)).toHaveLength(10), {
      timeout: 5000,
    })
    expect(requestsTo(STORE_ORDER_PAGE_PATH).at(-1)?.json).toMatchObject({ storeContPhone: '138' })
    host.unmount()
  })

  it('"重置" empties the filter and the keyword, searches, then closes; "确定" searches', async () => {
    const host = await openList()
    const logic = findLogic(MyStoreOrderListLogic)!
    logic.keywordController = 'MD'
    logic.filter.docNoController = 'MD20240001'
    // Lets the view render the clear mark after the keyword was set on the controller.
    await nextTick()
    expect(host.find('button[aria-label="清除"]').exists()).toBe(true)
    const opened = await openSheet(host)
    await tap(button(opened, '重置'))
    expect(sheet()).toBeNull()
    // Ten is the five opening requests plus one per tab for the reset, so "重置" must search by
    // itself after `onClear`. "确定" below adds five more and makes 15.
    await vi.waitFor(() => expect(requestsTo(STORE_ORDER_PAGE_PATH)).toHaveLength(10))
    expect(requestsTo(STORE_ORDER_PAGE_PATH).at(-1)?.json).toMatchObject({ docNo: '', keyword: '' })
    expect(host.find('button[aria-label="清除"]').exists()).toBe(false)

    logic.filter.docNoController = 'MD20240002'
    await tap(button(await openSheet(host), '确定'))
    expect(sheet()).toBeNull()
    await vi.waitFor(() => expect(requestsTo(STORE_ORDER_PAGE_PATH)).toHaveLength(15))
    expect(requestsTo(STORE_ORDER_PAGE_PATH).at(-1)?.json).toMatchObject({ docNo: 'MD20240002' })
    host.unmount()
  })
})
