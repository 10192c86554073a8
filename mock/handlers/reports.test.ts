// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { handlers } from '.'

const BASE = 'https://report.example.test'
const server = setupServer(...handlers)

// With 'error', a request that no handler matches fails rather than going out to the network, so
// BASE need not be a real host.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

const open = (path: string) => fetch(`${BASE}/webroot/decision/link/${path}`)

describe('the stand-in reconciliation reports', () => {
  it.each([
    ['Tq7e?门店=A%26B%23C%3DD', '门店对账报表', '门店：A&amp;B#C=D'],
    ['Rm3k?经销商=%3Cb%3E', '经销商对账报表', '经销商：&lt;b&gt;'],
  ])('%s names its report and the decoded, escaped query', async (path, title, row) => {
    // In the first row %26, %23 and %3D decode to &, # and =. Sent encoded, they stay inside one
    // query value, and only the & then needs HTML escaping.
    const res = await open(path)
    expect(res.status).toBe(200)
    const html = await res.text()
    expect(html).toContain(`<h1>${title}</h1>`)
    expect(html).toContain(row)
    expect(res.headers.get('x-frame-options')).toBeNull()
  })

  it('answers 404 for an unknown link code', async () => {
    expect((await open('Xx00?门店=a')).status).toBe(404)
  })
})
