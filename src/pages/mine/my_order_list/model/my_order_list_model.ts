/**
 * The order search's reply ("/kep/order/order/dealer/search"): the envelope, one page, the order
 * header, its lines and its logistics summary. The header is also the form in which an order
 * travels to the order detail ("MyOrderDetailPage-argsOrder"); the message centre makes one with
 * `id` alone.
 *
 * Values of the wrong JSON kind make the whole reply unreadable (TypeError), as everywhere.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import { readIntText } from './int_text'
import { LatestTranceInfo } from './latest_trance_info'

/**
 * Passed on so that importers of the order model can take the event class from here; it is the
 * same class object that TRACE_INFO_FIELDS uses.
 */
export { LatestTranceInfo }

/** One line of an order. Two lines are the same goods when their `itemId` is. */
export class MyOrderCommodity {
  /**
   * Field order matters: a blank instance must list the same 271 keys in the same order as
   * COMMODITY_FIELDS, and the test compares the two. This needs each declared field to become an
   * own property even without an initializer; with useDefineForClassFields switched off,
   * Object.keys of a blank line would be empty. Add a new key at the same place in the class and
   * in the table.
   */
  id?: string
  /**
   * Typed unknown because its table kind is 'any': the value is held as received, so code that
   * uses it has to narrow the type first. The same goes for the other unknown fields.
   */
  custCode2?: unknown
  planServiceDate?: unknown
  docNo?: unknown
  docType?: unknown
  /**
   * WireNum preserves how the number was written, so 3998.0 goes back out as 3998.0 and 2 as 2. A
   * plain number could not do this, since 2 and 2.0 are the same value in JavaScript.
   */
  freightFee?: WireNum
  docTypeName?: unknown
  cardType?: string
  cardTypeName?: unknown
  cardFlag?: string
  cardStatusName?: unknown
  cardValue?: WireNum
  couponAmt?: WireNum
  skuImageFileCode?: string
  cardAmt?: WireNum
  giftAmt?: WireNum
  payingAmt?: WireNum
  usePointAmt?: WireNum
  getPointAmt?: WireNum
  invedAmt?: WireNum
  invingAmt?: WireNum
  noinvAmt?: WireNum
  noinvQty?: WireNum
  invedQty?: WireNum
  invingQty?: WireNum
  skuProps?: unknown
  masId?: string
  suppName?: string
  pickingStatus?: unknown
  pickingStatusName?: unknown
  returnStatus?: string
  returnStatusName?: unknown
  ouId?: string
  ouName?: unknown
  ouCode?: unknown
  buId?: string
  buName?: unknown
  bdId?: string
  pcId?: string
  lineNo?: WireNum
  lineType?: string
  lineTypeName?: string
  lineTypeList?: string
  allocType?: unknown
  servicePolicy?: unknown
  pricePolicy?: unknown
  priceModifyPolicy?: unknown
  amtPolicy?: unknown
  /**
   * Structured data that passes through unchanged: {"a":[1,{"b":"x"}]} read here is written back
   * with the same content. The similarly named salLinetypeRespVOList further down is a separate
   * key, and neither fills the other.
   */
  salLinetypeRespVOS?: unknown
  lineStatus?: string
  lineStatusName?: unknown
  logisStatusName?: unknown
  confirmStatusName?: unknown
  whId?: unknown
  recvWhId?: string
  recvDeter1?: unknown
  recvDeter2?: unknown
  recvDeter3?: unknown
  deter1?: unknown
  deter2?: unknown
  deter2Name?: unknown
  deter3?: unknown
  deter4?: unknown
  deter5?: unknown
  deter6?: unknown
  deter7?: unknown
  deter8?: unknown
  whLoc?: unknown
  whLocName?: unknown
  whPosi?: unknown
  custId?: string
  /**
   * The only field equals looks at; a different itemCode, qty or price does not make two lines
   * different goods.
   */
  itemId?: string
  itemCode?: string
  itemName?: string
  itemName2?: unknown
  itemSpec?: string
  itemBrand?: string
  brandName?: string
  itemCsCode?: unknown
  spuId?: string
  spuCode?: unknown
  spuName?: unknown
  spuImageFileCode?: unknown
  barcode?: string
  suppFlag?: string
  suppId?: string
  needServiceFlag?: string
  serviceFeeFlag?: unknown
  transType?: unknown
  transportTemp?: unknown
  carrierSuppId?: string
  carrier?: unknown
  lotNo?: unknown
  /**
   * Has to arrive as a JSON number. The text "1" is refused with a TypeError, and because lines
   * are read as part of their order, that single value stops the whole record from being read.
   */
  qty?: WireNum
  uom?: string
  uomName?: string
  itemCateCode?: string
  singleGrossWeight?: WireNum
  weightUomName?: unknown
  volumeUomName?: unknown
  qty2?: WireNum
  uom2?: unknown
  uomRatio?: WireNum
  uomRatio2?: WireNum
  packDemand?: unknown
  packQty?: WireNum
  packUom?: unknown
  singleNetWeight?: WireNum
  netWeight?: WireNum
  grossWeight?: WireNum
  weightUom?: unknown
  weightRatio?: WireNum
  singleVolume?: WireNum
  volume?: WireNum
  volumeUom?: unknown
  basePrice?: WireNum
  priceType?: unknown
  price?: WireNum
  netPrice?: WireNum
  refTaxPrice?: WireNum
  discType?: unknown
  discRatio?: WireNum
  discNetAmt?: WireNum
  discAmt?: WireNum
  discDesc?: unknown
  refPrice?: WireNum
  transNetPrice?: WireNum
  transPrice?: WireNum
  apAmt?: WireNum
  payedAmt?: WireNum
  openAmt?: WireNum
  payStatus?: string
  payStatusName?: string
  invStatus?: string
  invStatusName?: unknown
  invDate?: unknown
  custTaxType?: unknown
  itemTaxType?: unknown
  taxCode?: unknown
  taxRateNo?: unknown
  taxRate?: WireNum
  taxAmt?: WireNum
  amt?: WireNum
  orignNetAmt?: WireNum
  orignAmt?: WireNum
  netAmt?: WireNum
  currAmt?: WireNum
  currNetAmt?: WireNum
  homeCurr?: unknown
  currCode?: unknown
  currRate?: WireNum
  aapCode?: unknown
  demandFreshPercent?: WireNum
  demandAapDays?: WireNum
  allocQty?: WireNum
  allocStatus?: string
  allocStatusName?: unknown
  logisStatus?: string
  confirmStatus?: string
  demandDate?: unknown
  planShipDate?: unknown
  promiseDeliverDate?: unknown
  commandShipTime?: unknown
  pickTime?: unknown
  shipConfirmTime?: unknown
  /**
   * The Atm spelling is the wire key itself, as in cancelAtm, cancelNetAtm, returnedAtm,
   * returnedNetAtm and shippedAtm. Values are matched by key name, so respelling one of these as
   * Amt would leave it empty after reading.
   */
  shippedNetAtm?: WireNum
  holdReasonCode?: unknown
  holdReasonCodeName?: unknown
  holdQty?: WireNum
  holdTime?: unknown
  holdReasonDesc?: unknown
  holdUserId?: string
  returnReasonCode?: unknown
  returnReasonCodeName?: unknown
  returnMatFlag?: unknown
  returnedQty?: WireNum
  cancelQty?: WireNum
  cancelAtm?: WireNum
  cancelTime?: unknown
  cancelReason?: unknown
  cancelUserId?: string
  returnedAtm?: WireNum
  returnedNetAtm?: WireNum
  shippedQty?: WireNum
  /**
   * Unlike shippedQty, this is held as 'any', so no number check has been applied and arithmetic
   * needs a type check first. hardPromiseQty, shipQty, allowReturnQty and refundAmt are in the
   * same position.
   */
  unShippedQty?: unknown
  confirmQty?: WireNum
  hardPromiseQty?: unknown
  cancelNetAtm?: WireNum
  pickedQty?: WireNum
  promId?: string
  promNo?: unknown
  whCode?: unknown
  whType?: unknown
  whName?: unknown
  lastOutLot?: unknown
  shippedAtm?: WireNum
  rootId?: string
  relateDocCls?: unknown
  relateDocType?: unknown
  relateDocId?: string
  relateDocNo?: unknown
  relateDocDid?: string
  relateDocLineno?: WireNum
  relateDoc2Cls?: unknown
  relateDoc2Type?: unknown
  relateDoc2Id?: string
  relateDoc2No?: unknown
  relateDoc2Did?: string
  relateDoc2Lineno?: WireNum
  outerOu?: unknown
  outerType?: unknown
  outerNo?: unknown
  outerLineno?: unknown
  es1?: unknown
  es2?: unknown
  es3?: unknown
  es4?: unknown
  es5?: unknown
  es6?: unknown
  es7?: unknown
  es8?: unknown
  es9?: unknown
  es10?: unknown
  /**
   * Wire numbers on a line, whereas the header declares its own en1 to en4 as text. The two
   * classes share many key names with different kinds, so a kind cannot simply be copied from one
   * table to the other.
   */
  en1?: WireNum
  en2?: WireNum
  en3?: WireNum
  en4?: WireNum
  en5?: WireNum
  ed1?: unknown
  ed2?: unknown
  ed3?: unknown
  /**
   * Text on a line but 'any' on the header, while remark just below is the other way round. A
   * numeric tenantId is therefore refused in a line and accepted in a header.
   */
  tenantId?: string
  remark?: unknown
  createUserId?: string
  creator?: unknown
  /**
   * Stays the received text; nothing parses it as a date. That differs from the trace event's
   * acceptTime, where a text such as "yesterday" raises a TypeError.
   */
  createTime?: string
  modifyUserId?: string
  updater?: string
  modifyTime?: string
  deleteFlag?: WireNum
  auditDataVersion?: unknown
  scheduleType?: unknown
  scheduleTypeName?: unknown
  rootDocDId?: string
  /**
   * Text, although relateDocLineno and relateDoc2Lineno are wire numbers, so comparing it with
   * either of them needs a conversion.
   */
  rootDocLineno?: string
  rootDocCls?: unknown
  rootDocType?: unknown
  rootDocId?: string
  rootDocNo?: unknown
  salLinetypeRespVOList?: unknown
  whPCode?: unknown
  whPName?: unknown
  whPType?: unknown
  refundStatus?: string
  refundStatusName?: unknown
  refundAmt?: unknown
  confirmAmt?: WireNum
  shipQty?: unknown
  allowReturnQty?: unknown
  cancellingQty?: WireNum
  rejectQty?: WireNum
  sellMethod?: unknown
  purStatus?: string
  poType?: unknown
  poId?: string
  relateItemGroupName?: string
  relateItemGroup?: string
  relateItemName?: string
  desId?: string
  shippingMethod?: string
  kunCunQty?: WireNum

