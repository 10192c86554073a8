/*
 * Pins how date-time texts are parsed and printed. Accepted texts are compared by the ISO text
 * they print, and refused ones must give undefined, not an error.
 */
import { describe, expect, it } from 'vitest'
import { JsonDateTime } from './json_date_time'

describe('JsonDateTime', () => {
  // An offset is subtracted to reach UTC: 14:07:09+08:00 becomes 06:07:09Z and 01:07:09-0530
  // becomes 06:37:09Z. A fraction is padded to three digits, then cut, so .5 gives 500 ms and
  // .123456 gives 123.
  it.each([
    ["the back-end's text, a local time", '2024-03-05 14:07:09', '2024-03-05T14:07:09.000'],
    ['a "T" between date and time', '2024-03-05T14:07:09', '2024-03-05T14:07:09.000'],
    [
      'fractions of a second, cut to milliseconds',
      '2024-03-05 14:07:09.123456',
      '2024-03-05T14:07:09.123',
    ],
    ['one digit of a fraction', '2024-03-05T14:07:09.5', '2024-03-05T14:07:09.500'],
    ['no seconds', '2024-03-05 14:07', '2024-03-05T14:07:00.000'],
    ['a date alone, its midnight', '2024-03-05', '2024-03-05T00:00:00.000'],
    ['"Z", kept in UTC', '2024-03-05T14:07:09Z', '2024-03-05T14:07:09.000Z'],
    ['an offset, as the UTC instant', '2024-03-05T14:07:09+08:00', '2024-03-05T06:07:09.000Z'],
    ['an offset without a colon', '2024-03-05T01:07:09-0530', '2024-03-05T06:37:09.000Z'],
    ['an offset across midnight', '2024-03-01T02:00:00+08:00', '2024-02-29T18:00:00.000Z'],
  ])('reads %s', (_case, text, iso) => {
    expect(JsonDateTime.parse(text)?.toIso8601String()).toBe(iso)
  })

  // The pattern itself turns away the Chinese text, the empty one and the day-first one. The
  // others match it and need the range check, because Date would roll them over, 30 February 2024
  // into 1 March.
  it.each([
    ['text', '昨天'],
    ['a month 13', '2024-13-01 00:00:00'],
    ['a 30 February', '2024-02-30 10:00:00'],
    ['a 29 February outside a leap year', '2023-02-29 10:00:00'],
    ['an hour 24', '2024-03-05 24:00:00'],
    ['an empty text', ''],
    ['the day behind the month', '05-03-2024 10:00:00'],
  ])('refuses %s', (_case, text) => {
    expect(JsonDateTime.parse(text)).toBeUndefined()
  })

  it('holds a local time by its local fields', () => {
    const time = JsonDateTime.parse('2024-03-05 14:07:09')!
    expect(time.isUtc).toBe(false)
    expect(time.date.getHours()).toBe(14)
    expect(time.fields).toMatchObject({ year: 2024, month: 3, day: 5, hour: 14, minute: 7 })
    expect(time.dayText).toBe('2024-03-05')
  })

  it('writes its ISO text into JSON', () => {
    expect(JSON.stringify({ at: JsonDateTime.parse('2024-03-05 14:07:09') })).toBe(
      '{"at":"2024-03-05T14:07:09.000"}',
    )
  })
})
