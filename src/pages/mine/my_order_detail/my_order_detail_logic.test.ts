/*
 * Drives the order detail's logic against a mocked back-end and checks the requests it sends, the
 * state it ends in, the toasts it raises and how it closes its page. A typical test gets an order
 * from the list search or by its id, builds the logic with it, loads the detail, performs one user
 * action and then looks at the recorded effects. Navigation is replaced by recorders before each
 * test, and only the test of the open question brings the real page stack back. Actions started by
 * a tap are often not awaited by the caller, so their effects are polled for. Timer tests fake
 * only the clock functions they need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { linesStarting, requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { Nav, putLogic } from '@/platform/navigation'
import { PLACE_ORDER_CHECK_PATH } from '@/pages/mine/my_order_list/buy_again'
import { MyOrderListRecord } from '@/pages/mine/my_order_list/model/my_order_list_model'
import { MyOrderListFragmentLogic } from '@/pages/mine/my_order_list/my_order_list_fragment_logic'
import { MyOrderListLogic } from '@/pages/mine/my_order_list/my_order_list_logic'
import { PurchaseLogic } from '@/pages/purchase_order/purchase_logic'
import { TrackingService } from '@/utils/buried_point'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { ToastUtils } from '@/utils/toast_utils'
import { db, setSwitch } from '../../../../mock'
import {
  CANCEL_CHECK_PATH,
  CANCEL_LIST_PATH,
  CONFIRM_SAL_DO_PATH,
  MyOrderDetailLogic,
  ORDER_CHANGED,
  ORDER_SAL_DO_DETAIL_PATH,
  orderDetailArgs,
  orderOfId,
} from './my_order_detail_logic'

/**
 * Gathers the log lines and toasts that the tests compare exactly.
 */
const trace = useMockBackEnd()

/**
 * The ids have 19 digits, more than a JavaScript number holds exactly: as a number this one
 * becomes 1740000000000000000 and names another order. They therefore stay text here, and request
 * bodies that carry an id as a number are compared as raw text.
 */
const WP_ORDER = '1740000000000000001'
const REFUSED_WP_ORDER = '1740000000000000003'
const PARTSHIP_ORDER = '1740000000000000004'
const SHIP_ORDER = '1740000000000000005'
const BAG_ORDER = '1740000000000000201'
const detailPath = (id: string) => `/kep/order/order/dealer/orderDetail/${id}`

/** The detail's own entry, and the entry on top (the detail's unless a test opens another). */
const DETAIL_KEY = 41
/**
 * Read by the isTopPage stub at the moment of the call, so a test can put another page on top
 * halfway through by assigning it.
 */
let topKey: number

/**
 * Texts shown through ToastUtils.showPlain, kept apart from trace.toasts so that a test can tell
 * which of the two ways a message took.
 */
let plainToasts: string[]
/** What the detail closed its own entry with. */
let backs: unknown[]
/**
 * The argument list of each Nav.open call, in call order.
 */
let opened: unknown[][]

beforeEach(() => {
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
  plainToasts = []
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation((text) => void plainToasts.push(text))
  backs = []
  topKey = DETAIL_KEY
  vi.spyOn(Nav, 'isTopPage').mockImplementation((key) => key === topKey)
  vi.spyOn(Nav, 'back').mockImplementation(() => {})
  // Only a close of the detail's own entry is recorded. Closing by key, not by position, is what
  // the logic must do, so a close aimed at another entry leaves backs empty and fails the tests
  // that expect a result.
  vi.spyOn(Nav, 'close').mockImplementation((key: number | undefined, result?: unknown) => {
    if (key === DETAIL_KEY) backs.push(result)
  })
  opened = []
  // Resolves at once, as if the opened page had been closed straight away without a result. The
  // buying-again test depends on this, since the detail reloads once that page is closed.
  vi.spyOn(Nav, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args)
    return Promise.resolve(undefined)
  })
})

// Some tests install fake timers; left in place they would stall the timeouts of the tests that
// follow.
afterEach(() => {
  vi.useRealTimers()
})