  /**
   * COMMODITY_FIELDS is declared below the class, which works because the name is looked up when
   * the method is called, after the module has loaded. A static field initializer in this class
   * could not use the table, as it would run before the constant exists.
   */
  static fromJson(json: JsonMap): MyOrderCommodity {
    return readFields(new MyOrderCommodity(), json, COMMODITY_FIELDS)
  }

  /**
   * Writes from the table, so even a blank line yields all 271 keys in table order, and a reply
   * key that the table does not list is not carried into the output.
   */
  toJson(): JsonMap {
    return writeFields(this, COMMODITY_FIELDS)
  }

  /**
   * Strict comparison of the item alone: itemId "7" with qty 1 equals itemId "7" with qty 5. Two
   * lines that both lack an itemId also compare equal, because undefined === undefined. Where
   * quantities or separate order lines matter, compare those fields as well.
   */
  equals(other: MyOrderCommodity): boolean {
    return this.itemId === other.itemId
  }
}

// The Part's 271 keys in its field order, except that the three relate-item keys stand (here and
// in the class) in the order toJson writes them.
export const COMMODITY_FIELDS: FieldKinds<MyOrderCommodity> = {
  id: 'str',
  custCode2: 'any',
  planServiceDate: 'any',
  docNo: 'any',
  docType: 'any',
  freightFee: 'wire',
  docTypeName: 'any',
  cardType: 'str',
  cardTypeName: 'any',
  cardFlag: 'str',
  cardStatusName: 'any',
  cardValue: 'wire',
  couponAmt: 'wire',
  skuImageFileCode: 'str',
  cardAmt: 'wire',
  giftAmt: 'wire',
  payingAmt: 'wire',
  usePointAmt: 'wire',
  getPointAmt: 'wire',
  invedAmt: 'wire',
  invingAmt: 'wire',
  noinvAmt: 'wire',
  noinvQty: 'wire',
  invedQty: 'wire',
  invingQty: 'wire',
  skuProps: 'any',
  masId: 'str',
  suppName: 'str',
  pickingStatus: 'any',
  pickingStatusName: 'any',
  returnStatus: 'str',
  returnStatusName: 'any',
  ouId: 'str',
  ouName: 'any',
  ouCode: 'any',
  buId: 'str',
  buName: 'any',
  bdId: 'str',
  pcId: 'str',
  lineNo: 'wire',
  lineType: 'str',
  lineTypeName: 'str',
  lineTypeList: 'str',
  allocType: 'any',
  servicePolicy: 'any',
  pricePolicy: 'any',
  priceModifyPolicy: 'any',
  amtPolicy: 'any',
  salLinetypeRespVOS: 'any',
  lineStatus: 'str',
  lineStatusName: 'any',
  logisStatusName: 'any',
  confirmStatusName: 'any',
  whId: 'any',
  recvWhId: 'str',
  recvDeter1: 'any',
  recvDeter2: 'any',
  recvDeter3: 'any',
  deter1: 'any',
  deter2: 'any',
  deter2Name: 'any',
  deter3: 'any',
  deter4: 'any',
  deter5: 'any',
  deter6: 'any',
  deter7: 'any',
  deter8: 'any',
  whLoc: 'any',
  whLocName: 'any',
  whPosi: 'any',
  custId: 'str',
  itemId: 'str',
  itemCode: 'str',
  itemName: 'str',
  itemName2: 'any',
  itemSpec: 'str',
  itemBrand: 'str',
  brandName: 'str',
  itemCsCode: 'any',
  spuId: 'str',
  spuCode: 'any',
  spuName: 'any',
  spuImageFileCode: 'any',
  barcode: 'str',
  suppFlag: 'str',
  suppId: 'str',
  needServiceFlag: 'str',
  serviceFeeFlag: 'any',
  transType: 'any',
  transportTemp: 'any',
  carrierSuppId: 'str',
  carrier: 'any',
  lotNo: 'any',
  qty: 'wire',
  uom: 'str',
  uomName: 'str',
  itemCateCode: 'str',
  singleGrossWeight: 'wire',
  weightUomName: 'any',
  volumeUomName: 'any',
  qty2: 'wire',
  uom2: 'any',
  uomRatio: 'wire',
  uomRatio2: 'wire',
  packDemand: 'any',
  packQty: 'wire',
  packUom: 'any',
  singleNetWeight: 'wire',
  netWeight: 'wire',
  grossWeight: 'wire',
  weightUom: 'any',
  weightRatio: 'wire',
  singleVolume: 'wire',
  volume: 'wire',
  volumeUom: 'any',
  basePrice: 'wire',
  priceType: 'any',
  price: 'wire',
  netPrice: 'wire',
  refTaxPrice: 'wire',
  discType: 'any',
  discRatio: 'wire',
  discNetAmt: 'wire',
  discAmt: 'wire',
  discDesc: 'any',
  refPrice: 'wire',
  transNetPrice: 'wire',
  transPrice: 'wire',
  apAmt: 'wire',
  payedAmt: 'wire',
  openAmt: 'wire',
  payStatus: 'str',
  payStatusName: 'str',
  invStatus: 'str',
  invStatusName: 'any',
  invDate: 'any',
  custTaxType: 'any',
  itemTaxType: 'any',
  taxCode: 'any',
  taxRateNo: 'any',
  taxRate: 'wire',
  taxAmt: 'wire',
  amt: 'wire',
  orignNetAmt: 'wire',
  orignAmt: 'wire',
  netAmt: 'wire',
  currAmt: 'wire',
  currNetAmt: 'wire',
  homeCurr: 'any',
  currCode: 'any',
  currRate: 'wire',
  aapCode: 'any',
  demandFreshPercent: 'wire',
  demandAapDays: 'wire',
  allocQty: 'wire',
  allocStatus: 'str',
  allocStatusName: 'any',
  logisStatus: 'str',
  confirmStatus: 'str',
  demandDate: 'any',
  planShipDate: 'any',
  promiseDeliverDate: 'any',
  commandShipTime: 'any',
  pickTime: 'any',
  shipConfirmTime: 'any',
  shippedNetAtm: 'wire',
  holdReasonCode: 'any',
  holdReasonCodeName: 'any',
  holdQty: 'wire',
  holdTime: 'any',
  holdReasonDesc: 'any',
  holdUserId: 'str',
  returnReasonCode: 'any',
  returnReasonCodeName: 'any',
  returnMatFlag: 'any',
  returnedQty: 'wire',
  cancelQty: 'wire',
  cancelAtm: 'wire',
  cancelTime: 'any',
  cancelReason: 'any',
  cancelUserId: 'str',
  returnedAtm: 'wire',
  returnedNetAtm: 'wire',
  shippedQty: 'wire',
  unShippedQty: 'any',
  confirmQty: 'wire',
  hardPromiseQty: 'any',
  cancelNetAtm: 'wire',
  pickedQty: 'wire',
  promId: 'str',
  promNo: 'any',
  whCode: 'any',
  whType: 'any',
  whName: 'any',
  lastOutLot: 'any',
  shippedAtm: 'wire',
  rootId: 'str',
  relateDocCls: 'any',
  relateDocType: 'any',
  relateDocId: 'str',
  relateDocNo: 'any',
  relateDocDid: 'str',
  relateDocLineno: 'wire',
  relateDoc2Cls: 'any',
  relateDoc2Type: 'any',
  relateDoc2Id: 'str',
  relateDoc2No: 'any',
  relateDoc2Did: 'str',
  relateDoc2Lineno: 'wire',
  outerOu: 'any',
  outerType: 'any',
  outerNo: 'any',
  outerLineno: 'any',
  es1: 'any',
  es2: 'any',
  es3: 'any',
  es4: 'any',
  es5: 'any',
  es6: 'any',
  es7: 'any',
  es8: 'any',
  es9: 'any',
  es10: 'any',
  en1: 'wire',
  en2: 'wire',
  en3: 'wire',
  en4: 'wire',
  en5: 'wire',
  ed1: 'any',
  ed2: 'any',
  ed3: 'any',
  tenantId: 'str',
  remark: 'any',
  createUserId: 'str',
  creator: 'any',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'wire',
  auditDataVersion: 'any',
  scheduleType: 'any',
  scheduleTypeName: 'any',
  rootDocDId: 'str',
  rootDocLineno: 'str',
  rootDocCls: 'any',
  rootDocType: 'any',
  rootDocId: 'str',
  rootDocNo: 'any',
  salLinetypeRespVOList: 'any',
  whPCode: 'any',
  whPName: 'any',
  whPType: 'any',
  refundStatus: 'str',
  refundStatusName: 'any',
  refundAmt: 'any',
  confirmAmt: 'wire',
  shipQty: 'any',
  allowReturnQty: 'any',
  cancellingQty: 'wire',
  rejectQty: 'wire',
  sellMethod: 'any',
  purStatus: 'str',
  poType: 'any',
  poId: 'str',
  relateItemGroupName: 'str',
  relateItemGroup: 'str',
  relateItemName: 'str',
  desId: 'str',
  shippingMethod: 'str',
  kunCunQty: 'wire',
}

