export class ForgotPasswordAgainState {
  showNewPassword = false
  showConfirmation = false
  /** The mobile number that the code went to. */
  phone = ''
  newPassword = ''
  confirmation = ''
}
