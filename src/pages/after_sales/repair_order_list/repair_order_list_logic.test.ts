/*
 * Exercises the logic of the repair order list and of the parts chooser without rendering either
 * page. Helpers run the lifecycle hooks by hand and wait until the first page and the tabs or
 * categories are in. The tests then change the state, trigger a query and compare the request
 * bodies, the items and the toasts. A switch on the mock back end makes a path fail or answer late
 * for a set number of requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo, settled, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../mock'
import CreateRepairOrderPage from '../create_repair_order/create_repair_order_view.vue'
import { AccessoriesAddListLogic } from '../accessories_add_list/accessories_add_list_logic'
import {
  REPAIR_ORDER_DETAIL_ROUTE,
  REPAIR_ORDER_QUERY_PATH,
  RepairOrderListLogic,
} from './repair_order_list_logic'

const trace = useMockBackEnd()
const UDC_PATH = '/kep/aftersale/vartel/core/udc/get'
const PARTS_PATH = '/kep/support/ov/itm/item/itemStk/forAppParts'

/**
 * Bodies in the order they were sent, so index 0 is the request made on opening. Refused requests
 * count too.
 */
const sent = (path = REPAIR_ORDER_QUERY_PATH) =>
  requestsTo(path).map((r) => r.json as Record<string, unknown>)

async function opened(): Promise<RepairOrderListLogic> {
  const track = vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
  const logic = new RepairOrderListLogic()
  logic.onInit()
  logic.onReady()
  // Waiting for the tabs as well matters: a query carries orderStatus only once they exist, so the
  // body of the next request would otherwise depend on timing.
  await vi.waitFor(() => expect(logic.list.loaded && logic.state.statusTabs.length > 0).toBe(true))
  expect(track).toHaveBeenCalledWith('维修工单')
  return logic
}

