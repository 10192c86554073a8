/**
 * `npm run bench:orders`: how the order list loads, on the local back-end in-process.
 *
 * - the time until the seven tabs of a freshly opened list have their counts, divided by the
 *   delay of one search (300 ms): near 1 when the seven searches go out together;
 * - the time to append page 30 to a tab, rendered, divided by the time of page 1: near 1 when a
 *   longer list costs nothing more per page.
 *
 * It runs only when BENCH_ORDERS is set, so the unit tests skip it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useMockBackEnd } from '@/models/service_test_support'
import { DistributorDio } from '@/network/distributor_dio'
import {
  configureNavigator,
  findLogic,
  markLogicReady,
  Nav,
  NavigatorHost,
  putLogic,
} from '@/platform/navigation'
import { MyOrderListFragmentLogic } from '@/pages/mine/my_order_list/my_order_list_fragment_logic'
import { MyOrderListLogic, ORDER_TYPE_ARG } from '@/pages/mine/my_order_list/my_order_list_logic'
import { MyOrderType, MyTabOrderType } from '@/pages/mine/my_order_list/my_order_type'
import { createRouteTable } from '@/routes'
import { TrackingService } from '@/utils/buried_point'
import { setSwitch } from '../mock'

const SEARCH_PATH = '/kep/order/order/dealer/search'
const DELAY_MS = 300
const LAST_PAGE = 30
const ROUNDS = 3

useMockBackEnd()

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function report(line: string): void {
  process.stdout.write(`${line}\n`)
}

async function openList() {
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
  // The lists' ends lie below the screen, as in a browser; the test DOM lays nothing out.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = this.classList.contains('van-list__placeholder') ? 5000 : 0
    return new DOMRect(0, top, 375, top === 0 ? 800 : 0)
  })
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  void Nav.open('/myOrderList', { [ORDER_TYPE_ARG]: MyTabOrderType.vehicle })
  return host
}

describe.runIf(process.env.BENCH_ORDERS)('order list bench', () => {
  it('fills the seven badges in about one search delay', async () => {
    vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
    // Searches first, so that the measured ones don't pay for the first runs of the code.
    const search = () =>
      DistributorDio.post(SEARCH_PATH, { data: { current: 1, size: 10, custCode: 'C0001' } })
    for (let round = 0; round < 3; round++) await Promise.all(MyOrderType.values.map(search))
    setSwitch({ path: SEARCH_PATH, delayMs: DELAY_MS })
    const start = performance.now()
    // The controllers as the list page registers them, and their ready steps after its first frame.
    putLogic(MyOrderListLogic, { args: { [ORDER_TYPE_ARG]: MyTabOrderType.vehicle } })
    const tabs = MyOrderType.values.map((type) => {
      const tab = putLogic(MyOrderListFragmentLogic, { tag: type.label })
      tab.orderType = type
      tab.categoryCode = 'VEHICLE'
      return tab
    })
    for (const tab of tabs) markLogicReady(tab)
    await vi.waitFor(() => expect(tabs.every((tab) => tab.orders.loaded)).toBe(true), {
      timeout: 10 * DELAY_MS,
      interval: 1,
    })
    const ratio = (performance.now() - start) / DELAY_MS
    report(`seven badges: ${ratio.toFixed(2)} × one search's ${DELAY_MS} ms`)
    expect(tabs.map((tab) => tab.state.badgeText)).toEqual(['23', '3', '5', '1', '3', '9', '2'])
  }, 30_000)

  it('appends page 30 about as fast as page 1', async () => {
    await import('@/pages/mine/my_order_list/my_order_list_view.vue')
    const sample = await DistributorDio.post(SEARCH_PATH, {
      data: { current: 1, size: 10, custCode: 'C0001', docType5: 'VEHICLE' },
    })
    // Every page answers with the same ten orders, so only the list's length grows.
    setSwitch({ path: SEARCH_PATH, body: sample.data as object })
    const host = await openList()
    await vi.waitFor(
      () => expect(findLogic(MyOrderListFragmentLogic, '全部')?.orders.loaded).toBe(true),
      { timeout: 10_000 },
    )
    await flushPromises()
    const tab = findLogic(MyOrderListFragmentLogic, MyOrderType.all.label)!
    const timed = async (load: () => Promise<boolean>) => {
      const start = performance.now()
      await load()
      await nextTick()
      await flushPromises()
      return performance.now() - start
    }
    const first: number[] = []
    const last: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      first.push(await timed(() => tab.onPageRefresh()))
      for (let page = 2; page < LAST_PAGE; page++) await timed(() => tab.onPageLoading())
      last.push(await timed(() => tab.onPageLoading()))
      expect(tab.orders.items).toHaveLength(LAST_PAGE * 10)
    }
    report(
      `page ${LAST_PAGE} ÷ page 1: ${(median(last) / median(first)).toFixed(2)} ` +
        `(${median(last).toFixed(1)} ms ÷ ${median(first).toFixed(1)} ms)`,
    )
    host.unmount()
  }, 120_000)
})
