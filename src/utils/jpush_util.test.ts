import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AccountUtil, SessionKeys } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { DistributorUrls } from '@/network/distributor_urls'
import {
  createBrowserPushPlatform,
  PUSH_RESULT_CHANNEL,
  setPushPlatform,
  type BrowserPushPlatform,
} from '@/platform/push'
import { JPushUtil, jpushSetup, pushAlias } from './jpush_util'
import { LogUtil } from './log_util'
import { ToastUtils } from './toast_utils'

vi.mock('./toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

let platform: BrowserPushPlatform
let toasts: string[]
let logs: string[]

async function signIn(userName: string, { dealer = true } = {}): Promise<void> {
  await AccountUtil.saveAccessToken('bearer t0k3n')
  await AccountUtil.saveSupportUserInfo(JSON.stringify({ id: '1', username: userName }))
  if (dealer) await AccountUtil.saveSystemUserInfo(JSON.stringify({ id: '9', custCode: 'C0001' }))
}

const tap = (extras?: string) =>
  platform.resultChannel.invoke('androidNotificationOnClick', {
    title: '通知',
    ...(extras === undefined ? {} : { extras }),
  })

const stored = () => SpUtil.getString(SessionKeys.jpushRemoteNotification)

beforeEach(async () => {
  await SpUtil.init(localStorage)
  DistributorUrls.configUrlHost()
  platform = createBrowserPushPlatform(PUSH_RESULT_CHANNEL, undefined)
  setPushPlatform(platform)
  JPushUtil.isShellReady = false
  toasts = []
  logs = []
  vi.spyOn(ToastUtils, 'shotToast').mockImplementation((text) => void toasts.push(text))
  vi.spyOn(LogUtil, 'sink').mockImplementation((entry) => void logs.push(entry))
})

describe('JPushUtil set-up', () => {
  it('sets the client up and registers the signed-in user under the environment’s alias', async () => {
    await signIn('A0001')
    platform.client.badge = 3
    JPushUtil.instance.initJPush()
    await flushPromises()
    expect(platform.client.consent).toBe(true)
    expect(platform.client.setupValues).toEqual({
      appKey: 'c0d3a9f2b4e6d8a1c3f5b7d9',
      channel: 'developer-default',
      production: true,
      debug: true,
    })
    expect(platform.client.alias).toBe('prd_A0001')
    expect(platform.client.badge).toBe(0)
    expect(logs).toContain('====注册别名alias======:{"alias":"prd_A0001"}')
  })

  it('turns push debugging off in a production build', () => {
    const setup = jpushSetup({ VITE_JPUSH_APP_KEY: 'c0d3a9f2b4e6d8a1c3f5b7d9', PROD: true })
    expect(setup.debug).toBe(false)
  })

  it('forms the alias from the production prefix in this build', () => {
    expect(pushAlias('U')).toBe('prd_U')
  })

  it('sets nothing up for a store user’s session, yet listens to the host’s taps', async () => {
    await signIn('S0001', { dealer: false })
    JPushUtil.isShellReady = true
    JPushUtil.instance.initJPush()
    await tap('{"businessType":"ORDER"}')
    expect(platform.client.setupValues).toBeUndefined()
    expect(platform.client.alias).toBeUndefined()
    expect(toasts).toEqual(['businessType：ORDER'])
  })

  it('logs a failed alias registration and still clears the badge', async () => {
    await signIn('A0001')
    vi.spyOn(platform.client, 'setAlias').mockRejectedValue(new Error('6002'))
    platform.client.badge = 5
    await JPushUtil.instance.initPlatformState('prd_A0001')
    expect(logs).toContain('====注册别名error======:Error: 6002')
    expect(platform.client.badge).toBe(0)
  })
})

describe('JPushUtil alias deletion at logout', () => {
  it('deletes the alias when the session ends', async () => {
    await signIn('A0001')
    JPushUtil.instance.initJPush()
    await flushPromises()
    await AccountUtil.logout()
    expect(platform.client.alias).toBeUndefined()
    expect(logs).toContain('====删除极光别名alias======:{"alias":"prd_A0001"}')
  })

  it('only logs a failed deletion, and the logout still completes', async () => {
    await signIn('A0001')
    JPushUtil.instance.initJPush()
    vi.spyOn(platform.client, 'deleteAlias').mockRejectedValue(new Error('offline'))
    await expect(AccountUtil.logout()).resolves.toBeUndefined()
    expect(logs).toContain('====删除极光别名alias;error======:Error: offline')
  })
})

describe('JPushUtil taps on a notification', () => {
  beforeEach(() => JPushUtil.instance.initJPush())

  it.each([
    [
      'its business type',
      '{"businessType":"ORDER","businessData":{"id":"7"}}',
      'businessType：ORDER',
    ],
    ['null without a business type', '{"businessData":"x"}', 'businessType：null'],
    ['a numeric business type by its digits', '{"businessType":3}', 'businessType：3'],
  ])('shows %s once the shell is ready, and opens no page', async (_what, extras, toast) => {
    JPushUtil.isShellReady = true
    await tap(extras)
    expect(toasts).toEqual([toast])
    expect(stored()).toBeNull()
  })

  it.each([
    ['no extras', undefined],
    ['empty extras', ''],
    ['empty business parameters', '{}'],
  ])('ignores a tap with %s', async (_what, extras) => {
    JPushUtil.isShellReady = true
    await tap(extras)
    expect(toasts).toEqual([])
  })

  it.each([
    ['extras that are no JSON', '{"businessType":'],
    ['extras that are no object', '[1]'],
  ])('stops with an error on %s', async (_what, extras) => {
    JPushUtil.isShellReady = true
    await expect(tap(extras)).rejects.toThrow()
    expect(toasts).toEqual([])
  })

  it('keeps a tap from before the shell was ready, the later of two replacing the earlier', async () => {
    await tap('{"businessType":"A"}')
    await tap('{"businessType":"B"}')
    expect(toasts).toEqual([])
    expect(JSON.parse(stored()!)).toEqual({ title: '通知', extras: '{"businessType":"B"}' })
    await expect(JPushUtil.instance.getLocalNotification()).resolves.toEqual({
      title: '通知',
      extras: '{"businessType":"B"}',
    })
  })

  it('answers any other method with "Unrecognized Event"', async () => {
    await expect(platform.resultChannel.invoke('onClick', {})).rejects.toMatchObject({
      code: 'Unrecognized Event',
    })
  })

  it('shows a notification the push client reports as opened', async () => {
    await platform.client.feed('onOpenNotification', { extras: '{"businessType":"MSG"}' })
    await platform.client.feed('onReceiveNotification', { extras: '{"businessType":"NO"}' })
    expect(toasts).toEqual([])
    await signIn('A0001')
    JPushUtil.instance.initJPush()
    await flushPromises()
    await platform.client.feed('onOpenNotification', { extras: '{"businessType":"MSG"}' })
    await platform.client.feed('onReceiveNotification', { extras: '{"businessType":"NO"}' })
    await platform.client.feed('onOpenNotification', {})
    expect(toasts).toEqual(['businessType：MSG'])
  })
})

describe('JPushUtil kept notification', () => {
  it.each([
    ['none kept', null],
    ['a kept list', '[1,2]'],
  ])('reads nothing with %s', async (_what, text) => {
    if (text !== null) await SpUtil.setString(SessionKeys.jpushRemoteNotification, text)
    await expect(JPushUtil.instance.getLocalNotification()).resolves.toBeUndefined()
  })
})