/** A back after a change waits a moment: on a fake clock, so that a test can make it due. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
/**
 * Needs fakeClock() first, since Vitest refuses to advance a real clock. A test that expects no
 * back has to run this before looking at backs; otherwise a back still waiting on its timer would
 * go unnoticed.
 */
async function anyDelayedBackDue(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000)
  await settled()
}

/** The order as the order list's search hands it over. */
async function listRecord(docNo: string, category = 'VEHICLE'): Promise<MyOrderListRecord> {
  // The tag gives each order number its own tab logic, so records fetched for different orders do
  // not share one.
  const tab = putLogic(MyOrderListFragmentLogic, { tag: docNo })
  tab.categoryCode = category
  tab.searchKeyword = docNo
  await tab.onPageRefresh()
  const record = tab.orders.items.find((o) => o.docNo === docNo)
  // Fails here with the order number, instead of later with an undefined record inside the test.
  if (!record) throw new Error(`no order ${docNo}`)
  return record
}

/**
 * Builds the logic without requesting the detail, which suits tests of an order not loaded yet.
 * The owner key is the one that the Nav stubs watch.
 */
function opening(order: MyOrderListRecord): MyOrderDetailLogic {
  return putLogic(MyOrderDetailLogic, { args: orderDetailArgs(order), owner: DETAIL_KEY })
}

/**
 * Resolves once the first detail request has ended, whether or not it brought a detail; after a
 * lost request the state simply has none.
 */
async function loaded(order: MyOrderListRecord): Promise<MyOrderDetailLogic> {
  const logic = opening(order)
  await logic._requestOrderDetail()
  return logic
}

/** A detail reply of our own for the order `id`. */
function detailReply(id: string, data: Record<string, unknown>): void {
  // The data is spread last, so a test may override the id as well. A second call for the same
  // order replaces the first, which is how the reload tests change the reply between two loads.
  setSwitch({ path: detailPath(id), body: { code: 200, msg: '操作成功', data: { id, ...data } } })
}

/**
 * Writes local time as the back-end does, for example 2026-06-01 10:01:30. Months count from 0,
 * hence the + 1. Milliseconds are dropped, so tests that need a fraction of a second shift the
 * clock instead of this text.
 */
