/**
 * The warranty (三包) card of one vehicle, the reply of
 * "/kep/aftersale/app/threePackage/threePackageQueryById"; the warranty card page and the repair
 * order detail read it.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** One covered part of the vehicle. */
export class SanBaoInfoMaintainCardInfoS {
  mountingsName?: string
  maintainTime?: number
  repairStartTime?: string
  /** The last day of the part's guarantee. */
  repairEndTime?: string
  /** What the guarantee covers. */
  containThreePack?: string
  notContainThreePack?: string
  vehicleThreePackNo?: string

  static fromJson(json: JsonMap): SanBaoInfoMaintainCardInfoS {
    return readFields(new SanBaoInfoMaintainCardInfoS(), json, MAINTAIN_CARD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MAINTAIN_CARD_FIELDS)
  }
}

export const MAINTAIN_CARD_FIELDS: FieldKinds<SanBaoInfoMaintainCardInfoS> = {
  mountingsName: 'str',
  maintainTime: 'num',
  repairStartTime: 'str',
  repairEndTime: 'str',
  containThreePack: 'str',
  notContainThreePack: 'str',
  vehicleThreePackNo: 'str',
}

/** The card: the vehicle and its covered parts in the server's order. */
export class SanBaoInfoData {
  carName?: unknown
  vehicleType?: string
  purchaseTime?: string
  maintainCardInfoS?: SanBaoInfoMaintainCardInfoS[]

  static fromJson(json: JsonMap): SanBaoInfoData {
    return readFields(new SanBaoInfoData(), json, CARD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CARD_FIELDS)
  }
}

export const CARD_FIELDS: FieldKinds<SanBaoInfoData> = {
  carName: 'any',
  vehicleType: 'str',
  purchaseTime: 'str',
  maintainCardInfoS: listOf(SanBaoInfoMaintainCardInfoS),
}

export class SanBaoInfoModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: SanBaoInfoData
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): SanBaoInfoModel {
    return readFields(new SanBaoInfoModel(), json, MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_FIELDS)
  }
}

export const MODEL_FIELDS: FieldKinds<SanBaoInfoModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(SanBaoInfoData),
  time: 'str',
  errorMsg: 'any',
}
