import { http, type HttpHandler } from 'msw'
import { db, findUserByLogin, type MockDb, type MockUser } from '../data'
import { fail, ok } from '../envelope'

// Password recovery and change: the SMS code (always DEMO_SMS_CODE, nothing is texted), its
// check, the password update and the password-changed mark.
//
// The update names only user ids, so it is bound to the code: a code check lets the accounts of
// its mobile number have one update each, and an update without a passed check is refused.

export const DEMO_SMS_CODE = '123456'
const FAILED = 500
const MIN_PASSWORD_LENGTH = 6

interface CodeState {
  // Mobile numbers that a code was sent to.
  sent: Set<string>
  // User ids that may set a new password once.
  verified: Set<string>
}

// Kept per database, so that a reset of the mock forgets every code with the data.
const states = new WeakMap<MockDb, CodeState>()

function codeState(): CodeState {
  const current = db()
  let state = states.get(current)
  if (!state) {
    state = { sent: new Set(), verified: new Set() }
    states.set(current, state)
  }
  return state
}

function usersOfMobile(mobile: string): MockUser[] {
  return db().users.filter((u) => u.mobile === mobile)
}

export const passwordHandlers: HttpHandler[] = [
  http.get('*/kep/sale/dealer/account/sendVerificationCode2/:account?', ({ params }) => {
    const user = findUserByLogin(String(params.account ?? ''))
    if (!user) return fail(FAILED, '账号不存在')
    codeState().sent.add(user.mobile)
    return ok(
      usersOfMobile(user.mobile).map((u) => ({
        mobile: u.mobile,
        userName: u.username,
        userId: u.id,
      })),
    )
  }),

  http.post('*/kep/sale/cust/account/checkKaptcha', async ({ request }) => {
    const { kaptcha, mobile } = (await request.json()) as { kaptcha?: string; mobile?: string }
    const state = codeState()
    if (!mobile || !state.sent.has(mobile)) return fail(FAILED, '请先获取验证码')
    if (kaptcha !== DEMO_SMS_CODE) return fail(FAILED, '验证码错误')
    state.sent.delete(mobile)
    for (const user of usersOfMobile(mobile)) state.verified.add(user.id)
    return ok(null)
  }),

  http.put('*/vartel/authorization/api/user/update/pwd', async ({ request }) => {
    const form = new URLSearchParams(await request.text())
    const id = form.get('id') ?? ''
    const pwd = form.get('pwd') ?? ''
    const original = form.get('pwdOriginal')
    const user = db().users.find((u) => u.id === id)
    const state = codeState()
    if (!user || !state.verified.has(id)) return fail(FAILED, '验证码已失效，请重新获取')
    if (original !== null && original !== user.password) return fail(FAILED, '当前密码错误')
    if (pwd.length < MIN_PASSWORD_LENGTH) return fail(FAILED, '密码长度不能少于6位')
    state.verified.delete(id)
    user.password = pwd
    return ok(null)
  }),

  http.get('*/kep/sale/dealer/account/modifyPwdStatus/:userId', ({ params }) => {
    const user = db().users.find((u) => u.id === String(params.userId))
    if (!user) return fail(FAILED, '账号不存在')
    user.mustChangePassword = false
    return ok(null)
  }),
]
