/**
 * The main HTTP client, on the API base address. Every back-end request of the app goes through
 * it (or through `DistributorDioOther` for the report server).
 *
 *   DistributorDio.get('/kep/sale/cart/list', { queryParameters: { cartType } })
 *   DistributorDio.post(path, { data: { custCode } })                      // JSON body
 *   DistributorDio.post(path, { data: fields, options: { contentType: FORM_CONTENT_TYPE } })
 *   DistributorDio.post(path, { data: formData })                          // multipart upload
 *   DistributorDio.delete(DistributorUrls.deleteImg(code))
 *
 * Each resolves with the HTTP response, whose `data` is the decoded JSON body (a body that isn't
 * JSON comes as its text), and rejects with the client's error (network, time-out, cancellation,
 * HTTP status outside 200-299). Read replies with `readReply` (./response).
 *
 * The stored token goes out as "Authorization", read afresh for every request, and only to the
 * API's own origin: a full address elsewhere never gets it, whatever the caller set.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { AccountUtil } from '@/account/account'
import { DistributorUrls, hasDotSegment } from './distributor_urls'
import { isFullAddress, ResponseInterceptor, rememberCallerBody } from './response'
import { sharingGets } from './shared_gets'
import { decodeWireJson, encodeWireJson } from './wire_json'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'
export const JSON_CONTENT_TYPE = 'application/json'
export const TIMEOUT_MS = 60000

/** Per-request options of the clients. */
export interface DioOptions {
  headers?: Record<string, string>
  /** "application/x-www-form-urlencoded" sends a map body as form fields. */
  contentType?: string
}

export type DioResponse<T = unknown> = AxiosResponse<T>

const AUTHORIZATION = 'Authorization'

function isFormContentType(contentType: unknown): boolean {
  return typeof contentType === 'string' && contentType.toLowerCase().startsWith(FORM_CONTENT_TYPE)
}

function isPassedThrough(data: unknown): boolean {
  return (
    data instanceof FormData ||
    data instanceof URLSearchParams ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  )
}

function formText(fields: object): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue
    form.append(
      key,
      value === null ? '' : typeof value === 'object' ? encodeWireJson(value) : String(value),
    )
  }
  return form.toString()
}

/** The methods that send a body: without one they still name its type, JSON by default. */
const BODY_METHODS = new Set(['post', 'put', 'patch'])

function encodeBody(this: { method?: string }, data: unknown, headers: AxiosHeaders): unknown {
  rememberCallerBody(this, data)
  if (data === undefined || data === null) {
    // An empty body keeps its content type: the client drops the header of a missing one.
    if (isFormContentType(headers.getContentType())) return ''
    if (!BODY_METHODS.has(this.method?.toLowerCase() ?? '')) return undefined
    if (!headers.getContentType()) headers.setContentType(JSON_CONTENT_TYPE)
    return ''
  }
  if (data instanceof FormData) {
    // The browser writes "multipart/form-data" with the boundary itself.
    headers.delete('Content-Type')
    return data
  }
  if (isPassedThrough(data)) return data
  if (typeof data === 'object' && isFormContentType(headers.getContentType())) {
    return formText(data)
  }
  if (!headers.getContentType()) headers.setContentType(JSON_CONTENT_TYPE)
  return typeof data === 'string' ? data : encodeWireJson(data)
}

/**
 * A body that isn't JSON (an HTML error page, a cut-off reply) is handed on as its text, so that
 * the caller's reading of the reply fails and the status of an error reply (a 401) still counts.
 */
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  if (data.trim() === '') return null
  try {
    return decodeWireJson(data)
  } catch {
    return data
  }
}

/** A client with the app's JSON coding, time-out and interceptor; shared by both clients. */
export function createHttpClient(baseURL: string): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout: TIMEOUT_MS,
    responseType: 'text',
    // A list goes out as the key repeated: ids=1&ids=2.
    paramsSerializer: { indexes: null },
    transformRequest: [encodeBody],
    transformResponse: [decodeBody],
    // Identical GETs in flight at once go out once (./shared_gets).
    adapter: sharingGets(),
  })
  client.interceptors.request.use(refuseDotSegments)
  const interceptor = new ResponseInterceptor()
  client.interceptors.response.use(interceptor.onResponse, interceptor.onError)
  return client
}

