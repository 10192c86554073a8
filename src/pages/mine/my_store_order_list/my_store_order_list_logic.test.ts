/*
 * Drives the store-order list's controller and its tab controllers together against a mock back
 * end, without mounting a view, and judges them by the requests sent, the toasts, the trace lines
 * and the state left behind. A search starts at the list controller, which publishes one map of
 * filters; the tabs pick it up, add their statuses and page number, and load page 1. Order lines
 * are then fetched separately for the listed orders, so tests wait for the page and for the lines
 * in two steps. Rejecting and shipping end in a reload only when they succeed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { markLogicReady, Nav, putLogic, type OpenOptions } from '@/platform/navigation'
import { STORE_LIST_PATH } from '@/pages/after_sales/models/store_service'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { PickerTools } from '@/utils/picker_tool'
import { requestLog, setSwitch } from '../../../../mock'
import { SOMParamModel } from '../models/store_order/so_m_param_model'
import { SOInfoData, SORecordsModel } from '../models/store_order/store_order_list_model'
import { decodeWireJson } from '@/network/wire_json'
import type { JsonMap } from '@/models/json_reader'
import {
  itemCountInfo,
  MyStoreOrderListFragmentLogic,
  STORE_ORDER_APPROVE_PATH,
  STORE_ORDER_DETAIL_ARG,
  STORE_ORDER_PAGE_PATH,
  STORE_ORDER_SUBMIT_ARG,
} from './my_store_order_list_fragment_logic'
import { MyStoreOrderListLogic } from './my_store_order_list_logic'
import { MyStoreOrderType } from './my_store_order_type'

const trace = useMockBackEnd()

type Body = Record<string, unknown>
/**
 * Reads the log afresh at each call, so it can be polled inside `waitFor`; the bodies come in the
 * order they were sent.
 */
const pages = () => requestsTo(STORE_ORDER_PAGE_PATH).map((r) => r.json as Body)
/** The page's controller and its tabs, as the page registers them. */
function openList(types: readonly MyStoreOrderType[] = MyStoreOrderType.values) {
  const list = putLogic(MyStoreOrderListLogic)
  // `orderType` is set right after registration and before any load, because a tab takes the
  // statuses of its query from it. Registering alone sends no page request: that takes
  // `markLogicReady`, a refresh or a search.
  const tabs = types.map((type) => {
    const tab = putLogic(MyStoreOrderListFragmentLogic, { tag: type.label })
    tab.orderType = type
    return tab
  })
  return { list, tabs }
}

async function openTab(type = MyStoreOrderType.waitDeliver) {
  const { list, tabs } = openList([type])
  const tab = tabs[0]
  // The refresh settles with page 1 in place, but the order lines may still be on their way; a
  // test that reads `infoList` has to await `linesArrived` as well.
  await tab.onPageRefresh()
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  return { list, tab }
}

/** Waits until every listed order with lines has them. */
async function linesArrived(tab: MyStoreOrderListFragmentLogic, count = tab.orderList.length) {
  // The default count is taken when the helper is called, so page 1 must already be listed. The
  // match is exact: a test in which one of ten orders stays without lines passes 9.
  await vi.waitFor(() =>
    expect(tab.orderList.filter((o) => o.infoList.length > 0)).toHaveLength(count),
  )
}

/**
 * The 15 filters that go out as null until a search has been run. After a search the same keys
 * hold strings, '' when left blank, so the search tests reuse this object's keys for their blank
 * rows.
 */
const NULL_FILTERS = {
  createTimeE: null,
  createTimeS: null,
  docNo: null,
  itemCode: null,
  itemName: null,
  keyword: null,
  storeCode: null,
  storeCode2: null,
  storeCodeOrNameLike: null,
  storeContPhone: null,
  storeLevel: null,
  storeManager: null,
  storeType: null,
  storeType2: null,
  storeType3: null,
}

