/**
 * The push client and the host's method channel as the web app has them. There is no push
 * service in a browser: a native host (the Android shell that embeds the app) feeds both through
 * `window.postMessage` from the page's own origin, and tests feed them directly.
 *
 * A tap on a notification, on the channel "pushResultChannel":
 *
 *   window.postMessage({
 *     channel: 'pushResultChannel',
 *     method: 'androidNotificationOnClick',
 *     args: { title: '订单', alert: '…', extras: '{"businessType":"ORDER","businessData":{…}}' },
 *     id: 17,                    // optional: ask for an answer
 *   })
 *
 * With an `id`, the answer comes back as a message on the same channel:
 *   { channel: 'pushResultChannel', replyTo: 17, result: null }
 *   { channel: 'pushResultChannel', replyTo: 17, error: { code: 'Unrecognized Event', message } }
 *
 * An event of the push service's client:
 *
 *   window.postMessage({ channel: 'jpush', event: 'onOpenNotification', args: { extras: '…' } })
 *   window.postMessage({ channel: 'jpush', event: 'registrationId', args: '1a0018970a…' })
 *
 * Calls that arrive before the app has installed its side of the channel are kept and handed to
 * it right after it is installed, when the shell is ready, so such a tap is shown at once. A host
 * that taps before the app is loaded at all stores the notification instead (see docs/push.md).
 */
import {
  PUSH_EVENT_NAMES,
  PlatformError,
  type MethodCall,
  type MethodCallHandler,
  type MethodChannel,
  type NotificationMap,
  type PushClient,
  type PushEventHandlers,
  type PushEventName,
  type PushSetup,
} from './push_client'

export const PUSH_CLIENT_CHANNEL = 'jpush'

/** Until the host names one, the browser registers under this id. */
export const BROWSER_REGISTRATION_ID = 'browser'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function toNotificationMap(value: unknown): NotificationMap {
  return isRecord(value) ? value : {}
}

export class BrowserPushClient implements PushClient {
  consent = false
  setupValues: PushSetup | undefined
  registrationId = BROWSER_REGISTRATION_ID
  alias: string | undefined
  badge = 0
  private handlers: PushEventHandlers | undefined

  setAuth(enable: boolean): void {
    this.consent = enable
  }

  setup(setup: PushSetup): void {
    this.setupValues = { ...setup }
  }

  applyPushAuthority(): void {}

  async getRegistrationID(): Promise<string> {
    return this.registrationId
  }

  async setAlias(alias: string): Promise<NotificationMap> {
    this.alias = alias
    return { alias }
  }

  async deleteAlias(): Promise<NotificationMap> {
    const alias = this.alias
    this.alias = undefined
    return { alias: alias ?? null }
  }

  async setBadge(badge: number): Promise<void> {
    this.badge = badge
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers
  }

  /** Hands an event of the push service to the app's handler; nothing before they are added. */
  async feed(event: PushEventName, message: NotificationMap): Promise<void> {
    await this.handlers?.[event](message)
  }
}

interface PendingCall {
  call: MethodCall
  resolve: (result: unknown) => void
  reject: (error: unknown) => void
}

export class BrowserMethodChannel implements MethodChannel {
  private handler: MethodCallHandler | undefined
  private pending: PendingCall[] = []

  constructor(readonly name: string) {}

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.handler = handler
    if (handler && this.pending.length > 0) queueMicrotask(() => this.deliverPending())
  }

  /** A call from the host; its promise settles with the app's answer. */
  invoke(method: string, args?: unknown): Promise<unknown> {
    const call: MethodCall = { method, args }
    if (this.handler) return this.run(this.handler, call)
    return new Promise((resolve, reject) => this.pending.push({ call, resolve, reject }))
  }

  /** Right after the app starts listening, so that what it sets up in the same step is in place. */
  private deliverPending(): void {
    const handler = this.handler
    if (!handler) return
    const waiting = this.pending
    this.pending = []
    for (const { call, resolve, reject } of waiting) this.run(handler, call).then(resolve, reject)
  }

  private run(handler: MethodCallHandler, call: MethodCall): Promise<unknown> {
    try {
      return handler(call)
    } catch (error) {
      return Promise.reject(error)
    }
  }
}

export interface BrowserPushPlatform {
  client: BrowserPushClient
  resultChannel: BrowserMethodChannel
  /** Stops listening to the window's messages. */
  detach(): void
}

function answerOf(error: unknown): { code: string; message: string } {
  if (error instanceof PlatformError) return { code: error.code, message: error.message }
  return { code: 'error', message: error instanceof Error ? error.message : String(error) }
}

/** A push client and result channel fed by the window's same-origin messages. */
export function createBrowserPushPlatform(
  channelName: string,
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): BrowserPushPlatform {
  const client = new BrowserPushClient()
  const resultChannel = new BrowserMethodChannel(channelName)

  const reply = (id: unknown, answer: Record<string, unknown>) => {
    if (id === undefined || !win) return
    win.postMessage({ channel: channelName, replyTo: id, ...answer }, win.location.origin)
  }

  const onMessage = (event: MessageEvent) => {
    if (!win || event.origin !== win.location.origin || !isRecord(event.data)) return
    const { channel, method, event: name, args, id } = event.data
    if (channel === channelName && typeof method === 'string') {
      resultChannel.invoke(method, toNotificationMap(args)).then(
        (result) => reply(id, { result: result ?? null }),
        (error: unknown) => reply(id, { error: answerOf(error) }),
      )
    } else if (channel === PUSH_CLIENT_CHANNEL && name === 'registrationId') {
      if (typeof args === 'string' && args !== '') client.registrationId = args
    } else if (
      channel === PUSH_CLIENT_CHANNEL &&
      PUSH_EVENT_NAMES.includes(name as PushEventName)
    ) {
      void client.feed(name as PushEventName, toNotificationMap(args))
    }
  }

  win?.addEventListener('message', onMessage)
  return { client, resultChannel, detach: () => win?.removeEventListener('message', onMessage) }
}
