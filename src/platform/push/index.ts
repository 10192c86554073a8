/**
 * The push platform: the push service's client and the host's channel "pushResultChannel".
 *
 *   const { client, resultChannel } = pushPlatform()
 *   client.setup({ appKey, channel, production, debug })
 *   resultChannel.setMethodCallHandler(async (call) => …)
 *
 * In the web app both are the browser's (fed by the host's window messages, see browser_push.ts).
 * The platform is created when this module loads, so that a host's tap that comes while the shell
 * is starting is kept until the app listens. Tests put a fresh one in place with `setPushPlatform`.
 */
import { createBrowserPushPlatform } from './browser_push'
import type { MethodChannel, PushClient } from './push_client'

export * from './push_client'
export {
  BROWSER_REGISTRATION_ID,
  BrowserMethodChannel,
  BrowserPushClient,
  createBrowserPushPlatform,
  PUSH_CLIENT_CHANNEL,
  type BrowserPushPlatform,
} from './browser_push'

export const PUSH_RESULT_CHANNEL = 'pushResultChannel'

export interface PushPlatform {
  client: PushClient
  resultChannel: MethodChannel
}

let current: PushPlatform = createBrowserPushPlatform(PUSH_RESULT_CHANNEL)

export function pushPlatform(): PushPlatform {
  return current
}

/** Puts another platform in place: a host's own, or a fresh one in a test. */
export function setPushPlatform(platform: PushPlatform): void {
  current = platform
}
