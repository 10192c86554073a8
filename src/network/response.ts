/**
 * Replies: the interceptor both clients carry, the reply envelope, and `readReply`, the one way
 * screens read a reply.
 *
 * Reading a reply
 *
 *   LoadingUtil.show()
 *   const page = await readReply(DistributorDio.post('/kep/sale/order/page', { data: query }), {
 *     fromJson: (data) => OrderPageModel.fromJson(asJsonMap(data)),
 *     failText: '请求出错',
 *   })
 *   LoadingUtil.dismiss()
 *   if (page) state.orders = page.records
 *
 * - code 200: the model that `fromJson` builds from the reply's `data` (it also gets the whole
 *   envelope, for the few screens that read `msg` or `time` on success);
 * - any other code (401 included): undefined, after a toast of `msg`, or of `failText` when the
 *   reply has no `msg`; with neither there is no toast (`quiet` silences it for screens that
 *   ignore failed replies);
 * - a failed request (network, time-out, HTTP error) or a reply that can't be read (a body that
 *   isn't a JSON object, a model that doesn't fit): undefined, after a toast of `errorText` when
 *   given. The interceptor has already logged the request; a reply that can't be read is logged
 *   here.
 *
 * It never dismisses the loading overlay or ends a refresh: the caller does that right after the
 * await, on every road. Undefined always means "leave the page as it was".
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { AccountUtil } from '@/account/account'
import {
  asJsonMap,
  type FieldKinds,
  isJsonMap,
  type JsonMap,
  readFields,
  writeFields,
} from '@/models/json_reader'
import { Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { isSecretKey, LogUtil, REDACTED, redactSecrets } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { encodeWireJson } from './wire_json'

export const SUCCESS_CODE = 200
export const SESSION_TIMEOUT_CODE = 401

/** The envelope of every reply of the main API. */
export class BaseResponse {
  /** 200 means success, 401 that the session has run out. */
  code?: number
  /** For the user; shown in a toast when `code` is not 200. */
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: unknown
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean
  source?: unknown
  displayType?: unknown
  detail?: unknown

  static fromJson(json: JsonMap): BaseResponse {
    return readFields(new BaseResponse(), json, BASE_RESPONSE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BASE_RESPONSE_FIELDS)
  }
}

const BASE_RESPONSE_FIELDS: FieldKinds<BaseResponse> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: 'any',
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
  source: 'any',
  displayType: 'any',
  detail: 'any',
}

export interface ReadReplyOptions<T> {
  /**
   * Builds the screen's model from `data` of a reply with code 200; it also gets the envelope and
   * the reply's whole JSON, for the models that read the envelope themselves.
   */
  fromJson: (data: unknown, reply: BaseResponse, body: JsonMap) => T
  /** Shown for a failed reply that has no `msg`. */
  failText?: string
  /** Shown when the request fails or the reply doesn't fit its model. */
  errorText?: string
  /** No toast for a failed reply (the menu tree and the cart countdown ignore them). */
  quiet?: boolean
  /** Shows the failure texts; the centred `ToastUtils.shotToast` unless given. */
  toast?: (text: string) => void
  /**
   * Called with the error when the request fails or the reply can't be read, for screens that log
   * their failures with their own text (`logFailure(prefix)`); it replaces the usual log line.
   */
  onFailure?: (error: unknown) => void
  /** Called for a failed reply without a `msg`, for screens that log it as a failure. */
  refusedWithoutText?: (reply: BaseResponse) => void
}

export async function readReply<T>(
  request: Promise<AxiosResponse<unknown>>,
  options: ReadReplyOptions<T>,
): Promise<T | undefined> {
  const toast = options.toast ?? ((text: string) => ToastUtils.shotToast(text))
  let body: unknown
  try {
    body = (await request).data
  } catch (error) {
    options.onFailure?.(error)
    if (options.errorText) toast(options.errorText)
    return undefined
  }
  try {
    const json = asJsonMap(body, 'the reply')
    const reply = BaseResponse.fromJson(json)
    if (reply.code === SUCCESS_CODE) return options.fromJson(reply.data, reply, json)
    if (!reply.msg) options.refusedWithoutText?.(reply)
    const text = reply.msg || options.failText
    if (text && !options.quiet) toast(text)
    return undefined
  } catch (error) {
    if (options.onFailure) options.onFailure(error)
    else LogUtil.d(`返回数据解析失败：${String(error)}`)
    if (options.errorText) toast(options.errorText)
    return undefined
  }
}

