/*
 * Sends requests through the real client to an in-process server and checks what arrived there or
 * what the caller got back. A catch-all handler records each request it answers in `seen` and
 * replies with `replyText`; a test sets the reply first, sends, then reads `last()` or the whole
 * list. Both variables are reset and the client is rebuilt before each test, so no recorded
 * request carries over. The groups cover the token header, refused paths, body encoding and reply
 * decoding.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { LogUtil } from '@/utils/log_util'
import { DistributorDio, FORM_CONTENT_TYPE, type DioOptions } from './distributor_dio'
import { DistributorUrls } from './distributor_urls'

// Vitest lifts this call above the imports, so the modules under test load the stub too; the
// failure-road test below reads its calls.
vi.mock('@/utils/toast_utils', () => ({ ToastUtils: { shotToast: vi.fn() } }))

/**
 * Has to be the same address the client gets as its base, since the own-host case and the
 * query-string test build their addresses from it.
 */
const API = import.meta.env.VITE_API_URL_HOST

/**
 * A header that was not sent is recorded as null, which is how the tests tell "absent" from
 * "empty"; a missing body is recorded as the empty string.
 */
interface Seen {
  method: string
  url: string
  authorization: string | null
  contentType: string | null
  body: string
}

let seen: Seen[] = []
let replyText = '{"code":200}'

/**
 * The "*" pattern also matches other hosts, so the requests to cdn.other.example are recorded here
 * and never reach the network.
 */
