/*
 * Drives ForgotPasswordLogic against the mock back-end and checks its toasts, the requests that
 * were logged, its state and the route on top. Toasts are collected in an array instead of being
 * shown, and each test begins with /forgotPwd opened above /login. Tests that let a code reach the
 * server call requestCode first, because the mobile number sent with the code is filled only from
 * that reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MobileCodeData } from '@/models/mobile_code_model'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { ToastUtils } from '@/utils/toast_utils'
import { requestLog, setSwitch } from '../../../../mock'
import { DEMO_SMS_CODE } from '../../../../mock/handlers/password'
import { requestsTo, useMockBackEnd } from '../password_test_support'
import { ForgotPasswordLogic, type ForgotPasswordAgainArgs } from './forgot_password_logic'

// Vitest hoists this call above the imports, so the logic under test gets the stub too.
vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

useMockBackEnd()

let toasts: string[] = []
beforeEach(async () => {
  toasts = []
  vi.mocked(ToastUtils.shotToast).mockImplementation((text) => void toasts.push(text))
  await Nav.replaceAll('/login')
  void Nav.open('/forgotPwd')
  // The open call is not awaited, so the route is polled; otherwise a test could start with /login
  // still on top.
  await vi.waitFor(() => expect(Nav.current).toBe('/forgotPwd'))
})

/**
 * The logic is built by hand, so onInit has to be called here, and after args is set: it copies
 * the account out of args once.
 */
function open(account = 'A0001'): ForgotPasswordLogic {
  const logic = new ForgotPasswordLogic()
  logic.args = { account }
  logic.onInit()
  return logic
}

describe('ForgotPasswordLogic', () => {
  it('takes the account it is opened with', () => {
    expect(open('13800000002').state.account).toBe('13800000002')
  })

  // The account is checked before the code, so an empty account with the code "1" still gets the
  // account toast. Three blanks count as no account because that check trims. Codes of 5, 7 and 0
  // characters all miss CODE_LENGTH, which is 6.
  it.each([
    ['', DEMO_SMS_CODE, '请输入账号'],
    ['   ', DEMO_SMS_CODE, '请输入账号'],
    ['', '1', '请输入账号'],
    ['A0001', '12345', '请输入6位验证码'],
    ['A0001', '1234567', '请输入6位验证码'],
    ['A0001', '', '请输入6位验证码'],
  ])(
    '"下一步" with account "%s" and code "%s" shows "%s" and sends nothing',
    async (account, code, text) => {
      const logic = open(account)
      logic.state.code = code
      await logic.nextStep()
      expect(toasts).toEqual([text])
      expect(requestLog()).toEqual([])
    },
  )

  it('asks for a code for the trimmed account under the overlay and shows the first mobile number', async () => {
    const logic = open('  A0001 ')
    // Left unawaited on purpose: requestCode runs up to its first await at once, and the overlay
    // is shown before that point.
    const asked = logic.requestCode()
    expect(LoadingUtil.visible.value).toBe(true)
    await asked
    expect(LoadingUtil.visible.value).toBe(false)
    expect(requestsTo('sendVerificationCode2').map((r) => r.path)).toEqual([
      '/kep/sale/dealer/account/sendVerificationCode2/A0001',
    ])
    expect(logic.state.mobile).toBe('13800000001')
    expect(logic.codeList.map((e) => e.userId)).toEqual(['1733000000000000001'])
  })

  it('asks with an empty last path segment for an empty account and shows the refusal', async () => {
    const logic = open('')
    await logic.requestCode()
    // Only nextStep checks for an empty account; requestCode sends whatever the trimmed text is,
    // so the refusal comes after a request.
    expect(requestLog().map((r) => r.path)).toEqual([
      '/kep/sale/dealer/account/sendVerificationCode2/',
    ])
    expect(toasts).toEqual(['账号不存在'])
    expect(logic.state.mobile).toBe('')
  })

  it('empties the code list but keeps the mobile number for a reply without data', async () => {
    const logic = open()
    await logic.requestCode()
    // A reply with code 200 but no data counts as an empty list, not as a failure. The list is
    // replaced, while the mobile number is written only when there is a first entry.
    setSwitch({ path: '/kep/sale/dealer/account/sendVerificationCode2/*', body: { code: 200 } })
    await logic.requestCode()
    expect(logic.codeList).toEqual([])
    expect(logic.state.mobile).toBe('13800000001')
  })

  it('keeps everything as it was after a failed code request, and says so', async () => {
    const logic = open()
    await logic.requestCode()
    setSwitch({ path: '/kep/sale/dealer/account/sendVerificationCode2/*', drop: true })
    // A failed request makes requestCode return before it touches the list, but after it has
    // dismissed the overlay.
    expect(await logic.requestCode()).toBe(false)
    expect(toasts).toEqual(['网络请求失败'])
    expect(logic.codeList).toHaveLength(1)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('sends the trimmed code and opens step two with what it needs', async () => {
    const logic = open()
    await logic.requestCode()
    logic.state.code = DEMO_SMS_CODE
    await logic.nextStep()
    await vi.waitFor(() => expect(Nav.current).toBe('/forgotPwdAgain'))
    expect(requestsTo('checkKaptcha')[0].json).toEqual({
      kaptcha: DEMO_SMS_CODE,
      mobile: '13800000001',
    })
    const args = Nav.top?.args as ForgotPasswordAgainArgs
    expect(args).toMatchObject({
      account: 'A0001',
      code: DEMO_SMS_CODE,
      phone: '13800000001',
      userId: '',
    })
    expect(args.codeList).toHaveLength(1)
    // Step two drops entries that are not MobileCodeData instances, so plain copies of them would
    // leave it with no accounts to update.
    expect(args.codeList[0]).toBeInstanceOf(MobileCodeData)
  })

  it.each([
    [{ code: 500, msg: '验证码已过期' }, '验证码已过期'],
    [{ code: 500 }, '请求失败'],
  ])('stays on the page when the server refuses the code (%o)', async (reply, text) => {
    const logic = open()
    await logic.requestCode()
    setSwitch({ path: '/kep/sale/cust/account/checkKaptcha', ...reply })
    // With its leading blank this is six characters, which meets the length check on the untrimmed
    // text; the request carries the trimmed five.
    logic.state.code = ' 12345'
    await logic.nextStep()
    expect(requestsTo('checkKaptcha')[0].json).toMatchObject({ kaptcha: '12345' })
    expect(toasts).toEqual([text])
    expect(Nav.current).toBe('/forgotPwd')
  })
})
