import type { MyRequiredGoodsListBillDRespVos } from '../models/my_required_goods_list_model'
import type { OneBaseListRecords } from '../models/one_click_purchase_model'
import type { WaybillTab } from './waybill_rules'

export class MyRequiredGoodsListState {
  /** The search field's text; every list request sends it trimmed. */
  searchText = ''
  /** The side's status tabs, labels and codes. */
  tabs: readonly WaybillTab[] = []

  // The one-click purchase of a sales record.
  /** The bases the base sheet offers. */
  baseRecords: OneBaseListRecords[] = []
  /** The chosen base; its `desId` goes with the stock, price and purchase requests. */
  selectBase: OneBaseListRecords | undefined = undefined
  /** The sales record being bought. */
  purchaseOrderId: string | undefined = undefined
  /** That record's own goods lines: ticks, quantities, stock and prices stay on them. */
  purchaseLines: MyRequiredGoodsListBillDRespVos[] = []
  /** The ticked lines that can't be bought, "[A],[B]". */
  lackGoodsNames = ''
  /** From the goods sheet's "确定" until the run ends, no other run starts. */
  purchasing = false

  get tabLabels(): string[] {
    return this.tabs.map((tab) => tab.label)
  }
}
