/**
 * A warranty return order ("三包退货单") as the detail reply gives it, and its goods lines, which
 * the detail page sends back one object each when it saves, submits or ships the order.
 *
 * Every scalar key is written back (null when absent), in the table's order; a list only when it
 * came. Numbers keep their written form (12 and 12.0 go back as they came); quantities are
 * decimal texts. The keys are spelt as the back-end spells them (`deleverReturnDResVOS`,
 * `retrunBaseOuId`…).
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import { readDecimalText, readLotFlag } from '../three_guarantees_return/return_order_rules'

/** One goods line of a return order. */
export class ThreeGuaranteesReturnOrderGoodsModel {
  id?: string
  tenantId?: string
  /**
   * Untyped on a line, so a number such as 5 goes back as 5; the order's own `remark` is read as a
   * text.
   */
  remark?: unknown
  createUserId?: string
  creator?: string
  createTime?: string
  modifyUserId?: string
  updater?: unknown
  modifyTime?: string
  deleteFlag?: WireNum
  auditDataVersion?: unknown
  returnType?: unknown
  returnTypeName?: unknown
  applyStatus?: unknown
  applyStatusName?: unknown
  docType?: unknown
  docTypeName?: unknown
  applyUser?: unknown
  applyTime?: unknown
  custCode2?: unknown
  custId?: unknown
  custCode?: unknown
  custName?: unknown
  custAbbr?: unknown
  saleChannel?: unknown
  saleChannelName?: unknown
  ouId?: unknown
  ouCode?: unknown
  ouName?: unknown
  desId?: unknown
  desCode?: unknown
  desName?: unknown
  recvOu?: unknown
  recvOuName?: unknown
  deliverDeter2?: string
  deliverDeter2Name?: string
  deter2?: string
  deter2Name?: string
  deliverWhId?: string
  deliverWhCode?: string
  deliverWhName?: string
  recvWhId?: string
  recvWhCode?: string
  recvWhName?: string
  packDemand?: unknown
  agentEmpId?: unknown
  agentName?: unknown
  rebateCustId?: unknown
  rebateCustName?: unknown
  agentName2?: unknown
  provincialManager?: unknown
  salesDirector?: unknown
  returnRemark?: unknown
  returnContact?: unknown
  returnContactPhone?: unknown
  deliveryMethod?: unknown
  detailAddr?: unknown
  outerSoNo?: unknown
  relateInvNo?: unknown
  outerRelateInvNo?: unknown
  /**
   * Not the same key as `relaterelateReturnWhNo` further down; the two are read and written
   * separately.
   */
  baserelateReturnWhNo?: unknown
  region?: unknown
  regionName?: unknown
  currCode?: unknown
  invType?: unknown
  billtoCustName?: unknown
  invNum?: unknown
  /**
   * A plain text key, separate from `lotFlag`, which also takes a boolean and is checked by its
   * own reader.
   */
  itemLotFlag?: string
  lineNo?: string
  lotLineNo?: unknown
  /**
   * Keeps its written form: a price that came as 12 goes back as 12, not as 12.0.
   */
  price?: WireNum
  originPrice?: unknown
  itemCode?: string
  itemName?: string
  itemCateCode?: unknown
  itemCateFullName?: string
  itemAttr?: string
  skuImageFileCode?: string
  /**
   * Distinct from `accessoryType` below, despite the near-identical name.
   */
  accessoriesType?: unknown
  itemType2?: unknown
  itemType2Name?: unknown
  uomName?: unknown
  /** A boolean or a text, kept as it came (`readLotFlag`). */
  lotFlag?: boolean | string
  lotNo?: unknown
  /**
   * The shipped quantity as text; the app writes it from `shipNumber`. Taken as it came: a
   * number here only means the ship quantity starts from `approveQty`.
   */
  deliverQty?: unknown
  deliverAmt?: unknown
  deliverLotNo?: unknown
  /**
   * The swapped letters belong to the wire key, here and in the two fields below; correcting them
   * would miss the reply's value and send an unknown key back.
   */
  retrunBaseOuId?: unknown
  retrunBaseOuCode?: unknown
  retrunBaseOuName?: unknown
  baseServiceWhId?: unknown
  baseServiceWhCode?: unknown
  baseServiceWhName?: unknown
  baseGuaDeter2Code?: unknown
  baseGuaDeter2Name?: unknown
  /**
   * Must come as a text: 2 is refused with a TypeError, while " 3 " is kept and sent back with its
   * spaces.
   */
  qty?: string
  amt?: WireNum
  /**
   * Also the starting point of `shipNumber` when `deliverQty` holds no text.
   */
  approveQty?: string
  approveAmt?: WireNum
  realRecvQty?: string
  realRecvAmt?: WireNum
  accessoryType?: unknown
  uom?: unknown
  lineRemark?: unknown
  refuseCause?: unknown
  approveTime?: unknown
  relaterelateReturnWhNo?: unknown
  soSource?: unknown

