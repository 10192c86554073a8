/*
 * Checks the send-code countdown alone and then as the two password pages use it. The first group
 * drives SmsCountdown with a faked interval and reads its label at chosen seconds. The second runs
 * the same cases against the recovery and the change page, sending code requests to the mock
 * back-end and counting both requests and live timers. The live timer count stands for a running
 * countdown throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settled } from '@/models/service_test_support'
import { ToastUtils } from '@/utils/toast_utils'
import { setSwitch } from '../../../mock'
import { ChangePasswordLogic } from '@/pages/change_password/change_password_logic'
import { ForgotPasswordLogic } from './forgot_password/forgot_password_logic'
import { SmsCountdown } from './password_common'
import { requestsTo, useMockBackEnd } from './password_test_support'

// Vitest lifts this call above the imports, so the pages load with the mocked toast and a test can
// read the texts it was given.
vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))
vi.mock('@/utils/buried_point', () => ({ TrackingService: { trackPageView: vi.fn() } }))

// Registers its hooks before the ones below, at the top level so that they cover both groups.
useMockBackEnd()

// Only the countdown's timer is faked; the requests keep their real clock.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => void vi.useRealTimers())

/** The label after each of the given seconds since the tap. */
function labelsAt(countdown: { label: string }, seconds: number[]): string[] {
  // The seconds are counted from the tap, so only the difference is advanced: [1, 60, 61] moves
  // the clock by 1, 59 and 1 seconds. The list must therefore ascend.
  let elapsed = 0
  return seconds.map((second) => {
    vi.advanceTimersByTime((second - elapsed) * 1000)
    elapsed = second
    return countdown.label
  })
}

describe('SmsCountdown', () => {
  // The counter starts at 61: tick 1 shows 60s, tick 61 shows 0s, and tick 62 finds 0, stops the
  // interval and changes the label.
  it('reads 60s a second after the tap, 0s a minute later and "重新发送" after that', () => {
    const countdown = new SmsCountdown()
    expect(countdown.label).toBe('获取验证码')
    countdown.start()
    expect(labelsAt(countdown, [0.999, 1, 2, 60, 61, 62])).toEqual([
      '获取验证码',
      '60s',
      '59s',
      '1s',
      '0s',
      '重新发送',
    ])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs the whole sequence again after "重新发送"', () => {
    const countdown = new SmsCountdown()
    countdown.start()
    vi.advanceTimersByTime(62_000)
    expect(countdown.start()).toBe(true)
    expect(labelsAt(countdown, [1, 61, 62])).toEqual(['60s', '0s', '重新发送'])
  })

  // After three ticks from 60 the counter is at 57. The 59s at the end shows that the reset
  // restored it, as it would read 56s otherwise.
  it('counts from a given start, and a reset stops it and puts "获取验证码" back', () => {
    const countdown = new SmsCountdown(60)
    countdown.start()
    expect(labelsAt(countdown, [1, 60, 61])).toEqual(['59s', '0s', '重新发送'])
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.reset()
    expect(countdown.label).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    countdown.start()
    expect(labelsAt(countdown, [1])).toEqual(['59s'])
  })

  it('refuses a second start while it runs and keeps one timer', () => {
    const countdown = new SmsCountdown()
    countdown.start()
    vi.advanceTimersByTime(5000)
    expect(countdown.start()).toBe(false)
    expect(vi.getTimerCount()).toBe(1)
    expect(labelsAt(countdown, [1])).toEqual(['55s'])
  })
})

// Each row gives a factory, so a test gets its own page object; the assigned args stand in for
// what the navigation would hand over.
describe.each([
  [
    'ForgotPasswordLogic',
    () => Object.assign(new ForgotPasswordLogic(), { args: { account: 'A0001' } }),
  ],
  [
    'ChangePasswordLogic',
    () => Object.assign(new ChangePasswordLogic(), { args: { account: 'A0001' } }),
  ],
])('%s', (_name, make) => {
  const codeRequests = () => requestsTo('sendVerificationCode2')

  it('sends nothing for a tap while its countdown runs', async () => {
    const logic = make()
    logic.onInit()
    await logic.sendSms()
    expect(logic.state.mobile).toBe('13800000001')
    // Thirty ticks bring the counter from 61 to 31, which the label below must still show after
    // the second tap.
    vi.advanceTimersByTime(30_000)
    void logic.sendSms()
    await settled()
    expect(codeRequests()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
    expect(logic.state.countdown.label).toBe('31s')
  })

  it('starts its countdown only once the code went out', async () => {
    const logic = make()
    logic.onInit()
    // The tap is deliberately not awaited, so the next line sees the state while the request is
    // still under way.
    const tap = logic.sendSms()
    expect(vi.getTimerCount()).toBe(0)
    logic.sendSms() // a second tap while the request is on its way
    await tap
    expect(codeRequests()).toHaveLength(1)
    expect(labelsAt(logic.state.countdown, [1])).toEqual(['60s'])
  })

  it.each([
    ['refused', { code: 500, msg: '账号不存在' }, '账号不存在'],
    ['not answered', { drop: true }, '网络请求失败'],
  ])(
    'starts no countdown when the code request is %s, and asks again on the next tap',
    async (_how, failure, toast) => {
      const logic = make()
      logic.onInit()
      // With times at 1 the failure meets the first request only; the second tap gets the normal
      // reply and starts the timer.
      setSwitch({ path: '/kep/sale/dealer/account/sendVerificationCode2/*', times: 1, ...failure })
      await logic.sendSms()
      expect(vi.mocked(ToastUtils.shotToast)).toHaveBeenLastCalledWith(toast)
      expect(vi.getTimerCount()).toBe(0)
      expect(logic.state.countdown.label).toBe('获取验证码')
      await logic.sendSms()
      expect(codeRequests()).toHaveLength(2)
      expect(vi.getTimerCount()).toBe(1)
    },
  )

  it('starts no countdown for a reply that comes after the page closed', async () => {
    const logic = make()
    logic.onInit()
    const tap = logic.sendSms()
    logic.onClose()
    await tap
    expect(vi.getTimerCount()).toBe(0)
  })
})
