// @vitest-environment node
import { Agent, request as httpRequest } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { db, DEMO_PASSWORD, findUserByLogin } from './data'
import type { LoggedRequest } from './request_log'
import { startMockServer, type MockServer } from './server'
import type { MockSwitch } from './switches'

/**
 * One server serves the whole file, so its state has to be reset between tests.
 */
let server: MockServer

// Port 0 lets the system pick a free port, so the tests can run beside a mock server that is
// already up.
beforeAll(async () => {
  server = await startMockServer({ port: 0 })
})

afterAll(() => server.close())

// Tests read the log from its first entry and count on no switch being set, so each must start
// from a clean state.
beforeEach(async () => {
  await call('POST', '/__mock/reset')
})

/**
 * The method comes after init and so wins over one given there. The path is appended as text,
 * which keeps a leading double slash intact.
 */
function call(method: string, path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(server.url + path, { ...init, method })
}

/**
 * Checking for 204 here makes a refused switch fail at its cause, not later in a reply that was
 * never switched.
 */
async function setSwitch(s: MockSwitch): Promise<void> {
  const res = await call('POST', '/__mock/switch', { body: JSON.stringify(s) })
  expect(res.status).toBe(204)
}

/**
 * Reading the log adds nothing to it, since control requests are not recorded.
 */
async function loggedRequests(): Promise<LoggedRequest[]> {
  return (await (await call('GET', '/__mock/requests')).json()) as LoggedRequest[]
}

describe('mock server', () => {
  it('answers an unknown path with a 404 envelope', async () => {
    const res = await call('GET', '/kep/sale/nothing/here')
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, msg: 'not found' })
  })

  it('answers its health check', async () => {
    const res = await call('GET', '/__mock/health')
    expect(await res.json()).toMatchObject({ code: 200, data: { status: 'up' }, success: true })
  })
})

