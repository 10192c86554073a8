/** What the app needs of a push service's client and of the host's method channel. */

/** A notification or message as the push service hands it over: a map with text keys. */
export type NotificationMap = Record<string, unknown>

export interface PushSetup {
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

export type PushEventHandler = (message: NotificationMap) => void | Promise<void>

export interface PushEventHandlers {
  onReceiveNotification: PushEventHandler
  onOpenNotification: PushEventHandler
  onReceiveMessage: PushEventHandler
  onReceiveNotificationAuthorization: PushEventHandler
}

export type PushEventName = keyof PushEventHandlers

export const PUSH_EVENT_NAMES: readonly PushEventName[] = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
]

export interface PushClient {
  /** The user's consent to the push service; nothing is sent before it is on. */
  setAuth(enable: boolean): void
  setup(setup: PushSetup): void
  /** Asks the user for notification permission where the platform asks at all. */
  applyPushAuthority(): void
  getRegistrationID(): Promise<string>
  setAlias(alias: string): Promise<NotificationMap>
  deleteAlias(): Promise<NotificationMap>
  setBadge(badge: number): Promise<void>
  addEventHandler(handlers: PushEventHandlers): void
}

/** A call from the host over a named channel. */
export interface MethodCall {
  method: string
  args: unknown
}

/** The error a channel handler answers with; the host receives its code. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError'
  readonly code: string

  constructor(code: string, message = code) {
    super(message)
    this.code = code
  }
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>

export interface MethodChannel {
  readonly name: string
  /** Installs (or, with undefined, removes) the app's side of the channel. */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void
}
