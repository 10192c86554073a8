/*
 * Drives the list controller and its tab controllers against the mock back end, without mounting a
 * page. openTab registers the list first and then one tab, and the tests call the tab's methods as
 * a page would. What was sent is read back from the recorded requests, and setSwitch alters the
 * replies that follow. Toasts are collected in two places: plainToasts takes those of showPlain,
 * trace.toasts those of shotToast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { Nav, putLogic } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { ToastUtils } from '@/utils/toast_utils'
import { setSwitch } from '../../../../mock'
import { MyOrderListFragmentLogic, ORDER_SEARCH_PATH } from './my_order_list_fragment_logic'
import { MyOrderListLogic, ORDER_TYPE_ARG } from './my_order_list_logic'
import { MyOrderListRecord } from './model/my_order_list_model'
import { MyOrderType, MyTabOrderType } from './my_order_type'
import { openShippingDetail } from '../shipping_detail/open_shipping_detail'

// Vitest hoists this call above the imports, so the tab controller gets the stub too and the
// logistics test can look at the arguments alone.
vi.mock('../shipping_detail/open_shipping_detail', () => ({ openShippingDetail: vi.fn() }))

const trace = useMockBackEnd()
let plainToasts: string[] = []

beforeEach(() => {
  plainToasts = []
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation((text) => void plainToasts.push(text))
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
})

// Runs after a failed test as well, so fake timers from the search pause tests can't stall later
// tests that wait for real replies.
afterEach(() => vi.useRealTimers())

/** The list's controller and one tab's, as the page registers them. */
function openTab(
  type: MyOrderType = MyOrderType.all,
  category: MyTabOrderType = MyTabOrderType.vehicle,
): MyOrderListFragmentLogic {
  // The list has to be registered before the tab: the tab's onInit looks it up and watches its
  // keyword. Without it the tab would watch a private state that nobody types into.
  const list = putLogic(MyOrderListLogic, { args: { [ORDER_TYPE_ARG]: category } })
  const tab = putLogic(MyOrderListFragmentLogic, { tag: type.label })
  // Both fields are read when a search body is built, so they must be set before the first load;
  // until then the tab stands for all statuses and an empty category.
  tab.orderType = type
  tab.categoryCode = list.categoryCode
  return tab
}

const searches = () => requestsTo(ORDER_SEARCH_PATH).map((r) => r.json as Record<string, unknown>)

describe('the order list controller', () => {
  // Only a MyTabOrderType instance selects a category. The last case passes the bare code
  // 'ACCESSORIES', which fails the instanceof check and leaves the default VEHICLE.
  it.each([
    [undefined, 'VEHICLE', '整车订单列表'],
    [{}, 'VEHICLE', '整车订单列表'],
    [{ [ORDER_TYPE_ARG]: MyTabOrderType.accessory }, 'ACCESSORIES', '配件订单列表'],
    [{ [ORDER_TYPE_ARG]: MyTabOrderType.annex }, 'ACCESSORY_BAG', '附件订单列表'],
    [{ [ORDER_TYPE_ARG]: 'ACCESSORIES' }, 'VEHICLE', '整车订单列表'],
  ])('opened with %j lists %s under %s', (args, code, title) => {
    const logic = putLogic(MyOrderListLogic, { args })
    expect(logic.categoryCode).toBe(code)
    expect(logic.title).toBe(title)
    // The page view carries the title of the chosen category, which holds only because onInit sets
    // categoryCode before it reports the view.
    expect(TrackingService.trackPageView).toHaveBeenCalledExactlyOnceWith(title)
    expect(logic.tabController).toMatchObject({ index: 0, length: 7 })
  })

  it('names the seven tabs in order with their status codes', () => {
    expect(MyOrderType.values.map((t) => `${t.label}:${t.code}`)).toEqual([
      '全部:',
      '待付款:WP',
      '待发货:CF',
      '部分发货:PARTSHIP',
      '已发货:SHIP',
      '已签收:SIGN',
      '已取消:CL',
    ])
    expect(String(MyOrderType.waitPay)).toBe('MyOrderType.waitPay')
  })
})