/**
 * The 22 keys of a page body in sending order: the 15 filters plus `current`, `dealerCode`,
 * `docStatusList`, `idSet`, `itemType2`, `orders` and `size`. It is compared with `Object.keys`,
 * so moving a key in the request breaks the test even when the values agree.
 */
const BODY_KEYS = [
  'createTimeE',
  'createTimeS',
  'current',
  'dealerCode',
  'docNo',
  'docStatusList',
  'idSet',
  'itemCode',
  'itemName',
  'itemType2',
  'keyword',
  'orders',
  'size',
  'storeCode',
  'storeCode2',
  'storeCodeOrNameLike',
  'storeContPhone',
  'storeLevel',
  'storeManager',
  'storeType',
  'storeType2',
  'storeType3',
]

beforeEach(() => {
  // Silences the dialog but records its arguments, from which the rejection tests take the confirm
  // callback and run it themselves.
  vi.spyOn(DialogUtil, 'showAlert').mockImplementation(() => {})
})

describe('the list controller', () => {
  it('opens on "待发货" with the five tabs in order, and loads the open stores', async () => {
    const { list } = openList([])
    // Index 1 is the place of `waitDeliver` in `MyStoreOrderType.values`. The tab controller is
    // there without any waiting because `onInit` has already run when `putLogic` returns.
    expect(list.tabController).toMatchObject({ index: 1, length: 5 })
    expect(MyStoreOrderType.values.map((t) => `${t.label}:${t.docStatusList.join(',')}`)).toEqual([
      '全部:CF,PARTSHIP,DONE,REJECT',
      '待发货:CF',
      '部分发货:PARTSHIP',
      '已发货:DONE',
      '已拒绝:REJECT',
    ])
    expect(String(MyStoreOrderType.alreadyReject)).toBe('MyStoreOrderType.alreadyReject')
    // More than one open store is awaited on purpose: with exactly one the filter would preselect
    // it, and `selectedStore` would not stay undefined.
    await vi.waitFor(() => expect(list.filter.storeList.length).toBeGreaterThan(1))
    expect(list.filter.storeList.map((s) => s.storeStatus)).not.toContain('CLOSED')
    expect(list.filter.selectedStore).toBeUndefined()
  })

  it('shows the clear mark while the trimmed keyword holds text', () => {
    const { list } = openList([])
    // No tick is awaited between assignment and check, as the keyword watcher runs with `flush:
    // 'sync'`. Two blanks trim to '' and keep the mark hidden, while ' MD ' trims to 'MD' and
    // shows it.
    list.keywordController = '  '
    expect(list.showClear).toBe(false)
    list.keywordController = ' MD '
    expect(list.showClear).toBe(true)
    list.keywordController = ''
    expect(list.showClear).toBe(false)
  })

  // A store is preset only when a single open one remains. In the first row S2 is dropped as
  // CLOSED, which leaves S1; a store without any `storeStatus` counts as open, so the last row has
  // two and presets none.
  it.each([
    [
      'one open store',
      [
        { storeCode: 'S1', storeStatus: 'ACTIVE', storeManager: '王', storeContPhone: '138' },
        { storeCode: 'S2', storeStatus: 'CLOSED' },
      ],
      'S1',
      '王',
      '138',
    ],
    ['one without manager or phone', [{ storeCode: 'S1' }], 'S1', '', ''],
    ['two open stores', [{ storeCode: 'S1' }, { storeCode: 'S2' }], undefined, '', ''],
  ])(
    'with %s presets the store, its manager and phone as it should',
    async (_case, data, code, manager, phone) => {
      setSwitch({ path: STORE_LIST_PATH, body: { code: 200, data } })
      const { list } = openList([])
      // Both waits are needed. The last row expects undefined and blanks, which also hold before
      // the reply, so without them it would pass without having tested anything.
      await vi.waitFor(() => expect(requestsTo(STORE_LIST_PATH)).toHaveLength(1))
      await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
      expect(list.filter.selectedStore?.storeCode).toBe(code)
      expect(list.filter.storeManagerController).toBe(manager)
      expect(list.filter.storePhoneController).toBe(phone)
    },
  )

  it.each([
    ['without a message', { code: 500 }, ['请求失败']],
    ['with its message', { code: 500, msg: '门店查询失败' }, ['门店查询失败']],
  ])('a refused store list %s toasts and leaves the picker empty', async (_case, reply, toasts) => {
    setSwitch({ path: STORE_LIST_PATH, ...reply })
    const { list } = openList([])
    await vi.waitFor(() => expect(trace.toasts).toEqual(toasts))
    const picker = vi.spyOn(PickerTools, 'showSinglePicker')
    // With `storeList` still empty the filter answers with a toast and never reaches the picker;
    // the spy is there to prove the second half.
    await list.filter.showSelectStore()
    expect(picker).not.toHaveBeenCalled()
    expect(trace.toasts.at(-1)).toBe('暂无数据')
  })

  it('a store that orders loads no stores', async () => {
    await signInAs('S0001')
    // The flag has to be set before `openList`, since `onInit` reads it once to decide whether to
    // request the stores.
    await AccountUtil.setStoreOrderFlag(true)
    openList([])
    await Promise.resolve()
    expect(requestsTo(STORE_LIST_PATH)).toHaveLength(0)
  })

  it('a picked store fills manager and phone and searches nothing', async () => {
    const { list, tabs } = openList([MyStoreOrderType.all])
    await vi.waitFor(() => expect(list.filter.storeList.length).toBeGreaterThan(1))
    const store = list.filter.storeList[1]
    vi.spyOn(PickerTools, 'showSinglePicker').mockResolvedValue({ item: store, index: 1 })
    await list.filter.showSelectStore()
    expect(PickerTools.showSinglePicker).toHaveBeenCalledWith(list.filter.storeList, {
      textOf: expect.any(Function),
    })
    // Compared by content, not identity: the filter is reactive, so what it hands back may be a
    // proxy around the store.
    expect(list.filter.selectedStore).toStrictEqual(store)
    expect(list.filter.storeManagerController).toBe(store.storeManager)
    expect(list.filter.storePhoneController).toBe(store.storeContPhone)
    // Still the empty map, because choosing a store only changes the filter; the tabs get nothing
    // until `setSearchParams` publishes.
    expect(tabs[0].searchParams).toEqual({})
  })
})

