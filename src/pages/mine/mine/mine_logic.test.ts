/*
 * Checks the mine tab's controller and its helper functions against a mocked back end. The first
 * group feeds hand-built menu trees to the pure list builder; the later ones create a `MineLogic`,
 * let its loads run or call them singly, and then read its state, the toasts, the log lines and
 * the recorded requests. Replies are bent per path with `setSwitch`, which has to be set before
 * the call it should affect. Navigation is mostly spied on, so the tap tests check route names and
 * arguments without showing a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { linesStarting, requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { DistributorDio } from '@/network/distributor_dio'
import { HomeRoutesModel, MENUS_PATH } from '@/pages/home/models/homeRoutesModel'
import { Nav, resetLogicsForTests } from '@/platform/navigation'
import { setSwitch } from '../../../../mock'
import { RoutesPages } from '@/routes'
import { BALANCE_PATH } from '../models/account_balance_service'
import { MyTabOrderType } from '../my_order_list/my_order_type'
import {
  changePasswordAccount,
  MineLogic,
  mineMenuLists,
  STORE_ORDER_PAGE_PATH,
  storeOrderCountBody,
  userCardSubtitle,
} from './mine_logic'
import { MineGridItemModel } from './mine_grid_item_model'

/**
 * Collects what the code under test shows and logs: `trace.toasts` holds the toast texts, and
 * `linesStarting` finds log lines by their beginning.
 */
const trace = useMockBackEnd()

// Logic instances must not outlive a test, since each one expects to start from a fresh state.
afterEach(() => resetLogicsForTests())

/**
 * Written out rather than taken from the service, so a changed path there fails these tests.
 */
const UDC_PATH = '/kep/fin/vartel/core/udc/get'

/**
 * A code with optional children: `['other']` has no children key, while `['other', []]` has an
 * empty list.
 */
type Node = [code: string, children?: Node[]]

/**
 * An empty array is truthy, so `children: []` is kept in the reply, whereas an undefined one adds
 * no key. The walk is tested with both shapes.
 */
const nodes = (list: Node[]): JsonMap[] =>
  list.map(([menuCode, children]) => ({
    menuCode,
    ...(children && { children: nodes(children) }),
  }))

/** A reply of the menu tree with the given mine groups under the distributor menu. */
const tree = (groups: Node[] | undefined, top = 'kep-app-distributor'): HomeRoutesModel =>
  HomeRoutesModel.fromJson({
    code: 200,
    data: nodes([[top, [['distributor_tab_mine', groups]]]]),
  })

const titles = (items: MineGridItemModel[]) => items.map((item) => item.title)

/**
 * Creates a controller and waits until its first loads have landed.
 */
async function started(): Promise<MineLogic> {
  const logic = new MineLogic()
  logic.onInit()
  // Balances with bond types account for one rebuild and the menu tree for another, hence 2. With
  // the store-order flag on, the badge may add its own, so reaching 2 no longer proves that every
  // load is done; a test of the badge has to wait for it separately.
  await vi.waitFor(() => expect(logic.state.revision).toBeGreaterThanOrEqual(2))
  return logic
}

