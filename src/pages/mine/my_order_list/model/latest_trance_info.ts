import { readFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

// "2024-03-05 14:07:09", "2024-03-05T14:07:09.5Z", "2024-03-05T14:07:09+08:00"
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/** A moment as the back-end writes it: a local time, or (with "Z" or an offset) a UTC one. */
export class TraceTime {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  /** A TypeError for text that is no ISO date and time. */
  static parse(text: string): TraceTime {
    const match = ISO_DATE_TIME.exec(text.trim())
    if (!match) throw new TypeError(`"${text.slice(0, 40)}" is no date and time`)
    const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = match
    const ms = Number(fraction.padEnd(3, '0').slice(0, 3))
    const parts = [
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      ms,
    ] as const
    if (zone === undefined) return new TraceTime(new Date(...parts), false)
    let offsetMinutes = 0
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '')
      const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0')
      offsetMinutes = digits.startsWith('-') ? -minutes : minutes
    }
    return new TraceTime(new Date(Date.UTC(...parts) - offsetMinutes * 60_000), true)
  }

  /** "2024-03-05T14:07:09.000", with "Z" behind a UTC time. */
  toIsoText(): string {
    const d = this.date
    const utc = this.isUtc
    const pad = (n: number, width = 2) => String(n).padStart(width, '0')
    const year = utc ? d.getUTCFullYear() : d.getFullYear()
    const fields = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds()
    const [month, day, hours, minutes, seconds] = fields.map((n) => pad(n))
    const text = `${pad(year, 4)}-${month}-${day}T${hours}:${minutes}:${seconds}.${pad(ms, 3)}`
    return utc ? `${text}Z` : text
  }
}

/** A package's latest trace event. */
export class LatestTranceInfo {
  action?: string
  actionName?: string
  acceptStation?: string
  acceptTime?: TraceTime
  remark?: string
  location?: string

  static fromJson(json: JsonMap): LatestTranceInfo {
    const info = new LatestTranceInfo()
    readFields<Omit<LatestTranceInfo, 'acceptTime'>>(info, json, TEXT_FIELDS)
    const time = json.acceptTime
    if (time !== undefined && time !== null) {
      if (typeof time !== 'string') throw new TypeError('"acceptTime" holds no text')
      info.acceptTime = TraceTime.parse(time)
    }
    return info
  }

  toJson(): JsonMap {
    return {
      action: this.action ?? null,
      actionName: this.actionName ?? null,
      acceptStation: this.acceptStation ?? null,
      acceptTime: this.acceptTime?.toIsoText() ?? null,
      remark: this.remark ?? null,
      location: this.location ?? null,
    }
  }
}

// The text keys; "acceptTime" is read and written by the class itself, between them.
const TEXT_FIELDS: FieldKinds<Omit<LatestTranceInfo, 'acceptTime'>> = {
  action: 'str',
  actionName: 'str',
  acceptStation: 'str',
  remark: 'str',
  location: 'str',
}
