/*
 * Runs the return order list logic against a mock back-end and checks the requests it sends, the
 * rows it ends up with and the toasts it shows. Each test starts from `opened`, so `bodies()[0]`
 * is the opening request and later entries are what the test itself caused. Failures, delays and
 * missing drafts are arranged through `setSwitch` and `db()` before the call that should meet
 * them. The logic starts its reloads without returning a promise, so the tests poll with
 * `vi.waitFor` where they can't await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import {
  requestsTo,
  useMockBackEnd,
  useTrackingStub,
  type BackEndTrace,
} from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { db, setSwitch } from '../../../../../mock'
import {
  RETURN_ORDER_DELETE_PATH,
  RETURN_ORDER_PAGING_PATH as PAGING,
} from '../return_order_requests'
import {
  NEW_RETURN_ORDER_ROUTE,
  RETURN_ORDER_DETAIL_ROUTE,
  ThreeGuaranteesReturnOrderListLogic,
} from './three_guarantees_return_order_list_logic'

const trace: BackEndTrace = useMockBackEnd()
const tracked = useTrackingStub()

afterEach(() => vi.restoreAllMocks())

/**
 * `onInit` hands back no promise, so polling `loaded` is how a test knows that page 1 is in the
 * list.
 */
async function opened(): Promise<ThreeGuaranteesReturnOrderListLogic> {
  const logic = new ThreeGuaranteesReturnOrderListLogic()
  logic.onInit()
  await vi.waitFor(() => expect(logic.orders.loaded).toBe(true))
  return logic
}

/**
 * Reads the trace anew on each call, which lets it be polled inside `vi.waitFor`.
 */
const bodies = () => requestsTo(PAGING).map((r) => r.json as Record<string, unknown>)
const numbers = (logic: ThreeGuaranteesReturnOrderListLogic) =>
  logic.orders.items.map((o) => o.applyNo)