const localText = (date: Date) => {
  const pad = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

describe('loading the detail', () => {
  // The vehicle fields are copied from the list record's lines onto the detail's lines. A value
  // cleared in the record must arrive as undefined, so the copy may not skip absent values.
  it('takes the vehicle of each line from the list record, absent values included', async () => {
    const record = await listRecord('SO2024060201', 'ACCESSORY_BAG')
    record.salSoDSaveVOList![0].relateItemGroup = undefined
    const logic = await loaded(record)
    const [line] = logic.state.detail!.detailRespVOList!
    expect(line.id).toBe(record.salSoDSaveVOList![0].id)
    expect(line.relateItemName).toBe('欧维 智享 X1 中国红')
    expect(line.relateItemGroupName).toBe(record.salSoDSaveVOList![0].relateItemGroupName)
    expect(line.relateItemGroup).toBeUndefined()
    expect(LoadingUtil.visible.value).toBe(false)
    expect(linesStarting(trace, '--订单详情-----')).toHaveLength(1)
  })

  // A record made from an id has no lines to copy from, so the vehicle name stays undefined while
  // the detail itself loads normally.
  it('loads an order opened by its id alone, copying nothing', async () => {
    const logic = await loaded(orderOfId(BAG_ORDER))
    expect(requestsTo(detailPath(BAG_ORDER))).toHaveLength(1)
    expect(logic.state.detail?.docNo).toBe('SO2024060201')
    expect(logic.state.detail?.detailRespVOList?.[0].relateItemName).toBeUndefined()
  })

  it.each([
    [{ code: 500, msg: '订单不存在' }, '订单不存在'],
    [{ code: 500 }, '获取数据失败'],
  ])(
    'keeps the loaded detail on a refused reload (%j) and says so at the bottom',
    async (reply, text) => {
      // The first load succeeds and only then is the path switched to refuse, so there is a detail
      // to keep. The identity check below proves that the same object stays, not an equal copy.
      const logic = await loaded(orderOfId(SHIP_ORDER))
      const first = logic.state.detail
      setSwitch({ path: detailPath(SHIP_ORDER), ...reply })
      await logic._requestOrderDetail()
      expect(plainToasts).toEqual([text])
      expect(logic.state.detail).toBe(first)
    },
  )

  // A lost request differs from a refused one: nothing goes through showPlain, and the loading
  // overlay must still be taken down.
  it('leaves everything as it was when the request is lost', async () => {
    setSwitch({ path: detailPath(SHIP_ORDER), drop: true })
    const logic = await loaded(orderOfId(SHIP_ORDER))
    expect(logic.state.detail).toBeUndefined()
    expect(plainToasts).toEqual([])
    expect(LoadingUtil.visible.value).toBe(false)
  })
})

describe('the pay-by countdown', () => {
  // The month is counted from 0, so this is 1 June 2026, 10:00:00 local time.
  const NOW = new Date(2026, 5, 1, 10, 0, 0)

  beforeEach(() => {
    // Only the interval and the date are faked. Code that waits on setTimeout runs in real time,
    // so it does not stall while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
  })

  // A pay-by text relative to NOW: payBy(90_000) gives 2026-06-01 10:01:30.
  const payBy = (ms: number) => localText(new Date(NOW.getTime() + ms))
  const checks = () => requestsTo(CANCEL_CHECK_PATH)

  // The columns are the pay-by time in seconds from NOW, the shift of the clock in milliseconds,
  // the seconds first shown, and the milliseconds until the cancellation. In the first row the
  // clock reads 09:59:59.300 and the pay-by time is 10:01:30, a gap of 90.7 s, shown as 90. In the
  // last the gap is -0.4 s, which is cut towards zero and so still counts as 0; rounding down
  // would give -1 and no countdown.
  it.each([
    ['90.7 s ahead', 90, -700, 90, 90_000],
    ['0.4 s ahead', 0, -400, 0, 1000],
    ['0.4 s past', 0, 400, 0, 1000],
  ])('counts %s down and cancels at zero', async (_case, ahead, clock, seconds, cancelAfter) => {
    detailReply(WP_ORDER, { docStatus: 'WP', owerCannelTime: payBy(ahead * 1000) })
    vi.setSystemTime(NOW.getTime() + clock)
    const logic = await loaded(orderOfId(WP_ORDER))
    expect(logic.expirationSeconds.value).toBe(seconds)
    // Stops one second short: after 89 s in the first row, after nothing at all in the other two,
    // where the first tick already cancels.
    vi.advanceTimersByTime(cancelAfter - 1000)
    expect(checks()).toHaveLength(0)
    expect(logic.wpTimer).toBeDefined()
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(checks()).toHaveLength(1))
    // The timer has to be gone once zero is reached, or later ticks would start further
    // cancellations.
    expect(logic.wpTimer).toBeUndefined()
    // The cancellation it started ends here, not in the next test.
    await vi.waitFor(() => expect(backs).toEqual([ORDER_CHANGED]))
  })

  // A time 5 s past keeps its negative value, while -1 stands for having no usable pay-by time.
  // The last row matters because a JavaScript date built from 30 February rolls over to 2 March,
  // which would start a countdown of a month.
  it.each([
    ['a pay-by time in the past', 'WP', payBy(-5000), -5],
    ['an order that is not unpaid', 'SHIP', payBy(3000), -1],
    ['a pay-by text that does not parse', 'WP', '2026/06/01 10:00:03', -1],
    ['a day that does not exist', 'WP', '2026-02-30 10:00:03', -1],
  ])('runs no countdown for %s', async (_case, status, time, seconds) => {
    detailReply(WP_ORDER, { docStatus: status, owerCannelTime: time })
    const logic = await loaded(orderOfId(WP_ORDER))
    expect(logic.expirationSeconds.value).toBe(seconds)
    expect(logic.wpTimer).toBeUndefined()
    // Ten seconds outlast the 3 s of the rows whose time lies ahead, so a countdown wrongly
    // started there would have reached its cancellation.
    vi.advanceTimersByTime(10_000)
    expect(checks()).toHaveLength(0)
  })

  // Two ways of ending are covered: a reload whose reply has no pay-by time resets the seconds to
  // -1 and clears the timer, and onClose clears it too. A timer outliving its page would go on to
  // cancel the order at zero.
  it('stops when a reload brings no pay-by time, and when the page closes', async () => {
    detailReply(WP_ORDER, { docStatus: 'WP', owerCannelTime: payBy(100_000) })
    const logic = await loaded(orderOfId(WP_ORDER))
    expect(logic.wpTimer).toBeDefined()
    vi.advanceTimersByTime(3000)
    expect(logic.expirationSeconds.value).toBe(97)
    detailReply(WP_ORDER, { docStatus: 'WP' })
    await logic._requestOrderDetail()
    expect(logic.expirationSeconds.value).toBe(-1)
    expect(logic.wpTimer).toBeUndefined()

    detailReply(WP_ORDER, { docStatus: 'WP', owerCannelTime: payBy(100_000) })
    await logic._requestOrderDetail()
    expect(logic.wpTimer).toBeDefined()
    logic.onClose()
    expect(logic.wpTimer).toBeUndefined()
  })

  // 3725 s is 1 × 3600 + 2 × 60 + 5, hence 01, 02, 05. Hours are not wrapped into days, so 360,000
  // s shows 100 of them. At zero or below there is nothing to show.
  it.each([
    [3725, ['01', '02', '05']],
    [360_000, ['100', '00', '00']],
    [59, ['00', '00', '59']],
    [0, undefined],
    [-1, undefined],
  ])('shows %i seconds as %j', (seconds, parts) => {
    // Built directly, without arguments or an owner, since the display depends on
    // expirationSeconds alone.
    const logic = new MyOrderDetailLogic()
    logic.expirationSeconds.value = seconds
    expect(logic.getCountdown()).toEqual(parts)
    expect(linesStarting(trace, `---过期时间---${seconds}`)).toHaveLength(1)
  })
})

