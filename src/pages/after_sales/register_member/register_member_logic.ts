/**
 * Member registration: the owner's mobile number (given by the opener or typed here), an SMS
 * code sent to it and a user name. A registration closes the page with the typed number ("" when
 * the opener gave it), so that the opener looks the new member up.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { isHttpError, readReply } from '@/network/response'
import { sendRequest } from '@/network/send_request'
import { NETWORK_FAILED_TEXT, SmsCountdown } from '@/pages/login/password_common'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { ToastUtils } from '@/utils/toast_utils'
import { MEMBER_PHONE_LENGTH } from '../models/member_service'
import { RegisterMemberState } from './register_member_state'

export const REGISTER_MEMBER_PATH = '/kep/aftersale/front/ownerInfo/registerMember'
/** The phone an opener passes when it has none to give. */
export const NO_PHONE_ARG = '123'
export const COUNTDOWN_SECONDS = 60

export const REGISTER_TEXTS = {
  noPhone: '请输入手机号',
  badPhone: '请输入正确手机号',
  noCode: '请输入验证码',
  noUserName: '请输入用户姓名',
  codeFailed: '获取验证码失败',
} as const

const ELEVEN_DIGITS = /^\d{11}$/

export class RegisterMemberLogic extends Logic {
  readonly state = reactive(new RegisterMemberState())
  readonly form = reactive({
    /** The phone the page registers; the row shows it as plain text once set. */
    phone: '',
    phoneInput: '',
    codeInput: '',
    userNameInput: '',
    countdown: new SmsCountdown(COUNTDOWN_SECONDS),
    /** Raised when the code and user-name inputs are to lose their focus. */
    blurRequests: 0,
  })
  private registering = false

  override onInit(): void {
    const phone = isJsonMap(this.args) ? this.args.phone : undefined
    if (typeof phone === 'string' && phone !== '' && phone !== NO_PHONE_ARG) {
      this.form.phone = phone
    }
  }

  override onClose(): void {
    this.form.countdown.stop()
  }

  /** Every edit of the phone input: the eleventh character fixes the phone. */
  onPhoneEdited(text: string): void {
    this.form.phoneInput = text
    if (text.trim().length === MEMBER_PHONE_LENGTH) this.form.phone = text.trim()
  }

  /** The keyboard's submit: the text as typed becomes the phone, and the input stays. */
  onPhoneSubmitted(): void {
    this.form.phone = this.form.phoneInput
  }

  /** The code link; a tap while the countdown runs sends nothing. */
  sendSms(): Promise<void> {
    if (this.form.phone === '') {
      ToastUtils.shotToast(REGISTER_TEXTS.noPhone)
      return Promise.resolve()
    }
    if (!ELEVEN_DIGITS.test(this.form.phone)) {
      ToastUtils.shotToast(REGISTER_TEXTS.badPhone)
      return Promise.resolve()
    }
    return this.form.countdown.startAfter(() => this.getCode())
  }

  /** True when the server sent the code, which starts the countdown. */
  async getCode(): Promise<boolean> {
    let failure: unknown
    const response = await sendRequest(
      DistributorDio.post(DistributorUrls.getAfterSaleCode(this.form.phone)),
      (error) => (failure = error),
    )
    if (!response) {
      // A reply with an error status says nothing to the user; a lost request does.
      if (!isHttpError(failure) || !failure.response)
        ToastUtils.shotToast(REGISTER_TEXTS.codeFailed)
      return false
    }
    if (response.status !== 200) return false
    const sent = await readReply(Promise.resolve(response), { fromJson: (_data, reply) => reply })
    if (sent?.msg) ToastUtils.shotToast(sent.msg)
    return sent !== undefined
  }

  /** "注册": the checks in order, then the registration. */
  async registerMemberAction(): Promise<void> {
    const code = this.form.codeInput.trim()
    const userName = this.form.userNameInput.trim()
    if (this.form.phone === '') return ToastUtils.shotToast(REGISTER_TEXTS.noPhone)
    if (code === '') return ToastUtils.shotToast(REGISTER_TEXTS.noCode)
    if (userName === '') return ToastUtils.shotToast(REGISTER_TEXTS.noUserName)
    if (this.registering) return
    this.registering = true
    LoadingUtil.show()
    const body = { mobile: this.form.phone, userName, kaptcha: code }
    let failure: unknown
    const response = await sendRequest(
      DistributorDio.post(REGISTER_MEMBER_PATH, { data: body }),
      (error) => (failure = error),
    )
    LoadingUtil.dismiss()
    this.registering = false
    if (!response) {
      const refusal = isHttpError(failure) ? failure.response?.data : undefined
      if (refusal === undefined) {
        // Lost on the way: the form keeps what was typed.
        ToastUtils.shotToast(NETWORK_FAILED_TEXT)
        return
      }
      const msg = isJsonMap(refusal) ? refusal.msg : undefined
      if (typeof msg === 'string' && msg !== '') ToastUtils.shotToast(msg)
      this.startOver()
      return
    }
    const reply = await readReply(Promise.resolve(response), { fromJson: (_data, r) => r })
    if (reply && response.status === 200) {
      this.form.countdown.stop()
      if (reply.msg) ToastUtils.shotToast(reply.msg)
      if (this.entryKey !== undefined) Nav.close(this.entryKey, this.form.phoneInput.trim())
      return
    }
    this.startOver()
  }

  /** After a refusal: the phone and the user name stay, the code goes and the link starts anew. */
  private startOver(): void {
    this.form.codeInput = ''
    this.form.countdown.reset()
    this.form.blurRequests++
  }
}
