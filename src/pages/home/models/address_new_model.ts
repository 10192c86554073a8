/**
 * The receiving addresses of a customer, as checkout and the store-order submission offer them.
 * `isSelected` is the screen's own mark of the chosen address; only true counts.
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  readFields,
  writeFields,
} from '@/models/json_reader'

/**
 * One address, read and written through ADDRESS_NEW_DATA_FIELDS. A field needs its entry there as
 * well as its declaration here, or it is neither read nor written. The fields typed `unknown` have
 * the kind 'any' and take whatever JSON value arrives, so check them before use.
 */
export class AddressNewData {
  custCode?: string
  partnerCode?: unknown
  custName?: string
  contactPhone?: unknown
  agentEmpId?: unknown
  agentEmpName?: unknown
  contactName?: unknown
  custAbbr?: unknown
  custCode2?: string
  id?: string
  addressType?: string
  addressTypeName?: string
  addrId?: string
  defaultFlag?: boolean
  contPerson?: string
  contMobile?: string
  contTel?: unknown
  contFax?: unknown
  contEmail?: unknown
  country?: unknown
  province?: string
  provinceName?: string
  city?: string
  cityName?: string
  county?: string
  countyName?: string
  street?: unknown
  detailaddr?: string
  /** "是" for direct delivery to a second-level dealer ("二网直发"), else "否". */
  es1?: string
  createTime?: string
  region?: string
  regionName?: unknown
  custType?: string
  custTypeName?: string
  pcustCode?: string
  pcustName?: string
  /** The address chosen on screen. */
  isSelected?: boolean

  static fromJson(json: JsonMap): AddressNewData {
    return readFields(new AddressNewData(), json, ADDRESS_NEW_DATA_FIELDS)
  }

  /**
   * An absent field is written as null, not left out: a new AddressNewData gives 37 keys, all
   * null. `isSelected` has a table entry too, so the screen's mark is written along with the
   * server's fields and survives a later fromJson.
   */
  toJson(): JsonMap {
    return writeFields(this, ADDRESS_NEW_DATA_FIELDS)
  }
}

export const ADDRESS_NEW_DATA_FIELDS: FieldKinds<AddressNewData> = {
  custCode: 'str',
  partnerCode: 'any',
  custName: 'str',
  contactPhone: 'any',
  agentEmpId: 'any',
  agentEmpName: 'any',
  contactName: 'any',
  custAbbr: 'any',
  custCode2: 'str',
  id: 'str',
  addressType: 'str',
  addressTypeName: 'str',
  addrId: 'str',
  defaultFlag: 'bool',
  contPerson: 'str',
  contMobile: 'str',
  contTel: 'any',
  contFax: 'any',
  contEmail: 'any',
  country: 'any',
  province: 'str',
  provinceName: 'str',
  city: 'str',
  cityName: 'str',
  county: 'str',
  countyName: 'str',
  street: 'any',
  detailaddr: 'str',
  es1: 'str',
  createTime: 'str',
  region: 'str',
  regionName: 'any',
  custType: 'str',
  custTypeName: 'str',
  pcustCode: 'str',
  pcustName: 'str',
  isSelected: 'bool',
}

export class AddressNewModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * Stays undefined when the reply has no list, which is not the same as an empty list.
   */
  data?: AddressNewData[]
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): AddressNewModel {
    return readFields(new AddressNewModel(), json, ADDRESS_NEW_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ADDRESS_NEW_MODEL_FIELDS)
  }
}

/**
 * `listOf(AddressNewData)` runs while the module loads, so that class must stand above this table.
 * The tables are read only when fromJson or toJson runs, so they can stand below the classes that
 * use them.
 */
export const ADDRESS_NEW_MODEL_FIELDS: FieldKinds<AddressNewModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(AddressNewData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
