/*
 * Runs the report-server client against a mock server that records the address, Authorization
 * header and body of what reaches it. The tests compare that record, and the lines caught by the
 * log sink, with what may leave the app: no token in the request and no query values in the log.
 * Both records are emptied before each test, so a test sees its own traffic alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { LogUtil } from '@/utils/log_util'
import { DistributorDioOther } from './distributor_dio_other'

vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

const REPORT = import.meta.env.VITE_REPORT_URL_HOST
let seen: { url: string; authorization: string | null; body: string }[] = []
let lines: string[] = []

const server = setupServer(
  http.post(`${REPORT}/*`, async ({ request }) => {
    seen.push({
      url: request.url,
      authorization: request.headers.get('authorization'),
      body: await request.text(),
    })
    return HttpResponse.json({ code: 200 })
  }),
)
// A request to an address without a handler fails its test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(async () => {
  seen = []
  lines = []
  LogUtil.sink = (line) => void lines.push(line)
  await SpUtil.init()
  DistributorDioOther.init()
})

describe('DistributorDioOther', () => {
  it.each([
    ['no options', undefined],
    ['the caller’s own header', { headers: { Authorization: 'bearer caller' } }],
  ])('never sends a token, even with one stored (%s)', async (_case, options) => {
    void AccountUtil.saveAccessToken('bearer T1')
    const reply = await DistributorDioOther.post(
      '/api/tracking/evtTracking/save',
      { a: 1 },
      { options },
    )
    expect(reply.data).toEqual({ code: 200 })
    // Comparing the whole list also shows that exactly one request went out. The null rules out
    // both the stored bearer T1 and the header the caller passed.
    expect(seen).toEqual([
      { url: `${REPORT}/api/tracking/evtTracking/save`, authorization: null, body: '{"a":1}' },
    ])
  })

  it('puts the query parameters after the path, encoded and in order, and keeps them out of the log', async () => {
    await DistributorDioOther.post(
      '/api/infCall/list',
      {},
      {
        queryParameters: { appKey: 'k&1', appSecret: 'S#2' },
      },
    )
    // Unescaped, the & in k&1 would start another parameter and the # in S#2 would cut off the
    // rest as a fragment.
    expect(seen[0].url).toBe(`${REPORT}/api/infCall/list?appKey=k%261&appSecret=S%232`)
    // Shows that the sink did catch the request, since the negative check below would also pass on
    // an empty log.
    expect(lines.some((l) => l.includes('/api/infCall/list'))).toBe(true)
    expect(lines.join('\n')).not.toMatch(/k%261|k&1|S#2|S%232/)
  })
})
