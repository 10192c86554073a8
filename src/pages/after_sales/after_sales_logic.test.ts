/*
 * Checks the after-sales controller in three parts: the tiles built from the menu tree, the stores
 * and store code chosen by user type, and the coupon write-off from tap to toast. Account data and
 * switches are set before the controller starts, because its start-up requests read them. Alerts
 * are recorded instead of shown, so a test plays the user by calling the recorded confirm or
 * cancel callback. Two kinds of toast are kept apart: plain ones in `plainToasts`, the others in
 * the trace of the mock back end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import {
  linesStarting,
  requestsTo,
  settled,
  signInAs,
  useMockBackEnd,
} from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { DialogUtil, type ShowAlertOptions } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import ScannerPage from '@/widgets/scanner/scanner_page.vue'
import ScannerVoucherPage from '@/widgets/scanner/scanner_voucher_page.vue'
import { db, setSwitch, type MockSwitch } from '../../../mock'
import { MENUS_PATH } from '../home/models/homeRoutesModel'
import { AFTER_SALES_TEXTS, AfterSalesLogic, WRITE_OFF_COUPON_PATH } from './after_sales_logic'
import { STORE_LIST_PATH } from './models/store_service'
import { StoreInfoData } from './models/store_info_model'

const trace = useMockBackEnd()
let plainToasts: string[] = []
let alerts: { message: string; options: ShowAlertOptions }[] = []

beforeEach(() => {
  plainToasts = []
  alerts = []
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation((text) => void plainToasts.push(text))
  vi.spyOn(DialogUtil, 'showAlert').mockImplementation(
    (message, options = {}) => void alerts.push({ message, options }),
  )
})

interface Node {
  menuCode: string
  children?: Node[]
}
/**
 * A leaf gets no `children` key at all, not an empty array, so the tile builder also meets nodes
 * where the list is missing.
 */
const node = (menuCode: string, ...children: Node[]): Node =>
  children.length ? { menuCode, children } : { menuCode }
const top = (...children: Node[]) => node('kep-app-distributor', ...children)

/** The controller after its start-up requests, with the menu reply given. */
async function started(menus?: unknown): Promise<AfterSalesLogic> {
  // The switch has to be set before `onInit`, which sends the menu request. Without an argument
  // the demo menu of the mock back end answers.
  if (menus !== undefined) setSwitch({ path: MENUS_PATH, body: menus })
  const logic = new AfterSalesLogic()
  logic.onInit()
  await vi.waitFor(() => expect(requestsTo(MENUS_PATH)).toHaveLength(1))
  await settled()
  return logic
}

/**
 * Reduces the three tile groups to their titles, so one comparison covers content, order and
 * group.
 */
const titles = (logic: AfterSalesLogic) => ({
  main: logic.state.mainTiles.map((t) => t.title),
  report: logic.state.reportTiles.map((t) => t.title),
  marketing: logic.state.userMarketingTiles.map((t) => t.title),
})