describe('the menu walk', () => {
  // The two fixed entries belong to the "other" group: they appear when it is empty or has no
  // children, but not when the group itself is absent. Unknown codes must already be gone from
  // `group.entries`, because `mineMenuLists` looks each entry code up without a check.
  it.each([
    ['a tree without the distributor menu', tree([['other', []]], 'kep-app-other'), [], []],
    ['a mine menu without children', tree(undefined), [], []],
    ['an empty "other"', tree([['other', []]]), [], ['修改密码', '下载中心']],
    ['an "other" without children', tree([['other']]), [], ['修改密码', '下载中心']],
    ['a tree without "other"', tree([['mine-account', [['bond']]]]), ['bond'], []],
    [
      'a repeated code and an unknown one',
      tree([['other', [['myFavorites'], ['nothingKnown'], ['myFavorites']]]]),
      [],
      ['收藏夹', '收藏夹', '修改密码', '下载中心'],
    ],
    [
      'account codes in tree order, unknown codes skipped',
      tree([['mine-account', [['bond'], ['vehicle'], ['cash'], ['accessories']]]]),
      ['bond', 'vehicle', 'accessories'],
      [],
    ],
  ])('%s', (_case, menus, accountCodes, otherTitles) => {
    const lists = mineMenuLists(menus, false)
    expect(lists.accountCodes).toEqual(accountCodes)
    expect(titles(lists.otherItems)).toEqual(otherTitles)
  })

  // The group holds two children here, yet one entry comes out, since the children are never read.
  it('yields the one intended-orders entry whatever the group holds', () => {
    const lists = mineMenuLists(tree([['myIntendedOrders', [['a'], ['b']]]]), false)
    expect(lists.intendedOrderItems).toEqual([
      new MineGridItemModel('意向订单', 'assets/images/my-icon-yixiang.svg', '/my_intended_orders'),
    ])
  })

  // The tree is the same in both cases, so the difference can come only from the flag.
  it.each([
    [true, ['配件门店订单', '门店对账']],
    [false, []],
  ])('reads the store-order group only with the store-order flag: %s', (flag, expected) => {
    const menus = tree([
      ['mine-store-order', [['sort1-accessoryStoreOrder'], ['sort3-storeReconciliationReport']]],
    ])
    expect(titles(mineMenuLists(menus, flag).storeOrderItems)).toEqual(expected)
  })

  // The argument key is spelled out instead of using `ORDER_TYPE_ARG`, which pins the name the
  // order page receives.
  it('gives the order entries their routes and arguments', () => {
    const lists = mineMenuLists(
      tree([['mine-order', [['sort2-accessoryOrder'], ['sort6-annexInvoiceOrder']]]]),
      false,
    )
    expect(lists.orderItems.map((i) => [i.title, i.route, i.arguments])).toEqual([
      ['配件', '/myOrderList', { 'MyOrderListPage-argsOrderType': MyTabOrderType.accessory }],
      ['附件发货单', '/invoiceOrder', { docType5: 'ACCESSORY_BAG' }],
    ])
  })
})

