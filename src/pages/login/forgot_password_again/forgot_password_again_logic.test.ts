/*
 * Drives ForgotPasswordAgainLogic against the mock back-end, from the checks on the two password
 * fields to the stored passwords and the return to /login. The accounts come from a real code
 * request and code check through the shared password functions, so the list has the form that step
 * one hands over. Results are read from the toasts, the request log, the mock database and the
 * navigation stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MobileCodeData } from '@/models/mobile_code_model'
import { settled } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { ToastUtils } from '@/utils/toast_utils'
import { db, requestLog, setSwitch } from '../../../../mock'
import { DEMO_SMS_CODE } from '../../../../mock/handlers/password'
import { checkSmsCode, requestSmsCode, UPDATE_PWD_PATH } from '../password_common'
import { logLines, requestsTo, useMockBackEnd } from '../password_test_support'
import { ForgotPasswordAgainLogic } from './forgot_password_again_logic'

vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

useMockBackEnd()

const MOBILE = '13800000001'
let toasts: string[] = []

beforeEach(async () => {
  toasts = []
  vi.mocked(ToastUtils.shotToast).mockImplementation((text) => void toasts.push(text))
  await Nav.replaceAll('/login')
  // Both recovery pages are put above /login, so that a successful change can be seen to remove
  // the two of them.
  void Nav.open('/forgotPwd')
  void Nav.open('/forgotPwdAgain')
  await vi.waitFor(() => expect(Nav.current).toBe('/forgotPwdAgain'))
})

/** Gives the demo mobile number `extra` more accounts, has a code verified, returns the list. */
async function verifiedAccounts(extra = 0): Promise<MobileCodeData[]> {
  const owner = db().users.find((u) => u.mobile === MOBILE)!
  for (let i = 1; i <= extra; i++) {
    // The copies keep the owner's mobile number and differ in id and username, so one code serves
    // them all: with extra = 2 the list has three accounts. They must be added before the code is
    // requested, since the list is taken from that reply.
    db().users.push({ ...owner, id: `${owner.id}${i}`, username: `${owner.username}-${i}` })
  }
  const accounts = (await requestSmsCode('A0001'))!
  expect(await checkSmsCode(DEMO_SMS_CODE, MOBILE)).toBe(true)
  return accounts
}

function open(codeList: MobileCodeData[]): ForgotPasswordAgainLogic {
  const logic = new ForgotPasswordAgainLogic()
  logic.args = { account: 'A0001', code: DEMO_SMS_CODE, phone: MOBILE, userId: '', codeList }
  logic.onInit()
  return logic
}

/**
 * Looks the user up at each call, so it gives the password as it stands after the updates.
 */
const passwordOf = (id: string) => db().users.find((u) => u.id === id)?.password

describe('ForgotPasswordAgainLogic', () => {
  it('greets the mobile number it is opened with', () => {
    expect(open([]).state.phone).toBe(MOBILE)
  })

  // Both lengths are checked before the texts are compared, so "abcdef" with "abcde" gets the
  // length toast. Lengths count trimmed text, but the comparison uses the raw fields: "abcdef "
  // passes as 6 characters and then differs from "abcdef" by its blank.
  it.each([
    ['abcde', 'abcde', '请输入6-20位登录密码'],
    ['a'.repeat(21), 'a'.repeat(21), '请输入6-20位登录密码'],
    ['abcdef', 'abcde', '请输入6-20位登录密码'],
    // what is sent is trimmed, so blanks never make up the length
    ['  abcde  ', '  abcde  ', '请输入6-20位登录密码'],
    ['abcdef', 'abcdef ', '两次密码不一致，请确认'],
    ['abcdef', 'abcdeg', '两次密码不一致，请确认'],
  ])(
    '"确认修改" with "%s" and "%s" shows "%s" and sends nothing',
    async (password, again, text) => {
      const logic = open(await verifiedAccounts())
      // Getting the verified accounts has already logged requests, so the test compares counts
      // instead of expecting an empty log.
      const before = requestLog().length
      Object.assign(logic.state, { newPassword: password, confirmation: again })
      await logic.setNewPassword()
      expect(toasts).toEqual([text])
      expect(requestLog()).toHaveLength(before)
    },
  )

  it('does nothing without accounts to update', async () => {
    // The valid password passes both checks and the empty list then ends the call. Without that
    // early return, every() on an empty result array would be true and the page would leave for
    // /login with nothing changed.
    const logic = open([])
    Object.assign(logic.state, { newPassword: 'abcdef', confirmation: 'abcdef' })
    await logic.setNewPassword()
    expect(toasts).toEqual([])
    expect(requestLog()).toEqual([])
    expect(Nav.current).toBe('/forgotPwdAgain')
  })

  it.each([6, 20])(
    'sets a password of %i characters, trimmed, for every account in list order',
    async (length) => {
      const accounts = await verifiedAccounts(2)
      const logic = open(accounts)
      const password = 'x'.repeat(length)
      // For length 20 each field holds 22 characters; the limit applies to the trimmed 20, and the
      // raw fields still match because both have the same blanks.
      Object.assign(logic.state, { newPassword: ` ${password} `, confirmation: ` ${password} ` })
      const saving = logic.setNewPassword()
      expect(LoadingUtil.visible.value).toBe(true)
      await saving
      const updates = requestsTo(UPDATE_PWD_PATH)
      // The updates run at the same time but are started by a map over the list, so the log
      // follows the list order.
      expect(updates.map((r) => r.form)).toEqual(
        accounts.map((a) => ({ id: a.userId, pwd: password })),
      )
      expect(updates.every((r) => r.method === 'PUT')).toBe(true)
      expect(accounts.map((a) => passwordOf(a.userId!))).toEqual([password, password, password])
      expect(LoadingUtil.visible.value).toBe(false)
      await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual(['/login']))
      // The update logs the account id only; this guards against the password being added to that
      // line.
      expect(logLines.join('\n')).not.toContain(password)
    },
  )

  it.each([
    ['a refusal', { code: 500, msg: '密码不符合规则' }, '密码不符合规则'],
    ['a refusal without a message', { code: 500 }, '请求失败'],
    ['a network failure', { drop: true }, '网络请求失败'],
  ])('stays on the page when one of several updates meets %s', async (_what, failure, text) => {
    const logic = open(await verifiedAccounts(2))
    // With times: 1 the failure meets a single update and the other two go through, which is why
    // three requests lead to one toast. One failed result is enough to keep the page open.
    setSwitch({ path: UPDATE_PWD_PATH, method: 'PUT', times: 1, ...failure })
    Object.assign(logic.state, { newPassword: 'abcdef', confirmation: 'abcdef' })
    await logic.setNewPassword()
    expect(requestsTo(UPDATE_PWD_PATH)).toHaveLength(3)
    expect(toasts).toEqual([text])
    expect(LoadingUtil.visible.value).toBe(false)
    // Navigation is not awaited by setNewPassword, so a wrong jump to /login needs time to show
    // before the route is checked.
    await settled()
    expect(Nav.current).toBe('/forgotPwdAgain')
  })
})
