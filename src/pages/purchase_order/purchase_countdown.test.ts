/*
 * Drives the cart countdown of `PurchaseLogic` against the mock back-end, with a fake clock for
 * intervals. A test sets the time reply, starts the countdown and advances the clock, then looks
 * at the state, the requests sent and the log lines. The later tests register the controller with
 * the shell, so that its start and its closing run as they do in navigation. Controllers must be
 * closed before the real timers come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { findLogic, putLogic, resetLogicsForTests } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../mock'
import { HomeLogic, RIGHTS_PATH } from '../home/home/home_logic'
import {
  CART_QUERY_PATH,
  CLEAR_VEHICLE_CART_PATH,
  parseTimeLeft,
  PurchaseLogic,
} from './purchase_logic'

const trace = useMockBackEnd()

const TIME_10 = '/kep/sale/cart/time/10'
const BALANCE_PATH = '/kep/fin/fin/account/ext/getAccAmtByDealerCode'

/**
 * The default path is that of the vehicle channel; the emptying test passes a wildcard instead,
 * because it counts down with the parts cart on screen.
 */
const timeIs = (data: unknown, path = TIME_10) =>
  setSwitch({ path, body: { code: 200, msg: '操作成功', data } })

beforeEach(() => {
  // Only the interval functions are faked. `setTimeout` stays real, so whatever waits on it goes
  // on without the test advancing a clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})

afterEach(() => {
  // This comes before the real timers return, so that a countdown still running is cleared by the
  // same fake clock that created it.
  resetLogicsForTests()
  vi.useRealTimers()
})

/** Starts the countdown and waits for its reply. */
async function started(logic: PurchaseLogic): Promise<void> {
  // Counting the lines already logged makes a second call in one test wait for its own reply and
  // not be satisfied by an earlier one.
  const before = linesStarting(trace, '----购物车倒计时---').length
  logic.requestShopTimer()
  await vi.waitFor(() =>
    expect(linesStarting(trace, '----购物车倒计时---')).toHaveLength(before + 1),
  )
  await settled()
}

describe('the countdown', () => {
  // Hours, minutes and seconds are added up: 1:02:03 gives 3600 + 120 + 3 = 3723. Spaces and tabs
  // around a part don't matter, 1.9 seconds count as 1, and a fourth part is ignored, so 0:1:5:99
  // gives 65.
  it.each([
    ['1:02:03', 3723, '01小时02分03秒'],
    [' 1 :\t02 : 03 ', 3723, '01小时02分03秒'],
    ['24:00:00', 86400, '01天00小时00分00秒'],
    ['0:0:1.9', 1, '01秒'],
    ['0:1:5:99', 65, '01分05秒'],
  ])('runs from %j for %i seconds', async (text, seconds, shown) => {
    timeIs(text)
    const logic = new PurchaseLogic()
    await started(logic)
    expect(logic.state.countdownSeconds).toBe(seconds)
    expect(logic.constructTime(logic.state.countdownSeconds)).toBe(shown)
    expect(logic.countdownTimer).toBeDefined()
    expect(linesStarting(trace, '--seconds----')).toEqual([`--seconds----${seconds}`])
  })

  // A part may be negative: 0:-5:0 comes to -300 seconds, yet the state holds 0. Emptying belongs
  // to a countdown that has run down, so a reply with nothing left must not trigger it.
  it.each([
    ['no time left', '00:00:00'],
    ['a time already past', '0:-5:0'],
  ])('starts no timer for %s and empties nothing', async (_case, text) => {
    timeIs(text)
    const logic = new PurchaseLogic()
    await started(logic)
    expect(logic.state.countdownSeconds).toBe(0)
    expect(logic.countdownTimer).toBeUndefined()
    vi.advanceTimersByTime(5000)
    expect(requestsTo(CLEAR_VEHICLE_CART_PATH)).toEqual([])
  })

  it.each([
    ['two parts', '2:30'],
    ['a part that is no number', '1:ab:00'],
    ['an empty part', '1::00'],
  ])('starts none for a time of %s, and logs why', async (_case, text) => {
    timeIs(text)
    const logic = new PurchaseLogic()
    await started(logic)
    expect(logic.countdownTimer).toBeUndefined()
    // The log line of a reply starts with four dashes, so this prefix of two dashes and the text
    // matches the error line alone.
    const errors = linesStarting(trace, '--购物车倒计时')
    expect(errors).toHaveLength(1)
    expect(errors[0]).toMatch(/---$/)
  })

  it.each([
    ['an empty time', { body: { code: 200, data: '' } }],
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a time that is no text', { body: { code: 200, data: 3723 } }],
    ['a failed request', { drop: true }],
  ])('stays idle after %s, showing nothing', async (_case, reply) => {
    setSwitch({ path: TIME_10, ...reply })
    const logic = new PurchaseLogic()
    logic.requestShopTimer()
    // Waits for the request and not through `started`, which needs the log line of a reply; a
    // dropped request brings no reply.
    await vi.waitFor(() => expect(requestsTo(TIME_10)).toHaveLength(1))
    await settled()
    expect(logic.countdownTimer).toBeUndefined()
    expect(trace.toasts).toEqual([])
  })

  // Parts are read as JavaScript numbers, so 0x1 is one hour, 3600 seconds. A blank part would
  // become 0 by the same conversion, which is why it has to be refused separately.
  it('reads a time part as a number, an empty one as none', () => {
    expect(parseTimeLeft('0x1:0:0')).toBe(3600)
    expect(() => parseTimeLeft(' :0:0')).toThrow(RangeError)
  })

  // Leading units that are zero are dropped, but every unit below the first one shown stays: 60
  // gives minutes and 00 seconds. 90061 is 86400 + 3600 + 60 + 1, one of each unit. Days may grow
  // past two digits, and zero gives an empty text.
  it.each([
    [0, ''],
    [59, '59秒'],
    [60, '01分00秒'],
    [3725, '01小时02分05秒'],
    [90061, '01天01小时01分01秒'],
    [100 * 86400 + 5, '100天00小时00分05秒'],
  ])('shows %i seconds as %j', (seconds, text) => {
    expect(new PurchaseLogic().constructTime(seconds)).toBe(text)
  })

  it('asks by the stored channel, else by the cart on screen', async () => {
    const logic = new PurchaseLogic()
    logic.state.homeTab = false
    logic.requestShopTimer()
    // Until this save no channel is stored and the parts cart on screen decides, giving 20.
    // Afterwards the stored 10 wins, although the screen has not changed.
    await AccountUtil.saveCarOrPart('10')
    logic.requestShopTimer()
    await vi.waitFor(() => expect(requestsTo(TIME_10)).toHaveLength(1))
    expect(requestsTo('/kep/sale/cart/time/20')).toHaveLength(1)
  })

  it('empties the vehicle cart once at zero, reads the cart and stops', async () => {
    timeIs('0:0:2', '/kep/sale/cart/time/*')
    const logic = new PurchaseLogic()
    logic.state.homeTab = false
    await started(logic)
    vi.advanceTimersByTime(1000)
    expect(logic.state.countdownSeconds).toBe(1)
    expect(requestsTo(CLEAR_VEHICLE_CART_PATH)).toEqual([])
    vi.advanceTimersByTime(1000)
    // The timer is gone within the tick that reaches zero, before any reply to the emptying;
    // otherwise further ticks could send the request again.
    expect(logic.countdownTimer).toBeUndefined()
    await vi.waitFor(() => expect(requestsTo(CART_QUERY_PATH)).toHaveLength(1))
    vi.advanceTimersByTime(10_000)
    expect(requestsTo(CLEAR_VEHICLE_CART_PATH).map((r) => r.method)).toEqual(['PUT'])
    // The emptying concerns the vehicle cart, but the read after it follows the cart on screen,
    // here parts.
    expect(requestsTo(CART_QUERY_PATH)[0].bodyText).toBe('{"cartType":"20"}')
    expect(linesStarting(trace, '清除整车购物车返回：')).toHaveLength(1)
    expect(logic.state.countdownSeconds).toBe(0)
  })

  it('shows a refused emptying, and reads nothing', async () => {
    setSwitch({ path: CLEAR_VEHICLE_CART_PATH, code: 500, msg: '清除失败' })
    await new PurchaseLogic().clearZCCart()
    expect(trace.toasts).toEqual(['清除失败'])
    expect(requestsTo(CART_QUERY_PATH)).toEqual([])
  })

  // All three requests are open before the first reply, so each reply could start a timer of its
  // own. Three seconds must take 600 down to 597; three timers would take off nine.
  it('keeps one timer ticking after three restarts in a row', async () => {
    timeIs('0:10:0')
    const logic = new PurchaseLogic()
    logic.restartShopTimer()
    logic.restartShopTimer()
    logic.restartShopTimer()
    await vi.waitFor(() => expect(linesStarting(trace, '--seconds----')).toHaveLength(3))
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(3000)
    expect(logic.state.countdownSeconds).toBe(597)
  })

  it('stops when the shell closes, also for a reply that comes after', async () => {
    timeIs('1:0:0')
    const logic = new PurchaseLogic()
    await started(logic)
    // The delay keeps the second request open while the controller closes. Its reply must then
    // neither start a timer nor change the 3600 left by the first.
    setSwitch({ path: TIME_10, delayMs: 30, body: { code: 200, data: '1:0:0' } })
    logic.requestShopTimer()
    logic.onClose()
    expect(logic.countdownTimer).toBeUndefined()
    await settled()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(logic.state.countdownSeconds).toBe(3600)
  })
})

describe('the controller with the shell', () => {
  it("starts from the home tab's channel: the countdown, the cart under the overlay, the balances", async () => {
    // A home tab on parts, whose rights keep it there.
    setSwitch({ path: RIGHTS_PATH, body: { code: 200, data: [{ menuCode: 'part_car' }] } })
    // The home controller has to be registered first, since the purchase controller takes its
    // channel from it while being created.
    putLogic(HomeLogic).isVehicleTab = false
    const logic = putLogic(PurchaseLogic, { args: { xhpl: '1', source: 'orderDetail' } })
    expect(LoadingUtil.visible.value).toBe(true)
    expect([logic.state.homeTab, logic.source]).toEqual([false, 'orderDetail'])
    await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
    await vi.waitFor(() => expect(logic.accountBalance).toBeDefined())
    expect(requestsTo(CART_QUERY_PATH).map((r) => r.bodyText)).toEqual(['{"cartType":"20"}'])
    expect(requestsTo('/kep/sale/cart/time/20')).toHaveLength(1)
    expect(requestsTo(BALANCE_PATH)[0].query).toEqual({ dealerCode: 'C0001' })
    expect(logic.state.cartEmpty).toBe(false)
    // Registering again hands back the existing controller, so its state is kept and the start-up
    // requests belong to one instance.
    expect(putLogic(PurchaseLogic)).toBe(logic)
  })

  it('reads no "source" from arguments without "xhpl"; the closing shell stops the countdown', async () => {
    const logic = putLogic(PurchaseLogic, { args: { source: 'orderDetail' } })
    // Without a home controller the vehicle tab is the default, and `source` is taken over only
    // when `xhpl` comes with it.
    expect([logic.state.homeTab, logic.source]).toEqual([true, undefined])
    await vi.waitFor(() => expect(logic.countdownTimer).toBeDefined())
    resetLogicsForTests()
    expect(findLogic(PurchaseLogic)).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})