  /**
   * The quantity to ship, edited while the order waits for shipment: `deliverQty` read as a
   * number when that key holds text, else `approveQty` when it does; never written.
   */
  shipNumber?: WireNum

  /**
   * Fills the table's keys first, then sets the two fields that need more than a table entry. A
   * TypeError from a wrongly typed key leaves the caller without a line, never with a half-filled
   * one.
   */
  static fromJson(json: JsonMap): ThreeGuaranteesReturnOrderGoodsModel {
    const line = new ThreeGuaranteesReturnOrderGoodsModel()
    // The type argument narrows the line to the fields that the table describes, which is how
    // `shipNumber` can do without an entry.
    readFields<GoodsWireFields>(line, json, GOODS_FIELDS)
    // Runs after the table pass, whose 'any' kind makes no check of the type, so the checked value
    // is the one that stays. A boolean or a text passes; the number 1 throws.
    line.lotFlag = readLotFlag(json)
    // Works from the raw JSON, where the type of `deliverQty` is still to be seen. Later changes
    // to either quantity field don't update `shipNumber`.
    line.shipNumber = shipNumberOf(json)
    return line
  }

  toJson(): JsonMap {
    // An edited `shipNumber` isn't in the table and so isn't sent; it reaches the back-end only if
    // it has been put into `deliverQty` before this call.
    return writeFields<GoodsWireFields>(this, GOODS_FIELDS)
  }
}

/** Only the JSON type picks the source: a `deliverQty` text that is no number gives none. */
function shipNumberOf(json: JsonMap): WireNum | undefined {
  // Returns at once, whatever the text holds: "2" beside an `approveQty` of "5" gives 2, and "x"
  // beside "5" gives undefined, not 5.
  if (typeof json.deliverQty === 'string') return readDecimalText(json.deliverQty)
  // Reached when `deliverQty` is absent, null or a number: a `deliverQty` of 2 beside an
  // `approveQty` of "5" gives 5.
  if (typeof json.approveQty === 'string') return readDecimalText(json.approveQty)
  // Neither key holds a text, so there is no quantity to start from; this is undefined and not 0.
  return undefined
}

// `lotFlag` has a reader of its own; `shipNumber` has no key.
type GoodsWireFields = Omit<ThreeGuaranteesReturnOrderGoodsModel, 'shipNumber' | 'lotFlag'> & {
  /**
   * Widened to `unknown` to match the 'any' entry in the table; the narrower type of the class is
   * ensured by `readLotFlag`.
   */
  lotFlag?: unknown
}

/**
 * Drives both reading and writing, so a key left out here would be dropped from the line that is
 * sent back. 'str' refuses other types, 'wire' keeps a number's written form, and 'any' hands the
 * value through as it came.
 */
