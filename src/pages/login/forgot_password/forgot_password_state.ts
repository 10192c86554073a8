import { SmsCountdown } from '../password_common'

export class ForgotPasswordState {
  account = ''
  /** Filled only by the code reply. */
  mobile = ''
  code = ''
  countdown = new SmsCountdown()
}
