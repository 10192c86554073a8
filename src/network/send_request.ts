/**
 * Sends a request whose failure the caller handles on its own (a log line with its own prefix,
 * a toast, a cleared field) before it reads the reply with `readReply`.
 *
 *   const response = await sendRequest(DistributorDio.get(path), logFailure('获取账户金额error:'))
 *   if (!response) return undefined
 *   return readReply(Promise.resolve(response), { fromJson })
 *
 * A failed request is one that the client rejects (network, time-out, an HTTP status outside
 * 200-299); the interceptor has logged its address already.
 */
import type { DioResponse } from '@/network/distributor_dio'
import { failedStatusText } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'

export async function sendRequest(
  request: Promise<DioResponse>,
  onFailure?: (error: unknown) => void,
): Promise<DioResponse | undefined> {
  try {
    return await request
  } catch (error) {
    onFailure?.(error)
    return undefined
  }
}

/** Writes a failure to the log after the prefix, such as "图片上传error:"; nothing without one. */
export function logFailure(prefix: string | undefined): (error: unknown) => void {
  return (error) => {
    if (prefix !== undefined) LogUtil.d(`${prefix}${String(error)}`)
  }
}

/**
 * Logs a failure after the prefix and toasts the failed reply's HTTP status text, or `fallback`
 * when no reply came or it has none.
 */
export function toastFailure(prefix: string, fallback: string): (error: unknown) => void {
  return (error) => {
    LogUtil.d(`${prefix}${String(error)}`)
    ToastUtils.shotToast(failedStatusText(error) ?? fallback)
  }
}

/** Logs the reply body as JSON after the text, such as "获取账户金额::", and hands the reply on. */
export function logReply(prefix: string): (response: DioResponse) => DioResponse {
  return (response) => {
    LogUtil.d(`${prefix}${encodeWireJson(response.data ?? null)}`)
    return response
  }
}
