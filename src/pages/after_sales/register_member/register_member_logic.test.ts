/*
 * Drives RegisterMemberLogic without its view against the mock back end, from the opener's
 * arguments to the result the page closes with. Each case opens a logic through open(), edits the
 * form as the inputs would and then asks for a code or registers. The outcome is read from the
 * toasts, the requests sent, the form and, where it matters, the members the back end holds. Cases
 * about the countdown fake the interval functions before the code is requested, so that its ticks
 * can be advanced by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { db, setSwitch } from '../../../../mock'
import { findMember } from '../../../../mock/data/vehicles'
import { REGISTER_MEMBER_PATH, RegisterMemberLogic } from './register_member_logic'

const trace = useMockBackEnd()
const NEW_PHONE = '13911112222'
/**
 * The phone is part of the path, so counts and switches on it concern a code for NEW_PHONE alone.
 */
const CODE_PATH = `/kep/aftersale/app/ownerInfo/getKaptcha/${NEW_PHONE}`
const ENTRY = 7

function open(args: unknown = {}): RegisterMemberLogic {
  const logic = new RegisterMemberLogic()
  // Set before onInit, which reads args. The entry key is needed too: without one a successful
  // registration does not call Nav.close.
  Object.assign(logic, { args, entryKey: ENTRY })
  logic.onInit()
  return logic
}

/**
 * The default name has blanks around it on purpose: the request must carry it trimmed while the
 * form keeps it as typed.
 */
function fill(logic: RegisterMemberLogic, code = '123456', userName = ' 周宁 '): void {
  logic.form.codeInput = code
  logic.form.userNameInput = userName
}

afterEach(() => void vi.useRealTimers())

