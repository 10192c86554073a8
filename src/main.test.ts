import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const steps: string[] = []
const step =
  <T>(name: string, result?: T) =>
  () => {
    steps.push(name)
    return result
  }

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

const orientation = deferred()
const preferences = deferred()
const fakeApp = { use: vi.fn(step('use router')), mount: vi.fn(step('mount')) }

vi.mock('vue', async (original) => ({
  ...(await original<typeof import('vue')>()),
  createApp: () => (steps.push('create app'), fakeApp),
}))
vi.mock('vant', () => ({ Locale: { use: () => steps.push('chinese locale') } }))
vi.mock('vant/es/locale/lang/zh-CN', () => ({ default: {} }))
vi.mock('./app.vue', () => ({ default: {} }))
vi.mock('./platform/orientation', () => ({
  browserOrientation: { lockPortrait: () => (steps.push('lock portrait'), orientation.promise) },
}))
vi.mock('./network/distributor_urls', () => ({
  DistributorUrls: { configUrlHost: step('configUrlHost') },
}))
vi.mock('./network/distributor_dio', () => ({ DistributorDio: { init: step('DistributorDio') } }))
vi.mock('./network/distributor_dio_other', () => ({
  DistributorDioOther: { init: step('DistributorDioOther') },
}))
vi.mock('./utils/log_util', () => ({ LogUtil: { init: step('LogUtil') } }))
vi.mock('./account/sp', () => ({
  SpUtil: { init: () => (steps.push('SpUtil'), preferences.promise) },
}))
vi.mock('./utils/jpush_util', () => ({
  JPushUtil: { instance: { listen: step('push taps') } },
}))
vi.mock('./routes', () => ({ createRouteTable: step('route table', {}) }))
vi.mock('./first_route', () => ({ firstRoute: () => '/login' }))
vi.mock('./platform/navigation', () => ({
  configureNavigator: step('navigator'),
  installBackKey: step('back key'),
  Nav: { replaceAll: (name: string) => steps.push(`open ${name}`) },
}))

describe('start-up', () => {
  it('waits for the portrait lock, then the preference store, before the first route', async () => {
    await import('./main')
    await flushPromises()
    expect(steps).toEqual(['create app', 'lock portrait'])

    orientation.resolve()
    await flushPromises()
    expect(steps.slice(2)).toEqual([
      'configUrlHost',
      'DistributorDio',
      'DistributorDioOther',
      'LogUtil',
      'SpUtil',
    ])

    preferences.resolve()
    await flushPromises()
    expect(steps.slice(7)).toEqual([
      'push taps',
      'chinese locale',
      'route table',
      'navigator',
      'use router',
      'mount',
      'back key',
      'open /login',
    ])
  })
})
