/*
 * Checks the reconciliation controllers against the mock back end: which party and month their
 * requests name, how delivery notes are paged, and when new figures may replace those shown. A
 * reload sends two amount requests and page 1 of the notes, and its results are taken together or
 * not at all; a pull-up sends the notes request alone. Tests build a controller, run its ready
 * step by hand, then set replies for the next action and compare state, requests, toasts and the
 * overlay. Replies meant for the opening have to be set before that step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import {
  linesStarting,
  requestsTo,
  settled,
  signInAs,
  useMockBackEnd,
} from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { DateUtil } from '@/utils/date_util'
import { LoadingUtil } from '@/utils/loading'
import { requestLog, setSwitch } from '../../../../mock'
import { monthBefore } from '../../../../mock/data/reconciliation'
import { AccessoriesReconciliationLogic } from '../accessories_reconciliation/accessories_reconciliation_logic'
import { AttachmentPackageReconciliationLogic } from '../attachment_package_reconciliation/attachment_package_reconciliation_logic'
import { InvoiceCustomerRecordsModel } from '../models/invoice_customer_model'
import { VehicleReconciliationLogic } from '../vehicle_reconciliation/vehicle_reconciliation_logic'
import { COMPANY_PATH } from './reconciliation_family'

const trace = useMockBackEnd()

const PLAIN = '/kep/fin/fin/reconciliation/ext/app/select/'
const ATTACHMENT = '/kep/fin/fin/reconciliation/accessory/ext/app/select/'
const CURRENT = `${PLAIN}current/amt`
const PERIOD = `${PLAIN}statistics/amt`
const DELIVER = `${PLAIN}deliver`
const THIS_MONTH = DateUtil.getDateYearMonthWithDate(new Date())

// The ready step reports a page view; the stub stops the real call and lets the tests check the
// title it was given.
beforeEach(() => {
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
})

type Body = Record<string, unknown>
const bodiesTo = (path: string) => requestsTo(path).map((r) => r.json as Body)
/**
 * Keeps the order of sending and leaves out requests to other paths, such as those of signing in,
 * so a whole sequence can be compared.
 */
const pathsAsked = () =>
  requestLog()
    .map((r) => r.path)
    .filter((p) => p.startsWith('/kep/fin/fin/reconciliation/') || p === COMPANY_PATH)

const customer = (partnerCustCode: string, partnerCustName = '杭州恒通商贸有限公司') =>
  Object.assign(new InvoiceCustomerRecordsModel(), { partnerCustCode, partnerCustName })

/** The parts page's controller after its ready step's replies. */
async function opened(): Promise<AccessoriesReconciliationLogic> {
  // The controller is made with `new` rather than put through the navigator, so its ready step has
  // to be called here.
  const logic = new AccessoriesReconciliationLogic()
  logic.onReady()
  await settledPage(logic)
  return logic
}

/** The page's replies taken, with its list idle and its amounts in. */
async function settledPage(logic: AccessoriesReconciliationLogic): Promise<void> {
  // Both conditions must hold at once, because the list and the amounts come by separate requests.
  // After a reload the amounts are already defined from before, so only the list's flags make this
  // wait. A failing amounts reply can be set only after opened() has returned, or this would time
  // out.
  await vi.waitFor(() => {
    expect(logic.notes.refreshing || logic.notes.loadingMore).toBe(false)
    expect(logic.state.accountAmountInfoModel).toBeDefined()
  })
  await settled()
}

const lines = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ invoiceNo: `FH${from + i}`, qty: 1 }))

/** A reply of the delivery notes: `count` lines from `from`, the total as given. */
const notesReply = (count: number, total: unknown, from = 1, summary: Body = {}) => ({
  code: 200,
  data: {
    deliverAmt: 100,
    carQty: 1,
    ...summary,
    deliverPagingVO: { records: lines(count, from), total },
  },
})

