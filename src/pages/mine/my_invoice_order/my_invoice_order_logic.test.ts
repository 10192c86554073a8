/*
 * Drives the controller against a mock back-end and judges it by the requests it sent, the toasts
 * and log lines in the trace, and the notes it holds. Most tests first call open, which lets the
 * opening search finish. A reply set afterwards with setSwitch and times: 1 is therefore used by
 * the request under test and not by the opening one. Work started without a promise to await, such
 * as an expansion or a receipt, is followed by polling with vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import {
  headerOf,
  linesStarting,
  requestsTo,
  signInAs,
  useMockBackEnd,
} from '@/models/service_test_support'
import { putLogic } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { requestLog, setSwitch } from '../../../../mock'
import {
  INVOICE_ORDER_CONFIRM_PATH,
  INVOICE_ORDER_SEARCH_PATH,
  MyInvoiceOrderLogic,
} from './my_invoice_order_logic'
import { InvoiceOrderListRecords } from './invoice_order_list_model'

const trace = useMockBackEnd()
const DETAIL_PATH = '/kep/order/ovOrder/salDo/findDetailById/'

beforeEach(() => {
  // onInit reports the page view as soon as the controller starts, so the spy has to be in place
  // before any test calls open.
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
})

/**
 * The search bodies in the order they were sent, the opening search first.
 */
const bodies = () =>
  requestsTo(INVOICE_ORDER_SEARCH_PATH).map((r) => r.json as Record<string, unknown>)
/**
 * Cuts the fixed prefix off each path, which leaves the note id that was asked for.
 */
const detailPaths = () =>
  requestLog()
    .filter((r) => r.path.startsWith(DETAIL_PATH))
    .map((r) => r.path.slice(DETAIL_PATH.length))

/** The page's controller once its first page is in (or has failed). */
async function open(args?: Record<string, unknown>): Promise<MyInvoiceOrderLogic> {
  // onInit starts the first refresh without handing back its promise, so the end is found by
  // polling the refreshing flag. A refused first page ends the wait too, which the tests with a
  // missing menu or dealer rely on.
  const logic = putLogic(MyInvoiceOrderLogic, { args })
  await vi.waitFor(() => expect(logic.notes.refreshing).toBe(false))
  return logic
}

const note = (fields: Partial<InvoiceOrderListRecords>) =>
  Object.assign(new InvoiceOrderListRecords(), fields)

/**
 * Ids count up from the given start: records(3, 11) gives '11', '12' and '13', with DO11 to DO13
 * as document numbers.
 */
const records = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), docNo: `DO${from + i}` }))

