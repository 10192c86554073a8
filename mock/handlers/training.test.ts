// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { handlers } from '.'
import { resetMock } from '../reset'
import { setSwitch } from '../switches'

/**
 * The handlers match on a leading `*`, so host and port are free to choose; nothing has to listen
 * there.
 */
const SITE = 'http://127.0.0.1:4010/mobile'
const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetMock())
afterAll(() => server.close())

describe('the stand-in training site', () => {
  it('serves its page and the script that speaks the bridge', async () => {
    const page = await fetch(`${SITE}/`)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('<script src="bridge.js"></script>')
    const script = await (await fetch(`${SITE}/bridge.js`)).text()
    expect(script).toContain("'orvi-dms-bridge'")
  })

  it.each([
    ['banner.png', 200, 'image/png'],
    ['manual.pdf', 200, 'application/pdf'],
    ['slow.mp4', 200, 'video/mp4'],
    ['missing.pdf', 404, 'application/json'],
  ])('offers %s: %i %s', async (name, status, type) => {
    // The type is compared exactly. The unknown name has its JSON type from the 404 answer, not
    // from the file table.
    const file = await fetch(`${SITE}/files/${name}`)
    expect([file.status, file.headers.get('content-type')]).toEqual([status, type])
  })

  it('makes a file slow with a delay switch', async () => {
    // The switch names the path alone, without the host, and must be set before the fetch it is to
    // slow down.
    setSwitch({ path: '/mobile/files/slow.mp4', delayMs: 200 })
    const started = Date.now()
    expect((await fetch(`${SITE}/files/slow.mp4`)).ok).toBe(true)
    // The bound is 190 for a delay of 200, which leaves 10 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
  })
})
