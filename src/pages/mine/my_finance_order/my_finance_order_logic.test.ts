/*
 * Drives MyFinanceOrderLogic against the mock back end and checks both the requests it sends and
 * the list it holds afterwards. Most cases start from `opened`, which has already sent one load of
 * the unconfirmed forms, so later request bodies follow that first one. A changed reply is set
 * with `setSwitch` before the request it should affect, and the messages shown to the user are
 * read from the shared `trace`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { headerOf, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { setSwitch } from '../../../../mock'
import {
  FINANCE_ORDER_RECORDS_FIELDS,
  FinanceOrderInfoModelRecords,
} from './finance_order_info_model'
import {
  FINANCE_ORDER_DETAIL_ROUTE,
  FINANCE_ORDER_LIST_PATH,
  MyFinanceOrderLogic,
} from './my_finance_order_logic'

const trace = useMockBackEnd()
afterEach(() => vi.restoreAllMocks())

async function opened(): Promise<MyFinanceOrderLogic> {
  const logic = new MyFinanceOrderLogic()
  logic.onInit()
  // `onInit` starts the first load without returning its promise, so the end of the load can only
  // be seen by polling `refreshing`.
  await vi.waitFor(() => expect(logic.financeList.refreshing).toBe(false))
  return logic
}

/**
 * Bodies come in sending order: index 0 is the load made on opening, `at(-1)` the latest one.
 */
const bodies = () =>
  requestsTo(FINANCE_ORDER_LIST_PATH).map((r) => r.json as Record<string, unknown>)
const settled = (logic: MyFinanceOrderLogic) =>
  vi.waitFor(() => expect(logic.financeList.refreshing).toBe(false))

describe('a financial adjustment form', () => {
  it('writes its 55 keys, an absent one as null', () => {
    expect(Object.keys(FINANCE_ORDER_RECORDS_FIELDS)).toHaveLength(55)
    const json = new FinanceOrderInfoModelRecords().toJson()
    expect(Object.keys(json)).toEqual(Object.keys(FINANCE_ORDER_RECORDS_FIELDS))
    expect(Object.values(json).every((v) => v === null)).toBe(true)
  })
})

describe('the financial adjustment form list', () => {
  it('opens on the unconfirmed forms with the menu code, then pages until a page is empty', async () => {
    const logic = await opened()
    // The back-end gets `false` for the unconfirmed tab but an empty text for all forms, and
    // `docNo` is sent even when nothing is searched.
    expect(bodies()[0]).toEqual({
      dealerCode: 'C0001',
      size: 10,
      current: 1,
      orders: [{ asc: false, column: 'createTime' }],
      confirmStatus: false,
      docNo: '',
    })
    expect(headerOf(requestsTo(FINANCE_ORDER_LIST_PATH)[0], 'menucode')).toBe(
      'financeCenter_accountAdjustList',
    )
    // Nine forms are fewer than the page size of 10, yet the list is not finished by that: under
    // the 'emptyPage' rule one more request has to come back empty.
    expect(logic.financeListData).toHaveLength(9)
    await logic.loadMore()
    expect(logic.financeList.finished).toBe(true)
  })

  it.each([
    ['all, searched', false, ' TZ20250001 ', { confirmStatus: '', docNo: 'TZ20250001' }, 1],
    ['unconfirmed, blank search', true, '  ', { confirmStatus: false, docNo: '' }, 9],
    ['all', false, '', { confirmStatus: '', docNo: '' }, 10],
  ])('the tab %s asks as %j', async (_case, unconfirmed, text, keys, count) => {
    const logic = await opened()
    logic.searchText = text
    // No wait is needed after typing, because the watcher on `searchText` runs with `flush:
    // 'sync'`. A blank text such as two spaces trims to '' and leaves the button hidden.
    expect(logic.showClearButton).toBe(text.trim() !== '')
    await logic.stateSwitching(unconfirmed)
    expect(bodies().at(-1)).toMatchObject({ current: 1, ...keys })
    expect(logic.financeListData).toHaveLength(count)
  })

  it('after three pages of all forms, the clear icon shows page 1 alone', async () => {
    const logic = await opened()
    await logic.stateSwitching(false)
    await logic.loadMore()
    await logic.loadMore()
    // Pages of 10, 10 and 3 forms. The refresh below must replace these 23, not add to them.
    expect(logic.financeListData).toHaveLength(23)
    logic.searchText = 'TZ'
    // The handler empties the text before it refreshes, so page 1 is asked without 'TZ' and
    // returns its full 10 forms.
    await logic.onClearTapped()
    expect(logic.searchText).toBe('')
    expect(logic.financeListData).toHaveLength(10)
  })

  it('empties the list at once on a submitted search', async () => {
    const logic = await opened()
    logic.searchText = 'TZ2025002'
    const searched = logic.onSearchSubmitted()
    // Checked before the await: `clear()` runs synchronously, ahead of the new request's reply.
    expect(logic.financeListData).toEqual([])
    await searched
    expect(logic.financeListData.every((f) => f.docNo!.startsWith('TZ2025002'))).toBe(true)
  })

  it.each([
    ['refused without msg', { code: 500 }, ['请求出错']],
    ['refused', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
    ['lost', { drop: true }, ['请求出错']],
    ['without records', { body: { code: 200, msg: '操作成功', data: { total: '3' } } }, []],
    ['without data', { body: { code: 200, msg: '操作成功' } }, []],
    [
      'with a numeric total',
      { body: { code: 200, data: { total: 3, records: [] } } },
      ['请求出错'],
    ],
  ])('a first page %s leaves the list empty', async (_case, reply, toasts) => {
    // Must come before `opened`, whose `onInit` sends the first request at once.
    setSwitch({ path: FINANCE_ORDER_LIST_PATH, ...reply })
    const logic = await opened()
    expect(logic.financeListData).toEqual([])
    // A success without `data` or `records` counts as an empty page and stays silent. A refusal
    // shows the server's `msg`, or the general text if there is none.
    expect(trace.toasts).toEqual(toasts)
  })

  it('loads page 1 again whenever the detail closes, and after a confirmation that lands later', async () => {
    const logic = await opened()
    await logic.loadMore()
    // Resolving at once plays a detail that has already closed, so `openDetail` goes straight on
    // to its refresh.
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    await logic.openDetail(logic.financeListData[0])
    await settled(logic)
    expect(open).toHaveBeenCalledWith(
      FINANCE_ORDER_DETAIL_ROUTE,
      { id: '1746000000000000001' },
      { onLateResult: expect.any(Function) },
    )
    expect(bodies().at(-1)).toMatchObject({ current: 1 })
    // A confirmation that lands after the detail closed: page 1 once more.
    const loads = bodies().length
    // The third argument of `Nav.open` carries the callback. Calling it by hand plays the late
    // result without a real detail page.
    const { onLateResult } = open.mock.calls[0]![2] as { onLateResult: (r: unknown) => void }
    onLateResult(true)
    // The callback discards the refresh promise, so the new load is recognised by the request
    // count growing by one.
    await vi.waitFor(() => expect(bodies()).toHaveLength(loads + 1))
    expect(bodies().at(-1)).toMatchObject({ current: 1 })
  })
})
