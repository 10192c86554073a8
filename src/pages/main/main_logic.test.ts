/*
 * Drives the shell's controller against stubbed requests and stored session values, and checks
 * which tab layout it settles on and which tab is current. Session values and replies have to be
 * in place before the shell is opened, because its init step reads the first and sends the
 * requests at once. A reply can be held back and released later, which lets a test put the menu
 * tree, the mall configuration or a tap in whatever order it needs. Tests that construct the
 * controller directly skip that init step and set the state by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AxiosResponse } from 'axios'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { DistributorDio, FORM_CONTENT_TYPE } from '@/network/distributor_dio'
import { deleteLogic, putLogic } from '@/platform/navigation'
import { JPushUtil } from '@/utils/jpush_util'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { FakeVideoPlayer } from '@/platform/video_player'
import { HomeVideoLogic } from '../home_video/home_video_logic'
import { MainLogic, MALL_CONFIG_PATH, MENUS_PATH } from './main_logic'
import type { TabCount } from './main_state'

// Vitest hoists this above the imports, so the controller gets the same mock and the tests can
// read the toast texts from it.
vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

type Reply = Record<string, unknown> | Error
interface Session {
  userType?: string
  storeOrderFlag?: boolean
  invoiceCustomer?: boolean
}

/**
 * Written out instead of taken from TAB_LAYOUTS, so that a change to that table shows up here.
 * Position 1 is "售后" with four tabs, "商城" with five and "我的" with two, which is why many tests
 * compare labels and not positions.
 */
const FIVE = ['首页', '商城', '商学院', '售后', '我的']
const FOUR = ['首页', '售后', '商学院', '我的']
const TWO = ['首页', '我的']

/**
 * An empty children array is truthy and stays in the node as `children: []`; without the argument
 * the key is absent.
 */
const node = (menuCode: string, children?: object[]) => ({
  menuCode,
  ...(children && { children }),
})
const distributor = (...codes: string[]) =>
  node(
    'kep-app-distributor',
    codes.map((c) => node(c)),
  )
const menus = (...data: object[]): Reply => ({ code: 200, msg: '操作成功', data })
const fiveTabMenus = menus(distributor('distributor_home', 'after_sale'))
const config = (configName?: string): Reply => ({
  code: 200,
  data: configName === undefined ? {} : { configName },
})

/** Answers the two requests; a pending one waits for `release`. */
function serve(menuReply: Reply | 'pending', configReply: Reply | 'pending' = { code: 200 }) {
  // The held resolvers are keyed by path, so the two replies can be released separately and in
  // either order.
  const pending = new Map<string, (reply: Reply) => void>()
  const answer = (path: string, reply: Reply | 'pending'): Promise<AxiosResponse> => {
    const settled =
      reply === 'pending'
        ? new Promise<Reply>((resolve) => pending.set(path, resolve))
        : Promise.resolve(reply)
    // An Error becomes a rejection only here, after the wait, so a held request can also be
    // released as a failure.
    return settled.then((r) =>
      r instanceof Error ? Promise.reject(r) : ({ data: r } as AxiosResponse),
    )
  }
  // Calling serve again in the same test replaces the answers, as the test with three shells in a
  // row does.
  const get = vi.spyOn(DistributorDio, 'get').mockImplementation((path) => answer(path, menuReply))
  const post = vi
    .spyOn(DistributorDio, 'post')
    .mockImplementation((path) => answer(path, configReply))
  const release = async (path: string, reply: Reply) => {
    // The request must already have been sent: before that there is no resolver under this path
    // and the call throws.
    pending.get(path)!(reply)
    await flushPromises()
  }
  return { get, post, release }
}

async function saveSession({ userType, storeOrderFlag, invoiceCustomer }: Session): Promise<void> {
  // The cast only satisfies the parameter type; rows pass "TWO" and "STORE" through it too.
  if (userType) await AccountUtil.saveUserType(userType as 'ONE')
  // Compared with undefined, so that an explicit false is stored and differs from a flag that was
  // never set.
  if (storeOrderFlag !== undefined) await AccountUtil.setStoreOrderFlag(storeOrderFlag)
  if (invoiceCustomer !== undefined) await AccountUtil.saveIsInvoiceCustomer(invoiceCustomer)
}

async function openShell(args?: unknown): Promise<MainLogic> {
  const logic = putLogic(MainLogic, { args })
  // Lets the replies that are not held run through the controller before the test looks at its
  // state.
  await flushPromises()
  return logic
}