describe('AfterSalesLogic tiles', () => {
  // The demo tree fills all three groups; the nested report and marketing codes do not show up
  // among the main tiles.
  it('builds the demo dealer tree in tree order, one route per tile', async () => {
    const logic = await started()
    expect(titles(logic)).toEqual({
      main: [
        '三包激活',
        '售后发起',
        '扫码认单',
        '激活记录',
        '维修工单',
        '投诉反馈',
        '保险清单',
        '营销活动',
      ],
      report: ['积分查询'],
      marketing: ['券核销', '券报表'],
    })
    expect(logic.state.mainTiles.map((t) => t.route)).toContain('/insuranceList')
    expect(logic.state.userMarketingTiles[0].icon).toBe('assets/images/voucher.svg')
  })

  // The columns are the menu data and the expected main, report and marketing titles. The cases
  // fix these rules: tiles come from every 'after_sale' node, at top level or one below; server
  // order and repeats are kept; unknown codes are dropped; and a report or marketing code counts
  // only inside its own group node.
  it.each([
    ['no "after_sale" node', [top(node('distributor_home', node('repairOrder')))], [], [], []],
    [
      'two top-level nodes, each with one',
      [
        top(node('after_sale', node('repairOrder'))),
        node('other', node('after_sale', node('scanPage'))),
      ],
      ['维修工单', '扫码认单'],
      [],
      [],
    ],
    [
      'a repeated code and the server order',
      [
        top(
          node(
            'after_sale',
            node('insuranceList'),
            node('createRepairOrder'),
            node('insuranceList'),
          ),
        ),
      ],
      ['保险清单', '售后发起', '保险清单'],
      [],
      [],
    ],
    [
      'empty report and marketing groups',
      [top(node('after_sale', node('after_sale_report'), node('user_marketing', node('x'))))],
      [],
      [],
      [],
    ],
    [
      'unknown codes, and nested codes in the wrong place',
      [
        top(
          node('after_sale', node('unknown'), node('tgaipqReport'), node('a1_voucher_write_off')),
        ),
      ],
      [],
      [],
      [],
    ],
    [
      'report tiles once per child and marketing children in order',
      [
        top(
          node('after_sale', node('after_sale_report', node('tgaipqReport'), node('tgaipqReport'))),
          node(
            'after_sale',
            node('user_marketing', node('a2_voucher_report'), node('a1_voucher_write_off')),
          ),
        ),
      ],
      [],
      ['积分查询', '积分查询'],
      ['券报表', '券核销'],
    ],
    ['nodes without children', [top(node('after_sale')), node('after_sale')], [], [], []],
  ])('%s', async (_case, data, main, report, marketing) => {
    const logic = await started({ code: 200, msg: '操作成功', data })
    expect(titles(logic)).toEqual({ main, report, marketing })
  })

  // Four ways for the menu request to yield nothing. Each must end with empty groups, the overlay
  // closed and no ordinary toast, so the failure is not announced there.
  it.each<[string, MockSwitch]>([
    ['a failed reply', { path: MENUS_PATH, code: 500, msg: '失败' }],
    ['a reply without data', { path: MENUS_PATH, body: { code: 200 } }],
    ['a dropped request', { path: MENUS_PATH, drop: true }],
    ['a malformed reply', { path: MENUS_PATH, malformed: true }],
  ])('%s leaves no tiles and no overlay', async (_case, failure) => {
    setSwitch(failure)
    const logic = await started()
    expect(titles(logic)).toEqual({ main: [], report: [], marketing: [] })
    expect(LoadingUtil.visible.value).toBe(false)
    expect(trace.toasts).toEqual([])
  })

  it('logs a failed menu request', async () => {
    setSwitch({ path: MENUS_PATH, drop: true })
    await started()
    expect(linesStarting(trace, '----获取路由列表error------')).toHaveLength(1)
  })

  it('opens a route tile by name, and never opens the scan and write-off routes', async () => {
    const logic = await started()
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    const openPage = vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
    // Taps each main and marketing tile in turn. Two of them, the scan and the write-off, are
    // handled by the controller itself, so their routes must not reach `Nav.open`.
    for (const tile of [...logic.state.mainTiles, ...logic.state.userMarketingTiles]) {
      logic.onTapTile(tile)
    }
    const opened = open.mock.calls.map(([name]) => name)
    expect(opened).toContain('/insuranceList')
    expect(opened).not.toContain('/scanPage')
    expect(opened).not.toContain('/voucherWriteOff')
    // Route tiles are opened with the name alone; passing even an explicit `undefined` as
    // arguments would make the call longer and fail here.
    expect(open.mock.calls.every((call) => call.length === 1)).toBe(true)

    const scan = alerts.find((a) => a.message === AFTER_SALES_TEXTS.scanPrompt)!
    // The tap has only raised the prompt. The scanner page opens from the confirm callback, never
    // straight from the tile.
    expect(openPage).not.toHaveBeenCalled()
    scan.options.confirmCallBack!()
    expect(openPage).toHaveBeenCalledWith(ScannerPage, { source: 'repairOrder' })
  })
})

