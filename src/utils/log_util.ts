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
 * tokens, bearer credentials, application credentials, SMS codes, accounts, identity card numbers,
 * phone numbers (both also in a request path) and the personal data of the forms are masked,
 * whatever the caller hands in.
 */
import { encodeWireJson } from '@/network/wire_json'

/**
 * Keys whose values never reach the log, matched whatever their case ("Token", "TOKEN"): the
 * one list to extend. Keys only: a code that merely names a kind of phone stays readable.
 */
export const SECRET_KEYS = [
  'password',
  'pwd',
  'pwdOriginal',
  'token',
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'authorization',
  'appKey',
  'appSecret',
  // SMS codes
  'kaptcha',
  // sign-in accounts, and the names of users and registering members
  'account',
  'userName',
  // identity card numbers, and the address that the card's recognition reads
  'idCard',
  'userIdCard',
  'idNumber',
  'address',
  // phone numbers of members, owners, contacts, receivers, handlers, stores and warehouses
  'mobile',
  'phone',
  'tel',
  'userPhone',
  'contactPhone',
  'contactTel',
  'contMobile',
  'contTel',
  'storeContPhone',
  'invPicPhone',
  'invTel',
  'orderTel',
  'owner_tel',
  'handlePersonTel',
  'custContactTel',
  'recvContactTel',
  'receiveTel',
  'receiverPhone',
  'returnContactPhone',
  'creatorTel',
  'deliveryManTel',
  'whPhone',
  'whContactTel',
  // the repair-order search term: an order number or the customer's phone
  'orderNoAndCustPhone',
  // Bank account numbers and their holders, of the finance forms.
  'bankAcc',
  'payBankAcc',
  'recBankAcc',
  'holderName',
  'name',
  'legalRepre',
] as const

/**
 * Path words after which the next segment is a secret: ".../queryByUserCardId/<number>", a phone
 * after the owner lookup and the member's code request, an account after the password code
 * request and the store flag's user name.
 */
export const SECRET_PATH_SEGMENTS = [
  'queryByUserCardId',
  'ownerInfoByUserPhone',
  'getKaptcha',
  'sendVerificationCode2',
  'getStoreOrderFlag',
] as const

export const REDACTED = '***'

const secretKeys = new Set<string>(SECRET_KEYS.map((key) => key.toLowerCase()))
export const isSecretKey = (key: string): boolean => secretKeys.has(key.toLowerCase())
const keyNames = SECRET_KEYS.join('|')
/**
 * A secret key in JSON text, at any depth of escaping: `"token":` in JSON, `\"token\":` in JSON
 * text held by a JSON string, and so on; the backslashes before its quotes are captured.
 */
const secretJsonKey = new RegExp(`(\\\\*)"(?:${keyNames})\\1"\\s*:\\s*`, 'gi')
const secretFormField = new RegExp(`((?:^|[?&])(?:${keyNames})=)([^&]*)`, 'gi')
const secretPathSegment = new RegExp(
  `(/(?:${SECRET_PATH_SEGMENTS.join('|')})/)[^/?#&\\s"'\\\\]+`,
  'gi',
)
/** A bearer credential written out as text ("Authorization: bearer …", a stored "bearer …"). */
const bearerCredential = /\b(bearer)\s+[^\s"'\\,;&}\]]+/gi
const SCALAR_END = /[,}\]\s]/

/** How many backslashes stand right before `at`. */
function backslashesBefore(text: string, at: number): number {
  let count = 0
  while (at - count - 1 >= 0 && text[at - count - 1] === '\\') count += 1
  return count
}

/**
 * Whether the quote at `at` opens or closes a string of the JSON text whose quotes carry
 * `escapes` backslashes (none in plain JSON, where an even run is an escaped backslash).
 */
function isQuoteOf(text: string, at: number, escapes: number): boolean {
  if (text[at] !== '"') return false
  const run = backslashesBefore(text, at)
  return escapes === 0 ? run % 2 === 0 : run === escapes
}

/** Where the string opened by the quote at `open` ends (after its closing quote). */
function stringEnd(text: string, open: number, escapes: number): number {
  for (let at = open + 1; at < text.length; at++) {
    if (isQuoteOf(text, at, escapes)) return at + 1
  }
  return text.length
}

/** Where the JSON value that starts at `start` ends: a string, a whole list or map, a scalar. */
function valueEnd(text: string, start: number, escapes: number): number {
  const first = start + escapes
  if (isQuoteOf(text, first, escapes)) return stringEnd(text, first, escapes)
  if (text[start] === '[' || text[start] === '{') {
    let depth = 0
    for (let at = start; at < text.length; at++) {
      const char = text[at]
      if (isQuoteOf(text, at, escapes)) at = stringEnd(text, at, escapes) - 1
      else if (char === '[' || char === '{') depth += 1
      else if ((char === ']' || char === '}') && --depth === 0) return at + 1
    }
    return text.length
  }
  let at = start
  while (at < text.length && !SCALAR_END.test(text[at])) at += 1
  return at
}

/** JSON text (at any depth of escaping) and form text with every secret value masked. */
function redactText(text: string): string {
  let out = ''
  let from = 0
  secretJsonKey.lastIndex = 0
  for (let match = secretJsonKey.exec(text); match; match = secretJsonKey.exec(text)) {
    const escape = match[1]
    const start = match.index + match[0].length
    const end = valueEnd(text, start, escape.length)
    out += `${text.slice(from, start)}${escape}"${REDACTED}${escape}"`
    from = end
    secretJsonKey.lastIndex = end
  }
  out += text.slice(from)
  return out
    .replace(secretFormField, (_m, field: string) => `${field}${REDACTED}`)
    .replace(secretPathSegment, (_m, path: string) => `${path}${REDACTED}`)
    .replace(bearerCredential, (_m, scheme: string) => `${scheme} ${REDACTED}`)
}

/**
 * A copy of `value` with the values of secret keys replaced, in objects, JSON text (also JSON
 * text held inside a JSON string) and forms; a list or map under a secret key is masked whole.
 */
export function redactSecrets(value: string): string
export function redactSecrets(value: unknown): unknown
export function redactSecrets(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value instanceof URLSearchParams) {
    return redactSecrets(value.toString())
  }
  if (Array.isArray(value)) return value.map(redactSecrets)
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value))
      out[k] = isSecretKey(k) ? REDACTED : redactSecrets(v)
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
