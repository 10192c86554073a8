/*
 * Follows the intended order list through paging, filtering, searching and returning from a
 * detail. Each case opens a logic whose first load is request 0, then judges later steps by the
 * bodies sent to the search path. The chips and the search text sit in the logic's `state` and
 * take effect only with the next load, which is why the tests change them first and load
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  requestsTo,
  signInAs,
  useMockBackEnd,
  useTrackingStub,
  type BackEndTrace,
} from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { setSwitch } from '../../../../mock'
import {
  changeItemSelectedStatus,
  INTENDED_DETAIL_ROUTE,
  INTENDED_SEARCH_PATH as SEARCH,
  MyIntendedOrdersLogic,
} from './my_intended_orders_logic'

const trace: BackEndTrace = useMockBackEnd()
const tracked = useTrackingStub()
afterEach(() => vi.restoreAllMocks())

async function opened(): Promise<MyIntendedOrdersLogic> {
  const logic = new MyIntendedOrdersLogic()
  logic.onInit()
  // `onInit` is not awaited, so `loaded` marks the arrival of the first page.
  await vi.waitFor(() => expect(logic.orders.loaded).toBe(true))
  return logic
}

const bodies = () => requestsTo(SEARCH).map((r) => r.json as Record<string, unknown>)

describe('MyIntendedOrdersLogic', () => {
  it('asks for page 1 of every status, newest first, with an empty search', async () => {
    const logic = await opened()
    expect(tracked()).toEqual(['意向订单列表'])
    expect(bodies()[0]).toEqual({
      current: 1,
      size: 10,
      orders: [{ asc: false, column: 'createTime' }],
      taskCodeOrTaskName: '',
      taskStatus: '',
    })
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(bodies()[0])).toEqual([
      'current',
      'size',
      'orders',
      'taskCodeOrTaskName',
      'taskStatus',
    ])
    expect(logic.orders.items).toHaveLength(10)
  })

  it('pages 13 orders as 10 and 3; only the empty page after them ends the list', async () => {
    const logic = await opened()
    await logic.orders.loadMore()
    // The second page brings 3 of a possible 10 and still does not end the list; that takes the
    // empty third page.
    expect([logic.orders.items.length, logic.orders.finished]).toEqual([13, false])
    await logic.orders.loadMore()
    expect([logic.orders.items.length, logic.orders.finished]).toEqual([13, true])
    await logic.orders.refresh()
    expect(logic.orders.finished).toBe(false)
  })

  // The taps are chip indexes. A second tap on a chip takes its selection back, so [1, 1] sends
  // the same empty status as no tap at all.
  it.each([
    ['no chip', [], ''],
    ['"全部"', [0], ''],
    ['"已提交"', [2], 'SUBMIT'],
    ['"待提交" tapped twice', [1, 1], ''],
  ])('sends the status of %s', async (_, taps, status) => {
    const logic = await opened()
    for (const i of taps)
      changeItemSelectedStatus(logic.state.statusChips[i], logic.state.statusChips)
    logic.state.searchText = '  YX2026001 '
    logic.tabBarOnTapGoodsAction()
    // The first body belongs to the opening load, so the one under test is the second.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    expect(bodies()[1]).toMatchObject({ taskStatus: status, taskCodeOrTaskName: 'YX2026001' })
  })

  it('the sheet: "✕" loads nothing but keeps the chips, "重置" clears them and reloads', async () => {
    const logic = await opened()
    const sheet = vi.spyOn(Nav, 'showOverlay')
    // Plays the user's taps while the sheet is open. Resolving with `undefined` is the "✕", which
    // asks for no load.
    sheet.mockImplementationOnce(async () => {
      changeItemSelectedStatus(logic.state.statusChips[3], logic.state.statusChips)
      changeItemSelectedStatus(logic.state.periodChips[1], logic.state.periodChips)
      return undefined
    })
    await logic.openFilterSheet()
    expect(bodies()).toHaveLength(1)
    await logic.orders.refresh()
    // The chip chosen before the "✕" was kept, so the next refresh sends its status.
    expect(bodies()[1].taskStatus).toBe('CLOSE')
    expect(logic.orders.items.every((o) => o.taskStatus === 'CLOSE')).toBe(true)
    // 'reset' is the sheet's result that clears the chips and loads page 1 again.
    sheet.mockResolvedValueOnce('reset')
    await logic.openFilterSheet()
    await vi.waitFor(() => expect(bodies()).toHaveLength(3))
    expect(bodies()[2].taskStatus).toBe('')
    // The period chip was set in the first sheet, so this shows that the reset reaches both groups
    // of chips.
    expect(logic.state.periodChips.some((c) => c.isSelected)).toBe(false)
  })

  it("reloads page 1 after every return from the detail, a new order's too", async () => {
    const logic = await opened()
    // Resolves at once, as if the detail had been opened and closed again.
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    await logic.openDetail('123456')
    expect(open).toHaveBeenCalledWith(
      INTENDED_DETAIL_ROUTE,
      { id: '123456' },
      { onLateResult: expect.any(Function) },
    )
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
  })

  it('says a refusal, keeps its orders, and shows A0002 an empty list', async () => {
    const logic = await opened()
    setSwitch({ path: SEARCH, code: 500 })
    await logic.orders.refresh()
    expect(trace.toasts).toEqual(['获取失败'])
    // A failed refresh leaves the earlier page in place instead of emptying the list.
    expect(logic.orders.items).toHaveLength(10)
    // Naming the path alone lifts the refusal, so the next load succeeds and its empty result
    // replaces the ten orders.
    setSwitch({ path: SEARCH })
    await signInAs('A0002')
    await logic.orders.refresh()
    expect(logic.orders.items).toEqual([])
  })
})
