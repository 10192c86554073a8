/*
 * Runs CustomerOrderListLogic against the mock back end and checks both what it sends and what it
 * then holds. opened() takes a fresh logic through onInit and onReady and hands it over once page
 * 1 has loaded; the tests then tap tabs, load more or open pages. sent() gives the bodies of the
 * list requests so far, so paging and filtering are judged by the order and keys of those bodies.
 * Switches and changes to the mock data that concern the first load have to be made before
 * opened(), since onReady sends its requests at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo, settled, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { db, setSwitch } from '../../../../mock'
import CreateCustomerOrderPage from '../create_customer_order/create_customer_order_view.vue'
import { CustomerOrderDataRecords } from '../models/customer_order_model'
import {
  COMPLAINT_DETAIL_ROUTE,
  COMPLAINT_LIST_PATH,
  CustomerOrderListLogic,
} from './customer_order_list_logic'

const trace = useMockBackEnd()
const UDC_PATH = '/kep/aftersale/vartel/core/udc/get'
const ORDERS = [{ asc: false, column: 'createTime' }]

/**
 * Bodies in the order they were sent, read afresh at each call: index 0 is the first page asked by
 * opened(), index 1 the first request the test itself causes.
 */
const sent = () => requestsTo(COMPLAINT_LIST_PATH).map((r) => r.json as Record<string, unknown>)

/**
 * Pass false when the code list is set up to give no tabs: waiting for tabs would then time out,
 * so only the code list request is awaited.
 */
async function opened(waitForTabs = true): Promise<CustomerOrderListLogic> {
  const track = vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
  const logic = new CustomerOrderListLogic()
  logic.onInit()
  // Checked between the two hooks because page 1's reply, asked for in onReady, takes the
  // indicator down again.
  expect(LoadingUtil.visible.value).toBe(true)
  logic.onReady()
  await vi.waitFor(() => expect(logic.list.loaded).toBe(true))
  if (waitForTabs) await vi.waitFor(() => expect(logic.state.statusTabs.length).toBeGreaterThan(0))
  else await vi.waitFor(() => expect(requestsTo(UDC_PATH)).toHaveLength(1))
  expect(track).toHaveBeenCalledWith('投诉反馈')
  return logic
}

const record = (json: Record<string, unknown>) => CustomerOrderDataRecords.fromJson(json)

