/**
 * The set-up that the tests of the shared requests use: the mock back-end in-process, a signed-in
 * dealer, and the toasts and log lines of the running test. Imported by tests only.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorDioOther } from '@/network/distributor_dio_other'
import { DistributorUrls } from '@/network/distributor_urls'
import { Nav, type Logic } from '@/platform/navigation'
import { TRACKING_PATH } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { backEndRequest, forgetRequestsInFlight, settled } from '@/test_in_flight'
import { db, handlers, requestLog, resetMock, setSwitch, type LoggedRequest } from '../../mock'

export { settled }

export interface BackEndTrace {
  toasts: string[]
  logLines: string[]
}

/** Each test starts signed in as the first-level dealer A0001 (C0001), with nothing logged. */
export function useMockBackEnd(): BackEndTrace {
  const trace: BackEndTrace = { toasts: [], logLines: [] }
  const server = setupServer(...handlers)
  server.events.on('request:start', ({ requestId }) => backEndRequest.started(requestId))
  server.events.on('request:end', ({ requestId }) => backEndRequest.ended(requestId))
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(async () => {
    trace.toasts.length = 0
    trace.logLines.length = 0
    vi.spyOn(ToastUtils, 'shotToast').mockImplementation((text) => void trace.toasts.push(text))
    LogUtil.sink = (line) => void trace.logLines.push(line)
    // The interceptor tells the console that a multipart body has no JSON form to log.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await SpUtil.init(localStorage)
    DistributorUrls.configUrlHost()
    DistributorDio.init()
    await signInAs('A0001')
  })
  afterEach(async () => {
    // What the test's requests lead to happens within the test, never in the next one.
    await settled(DRAIN_LIMIT_MS)
    forgetRequestsInFlight()
    resetMock()
    LoadingUtil.dismiss()
  })
  return trace
}

/** How long a test's end waits for its requests: one held back longer is left to the reset. */
const DRAIN_LIMIT_MS = 1000

/** Stores the token and, for a dealer, the dealer record, as the sign-in chain does. */
export async function signInAs(username: string): Promise<void> {
  const user = db().users.find((u) => u.username === username)
  if (!user) throw new Error(`no demo user ${username}`)
  await AccountUtil.saveAccessToken(`bearer sale.${user.id}`)
  const dealer = db().dealers.find((d) => d.custCode === user.custCode)
  await AccountUtil.saveSystemUserInfo(JSON.stringify(dealer))
}

export const requestsTo = (path: string): LoggedRequest[] =>
  requestLog().filter((r) => r.path === path)

/** The log entries that start with the text. */
export const linesStarting = (trace: BackEndTrace, text: string): string[] =>
  trace.logLines.filter((line) => line.startsWith(text))

/** A header of a logged request, whatever the case of its name. */
export const headerOf = (request: LoggedRequest, name: string): string | undefined =>
  Object.entries(request.headers).find(([key]) => key.toLowerCase() === name)?.[1]

/** Keeps the usage events off the network; the returned call gives the page titles reported. */
export function useTrackingStub(): () => string[] {
  beforeEach(() => {
    vi.spyOn(DistributorDioOther, 'post').mockResolvedValue({ data: {} } as never)
  })
  return () =>
    vi
      .mocked(DistributorDioOther.post)
      .mock.calls.filter(([path]) => path === TRACKING_PATH)
      .map(([, body]) => (body as { pageTitle: string }).pageTitle)
}

/**
 * Runs a page's write with the reply of `path` held back a moment and the page closed while it is
 * out (the user went back); resolves with what the page then closed its entry (7) with, one list
 * of arguments per call.
 */
export async function writeAfterBack(
  logic: Logic,
  path: string,
  write: () => Promise<unknown>,
): Promise<unknown[][]> {
  logic.entryKey = 7
  const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
  setSwitch({ path, delayMs: 20 })
  const writing = write()
  logic.onClose()
  await writing
  return close.mock.calls
}
