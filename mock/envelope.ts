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

export function ok<T>(data: T, msg = '操作成功'): Response {
  return HttpResponse.json(envelope(SUCCESS_CODE, data, msg))
}

export function fail(code: number | string, msg?: string, status = 200): Response {
  return HttpResponse.json(envelope(code, null, msg), { status })
}

// One page of `records`, `current` counted from 1, with the total written as text.
export function pageOf<T>(records: readonly T[], current: number, size: number): Page<T> {
  const start = (Math.max(current, 1) - 1) * size
  return { total: String(records.length), records: records.slice(start, start + size) }
}
