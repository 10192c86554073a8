/**
 * The merged handling of store orders: the combine preview ("/kep/sale/store/order/combineOrder",
 * `SOMListModel`: one block of goods lines per store) and the orders to ship
 * ("/kep/sale/dealer/order/query", `SOMergeDeliveryModel`). `checked` and `newQty` are the app's:
 * the tick and the quantity to send, which a load sets.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

/** One price policy of a combined line; read and sent back whole. */
export class SOMInfoPriPriceRpcDTOListModel {
  /**
   * Property names double as JSON keys through the table below, so they must keep their exact
   * spelling, `mounthRebate` included; renaming one would stop it from being read and sent back.
   */
  addOverall?: string
  addRebate?: string
  batteryRatios?: string
  channelType?: string
  channelTypeName?: string
  currCode?: string
  currName?: string
  custCode?: string
  custName?: string
  desCode?: string
  effectiveDatetime?: string
  everyRebate?: string
  expiryDatetime?: string
  handleFlag?: boolean
  id?: string
  itemCode?: string
  itemGroup?: string
  itemId?: string
  itemPosit?: string
  itemPositName?: string
  itemType2?: string
  itemType3?: string
  itemType3Name?: string
  mounthRebate?: string
  mounthRebateFlag?: boolean
  origin?: string
  originName?: string
  otherRemark1?: string
  otherRemark2?: string
  overall?: string
  packDemand?: string
  packDemandName?: string
  policyNo?: string
  policyRemark?: string
  /**
   * Typed unknown because its kind is not checked on reading, and the same goes for `totalPrice`.
   * Narrow the value before calculating with it.
   */
  price?: unknown
  priceStatus?: string
  priceType?: string
  priceTypeName?: string
  region?: string
  regionName?: string
  saleOrg?: boolean
  totalPrice?: unknown
  uom?: string
  yearRebateFlag?: boolean

  static fromJson(json: JsonMap): SOMInfoPriPriceRpcDTOListModel {
    // Fills a fresh instance from the table and returns that same instance; fields missing from
    // the JSON stay undefined.
    return readFields(new SOMInfoPriPriceRpcDTOListModel(), json, SOM_PRICE_POLICY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SOM_PRICE_POLICY_FIELDS)
  }
}

/**
 * Only the four flags are booleans and the two prices 'any'; the other rows demand text, rebates
 * and dates included. One number in such a row makes the policy unreadable, and with it the reply
 * that contains it.
 */
export const SOM_PRICE_POLICY_FIELDS: FieldKinds<SOMInfoPriPriceRpcDTOListModel> = {
  addOverall: 'str',
  addRebate: 'str',
  batteryRatios: 'str',
  channelType: 'str',
  channelTypeName: 'str',
  currCode: 'str',
  currName: 'str',
  custCode: 'str',
  custName: 'str',
  desCode: 'str',
  effectiveDatetime: 'str',
  everyRebate: 'str',
  expiryDatetime: 'str',
  handleFlag: 'bool',
  id: 'str',
  itemCode: 'str',
  itemGroup: 'str',
  itemId: 'str',
  itemPosit: 'str',
  itemPositName: 'str',
  itemType2: 'str',
  itemType3: 'str',
  itemType3Name: 'str',
  mounthRebate: 'str',
  mounthRebateFlag: 'bool',
  origin: 'str',
  originName: 'str',
  otherRemark1: 'str',
  otherRemark2: 'str',
  overall: 'str',
  packDemand: 'str',
  packDemandName: 'str',
  policyNo: 'str',
  policyRemark: 'str',
  price: 'any',
  priceStatus: 'str',
  priceType: 'str',
  priceTypeName: 'str',
  region: 'str',
  regionName: 'str',
  saleOrg: 'bool',
  totalPrice: 'any',
  uom: 'str',
  yearRebateFlag: 'bool',
}

/** One combined goods line of a store's block. */
export class SOMInfoDtlRespVOListModel {
  /**
   * Although the app sets it, the tick has a row in the key table, so it is part of what `toJson`
   * writes and would also be read if a reply carried it.
   */
  checked?: boolean
  amt?: WireNum
  beforePrice?: WireNum
  cutPrice?: WireNum
  finalPrice?: WireNum
  itemCode?: string
  itemId?: string
  itemName?: string
  qty?: WireNum
  /**
   * Kept apart from `qty` so that changing the quantity to send leaves the ordered one intact. It
   * is undefined until something sets it.
   */
  newQty?: WireNum
  skuImageFileCode?: string
  skuImageFileUrl?: string
  unifyPrice?: WireNum
  /** Absent stays absent and is written only when present. */
  priPriceRpcDTOList?: SOMInfoPriPriceRpcDTOListModel[]

