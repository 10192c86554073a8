/*
 * Runs LoginLogic with the real navigator, account storage and network layer over a mock server,
 * and follows it from opening the page through sign-in, version check and APK download to the
 * lifecycle log. Opening the logic starts the version check by itself, so tests set the version
 * reply and the remembered data beforehand. Dialogs are checked as entries on the navigation stack
 * and not as rendered output. Download events are sent by hand through a fake updater.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { defineComponent } from 'vue'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { settled } from '@/models/service_test_support'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { configureNavigator, findLogic, Nav, putLogic } from '@/platform/navigation'
import { MemoryProtectedStorage } from '@/platform/protected_storage'
import { setAppUpdater, type Updater, type UpdaterListener } from '@/platform/updater'
import { createRouteTable } from '@/routes'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { DEMO_PASSWORD, handlers, requestLog, resetMock, setSwitch } from '../../../mock'
import type { AppLifecycleState } from './app_lifecycle'
import { DownloadProgressLogic } from './download_progress_logic'
import { LoginLogic } from './login_logic'
import DownloadProgressDialog from './widgets/download_progress_dialog.vue'
import UpdateVersionDialog from './widgets/update_version_dialog.vue'

// Hoisted by Vitest above the imports, so LoginLogic calls this stub and no toast is drawn.
vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

const server = setupServer(...handlers)
const VERSION = '/kep/support/app/version'
/**
 * The address has to be https, because a plain http address is refused with a toast, as a test
 * below shows.
 */
const APK = 'https://download.orvi-dms.example/app/orvisms-9.9.9.apk'

let toasts: string[] = []
let logLines: string[] = []

// A request that no handler covers is reported as an error, so a changed path cannot slip past
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(async () => {
  toasts = []
  logLines = []
  // The callbacks read the toasts and logLines variables at each call, so a test may assign a new
  // array midway and still collect what follows.
  vi.mocked(ToastUtils.shotToast).mockImplementation((text) => void toasts.push(text))
  LogUtil.sink = (line) => void logLines.push(line)
  await SpUtil.init(localStorage)
  // A new in-memory storage for each test keeps a password saved by one test from being filled in
  // by the next.
  AccountUtil.protectedStorage = new MemoryProtectedStorage()
  DistributorUrls.configUrlHost()
  DistributorDio.init()
  // The pages render nothing; navigation needs only routes that resolve, and the logic is
  // registered by hand in openLogin.
  const stub = (name: string) => ({
    name,
    page: async () => defineComponent({ render: () => null }),
  })
  configureNavigator(createRouteTable(['/login', '/main', '/forgotPwd'].map(stub)))
  await Nav.replaceAll('/login')
})

afterEach(() => {
  resetMock()
  // The updater is set globally, so a fake left in place would serve the next test as well.
  setAppUpdater(undefined)
})

/** The login page's controller as the page registers it, with the version reply handled. */
async function openLogin(): Promise<LoginLogic> {
  const logic = putLogic(LoginLogic, { owner: Nav.top?.key })
  // The request being logged does not mean that its reply was handled. The wait for the request
  // comes first, then settled() gives the reply time to open a dialog or show a toast, so the
  // tests start from a finished version check.
  await vi.waitFor(() => expect(requestLog().some((r) => r.path === VERSION)).toBe(true))
  await settled()
  return logic
}

/**
 * Must be called before openLogin, which triggers the check. Fields given in data are spread last
 * and replace the defaults.
 */
const newerVersion = (data: Record<string, unknown> = {}) =>
  setSwitch({
    path: VERSION,
    body: { code: 200, data: { appVersion: '9.9.9', fileCode: APK, ...data } },
  })

const topComponent = () => Nav.top?.component

/** An updater that records its start and lets the test send the events. */
function fakeUpdater(): { updater: Updater; starts: [string, string][]; emit: UpdaterListener } {
  const starts: [string, string][] = []
  let listener: UpdaterListener = () => {}
  const updater: Updater = {
    execute(url, fileName, onEvent) {
      starts.push([url, fileName])
      listener = onEvent
      return { cancel: () => {} }
    },
  }
  // emit looks up the listener when it is called, so it can be handed out before any download
  // starts. Events sent before execute go to the empty function, and after a second start they go
  // to the newest listener.
  return { updater, starts, emit: (event) => listener(event) }
}