describe('the page query', () => {
  it('goes out first with every filter null, keys in order, for each tab its statuses', async () => {
    const { tabs } = openList()
    // Readiness is what starts a tab's first load. All five are made ready in tab order, so the
    // request at index 1 below belongs to "待发货" and carries only CF.
    for (const tab of tabs) markLogicReady(tab)
    await vi.waitFor(() => expect(pages()).toHaveLength(5))
    expect(pages().map((b) => b.docStatusList)).toEqual(
      MyStoreOrderType.values.map((t) => [...t.docStatusList]),
    )
    expect(Object.keys(pages()[0])).toEqual(BODY_KEYS)
    expect(pages()[1]).toEqual({
      ...NULL_FILTERS,
      current: 1,
      dealerCode: 'C0001',
      docStatusList: ['CF'],
      idSet: [],
      itemType2: '',
      orders: [{ asc: false, column: 'createTime' }],
      size: 10,
    })
  })

  // Each row fills the filter in its own way and lists the strings expected in the body. The goods
  // text goes out as both `itemCode` and `itemName`, and the days widen to 00:00:00 of the first
  // and 23:59:59 of the last.
  it.each([
    [
      'days, a store, goods and keyword, trimmed',
      (list: MyStoreOrderListLogic) => {
        list.filter.startDate = '2024-03-01'
        list.filter.endDate = '2024-03-31'
        list.filter.chooseStore(list.filter.storeList[0])
        list.filter.goodsController = ' 刹车片 '
        list.filter.docNoController = ' MD1 '
        // Set after `chooseStore`, which writes the picked store's manager and phone into the same
        // fields; the other way round this text would be overwritten. The phone is left alone, so
        // the store's own number is sent.
        list.filter.storeManagerController = ' 刘洋 '
        list.keywordController = ' 文三 '
      },
      {
        createTimeE: '2024-03-31 23:59:59',
        createTimeS: '2024-03-01 00:00:00',
        docNo: 'MD1',
        itemCode: '刹车片',
        itemName: '刹车片',
        keyword: '文三',
        storeCode: 'S0001',
        storeCode2: '',
        storeCodeOrNameLike: '顺达电动西湖文三路店',
        storeContPhone: '13800000011',
        storeLevel: 'A',
        storeManager: '刘洋',
        storeType: 'SALE',
        storeType2: 'JOIN',
        storeType3: 'STREET',
      },
    ],
    [
      'nothing filled in',
      () => {},
      Object.fromEntries(Object.keys(NULL_FILTERS).map((key) => [key, ''])),
    ],
    [
      '"重置" after filling in',
      (list: MyStoreOrderListLogic) => {
        list.filter.startDate = '2024-03-01'
        list.filter.chooseStore(list.filter.storeList[0])
        list.keywordController = 'MD'
        // Clearing publishes nothing; the blanks are sent by the `setSearchParams` call that the
        // test makes after every row's `fill`.
        list.onClear()
      },
      Object.fromEntries(Object.keys(NULL_FILTERS).map((key) => [key, ''])),
    ],
  ])('a search with %s sends it from every tab', async (_case, fill, filters) => {
    const { list, tabs } = openList()
    // Two of the rows choose `storeList[0]`, so the stores must have arrived before `fill` runs.
    await vi.waitFor(() => expect(list.filter.storeList.length).toBeGreaterThan(1))
    fill(list)
    list.setSearchParams()
    // The tabs were never marked ready, so these five requests come from the search alone.
    await vi.waitFor(() => expect(pages()).toHaveLength(5))
    for (const body of pages()) expect(body).toMatchObject({ ...filters, current: 1 })
    expect(tabs.map((t) => t.searchParams)).toEqual(Array(5).fill(list.state.searchData))
    expect(Object.keys(list.state.searchData)).toEqual(
      BODY_KEYS.filter((key) => !['current', 'size'].includes(key)),
    )
    // The published map is shared by all tabs and therefore holds neutral values here: no statuses
    // and no page number. A tab puts in its own, which is why the 20 keys above are the body's 22
    // without `current` and `size`.
    expect(list.state.searchData).toMatchObject({
      dealerCode: null,
      docStatusList: [],
      idSet: [],
      itemType2: '',
      orders: [{ asc: true, column: '' }],
    })
    expect(linesStarting(trace, '---54-isSearchRun-----true')).toHaveLength(5)
    expect(linesStarting(trace, '---48-searchData-----')).toHaveLength(5)
  })

  it('searches again with the same filters, and the clear mark empties the keyword first', async () => {
    const { list } = openList([MyStoreOrderType.all])
    list.keywordController = 'MD'
    // Two searches in one go with equal filters must give two requests. This works because
    // `isSearchRun` drops to false before it is raised again and the tabs react synchronously;
    // listeners batched to the next tick would see true before and after, and so no change.
    list.setSearchParams()
    list.setSearchParams()
    list.clearKeyword()
    await vi.waitFor(() => expect(pages()).toHaveLength(3))
    expect(pages().map((b) => b.keyword)).toEqual(['MD', 'MD', ''])
    expect(list.showClear).toBe(false)
  })

  it('a store account sends an empty dealer code and sees its own orders', async () => {
    await signInAs('S0001')
    await AccountUtil.setStoreOrderFlag(true)
    const { tab } = await openTab(MyStoreOrderType.all)
    expect(pages()[0].dealerCode).toBe('')
    expect(tab.orderList.map((o) => o.storeCode)).toEqual(Array(6).fill('S0001'))
    expect(tab.showsActions).toBe(false)
  })
})

