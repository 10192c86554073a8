/** The goods lines of one store delivery note ("/kep/sale/store/orderDo/findById/{id}"). */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

/** One goods line of a store delivery note. */
export class MyStoreInvoiceOrderInfoData {
  deliveryTime?: string
  id?: string
  itemCode?: string
  itemGroup2?: string
  itemName?: string
  itemType2?: string
  itemType2Name?: string
  itemType3?: string
  itemType3Name?: string
  logisticsNo?: string
  masId?: string
  /**
   * The quantity and the two shipped figures are `WireNum` and use the 'wire' kind in the table
   * below, unlike the plain 'num' of the reply's `code`.
   */
  qty?: WireNum
  shippedAmt?: WireNum
  shippedQty?: WireNum
  spec?: string

  static fromJson(json: JsonMap): MyStoreInvoiceOrderInfoData {
    return readFields(new MyStoreInvoiceOrderInfoData(), json, INFO_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, INFO_DATA_FIELDS)
  }
}

/**
 * Drives both reading and writing, so a field's kind is changed here once for both directions. It
 * may stand below the class because the methods look it up only when called; a call before this
 * line has run would throw.
 */
const INFO_DATA_FIELDS: FieldKinds<MyStoreInvoiceOrderInfoData> = {
  deliveryTime: 'str',
  id: 'str',
  itemCode: 'str',
  itemGroup2: 'str',
  itemName: 'str',
  itemType2: 'str',
  itemType2Name: 'str',
  itemType3: 'str',
  itemType3Name: 'str',
  logisticsNo: 'str',
  masId: 'str',
  qty: 'wire',
  shippedAmt: 'wire',
  shippedQty: 'wire',
  spec: 'str',
}

/**
 * The reply around the goods lines: `data` is directly the list of lines, without a page object or
 * a total.
 */
export class MyStoreInvoiceOrderInfoModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: MyStoreInvoiceOrderInfoData[]
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): MyStoreInvoiceOrderInfoModel {
    return readFields(new MyStoreInvoiceOrderInfoModel(), json, INFO_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, INFO_MODEL_FIELDS)
  }
}

/**
 * `listOf` receives the line class while the module loads, so this table must stay below that
 * class.
 */
const INFO_MODEL_FIELDS: FieldKinds<MyStoreInvoiceOrderInfoModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(MyStoreInvoiceOrderInfoData),
  time: 'str',
  errorMsg: 'any',
  source: 'any',
  displayType: 'any',
  detail: 'any',
  traceId: 'str',
  failed: 'bool',
}
