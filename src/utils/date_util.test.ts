/*
 * Checks the month helpers in local time: the last day of a month as a Date and as text, and the
 * "yyyy-MM" form of a date.
 */
import { describe, expect, it } from 'vitest'
import { DateUtil, monthEndDayText } from './date_util'

describe('DateUtil', () => {
  // The helper counts months from 1 and the Date constructor from 0, so month 2 expects index 1.
  // For December, index 12 rolls into 1 January 2024, and a day less is 31 December 2023.
  it.each([
    [2024, 2, new Date(2024, 1, 29)],
    [2023, 2, new Date(2023, 1, 28)],
    [2023, 12, new Date(2023, 11, 31)],
    [2024, 1, new Date(2024, 0, 31)],
    [2024, 4, new Date(2024, 3, 30)],
  ])('the month end of %i-%i is midnight of %s', (year, month, end) => {
    expect(DateUtil.getEndMonthDate(year, month)).toEqual(end)
  })

  it.each([
    [new Date(2024, 2, 5), '2024-03'],
    [new Date(2024, 10, 20, 23, 59), '2024-11'],
    [new Date(2024, 0, 1), '2024-01'],
  ])('the month of %s is %s', (date, text) => {
    expect(DateUtil.getDateYearMonthWithDate(date)).toBe(text)
  })
})

describe('monthEndDayText', () => {
  it.each([
    ['2024-02', '2024-02-29'],
    ['2023-02', '2023-02-28'],
    ['2023-12', '2023-12-31'],
    ['2024-09', '2024-09-30'],
  ])('turns %s into %s', (month, day) => {
    expect(monthEndDayText(month)).toBe(day)
  })

  // The pattern wants two month digits from 01 to 12. Unrefused, '2024-13' would roll over and
  // come out as 2025-01-31.
  it.each(['2024-2', '2024/02', '2024-13', ''])('refuses %j', (month) => {
    expect(() => monthEndDayText(month)).toThrow(RangeError)
  })
})
