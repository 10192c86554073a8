import dayjs from 'dayjs'

const DAY_MS = 86_400_000

/** Month dates for the monthly reports and the bond records, in local time. */
export class DateUtil {
  /** Midnight of the last day of a month (1 to 12). */
  static getEndMonthDate(year: number, month: number): Date {
    // Date counts months from 0, so `month` is already the month after; 12 rolls into January.
    const nextMonthStart = new Date(year, month, 1)
    return new Date(nextMonthStart.getTime() - DAY_MS)
  }

  /** "yyyy-MM" of a date. */
  static getDateYearMonthWithDate(date: Date): string {
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
  }
}

const MONTH_TEXT = /^(\d{4})-(0[1-9]|1[0-2])$/

/** The last day "yyyy-MM-dd" of a month given as "yyyy-MM". */
export function monthEndDayText(month: string): string {
  const match = MONTH_TEXT.exec(month)
  if (!match) throw new RangeError(`not a month: ${month}`)
  const end = DateUtil.getEndMonthDate(Number(match[1]), Number(match[2]))
  return dayjs(end).format('YYYY-MM-DD')
}
