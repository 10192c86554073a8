/*
 * Signs accounts in and tells the other handlers which user a request acts for. Signing in takes
 * two calls in order: login checks the password and gives a first token, and only the exchange
 * turns that into the kind currentUser accepts. No session is kept; the user is looked up in the
 * mock's data on each request. The remaining handlers describe an account, its dealer or its
 * store, named by the path or by the token, and all but the version check need a signed-in user.
 */
import { http, type HttpHandler } from 'msw'
import packageJson from '../../package.json'
import { db, findDealer, findStore, findUserByLogin, type MockUser } from '../data'
import { TENANT_ID } from '../data/dealers'
import { fail, ok, timeText } from '../envelope'

// Sign-in, token exchange, current user, the account's kind and records, first-login check, and
// the app version.
//
// Tokens are derived from the user id, so they survive a restart of the mock: the form login
// hands out "cas.<id>", the exchange turns it into "sale.<id>", and requests carry
// "Authorization: bearer sale.<id>".

const CAS_PREFIX = 'cas.'
const SALE_PREFIX = 'sale.'
const TOKEN_TYPE = 'bearer'
/**
 * Sent as text and only reported: currentUser measures no age, so a token works for as long as its
 * user is in the data.
 */
const TOKEN_LIFETIME_SECONDS = '43199'
const BUSINESS_TYPE_CUST = 'LLZC'
const SESSION_TIMEOUT = 401
const FAILED = 500
const ANDROID = 'android'

export const WRONG_LOGIN_MSG = '用户名或密码错误'

function userById(id: string): MockUser | undefined {
  return db().users.find((u) => u.id === id)
}

/** The user a request acts for, from its "Authorization" header; none without a valid token. */
export function currentUser(request: Request): MockUser | undefined {
  const header = request.headers.get('authorization') ?? ''
  const [type, token] = header.split(' ')
  // The type is compared without regard to case, but the prefix must match exactly, so a token
  // straight from login does not count as signed in. For example, "Bearer sale.7" leads to the
  // user with id 7, while "bearer cas.7" leads to none. A missing header has become an empty text
  // by now and fails the same test.
  if (type?.toLowerCase() !== TOKEN_TYPE || !token?.startsWith(SALE_PREFIX)) return undefined
  return userById(token.slice(SALE_PREFIX.length))
}

export function sessionTimeout(): Response {
  return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
}

function tokenReply(accessToken: string): Response {
  return ok({
    access_token: accessToken,
    expires_in: TOKEN_LIFETIME_SECONDS,
    token_type: TOKEN_TYPE,
  })
}

/**
 * The dealer fields are null when no dealer has the user's custCode. Any dealerType other than
 * STORE, including none, gets the dealer role; dealerTypeRecord draws the same line.
 */
function currentUserRecord(user: MockUser): Record<string, unknown> {
  const dealer = findDealer(user.custCode)
  return {
    id: user.id,
    tenantId: TENANT_ID,
    ouId: dealer?.id ?? null,
    ouCode: user.custCode,
    ouName: dealer?.custName ?? null,
    username: user.username,
    lastName: user.prettyName,
    firstName: null,
    mobile: user.mobile,
    email: null,
    enabled: true,
    roleCodes: [user.dealerType === 'STORE' ? 'store' : 'dealer'],
    roleIds: [],
    terminals: ['APP'],
    sysTenantVO: { id: TENANT_ID, tenantCode: 'orvi', tenantName: '欧维电动车', appCodes: [] },
    prettyName: user.prettyName,
  }
}

/**
 * isModifyPwd is the reverse of mustChangePassword: true means that the first-login change is no
 * longer due. The first-login check further down answers with the same negation, so the two have
 * to stay in step.
 */
