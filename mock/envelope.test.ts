/*
 * Pins the envelope helpers to literal results: page bounds, zero-padded local time, and whole
 * fractions keeping their ".0", both from jsonText itself and in the body of a reply.
 */
import { describe, expect, it } from 'vitest'
import { fraction, jsonText, ok, pageOf, timeText } from './envelope'

describe('pageOf', () => {
  const rows = [1, 2, 3, 4, 5]

  // Page 3 starts at index (3 - 1) * 2 = 4, so only the 5 remains; page 0 is raised to 1.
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

describe('jsonText', () => {
  it('writes whole fractions with their fraction part, other numbers as JSON.stringify does', () => {
    const value = {
      price: fraction(1999),
      num: fraction(2.5),
      count: 2,
      list: [fraction(0)],
      text: '1.0',
    }
    expect(jsonText(value)).toBe('{"price":1999.0,"num":2.5,"count":2,"list":[0.0],"text":"1.0"}')
    expect(JSON.stringify(value)).toBe('{"price":1999,"num":2.5,"count":2,"list":[0],"text":"1.0"}')
  })

  it('is what a reply carries', async () => {
    const text = await ok({ price: fraction(2599) }).text()
    // The pattern ends after the data because the envelope's time changes from run to run.
    expect(text).toMatch(/^\{"code":200,"msg":"操作成功","data":\{"price":2599\.0\},/)
  })
})