describe('the search body', () => {
  it.each([
    [MyOrderType.all, MyTabOrderType.vehicle],
    [MyOrderType.waitPay, MyTabOrderType.accessory],
    [MyOrderType.cancel, MyTabOrderType.annex],
  ])('for %s of %s has its keys in order', async (type, category) => {
    const tab = openTab(type, category)
    await tab.onPageRefresh()
    expect(searches()).toEqual([
      {
        current: 1,
        custCode: 'C0001',
        docStatus: type.code,
        size: 10,
        orders: [{ asc: false, column: 'createTime' }],
        docType5: category.code,
        keyword: '',
      },
    ])
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(searches()[0])).toEqual([
      'current',
      'custCode',
      'docStatus',
      'size',
      'orders',
      'docType5',
      'keyword',
    ])
    expect(linesStarting(trace, '----requestMyOrderList-----')).toHaveLength(1)
  })

  // With the flag set and a pid in the record, custCode becomes C0001 and the dealer's own C0003
  // moves to invCode. If either is missing, C0003 stays in custCode and no invCode is sent.
  it.each([
    ['an invoicing customer', true, {}, 'C0001', 'C0003'],
    ['the flag unset', false, {}, 'C0003', undefined],
    ['a record without pid', true, { pid: null }, 'C0003', undefined],
  ])(
    'for %s sends custCode and invCode as it should',
    async (_who, flag, change, custCode, invCode) => {
      await signInAs('A0003')
      // Spreads the change over the saved record, so the second and third cases differ from the
      // first in one condition each.
      const dealer = { ...JSON.parse(AccountUtil.getSystemUserInfo()!), ...change }
      await AccountUtil.saveSystemUserInfo(JSON.stringify(dealer))
      await AccountUtil.saveIsInvoiceCustomer(flag)
      const tab = openTab()
      expect(tab.searchBody(1).custCode).toBe(custCode)
      expect(tab.searchBody(1).invCode).toBe(invCode)
      // Object.assign overwrites custCode where it stands and appends only the new key, so invCode
      // comes last and the other keys keep their places.
      expect(Object.keys(tab.searchBody(1)).at(-1)).toBe(invCode ? 'invCode' : 'keyword')
    },
  )

  // The body holds null and not undefined, so the key is present even when nobody's record is
  // stored.
  it('sends custCode null without a dealer record', async () => {
    await AccountUtil.removeSystemUserInfo()
    expect(openTab().searchBody(2)).toMatchObject({ current: 2, custCode: null })
  })
})