// The interceptor

/** The bodies as callers gave them, before encoding, so the log shows their JSON. */
const callerBodies = new WeakMap<object, unknown>()

export function rememberCallerBody(config: object, body: unknown): void {
  callerBodies.set(config, body)
}

function callerBody(config: InternalAxiosRequestConfig): unknown {
  return callerBodies.has(config) ? callerBodies.get(config) : config.data
}

/** A full address, which axios sends as it is instead of under the base (protocol-relative too). */
export function isFullAddress(url: string): boolean {
  return /^([a-z][a-z\d+.-]*:)?\/\//i.test(url)
}

function addressOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? ''
  return isFullAddress(url) ? url : `${config.baseURL ?? ''}${url}`
}

function hasNoJsonForm(body: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  )
}

function jsonText(body: unknown): string {
  if (body === undefined || body === null) return 'null'
  if (hasNoJsonForm(body)) {
    throw new TypeError(`a ${(body as object).constructor.name} body has no JSON form`)
  }
  return encodeWireJson(redactSecrets(body))
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

/** The body's plain text form, not JSON: {id: 1, pwd: ***} and [a, b], secrets left out. */
function plainText(body: unknown): string {
  if (body === undefined || body === null) return 'null'
  if (typeof body === 'string') return String(redactSecrets(body))
  if (body instanceof URLSearchParams) return String(redactSecrets(body))
  if (Array.isArray(body)) return `[${body.map((item) => plainText(item)).join(', ')}]`
  if (typeof body !== 'object' || !isPlainObject(body)) return String(body)
  const fields = Object.entries(body).map(
    ([key, value]) => `${key}: ${isSecretKey(key) ? REDACTED : plainText(value)}`,
  )
  return `{${fields.join(', ')}}`
}

export function isHttpError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && 'isAxiosError' in error
}

/** The HTTP status text of a failed request's reply; undefined when no reply came or it has none. */
export function failedStatusText(error: unknown): string | undefined {
  return (isHttpError(error) ? error.response?.statusText : undefined) || undefined
}

/**
 * Logs every request when its reply or error arrives and opens the session-timeout dialog for
 * each 401; the reply or error always goes on to the caller unchanged. Query parameters given
 * apart from the path, headers and reply bodies are never logged; secrets are masked.
 */
export class ResponseInterceptor {
  onResponse = (response: AxiosResponse): AxiosResponse => {
    try {
      this._printLog(
        'onResponse',
        addressOf(response.config),
        jsonText(callerBody(response.config)),
      )
    } catch (error) {
      console.warn(String(error))
    }
    if (isJsonMap(response.data) && response.data.code === SESSION_TIMEOUT_CODE) {
      ResponseInterceptor.showSessionTimeout()
    }
    return response
  }

  onError = (error: unknown): Promise<never> => {
    const response = isHttpError(error) ? error.response : undefined
    try {
      const config = response?.config
      this._printLog(
        'onError',
        config ? addressOf(config) : null,
        config ? plainText(callerBody(config)) : null,
      )
    } catch (logError) {
      console.warn(String(logError))
    }
    if (response?.status === SESSION_TIMEOUT_CODE) ResponseInterceptor.showSessionTimeout()
    return Promise.reject(error)
  }

  _printLog(tag: string, address: string | null, data: string | null): void {
    LogUtil.d(`${tag} \n 接口地址：${String(redactSecrets(address ?? 'null'))}`)
    LogUtil.d(`参数：${String(redactSecrets(data ?? 'null'))} \n`)
  }

  /** One dialog per call: several 401s together open several, and one "确定" removes them all. */
  static showSessionTimeout(): void {
    DialogUtil.registerConfirmDialog('提示', '登录超时，请重新登录！', () => {
      Nav.back()
      void AccountUtil.logout()
      void Nav.replaceAll('/login')
    })
  }
}
