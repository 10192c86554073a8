/**
 * What the password pages (recovery and change) share: the SMS code request, the server's code
 * check, the countdown of the send-code label and the rule for a new password.
 */
import { MobileCodeData, MobileCodeModel } from '@/models/mobile_code_model'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { LogUtil } from '@/utils/log_util'

export const UPDATE_PWD_PATH = '/vartel/authorization/api/user/update/pwd'
export const NETWORK_FAILED_TEXT = '网络请求失败'
export const PASSWORD_MIN_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 20

/** Whether a password, as it is sent, has an allowed length. */
export function isPasswordLengthAllowed(password: string): boolean {
  return password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH
}

export const SEND_CODE_TEXT = '获取验证码'
export const RESEND_CODE_TEXT = '重新发送'
/** The counter's start: the label reads 60s one second after a tap and 0s a minute later. */
export const COUNTDOWN_START = 61
const TICK_MS = 1000

/**
 * The send-code label's countdown; at most one runs at a time. `initial` is the counter's start:
 * the label reads one less a second after the countdown starts.
 */
export class SmsCountdown {
  label: string = SEND_CODE_TEXT
  private counter: number
  private timer: ReturnType<typeof setInterval> | undefined
  private asking = false
  /** Raised by every stop, so that a reply that comes after it starts nothing. */
  private stops = 0

  constructor(private readonly initial: number = COUNTDOWN_START) {
    this.counter = initial
  }

  /**
   * A tap on the label: sends the code request unless the countdown runs or a request is on its
   * way, and starts the countdown only once the request succeeded, so a failed one blocks
   * nothing.
   */
  async startAfter(request: () => Promise<boolean>): Promise<void> {
    if (this.timer !== undefined || this.asking) return
    this.asking = true
    const stops = this.stops
    try {
      if ((await request()) && stops === this.stops) this.start()
    } finally {
      this.asking = false
    }
  }

  /** Starts the countdown; false, and nothing changes, while one runs. */
  start(): boolean {
    if (this.timer !== undefined) return false
    this.timer = setInterval(() => this.tick(), TICK_MS)
    return true
  }

  stop(): void {
    this.stops += 1
    clearInterval(this.timer)
    this.timer = undefined
  }

  /** Stops a running countdown and puts the label back to "获取验证码". */
  reset(): void {
    this.stop()
    this.label = SEND_CODE_TEXT
    this.counter = this.initial
  }

  private tick(): void {
    if (this.counter !== 0) {
      this.counter -= 1
      this.label = `${this.counter}s`
      return
    }
    this.stop()
    this.label = RESEND_CODE_TEXT
    this.counter = this.initial
  }
}

/**
 * Has the back-end text a code for the account; resolves with the accounts the code serves
 * (empty when the reply names none), or undefined after a failure (a failed reply shows its
 * `msg`, a failed request "网络请求失败").
 */
export async function requestSmsCode(account: string): Promise<MobileCodeData[] | undefined> {
  const accounts = await readReply(DistributorDio.get(DistributorUrls.captchaMsg(account)), {
    fromJson: (data) => MobileCodeModel.fromJson({ data }).data ?? [],
    errorText: NETWORK_FAILED_TEXT,
  })
  LogUtil.d(`---value----${accounts ? accounts.length : 'failed'}`)
  return accounts
}

/** The server's check of a code for a mobile number; a refusal shows its `msg` or "请求失败". */
export async function checkSmsCode(kaptcha: string, mobile: string): Promise<boolean> {
  const passed = await readReply(
    DistributorDio.post('/kep/sale/cust/account/checkKaptcha', { data: { kaptcha, mobile } }),
    { fromJson: () => true, failText: '请求失败' },
  )
  return passed ?? false
}