describe('switches', () => {
  // No handler answers this path, so in the tests below a 404 means that no switch acted on the
  // request.
  const PATH = '/kep/sale/cart/list'

  // Each row gives the switch, the expected HTTP status and a part of the expected body. A switch
  // with only a code leaves the HTTP status at 200, and the code keeps its type: 401 and "401" are
  // separate cases.
  it.each<[string, Omit<MockSwitch, 'path'>, number, unknown]>([
    ['an HTTP error status', { status: 500 }, 500, { code: 500, data: null, success: false }],
    ['a failing body code', { code: 500, msg: '库存不足' }, 200, { code: 500, msg: '库存不足' }],
    ['a session timeout as a number', { code: 401 }, 200, { code: 401, success: false }],
    ['a session timeout as text', { code: '401' }, 200, { code: '401', success: false }],
    ['an HTTP 401', { status: 401 }, 401, { code: 401 }],
    [
      'a chosen reply',
      { status: 201, body: { code: 200, data: [1] } },
      201,
      { code: 200, data: [1] },
    ],
  ])('answers with %s', async (_name, effect, status, body) => {
    await setSwitch({ path: PATH, ...effect })
    const res = await call('POST', PATH)
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject(body as object)
  })

  it('answers with a body that is not JSON', async () => {
    await setSwitch({ path: PATH, malformed: true })
    const res = await call('GET', PATH)
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(() => JSON.parse(text)).toThrow(SyntaxError)
  })

  it('drops the connection', async () => {
    await setSwitch({ path: PATH, drop: true })
    // fetch reports a network failure as a TypeError, whereas an HTTP error status would resolve
    // normally.
    await expect(call('GET', PATH)).rejects.toThrow(TypeError)
  })

  it('drops every matching request until it is cleared', async () => {
    await setSwitch({ path: PATH, method: 'POST', drop: true })
    // Three drops in a row show that a switch without times does not run out.
    for (let i = 0; i < 3; i += 1) await expect(call('POST', PATH)).rejects.toThrow(TypeError)
    await call('DELETE', '/__mock/switch')
    expect((await call('POST', PATH)).status).toBe(404)
  })

  it("counts a limited drop once for a request and the browser's resends of it", async () => {
    // One kept-alive connection at a time: a browser sends a request again when a connection that
    // carried an earlier one is dropped, and reports the drop of a new connection.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    // A failed request resolves to "dropped" instead of rejecting, so that drops and statuses can
    // be compared in one list.
    const send = (path: string) =>
      new Promise<number | string>((resolve) => {
        const req = httpRequest(server.url + path, { method: 'POST', agent }, (res) => {
          // The body must be read to its end: otherwise "end" never fires and the connection does
          // not go back to the agent.
          res.resume()
          res.on('end', () => resolve(res.statusCode ?? 0))
        })
        req.on('error', () => resolve('dropped'))
        req.end()
      })
    try {
      // This request opens the connection and leaves it alive, so the next one travels on a reused
      // connection.
      expect(await send('/kep/other')).toBe(404)
      // fetch keeps its own connections, so setting the switch does not touch the agent's single
      // socket.
      await setSwitch({ path: PATH, drop: true, times: 1 })
      // On the kept-alive connection (a resend), then on a new one (the drop the app sees).
      expect([await send(PATH), await send(PATH), await send(PATH)]).toEqual([
        'dropped',
        'dropped',
        404,
      ])
    } finally {
      agent.destroy()
    }
  })

  it('delays the reply, then lets the request go on', async () => {
    await setSwitch({ path: PATH, delayMs: 150 })
    const started = performance.now()
    const res = await call('GET', PATH)
    // The bound is 10 ms below the delay, which leaves room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140)
    expect(res.status).toBe(404)
  })

  it.each([
    ['/kep/fin/*', 'GET', '/kep/fin/charge/ext/getOne/7', true],
    ['/kep/fin/*', 'GET', '/kep/sale/fin', false],
    ['/kep/fin', 'GET', '/kep/fin/charge', false],
    ['/*', 'GET', '/anything/at/all', true],
  ])('a switch for %s applies to %s %s: %s', async (path, method, requested, applies) => {
    // A switched reply has HTTP status 200 and an unhandled path has 404, so the status alone
    // tells whether the switch applied.
    await setSwitch({ path, code: 599 })
    const res = await call(method, requested)
    expect(res.status === 200).toBe(applies)
  })

  it('applies to the chosen method only', async () => {
    // The method is given in lower case on purpose: it must still match a POST request.
    await setSwitch({ path: PATH, method: 'post', code: 500 })
    expect((await call('GET', PATH)).status).toBe(404)
    expect(await (await call('POST', PATH)).json()).toMatchObject({ code: 500 })
  })

  it('applies to the next requests only, when limited', async () => {
    await setSwitch({ path: PATH, status: 503, times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i += 1) statuses.push((await call('GET', PATH)).status)
    expect(statuses).toEqual([503, 503, 404])
  })

  it('counts concurrent requests against its limit', async () => {
    await setSwitch({ path: PATH, status: 503, times: 3 })
    // All eight requests are under way together, so the limit has to hold whichever arrive first.
    // Exactly three may get the 503.
    const replies = await Promise.all(Array.from({ length: 8 }, () => call('GET', PATH)))
    expect(replies.filter((res) => res.status === 503)).toHaveLength(3)
  })

  it('lets a later switch for the same path replace the earlier one', async () => {
    await setSwitch({ path: PATH, status: 500 })
    await setSwitch({ path: PATH, code: 401 })
    // Had the first switch stayed in force, the code would be 500.
    expect(await (await call('GET', PATH)).json()).toMatchObject({ code: 401 })
  })

  it('stops switching once the switches are cleared', async () => {
    await setSwitch({ path: PATH, status: 500 })
    await call('DELETE', '/__mock/switch')
    expect((await call('GET', PATH)).status).toBe(404)
  })

  // Each row breaks one rule. Status 99 lies just below the lowest HTTP status, 100, and 2 ** 31
  // ms is one more than the 2147483647 that a Node timer accepts.
  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'kep/sale', status: 500 }],
    ['a status out of range', { path: PATH, status: 99 }],
    ['a count of zero', { path: PATH, times: 0 }],
    ['a delay longer than a timer can wait', { path: PATH, delayMs: 2 ** 31 }],
    ['a misspelt field', { path: PATH, delay: 500 }],
  ])('refuses a switch with %s', async (_name, body) => {
    const res = await call('POST', '/__mock/switch', { body: JSON.stringify(body) })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 400 })
  })

  it('never switches its own control paths', async () => {
    // The pattern also covers /__mock/health. Without the exemption, the reset before the next
    // test would be dropped as well.
    await setSwitch({ path: '/*', drop: true })
    expect((await call('GET', '/__mock/health')).status).toBe(200)
  })
})