describe('the note list request', () => {
  // Without a category, and with one that is not in the table, the title falls back to the default
  // and no Menucode header is sent. The unknown 'OTHER' still goes out in the body as docType5,
  // while a missing argument is sent as an empty string.
  it.each([
    [{ docType5: 'VEHICLE' }, '整车发货单', 'sort4-vehicleInvoiceOrder'],
    [{ docType5: 'ACCESSORIES' }, '配件发货单', 'sort5-accessoryInvoiceOrder'],
    [{ docType5: 'ACCESSORY_BAG' }, '附件发货单', 'sort6-annexInvoiceOrder'],
    [undefined, '发货单', undefined],
    [{ docType5: 'OTHER' }, '发货单', undefined],
  ])('opened with %j is titled %s and sends the Menucode %s', async (args, title, menuCode) => {
    const logic = await open(args)
    expect(logic.title).toBe(title)
    expect(TrackingService.trackPageView).toHaveBeenCalledExactlyOnceWith(title)
    const [request] = requestsTo(INVOICE_ORDER_SEARCH_PATH)
    expect(headerOf(request, 'menucode')).toBe(menuCode)
    // toMatchObject does not look at key order, so the order of the body's keys is pinned
    // separately here.
    expect(Object.keys(request.json as object)).toEqual([
      'current',
      'custCode',
      'orders',
      'size',
      'docType5',
      'appParam',
    ])
    expect(request.json).toMatchObject({
      current: 1,
      custCode: 'C0001',
      orders: [{ asc: false, column: 'createTime' }],
      size: 10,
      docType5: typeof args?.docType5 === 'string' ? args.docType5 : '',
      appParam: '',
    })
    // The back-end refuses a list without its menu.
    expect(trace.toasts).toEqual(menuCode ? [] : ['无权访问该菜单'])
  })

  it.each([
    ['an invoicing customer', true, {}, { custCode: 'C0001', invCode: 'C0003' }],
    ['the flag unset', false, {}, { custCode: 'C0003', invCode: undefined }],
    ['a record without pid', true, { pid: null }, { custCode: 'C0003', invCode: undefined }],
  ])('for %s names the customer as it should', async (_who, flag, change, codes) => {
    await signInAs('A0003')
    // The stored record is rewritten with the row's change and the flag is set before open,
    // because the first search leaves during onInit and reads the account at that moment.
    const dealer = { ...JSON.parse(AccountUtil.getSystemUserInfo()!), ...change }
    await AccountUtil.saveSystemUserInfo(JSON.stringify(dealer))
    await AccountUtil.saveIsInvoiceCustomer(flag)
    const logic = await open({ docType5: 'VEHICLE' })
    const body = bodies()[0]
    expect(body.custCode).toBe(codes.custCode)
    expect(body.invCode).toBe(codes.invCode)
    // Object.assign overwrites custCode where it already stands and appends invCode, so the extra
    // key comes last. Without invoicing codes the body still ends with appParam.
    expect(Object.keys(body).at(-1)).toBe(codes.invCode ? 'invCode' : 'appParam')
    // The invoicing customer sees the notes of the orders billed to it, and no others.
    if (codes.invCode) expect(logic.resList.map((n) => n.relateDocNo)).toHaveLength(2)
  })

  // Five requests are expected: the opening page, page 2 with only blanks typed, a refresh with
  // the text trimmed, the same again on submit, and page 1 without text after the clear. The list
  // then holds the 10 notes of an unfiltered first page.
  it('sends the trimmed text at each request, submitted or not; a search and a clear start over', async () => {
    const logic = await open({ docType5: 'VEHICLE' })
    logic.state.searchText = '   '
    // The watcher on the search text runs with flush 'sync', so showClear can be read right after
    // the assignment without waiting for a tick.
    expect(logic.state.showClear).toBe(false)
    await logic.loadMore()
    logic.state.searchText = '  DO20240004 '
    expect(logic.state.showClear).toBe(true)
    await logic.onRefresh()
    expect(logic.resList.map((n) => n.docNo)).toEqual(['DO202400041', 'DO202400043'])
    await logic.onSearchSubmitted()
    await logic.onClearTapped()
    expect(logic.state.searchText).toBe('')
    expect(logic.state.showClear).toBe(false)
    expect(bodies().map((b) => `${b.current}:${b.appParam}`)).toEqual([
      '1:',
      '2:',
      '1:DO20240004',
      '1:DO20240004',
      '1:',
    ])
    expect(logic.resList).toHaveLength(10)
  })

  it('sends custCode null without a dealer record, which the back-end refuses', async () => {
    await AccountUtil.removeSystemUserInfo()
    const logic = await open({ docType5: 'ACCESSORIES' })
    // The code falls back to null and not to undefined, because an undefined value would drop the
    // key from the JSON body.
    expect(bodies()[0].custCode).toBeNull()
    expect(trace.toasts).toEqual(['无权查询该客户的发货单'])
    expect(logic.resList).toEqual([])
  })
})