const GOODS_FIELDS: FieldKinds<GoodsWireFields> = {
  id: 'str',
  tenantId: 'str',
  remark: 'any',
  createUserId: 'str',
  creator: 'str',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'any',
  modifyTime: 'str',
  deleteFlag: 'wire',
  auditDataVersion: 'any',
  returnType: 'any',
  returnTypeName: 'any',
  applyStatus: 'any',
  applyStatusName: 'any',
  docType: 'any',
  docTypeName: 'any',
  applyUser: 'any',
  applyTime: 'any',
  custCode2: 'any',
  custId: 'any',
  custCode: 'any',
  custName: 'any',
  custAbbr: 'any',
  saleChannel: 'any',
  saleChannelName: 'any',
  ouId: 'any',
  ouCode: 'any',
  ouName: 'any',
  desId: 'any',
  desCode: 'any',
  desName: 'any',
  recvOu: 'any',
  recvOuName: 'any',
  deliverDeter2: 'str',
  deliverDeter2Name: 'str',
  deter2: 'str',
  deter2Name: 'str',
  deliverWhId: 'str',
  deliverWhCode: 'str',
  deliverWhName: 'str',
  recvWhId: 'str',
  recvWhCode: 'str',
  recvWhName: 'str',
  packDemand: 'any',
  agentEmpId: 'any',
  agentName: 'any',
  rebateCustId: 'any',
  rebateCustName: 'any',
  agentName2: 'any',
  provincialManager: 'any',
  salesDirector: 'any',
  returnRemark: 'any',
  returnContact: 'any',
  returnContactPhone: 'any',
  deliveryMethod: 'any',
  detailAddr: 'any',
  outerSoNo: 'any',
  relateInvNo: 'any',
  outerRelateInvNo: 'any',
  baserelateReturnWhNo: 'any',
  region: 'any',
  regionName: 'any',
  currCode: 'any',
  invType: 'any',
  billtoCustName: 'any',
  invNum: 'any',
  itemLotFlag: 'str',
  lineNo: 'str',
  lotLineNo: 'any',
  price: 'wire',
  originPrice: 'any',
  itemCode: 'str',
  itemName: 'str',
  itemCateCode: 'any',
  itemCateFullName: 'str',
  itemAttr: 'str',
  skuImageFileCode: 'str',
  accessoriesType: 'any',
  itemType2: 'any',
  itemType2Name: 'any',
  uomName: 'any',
  lotFlag: 'any',
  lotNo: 'any',
  deliverQty: 'any',
  deliverAmt: 'any',
  deliverLotNo: 'any',
  retrunBaseOuId: 'any',
  retrunBaseOuCode: 'any',
  retrunBaseOuName: 'any',
  baseServiceWhId: 'any',
  baseServiceWhCode: 'any',
  baseServiceWhName: 'any',
  baseGuaDeter2Code: 'any',
  baseGuaDeter2Name: 'any',
  qty: 'str',
  amt: 'wire',
  approveQty: 'str',
  approveAmt: 'wire',
  realRecvQty: 'str',
  realRecvAmt: 'wire',
  accessoryType: 'any',
  uom: 'any',
  lineRemark: 'any',
  refuseCause: 'any',
  approveTime: 'any',
  relaterelateReturnWhNo: 'any',
  soSource: 'any',
}

/** The whole order, the `data` of the detail reply. */
export class ThreeGuaranteesReturnOrderDetailModel {
  id?: string
  tenantId?: string
  /**
   * Typed as a text here, though the line's key of the same name takes any value.
   */
  remark?: string
  createUserId?: string
  creator?: string
  createTime?: string
  modifyUserId?: string
  updater?: unknown
  modifyTime?: string
  deleteFlag?: WireNum
  auditDataVersion?: unknown
  returnType?: unknown
  returnTypeName?: unknown
  docType?: string
  docTypeName?: string
  applyNo?: string
  applyStatus?: string
  applyStatusName?: string
  applyUser?: string
  applyTime?: string
  custCode?: string
  custCode2?: string
  deliverId?: string
  deliverCode?: string
  deliverName?: string
  /**
   * A text in the detail, while the goods lines and the list records leave the same key untyped.
   */
  desId?: string
  desCode?: string
  desName?: string
  custId?: string
  custName?: string
  agentEmpId?: string
  agentName?: string
  custAbbr?: unknown
  saleChannel?: unknown
  saleChannelName?: unknown
  ouId?: string
  ouCode?: string
  ouName?: string
  /**
   * The order splits the receiving unit into an id, a code and a name, where a line has `recvOu`
   * and a name.
   */
  recvOuId?: string
  recvOuCode?: string
  recvOuName?: string
  recvWhId?: string
  recvWhCode?: string
  recvWhName?: string
  packDemand?: string
  packDemandName?: string
  agentCode?: unknown
  agentName2?: string
  provincialManager?: string
  salesDirector?: string
  returnRemark?: unknown
  returnContact?: string
  returnContactPhone?: string
  deliveryMethod?: string
  deliveryMethodName?: string
  deliverWhId?: string
  deliverWhCode?: string
  deliverWhName?: string
  detailAddr?: string
  deter2?: string
  deter2Name?: string
  deliverDeter2?: string
  deliverDeter2Name?: string
  outerSoNo?: unknown
  relateInvNo?: unknown
  outerRelateInvNo?: unknown
  baserelateReturnWhNo?: unknown
  region?: string
  regionName?: string
  currCode?: string
  currName?: string
  deliverTime?: unknown
  recvTime?: unknown
  invType?: string
  invTypeName?: string
  billtoCustName?: string
  rebateCustId?: string
  rebateCustName?: string
  applyAmt?: WireNum
  /**
   * A decimal text like the line quantities, while `applyAmt` above it is a number in its written
   * form.
   */
  applyQty?: string
  invNum?: string
  baseReturnNo?: unknown
  custReturnNo?: unknown
  soSource?: string
  soSourceName?: string
  docSource?: unknown
  applySource?: unknown
  whReturnAddr?: string
  whContact?: string
  whPhone?: string
  rsoType3?: string
  rsoType3Name?: string
  /**
   * Undefined when the key didn't come and an empty array when it came empty; `toJson` keeps the
   * difference, so don't default it to an empty list.
   */
  guaranteeReturnDResVOS?: ThreeGuaranteesReturnOrderGoodsModel[]
  /**
   * Holds the same line class as the list above, so these lines too have a `shipNumber` of their
   * own.
   */
  deleverReturnDResVOS?: ThreeGuaranteesReturnOrderGoodsModel[]
  recvReturnDResVOS?: ThreeGuaranteesReturnOrderGoodsModel[]

