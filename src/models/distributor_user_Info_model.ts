/**
 * The dealer's customer master record (also an invoicing customer's), as the server sends it for
 * the signed-in user. `custCode` goes with most requests; for an invoicing customer `custCode` is
 * its own code and `pid` its dealer's. Keys are in the ASCII order of their names.
 */
import { type FieldKinds, type JsonMap, listOf, readFields, writeFields } from './json_reader'

/**
 * One entry of the dealer's `addrList`. Every key is a text except `defaultFlag`, and an absent
 * one is written back as null.
 */
export class DistributorUserAddrModel {
  addrId?: string
  addressType?: string
  addressTypeName?: string
  city?: string
  cityName?: string
  contEmail?: string
  contFax?: string
  contMobile?: string
  contPerson?: string
  contTel?: string
  country?: string
  county?: string
  countyName?: string
  createTime?: string
  creator?: string
  /**
   * A real boolean: a text such as "Y" is refused, and the error fails the read of the whole
   * dealer record.
   */
  defaultFlag?: boolean
  detailaddr?: string
  es1?: string
  id?: string
  modifyTime?: string
  province?: string
  provinceName?: string
  street?: string
  updater?: string

  /**
   * Called through `listOf` for each entry of a dealer's address list, so the entries are
   * instances of this class and not plain objects.
   */
  static fromJson(json: JsonMap): DistributorUserAddrModel {
    return readFields(new DistributorUserAddrModel(), json, ADDR_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ADDR_FIELDS)
  }
}

/**
 * Drives both reading and writing. A key the server adds must be put here and in the class at its
 * sorted place, or it will not be written back.
 */
export const ADDR_FIELDS: FieldKinds<DistributorUserAddrModel> = {
  addrId: 'str',
  addressType: 'str',
  addressTypeName: 'str',
  city: 'str',
  cityName: 'str',
  contEmail: 'str',
  contFax: 'str',
  contMobile: 'str',
  contPerson: 'str',
  contTel: 'str',
  country: 'str',
  county: 'str',
  countyName: 'str',
  createTime: 'str',
  creator: 'str',
  defaultFlag: 'bool',
  detailaddr: 'str',
  es1: 'str',
  id: 'str',
  modifyTime: 'str',
  province: 'str',
  provinceName: 'str',
  street: 'str',
  updater: 'str',
}

/**
 * One entry of the dealer's `belongOus` list, made up of texts only. It carries a `custCode` of
 * its own, separate from the dealer's field of that name.
 */
export class DistributorUserBelongOusModel {
  buCode?: string
  buId?: string
  buName?: string
  channelType?: string
  channelTypeName?: string
  custCode?: string
  id?: string
  ouCode?: string
  ouId?: string
  ouName?: string
  ouType?: string
  ouTypeName?: string
  paymentTerm?: string
  paymentTermName?: string
  status?: string
  statusName?: string

  /**
   * Throws a TypeError on a value that is not a text, for example a numeric `buId`; ids are not
   * converted.
   */
  static fromJson(json: JsonMap): DistributorUserBelongOusModel {
    return readFields(new DistributorUserBelongOusModel(), json, BELONG_OUS_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BELONG_OUS_FIELDS)
  }
}

/**
 * The order here is the order on the wire: `ouType` before `ouTypeName`, as a shorter name sorts
 * ahead of a longer one that begins with it.
 */
export const BELONG_OUS_FIELDS: FieldKinds<DistributorUserBelongOusModel> = {
  buCode: 'str',
  buId: 'str',
  buName: 'str',
  channelType: 'str',
  channelTypeName: 'str',
  custCode: 'str',
  id: 'str',
  ouCode: 'str',
  ouId: 'str',
  ouName: 'str',
  ouType: 'str',
  ouTypeName: 'str',
  paymentTerm: 'str',
  paymentTermName: 'str',
  status: 'str',
  statusName: 'str',
}

/**
 * One entry of the dealer's `orgAddrBankAccList`. Like an address it has one boolean,
 * `defaultFlag`, and otherwise texts.
 */
export class DistributorUserOrgAddrBankAccModel {
  accType?: string
  accTypeName?: string
  /**
   * Kept as a text, so leading zeros and long digit runs survive, which a JavaScript number could
   * not promise.
   */
  bankAcc?: string
  bankCode?: string
  bankId?: string
  bankName?: string
  branchName?: string
  createTime?: string
  creator?: string
  currCode?: string
  currName?: string
  dataSource?: string
  defaultFlag?: boolean
  holderName?: string
  id?: string
  modifyTime?: string
  thirdpartyVirtualAcc?: string
  thirdpartyVirtualUserId?: string
  updater?: string

