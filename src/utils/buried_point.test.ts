/*
 * Runs TrackingService through the real navigator, account store and HTTP client against an
 * in-process report server, and checks what arrives there. The handler collects request bodies in
 * `events`, and a spy on LogUtil.d collects log values in `logged`. Both lists start empty in each
 * test, and the navigator starts on '/main', so a test first opens the page whose name it expects
 * in the event.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { DistributorDioOther } from '@/network/distributor_dio_other'
import { configureNavigator, Nav } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { TrackingService } from './buried_point'
import { LogUtil } from './log_util'

// Vitest moves this call above the imports, so modules that import the toast helper get the stub.
vi.mock('./toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

const REPORT = import.meta.env.VITE_REPORT_URL_HOST
const SAVE = `${REPORT}/api/tracking/evtTracking/save`
let events: string[] = []
let logged: unknown[] = []

const server = setupServer(
  http.post(SAVE, async ({ request }) => {
    // The body is kept as raw text, because parsing it would lose the key order that a test below
    // compares.
    events.push(await request.text())
    return HttpResponse.json({ code: 200 })
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(async () => {
  events = []
  logged = []
  vi.spyOn(LogUtil, 'd').mockImplementation((value) => void logged.push(value))
  await SpUtil.init()
  DistributorDioOther.init()
  const page = async () => ({ render: () => null })
  configureNavigator(
    createRouteTable([
      { name: '/main', page },
      { name: '/storeManage', page },
    ]),
  )
  await Nav.replaceAll('/main')
})

/**
 * Doesn't await Nav.open itself but polls Nav.current, the value _track reads for the page.
 * Tracking before it changes would name the previous page.
 */
async function opened(name: string): Promise<void> {
  void Nav.open(name)
  await vi.waitFor(() => expect(Nav.current).toBe(name))
}

describe('TrackingService', () => {
  it.each([
    ['trackPageView', 'PAGE_VIEW'],
    ['trackButtonClick', 'BTN_CLICK'],
  ] as const)('%s posts the event with the signed-in user, keys in order', async (method, type) => {
    void AccountUtil.saveSupportUserInfo('{"id":"u1","username":"dealer01","prettyName":"张三"}')
    await opened('/storeManage')
    await TrackingService[method]('门店管理')
    // Compares whole JSON strings, so a key that is moved, added or missing fails the test as much
    // as a wrong value does.
    expect(events).toEqual([
      JSON.stringify({
        id: 'u1',
        pagePath: '/storeManage',
        pageName: '/storeManage',
        pageTitle: '门店管理',
        currProgm: '经销商APP',
        visitor: 'dealer01',
        visitorName: '张三',
        eventType: type,
        deviceOpeSystem: 'android',
        appVersion: __APP_VERSION__,
      }),
    ])
  })

  // _track reads Nav.current before its first await, so the route is fixed by the time
  // trackPageView returns and Nav.back() can't change it. Without a user the fields are null
  // rather than undefined: JSON would drop undefined keys from the event.
  it('names the page that was on screen when it was triggered, without a user', async () => {
    await opened('/storeManage')
    const sent = TrackingService.trackPageView('门店管理')
    Nav.back()
    await sent
    expect(JSON.parse(events[0])).toMatchObject({
      id: null,
      pagePath: '/storeManage',
      visitor: null,
      visitorName: null,
    })
  })

  // Two equal events sent at the same moment must both arrive, so nothing may merge or throttle
  // them.
  it('sends one event per tap', async () => {
    await Promise.all([
      TrackingService.trackButtonClick('配件商城首页-充值'),
      TrackingService.trackButtonClick('配件商城首页-充值'),
    ])
    expect(events).toHaveLength(2)
  })

  it('logs a failed event and tells the caller nothing', async () => {
    // A handler added with `use` is asked before the one given to setupServer. Nothing here resets
    // it, so it would also answer for tests placed after this one.
    server.use(http.post(SAVE, () => new HttpResponse(null, { status: 500 })))
    // The status 500 makes the client reject. _track catches that and logs its text, so the
    // promise callers leave unawaited never becomes an unhandled rejection.
    await expect(TrackingService.trackPageView('收藏夹')).resolves.toBeUndefined()
    expect(logged).toContain(
      'Error sending POST request: AxiosError: Request failed with status code 500',
    )
  })
})
