/** The set-up that the tests of the password pages share: the mock back-end and a route table. */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { defineComponent } from 'vue'
import { SpUtil } from '@/account/sp'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { configureNavigator } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { handlers, requestLog, resetMock, type LoggedRequest } from '../../../mock'

/**
 * The routes the password tests may land on; useMockBackEnd gives each a page that renders
 * nothing.
 */
export const PAGE_NAMES = ['/login', '/forgotPwd', '/forgotPwdAgain', '/change_password']

/** Every entry the debug log got in the running test. */
export const logLines: string[] = []

/**
 * Registers hooks, so call it while the test file is being collected, not from inside a test.
 */
export function useMockBackEnd(): void {
  const server = setupServer(...handlers)
  // A request without a mock handler fails loudly instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(async () => {
    // Emptied in place, because importers hold this very array; a new one would leave them reading
    // old lines.
    logLines.length = 0
    LogUtil.sink = (line) => void logLines.push(line)
    await SpUtil.init(localStorage)
    DistributorUrls.configUrlHost()
    DistributorDio.init()
    const stub = (name: string) => defineComponent({ name, render: () => null })
    configureNavigator(
      createRouteTable(PAGE_NAMES.map((name) => ({ name, page: async () => stub(name) }))),
    )
  })
  afterEach(() => {
    resetMock()
    LoadingUtil.dismiss()
  })
}

/**
 * Matches by part of the path, so a fragment must be distinctive enough not to count other
 * requests.
 */
export const requestsTo = (fragment: string): LoggedRequest[] =>
  requestLog().filter((r) => r.path.includes(fragment))
