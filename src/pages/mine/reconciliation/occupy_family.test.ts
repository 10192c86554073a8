/*
 * Runs the three occupancy controllers against the mock back end and checks the body of each
 * request, how pages of lines add up, and what a failed reply leaves in place. A test prepares the
 * account and any opening reply first, because putting a controller in place starts its first
 * request at once. Replies pass through the paged list into the controller; the assertions then
 * read its lines, its summary, the recorded requests and the shared trace of toasts and log lines.
 */
import { describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { putLogic } from '@/platform/navigation'
import { DateUtil } from '@/utils/date_util'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../mock'
import { AccessoriesReconciliationOccupyLogic } from '../accessories_reconciliation_occupy/accessories_reconciliation_occupy_logic'
import { AttachmentPackageReconciliationOccupyLogic } from '../attachment_package_reconciliation_occupy/attachment_package_reconciliation_occupy_logic'
import { AttachmentPackageReconciliationOccupyInfoModel } from '../models/attachment_package_reconciliation_occupy_Info_model'
import { VehicleReconciliationOccupyLogic } from '../vehicle_reconciliation_occupy/vehicle_reconciliation_occupy_logic'

const trace = useMockBackEnd()

const PLAIN = '/kep/fin/fin/reconciliation/ext/app/select/occupy'
const ATTACHMENT = '/kep/fin/fin/reconciliation/accessory/ext/app/select/occupy'
const THIS_MONTH = DateUtil.getDateYearMonthWithDate(new Date())
type Body = Record<string, unknown>
const bodiesTo = (path: string) => requestsTo(path).map((r) => r.json as Body)

const lines = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ orderNo: `SO${from + i}` }))
/**
 * `total` is passed on untouched, so a test can send a string, null or a word. `summary` is spread
 * after the default amount and overrides it; occupyReply(5, '99', 21) carries SO21 to SO25.
 */
const occupyReply = (count: number, total: unknown, from = 1, summary: Body = {}) => ({
  code: 200,
  data: { unissuedAmt: 10, ...summary, occupyPagingVO: { records: lines(count, from), total } },
})

/** The parts page's controller once its first page has come (or failed). */
async function opened(): Promise<AccessoriesReconciliationOccupyLogic> {
  const logic = putLogic(AccessoriesReconciliationOccupyLogic)
  // The overlay goes up synchronously while the controller is put in place, so this must be read
  // before the first await.
  expect(LoadingUtil.visible.value).toBe(true)
  await vi.waitFor(() => expect(logic.lines.refreshing).toBe(false))
  expect(LoadingUtil.visible.value).toBe(false)
  return logic
}

describe('the occupancy request', () => {
  // The last column is the expected pair of dealerCode and invCode. A customer with a dealer sends
  // the dealer first and itself as invCode; without a dealer its own code moves up to dealerCode.
  // With no record, dealerCode is still sent, as null.
  it.each([
    ['a dealer', 'dealer', ['C0001', undefined]],
    ['an invoicing customer', 'invoicing', ['C0001', 'C0003']],
    ['an invoicing customer without its dealer', 'noPid', ['C0003', undefined]],
    [
      'an account without a record, flagged as an invoicing customer',
      'noRecord',
      [null, undefined],
    ],
  ])('of %s names its party and this month', async (_case, account, [dealerCode, invCode]) => {
    if (account !== 'dealer') {
      await signInAs('A0003')
      await AccountUtil.saveIsInvoiceCustomer(true)
    }
    if (account === 'noPid') await AccountUtil.saveSystemUserInfo('{"custCode":"C0003"}')
    if (account === 'noRecord') await AccountUtil.removeSystemUserInfo()
    await opened()
    const [body] = bodiesTo(PLAIN)
    expect(body).toEqual({
      dealerCode,
      reconciliationType: 'PJ',
      yearMonthStr: THIS_MONTH,
      current: 1,
      size: 20,
      orders: [{ asc: false, column: 'createTime' }],
      ...(invCode && { invCode }),
    })
    // toEqual ignores key order, so the place of invCode, last when present, is checked apart.
    expect(Object.keys(body).at(-1) === 'invCode').toBe(invCode !== undefined)
  })

  // The vehicle member posts to the same path as the parts one, so reconciliationType is what
  // tells those two accounts apart; the attachment package has a path of its own.
  it.each([
    ['vehicle', VehicleReconciliationOccupyLogic, PLAIN, 'ZC', { asc: true, column: '' }],
    [
      'attachment package',
      AttachmentPackageReconciliationOccupyLogic,
      ATTACHMENT,
      'FJB',
      { asc: false, column: 'createTime' },
    ],
  ] as const)(
    'of the %s member goes to its path with its sort',
    async (_case, Type, path, type, order) => {
      const logic = putLogic(Type)
      await vi.waitFor(() => expect(logic.lines.refreshing).toBe(false))
      expect(bodiesTo(path)[0]).toMatchObject({ reconciliationType: type, orders: [order] })
    },
  )

  it('reads the attachment package into its own classes', async () => {
    const logic = putLogic(AttachmentPackageReconciliationOccupyLogic)
    setSwitch({ path: ATTACHMENT, body: occupyReply(1, '1') })
    await logic.onRefresh()
    expect(logic.occupyInfoModel).toBeInstanceOf(AttachmentPackageReconciliationOccupyInfoModel)
  })

  it('logs its body and reply', async () => {
    await opened()
    // The match is on the start of the line, so dealerCode must also stay the first key of the
    // body.
    expect(linesStarting(trace, '网络获取占用信息请求参数：{"dealerCode":"C0001"')).toHaveLength(1)
    expect(linesStarting(trace, '网络获取占用信息请求response：{"code":200')).toHaveLength(1)
  })
})