/** The logistics summary of an order (its latest package). */
export class OvLogisticTraceInfoVo {
  /**
   * Kept as one text; no event is extracted from it here. The structured event comes from
   * latestTranceInfo.
   */
  traceInfo?: string
  /**
   * Undefined when the summary has no event, so check it before reading a time or place. A
   * malformed event is not treated as missing: it raises a TypeError that reaches the order's own
   * fromJson.
   */
  latestTranceInfo?: LatestTranceInfo
  subSucceed?: boolean
  errReason?: unknown
  shipperCode?: string
  shipperCodeName?: unknown
  relateSoDocNo?: string
  /** The delivery document's number; absent while the package has not left. */
  relateDoDocNo?: string
  doDocStatus?: string
  doDocStatusName?: unknown

  /**
   * Absent keys simply leave their fields undefined, so a summary holding only relateDoDocNo is
   * valid.
   */
  static fromJson(json: JsonMap): OvLogisticTraceInfoVo {
    return readFields(new OvLogisticTraceInfoVo(), json, TRACE_INFO_FIELDS)
  }

  /** The ten keys; "latestTranceInfo" is null when there is no event. */
  toJson(): JsonMap {
    // The result is still provisional: the two steps below settle the value of a missing event and
    // the position of the keys.
    const json = writeFields(this, TRACE_INFO_FIELDS)
    // Must come before the spread below. If the value stayed undefined under an existing key, the
    // spread would copy that undefined over the null from TRACE_INFO_KEY_ORDER.
    json.latestTranceInfo ??= null
    // A key keeps the position at which it was first inserted, so spreading the ordered nulls
    // first fixes the sequence and spreading json second only replaces values. latestTranceInfo
    // thus stays second even if the line above had to append it at the end. Swapping the two
    // spreads would overwrite every value with null.
    return { ...TRACE_INFO_KEY_ORDER, ...json }
  }
}