describe('opening the login page', () => {
  it('starts with empty fields, "记住账号" on, no agreement and two-wheel vehicles', async () => {
    const logic = await openLogin()
    expect({ ...logic.form }).toEqual({
      account: '',
      password: '',
      rememberAccount: true,
      agreementAccepted: false,
      businessLine: 1,
    })
    expect(logic.state.passwordVisible).toBe(false)
    expect(logic.state.version).toBe(__APP_VERSION__)
  })

  it('fills in the remembered account and password', async () => {
    // The account and the password come from two places: the account from local storage, the
    // password from the protected storage.
    localStorage.setItem('phone', 'A0001')
    await AccountUtil.savePwdNum(DEMO_PASSWORD)
    const logic = await openLogin()
    expect(logic.form.account).toBe('A0001')
    expect(logic.form.password).toBe(DEMO_PASSWORD)
  })

  it('keeps a password typed before the protected storage answers', async () => {
    await AccountUtil.savePwdNum(DEMO_PASSWORD)
    // openLogin is avoided here because it waits for the storage to answer. The text is typed in
    // the same turn as the registration, and settled() then lets the stored password arrive, which
    // must not replace it.
    const logic = putLogic(LoginLogic)
    logic.form.password = 'typed'
    await settled()
    expect(logic.form.password).toBe('typed')
  })
})

describe('the controls of the page', () => {
  it('flip their flags and choose the business line', async () => {
    const logic = await openLogin()
    logic.togglePasswordVisible()
    logic.toggleRememberAccount()
    logic.toggleAgreement()
    logic.chooseBusinessLine(2)
    expect(logic.state.passwordVisible).toBe(true)
    expect(logic.form).toMatchObject({
      rememberAccount: false,
      agreementAccepted: true,
      businessLine: 2,
    })
  })

  it.each([
    ['the remembered account', 'A0002', 'A0002'],
    ['empty text when none is remembered', null, ''],
  ])('"忘记密码" passes %s, not the typed one', async (_, remembered, account) => {
    if (remembered) localStorage.setItem('phone', remembered)
    const logic = await openLogin()
    // The typed account differs from both expected values, so the test fails if the form's text is
    // passed on.
    logic.form.account = 'typed'
    logic.openForgotPassword()
    await vi.waitFor(() => expect(Nav.current).toBe('/forgotPwd'))
    expect(Nav.top?.args).toEqual({ account })
  })

  it('ignores a second tap on "登录" while a sign-in runs', async () => {
    const logic = await openLogin()
    Object.assign(logic.form, {
      account: 'A0001',
      password: DEMO_PASSWORD,
      agreementAccepted: true,
    })
    // The delay keeps the first sign-in pending while the second call is made; the second must end
    // without a request of its own.
    setSwitch({ path: '/vartel/authorization/oauth/login', delayMs: 50 })
    await Promise.all([logic.login(), logic.login()])
    expect(requestLog().filter((r) => r.path === '/vartel/authorization/oauth/login')).toHaveLength(
      1,
    )
    expect(Nav.current).toBe('/main')
  })
})

describe('the version check', () => {
  it('offers the update when the server has a newer version', async () => {
    newerVersion()
    await openLogin()
    expect(topComponent()).toBe(UpdateVersionDialog)
    expect(Nav.top?.props).toMatchObject({ version: '9.9.9' })
  })

  // Only the replies with code 500 lead to a toast, with the server's message or a fixed text when
  // there is none. A lost connection stays silent, so being offline does not disturb the sign-in
  // page.
  it.each([
    ['the same version', { body: { code: 200, data: { appVersion: __APP_VERSION__ } } }, []],
    ['no data', { body: { code: 200, data: null } }, []],
    ['no version in the data', { body: { code: 200, data: { fileCode: APK } } }, []],
    ['no connection', { drop: true }, []],
    ['code 500', { code: 500, msg: '版本服务异常' }, ['版本服务异常']],
    ['code 500 without msg', { code: 500 }, ['获取版本信息失败']],
  ])('does nothing but its toast for %s', async (_, reply, expected) => {
    setSwitch({ path: VERSION, ...reply })
    await openLogin()
    // An entry of kind "page" on top shows that no dialog was opened.
    expect(Nav.top?.kind).toBe('page')
    expect(toasts).toEqual(expected)
  })

  it('refuses the back key on the update dialog', async () => {
    newerVersion()
    await openLogin()
    Nav.handleBackKey()
    await vi.waitFor(() => expect(topComponent()).toBe(UpdateVersionDialog))
    // Exactly one overlay means that the dialog was neither closed nor opened a second time.
    expect(Nav.stack.filter((e) => e.kind === 'overlay')).toHaveLength(1)
  })

  it('downloads "orvisms.apk" from the reply’s address on "立即更新"', async () => {
    const fake = fakeUpdater()
    setAppUpdater(fake.updater)
    newerVersion()
    await openLogin()
    ;(Nav.top?.props.onUpdate as () => void)()
    // The fake has sent no event yet and the progress dialog waits for the first one, so closing
    // the update dialog leaves the page itself on top.
    await vi.waitFor(() => expect(Nav.top?.kind).toBe('page'))
    expect(fake.starts).toEqual([[APK, 'orvisms.apk']])
  })

  it('shows why the updater could not start', async () => {
    const logic = await openLogin()
    logic.downloadApk('http://download.orvi-dms.example/orvisms.apk')
    logic.downloadApk('')
    // Each reason is appended to the same opening words, so the user sees why the download did not
    // start.
    expect(toasts).toEqual([
      '升级失败。详细信息：只支持https下载地址：http://download.orvi-dms.example/orvisms.apk',
      '升级失败。详细信息：没有下载地址',
    ])
  })
})

