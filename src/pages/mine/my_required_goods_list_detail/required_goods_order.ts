/**
 * Sending a required-goods order, as the detail and the draft page both do: the order filled
 * from the page, then saved or submitted with the log lines of each.
 */
import { AccountUtil } from '@/account/account'
import { DistributorDio } from '@/network/distributor_dio'
import { REPLY_TEXTS, requestReply } from '@/network/request_reply'
import {
  type MyRequiredGoodsDetailData,
  type MyRequiredGoodsDetailDrespVoList,
} from '../models/my_required_goods_detail_model'
import type { TwoNetRecords } from '../models/two_net_store_model'
import { waybillLogs } from '../my_required_goods_list/waybill_requests'
import { saveGoods } from './required_goods_lines'

export const WAYBILL_SAVE_PATH = '/kep/sale/waybill/order/save'
export const WAYBILL_SUBMIT_PATH = '/kep/sale/waybill/order/submit'

export type OrderSend = 'save' | 'submit'

/** What a page of the order hands the list once the server took a write of it. */
export const ORDER_WRITTEN = 1

const SENDS: Record<OrderSend, { path: string; name: string }> = {
  save: { path: WAYBILL_SAVE_PATH, name: '暂存' },
  submit: { path: WAYBILL_SUBMIT_PATH, name: '提交' },
}

/** What a page holds of the order besides its lines. */
export interface OrderFields {
  address: string
  consignee: string
  phone: string
}

/** Writes the page into the order: the requesting dealer, the day, the receiver, the save lines. */
export function fillOrder(
  order: MyRequiredGoodsDetailData,
  lines: readonly MyRequiredGoodsDetailDrespVoList[],
  fields: OrderFields,
  expectedDay: string,
  store: TwoNetRecords | undefined,
): void {
  const dealer = AccountUtil.distributorUserInfo
  order.ovWaybillDOrderSaveVO = saveGoods(lines)
  order.demandUnitCode = dealer?.custCode ?? ''
  order.demandUnitName = dealer?.custName ?? ''
  order.expectedTime = expectedDay
  order.receiverAddress = fields.address
  order.receiverPhone = fields.phone
  order.receiverUser = fields.consignee
  if (store) {
    order.receiverUnitCode = store.storeCode
    order.receiverUnitName = store.storeName
  }
}

/**
 * Saves or submits the order under the overlay; the reply's `msg` once the server took it, else
 * undefined after its word (`failedText` for a refusal without `msg` or an unreadable reply, and
 * an HTTP error status as a lost request).
 */
export function sendOrder(
  send: OrderSend,
  order: MyRequiredGoodsDetailData,
  failedText: string,
): Promise<{ msg?: string } | undefined> {
  const { path, name } = SENDS[send]
  const json = order.toJson()
  return requestReply(DistributorDio.post(path, { data: json }), {
    fromJson: (_data, reply) => ({ msg: reply.msg }),
    body: json,
    logs: { params: `---${name}参数-----`, ...waybillLogs(`${name}结果`) },
    refusedText: failedText,
    failedText,
    statusText: REPLY_TEXTS.lost,
    overlay: true,
  })
}
