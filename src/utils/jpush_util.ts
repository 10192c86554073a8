/**
 * Push notifications, one instance for the app:
 *
 *   JPushUtil.instance.listen()         // at start-up: the host's taps are taken from then on
 *   JPushUtil.instance.initJPush()      // the tab shell, once it is ready; then it raises the flag
 *   JPushUtil.isShellReady = true       // and lowers it when it closes
 *
 * The signed-in user is registered under the alias environment prefix + user name (the badge is
 * cleared on the way). A notification the user opens shows its business type (see
 * NotificationRouterUtil). The host reports taps on the channel "pushResultChannel"; a tap that
 * comes while the shell is not ready yet is kept under "JPUSH_REMOTE_NOTIFICATION" until the home
 * tab's controller hands it on. Logout deletes the alias through `AccountUtil.deletePushAlias`.
 */
import { AccountUtil, SessionKeys } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { asJsonMap, isJsonMap } from '@/models/json_reader'
import { DistributorUrls, pushAliasPrefix } from '@/network/distributor_urls'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  PlatformError,
  pushPlatform,
  type MethodCall,
  type NotificationMap,
  type PushClient,
  type PushEventHandlers,
  type PushSetup,
} from '@/platform/push'
import { LogUtil } from './log_util'
import { NotificationRouterUtil } from './notification_router_util'

export const ANDROID_NOTIFICATION_ON_CLICK = 'androidNotificationOnClick'
export const UNRECOGNIZED_EVENT = 'Unrecognized Event'

/** The push client's settings; the debug output stays out of production builds. */
export function jpushSetup(env: Pick<ImportMetaEnv, 'VITE_JPUSH_APP_KEY' | 'PROD'>): PushSetup {
  return {
    appKey: env.VITE_JPUSH_APP_KEY,
    channel: 'developer-default',
    production: true,
    debug: !env.PROD,
  }
}

const NOTIFICATION_KEY = SessionKeys.jpushRemoteNotification

function jsonText(value: unknown): string {
  try {
    return encodeWireJson(value)
  } catch {
    return String(value)
  }
}

/** The alias the push service knows the user by in the current environment. */
export function pushAlias(userName: string): string {
  return `${pushAliasPrefix(DistributorUrls.environmentMode)}${userName}`
}

export class JPushUtil {
  private static _instance: JPushUtil | undefined

  static get instance(): JPushUtil {
    JPushUtil._instance ??= new JPushUtil()
    return JPushUtil._instance
  }

  /** Raised once by the tab shell when it is ready; from then on a tap is handled at once. */
  static isShellReady = false

  get jpush(): PushClient {
    return pushPlatform().client
  }

  /**
   * Takes the host's taps: one that comes while the shell is not ready (on the login page, during
   * a cold start) is stored and handed on once the shell is.
   */
  listen(): void {
    pushPlatform().resultChannel.setMethodCallHandler((call) => this.onMethodCall(call))
  }

  /** Sets the client up for the signed-in user and listens to the host's taps. */
  initJPush(): void {
    if (AccountUtil.isLogin) {
      const userName = AccountUtil.userName ?? ''
      LogUtil.d(`当前登录用户的userName: ${userName}`)
      void this.initPlatformState(pushAlias(userName))
    }
    this.listen()
  }

  /** Resolves once the alias is registered (or failed), which the shell never waits for. */
  async initPlatformState(alias: string): Promise<void> {
    const jpush = this.jpush
    jpush.setAuth(true)
    jpush.setup(jpushSetup(import.meta.env))
    jpush.applyPushAuthority()
    const registered = jpush.getRegistrationID().then(
      (registrationId) => {
        LogUtil.d(`registrationId: ${registrationId}`)
        const aliasSet = jpush.setAlias(alias).then(
          (answer) => LogUtil.d(`====注册别名alias======:${jsonText(answer)}`),
          (error: unknown) => LogUtil.d(`====注册别名error======:${String(error)}`),
        )
        return Promise.all([aliasSet, this.clearBadge()])
      },
      (error: unknown) => LogUtil.d(`registrationId error: ${String(error)}`),
    )
    const badgeCleared = this.clearBadge()
    try {
      jpush.addEventHandler(this.eventHandlers())
    } catch {
      LogUtil.d('Failed to get platform version.')
    }
    await Promise.all([registered, badgeCleared])
  }

