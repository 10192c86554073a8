/*
 * Mounts the charger page through the app's route table on top of a placeholder checkout, then
 * checks what it draws, how quantities change, what a search sends and how the page closes. Each
 * case begins with `open()`, which returns once the list and stock replies are drawn. The mock
 * back end answers the requests, and the cases read its request log and recorded toasts next to
 * the DOM. Teardown unmounts the host and resets the logics, so the next opening loads again from
 * the start.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { AccountUtil } from '@/account/account'
import { requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost, resetLogicsForTests } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { BATCH_SAVE_PATH, CHARGER_QUERY_PATH, CHARGER_STOCK_PATH } from './add_on_shelf_item_logic'

vi.mock('vant/es/loading/style/index', () => ({}))

const trace = useMockBackEnd()
let host: VueWrapper | undefined
const Checkout = defineComponent({ render: () => h('div', { 'data-page': 'Checkout' }) })

// The first import of the page is paid for here, with 30 seconds allowed, so that it doesn't eat
// into the first case's own time limit.
beforeAll(() => import('./add_on_shelf_item_view.vue'), 30_000)
beforeEach(() => AccountUtil.saveDesId('1736000000000000002'))
afterEach(() => {
  host?.unmount()
  resetLogicsForTests()
})

/** The requests answered, and the screen drawn after their replies. */
const answered = async () => {
  await settled()
  await flushPromises()
}

async function open(): Promise<{
  page: () => ReturnType<VueWrapper['find']>
  closed: Promise<unknown>
}> {
  configureNavigator(createRouteTable())
  Nav.resetForTests()
  host = mount(NavigatorHost, { attachTo: document.body })
  void Nav.openPage(Checkout)
  await flushPromises()
  // One case opens the page twice, so the wait below counts from the requests already logged. The
  // stock request is the one to wait for: it leaves only after the list reply has been taken.
  const before = requestsTo(CHARGER_STOCK_PATH).length
  const closed = Nav.open('/add_on_shelf_item', { channelType: '10' })
  await vi.waitFor(() => expect(requestsTo(CHARGER_STOCK_PATH)).toHaveLength(before + 1))
  await answered()
  const wrapper = host
  return { page: () => wrapper.find('[data-page="AddOnShelfItemPage"]'), closed }
}

const cards = (page: ReturnType<VueWrapper['find']>) => page.findAll('[data-testid="charger-card"]')

describe('AddOnShelfItemPage', () => {
  it('draws a card per charger with its price, stock and picture or the no-picture icon', async () => {
    const { page } = await open()
    expect(page().text()).toContain('加购充电器')
    const [first, , fast] = cards(page())
    expect(cards(page())).toHaveLength(3)
    expect(first.text()).toContain('欧维 充电器 48V12Ah')
    expect(first.text()).toContain('¥35')
    expect(fast.text()).toContain('¥49.0')
    // Nothing is chosen yet, so the figures are the full stock; the third charger shows the
    // unlimited figure with its plus sign.
    expect(cards(page()).map((c) => c.find('[data-testid="charger-stock"]').text())).toEqual([
      '库存：2',
      '库存：0',
      '库存：99999+',
    ])
    expect(fast.find('.loading-network-image').attributes('data-status')).toBe('failed')
    expect(first.find('.loading-network-image').attributes('data-status')).not.toBe('failed')
  })

  it('steps and types quantities, showing the quantity a row took', async () => {
    const { page } = await open()
    const first = () => cards(page())[0]
    await first().find('[aria-label="增加"]').trigger('click')
    expect((first().find('input').element as HTMLInputElement).value).toBe('1')
    expect(first().find('[data-testid="charger-stock"]').text()).toBe('库存：1')
    // With a stock of 2, a typed 15 is cut to 2 with a toast; "abc" then counts as 0, and one
    // fewer than 0 stays 0.
    await first().find('input').setValue('15')
    expect((first().find('input').element as HTMLInputElement).value).toBe('2')
    expect(trace.toasts).toEqual(['库存不足，无法添加购物车'])
    await first().find('input').setValue('abc')
    expect((first().find('input').element as HTMLInputElement).value).toBe('0')
    await first().find('[aria-label="减少"]').trigger('click')
    expect((first().find('input').element as HTMLInputElement).value).toBe('0')
  })

  it('searches on the field’s done key and shows the empty view when nothing matches', async () => {
    const { page } = await open()
    const field = page().find('input[type="search"]')
    await field.setValue('没有这种')
    await field.trigger('keydown', { key: 'Enter' })
    // The opening sent the first stock request and the search sends the second, even with no
    // charger found.
    await vi.waitFor(() => expect(requestsTo(CHARGER_STOCK_PATH)).toHaveLength(2))
    await answered()
    expect(requestsTo(CHARGER_QUERY_PATH).at(-1)?.json).toMatchObject({ itemName: '没有这种' })
    expect(cards(page())).toHaveLength(0)
    expect(page().text()).toContain('暂无数据')
    // With no rows, the confirm step finds none at the current index and returns before the save.
    await page().find('.add-on__confirm').trigger('click')
    await answered()
    expect(requestsTo(BATCH_SAVE_PATH)).toHaveLength(0)
  })

  it('closes without a result on the back arrow and after "确定"', async () => {
    const back = await open()
    await back.page().find('[aria-label="返回"]').trigger('click')
    await expect(back.closed).resolves.toBeUndefined()
    host?.unmount()
    resetLogicsForTests()
    const confirm = await open()
    // The page closes only after both the save and the tick are answered with code 200.
    await cards(confirm.page())[2].find('[aria-label="增加"]').trigger('click')
    await confirm.page().find('.add-on__confirm').trigger('click')
    await expect(confirm.closed).resolves.toBeUndefined()
    expect(host?.find('[data-page="Checkout"]').isVisible()).toBe(true)
  })
})