describe('MineLogic loads', () => {
  // Nothing is awaited after `onInit`, so all four requests have to leave synchronously.
  it('starts the code list, the balances, the tree and the count together, in this order', async () => {
    await AccountUtil.setStoreOrderFlag(true)
    // These promises never settle, so a load that waited for another one's reply would never be
    // recorded.
    const pending = () => new Promise<never>(() => {})
    const get = vi.spyOn(DistributorDio, 'get').mockImplementation(pending)
    const post = vi.spyOn(DistributorDio, 'post').mockImplementation(pending)
    new MineLogic().onInit()
    expect(get.mock.calls.map((c) => c[0])).toEqual([UDC_PATH, BALANCE_PATH, MENUS_PATH])
    expect(post.mock.calls.map((c) => c[0])).toEqual([STORE_ORDER_PAGE_PATH])
    // The two lists above prove the order only within `get` and within `post`. The invocation
    // numbers are shared across mocks, so this places the tree request, third of the `get` calls,
    // before the count.
    expect(get.mock.invocationCallOrder[2]).toBeLessThan(post.mock.invocationCallOrder[0])
  })

  it('shows A0001 its groups, balances and bond types without asking for a count', async () => {
    const logic = await started()
    expect(logic.state.accountCodes).toEqual([
      'vehicle',
      'accessories',
      'attachmentPackage',
      'bond',
    ])
    expect(titles(logic.state.otherItems)).toContain('保卡激活')
    // The fixed entries are appended after the group's children, so they have to be the last two.
    expect(titles(logic.state.otherItems).slice(-2)).toEqual(['修改密码', '下载中心'])
    expect(logic.bondTypes.map((t) => t.udcValueCode)).toEqual(['BZJ', 'XYBZJ'])
    expect(logic.balance?.zcAccAmt).toBeDefined()
    // Without the store-order flag `onInit` skips the count, so no request may have been recorded.
    expect(requestsTo(STORE_ORDER_PAGE_PATH)).toEqual([])
    expect(linesStarting(trace, '---我的模块获取路由列表---')).toHaveLength(1)
    expect(linesStarting(trace, '获取账户金额responser:{"zcAccAmt":')).toHaveLength(1)
  })

  // "BZJT" ends in "T" and is dropped, as are the empty and the absent code. An empty list still
  // returns true: the result tells that the reply was usable, not that types were found.
  it.each([
    [
      'BZJ, BZJT, an empty and an absent code',
      [{ udcValueCode: 'BZJ' }, { udcValueCode: 'BZJT' }, { udcValueCode: '' }, {}],
      ['BZJ'],
    ],
    ['no values', [], []],
  ])('offers bond types without a final "T": %s', async (_case, valueList, codes) => {
    setSwitch({ path: UDC_PATH, body: { code: 200, data: { valueList } } })
    const logic = new MineLogic()
    expect(await logic.getBondUdc()).toBe(true)
    expect(logic.bondTypes.map((t) => t.udcValueCode)).toEqual(codes)
  })

  // All three return false and leave the list empty, but only the refusal has a message to show;
  // the lost connection stays without a toast.
  it.each([
    ['a reply without data', { body: { code: 200, data: null } }, []],
    ['a refusal', { code: 500, msg: '无权限' }, ['无权限']],
    ['a lost connection', { drop: true }, []],
  ])('keeps no bond types after %s', async (_case, reply, toasts) => {
    setSwitch({ path: UDC_PATH, ...reply })
    const logic = new MineLogic()
    expect(await logic.getBondUdc()).toBe(false)
    expect(logic.bondTypes).toEqual([])
    expect(trace.toasts).toEqual(toasts)
  })

  // In the first round both requests drop, so `stored` is [false, false] and the revision stays 0.
  // In the second only the bond types drop, and the balance alone is enough to raise it to 1.
  it('rebuilds after the balances and bond types only when one of them stored something', async () => {
    const logic = new MineLogic()
    // `times: 1` limits the fault to one request, so the balances answer normally in the second
    // round.
    setSwitch({ path: UDC_PATH, drop: true, times: 1 })
    setSwitch({ path: BALANCE_PATH, drop: true, times: 1 })
    await logic._requestPageData()
    expect(logic.state.revision).toBe(0)
    expect(linesStarting(trace, '获取保证金UDC_error:')).toHaveLength(1)
    expect(linesStarting(trace, '获取账户金额error:')).toHaveLength(1)
    setSwitch({ path: UDC_PATH, drop: true })
    await logic._requestPageData()
    expect(logic.state.revision).toBe(1)
    expect(logic.balance).toBeDefined()
  })

  // The missing request is checked as well as the result, since a failed reply would return false
  // too.
  it('requests no balances without a dealer code', async () => {
    await AccountUtil.removeSystemUserInfo()
    expect(await new MineLogic().getAccAmtByDealerCode()).toBe(false)
    expect(requestsTo(BALANCE_PATH)).toEqual([])
  })

  it('reads the store-order flag when the tree arrives, not when it starts', async () => {
    await signInAs('S0001')
    // The delay keeps the tree under way while the flag is written below.
    setSwitch({ path: MENUS_PATH, delayMs: 50 })
    const logic = new MineLogic()
    // Not awaited yet: the flag must change between the start of the request and its reply. Read
    // at the start, it would not have been true and the store-order list would stay empty.
    const walk = logic.requestRoutesList()
    await AccountUtil.setStoreOrderFlag(true)
    await walk
    expect(titles(logic.state.storeOrderItems)).toEqual([
      '配件门店订单',
      '配件门店发货单',
      '门店对账',
    ])
  })

  // Even the fixed "other" entries are missing then, because the lists are built only from a tree
  // that arrived. Neither failure may raise a toast.
  it.each([
    ['a refusal', { code: 500, msg: '无权限' }],
    ['a network error', { drop: true }],
  ])('changes nothing after %s of the tree', async (_case, reply) => {
    setSwitch({ path: MENUS_PATH, ...reply })
    const logic = new MineLogic()
    await logic.requestRoutesList()
    expect(logic.state.otherItems).toEqual([])
    expect(logic.state.revision).toBe(0)
    expect(trace.toasts).toEqual([])
  })
})

