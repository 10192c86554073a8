import { afterEach, beforeEach, vi } from 'vitest'
import type { BrowserWindow, IFetchInterceptor, Window as HappyDomWindow } from 'happy-dom'
import { Nav, resetLogicsForTests } from '@/platform/navigation'
import { countClientRequests } from '@/test_in_flight'

// Vant measures fixed bars (tab bar, nav bar placeholders) again 100–300 ms after mounting, for
// the phone's safe area. Those late timers can outlive a test file and then fire into a torn-down
// DOM; the measuring on mount and on resize stays.
vi.mock('vant/es/composables/use-height.mjs', async (importOriginal) => {
  const original = await importOriginal<{
    useHeight: (element: unknown, safeArea: boolean) => unknown
  }>()
  return { useHeight: (element: unknown) => original.useHeight(element, false) }
})

// A test reaches only its own servers: the mock back-end's handlers (which answer before the
// page's network) and servers on loopback (addresses of other schemes, data: say, stay as they are). Any other request of the page fails at once, as when
// offline, instead of looking the placeholder hosts of the build settings up. A frame of another
// host (the training site's, say) opens an empty page: a frame's page runs no script here.
const OWN_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])
function ownServer(url: string): boolean {
  const { protocol, hostname } = new URL(url)
  return (protocol !== 'http:' && protocol !== 'https:') || OWN_HOSTS.has(hostname)
}
function refuse(url: string, window: BrowserWindow): never {
  throw new window.DOMException(`${url}: a test reaches only its own servers`, 'NetworkError')
}
const onlyOwnServers: IFetchInterceptor = {
  async beforeAsyncRequest({ request, window }) {
    if (ownServer(request.url)) return
    if (window.parent !== window)
      return new window.Response('', { headers: { 'Content-Type': 'text/html' } })
    refuse(request.url, window)
  },
  beforeSyncRequest({ request, window }) {
    if (!ownServer(request.url)) refuse(request.url, window)
  },
}
if (typeof window !== 'undefined' && 'happyDOM' in window) {
  const { settings } = (window as unknown as HappyDomWindow).happyDOM
  settings.enableIframePageLoading = true
  settings.fetch.interceptor = onlyOwnServers
}

countClientRequests()

// A state a test waits for may come late on a busy machine (two runs at once, a build beside
// them): `vi.waitFor` gives it five seconds unless the test says otherwise, not one.
const WAIT_FOR_MS = 5000
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_FOR_MS, ...options })

// The timers a test starts end with it: one left running (a page's delayed close, a debounce) would
// otherwise fire into the next test, at a moment that depends on how busy the machine is.
type TimerId = ReturnType<typeof setTimeout>
const { setTimeout: startTimeout, setInterval: startInterval } = globalThis
const { clearTimeout: endTimeout, clearInterval: endInterval } = globalThis
const running = new Map<TimerId, (id: TimerId) => void>()
let inTest = false

function tracked<F extends typeof setTimeout | typeof setInterval>(
  start: F,
  end: (id: TimerId) => void,
  once: boolean,
): F {
  const wrapper = (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id: TimerId = start(
      (...given: unknown[]) => {
        if (once) running.delete(id)
        handler(...given)
      },
      ms,
      ...args,
    )
    if (inTest) running.set(id, end)
    return id
  }
  // Keeps what Node hangs on its timers (util.promisify's form of setTimeout, say).
  return Object.defineProperties(wrapper, Object.getOwnPropertyDescriptors(start)) as unknown as F
}
function untracked<F extends typeof clearTimeout>(end: F): F {
  return ((id?: TimerId) => {
    if (id !== undefined) running.delete(id)
    end(id)
  }) as F
}
globalThis.setTimeout = tracked(startTimeout, endTimeout, true)
globalThis.setInterval = tracked(startInterval, endInterval, false)
globalThis.clearTimeout = untracked(endTimeout)
globalThis.clearInterval = untracked(endInterval)

beforeEach(() => {
  inTest = true
})

afterEach(() => {
  inTest = false
  for (const [id, end] of running) end(id)
  running.clear()
  Nav.resetForTests()
  resetLogicsForTests()
  globalThis.localStorage?.clear()
})