/**
 * The order of these keys is the order of the written summary, because TRACE_INFO_KEY_ORDER is
 * derived from it. objOf receives the class as a runtime value, so the import of LatestTranceInfo
 * cannot become a type-only import.
 */
export const TRACE_INFO_FIELDS: FieldKinds<OvLogisticTraceInfoVo> = {
  traceInfo: 'str',
  latestTranceInfo: objOf(LatestTranceInfo),
  subSucceed: 'bool',
  errReason: 'any',
  shipperCode: 'str',
  shipperCodeName: 'any',
  relateSoDocNo: 'str',
  relateDoDocNo: 'str',
  doDocStatus: 'str',
  doDocStatusName: 'any',
}

/**
 * A template with the ten keys in table order, each null. It is built once while the module loads,
 * so it has to stand below TRACE_INFO_FIELDS. The calls to toJson share it without changing it,
 * since they spread it into a new object.
 */
const TRACE_INFO_KEY_ORDER: JsonMap = Object.fromEntries(
  Object.keys(TRACE_INFO_FIELDS).map((key) => [key, null]),
)

/** An order header. */
export class MyOrderListRecord {
  /**
   * The declared order is checked against RECORD_FIELDS with packageNum set aside: 159 instance
   * keys, 158 table keys. A new header key therefore goes into both places at the same position,
   * and it also raises the number of keys toJson writes unless it is deleted there.
   */
  id?: string
  tenantId?: unknown
  remark?: string
  createUserId?: string
  creator?: unknown
  createTime?: string
  modifyUserId?: string
  updater?: unknown
  modifyTime?: string
  deleteFlag?: WireNum
  auditDataVersion?: unknown
  custCode2?: unknown
  docLevel?: string
  agentEmpId2?: string
  agentCode2?: unknown
  agentName2?: unknown
  scheduleType?: unknown
  scheduleTypeName?: unknown
  docNo?: string
  outerNo?: unknown
  demandDate?: unknown
  ouId?: string
  docTime?: string
  did?: unknown
  ouCode?: string
  ouName?: string
  buId?: string
  buCode?: string
  buName?: string
  custId?: string
  custCode?: string
  custName?: string
  agentEmpId?: string
  agentEmpName?: unknown
  agentCode?: unknown
  agentName?: unknown
  taxInclFlag?: unknown
  saleRegion?: string
  saleRegionName?: unknown
  custGroup?: unknown
  /**
   * The header's own amounts are read as sent; nothing in this class adds up the lines or checks
   * that the sums agree.
   */
  amt?: WireNum
  apAmt?: WireNum
  payedAmt?: WireNum
  openAmt?: WireNum
  currRate?: WireNum
  payTime?: unknown
  netAmt?: WireNum
  taxAmt?: WireNum
  docType?: string
  docTypeName?: string
  docType2?: string
  docStatus?: string
  docStatusName?: string
  payStatus?: unknown
  payStatusName?: unknown
  returnStatus?: unknown
  returnStatusName?: unknown
  cancelTime?: unknown
  invalidDate?: unknown
  custSoNo?: unknown
  whId?: string
  whCode?: string
  whName?: string
  rootDocNo?: unknown
  recvAddrNo?: unknown
  recvCountry?: unknown
  recvProvince?: unknown
  recvProvinceName?: unknown
  recvCity?: unknown
  recvCityName?: unknown
  recvCounty?: unknown
  recvCountyName?: unknown
  recvStreet?: unknown
  recvDetailaddr?: unknown
  recvAddr?: string
  homeCurr?: unknown
  homeCurrName?: unknown
  currCode?: unknown
  currName?: unknown
  carrier?: unknown
  contractCode?: unknown
  contractName?: unknown
  createUserName?: unknown
  modifyUserName?: unknown
  returnType?: unknown
  returnTypeName?: unknown
  relateDocNo?: unknown
  rootDocCls?: unknown
  rootDocType?: unknown
  rootDocId?: string
  custContactName?: unknown
  custContactTel?: unknown
  docCls?: unknown
  soSource?: string
  soSourceName?: string
  agentType?: unknown
  agentTypeName?: unknown
  buId2?: string
  buName2?: unknown
  relateDoc2No?: unknown
  returnReasonCode?: unknown
  returnReasonCodeName?: unknown
  suppId?: unknown
  suppName?: unknown
  logisticsDocNo?: unknown
  remarkBuyer?: unknown
  remarkSeller?: string
  apprStatus?: unknown
  apprTime?: unknown
  apprUserId?: unknown
  apprUserName?: unknown
  apprComment?: unknown
  apprInstId?: unknown
  remark2?: unknown
  errorMsg?: unknown
  soId?: unknown
  soDId?: unknown
  doId?: unknown
  doDId?: unknown
  extendId?: string
  masId?: string
  desId?: unknown
  desCode?: unknown
  provincialManager?: unknown
  salesDirector?: unknown
  customerService?: unknown
  custSoDate?: unknown
  recvContactName?: unknown
  recvContactTel?: unknown
  en1?: string
  en2?: string
  en3?: string
  en4?: string
  importDate?: unknown
  transactionPathId?: unknown
  replenishmentRequestId?: unknown
  billNo?: unknown
  totalQty?: WireNum
  /**
   * This and the other vehicle, battery and charger figures below are 'any' and come through
   * unchecked, while totalQty above is a checked wire number. Narrow them before calculating.
   */
  vehicleQty?: unknown
  batteryQty?: unknown
  chargerQty?: unknown
  vehicleShippedQty?: unknown
  vehicleUnShippedQty?: unknown
  vehicleShippedAmt?: unknown
  vehicleUnShippedAmt?: unknown
  batteryShippedQty?: unknown
  batteryUnShippedQty?: unknown
  batteryShippedAmt?: unknown
  batteryUnShippedAmt?: unknown
  chargerShippedQty?: unknown
  chargerUnShippedQty?: unknown
  chargerShippedAmt?: unknown
  chargerUnShippedAmt?: unknown
  apprStatusName?: unknown
  /**
   * Undefined when the reply lacks the key and [] when it sends an empty list, so the two cases
   * can be told apart. A header rebuilt from toJson output has it undefined again, because toJson
   * drops the lines.
   */
  salSoDSaveVOList?: MyOrderCommodity[]
  /**
   * Needs a JSON boolean; the text "true" raises a TypeError instead of being converted.
   */
  showCatBtnFlag?: boolean
  docType5?: string
  /**
   * Has to be a JSON object when it carries a value. An array in its place, even an empty one, is
   * refused with a TypeError.
   */
  ovLogisticTraceInfoVO?: OvLogisticTraceInfoVo
  /**
   * The odd one out: a number in the model but text on the wire, so RECORD_FIELDS leaves it out
   * and fromJson fills it separately.
   */
  packageNum?: number

