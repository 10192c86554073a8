import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { DateUtil } from '@/utils/date_util'
import { LoadingUtil } from '@/utils/loading'
import { requestLog, setSwitch } from '../../../../mock'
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

beforeEach(() => {
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
})

type Body = Record<string, unknown>
const bodiesTo = (path: string) => requestsTo(path).map((r) => r.json as Body)
const pathsAsked = () =>
  requestLog()
    .map((r) => r.path)
    .filter((p) => p.startsWith('/kep/fin/fin/reconciliation/') || p === COMPANY_PATH)

const customer = (partnerCustCode: string, partnerCustName = '杭州恒通商贸有限公司') =>
  Object.assign(new InvoiceCustomerRecordsModel(), { partnerCustCode, partnerCustName })

/** The parts page's controller after its ready step's replies. */
async function opened(): Promise<AccessoriesReconciliationLogic> {
  const logic = new AccessoriesReconciliationLogic()
  logic.onReady()
  await settled(logic)
  return logic
}

async function settled(logic: AccessoriesReconciliationLogic): Promise<void> {
  await vi.waitFor(() => {
    expect(logic.notes.refreshing || logic.notes.loadingMore).toBe(false)
    expect(logic.state.accountAmountInfoModel).toBeDefined()
  })
  await new Promise((resolve) => setTimeout(resolve, 0))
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
      await AccountUtil.saveSystemUserInfo('{"custCode":"C0003","custName":"杭州恒通商贸有限公司"}')
    }
    if (account === 'noRecord') {
      await AccountUtil.saveIsInvoiceCustomer(false)
      await AccountUtil.removeSystemUserInfo()
    }
    const logic = new AccessoriesReconciliationLogic()
    if (picked) logic.state.selectedInvoiceCustomer = customer(picked)
    logic.onReady()
    await vi.waitFor(() => expect(requestsTo(COMPANY_PATH)).toHaveLength(1))
    for (const path of [CURRENT, PERIOD, DELIVER]) {
      const [body] = bodiesTo(path)
      expect(body.dealerCode).toBe(dealerCode)
      expect(Object.keys(body).at(-1) === 'invCode').toBe(invCode !== undefined)
      expect(body.invCode).toBe(invCode)
    }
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
    await settled(logic)
    expect(bodiesTo(DELIVER).map((b) => b.invCode)).toEqual([undefined, 'KP1001', undefined])
    expect(bodiesTo(CURRENT).map((b) => 'invCode' in b)).toEqual([false, true, false])
  })
})