describe('paging a tab', () => {
  // 23 orders at 10 a page come as 10, 10 and 3. The short third page doesn't end the tab; the
  // empty fourth one does, and it still counts as loaded, so loadedPage is 4.
  it('pages 10, 10 and 3 orders, and only an empty page ends the tab', async () => {
    const tab = openTab()
    await tab.onPageRefresh()
    expect(tab.orders.items).toHaveLength(10)
    expect(tab.state.orderTotal).toBe(23)
    expect(tab.state.badgeText).toBe('23')
    await tab.onPageLoading()
    await tab.onPageLoading()
    expect(tab.orders.items).toHaveLength(23)
    expect(tab.orders.finished).toBe(false)
    await tab.onPageLoading()
    expect(tab.orders.finished).toBe(true)
    expect(tab.loadedPage).toBe(4)
    expect(tab.orders.items).toHaveLength(23)
    expect(searches().map((b) => b.current)).toEqual([1, 2, 3, 4])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('asks for a failed page 2 again, with the toast of the Part', async () => {
    const tab = openTab()
    await tab.onPageRefresh()
    // The switch holds for one request, so page 2 fails once and then succeeds. A failed load
    // leaves the page number at 1, which is why the next call asks for 2 again and the requests
    // read 1, 2, 2.
    setSwitch({ path: ORDER_SEARCH_PATH, code: 500, times: 1 })
    await tab.onPageLoading()
    expect(plainToasts).toEqual(['获取数据失败'])
    expect(tab.loadedPage).toBe(1)
    expect(tab.orders.failed).toBe(true)
    await tab.onPageLoading()
    expect(searches().map((b) => b.current)).toEqual([1, 2, 2])
    expect(tab.orders.items).toHaveLength(20)
  })

  // The three cases take the three failure exits of requestMyOrderList. A refusal shows the
  // reply's own message, a lost request shows the network text, and a reply the model can't read
  // is only logged. The unreadable body differs from the accepted ones in the count test by its
  // total, a number where they hold a string or null.
  it.each([
    ['refused with a message', { code: 500, msg: '系统繁忙' }, ['系统繁忙'], []],
    ['lost', { drop: true }, [], ['网络请求失败']],
    ['unreadable', { body: { code: 200, data: { total: 23, records: [] } } }, [], []],
  ])('keeps the cards and the count when a refresh is %s', async (_how, change, toasts, said) => {
    const tab = openTab()
    await tab.onPageRefresh()
    await tab.onPageLoading()
    await tab.onPageLoading()
    setSwitch({ path: ORDER_SEARCH_PATH, times: 1, ...change })
    // Had the unreadable reply been taken, its empty records would have cleared the 23 cards.
    expect(await tab.onPageRefresh()).toBe(false)
    expect(tab.orders.items).toHaveLength(23)
    expect(tab.state.orderTotal).toBe(23)
    expect(plainToasts).toEqual(toasts)
    expect(trace.toasts).toEqual(said)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // Fractions are cut off, so '12.7' shows 12, and the badge turns to 99+ at 100. For 'many' and
  // null there is no usable count, so the badge keeps the 23 of the first load although the list
  // itself is emptied.
  it.each([
    ['99', '99'],
    ['100', '99+'],
    ['12.7', '12'],
    ['0', '0'],
    ['many', '23'],
    [null, '23'],
  ])('shows a count of %j as %s', async (total, badge) => {
    const tab = openTab()
    await tab.onPageRefresh()
    setSwitch({
      path: ORDER_SEARCH_PATH,
      times: 1,
      body: { code: 200, data: { total, records: [] } },
    })
    await tab.onPageRefresh()
    expect(tab.state.badgeText).toBe(badge)
    expect(tab.orders.items).toEqual([])
    expect(tab.orders.finished).toBe(true)
  })

  // The first search is delayed by 150 ms and overtaken by a second one. The count is set in
  // onApplied, which runs only when the list accepts the page, so a dropped reply can't change the
  // badge either.
  it('drops a reply that is no longer the latest, count included', async () => {
    const tab = openTab()
    setSwitch({ path: ORDER_SEARCH_PATH, delayMs: 150, times: 1 })
    tab.searchKeyword = 'SO2024060001'
    const slow = tab.onPageRefresh()
    // The first request must be out before the second starts, so that it is the one to use up the
    // single delayed reply.
    await vi.waitFor(() => expect(requestsTo(ORDER_SEARCH_PATH)).toHaveLength(1))
    tab.searchKeyword = ''
    await tab.onPageRefresh()
    // Waits for the late reply to arrive; checking earlier would pass even if that reply replaced
    // the list afterwards.
    await slow
    expect(tab.orders.items).toHaveLength(10)
    expect(tab.state.orderTotal).toBe(23)
  })

  it('loads only what the tab and the account are granted', async () => {
    const cancelled = openTab(MyOrderType.cancel)
    await cancelled.onPageRefresh()
    expect(cancelled.orders.items.map((o) => o.docStatus)).toEqual(['CL', 'CL'])
    await signInAs('A0002')
    // A new tag gives a fresh tab with no orders from the first account. Its status stays at all,
    // so the empty list comes from the account and not from a status filter.
    const none = putLogic(MyOrderListFragmentLogic, { tag: 'A0002' })
    none.categoryCode = 'VEHICLE'
    await none.onPageRefresh()
    expect(none.orders.items).toEqual([])
  })
})

describe('the search pause', () => {
  function pausedTab() {
    vi.useFakeTimers()
    const tab = openTab()
    // Replaces the load itself, so the tests count calls and no request has to finish under fake
    // timers.
    const refresh = vi.spyOn(tab.orders, 'refresh').mockResolvedValue(true)
    // The list is already registered, so this hands back the same controller whose state the tab
    // watches.
    const state = putLogic(MyOrderListLogic).state
    return { tab, refresh, state }
  }

  // A keyword typed and cleared still loads once, because the tab already holds '整' when the empty
  // text arrives. Spaces trim to the empty keyword the tab already has, so no timer is started and
  // nothing loads.
  it.each([
    ['a keyword', ['整'], '整', 1],
    ['a keyword typed and cleared', ['整', ''], '', 1],
    ['each key of a word', ['S', 'SO', 'SO2'], 'SO2', 1],
    ['blanks around a keyword', ['  SO2 '], 'SO2', 1],
    ['only spaces', [' ', '   '], '', 0],
  ])('after %s loads page 1 once, 800 ms after the last change', (_case, texts, keyword, loads) => {
    const { tab, refresh, state } = pausedTab()
    // The tab's watcher runs synchronously, so it sees each assignment of this loop. A batched
    // watcher would see only the last text and miss a keyword that was typed and cleared.
    for (const text of texts) state.keyword = text
    vi.advanceTimersByTime(799)
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(refresh).toHaveBeenCalledTimes(loads)
    expect(tab.searchKeyword).toBe(keyword)
  })

  // The keyword is stored before the pause begins, so a request built meanwhile, such as a pull to
  // refresh, already carries it. Closing the tab clears the pending timer and stops the watcher,
  // so the later text neither loads nor changes the keyword.
  it('uses the new keyword at once and stops with the tab', () => {
    const { tab, refresh, state } = pausedTab()
    state.keyword = '欧维'
    expect(tab.searchBody(1).keyword).toBe('欧维')
    tab.onClose()
    state.keyword = '整车'
    vi.advanceTimersByTime(2000)
    expect(refresh).not.toHaveBeenCalled()
    expect(tab.searchKeyword).toBe('欧维')
  })

  // One change of the shared keyword starts a timer in each of the seven tabs. With a common timer
  // the tabs would cancel one another and only the last would load.
  it('gives every tab its own timer', () => {
    vi.useFakeTimers()
    const list = putLogic(MyOrderListLogic)
    const tabs = MyOrderType.values.map((type) => {
      const tab = putLogic(MyOrderListFragmentLogic, { tag: type.label })
      return vi.spyOn(tab.orders, 'refresh').mockResolvedValue(true)
    })
    list.state.keyword = 'X1'
    vi.advanceTimersByTime(800)
    expect(tabs.map((refresh) => refresh.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 1, 1])
  })
})

describe('the buy-again button', () => {
  // ACCESSORY_BAG hides the button before the customer is considered; for the other categories the
  // invoicing flag decides.
  it.each([
    ['VEHICLE', false, true],
    ['ACCESSORIES', false, true],
    ['ACCESSORY_BAG', false, false],
    ['VEHICLE', true, false],
  ])('on a %s order, invoicing customer %s, shows %s', async (category, invoice, shown) => {
    await AccountUtil.saveIsInvoiceCustomer(invoice)
    const tab = openTab()
    tab.categoryCode = category
    expect(tab.isBuyAgain).toBe(shown)
  })

  it('tells an unpaid order', () => {
    const tab = openTab()
    expect(tab.isWaitPayOrder(MyOrderListRecord.fromJson({ docStatus: 'WP' }))).toBe(true)
    expect(tab.isWaitPayOrder(MyOrderListRecord.fromJson({ docStatus: 'CF' }))).toBe(false)
  })
})

describe('the card actions', () => {
  it('opens the detail with the record and loads page 1 again when it closes, and after a late change', async () => {
    const tab = openTab()
    await tab.onPageRefresh()
    const order = tab.orders.items[0]
    // Resolves at once, as if the detail page had closed immediately without a result.
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    await tab.openDetail(order)
    expect(open).toHaveBeenCalledExactlyOnceWith(
      '/myOrderDetail',
      { 'MyOrderDetailPage-argsOrder': order },
      { onLateResult: expect.any(Function) },
    )
    // openDetail starts the reload without awaiting it, so the request may go out after openDetail
    // has resolved.
    await vi.waitFor(() => expect(searches()).toHaveLength(2))
    expect(searches()[1].current).toBe(1)
    // Takes the callback out of the options given to Nav.open and calls it by hand, standing in
    // for a change that lands after the detail closed. Its argument is ignored; the call alone
    // triggers the reload.
    const { onLateResult } = open.mock.calls[0]![2] as { onLateResult: (r: unknown) => void }
    onLateResult(1)
    await vi.waitFor(() => expect(searches()).toHaveLength(3))
    expect(searches()[2].current).toBe(1)
  })

  it.each([
    [
      'the top-up',
      (tab: MyOrderListFragmentLogic) => tab.openRecharge(),
      ['/vehicleRechargePage', { type: 'ZC0001' }],
    ],
    [
      'the guard bars',
      (tab: MyOrderListFragmentLogic) =>
        tab.openHugangInfo(MyOrderListRecord.fromJson({ id: '17' })),
      ['/check_hugang_info', { saleId: '17' }],
    ],
    [
      'the guard bars of an order without id',
      (tab: MyOrderListFragmentLogic) => tab.openHugangInfo(new MyOrderListRecord()),
      ['/check_hugang_info', { saleId: '' }],
    ],
  ])('open %s and reload nothing', (_what, tap, call) => {
    const tab = openTab()
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    const refresh = vi.spyOn(tab.orders, 'refresh')
    tap(tab)
    expect(open.mock.calls).toEqual(call ? [call] : [])
    expect(refresh).not.toHaveBeenCalled()
  })

  it.each([
    ['an order with a number: its number, no delivery number', { docNo: 'SO1' }, [['SO1']]],
    ['an order without one: nothing', {}, []],
  ])('open the logistics detail of %s, and reload nothing', (_what, json, calls) => {
    const tab = openTab()
    const refresh = vi.spyOn(tab.orders, 'refresh')
    // The stub belongs to the whole module, so calls left by an earlier case would otherwise count
    // in this one.
    vi.mocked(openShippingDetail).mockClear()
    tab.toLogisticDetailPage(MyOrderListRecord.fromJson(json))
    expect(vi.mocked(openShippingDetail).mock.calls).toEqual(calls)
    expect(refresh).not.toHaveBeenCalled()
  })
})
