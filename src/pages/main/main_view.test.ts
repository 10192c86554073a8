/*
 * Mounts the navigator with the app's real route table, opens "/main" and checks the rendered tab
 * bar and tab pages together with the controllers behind them. Requests are stubbed before the
 * shell opens, since opening it sends them. Tabs are identified by their label, in the bar by its
 * text and in the body by the data-tab attribute. Each test unmounts its host at the end, because
 * it is attached to the shared document body.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { AxiosResponse } from 'axios'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { DistributorDio } from '@/network/distributor_dio'
import { createRouteTable } from '@/routes'
import { configureNavigator, findLogic, Logic, Nav, NavigatorHost } from '@/platform/navigation'
import { createBrowserPushPlatform, PUSH_RESULT_CHANNEL, setPushPlatform } from '@/platform/push'
import { JPushUtil } from '@/utils/jpush_util'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { MainLogic, TAB_LOGIC_TYPES } from './main_logic'
import homeIcon from './assets/images/nav-icon-home.svg'
import storeIcon from './assets/images/nav-icon-store-default.svg'
import bookIcon from './assets/images/nav-icon-book-default.svg'
import mineIcon from './assets/images/nav-icon-me.svg'

// The shell and the push code get this mock as well, so a handed-on notification can be read from
// its calls.
vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))
// Node can't load the stylesheets the Vant components import with them.
vi.mock('vant/es/tabbar/style/index', () => ({}))
vi.mock('vant/es/tabbar-item/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

const fiveTabMenus = {
  code: 200,
  data: [{ menuCode: 'kep-app-distributor', children: [{ menuCode: 'distributor_home' }] }],
}

function serve(menuReply: object): void {
  // Every GET gets the menu reply and every POST an empty record, whatever the path.
  const reply = (data: object) => Promise.resolve({ data } as AxiosResponse)
  vi.spyOn(DistributorDio, 'get').mockImplementation(() => reply(menuReply))
  // The advert tab asks for its adverts as the shell opens; an empty set of them.
  vi.spyOn(DistributorDio, 'post').mockImplementation(() => reply({ code: 200, data: {} }))
}

async function openShell(): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  // Visibility checks in Vue Test Utils need the component attached to the document.
  const host = mount(NavigatorHost, { attachTo: document.body })
  await Nav.replaceAll('/main')
  // The replies have to settle first; the tick after that lets Vue render the layout they gave.
  await flushPromises()
  await nextTick()
  return host
}

const tabLabels = (host: VueWrapper) => host.findAll('.van-tabbar-item').map((t) => t.text())
/**
 * The pages of the other tabs stay in the document while hidden, so they are filtered by
 * visibility. The result is a list, so two pages shown at once would fail a test.
 */
const shownTab = (host: VueWrapper) =>
  host
    .findAll('[data-tab]')
    .filter((t) => t.isVisible())
    .map((t) => t.attributes('data-tab'))

async function tapTab(host: VueWrapper, label: string): Promise<void> {
  await host
    .findAll('.van-tabbar-item')
    .find((t) => t.text() === label)!
    .trigger('click')
  await nextTick()
}

// The shell with all its tab pages is a large module; load it once, outside the tests' time.
beforeAll(() => import('./main_view.vue'), 30_000)

beforeEach(async () => {
  await SpUtil.init(localStorage)
  setPushPlatform(createBrowserPushPlatform(PUSH_RESULT_CHANNEL, undefined))
  // The flag is static, and an earlier test's shell may have raised it. The notification test
  // needs it down while it saves its notification.
  JPushUtil.isShellReady = false
  vi.mocked(ToastUtils.shotToast).mockClear()
  vi.spyOn(LogUtil, 'sink').mockImplementation(() => {})
})

