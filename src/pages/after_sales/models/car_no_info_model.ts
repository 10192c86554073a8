/** A vehicle found by its frame number; `data` is absent when none is found. */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

/**
 * The vehicle as the lookup returns it. All fields are optional, so a found vehicle may still lack
 * its car type, and callers that depend on one must check.
 */
export class CarNoInfoModelData {
  // The server's bookkeeping keys, carried as they come.
  id?: unknown
  tenantId?: unknown
  remark?: unknown
  createUserId?: unknown
  createTime?: unknown
  modifyUserId?: unknown
  updater?: unknown
  modifyTime?: unknown
  deleteFlag?: unknown
  auditDataVersion?: unknown
  operUserName?: unknown
  creator?: unknown
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
  /** The frame number ("车架号"). */
  vehicleNo?: string
  vehicleName?: unknown
  vehicleSpecs?: string
  /** The car type: the parts search searches by it, repair orders show it. */
  vehicleType?: string
  vehicleModel?: unknown
  /**
   * Text here, though the activation record detail declares the same key as a number.
   */
  vehicleSource?: string
  vehicleColor?: string
  /** Motor number. */
  machineNo?: string
  controllerNo?: string
  alarmNo?: string
  itemId?: unknown
  productTime?: string
  bindingTime?: unknown
  purchaseTime?: string
  manufactureDate?: string
  /** Warranty card number. */
  maintainCardNo?: string
  salesOutletsId?: string
  invMatter?: string
  vehicleSeq?: string
  eno?: string
  sourceSysType?: string
  produceOrderNo?: string
  offlineDate?: string
  controlNo?: string
  /** A value of "ITEM_TYPE3". */
  itemType3?: string
  itemGroup2?: string
  spuCode?: string
  docTime?: string
  /** Activation time. */
  bindActiveTime?: string

  /**
   * Throws a TypeError when a typed key holds another type, such as the number 123 as vehicleNo;
   * the lookup catches this and treats the reply as no vehicle.
   */
  static fromJson(json: JsonMap): CarNoInfoModelData {
    return readFields(new CarNoInfoModelData(), json, CAR_NO_INFO_FIELDS)
  }

  /**
   * Writes by the same table it was read with, so a vehicle with all its keys goes back in the
   * same order and with untyped values unchanged.
   */
  toJson(): JsonMap {
    return writeFields(this, CAR_NO_INFO_FIELDS)
  }
}

/**
 * Decides which keys are read, how they are checked and in what order they are written. 'any' lets
 * a value of any type through, and 'str' insists on text. The order must match the fields of the
 * class, which a test compares key by key.
 */
export const CAR_NO_INFO_FIELDS: FieldKinds<CarNoInfoModelData> = {
  id: 'any',
  tenantId: 'any',
  remark: 'any',
  createUserId: 'any',
  createTime: 'any',
  modifyUserId: 'any',
  updater: 'any',
  modifyTime: 'any',
  deleteFlag: 'any',
  auditDataVersion: 'any',
  operUserName: 'any',
  creator: 'any',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  vehicleNo: 'str',
  vehicleName: 'any',
  vehicleSpecs: 'str',
  vehicleType: 'str',
  vehicleModel: 'any',
  vehicleSource: 'str',
  vehicleColor: 'str',
  machineNo: 'str',
  controllerNo: 'str',
  alarmNo: 'str',
  itemId: 'any',
  productTime: 'str',
  bindingTime: 'any',
  purchaseTime: 'str',
  manufactureDate: 'str',
  maintainCardNo: 'str',
  salesOutletsId: 'str',
  invMatter: 'str',
  vehicleSeq: 'str',
  eno: 'str',
  sourceSysType: 'str',
  produceOrderNo: 'str',
  offlineDate: 'str',
  controlNo: 'str',
  itemType3: 'str',
  itemGroup2: 'str',
  spuCode: 'str',
  docTime: 'str',
  bindActiveTime: 'str',
}

/**
 * The reply around the vehicle. A refused reply reads without error too, so the code has to be
 * compared before data is trusted to be there.
 */
export class CarNoInfoModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * A null from the server ends up as undefined here, so one check covers both a missing and a
   * null vehicle.
   */
  data?: CarNoInfoModelData
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): CarNoInfoModel {
    return readFields(new CarNoInfoModel(), json, CAR_NO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CAR_NO_FIELDS)
  }
}

/**
 * Placed after the vehicle class because objOf takes that class at load time; fromJson and toJson
 * reach this table later, when they are called.
 */
const CAR_NO_FIELDS: FieldKinds<CarNoInfoModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(CarNoInfoModelData),
  time: 'str',
  errorMsg: 'any',
}
