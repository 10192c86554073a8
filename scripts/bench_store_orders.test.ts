/**
 * `npm run bench:store-orders`: how fast the store-order list shows its waiting orders, on the
 * local back-end in-process with every API path delayed alike (BENCH_DELAY_MS, 1000 ms by
 * default): the time from opening the list until "待发货" shows ten cards with their lines,
 * divided by that delay. Near 2 when the page comes, and then all the line requests of its
 * orders go out together. (A browser talks to one back-end over six connections at most, so
 * there the forty line requests of five tabs wait for one another.)
 *
 * It runs only when BENCH_STORE_ORDERS is set, so the unit tests skip it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useMockBackEnd } from '@/models/service_test_support'
import { DistributorDio } from '@/network/distributor_dio'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { STORE_ORDER_PAGE_PATH } from '@/pages/mine/my_store_order_list/my_store_order_list_fragment_logic'
import { createRouteTable } from '@/routes'
import { placeListEndBelowScreen } from '@/widgets/list_end_test_support'
import { setSwitch } from '../mock'

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 1000)
const AIM = 2

useMockBackEnd()

const cards = () => [
  ...document.querySelectorAll('[data-tab="待发货"] [data-test="store-order-card"]'),
]

describe.runIf(process.env.BENCH_STORE_ORDERS)('store-order list bench', () => {
  it('shows ten waiting orders with their lines in about two delays', async () => {
    placeListEndBelowScreen()
    await import('@/pages/mine/my_store_order_list/my_store_order_list_view.vue')
    // A first run of the request, so that the measured one doesn't pay for it.
    await DistributorDio.post(STORE_ORDER_PAGE_PATH, {
      data: { current: 1, size: 10, dealerCode: 'C0001' },
    })
    setSwitch({ path: '/*', delayMs: DELAY_MS })
    configureNavigator(createRouteTable())
    const host = mount(NavigatorHost, { attachTo: document.body })
    const start = performance.now()
    void Nav.open('/storeOrderList')
    await vi.waitFor(
      () => {
        const shown = cards()
        expect(shown).toHaveLength(10)
        expect(shown.every((card) => card.querySelector('[data-test="store-order-line"]'))).toBe(
          true,
        )
      },
      { timeout: 20 * DELAY_MS, interval: 5 },
    )
    const ratio = (performance.now() - start) / DELAY_MS
    process.stdout.write(
      `"待发货" with its lines: ${ratio.toFixed(2)} × the ${DELAY_MS} ms delay (aim ${AIM})\n`,
    )
    host.unmount()
  }, 60_000)
})
