/**
 * The debugging log. Every message is written as a framed block of five entries:
 *
 *   =========distributor=========
 *
 *   the message
 *
 *   =============================
 *
 * A production build writes nothing; nothing of the log is stored or sent anywhere. Passwords,
 * tokens and application credentials are masked, whatever the caller hands in.
 */
import { encodeWireJson } from '@/network/wire_json'

/** Keys whose values never reach the log. */
export const SECRET_KEYS = [
  'password',
  'pwd',
  'pwdOriginal',
  'token',
  'access_token',
  'appKey',
  'appSecret',
] as const

export const REDACTED = '***'

const secretKeys = new Set<string>(SECRET_KEYS)
const secretInText = new RegExp(
  `("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)|` +
    `((?:^|[?&])(?:${SECRET_KEYS.join('|')})=)([^&]*)`,
  'g',
)

/** A copy of `value` with the values of secret keys replaced, in objects, JSON text and forms. */
export function redactSecrets(value: string): string
export function redactSecrets(value: unknown): unknown
export function redactSecrets(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.replace(secretInText, (_m, jsonKey, _v, formKey) =>
      jsonKey ? `${jsonKey}"${REDACTED}"` : `${formKey}${REDACTED}`,
    )
  }
  if (value instanceof URLSearchParams) {
    return redactSecrets(value.toString())
  }
  if (Array.isArray(value)) return value.map(redactSecrets)
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value))
      out[k] = secretKeys.has(k) ? REDACTED : redactSecrets(v)
    return out
  }
  return value
}

/** The text of a logged value: objects and lists as JSON, numbers as they arrived. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'object' && !(value instanceof Error)) {
    try {
      return encodeWireJson(value)
    } catch {
      return String(value)
    }
  }
  return String(value)
}

/** Characters that take two columns, for which the closing line gets one more "=". */
const wideChar = /[\u4e00-\u9fa5]/g

export type LogSink = (entry: string) => void

// eslint-disable-next-line no-console
const developerLog: LogSink = (entry) => console.log(entry)

export class LogUtil {
  static tag = 'distributor'
  static _startLine = ''
  static _endLine = ''
  /** Where entries go; silent in a production build. Tests replace it. */
  static sink: LogSink = import.meta.env.PROD ? () => {} : developerLog

  static init(tag = 'distributor'): void {
    LogUtil.tag = tag
    LogUtil._startLine = `=========${tag}=========`
    const wide = LogUtil._startLine.match(wideChar)?.length ?? 0
    LogUtil._endLine = '='.repeat(LogUtil._startLine.length + wide)
  }

  static d(value: unknown): void {
    LogUtil._log(redactSecrets(textOf(value)))
  }

  static _log(text: string): void {
    if (!LogUtil._startLine) LogUtil.init()
    for (const entry of [LogUtil._startLine, '', text, '', LogUtil._endLine]) LogUtil.sink(entry)
  }

  static _logEmpyLine(): void {
    LogUtil.sink('')
  }
}
