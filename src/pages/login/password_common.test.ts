import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ChangePasswordLogic } from '@/pages/change_password/change_password_logic'
import { ForgotPasswordLogic } from './forgot_password/forgot_password_logic'
import { SmsCountdown } from './password_common'
import { requestsTo, useMockBackEnd } from './password_test_support'

vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))
vi.mock('@/utils/buried_point', () => ({ TrackingService: { trackPageView: vi.fn() } }))

useMockBackEnd()

// Only the countdown's timer is faked; the requests keep their real clock.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => void vi.useRealTimers())

/** The label after each of the given seconds since the tap. */
function labelsAt(countdown: SmsCountdown, seconds: number[]): string[] {
  let elapsed = 0
  return seconds.map((second) => {
    vi.advanceTimersByTime((second - elapsed) * 1000)
    elapsed = second
    return countdown.label
  })
}

describe('SmsCountdown', () => {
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

  it('refuses a second start while it runs and keeps one timer', () => {
    const countdown = new SmsCountdown()
    countdown.start()
    vi.advanceTimersByTime(5000)
    expect(countdown.start()).toBe(false)
    expect(vi.getTimerCount()).toBe(1)
    expect(labelsAt(countdown, [1])).toEqual(['55s'])
  })
})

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
    logic.sendSms()
    await vi.waitFor(() => expect(logic.state.mobile).toBe('13800000001'))
    vi.advanceTimersByTime(30_000)
    logic.sendSms()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(codeRequests()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
    expect(logic.state.countdown.label).toBe('31s')
  })

  it('stops its countdown when the page closes', async () => {
    const logic = make()
    logic.onInit()
    logic.sendSms()
    logic.onClose()
    expect(vi.getTimerCount()).toBe(0)
    await vi.waitFor(() => expect(logic.state.mobile).toBe('13800000001'))
  })
})
