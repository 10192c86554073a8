/*
 * Sends requests through DistributorDio to an in-process msw server that logs what arrives in
 * `sent`, so the tests can compare what was asked with what went out. Before each test the log is
 * emptied and `failing` is turned off. Requests overlap when they are started without awaiting
 * them while the server's delay holds the replies back; awaiting one before asking the next gives
 * separate requests. The later tests check that callers sharing a reply or a failure still get
 * objects of their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { delay, http, HttpResponse } from 'msw'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { LogUtil } from '@/utils/log_util'
import { DistributorDio } from './distributor_dio'
import { DistributorUrls } from './distributor_urls'

vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

/** The requests that reached the server, as "METHOD path?query". */
let sent: string[] = []
let failing = false

const server = setupServer(
  http.all('*', async ({ request }) => {
    const url = new URL(request.url)
    sent.push(`${request.method} ${url.pathname}${url.search}`)
    // Holds a request open long enough for a second one to be asked meanwhile; an immediate answer
    // could end the overlap that these tests depend on. `failing` is read after the wait.
    await delay(20)
    if (failing) return HttpResponse.error()
    return HttpResponse.json({ code: 200, data: { list: [1, 2] } })
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(async () => {
  sent = []
  failing = false
  LogUtil.sink = () => {}
  await SpUtil.init()
  DistributorUrls.configUrlHost()
  DistributorDio.init()
})

const get = (path: string, query?: Record<string, unknown>) =>
  DistributorDio.get<{ data: { list: number[] } }>(path, { queryParameters: query })

describe('identical GETs in flight', () => {
  it.each<[string, () => Promise<unknown>[], string[]]>([
    [
      'two identical GETs at once',
      () => [get('/a', { q: 1 }), get('/a', { q: 1 })],
      ['GET /a?q=1'],
    ],
    [
      'different queries',
      () => [get('/a', { q: 1 }), get('/a', { q: 2 })],
      ['GET /a?q=1', 'GET /a?q=2'],
    ],
    ['different paths', () => [get('/a'), get('/b')], ['GET /a', 'GET /b']],
    [
      'two identical POSTs',
      () => [
        DistributorDio.post('/a', { data: { q: 1 } }),
        DistributorDio.post('/a', { data: { q: 1 } }),
      ],
      ['POST /a', 'POST /a'],
    ],
  ])('%s: %j go out', async (_name, requests, expected) => {
    await Promise.all(requests())
    expect(sent).toEqual(expected)
  })

  it('sends a GET asked after the first was answered anew', async () => {
    await get('/a')
    await get('/a')
    expect(sent).toEqual(['GET /a', 'GET /a'])
  })

  it('shares no GET between two tokens', async () => {
    await AccountUtil.saveAccessToken('one')
    // Not awaited, so the two GETs can overlap. The headers are part of the sharing key, so a
    // changed token must lead to a second request.
    const first = get('/a')
    await AccountUtil.saveAccessToken('two')
    await Promise.all([first, get('/a')])
    expect(sent).toEqual(['GET /a', 'GET /a'])
  })

  it('gives each caller its own decoded copy of the one reply', async () => {
    const [one, two] = await Promise.all([get('/a'), get('/a')])
    expect(sent).toHaveLength(1)
    expect(one.data).toEqual({ code: 200, data: { list: [1, 2] } })
    // If both callers held one decoded body, the pushed 3 would show up in `two` as well.
    one.data.data.list.push(3)
    expect(two.data.data.list).toEqual([1, 2])
    expect(one.config).not.toBe(two.config)
  })

  it('fails every caller of a lost GET, each with its own error, and sends the next anew', async () => {
    failing = true
    const results = await Promise.allSettled([get('/a'), get('/a')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    const [one, two] = results.map((r) => (r as PromiseRejectedResult).reason as Error)
    expect(one).not.toBe(two)
    expect(one.message).toBe(two.message)
    failing = false
    // Reaches the server only if the failed request has left the in-flight map, which is why its
    // removal must run on rejection too.
    await get('/a')
    expect(sent).toEqual(['GET /a', 'GET /a'])
  })
})
