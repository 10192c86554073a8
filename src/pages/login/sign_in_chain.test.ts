/*
 * Runs the sign-in chain against a mock back-end and checks what it sends, stores, shows and where
 * it leaves the user. Pure helpers (the form fields, the input checks, the store choice, the
 * account kind) are tested directly; the rest goes through a whole sign-in and then reads the
 * request log, localStorage, the toasts and the navigator. Failures are made by switching one
 * mocked path before the sign-in. Storage, network client and routes are set up again before each
 * test, starting on the login page.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { defineComponent } from 'vue'
import { AccountUtil, SessionKeys } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { configureNavigator, Nav } from '@/platform/navigation'
import { MemoryProtectedStorage } from '@/platform/protected_storage'
import { createRouteTable } from '@/routes'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import type { DialogButton } from '@/widgets/dialogs/dialog_card.vue'
import {
  db,
  DEMO_PASSWORD,
  handlers,
  requestLog,
  resetMock,
  setSwitch,
  type LoggedRequest,
  type MockSwitch,
} from '../../../mock'
import { UserTypeData } from '@/models/userTypeModel'
import {
  accountKind,
  inputProblem,
  isPhoneNumber,
  loginFormFields,
  pickStore,
  SignInChain,
  type SignInForm,
} from './sign_in_chain'

// Hoisted above the imports by Vitest, so the chain gets this mock too. What it does with a text
// is set in beforeEach.
vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

const server = setupServer(...handlers)
const stub = (name: string) => defineComponent({ name, render: () => null })

/**
 * Both arrays are replaced before each test. The callbacks below read the variables when called,
 * so they push into the current arrays.
 */
let toasts: string[] = []
let logLines: string[] = []

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

// The storage, hosts and client are ready before the navigator opens a page. Ending on "/login"
// matters: the failure tests take "still on the login page" as their proof that the chain stopped.
beforeEach(async () => {
  toasts = []
  logLines = []
  vi.mocked(ToastUtils.shotToast).mockImplementation((text) => void toasts.push(text))
  LogUtil.sink = (line) => void logLines.push(line)
  await SpUtil.init(localStorage)
  // A new in-memory store for each test, so a password kept by an earlier one cannot satisfy a
  // later check.
  AccountUtil.protectedStorage = new MemoryProtectedStorage()
  DistributorUrls.configUrlHost()
  DistributorDio.init()
  configureNavigator(
    createRouteTable(
      ['/login', '/main', '/change_password'].map((name) => ({
        name,
        page: async () => stub(name),
      })),
    ),
  )
  await Nav.replaceAll('/login')
})

afterEach(() => {
  resetMock()
  LoadingUtil.dismiss()
})

/**
 * The defaults pass all input checks, with the first business line and "remember" ticked, so a
 * test names only what it changes. The overrides are spread last and win, even over the account.
 */
const form = (account: string, fields: Partial<SignInForm> = {}): SignInForm => ({
  account,
  password: DEMO_PASSWORD,
  rememberAccount: true,
  agreementAccepted: true,
  businessLine: 1,
  ...fields,
})

/**
 * Resolves when the chain has ended, whether it reached the main page or stopped, so the tests can
 * check the outcome right after awaiting it.
 */
const signIn = (account: string, fields: Partial<SignInForm> = {}) =>
  new SignInChain(form(account, fields)).login()

const user = (username: string) => db().users.find((u) => u.username === username)!
const paths = () => requestLog().map((r) => r.path)
const stored = (key: string) => localStorage.getItem(key)
const lastToast = () => toasts.at(-1)
// The log keeps a header name's case as the DOM's request wrote it.
const authorization = (r: LoggedRequest) =>
  Object.entries(r.headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1]

