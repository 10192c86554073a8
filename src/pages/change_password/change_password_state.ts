/*
 * Form values and display flags for the logic, which wraps them in `reactive`; each instance gets
 * its own countdown.
 */
import { SmsCountdown } from '@/pages/login/password_common'

export class ChangePasswordState {
  showCurrentPassword = false
  showNewPassword = false
  showConfirmation = false
  /** Filled only by the code reply. */
  mobile = ''
  currentPassword = ''
  newPassword = ''
  confirmation = ''
  code = ''
  countdown = new SmsCountdown()
}
