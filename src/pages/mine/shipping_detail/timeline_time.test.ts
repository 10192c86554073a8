/*
 * Checks the time texts of the timeline rows. Each case passes its own "now", so the results don't
 * depend on the day the tests run. The cases circle around the boundaries of "yesterday":
 * midnight, the turn of a month or year, and the same date a year earlier.
 */
import { describe, expect, it } from 'vitest'
import { JsonDateTime } from '@/models/json_date_time'
import { isYesterday, timelineDetailText, timelineTimeText } from './timeline_time'

/**
 * The assertion holds because every text used here is a valid date and time.
 */
const at = (text: string) => JsonDateTime.parse(text)!
// 3 May, mid-morning
const NOW = new Date(2024, 4, 3, 10, 30)

describe('the time of a timeline row', () => {
  // Months in `new Date` count from 0, so 4 is May. Only the day before gets the word; today and
  // tomorrow are both written as a date.
  it.each([
    ['yesterday evening', '2024-05-02 21:30:00', NOW, '昨天 21:30'],
    ['today, in the morning', '2024-05-03 08:15:00', NOW, '05/03 08:15'],
    ['today, after noon on the 24-hour clock', '2024-05-03 14:05:00', NOW, '05/03 14:05'],
    ['yesterday at midnight', '2024-05-02 00:00:00', NOW, '昨天 00:00'],
    ['the day before yesterday', '2024-05-01 23:59:00', NOW, '05/01 23:59'],
    ['tomorrow', '2024-05-04 09:00:00', NOW, '05/04 09:00'],
    [
      'yesterday across a month change',
      '2024-04-30 18:20:00',
      new Date(2024, 4, 1, 9),
      '昨天 18:20',
    ],
    [
      'yesterday across a year change',
      '2023-12-31 23:00:00',
      new Date(2024, 0, 1, 0, 5),
      '昨天 23:00',
    ],
    ["a year ago on yesterday's date", '2023-05-02 21:30:00', NOW, '05/02 21:30'],
  ])('%s', (_case, text, now, shown) => {
    expect(timelineTimeText(at(text), now)).toBe(shown)
  })

  // At 00:01, an event two minutes old is already yesterday's, while one from a minute ago is
  // today's.
  it('counts yesterday by the calendar, not by 24 hours', () => {
    const justAfterMidnight = new Date(2024, 4, 3, 0, 1)
    expect(isYesterday(at('2024-05-02 23:59:00'), justAfterMidnight)).toBe(true)
    expect(isYesterday(at('2024-05-03 00:00:00'), justAfterMidnight)).toBe(false)
  })

  // A missing station leaves the two blanks at the end of the line, whereas a missing time drops
  // them along with the time.
  it.each([
    [
      'the time, two blanks and the station',
      at('2024-05-03 08:15:00'),
      '杭州分拣中心',
      '05/03 08:15  杭州分拣中心',
    ],
    ['the station alone without a time', undefined, '杭州分拣中心', '杭州分拣中心'],
    [
      'the time and nothing without a station',
      at('2024-05-02 21:30:00'),
      undefined,
      '昨天 21:30  ',
    ],
  ])('the second line holds %s', (_case, time, station, line) => {
    expect(timelineDetailText(time, station, NOW)).toBe(line)
  })
})