describe('the form of the login', () => {
  // Two rules meet in this table. The login type and account key depend on the raw text being a
  // mobile number, so a blank on either side turns it into a username. The identity depends on 11
  // characters without the outer blanks: " 13800000001" has 12 in all and still carries it, while
  // 12 digits do not.
  it.each([
    ['an 11-digit mobile number', '13800000001', 'mobile_pwd', 'mobile', true],
    ['an 11-character store ID', 'S0001ABCDEF', 'password', 'username', true],
    ['11 characters after a blank', ' 13800000001', 'password', 'username', true],
    ['11 characters before a blank', '13800000001 ', 'password', 'username', true],
    ['10 digits', '1380000000', 'password', 'username', false],
    ['12 digits', '138000000012', 'password', 'username', false],
    ['a mobile-like number with a 2 after the 1', '12800000001', 'password', 'username', true],
  ])('%s is sent as %s under "%s"', (_, account, loginType, accountKey, hasIdentity) => {
    const fields = loginFormFields(form(account))
    const keys = [
      'login_type',
      'terminal',
      'account',
      'password',
      'platform_code',
      'captcha_needed',
    ]
    // Compares the key list as a whole, so an extra field, a missing one or a changed order fails.
    // The expected order is the six fixed keys, the account key, then the identity pair.
    expect(Object.keys(fields)).toEqual([
      ...keys,
      accountKey,
      ...(hasIdentity ? ['identity', 'identity_name'] : []),
    ])
    // The account is expected exactly as typed, outer blanks included, both under "account" and
    // under its second key.
    expect(fields).toMatchObject({
      login_type: loginType,
      terminal: 'APP',
      account,
      platform_code: 'mall_dev',
      captcha_needed: false,
      [accountKey]: account,
    })
    if (hasIdentity) expect(fields).toMatchObject({ identity: 'LLZC', identity_name: '两轮整车' })
  })

  it('names the leisure tricycles for business line 2', () => {
    expect(loginFormFields(form('13800000001', { businessLine: 2 }))).toMatchObject({
      identity: 'XXSL',
      identity_name: '休闲三轮',
    })
  })

  it('sees a mobile number only in the whole text', () => {
    // The pattern must cover both ends: "113800000001" holds a valid number from its second digit
    // on and is still refused, as is a number whose last character is a letter.
    expect(['13800000001', '19912345678'].map(isPhoneNumber)).toEqual([true, true])
    expect(['1380000000a', '23800000001', '113800000001'].map(isPhoneNumber)).toEqual([
      false,
      false,
      false,
    ])
  })
})