describe('the store-order badge', () => {
  it('counts the orders of S0001 waiting for delivery', async () => {
    await signInAs('S0001')
    await AccountUtil.setStoreOrderFlag(true)
    const logic = await started()
    // The count lands on its own, possibly after `started` has returned, so it needs its own wait.
    await vi.waitFor(() => expect(logic.state.storeOrderTotal).toBe('3'))
    expect(requestsTo(STORE_ORDER_PAGE_PATH).map((r) => r.json)).toEqual([storeOrderCountBody()])
    // The line above compares the request with the very function that built it, so a field lost
    // there would go unnoticed; the fixed number of keys catches that.
    expect(Object.keys(storeOrderCountBody())).toHaveLength(22)
    expect(linesStarting(trace, '获取门店下单未发货数量返回:')).toHaveLength(1)
  })

  // The last case does carry a total, but as the number 3. Only a string is accepted, so the badge
  // keeps its "0" and no toast appears.
  it.each([
    ['a refusal with its msg', { code: 500, msg: '门店未开通' }, ['门店未开通'], []],
    ['a refusal without msg', { code: 500 }, ['请求出错'], []],
    ['a network error', { drop: true }, ['请求出错'], ['门店订单error:']],
    ['a reply without a total', { body: { code: 200, data: { total: 3 } } }, [], []],
  ])('keeps the badge after %s', async (_case, reply, toasts, logs) => {
    await signInAs('S0001')
    setSwitch({ path: STORE_ORDER_PAGE_PATH, ...reply })
    const logic = new MineLogic()
    await logic.getStorePartOrderTotal()
    expect(logic.state.storeOrderTotal).toBe('0')
    expect(trace.toasts).toEqual(toasts)
    for (const log of logs) expect(linesStarting(trace, log)).toHaveLength(1)
  })
})