describe('the party of the three reconciliation requests', () => {
  // The columns are the account, the customer picked, and the expected pair of dealerCode and
  // invCode. A pick counts only for a dealer: an invoicing customer sends itself, C0003, even with
  // KP1001 picked, and without a dealer record above it sends C0003 as dealerCode and no invCode.
  it.each([
    ['a dealer without a customer picked', 'dealer', undefined, ['C0001', undefined]],
    ['a dealer with one picked', 'dealer', 'KP1001', ['C0001', 'KP1001']],
    ['an invoicing customer, whatever was picked', 'invoicing', 'KP1001', ['C0001', 'C0003']],
    ['an invoicing customer without its dealer', 'noPid', 'KP1001', ['C0003', undefined]],
    ['an account without a dealer record', 'noRecord', undefined, [null, undefined]],
  ])('%s', async (_case, account, picked, [dealerCode, invCode]) => {
    if (account !== 'dealer') {
      await signInAs('A0003')
      await AccountUtil.saveIsInvoiceCustomer(true)
    }
    if (account === 'noPid') {
      // This record has no dealer in it, only the customer's own code and name.
      await AccountUtil.saveSystemUserInfo('{"custCode":"C0003","custName":"杭州恒通商贸有限公司"}')
    }
    if (account === 'noRecord') {
      // Here the invoicing flag is turned off before the record goes, so this is a plain account
      // with nothing stored.
      await AccountUtil.saveIsInvoiceCustomer(false)
      await AccountUtil.removeSystemUserInfo()
    }
    const logic = new AccessoriesReconciliationLogic()
    // Set before the ready step, so that even the first requests see the pick.
    if (picked) logic.state.selectedInvoiceCustomer = customer(picked)
    logic.onReady()
    // The company request is the last of the four to go out, so once it is recorded the other
    // three bodies can be read.
    await vi.waitFor(() => expect(requestsTo(COMPANY_PATH)).toHaveLength(1))
    for (const path of [CURRENT, PERIOD, DELIVER]) {
      const [body] = bodiesTo(path)
      expect(body.dealerCode).toBe(dealerCode)
      // invCode must be the last key when it is sent; the next check covers its value.
      expect(Object.keys(body).at(-1) === 'invCode').toBe(invCode !== undefined)
      expect(body.invCode).toBe(invCode)
    }
    // The company is looked up by the account's own code, not by the party of the other requests:
    // an invoicing customer asks with C0003 although its dealerCode there is C0001.
    expect(bodiesTo(COMPANY_PATH)).toEqual([
      {
        custCode: account === 'noRecord' ? null : account === 'dealer' ? 'C0001' : 'C0003',
        ouType: 'TRADE',
        channelType: 20,
      },
    ])
  })

  it('asks for the whole account again once the customer is cleared', async () => {
    const logic = await opened()
    await logic.onSearchSubmit(customer('KP1001'))
    await logic.onSearchClear()
    await settledPage(logic)
    expect(bodiesTo(DELIVER).map((b) => b.invCode)).toEqual([undefined, 'KP1001', undefined])
    // `in` checks the key itself: after clearing, invCode is gone from the body, not sent as null.
    expect(bodiesTo(CURRENT).map((b) => 'invCode' in b)).toEqual([false, true, false])
  })
})