  async clearBadge(): Promise<void> {
    try {
      await this.jpush.setBadge(0)
    } catch (error) {
      LogUtil.d(`====清除角标error======:${String(error)}`)
    }
  }

  /** At logout; never fails, the answer only goes to the log. */
  async deleteAlias(): Promise<void> {
    try {
      const answer = await this.jpush.deleteAlias()
      LogUtil.d(`====删除极光别名alias======:${jsonText(answer)}`)
    } catch (error) {
      LogUtil.d(`====删除极光别名alias;error======:${String(error)}`)
    }
  }

  onReceiveNotification(message: NotificationMap): void {
    LogUtil.d(`onReceiveNotification: ${jsonText(message)}`)
  }

  onOpenNotification(message: NotificationMap): void {
    LogUtil.d(`onOpenNotification: ${jsonText(message)}`)
    if (Object.keys(message).length > 0) this.startPageWithNotificationMap(message)
  }

  onReceiveMessage(message: NotificationMap): void {
    LogUtil.d(`onReceiveMessage: ${jsonText(message)}`)
  }

  onReceiveNotificationAuthorization(message: NotificationMap): void {
    LogUtil.d(`onReceiveNotificationAuthorization: ${jsonText(message)}`)
  }

  private eventHandlers(): PushEventHandlers {
    return {
      onReceiveNotification: (m) => this.onReceiveNotification(m),
      onOpenNotification: (m) => this.onOpenNotification(m),
      onReceiveMessage: (m) => this.onReceiveMessage(m),
      onReceiveNotificationAuthorization: (m) => this.onReceiveNotificationAuthorization(m),
    }
  }

  private async onMethodCall(call: MethodCall): Promise<void> {
    LogUtil.d(`pushResultChannel 调用了方法：${call.method}`)
    if (call.method !== ANDROID_NOTIFICATION_ON_CLICK) throw new PlatformError(UNRECOGNIZED_EVENT)
    await this.androidNotificationOnClick(isJsonMap(call.args) ? call.args : {})
  }

  async androidNotificationOnClick(message: NotificationMap): Promise<void> {
    if (JPushUtil.isShellReady) {
      LogUtil.d(`收到通知栏点击的消息了：androidNotificationOnClick：${jsonText(message)}`)
      this.startPageWithNotificationMap(message)
      return
    }
    LogUtil.d(
      `收到通知栏点击的消息了，存储在本地：androidNotificationOnClick：${jsonText(message)}`,
    )
    await this.saveRemoteNotification(message)
  }

  /** Keeps one opened notification; a later one replaces it. */
  saveRemoteNotification(message: NotificationMap): Promise<boolean> {
    LogUtil.d('调用了方法：存储用户点击的通知栏通知至本地=>saveRemoteNotification')
    return SpUtil.setString(NOTIFICATION_KEY, encodeWireJson(message))
  }

  /** The kept notification; nothing when none is kept or it isn't an object. Throws on bad JSON. */
  async getLocalNotification(): Promise<NotificationMap | undefined> {
    const stored = SpUtil.getString(NOTIFICATION_KEY)
    if (!stored) return undefined
    const value = decodeWireJson(stored)
    return isJsonMap(value) ? value : undefined
  }

  async deleteLocalNotification(): Promise<void> {
    await SpUtil.remove(NOTIFICATION_KEY)
  }

  /** Shows the business parameters that "extras" carries as JSON text; throws when it isn't. */
  startPageWithNotificationMap(message: NotificationMap): void {
    if (Object.keys(message).length === 0) return
    const extras = message.extras
    if (extras === undefined || extras === null || extras === '') return
    if (typeof extras !== 'string') throw new TypeError('"extras" is not a text')
    const params = asJsonMap(decodeWireJson(extras), '"extras"')
    if (Object.keys(params).length === 0) return
    LogUtil.d(`解析到的业务参数：${jsonText(params)}`)
    NotificationRouterUtil.processNotification(params)
  }
}

// Logout deletes the alias from wherever the session ends, also before the shell has set push up.
AccountUtil.deletePushAlias = () => JPushUtil.instance.deleteAlias()
