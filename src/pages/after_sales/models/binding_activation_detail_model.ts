/**
 * One activation record in full, the reply of "/kep/aftersale/front/threePackage/get/{id}": the
 * vehicle, its customer, the bound store, the vehicle's warranty card and the pictures.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import { RepairOrderDetailPictureOrderVos } from './repair_order_detail_model'
import { MAINTAIN_CARD_FIELDS, SanBaoInfoMaintainCardInfoS } from './san_bao_info_model'

/** A picture of the record: the same 21 keys as every after-sales picture reference. */
export const BindingActivationDetailImgs = RepairOrderDetailPictureOrderVos
/**
 * Declared beside the constant of the same name so that the name works both as a type and as the
 * class value handed to listOf.
 */
export type BindingActivationDetailImgs = RepairOrderDetailPictureOrderVos

/** A covered part of the record's warranty card: the card's part with two more keys. */
export class BindingActivationDetailMaintainCardInfoS extends SanBaoInfoMaintainCardInfoS {
  configId?: string
  consumerUom?: string

  /**
   * Builds this class instead of its parent and reads by the wider table, so that configId and
   * consumerUom are kept.
   */
  static override fromJson(json: JsonMap): BindingActivationDetailMaintainCardInfoS {
    return readFields(new BindingActivationDetailMaintainCardInfoS(), json, DETAIL_PART_FIELDS)
  }

  /**
   * Must use the same table as fromJson, or the two added keys would be read and then lost on
   * writing.
   */
  override toJson(): JsonMap {
    return writeFields(this, DETAIL_PART_FIELDS)
  }
}

/**
 * The shared part keys are spread first, so they are written first and the two added ones last; a
 * change to the shared table reaches this one too.
 */
export const DETAIL_PART_FIELDS: FieldKinds<BindingActivationDetailMaintainCardInfoS> = {
  ...MAINTAIN_CARD_FIELDS,
  configId: 'str',
  consumerUom: 'str',
}

/**
 * The warranty card nested in an activation record. Fields typed unknown are carried without a
 * check of their type, so a caller has to test such a value before using it as text.
 */
export class BindingActivationDetailCarMaintainCardVo {
  carName?: unknown
  /**
   * Of any type here, while the record around the card declares its own vehicleType as text.
   */
  vehicleType?: unknown
  purchaseTime?: string
  vehicleSpecs?: unknown
  vehicleColor?: unknown
  maintainCardInfoS?: BindingActivationDetailMaintainCardInfoS[]

  static fromJson(json: JsonMap): BindingActivationDetailCarMaintainCardVo {
    return readFields(new BindingActivationDetailCarMaintainCardVo(), json, DETAIL_CARD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_CARD_FIELDS)
  }
}

/**
 * Has to stand below the part class, because listOf receives that class while the module loads;
 * the methods above may name this table since they run later.
 */
export const DETAIL_CARD_FIELDS: FieldKinds<BindingActivationDetailCarMaintainCardVo> = {
  carName: 'any',
  vehicleType: 'any',
  purchaseTime: 'str',
  vehicleSpecs: 'any',
  vehicleColor: 'any',
  maintainCardInfoS: listOf(BindingActivationDetailMaintainCardInfoS),
}

/**
 * The record itself: vehicle, customer, store, card and pictures side by side. Field types and the
 * table below must agree: text and number kinds refuse a value of another type, and the 'any' kind
 * lets it through.
 */
export class BindingActivationDetailData {
  /** Sent with the identity-number update. */
  id?: string
  /** Sent with the unbind. */
  vehicleNo?: string
  userName?: string
  userPhone?: string
  vehicleName?: unknown
  vehicleType?: string
  vehicleSpecs?: unknown
  vehicleColor?: unknown
  manufactureDate?: unknown
  vehicleInfo?: unknown
  /**
   * A number here, whereas the vehicle found by frame number carries its vehicleSource as text;
   * the two cannot be assigned to each other without converting.
   */
  vehicleSource?: number
  vehicleSourceName?: string
  vehicleModel?: unknown
  bindingTime?: string
  batteryNum?: unknown
  salesOutletsCode?: unknown
  salesOutletsName?: unknown
  salesOutletsId?: string
  purchaseTime?: string
  brandName?: unknown
  /** Empty or absent: the customer's number may be filled in. */
  userIdCard?: unknown
  userSex?: unknown
  userSexName?: unknown
  userArea?: unknown
  userBirthday?: unknown
  vehicleBuyPrice?: unknown
  vehicleFileCode?: unknown
  maintainCardNo?: unknown
  createTime?: string
  /** "yyyy-MM-dd HH:mm:ss": the first day on which the vehicle may be unbound. */
  modifyTime?: string
  /**
   * Left out of the written record when absent, as are the pictures, while an unset plain field is
   * written as null.
   */
  carMaintainCardVO?: BindingActivationDetailCarMaintainCardVo
  imgs?: BindingActivationDetailImgs[]

  static fromJson(json: JsonMap): BindingActivationDetailData {
    return readFields(new BindingActivationDetailData(), json, DETAIL_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_DATA_FIELDS)
  }
}

/**
 * The order of this table is the order of the written keys. Card and pictures stand last, and a
 * test takes the 30 keys before them by position, so a key added here moves that boundary.
 */
export const DETAIL_DATA_FIELDS: FieldKinds<BindingActivationDetailData> = {
  id: 'str',
  vehicleNo: 'str',
  userName: 'str',
  userPhone: 'str',
  vehicleName: 'any',
  vehicleType: 'str',
  vehicleSpecs: 'any',
  vehicleColor: 'any',
  manufactureDate: 'any',
  vehicleInfo: 'any',
  vehicleSource: 'num',
  vehicleSourceName: 'str',
  vehicleModel: 'any',
  bindingTime: 'str',
  batteryNum: 'any',
  salesOutletsCode: 'any',
  salesOutletsName: 'any',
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
  createTime: 'str',
  modifyTime: 'str',
  carMaintainCardVO: objOf(BindingActivationDetailCarMaintainCardVo),
  imgs: listOf(BindingActivationDetailImgs),
}

/**
 * The envelope around the record. The caller has to check code and data itself, because reading
 * succeeds for a refused reply as well.
 */
export class BindingActivationDetailModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: BindingActivationDetailData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): BindingActivationDetailModel {
    return readFields(new BindingActivationDetailModel(), json, DETAIL_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_MODEL_FIELDS)
  }
}

/**
 * Stands below the data class, which objOf needs when the module loads. The code has to be a
 * number; a text such as "200" is refused.
 */
export const DETAIL_MODEL_FIELDS: FieldKinds<BindingActivationDetailModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(BindingActivationDetailData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
