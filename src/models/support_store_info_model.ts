/**
 * The store of a store user. The stored text is the store-list record that the sign-in chain
 * picked, so only the keys the two share are filled; the rest stay null. It has the dealer
 * record's shape with the sales region in place of the region and the store's name last.
 */
import {
  ADDR_FIELDS,
  BANK_ACC_FIELDS,
  BELONG_OUS_FIELDS,
  DistributorUserAddrModel,
  DistributorUserBelongOusModel,
  DistributorUserOrgAddrBankAccModel,
} from './distributor_user_Info_model'
import { type FieldKinds, type JsonMap, listOf, readFields, writeFields } from './json_reader'

/**
 * An address of the store. It adds no fields and reads with the dealer's table, so a key added to
 * the dealer's address is shared by both.
 */
export class SupportStoreAddrModel extends DistributorUserAddrModel {
  /**
   * The override is what makes the result an instance of this class; the fields it fills are the
   * inherited ones.
   */
  static override fromJson(json: JsonMap): SupportStoreAddrModel {
    return readFields(new SupportStoreAddrModel(), json, ADDR_FIELDS)
  }
}

/**
 * An operating unit of the store, built the same way: the parent's fields and table, with a
 * `fromJson` of its own so that the store's list holds this type.
 */
export class SupportStoreBelongOusModel extends DistributorUserBelongOusModel {
  static override fromJson(json: JsonMap): SupportStoreBelongOusModel {
    return readFields(new SupportStoreBelongOusModel(), json, BELONG_OUS_FIELDS)
  }
}

/**
 * A bank account of the store. An account read from {"bankAcc":"6222"} is written with its other
 * plain keys as null, `defaultFlag` among them.
 */
export class SupportStoreOrgAddrBankAccModel extends DistributorUserOrgAddrBankAccModel {
  static override fromJson(json: JsonMap): SupportStoreOrgAddrBankAccModel {
    return readFields(new SupportStoreOrgAddrBankAccModel(), json, BANK_ACC_FIELDS)
  }
}

/**
 * The fields stand in the order of STORE_FIELDS, and the test compares both with the same list of
 * 92 keys, so a new field has to be put at the same place in both. Apart from three lists and the
 * numbers `deleteFlag` and `isCreateOu`, each field is text.
 */
export class SupportStoreInfoModel {
  addrId?: string
  /**
   * The store-list record carries no such list, so this stays undefined for a stored store. Handle
   * undefined as well as an empty list; the same holds for `belongOus` and `orgAddrBankAccList`.
   */
  addrList?: SupportStoreAddrModel[]
  addrNo?: string
  adjustSignx?: string
  agentEmpId?: string
  agentEmpId2?: string
  agentEmpName?: string
  agentEmpName2?: string
  auditDataVersion?: string
  belongOrgId?: string
  belongOus?: SupportStoreBelongOusModel[]
  buId?: string
  buName?: string
  certNo?: string
  compScale?: string
  compScaleName?: string
  compTurnover?: string
  compTurnoverName?: string
  contactName?: string
  contactPhone?: string
  corOu?: string
  country?: string
  countryName?: string
  createTime?: string
  createUserId?: string
  creator?: string
  custAbbr?: string
  custCode?: string
  custCode2?: string
  custCodePopupName?: string
  custCurr?: string
  custCurrName?: string
  custDesc?: string
  custGroup?: string
  custGroupName?: string
  custIndustry?: string
  custLevel?: string
  custLevelName?: string
  custName?: string
  custName2?: string
  custSource?: string
  custStatus?: string
  custStatusName?: string
  custType?: string
  custType2?: string
  custType2Name?: string
  custTypeName?: string
  /**
   * Held as a number and read with kind 'int', like `isCreateOu`; the other flags and codes of the
   * record are text.
   */
  deleteFlag?: number
  icRegisterNo?: string
  id?: string
  invAddress?: string
  invBankAcc?: string
  invBankName?: string
  invCustCode?: string
  invCustCode2?: string
  invPicName?: string
  invPicPhone?: string
  invTel?: string
  invTitle?: string
  invType?: string
  invTypeName?: string
  isCreateOu?: number
  modifyTime?: string
  modifyUserId?: string
  orderSignx?: string
  orgAddrBankAccList?: SupportStoreOrgAddrBankAccModel[]
  ouId?: string
  ouName?: string
  outerCode?: string
  paymentTerm?: string
  paymentTermName?: string
  pid?: string
  pid2?: string
  pid2Abbr?: string
  pidCode?: string
  pidName?: string
  provinceCode?: string
  provinceName?: string
  /**
   * The key read is `saleRegion`; a `region` in the text has no field here and is dropped.
   */
  saleRegion?: string
  saleRegionName?: string
  remark?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  taxRegNo?: string
  taxerNo?: string
  taxpayerType?: string
  taxpayerTypeName?: string
  tenantId?: string
  tenantOrgId?: string
  updater?: string
  storeName?: string

