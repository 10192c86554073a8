/**
 * The sign-in chain: turns the login page's account and password into a stored session.
 *
 *   await new SignInChain(form).login()
 *
 * Each step sends one request and, from its reply, starts the next: the form login, the token
 * exchange, the current user, the dealer type, then the store user's flag and store list or the
 * dealer record, and last the first-login check. `login` resolves when the chain has ended, in
 * one of three ways: "/main" replaces every page, the first-login dialog opens, or a toast names
 * the failed step and the login page stays.
 *
 * Replies are read here step by step rather than through `readReply`, because the steps tell a
 * failed request from a failed reply (only the latter logs out), look at the HTTP status, and
 * treat a reply without a body as a success. Passwords and tokens never reach the log.
 */
import { AccountUtil, SessionKeys, type LoginBusiness } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { DistributorUserInfoModel } from '@/models/distributor_user_Info_model'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { LoginTokenModel } from '@/models/login_token_model'
import { SupportUserInfoModel } from '@/models/support_user_info_model'
import { UserTypeModel, type UserTypeData } from '@/models/userTypeModel'
import { DistributorDio, FORM_CONTENT_TYPE, type DioResponse } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { BaseResponse, SUCCESS_CODE } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil, redactSecrets, SECRET_KEYS } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { storeInfoNewModel } from './models/store_info_new_model'

/** 1: two-wheel vehicles, 2: leisure tricycles. */
export type BusinessLine = 1 | 2

export const BUSINESS_LINES: Readonly<Record<BusinessLine, { code: LoginBusiness; name: string }>> =
  {
    1: { code: 'LLZC', name: '两轮整车' },
    2: { code: 'XXSL', name: '休闲三轮' },
  }

/** What the login page hands to the chain. */
export interface SignInForm {
  /** As typed: only the business-line rule and the password page's argument trim it. */
  account: string
  password: string
  rememberAccount: boolean
  agreementAccepted: boolean
  businessLine: BusinessLine
}

export const LOGIN_PATH = '/vartel/authorization/oauth/login'
export const TOKEN_EXCHANGE_PATH = '/kep/sale/oauth2/login/cas/token2Token'
export const CURRENT_USER_PATH = '/kep/sale/oauth/login/currentUser'
export const STORE_LIST_PATH = '/kep/support/org/orgStore/list'

const STORE_USER_TYPE = 'STORE'
const INVOICE_BUSINESS_TYPE = 'INVOICE'
const DEFAULT_INVOICE_USER_TYPE = 'ONE'
/** The whole store list in one page; the store is then picked from it by its code. */
const STORE_LIST_SIZE = 10000
/** An account of this length (after trimming) carries the business line. */
const IDENTITY_ACCOUNT_LENGTH = 11

const MOBILE_PATTERN = /^1[3-9]\d{9}$/
const HTTP_OK = 200

export const Texts = {
  emptyAccount: '账号不能为空',
  emptyPassword: '密码不能为空',
  agreementNotAccepted: '请勾选协议',
  loginFailed: '登录失败',
  tokenExchangeFailed: '销售域登录失败',
  userInfoFailed: '获取支撑域用户信息失败',
  userInfoRequestFailed: '获取支撑域用户信息请求失败',
  loginTypeFailed: '获取当前用户登录类型请求失败',
  storeOrderFlagFailed: '获取门店用户是否允许下单信息失败',
  storeListFailed: '查询门店列表失败',
  dealerInfoFailed: '获取经销商用户信息登录失败',
  dealerInfoRequestFailed: '获取经销商用户信息失败',
  requestFailed: '请求失败',
  signedIn: '登录成功',
  firstLogin: '第一次登录，请修改登录密码!',
  changePassword: '修改密码',
} as const

/** True when the whole text is a mainland mobile number (blanks around it make it none). */
export function isPhoneNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text)
}

