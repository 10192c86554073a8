import { HttpResponse } from 'msw'

export const SUCCESS_CODE = 200

export interface Envelope<T> {
  code: number | string
  msg?: string
  data: T | null
  success: boolean
  time: string
}

export interface Page<T> {
  total: string
  records: T[]
}

// "yyyy-MM-dd HH:mm:ss" in local time, as the back-end writes its times.
export function timeText(date: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

export function envelope<T>(code: number | string, data: T | null, msg?: string): Envelope<T> {
  return {
    code,
    ...(msg === undefined ? {} : { msg }),
    data,
    success: String(code) === String(SUCCESS_CODE),
    time: timeText(),
  }
}

/**
 * A number that the back-end writes as a fraction even when it is whole ("1999.0", "2.0"), as
 * its amounts and quantities come; `jsonText` writes it so, JSON.stringify as a plain number.
 */
export class Fraction {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value
  }
}

export const fraction = (value: number): Fraction => new Fraction(value)

/** A number of the demo data, in the form the back-end writes it. */
export type MockNumber = number | Fraction

export function numberOf(n: MockNumber): number {
  return n instanceof Fraction ? n.value : n
}

/** The value in the written form of `like`: a fraction when any of them is one. */
export function sameForm(value: number, ...like: MockNumber[]): MockNumber {
  return like.some((n) => n instanceof Fraction) ? fraction(value) : value
}

const FRACTION_MARK = '\u0000fraction:'
const MARKED = /"\\u0000fraction:([^"]*)"/g

/** JSON.stringify, with every `Fraction` written with its fraction part ("2.0"). */
export function jsonText(value: unknown): string {
  const text = JSON.stringify(value, function (this: unknown, key: string, item: unknown) {
    const own = (this as Record<string, unknown>)[key]
    if (!(own instanceof Fraction)) return item
    const n = own.value
    return `${FRACTION_MARK}${Number.isInteger(n) ? n.toFixed(1) : String(n)}`
  })
  return text.replace(MARKED, '$1')
}

/** A JSON reply written by `jsonText`. */
export function jsonReply(value: unknown, init: ResponseInit = {}): Response {
  return new HttpResponse(jsonText(value), {
    ...init,
    headers: { 'Content-Type': 'application/json' },
  })
}

export function ok<T>(data: T, msg = '操作成功'): Response {
  return jsonReply(envelope(SUCCESS_CODE, data, msg))
}

export function fail(code: number | string, msg?: string, status = 200): Response {
  return HttpResponse.json(envelope(code, null, msg), { status })
}

// One page of `records`, `current` counted from 1, with the total written as text.
export function pageOf<T>(records: readonly T[], current: number, size: number): Page<T> {
  const start = (Math.max(current, 1) - 1) * size
  return { total: String(records.length), records: records.slice(start, start + size) }
}
