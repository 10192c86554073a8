/** A vehicle found by its frame number, as the frame-number page shows it. */
import { readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

/**
 * One flat vehicle record whose 29 fields are all optional, so a page has to cope with any of them
 * missing. The times are kept as the text that was sent; nothing here parses them.
 */
export class CarFrameInfoModel {
  id?: unknown
  /** "车架号" */
  vehicleNo?: string
  /** "出厂时间" */
  offlineTime?: string
  vehicleType?: string
  /** "车型" */
  vehicleTypeName?: string
  spuId?: unknown
  spuCode?: string
  spuName?: string
  itemId?: string
  itemCode?: string
  itemName?: string
  doId?: unknown
  doDId?: unknown
  lineNo?: number
  /** "电机号" */
  zvinNo?: string
  snNo?: string
  itemCode2?: unknown
  /** "报警器号" */
  alarmNo?: unknown
  /** "控制器号" */
  controlNo?: unknown
  custCode?: string
  custName?: string
  /** "销售公司" */
  tradeOuName?: string
  docTime?: string
  /** "颜色" */
  color?: string
  /** "配置" */
  config?: string
  legalRepre?: string
  skuImage?: string
  invCode?: string
  /** "开票公司" */
  invName?: string

  /**
   * `alarmNo` and `controlNo` have the kind 'any', so text and numbers both pass, while a number
   * for `vehicleNo` is refused with a TypeError.
   */
  static fromJson(json: JsonMap): CarFrameInfoModel {
    return readFields(new CarFrameInfoModel(), json, CAR_FRAME_INFO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CAR_FRAME_INFO_FIELDS)
  }
}

/**
 * The order of the entries is the order of the keys that toJson writes, so moving one changes the
 * written text. A new field needs its entry here as well as its declaration.
 */
export const CAR_FRAME_INFO_FIELDS: FieldKinds<CarFrameInfoModel> = {
  id: 'any',
  vehicleNo: 'str',
  offlineTime: 'str',
  vehicleType: 'str',
  vehicleTypeName: 'str',
  spuId: 'any',
  spuCode: 'str',
  spuName: 'str',
  itemId: 'str',
  itemCode: 'str',
  itemName: 'str',
  doId: 'any',
  doDId: 'any',
  lineNo: 'num',
  zvinNo: 'str',
  snNo: 'str',
  itemCode2: 'any',
  alarmNo: 'any',
  controlNo: 'any',
  custCode: 'str',
  custName: 'str',
  tradeOuName: 'str',
  docTime: 'str',
  color: 'str',
  config: 'str',
  legalRepre: 'str',
  skuImage: 'str',
  invCode: 'str',
  invName: 'str',
}
