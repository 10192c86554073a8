/*
 * Checks which addresses count as http(s) and how a relative one resolves against a base.
 */
import { describe, expect, it } from 'vitest'
import { httpOrigin, httpUrl } from './url_util'

describe('httpUrl and httpOrigin', () => {
  // Port 443 is the https default, so the origin drops it; 8443 stays. A `blob:` URL carries an
  // https origin inside, yet its own scheme refuses it.
  it.each([
    ['https://a.example:8443/x?y#z', 'https://a.example:8443'],
    ['http://127.0.0.1:4010/mobile/#/', 'http://127.0.0.1:4010'],
    ['https://a.example:443/', 'https://a.example'],
    ['javascript:alert(1)', undefined],
    ['blob:https://a.example/1', undefined],
    ['/relative', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j has the origin %j', (url, origin) => {
    expect(httpOrigin(url)).toBe(origin)
  })

  it('reads a relative address against the base', () => {
    expect(httpUrl('../files/a.png', 'https://a.example/mobile/index.html')?.href).toBe(
      'https://a.example/files/a.png',
    )
    expect(httpUrl('data:text/plain,x', 'https://a.example/')).toBeUndefined()
  })
})