describe('paging', () => {
  // The mock holds 12 orders to ship. The second page brings only 2, yet the tab isn't finished;
  // only the empty third page ends it, and that page still counts in `current`.
  it('pages 10, then 2, and an empty page ends the tab', async () => {
    const { tab } = await openTab()
    await linesArrived(tab)
    expect(tab.orderList).toHaveLength(10)
    expect(tab.current).toBe(1)
    expect(await tab.onPageLoading()).toBe(true)
    expect(tab.orderList).toHaveLength(12)
    expect(tab.list.finished).toBe(false)
    expect(await tab.onPageLoading()).toBe(true)
    expect(tab.current).toBe(3)
    expect(tab.list.finished).toBe(true)
    expect(pages().map((b) => b.current)).toEqual([1, 2, 3])
    expect(linesStarting(trace, '---123----OrderList-----')).toHaveLength(3)
  })

  it.each([
    ['refused without a message', { code: 500 }, ['获取数据失败']],
    ['refused with one', { code: 500, msg: '查询失败' }, ['查询失败']],
    ['dropped', { drop: true }, []],
  ])('a page 2 %s keeps the orders and is asked for again', async (_case, reply, toasts) => {
    const { tab } = await openTab()
    // Set after page 1 has loaded and for one request only, so that page 2 fails and its repeat
    // succeeds. `current` must stay 1 on failure: the pages asked for are 1, 2, 2, whereas an
    // advanced counter would skip to 3 and lose two orders.
    setSwitch({ path: STORE_ORDER_PAGE_PATH, ...reply, times: 1 })
    expect(await tab.onPageLoading()).toBe(false)
    expect(trace.toasts).toEqual(toasts)
    expect(tab.orderList).toHaveLength(10)
    expect(tab.current).toBe(1)
    expect(LoadingUtil.visible.value).toBe(false)
    expect(await tab.onPageLoading()).toBe(true)
    expect(pages().map((b) => b.current)).toEqual([1, 2, 2])
  })

  // Null data and absent records both read as zero orders and not as an error, so the tab is
  // finished after its first request.
  it.each([
    ['without data', { code: 200, data: null }],
    ['without records', { code: 200, data: { total: '0' } }],
  ])('a success %s is an empty page', async (_case, body) => {
    setSwitch({ path: STORE_ORDER_PAGE_PATH, body })
    const { tab } = await openTab()
    expect(tab.orderList).toEqual([])
    expect(tab.list.finished).toBe(true)
  })

  it('drops a page overtaken by a newer one, and its line fetches with it', async () => {
    const { list, tabs } = openList([MyStoreOrderType.waitDeliver])
    const tab = tabs[0]
    // Only the first request is held back for 150 ms, so the search started meanwhile answers
    // first. The late page must then resolve false and leave the list alone; had it been used, its
    // orders would have replaced the single match and sent line requests of their own, making more
    // than the one counted at the end.
    setSwitch({ path: STORE_ORDER_PAGE_PATH, delayMs: 150, times: 1 })
    const slow = tab.onPageRefresh()
    list.filter.docNoController = 'MD20240001'
    list.setSearchParams()
    expect(await slow).toBe(false)
    await linesArrived(tab, 1)
    expect(tab.orderList.map((o) => o.docNo)).toEqual(['MD20240001'])
    expect(requestLog().filter((r) => r.path.includes('/dealer/order/detail/'))).toHaveLength(1)
  })
})

