/*
 * Checks the sales-record list's logic against the mocked back end, together with the quantity
 * steps of its detail page and the tab selection of the sale list. `opened` plays the page's
 * start, setting `args` before `onInit`, and `bodies` reads back what was posted to the waybill
 * search. Much of the checking is about silence: opening a page or moving a selection must send
 * nothing, and a failed search must show no toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../mock'
import { SalesSecordsDetailLogic } from '../sales_secords_detail/sales_secords_detail_logic'
import { MySaleListLogic } from '../my_sale_list/my_sale_list_logic'
import { SalesSecordsLogic } from './sales_secords_logic'

const trace = useMockBackEnd()
const SEARCH = '/kep/sale/waybill/search'
const bodies = () => requestsTo(SEARCH).map((r) => r.json as Record<string, unknown>)

/**
 * `args` has to be set before `onInit`, which reads the tab index from it once.
 */
function opened(args: unknown): SalesSecordsLogic {
  const logic = new SalesSecordsLogic()
  logic.args = args
  logic.onInit()
  return logic
}

// `openDetail` would otherwise really navigate; the spy records the route and its arguments
// instead.
beforeEach(() => {
  vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
})

describe('SalesSecordsLogic', () => {
  // The seven tabs have the indexes 0 to 6, so 7 falls back to the first tab, as does a missing
  // index.
  it.each([
    [{ index: 3 }, 3],
    [{ index: 6 }, 6],
    [{ index: 7 }, 0],
    [undefined, 0],
    [{}, 0],
  ])('opened with %j selects tab %s and sends nothing', async (args, tab) => {
    const logic = opened(args)
    expect(logic.state.index).toBe(tab)
    // Lets a request started without being awaited get going before the bodies are checked.
    await Promise.resolve()
    expect(bodies()).toEqual([])
  })

  it.each([
    [6, 'CANCELLED'],
    [0, ''],
    [1, 'DRAFT'],
  ])('a tap on tab %s posts the status %j', async (tab, status) => {
    // Opened on tab 3, a tab that none of the cases taps, so the index checked at the end must
    // come from the tap.
    const logic = opened({ index: 3 })
    await logic.tabBarOnTapGoodsAction(tab)
    expect(bodies()).toEqual([
      { current: 1, size: 10, nameOrCyTypeOrNo: '', waybillStatus: status },
    ])
    expect(logic.state.index).toBe(tab)
  })

  // The page starts at 1 and two pulls make it 3. Both taps on tab 3 post 3, since a tap doesn't
  // reset the page; `onRefresh` puts it back to 1 for the last one.
  it('counts the pulls into the page it posts, ignoring the search text', async () => {
    const logic = opened({ index: 0 })
    logic.loadMore()
    logic.loadMore()
    logic.state.searchText = '欧维'
    await logic.tabBarOnTapGoodsAction(3)
    await logic.tabBarOnTapGoodsAction(3)
    logic.onRefresh()
    await logic.tabBarOnTapGoodsAction(2)
    expect(bodies().map((b) => [b.current, b.nameOrCyTypeOrNo])).toEqual([
      [3, ''],
      [3, ''],
      [1, ''],
    ])
  })

  // A refusal is still a reply and is logged on the reply line, while a lost request goes to the
  // error line.
  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }, '---要货记录列表-----'],
    ['a lost request', { drop: true }, '---要货记录列表error-----'],
  ])('only logs %s, and ends the overlay', async (_case, reply, line) => {
    const logic = opened({ index: 0 })
    setSwitch({ path: SEARCH, ...reply })
    await logic.tabBarOnTapGoodsAction(1)
    expect(trace.toasts).toEqual([])
    expect(linesStarting(trace, line)).toHaveLength(1)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('opens the detail with an empty id', () => {
    opened({ index: 0 }).openDetail()
    expect(Nav.open).toHaveBeenCalledWith('/salesSecordsDetailPage', { id: '' })
  })
})

describe('SalesSecordsDetailLogic', () => {
  // One instance serves all cases, because `plus` and `minus` work on their argument alone and
  // keep no state.
  const logic = new SalesSecordsDetailLogic()

  it.each([
    ['1', '2'],
    [' 3 ', '4'],
    ['99', '100'],
  ])('"+" on %j writes %j', (text, next) => {
    expect(logic.plus(text)).toBe(next)
  })

  // At the floor the text comes back as it was; " 2 " is trimmed, read as 2 and written as "1".
  it.each([
    ['1', '1'],
    ['4', '3'],
    [' 2 ', '1'],
  ])('"-" on %j writes %j', (text, next) => {
    expect(logic.minus(text)).toBe(next)
  })

  it('counts three "+" from a fresh row to 4', () => {
    let text = '1'
    for (let i = 0; i < 3; i++) text = logic.plus(text)
    expect(text).toBe('4')
  })
})

describe('MySaleListLogic', () => {
  it('starts on the first of its six tabs and only moves the selection', async () => {
    const logic = new MySaleListLogic()
    logic.onInit()
    expect(logic.state.tabLabels).toEqual([
      '全部',
      '待确认',
      '待发货',
      '已发货',
      '已签收',
      '已取消',
    ])
    expect(logic.state.index).toBe(0)
    logic.selectTab(4)
    // Gives a request wrongly started by `selectTab` the chance to show up in `bodies`.
    await Promise.resolve()
    expect(logic.state.index).toBe(4)
    expect(bodies()).toEqual([])
  })
})