const shownLabel = (logic: MainLogic) => logic.state.tabLabels[logic.state.currentTab]

beforeEach(async () => {
  await SpUtil.init(localStorage)
  // The mock is created once for the whole module, so its recorded calls would otherwise carry
  // over from test to test.
  vi.mocked(ToastUtils.shotToast).mockClear()
  vi.spyOn(LogUtil, 'sink').mockImplementation(() => {})
})

describe('MainLogic layout', () => {
  const homeStore = menus(distributor('distributor_home_store'))
  const mineOnly = menus(distributor('distributor_tab_mine', 'after_sale'))
  const noChildren = menus(node('kep-app-distributor', []))
  // The columns are the case, the session, the menu reply, the expected labels and whether the
  // menu tree is requested at all. Only a "STORE" user whose ordering flag is not true goes
  // without the request and stays on the default four tabs.
  it.each<[string, Session, Reply, string[], boolean]>([
    ['a first-level dealer with a home menu', { userType: 'ONE' }, fiveTabMenus, FIVE, true],
    ['a second-level dealer with a store-home menu', { userType: 'TWO' }, homeStore, FIVE, true],
    ['a dealer without a home menu', { userType: 'TWO' }, mineOnly, FOUR, true],
    ['a session without a user kind', {}, fiveTabMenus, FIVE, true],
    [
      'an invoicing customer with a home menu',
      { userType: 'ONE', invoiceCustomer: true },
      fiveTabMenus,
      TWO,
      true,
    ],
    [
      'an invoicing customer with a childless menu',
      { userType: 'ONE', invoiceCustomer: true },
      noChildren,
      FOUR,
      true,
    ],
    [
      'a store that may not order',
      { userType: 'STORE', storeOrderFlag: false },
      homeStore,
      FOUR,
      false,
    ],
    ['a store without the ordering flag', { userType: 'STORE' }, homeStore, FOUR, false],
    ['a store that may order', { userType: 'STORE', storeOrderFlag: true }, homeStore, FIVE, true],
    ['a menu reply with code 500', { userType: 'ONE' }, { code: 500, msg: '服务异常' }, FOUR, true],
    ['a menu reply that does not fit', { userType: 'ONE' }, menus({ sortNo: 'x' }), FOUR, true],
  ])('shows the right tabs for %s', async (_who, session, menuReply, tabs, asked) => {
    await saveSession(session)
    const { get } = serve(menuReply)
    const logic = await openShell()
    expect(logic.state.tabLabels).toEqual(tabs)
    expect(get).toHaveBeenCalledTimes(asked ? 1 : 0)
    // Neither code 500 nor an unfit reply may show a toast; for the menu tree only a rejected
    // request does.
    expect(ToastUtils.shotToast).not.toHaveBeenCalled()
  })

  it('keeps the layout the menu tree gave last time when a later read fails, and says so', async () => {
    await saveSession({ userType: 'ONE' })
    serve(new Error('Network Error'))
    const first = await openShell()
    expect(first.state.tabLabels).toEqual(FOUR)
    expect(ToastUtils.shotToast).toHaveBeenCalledWith('网络请求失败')
    // The shell has to go first, so that the next one runs its init step afresh and reads the
    // stored tab count.
    deleteLogic(MainLogic)

    serve(fiveTabMenus)
    expect((await openShell()).state.tabLabels).toEqual(FIVE)
    deleteLogic(MainLogic)
    // Without this the last assertion could be met by the toast of the first failed request.
    vi.mocked(ToastUtils.shotToast).mockClear()

    serve(new Error('Network Error'))
    const again = await openShell({ index: '1' })
    // The stored five is applied during init, before the request fails. The argument chose
    // position 1, which lies within five tabs and so reads "商城"; with four it would read "售后".
    expect(again.state.tabLabels).toEqual(FIVE)
    expect(shownLabel(again)).toBe('商城')
    expect(ToastUtils.shotToast).toHaveBeenCalledWith('网络请求失败')
  })

  it.each<[string, Reply]>([
    ['a failed request', new Error('Network Error')],
    ['a reply that does not fit', menus({ menuCode: 3 })],
  ])('logs %s of the menu tree under its tag', async (_what, menuReply) => {
    const logs: string[] = []
    // Replaces the silent sink of beforeEach with one that collects the entries.
    vi.spyOn(LogUtil, 'sink').mockImplementation((entry) => void logs.push(entry))
    serve(menuReply)
    await openShell()
    // A rejected request and an unfit reply are caught in separate places but log the same prefix.
    // The filter leaves out the other entries, such as the configuration's and the "requestTabs:"
    // line.
    expect(logs.filter((line) => line.startsWith('----获取路由列表------'))).toHaveLength(1)
  })

  it('asks for the menu tree as a form request and posts the mall configuration without a body', async () => {
    const { get, post } = serve(fiveTabMenus)
    await openShell()
    expect(get).toHaveBeenCalledWith(MENUS_PATH, { options: { contentType: FORM_CONTENT_TYPE } })
    // The whole argument list is compared, so a body passed along with the path would fail here.
    expect(post).toHaveBeenCalledWith(MALL_CONFIG_PATH)
  })
})