  /**
   * Works in two steps, first the keys the table describes, then the package count. Reading with
   * RECORD_FIELDS alone would leave packageNum empty.
   */
  static fromJson(json: JsonMap): MyOrderListRecord {
    const record = new MyOrderListRecord()
    // Fills the given instance in place, so the return value is not needed. The Omit type matches
    // the table, which has no packageNum entry.
    readFields<Omit<MyOrderListRecord, 'packageNum'>>(record, json, RECORD_FIELDS)
    // "3" becomes 3 and "0x1F" becomes 31; a missing key, null, or text such as "3abc" gives
    // undefined. A JSON number 3 is refused with a TypeError, so undefined means no usable count,
    // not zero.
    record.packageNum = readIntText(json, 'packageNum')
    return record
  }

  /** The 156 plain keys: no lines, no logistics summary, no package count. */
  toJson(): JsonMap {
    // The table covers 158 keys, so the two nested values are written too and have to be removed
    // afterwards. packageNum needs no removal because the table does not know it.
    const json = writeFields(this, RECORD_FIELDS)
    // Deletes the key itself instead of setting it to null, so the receiver finds no such key at
    // all. Only the new JSON map changes; the record keeps its lines. With the summary removed as
    // well, 158 - 2 = 156 keys remain.
    delete json.salSoDSaveVOList
    delete json.ovLogisticTraceInfoVO
    return json
  }
}

