/*
 * Drives ChangePasswordLogic against the mock back-end and judges it by the requests logged, the
 * toasts collected and the entries on the navigation stack. Each test starts with
 * "/change_password" opened over "/login". Most then go through `filledIn`, which asks for the
 * code first, because the accounts to update come from that reply, and fills the form afterwards.
 * `saveChange` then runs the whole chain: local checks, code check, updates, dialog, marks and
 * logout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { ToastUtils } from '@/utils/toast_utils'
import type { DialogButton } from '@/widgets/dialogs/dialog_card.vue'
import { DEMO_PASSWORD, db, requestLog, setSwitch } from '../../../mock'
import { DEMO_SMS_CODE } from '../../../mock/handlers/password'
import { UPDATE_PWD_PATH } from '../login/password_common'
import { logLines, requestsTo, useMockBackEnd } from '../login/password_test_support'
import { ChangePasswordLogic } from './change_password_logic'

// Vitest hoists these mocks above the imports, so the logic under test gets the stubs too.
vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))
vi.mock('@/utils/buried_point', () => ({ TrackingService: { trackPageView: vi.fn() } }))

useMockBackEnd()

const MOBILE = '13800000009'
const NEW_PASSWORD = 'Xyz789012'
let toasts: string[] = []

beforeEach(async () => {
  toasts = []
  // The callback reads the `toasts` variable at each call, so it fills the array made for the
  // current test.
  vi.mocked(ToastUtils.shotToast).mockImplementation((text) => void toasts.push(text))
  await Nav.replaceAll('/login')
  void Nav.open('/change_password')
  await vi.waitFor(() => expect(Nav.current).toBe('/change_password'))
})

/**
 * The default applies to `undefined` only; a `null` argument reaches `onInit` as it is. `args`
 * must be set before `onInit`, which takes the account from it.
 */
function open(args: unknown = { account: 'A0009' }): ChangePasswordLogic {
  const logic = new ChangePasswordLogic()
  logic.args = args
  logic.onInit()
  return logic
}

/** The page with a code asked for (for `extra` more accounts of the number) and the form filled. */
async function filledIn(extra = 0): Promise<ChangePasswordLogic> {
  // The copies share the owner's number and must exist before the code is asked for, since
  // `codeList` is taken from that reply. With `extra` = 1 the copy's id is the owner's id followed
  // by "1".
  const owner = db().users.find((u) => u.mobile === MOBILE)!
  for (let i = 1; i <= extra; i++) {
    db().users.push({ ...owner, id: `${owner.id}${i}`, username: `${owner.username}-${i}` })
  }
  const logic = open()
  await logic.requestCode()
  // The stray blanks are deliberate input: the updates must carry both passwords trimmed.
  Object.assign(logic.state, {
    currentPassword: ` ${DEMO_PASSWORD}`,
    newPassword: `${NEW_PASSWORD} `,
    confirmation: NEW_PASSWORD,
    code: DEMO_SMS_CODE,
  })
  return logic
}

const dialogs = () => Nav.stack.filter((e) => e.kind === 'overlay')
const dialogButton = (text: string) =>
  (dialogs().at(-1)?.props.buttons as DialogButton[]).find((b) => b.text === text)!