/** The toast of the first check that the form fails, in the order the page asks them. */
export function inputProblem(form: SignInForm): string | undefined {
  if (form.account === '') return Texts.emptyAccount
  if (form.password === '') return Texts.emptyPassword
  if (!form.agreementAccepted) return Texts.agreementNotAccepted
  return undefined
}

export type LoginFormFields = Record<string, string | boolean>

/** The fields of the form login, in their order. */
export function loginFormFields(form: SignInForm): LoginFormFields {
  const mobile = isPhoneNumber(form.account)
  const fields: LoginFormFields = {
    login_type: mobile ? 'mobile_pwd' : 'password',
    terminal: 'APP',
    account: form.account,
    password: form.password,
    platform_code: 'mall_dev',
    captcha_needed: false,
    [mobile ? 'mobile' : 'username']: form.account,
  }
  if (form.account.trim().length === IDENTITY_ACCOUNT_LENGTH) {
    const line = BUSINESS_LINES[form.businessLine]
    fields.identity = line.code
    fields.identity_name = line.name
  }
  return fields
}

/** The last store of the list whose code is the user name; none when no store has it. */
export function pickStore<T extends { storeCode?: string }>(
  records: readonly T[],
  userName: string,
): T | undefined {
  return records.filter((r) => r.storeCode === userName).at(-1)
}

/** What the dealer type stores for an account that is not a store user; undefined: no kind. */
export function accountKind(
  data: UserTypeData,
): { invoiceCustomer: boolean; userType: string } | undefined {
  if (data.dealerType) return { invoiceCustomer: false, userType: data.dealerType }
  if (data.businessType !== INVOICE_BUSINESS_TYPE) return undefined
  // A dealer type sent as empty text stays empty; only a missing one becomes "ONE".
  return { invoiceCustomer: true, userType: data.dealerType ?? DEFAULT_INVOICE_USER_TYPE }
}

type StepReply = { sent: true; status: number; body: unknown } | { sent: false; error: unknown }

async function send(request: Promise<DioResponse>): Promise<StepReply> {
  try {
    const response = await request
    return { sent: true, status: response.status, body: response.data }
  } catch (error) {
    return { sent: false, error }
  }
}

const secretKeys = new Set<string>(SECRET_KEYS)

/** A copy for the log: the password and token fields left out, secrets in texts masked. */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets)
  if (!isJsonMap(value)) return redactSecrets(value)
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !secretKeys.has(key))
      .map(([key, item]) => [key, withoutSecrets(item)]),
  )
}

/** JSON text of a reply or a form for the log. */
function logText(value: unknown): string {
  try {
    return encodeWireJson(withoutSecrets(value))
  } catch {
    return String(redactSecrets(String(value)))
  }
}

function errorText(error: unknown): string {
  return String(redactSecrets(String(error)))
}

function nonEmptyMap(value: unknown): value is JsonMap {
  return isJsonMap(value) && Object.keys(value).length > 0
}

/** The reply body as its model; undefined when it doesn't fit, which counts as a failed request. */
function readModel<M>(body: unknown, fromJson: (json: JsonMap) => M): M | undefined {
  if (!isJsonMap(body)) return undefined
  try {
    return fromJson(body)
  } catch {
    return undefined
  }
}

const envelopeOf = (body: unknown) => readModel(body, BaseResponse.fromJson)

/** The result of the store user's parallel requests: go on, or stop with a toast. */
interface StoreStep {
  ok: boolean
  toast?: string
}

const GO_ON: StoreStep = { ok: true }

export class SignInChain {
  constructor(private readonly form: SignInForm) {}