  static fromJson(json: JsonMap): DistributorUserOrgAddrBankAccModel {
    return readFields(new DistributorUserOrgAddrBankAccModel(), json, BANK_ACC_FIELDS)
  }

  /**
   * Gives a plain map with the keys in table order; the dealer's `toJson` includes it for each
   * account in the list.
   */
  toJson(): JsonMap {
    return writeFields(this, BANK_ACC_FIELDS)
  }
}

/**
 * Has to stand below its class only for reading ease, but above no use at load time:
 * `BANK_ACC_FIELDS` is first looked up when an account is read or written.
 */
export const BANK_ACC_FIELDS: FieldKinds<DistributorUserOrgAddrBankAccModel> = {
  accType: 'str',
  accTypeName: 'str',
  bankAcc: 'str',
  bankCode: 'str',
  bankId: 'str',
  bankName: 'str',
  branchName: 'str',
  createTime: 'str',
  creator: 'str',
  currCode: 'str',
  currName: 'str',
  dataSource: 'str',
  defaultFlag: 'bool',
  holderName: 'str',
  id: 'str',
  modifyTime: 'str',
  thirdpartyVirtualAcc: 'str',
  thirdpartyVirtualUserId: 'str',
  updater: 'str',
}

/**
 * The root record, with 91 keys. Fields are declared in the same order as `DEALER_FIELDS`, because
 * a new instance's own keys are expected in that order too. Apart from three lists and two whole
 * numbers, the values are texts.
 */
export class DistributorUserInfoModel {
  addrId?: string
  /**
   * Undefined when the server sent no list, which differs from an empty one: `{}` writes no
   * `addrList`, while `{"addrList":[]}` writes `[]`. Code that goes through the entries must allow
   * for both.
   */
  addrList?: DistributorUserAddrModel[]
  addrNo?: string
  adjustSignx?: string
  agentEmpId?: string
  agentEmpId2?: string
  agentEmpName?: string
  agentEmpName2?: string
  auditDataVersion?: string
  belongOrgId?: string
  belongOus?: DistributorUserBelongOusModel[]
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
  /**
   * Must arrive as a text; the number 100 is refused and not turned into "100".
   */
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
  /**
   * Digits sort before letters in ASCII, so `custType2` and `custType2Name` both come ahead of
   * `custTypeName`.
   */
  custType2?: string
  custType2Name?: string
  custTypeName?: string
  /**
   * A whole number, not a boolean, and stricter than a plain number: 1 is read, 1.0 is refused.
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
  /**
   * A whole number despite the name, so compare it as a number; a JSON `true` does not fit the
   * kind.
   */
  isCreateOu?: number
  modifyTime?: string
  modifyUserId?: string
  orderSignx?: string
  orgAddrBankAccList?: DistributorUserOrgAddrBankAccModel[]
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
  region?: string
  regionName?: string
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

  /**
   * Expects the output of the wire decoder, which keeps 1 and 1.0 apart for the whole-number keys.
   * A wrong kind at any depth throws, so the caller gets either a complete record or none.
   */
  static fromJson(json: JsonMap): DistributorUserInfoModel {
    return readFields(new DistributorUserInfoModel(), json, DEALER_FIELDS)
  }

  /**
   * Writing what was read gives the same text when the reply held every key in order. A partial
   * reply grows: each absent plain key is added as null.
   */
  toJson(): JsonMap {
    return writeFields(this, DEALER_FIELDS)
  }
}

/**
 * The three `listOf` calls use their classes while the module loads, so the address, operating
 * unit and bank account classes must stay above this table. A new key belongs at its ASCII
 * position here and in the class.
 */
export const DEALER_FIELDS: FieldKinds<DistributorUserInfoModel> = {
  addrId: 'str',
  addrList: listOf(DistributorUserAddrModel),
  addrNo: 'str',
  adjustSignx: 'str',
  agentEmpId: 'str',
  agentEmpId2: 'str',
  agentEmpName: 'str',
  agentEmpName2: 'str',
  auditDataVersion: 'str',
  belongOrgId: 'str',
  belongOus: listOf(DistributorUserBelongOusModel),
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
  orgAddrBankAccList: listOf(DistributorUserOrgAddrBankAccModel),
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
  region: 'str',
  regionName: 'str',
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
}
