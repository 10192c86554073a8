/**
 * Sending a required-goods order, as the detail and the draft page both do: the order filled
 * from the page, then saved or submitted with the log lines of each.
 */
import { AccountUtil } from '@/account/account'
import { encodeWireJson } from '@/network/wire_json'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import {
  MyRequiredGoodsDetail,
  type MyRequiredGoodsDetailData,
  type MyRequiredGoodsDetailDrespVoList,
} from '../models/my_required_goods_detail_model'
import type { TwoNetRecords } from '../models/two_net_store_model'
import { postWaybill, readWaybillModel } from '../my_required_goods_list/waybill_requests'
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
 * Saves or submits the order under the overlay; its reply (only `code` and `msg` count), 'lost'
 * without one, undefined for one that can't be read.
 */
export async function sendOrder(
  send: OrderSend,
  order: MyRequiredGoodsDetailData,
): Promise<MyRequiredGoodsDetail | 'lost' | undefined> {
  const { path, name } = SENDS[send]
  const json = order.toJson()
  LoadingUtil.show()
  LogUtil.d(`---${name}参数-----${encodeWireJson(json)}`)
  const reply = await postWaybill(path, `${name}结果`, json)
  LoadingUtil.dismiss()
  if (reply === 'lost') return 'lost'
  if (reply === 'unfit') return undefined
  return readWaybillModel(reply, MyRequiredGoodsDetail.fromJson)
}
