/*
 * Drives the page's controller against a mocked back end and checks the search body, the paging of
 * notes, the loading of a note's goods lines and the store filter. Each case signs in first and
 * then calls `open`, which waits until the controller's own first requests have ended, so page 1
 * is already among the counted requests. Switches with `times: 1` replace a single reply, after
 * which the back end's own data answers again. A switch meant for the opening itself has to be set
 * before `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { linesStarting, requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { putLogic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { PickerTools } from '@/utils/picker_tool'
import { requestLog, setSwitch } from '../../../../mock'
import {
  MyStoreInvoiceOrderLogic,
  STORE_INVOICE_ORDER_SEARCH_PATH,
} from './my_store_invoice_order_logic'
import { MyStoreInvoiceOrderListRecords } from './my_store_invoice_order_list_model'

const trace = useMockBackEnd()
const SEARCH = STORE_INVOICE_ORDER_SEARCH_PATH
const LINES_PATH = '/kep/sale/store/orderDo/findById/'
const STORES_PATH = '/kep/aftersale/front/repairOrder/repairStore'

/**
 * The search bodies in the order they were sent: the first is the opening's, the last the newest.
 */
const bodies = () => requestsTo(SEARCH).map((r) => r.json as JsonMap)
/**
 * Matches by prefix because the note's id is the end of the path.
 */
const lineRequests = () => requestLog().filter((r) => r.path.startsWith(LINES_PATH))

beforeEach(async () => {
  // Signs in the dealer account, whose searches carry the dealer code C0001. The store account
  // case signs in again on top of this.
  await signInAs('A0001')
})

/** The page's controller once its first page (and, for a dealer, its stores) came or failed. */
async function open(): Promise<MyStoreInvoiceOrderLogic> {
  // Putting the controller in place is enough to start its first requests; nothing else is called
  // here.
  const logic = putLogic(MyStoreInvoiceOrderLogic)
  await vi.waitFor(() => expect(logic.notes.refreshing).toBe(false))
  // A store account never asks for stores, so waiting for that request would time out.
  if (AccountUtil.getStoreOrderFlag() !== true) {
    await vi.waitFor(() => expect(requestLog().some((r) => r.path === STORES_PATH)).toBe(true))
  }
  // The request log shows that the stores were asked for, not that the reply was handled, so the
  // wait goes on until the overlay is gone.
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  return logic
}

/**
 * Numbers run on from `from`, so successive pages hold different notes: 5 records from 21 have the
 * ids 21 to 25.
 */
const records = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), docNo: `N${from + i}` }))