describe('MainLogic start tab', () => {
  // Only the presence of an argument counts, not its value: the index inside it is never read, and
  // 0 opens the second tab although it is falsy.
  it.each([
    ['no argument', undefined, 0],
    ['the cart’s argument', { index: '1', homeTab: '10' }, 1],
    ['a plain id', 0, 1],
    ['null', null, 0],
  ])('starts with %s on position %s', async (_what, args, tab) => {
    serve(menus())
    const logic = await openShell(args)
    expect(logic.state.currentTab).toBe(tab)
  })

  it('lands on "商城" from the cart once the five-tab layout is in, and the configuration overrides it', async () => {
    const { release } = serve('pending', 'pending')
    const logic = await openShell({ index: '1' })
    // The start position stays 1 while its meaning moves from "售后" to "商城". The configured "我的"
    // then selects position 4.
    await release(MENUS_PATH, fiveTabMenus)
    expect(shownLabel(logic)).toBe('商城')
    await release(MALL_CONFIG_PATH, config('我的'))
    expect(shownLabel(logic)).toBe('我的')
  })
})

describe('MainLogic.dealIndex', () => {
  // "商学院" gives 0 even where the layout has it, because it is not among the configurable labels.
  // "商城" gives 0 with four and two tabs because it is not there.
  const layouts: [TabCount, Record<string, number>][] = [
    [4, { 首页: 0, 商城: 0, 商学院: 0, 售后: 1, 我的: 3, 未知: 0 }],
    [5, { 首页: 0, 商城: 1, 商学院: 0, 售后: 3, 我的: 4, 未知: 0 }],
    [2, { 首页: 0, 商城: 0, 商学院: 0, 售后: 0, 我的: 1, 未知: 0 }],
  ]
  // Three layouts with six labels each make eighteen rows.
  const rows = layouts.flatMap(([count, positions]) =>
    Object.entries(positions).map(([label, position]) => [count, label, position] as const),
  )

  it.each(rows)('with %s tabs selects, for "%s", position %s', (count, label, position) => {
    const logic = new MainLogic()
    logic.state.tabCount = count
    // Starting on 1 makes the fallback to 0 visible as a change.
    logic.state.currentTab = 1
    logic.dealIndex(label)
    expect(logic.state.currentTab).toBe(position)
  })

  it.each<TabCount>([4, 5, 2])('with %s tabs leaves the tab for no name', (count) => {
    const logic = new MainLogic()
    logic.state.tabCount = count
    logic.state.currentTab = 1
    // An absent name returns early, unlike an unknown one, which selects the first tab.
    logic.dealIndex(undefined)
    expect(logic.state.currentTab).toBe(1)
  })
})

describe('MainLogic mall configuration', () => {
  // The columns are the reply, the expected position and the toasts. The shell starts on 1 in the
  // five-tab layout, so 1 means that the reply left the tab alone.
  it.each<[string, Reply, number, string[]]>([
    ['names "我的"', config('我的'), 4, []],
    ['names "商学院"', config('商学院'), 0, []],
    ['has a record without a name', config(), 1, []],
    ['has no data', { code: 200, msg: '操作成功' }, 1, []],
    ['says 401 without a message', { code: 401 }, 1, ['请求出错']],
    ['says 500 with a message', { code: 500, msg: '配置不存在' }, 1, ['配置不存在']],
    ['fails', new Error('timeout of 60000ms exceeded'), 1, []],
  ])(
    'when the reply %s, picks the tab and shows the toasts it should',
    async (_what, reply, tab, toasts) => {
      const { release } = serve(fiveTabMenus, 'pending')
      const logic = await openShell({ index: '1' })
      await release(MALL_CONFIG_PATH, reply)
      expect(logic.state.currentTab).toBe(tab)
      // Comparing the full list of texts also catches a toast too many.
      expect(vi.mocked(ToastUtils.shotToast).mock.calls.map(([text]) => text)).toEqual(toasts)
    },
  )
})

