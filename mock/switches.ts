import { delay, HttpResponse } from 'msw'
import { envelope } from './envelope'

// What a test asks the mock to do with the requests of one path.
export interface MockSwitch {
  // A pathname, or a prefix of pathnames when it ends with "*".
  path: string
  method?: string
  delayMs?: number
  status?: number
  code?: number | string
  msg?: string
  malformed?: boolean
  drop?: boolean
  body?: unknown
  // Applies to the next `times` matching requests only; for a drop, `times` distinct requests
  // (a browser's resends of a dropped request count with it).
  times?: number
}

// Cut off in the middle, so that a JSON reader fails on it.
const MALFORMED_BODY = '{"code":200,"msg":"操作成功","data":{"records":['

// Replies with these statuses carry no body.
const NULL_BODY_STATUSES = [204, 205, 304]

// setTimeout's longest wait; msw refuses a longer delay.
const MAX_DELAY_MS = 2 ** 31 - 1

// Every field a switch may have: a misspelt one would otherwise be a switch that does nothing.
const SWITCH_FIELDS: Record<keyof MockSwitch, true> = {
  path: true,
  method: true,
  delayMs: true,
  status: true,
  code: true,
  msg: true,
  malformed: true,
  drop: true,
  body: true,
  times: true,
}

// Set by the HTTP server on a request that came on a connection which carried an earlier one; read
// by the interceptor and left out of the request log.
export const REUSED_CONNECTION_HEADER = 'x-mock-reused-connection'

let switches: MockSwitch[] = []

export function setSwitch(next: MockSwitch): void {
  const problem = switchProblem(next)
  if (problem) throw new RangeError(problem)
  const method = next.method?.toUpperCase()
  switches = switches.filter((s) => s.path !== next.path || s.method !== method)
  switches.push({ ...next, method })
}

export function clearSwitches(): void {
  switches = []
}

// Reads a switch from untrusted JSON; gives the reason when it is not one.
export function parseSwitch(value: unknown): MockSwitch | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'a switch is a JSON object'
  }
  const candidate = value as MockSwitch
  return switchProblem(candidate) ?? candidate
}

function switchProblem(s: MockSwitch): string | undefined {
  const isCount = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 0
  const unknown = Object.keys(s).find((name) => !Object.hasOwn(SWITCH_FIELDS, name))
  if (unknown !== undefined) return `a switch has no field "${unknown}"`
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) return 'path must start with "/"'
  if (s.method !== undefined && typeof s.method !== 'string') return 'method must be text'
  if (s.delayMs !== undefined && !(isCount(s.delayMs) && s.delayMs <= MAX_DELAY_MS)) {
    return `delayMs must be a whole number up to ${MAX_DELAY_MS}`
  }
  if (s.status !== undefined && !(isCount(s.status) && s.status >= 200 && s.status <= 599)) {
    return 'status must be from 200 to 599'
  }
  if (s.code !== undefined && typeof s.code !== 'number' && typeof s.code !== 'string') {
    return 'code must be a number or text'
  }
  if (s.msg !== undefined && typeof s.msg !== 'string') return 'msg must be text'
  for (const flag of [s.malformed, s.drop]) {
    if (flag !== undefined && typeof flag !== 'boolean') return 'malformed and drop are booleans'
  }
  if (s.times !== undefined && !(isCount(s.times) && s.times > 0)) {
    return 'times must be a positive whole number'
  }
  return undefined
}

function matches(s: MockSwitch, method: string, pathname: string): boolean {
  if (s.method !== undefined && s.method !== method) return false
  return s.path.endsWith('*') ? pathname.startsWith(s.path.slice(0, -1)) : pathname === s.path
}

// The latest switch set for this request, counted as used. A request that came on a connection
// which carried an earlier one is sent again by the browser when its connection is dropped (a
// dropped POST has been seen sent seven times), so such a drop doesn't count: only the drop the
// app is told of does.
export function takeSwitch(
  method: string,
  pathname: string,
  { reusedConnection = false } = {},
): MockSwitch | undefined {
  const found = [...switches].reverse().find((s) => matches(s, method.toUpperCase(), pathname))
  if (found?.drop && reusedConnection) return { ...found }
  if (found?.times !== undefined) {
    found.times -= 1
    if (found.times === 0) switches = switches.filter((s) => s !== found)
  }
  return found && { ...found }
}

// The reply a switch stands for; undefined lets the request go on to the handlers.
export async function switchResponse(s: MockSwitch): Promise<Response | undefined> {
  if (s.delayMs) await delay(s.delayMs)
  if (s.drop) return HttpResponse.error()
  const status = s.status ?? 200
  if (NULL_BODY_STATUSES.includes(status)) return new HttpResponse(null, { status })
  if (s.malformed) {
    return new HttpResponse(MALFORMED_BODY, {
      status,
      headers: { 'Content-Type': 'application/json' },
    })
  }
  if (s.body !== undefined) {
    return typeof s.body === 'string'
      ? HttpResponse.text(s.body, { status })
      : HttpResponse.json(s.body, { status })
  }
  if (s.status !== undefined || s.code !== undefined) {
    return HttpResponse.json(envelope(s.code ?? status, null, s.msg), { status })
  }
  return undefined
}