describe('CustomerOrderListLogic', () => {
  it('asks the code list and page 1 together, page 1 without the key, then tabs in reply order', async () => {
    const logic = await opened()
    expect(requestsTo(UDC_PATH)[0]?.query).toEqual({
      appCode: 'kep-after-sale',
      udcCode: 'COMPLAINT_ORDER',
    })
    // The whole body is compared, so an orderStatus key would fail here: page 1 leaves before the
    // code list has answered, when there are no tabs to read a code from.
    expect(sent()).toEqual([{ current: 1, size: 10, orders: ORDERS }])
    expect(logic.state.statusTabs.map((t) => [t.udcValueName, t.udcValueCode])).toEqual([
      ['全部', undefined],
      ['待处理', 'KSS001'],
      ['处理中', 'KSS002'],
      ['已完成', 'KSS003'],
      ['已取消', 'KSS004'],
    ])
    expect(logic.resList).toHaveLength(10)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // The first tab has no code, so query() turns its undefined into null and the key is still sent;
  // tab 1 sends 'KSS001'. This differs from page 1 of the opening, where the key is missing
  // altogether.
  it.each([
    ['"全部" sends the key as null', 0, null, 10],
    ['a state sends its code', 1, 'KSS001', 6],
  ])('%s', async (_case, tab, orderStatus, count) => {
    const logic = await opened()
    logic.onTabStatusAction(tab)
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    // A second request in sent() shows only that it went out. Until refreshing ends, resList may
    // still hold the rows of the previous load.
    await vi.waitFor(() => expect(logic.list.refreshing).toBe(false))
    expect(sent()[1]).toEqual({ current: 1, size: 10, orders: ORDERS, orderStatus })
    expect(logic.resList).toHaveLength(count)
    if (tab === 1)
      expect(new Set(logic.resList.map((r) => r.orderStatus))).toEqual(new Set(['KSS001']))
  })

  it.each([
    ['refused', { code: 500, msg: '字典服务异常' }, ['字典服务异常']],
    ['without values', { body: { code: 200, msg: 'ok', data: { valueList: [] } } }, []],
    ['without data', { body: { code: 200, msg: 'ok', data: null } }, []],
  ])('leaves no tabs and never sends the key when the code list is %s', async (_c, sw, toasts) => {
    // Set before opened(), as onReady asks for the code list straight away.
    setSwitch({ path: UDC_PATH, ...sw })
    const logic = await opened(false)
    // The first page would lack the key in any case, having left before the code list answered.
    // Only a request made afterwards shows that a code list without usable values keeps the key
    // out.
    logic.onRefresh()
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    expect(logic.state.statusTabs).toEqual([])
    expect(sent().every((body) => !('orderStatus' in body))).toBe(true)
    expect(trace.toasts).toEqual(toasts)
  })

  // The pages bring 10, 10 and 3 records. After the second the list holds 20 of 23 and goes on;
  // the third reaches the total and ends it.
  it('pages 23 complaints in three pages and ends at the total', async () => {
    const logic = await opened()
    await logic.loadMore()
    expect(logic.list.finished).toBe(false)
    await logic.loadMore()
    expect(logic.resList).toHaveLength(23)
    expect(logic.list.finished).toBe(true)
    expect(sent().map((b) => b.current)).toEqual([1, 2, 3])
  })

  // Page 1 already holds 10 of 10, yet the 'afterFirstPage' rule doesn't let the first page end
  // the list. Page 2 comes back empty and ends it without changing the rows.
  it('with ten in all, shows them, asks page 2, and ends at its empty page', async () => {
    db().complaints.splice(10)
    const logic = await opened()
    expect(logic.resList).toHaveLength(10)
    expect(logic.list.finished).toBe(false)
    await logic.loadMore()
    expect(logic.list.finished).toBe(true)
    expect(logic.resList).toHaveLength(10)
  })

  // Two copies raise the 23 complaints to 25, so the third page brings 5. The copies get the ids
  // x0 and x1 so that no two records share one.
  it('ends with 25 only once page 3 brings the held records to the total', async () => {
    db().complaints.push(
      ...db()
        .complaints.slice(0, 2)
        .map((c, i) => ({ ...c, id: `x${i}` })),
    )
    const logic = await opened()
    await logic.loadMore()
    await logic.loadMore()
    expect(logic.resList).toHaveLength(25)
    expect(logic.list.finished).toBe(true)
  })

  it('keeps its page after a failed load-more and asks that page again; a refusal says why', async () => {
    const logic = await opened()
    // Each switch serves one request. The first failure has no message and falls back to '请求失败',
    // the second shows its own, and the third request meets no switch and succeeds: page 2 is
    // asked three times, and 10 + 10 records are held.
    setSwitch({ path: COMPLAINT_LIST_PATH, code: 500, times: 1 })
    await logic.loadMore()
    setSwitch({ path: COMPLAINT_LIST_PATH, code: 500, msg: '服务繁忙', times: 1 })
    await logic.loadMore()
    await logic.loadMore()
    expect(trace.toasts).toEqual(['请求失败', '服务繁忙'])
    expect(sent().map((b) => b.current)).toEqual([1, 2, 2, 2])
    expect(logic.resList).toHaveLength(20)
  })

  it('drops a reply that a newer tab overtook', async () => {
    const logic = await opened()
    // The delay is used up by the first request, so the reply for tab 1 arrives after the one for
    // tab 3. The wait that follows gives that late reply the chance to overwrite the rows, which
    // must stay KSS003.
    setSwitch({ path: COMPLAINT_LIST_PATH, delayMs: 150, times: 1 })
    logic.onTabStatusAction(1)
    logic.onTabStatusAction(3)
    await vi.waitFor(() => expect(logic.list.refreshing).toBe(false))
    await settled()
    expect(new Set(logic.resList.map((r) => r.orderStatus))).toEqual(new Set(['KSS003']))
  })

  it('shows a store user the complaints of its own store', async () => {
    // Signed in before the logic opens, so that page 1 is already asked as the store user. The 12
    // complaints take two pages, 10 and 2.
    await signInAs('S0001')
    const logic = await opened()
    await logic.loadMore()
    expect(logic.resList).toHaveLength(12)
  })

  it.each([
    ['KSS001', '#FF474A', '#FF474A'],
    ['KSS002', '#0088D2', '#0088D2'],
    ['KSS003', '#4FC217', '#4FC217'],
    ['KSS004', 'rgba(0, 0, 0, 0.8)', 'rgba(0, 0, 0, 0.15)'],
    ['KSS009', 'rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0.4)'],
    [undefined, 'rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0.4)'],
  ])('colours the state %s', (orderStatus, text, border) => {
    // No hooks are run: the colours depend on the record alone. An unknown code such as KSS009 and
    // a missing status both get the fallback pair.
    const logic = new CustomerOrderListLogic()
    const complaint = record(orderStatus ? { orderStatus } : {})
    expect([logic.dealStatusTextColor(complaint), logic.dealStatusBorderColor(complaint)]).toEqual([
      text,
      border,
    ])
  })

  it.each([
    ['absent', {}, 0],
    ['empty', { pictureOrderVOS: [] }, 0],
    ['two', { pictureOrderVOS: [{ url: 'a' }, { code: 'b' }] }, 2],
  ])('gives the pictures of a record with them %s', (_case, json, count) => {
    expect(new CustomerOrderListLogic().imgList(record(json))).toHaveLength(count)
  })

  // Counting page 1 requests: one from opening, one after the detail, none after the form that
  // gave undefined, one after the form that gave 1. That makes three before the late result adds a
  // fourth.
  it('reloads page 1 after every return from a detail, and after the form only when it saved, however late', async () => {
    const logic = await opened()
    const registered = vi.spyOn(Nav, 'isRegistered').mockReturnValue(true)
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    const openPage = vi.spyOn(Nav, 'openPage').mockResolvedValueOnce(undefined)
    const complaint = logic.resList[2]!
    await logic.openDetail(complaint)
    expect(open).toHaveBeenCalledWith(COMPLAINT_DETAIL_ROUTE, complaint.id, {
      onLateResult: expect.any(Function),
    })
    await logic.openCreate()
    openPage.mockResolvedValueOnce(1)
    await logic.openCreate()
    expect(openPage).toHaveBeenCalledWith(CreateCustomerOrderPage, 1, {
      onLateResult: expect.any(Function),
    })
    expect(sent().map((b) => b.current)).toEqual([1, 1, 1])
    // The form closed by back, its save answering afterwards.
    const { onLateResult } = openPage.mock.calls[0]![2] as { onLateResult: (r: unknown) => void }
    // Taken from the first openCreate, whose form had closed without a result. Its callback must
    // still reload when the save answers afterwards.
    onLateResult(1)
    await vi.waitFor(() => expect(sent().map((b) => b.current)).toEqual([1, 1, 1, 1]))
    // With the route unregistered openDetail returns before Nav.open, so the call count stays at
    // one.
    registered.mockReturnValue(false)
    await logic.openDetail(complaint)
    expect(open).toHaveBeenCalledOnce()
  })
})