function dealerTypeRecord(user: MockUser): Record<string, unknown> {
  return {
    id: `acct-${user.id}`,
    tenantId: TENANT_ID,
    deleteFlag: 0,
    userId: user.id,
    custCode: user.custCode,
    userName: user.username,
    nickName: user.prettyName,
    mobile: user.mobile,
    pwd: null,
    balance: 0,
    isOpenAccount: true,
    enable: true,
    roleCode: user.dealerType === 'STORE' ? 'store' : 'dealer',
    roleId: null,
    dealerType: user.dealerType ?? null,
    businessType: user.businessType ?? 'DEALER',
    subAcFlag: user.subAccount,
    isModifyPwd: !user.mustChangePassword,
    businessTypeCust: BUSINESS_TYPE_CUST,
  }
}

export const authHandlers: HttpHandler[] = [
  http.post('*/vartel/authorization/oauth/login', async ({ request }) => {
    const form = new URLSearchParams(await request.text())
    // login_type chooses which field names the account: mobile for mobile_pwd, username for
    // anything else, including a missing type.
    const login =
      form.get('login_type') === 'mobile_pwd' ? form.get('mobile') : form.get('username')
    const user = findUserByLogin(login ?? '')
    // An unknown login and a wrong password give the same message.
    if (!user || user.password !== form.get('password')) return fail(FAILED, WRONG_LOGIN_MSG)
    return tokenReply(CAS_PREFIX + user.id)
  }),

  http.get('*/kep/sale/oauth2/login/cas/token2Token', ({ request }) => {
    const token = new URL(request.url).searchParams.get('token') ?? ''
    // Only a token from login is taken, and just its prefix changes: cas.7 comes back as sale.7. A
    // missing, already exchanged or unknown token ends in the failure below.
    const user = token.startsWith(CAS_PREFIX) ? userById(token.slice(CAS_PREFIX.length)) : undefined
    if (!user) return fail(FAILED, '令牌无效')
    return tokenReply(SALE_PREFIX + user.id)
  }),

  http.get('*/kep/sale/oauth/login/currentUser', ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    return ok({ user: currentUserRecord(user) })
  }),

  http.get('*/kep/sale/cust/account/findDealerType/:userId', ({ request, params }) => {
    if (!currentUser(request)) return sessionTimeout()
    const user = userById(String(params.userId))
    if (!user) return fail(FAILED, '账号不存在')
    return ok(dealerTypeRecord(user))
  }),

  http.get('*/kep/support/org/store/getStoreOrderFlag/:userName', ({ request, params }) => {
    if (!currentUser(request)) return sessionTimeout()
    // The path carries a user name, which is handed on as the key of the store.
    const store = findStore(String(params.userName))
    if (!store) return fail(FAILED, '门店不存在')
    return ok({ storeOrderFlag: store.storeOrderFlag, storeCustCode: store.storeCustCode })
  }),

  http.get('*/kep/sale/cust/getCustDetail1/:userId', ({ request, params }) => {
    if (!currentUser(request)) return sessionTimeout()
    // Two steps lead to the dealer: user id to custCode, then custCode to dealer. An unknown user
    // goes on with an empty code and so needs no branch of its own.
    const dealer = findDealer(userById(String(params.userId))?.custCode ?? '')
    if (!dealer) return fail(FAILED, '经销商不存在')
    return ok({ ...dealer })
  }),

  http.get('*/kep/sale/dealer/account/isModifyPwdByUserId/:userId', ({ request, params }) => {
    if (!currentUser(request)) return sessionTimeout()
    const user = userById(String(params.userId))
    if (!user) return fail(FAILED, '账号不存在')
    return ok(!user.mustChangePassword)
  }),

  // The newest version is the app's own, so no update is offered; a switch with a `body` offers one.
  http.get('*/kep/support/app/version', ({ request }) => {
    if (new URL(request.url).searchParams.get('appType') !== ANDROID) {
      return fail(FAILED, '未知的应用类型')
    }
    // The version in the reply and the one in the file name come from the same package.json value,
    // so they cannot drift apart.
    return ok({
      appVersion: packageJson.version,
      upgradeContent: '',
      fileCode: `https://download.orvi-dms.example/app/orvisms-${packageJson.version}.apk`,
      creator: 'admin',
      createTime: timeText(),
    })
  }),
]
