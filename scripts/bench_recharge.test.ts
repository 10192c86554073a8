/**
 * `npm run bench:recharge`: how long the correction of a rejected top-up takes to its pre-filled
 * form, on the local back-end in-process with the same delay on every path. The pre-fill needs
 * the payer, collecting and fund accounts, then the charge, whose accounts are matched against
 * them: two rounds when the three lists go out together.
 *
 * It prints, for each delay, the time to the pre-filled form and that time in delays (the
 * rounds). It runs only when BENCH_RECHARGE is set, so the unit tests skip it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { AccountUtil } from '@/account/account'
import { useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, findLogic, Nav, NavigatorHost } from '@/platform/navigation'
import { RechargeRecordsDataRecords } from '@/pages/mine/models/recharge_records_list_model'
import { VehicleRechargeLogic } from '@/pages/mine/vehicle_recharge/vehicle_recharge_logic'
import { createRouteTable } from '@/routes'
import { clearSwitches, setSwitch } from '../mock'
import { REJECTED_CHARGES } from '../mock/data/funds'

const DELAYS_MS = [100, 200, 400]

useMockBackEnd()

function report(line: string): void {
  process.stdout.write(`${line}\n`)
}

function preFilled(logic: VehicleRechargeLogic | undefined): boolean {
  return logic?.detail !== undefined && logic.remitAccount !== undefined
}

/** Milliseconds from opening the route until the correction's form is filled. */
async function timeToPreFill(delayMs: number): Promise<number> {
  clearSwitches()
  setSwitch({ path: '/*', delayMs })
  await AccountUtil.saveSupportUserInfo(JSON.stringify({ id: 'U1', username: 'A0001' }))
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  const record = RechargeRecordsDataRecords.fromJson({
    id: REJECTED_CHARGES.parts,
    accType: 'PJCZZH',
  })
  const start = performance.now()
  void Nav.open('/vehicleRechargePage', { type: record })
  await expect
    .poll(() => preFilled(findLogic(VehicleRechargeLogic, 'vehicleRecharge')), {
      timeout: Math.max(5000, 10 * delayMs),
      interval: 1,
    })
    .toBe(true)
  await flushPromises()
  const elapsed = performance.now() - start
  expect(host.find('[data-row="汇款账号"]').text()).toContain('(5678)')
  host.unmount()
  Nav.resetForTests()
  return elapsed
}

describe.runIf(process.env.BENCH_RECHARGE)('top-up correction bench', () => {
  it('fills a correction after two rounds', async () => {
    // One opening first, so that the measured ones don't pay for loading the page's code.
    await timeToPreFill(10)
    for (const delayMs of DELAYS_MS) {
      const elapsed = await timeToPreFill(delayMs)
      const rounds = elapsed / delayMs
      report(
        `top-up correction, delay ${delayMs} ms on every path: filled after ${elapsed.toFixed(0)} ms = ${rounds.toFixed(2)} rounds`,
      )
      // A third round would show at the longest delay, past what the page itself costs.
      if (delayMs === DELAYS_MS.at(-1)) expect(rounds).toBeLessThan(3)
    }
  }, 30_000)
})
