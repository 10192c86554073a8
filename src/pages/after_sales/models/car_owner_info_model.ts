/**
 * The owner-by-phone reply as the warranty activation reads it: of the member only `id`,
 * `carOwnerId` and `userName` are used; the member's vehicles stay the raw JSON they came as.
 */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

export class CarOwnerInfoModelData {
  /** The member record; the activation's `id`. */
  id?: string
  carOwnerId?: string
  casUserId?: string
  openId?: string
  fileCode?: string
  userName?: string
  sex?: number
  sexName?: string
  birthdayTime?: unknown
  userPhone?: string
  enabledFlag?: number
  enabledFlagName?: string
  createTime?: string
  carOwnerVehicleInfoVOS?: unknown

  static fromJson(json: JsonMap): CarOwnerInfoModelData {
    return readFields(new CarOwnerInfoModelData(), json, CAR_OWNER_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CAR_OWNER_FIELDS)
  }
}

export const CAR_OWNER_FIELDS: FieldKinds<CarOwnerInfoModelData> = {
  id: 'str',
  carOwnerId: 'str',
  casUserId: 'str',
  openId: 'str',
  fileCode: 'str',
  userName: 'str',
  sex: 'num',
  sexName: 'str',
  birthdayTime: 'any',
  userPhone: 'str',
  enabledFlag: 'num',
  enabledFlagName: 'str',
  createTime: 'str',
  carOwnerVehicleInfoVOS: 'any',
}

export class CarOwnerInfoModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: CarOwnerInfoModelData
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): CarOwnerInfoModel {
    return readFields(new CarOwnerInfoModel(), json, CAR_OWNER_INFO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CAR_OWNER_INFO_FIELDS)
  }
}

export const CAR_OWNER_INFO_FIELDS: FieldKinds<CarOwnerInfoModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(CarOwnerInfoModelData),
  time: 'str',
  errorMsg: 'any',
}