  /**
   * Keys without an entry in the table are not taken over. A stored record with `storeCode` and
   * `storeType` loses both, so reading and writing back does not give the same text.
   */
  static fromJson(json: JsonMap): SupportStoreInfoModel {
    return readFields(new SupportStoreInfoModel(), json, STORE_FIELDS)
  }

  /**
   * Absent plain fields are written as null: a store read with only `storeName` still gets
   * `custType` and `pid` in its output.
   */
  toJson(): JsonMap {
    return writeFields(this, STORE_FIELDS)
  }
}

/**
 * The three `listOf` calls run while the module loads, so the nested classes must stay above this
 * table. The store class may stand above it as well, since its methods reach for the table only
 * when called. The order of the entries matters: the test compares it with the expected key list.
 */
export const STORE_FIELDS: FieldKinds<SupportStoreInfoModel> = {
  addrId: 'str',
  addrList: listOf(SupportStoreAddrModel),
  addrNo: 'str',
  adjustSignx: 'str',
  agentEmpId: 'str',
  agentEmpId2: 'str',
  agentEmpName: 'str',
  agentEmpName2: 'str',
  auditDataVersion: 'str',
  belongOrgId: 'str',
  belongOus: listOf(SupportStoreBelongOusModel),
  buId: 'str',
  buName: 'str',
  certNo: 'str',
  compScale: 'str',
  compScaleName: 'str',
  compTurnover: 'str',
  compTurnoverName: 'str',
  contactName: 'str',
  contactPhone: 'str',
  corOu: 'str',
  country: 'str',
  countryName: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  custAbbr: 'str',
  custCode: 'str',
  custCode2: 'str',
  custCodePopupName: 'str',
  custCurr: 'str',
  custCurrName: 'str',
  custDesc: 'str',
  custGroup: 'str',
  custGroupName: 'str',
  custIndustry: 'str',
  custLevel: 'str',
  custLevelName: 'str',
  custName: 'str',
  custName2: 'str',
  custSource: 'str',
  custStatus: 'str',
  custStatusName: 'str',
  custType: 'str',
  custType2: 'str',
  custType2Name: 'str',
  custTypeName: 'str',
  deleteFlag: 'int',
  icRegisterNo: 'str',
  id: 'str',
  invAddress: 'str',
  invBankAcc: 'str',
  invBankName: 'str',
  invCustCode: 'str',
  invCustCode2: 'str',
  invPicName: 'str',
  invPicPhone: 'str',
  invTel: 'str',
  invTitle: 'str',
  invType: 'str',
  invTypeName: 'str',
  isCreateOu: 'int',
  modifyTime: 'str',
  modifyUserId: 'str',
  orderSignx: 'str',
  orgAddrBankAccList: listOf(SupportStoreOrgAddrBankAccModel),
  ouId: 'str',
  ouName: 'str',
  outerCode: 'str',
  paymentTerm: 'str',
  paymentTermName: 'str',
  pid: 'str',
  pid2: 'str',
  pid2Abbr: 'str',
  pidCode: 'str',
  pidName: 'str',
  provinceCode: 'str',
  provinceName: 'str',
  saleRegion: 'str',
  saleRegionName: 'str',
  remark: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  taxRegNo: 'str',
  taxerNo: 'str',
  taxpayerType: 'str',
  taxpayerTypeName: 'str',
  tenantId: 'str',
  tenantOrgId: 'str',
  updater: 'str',
  storeName: 'str',
}