describe('paging the notes', () => {
  it('pages the 16 vehicle notes of A0001 as 10 and 6, newest first, and ends', async () => {
    const logic = await open({ docType5: 'VEHICLE' })
    expect(logic.resList).toHaveLength(10)
    expect(logic.notes.finished).toBe(false)
    await logic.loadMore()
    expect(logic.resList).toHaveLength(16)
    expect(logic.notes.finished).toBe(true)
    const times = logic.resList.map((n) => n.createTime ?? '')
    // Sorting a copy upwards and reversing it gives the newest-first order as text comparison sees
    // it. The copy matters, since sort works in place and would otherwise change the list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times)
    expect(linesStarting(trace, '发货单返回:')).toHaveLength(2)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // With total '13' the list goes on after 10 notes and ends at 10 + 3 = 13. With a total that
  // cannot be read as a number, 10 notes do not end it and the following empty page does.
  it.each([
    ['total 13: page 1 of 10, then 3 more ends', '13', [10, 3], [false, true]],
    ['no total: the first non-empty page ends', undefined, [10], [true]],
    ['total 0 and page 1 empty', '0', [0], [true]],
    ['a total that is no number: only an empty page ends', 'many', [10, 0], [false, true]],
  ])('%s', async (_name, total, pages, ends) => {
    // The opening page comes from the mock's own data. The loop's first step is a refresh, which
    // replaces those notes, so only the switched pages count at the end.
    const logic = await open({ docType5: 'VEHICLE' })
    let from = 1
    for (const [i, count] of pages.entries()) {
      setSwitch({
        path: INVOICE_ORDER_SEARCH_PATH,
        times: 1,
        body: { code: 200, data: { total, records: records(count, from) } },
      })
      from += count
      await (i === 0 ? logic.onRefresh() : logic.loadMore())
      expect(logic.notes.finished).toBe(ends[i])
    }
    // from starts at 1 and grows by each page's count, so from - 1 is the number of notes served:
    // 1 + 10 + 3 - 1 = 13.
    expect(logic.resList).toHaveLength(from - 1)
  })

  // A failed page must not move the page counter. The second attempt asks for page 2 again, and
  // the list still reaches all 16 notes with none skipped.
  it('asks for a failed page 2 again', async () => {
    const logic = await open({ docType5: 'VEHICLE' })
    setSwitch({ path: INVOICE_ORDER_SEARCH_PATH, code: 500, times: 1 })
    await logic.loadMore()
    expect(trace.toasts).toEqual(['请求出错'])
    await logic.loadMore()
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 2])
    expect(logic.resList).toHaveLength(16)
  })

  // The unreadable reply has total as the number 13 where the model demands text, so reading fails
  // and no toast appears. Of the four failures, just the lost request leaves an error line in the
  // log.
  it.each([
    ['refused with a message', { code: 500, msg: '系统繁忙' }, ['系统繁忙'], 0],
    ['refused without one', { code: 500 }, ['请求出错'], 0],
    ['lost', { drop: true }, ['请求出错'], 1],
    ['unreadable', { body: { code: 200, data: { total: 13, records: [] } } }, [], 0],
  ])('keeps the notes when a refresh is %s', async (_how, change, toasts, errorLines) => {
    const logic = await open({ docType5: 'VEHICLE' })
    // Held as a copy, so the comparison would also notice a list emptied or refilled in place.
    const held = [...logic.resList]
    setSwitch({ path: INVOICE_ORDER_SEARCH_PATH, times: 1, ...change })
    expect(await logic.onRefresh()).toBe(false)
    expect(logic.resList).toEqual(held)
    expect(trace.toasts).toEqual(toasts)
    expect(linesStarting(trace, '发货单error:')).toHaveLength(errorLines)
    expect(LoadingUtil.visible.value).toBe(false)
  })
})

describe('the goods lines of a note', () => {
  // Expanding the same note twice sends its id twice, even though its lines are already loaded
  // after the first time. The collapse in between adds no request.
  it('asks on every expansion and never on a collapse', async () => {
    const logic = await open({ docType5: 'VEHICLE' })
    const first = logic.resList[0]
    logic.onExpansionChanged(true, first)
    await vi.waitFor(() => expect(first.lines).toHaveLength(1))
    logic.onExpansionChanged(false, first)
    logic.onExpansionChanged(true, first)
    await vi.waitFor(() => expect(detailPaths()).toHaveLength(2))
    expect(detailPaths()).toEqual([first.id, first.id])
    expect(first.lines[0]).toMatchObject({
      logis: expect.any(String),
      logisDocNo: expect.any(String),
    })
  })

  it('keeps the lines it has when a reply holds none', async () => {
    const logic = await open({ docType5: 'VEHICLE' })
    await logic.loadMore()
    // All 16 notes are loaded before this lookup, so it does not depend on which page the note
    // falls on.
    const bare = logic.resList.find((n) => n.docNo === 'DO202400172')!
    await logic.getInvoiceOrderDetail(bare)
    expect(bare.lines).toEqual([])
    const first = logic.resList[0]
    await logic.getInvoiceOrderDetail(first)
    // The first note has one line by now. An empty but successful reply must leave that line
    // standing, so the length stays 1.
    setSwitch({ path: `${DETAIL_PATH}${first.id}`, times: 1, body: { code: 200, data: [] } })
    await logic.getInvoiceOrderDetail(first)
    expect(first.lines).toHaveLength(1)
  })

  it('sends nothing for a note without an id', async () => {
    const logic = await open({ docType5: 'VEHICLE' })
    await logic.getInvoiceOrderDetail(note({ docNo: 'DO1' }))
    expect(detailPaths()).toEqual([])
  })

  // The note has no lines before the call, so an empty list afterwards shows that nothing from the
  // failed reply was stored. The unreadable case sends qty as text.
  it.each([
    ['refused', { code: 500, msg: '发货单不存在' }, ['发货单不存在'], 0],
    ['lost', { drop: true }, ['请求出错'], 1],
    ['unreadable', { body: { code: 200, data: [{ qty: '3' }] } }, [], 0],
  ])('keeps the lines when the reply is %s', async (_how, change, toasts, errorLines) => {
    const logic = await open({ docType5: 'VEHICLE' })
    const first = logic.resList[0]
    setSwitch({ path: `${DETAIL_PATH}${first.id}`, times: 1, ...change })
    await logic.getInvoiceOrderDetail(first)
    expect(first.lines).toEqual([])
    expect(trace.toasts).toEqual(toasts)
    expect(linesStarting(trace, '发货单明细error:')).toHaveLength(errorLines)
    expect(LoadingUtil.visible.value).toBe(false)
  })
})

