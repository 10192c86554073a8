export class LoginState {
  /** The password field shows its text; hidden behind "•" when false. */
  passwordVisible = false
  /** The installed app's version; empty until it is read. */
  version = ''

  get showsVersion(): boolean {
    return this.version !== ''
  }
}
