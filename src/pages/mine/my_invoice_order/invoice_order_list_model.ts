/** A page of delivery notes ("/kep/order/ovOrder/salDo/search"). */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import { InvoiceOrderInfoData } from './invoice_order_info_model'

/** One delivery note, with the goods lines loaded for it (never read from or written to JSON). */
export class InvoiceOrderListRecords {
  /**
   * From here to recvCustName the fields are texts, ids included. Each may be undefined, so a
   * caller needs a fallback before showing or joining them.
   */
  id?: string
  docNo?: string
  relateDocNo?: string
  docStatus?: string
  docStatusName?: string
  ouId?: string
  ouCode?: string
  ouName?: string
  whId?: string
  whCode?: string
  whName?: string
  custId?: string
  custName?: string
  custCode?: string
  custCode2?: string
  recvAddress?: string
  recvDetailaddr?: string
  modifyTime?: string
  agentEmpId?: string
  createUserId?: string
  modifyUserId?: string
  recvContactName?: string
  recvContactTel?: string
  deliverMethod?: string
  deliverMethodName?: string
  salCreateTime?: string
  docType?: string
  docTypeName?: string
  docType3?: string
  docType3Name?: string
  docType4?: string
  docType4Name?: string
  docType5?: string
  docType5Name?: string
  ou2Id?: string
  ou2Code?: string
  ou2Name?: string
  soSource?: string
  saleRegion?: string
  saleRegionName?: string
  agentName?: string
  agentEmpId2?: string
  agentName2?: string
  currName?: string
  currCode?: string
  packDemand?: string
  packDemandName?: string
  invType?: string
  invTypeName?: string
  invTitle?: string
  relateDocId?: string
  extendId?: string
  masId?: string
  desId?: string
  desCode?: string
  provincialManager?: string
  createTime?: string
  salesDirector?: string
  customerService?: string
  tradeOuCode?: string
  tradeOuName?: string
  transactionPathId?: string
  transactionPathName?: string
  rebateCustCode?: string
  rebateCustName?: string
  rebateCustCode2?: string
  soSourceName?: string
  /**
   * The status is a text, but its name, invStatusName, is among the unknown fields below;
   * docStatus and docStatusName are both texts.
   */
  invStatus?: string
  recvCustType?: string
  es1?: string
  pickOrderNo?: string
  pickOrderId?: string
  recvCustName?: string
  /**
   * Amounts and quantities from here to auditDataVersion are WireNum objects, not plain numbers:
   * take .value before calculating, and handle undefined first.
   */
  amt?: WireNum
  saleQty?: WireNum
  totalQty?: WireNum
  vehicleQty?: WireNum
  flOccAmt?: WireNum
  czOccAmt?: WireNum
  discAmt?: WireNum
  qty?: WireNum
  auditDataVersion?: WireNum
  /**
   * From here to relateAccessoryId the type of the value isn't fixed. The compiler won't let these
   * be used as text or number until the code has checked what they hold.
   */
  relateDocType?: unknown
  relateDocTypeName?: unknown
  deter2?: unknown
  deter2Name?: unknown
  recvCountry?: unknown
  recvProvince?: unknown
  recvProvinceName?: unknown
  recvCity?: unknown
  recvCityName?: unknown
  recvCounty?: unknown
  recvCountyName?: unknown
  carrier?: unknown
  /**
   * Dates come in both kinds: modifyTime, salCreateTime and createTime are texts, while docDate,
   * planShipDate, confirmTime, custSoDate and priceDate are unknown and need a check before
   * formatting.
   */
  docDate?: unknown
  agentEmpName?: unknown
  creator?: unknown
  updater?: unknown
  salDocType2?: unknown
  logisDocNo?: unknown
  suppId?: unknown
  suppName?: unknown
  intfStatus2?: unknown
  intfStatus3?: unknown
  es3?: unknown
  es6?: unknown
  buId?: unknown
  buName?: unknown
  rootDocCls?: unknown
  rejectingFlag?: unknown
  docType2?: unknown
  docType2Name?: unknown
  rebateCustId?: unknown
  deliverRegion?: unknown
  agentCode?: unknown
  agentCode2?: unknown
  soSource2?: unknown
  planShipDate?: unknown
  confirmTime?: unknown
  logisCarrierName?: unknown
  recvIdenNo?: unknown
  relateDoc2Cls?: unknown
  relateDoc2Type?: unknown
  relateDoc2Id?: unknown
  relateDoc2No?: unknown
  custSoDate?: unknown
  custSoNo?: unknown
  replenishmentRequestId?: unknown
  pickOrderDocNo?: unknown
  /**
   * Unlike vehicleQty, which is a WireNum, the battery, charger and accessory quantities are
   * unknown, and so are the shipped and unshipped figures. Code that adds them up has to convert
   * each one first.
   */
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
  accessoryQty?: unknown
  accessoryAmt?: unknown
  invStatusName?: unknown
  orignAmt?: unknown
  priceDate?: unknown
  deliverRegionName?: unknown
  recvCustCode2?: unknown
  recvCustTypeName?: unknown
  relateAccessoryNo?: unknown
  relateAccessoryId?: unknown
  /**
   * Starts as a fresh empty list for every note, so it can be looped over before anything is
   * loaded. An empty list therefore doesn't tell whether the lines are still to be loaded or there
   * are none.
   */
  lines: InvoiceOrderInfoData[] = []

