/*
 * Checks `SpUtil` on localStorage and, for a refused write, on a fake storage. The storage is a
 * static field that nothing resets, so the read before `init` has to stay the first case.
 */
import { describe, expect, it } from 'vitest'
import { SpUtil } from './sp'

describe('SpUtil', () => {
  it('refuses reads before init', () => {
    expect(() => SpUtil.getString('TOKEN')).toThrow(/before SpUtil.init/)
  })

  it('shows a saved or removed value to the very next read', async () => {
    await expect(SpUtil.init()).resolves.toBe(true)
    void SpUtil.setString('desId', '7')
    expect(SpUtil.getString('desId')).toBe('7')
    void SpUtil.remove('desId')
    expect(SpUtil.getString('desId')).toBeNull()
  })

  it.each([
    [true, true],
    [false, false],
  ])('reads back the boolean %s', async (value, expected) => {
    await SpUtil.init()
    void SpUtil.setBool('storeOrderFlag', value)
    expect(SpUtil.getBool('storeOrderFlag')).toBe(expected)
  })

  // Null here means nothing is stored. Only the exact texts "true" and "false" count as booleans.
  it.each([null, 'yes'])('reads %j under a boolean key as null', async (text) => {
    await SpUtil.init()
    if (text !== null) localStorage.setItem('storeOrderFlag', text)
    expect(SpUtil.getBool('storeOrderFlag')).toBeNull()
  })

  it('yields false when the browser refuses the write', async () => {
    // `setItem` throws as a full browser storage does; `write` must turn that into false, not a
    // rejection.
    await SpUtil.init({
      getItem: () => null,
      removeItem: () => {},
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    await expect(SpUtil.setString('KEYWORDS', 'x')).resolves.toBe(false)
  })
})
