/**
 * "/forgotPwdAgain", step two of the password recovery: the new password, set for every account
 * that the verified code serves; then the way back to the sign-in page.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import { ChangePwdModel, MobileCodeData } from '@/models/mobile_code_model'
import { FORM_CONTENT_TYPE, DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { isPasswordLengthAllowed, UPDATE_PWD_PATH } from '../password_common'
import { ForgotPasswordAgainState } from './forgot_password_again_state'

export class ForgotPasswordAgainLogic extends Logic {
  readonly state = reactive(new ForgotPasswordAgainState())
  codeList: MobileCodeData[] = []
  private saving = false

  override onInit(): void {
    if (!isJsonMap(this.args)) return
    const { phone, codeList } = this.args
    if (typeof phone === 'string') this.state.phone = phone
    if (Array.isArray(codeList)) {
      this.codeList = codeList.filter((entry) => entry instanceof MobileCodeData)
    }
  }

  toggleNewPassword(): void {
    this.state.showNewPassword = !this.state.showNewPassword
  }

  toggleConfirmation(): void {
    this.state.showConfirmation = !this.state.showConfirmation
  }

  /** A tap on "确认修改": the checks, then one update per account, all at once. */
  async setNewPassword(): Promise<void> {
    const password = this.state.newPassword.trim()
    if (
      !isPasswordLengthAllowed(password) ||
      !isPasswordLengthAllowed(this.state.confirmation.trim())
    ) {
      ToastUtils.shotToast('请输入6-20位登录密码')
      return
    }
    if (this.state.newPassword !== this.state.confirmation) {
      ToastUtils.shotToast('两次密码不一致，请确认')
      return
    }
    if (!this.codeList.length || this.saving) return
    this.saving = true
    LoadingUtil.show()
    const results = await Promise.all(
      this.codeList.map((entry) => this.setPwdRequest(entry.userId ?? '', password)),
    )
    LoadingUtil.dismiss()
    this.saving = false
    // Every account must have its new password before the user is sent to sign in with it.
    if (results.every(Boolean)) void Nav.replaceAll('/login')
  }

  /** One account's update; a failure shows its own toast. */
  async setPwdRequest(id: string, pwd: string): Promise<boolean> {
    LogUtil.d(`------设置密码------${JSON.stringify({ id })}`)
    const updated = await readReply(
      DistributorDio.put(UPDATE_PWD_PATH, {
        data: { id, pwd },
        options: { contentType: FORM_CONTENT_TYPE },
      }),
      {
        fromJson: (_data, reply) => ChangePwdModel.fromJson(reply.toJson()),
        failText: '请求失败',
        errorText: '网络请求失败',
      },
    )
    return updated !== undefined
  }
}