  /**
   * The type argument leaves out lines, because the field table has no entry for it; the cast
   * brings the property back into the type. The instance passed in already has its empty list, so
   * a note read here starts without goods lines.
   */
  static fromJson(json: JsonMap): InvoiceOrderListRecords {
    return readFields<Omit<InvoiceOrderListRecords, 'lines'>>(
      new InvoiceOrderListRecords(),
      json,
      LIST_RECORD_FIELDS,
    ) as InvoiceOrderListRecords
  }

  /**
   * Writes by the same table, so loaded goods lines are dropped: a note written and read again
   * comes back with an empty list.
   */
  toJson(): JsonMap {
    return writeFields<Omit<InvoiceOrderListRecords, 'lines'>>(this, LIST_RECORD_FIELDS)
  }
}

// 73 texts, 9 numbers, 71 keys of any kind.
export const LIST_RECORD_FIELDS: FieldKinds<Omit<InvoiceOrderListRecords, 'lines'>> = {
  id: 'str',
  docNo: 'str',
  relateDocNo: 'str',
  docStatus: 'str',
  docStatusName: 'str',
  ouId: 'str',
  ouCode: 'str',
  ouName: 'str',
  whId: 'str',
  whCode: 'str',
  whName: 'str',
  custId: 'str',
  custName: 'str',
  custCode: 'str',
  custCode2: 'str',
  recvAddress: 'str',
  recvDetailaddr: 'str',
  modifyTime: 'str',
  agentEmpId: 'str',
  createUserId: 'str',
  modifyUserId: 'str',
  recvContactName: 'str',
  recvContactTel: 'str',
  deliverMethod: 'str',
  deliverMethodName: 'str',
  salCreateTime: 'str',
  docType: 'str',
  docTypeName: 'str',
  docType3: 'str',
  docType3Name: 'str',
  docType4: 'str',
  docType4Name: 'str',
  docType5: 'str',
  docType5Name: 'str',
  ou2Id: 'str',
  ou2Code: 'str',
  ou2Name: 'str',
  soSource: 'str',
  saleRegion: 'str',
  saleRegionName: 'str',
  agentName: 'str',
  agentEmpId2: 'str',
  agentName2: 'str',
  currName: 'str',
  currCode: 'str',
  packDemand: 'str',
  packDemandName: 'str',
  invType: 'str',
  invTypeName: 'str',
  invTitle: 'str',
  relateDocId: 'str',
  extendId: 'str',
  masId: 'str',
  desId: 'str',
  desCode: 'str',
  provincialManager: 'str',
  createTime: 'str',
  salesDirector: 'str',
  customerService: 'str',
  tradeOuCode: 'str',
  tradeOuName: 'str',
  transactionPathId: 'str',
  transactionPathName: 'str',
  rebateCustCode: 'str',
  rebateCustName: 'str',
  rebateCustCode2: 'str',
  soSourceName: 'str',
  invStatus: 'str',
  recvCustType: 'str',
  es1: 'str',
  pickOrderNo: 'str',
  pickOrderId: 'str',
  recvCustName: 'str',
  amt: 'wire',
  saleQty: 'wire',
  totalQty: 'wire',
  vehicleQty: 'wire',
  flOccAmt: 'wire',
  czOccAmt: 'wire',
  discAmt: 'wire',
  qty: 'wire',
  auditDataVersion: 'wire',
  relateDocType: 'any',
  relateDocTypeName: 'any',
  deter2: 'any',
  deter2Name: 'any',
  recvCountry: 'any',
  recvProvince: 'any',
  recvProvinceName: 'any',
  recvCity: 'any',
  recvCityName: 'any',
  recvCounty: 'any',
  recvCountyName: 'any',
  carrier: 'any',
  docDate: 'any',
  agentEmpName: 'any',
  creator: 'any',
  updater: 'any',
  salDocType2: 'any',
  logisDocNo: 'any',
  suppId: 'any',
  suppName: 'any',
  intfStatus2: 'any',
  intfStatus3: 'any',
  es3: 'any',
  es6: 'any',
  buId: 'any',
  buName: 'any',
  rootDocCls: 'any',
  rejectingFlag: 'any',
  docType2: 'any',
  docType2Name: 'any',
  rebateCustId: 'any',
  deliverRegion: 'any',
  agentCode: 'any',
  agentCode2: 'any',
  soSource2: 'any',
  planShipDate: 'any',
  confirmTime: 'any',
  logisCarrierName: 'any',
  recvIdenNo: 'any',
  relateDoc2Cls: 'any',
  relateDoc2Type: 'any',
  relateDoc2Id: 'any',
  relateDoc2No: 'any',
  custSoDate: 'any',
  custSoNo: 'any',
  replenishmentRequestId: 'any',
  pickOrderDocNo: 'any',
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
  accessoryQty: 'any',
  accessoryAmt: 'any',
  invStatusName: 'any',
  orignAmt: 'any',
  priceDate: 'any',
  deliverRegionName: 'any',
  recvCustCode2: 'any',
  recvCustTypeName: 'any',
  relateAccessoryNo: 'any',
  relateAccessoryId: 'any',
}