describe('the requests', () => {
  it('sends the page view, then both amounts, page 1 and the company, without the overlay', async () => {
    const logic = await opened()
    expect(TrackingService.trackPageView).toHaveBeenCalledExactlyOnceWith('配件对账')
    // The order is part of the check: both amounts, then the notes, then the company.
    expect(pathsAsked()).toEqual([CURRENT, PERIOD, DELIVER, COMPANY_PATH])
    expect(bodiesTo(DELIVER)[0]).toEqual({
      dealerCode: 'C0001',
      reconciliationType: 'PJ',
      yearMonthStr: THIS_MONTH,
      current: 1,
      size: 10,
      orders: [{ asc: false, column: 'createTime' }],
    })
    expect(logic.companyName).toBe('杭州顺达电动车商行')
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // The table holds factories, so each controller is made inside its own test. The vehicle account
  // shares the parts account's paths and differs by type; the attachment package has its own
  // prefix and also asks for the company with another ouType.
  it.each([
    ['the vehicle', () => new VehicleReconciliationLogic(), PLAIN, 'ZC', '整车对账', 'TRADE', 10],
    [
      'the attachment package',
      () => new AttachmentPackageReconciliationLogic(),
      ATTACHMENT,
      'FJB',
      '附件包对账',
      'TRADE_A',
      10,
    ],
  ] as const)(
    '%s member asks under its own paths, type and company',
    async (_case, make, prefix, type, title, ouType, channelType) => {
      make().onReady()
      await vi.waitFor(() => expect(requestsTo(`${prefix}deliver`)).toHaveLength(1))
      expect(TrackingService.trackPageView).toHaveBeenCalledWith(title)
      for (const path of ['current/amt', 'statistics/amt', 'deliver']) {
        expect(bodiesTo(`${prefix}${path}`)[0].reconciliationType).toBe(type)
      }
      expect(bodiesTo(COMPANY_PATH)[0]).toEqual({ custCode: 'C0001', ouType, channelType })
    },
  )

  // The first three actions reload everything, since the amounts depend on the customer too. A
  // pull-up only adds notes, so it must leave the amounts alone.
  it.each([
    [
      'a pull-down',
      (l: AccessoriesReconciliationLogic) => l.notes.pullDown(),
      [CURRENT, PERIOD, DELIVER],
    ],
    [
      'a customer picked',
      (l: AccessoriesReconciliationLogic) => l.onSearchSubmit(customer('KP1001')),
      [CURRENT, PERIOD, DELIVER],
    ],
    [
      'a customer cleared',
      (l: AccessoriesReconciliationLogic) => l.onSearchClear(),
      [CURRENT, PERIOD, DELIVER],
    ],
    ['a pull-up', (l: AccessoriesReconciliationLogic) => l.loadMore(), [DELIVER]],
  ])('%s asks for %j, without the overlay', async (_case, act, paths) => {
    const logic = await opened()
    // Marks where the opening's requests end, so that only those of the action are compared.
    const before = requestLog().length
    // Not awaited yet, because the overlay has to be looked at while the requests are still under
    // way.
    const done = act(logic)
    expect(LoadingUtil.visible.value).toBe(false)
    await done
    await settledPage(logic)
    expect(
      requestLog()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(paths)
  })

  it.each([
    ['its notes', DELIVER],
    ['its amounts', PERIOD],
  ])('a month shows at once and keeps the overlay until %s come too', async (_case, slow) => {
    const logic = await opened()
    const shown = [logic.state.periodAmountInfoModel, logic.state.invoiceInfoModel]
    // Holds back one of the three replies by 150 ms, once, which leaves a gap in which the other
    // two have come and the reload is not complete.
    setSwitch({ path: slow, delayMs: 150, times: 1 })
    const done = logic.selectDateAction('2024-05')
    // The label changes in the same turn as the call, before any reply; the figures follow only
    // when all three replies are in.
    expect(logic.state.yearMonthStr).toBe('2024-05')
    expect(LoadingUtil.visible.value).toBe(true)
    // The reload's two other replies are in, 3 of the opening before them.
    await vi.waitFor(() =>
      expect(trace.logLines.filter((l) => l.includes('请求response：'))).toHaveLength(5),
    )
    expect(LoadingUtil.visible.value).toBe(true)
    // Two replies have arrived, yet the old figures must stand: taking them early would mix two
    // months on one page.
    expect([logic.state.periodAmountInfoModel, logic.state.invoiceInfoModel]).toEqual(shown)
    await done
    expect(LoadingUtil.visible.value).toBe(false)
    expect(bodiesTo(CURRENT).at(-1)?.yearMonthStr).toBe('2024-05')
    expect(bodiesTo(DELIVER).at(-1)).toMatchObject({ yearMonthStr: '2024-05', current: 1 })
  })

  // Choosing the same month is not skipped as unchanged, so it also works as a way to reload.
  it('the month already shown, confirmed again, reloads too', async () => {
    const logic = await opened()
    await logic.selectDateAction(THIS_MONTH)
    expect(bodiesTo(DELIVER).map((b) => b.yearMonthStr)).toEqual([THIS_MONTH, THIS_MONTH])
  })

  it('opens the statement and the occupancy without arguments', async () => {
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    const logic = new AttachmentPackageReconciliationLogic()
    logic.viewStatementAction()
    logic.showBalanceOccupyDetails()
    // Each call holds the route and nothing more, so neither the month nor a picked customer is
    // handed to the next page.
    expect(open.mock.calls).toEqual([
      ['/attachmentPackageStatement'],
      ['/attachment_package_reconciliation_occupy'],
    ])
  })
})

describe('the pages of notes', () => {
  // The columns are the replies in order, the lines held at the end, whether the list has ended,
  // and the pages asked for. With 10 of "11" the list stays open, page 2 brings FH11, and 11 of 11
  // ends it.
  it.each([
    ['10 of "10" end the list', [notesReply(10, '10')], 10, true, [1]],
    [
      '10 of "11" leave it open, and one more ends it',
      [notesReply(10, '11'), notesReply(1, '11', 11)],
      11,
      true,
      [1, 2],
    ],
    ['a total that is no number ends it once a line is held', [notesReply(3, 'abc')], 3, true, [1]],
    ['an empty page 1 ends it', [notesReply(0, '0')], 0, true, [1]],
  ])('%s', async (_case, [first, ...later], held, finished, currents) => {
    setSwitch({ path: DELIVER, body: first, times: 1 })
    const logic = await opened()
    // Each reply is set just before the pull that uses it and serves one request, so the pages
    // cannot be swapped.
    for (const body of later) {
      setSwitch({ path: DELIVER, body, times: 1 })
      await logic.loadMore()
    }
    // One pull more than there are pages. It must send nothing, which the list of page numbers
    // shows: [1, 2] and no 3.
    await logic.loadMore()
    expect(logic.invoiceOrderList).toHaveLength(held)
    expect(logic.notes.finished).toBe(finished)
    expect(bodiesTo(DELIVER).map((b) => b.current)).toEqual(currents)
  })

  it("keeps page 1's summary under later pages", async () => {
    setSwitch({
      path: DELIVER,
      body: notesReply(10, '12', 1, { deliverAmt: 1200.5, batteryQty: 4 }),
      times: 1,
    })
    const logic = await opened()
    // Page 2 carries other amounts, 1 and 0. Its two lines are appended to make 12, but the
    // summary must keep 1200.5 and 4 from page 1.
    setSwitch({
      path: DELIVER,
      body: notesReply(2, '12', 11, { deliverAmt: 1, batteryQty: 0 }),
      times: 1,
    })
    await logic.loadMore()
    expect(logic.invoiceOrderList.map((l) => l.invoiceNo)).toHaveLength(12)
    expect(logic.state.invoiceInfoModel?.deliverAmt?.value).toBe(1200.5)
    expect(logic.state.invoiceInfoModel?.batteryQty?.value).toBe(4)
    expect(logic.state.current).toBe(2)
  })

  it('asks for a failed page 2 again', async () => {
    setSwitch({ path: DELIVER, body: notesReply(10, '20'), times: 1 })
    const logic = await opened()
    setSwitch({ path: DELIVER, drop: true, times: 1 })
    expect(await logic.loadMore()).toBe(false)
    // The page number advances only with a page that was taken, so the retry asks for 2 and not 3,
    // and the list ends at FH20 without a gap.
    expect(logic.state.current).toBe(1)
    setSwitch({ path: DELIVER, body: notesReply(10, '20', 11), times: 1 })
    await logic.loadMore()
    expect(bodiesTo(DELIVER).map((b) => b.current)).toEqual([1, 2, 2])
    expect(logic.invoiceOrderList.at(-1)?.invoiceNo).toBe('FH20')
  })

  it('appends a later page while the summary has no paging object', async () => {
    setSwitch({ path: DELIVER, body: { code: 200, data: { deliverAmt: 5 } }, times: 1 })
    const logic = await opened()
    // The empty first page ended the list; a pull-up after a fresh page 1 of lines:
    setSwitch({ path: DELIVER, body: notesReply(10, '11'), times: 1 })
    await logic.notes.refresh()
    // Takes the paging object away after the ten lines are in, so the append cannot lean on it: 10
    // held and 1 new must give 11. The occupancy controller differs here and turns such a page
    // down.
    logic.state.invoiceInfoModel!.deliverPagingVO = undefined
    setSwitch({ path: DELIVER, body: notesReply(1, '11', 11), times: 1 })
    await logic.loadMore()
    expect(logic.invoiceOrderList).toHaveLength(11)
  })

  it('drops a page of the month before once another month is asked for', async () => {
    const logic = await opened()
    setSwitch({ path: DELIVER, delayMs: 80, body: notesReply(3, '3', 500), times: 1 })
    const stale = logic.selectDateAction('2024-04')
    // The April request must have picked up the delayed reply before the May reply is set;
    // otherwise the two could land on the wrong requests. The count is 2 because the opening sent
    // the first.
    await vi.waitFor(() => expect(requestsTo(DELIVER)).toHaveLength(2))
    setSwitch({ path: DELIVER, body: notesReply(2, '2', 900), times: 1 })
    await logic.selectDateAction('2024-05')
    // Waits for the late April reply, so the check runs after it had its chance to overwrite.
    // FH500 to FH502 must not appear, and the overlay must be down once both calls are over.
    await stale
    expect(logic.invoiceOrderList.map((l) => l.invoiceNo)).toEqual(['FH900', 'FH901'])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('applies only the amounts of the latest reload', async () => {
    const logic = await opened()
    // The older reload answers 80 ms late with 1 and the newer one at once with 2. The order of
    // asking decides, not the order of arrival, so 2 must remain.
    setSwitch({ path: CURRENT, delayMs: 80, body: { code: 200, data: { accAmt: 1 } }, times: 1 })
    const first = logic.selectDateAction('2024-04')
    await vi.waitFor(() => expect(requestsTo(CURRENT)).toHaveLength(2))
    setSwitch({ path: CURRENT, body: { code: 200, data: { accAmt: 2 } }, times: 1 })
    await logic.selectDateAction('2024-05')
    await first
    expect(logic.state.accountAmountInfoModel?.accAmt?.value).toBe(2)
    expect(logic.state.yearMonthStr).toBe('2024-05')
  })
})

describe('the company', () => {
  const company = (ouName?: string) => ({ ouName })
  // Only a single company gives a name. An empty list or two companies clear it, as no one name
  // can be chosen, while a reply without data or one that fails keeps the name held before.
  it.each([
    ['one company', { code: 200, data: [company('杭州顺达')] }, '杭州顺达'],
    ['one without a name', { code: 200, data: [company()] }, ''],
    ['none', { code: 200, data: [] }, ''],
    ['two', { code: 200, data: [company('A'), company('B')] }, ''],
    ['no data', { code: 200 }, '原名'],
    ['a refusal', { code: 500, msg: '无权查看' }, '原名'],
    ['an unreadable reply', { code: 200, data: [{ ouName: 5 }] }, '原名'],
  ])('%s', async (_case, body, name) => {
    setSwitch({ path: COMPANY_PATH, body })
    const logic = new AccessoriesReconciliationLogic()
    // A name set by hand tells a kept name from a cleared one, since both would otherwise look the
    // same on a new controller.
    logic.companyName = '原名'
    await logic.requestCompanyName()
    expect(logic.companyName).toBe(name)
    // The company lookup stays quiet even when refused with a message, unlike the amounts and the
    // notes.
    expect(trace.toasts).toEqual([])
  })

  it('keeps the name after a network error', async () => {
    setSwitch({ path: COMPANY_PATH, drop: true })
    const logic = new AccessoriesReconciliationLogic()
    logic.companyName = '原名'
    await logic.requestCompanyName()
    expect(logic.companyName).toBe('原名')
  })
})

describe('failed notes', () => {
  // The columns are the reply, whether the old notes stay, the toasts, and the number of error
  // lines logged. A refusal with its own message is toasted without an error line. A reply without
  // data is a success here: it empties the list and lets the new month stand, where the occupancy
  // page would keep its lines.
  it.each([
    [
      'a refusal toasts its message and keeps them',
      { code: 500, msg: '无对账数据' },
      'keep',
      ['无对账数据'],
      0,
    ],
    ['a refusal without a message keeps them, said', { code: 500 }, 'keep', ['请求失败'], 1],
    ['a network error keeps them, said', { drop: true }, 'keep', ['网络请求失败'], 1],
    ['an HTTP error keeps them, said', { status: 502 }, 'keep', ['请求失败'], 1],
    ['a cut-off reply keeps them, said', { malformed: true }, 'keep', ['请求失败'], 1],
    [
      'an unreadable reply keeps them, said',
      { body: { code: 200, data: { deliverPagingVO: { total: 3 } } } },
      'keep',
      ['请求失败'],
      1,
    ],
    ['a reply without data empties them', { body: { code: 200 } }, 'empty', [], 0],
  ])('%s', async (_case, reply, outcome, toasts, errors) => {
    setSwitch({ path: DELIVER, body: notesReply(4, '4'), times: 1 })
    const logic = await opened()
    // Emptying the array in place keeps it the same one the trace writes to, so only toasts from
    // here on are counted.
    trace.toasts.length = 0
    // Only the notes fail; the amounts still answer normally, and the month must go back all the
    // same.
    setSwitch({ path: DELIVER, ...reply })
    await logic.selectDateAction('2024-05')
    expect(LoadingUtil.visible.value).toBe(false)
    expect(logic.invoiceOrderList).toHaveLength(outcome === 'keep' ? 4 : 0)
    expect(logic.state.invoiceInfoModel === undefined).toBe(outcome === 'empty')
    // The month shown is the month of the figures shown.
    expect(logic.state.yearMonthStr).toBe(outcome === 'keep' ? THIS_MONTH : '2024-05')
    expect(trace.toasts).toEqual(toasts)
    expect(linesStarting(trace, '网络获取发货单请求error：')).toHaveLength(errors)
  })

  const FAILURES = [
    ['dropped', { drop: true }, '网络请求失败'],
    ['answered with HTTP 502', { status: 502 }, '请求失败'],
    ['cut off', { malformed: true }, '请求失败'],
    ['refused with a message', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['refused without one', { code: 500 }, '请求失败'],
  ] as const
  const CHOICES = [
    ['a month', (l: AccessoriesReconciliationLogic) => l.selectDateAction('2024-05')],
    ['a customer', (l: AccessoriesReconciliationLogic) => l.onSearchSubmit(customer('KP1001'))],
  ] as const

  // Crosses the 2 choices with the 5 failures into 10 cases. Choice and failure name come first in
  // each row because the title's two placeholders take them in that order.
  it.each(
    CHOICES.flatMap(([choice, pick]) =>
      FAILURES.map(([how, failure, said]) => [choice, how, pick, failure, said] as const),
    ),
  )(
    '%s picked with the reloads %s puts the label back over the figures shown, and says so',
    async (_choice, _how, pick, failure, said) => {
      const logic = await opened()
      // A function rather than a value, so the same four things can be read before and after the
      // failed choice.
      const figures = () => [
        logic.state.accountAmountInfoModel,
        logic.state.periodAmountInfoModel,
        logic.state.invoiceInfoModel,
        logic.invoiceOrderList.map((l) => l.invoiceNo),
      ]
      const shown = figures()
      trace.toasts.length = 0
      for (const path of [CURRENT, PERIOD, DELIVER]) setSwitch({ path, ...failure })
      // A pick that could not be loaded answers false. Both labels are checked whichever was
      // picked: the chosen one must go back and the other must not have moved.
      expect(await pick(logic)).toBe(false)
      expect(logic.state.yearMonthStr).toBe(THIS_MONTH)
      expect(logic.state.selectedInvoiceCustomer).toBeUndefined()
      expect(figures()).toEqual(shown)
      // Three requests fail with the same words, so the set compares what is said and leaves open
      // how often.
      expect(new Set(trace.toasts)).toEqual(new Set([said]))
      expect(LoadingUtil.visible.value).toBe(false)
    },
  )

  // One failure out of three is enough to reject the whole reload: the two good replies are
  // dropped as well, so that label, amounts and notes keep describing the same month.
  it.each([
    ['the amounts of the month', PERIOD],
    ['the balances', CURRENT],
    ['the notes', DELIVER],
  ])('takes none of a new month when %s alone fail', async (_case, failing) => {
    const logic = await opened()
    const shown = [logic.state.accountAmountInfoModel, logic.state.periodAmountInfoModel]
    const notes = logic.invoiceOrderList.map((l) => l.invoiceNo)
    setSwitch({ path: failing, drop: true })
    await logic.selectDateAction(monthBefore(new Date(), 1))
    expect(logic.state.yearMonthStr).toBe(THIS_MONTH)
    expect([logic.state.accountAmountInfoModel, logic.state.periodAmountInfoModel]).toEqual(shown)
    expect(logic.invoiceOrderList.map((l) => l.invoiceNo)).toEqual(notes)
    // Only one request failed, so here the number of toasts is fixed at one.
    expect(trace.toasts).toEqual(['网络请求失败'])
  })

  it('a failed month after a customer was taken puts back that customer, not none', async () => {
    const logic = await opened()
    const picked = customer('KP1001')
    // This reload succeeds, which makes KP1001 with this month the state to go back to. Undoing
    // the later month must restore that state and not the one the page opened with.
    await logic.onSearchSubmit(picked)
    setSwitch({ path: DELIVER, drop: true })
    await logic.selectDateAction('2024-05')
    expect(logic.state.yearMonthStr).toBe(THIS_MONTH)
    expect(logic.state.selectedInvoiceCustomer?.partnerCustCode).toBe('KP1001')
  })

  it('logs the body and the reply', async () => {
    await opened()
    // The match covers the start of the line, so dealerCode has to stay the first key of the
    // logged body.
    expect(linesStarting(trace, '网络获取发货单请求参数：{"dealerCode":"C0001"')).toHaveLength(1)
    expect(linesStarting(trace, '网络获取发货单请求response：{"code":200')).toHaveLength(1)
    expect(linesStarting(trace, '---查询公司---{"code":200')).toHaveLength(1)
  })
})

describe('the local back-end', () => {
  // No reply is set in this group, so the totals come from the mock back end's own data. The 13
  // parts notes need two pages, 10 and 3; the other two cases fit on one.
  it.each([
    ['the whole parts account this month', 'PJ', undefined, THIS_MONTH, 13],
    ['the vehicle account', 'ZC', undefined, THIS_MONTH, 4],
    ['a picked customer', 'PJ', 'KP1001', THIS_MONTH, 3],
  ] as const)('pages %s', async (_case, type, picked, month, total) => {
    const Logic = type === 'ZC' ? VehicleReconciliationLogic : AccessoriesReconciliationLogic
    const logic = new Logic()
    logic.state.yearMonthStr = month
    if (picked) logic.state.selectedInvoiceCustomer = customer(picked)
    await logic.notes.refresh()
    // Pulls until the list reports its end, so the count below covers all the pages and not just
    // the first.
    while (!logic.notes.finished) await logic.loadMore()
    expect(logic.invoiceOrderList).toHaveLength(total)
  })

  it('refuses a customer that is not the dealer’s', async () => {
    const logic = new AccessoriesReconciliationLogic()
    // The pick goes straight into the state, past the search, so the back end itself has to turn
    // the foreign code down.
    logic.state.selectedInvoiceCustomer = customer('KP9999')
    await logic.notes.refresh()
    // Each of the reload's three requests is refused alike.
    expect(trace.toasts).toEqual(['无权查看', '无权查看', '无权查看'])
  })
})