describe('lines and cards', () => {
  it("fetches every listed order's lines into it, and counts them", async () => {
    const { tab } = await openTab()
    await linesArrived(tab)
    const first = tab.orderList[0]
    expect(first.infoList.map((l) => l.itemName)).toEqual(['前刹车片', '后视镜'])
    expect(tab.getItemCountInfo(first)).toBe('共2种3件，推送厂家共0种0件。')
    expect(tab.defaultImage).toMatch(/goods-default\.svg$/)
  })

  // Kinds count the lines and pieces add up the quantities. A null quantity still makes a kind but
  // adds nothing: '2' and null give 2 kinds and 2 pieces.
  it.each([
    ['no lines yet', [] as (string | null)[], '共0种0件，推送厂家共0种0件。'],
    ['2 and 3 pieces', ['2', '3'], '共2种5件，推送厂家共0种0件。'],
    ['a line without quantity', ['2', null], '共2种2件，推送厂家共0种0件。'],
    ['a fraction', ['1.0', '2'], '共2种3.0件，推送厂家共0种0件。'],
  ])('the counts line of %s', (_case, quantities, text) => {
    const record = SORecordsModel.fromJson({})
    // Quantities are written as JSON text because a JavaScript literal 1.0 is just 1. The wire
    // decoder keeps the fraction, so 1.0 and 2 add up to "3.0" where whole numbers would give "3".
    record.infoList = quantities.map((q) =>
      SOInfoData.fromJson(decodeWireJson(`{"qty":${q}}`) as JsonMap),
    )
    expect(itemCountInfo(record)).toBe(text)
  })

  it.each([
    ['refused without a message', { code: 500 }, ['请求出错']],
    ['refused with one', { code: 500, msg: '明细失败' }, ['明细失败']],
    ['dropped', { drop: true }, ['请求出错']],
    ['empty', { body: { code: 200, data: [] } }, []],
  ])('a line reply %s leaves the order without lines', async (_case, reply, toasts) => {
    // Set before the tab opens, since the line requests follow page 1 directly. The wildcard with
    // `times: 1` hits one order of ten, so nine get their lines and the failure of one doesn't
    // hold up the rest.
    setSwitch({ path: '/kep/sale/dealer/order/detail/*', ...reply, times: 1 })
    const { tab } = await openTab()
    await linesArrived(tab, 9)
    expect(tab.orderList.filter((o) => o.infoList.length === 0)).toHaveLength(1)
    expect(trace.toasts).toEqual(toasts)
    if ('drop' in reply) expect(linesStarting(trace, '门店订单明细error:')).toHaveLength(1)
  })

  it('asks no lines for an order without id', async () => {
    const { tab } = await openTab()
    const before = requestLog().length
    await tab.getStoreOrderDetail(SORecordsModel.fromJson({ docNo: 'X' }))
    expect(requestLog()).toHaveLength(before)
  })

  // The actions need both conditions: a tab whose `takesActions` is true and an account without
  // the ordering flag. The last two rows change only the flag and lose the actions.
  it.each([
    ['a dealer', false, MyStoreOrderType.all, false],
    ['a dealer', false, MyStoreOrderType.waitDeliver, true],
    ['a dealer', false, MyStoreOrderType.partDeliver, true],
    ['a dealer', false, MyStoreOrderType.alreadyDeliver, false],
    ['a dealer', false, MyStoreOrderType.alreadyReject, false],
    ['a store that orders', true, MyStoreOrderType.waitDeliver, false],
    ['a store that orders', true, MyStoreOrderType.partDeliver, false],
  ])('%s (ordering flag %s) on %s sees the actions: %s', async (_who, flag, type, shows) => {
    await AccountUtil.setStoreOrderFlag(flag)
    const { tabs } = openList([type])
    expect(tabs[0].showsActions).toBe(shows)
  })

  it('ticks only orders still to ship on "全部", while a row tap flips any', async () => {
    const { tab } = await openTab(MyStoreOrderType.all)
    // The second page is loaded so that all four statuses occur. In the set, a status whose orders
    // disagreed about the tick would appear twice and fail the comparison.
    await tab.onPageLoading()
    const ticks = tab.orderList.map((o) => `${o.orderStatus}:${tab.showsTick(o)}`)
    expect(new Set(ticks)).toEqual(
      new Set(['待发货:true', '部分发货:true', '已发货:false', '已拒绝:false']),
    )
    const done = tab.orderList.find((o) => o.orderStatus === '已发货')!
    tab.flipChecked(done)
    expect(done.checked).toBe(true)
    tab.flipChecked(done)
    expect(done.checked).toBe(false)
  })

  it('"全选" ticks and unticks them all; an empty tab counts as all ticked', async () => {
    const { tab } = await openTab()
    expect(tab.allCheckedState).toBe(false)
    tab.setChecked(tab.orderList[0], true)
    expect(tab.allCheckedState).toBe(false)
    tab.toggleAllCheckedStates(!tab.allCheckedState)
    expect(tab.orderList.every((o) => o.checked === true)).toBe(true)
    expect(tab.allCheckedState).toBe(true)
    // An undefined value, as a checkbox may report, leaves the ticks as they are.
    tab.toggleAllCheckedStates(undefined)
    expect(tab.allCheckedState).toBe(true)
    tab.toggleAllCheckedStates(false)
    expect(tab.orderList.some((o) => o.checked === true)).toBe(false)
    await tab.onPageRefresh()
    expect(tab.orderList.some((o) => o.checked === true)).toBe(false)

    setSwitch({ path: STORE_ORDER_PAGE_PATH, body: { code: 200, data: { records: [] } } })
    const empty = (await openTab(MyStoreOrderType.alreadyReject)).tab
    expect(empty.allCheckedState).toBe(true)
    empty.toggleAllCheckedStates(false)
    expect(empty.allCheckedState).toBe(true)
  })
})