describe('the search body', () => {
  it('sends its 25 keys in order, every filter empty at first', async () => {
    await open()
    const [body] = bodies()
    // Comparing the key array fixes the order of the keys as well as their names, which an object
    // comparison would not.
    expect(Object.keys(body)).toEqual([
      'createTimeE',
      'createTimeS',
      'current',
      'dealerCode',
      'desCode',
      'desName',
      'docNo',
      'docStatus',
      'flag',
      'idSet',
      'itemCode',
      'itemName',
      'keyword',
      'orders',
      'recvTimeE',
      'recvTimeS',
      'relateDocNo',
      'shipper',
      'size',
      'source',
      'sourceDoNo',
      'sourceSoNo',
      'storeCode',
      'storeCode2',
      'storeName',
    ])
    // The dealer code is filled although no filter is set: it comes from the account, not from the
    // user's choices.
    expect(body).toMatchObject({
      createTimeE: '',
      createTimeS: '',
      current: 1,
      dealerCode: 'C0001',
      idSet: [],
      orders: [{ asc: false, column: 'createTime' }],
      size: 10,
      storeCode: '',
      storeCode2: '',
      storeName: '',
    })
  })

  // Each row gives a change to the filter, the part of the body it must lead to and the number of
  // notes then shown. The changes themselves send nothing; the refresh in the test body does.
  it.each<[string, (logic: MyStoreInvoiceOrderLogic) => void, JsonMap, number]>([
    [
      'a store',
      (l) => l.filter.chooseStore(l.storeOptions.find((s) => s.storeCode === 'S0001')!),
      { storeCode: 'S0001', storeName: '顺达电动西湖文三路店' },
      4,
    ],
    [
      'no store after a reset',
      (l) => {
        // Chooses a store and clears it before any request, so the body must look as if none had
        // been chosen, and a full page of 10 comes back.
        l.filter.chooseStore(l.storeOptions[0])
        l.onClear()
      },
      { storeCode: '', storeCode2: '', storeName: '' },
      10,
    ],
    [
      'a start day only',
      (l) => (l.filter.startDate = '2024-06-11'),
      { createTimeS: '2024-06-11 00:00:00', createTimeE: '' },
      3,
    ],
    [
      'the goods twice, trimmed',
      (l) => (l.filter.goodsController = ' 刹车片 '),
      { itemCode: '刹车片', itemName: '刹车片' },
      2,
    ],
    [
      'typed text not submitted',
      (l) => (l.searchController = ' MD20240019 '),
      { keyword: 'MD20240019' },
      2,
    ],
    [
      'an order number, and no manager or phone',
      (l) => {
        // The manager and phone are typed in only to show that they stay out of the request; the
        // number is sent without its blanks.
        l.filter.docNoController = ' MD20240017 '
        l.filter.storeManagerController = '刘洋'
        l.filter.storePhoneController = '13800000000'
      },
      { docNo: 'MD20240017' },
      3,
    ],
  ])('sends %s at the next request', async (_case, change, sent, shown) => {
    const logic = await open()
    change(logic)
    await logic.onRefresh()
    // The newest body, since the first one belongs to the opening and was sent before the change.
    const body = bodies().at(-1)!
    expect(body).toMatchObject(sent)
    expect(Object.keys(body)).toHaveLength(25)
    // Searches the whole encoded body, so the two texts would be found under any key.
    expect(JSON.stringify(body)).not.toMatch(/刘洋|13800000000/)
    expect(logic.resList).toHaveLength(shown)
  })

  it('sends an empty dealer code for a store account, and asks for no stores', async () => {
    // The account and its flag must be in place before `open`, because the opening decides from
    // them which dealer code to send and whether to ask for stores.
    await signInAs('S0001')
    await AccountUtil.setStoreOrderFlag(true)
    const logic = await open()
    expect(bodies()[0]).toMatchObject({ dealerCode: '', storeCode: '', storeName: '' })
    expect(requestsTo(STORES_PATH)).toEqual([])
    expect(logic.resList).toHaveLength(4)
    const picker = vi.spyOn(PickerTools, 'showSinglePicker')
    // With no stores to offer, the picker is not opened and the user gets a toast instead.
    await logic.filter.showSelectStore()
    expect(picker).not.toHaveBeenCalled()
    expect(trace.toasts).toEqual(['暂无数据'])
  })

  it('empties the search text and the filter on reset, keeping the stores', async () => {
    const logic = await open()
    const stores = logic.storeOptions.length
    logic.searchController = 'x'
    logic.filter.endDate = '2024-06-01'
    logic.filter.chooseStore(logic.storeOptions[0])
    logic.onClear()
    expect(logic.searchController).toBe('')
    expect(logic.showClear).toBe(false)
    expect(logic.selectedStore).toBeUndefined()
    expect(logic.filter.dayRange()).toEqual({ createTimeS: '', createTimeE: '' })
    expect(logic.storeOptions).toHaveLength(stores)
    // Still only the opening's request: `onClear` resets the fields but does not search again.
    expect(bodies()).toHaveLength(1)
  })
})

describe('paging the notes', () => {
  it('pages C0001 its 13 notes as 10 and 3, newest first, and ends', async () => {
    const logic = await open()
    expect(logic.resList).toHaveLength(10)
    expect(logic.notes.finished).toBe(false)
    // Page 1 brought 10 of 13 notes; page 2 brings the other 3, the total is reached and the list
    // is finished.
    await logic.loadMore()
    expect(logic.resList).toHaveLength(13)
    expect(logic.notes.finished).toBe(true)
    // On a finished list this returns false without a request, which is why the pages below remain
    // 1 and 2.
    expect(await logic.loadMore()).toBe(false)
    expect(bodies().map((b) => b.current)).toEqual([1, 2])
    const times = logic.resList.map((n) => n.createTime ?? '')
    // Sorts a copy, because `sort` works in place and would otherwise change the list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times)
    expect(linesStarting(trace, '发货单返回:')).toHaveLength(2)
  })

  // A refusal shows its own message or the default text. Only the lost request also writes an
  // error line to the log.
  it.each([
    ['refused with a message', { code: 500, msg: '系统繁忙' }, ['系统繁忙'], 0],
    ['refused without one', { code: 500 }, ['请求出错'], 0],
    ['lost', { drop: true }, ['请求出错'], 1],
  ])('asks for page 2 again after it was %s', async (_how, change, toasts, errorLines) => {
    const logic = await open()
    setSwitch({ path: SEARCH, times: 1, ...change })
    expect(await logic.loadMore()).toBe(false)
    // The page number moves on only after a page has come, so the next `loadMore` asks for page 2
    // again instead of skipping it.
    expect(logic.current).toBe(1)
    expect(logic.resList).toHaveLength(10)
    expect(trace.toasts).toEqual(toasts)
    expect(linesStarting(trace, '发货单error:')).toHaveLength(errorLines)
    expect(LoadingUtil.visible.value).toBe(false)
    await logic.loadMore()
    expect(logic.current).toBe(2)
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 2])
    expect(logic.resList).toHaveLength(13)
  })

  // With a total of 25 the list grows to 10, 20 and 25 notes and ends at the third page. Without a
  // total it ends after the first page, even though that page is full.
  it.each([
    ['a first page holding the total ends at once', '3', [3], [true]],
    ['no total: the first page with notes ends', undefined, [10], [true]],
    ['total 25: the third page ends', '25', [10, 10, 5], [false, false, true]],
  ])('%s', async (_name, total, pages, ends) => {
    const logic = await open()
    let from = 1
    for (const [i, count] of pages.entries()) {
      setSwitch({
        path: SEARCH,
        times: 1,
        body: { code: 200, data: { total, records: records(count, from) } },
      })
      from += count
      // The first round refreshes, which drops the notes loaded by the opening; later rounds
      // append to the list.
      await (i === 0 ? logic.onRefresh() : logic.loadMore())
      expect(logic.notes.finished).toBe(ends[i])
    }
    // `from` is one past the last id handed out, so this is the sum of the pages: 25 in the last
    // case.
    expect(logic.resList).toHaveLength(from - 1)
  })

  it('a refresh, a clear and the clear mark return to page 1', async () => {
    const logic = await open()
    await logic.loadMore()
    logic.searchController = ' MD2024 '
    expect(logic.showClear).toBe(true)
    await logic.onClearTapped()
    expect(logic.showClear).toBe(false)
    // The third search has an empty keyword: the typed text was cleared before the request. Unlike
    // `onClear`, the tap on the clear mark does search again.
    expect(bodies().map((b) => `${b.current}:${b.keyword}`)).toEqual(['1:', '2:', '1:'])
  })
})