describe('the requests', () => {
  it('sends the page view, then both amounts, page 1 and the company, without the overlay', async () => {
    const logic = await opened()
    expect(TrackingService.trackPageView).toHaveBeenCalledExactlyOnceWith('配件对账')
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

  it.each([
    [
      'a pull-down',
      (l: AccessoriesReconciliationLogic) => {
        l.refreshAmounts()
        return l.notes.refresh()
      },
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
    const before = requestLog().length
    const done = act(logic)
    expect(LoadingUtil.visible.value).toBe(false)
    await done
    await settled(logic)
    expect(
      requestLog()
        .slice(before)
        .map((r) => r.path),
    ).toEqual(paths)
  })

  it('a month shows at once and keeps the overlay until its notes come', async () => {
    const logic = await opened()
    setSwitch({ path: DELIVER, delayMs: 50, times: 1 })
    const done = logic.selectDateAction('2024-05')
    expect(logic.state.yearMonthStr).toBe('2024-05')
    expect(LoadingUtil.visible.value).toBe(true)
    await vi.waitFor(() => expect(requestsTo(DELIVER)).toHaveLength(2))
    expect(LoadingUtil.visible.value).toBe(true)
    await done
    expect(LoadingUtil.visible.value).toBe(false)
    expect(bodiesTo(CURRENT).at(-1)?.yearMonthStr).toBe('2024-05')
    expect(bodiesTo(DELIVER).at(-1)).toMatchObject({ yearMonthStr: '2024-05', current: 1 })
  })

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
    expect(open.mock.calls).toEqual([
      ['/attachmentPackageStatement'],
      ['/attachment_package_reconciliation_occupy'],
    ])
  })
})

describe('the pages of notes', () => {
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
    for (const body of later) {
      setSwitch({ path: DELIVER, body, times: 1 })
      await logic.loadMore()
    }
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
    logic.state.invoiceInfoModel!.deliverPagingVO = undefined
    setSwitch({ path: DELIVER, body: notesReply(1, '11', 11), times: 1 })
    await logic.loadMore()
    expect(logic.invoiceOrderList).toHaveLength(11)
  })

  it('drops a page of the month before once another month is asked for', async () => {
    const logic = await opened()
    setSwitch({ path: DELIVER, delayMs: 80, body: notesReply(3, '3', 500), times: 1 })
    const stale = logic.selectDateAction('2024-04')
    await vi.waitFor(() => expect(requestsTo(DELIVER)).toHaveLength(2))
    setSwitch({ path: DELIVER, body: notesReply(2, '2', 900), times: 1 })
    await logic.selectDateAction('2024-05')
    await stale
    expect(logic.invoiceOrderList.map((l) => l.invoiceNo)).toEqual(['FH900', 'FH901'])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('applies only the latest amounts', async () => {
    const logic = await opened()
    setSwitch({ path: CURRENT, delayMs: 80, body: { code: 200, data: { accAmt: 1 } }, times: 1 })
    const first = logic.queryAccountAmountFromNet()
    await vi.waitFor(() => expect(requestsTo(CURRENT)).toHaveLength(2))
    setSwitch({ path: CURRENT, body: { code: 200, data: { accAmt: 2 } }, times: 1 })
    await logic.queryAccountAmountFromNet()
    await first
    expect(logic.state.accountAmountInfoModel?.accAmt?.value).toBe(2)
  })
})

describe('the company', () => {
  const company = (ouName?: string) => ({ ouName })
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
    logic.companyName = '原名'
    await logic.requestCompanyName()
    expect(logic.companyName).toBe(name)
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
  it.each([
    [
      'a refusal toasts its message and keeps them',
      { code: 500, msg: '无对账数据' },
      'keep',
      ['无对账数据'],
      0,
    ],
    ['a refusal without a message keeps them and says so', { code: 500 }, 'keep', ['请求失败'], 1],
    ['a network error keeps them and says so', { drop: true }, 'keep', ['网络请求失败'], 1],
    [
      'an unreadable reply keeps them and says so',
      { body: { code: 200, data: { deliverPagingVO: { total: 3 } } } },
      'keep',
      ['请求失败'],
      1,
    ],
    ['a reply without data empties them', { body: { code: 200 } }, 'empty', [], 0],
  ])('%s', async (_case, reply, outcome, toasts, errors) => {
    setSwitch({ path: DELIVER, body: notesReply(4, '4'), times: 1 })
    const logic = await opened()
    trace.toasts.length = 0
    setSwitch({ path: DELIVER, ...reply })
    await logic.selectDateAction('2024-05')
    expect(LoadingUtil.visible.value).toBe(false)
    expect(logic.invoiceOrderList).toHaveLength(outcome === 'keep' ? 4 : 0)
    expect(logic.state.invoiceInfoModel === undefined).toBe(outcome === 'empty')
    expect(trace.toasts).toEqual(toasts)
    expect(linesStarting(trace, '网络获取发货单请求error：')).toHaveLength(errors)
  })

  it('logs the body and the reply', async () => {
    await opened()
    expect(linesStarting(trace, '网络获取发货单请求参数：{"dealerCode":"C0001"')).toHaveLength(1)
    expect(linesStarting(trace, '网络获取发货单请求response：{"code":200')).toHaveLength(1)
    expect(linesStarting(trace, '---查询公司---{"code":200')).toHaveLength(1)
  })
})

describe('the local back-end', () => {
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
    while (!logic.notes.finished) await logic.loadMore()
    expect(logic.invoiceOrderList).toHaveLength(total)
  })

  it('refuses a customer that is not the dealer’s', async () => {
    const logic = new AccessoriesReconciliationLogic()
    logic.state.selectedInvoiceCustomer = customer('KP9999')
    await logic.notes.refresh()
    expect(trace.toasts).toEqual(['无权查看'])
  })
})
