// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { handlers } from '.'
import { findStore, findUserByLogin } from '../data'
import { DEFAULT_PICTURE } from '../data/catalogue'
import { requestLog } from '../request_log'
import { resetMock } from '../reset'
import { setSwitch } from '../switches'

const BASE = 'https://api.example.test'
// Stands for a business handler: like those, it comes after the interceptor.
const echo = http.post('*/kep/sale/echo', async ({ request }) =>
  HttpResponse.json(await request.json()),
)
/**
 * Handlers are tried in order, so echo has to come last for the interceptor to see its requests
 * first.
 */
const server = setupServer(...handlers, echo)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetMock())
afterAll(() => server.close())

describe('handlers in-process', () => {
  it('log and switch requests to any base', async () => {
    setSwitch({ path: '/kep/sale/mall/config/query', code: 500, msg: '配置不存在' })
    const res = await fetch(`${BASE}/kep/sale/mall/config/query`, { method: 'POST', body: '{}' })
    expect(await res.json()).toMatchObject({ code: 500, msg: '配置不存在', success: false })
    // An array must match in length too, so this also proves that the request was logged just
    // once.
    expect(requestLog()).toMatchObject([{ method: 'POST', path: '/kep/sale/mall/config/query' }])
  })

  it('turn a dropped connection into a network error', async () => {
    setSwitch({ path: '/kep/*', drop: true })
    // fetch resolves for an error status and rejects with a TypeError only when the connection
    // itself fails, which tells a drop from a 500 reply.
    await expect(fetch(`${BASE}/kep/order/x`)).rejects.toThrow(TypeError)
  })

  it('log concurrent requests in the order they were made, whatever their bodies', async () => {
    const upload = new FormData()
    // The large multipart body goes first and the tiny one second; a log written only once a body
    // had been read could list them the other way round.
    upload.append('file', new Blob(['x'.repeat(100_000)], { type: 'image/jpeg' }), 'a.jpg')
    // The switch answers both made-up paths, which would otherwise need handlers of their own.
    setSwitch({ path: '/kep/*', code: 200 })
    await Promise.all([
      fetch(`${BASE}/kep/upload`, { method: 'POST', body: upload }),
      fetch(`${BASE}/kep/save`, { method: 'POST', body: '{}' }),
    ])
    expect(requestLog().map((r) => r.path)).toEqual(['/kep/upload', '/kep/save'])
  })

  it('hand an unswitched request on to the business handlers with its body unread', async () => {
    // A request body can be read only once, so echo could not parse it if the interceptor had
    // consumed the original instead of a copy.
    const res = await fetch(`${BASE}/kep/sale/echo`, { method: 'POST', body: '{"a":1}' })
    expect(await res.json()).toEqual({ a: 1 })
    expect(requestLog()[0].json).toEqual({ a: 1 })
  })
})

describe('the object storage', () => {
  it.each([
    ['/oss/advert/clip.webm', 200, 'video/webm'],
    ['/oss/advert/banner-1.svg', 200, 'image/svg+xml'],
    ['/oss/advert/missing.webm', 404, null],
    [`/oss/goods/${DEFAULT_PICTURE}`, 200, 'image/svg+xml'],
    ['/oss/goods/none.png', 404, null],
  ])('serves %s with %i, whichever area stores it', async (path, status, type) => {
    const res = await fetch(`${BASE}${path}`)
    // The content type is compared only for a 200; for a 404 it is replaced by null, so the type
    // of the error reply does not matter.
    expect([res.status, status === 200 ? res.headers.get('content-type') : null]).toEqual([
      status,
      type,
    ])
  })
})

describe('the demo pictures', () => {
  // Resolving '..' against this module's URL gives the parent of the handlers folder, whatever
  // directory the tests are started from.
  const MOCK_DIR = fileURLToPath(new URL('..', import.meta.url))
  // A picture address written out whole: the back-end's own are built from the request's origin.
  const WHOLE_PICTURE_ADDRESS = /https?:\/\/[^\s'"`]*?\.(?:png|jpe?g|gif|webp|svg)\b/gi

  it('name no host of their own in the demo data or the handlers', () => {
    const found = ['data', 'handlers'].flatMap((dir) =>
      readdirSync(join(MOCK_DIR, dir), { recursive: true, encoding: 'utf8' })
        .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
        .flatMap((name) =>
          [...readFileSync(join(MOCK_DIR, dir, name), 'utf8').matchAll(WHOLE_PICTURE_ADDRESS)].map(
            ([address]) => `${dir}/${name}: ${address}`,
          ),
        ),
    )
    expect(found).toEqual([])
  })

  it('of a store are served by the back-end that answered its detail', async () => {
    const res = await fetch(
      `${BASE}/kep/support/org/orgStore/getDetailsById/${findStore('S0001')!.id}`,
      { headers: { authorization: `bearer sale.${findUserByLogin('A0001')!.id}` } },
    )
    const { data } = (await res.json()) as { data: { storeImages: { url: string }[] } }
    const urls = data.storeImages.map((image) => image.url)
    // Without this count an empty list would skip the loop below and the test would pass having
    // checked nothing.
    expect(urls).toHaveLength(2)
    for (const url of urls) {
      // The address must carry the origin the detail was requested from; the fetch after it then
      // shows that the same handlers serve the picture.
      expect(url.startsWith(`${BASE}/oss/`), url).toBe(true)
      const picture = await fetch(url)
      expect([picture.status, picture.headers.get('content-type')], url).toEqual([
        200,
        'image/svg+xml',
      ])
      expect(await picture.text()).toContain('<svg')
    }
  })
})
