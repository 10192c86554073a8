/**
 * The one-click purchase's own rules: the bodies of the stock check and of the purchase, the
 * quantity a check leaves on a line, the names of the ticked lines that can't be bought, and the
 * sender of its calls, which hands back the reply's JSON or the failure's description.
 */
import { AccountUtil } from '@/account/account'
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { LogUtil } from '@/utils/log_util'
import { quantityOf } from '../my_required_goods_list_detail/required_goods_lines'
import type { MyRequiredGoodsListBillDRespVos } from '../models/my_required_goods_list_model'
import {
  Detailes,
  type OneBaseListRecords,
  OvWaybillDOrderSaveVO,
  StkBatch,
} from '../models/one_click_purchase_model'

export const BASES_PATH = '/kep/sale/shipPlace/pagePlace'
export const SHARE_STOCK_PATH = '/kep/inv/ov/inv/stk/getMultiTypeShareStk'
export const PROCUREMENT_MESSAGE_PATH = '/kep/sale/waybill/order/procurement/message'
export const PROCUREMENT_PATH = '/kep/sale/waybill/order/procurement'
export const PARTS_TYPE = 'Z002'
export const IN_STOCK = 'XH'
const BASES_PAGE_SIZE = 1000
const BASES_MENU = 'mall_newProList'

export const PurchaseTexts = {
  noBase: '请选择基地',
  failed: '操作失败',
  stockFailed: '商品库存:',
  priceFailed: '获取单价:',
  nothingToBuy: '没有可转采购的商品',
  lacking: ' 库存不足/没有上架等原因无法加入进货单，是否继续添加其他商品？',
  lost: '网络请求失败，请到进货单查看',
  doneTitle: '添加成功',
  done: '添加过程可能需要1-3分钟，请到进货单查看',
  overStock: '添加数量不能大于库存数量:',
} as const

const isPart = (line: MyRequiredGoodsListBillDRespVos) => line.itemType2 === PARTS_TYPE

/** The dealer's own code: the stock check's `limit1`, and the bases' customer but for stores. */
const dealerCode = (): string | null => AccountUtil.distributorUserInfo?.custCode ?? null

/** The bases' request: the store's code while it orders as a store, else the dealer's. */
export function basesBody(): JsonMap {
  const custCode =
    AccountUtil.getStoreOrderFlag() === true ? AccountUtil.getStoreCustCode() : dealerCode()
  return {
    current: 1,
    size: BASES_PAGE_SIZE,
    orders: [{ asc: false, column: 'createTime' }],
    custCode,
    menuCode: BASES_MENU,
  }
}

/** The default base (`defaultFlag` 1), else the first; none of an empty list. */
export function defaultBase(bases: readonly OneBaseListRecords[]): OneBaseListRecords | undefined {
  return bases.find((b) => b.defaultFlag === 1) ?? bases[0]
}

export function stockBody(
  base: OneBaseListRecords | undefined,
  lines: readonly MyRequiredGoodsListBillDRespVos[],
): StkBatch {
  const body = new StkBatch()
  body.desId = base?.desId
  if (lines.length > 0) {
    body.detailes = lines.map(
      (line) => new Detailes(line.itemId, isPart(line) ? 'PARTS' : 'COMPLETE_VEHICLE'),
    )
  }
  body.limit1 = dealerCode() ?? undefined
  body.limit2 = IN_STOCK
  return body
}

/**
 * The quantity a check leaves on a line of `stock`: 0 without stock; a line still at 0 starts
 * from the order's demand; any other is held between 1 and the stock.
 */
export function checkedQuantity(line: MyRequiredGoodsListBillDRespVos, stock: number): number {
  if (stock <= 0) return 0
  const wanted = line.purchaseQty === 0 ? quantityOf(line) : line.purchaseQty
  return Math.min(Math.max(wanted, 1), stock)
}

/** A ticked line that can't be bought: no quantity, or the base doesn't sell it. */
const lacks = (line: MyRequiredGoodsListBillDRespVos) =>
  line.chosen && (line.purchaseQty < 1 || !line.procurable)

/** "[A],[B]": the ticked lines that can't be bought, in order. */
export function lackingNames(lines: readonly MyRequiredGoodsListBillDRespVos[]): string {
  return lines
    .filter(lacks)
    .map((line) => `[${line.itemName ?? ''}]`)
    .join(',')
}

/** The ticked lines that can be bought. */
export function purchasable(
  lines: readonly MyRequiredGoodsListBillDRespVos[],
): MyRequiredGoodsListBillDRespVos[] {
  return lines.filter((line) => line.chosen && line.purchaseQty > 0 && line.procurable)
}

export function purchaseLine(line: MyRequiredGoodsListBillDRespVos): OvWaybillDOrderSaveVO {
  const vo = new OvWaybillDOrderSaveVO()
  vo.cartType = isPart(line) ? '20' : '10'
  vo.itemId = line.itemId
  vo.linePrice = null
  vo.num = line.purchaseQty
  vo.packMethod = null
  vo.price = line.price
  vo.stockType = IN_STOCK
  return vo
}

/** The reply's JSON, or the description of the failure (no reply, or a body that isn't JSON). */
export type PurchaseReply = { json: JsonMap } | { failure: string }

export const describe = (error: unknown): string =>
  error instanceof Error ? error.message : String(error)

/** Posts `data` (an object, or JSON text as it stands) and logs the reply under `name`. */
export async function postPurchaseCall(
  path: string,
  name: string,
  data: unknown,
): Promise<PurchaseReply> {
  let failure = ''
  const response = await sendRequest(DistributorDio.post(path, { data }), (error) => {
    failure = describe(error)
    LogUtil.d(`---${name}error-----${failure}`)
  })
  if (!response) return { failure }
  LogUtil.d(`---${name}-----${encodeWireJson(response.data ?? null)}`)
  try {
    return { json: asJsonMap(response.data, 'the reply') }
  } catch (error) {
    return { failure: describe(error) }
  }
}
