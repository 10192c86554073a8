/** The buy-again check's reply ("/kep/sale/order/placeOrderCheck") and a cart write's outcome. */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

/** A line the check accepts, with the quantity that may go into the cart. */
export class BuyAgainCheckAddCartParam {
  itemId?: string
  itemName?: string
  qty?: WireNum
  deter3?: string
  desId?: string
  deter2Type?: string

  static fromJson(json: JsonMap): BuyAgainCheckAddCartParam {
    return readFields(new BuyAgainCheckAddCartParam(), json, ADD_CART_PARAM_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ADD_CART_PARAM_FIELDS)
  }
}

const ADD_CART_PARAM_FIELDS: FieldKinds<BuyAgainCheckAddCartParam> = {
  itemId: 'str',
  itemName: 'str',
  qty: 'wire',
  deter3: 'str',
  desId: 'str',
  deter2Type: 'str',
}

export class BuyAgainCheckData {
  /** Present when not every line can go in as ordered: the text for the user. */
  msg?: string
  addCartParam?: BuyAgainCheckAddCartParam[]
  noStockItems: string[] = []

  static fromJson(json: JsonMap): BuyAgainCheckData {
    return readFields(new BuyAgainCheckData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

const DATA_FIELDS: FieldKinds<BuyAgainCheckData> = {
  msg: 'str',
  addCartParam: listOf(BuyAgainCheckAddCartParam),
  noStockItems: 'strList',
}

/** The outcome of writing one line into the cart. */
export class AddCarStatus {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}
