/**
 * "/change_password": the current password, the new one twice and an SMS code sent to the
 * account's mobile number. The accounts whose password changes are those the code reply names.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { isJsonMap } from '@/models/json_reader'
import type { MobileCodeData } from '@/models/mobile_code_model'
import { DistributorDio, FORM_CONTENT_TYPE } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import {
  checkSmsCode,
  isPasswordLengthAllowed,
  requestSmsCode,
  UPDATE_PWD_PATH,
} from '@/pages/login/password_common'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { ChangePasswordState } from './change_password_state'

export type PasswordField = 'showCurrentPassword' | 'showNewPassword' | 'showConfirmation'

export class ChangePasswordLogic extends Logic {
  readonly state = reactive(new ChangePasswordState())
  /** The account whose mobile number gets the code. */
  account = ''
  /** The mobile number of the last code reply; the code check names it. */
  replyMobile = ''
  codeList: MobileCodeData[] = []
  private saving = false
  /** The requests that mark the change, which go out with the session. */
  private statusMarks: Promise<void>[] = []

  override onInit(): void {
    if (isJsonMap(this.args) && typeof this.args.account === 'string') {
      this.account = this.args.account
    }
    void TrackingService.trackPageView('修改密码')
  }

  override onClose(): void {
    this.state.countdown.stop()
  }

  toggle(flag: PasswordField): void {
    this.state[flag] = !this.state[flag]
  }

  /** A tap on the send-code label; while the countdown runs it sends nothing. */
  sendSms(): Promise<void> {
    return this.state.countdown.startAfter(() => this.requestCode())
  }

  /** True when the code went out. */
  async requestCode(): Promise<boolean> {
    LogUtil.d(`--accountName----${this.account}`)
    LoadingUtil.show()
    const accounts = await requestSmsCode(this.account)
    LoadingUtil.dismiss()
    if (!accounts) return false
    this.codeList = accounts
    if (accounts.length) {
      this.replyMobile = accounts[0].mobile ?? ''
      this.state.mobile = this.replyMobile
    }
    return true
  }

  /** A tap on "保存": the comparison and the length, then the code check and the updates. */
  async saveChange(): Promise<void> {
    const password = this.state.newPassword.trim()
    if (password !== this.state.confirmation.trim()) {
      ToastUtils.shotToast('请确认新密码输入是否一致')
      return
    }
    if (!isPasswordLengthAllowed(password)) {
      ToastUtils.shotToast('请输入6-20位登录密码')
      return
    }
    if (this.saving) return
    this.saving = true
    try {
      await this.checkKaptcha()
    } finally {
      this.saving = false
    }
  }

  async checkKaptcha(): Promise<void> {
    if (!(await checkSmsCode(this.state.code.trim(), this.replyMobile))) return
    if (!this.codeList.length) return
    LoadingUtil.show()
    const results = await Promise.all(
      this.codeList.map((entry) => this.saveRequest(entry.userId ?? '')),
    )
    LoadingUtil.dismiss()
    // Only when every account has its new password is the user sent to sign in with it; the
    // old session ends with the change, so no reload goes on with it.
    if (!results.every(Boolean)) return
    this.showDialogToConfirmBack()
    const marks = this.statusMarks
    this.statusMarks = []
    await Promise.all(marks)
    await AccountUtil.logout()
  }

  /** One account's update; a failure shows its own toast, a success marks the change. */
  async saveRequest(id: string): Promise<boolean> {
    LogUtil.d(`------${JSON.stringify({ id })}`)
    const updated = await readReply(
      DistributorDio.put(UPDATE_PWD_PATH, {
        data: {
          id,
          pwdOriginal: this.state.currentPassword.trim(),
          pwd: this.state.newPassword.trim(),
        },
        options: { contentType: FORM_CONTENT_TYPE },
      }),
      { fromJson: () => true, failText: '请求失败', errorText: '网络请求失败' },
    )
    if (!updated) return false
    this.statusMarks.push(this.modifyPwdStatus(id))
    return true
  }

  showDialogToConfirmBack(): void {
    DialogUtil.showAlert('密码修改成功，请重新登录！', {
      confirmButtonTitle: '重新登录',
      confirmCallBack: () => void Nav.replaceAll('/login'),
    })
  }

  /** Tells the server that the user's password was changed; the first-login notice asks it. */
  async modifyPwdStatus(id: string): Promise<void> {
    try {
      const reply = await DistributorDio.get(DistributorUrls.updateModifyPwdStatus(id))
      LogUtil.d(`-------更新修改密码状态value--------${encodeWireJson(reply.data ?? null)}`)
    } catch (error) {
      LogUtil.d(`-------更新修改密码状态error--------${String(error)}`)
    }
  }
}