describe('rejection', () => {
  // Plays the user's confirmation by running the callback of the latest `showAlert` call, so it
  // must come after the reject call that opens the dialog.
  const confirm = () => {
    const [, options] = vi.mocked(DialogUtil.showAlert).mock.calls.at(-1)!
    options!.confirmCallBack!()
  }

  it('"拒绝订单" with nothing ticked asks nothing', async () => {
    const { tab } = await openTab()
    tab.rejectChecked()
    expect(trace.toasts).toEqual(['请勾选配件门店订单'])
    expect(DialogUtil.showAlert).not.toHaveBeenCalled()
  })

  it('"拒绝订单" asks, then rejects the ticked orders and reloads page 1', async () => {
    const { tab } = await openTab()
    const [a, b] = tab.orderList
    // Ticked in reverse order to show that the ids follow the list and not the order of ticking.
    tab.setChecked(b, true)
    tab.setChecked(a, true)
    tab.rejectChecked()
    expect(DialogUtil.showAlert).toHaveBeenCalledWith('确定拒绝？', expect.anything())
    expect(linesStarting(trace, '拒绝二次确认:')).toEqual([`拒绝二次确认:["${a.id}","${b.id}"]`])
    expect(requestsTo(STORE_ORDER_APPROVE_PATH)).toHaveLength(0)
    confirm()
    // The second page request marks the reload after the rejection; the loading mark then has to
    // go off before `orderList` can be read as the new page.
    await vi.waitFor(() => expect(pages()).toHaveLength(2))
    await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
    expect(requestsTo(STORE_ORDER_APPROVE_PATH).map((r) => r.json)).toEqual([
      { ids: [a.id, b.id], status: 'refuse' },
    ])
    expect(trace.toasts).toEqual(['拒绝成功'])
    expect(linesStarting(trace, '批量拒绝接口:')).toHaveLength(1)
    expect(tab.orderList.map((o) => o.id)).not.toContain(a.id)
  })

  // The last column counts page requests: 2 when the rejection succeeds and reloads, 1 when it
  // fails and the list stays as it was.
  it.each([
    ['a success without a message', { body: { code: 200, data: null } }, ['拒绝成功'], 2],
    ['a refusal without one', { code: 500 }, ['请求出错'], 1],
    ['a refusal with its own', { code: 500, msg: '订单状态已变更' }, ['订单状态已变更'], 1],
    ['a dropped request', { drop: true }, ['请求出错'], 1],
  ])('a card\'s "拒绝" with %s', async (_case, reply, toasts, loads) => {
    const { tab } = await openTab()
    setSwitch({ path: STORE_ORDER_APPROVE_PATH, ...reply })
    tab.rejectOne(tab.orderList[3])
    confirm()
    await vi.waitFor(() => expect(trace.toasts).toEqual(toasts))
    await vi.waitFor(() => expect(pages()).toHaveLength(loads))
    expect(LoadingUtil.visible.value).toBe(false)
  })
})

