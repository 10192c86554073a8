/**
 * What holds part of an account's balance this month (vehicle and parts accounts): the `data` of
 * ".../select/occupy", its summary and one page of occupying order lines. The attachment package
 * reads the same keys into its own classes (attachment_package_reconciliation_occupy_Info_model.ts).
 */
import { type FieldKinds, type JsonMap, readFields, writeFields } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import {
  readPageObject,
  readSummary,
  writePageObject,
  writeSummary,
} from './reconciliation_page_model'

/** One occupying order line. */
export class ReconciliationOccupyOrderInfoModel {
  amt?: WireNum
  externalItemName?: string
  id?: string
  internalItemName?: string
  itemCode?: string
  lineNo?: WireNum
  orderChannel?: string
  orderChannelName?: string
  orderDate?: string
  /** "订单编号" */
  orderNo?: string
  orderStatus?: string
  orderStatusName?: string
  orderType?: string
  orderTypeName?: string
  price?: WireNum
  qty?: WireNum
  remark?: string
  skuImageFileCode?: string
  spec?: string

  static fromJson(json: JsonMap): ReconciliationOccupyOrderInfoModel {
    return readFields(new ReconciliationOccupyOrderInfoModel(), json, OCCUPY_LINE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, OCCUPY_LINE_FIELDS)
  }
}

export const OCCUPY_LINE_FIELDS: FieldKinds<ReconciliationOccupyOrderInfoModel> = {
  amt: 'wire',
  externalItemName: 'str',
  id: 'str',
  internalItemName: 'str',
  itemCode: 'str',
  lineNo: 'wire',
  orderChannel: 'str',
  orderChannelName: 'str',
  orderDate: 'str',
  orderNo: 'str',
  orderStatus: 'str',
  orderStatusName: 'str',
  orderType: 'str',
  orderTypeName: 'str',
  price: 'wire',
  qty: 'wire',
  remark: 'str',
  skuImageFileCode: 'str',
  spec: 'str',
}

/** One page of lines (`occupyPagingVO`); `total` comes as text and is held as its count. */
export class ReconciliationOccupyOrderListModel {
  empty?: boolean
  records?: ReconciliationOccupyOrderInfoModel[]
  total?: number

  static fromJson(json: JsonMap): ReconciliationOccupyOrderListModel {
    return readPageObject(
      new ReconciliationOccupyOrderListModel(),
      json,
      ReconciliationOccupyOrderInfoModel.fromJson,
    )
  }

  toJson(): JsonMap {
    return writePageObject(this)
  }
}

export const OCCUPY_SUMMARY_KEYS = [
  'batteryQty',
  'carQty',
  'chargerQty',
  'occupyPagingVO',
  'unissuedAmt',
] as const

export class ReconciliationOccupyInfoModel {
  batteryQty?: WireNum
  carQty?: WireNum
  chargerQty?: WireNum
  occupyPagingVO?: ReconciliationOccupyOrderListModel
  /** "未发货金额" */
  unissuedAmt?: WireNum

  static fromJson(json: JsonMap): ReconciliationOccupyInfoModel {
    return readSummary(
      new ReconciliationOccupyInfoModel(),
      json,
      OCCUPY_SUMMARY_KEYS,
      'occupyPagingVO',
      ReconciliationOccupyOrderListModel.fromJson,
    )
  }

  toJson(): JsonMap {
    return writeSummary(this, OCCUPY_SUMMARY_KEYS, 'occupyPagingVO')
  }
}