describe('MainLogic start tab against a tap', () => {
  it.each<[string, string | undefined, string, string]>([
    ['no tap: the configuration chooses', undefined, '我的', '我的'],
    ['a tap on "我的" before "商城" is configured', '我的', '商城', '我的'],
    ['a tap on "首页" before "我的" is configured', '首页', '我的', '首页'],
    ['a tap on "售后", then a configuration without a name', '售后', '', '售后'],
  ])('%s', async (_what, tapped, configured, shown) => {
    const { release } = serve(fiveTabMenus, 'pending')
    const logic = await openShell()
    // The five-tab layout is already in force, so the position comes from FIVE. The tap has to
    // precede the release, since a recorded tap is what makes dealIndex ignore the configured
    // name.
    if (tapped) logic.switchTab(FIVE.indexOf(tapped))
    // The empty string in the last row stands for a record without a name, not for a label.
    await release(MALL_CONFIG_PATH, configured ? config(configured) : config())
    expect(shownLabel(logic)).toBe(shown)
  })
})

describe('MainLogic keeps the tab within the layout', () => {
  // The configuration and the tap both meet the default four tabs; the menu tree comes last. "商城"
  // first resolves to 0, but its label is remembered and gives 1 once five tabs are in. A tapped
  // "我的" moves from 3 to 4 or to 1, and a tapped "商学院" is not among two tabs, so -1 is raised to
  // 0.
  it.each<[string, Reply, string, string[], string]>([
    ['a configured "商城" that came before the five tabs', config('商城'), '', FIVE, '商城'],
    ['a configured "售后" when the two tabs come', config('售后'), '', TWO, '首页'],
    ['a tapped "我的" when the five tabs come', { code: 200 }, '我的', FIVE, '我的'],
    ['a tapped "我的" when the two tabs come', { code: 200 }, '我的', TWO, '我的'],
    ['a tapped "商学院" when the two tabs come', { code: 200 }, '商学院', TWO, '首页'],
  ])('follows %s', async (_what, configReply, tapped, layout, shown) => {
    const { release } = serve('pending', configReply)
    // The flag turns the same menu reply into two tabs. The comparison is by reference, so a row
    // must use the TWO constant itself.
    if (layout === TWO) await AccountUtil.saveIsInvoiceCustomer(true)
    const logic = await openShell()
    // Four tabs are still showing at this point, hence FOUR and not the final layout.
    if (tapped) logic.switchTab(FOUR.indexOf(tapped))
    await release(MENUS_PATH, fiveTabMenus)
    expect(logic.state.tabLabels).toEqual(layout)
    expect(shownLabel(logic)).toBe(shown)
  })

  it('keeps a start position that lies within the new layout', async () => {
    await AccountUtil.saveIsInvoiceCustomer(true)
    const { release } = serve('pending')
    const logic = await openShell({ index: '1' })
    await release(MENUS_PATH, fiveTabMenus)
    // A start choice is kept by position, not by label: 1 was "售后" and is now "我的".
    expect(shownLabel(logic)).toBe('我的')
  })
})

describe('MainLogic tabs and push', () => {
  it('pauses the advert video when the user leaves the first tab, and not on coming back', () => {
    // Registered, because switchTab looks the video's controller up and does not hold it.
    const video = putLogic(HomeVideoLogic)
    video.player = new FakeVideoPlayer('clip.webm')
    const pause = vi.spyOn(video.player, 'pause')
    const logic = new MainLogic()
    logic.switchTab(3)
    expect(logic.state.currentTab).toBe(3)
    logic.switchTab(0)
    // One call for two switches: going to position 3 pauses, going back to 0 does not.
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('switches tabs without a video player, and ignores a position outside the layout', () => {
    putLogic(HomeVideoLogic)
    const logic = new MainLogic()
    logic.switchTab(2)
    // Four tabs have no label at 7, so the call returns before it changes the position or the
    // recorded choice.
    logic.switchTab(7)
    expect(logic.state.currentTab).toBe(2)
  })

  it('sets push up and raises the shell-ready flag in its ready step', () => {
    // The flag is static and shared by the tests; without the reset a true left by an earlier one
    // would pass.
    JPushUtil.isShellReady = false
    const initJPush = vi.spyOn(JPushUtil.instance, 'initJPush').mockImplementation(() => {})
    new MainLogic().onReady()
    expect(initJPush).toHaveBeenCalledTimes(1)
    expect(JPushUtil.isShellReady).toBe(true)
  })
})