describe('RegisterMemberLogic', () => {
  it.each([
    ['no arguments', undefined, ''],
    ['no phone', {}, ''],
    ['an empty phone', { phone: '' }, ''],
    ['the placeholder "123"', { phone: '123' }, ''],
    ['a phone', { phone: NEW_PHONE }, NEW_PHONE],
  ])('opened with %s holds the phone %j', (_name, args, phone) => {
    expect(open(args).form.phone).toBe(phone)
  })

  // Ten characters fix no phone, so the link reports it missing. Submitting takes any length,
  // hence "139" is held but refused. Eleven letters pass the length check and fail only at the
  // digits.
  it.each([
    ['ten characters typed', '1391111222', false, '', '请输入手机号'],
    ['eleven characters typed', NEW_PHONE, false, NEW_PHONE, undefined],
    ['three characters submitted', '139', true, '139', '请输入正确手机号'],
    ['eleven letters typed', 'abcdefghijk', false, 'abcdefghijk', '请输入正确手机号'],
  ])('%s: the phone and the code link', async (_name, text, submit, phone, toast) => {
    const logic = open()
    logic.onPhoneEdited(text)
    if (submit) logic.onPhoneSubmitted()
    expect(logic.form.phone).toBe(phone)
    await logic.sendSms()
    expect(trace.toasts).toEqual(toast ? [toast] : ['发送成功'])
    expect(requestsTo(CODE_PATH)).toHaveLength(toast ? 0 : 1)
  })

  it('counts down from 59s after the code reply, once, and reads "重新发送" after 0s', async () => {
    // Only the interval functions are faked; promises and setTimeout stay real, so the awaited
    // request can still settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const logic = open({ phone: NEW_PHONE })
    await logic.sendSms()
    // The reply itself leaves the label alone; the first tick, a second later, changes it.
    expect(logic.form.countdown.label).toBe('获取验证码')
    // The steps add up: the labels are read at 1, 59, 60 and 61 seconds, so 60 gives "59s", "1s",
    // "0s" and then the text for sending again.
    const labels = [1, 58, 1, 1].map((seconds) => {
      vi.advanceTimersByTime(seconds * 1000)
      return logic.form.countdown.label
    })
    expect(labels).toEqual(['59s', '1s', '0s', '重新发送'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ignores the code link while the countdown runs and stops it on close', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const logic = open({ phone: NEW_PHONE })
    await logic.sendSms()
    vi.advanceTimersByTime(5000)
    // Five seconds in, this call must neither send a second request nor start a second interval.
    await logic.sendSms()
    expect(requestsTo(CODE_PATH)).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
    logic.onClose()
    expect(vi.getTimerCount()).toBe(0)
  })

  // A lost request gets the page's own text and a refusal its message, while a reply with an error
  // status stays silent.
  it.each([
    ['a lost request', { drop: true }, ['获取验证码失败']],
    ['a refusal', { code: 500, msg: '发送太频繁' }, ['发送太频繁']],
    ['an error status', { status: 500 }, []],
  ])('starts no countdown after %s', async (_name, change, toasts) => {
    setSwitch({ path: CODE_PATH, ...change })
    const logic = open({ phone: NEW_PHONE })
    await logic.sendSms()
    expect(trace.toasts).toEqual(toasts)
    expect(logic.form.countdown.label).toBe('获取验证码')
  })

  // Each row passes the checks before the one it fails. The blank code comes with a valid name, so
  // only trimming the code can explain its toast.
  it.each([
    ['nothing filled', '', '', '', '请输入手机号'],
    ['a phone only', NEW_PHONE, '', '', '请输入验证码'],
    ['a phone and a blank code', NEW_PHONE, '  ', '周宁', '请输入验证码'],
    ['no user name', NEW_PHONE, '123456', ' ', '请输入用户姓名'],
  ])('checks in order: %s', async (_name, phone, code, userName, toast) => {
    const logic = open()
    logic.onPhoneEdited(phone)
    fill(logic, code, userName)
    await logic.registerMemberAction()
    expect(trace.toasts).toEqual([toast])
    expect(requestsTo(REGISTER_MEMBER_PATH)).toHaveLength(0)
  })

  // The result is phoneInput, which stays empty when the opener gave the phone; form.phone is
  // filled either way.
  it.each([
    ['typed', {}, NEW_PHONE],
    ['given by the opener', { phone: NEW_PHONE }, ''],
  ])('registers a phone %s and closes with %j', async (_name, args, result) => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = open(args)
    // The expected result also tells the rows apart: only the typed phone goes through the input.
    if (result !== '') logic.onPhoneEdited(NEW_PHONE)
    fill(logic)
    await logic.registerMemberAction()
    expect(requestsTo(REGISTER_MEMBER_PATH)[0].json).toEqual({
      mobile: NEW_PHONE,
      userName: '周宁',
      kaptcha: '123456',
    })
    // toEqual ignores the order of keys, so the order in the body is checked apart.
    expect(Object.keys(requestsTo(REGISTER_MEMBER_PATH)[0].json as object)).toEqual([
      'mobile',
      'userName',
      'kaptcha',
    ])
    expect(trace.toasts).toEqual(['注册成功'])
    expect(close).toHaveBeenCalledWith(ENTRY, result)
    expect(findMember(NEW_PHONE)?.userName).toBe('周宁')
  })

  it.each([
    ['typed', {}, NEW_PHONE],
    ['given', { phone: NEW_PHONE }, NEW_PHONE],
  ])(
    'a refusal keeps the %s phone and the name, clears the code and resets the link',
    async (_name, args, phone) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
      const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
      const logic = open(args)
      if (!('phone' in args)) logic.onPhoneEdited(NEW_PHONE)
      await logic.sendSms()
      // Lets the countdown run to "57s", so that the return to the first label proves a reset.
      vi.advanceTimersByTime(3000)
      fill(logic, '000000')
      // Taken just before registering, so the check counts only the request to blur that the
      // refusal raises.
      const blurs = logic.form.blurRequests
      await logic.registerMemberAction()
      expect(trace.toasts).toEqual(['发送成功', '验证码错误'])
      expect(close).not.toHaveBeenCalled()
      expect(logic.form).toMatchObject({ phone, codeInput: '', userNameInput: ' 周宁 ' })
      expect(logic.form.countdown.label).toBe('获取验证码')
      expect(logic.form.blurRequests).toBe(blurs + 1)
      expect(vi.getTimerCount()).toBe(0)
      expect(db().registeredMembers).toHaveLength(0)
    },
  )

  it('refuses a phone that a member has', async () => {
    const logic = open({ phone: '13900000001' })
    fill(logic)
    await logic.registerMemberAction()
    expect(trace.toasts).toEqual(['该手机号已注册'])
  })

  // Unlike a refusal, a lost request does not start the form over: the code stays, and the user
  // can submit again.
  it('keeps the form after a registration lost on the network', async () => {
    setSwitch({ path: REGISTER_MEMBER_PATH, drop: true })
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = open()
    logic.onPhoneEdited(NEW_PHONE)
    fill(logic)
    await logic.registerMemberAction()
    expect(trace.toasts).toEqual(['网络请求失败'])
    expect(close).not.toHaveBeenCalled()
    expect(logic.form).toMatchObject({ phone: NEW_PHONE, codeInput: '123456' })
  })
})
