/**
 * The waybill service's calls as the required-goods screens send them: each logs its reply after
 * the screen's own text ("---删除-----") and a failed request after that text with "error".
 */
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { encodeWireJson } from '@/network/wire_json'
import { sendRequest } from '@/network/send_request'
import { LogUtil } from '@/utils/log_util'

export const WAYBILL_SEARCH_PATH = '/kep/sale/waybill/search'

/** What came back: the reply's JSON object, 'unfit' for a body that isn't one, 'lost' without a reply. */
export type WaybillReply = JsonMap | 'unfit' | 'lost'

/**
 * Posts `data` (no body when undefined) to `path` and logs the reply under `name`, a failed
 * request under `errorName` (`name` unless given) followed by "error".
 */
export async function postWaybill(
  path: string,
  name: string,
  data?: unknown,
  errorName = name,
): Promise<WaybillReply> {
  const request = DistributorDio.post(path, data === undefined ? {} : { data })
  const response = await sendRequest(request, (error) =>
    LogUtil.d(`---${errorName}error-----${String(error)}`),
  )
  if (!response) return 'lost'
  LogUtil.d(`---${name}-----${encodeWireJson(response.data ?? null)}`)
  try {
    return asJsonMap(response.data, 'the reply')
  } catch (error) {
    LogUtil.d(`返回数据解析失败：${String(error)}`)
    return 'unfit'
  }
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
