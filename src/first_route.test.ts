/*
 * Seeds localStorage and checks which route `firstRoute` picks through the real `isLogin`. An
 * empty object is enough for a record, since only its decoding matters, not its fields.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SpUtil } from './account/sp'
import { firstRoute } from './first_route'

beforeEach(async () => {
  await SpUtil.init()
})

describe('firstRoute', () => {
  it.each([
    [
      'a whole session',
      { TOKEN: 'bearer t', SUPPORT_USER_INFO: '{}', SYSTEM_USER_INFO: '{}' },
      '/main',
    ],
    ['a store user’s session', { TOKEN: 'bearer t', SUPPORT_USER_INFO: '{}' }, '/login'],
    ['an empty token', { TOKEN: '', SUPPORT_USER_INFO: '{}', SYSTEM_USER_INFO: '{}' }, '/login'],
    ['a fresh install', {}, '/login'],
  ])('%s starts on %s', (_case, values, route) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
    expect(firstRoute()).toBe(route)
  })
})
