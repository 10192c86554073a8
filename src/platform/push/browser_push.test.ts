/*
 * Drives the browser push platform through window messages, as a host would. `post` dispatches an
 * event straight to the platform's listener, while answers travel back through the real
 * `window.postMessage` and arrive later, which is why `nextReply` returns a promise. One
 * `platform` is attached per test and detached afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPushPlatform, type BrowserPushPlatform } from './browser_push'
import { PlatformError, type MethodCall } from './push_client'

const CHANNEL = 'pushResultChannel'
let platform: BrowserPushPlatform | undefined

function attach(): BrowserPushPlatform {
  platform = createBrowserPushPlatform(CHANNEL, window)
  return platform
}

// All tests share one window, so a platform left attached would also handle the next test's
// messages.
afterEach(() => platform?.detach())

/**
 * `dispatchEvent` runs the listeners before it returns, and the origin is given explicitly because
 * the platform compares it with the window's own.
 */
function post(data: unknown, origin = window.location.origin): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin }))
}

function nextReply(): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const listen = (event: MessageEvent) => {
      // The host's own message passes through this listener too; having no `replyTo`, it is
      // skipped. Call `nextReply` before `post` so that the answer can't be missed.
      if (event.data?.replyTo === undefined) return
      window.removeEventListener('message', listen)
      resolve(event.data)
    }
    window.addEventListener('message', listen)
  })
}

describe('the browser result channel', () => {
  it('hands a host message to the app and answers it when asked', async () => {
    const { resultChannel } = attach()
    const calls: MethodCall[] = []
    resultChannel.setMethodCallHandler(async (call) => void calls.push(call))
    const reply = nextReply()
    post({ channel: CHANNEL, method: 'androidNotificationOnClick', args: { extras: '{}' }, id: 3 })
    // The handler resolves with undefined, which the platform sends as null.
    await expect(reply).resolves.toMatchObject({ channel: CHANNEL, replyTo: 3, result: null })
    expect(calls).toEqual([{ method: 'androidNotificationOnClick', args: { extras: '{}' } }])
  })

  it('answers with the code of the error the app raised', async () => {
    const { resultChannel } = attach()
    resultChannel.setMethodCallHandler(async () => {
      throw new PlatformError('Unrecognized Event')
    })
    const reply = nextReply()
    post({ channel: CHANNEL, method: 'other', id: 'a' })
    await expect(reply).resolves.toMatchObject({
      replyTo: 'a',
      error: { code: 'Unrecognized Event' },
    })
  })

  it('keeps calls that come before the app listens and hands them over in order', async () => {
    const { resultChannel } = attach()
    // No handler is installed yet, so this direct call and the posted one below wait in the same
    // list.
    const first = resultChannel.invoke('one', { n: 1 })
    post({ channel: CHANNEL, method: 'two', args: { n: 2 } })
    const seen: string[] = []
    resultChannel.setMethodCallHandler(async (call) => {
      seen.push(call.method)
      return call.method
    })
    // Waiting calls are delivered in a microtask, all started in one pass, so `two` has been seen
    // by the time the first answer arrives.
    await expect(first).resolves.toBe('one')
    expect(seen).toEqual(['one', 'two'])
  })

  // An undefined origin falls back to the window's own, so the last three cases are refused for
  // their data alone.
  it.each([
    ['another origin', { channel: CHANNEL, method: 'm' }, 'https://elsewhere.example'],
    ['another channel', { channel: 'other', method: 'm' }, undefined],
    ['no method', { channel: CHANNEL, args: {} }, undefined],
    ['a text', 'pushResultChannel', undefined],
  ])('ignores a message from %s', (_what, data, origin) => {
    const { resultChannel } = attach()
    const handler = vi.fn(async () => undefined)
    resultChannel.setMethodCallHandler(handler)
    post(data, origin)
    // An accepted message reaches the handler during the dispatch itself, so this check needs no
    // waiting.
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('the browser push client', () => {
  it('hands the host’s push events to the handlers the app added', async () => {
    const { client } = attach()
    const opened = vi.fn()
    const received = vi.fn()
    client.addEventHandler({
      onReceiveNotification: received,
      onOpenNotification: opened,
      onReceiveMessage: vi.fn(),
      onReceiveNotificationAuthorization: vi.fn(),
    })
    post({ channel: 'jpush', event: 'onOpenNotification', args: { extras: '{"a":1}' } })
    // Names outside `PUSH_EVENT_NAMES` are dropped before `feed`, which would otherwise try to
    // call a handler that doesn't exist.
    post({ channel: 'jpush', event: 'onUnknown', args: {} })
    await Promise.resolve()
    expect(opened).toHaveBeenCalledWith({ extras: '{"a":1}' })
    expect(received).not.toHaveBeenCalled()
  })

  it('registers under the id the host names and keeps the alias it was given', async () => {
    const { client } = attach()
    // This event sets the client's id directly and goes to no handler; without it the id would be
    // `browser`.
    post({ channel: 'jpush', event: 'registrationId', args: '1a0018970a' })
    await expect(client.getRegistrationID()).resolves.toBe('1a0018970a')
    await expect(client.setAlias('prd_A0001')).resolves.toEqual({ alias: 'prd_A0001' })
    expect(client.alias).toBe('prd_A0001')
    await client.deleteAlias()
    expect(client.alias).toBeUndefined()
  })
})