  /** Checks the input, then runs the chain to its end. */
  async login(): Promise<void> {
    const problem = inputProblem(this.form)
    if (problem) {
      ToastUtils.shotToast(problem)
      return
    }
    LoadingUtil.show()
    const fields = loginFormFields(this.form)
    LogUtil.d(`换token请求的参数：${logText(fields)}`)
    const reply = await send(
      DistributorDio.post(LOGIN_PATH, {
        data: fields,
        options: { contentType: FORM_CONTENT_TYPE },
      }),
    )
    if (!reply.sent) {
      LogUtil.d(`---yicidenglu-------${errorText(reply.error)}`)
      return this.stopWithOverlay(Texts.loginFailed)
    }
    LogUtil.d(`换token请求的response：${logText(reply.body)}`)
    const token = this.readToken(reply)
    if (token === undefined) return this.stopWithOverlay(Texts.loginFailed)
    const accessToken = token.data?.access_token
    if (token.code !== SUCCESS_CODE || !accessToken) {
      return this.stopWithOverlay(token.msg || Texts.loginFailed)
    }
    await this.orviLoginRequest(accessToken)
  }

  /** The token exchange: the form login's token for the sales domain's. */
  async orviLoginRequest(accessToken: string): Promise<void> {
    const reply = await send(
      DistributorDio.get(TOKEN_EXCHANGE_PATH, {
        queryParameters: { token: accessToken },
        options: { contentType: FORM_CONTENT_TYPE },
      }),
    )
    if (!reply.sent) {
      LogUtil.d(`------ercidenglu-------${errorText(reply.error)}`)
      return this.stopWithOverlay(Texts.tokenExchangeFailed)
    }
    LogUtil.d(`销售域登录请求response:${logText(reply.body)}`)
    const token = this.readToken(reply)
    if (token === undefined) return this.stopWithOverlay(Texts.tokenExchangeFailed)
    const tokenType = token.data?.token_type
    const saleToken = token.data?.access_token
    if (token.code !== SUCCESS_CODE || !tokenType || !saleToken) {
      return this.stopWithOverlay(token.msg || Texts.tokenExchangeFailed)
    }
    await AccountUtil.saveAccessToken(`${tokenType} ${saleToken}`)
    await this.getSupportUserInfoFromNet()
  }

  async getSupportUserInfoFromNet(): Promise<void> {
    const reply = await send(DistributorDio.get(CURRENT_USER_PATH))
    LoadingUtil.dismiss()
    if (!reply.sent) {
      LogUtil.d(`获取支撑域用户信息请求的：${errorText(reply.error)}`)
      return this.stop(Texts.userInfoRequestFailed)
    }
    LogUtil.d(`获取支撑域用户信息请求的response：${logText(reply.body)}`)
    const envelope = envelopeOf(reply.body)
    if (!envelope) return this.stop(Texts.userInfoRequestFailed)
    const failText = envelope.msg || Texts.userInfoFailed
    const userJson = isJsonMap(envelope.data) ? envelope.data.user : undefined
    if (envelope.code !== SUCCESS_CODE || !nonEmptyMap(userJson))
      return this.stopAndLogout(failText)
    let user: SupportUserInfoModel
    try {
      user = SupportUserInfoModel.fromJson(userJson)
    } catch {
      return this.stop(Texts.userInfoRequestFailed)
    }
    if (!(await AccountUtil.saveSupportUserInfo(encodeWireJson(userJson)))) {
      return this.stopAndLogout(failText)
    }
    await this.getLoginType(user)
  }

  /** The dealer type, which tells the account's kind. */
  async getLoginType(user: SupportUserInfoModel): Promise<void> {
    const reply = await send(
      DistributorDio.get(DistributorUrls.getLoginType(user.id ?? ''), {
        options: { contentType: FORM_CONTENT_TYPE },
      }),
    )
    if (!reply.sent) {
      LogUtil.d(`--获取当前用户登录类型error-----${errorText(reply.error)}`)
      return this.stop(Texts.loginTypeFailed)
    }
    LogUtil.d(`-----获取当前用户登录类型---${logText(reply.body)}`)
    const model = readModel(reply.body, UserTypeModel.fromJson)
    if (!model) return this.stop(Texts.loginTypeFailed)
    const failText = model.msg || Texts.loginTypeFailed
    const data = model.data
    if (model.code !== SUCCESS_CODE || !data) return this.stop(failText)
    await AccountUtil.saveCustCode(data.custCode ?? '')
    if (data.dealerType === STORE_USER_TYPE) return this.signInStoreUser(user, data)
    const kind = accountKind(data)
    if (!kind) return this.stop(failText)
    await AccountUtil.saveIsInvoiceCustomer(kind.invoiceCustomer)
    await AccountUtil.saveUserType(kind.userType)
    await AccountUtil.saveLoginType(data.businessTypeCust ?? '')
    await this.getDistributorInfoFromNet(user)
  }