describe('AfterSalesLogic stores', () => {
  // The last two columns are the store codes expected in the state and the code preselected for
  // write-off. A code is preselected only when exactly one open store remains: 'S0002' for the
  // single store, '' for several, for none, or for a single store that has no code.
  it.each<[string, MockSwitch | undefined, string[] | 'open', string]>([
    ['its open stores, not the closed one', undefined, 'open', ''],
    [
      'one open store',
      { path: STORE_LIST_PATH, body: { code: 200, data: [{ storeCode: 'S0002' }] } },
      ['S0002'],
      'S0002',
    ],
    [
      'one open store without a code',
      { path: STORE_LIST_PATH, body: { code: 200, data: [{ storeName: '无码店' }] } },
      [],
      '',
    ],
    [
      'only closed stores',
      {
        path: STORE_LIST_PATH,
        body: { code: 200, data: [{ storeCode: 'X', storeStatus: 'CLOSED' }] },
      },
      [],
      '',
    ],
  ])('a first-level dealer with %s', async (_case, stores, codes, storeCode) => {
    if (stores) setSwitch(stores)
    // The store list is requested during start-up for type 'ONE', so the type must be saved before
    // the controller is created.
    await AccountUtil.saveUserType('ONE')
    const logic = await started()
    await vi.waitFor(() => expect(requestsTo(STORE_LIST_PATH)).toHaveLength(1))
    await settled()
    // Entries without a code are filtered out, so the store that has only a name compares as an
    // empty list.
    const shown = logic.state.stores.map((s) => s.storeCode).filter(Boolean)
    if (codes === 'open') {
      // Only the first two codes are compared, which leaves room for further open stores. The
      // closed S0003 must be missing from the whole list.
      expect(shown.slice(0, 2)).toEqual(['S0001', 'S0002'])
      expect(shown).not.toContain('S0003')
    } else {
      expect(shown).toEqual(codes)
    }
    expect(logic.state.storeCode).toBe(storeCode)
  })

  it('a failed store list shows its message', async () => {
    setSwitch({ path: STORE_LIST_PATH, code: 500, msg: '门店查询失败' })
    await AccountUtil.saveUserType('ONE')
    const logic = await started()
    await vi.waitFor(() => expect(trace.toasts).toEqual(['门店查询失败']))
    expect(logic.state.stores).toEqual([])
  })

  // None of these users asks for the store list. A store user's code is the `username` of the
  // saved record, and `null` when the record or the name is missing; a second-level dealer keeps
  // the initial ''.
  it.each([
    ['a store user', 'STORE', { id: '1', username: 'S0001' }, 'S0001', 0],
    ['a store user without a user record', 'STORE', undefined, null, 0],
    ['a store user whose record has no name', 'STORE', { id: '1' }, null, 0],
    ['a second-level dealer', 'TWO', undefined, '', 0],
  ])('%s writes off for its store code', async (_case, type, user, storeCode, storeRequests) => {
    await AccountUtil.saveUserType(type)
    if (user) await AccountUtil.saveSupportUserInfo(JSON.stringify(user))
    const logic = await started()
    expect(logic.state.storeCode).toBe(storeCode)
    expect(requestsTo(STORE_LIST_PATH)).toHaveLength(storeRequests)
  })
})

