/**
 * The time of a timeline row: "昨天 HH:mm" for an event of yesterday, "MM/dd HH:mm" for any
 * other, today's included, on the 24-hour clock.
 */
import type { JsonDateTime } from '@/models/json_date_time'

const pad = (n: number) => String(n).padStart(2, '0')

/** The event's calendar date is the day before today's local date. */
export function isYesterday(time: JsonDateTime, now: Date = new Date()): boolean {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  const { year, month, day } = time.fields
  return (
    year === yesterday.getFullYear() &&
    month === yesterday.getMonth() + 1 &&
    day === yesterday.getDate()
  )
}

export function timelineTimeText(time: JsonDateTime, now: Date = new Date()): string {
  const { month, day, hour, minute } = time.fields
  const clock = `${pad(hour)}:${pad(minute)}`
  return isYesterday(time, now) ? `昨天 ${clock}` : `${pad(month)}/${pad(day)} ${clock}`
}

/** The row's second line: the time, two blanks and the station; the station alone without a time. */
export function timelineDetailText(
  acceptTime: JsonDateTime | undefined,
  acceptStation: string | undefined,
  now: Date = new Date(),
): string {
  const station = acceptStation ?? ''
  return acceptTime ? `${timelineTimeText(acceptTime, now)}  ${station}` : station
}