  static fromJson(json: JsonMap): SOMInfoDtlRespVOListModel {
    return readFields(new SOMInfoDtlRespVOListModel(), json, SOM_INFO_DTL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SOM_INFO_DTL_FIELDS)
  }
}

/**
 * Money and quantities are 'wire' rows: they must arrive as JSON numbers, a text such as "2" being
 * refused, and they keep their written form on the way back out.
 */
export const SOM_INFO_DTL_FIELDS: FieldKinds<SOMInfoDtlRespVOListModel> = {
  checked: 'bool',
  amt: 'wire',
  beforePrice: 'wire',
  cutPrice: 'wire',
  finalPrice: 'wire',
  itemCode: 'str',
  itemId: 'str',
  itemName: 'str',
  qty: 'wire',
  newQty: 'wire',
  skuImageFileCode: 'str',
  skuImageFileUrl: 'str',
  unifyPrice: 'wire',
  priPriceRpcDTOList: listOf(SOMInfoPriPriceRpcDTOListModel),
}

/** One goods line of an order to ship. */
export class SOMergeDeliveryInfo {
  /**
   * Has its own row in the key table like the tick on the combined lines, so it is written along
   * with the server's fields.
   */
  checked?: boolean
  id?: string
  tenantId?: string
  belongOrgId?: string
  tenantOrgId?: string
  remark?: string
  createUserId?: string
  creator?: string
  createTime?: string
  modifyUserId?: string
  updater?: string
  modifyTime?: string
  /**
   * A plain number, unlike the quantities and prices below, which are `WireNum`.
   */
  deleteFlag?: number
  auditDataVersion?: string
  secBuId?: string
  secUserId?: string
  /**
   * Unlike the neighbouring ids, accepted in whatever kind it arrives, so it cannot be assumed to
   * be text.
   */
  secOuId?: unknown
  masId?: string
  itemId?: string
  itemCode?: string
  itemName?: string
  skuImageCode?: string
  skuImageUrl?: string
  oriPrice?: WireNum
  addRate?: WireNum
  finalPrice?: WireNum
  linePrice?: WireNum
  qty?: WireNum
  /**
   * The quantity to send for this line, separate from `qty` and from the shipped and unshipped
   * amounts, none of which is derived here: the class only carries them.
   */
  newQty?: WireNum
  unShippedQty?: WireNum
  shippedCustQty?: WireNum
  shippedQtyTotal?: WireNum

  static fromJson(json: JsonMap): SOMergeDeliveryInfo {
    return readFields(new SOMergeDeliveryInfo(), json, SOM_DELIVERY_INFO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SOM_DELIVERY_INFO_FIELDS)
  }
}

/**
 * Shared by two parents, the store block and the order to ship, which both hold these lines in
 * `detailList`. A change of kind here alters what both replies accept.
 */
export const SOM_DELIVERY_INFO_FIELDS: FieldKinds<SOMergeDeliveryInfo> = {
  checked: 'bool',
  id: 'str',
  tenantId: 'str',
  belongOrgId: 'str',
  tenantOrgId: 'str',
  remark: 'str',
  createUserId: 'str',
  creator: 'str',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'num',
  auditDataVersion: 'str',
  secBuId: 'str',
  secUserId: 'str',
  secOuId: 'any',
  masId: 'str',
  itemId: 'str',
  itemCode: 'str',
  itemName: 'str',
  skuImageCode: 'str',
  skuImageUrl: 'str',
  oriPrice: 'wire',
  addRate: 'wire',
  finalPrice: 'wire',
  linePrice: 'wire',
  qty: 'wire',
  newQty: 'wire',
  unShippedQty: 'wire',
  shippedCustQty: 'wire',
  shippedQtyTotal: 'wire',
}

/** The combined goods of one store. */
export class SOMListData {
  checked?: boolean
  address?: string
  storeCode?: string
  storeCode2?: string
  storeName?: string
  /**
   * No default, unlike the two lists below: undefined when the reply does not name the orders.
   */
  storeOrderIds?: string[]
  /**
   * Starts empty, so code walking the block's lines needs no check for a missing list. Each
   * instance gets an array of its own, and adding to one block leaves the others alone.
   */
  dtlRespVOList: SOMInfoDtlRespVOListModel[] = []
  detailList: SOMergeDeliveryInfo[] = []

