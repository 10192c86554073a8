/**
 * The reply of the activation-record list, "/kep/aftersale/app/threePackage/page": one page of
 * the warranty activations the signed-in account may see.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import { RepairOrderDetailPictureOrderVos } from '../models/repair_order_detail_model'

/** A picture of a record: the same 21 keys as every after-sales picture reference. */
export const SoldVehicleBindRecordImgs = RepairOrderDetailPictureOrderVos
/**
 * The same name is declared as a value and as a type: `listOf` below needs the class itself, while
 * the `imgs` field needs the type.
 */
export type SoldVehicleBindRecordImgs = RepairOrderDetailPictureOrderVos

/**
 * One row of the list. Every field is optional because a reply may leave any of them out; the
 * controller hands `id` and `vehicleNo` on as they are, even when undefined.
 */
export class SoldVehicleBindRecord {
  /** The argument of the record's detail. */
  id?: string
  userName?: string
  userPhone?: string
  /** The argument of the warranty card. */
  vehicleNo?: string
  vehicleType?: unknown
  vehicleModel?: string
  vehicleName?: string
  vehicleSpecs?: unknown
  vehicleInfo?: unknown
  vehicleSource?: number
  vehicleSourceName?: string
  bindingTime?: string
  purchaseTime?: string
  brandName?: string
  salesOutletsCode?: string
  salesOutletsName?: string
  /** Held as it came and written back unchanged. */
  carMaintainCardRespVO?: unknown
  imgs?: SoldVehicleBindRecordImgs[]

  static fromJson(json: JsonMap): SoldVehicleBindRecord {
    return readFields(new SoldVehicleBindRecord(), json, SOLD_VEHICLE_BIND_RECORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SOLD_VEHICLE_BIND_RECORD_FIELDS)
  }
}

/**
 * Reading and writing share this table, so a field added to the class also needs its entry here to
 * be carried both ways. The methods above use the table only when called, so it may stand below
 * the class.
 */
export const SOLD_VEHICLE_BIND_RECORD_FIELDS: FieldKinds<SoldVehicleBindRecord> = {
  id: 'str',
  userName: 'str',
  userPhone: 'str',
  vehicleNo: 'str',
  vehicleType: 'any',
  vehicleModel: 'str',
  vehicleName: 'str',
  vehicleSpecs: 'any',
  vehicleInfo: 'any',
  vehicleSource: 'num',
  vehicleSourceName: 'str',
  bindingTime: 'str',
  purchaseTime: 'str',
  brandName: 'str',
  salesOutletsCode: 'str',
  salesOutletsName: 'str',
  carMaintainCardRespVO: 'any',
  imgs: listOf(SoldVehicleBindRecordImgs),
}

/**
 * One page of records with the overall count. The count stays text: the controller compares it
 * with '0' and puts it into the total line unconverted.
 */
export class SoldVehicleBindRecordData {
  /** How many records match, as decimal digits. */
  total?: string
  /**
   * The controller treats a missing list as an empty page, which ends its paging.
   */
  records?: SoldVehicleBindRecord[]
  notEmpty?: boolean
  empty?: boolean

  static fromJson(json: JsonMap): SoldVehicleBindRecordData {
    return readFields(new SoldVehicleBindRecordData(), json, SOLD_VEHICLE_BIND_RECORD_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SOLD_VEHICLE_BIND_RECORD_DATA_FIELDS)
  }
}

/**
 * `listOf(SoldVehicleBindRecord)` runs while the module loads, so this table has to stand below
 * the record class.
 */
export const SOLD_VEHICLE_BIND_RECORD_DATA_FIELDS: FieldKinds<SoldVehicleBindRecordData> = {
  total: 'str',
  records: listOf(SoldVehicleBindRecord),
  notEmpty: 'bool',
  empty: 'bool',
}

/**
 * The whole reply with its status fields around `data`. The list controller does not build it: it
 * passes the reply through `readReply` and constructs the data part alone.
 */
export class SoldVehicleBindRecordModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: SoldVehicleBindRecordData
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): SoldVehicleBindRecordModel {
    return readFields(new SoldVehicleBindRecordModel(), json, SOLD_VEHICLE_BIND_RECORD_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SOLD_VEHICLE_BIND_RECORD_MODEL_FIELDS)
  }
}

/**
 * `objOf` takes the data class while the module loads, so that class must be declared above this
 * table.
 */
export const SOLD_VEHICLE_BIND_RECORD_MODEL_FIELDS: FieldKinds<SoldVehicleBindRecordModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(SoldVehicleBindRecordData),
  time: 'str',
  errorMsg: 'any',
}