const server = setupServer(
  http.all('*', async ({ request }) => {
    seen.push({
      method: request.method,
      url: request.url,
      authorization: request.headers.get('authorization'),
      contentType: request.headers.get('content-type'),
      body: await request.text(),
    })
    // `replyText` is read when the request arrives, so a test can change it just before sending.
    // The JSON content type stays even for HTML or empty text: the client decides by trying to
    // decode, not by this header.
    return new HttpResponse(replyText, { headers: { 'Content-Type': 'application/json' } })
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

// The order matters: `init` builds the client on the base address held at that moment, so
// `configUrlHost` comes before it. The fresh client also shares no GET in flight with an earlier
// test.
beforeEach(async () => {
  seen = []
  replyText = '{"code":200}'
  LogUtil.sink = () => {}
  await SpUtil.init()
  DistributorUrls.configUrlHost()
  DistributorDio.init()
})

/**
 * With nothing recorded this is undefined, so tests of refused requests compare `seen` itself with
 * an empty list.
 */
const last = () => seen[seen.length - 1]

describe('DistributorDio, the token header', () => {
  // The columns are the case name, the stored token, the caller's options, the path and the
  // "Authorization" expected at the server, null meaning none. The other-host rows expect null
  // even where the caller set the header itself.
  it.each<[string, string | null, DioOptions | undefined, string, string | null]>([
    ['no token: no header', null, undefined, '/a', null],
    [
      'no token: the caller’s header stays',
      null,
      { headers: { Authorization: 'caller' } },
      '/a',
      'caller',
    ],
    ['a token, no options', 'bearer T1', undefined, '/a', 'bearer T1'],
    [
      'a token replaces the caller’s',
      'bearer T1',
      { headers: { Authorization: 'caller' } },
      '/a',
      'bearer T1',
    ],
    [
      'a token replaces it in any spelling',
      'bearer T1',
      { headers: { authorization: 'caller' } },
      '/a',
      'bearer T1',
    ],
    ['a full address on the API host', 'bearer T1', undefined, `${API}/a`, 'bearer T1'],
    ['a full address on another host', 'bearer T1', undefined, 'https://cdn.other.example/a', null],
    [
      'another host, the caller’s header',
      null,
      { headers: { Authorization: 'caller' } },
      'https://cdn.other.example/a',
      null,
    ],
    ['a protocol-relative address', 'bearer T1', undefined, '//cdn.other.example/a', null],
  ])('%s', async (_case, token, options, path, expected) => {
    // The save is not awaited: the token has to be readable at once, because `get` picks it up
    // before its first asynchronous step.
    if (token) void AccountUtil.saveAccessToken(token)
    await DistributorDio.get(path, { options })
    expect(last().authorization).toBe(expected)
  })

  it('keeps the caller’s other headers beside the token', async () => {
    void AccountUtil.saveAccessToken('bearer T1')
    const options = { headers: { Authorization: 'caller', 'X-Channel': '10' } }
    // Calling the merge directly shows the exact header map: the caller's "Authorization" is taken
    // out, "X-Channel" stays and the token is added.
    const sent = DistributorDio._mergeHeaders('/a', options)
    expect(sent?.headers).toEqual({ 'X-Channel': '10', Authorization: 'bearer T1' })
  })

  it('reads the token afresh for every request', async () => {
    void AccountUtil.saveAccessToken('bearer T1')
    await DistributorDio.get('/a')
    void AccountUtil.saveAccessToken('bearer T2')
    await DistributorDio.post('/a', { data: {} })
    void AccountUtil.logout()
    await DistributorDio.put('/a', { data: {} })
    expect(seen.map((s) => s.authorization)).toEqual(['bearer T1', 'bearer T2', null])
  })

  it('sends DELETE with the token and no body', async () => {
    void AccountUtil.saveAccessToken('bearer T1')
    await DistributorDio.delete('/kep/fin/com/file/v1/F1')
    expect(last()).toMatchObject({ method: 'DELETE', authorization: 'bearer T1', body: '' })
  })
})

describe('DistributorDio, paths with dot segments', () => {
  const U = DistributorUrls
  // The sends are wrapped in functions so that they run inside the test, after the client is built
  // and the token stored.
  it.each([
    ['a vehicle by the id ".."', () => DistributorDio.get(U.getCardId('..'))],
    ['an image deleted by the code "."', () => DistributorDio.delete(U.deleteImg('.'))],
    ['a raw ".." at the call site', () => DistributorDio.post('/kep/a/../b', { data: {} })],
    ['an escaped ".%2e"', () => DistributorDio.put('/kep/a/.%2e/b')],
  ])('refuses %s and sends nothing', async (_case, send) => {
    void AccountUtil.saveAccessToken('bearer T1')
    // The request interceptor throws before the adapter runs, which the caller sees as a rejected
    // promise with an axios error, and the server records nothing.
    await expect(send()).rejects.toMatchObject({ isAxiosError: true })
    expect(seen).toEqual([])
  })

  // A URL parser drops the last segment for a final ".." and keeps the slash: "/a/b/.." becomes
  // "/a/", while "/a/b/." becomes "/a/b/". The id is lost and the address names the collection.
  it.each([
    ['getCardId', U.getCardId('..'), '/kep/aftersale/miniApp/bindVehicle/'],
    ['deleteImg', U.deleteImg('.'), '/com/file/v1/'],
  ])('would otherwise reach another resource: %s', (_name, path, collection) => {
    // What every URL parser makes of the path: the reason it is refused.
    expect(new URL(`${API}${path}`).pathname.endsWith(collection)).toBe(true)
  })

  it('runs the caller’s failure road', async () => {
    const { readReply } = await import('./response')
    const { ToastUtils } = await import('@/utils/toast_utils')
    // `fromJson` would give true for a reply that was read, so the undefined result shows that the
    // refusal took the error branch with its toast.
    const result = await readReply(DistributorDio.get(U.getCardId('..')), {
      fromJson: () => true,
      errorText: '网络请求失败',
    })
    expect(result).toBeUndefined()
    expect(ToastUtils.shotToast).toHaveBeenCalledWith('网络请求失败')
    expect(seen).toEqual([])
  })

  // Only a segment that is exactly "." or ".." (escaped or not) is refused; "..." and "a..b" are
  // ordinary names.
  it('sends a segment that merely holds dots', async () => {
    await DistributorDio.get(U.getCardId('...'))
    await DistributorDio.get(U.getCardId('a..b'))
    expect(seen).toHaveLength(2)
  })
})

describe('DistributorDio, bodies', () => {
  // The bigint row goes beyond 2^53 and has to arrive digit for digit, where plain
  // `JSON.stringify` throws on a bigint. A text body counts as already encoded and is not quoted
  // again. In the form row the space becomes "+" and "&" becomes "%26", so the password can't
  // split into two fields.
  it.each<[string, unknown, DioOptions | undefined, string, RegExp]>([
    [
      'a map as JSON',
      { custCode: 'C1', n: 12345678901234567890n },
      undefined,
      '{"custCode":"C1","n":12345678901234567890}',
      /^application\/json/,
    ],
    ['a list as JSON', [1, 'a'], undefined, '[1,"a"]', /^application\/json/],
    ['a text unchanged', '{"raw":1}', undefined, '{"raw":1}', /^application\/json/],
    [
      'a map as form fields',
      { username: 'u 1', password: 'p&w' },
      { contentType: FORM_CONTENT_TYPE },
      'username=u+1&password=p%26w',
      /^application\/x-www-form-urlencoded/,
    ],
    [
      'no body as a form',
      undefined,
      { contentType: FORM_CONTENT_TYPE },
      '',
      /^application\/x-www-form-urlencoded/,
    ],
  ])('posts %s', async (_case, data, options, body, contentType) => {
    await DistributorDio.post('/a', { data, options })
    expect(last().body).toBe(body)
    expect(last().contentType).toMatch(contentType)
  })

  // `encodeBody` turns undefined and null into an empty string for these methods, because axios
  // drops the content type of a missing body.
  it.each([
    ['POST', () => DistributorDio.post('/a')],
    ['PUT', () => DistributorDio.put('/a')],
    ['POST with null', () => DistributorDio.post('/a', { data: null })],
  ])('sends %s without a body as JSON', async (_case, send) => {
    await send()
    expect(last()).toMatchObject({ body: '', contentType: 'application/json' })
  })

  it.each([
    ['GET', () => DistributorDio.get('/a')],
    ['DELETE', () => DistributorDio.delete('/a')],
  ])('sends %s without a content type', async (_case, send) => {
    await send()
    expect(last().contentType).toBeNull()
  })

  // A type named by the caller has no boundary, and without it the server can't split the parts;
  // `encodeBody` therefore removes the header and the real one is written on sending.
  it('leaves the multipart boundary to the browser, even when the caller names the type', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.jpg')
    await DistributorDio.post('/upload', {
      data: form,
      options: { headers: { 'Content-Type': 'multipart/form-data' } },
    })
    expect(last().contentType).toMatch(/^multipart\/form-data; boundary=.+/)
    expect(last().body).toContain('name="file"')
  })

  it('sends query parameters in the address', async () => {
    await DistributorDio.get('/kep/sale/cart/list', {
      queryParameters: { cartType: '10', q: '电 池', ids: ['1', '2'] },
    })
    expect(last().url).toBe(
      `${API}/kep/sale/cart/list?cartType=10&q=%E7%94%B5+%E6%B1%A0&ids=1&ids=2`,
    )
  })
})

describe('DistributorDio, replies', () => {
  // The id is above 2^53, so `JSON.parse` would round it; the wire decoder gives a bigint, while
  // the small `code` stays a number.
  it('decodes the body with the wire decoder', async () => {
    replyText = '{"code":200,"data":{"id":12345678901234567890}}'
    const reply = await DistributorDio.get('/a')
    expect(reply.data).toEqual({ code: 200, data: { id: 12345678901234567890n } })
  })

  it('gives an empty body as null', async () => {
    replyText = ''
    expect((await DistributorDio.get('/a')).data).toBeNull()
  })

  it('hands on a reply whose body is not JSON as its text', async () => {
    replyText = '<html>502 Bad Gateway</html>'
    const reply = await DistributorDio.get('/a')
    expect(reply).toMatchObject({ status: 200, data: '<html>502 Bad Gateway</html>' })
  })

  it('keeps the raw text of an error reply that is not JSON', async () => {
    // This handler goes ahead of the catch-all for GET "/a", stays there for later tests and
    // records nothing in `seen`.
    server.use(http.get(`${API}/a`, () => new HttpResponse('<html>oops</html>', { status: 500 })))
    await expect(DistributorDio.get('/a')).rejects.toMatchObject({
      response: { status: 500, data: '<html>oops</html>' },
    })
  })

  it('ends a cancelled post with an error', async () => {
    const abort = new AbortController()
    // Aborting before the call makes the outcome certain: the post can't finish before the signal
    // fires.
    abort.abort()
    await expect(
      DistributorDio.post('/a', { data: {}, cancelToken: abort.signal }),
    ).rejects.toMatchObject({
      code: 'ERR_CANCELED',
    })
  })
})
