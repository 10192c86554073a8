/*
 * Lets a test steer the mock over HTTP: read or clear the request log, set or clear switches, and
 * reset the state. The intercepting handler shares that log and those switches, recording business
 * requests and answering one itself when a switch applies.
 */
import { http, HttpResponse } from 'msw'
import { fail, ok } from '../envelope'
import { clearRequestLog, logRequest, requestLog } from '../request_log'
import { resetMock } from '../reset'
import {
  clearSwitches,
  parseSwitch,
  REUSED_CONNECTION_HEADER,
  setSwitch,
  switchResponse,
  takeSwitch,
} from '../switches'

// The mock's own endpoints: never logged, never switched.
const CONTROL_PATH = /\/__mock(\/|$)/

const noContent = () => new HttpResponse(null, { status: 204 })

export const controlHandlers = [
  http.get('*/__mock/health', () => ok({ status: 'up' })),
  http.get('*/__mock/requests', () => HttpResponse.json(requestLog())),
  http.delete('*/__mock/requests', () => {
    clearRequestLog()
    return noContent()
  }),
  http.post('*/__mock/switch', async ({ request }) => {
    let body: unknown
    try {
      body = await request.json()
    } catch {
      return fail(400, 'the switch must be JSON', 400)
    }
    // A string result is the error message, and anything else is the parsed switch.
    const parsed = parseSwitch(body)
    if (typeof parsed === 'string') return fail(400, parsed, 400)
    setSwitch(parsed)
    return noContent()
  }),
  http.delete('*/__mock/switch', () => {
    clearSwitches()
    return noContent()
  }),
  http.post('*/__mock/reset', () => {
    resetMock()
    return noContent()
  }),
]

// Runs before the business handlers: logs the request, then answers it when a switch says so.
export const interceptHandler = http.all('*', async ({ request }) => {
  const { pathname } = new URL(request.url)
  // Returning undefined makes msw try the next matching handler.
  if (CONTROL_PATH.test(pathname)) return undefined
  // Logged before a switch is taken, so requests answered by a switch also appear in the log.
  await logRequest(request)
  const reusedConnection = request.headers.has(REUSED_CONNECTION_HEADER)
  const chosen = takeSwitch(request.method, pathname, { reusedConnection })
  return chosen && switchResponse(chosen)
})
