/**
 * "/forgotPwd", step one of the password recovery: the account, the SMS code for the mobile
 * number that the back-end names for it, and the server's check of that code.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import type { MobileCodeData } from '@/models/mobile_code_model'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { ToastUtils } from '@/utils/toast_utils'
import { checkSmsCode, requestSmsCode } from '../password_common'
import { ForgotPasswordState } from './forgot_password_state'

export const CODE_LENGTH = 6

/** The arguments that step two is opened with. */
export interface ForgotPasswordAgainArgs {
  account: string
  code: string
  phone: string
  userId: string
  codeList: MobileCodeData[]
}

export class ForgotPasswordLogic extends Logic {
  readonly state = reactive(new ForgotPasswordState())
  /** The accounts that the last code serves. */
  codeList: MobileCodeData[] = []
  private checking = false

  override onInit(): void {
    if (isJsonMap(this.args) && typeof this.args.account === 'string') {
      this.state.account = this.args.account
    }
  }

  override onClose(): void {
    this.state.countdown.stop()
  }

  /** A tap on the send-code label; while the countdown runs it sends nothing. */
  sendSms(): Promise<void> {
    return this.state.countdown.startAfter(() => this.requestCode())
  }

  /** True when the code went out. */
  async requestCode(): Promise<boolean> {
    LoadingUtil.show()
    const accounts = await requestSmsCode(this.state.account.trim())
    LoadingUtil.dismiss()
    if (!accounts) return false
    this.codeList = accounts
    if (accounts.length) this.state.mobile = accounts[0].mobile ?? ''
    return true
  }

  /** A tap on "下一步". */
  async nextStep(): Promise<void> {
    if (!this.state.account.trim()) {
      ToastUtils.shotToast('请输入账号')
      return
    }
    if (this.state.code.length !== CODE_LENGTH) {
      ToastUtils.shotToast('请输入6位验证码')
      return
    }
    await this.checkKaptcha()
  }

  /** The server's check of the code; step two opens on top of this page when it passes. */
  async checkKaptcha(): Promise<void> {
    if (this.checking) return
    this.checking = true
    const passed = await checkSmsCode(this.state.code.trim(), this.state.mobile.trim())
    this.checking = false
    if (!passed) return
    const args: ForgotPasswordAgainArgs = {
      account: this.state.account,
      code: this.state.code,
      phone: this.state.mobile,
      userId: '',
      codeList: this.codeList,
    }
    void Nav.open('/forgotPwdAgain', args)
  }
}