describe('ThreeGuaranteesReturnOrderListLogic', () => {
  it("asks for the dealer's orders of the tab, newest first, ten a page", async () => {
    await opened()
    expect(tracked()).toEqual(['三包退货'])
    expect(bodies()[0]).toEqual({
      custId: AccountUtil.distributorUserInfo?.id,
      rsoType3: 'CUST',
      current: 1,
      size: 10,
      orders: [{ asc: false, column: 'createTime' }],
      applyStatus: '',
    })
    // `toEqual` on an object ignores the order of its keys, so the order is checked apart, as an
    // array.
    expect(Object.keys(bodies()[0])).toEqual([
      'custId',
      'rsoType3',
      'current',
      'size',
      'orders',
      'applyStatus',
    ])
  })

  it.each([
    ['', undefined],
    ['   ', undefined],
    ['  TH2026 ', 'TH2026'],
  ])('sends the search %j as the keyword %s', async (text, keyword) => {
    const logic = await opened()
    logic.state.searchText = text
    logic.onSearch()
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    // A blank search trims to nothing and leaves `keyword` out of the body, which reads here as
    // undefined.
    expect(bodies()[1].keyword).toBe(keyword)
  })

  // With 25 orders and pages of 10, page 2 makes 20 rows and the list goes on; page 3 makes 25 and
  // ends it. The refresh replaces the rows instead of adding to them, so 10 are left.
  it('pages 25 orders as 10, 10 and 5, then ends; a pull starts over', async () => {
    const logic = await opened()
    expect(logic.orders.items).toHaveLength(10)
    await logic.orders.loadMore()
    expect(logic.orders.finished).toBe(false)
    await logic.orders.loadMore()
    expect(logic.orders.items).toHaveLength(25)
    expect(logic.orders.finished).toBe(true)
    await logic.orders.refresh()
    expect(logic.orders.items).toHaveLength(10)
    expect(logic.orders.finished).toBe(false)
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 3, 1])
  })

  // A dropped request and an HTTP 502 give the network text, while a reply whose own code is 500
  // gives the request text. The page number moves on only after a page has arrived, hence page 2
  // four times: three failures and the success that brings the list to 20.
  it('asks for a failed page 2 again, and says why it failed', async () => {
    const logic = await opened()
    setSwitch({ path: PAGING, drop: true })
    await logic.orders.loadMore()
    expect(trace.toasts).toEqual(['网络请求失败'])
    setSwitch({ path: PAGING, code: 500 })
    await logic.orders.loadMore()
    expect(trace.toasts).toEqual(['网络请求失败', '请求失败'])
    setSwitch({ path: PAGING, status: 502 })
    await logic.orders.loadMore()
    expect(trace.toasts).toEqual(['网络请求失败', '请求失败', '网络请求失败'])
    setSwitch({ path: PAGING })
    await logic.orders.loadMore()
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 2, 2, 2])
    expect(logic.orders.items).toHaveLength(20)
  })

  it("shows only the last tapped tab, whatever the replies' order", async () => {
    const logic = await opened()
    // Only the first of the two replies is held back by 50 ms, so the reply for tab 3 comes after
    // the one for tab 1. Both requests go out, but the late "WD" rows must not replace the "DR"
    // ones.
    setSwitch({ path: PAGING, delayMs: 50, times: 1 })
    logic.tabBarOnTapAction(3)
    logic.tabBarOnTapAction(1)
    await vi.waitFor(() => expect(bodies()).toHaveLength(3))
    await vi.waitFor(() => expect(logic.orders.refreshing).toBe(false))
    expect(bodies().map((b) => b.applyStatus)).toEqual(['', 'WD', 'DR'])
    expect(logic.orders.items.map((o) => o.applyStatus)).toEqual(['DR'])
  })

  it('"新建" opens the newest draft whatever the page and search, else the new order', async () => {
    const logic = await opened()
    await logic.orders.loadMore()
    // The text is set without `onSearch`, so it sends nothing by itself; it is there to show that
    // the draft query ignores it.
    logic.state.searchText = 'nothing like it'
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    await logic.queryOrderListFromNetCreate()
    expect(bodies().at(-1)).toMatchObject({ current: 1, applyStatus: 'DR' })
    expect(bodies().at(-1)).not.toHaveProperty('keyword')
    const draft = db().returnOrders.find((o) => o.custCode === 'C0001' && o.applyStatus === 'DR')
    expect(open).toHaveBeenCalledWith(RETURN_ORDER_DETAIL_ROUTE, [draft?.id, logic.onRefresh], {
      onLateResult: expect.any(Function),
    })

    // Without drafts the query returns no records, which leads to the new order page. The result 1
    // stands for a saved change and causes a reload.
    db().returnOrders = db().returnOrders.filter((o) => o.applyStatus !== 'DR')
    open.mockResolvedValue(1)
    await logic.queryOrderListFromNetCreate()
    expect(open).toHaveBeenLastCalledWith(NEW_RETURN_ORDER_ROUTE, logic.onRefresh)
    // The draft query asks for page 1 as well, so the empty `applyStatus` of the open tab is what
    // tells the reload apart.
    await vi.waitFor(() => expect(bodies().at(-1)).toMatchObject({ current: 1, applyStatus: '' }))
  })

  it.each([
    [undefined, 1],
    [true, 2],
  ])('a detail closed with %s leaves %i page requests', async (result, count) => {
    const logic = await opened()
    vi.spyOn(Nav, 'open').mockResolvedValue(result)
    await logic.orderDetailAction(logic.orders.items[0])
    // Closing with undefined leaves the opening request alone, a count of 1; any result but null
    // or undefined adds the reload.
    await vi.waitFor(() => expect(bodies()).toHaveLength(count))
    expect(bodies()).toHaveLength(count)
  })

  it('deletes a draft after the question, toasts the reply and reloads', async () => {
    const logic = await opened()
    // Confirms at once in place of the user. The callback starts the delete without returning its
    // promise, so the test waits for the second paging request instead.
    vi.spyOn(DialogUtil, 'showAlert').mockImplementation((_, options) =>
      options?.confirmCallBack?.(),
    )
    const draft = logic.orders.items.find((o) => o.applyStatus === 'DR')!
    logic.alertToDeleteOrder(draft)
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    expect(requestsTo(RETURN_ORDER_DELETE_PATH).map((r) => r.json)).toEqual([[draft.id]])
    expect(trace.toasts).toEqual(['删除成功'])
    // The reload's request is recorded before its reply reaches the list, so the rows need a wait
    // of their own.
    await vi.waitFor(() => expect(numbers(logic)).not.toContain(draft.applyNo))

    // A refused delete only says so.
    const other = logic.orders.items.find((o) => o.applyStatus === 'WA')!
    // Called directly so that it can be awaited: once it returns, a reload would already have been
    // started, and the count of 2 shows there was none.
    await logic.deleteOrderRequest(other)
    expect(trace.toasts).toEqual(['删除成功', '只能删除草稿'])
    expect(bodies()).toHaveLength(2)
  })
})