describe('the checks before the login', () => {
  // The first row fails all three checks and expects only the account's text, the second fails two
  // and expects the password's. This fixes the order: account, password, agreement. Blanks count
  // as an account, since the check does not trim.
  it.each<[string, Partial<SignInForm> & { account: string }, string | undefined]>([
    ['everything empty', { account: '', password: '', agreementAccepted: false }, '账号不能为空'],
    [
      'an empty password',
      { account: 'A0001', password: '', agreementAccepted: false },
      '密码不能为空',
    ],
    ['no agreement', { account: 'A0001', agreementAccepted: false }, '请勾选协议'],
    ['an account of blanks', { account: '   ' }, undefined],
  ])('%s: %s', (_, fields, problem) => {
    expect(inputProblem(form(fields.account, fields))).toBe(problem)
  })

  it('sends nothing when a check fails', async () => {
    await signIn('A0001', { agreementAccepted: false })
    expect(toasts).toEqual(['请勾选协议'])
    // An empty request log shows that the checks come before the first request, not merely before
    // the main page.
    expect(requestLog()).toEqual([])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('sends an account of blanks', async () => {
    await signIn('   ')
    // Only the first request is checked; what the back-end makes of such an account does not
    // matter here.
    expect(requestLog()[0]).toMatchObject({ path: '/vartel/authorization/oauth/login' })
    expect(requestLog()[0].form).toMatchObject({ account: '   ', username: '   ' })
  })
})

describe('a sign-in of each kind of account', () => {
  // The last two columns are the stored user type and invoice flag. The invoicing customer is
  // stored as "ONE" as well, so only the flag tells it from a first-level dealer.
  it.each([
    ['first-level dealer', 'A0001', 'ONE', 'false'],
    ['second-level dealer', 'A0002', 'TWO', 'false'],
    ['invoicing customer', 'A0003', 'ONE', 'true'],
    ['mobile login of a dealer', '13800000001', 'ONE', 'false'],
  ])('a %s lands on "/main" with the dealer record', async (_, account, userType, invoice) => {
    await signIn(account)

    expect(Nav.current).toBe('/main')
    expect(lastToast()).toBe('登录成功')
    expect(LoadingUtil.visible.value).toBe(false)
    // The stored token already carries its type in front, which lets it serve as the Authorization
    // header as it is.
    expect(stored('TOKEN')).toMatch(/^bearer \S+$/)
    expect(stored('userType')).toBe(userType)
    expect(stored('invoiceCustomer')).toBe(invoice)
    expect(stored('businessTypeCust')).toBe('LLZC')
    expect(AccountUtil.distributorUserInfo?.custCode).toBeTruthy()
    expect(stored('phone')).toBe(account)
    expect(stored('LOGINBUS')).toBe('LLZC')
    expect(await AccountUtil.getPwdNum()).toBe(DEMO_PASSWORD)
    // The store list is asked for store users only; a dealer's sign-in must not send that request.
    expect(paths()).not.toContain('/kep/support/org/orgStore/list')
  })

  it.each([
    ['may place orders', 'S0001', 'true', 'M0001'],
    ['may not place orders', 'S0002', 'false', 'M0002'],
  ])('a store user who %s gets its store and no dealer record', async (_, account, flag, code) => {
    await signIn(account)

    expect(Nav.current).toBe('/main')
    expect(stored('userType')).toBe('STORE')
    expect(stored('invoiceCustomer')).toBe('false')
    expect(stored('storeOrderFlag')).toBe(flag)
    expect(stored('storeCustCode')).toBe(code)
    expect(JSON.parse(stored('SUPPORT_STORE_INFO')!)).toMatchObject({ storeCode: account })
    // There are 46 fields in storeInfoNewRecords. JSON.stringify drops undefined values, so the
    // count holds only if absent fields are written as null.
    expect(Object.keys(JSON.parse(stored('SUPPORT_STORE_INFO')!))).toHaveLength(46)
    expect(stored('SYSTEM_USER_INFO')).toBeNull()
    expect(paths().some((p) => p.startsWith('/kep/sale/cust/getCustDetail1/'))).toBe(false)
    // A store user reaches "/main" and is still no login by this flag, so the flag cannot be used
    // to ask whether just anyone is signed in.
    expect(AccountUtil.isLogin).toBe(false)
  })

  it('asks the account that must change its password to change it', async () => {
    await signIn('A0009')

    expect(Nav.current).toBe('/login')
    // The dialog lies over the login page: Nav.current still names the page beneath, while Nav.top
    // is the dialog itself.
    const dialog = Nav.top!
    expect(dialog.props).toMatchObject({ title: '提示', message: '第一次登录，请修改登录密码!' })
    // The business line and the password are kept only by a sign-in that goes through, and this
    // one waits for a new password.
    expect(stored('LOGINBUS')).toBeNull()
    expect(await AccountUtil.getPwdNum()).toBeNull()

    // Until the password is changed, the stored session is no sign-in.
    expect(stored('TOKEN')).not.toBeNull()
    expect(stored('SYSTEM_USER_INFO')).not.toBeNull()
    expect(AccountUtil.isLogin).toBe(false)

    const buttons = dialog.props.buttons as DialogButton[]
    expect(buttons.map((b) => b.text)).toEqual(['取消', '修改密码'])
    buttons[1].onTap()
    // Opening the page is asynchronous and the tap gives no promise to await, so the route is
    // polled.
    await vi.waitFor(() => expect(Nav.current).toBe('/change_password'))
    expect(Nav.top!.args).toEqual({ account: 'A0009' })
  })

  it('ends the session of an account that cancels its first password change', async () => {
    await signIn('A0009')
    ;(Nav.top!.props.buttons as DialogButton[])[0].onTap()
    expect(stored('TOKEN')).toBeNull()
    expect(stored('SUPPORT_USER_INFO')).toBeNull()
    // Cancelling removes the session but leaves the remembered account, so the login form can
    // still be filled with it.
    expect(stored('phone')).toBe('A0009')
    expect(Nav.current).toBe('/login')
  })

  it('signs another account in after a first password change left undone', async () => {
    await signIn('A0009')
    // Leaves the dialog without tapping either button, so the half-finished session is still
    // stored when the next account signs in.
    Nav.back()
    await signIn('A0001')
    expect(Nav.current).toBe('/main')
    expect(AccountUtil.isLogin).toBe(true)
  })

  it('passes the trimmed account to the password change', async () => {
    // Calls the dialog step directly, without a sign-in, because only the account it passes on is
    // of interest: the blanks typed around it must be gone.
    new SignInChain(form(' A0009 ')).showDialogForceChangePwd()
    ;(Nav.top!.props.buttons as DialogButton[])[1].onTap()
    await vi.waitFor(() => expect(Nav.top!.args).toEqual({ account: 'A0009' }))
  })

  it('shows the message of a wrong password and stores nothing', async () => {
    await signIn('A0001', { password: 'wrong' })
    expect(toasts).toEqual(['用户名或密码错误'])
    expect(stored('TOKEN')).toBeNull()
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('sends the stored token from the current user on', async () => {
    await signIn('A0001')
    // Relies on the order of the chain: the login comes first, the token exchange second, and the
    // remaining requests follow.
    const [login, exchange, ...rest] = requestLog()
    expect(authorization(login)).toBeUndefined()
    // Two tokens are in play. The login's token goes into the exchange as a query value; the token
    // that comes back is the one sent as the header from then on.
    expect(exchange.query).toEqual({ token: `cas.${user('A0001').id}` })
    expect(rest.map(authorization)).toEqual(rest.map(() => `bearer sale.${user('A0001').id}`))
  })

  it('writes neither the password nor a token to the log', async () => {
    await signIn('A0001')
    const log = logLines.join('\n')
    // These two lines prove that the log was really captured; without them the negative checks
    // below would pass on an empty log.
    expect(log).toContain('换token请求的参数：')
    expect(log).toContain('---是否强制修改密码----')
    expect(log).not.toContain(DEMO_PASSWORD)
    expect(log).not.toMatch(/(cas|sale)\.\d/)
  })

  it.each([
    ['the form', '换token请求的参数：', '"password":'],
    ['the login reply', '换token请求的response：', '"access_token":'],
    ['the exchange reply', '销售域登录请求response:', '"access_token":'],
  ])('logs %s without its secret field', async (_, prefix, field) => {
    await signIn('A0001')
    const line = logLines.find((l) => l.startsWith(prefix))
    // Fails with a clear message when the log line's prefix changes, rather than letting the
    // secret check run on nothing.
    expect(line).toBeDefined()
    expect(line).not.toContain(field)
  })

  it('keeps the account and the password only with "记住账号" ticked', async () => {
    await signIn('A0001')
    expect(stored('phone')).toBe('A0001')
    expect(await AccountUtil.getPwdNum()).toBe(DEMO_PASSWORD)

    await AccountUtil.logout()
    // The first half left an account and a password behind, so this sign-in has to end with both
    // gone, not just skip saving them.
    await signIn('A0001', { rememberAccount: false })
    expect(Nav.current).toBe('/main')
    expect(stored('phone')).toBeNull()
    expect(await AccountUtil.getPwdNum()).toBeNull()
  })

  // This account stops at the password dialog instead of reaching the main page, and an unticked
  // box must clear the kept password on that path too.
  it('drops a kept password when an account that must change its password signs in unticked', async () => {
    await AccountUtil.savePwdNum('kept')
    await signIn('A0009', { rememberAccount: false })
    expect(await AccountUtil.getPwdNum()).toBeNull()
  })

  it('stores the business line only on a first-login check that says true', async () => {
    await signIn('A0002', { businessLine: 2 })
    expect(stored('LOGINBUS')).toBe('XXSL')

    // Removes the business line stored by the first half, which would otherwise hide whether the
    // second sign-in wrote one.
    localStorage.clear()
    // A 204 reply has no body, so the check answers neither true nor false. The user still gets in
    // and the password is kept, but no business line is stored.
    setSwitch({ path: '/kep/sale/dealer/account/isModifyPwdByUserId/*', status: 204 })
    await signIn('A0002', { businessLine: 2 })
    expect(Nav.current).toBe('/main')
    expect(stored('LOGINBUS')).toBeNull()
    expect(await AccountUtil.getPwdNum()).toBe(DEMO_PASSWORD)
  })
})

/**
 * The mocked paths of the chain's steps, shared by the switches below. A closing asterisk stands
 * for the part that differs per account.
 */
const FLAG = '/kep/support/org/store/getStoreOrderFlag/*'
const STORES = '/kep/support/org/orgStore/list'
const DEALER = '/kep/sale/cust/getCustDetail1/*'
const CHECK = '/kep/sale/dealer/account/isModifyPwdByUserId/*'
const TYPE = '/kep/sale/cust/account/findDealerType/*'
const USER = '/kep/sale/oauth/login/currentUser'
const EXCHANGE = '/kep/sale/oauth2/login/cas/token2Token'
const LOGIN = '/vartel/authorization/oauth/login'

/**
 * What a failed sign-in leaves in storage: neither token nor user record, the token alone, or
 * both.
 */
type Stays = 'nothing' | 'token' | 'session'

describe('the failures, step by step', () => {
  // The last column shows how far each step cleans up. For the user, flag and dealer steps a
  // refusal (code 500) or an empty map ends the session, while a lost connection keeps what was
  // stored so far. Failures of the dealer type, the store list and the first-login check keep the
  // session. Where a refusal brings no message, the step's own text is expected.
  it.each<[string, string, Omit<MockSwitch, 'path'> & { path: string }, string, Stays]>([
    ['login: HTTP 500', 'A0001', { path: LOGIN, status: 500 }, '登录失败', 'nothing'],
    ['login: HTTP 204', 'A0001', { path: LOGIN, status: 204 }, '登录失败', 'nothing'],
    ['login: no connection', 'A0001', { path: LOGIN, drop: true }, '登录失败', 'nothing'],
    ['login: cut-off reply', 'A0001', { path: LOGIN, malformed: true }, '登录失败', 'nothing'],
    [
      'login: code 500',
      'A0001',
      { path: LOGIN, code: 500, msg: '账号已停用' },
      '账号已停用',
      'nothing',
    ],
    ['login: code 500 without msg', 'A0001', { path: LOGIN, code: 500 }, '登录失败', 'nothing'],
    [
      'login: no token',
      'A0001',
      { path: LOGIN, body: { code: 200, data: {} } },
      '登录失败',
      'nothing',
    ],
    ['exchange: HTTP 502', 'A0001', { path: EXCHANGE, status: 502 }, '销售域登录失败', 'nothing'],
    [
      'exchange: no connection',
      'A0001',
      { path: EXCHANGE, drop: true },
      '销售域登录失败',
      'nothing',
    ],
    [
      'exchange: code 500',
      'A0001',
      { path: EXCHANGE, code: 500, msg: '令牌无效' },
      '令牌无效',
      'nothing',
    ],
    [
      'exchange: no token type',
      'A0001',
      { path: EXCHANGE, body: { code: 200, data: { access_token: 'x' } } },
      '销售域登录失败',
      'nothing',
    ],
    [
      'user: code 500',
      'A0001',
      { path: USER, code: 500, msg: '用户不存在' },
      '用户不存在',
      'nothing',
    ],
    [
      'user: no user map',
      'A0001',
      { path: USER, body: { code: 200, data: {} } },
      '获取支撑域用户信息失败',
      'nothing',
    ],
    [
      'user: no connection',
      'A0001',
      { path: USER, drop: true },
      '获取支撑域用户信息请求失败',
      'token',
    ],
    ['type: code 500', 'A0001', { path: TYPE, code: 500, msg: '类型未知' }, '类型未知', 'session'],
    [
      'type: no connection',
      'A0001',
      { path: TYPE, drop: true },
      '获取当前用户登录类型请求失败',
      'session',
    ],
    [
      'type: neither a dealer type nor INVOICE',
      'A0001',
      { path: TYPE, body: { code: 200, data: { custCode: 'C0001' } } },
      '获取当前用户登录类型请求失败',
      'session',
    ],
    [
      'flag: code 500',
      'S0001',
      { path: FLAG, code: 500, msg: '门店不存在' },
      '门店不存在',
      'nothing',
    ],
    [
      'flag: an empty data map',
      'S0001',
      { path: FLAG, body: { code: 200, data: {} } },
      '获取门店用户是否允许下单信息失败',
      'nothing',
    ],
    [
      'flag: no connection',
      'S0001',
      { path: FLAG, drop: true },
      '获取门店用户是否允许下单信息失败',
      'session',
    ],
    [
      'flag: a flag that is no boolean',
      'S0001',
      { path: FLAG, body: { code: 200, data: { storeOrderFlag: 'Y' } } },
      '获取门店用户是否允许下单信息失败',
      'session',
    ],
    [
      'stores: code 500',
      'S0001',
      { path: STORES, code: 500, msg: '查询失败' },
      '查询失败',
      'session',
    ],
    [
      'stores: code 500 without msg',
      'S0001',
      { path: STORES, code: 500 },
      '查询门店列表失败',
      'session',
    ],
    [
      'dealer: code 500',
      'A0001',
      { path: DEALER, code: 500, msg: '经销商停用' },
      '经销商停用',
      'nothing',
    ],
    [
      'dealer: code 500 without msg',
      'A0001',
      { path: DEALER, code: 500 },
      '获取经销商用户信息登录失败',
      'nothing',
    ],
    [
      'dealer: an empty map',
      'A0001',
      { path: DEALER, body: { code: 200, data: {} } },
      '获取经销商用户信息登录失败',
      'nothing',
    ],
    [
      'dealer: no connection',
      'A0001',
      { path: DEALER, drop: true },
      '获取经销商用户信息失败',
      'session',
    ],
    ['check: no connection', 'A0001', { path: CHECK, drop: true }, '请求失败', 'session'],
    [
      'check: code 500',
      'A0001',
      { path: CHECK, code: 500, msg: '校验失败' },
      '校验失败',
      'session',
    ],
    ['check: code 500 without msg', 'A0001', { path: CHECK, code: 500 }, '请求失败', 'session'],
  ])('%s', async (_, account, failure, toast, stays) => {
    setSwitch(failure)
    await signIn(account)

    expect(Nav.current).toBe('/login')
    expect(lastToast()).toBe(toast)
    // Exactly one toast: the step that fails speaks, and no later or outer step adds a second
    // message.
    expect(toasts).toHaveLength(1)
    expect(LoadingUtil.visible.value).toBe(false)
    // "token" and "session" both keep the token; the next line tells them apart by the user
    // record.
    expect(stored('TOKEN') !== null).toBe(stays !== 'nothing')
    expect(stored('SUPPORT_USER_INFO') !== null).toBe(stays === 'session')
  })

  it.each([
    // The step shows the reply's own message, even for a write that failed on this side.
    ['the user record', 'A0001', SessionKeys.supportUserInfo, '操作成功'],
    ['the dealer record', 'A0001', SessionKeys.systemUserInfo, '获取经销商用户信息登录失败'],
  ])('a storage that refuses %s logs out', async (_, account, refusedKey, toast) => {
    // Wraps localStorage so that writing one chosen key throws, as a full browser storage does.
    // Reads, removals and other writes go through, so the logout can still clean up.
    await SpUtil.init({
      getItem: (key) => localStorage.getItem(key),
      removeItem: (key) => localStorage.removeItem(key),
      setItem: (key, value) => {
        if (key === refusedKey) throw new DOMException('full', 'QuotaExceededError')
        localStorage.setItem(key, value)
      },
    })
    await signIn(account)

    expect(Nav.current).toBe('/login')
    expect(toasts).toEqual([toast])
    expect(stored('TOKEN')).toBeNull()
    expect(stored('SUPPORT_USER_INFO')).toBeNull()
  })

  it('a stop at the dealer type keeps the customer code it wrote', async () => {
    // The reply has a customer code but no usable type. The code is stored before the type is
    // judged, so it remains although the chain stops there.
    setSwitch({ path: TYPE, body: { code: 200, data: { custCode: 'C0001' } } })
    await signIn('A0001')
    expect(stored('custCode')).toBe('C0001')
    expect(stored('userType')).toBeNull()
  })

  it('a store list that cannot be read lets the store user in without a store record', async () => {
    // A record left by another store. It must be gone afterwards, or the user would work with the
    // wrong store.
    localStorage.setItem(SessionKeys.supportStoreInfo, '{"storeCode":"S0002"}')
    // Unlike a refusal with code 500, which stops the sign-in, a lost connection at this step is
    // only logged and the user goes on.
    setSwitch({ path: STORES, drop: true })
    await signIn('S0001')
    expect(Nav.current).toBe('/main')
    expect(stored('SUPPORT_STORE_INFO')).toBeNull()
    expect(logLines.join('\n')).toContain('查询门店列表error：')
  })
})

describe('the store of a store user', () => {
  // Builds a store list reply; the total is a string, as in the list's model.
  const reply = (...stores: { storeCode: string; storeName: string }[]) => ({
    code: 200,
    data: { records: stores, total: String(stores.length) },
  })

  // The first case also guards against prefix matching: "S00011" begins with the user name "S0001"
  // and must not be taken. The other two expect the earlier record to be removed, not kept as a
  // fallback.
  it.each([
    [
      'the last matching record wins',
      reply(
        { storeCode: 'S0001', storeName: '第一家' },
        { storeCode: 'S00011', storeName: '别家' },
        { storeCode: 'S0001', storeName: '第二家' },
      ),
      '第二家',
    ],
    [
      'no matching record removes an earlier one',
      reply({ storeCode: 'S9', storeName: '别家' }),
      null,
    ],
    ['no records removes an earlier one', { code: 200, data: {} }, null],
  ])('%s', async (_, body, storeName) => {
    localStorage.setItem(SessionKeys.supportStoreInfo, '{"storeName":"别的门店"}')
    setSwitch({ path: STORES, body })
    await signIn('S0001')

    expect(Nav.current).toBe('/main')
    // Turns a missing record into null, so one comparison serves the cases with and without a
    // store.
    expect(AccountUtil.SupportStoreInfo?.storeName ?? null).toBe(storeName)
  })

  it('picks the last record whose code is the user name', () => {
    const records = [{ storeCode: 'A', n: 1 }, { storeCode: 'B' }, { storeCode: 'A', n: 2 }]
    expect(pickStore(records, 'A')).toEqual({ storeCode: 'A', n: 2 })
    expect(pickStore(records, 'C')).toBeUndefined()
    // A record without a code must not match an empty user name: undefined and "" are different
    // values here.
    expect(pickStore([{}], '')).toBeUndefined()
  })
})

describe('the kind of an account that is no store', () => {
  // A non-empty dealer type decides alone, even beside INVOICE. Without one, INVOICE makes an
  // invoicing customer, whose type falls back to "ONE" only when the dealer type is null or
  // absent; an empty string is kept as it is. With neither, the result is undefined, which the
  // chain treats as a failure.
  it.each<[string, Record<string, unknown>, ReturnType<typeof accountKind>]>([
    ['a dealer type', { dealerType: 'TWO' }, { invoiceCustomer: false, userType: 'TWO' }],
    [
      'a dealer type beats INVOICE',
      { dealerType: 'ONE', businessType: 'INVOICE' },
      { invoiceCustomer: false, userType: 'ONE' },
    ],
    [
      'INVOICE without dealer type',
      { businessType: 'INVOICE' },
      { invoiceCustomer: true, userType: 'ONE' },
    ],
    [
      'INVOICE with a null dealer type',
      { dealerType: null, businessType: 'INVOICE' },
      { invoiceCustomer: true, userType: 'ONE' },
    ],
    [
      'INVOICE with an empty dealer type',
      { dealerType: '', businessType: 'INVOICE' },
      { invoiceCustomer: true, userType: '' },
    ],
    ['neither', { businessType: 'DEALER' }, undefined],
  ])('%s', (_, json, kind) => {
    expect(accountKind(UserTypeData.fromJson(json))).toEqual(kind)
  })

  // Follows the empty dealer type through a whole sign-in: it must be stored as an empty string
  // and must not stop the chain, so a truthiness test on the type would break this case.
  it('stores an empty user type for INVOICE with an empty dealer type', async () => {
    setSwitch({
      path: TYPE,
      body: { code: 200, data: { custCode: 'C0003', dealerType: '', businessType: 'INVOICE' } },
    })
    await signIn('A0003')
    expect(Nav.current).toBe('/main')
    expect(stored('userType')).toBe('')
    expect(stored('invoiceCustomer')).toBe('true')
    // The shortened reply leaves this value empty; it is written as "" where a key that was not
    // stored would read as null.
    expect(stored('businessTypeCust')).toBe('')
  })
})
