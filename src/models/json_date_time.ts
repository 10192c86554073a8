/**
 * Date-times of the replies, read and written one way.
 *
 *   const time = JsonDateTime.parse('2024-03-05 14:07:09')   // a local time
 *   time?.toIso8601String()                                   // "2024-03-05T14:07:09.000"
 *   JsonDateTime.parse('2024-03-05T06:07:09Z')?.toIso8601String() // "2024-03-05T06:07:09.000Z"
 *
 * In: the back-end's "yyyy-MM-dd HH:mm:ss" and ISO 8601 texts: a blank or "T" between date and
 * time, seconds and fractions of a second optional, an optional "Z" or zone offset. A time with
 * no zone is local; one with a zone is held in UTC, as the instant it names. A date alone is its
 * midnight. Out: ISO 8601 with a "T" and milliseconds, with "Z" behind a UTC time.
 *
 * Models take one through the field kind 'dateTime' of json_reader, which refuses a text that
 * isn't a date-time.
 */

const DATE_TIME_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i

/** The calendar and clock fields of a date-time, in its own zone (local or UTC). */
export interface DateTimeFields {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  hour: number
  minute: number
  second: number
  millisecond: number
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

export class JsonDateTime {
  /** The instant. */
  readonly date: Date
  /** Read with a zone: its fields and its text are UTC. */
  readonly isUtc: boolean

  constructor(date: Date, isUtc = false) {
    this.date = date
    this.isUtc = isUtc
  }

  /** The date-time a text names; undefined for a text that isn't one (or names no real day). */
  static parse(text: string): JsonDateTime | undefined {
    const match = DATE_TIME_TEXT.exec(text.trim())
    if (!match) return undefined
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match
    const fields: DateTimeFields = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h),
      minute: Number(mi),
      second: Number(s),
      millisecond: Number(fraction.padEnd(3, '0').slice(0, 3)),
    }
    if (!isRealTime(fields)) return undefined
    if (zone === undefined) {
      const { year, month, day, hour, minute, second, millisecond } = fields
      const local = new Date(year, month - 1, day, hour, minute, second, millisecond)
      local.setFullYear(year)
      return new JsonDateTime(local)
    }
    const utc = Date.UTC(
      fields.year,
      fields.month - 1,
      fields.day,
      fields.hour,
      fields.minute,
      fields.second,
      fields.millisecond,
    )
    const instant = new Date(utc)
    instant.setUTCFullYear(fields.year)
    return new JsonDateTime(new Date(instant.getTime() - offsetMinutes(zone) * 60_000), true)
  }

  get fields(): DateTimeFields {
    const d = this.date
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millisecond: d.getMilliseconds(),
        }
  }

  /** "yyyy-MM-dd" in its own zone. */
  get dayText(): string {
    const f = this.fields
    return `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)}`
  }

  /** "2024-03-05T14:07:09.000", with "Z" behind a UTC time. */
  toIso8601String(): string {
    const f = this.fields
    const clock = `${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.millisecond, 3)}`
    return `${this.dayText}T${clock}${this.isUtc ? 'Z' : ''}`
  }

  /** What the wire JSON encoder writes: the ISO text. */
  toJSON(): string {
    return this.toIso8601String()
  }
}

function isRealTime(f: DateTimeFields): boolean {
  const daysInMonth = new Date(Date.UTC(2000, f.month, 0)).getUTCDate()
  const lastDay = f.month === 2 ? (isLeapYear(f.year) ? 29 : 28) : daysInMonth
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= lastDay &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59
  )
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** "+08:00", "-0530", "+08" or "Z" as minutes east of UTC. */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'))
}
