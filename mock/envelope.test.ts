import { describe, expect, it } from 'vitest'
import { pageOf, timeText } from './envelope'

describe('pageOf', () => {
  const rows = [1, 2, 3, 4, 5]

  it.each([
    [1, 2, [1, 2]],
    [3, 2, [5]],
    [4, 2, []],
    [0, 2, [1, 2]],
  ])('page %i of size %i holds %j', (current, size, records) => {
    expect(pageOf(rows, current, size)).toEqual({ total: '5', records })
  })
})

describe('timeText', () => {
  it('writes a local time as yyyy-MM-dd HH:mm:ss', () => {
    expect(timeText(new Date(2024, 0, 5, 9, 3, 7))).toBe('2024-01-05 09:03:07')
  })
})
