/** One company (organisation unit) of the signed-in dealer, a choice of the store list's filter. */
import { readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

export class StoreManagementBelongOuInfoModel {
  /** The business unit's id, what the store list sends in `pids`. */
  buId?: string
  corOu?: string
  custAbbr?: string
  custCode?: string
  custCode2?: string
  custName?: string
  ouCode?: string
  ouId?: string
  /** The name the filter drawer shows. */
  ouName?: string
  /** Chosen in the drawer; no JSON key. */
  isSelected = false

  static fromJson(json: JsonMap): StoreManagementBelongOuInfoModel {
    const ou = new StoreManagementBelongOuInfoModel()
    readFields<WireBelongOu>(ou, json, BELONG_OU_FIELDS)
    return ou
  }

  toJson(): JsonMap {
    return writeFields<WireBelongOu>(this, BELONG_OU_FIELDS)
  }
}

type WireBelongOu = Omit<StoreManagementBelongOuInfoModel, 'isSelected'>

const BELONG_OU_FIELDS: FieldKinds<WireBelongOu> = {
  buId: 'str',
  corOu: 'str',
  custAbbr: 'str',
  custCode: 'str',
  custCode2: 'str',
  custName: 'str',
  ouCode: 'str',
  ouId: 'str',
  ouName: 'str',
}
