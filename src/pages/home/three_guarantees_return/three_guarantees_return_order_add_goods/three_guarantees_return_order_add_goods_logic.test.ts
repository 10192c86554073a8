/*
 * Drives the goods picker's logic against a mock back-end: what each query sends, how picked
 * quantities survive paging, and what the filter drawer does when part types come or fail. Most
 * cases start from `opened()`, which has already spent one goods request and one type request, so
 * later counts and indexes build on those. `Nav.close` is spied on where a case needs the goods
 * handed back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd, type BackEndTrace } from '@/models/service_test_support'
import { udcPath, UdcLists } from '@/models/udc_service'
import { Nav } from '@/platform/navigation'
import { setSwitch } from '../../../../../mock'
import { ThreeGuaranteesReturnGoodsInfoModel } from '../../models/three_guarantees_return_goods_model'
import { addGoodsCount, typeGoodsCount } from '../return_order_rules'
import {
  getImageUrl,
  RETURN_GOODS_PAGING_PATH as PAGING,
  ThreeGuaranteesReturnOrderAddGoodsLogic,
} from './three_guarantees_return_order_add_goods_logic'

const trace: BackEndTrace = useMockBackEnd()
// Puts the real `Nav.close` back after a case that replaced it.
afterEach(() => vi.restoreAllMocks())

/**
 * `onReady` starts both loads without returning a promise, so the helper polls until page 1 and
 * the part types are in. `entryKey` has to be set because `submitAction` closes nothing without
 * one.
 */
async function opened(): Promise<ThreeGuaranteesReturnOrderAddGoodsLogic> {
  const logic = new ThreeGuaranteesReturnOrderAddGoodsLogic()
  logic.entryKey = 3
  logic.onReady()
  await vi.waitFor(() => expect(logic.goods.loaded && logic.accessoryTypeList.length).toBeTruthy())
  return logic
}

/**
 * The sent goods queries in order; index 0 is the opening load.
 */
const bodies = () => requestsTo(PAGING).map((r) => r.json as Record<string, unknown>)
const typeRequests = () => requestsTo(udcPath(UdcLists.partTypes).split('?')[0])