describe('cancelling', () => {
  it('checks with the id as a number written digit for digit, cancels with it as text, and goes back once', async () => {
    const logic = await loaded(orderOfId(WP_ORDER))
    // Two taps in the same turn: the second must find the first under way and do nothing, so one
    // check, one cancellation and one back result.
    await Promise.all([logic.onCancelTap(), logic.onCancelTap()])
    // The raw text is compared because parsing the body would round the 19-digit number and hide a
    // wrong digit. The check carries the id unquoted, the cancellation carries it in quotes.
    expect(requestsTo(CANCEL_CHECK_PATH).map((r) => r.bodyText)).toEqual([`[${WP_ORDER}]`])
    expect(requestsTo(CANCEL_LIST_PATH).map((r) => r.bodyText)).toEqual([`["${WP_ORDER}"]`])
    // Polled because the back comes a moment after the cancellation. The literal 1 pins the value
    // that other tests write as ORDER_CHANGED.
    await vi.waitFor(() => expect(backs).toEqual([1]))
    expect(db().orders.find((o) => o.id === WP_ORDER)?.docStatus).toBe('CL')
    expect(linesStarting(trace, '---取消订单----')).toHaveLength(1)
  })

  // An id that cannot be written as a number goes out as null, and the check then answers false,
  // which stops the cancellation.
  it('sends null for an id that is no number', async () => {
    const logic = opening(orderOfId('SO-1'))
    expect(await logic._checkCancel()).toBe(false)
    expect(requestsTo(CANCEL_CHECK_PATH).map((r) => r.bodyText)).toEqual(['[null]'])
  })

  // In the first row the mock refuses that order by itself, so no path is switched. The last
  // column counts cancellation requests: 0 when the check already stopped the process, 1 when the
  // check passed and the cancellation was refused.
  it.each([
    ['the check refuses', REFUSED_WP_ORDER, undefined, '订单正在支付中，暂不能取消', 0],
    ['the check answers 500 without a text', WP_ORDER, CANCEL_CHECK_PATH, '操作失败', 0],
    ['the cancellation refuses', WP_ORDER, CANCEL_LIST_PATH, '取消失败', 1],
  ])('stays when %s', async (_case, id, refusedPath, toast, cancels) => {
    fakeClock()
    if (refusedPath) {
      setSwitch({
        path: refusedPath,
        code: 500,
        ...(toast === '操作失败' ? {} : { msg: toast }),
      })
    }
    const logic = await loaded(orderOfId(id))
    await logic.onCancelTap()
    expect(trace.toasts).toEqual([toast])
    expect(requestsTo(CANCEL_LIST_PATH)).toHaveLength(cancels)
    await anyDelayedBackDue()
    expect(backs).toEqual([])
  })

  it('logs a lost check, says so and cancels nothing', async () => {
    setSwitch({ path: CANCEL_CHECK_PATH, drop: true })
    const logic = await loaded(orderOfId(WP_ORDER))
    await logic.onCancelTap()
    expect(linesStarting(trace, '----错误信息---')).toHaveLength(1)
    expect(trace.toasts).toEqual(['网络请求失败'])
    expect(requestsTo(CANCEL_LIST_PATH)).toHaveLength(0)
  })

  // With another entry on top, a back would close the wrong page. The logic then stays and
  // reloads, which makes two detail requests: the first load and the one that shows the new
  // status.
  it('under another page, stays and shows the cancelled order instead of closing that page', async () => {
    const logic = await loaded(orderOfId(WP_ORDER))
    topKey = DETAIL_KEY + 1
    await logic.onCancelTap()
    await vi.waitFor(() => expect(logic.state.detail?.docStatus).toBe('CL'))
    expect(requestsTo(detailPath(WP_ORDER))).toHaveLength(2)
    expect(backs).toEqual([])
    expect(Nav.back).not.toHaveBeenCalled()
  })

  // Both rows let the cancellation finish while the page stack changes. If the question is still
  // open, the detail closes with ORDER_CHANGED. If the user has already left, the page's promise
  // has resolved to undefined, and the result reaches the opener through onLateResult instead.
  it.each([
    { meanwhile: 'its question stays open', act: () => {}, result: ORDER_CHANGED, late: [] },
    {
      meanwhile: 'the user closed the question and went back',
      // The first back closes the question, the second the detail page beneath it.
      act: () => [Nav.back(), Nav.back()],
      result: undefined,
      late: [ORDER_CHANGED],
    },
  ])(
    'closes with its own "取消订单" question when the pay-by time runs out ($meanwhile)',
    async ({ act, result, late }) => {
      // This test needs the real stack, so the stubs installed before each test are taken off
      // again.
      for (const spy of [Nav.isTopPage, Nav.close, Nav.back]) vi.mocked(spy).mockRestore()
      const blank = defineComponent({ render: () => null })
      void Nav.openPage(blank, undefined, 'list')
      const lateResults: unknown[] = []
      const closed = Nav.openPage(blank, undefined, { onLateResult: (r) => lateResults.push(r) })
      // Read straight after opening, while the detail is still on top; this key is what the logic
      // later closes by.
      const detailKey = Nav.top!.key
      // Keeps the cancellation in flight for 50 ms, so that act() runs after the request was sent
      // and before its answer arrives.
      setSwitch({ path: CANCEL_LIST_PATH, delayMs: 50 })
      const logic = putLogic(MyOrderDetailLogic, {
        args: orderDetailArgs(orderOfId(WP_ORDER)),
        owner: detailKey,
      })
      await logic._requestOrderDetail()
      logic.onCancelOrderTap()
      expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'page', 'overlay'])
      const cancelled = logic.onCancelTap()
      await vi.waitFor(() => expect(requestsTo(CANCEL_LIST_PATH)).toHaveLength(1))
      act()
      await cancelled
      // Only the list may remain: the question and the detail are both gone, and the page below
      // them was not closed by one back too many.
      await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual(['list']))
      await expect(closed).resolves.toBe(result)
      await vi.waitFor(() => expect(lateResults).toEqual(late))
    },
  )

  it('asks first on the button, and cancels on "确定"', async () => {
    let confirm: (() => void) | undefined
    // The stub keeps the confirm callback instead of showing a dialog, so the test can check that
    // nothing was sent before it is called.
    vi.spyOn(DialogUtil, 'confirmAndCancelDialog').mockImplementation((onConfirm, message) => {
      expect(message).toBe('是否确认取消当前订单')
      confirm = onConfirm
    })
    const logic = await loaded(orderOfId(WP_ORDER))
    logic.onCancelOrderTap()
    expect(requestsTo(CANCEL_CHECK_PATH)).toHaveLength(0)
    confirm!()
    await vi.waitFor(() => expect(requestsTo(CANCEL_LIST_PATH)).toHaveLength(1))
  })
})