/**
 * A path with a "." or ".." segment would reach another resource than the one it names (a
 * collection, a parent): it is not sent, and the caller gets a failed request.
 */
function refuseDotSegments(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (hasDotSegment(config.url ?? '')) {
    throw new AxiosError(`不能请求的地址：${config.url}`, AxiosError.ERR_BAD_REQUEST, config)
  }
  return config
}

/** The axios config of the caller's options. */
export function requestConfig(options: DioOptions | undefined): AxiosRequestConfig {
  if (!options) return {}
  const headers: Record<string, string> = { ...options.headers }
  if (options.contentType) headers['Content-Type'] = options.contentType
  return { headers }
}

/** The options without any "Authorization" header, whatever its spelling. */
export function withoutAuthorization(options: DioOptions | undefined): DioOptions | undefined {
  if (!options?.headers) return options
  const headers = Object.fromEntries(
    Object.entries(options.headers).filter(([key]) => key.toLowerCase() !== 'authorization'),
  )
  return { ...options, headers }
}

export class DistributorDio {
  private static client: AxiosInstance | undefined

  private static get dio(): AxiosInstance {
    DistributorDio.client ??= createHttpClient(DistributorUrls.apiBase)
    return DistributorDio.client
  }

  /**
   * A client on the API base (the fallback address while it is unset), made afresh: no GET of an
   * earlier start is shared with the requests from now on.
   */
  static init(): void {
    DistributorDio.client = createHttpClient(DistributorUrls.apiBase)
  }

  static get<T = unknown>(
    path: string,
    {
      queryParameters,
      options,
    }: { queryParameters?: Record<string, unknown>; options?: DioOptions } = {},
  ): Promise<DioResponse<T>> {
    const config = requestConfig(DistributorDio._mergeHeaders(path, options))
    return DistributorDio.dio.get<T>(path, { ...config, params: queryParameters })
  }

  static post<T = unknown>(
    path: string,
    {
      data,
      options,
      cancelToken,
    }: { data?: unknown; options?: DioOptions; cancelToken?: AbortSignal } = {},
  ): Promise<DioResponse<T>> {
    const config = requestConfig(DistributorDio._mergeHeaders(path, options))
    return DistributorDio.dio.post<T>(path, data, { ...config, signal: cancelToken })
  }

  static put<T = unknown>(
    path: string,
    { data, options }: { data?: unknown; options?: DioOptions } = {},
  ): Promise<DioResponse<T>> {
    const config = requestConfig(DistributorDio._mergeHeaders(path, options))
    return DistributorDio.dio.put<T>(path, data, config)
  }

  static delete<T = unknown>(path: string): Promise<DioResponse<T>> {
    return DistributorDio.dio.delete<T>(path, requestConfig(DistributorDio._mergeHeaders(path)))
  }

  /**
   * The options to send with: the stored token as "Authorization" (replacing the caller's),
   * unchanged options when no token is stored, and never an "Authorization" to another origin.
   */
  static _mergeHeaders(path: string, options?: DioOptions): DioOptions | undefined {
    if (!DistributorDio.isOwnOrigin(path)) return withoutAuthorization(options)
    const token = AccountUtil.getAccessToken()
    if (!token) return options
    const rest = withoutAuthorization(options)
    return { ...rest, headers: { ...rest?.headers, [AUTHORIZATION]: token } }
  }

  /** A path goes to the API base unless it is a full address, which may name another host. */
  private static isOwnOrigin(path: string): boolean {
    if (!isFullAddress(path)) return true
    const base = DistributorDio.dio.defaults.baseURL ?? DistributorUrls.apiBase
    try {
      return new URL(path, base).origin === new URL(base).origin
    } catch {
      return false
    }
  }
}