describe('the pages of lines', () => {
  it('pages 45 lines as 20, 20 and 5, then ends; a pull-down opens the list again', async () => {
    const logic = await opened()
    expect(logic.occupyOrderList).toHaveLength(20)
    expect(logic.lines.finished).toBe(false)
    await logic.loadMore()
    await logic.loadMore()
    expect(logic.occupyOrderList).toHaveLength(45)
    expect(logic.lines.finished).toBe(true)
    // With 45 of 45 lines held there is nothing to ask for: the call answers false and sends no
    // request, which the page numbers below confirm by having no 4.
    expect(await logic.loadMore()).toBe(false)
    await logic.onRefresh()
    expect(logic.occupyOrderList).toHaveLength(20)
    expect(logic.lines.finished).toBe(false)
    expect(bodiesTo(PLAIN).map((b) => b.current)).toEqual([1, 2, 3, 1])
  })

  // The list ends once the lines held reach the total: 20 against "20" ends it, 20 against "45"
  // does not. A missing or unreadable total must not leave the list open for ever.
  it.each([
    ['"20" of 20 end the list', occupyReply(20, '20'), 20, true],
    ['no total ends it once a line is held', occupyReply(2, null), 2, true],
    ['a total that is no number ends it once a line is held', occupyReply(2, 'x'), 2, true],
    ['an empty page 1 ends it', occupyReply(0, '0'), 0, true],
    ['20 of "45" leave it open', occupyReply(20, '45'), 20, false],
  ])('%s', async (_case, body, held, finished) => {
    setSwitch({ path: PLAIN, body, times: 1 })
    const logic = await opened()
    expect(logic.occupyOrderList).toHaveLength(held)
    expect(logic.lines.finished).toBe(finished)
  })

  it("keeps page 1's summary and total under later pages", async () => {
    setSwitch({
      path: PLAIN,
      body: occupyReply(20, '25', 1, { unissuedAmt: 1500.5, carQty: 3 }),
      times: 1,
    })
    const logic = await opened()
    // Page 2 brings another total and other amounts. onApplied replaces the summary only for page
    // 1, so 25 and 1500.5 must survive while `current` still moves to 2.
    setSwitch({
      path: PLAIN,
      body: occupyReply(5, '99', 21, { unissuedAmt: 1, carQty: 0 }),
      times: 1,
    })
    await logic.loadMore()
    expect(logic.occupyOrderList).toHaveLength(25)
    expect(logic.occupyInfoModel?.unissuedAmt?.value).toBe(1500.5)
    expect(logic.occupyInfoModel?.occupyPagingVO?.total).toBe(25)
    expect(logic.current).toBe(2)
  })

  it('takes a later page after a first without a page object down the error road', async () => {
    setSwitch({ path: PLAIN, body: { code: 200, data: { unissuedAmt: 5 } }, times: 1 })
    const logic = await opened()
    // The first reply had no records, which ended the list. Unless it is reopened by hand,
    // loadMore sends nothing and the branch under test is not reached.
    logic.lines.finished = false
    setSwitch({ path: PLAIN, body: occupyReply(5, '5', 21), times: 1 })
    expect(await logic.loadMore()).toBe(false)
    expect(logic.occupyOrderList).toHaveLength(0)
    expect(trace.toasts).toEqual([])
    expect(linesStarting(trace, '网络获取占用信息请求error：')).toHaveLength(1)
  })

  it('asks for a failed page again', async () => {
    const logic = await opened()
    setSwitch({ path: PLAIN, drop: true, times: 1 })
    await logic.loadMore()
    // `current` moves only when a page is applied, so after the dropped page 2 the next pull asks
    // for 2 again and brings the list to 20 + 20 lines.
    expect(logic.current).toBe(1)
    await logic.loadMore()
    expect(bodiesTo(PLAIN).map((b) => b.current)).toEqual([1, 2, 2])
    expect(logic.occupyOrderList).toHaveLength(40)
  })

  // The last column counts error lines in the log: a refusal with its own message is toasted but
  // not logged as an error. A page object with `total` but no `records` is unreadable, while empty
  // data counts as no failure at all.
  it.each([
    ['a refusal toasts its message', { code: 500, msg: '无权查看' }, ['无权查看'], 0],
    ['a refusal without a message says "请求失败"', { code: 500 }, ['请求失败'], 1],
    ['a network error says "网络请求失败"', { drop: true }, ['网络请求失败'], 1],
    [
      'an unreadable reply says "请求失败"',
      { body: { code: 200, data: { occupyPagingVO: { total: 3 } } } },
      ['请求失败'],
      1,
    ],
    ['a reply without data changes nothing', { body: { code: 200, data: {} } }, [], 0],
  ])('%s and keeps the lines', async (_case, reply, toasts, errors) => {
    const logic = await opened()
    setSwitch({ path: PLAIN, ...reply })
    await logic.onRefresh()
    expect(logic.occupyOrderList).toHaveLength(20)
    expect(trace.toasts).toEqual(toasts)
    expect(linesStarting(trace, '网络获取占用信息请求error：')).toHaveLength(errors)
  })
})