/**
 * One page of the search: the notes themselves and the size of the whole result.
 */
export class InvoiceOrderListData {
  /** How many notes match, as decimal digits. */
  total?: string
  /**
   * Undefined when the reply has no such key, which a caller has to treat apart from an empty list
   * or fold into one.
   */
  records?: InvoiceOrderListRecords[]
  /**
   * Read from the reply as it stands and not worked out from records, so changing the list here
   * doesn't update these two flags.
   */
  empty?: boolean
  notEmpty?: boolean

  /**
   * Each entry of records is turned into an InvoiceOrderListRecords through the table's listOf
   * entry, so the notes have their methods and their own lines list.
   */
  static fromJson(json: JsonMap): InvoiceOrderListData {
    return readFields(new InvoiceOrderListData(), json, LIST_DATA_FIELDS)
  }

  /**
   * Goes down into the notes as well, which leave out their goods lines. Since total is a text,
   * convert it before comparing: as texts "9" is greater than "10".
   */
  toJson(): JsonMap {
    return writeFields(this, LIST_DATA_FIELDS)
  }
}

/**
 * Must stay below InvoiceOrderListRecords: listOf is called with that class while the module
 * loads, and a class can't be used before its declaration has run.
 */
const LIST_DATA_FIELDS: FieldKinds<InvoiceOrderListData> = {
  total: 'str',
  records: listOf(InvoiceOrderListRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

/**
 * The whole reply around a page: result code, message and trace data, with the page itself under
 * data.
 */
export class InvoiceOrderListModel {
  /**
   * Read with the kind "num", where the receipt's reply model uses "int" for its code.
   */
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Optional, unlike the receipt's data, which starts as an empty list; check it before reaching
   * for records.
   */
  data?: InvoiceOrderListData
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  /**
   * Reads the reply from the outside in: this table hands data to InvoiceOrderListData, whose own
   * table hands records to the note class.
   */
  static fromJson(json: JsonMap): InvoiceOrderListModel {
    return readFields(new InvoiceOrderListModel(), json, LIST_MODEL_FIELDS)
  }

  /**
   * Writes the same nesting back, so what the inner tables don't list, such as a note's goods
   * lines, is missing here too.
   */
  toJson(): JsonMap {
    return writeFields(this, LIST_MODEL_FIELDS)
  }
}

/**
 * Has to follow InvoiceOrderListData, which objOf takes as a value at load time. The methods above
 * may still refer to this table, since they look it up only when called.
 */
export const LIST_MODEL_FIELDS: FieldKinds<InvoiceOrderListModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(InvoiceOrderListData),
  time: 'str',
  errorMsg: 'any',
  source: 'any',
  displayType: 'any',
  detail: 'any',
  traceId: 'str',
  failed: 'bool',
}