  /** Both requests go out at once; the first-login check waits for both replies. */
  private async signInStoreUser(user: SupportUserInfoModel, data: UserTypeData): Promise<void> {
    const flag = this.getStoreOrderFlag(user)
    const stores = this.queryStoreListFromNet()
    await AccountUtil.saveIsInvoiceCustomer(false)
    await AccountUtil.saveUserType(STORE_USER_TYPE)
    await AccountUtil.saveLoginType(data.businessTypeCust ?? '')
    await this.rememberAccount()
    const [flagStep, storeStep] = await Promise.all([flag, stores])
    const toast = flagStep.toast ?? storeStep.toast
    if (toast) ToastUtils.shotToast(toast)
    if (!flagStep.ok || !storeStep.ok) return
    await this.forceChangePwd(user)
  }

  async getStoreOrderFlag(user: SupportUserInfoModel): Promise<StoreStep> {
    LogUtil.d('286-获取门店用户是否允许下单信息请求的getStoreOrderFlag：')
    const reply = await send(
      DistributorDio.get(DistributorUrls.getStoreOrderFlag(user.username ?? '')),
    )
    const unreadable: StoreStep = { ok: false, toast: Texts.storeOrderFlagFailed }
    if (!reply.sent) return unreadable
    LogUtil.d(`获取门店用户是否允许下单信息请求的response：${logText(reply.body)}`)
    const envelope = envelopeOf(reply.body)
    if (!envelope) return unreadable
    const data = envelope.data
    if (envelope.code !== SUCCESS_CODE || !nonEmptyMap(data)) {
      void AccountUtil.logout()
      return { ok: false, toast: envelope.msg || Texts.storeOrderFlagFailed }
    }
    const storeOrderFlag = data.storeOrderFlag
    const storeCustCode = data.storeCustCode ?? undefined
    if (typeof storeOrderFlag !== 'boolean') return unreadable
    if (storeCustCode !== undefined && typeof storeCustCode !== 'string') return unreadable
    await AccountUtil.setStoreOrderFlag(storeOrderFlag)
    if (storeCustCode !== undefined) await AccountUtil.setStoreCustCode(storeCustCode)
    return GO_ON
  }

  /** Finds the store of the signed-in store user; no matching store leaves no store record. */
  async queryStoreListFromNet(): Promise<StoreStep> {
    const userName = AccountUtil.supportUserInfo?.username ?? ''
    const reply = await send(
      DistributorDio.post(STORE_LIST_PATH, {
        data: { current: 1, size: STORE_LIST_SIZE, storeCodeOrNameLike: userName },
      }),
    )
    const model = reply.sent ? readModel(reply.body, storeInfoNewModel.fromJson) : undefined
    if (!model) {
      LogUtil.d(
        `查询门店列表error：${errorText(reply.sent ? 'the reply does not fit' : reply.error)}`,
      )
      await this.forgetStore()
      return GO_ON
    }
    if (model.code !== SUCCESS_CODE) return { ok: false, toast: model.msg || Texts.storeListFailed }
    const store = pickStore(model.data?.records ?? [], userName)
    if (store) await AccountUtil.saveSupportStoreInfo(encodeWireJson(store.toJson()))
    else await this.forgetStore()
    return GO_ON
  }

