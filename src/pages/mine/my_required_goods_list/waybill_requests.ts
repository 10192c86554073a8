/**
 * The waybill service's paths and log words as the required-goods screens send them: each call
 * logs its reply after "---<name>-----" and a failure after "---<name>error-----"; the requests go
 * through `requestReply` (src/network/request_reply.ts).
 */
import type { JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { REPLY_TEXTS, requestReply, sendForReply, type RequestLogs } from '@/network/request_reply'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { AnotherOrder } from '../models/my_required_goods_list_model'

export const WAYBILL_SEARCH_PATH = '/kep/sale/waybill/search'

/** The log words of the call `name`; its failure under `errorName` when that differs. */
export function waybillLogs(name: string, errorName = name): RequestLogs {
  return { response: `---${name}-----`, error: `---${errorName}error-----` }
}

/** Reads a reply into its model; undefined (logged) when it doesn't fit. */
export function readWaybillModel<M>(json: JsonMap, fromJson: (json: JsonMap) => M): M | undefined {
  try {
    return fromJson(json)
  } catch (error) {
    LogUtil.d(`返回数据解析失败：${String(error)}`)
    return undefined
  }
}

/** What a waybill write says once the server took it, and for a refusal without `msg`. */
export interface WaybillWriteTexts {
  done: string
  failed: string
}

/**
 * A status change or deletion under the overlay; true, after the reply's `msg` (a success without
 * one is still one), once the server took it. The writes say an HTTP error status as a lost
 * request.
 */
export async function changeWaybill(
  path: string,
  name: string,
  body: unknown,
  texts: WaybillWriteTexts,
): Promise<boolean> {
  const outcome = await sendForReply(
    DistributorDio.post(path, body === undefined ? {} : { data: body }),
    {
      fromJson: (_data, reply) => reply.msg,
      logs: waybillLogs(name),
      refusedText: texts.failed,
      failedText: texts.failed,
      statusText: REPLY_TEXTS.lost,
      overlay: true,
    },
  )
  if (!outcome.ok) return false
  ToastUtils.shotToast(outcome.value || texts.done)
  return true
}

/** "再来一单": the server copies the order; its reply, or undefined after its word. */
export function copyWaybill(
  id: string | undefined,
  failedText: string,
): Promise<AnotherOrder | undefined> {
  return requestReply(DistributorDio.post(DistributorUrls.waybillOrderAnotherOrder(id ?? ''), {}), {
    fromJson: (_data, _reply, json) => AnotherOrder.fromJson(json),
    logs: waybillLogs('再来一单'),
    refusedText: failedText,
    failedText,
    statusText: REPLY_TEXTS.lost,
    overlay: true,
  })
}
