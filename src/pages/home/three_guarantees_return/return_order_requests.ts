/**
 * How the return order screens talk to the back-end: every request logs its body, reply and
 * error under the screen's own words; a refusal toasts its `msg` ("请求失败" without one), a
 * request lost on the network "网络请求失败", and a reply that can't be read is only logged.
 */
import type { JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { isHttpError, readReply, type BaseResponse } from '@/network/response'
import { logReply } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'

export const RETURN_ORDER_PAGING_PATH = '/kep/order/order/ovGuaranteeReturn/paging'
export const RETURN_ORDER_SAVE_PATH = '/kep/order/order/ovGuaranteeReturn/dealerSave'
export const RETURN_ORDER_DELIVERY_PATH = '/kep/order/order/ovGuaranteeReturn/delivery'
export const RETURN_ORDER_DELETE_PATH = '/kep/order/order/ovGuaranteeReturn/deleteBatch'

export const RETURN_ORDER_TEXTS = {
  refused: '请求失败',
  networkFailed: '网络请求失败',
} as const

/** The log words of one request: what precedes its body, its reply and its error. */
export interface RequestLogs {
  params?: string
  response?: string
  error?: string
}

export interface ReturnOrderRequest<T> {
  path: string
  /** A GET's query stands in its path. */
  method?: 'get' | 'post'
  /** Posted as JSON; none for a POST without a body. */
  body?: JsonMap | unknown[]
  logs: RequestLogs
  fromJson: (data: unknown, reply: BaseResponse) => T
  /** Shows the loading overlay until the reply or the failure. */
  overlay?: boolean
  /** Says nothing of a refusal or a lost request (the look-ups that leave a field empty). */
  quiet?: boolean
}

/** Sends under the overlay (unless told not to); the model of a code-200 reply, else undefined after its word. */
export async function requestReturnOrder<T>(
  request: ReturnOrderRequest<T>,
): Promise<T | undefined> {
  const { logs, body } = request
  if (logs.params !== undefined) LogUtil.d(`${logs.params}${encodeWireJson(body ?? null)}`)
  if (request.overlay !== false) LoadingUtil.show()
  let sent =
    request.method === 'get'
      ? DistributorDio.get(request.path)
      : DistributorDio.post(request.path, { data: body })
  if (logs.response !== undefined) sent = sent.then(logReply(logs.response))
  const result = await readReply(sent, {
    fromJson: request.fromJson,
    failText: RETURN_ORDER_TEXTS.refused,
    quiet: request.quiet,
    onFailure: (error) => {
      const lost = isHttpError(error)
      const prefix = logs.error ?? (lost ? undefined : '返回数据解析失败：')
      if (prefix !== undefined) LogUtil.d(`${prefix}${String(error)}`)
      if (lost && !request.quiet) ToastUtils.shotToast(RETURN_ORDER_TEXTS.networkFailed)
    },
  })
  if (request.overlay !== false) LoadingUtil.dismiss()
  return result
}

/** The reply's `msg` in a toast, when it has one (the actions show it whatever the code). */
export function toastReplyMessage(reply: BaseResponse): void {
  if (reply.msg) ToastUtils.shotToast(reply.msg)
}