describe('MineLogic taps', () => {
  // Stores the user record as JSON text, the form `saveSupportUserInfo` takes.
  const user = (fields: JsonMap) => AccountUtil.saveSupportUserInfo(JSON.stringify(fields))

  // The last case is where the two functions part: an invoicing customer is shown by user name,
  // yet changes the password by mobile number.
  it.each([
    ['a store account', 'STORE', false, 'S0001', 'S0001'],
    ['a dealer', 'ONE', false, '13800000001', '13800000001'],
    ['an invoicing customer', 'ONE', true, '13800000001', 'A0003'],
  ])('change password for %s sends %s', async (_case, userType, invoicing, account, subtitle) => {
    await user({ username: userType === 'STORE' ? 'S0001' : 'A0003', mobile: '13800000001' })
    await AccountUtil.saveUserType(userType)
    await AccountUtil.saveIsInvoiceCustomer(invoicing)
    expect([changePasswordAccount(), userCardSubtitle()]).toEqual([account, subtitle])
  })

  // The entry carries no arguments of its own; `openEntry` recognises the route and adds the
  // account, which falls back to empty text instead of undefined.
  it('passes empty text as the account when the user record has none', async () => {
    await AccountUtil.saveUserType('STORE')
    expect(changePasswordAccount()).toBe('')
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    new MineLogic().openEntry(new MineGridItemModel('修改密码', '', '/change_password'))
    expect(open).toHaveBeenCalledWith('/change_password', { account: '' })
  })

  // The cell picks from the card's `indexes`: demand cell 0 gives 2, sales cell 2 gives 3. Cell 0
  // must not be taken for a missing cell, which opens tab 0.
  it.each([
    ['demand', 0, { index: 2, type: 1 }],
    ['demand', 2, { index: 4, type: 1 }],
    ['demand', undefined, { index: 0, type: 1 }],
    ['sales', 0, { index: 1, type: 2 }],
    ['sales', 2, { index: 3, type: 2 }],
    ['sales', undefined, { index: 0, type: 2 }],
  ] as const)('the %s card at cell %s opens the records with %o', (card, cell, args) => {
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    new MineLogic().openRecords(card, cell)
    expect(open).toHaveBeenCalledWith('/my_required_goods_list', args)
  })

  // `toBe` asks for the same object, which matters because the order list tells its category by
  // identity. A reactive wrapper around the entry's arguments would fail here; `markRaw` prevents
  // it.
  it('opens an order entry of the state with the very category member', async () => {
    const logic = await started()
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    logic.openEntry(logic.state.orderItems[0])
    const args = open.mock.calls[0][1] as Record<string, unknown>
    expect(args['MyOrderListPage-argsOrderType']).toBe(MyTabOrderType.vehicle)
  })

  // `Nav.open` is not spied on here, so the real lookup runs and has to resolve quietly for an
  // unknown route.
  it('opens an entry whose page is not in the app without throwing', async () => {
    const logic = new MineLogic()
    expect(() => logic.openEntry(new MineGridItemModel('收藏夹', '', '/myFavorites'))).not.toThrow()
    await expect(Nav.open('/myFavorites')).resolves.toBeUndefined()
  })

  it('"代付协议" opens the agreements page directly; the record links open their routes', async () => {
    const openPage = vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    const logic = new MineLogic()
    await logic.openPaymentAgreement()
    // Importing a module again yields the same cached component, so it can be compared with the
    // one the controller opened.
    const { default: page } = await import('../payment_agreement/payment_agreement_view.vue')
    expect(openPage).toHaveBeenCalledWith(page)
    logic.openRoute('/rechargeRecordListPage')
    logic.openRoute('/bondRecordList')
    expect(open.mock.calls.map(([name]) => name)).toEqual([
      '/rechargeRecordListPage',
      '/bondRecordList',
    ])
    // The spy on `Nav.open` accepts any name, so this checks separately that both routes are
    // registered.
    expect(RoutesPages.pages.map((r) => r.name)).toEqual(
      expect.arrayContaining(['/rechargeRecordListPage', '/bondRecordList']),
    )
  })

  // `onInit` has not run, so no bond types are loaded and the picker must not open.
  it('"缴纳" without bond types only says so', async () => {
    const overlay = vi.spyOn(Nav, 'showOverlay')
    await new MineLogic().showSelectBottomPicker()
    expect(trace.toasts).toEqual(['暂无数据'])
    expect(overlay).not.toHaveBeenCalled()
  })

  it('"缴纳" opens the bond payment with the chosen type', async () => {
    const logic = new MineLogic()
    await logic.getBondUdc()
    // Stands in for the user choosing the second row; the index leads back to `bondTypes[1]`, as
    // the picker itself gets only names.
    const overlay = vi.spyOn(Nav, 'showOverlay').mockResolvedValue(1)
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    await logic.showSelectBottomPicker()
    expect(overlay.mock.calls[0][1]).toEqual({ names: ['经营保证金', '信用保证金'] })
    expect(open).toHaveBeenCalledWith('/bondRechargePage', { model: logic.bondTypes[1] })
  })

  // `logOut` awaits nothing, and neither does the test, so the token has to be gone by the time
  // the call returns. The logout spy has no mock implementation and therefore still runs the real
  // one.
  it('logs out at once and lands on "/login"', async () => {
    const logout = vi.spyOn(AccountUtil, 'logout')
    const replaceAll = vi.spyOn(Nav, 'replaceAll').mockResolvedValue(undefined)
    new MineLogic().logOut()
    expect(logout).toHaveBeenCalledOnce()
    expect(replaceAll).toHaveBeenCalledWith('/login')
    expect(AccountUtil.getAccessToken()).toBeNull()
  })
})
