/**
 * One intended order as "/kep/sale/intent/me/order/findById/" gives it, with its goods lines.
 * Every key is written back in the table's order; the line list only when it came.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import { WireNum } from '@/network/wire_json'
import { INTENDED_BASE_FIELDS, IntendedRecordBase } from './intended_order_list_model'

/** One goods line of an intended order. */
export class OvIntentOrderDRespVos extends IntendedRecordBase {
  masId?: string
  /**
   * Takes any JSON value, unlike the order's own `lineNo`, which is read as a `WireNum`; check its
   * type before using it.
   */
  lineNo?: unknown
  cyType?: string
  cyTypeName?: unknown
  spec?: string
  itemCode?: string
  itemName?: string
  prodPlace?: string
  prodPlaceName?: unknown
  itemCateCode?: string
  itemCateName?: string
  /**
   * A `WireNum` rather than a number, so that an amount such as 2.0 is written back as it came.
   */
  intendNum?: WireNum
  affirmNum?: unknown
  pickTime?: unknown
  skuImages?: string
  /**
   * Listed in the key table, so a mark set on the line goes out with `toJson`.
   */
  isSelected?: boolean
  /** 0 when the reply names none. */
  shuliang?: WireNum
  itemCateFullName?: string
  itemType5Name?: string
  originName?: string
  itemType5?: string

  static fromJson(json: JsonMap): OvIntentOrderDRespVos {
    const line = readFields(new OvIntentOrderDRespVos(), json, LINE_FIELDS)
    // Runs after the read, so it fills only a missing or null value: a reply with 2 keeps 2, one
    // without the key gets 0. The 0 is then written back as if it had come. A line made with `new`
    // alone skips this step and has no `shuliang`.
    line.shuliang ??= new WireNum(0)
    return line
  }

  toJson(): JsonMap {
    return writeFields(this, LINE_FIELDS)
  }
}

/**
 * The order here is the order of writing. The spread comes first so that the 16 shared keys lead,
 * followed by the line's own 21; a new key belongs where the back-end has it.
 */
const LINE_FIELDS: FieldKinds<OvIntentOrderDRespVos> = {
  ...INTENDED_BASE_FIELDS,
  masId: 'str',
  lineNo: 'any',
  cyType: 'str',
  cyTypeName: 'any',
  spec: 'str',
  itemCode: 'str',
  itemName: 'str',
  prodPlace: 'str',
  prodPlaceName: 'any',
  itemCateCode: 'str',
  itemCateName: 'str',
  intendNum: 'wire',
  affirmNum: 'any',
  pickTime: 'any',
  skuImages: 'str',
  isSelected: 'bool',
  shuliang: 'wire',
  itemCateFullName: 'str',
  itemType5Name: 'str',
  originName: 'str',
  itemType5: 'str',
}

export const INTENDED_LINE_KEYS = Object.keys(LINE_FIELDS)

export class IntendedOrderDetailData extends IntendedRecordBase {
  lineNo?: WireNum
  taskCode?: unknown
  sonTaskCode?: string
  taskName?: string
  remindMode?: unknown
  remindModeName?: unknown
  taskStatus?: string
  taskStatusName?: unknown
  custName?: unknown
  custCode?: string
  contactPerson?: unknown
  contactTel?: unknown
  taskDesc?: string
  endTime?: string
  submitTime?: string
  /**
   * Stays undefined when the reply has no lines, so check it before looping.
   */
  ovIntentOrderDRespVOS?: OvIntentOrderDRespVos[]

  static fromJson(json: JsonMap): IntendedOrderDetailData {
    return readFields(new IntendedOrderDetailData(), json, DETAIL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_FIELDS)
  }
}

/**
 * `listOf` receives the line class as soon as the module loads, so that class must be declared
 * above this table.
 */
const DETAIL_FIELDS: FieldKinds<IntendedOrderDetailData> = {
  ...INTENDED_BASE_FIELDS,
  lineNo: 'wire',
  taskCode: 'any',
  sonTaskCode: 'str',
  taskName: 'str',
  remindMode: 'any',
  remindModeName: 'any',
  taskStatus: 'str',
  taskStatusName: 'any',
  custName: 'any',
  custCode: 'str',
  contactPerson: 'any',
  contactTel: 'any',
  taskDesc: 'str',
  endTime: 'str',
  submitTime: 'str',
  ovIntentOrderDRespVOS: listOf(OvIntentOrderDRespVos),
}

/**
 * Includes `ovIntentOrderDRespVOS` even though `toJson` leaves it out when no list came, so a
 * written order can have one key fewer than this list.
 */
export const INTENDED_DETAIL_KEYS = Object.keys(DETAIL_FIELDS)

/** The envelope of the detail reply. */
export class IntendedOrderDetailModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Undefined when the reply brings no order, so test it before reading any field of the order.
   */
  data?: IntendedOrderDetailData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): IntendedOrderDetailModel {
    return readFields(new IntendedOrderDetailModel(), json, DETAIL_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_MODEL_FIELDS)
  }
}

/**
 * Has to follow `IntendedOrderDetailData`, which `objOf` needs at load time; `fromJson` above may
 * name this table early because it runs only when called.
 */
const DETAIL_MODEL_FIELDS: FieldKinds<IntendedOrderDetailModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(IntendedOrderDetailData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