  static fromJson(json: JsonMap): ThreeGuaranteesReturnOrderDetailModel {
    // Nested lines are read by the line class with its own checks, so one line with a batch flag
    // of 1 refuses the whole order.
    return readFields(new ThreeGuaranteesReturnOrderDetailModel(), json, DETAIL_FIELDS)
  }

  toJson(): JsonMap {
    // An order read from nothing but an id gives 92 keys: the id and 91 nulls, with none of the
    // three line lists.
    return writeFields(this, DETAIL_FIELDS)
  }
}

/**
 * Has to come after the line class, which `listOf` takes as a value while the module loads. The
 * detail class above can refer to this table earlier, because its methods run later.
 */
const DETAIL_FIELDS: FieldKinds<ThreeGuaranteesReturnOrderDetailModel> = {
  id: 'str',
  tenantId: 'str',
  remark: 'str',
  createUserId: 'str',
  creator: 'str',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'any',
  modifyTime: 'str',
  deleteFlag: 'wire',
  auditDataVersion: 'any',
  returnType: 'any',
  returnTypeName: 'any',
  docType: 'str',
  docTypeName: 'str',
  applyNo: 'str',
  applyStatus: 'str',
  applyStatusName: 'str',
  applyUser: 'str',
  applyTime: 'str',
  custCode: 'str',
  custCode2: 'str',
  deliverId: 'str',
  deliverCode: 'str',
  deliverName: 'str',
  desId: 'str',
  desCode: 'str',
  desName: 'str',
  custId: 'str',
  custName: 'str',
  agentEmpId: 'str',
  agentName: 'str',
  custAbbr: 'any',
  saleChannel: 'any',
  saleChannelName: 'any',
  ouId: 'str',
  ouCode: 'str',
  ouName: 'str',
  recvOuId: 'str',
  recvOuCode: 'str',
  recvOuName: 'str',
  recvWhId: 'str',
  recvWhCode: 'str',
  recvWhName: 'str',
  packDemand: 'str',
  packDemandName: 'str',
  agentCode: 'any',
  agentName2: 'str',
  provincialManager: 'str',
  salesDirector: 'str',
  returnRemark: 'any',
  returnContact: 'str',
  returnContactPhone: 'str',
  deliveryMethod: 'str',
  deliveryMethodName: 'str',
  deliverWhId: 'str',
  deliverWhCode: 'str',
  deliverWhName: 'str',
  detailAddr: 'str',
  deter2: 'str',
  deter2Name: 'str',
  deliverDeter2: 'str',
  deliverDeter2Name: 'str',
  outerSoNo: 'any',
  relateInvNo: 'any',
  outerRelateInvNo: 'any',
  baserelateReturnWhNo: 'any',
  region: 'str',
  regionName: 'str',
  currCode: 'str',
  currName: 'str',
  deliverTime: 'any',
  recvTime: 'any',
  invType: 'str',
  invTypeName: 'str',
  billtoCustName: 'str',
  rebateCustId: 'str',
  rebateCustName: 'str',
  applyAmt: 'wire',
  applyQty: 'str',
  invNum: 'str',
  baseReturnNo: 'any',
  custReturnNo: 'any',
  soSource: 'str',
  soSourceName: 'str',
  docSource: 'any',
  applySource: 'any',
  whReturnAddr: 'str',
  whContact: 'str',
  whPhone: 'str',
  rsoType3: 'str',
  rsoType3Name: 'str',
  guaranteeReturnDResVOS: listOf(ThreeGuaranteesReturnOrderGoodsModel),
  deleverReturnDResVOS: listOf(ThreeGuaranteesReturnOrderGoodsModel),
  recvReturnDResVOS: listOf(ThreeGuaranteesReturnOrderGoodsModel),
}

/**
 * Includes the three line lists, so its 95 entries are more than the keys written for an order
 * without lines.
 */
export const RETURN_ORDER_DETAIL_KEYS = Object.keys(DETAIL_FIELDS)
/**
 * Lists the 108 wire keys of a line in the order of the table; `shipNumber` is absent because it
 * has no entry there.
 */
export const RETURN_ORDER_GOODS_KEYS = Object.keys(GOODS_FIELDS)