describe('ThreeGuaranteesReturnOrderAddGoodsLogic', () => {
  it.each([
    ['"全部" and no search', 0, '', {}],
    ['a part type', 1, '', { accessoriesType: 'Z00201' }],
    ['a padded search', 0, '  电池 ', { keyword: '电池' }],
    ['a blank search', 0, '   ', {}],
  ])('asks with %s', async (_, type, text, extra) => {
    const logic = await opened()
    // Choosing a type only marks it; the request goes out with `searchAction`, so exactly two
    // bodies are expected.
    logic.accessoryTypeButtonAction(type)
    logic.state.searchText = text
    logic.searchAction()
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    expect(bodies()[1]).toEqual({
      current: 1,
      size: 10,
      itemType2: 'Z002',
      orders: [{ asc: false, column: 'createTime' }],
      ...extra,
    })
  })

  // An empty code is falsy, so `goodsQuery` omits the key rather than sending an empty filter. The
  // query is built directly, without a request.
  it('leaves out a chosen type without a code', async () => {
    const logic = await opened()
    logic.accessoryTypeList[2].udcValueCode = ''
    logic.accessoryTypeButtonAction(2)
    expect(logic.goodsQuery(1)).not.toHaveProperty('accessoriesType')
  })

  // Quantities live on the records themselves: loading more keeps the earlier ones, while a
  // refresh brings new records at 0. Item 12 comes from page 2, so the picked list [1, 3] spans
  // two pages in list order.
  it('pages 25 parts as 10, 10 and 5, keeping the picked quantities until a refresh', async () => {
    const logic = await opened()
    addGoodsCount(logic.goods.items[0])
    await logic.goods.loadMore()
    typeGoodsCount(logic.goods.items[12], '3')
    await logic.goods.loadMore()
    expect([logic.goods.items.length, logic.goods.finished]).toEqual([25, true])
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    logic.submitAction()
    const picked = close.mock.calls[0][1] as ThreeGuaranteesReturnGoodsInfoModel[]
    expect(picked.map((g) => g.count)).toEqual([1, 3])
    await logic.goods.refresh()
    expect(logic.goods.items.every((g) => g.count === 0)).toBe(true)
  })

  // The emptied text reads as 0, and the picker still closes, with an empty list rather than no
  // result.
  it('hands back nothing for a quantity raised then set to 0 again', async () => {
    const logic = await opened()
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    addGoodsCount(logic.goods.items[0])
    typeGoodsCount(logic.goods.items[0], '')
    logic.submitAction()
    expect(close).toHaveBeenCalledWith(3, [])
  })

  // Neither later call asks again: the drawer finds a filled list, and the getter returns at once
  // while a code list is held. "全部" is put in front of the five types received.
  it('asks for the part types once, with "全部" first and chosen', async () => {
    const logic = await opened()
    await logic.openFilterDrawer()
    await logic.getAccessoryTypeFromNet()
    expect(typeRequests()).toHaveLength(1)
    expect(logic.accessoryTypeList.map((t) => t.udcValueName)).toEqual([
      '全部',
      '电池',
      '电机',
      '控制器',
      '轮胎',
      '充电器',
    ])
    expect(logic.accessoryTypeList[0].isSelected).toBe(true)
    expect(logic.state.drawerOpen).toBe(true)
  })

  it('"重置" chooses "全部", empties the car type and reloads with the drawer open', async () => {
    const logic = await opened()
    await logic.openFilterDrawer()
    logic.accessoryTypeButtonAction(3)
    logic.state.carModelText = 'X1'
    logic.resetFilterAction()
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    expect(logic.accessoryTypeList.map((t) => t.isSelected === true)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ])
    // "重置" refreshes without touching the drawer; only the "确定" step below closes it.
    expect([logic.state.carModelText, logic.state.drawerOpen]).toEqual(['', true])
    logic.accessoryTypeButtonAction(1)
    logic.filterSubmitAction()
    expect(logic.state.drawerOpen).toBe(false)
    await vi.waitFor(() => expect(bodies().at(-1)?.accessoriesType).toBe('Z00201'))
  })

  // `opened()` would wait in vain for types here, so the drawer makes the first request itself. A
  // failed one leaves the list empty but still opens the drawer.
  it('opens the drawer without types when none can be had', async () => {
    setSwitch({ path: udcPath(UdcLists.partTypes).split('?')[0], code: 500 })
    const logic = new ThreeGuaranteesReturnOrderAddGoodsLogic()
    await logic.openFilterDrawer()
    expect([logic.accessoryTypeList, logic.state.drawerOpen]).toEqual([[], true])
  })

  // Both failures make the page query give undefined, so the 10 parts of page 1 stay. Each has its
  // own toast: first the refused reply, then the dropped connection.
  it('keeps the parts it has when a page is refused or lost', async () => {
    const logic = await opened()
    setSwitch({ path: PAGING, code: 500 })
    await logic.goods.loadMore()
    setSwitch({ path: PAGING, drop: true })
    await logic.goods.loadMore()
    expect(logic.goods.items).toHaveLength(10)
    expect(trace.toasts).toEqual(['请求失败', '网络请求失败'])
  })

  // With two main images the later one wins, "c" over "a"; without a main image, or without
  // images, the address is empty.
  it.each([
    [[{ major: true, url: 'a' }], 'a'],
    [
      [
        { major: true, url: 'a' },
        { major: false, url: 'b' },
        { major: true, url: 'c' },
      ],
      'c',
    ],
    [[{ major: false, url: 'a' }], ''],
    [undefined, ''],
  ])('shows the picture of the last main image of %j: "%s"', (skuImages, url) => {
    expect(getImageUrl(ThreeGuaranteesReturnGoodsInfoModel.fromJson({ skuImages }))).toBe(url)
  })
})