// The Part's 159 keys in field order but `packageNum`, an integer written as text.
export const RECORD_FIELDS: FieldKinds<Omit<MyOrderListRecord, 'packageNum'>> = {
  id: 'str',
  tenantId: 'any',
  remark: 'str',
  createUserId: 'str',
  creator: 'any',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'any',
  modifyTime: 'str',
  deleteFlag: 'wire',
  auditDataVersion: 'any',
  custCode2: 'any',
  docLevel: 'str',
  agentEmpId2: 'str',
  agentCode2: 'any',
  agentName2: 'any',
  scheduleType: 'any',
  scheduleTypeName: 'any',
  docNo: 'str',
  outerNo: 'any',
  demandDate: 'any',
  ouId: 'str',
  docTime: 'str',
  did: 'any',
  ouCode: 'str',
  ouName: 'str',
  buId: 'str',
  buCode: 'str',
  buName: 'str',
  custId: 'str',
  custCode: 'str',
  custName: 'str',
  agentEmpId: 'str',
  agentEmpName: 'any',
  agentCode: 'any',
  agentName: 'any',
  taxInclFlag: 'any',
  saleRegion: 'str',
  saleRegionName: 'any',
  custGroup: 'any',
  amt: 'wire',
  apAmt: 'wire',
  payedAmt: 'wire',
  openAmt: 'wire',
  currRate: 'wire',
  payTime: 'any',
  netAmt: 'wire',
  taxAmt: 'wire',
  docType: 'str',
  docTypeName: 'str',
  docType2: 'str',
  docStatus: 'str',
  docStatusName: 'str',
  payStatus: 'any',
  payStatusName: 'any',
  returnStatus: 'any',
  returnStatusName: 'any',
  cancelTime: 'any',
  invalidDate: 'any',
  custSoNo: 'any',
  whId: 'str',
  whCode: 'str',
  whName: 'str',
  rootDocNo: 'any',
  recvAddrNo: 'any',
  recvCountry: 'any',
  recvProvince: 'any',
  recvProvinceName: 'any',
  recvCity: 'any',
  recvCityName: 'any',
  recvCounty: 'any',
  recvCountyName: 'any',
  recvStreet: 'any',
  recvDetailaddr: 'any',
  recvAddr: 'str',
  homeCurr: 'any',
  homeCurrName: 'any',
  currCode: 'any',
  currName: 'any',
  carrier: 'any',
  contractCode: 'any',
  contractName: 'any',
  createUserName: 'any',
  modifyUserName: 'any',
  returnType: 'any',
  returnTypeName: 'any',
  relateDocNo: 'any',
  rootDocCls: 'any',
  rootDocType: 'any',
  rootDocId: 'str',
  custContactName: 'any',
  custContactTel: 'any',
  docCls: 'any',
  soSource: 'str',
  soSourceName: 'str',
  agentType: 'any',
  agentTypeName: 'any',
  buId2: 'str',
  buName2: 'any',
  relateDoc2No: 'any',
  returnReasonCode: 'any',
  returnReasonCodeName: 'any',
  suppId: 'any',
  suppName: 'any',
  logisticsDocNo: 'any',
  remarkBuyer: 'any',
  remarkSeller: 'str',
  apprStatus: 'any',
  apprTime: 'any',
  apprUserId: 'any',
  apprUserName: 'any',
  apprComment: 'any',
  apprInstId: 'any',
  remark2: 'any',
  errorMsg: 'any',
  soId: 'any',
  soDId: 'any',
  doId: 'any',
  doDId: 'any',
  extendId: 'str',
  masId: 'str',
  desId: 'any',
  desCode: 'any',
  provincialManager: 'any',
  salesDirector: 'any',
  customerService: 'any',
  custSoDate: 'any',
  recvContactName: 'any',
  recvContactTel: 'any',
  en1: 'str',
  en2: 'str',
  en3: 'str',
  en4: 'str',
  importDate: 'any',
  transactionPathId: 'any',
  replenishmentRequestId: 'any',
  billNo: 'any',
  totalQty: 'wire',
  vehicleQty: 'any',
  batteryQty: 'any',
  chargerQty: 'any',
  vehicleShippedQty: 'any',
  vehicleUnShippedQty: 'any',
  vehicleShippedAmt: 'any',
  vehicleUnShippedAmt: 'any',
  batteryShippedQty: 'any',
  batteryUnShippedQty: 'any',
  batteryShippedAmt: 'any',
  batteryUnShippedAmt: 'any',
  chargerShippedQty: 'any',
  chargerUnShippedQty: 'any',
  chargerShippedAmt: 'any',
  chargerUnShippedAmt: 'any',
  apprStatusName: 'any',
  salSoDSaveVOList: listOf(MyOrderCommodity),
  showCatBtnFlag: 'bool',
  docType5: 'str',
  ovLogisticTraceInfoVO: objOf(OvLogisticTraceInfoVo),
}