describe('the receipt', () => {
  // Replaces the dialog with an immediate press of one button. The calls are optional because the
  // controller passes no cancelCallBack, so a cancel simply runs nothing.
  const answer = (confirm: boolean) =>
    vi.spyOn(DialogUtil, 'showAlert').mockImplementation((_message, options) => {
      if (confirm) options?.confirmCallBack?.()
      else options?.cancelCallBack?.()
    })

  // Only the exact status 'DONE' withdraws the receipt; a note whose status is missing still
  // offers it.
  it.each([
    ['DONE', false],
    ['SHIPPED', true],
    [undefined, true],
  ])('is offered for a note in %s: %s', async (docStatus, offered) => {
    const logic = await open({ docType5: 'VEHICLE' })
    expect(logic.canConfirm(note({ docStatus }))).toBe(offered)
  })

  it('sends nothing when cancelled', async () => {
    const logic = await open({ docType5: 'VEHICLE' })
    const alert = answer(false)
    logic.confirmOrderHander(logic.resList[0].id)
    expect(alert).toHaveBeenCalledWith('是否确定收货？', expect.anything())
    expect(requestsTo(INVOICE_ORDER_CONFIRM_PATH)).toEqual([])
  })

  it('confirms the note, toasts and reloads page 1 without the lines', async () => {
    const logic = await open({ docType5: 'VEHICLE' })
    await logic.loadMore()
    const waiting = logic.resList.find((n) => n.docStatus !== 'DONE')!
    // Loads lines on purpose, so that the check for empty lines at the end proves the reload
    // dropped them.
    await logic.getInvoiceOrderDetail(waiting)
    answer(true)
    logic.confirmOrderHander(waiting.id)
    // The opening page and loadMore make two searches, so the third is the reload after the
    // receipt. A request is logged before its reply has been handled, hence the second wait on
    // refreshing.
    await vi.waitFor(() => expect(bodies()).toHaveLength(3))
    await vi.waitFor(() => expect(logic.notes.refreshing).toBe(false))
    // The confirm body is a bare list holding the one id, not an object.
    expect(requestsTo(INVOICE_ORDER_CONFIRM_PATH)[0].json).toEqual([waiting.id])
    expect(trace.toasts).toEqual(['收货成功'])
    expect(linesStarting(trace, '返回:')).toHaveLength(1)
    expect(bodies().at(-1)?.current).toBe(1)
    const again = logic.resList.find((n) => n.id === waiting.id)
    expect(again?.docStatus).toBe('DONE')
    expect(logic.resList.every((n) => n.lines.length === 0)).toBe(true)
  })

  // The last column counts searches: 1 is the opening one alone, 2 means the list was reloaded,
  // which happens after a success only. A reply without a message gets a fixed text, a different
  // one for failure and for success.
  it.each([
    ['refused', { code: 500, msg: '该发货单已签收' }, ['该发货单已签收'], 1],
    ['refused without a message', { code: 500 }, ['请求出错'], 1],
    ['lost', { drop: true }, ['请求出错'], 1],
    ['unreadable', { body: { code: 200, data: 'x' } }, [], 1],
    ['a success without a message', { body: { code: 200 } }, ['操作成功'], 2],
  ])('when %s toasts %j', async (_how, change, toasts, searchCount) => {
    const logic = await open({ docType5: 'VEHICLE' })
    answer(true)
    setSwitch({ path: INVOICE_ORDER_CONFIRM_PATH, times: 1, ...change })
    logic.confirmOrderHander(logic.resList[0].id)
    await vi.waitFor(() => expect(requestsTo(INVOICE_ORDER_CONFIRM_PATH)).toHaveLength(1))
    // After the reply, sendConfirm hides the loading indicator, shows its toast and calls the
    // refresh without a pause in between. Once the indicator is seen off, the toast has been
    // recorded, and the next wait covers the reload.
    await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
    await vi.waitFor(() => expect(logic.notes.refreshing).toBe(false))
    expect(trace.toasts).toEqual(toasts)
    expect(bodies()).toHaveLength(searchCount)
  })
})