describe('request log', () => {
  it('records query, headers and a JSON body', async () => {
    await call('GET', '/kep/sale/oauth2/login/cas/token2Token?token=a%20b', {
      headers: { Authorization: 'bearer t-1' },
    })
    await call('POST', '/kep/support/org/orgStore/list', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ current: 1, size: 10000 }),
    })
    // Entries come in order of arrival, and the calls above were awaited one by one, so the
    // positions are certain.
    const [read, list] = await loggedRequests()
    // The query value is decoded, "a%20b" to "a b", and the header name is in lower case although
    // it was sent as Authorization.
    expect(read).toMatchObject({
      method: 'GET',
      path: '/kep/sale/oauth2/login/cas/token2Token',
      query: { token: 'a b' },
      headers: { authorization: 'bearer t-1' },
      bodyText: '',
    })
    expect(read.json).toBeUndefined()
    expect(list).toMatchObject({ method: 'POST', json: { current: 1, size: 10000 } })
  })

  it('records every value of a repeated query key and a path as sent', async () => {
    await call('GET', '//kep/sale/list?ids=1&ids=2&size=10')
    const [list] = await loggedRequests()
    // A key sent once stays a plain string; only a repeated one becomes an array.
    expect(list).toMatchObject({ path: '//kep/sale/list', query: { ids: ['1', '2'], size: '10' } })
  })

  it('records a body that is not text without failing', async () => {
    // As UTF-8, 0xff and 0xfe are invalid and each decode to one replacement character, while 0x00
    // and 0x7b are one character each. That makes a text of length 4, which does not parse as
    // JSON.
    const res = await call('POST', '/kep/order/y', {
      headers: { 'Content-Type': 'application/json' },
      body: new Uint8Array([0xff, 0xfe, 0x00, 0x7b]),
    })
    expect(res.status).toBe(404)
    const [binary] = await loggedRequests()
    expect(binary.bodyText).toHaveLength(4)
    expect(binary.json).toBeUndefined()
  })

  it('records the fields of a form-encoded and of a multipart body', async () => {
    // fetch derives the content type from the body object, including the multipart boundary, so no
    // header is set by hand.
    await call('POST', '/vartel/authorization/oauth/login', {
      body: new URLSearchParams({ login_type: 'password', account: 'A0001' }),
    })
    const upload = new FormData()
    upload.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'photo.jpg')
    await call('POST', '/kep/aftersale/com/file/v1/upload', { body: upload })
    const [login, photo] = await loggedRequests()
    expect(login.form).toEqual({ login_type: 'password', account: 'A0001' })
    expect(login.bodyText).toBe('login_type=password&account=A0001')
    // A file is logged by name, type and size only; the size is the 4 bytes of "jpeg".
    expect(photo.form).toEqual({ file: { fileName: 'photo.jpg', type: 'image/jpeg', size: 4 } })
  })

  it('records switched and unknown requests but not its own', async () => {
    await setSwitch({ path: '/kep/order/x', drop: true })
    // The drop rejects the call, which is expected here; what counts is that the request was
    // logged before it.
    await call('GET', '/kep/order/x').catch(() => undefined)
    await call('GET', '/kep/order/y')
    await call('GET', '/__mock/health')
    expect((await loggedRequests()).map((r) => r.path)).toEqual(['/kep/order/x', '/kep/order/y'])
  })

  it('is emptied on request', async () => {
    await call('GET', '/kep/order/y')
    expect((await call('DELETE', '/__mock/requests')).status).toBe(204)
    expect(await loggedRequests()).toEqual([])
  })
})

describe('reset', () => {
  it('forgets the log and the switches and seeds the data anew', async () => {
    await setSwitch({ path: '/kep/order/x', status: 500 })
    await call('GET', '/kep/order/x')
    // The server runs in this process, so changes made here through the data functions are the
    // ones its handlers see.
    const user = findUserByLogin('A0001')
    if (user) user.password = 'changed'
    // Counted before the pop, so that the last check proves the removed store is back.
    const storeCount = db().stores.length
    db().stores.pop()

    await call('POST', '/__mock/reset')

    expect(await loggedRequests()).toEqual([])
    expect((await call('GET', '/kep/order/x')).status).toBe(404)
    expect(findUserByLogin('A0001')?.password).toBe(DEMO_PASSWORD)
    expect(db().stores).toHaveLength(storeCount)
  })
})

describe('CORS', () => {
  const ORIGIN = 'http://127.0.0.1:4173'

  // Node's fetch sends these headers as given, so the test can play the browser's part in a
  // preflight.
  it('answers a preflight with 204 and the allowed headers, without logging it', async () => {
    const res = await call('OPTIONS', '/kep/sale/cart/list', {
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,x-app-version',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN)
    expect(res.headers.get('access-control-allow-credentials')).toBe('true')
    // The requested list comes back unchanged, including the app's own header x-app-version.
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'authorization,content-type,x-app-version',
    )
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/)
    expect(await loggedRequests()).toEqual([])
  })

  // CORS headers are needed on errors too, or a browser would hide the status and body from the
  // app.
  it('reflects the origin on replies, errors included', async () => {
    const res = await call('GET', '/kep/sale/nothing', { headers: { Origin: ORIGIN } })
    expect(res.status).toBe(404)
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN)
  })
})