describe('the lines of a note', () => {
  const noteNamed = (logic: MyStoreInvoiceOrderLogic, docNo: string) =>
    logic.resList.find((n) => n.docNo === docNo)!

  it('asks by POST on every opening, never on a closing', async () => {
    const logic = await open()
    const first = logic.resList[0]
    // Not awaited, since the handler starts the request in the background; the line is polled for
    // instead.
    logic.onExpansionChanged(true, first)
    await vi.waitFor(() => expect(first.noteLines).toHaveLength(1))
    logic.onExpansionChanged(false, first)
    logic.onExpansionChanged(true, first)
    // Two openings and one closing give two requests, so neither the closing nor the lines already
    // loaded change the count.
    await vi.waitFor(() => expect(lineRequests()).toHaveLength(2))
    expect(lineRequests().map((r) => [r.method, r.path])).toEqual([
      ['POST', `${LINES_PATH}${first.id}`],
      ['POST', `${LINES_PATH}${first.id}`],
    ])
    expect(first.noteLines[0].logisticsNo).toMatch(/^SF/)
  })

  it('keeps the lines it has when a reply holds none', async () => {
    const logic = await open()
    // A note for which the back end has no goods lines, so its list stays as empty as it began.
    const bare = noteNamed(logic, 'MDO20240003')
    await logic.getInvoiceOrderDetail(bare)
    expect(bare.noteLines).toEqual([])
    const first = logic.resList[0]
    await logic.getInvoiceOrderDetail(first)
    // The same note now gets an empty reply once; the line loaded just before must survive it.
    setSwitch({ path: `${LINES_PATH}${first.id}`, times: 1, body: { code: 200, data: [] } })
    await logic.getInvoiceOrderDetail(first)
    expect(first.noteLines).toHaveLength(1)
  })

  it('sends nothing for a note without an id', async () => {
    const logic = await open()
    const withoutId = noteNamed(logic, 'MDO20240007')
    // Makes sure the mock data really has a note without an id, as the case would otherwise prove
    // nothing.
    expect(withoutId.id).toBeUndefined()
    await logic.getInvoiceOrderDetail(withoutId)
    await logic.getInvoiceOrderDetail(new MyStoreInvoiceOrderListRecords())
    expect(lineRequests()).toEqual([])
    expect(withoutId.noteLines).toEqual([])
  })

  it.each([
    ['refused', { code: 500, msg: '发货单不存在' }, ['发货单不存在'], 0],
    ['refused without a message', { code: 500 }, ['请求出错'], 0],
    ['lost', { drop: true }, ['请求出错'], 1],
  ])('keeps the lines when the reply is %s', async (_how, change, toasts, errorLines) => {
    const logic = await open()
    const first = logic.resList[0]
    // Only this note's path is switched, so the search requests are not affected.
    setSwitch({ path: `${LINES_PATH}${first.id}`, times: 1, ...change })
    await logic.getInvoiceOrderDetail(first)
    expect(first.noteLines).toEqual([])
    expect(trace.toasts).toEqual(toasts)
    expect(linesStarting(trace, '发货单明细error:')).toHaveLength(errorLines)
    expect(LoadingUtil.visible.value).toBe(false)
  })
})

describe('the store filter', () => {
  it.each([
    ['refused without a message', { code: 500 }, ['请求出错']],
    ['refused with one', { code: 500, msg: '无权访问' }, ['无权访问']],
  ])('stays empty when the stores are %s', async (_how, change, toasts) => {
    // Set before `open`, because the stores are asked for during the opening.
    setSwitch({ path: STORES_PATH, times: 1, ...change })
    const logic = await open()
    expect(logic.storeOptions).toEqual([])
    expect(trace.toasts).toEqual(toasts)
    // A failed store request leaves the notes alone: the first page is shown in full.
    expect(logic.resList).toHaveLength(10)
  })
})