  static fromJson(json: JsonMap): SOMListData {
    return readFields(new SOMListData(), json, SOM_LIST_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SOM_LIST_DATA_FIELDS)
  }
}

/**
 * Nests two line types side by side: combined goods in `dtlRespVOList`, order lines in
 * `detailList`. Both classes are passed to `listOf` at load time and therefore have to be declared
 * above.
 */
export const SOM_LIST_DATA_FIELDS: FieldKinds<SOMListData> = {
  checked: 'bool',
  address: 'str',
  storeCode: 'str',
  storeCode2: 'str',
  storeName: 'str',
  storeOrderIds: 'strList',
  dtlRespVOList: listOf(SOMInfoDtlRespVOListModel),
  detailList: listOf(SOMergeDeliveryInfo),
}

/** One store order to ship with its lines. */
export class SOMergeDeliveryData {
  checked?: boolean
  docNo?: string
  id?: string
  orderStatus?: string
  qty?: WireNum
  shippedQty?: WireNum
  storeCode?: string
  recvAddr?: string
  recvContactTel?: string
  recvContactName?: string
  remark?: string
  orderType?: string
  /**
   * Empty rather than undefined when the order arrives without lines.
   */
  detailList: SOMergeDeliveryInfo[] = []

  static fromJson(json: JsonMap): SOMergeDeliveryData {
    return readFields(new SOMergeDeliveryData(), json, SOM_DELIVERY_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SOM_DELIVERY_DATA_FIELDS)
  }
}

/**
 * `qty` and `shippedQty` describe the order as a whole and are read as they come; nothing here
 * reconciles them with the sums over `detailList`.
 */
export const SOM_DELIVERY_DATA_FIELDS: FieldKinds<SOMergeDeliveryData> = {
  checked: 'bool',
  docNo: 'str',
  id: 'str',
  orderStatus: 'str',
  qty: 'wire',
  shippedQty: 'wire',
  storeCode: 'str',
  recvAddr: 'str',
  recvContactTel: 'str',
  recvContactName: 'str',
  remark: 'str',
  orderType: 'str',
  detailList: listOf(SOMergeDeliveryInfo),
}

/** The envelope of the two replies, `data` being each one's list. */
interface Envelope<D> {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Optional, so a reply without a payload leaves it undefined; callers must allow for that before
   * looping.
   */
  data?: D[]
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean
}

/**
 * Builds the twelve-row table for either reply; only the `data` row depends on the argument, which
 * is the record class itself, handed to `listOf`. The cast is needed because the compiler cannot
 * match that row to the still generic `D`.
 */
const envelopeFields = <D>(data: { fromJson(json: JsonMap): D }): FieldKinds<Envelope<D>> => ({
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(data) as FieldKinds<Envelope<D>>['data'],
  time: 'str',
  errorMsg: 'any',
  source: 'any',
  displayType: 'any',
  detail: 'any',
  traceId: 'str',
  failed: 'bool',
})

/** The combine preview's reply. */
export class SOMListModel implements Envelope<SOMListData> {
  /**
   * The fields are repeated from `Envelope` because `implements` only checks a class and adds no
   * members to it.
   */
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: SOMListData[]
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): SOMListModel {
    return readFields(new SOMListModel(), json, SOM_LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SOM_LIST_FIELDS)
  }
}

/**
 * Runs at load time, so `SOMListData` and `envelopeFields` must already be initialised. The cast
 * narrows a table typed for the envelope to this class, whose data fields are the same twelve.
 */
const SOM_LIST_FIELDS = envelopeFields(SOMListData) as FieldKinds<SOMListModel>

/** The reply of the query of the orders to ship. */
export class SOMergeDeliveryModel implements Envelope<SOMergeDeliveryData> {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Here the items are whole orders with their own lines, not store blocks as in the combine
   * preview.
   */
  data?: SOMergeDeliveryData[]
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): SOMergeDeliveryModel {
    return readFields(new SOMergeDeliveryModel(), json, SOM_DELIVERY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SOM_DELIVERY_FIELDS)
  }
}

/**
 * Same twelve rows as the preview's table, with the orders to ship as the `data` items.
 */
const SOM_DELIVERY_FIELDS = envelopeFields(SOMergeDeliveryData) as FieldKinds<SOMergeDeliveryModel>
