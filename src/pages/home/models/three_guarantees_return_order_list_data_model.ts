/**
 * One page of the return order list, the `data` of "/kep/order/order/ovGuaranteeReturn/paging":
 * `total` must come as text (it is held as the number it names), the orders in reply order.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import { totalOfText } from './three_guarantees_return_goods_model'
import { ThreeGuaranteesReturnOrderGoodsModel } from './three_guarantees_return_order_model'

/** One order of a page. */
export class ThreeGuaranteesReturnOrderRecordsModel {
  /**
   * Held as a `WireNum`, so the number goes back in the form in which the reply wrote it.
   */
  current?: WireNum
  size?: WireNum
  keyword?: unknown
  orders?: unknown
  id?: string
  returnType?: unknown
  returnTypeName?: unknown
  docType?: string
  docTypeName?: string
  applyNo?: string
  applyStatus?: string
  applyStatusName?: string
  applyUser?: unknown
  recvBase?: unknown
  recvBaseName?: unknown
  custAbbr?: unknown
  custId?: string
  custCode?: string
  custName?: string
  ouId?: string
  ouCode?: string
  ouName?: string
  returnChannel?: unknown
  returnChannelName?: unknown
  itemId?: unknown
  itemCode?: unknown
  applyTime?: string
  approveTime?: string
  relateReturnWhNo?: unknown
  /**
   * Passed through untyped, while the name beside it must be a text.
   */
  recvOu?: unknown
  recvOuName?: string
  deliverId?: string
  deliverCode?: string
  deliverName?: string
  /**
   * Untyped in a list record, unlike the order detail, where the same key is read as a text.
   */
  desId?: unknown
  desCode?: string
  desName?: string
  recvWhId?: string
  recvWhCode?: string
  recvWhName?: string
  custCode2?: string
  returnContact?: string
  returnContactPhone?: string
  region?: string
  regionName?: string
  currCode?: string
  currName?: string
  baseReturnNo?: unknown
  custReturnNo?: unknown
  applyAmt?: WireNum
  /**
   * A quantity is a decimal text, while the amount above it is a number; the two kinds can't be
   * swapped without refusing replies.
   */
  applyQty?: string
  soSource?: string
  soSourceName?: string
  deliverTime?: unknown
  recvTime?: unknown
  outerSysType?: unknown
  outerSysSoNo?: unknown
  /**
   * A key of its own beside `relateReturnWhNo`; the doubled spelling is the one on the wire and
   * must stay.
   */
  relaterelateReturnWhNo?: unknown
  docSource?: unknown
  applySource?: unknown
  remark?: unknown
  /**
   * The same line class as in the order detail, so a line's batch flag is checked and its ship
   * quantity worked out here as well.
   */
  guaranteeReturnDResVOS?: ThreeGuaranteesReturnOrderGoodsModel[]

  static fromJson(json: JsonMap): ThreeGuaranteesReturnOrderRecordsModel {
    // One pass over the table is enough, since no key of this record has a reader of its own.
    return readFields(new ThreeGuaranteesReturnOrderRecordsModel(), json, RECORDS_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORDS_FIELDS)
  }
}

/**
 * The methods above look this table up only when they are called, by which time the module has
 * loaded, so it may stand below the class.
 */
const RECORDS_FIELDS: FieldKinds<ThreeGuaranteesReturnOrderRecordsModel> = {
  current: 'wire',
  size: 'wire',
  keyword: 'any',
  orders: 'any',
  id: 'str',
  returnType: 'any',
  returnTypeName: 'any',
  docType: 'str',
  docTypeName: 'str',
  applyNo: 'str',
  applyStatus: 'str',
  applyStatusName: 'str',
  applyUser: 'any',
  recvBase: 'any',
  recvBaseName: 'any',
  custAbbr: 'any',
  custId: 'str',
  custCode: 'str',
  custName: 'str',
  ouId: 'str',
  ouCode: 'str',
  ouName: 'str',
  returnChannel: 'any',
  returnChannelName: 'any',
  itemId: 'any',
  itemCode: 'any',
  applyTime: 'str',
  approveTime: 'str',
  relateReturnWhNo: 'any',
  recvOu: 'any',
  recvOuName: 'str',
  deliverId: 'str',
  deliverCode: 'str',
  deliverName: 'str',
  desId: 'any',
  desCode: 'str',
  desName: 'str',
  recvWhId: 'str',
  recvWhCode: 'str',
  recvWhName: 'str',
  custCode2: 'str',
  returnContact: 'str',
  returnContactPhone: 'str',
  region: 'str',
  regionName: 'str',
  currCode: 'str',
  currName: 'str',
  baseReturnNo: 'any',
  custReturnNo: 'any',
  applyAmt: 'wire',
  applyQty: 'str',
  soSource: 'str',
  soSourceName: 'str',
  deliverTime: 'any',
  recvTime: 'any',
  outerSysType: 'any',
  outerSysSoNo: 'any',
  relaterelateReturnWhNo: 'any',
  docSource: 'any',
  applySource: 'any',
  remark: 'any',
  guaranteeReturnDResVOS: listOf(ThreeGuaranteesReturnOrderGoodsModel),
}

/**
 * Taken from the table, so it follows a changed key by itself; it counts 62 keys, the line list
 * included.
 */
export const RETURN_ORDER_RECORD_KEYS = Object.keys(RECORDS_FIELDS)

export class ThreeGuaranteesReturnOrderListDataModel {
  /** The number the `total` text names; none for a text that names no number. */
  total?: number
  records?: ThreeGuaranteesReturnOrderRecordsModel[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): ThreeGuaranteesReturnOrderListDataModel {
    // `total` is named apart because the table's 'num' fits the number held in the field, not the
    // text that the reply carries.
    const data = readFields(new ThreeGuaranteesReturnOrderListDataModel(), json, LIST_DATA_FIELDS, [
      'total',
    ])
    // '25' becomes 25, while 'abc' or a blank text leaves the total undefined. A missing or
    // numeric `total` throws a TypeError, so no page is returned at all.
    data.total = totalOfText(json)
    return data
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_DATA_FIELDS)
  }
}

/**
 * Must stay below the records class: `listOf` receives that class while the module loads, and a
 * class can't be used before its declaration has run.
 */
const LIST_DATA_FIELDS: FieldKinds<ThreeGuaranteesReturnOrderListDataModel> = {
  total: 'num',
  records: listOf(ThreeGuaranteesReturnOrderRecordsModel),
  empty: 'bool',
  notEmpty: 'bool',
}
