/*
 * Mounts the order list page inside the navigator with the app's route table and checks what it
 * draws and sends against the mock back end. openList opens the route and returns once the seven
 * opening searches are answered and drawn. The tests then read badges and cards from the DOM, and
 * tell opening searches from later ones by their position among the recorded requests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { AccountUtil } from '@/account/account'
import { requestsTo, settled, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { TrackingService } from '@/utils/buried_point'
import { placeListEndBelowScreen } from '@/widgets/list_end_test_support'
import { ToastUtils } from '@/utils/toast_utils'
import { ORDER_SEARCH_PATH } from './my_order_list_fragment_logic'
import { ORDER_TYPE_ARG } from './my_order_list_logic'
import { MyTabOrderType } from './my_order_type'

useMockBackEnd()

// Loads the page component ahead of the tests, so that its slow first import counts against this
// hook's 60 seconds and not against the first test's time limit.
beforeAll(async () => {
  await import('./my_order_list_view.vue')
}, 60_000)

beforeEach(() => {
  // The exact request counts below, 7 on opening and 14 after a search, hold only while no tab
  // loads a second page by itself.
  placeListEndBelowScreen()
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation(() => {})
})

async function openList(category?: MyTabOrderType): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  // Without a category no argument is passed at all, and the list falls back to VEHICLE.
  void Nav.open('/myOrderList', category && { [ORDER_TYPE_ARG]: category })
  await vi.waitFor(() => expect(requestsTo(ORDER_SEARCH_PATH)).toHaveLength(7))
  // The seven requests are only sent at this point; the replies still have to be applied and the
  // page redrawn before badges and cards can be read.
  await flushPromises()
  await nextTick()
  return host
}

const badges = (host: VueWrapper) => host.findAll('.van-badge').map((b) => b.text())
/**
 * Cards are looked up inside one tab's panel, since an order appears under all statuses as well as
 * under its own.
 */
const shownCards = (host: VueWrapper, label: string) =>
  host.find(`[data-tab="${label}"]`).findAll('[data-test="order-card"]')

describe('the order list page', () => {
  it('sends seven searches on opening, one per status, and badges every tab', async () => {
    const host = await openList(MyTabOrderType.vehicle)
    expect(host.text()).toContain('整车订单列表')
    const bodies = requestsTo(ORDER_SEARCH_PATH).map((r) => r.json as Record<string, unknown>)
    expect(bodies.map((b) => b.docStatus)).toEqual([
      '',
      'WP',
      'CF',
      'PARTSHIP',
      'SHIP',
      'SIGN',
      'CL',
    ])
    expect(new Set(bodies.map((b) => b.docType5))).toEqual(new Set(['VEHICLE']))
    // The six status counts add up to the first badge: 3 + 5 + 1 + 3 + 9 + 2 = 23. The badge shows
    // the reply's total, while the tab has drawn only its first page of 10.
    expect(badges(host)).toEqual(['23', '3', '5', '1', '3', '9', '2'])
    expect(shownCards(host, '全部')).toHaveLength(10)
    await settled()
    // Counted again after things have settled, to catch a tab that loads twice on opening.
    expect(requestsTo(ORDER_SEARCH_PATH)).toHaveLength(7)
    host.unmount()
  })

  it('draws the cards of the Part', async () => {
    const host = await openList(MyTabOrderType.vehicle)
    const text = (label: string) =>
      shownCards(host, label)
        .map((c) => c.text())
        .join('\n')
    expect(text('待付款')).toContain('去充值')
    expect(text('待付款')).toContain('再次购买')
    // This text and the next two stand for the three kinds of logistics row: split, shipped and
    // latest.
    expect(text('部分发货')).toContain('订单被拆成3个包裹发货, 点击查看包裹信息')
    expect(text('已发货')).toMatch(/已发货, 发货单号:DO/)
    expect(text('已发货')).toContain('【杭州市】快件派送中')
    expect(text('已发货')).toContain('查看物流')
    expect(text('已取消')).toContain('取消时间：')
    expect(text('待发货')).toContain('查看护杠信息 >')
    expect(text('全部')).toMatch(/订单合计：¥\d+\.\d/)
    expect(text('全部')).toMatch(/¥1999\.00/)
    host.unmount()
  })

  it('shows attachment-bag lines with their vehicle and no buy again', async () => {
    const host = await openList(MyTabOrderType.annex)
    const all = shownCards(host, '全部').map((c) => c.text())
    expect(all).toHaveLength(3)
    expect(all.join()).toContain('车型:欧维 畅行 T3')
    expect(all.join()).toContain('整车名称:欧维 畅行 T3 曜石黑')
    expect(all.join()).not.toContain('再次购买')
    host.unmount()
  })

  it('shows an invoicing customer its billed orders without buy again', async () => {
    await signInAs('A0003')
    await AccountUtil.saveIsInvoiceCustomer(true)
    const host = await openList()
    expect(badges(host)[0]).toBe('4')
    expect(shownCards(host, '全部')).toHaveLength(4)
    expect(host.text()).not.toContain('再次购买')
    host.unmount()
  })

  it('searches every tab after the pause and loads only the first page again', async () => {
    const host = await openList()
    // Fakes only the two functions the search pause uses, and does so before typing, so that the
    // timers started by the input are the ones advanced. Real timers return before the wait for
    // the replies.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await host.find('input[type="search"]').setValue('SO2024060004')
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    await vi.waitFor(() => expect(requestsTo(ORDER_SEARCH_PATH)).toHaveLength(14))
    await flushPromises()
    // Drops the seven opening searches, leaving one per tab with the new keyword.
    const later = requestsTo(ORDER_SEARCH_PATH).slice(7)
    expect(later.map((r) => (r.json as Record<string, unknown>).keyword)).toEqual(
      Array(7).fill('SO2024060004'),
    )
    // The order found is partly shipped, so it counts under all and under that status, and the
    // other tabs fall to 0.
    await vi.waitFor(() => expect(badges(host)).toEqual(['1', '0', '0', '1', '0', '0', '0']))
    host.unmount()
  })
})
