/**
 * The cart as the server keeps it: the reply of the cart reads (dealer and store) and of the
 * packing-way change, and the tree the cart state holds.
 *
 * Company groups (`CartList`) hold products (`SpuRespVos`) that hold SKU lines (`SkuRespVos`);
 * attachment-package groups (`FjList`) hold bill-of-material lines; a store's groups
 * (`OrderList`) hold SKU lines directly. Amounts and quantities keep how they were written, since
 * the cart prints them as they came (1999 and 1999.0 apart). The selection flags `isSelected`,
 * `isSpuSelected` and `isSkuSelected` are the cart page's own; a line's flag is never taken from
 * a reply.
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

/** One SKU line, of a product or of a store's group. */
export class SkuRespVos {
  /** List price, shown struck through. */
  basePrice?: WireNum
  /** Selected, as the server keeps it. */
  checked?: boolean
  imgFileCode?: string
  /** Names the line in every cart write. */
  itemId?: string
  itemCode?: string
  itemName?: string
  num?: WireNum
  price?: WireNum
  spec?: string
  subtotal?: WireNum
  /** The cart page's selection of the line; false after every reading. */
  isSkuSelected = false
  skuShuliang?: number
  /** The line's own remark; goes back with every quantity change. */
  remark?: string

  static fromJson(json: JsonMap): SkuRespVos {
    return readFields(new SkuRespVos(), json, SKU_FIELDS, ['isSkuSelected'])
  }

  toJson(): JsonMap {
    return writeFields(this, SKU_FIELDS)
  }
}

export const SKU_FIELDS: FieldKinds<SkuRespVos> = {
  basePrice: 'wire',
  checked: 'bool',
  imgFileCode: 'str',
  itemId: 'str',
  itemCode: 'str',
  itemName: 'str',
  num: 'wire',
  price: 'wire',
  spec: 'str',
  subtotal: 'wire',
  isSkuSelected: 'bool',
  skuShuliang: 'int',
  remark: 'str',
}

/** One product of a company group. */
export class SpuRespVos {
  /** Selected, as the server keeps it; only selected products count in the group subtotal. */
  checked?: boolean
  imgFileCode?: string
  /** A tag, shown when present. */
  productDesName?: string
  skuRespVOS?: SkuRespVos[]
  spuId?: string
  spuName?: string
  /** "XH" in stock; anything else is made to a production plan. */
  stockType?: string
  isSpuSelected?: boolean

  static fromJson(json: JsonMap): SpuRespVos {
    return readFields(new SpuRespVos(), json, SPU_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SPU_FIELDS)
  }
}

export const SPU_FIELDS: FieldKinds<SpuRespVos> = {
  checked: 'bool',
  imgFileCode: 'str',
  productDesName: 'str',
  skuRespVOS: listOf(SkuRespVos),
  spuId: 'str',
  spuName: 'str',
  stockType: 'str',
  isSpuSelected: 'bool',
}

/** One company group: a selling company and ship place with its products. */
export class CartList {
  carNums?: WireNum
  carTypeNum?: string
  desCode?: string
  /** Goes with every quantity change of a line of this group. */
  desId?: string
  desName?: string
  ouId?: string
  ouName?: string
  spuRespVOS?: SpuRespVos[]
  totalAmt?: WireNum
  isSelected?: boolean

  static fromJson(json: JsonMap): CartList {
    return readFields(new CartList(), json, CART_LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CART_LIST_FIELDS)
  }
}

export const CART_LIST_FIELDS: FieldKinds<CartList> = {
  carNums: 'wire',
  carTypeNum: 'str',
  desCode: 'str',
  desId: 'str',
  desName: 'str',
  ouId: 'str',
  ouName: 'str',
  spuRespVOS: listOf(SpuRespVos),
  totalAmt: 'wire',
  isSelected: 'bool',
}

/** One group of a store's cart. */
export class OrderList {
  desId?: string
  num?: WireNum
  totalAmt?: WireNum
  skuRespVOS?: SkuRespVos[]

  static fromJson(json: JsonMap): OrderList {
    return readFields(new OrderList(), json, ORDER_LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER_LIST_FIELDS)
  }
}

export const ORDER_LIST_FIELDS: FieldKinds<OrderList> = {
  desId: 'str',
  num: 'wire',
  totalAmt: 'wire',
  skuRespVOS: listOf(SkuRespVos),
}

/** One line of an attachment package. */
export class BomItemRespVoList {
  checked?: boolean
  imgFileCode?: string
  itemId?: string
  itemName?: string
  num?: WireNum
  price?: WireNum
  spec?: string
  subtotal?: WireNum

  static fromJson(json: JsonMap): BomItemRespVoList {
    return readFields(new BomItemRespVoList(), json, BOM_ITEM_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BOM_ITEM_FIELDS)
  }
}

export const BOM_ITEM_FIELDS: FieldKinds<BomItemRespVoList> = {
  checked: 'bool',
  imgFileCode: 'str',
  itemId: 'str',
  itemName: 'str',
  num: 'wire',
  price: 'wire',
  spec: 'str',
  subtotal: 'wire',
}

/** One attachment-package group, which comes with the vehicles of the vehicle cart. */
export class FjList {
  bomItemRespVOList?: BomItemRespVoList[]
  desId?: string
  desName?: string
  nums?: WireNum
  ouId?: string
  ouName?: string
  totalAmt?: WireNum
  typeNum?: string

  static fromJson(json: JsonMap): FjList {
    return readFields(new FjList(), json, FJ_LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, FJ_LIST_FIELDS)
  }
}

export const FJ_LIST_FIELDS: FieldKinds<FjList> = {
  bomItemRespVOList: listOf(BomItemRespVoList),
  desId: 'str',
  desName: 'str',
  nums: 'wire',
  ouId: 'str',
  ouName: 'str',
  totalAmt: 'wire',
  typeNum: 'str',
}

/** The cart. */
export class CheckShopCarData {
  cartList?: CartList[]
  orderList?: OrderList[]
  checkedNum?: string
  fjList?: FjList[]
  /** The packing way of the cart; none means no packing. */
  packMethod?: string
  packMethodName?: string
  /** The server's total; the cart page shows its own. */
  totalAmt?: WireNum
  orderRemark?: string

  static fromJson(json: JsonMap): CheckShopCarData {
    return readFields(new CheckShopCarData(), json, CART_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CART_DATA_FIELDS)
  }
}

export const CART_DATA_FIELDS: FieldKinds<CheckShopCarData> = {
  cartList: listOf(CartList),
  orderList: listOf(OrderList),
  checkedNum: 'str',
  fjList: listOf(FjList),
  packMethod: 'str',
  packMethodName: 'str',
  totalAmt: 'wire',
  orderRemark: 'str',
}

/** The reply envelope of the cart reads and the packing-way change. */
export class CheckShopCarModel {
  code?: number
  data?: CheckShopCarData
  errorMsg?: string
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): CheckShopCarModel {
    return readFields(new CheckShopCarModel(), json, CHECK_SHOP_CAR_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CHECK_SHOP_CAR_FIELDS)
  }
}

export const CHECK_SHOP_CAR_FIELDS: FieldKinds<CheckShopCarModel> = {
  code: 'num',
  data: objOf(CheckShopCarData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}