/** One page of orders. */
export class MyOrderListData {
  /** How many orders match, as decimal text. */
  total?: string
  /**
   * A reply whose data is {} leaves this undefined, while "records":[] gives an empty array. Code
   * that loops over it has to handle both.
   */
  records?: MyOrderListRecord[]
  /**
   * Taken from the reply, not worked out from records, so it can be undefined even when records is
   * present.
   */
  empty?: boolean

  /**
   * total stays text: "25" is read as '25', and a JSON number there is refused as the wrong kind.
   * Convert it before comparing it with a count of loaded records.
   */
  static fromJson(json: JsonMap): MyOrderListData {
    return readFields(new MyOrderListData(), json, DATA_FIELDS)
  }

  /**
   * Writes the stored values without recalculating, so adding or removing records leaves total and
   * empty as they were.
   */
  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

/**
 * Has its own short name in this module and is not exported; the buy-again model has a separate
 * constant of the same name for its own reply.
 */
const DATA_FIELDS: FieldKinds<MyOrderListData> = {
  total: 'str',
  records: listOf(MyOrderListRecord),
  empty: 'bool',
}

/** The reply envelope of the order search. */
export class MyOrderListModel {
  /**
   * A plain number read as 'num', unlike the amounts, so the type keeps no difference between 200
   * and 200.0.
   */
  code?: number
  msg?: string
  /**
   * Read independently of code; this class neither derives one from the other nor checks that they
   * agree.
   */
  success?: boolean
  errorNo?: unknown
  /**
   * Undefined when the reply carries no page, as in {"code":200}. That differs from a page without
   * records, so callers check data first and data.records second.
   */
  data?: MyOrderListData
  time?: string
  errorMsg?: unknown

  /**
   * One call reads the whole tree: envelope, page, headers, then each header's lines and logistics
   * summary with its event. Reading does not look at code or success, so a reply that reports a
   * failure is still returned as a model, and the caller has to judge it.
   */
  static fromJson(json: JsonMap): MyOrderListModel {
    return readFields(new MyOrderListModel(), json, MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_FIELDS)
  }
}

/**
 * objOf and listOf receive their classes while the module loads, and a class cannot be used before
 * its declaration has run. Each class must therefore stand above the table that names it, which
 * the order line, summary, header, page, envelope satisfies. Moving MyOrderListData below this
 * table would fail at import with a ReferenceError.
 */
const MODEL_FIELDS: FieldKinds<MyOrderListModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(MyOrderListData),
  time: 'str',
  errorMsg: 'any',
}
