/**
 * `npm run bench:repair-detail`: how long a pending repair order takes to its full view, on the
 * local back-end in-process with the same delay on every path. The full view needs the order,
 * then its warranty card, the service items, the member's vehicles, the other brands and the
 * stores: two rounds when those five go out together once the order is there.
 *
 * It prints, for each delay, the time to the full view and that time in delays (the rounds). It
 * runs only when BENCH_REPAIR_DETAIL is set, so the unit tests skip it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, findLogic, Nav, NavigatorHost } from '@/platform/navigation'
import { RepairOrderListRecords } from '@/pages/after_sales/models/repair_order_list_model'
import { RepairOrderDetailLogic } from '@/pages/after_sales/repair_order_detail/repair_order_detail_logic'
import { createRouteTable } from '@/routes'
import { clearSwitches, setSwitch } from '../mock'

const PENDING_ORDER_ID = '1736000000000000029'
const DELAYS_MS = [100, 200, 400]

useMockBackEnd()

function report(line: string): void {
  process.stdout.write(`${line}\n`)
}

function fullViewShown(logic: RepairOrderDetailLogic | undefined): boolean {
  if (!logic?.repairOrderIsPending) return false
  return (
    logic.state.sanBaoInfo.kind !== 'unknown' &&
    logic.state.serviceItemUdc !== undefined &&
    logic.carOwnerVehicles.length > 0 &&
    logic.otherBrandList.length > 0 &&
    logic.storeList.length > 0
  )
}

/** Milliseconds from opening the route until the pending order's view is complete. */
async function timeToFullView(delayMs: number): Promise<number> {
  clearSwitches()
  setSwitch({ path: '/*', delayMs })
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  const start = performance.now()
  void Nav.open('/repairOrderDetail', {
    type: 1,
    model: RepairOrderListRecords.fromJson({ id: PENDING_ORDER_ID }),
  })
  await expect
    .poll(() => fullViewShown(findLogic(RepairOrderDetailLogic)), {
      timeout: Math.max(5000, 10 * delayMs),
      interval: 1,
    })
    .toBe(true)
  await flushPromises()
  const elapsed = performance.now() - start
  expect(host.find('[data-view="pending"]').exists()).toBe(true)
  host.unmount()
  Nav.resetForTests()
  return elapsed
}

describe.runIf(process.env.BENCH_REPAIR_DETAIL)('repair order detail bench', () => {
  it('shows a pending order in full after two rounds', async () => {
    // One opening first, so that the measured ones don't pay for loading the page's code.
    await timeToFullView(10)
    for (const delayMs of DELAYS_MS) {
      const elapsed = await timeToFullView(delayMs)
      const rounds = elapsed / delayMs
      report(
        `pending order, delay ${delayMs} ms on every path: full view after ${elapsed.toFixed(0)} ms = ${rounds.toFixed(2)} rounds`,
      )
      // A third round would show at the longest delay, past what the page itself costs.
      if (delayMs === DELAYS_MS.at(-1)) expect(rounds).toBeLessThan(3)
    }
  }, 30_000)
})