describe('ChangePasswordLogic', () => {
  it.each([
    [{ account: 'S0001' }, 'S0001'],
    [null, ''],
  ])('opened with %o asks for the code of "%s" and counts a page view', async (args, account) => {
    const logic = open(args)
    await logic.requestCode()
    expect(requestsTo('sendVerificationCode2')[0].path).toBe(
      `/kep/sale/dealer/account/sendVerificationCode2/${account}`,
    )
    expect(TrackingService.trackPageView).toHaveBeenCalledWith('修改密码')
  })

  it('shows the mobile number of the code reply', async () => {
    const logic = await filledIn()
    expect(logic.state.mobile).toBe(MOBILE)
    expect(logic.replyMobile).toBe(MOBILE)
  })

  // The comparison runs before the length check, so an empty password against "abcdef" gets the
  // mismatch text. " abcde " equals "abcde" once trimmed, then fails with 5 characters.
  it.each([
    ['abcdef1', 'abcdef2', '请确认新密码输入是否一致'],
    ['', 'abcdef', '请确认新密码输入是否一致'],
    // what is sent is trimmed, and never shorter than 6 characters
    ['', '', '请输入6-20位登录密码'],
    [' abcde ', 'abcde', '请输入6-20位登录密码'],
    ['a'.repeat(21), 'a'.repeat(21), '请输入6-20位登录密码'],
  ])('"保存" with "%s" and "%s" shows "%s" and sends nothing', async (password, again, text) => {
    const logic = await filledIn()
    // Counted after `filledIn`, whose code request is already in the log.
    const before = requestLog().length
    Object.assign(logic.state, { newPassword: password, confirmation: again })
    await logic.saveChange()
    expect(toasts).toEqual([text])
    expect(requestLog()).toHaveLength(before)
  })

  it('checks the code against the number of the reply and stops at a refusal', async () => {
    const logic = await filledIn()
    logic.state.code = ' 654321 '
    await logic.saveChange()
    expect(requestsTo('checkKaptcha')[0].json).toEqual({ kaptcha: '654321', mobile: MOBILE })
    expect(toasts).toEqual(['验证码错误'])
    expect(requestsTo(UPDATE_PWD_PATH)).toEqual([])
  })

  it('updates every account, marks each as changed, ends the session and offers to sign in again once', async () => {
    localStorage.setItem('TOKEN', 'bearer sale.1')
    localStorage.setItem('phone', 'A0009')
    const logic = await filledIn(1)
    const ids = logic.codeList.map((e) => e.userId!)
    // The spy still calls through. It is set after `filledIn`, so the overlay of the code request
    // is not counted.
    const overlay = vi.spyOn(LoadingUtil, 'show')
    await logic.saveChange()
    expect(overlay).toHaveBeenCalledOnce()
    expect(LoadingUtil.visible.value).toBe(false)
    expect(requestsTo(UPDATE_PWD_PATH).map((r) => r.form)).toEqual(
      ids.map((id) => ({ id, pwdOriginal: DEMO_PASSWORD, pwd: NEW_PASSWORD })),
    )
    await vi.waitFor(() => expect(requestsTo('modifyPwdStatus')).toHaveLength(2))
    // The last path segment is the user id. Both sides are sorted because the order of the marks
    // is not part of the rule.
    expect(
      requestsTo('modifyPwdStatus')
        .map((r) => r.path.split('/').pop())
        .sort(),
    ).toEqual([...ids].sort())
    expect(ids.map((id) => db().users.find((u) => u.id === id)?.mustChangePassword)).toEqual([
      false,
      false,
    ])
    // One message for two accounts: the dialog is raised after all updates have returned, not by
    // each of them.
    expect(dialogs().map((d) => d.props.message)).toEqual(['密码修改成功，请重新登录！'])
    expect(logLines.join('\n')).not.toContain(NEW_PASSWORD)
    // The marks go out with the session; then it ends, the remembered account kept.
    const token = (headers: Record<string, string>) =>
      Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1]
    expect(requestsTo('modifyPwdStatus').map((r) => token(r.headers))).toEqual([
      'bearer sale.1',
      'bearer sale.1',
    ])
    expect(localStorage.getItem('TOKEN')).toBeNull()
    expect(localStorage.getItem('phone')).toBe('A0009')

    dialogButton('重新登录').onTap()
    await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual(['/login']))
  })

  it('stays on the page with its inputs after "取消"', async () => {
    const logic = await filledIn()
    await logic.saveChange()
    dialogButton('取消').onTap()
    expect(dialogs()).toEqual([])
    expect(Nav.current).toBe('/change_password')
    // Trimming works on copies, so the field still has its trailing blank.
    expect(logic.state.newPassword).toBe(`${NEW_PASSWORD} `)
  })

  it.each([
    ['a refusal', { code: 500, msg: '当前密码错误' }, '当前密码错误'],
    ['a network failure', { drop: true }, '网络请求失败'],
  ])('offers no sign-in when one of two updates meets %s', async (_what, failure, text) => {
    const logic = await filledIn(1)
    // `times: 1` spoils one update and lets the other through, so the results are mixed and the
    // dialog is withheld.
    setSwitch({ path: UPDATE_PWD_PATH, method: 'PUT', times: 1, ...failure })
    await logic.saveChange()
    expect(requestsTo(UPDATE_PWD_PATH)).toHaveLength(2)
    expect(toasts).toEqual([text])
    expect(dialogs()).toEqual([])
    // With a failed update `checkKaptcha` returns without awaiting the mark of the successful one,
    // hence the wait here.
    await vi.waitFor(() => expect(requestsTo('modifyPwdStatus')).toHaveLength(1))
  })
})