  /** The dealer record of a dealer or an invoicing customer. */
  async getDistributorInfoFromNet(user: SupportUserInfoModel): Promise<void> {
    const reply = await send(
      DistributorDio.get(DistributorUrls.getDistributorUserInfo(user.id ?? '')),
    )
    if (!reply.sent) return this.stop(Texts.dealerInfoRequestFailed)
    LogUtil.d(`获取经销商用户信息请求的response：${logText(reply.body)}`)
    const envelope = envelopeOf(reply.body)
    if (!envelope) return this.stop(Texts.dealerInfoRequestFailed)
    if (envelope.code !== SUCCESS_CODE)
      return this.stopAndLogout(envelope.msg || Texts.dealerInfoFailed)
    const dealer = envelope.data
    if (!nonEmptyMap(dealer)) return this.stopAndLogout(Texts.dealerInfoFailed)
    try {
      DistributorUserInfoModel.fromJson(dealer)
    } catch {
      return this.stop(Texts.dealerInfoRequestFailed)
    }
    if (!(await AccountUtil.saveSystemUserInfo(encodeWireJson(dealer)))) {
      return this.stopAndLogout(Texts.dealerInfoFailed)
    }
    await this.rememberAccount()
    await this.forceChangePwd(user)
  }

  /** The first-login check: `data` true means the password has been changed before. */
  async forceChangePwd(user: SupportUserInfoModel): Promise<void> {
    const reply = await send(DistributorDio.get(DistributorUrls.forceChangePwd(user.id ?? '')))
    if (!reply.sent) {
      LogUtil.d(`--------${errorText(reply.error)}`)
      return this.stop(Texts.requestFailed)
    }
    LogUtil.d(`---是否强制修改密码----${logText(reply.body)}`)
    if (reply.body === null || reply.body === undefined) return this.enterApp(false)
    const envelope = envelopeOf(reply.body)
    if (!envelope) return this.stop(Texts.requestFailed)
    if (envelope.code !== SUCCESS_CODE) return this.stop(envelope.msg || Texts.requestFailed)
    if (envelope.data === true) return this.enterApp(true)
    await AccountUtil.markPasswordChangeDue()
    this.showDialogForceChangePwd()
  }

  /** "取消" ends the session: the account is not signed in before its password is changed. */
  showDialogForceChangePwd(): void {
    const account = this.form.account.trim()
    DialogUtil.showAlert(Texts.firstLogin, {
      confirmButtonTitle: Texts.changePassword,
      confirmCallBack: () => void Nav.open('/change_password', { account }),
      cancelCallBack: () => void AccountUtil.logout(),
    })
  }

  private async enterApp(withBusinessLine: boolean): Promise<void> {
    ToastUtils.shotToast(Texts.signedIn)
    // A change left due by an earlier, unfinished sign-in is not this account's.
    await AccountUtil.clearPasswordChangeDue()
    if (this.form.rememberAccount) await AccountUtil.savePwdNum(this.form.password)
    if (withBusinessLine) {
      await AccountUtil.saveLoginBusiness(BUSINESS_LINES[this.form.businessLine].code)
    }
    await Nav.replaceAll('/main')
  }

  /** Unticked, "记住账号" keeps neither the account nor a password kept before. */
  private async rememberAccount(): Promise<void> {
    await AccountUtil.savePhoneNum(this.form.account)
    if (this.form.rememberAccount) return
    await AccountUtil.removePhoneNum()
    await AccountUtil.removePwdNum()
  }

  /** A store record of another store, left by an earlier sign-in, must not pass for this one. */
  private async forgetStore(): Promise<void> {
    await SpUtil.remove(SessionKeys.supportStoreInfo)
  }

  /** Only HTTP status 200 counts for the two token steps, not any other 2xx. */
  private readToken(reply: StepReply & { sent: true }): LoginTokenModel | undefined {
    return reply.status === HTTP_OK ? readModel(reply.body, LoginTokenModel.fromJson) : undefined
  }

  private stop(toast: string): void {
    ToastUtils.shotToast(toast)
  }

  private stopWithOverlay(toast: string): void {
    LoadingUtil.dismiss()
    ToastUtils.shotToast(toast)
  }

  private stopAndLogout(toast: string): void {
    ToastUtils.shotToast(toast)
    void AccountUtil.logout()
  }
}
