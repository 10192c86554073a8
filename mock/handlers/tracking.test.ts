// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { handlers } from '.'
import { requestLog } from '../request_log'
import { resetMock } from '../reset'

const BASE = 'https://report.example.test:8443'
const server = setupServer(...handlers)
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Both cases expect exactly one logged request, so the log must not carry over from one to the
// next.
afterEach(() => resetMock())
afterAll(() => server.close())

describe('the usage events', () => {
  it.each(['PAGE_VIEW', 'BTN_CLICK'])(
    'takes a %s event and logs it as it came',
    async (eventType) => {
      const event = { pageTitle: '门店管理', pagePath: '/store_management', eventType }
      const res = await fetch(`${BASE}/api/tracking/evtTracking/save`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(event),
      })
      expect(res.status).toBe(200)
      expect(await res.json()).toMatchObject({ code: 200, data: null, success: true })
      // The whole log is compared, so a second or stray request would fail too. The logged path
      // holds no host.
      expect(requestLog().map((r) => [r.method, r.path, r.json])).toEqual([
        ['POST', '/api/tracking/evtTracking/save', event],
      ])
    },
  )
})
