/**
 * A member (vehicle owner) found by mobile number, with the member's vehicles. The repair-order
 * pages hand a chosen `CarOwnerVehicleInfoVos` on unchanged.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

export class CarOwnerVehicleInfoVos {
  /** The owner–vehicle record. */
  id?: string
  /** Frame number. */
  vehicleNo?: string
  userName?: string
  userPhone?: string
  /**
   * Fields typed `unknown` have the kind 'any': the value is neither checked nor converted, and a
   * nested object comes back out of `toJson` unchanged.
   */
  vehicleName?: unknown
  vehicleType?: string
  vehicleSpecs?: string
  vehicleColor?: string
  manufactureDate?: string
  vehicleInfo?: unknown
  /** 1: a vehicle of the own brand. */
  vehicleSource?: number
  vehicleSourceName?: unknown
  vehicleModel?: unknown
  bindingTime?: string
  batteryNum?: unknown
  salesOutletsCode?: string
  salesOutletsName?: string
  salesOutletsId?: string
  purchaseTime?: string
  brandName?: unknown
  userIdCard?: unknown
  userSex?: unknown
  userSexName?: unknown
  userArea?: unknown
  userBirthday?: unknown
  vehicleBuyPrice?: unknown
  vehicleFileCode?: unknown
  /**
   * `CreateRepairOrderModel` takes this key, and `brandName`, as text, so narrow the value before
   * copying it into an order.
   */
  maintainCardNo?: unknown
  /** The warranty card record. */
  carMaintainCardVO?: unknown

  static fromJson(json: JsonMap): CarOwnerVehicleInfoVos {
    return readFields(new CarOwnerVehicleInfoVos(), json, OWNER_VEHICLE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, OWNER_VEHICLE_FIELDS)
  }
}

/**
 * The table decides what is read and written and in which order. Kinds are strict: `vehicleSource`
 * sent as "1" instead of 1 makes `fromJson` throw a TypeError.
 */
export const OWNER_VEHICLE_FIELDS: FieldKinds<CarOwnerVehicleInfoVos> = {
  id: 'str',
  vehicleNo: 'str',
  userName: 'str',
  userPhone: 'str',
  vehicleName: 'any',
  vehicleType: 'str',
  vehicleSpecs: 'str',
  vehicleColor: 'str',
  manufactureDate: 'str',
  vehicleInfo: 'any',
  vehicleSource: 'num',
  vehicleSourceName: 'any',
  vehicleModel: 'any',
  bindingTime: 'str',
  batteryNum: 'any',
  salesOutletsCode: 'str',
  salesOutletsName: 'str',
  salesOutletsId: 'str',
  purchaseTime: 'str',
  brandName: 'any',
  userIdCard: 'any',
  userSex: 'any',
  userSexName: 'any',
  userArea: 'any',
  userBirthday: 'any',
  vehicleBuyPrice: 'any',
  vehicleFileCode: 'any',
  maintainCardNo: 'any',
  carMaintainCardVO: 'any',
}

/**
 * Sits between the reply and its vehicles: `listOf` in the table turns each entry into a
 * `CarOwnerVehicleInfoVos`, so one vehicle with a wrongly typed key makes the whole member fail to
 * read.
 */
export class CustMemberData {
  id?: string
  carOwnerId?: string
  /** The member's user id in the sign-in service. */
  casUserId?: string
  openId?: unknown
  /** The member's picture file. */
  fileCode?: unknown
  userName?: string
  sex?: unknown
  sexName?: unknown
  birthdayTime?: unknown
  userPhone?: string
  /**
   * A number here, although its name counterpart is text; a text "1" is refused, not converted.
   */
  enabledFlag?: number
  enabledFlagName?: string
  createTime?: string
  /** In reply order. */
  carOwnerVehicleInfoVOS?: CarOwnerVehicleInfoVos[]

  static fromJson(json: JsonMap): CustMemberData {
    return readFields(new CustMemberData(), json, MEMBER_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MEMBER_FIELDS)
  }
}

export const MEMBER_FIELDS: FieldKinds<CustMemberData> = {
  id: 'str',
  carOwnerId: 'str',
  casUserId: 'str',
  openId: 'any',
  fileCode: 'any',
  userName: 'str',
  sex: 'any',
  sexName: 'any',
  birthdayTime: 'any',
  userPhone: 'str',
  enabledFlag: 'num',
  enabledFlagName: 'str',
  createTime: 'str',
  carOwnerVehicleInfoVOS: listOf(CarOwnerVehicleInfoVos),
}

/**
 * The reply around the member. `fromJson` checks types only: it doesn't look at `code`, `success`
 * or `failed`, and those are not compared with each other, so the caller has to judge the outcome
 * before using `data`.
 */
export class CustMemberInfo {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Undefined when the reply has no member, so reach the vehicles with `data?.`.
   */
  data?: CustMemberData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): CustMemberInfo {
    return readFields(new CustMemberInfo(), json, CUST_MEMBER_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CUST_MEMBER_FIELDS)
  }
}

/**
 * Private to the module, unlike the two tables above, which the tests import to build their
 * samples. `objOf(CustMemberData)` needs that class declared earlier.
 */
const CUST_MEMBER_FIELDS: FieldKinds<CustMemberInfo> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(CustMemberData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