describe('RepairOrderListLogic', () => {
  it('asks for every status first, then shows the tabs in code order under "全部"', async () => {
    const logic = await opened()
    expect(logic.state.statusTabs.map((t) => t.udcValueName)).toEqual([
      '全部',
      '待处理',
      '维修中',
      '已完成',
      '已取消',
    ])
    // The first page is asked for while the tabs are still loading, so the body has no orderStatus
    // key at all.
    expect(sent()[0]).toEqual({
      current: 1,
      size: 10,
      orders: [{ asc: false, column: 'createTime' }],
    })
    expect(logic.list.items[0]?.orderNo).toBe('WX20261130030')
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // With the tabs loaded, "全部" sends an explicit null instead of leaving the key out. A search of
  // blanks trims to nothing and adds no key, while tab 2, 维修中, sends JSS002.
  it.each([
    ['"全部"', 0, '  ', { orderStatus: null }],
    [
      'a status with a trimmed phone',
      2,
      ' 13900000001 ',
      { orderNoAndCustPhone: '13900000001', orderStatus: 'JSS002' },
    ],
  ])('sends page 1 under %s', async (_case, tab, search, keys) => {
    const logic = await opened()
    logic.state.searchText = search
    logic.onTabStatusAction(tab)
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    expect(sent()[1]).toEqual({
      current: 1,
      size: 10,
      orders: [{ asc: false, column: 'createTime' }],
      ...keys,
    })
  })

  // The 'afterFirstPage' rule never ends the list on page 1. The search finds one order, yet the
  // list counts as finished only after page 2 has been asked for.
  it('pages 30 orders in three pages; a first page that holds all still asks once more', async () => {
    const logic = await opened()
    await logic.list.loadMore()
    await logic.list.loadMore()
    expect(logic.list.items).toHaveLength(30)
    expect(logic.list.finished).toBe(true)

    logic.state.searchText = 'WX20261130030'
    logic.onSearch()
    await vi.waitFor(() => expect(logic.list.items).toHaveLength(1))
    expect(logic.list.finished).toBe(false)
    await logic.list.loadMore()
    expect(logic.list.finished).toBe(true)
    expect(sent().map((b) => [b.current, b.orderNoAndCustPhone])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
      [1, 'WX20261130030'],
      [2, 'WX20261130030'],
    ])
  })

  // The page number moves on only after a success: page 2 is refused twice and then answered,
  // giving pages 1, 2, 2, 2 and 20 items. The first refusal carries no message, so the fallback
  // text is shown; the second shows its own.
  it('keeps its page after a failed load-more, showing the message, and asks for it again', async () => {
    const logic = await opened()
    setSwitch({ path: REPAIR_ORDER_QUERY_PATH, code: 500, times: 1 })
    await logic.list.loadMore()
    expect(trace.toasts).toEqual(['请求失败'])
    expect(logic.list.items).toHaveLength(10)
    setSwitch({ path: REPAIR_ORDER_QUERY_PATH, code: 500, msg: '服务繁忙', times: 1 })
    await logic.list.loadMore()
    await logic.list.loadMore()
    expect(trace.toasts).toEqual(['请求失败', '服务繁忙'])
    expect(sent().map((b) => b.current)).toEqual([1, 2, 2, 2])
    expect(logic.list.items).toHaveLength(20)
  })

  it('drops the reply of an older search', async () => {
    const logic = await opened()
    // Only the first search is held back for 200 ms, so the second one is answered before it.
    setSwitch({ path: REPAIR_ORDER_QUERY_PATH, delayMs: 200, times: 1 })
    logic.state.searchText = '13900000002'
    logic.onSearch()
    logic.state.searchText = 'WX20261130030'
    logic.onSearch()
    await vi.waitFor(() => expect(logic.list.refreshing).toBe(false))
    // Refreshing ends with the newer reply. Without settling here, the check could pass before the
    // late reply had a chance to overwrite the list.
    await settled()
    expect(logic.list.items.map((o) => o.orderNo)).toEqual(['WX20261130030'])
  })

  it('shows only its own store to a store user', async () => {
    await signInAs('S0002')
    const logic = await opened()
    // The store has 15 orders and a page holds ten, so a second page is needed to see them all.
    await logic.list.loadMore()
    expect(logic.list.items).toHaveLength(15)
    expect(new Set(logic.list.items.map((o) => o.storeVO?.storeName))).toEqual(
      new Set(['顺达电动拱墅莫干山路店']),
    )
  })

  it('reloads page 1 after the detail, and after the form only when it saved', async () => {
    const logic = await opened()
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    // The first visit to the form closes without a result. The second returns 1, the value of
    // ORDER_SAVED.
    const openPage = vi.spyOn(Nav, 'openPage').mockResolvedValueOnce(undefined)
    const order = logic.list.items[3]!
    await logic.openDetail(order)
    expect(open).toHaveBeenCalledWith(
      REPAIR_ORDER_DETAIL_ROUTE,
      { type: 1, model: order },
      { onLateResult: expect.any(Function) },
    )
    await logic.openCreate()
    openPage.mockResolvedValueOnce(1)
    await logic.openCreate()
    expect(openPage).toHaveBeenCalledWith(CreateRepairOrderPage, undefined, {
      onLateResult: expect.any(Function),
    })
    // One request on opening, one after the detail and one after the saved form; the form closed
    // without saving adds none.
    expect(sent()).toHaveLength(3)
  })
})

describe('AccessoriesAddListLogic', () => {
  async function chooser(args: unknown = { matterCode: 'LOVA2024050100001' }) {
    const logic = new AccessoriesAddListLogic()
    // The arguments are set before the hooks run, so the first request already carries the matter
    // code.
    logic.args = args
    logic.onInit()
    logic.onReady()
    await vi.waitFor(() =>
      expect(logic.list.loaded && logic.state.itemType3List.length > 0).toBe(true),
    )
    return logic
  }

  it('asks every category first, then offers "全部" before the categories as they came', async () => {
    const logic = await chooser()
    // itemType3 is null while the categories are still loading. Once "全部" is there to be selected,
    // later pages send an empty string instead.
    expect(sent(PARTS_PATH)[0]).toEqual({
      current: 1,
      size: 10,
      itemType2: 'Z002',
      itemType3: null,
      itemName: '',
      orders: [{ asc: true, column: '' }],
      matterCode: 'LOVA2024050100001',
    })
    expect(logic.state.itemType3List.map((c) => c.udcValueName)).toEqual([
      '全部',
      '电池',
      '电机',
      '控制器',
      '轮胎',
      '充电器',
    ])
    expect(requestsTo(UDC_PATH)[0]?.query).toMatchObject({ parentUdcValueCode: 'Z002' })
  })

  it('starts again from page 1 for a category, and sends nothing for the chosen one', async () => {
    const logic = await chooser({})
    await logic.list.loadMore()
    // The first entry is already selected, so this call sends nothing; the four requests listed
    // below leave no room for a fifth.
    logic.selectCategory(logic.state.itemType3List[0]!)
    logic.selectCategory(logic.state.itemType3List[1]!)
    await vi.waitFor(() => expect(logic.list.refreshing).toBe(false))
    expect(logic.list.items).toHaveLength(5)
    // Five parts fit on page 1, but the list still asks for page 2 before it counts as finished.
    expect(logic.list.finished).toBe(false)
    await logic.list.loadMore()
    expect(logic.list.finished).toBe(true)
    expect(sent(PARTS_PATH).map((b) => [b.current, b.itemType3, b.matterCode])).toEqual([
      [1, null, ''],
      [2, '', ''],
      [1, 'Z00201', ''],
      [2, 'Z00201', ''],
    ])
    expect(logic.list.items[2]?.toJson()).toMatchObject({ price: 12.5 })
  })

  it('keeps the parts on a refused page and hands the added part back', async () => {
    const logic = await chooser()
    setSwitch({ path: PARTS_PATH, code: 500, msg: '库存服务异常', times: 1 })
    logic.state.searchText = ' 电池 '
    logic.onSearch()
    await vi.waitFor(() => expect(trace.toasts).toEqual(['库存服务异常']))
    // A refused search leaves the ten parts already loaded in place, so they can still be added.
    expect(logic.list.items).toHaveLength(10)
    // Replaced so that the handed-back part can be checked without a page being open.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    logic.add(logic.list.items[6]!)
    expect(back).toHaveBeenCalledWith(logic.list.items[6])
    expect(logic.list.items[6]?.id).toBe(1737000000007)
  })
})