describe('the download progress', () => {
  // Starts the download directly, without the update dialog, so the page is what remains once the
  // progress dialog closes.
  async function downloading() {
    const fake = fakeUpdater()
    setAppUpdater(fake.updater)
    const logic = await openLogin()
    logic.downloadApk(APK)
    return {
      logic,
      emit: fake.emit,
      // Looked up anew at each call, since the progress logic exists only along with its dialog;
      // without one the result is undefined.
      progress: () => findLogic(DownloadProgressLogic)?.state.progress,
    }
  }

  it('opens at 0 on the first event, whatever its value, then follows the percentage', async () => {
    const { logic, emit, progress } = await downloading()
    // The first event only opens the dialog, so its 30 is not applied and progress stays 0. The
    // next value, 55, is divided by 100 and gives 0.55; "abc" is not a number and leaves 0.55 in
    // place.
    emit({ status: 'downloading', value: '30' })
    expect(logic.progressDialogShown).toBe(true)
    expect(topComponent()).toBe(DownloadProgressDialog)
    expect(progress()).toBe(0)

    emit({ status: 'downloading', value: '55' })
    expect(progress()).toBe(0.55)
    emit({ status: 'downloading', value: 'abc' })
    expect(progress()).toBe(0.55)
  })

  it('refuses the back key while downloading', async () => {
    const { emit } = await downloading()
    emit({ status: 'downloading', value: '0' })
    Nav.handleBackKey()
    await vi.waitFor(() => expect(topComponent()).toBe(DownloadProgressDialog))
  })

  // These four statuses are handled alike. The event's own value, here "HTTP 500", does not reach
  // the user: the toast is the fixed text.
  it.each(['downloadError', 'checksumError', 'internalError', 'permissionNotGranted'] as const)(
    'closes on %s with "下载失败" and offers the update again',
    async (status) => {
      const fake = fakeUpdater()
      setAppUpdater(fake.updater)
      newerVersion()
      // This goes through the version check and the update dialog instead of downloading(),
      // because the offer to be repeated comes from that version reply.
      await openLogin()
      ;(Nav.top?.props.onUpdate as () => void)()
      fake.emit({ status: 'downloading', value: '0' })
      fake.emit({ status, value: 'HTTP 500' })
      await vi.waitFor(() => expect(topComponent()).toBe(UpdateVersionDialog))
      expect(Nav.top?.props).toMatchObject({ version: '9.9.9' })
      // The single overlay is the reopened update dialog, so the progress dialog is gone and not
      // hidden beneath it.
      expect(Nav.stack.filter((e) => e.kind === 'overlay')).toHaveLength(1)
      expect(toasts).toEqual(['下载失败'])
      // still forced
      Nav.handleBackKey()
      // Gives the back key time to take effect; checked at once, the dialog could still be on top
      // even if it were about to close.
      await settled()
      expect(topComponent()).toBe(UpdateVersionDialog)
      ;(Nav.top?.props.onUpdate as () => void)()
      // The reopened dialog works like the first: the second tap starts another download, which
      // makes two starts.
      expect(fake.starts).toHaveLength(2)
    },
  )

  // Neither status counts as a failure, so there is no toast and no new offer of the update.
  it.each(['installing', 'cancelled'] as const)(
    'closes on %s without a message',
    async (status) => {
      const { logic, emit } = await downloading()
      emit({ status: 'downloading', value: '0' })
      emit({ status, value: '' })
      await vi.waitFor(() => expect(Nav.top?.kind).toBe('page'))
      expect(logic.progressDialogShown).toBe(false)
      // The progress logic has to go with its dialog, or a later download could find the old
      // percentage.
      expect(findLogic(DownloadProgressLogic)).toBeUndefined()
      expect(toasts).toEqual([])
    },
  )
})

describe('the lifecycle log', () => {
  // "hidden" is the one state without a line of its own; its undefined becomes an empty expected
  // list.
  it.each<[AppLifecycleState, string | undefined]>([
    ['detached', '当前页面即将退出======'],
    ['resumed', '应用进入前台======'],
    [
      'inactive',
      '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
    ],
    ['paused', '应用处于不可见状态 后台======'],
    ['hidden', undefined],
  ])('%s writes %s', async (state, line) => {
    const logic = await openLogin()
    // Drops what opening the page has logged, so that only the lines of this state change are
    // compared.
    logLines = []
    logic.didChangeAppLifecycleState(state)
    // Keeps the lines with the "======" ending and leaves out mere separators, which consist of
    // equals signs with at most the word "distributor" between them: "======" is dropped,
    // "应用进入前台======" stays.
    expect(logLines.filter((l) => l.includes('======') && !/^=+(distributor=+)?$/.test(l))).toEqual(
      line ? [line] : [],
    )
  })
})