describe('packages', () => {
  // A partly shipped order gets an extra first chip for the goods not yet sent, with docNo '0' and
  // an index one past the last package, here 3. The other chips keep their list position as index,
  // but the label counts only packages that have a number, so DO3 has index 2 and is called 包裹2.
  it.each([
    [
      'a partly shipped order',
      'PARTSHIP',
      ['DO1', undefined, 'DO3'],
      [
        { index: 3, label: '未发货', docNo: '0' },
        { index: 0, label: '包裹1', docNo: 'DO1' },
        { index: 1, label: '未发货' },
        { index: 2, label: '包裹2', docNo: 'DO3' },
      ],
    ],
    ['a shipped order', 'SHIP', ['DO1'], [{ index: 0, label: '包裹1', docNo: 'DO1' }]],
    ['an order without packages', 'CF', [], []],
  ])('lays out the chips of %s', async (_case, status, numbers, chips) => {
    detailReply(SHIP_ORDER, {
      docStatus: status,
      ovLogisticTraceInfoVOS: numbers.map((relateDoDocNo) => ({ relateDoDocNo })),
    })
    const logic = await loaded(orderOfId(SHIP_ORDER))
    expect(logic.state.packageChips).toEqual(chips)
  })

  // Tapping a package without a number gives only a toast. Tapping one with a number selects it at
  // once, while its goods, status and latest event follow when the reply arrives.
  it('shows a package’s goods and latest event, and clears them on a second tap', async () => {
    const logic = await loaded(await listRecord('SO2024060004'))
    const [notLeft, first, waiting] = logic.state.packageChips
    expect(notLeft.label).toBe('未发货')
    logic.onPackageTap(waiting)
    expect(trace.toasts).toEqual(['物流relateDoDocNo为空'])
    expect(requestsTo(ORDER_SAL_DO_DETAIL_PATH)).toHaveLength(0)

    logic.onPackageTap(first)
    expect(logic.state.selectedPackageIndex).toBe(0)
    await vi.waitFor(() => expect(logic.state.doDocStatusName).toBe('已发货'))
    expect(requestsTo(ORDER_SAL_DO_DETAIL_PATH)[0].json).toEqual({
      docNo: 'DO202400041',
      salSoId: PARTSHIP_ORDER,
    })
    expect(logic.state.acceptStation).toBe('【杭州市】快件派送中')
    expect(logic.state.packageLines.map((l) => l.itemName)).toEqual(['欧维 智享 X1 中国红'])
    // While a package is selected, the shown lines are its own; after the second tap the three
    // lines of the order are back.
    expect(logic.state.shownLines).toBe(logic.state.packageLines)
    expect(logic.state.canConfirmReceipt).toBe(true)
    expect(logic.state.showsLogistics).toBe(true)

    logic.onPackageTap(first)
    expect(logic.state.selectedPackageIndex).toBeUndefined()
    expect(logic.state.doDocStatusName).toBeUndefined()
    expect(logic.state.shownLines).toHaveLength(3)
    // The second tap clears the selection but not the document number, and receipt can still be
    // confirmed.
    expect(logic.state.packageDocNo).toBe('DO202400041')
    expect(logic.state.canConfirmReceipt).toBe(true)
  })

  // The goods not yet sent cannot be received, a package can. When a package's reply brings no
  // lines, the shown lines fall back to the three of the order.
  it.each([
    ['the goods not left', '0', undefined, '', false],
    ['a package without lines or events', 'DO1', undefined, '', true],
  ])('reads %s', async (_case, docNo, status, station, receipt) => {
    const logic = await loaded(await listRecord('SO2024060004'))
    if (docNo === 'DO1') {
      setSwitch({
        path: ORDER_SAL_DO_DETAIL_PATH,
        body: { code: 200, data: { docStatus: 'CF', ovLogisticTraceInfoVOS: [] } },
      })
    }
    await logic.requestLogisticInfo(docNo)
    expect(logic.state.doDocStatusName).toBe(status)
    expect(logic.state.acceptStation).toBe(station)
    expect(logic.state.canConfirmReceipt).toBe(receipt)
    expect(logic.state.packageDocNo).toBe(docNo)
    if (docNo === '0') expect(logic.state.packageLines.map((l) => l.itemName)).toHaveLength(1)
    else expect(logic.state.shownLines).toHaveLength(3)
  })

  // The document number is stored only with an accepted reply, so it is still undefined after the
  // refusal.
  it('keeps the fields on a refused reply and shows only the newest of two replies', async () => {
    const logic = await loaded(await listRecord('SO2024060004'))
    setSwitch({ path: ORDER_SAL_DO_DETAIL_PATH, code: 500, times: 1 })
    await logic.requestLogisticInfo('DO202400041')
    expect(plainToasts).toEqual(['获取数据失败'])
    expect(logic.state.packageDocNo).toBeUndefined()

    // Delays just the first request, so the second one's reply overtakes it. Awaiting the late one
    // before the check proves that it does not overwrite the newer package.
    setSwitch({ path: ORDER_SAL_DO_DETAIL_PATH, delayMs: 80, times: 1 })
    const late = logic.requestLogisticInfo('DO202400041')
    await logic.requestLogisticInfo('DO202400043')
    await late
    expect(logic.state.packageDocNo).toBe('DO202400043')
  })
})