describe('MainPage', () => {
  it('builds the five tabs and keeps every tab page and controller alive while switching', async () => {
    serve(fiveTabMenus)
    const host = await openShell()
    expect(tabLabels(host)).toEqual(['首页', '商城', '商学院', '售后', '我的'])
    expect(shownTab(host)).toEqual(['首页'])
    const controllers = TAB_LOGIC_TYPES.map((type) => findLogic<Logic>(type))
    // The first element inside each tab's wrapper is the root of its page, kept here to compare
    // after the switches.
    const pages = host.findAll('[data-tab]').map((t) => t.element.firstElementChild)

    await tapTab(host, '我的')
    await tapTab(host, '商城')
    expect(shownTab(host)).toEqual(['商城'])
    expect(TAB_LOGIC_TYPES.map((type) => findLogic<Logic>(type))).toEqual(controllers)
    const pagesAfter = host.findAll('[data-tab]').map((t) => t.element.firstElementChild)
    // toBe compares identity: a page that was torn down and built again would be a different
    // element, even with the same content.
    pages.forEach((page, i) => expect(pagesAfter[i]).toBe(page))
    host.unmount()
  })

  it('registers the controllers of every tab kind with four tabs too, and drops them with "/main"', async () => {
    // Code 500 leaves the default layout of four tabs, so no "商城" tab is shown, yet its controller
    // has to exist.
    serve({ code: 500 })
    const host = await openShell()
    expect(tabLabels(host)).toEqual(['首页', '售后', '商学院', '我的'])
    expect(TAB_LOGIC_TYPES.every((type) => findLogic<Logic>(type) !== undefined)).toBe(true)
    await Nav.replaceAll('/login')
    // Leaving "/main" must drop them all; a single one left behind fails the check.
    expect(TAB_LOGIC_TYPES.some((type) => findLogic<Logic>(type) !== undefined)).toBe(false)
    expect(findLogic(MainLogic)).toBeUndefined()
    host.unmount()
  })

  it.each([
    ['five', fiveTabMenus],
    ['four', { code: 200, data: [] }],
  ])(
    'hands on a notification opened before the shell was ready, once, with %s tabs',
    async (_layout, menuReply) => {
      serve(menuReply)
      // Saved before the shell opens, so nothing can take it yet and it has to wait in storage
      // under the key checked below.
      await JPushUtil.instance.saveRemoteNotification({ extras: '{"businessType":"ORDER"}' })
      const host = await openShell()
      expect(ToastUtils.shotToast).toHaveBeenCalledExactlyOnceWith('businessType：ORDER')
      // The stored entry must be gone after the hand-over, or the next shell would find it again.
      expect(SpUtil.getString('JPUSH_REMOTE_NOTIFICATION')).toBeNull()
      expect(JPushUtil.isShellReady).toBe(true)
      host.unmount()
    },
  )

  it('moves no tab page when the menu tree changes the stored layout, and adds the new one', async () => {
    await AccountUtil.saveTabCount(4)
    // Assigned when the shell sends its GET, so it can only be called after openShell.
    let answer!: (reply: AxiosResponse) => void
    vi.spyOn(DistributorDio, 'get').mockImplementation(
      () => new Promise<AxiosResponse>((resolve) => (answer = resolve)),
    )
    vi.spyOn(DistributorDio, 'post').mockResolvedValue({
      data: { code: 200, data: {} },
    } as AxiosResponse)
    const host = await openShell()
    expect(tabLabels(host)).toEqual(['首页', '售后', '商学院', '我的'])
    // The wrappers are kept by label, because "售后" goes from position 1 to 3 when "商城" comes in.
    const before = new Map(
      host.findAll('[data-tab]').map((t) => [t.attributes('data-tab'), t.element]),
    )
    const moved: Node[] = []
    // Comparing elements alone would miss a move, since a node taken out and put back is still the
    // same node. The DOM reports such a move as a removal, while the added "商城" page causes none.
    // The records arrive in a microtask, so the waits after the answer let them come in before the
    // list is checked.
    new MutationObserver((records) =>
      records.forEach((r) => r.removedNodes.forEach((n) => moved.push(n))),
    ).observe(host.find('.main-page__body').element, { childList: true })

    answer({ data: fiveTabMenus } as AxiosResponse)
    await flushPromises()
    await nextTick()
    expect(tabLabels(host)).toEqual(['首页', '商城', '商学院', '售后', '我的'])
    for (const [label, element] of before) {
      expect(host.find(`[data-tab="${label}"]`).element).toBe(element)
    }
    expect(moved).toEqual([])
    await tapTab(host, '售后')
    // The tap works on the new layout: "售后" is now the fourth tab and must show the page it had
    // before.
    expect(shownTab(host)).toEqual(['售后'])
    host.unmount()
  })

  it('shows each tab’s own icon, and the selected one as a tinted mask of it', async () => {
    serve(fiveTabMenus)
    const host = await openShell()
    await tapTab(host, '售后')
    const icons = host.findAll('.van-tabbar-item').map((t) => t.find('.main-page__icon'))
    // "售后" is the fourth tab and selected, so its icon is a span without a src; the other four are
    // images.
    expect(icons.map((i) => i.element.tagName)).toEqual(['IMG', 'IMG', 'IMG', 'SPAN', 'IMG'])
    expect(icons.map((i) => i.attributes('src'))).toEqual([
      homeIcon,
      storeIcon,
      bookIcon,
      undefined,
      mineIcon,
    ])
    host.unmount()
  })

  it('offers the message centre only on the "商城" tab', async () => {
    serve(fiveTabMenus)
    const host = await openShell()
    // The search covers hidden pages too: "首页" is showing, yet the entry on the "商城" page is
    // found, and a second one on another tab would be counted.
    const entries = host.findAll('[aria-label="消息中心"]')
    expect(entries).toHaveLength(1)
    expect(entries[0].element.closest('[data-tab]')?.getAttribute('data-tab')).toBe('商城')
    host.unmount()
  })

  it('hides the bottom bar while the training page asks, on the same tab', async () => {
    serve(fiveTabMenus)
    const host = await openShell()
    await tapTab(host, '商学院')
    // Called on the controller directly, without opening the training page.
    findLogic(MainLogic)!.setBottomBarHidden(true)
    await nextTick()
    // The bar has to leave the document, not just become invisible.
    expect(host.find('.van-tabbar').exists()).toBe(false)
    findLogic(MainLogic)!.setBottomBarHidden(false)
    await nextTick()
    expect(host.find('.van-tabbar').exists()).toBe(true)
    // Hiding and showing the bar changes only its own flag, so the current tab is still the one
    // tapped before.
    expect(shownTab(host)).toEqual(['商学院'])
    host.unmount()
  })
})