describe('AfterSalesLogic coupon write-off', () => {
  const store = (storeCode?: string, storeName?: string) =>
    Object.assign(new StoreInfoData(), { storeCode, storeName })

  /** A controller of the user type with these stores, the tiles not asked for. */
  async function forUser(type: string | undefined, stores: StoreInfoData[], storeCode = '') {
    if (type) await AccountUtil.saveUserType(type)
    if (type === 'STORE') await signInAs('S0001')
    const logic = new AfterSalesLogic()
    logic.state.stores = stores
    logic.state.storeCode = storeCode
    return logic
  }

  // The scanner page returns the scanned text as its result, so the mocked `openPage` plays the
  // scan; `undefined` stands for leaving without one.
  function scanning(code: string | undefined) {
    const openPage = vi.spyOn(Nav, 'openPage').mockResolvedValue(code)
    return openPage
  }

  /** Taps "券核销" and confirms the camera prompt; resolves when the write-off has ended. */
  async function tapWriteOff(logic: AfterSalesLogic): Promise<void> {
    // Emptied in place so that a second tap in the same test finds its own prompt and not the one
    // already answered.
    alerts.length = 0
    // This promise ends once the prompt is up or the tap was refused. The scan and the request
    // follow from the confirm callback, hence the waits below.
    await logic.writeOffCoupon()
    const prompt = alerts.find((a) => a.message === AFTER_SALES_TEXTS.couponPrompt)
    // Optional, because a cancelled picker or a user who may not write off leaves no prompt to
    // confirm.
    prompt?.options.confirmCallBack?.()
    await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
    await settled()
  }

  const bodies = () => requestsTo(WRITE_OFF_COUPON_PATH).map((r) => r.json)

  // The columns are user type, stores, picked index and the bodies expected. Only type 'ONE' with
  // at least one store gets as far as sending: two stores go through the picker, where index 1
  // gives S0002 and no choice stops the tap, while a single store skips the picker.
  it.each<[string, string | undefined, StoreInfoData[], number | undefined, unknown[]]>([
    [
      'a dealer with two stores picks the second',
      'ONE',
      [store('S0001', 'A'), store('S0002', 'B')],
      1,
      [{ couponCode: 'QW2024S0002A', storeCode: 'S0002' }],
    ],
    [
      'a dealer with two stores cancels the picker',
      'ONE',
      [store('S0001', 'A'), store('S0002', 'B')],
      undefined,
      [],
    ],
    [
      'a dealer with one store',
      'ONE',
      [store('S0001')],
      undefined,
      [{ couponCode: 'QW2024S0002A', storeCode: '' }],
    ],
    ['a dealer without stores', 'ONE', [], undefined, []],
    ['a second-level dealer', 'TWO', [store('S0001')], undefined, []],
    ['a user without a type', undefined, [store('S0001')], undefined, []],
  ])('%s', async (_case, type, stores, choice, sent) => {
    // The one-store dealer keeps the code its store list gave ("" here).
    const logic = await forUser(type, stores)
    // The picked item is left blank, yet the body carries S0002, so the controller must find the
    // store by index and not by the text shown.
    const picker = vi
      .spyOn(PickerTools, 'showSinglePicker')
      .mockResolvedValue(choice === undefined ? undefined : { item: '', index: choice })
    scanning('QW2024S0002A')
    await tapWriteOff(logic)
    expect(bodies()).toEqual(sent)
    // The picker appears only for a first-level dealer with more than one store; in the other
    // cases it must not be called at all.
    expect(picker).toHaveBeenCalledTimes(stores.length > 1 && type === 'ONE' ? 1 : 0)
  })

  it('asks for the store at every tap, listing the names, and keeps the last choice', async () => {
    const logic = await forUser('ONE', [store('S0001', '文三路店'), store('S0002')])
    const picker = vi.spyOn(PickerTools, 'showSinglePicker')
    // The first tap picks index 0 and the second is cancelled. The cancel sends nothing and leaves
    // S0001 in the state, so one body is expected from two taps.
    picker.mockResolvedValueOnce({ item: '', index: 0 }).mockResolvedValueOnce(undefined)
    scanning('QW2024S0001A')
    await tapWriteOff(logic)
    await tapWriteOff(logic)
    // A store without a name is listed as '', not skipped. Dropping it would shift the indexes
    // away from the store list.
    expect(picker.mock.calls.map(([items]) => items)).toEqual([
      ['文三路店', ''],
      ['文三路店', ''],
    ])
    expect(logic.state.storeCode).toBe('S0001')
    expect(bodies()).toHaveLength(1)
  })

  it('a store user writes off for its own store, the code without blanks', async () => {
    const logic = await forUser('STORE', [], 'S0001')
    // Spaces and a line break surround the code, as scanned text may have them; the body below
    // must hold it trimmed.
    scanning('  QW2024S0001B \n')
    await tapWriteOff(logic)
    expect(bodies()).toEqual([{ couponCode: 'QW2024S0001B', storeCode: 'S0001' }])
    expect(plainToasts).toEqual(['核销成功：保养抵用券 20元'])
    expect(trace.toasts).toEqual([])
    // The logged line contains the JSON text of the body, so this also fixes the key order: coupon
    // code first, store code second.
    expect(linesStarting(trace, '----绑定入参--------')).toEqual([
      '----绑定入参--------{"couponCode":"QW2024S0001B","storeCode":"S0001"}',
    ])
    expect(linesStarting(trace, '----返回结果--------')[0]).toContain('核销成功')
  })

  it('waits 100 ms before the camera prompt', async () => {
    vi.useFakeTimers()
    try {
      const logic = await forUser('STORE', [], 'S0001')
      const done = logic.writeOffCoupon()
      // After 99 ms nothing may be shown, and the next millisecond brings the prompt, which pins
      // the delay from both sides.
      await vi.advanceTimersByTimeAsync(99)
      expect(alerts).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      await done
      expect(alerts.map((a) => a.message)).toEqual([AFTER_SALES_TEXTS.couponPrompt])
    } finally {
      // Restored even when an expectation fails, since the following tests wait in real time and
      // would hang on fake timers.
      vi.useRealTimers()
    }
  })

  it('a store user without a store code is refused before anything is sent', async () => {
    const logic = await forUser('STORE', [], '')
    // `null` is what start-up leaves for a store user without a usable record, so the helper's ''
    // is overwritten to reach that state.
    logic.state.storeCode = null
    const openPage = scanning('QW2024S0001A')
    await tapWriteOff(logic)
    // The scanner still opens: the store code is checked after the scan and before the request,
    // and its message uses the ordinary toast, not the plain one.
    expect(openPage).toHaveBeenCalledWith(ScannerVoucherPage)
    expect(trace.toasts).toEqual(['门店信息不能为空'])
    expect(bodies()).toEqual([])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // In the second case the scanner would return a code if it were opened, so the empty request
  // list shows that cancelling stops before the scan.
  it.each([
    ['the scanner left by its back arrow', undefined],
    ['the prompt cancelled', 'never scanned'],
  ])('%s sends nothing', async (_case, code) => {
    const logic = await forUser('STORE', [], 'S0001')
    const openPage = scanning(code)
    // Called directly because `tapWriteOff` would confirm the prompt, and here each case gives its
    // own answer.
    await logic.writeOffCoupon()
    if (code === undefined) alerts[0].options.confirmCallBack!()
    else alerts[0].options.cancelCallBack?.()
    await settled()
    expect(openPage).toHaveBeenCalledTimes(code === undefined ? 1 : 0)
    expect(bodies()).toEqual([])
    expect(plainToasts).toEqual([])
  })

  // The columns are an optional switch, the coupon code and the one plain toast expected. Without
  // a switch the mock back end judges the coupon itself. A message in the reply is shown as it
  // came; without one the text depends on the outcome: '操作成功' for code 200, '操作失败' for code 500 or
  // an unreadable reply, and '网络请求失败' when the request is dropped or the HTTP status is 500.
  it.each<[string, MockSwitch | undefined, string, string]>([
    ['a second write-off', undefined, 'QW2024S0001A', '该券已核销'],
    ['an unknown code', undefined, 'NOPE', '券码无效'],
    ['a coupon of another store', undefined, 'QW2024S9001A', '该券不可在本门店核销'],
    [
      'code 500 with a message',
      { path: WRITE_OFF_COUPON_PATH, code: 500, msg: '系统繁忙' },
      'QW2024S0001A',
      '系统繁忙',
    ],
    [
      'code 500 without a message',
      { path: WRITE_OFF_COUPON_PATH, code: 500 },
      'QW2024S0001A',
      '操作失败',
    ],
    [
      'code 200 without a message',
      { path: WRITE_OFF_COUPON_PATH, body: { code: 200 } },
      'QW2024S0001A',
      '操作成功',
    ],
    [
      'a dropped request',
      { path: WRITE_OFF_COUPON_PATH, drop: true },
      'QW2024S0001A',
      '网络请求失败',
    ],
    ['HTTP 500', { path: WRITE_OFF_COUPON_PATH, status: 500 }, 'QW2024S0001A', '网络请求失败'],
    [
      'a malformed reply',
      { path: WRITE_OFF_COUPON_PATH, malformed: true },
      'QW2024S0001A',
      '操作失败',
    ],
  ])('%s ends in a plain toast', async (_case, failure, code, toast) => {
    if (_case === 'a second write-off') {
      // Marks the coupon as used in the mock data, so a single request already meets the state of
      // a second write-off.
      db().coupons.find((c) => c.couponCode === code)!.writtenOffAt = '2024-06-01 10:00:00'
    }
    if (failure) setSwitch(failure)
    const logic = await forUser('STORE', [], 'S0001')
    // Skips the prompt and the scanner and sends the code straight away, so the toast can only
    // come from the request.
    await logic.requestWriteOffCoupone(code)
    expect(plainToasts).toEqual([toast])
    expect(trace.toasts).toEqual([])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it("the back-end refuses a store that is not the account's own", async () => {
    // S0003 is put into the state by hand; the start-up list would leave it out as closed. This
    // way the request goes out and the refusal has to come from the back end.
    const logic = await forUser('ONE', [store('S0003')], 'S0003')
    await logic.requestWriteOffCoupone('QW2024S0003A')
    expect(plainToasts).toEqual(['无权核销该门店的券'])
    // The refusal must also leave the coupon unused, so the stored row is checked as well as the
    // message.
    expect(db().coupons.find((c) => c.couponCode === 'QW2024S0003A')?.writtenOffAt).toBeUndefined()
  })
})