describe('hand-overs', () => {
  it('"合并发货" hands the ticked orders over without docNo, and reloads only on true, however late', async () => {
    const { tab } = await openTab()
    // The prepared answer is still unused after the first `mergeDelivery`, which stops at its
    // toast without opening anything, so it serves the second call.
    const open = vi.spyOn(Nav, 'open').mockResolvedValueOnce(undefined)
    await tab.mergeDelivery()
    expect(trace.toasts).toEqual(['请勾选配件门店订单'])
    expect(open).not.toHaveBeenCalled()
    tab.setChecked(tab.orderList[2], true)
    tab.setChecked(tab.orderList[0], true)
    await tab.mergeDelivery()
    const model = open.mock.calls[0][1] as Record<string, SOMParamModel>
    expect(model[STORE_ORDER_SUBMIT_ARG].toJson()).toEqual({
      selectList: [0, 2].map((i) => ({
        id: tab.orderList[i].id,
        storeCode: tab.orderList[i].storeCode,
        docNo: null,
      })),
    })
    // The opened page answered undefined, so page 1 isn't loaded again; the `true` prepared next
    // makes the following hand-over reload.
    expect(pages()).toHaveLength(1)
    open.mockResolvedValueOnce(true)
    await tab.deliverOne(tab.orderList[5])
    expect(
      (open.mock.calls[1][1] as Record<string, SOMParamModel>)[STORE_ORDER_SUBMIT_ARG].selectList,
    ).toHaveLength(1)
    await vi.waitFor(() => expect(pages()).toHaveLength(2))
    // Closed by back while "生成订单" was out: its answer, true, comes late and reloads page 1.
    const late = open.mock.calls[0][2] as OpenOptions
    // The third argument of `Nav.open` carries the handler for an answer that arrives after the
    // page was closed. It obeys the same rule: undefined does nothing, and `true` brings the third
    // page request.
    late.onLateResult?.(undefined)
    late.onLateResult?.(true)
    await vi.waitFor(() => expect(pages()).toHaveLength(3))
  })

  it('the merged handling not built yet resolves at once and reloads nothing', async () => {
    const { tab } = await openTab()
    await tab.deliverOne(tab.orderList[0])
    expect(pages()).toHaveLength(1)
  })

  it('"查看详情" hands over id, store and number, each empty when absent', async () => {
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    const { tab } = await openTab()
    tab.openDetail(tab.orderList[0])
    // An order read from an empty map yields '' for all three fields, unlike the shipping
    // hand-over above, which sends `docNo` as null.
    tab.openDetail(SORecordsModel.fromJson({}))
    const handed = open.mock.calls.map(([route, args]) => [
      route,
      (args as Record<string, { toJson(): unknown }>)[STORE_ORDER_DETAIL_ARG].toJson(),
    ])
    expect(handed).toEqual([
      [
        '/storeOrderListDetail',
        { id: tab.orderList[0].id, storeCode: 'S0001', docNo: 'MD20240001' },
      ],
      ['/storeOrderListDetail', { id: '', storeCode: '', docNo: '' }],
    ])
  })
})