describe('the receipt', () => {
  // The list logic has to be registered before the confirmation, because its tab is switched only
  // if it exists. The id goes out as text inside an array.
  it('turns a registered order list to "已签收" and goes back with 1', async () => {
    const list = putLogic(MyOrderListLogic)
    const logic = await loaded(orderOfId(SHIP_ORDER))
    await logic.confirmSalSo(logic.state.detail!.id!)
    expect(requestsTo(CONFIRM_SAL_DO_PATH).map((r) => r.json)).toEqual([[SHIP_ORDER]])
    expect(trace.toasts).toEqual(['收货成功'])
    expect(list.tabController?.index).toBe(5)
    expect(backs).toEqual([1])
    expect(db().orders.find((o) => o.id === SHIP_ORDER)?.docStatus).toBe('SIGN')
  })

  // A refused receipt leaves the logic usable: the same call made again succeeds and closes the
  // page.
  it('goes back with 1 without an order list, and stays on a refusal', async () => {
    const logic = await loaded(orderOfId(SHIP_ORDER))
    setSwitch({ path: CONFIRM_SAL_DO_PATH, code: 500, times: 1 })
    await logic.confirmSalSo(SHIP_ORDER)
    expect(trace.toasts).toEqual(['操作失败'])
    expect(backs).toEqual([])
    await logic.confirmSalSo(SHIP_ORDER)
    expect(backs).toEqual([1])
  })
})

