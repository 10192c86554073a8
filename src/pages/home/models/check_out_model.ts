/**
 * The settlement of the checked cart lines (the reply of checkout's settle and of a change of
 * packing way): order groups per selling company and ship place, their goods lines, the order
 * token and the totals. Amounts and quantities keep how they were written. The store-order
 * submission reads the same settlement.
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  objOf,
  readFields,
  writeFields,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

export class ItemList {
  imgFileCode?: string
  itemId?: string
  itemCode?: string
  itemName?: string
  num?: WireNum
  price?: WireNum
  spec?: string
  spuId?: string
  subtotal?: WireNum
  remark?: string

  static fromJson(json: JsonMap): ItemList {
    return readFields(new ItemList(), json, ITEM_LIST_FIELDS)
  }

  /** The quantity goes back under "nums", in its place. */
  toJson(): JsonMap {
    return Object.fromEntries(
      Object.entries(writeFields(this, ITEM_LIST_FIELDS)).map(([key, value]) => [
        key === 'num' ? 'nums' : key,
        value,
      ]),
    )
  }
}

export const ITEM_LIST_FIELDS: FieldKinds<ItemList> = {
  imgFileCode: 'str',
  itemId: 'str',
  itemCode: 'str',
  itemName: 'str',
  num: 'wire',
  price: 'wire',
  spec: 'str',
  spuId: 'str',
  subtotal: 'wire',
  remark: 'str',
}

export class OrderListItem {
  batteryNum?: WireNum
  carNum?: WireNum
  chargerNum?: WireNum
  desId?: string
  desName?: string
  itemList?: ItemList[]
  ouId?: string
  ouName?: string
  totalAmt?: WireNum
  whId?: string
  whName?: string
  /** "ZP" paid from the channel's account, "FJ" an attachment package. */
  itemType?: string

  static fromJson(json: JsonMap): OrderListItem {
    return readFields(new OrderListItem(), json, ORDER_LIST_ITEM_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER_LIST_ITEM_FIELDS)
  }
}

export const ORDER_LIST_ITEM_FIELDS: FieldKinds<OrderListItem> = {
  batteryNum: 'wire',
  carNum: 'wire',
  chargerNum: 'wire',
  desId: 'str',
  desName: 'str',
  itemList: listOf(ItemList),
  ouId: 'str',
  ouName: 'str',
  totalAmt: 'wire',
  whId: 'str',
  whName: 'str',
  itemType: 'str',
}

export class CheckOutData {
  orderList?: OrderListItem[]
  /** Sent back by the order creation. */
  orderToken?: string
  totalAmt?: WireNum
  packMethod?: string
  packMethodName?: string
  orderRemark?: string
  /** The amount the invoiced-sales limit check sends. */
  suggestedTotalPrice?: WireNum
  businessTypeCust?: string
  deliveryTime?: string

  static fromJson(json: JsonMap): CheckOutData {
    return readFields(new CheckOutData(), json, CHECK_OUT_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CHECK_OUT_DATA_FIELDS)
  }
}

export const CHECK_OUT_DATA_FIELDS: FieldKinds<CheckOutData> = {
  orderList: listOf(OrderListItem),
  orderToken: 'str',
  totalAmt: 'wire',
  packMethod: 'str',
  packMethodName: 'str',
  orderRemark: 'str',
  suggestedTotalPrice: 'wire',
  businessTypeCust: 'str',
  deliveryTime: 'str',
}

export class CheckOutModel {
  code?: number
  data?: CheckOutData
  errorMsg?: string
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): CheckOutModel {
    return readFields(new CheckOutModel(), json, CHECK_OUT_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CHECK_OUT_MODEL_FIELDS)
  }
}

export const CHECK_OUT_MODEL_FIELDS: FieldKinds<CheckOutModel> = {
  code: 'num',
  data: objOf(CheckOutData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}