describe('a request lost on the network', () => {
  // The last column counts detail requests. A lost load is not repeated, so 1; after a lost
  // cancellation or receipt the logic cannot know whether the server acted, and reloads, so 2.
  it.each([
    ['the detail', (id: string) => detailPath(id), WP_ORDER, 'load', 1],
    ['the cancellation', () => CANCEL_LIST_PATH, WP_ORDER, 'cancel', 2],
    ['the receipt', () => CONFIRM_SAL_DO_PATH, SHIP_ORDER, 'receipt', 2],
  ] as const)(
    '%s: says "网络请求失败", stays, and shows the order as the server holds it',
    async (_name, path, id, step, detailLoads) => {
      fakeClock()
      const logic = opening(orderOfId(id))
      // Loading first gives the two later steps a detail to compare with; the reload must then put
      // a new object in its place.
      if (step !== 'load') await logic._requestOrderDetail()
      const shown = logic.state.detail
      setSwitch({ path: path(id), drop: true })
      if (step === 'load') await logic._requestOrderDetail()
      if (step === 'cancel') await logic.onCancelTap()
      if (step === 'receipt') await logic.confirmSalSo(id)
      expect(trace.toasts).toEqual(['网络请求失败'])
      expect(requestsTo(detailPath(id))).toHaveLength(detailLoads)
      if (step !== 'load') expect(logic.state.detail).not.toBe(shown)
      expect(LoadingUtil.visible.value).toBe(false)
      await anyDelayedBackDue()
      expect(backs).toEqual([])
    },
  )
})

describe('buying again from the detail', () => {
  beforeEach(() => {
    setSwitch({ path: '/kep/sale/cart/time/*', body: { code: 200, data: '' } })
    putLogic(PurchaseLogic)
  })

  // The stock check takes both lines from the detail. The cart entries take stockType and
  // shippingMethod from the record's line with the same itemId. The second record line is given
  // another itemId, so its entry gets null for both, and not the SELF that matching by position
  // would give.
  it('checks the detail lines as "XH" without the overlay and writes with the record’s fields', async () => {
    const record = await listRecord('SO2024060002')
    record.salSoDSaveVOList![1].shippingMethod = 'SELF'
    record.salSoDSaveVOList![1].itemId = 'another'
    const logic = await loaded(record)
    // Spied on only after the first load, so that load's overlay is not counted.
    const shows = vi.spyOn(LoadingUtil, 'show')
    logic.onBuyAgainTap()
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    // Only the reload after the cart closes shows the overlay.
    await vi.waitFor(() => expect(requestsTo(detailPath(record.id!))).toHaveLength(2))
    expect(shows).toHaveBeenCalledTimes(1)
    const [check] = requestsTo(PLACE_ORDER_CHECK_PATH).map((r) => r.json) as {
      addCartParams: { deter3: string }[]
    }[]
    expect(check.addCartParams.map((l) => l.deter3)).toEqual(['XH', 'XH'])
    const saves = requestsTo('/kep/sale/cart/save').map((r) => r.json as Record<string, unknown>)
    expect(saves.map((s) => [s.stockType, s.shippingMethod])).toEqual([
      ['XH', 'LOGISTICS'],
      [null, null],
    ])
    expect(opened[0]).toEqual(['/purchase', { channelType: '10' }])
  })

  // One of the two lines is accepted. The accepted ones go into addCartParamList, while the detail
  // keeps the very same array with both lines, since the page still shows it.
  it('keeps the detail lines when the check accepts only some', async () => {
    const logic = await loaded(await listRecord('SO2024060009'))
    const lines = logic.state.detail!.detailRespVOList
    await logic.buyAgainOrder()
    expect(logic.addCartParamList).toHaveLength(1)
    await logic.saveGoodsCart(2)
    expect(logic.state.detail!.detailRespVOList).toBe(lines)
    expect(lines).toHaveLength(2)
  })

  // An order known only by its id sends no check even when loaded, and neither does an
  // attachment-bag order. A vehicle order needs its detail lines first, whereas a parts order is
  // checked without them.
  it.each([
    ['an order of its id alone', () => orderOfId(WP_ORDER), true, 0],
    ['a vehicle order not loaded yet', () => listRecord('SO2024060002'), false, 0],
    ['an attachment-bag order', () => listRecord('SO2024060201', 'ACCESSORY_BAG'), true, 0],
    ['a parts order not loaded yet', () => listRecord('SO2024060101', 'ACCESSORIES'), false, 1],
  ])('for %s checks %s times', async (_case, record, load, checks) => {
    const order = await record()
    const logic = load ? await loaded(order) : opening(order)
    logic.onBuyAgainTap()
    await vi.waitFor(() => expect(requestsTo(PLACE_ORDER_CHECK_PATH)).toHaveLength(checks))
    if (checks) {
      // A parts order's check leaves addCartParams out altogether, unlike a vehicle order's, which
      // lists the lines there.
      expect(requestsTo(PLACE_ORDER_CHECK_PATH)[0].json).not.toHaveProperty('addCartParams')
    }
  })
})
