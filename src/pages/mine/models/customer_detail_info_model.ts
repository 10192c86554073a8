/**
 * One customer of the dealer with its addresses, owning companies and bank accounts, as
 * "/customerInfoDetail" loads it. A list whose key is absent stays absent (and toJson leaves it
 * out); texts, numbers and flags are read strictly.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** One address of the customer; `defaultFlag` true marks the default one. */
export class CustomerDetailAddrInfoModel {
  /**
   * Several keys come in pairs, a code and its display text, such as city with cityName or
   * province with provinceName. Nothing here derives one from the other, so code that changes a
   * code must also set its name.
   */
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
  defaultFlag?: boolean
  detailaddr?: string
  es1?: string
  id?: string
  modifyTime?: string
  province?: string
  provinceName?: string
  street?: string
  updater?: string

  static fromJson(json: JsonMap): CustomerDetailAddrInfoModel {
    // A badly typed value in one address is not contained to that address: defaultFlag holding the
    // text 'true' instead of a boolean makes the parse of the whole customer throw a TypeError.
    return readFields(new CustomerDetailAddrInfoModel(), json, CUSTOMER_ADDR_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CUSTOMER_ADDR_FIELDS)
  }
}

/**
 * The order of the entries matters, since toJson writes the keys in this order. The table is
 * exported so that its keys can be checked against the written output; adding or removing one
 * changes the expected count of 24.
 */
export const CUSTOMER_ADDR_FIELDS: FieldKinds<CustomerDetailAddrInfoModel> = {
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

/** One company the customer belongs to. */
export class CustomerDetailBelongOusInfoModel {
  /**
   * custCode here belongs to the link between customer and company, and the parent customer
   * carries a custCode of its own. Nothing in these models checks that the two agree.
   */
  buId?: string
  buName?: string
  channelType?: string
  channelTypeName?: string
  custCode?: string
  id?: string
  ouId?: string
  ouName?: string
  ouType?: string
  ouTypeName?: string
  paymentTerm?: string
  paymentTermName?: string
  status?: string
  statusName?: string

  static fromJson(json: JsonMap): CustomerDetailBelongOusInfoModel {
    return readFields(new CustomerDetailBelongOusInfoModel(), json, CUSTOMER_BELONG_OU_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CUSTOMER_BELONG_OU_FIELDS)
  }
}

/**
 * Texts make up this whole table, so a number sent for an id such as ouId is refused rather than
 * converted. The ids stay texts from reading to writing, which avoids losing digits of long
 * values.
 */
export const CUSTOMER_BELONG_OU_FIELDS: FieldKinds<CustomerDetailBelongOusInfoModel> = {
  buId: 'str',
  buName: 'str',
  channelType: 'str',
  channelTypeName: 'str',
  custCode: 'str',
  id: 'str',
  ouId: 'str',
  ouName: 'str',
  ouType: 'str',
  ouTypeName: 'str',
  paymentTerm: 'str',
  paymentTermName: 'str',
  status: 'str',
  statusName: 'str',
}

/** One bank account of the customer. */
export class CustomerDetailOrgAddrBankAccInfoModel {
  /**
   * Account numbers and ids are held as texts, so leading zeros and long digit runs survive a
   * round trip that a JavaScript number would damage.
   */
  accType?: string
  bankAcc?: string
  bankCode?: string
  bankId?: string
  bankName?: string
  branchName?: string
  createTime?: string
  creator?: string
  currCode?: string
  dataSource?: string
  defaultFlag?: boolean
  holderName?: string
  id?: string
  modifyTime?: string
  thirdpartyVirtualAcc?: string
  thirdpartyVirtualUserId?: string
  updater?: string

  static fromJson(json: JsonMap): CustomerDetailOrgAddrBankAccInfoModel {
    return readFields(new CustomerDetailOrgAddrBankAccInfoModel(), json, CUSTOMER_BANK_ACC_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CUSTOMER_BANK_ACC_FIELDS)
  }
}

/**
 * defaultFlag is the one entry that is not a text. It is read as a real boolean, so false stays
 * distinct from an absent flag, which leaves the field undefined.
 */
export const CUSTOMER_BANK_ACC_FIELDS: FieldKinds<CustomerDetailOrgAddrBankAccInfoModel> = {
  accType: 'str',
  bankAcc: 'str',
  bankCode: 'str',
  bankId: 'str',
  bankName: 'str',
  branchName: 'str',
  createTime: 'str',
  creator: 'str',
  currCode: 'str',
  dataSource: 'str',
  defaultFlag: 'bool',
  holderName: 'str',
  id: 'str',
  modifyTime: 'str',
  thirdpartyVirtualAcc: 'str',
  thirdpartyVirtualUserId: 'str',
  updater: 'str',
}

/** The customer record: 86 keys, `auditDataVersion` a text and `deleteFlag` a number. */
export class CustomerDetailInfoModel {
  addrId?: string
  /**
   * Undefined means the reply had no such key, while an empty array means the customer has no
   * addresses. Keep the two apart when editing: setting [] makes toJson write the key, leaving it
   * undefined omits it. The same holds for belongOus and orgAddrBankAccList.
   */
  addrList?: CustomerDetailAddrInfoModel[]
  addrNo?: string
  adjustSignx?: string
  agentEmpId?: string
  agentEmpId2?: string
  agentEmpName?: string
  agentEmpName2?: string
  /**
   * Kept as a text although it looks like a counter: the number 1 in the reply fails the parse.
   */
  auditDataVersion?: string
  belongOrgId?: string
  belongOus?: CustomerDetailBelongOusInfoModel[]
  buId?: string
  buName?: string
  certNo?: string
  compScale?: string
  compScaleName?: string
  compTurnover?: string
  compTurnoverName?: string
  contactName?: string
  contactPhone?: string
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
   * The reverse of auditDataVersion: this one must arrive as a number, so 0 is accepted and the
   * text '0' throws. Test it against undefined rather than by truthiness, since 0 is a valid
   * value.
   */
  deleteFlag?: number
  icRegisterNo?: string
  id?: string
  invAddress?: string
  invBankAcc?: string
  invBankName?: string
  invCustCode?: string
  invPicName?: string
  invPicPhone?: string
  invTel?: string
  invTitle?: string
  invType?: string
  invTypeName?: string
  modifyTime?: string
  modifyUserId?: string
  orderSignx?: string
  orgAddrBankAccList?: CustomerDetailOrgAddrBankAccInfoModel[]
  ouId?: string
  ouName?: string
  outerCode?: string
  paymentTerm?: string
  paymentTermName?: string
  pid?: string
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

  static fromJson(json: JsonMap): CustomerDetailInfoModel {
    // The parse is all or nothing. One field of the wrong type, at the top level or inside a
    // nested list, throws and yields no customer, so callers need to handle the exception.
    return readFields(new CustomerDetailInfoModel(), json, CUSTOMER_DETAIL_FIELDS)
  }

  toJson(): JsonMap {
    // Absent fields are treated in two ways: a text, number or flag keeps its key, a list loses
    // it. A customer read from just id and deleteFlag is written with 83 keys, the 86 of the table
    // less its three lists.
    return writeFields(this, CUSTOMER_DETAIL_FIELDS)
  }
}

/**
 * The three listOf entries take the nested classes as values while the module loads, so those
 * classes must be declared above this table. Changing a kind here changes what the reader accepts:
 * turning deleteFlag into 'str' would make the number 0 fail.
 */
export const CUSTOMER_DETAIL_FIELDS: FieldKinds<CustomerDetailInfoModel> = {
  addrId: 'str',
  addrList: listOf(CustomerDetailAddrInfoModel),
  addrNo: 'str',
  adjustSignx: 'str',
  agentEmpId: 'str',
  agentEmpId2: 'str',
  agentEmpName: 'str',
  agentEmpName2: 'str',
  auditDataVersion: 'str',
  belongOrgId: 'str',
  belongOus: listOf(CustomerDetailBelongOusInfoModel),
  buId: 'str',
  buName: 'str',
  certNo: 'str',
  compScale: 'str',
  compScaleName: 'str',
  compTurnover: 'str',
  compTurnoverName: 'str',
  contactName: 'str',
  contactPhone: 'str',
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
  deleteFlag: 'num',
  icRegisterNo: 'str',
  id: 'str',
  invAddress: 'str',
  invBankAcc: 'str',
  invBankName: 'str',
  invCustCode: 'str',
  invPicName: 'str',
  invPicPhone: 'str',
  invTel: 'str',
  invTitle: 'str',
  invType: 'str',
  invTypeName: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  orderSignx: 'str',
  orgAddrBankAccList: listOf(CustomerDetailOrgAddrBankAccInfoModel),
  ouId: 'str',
  ouName: 'str',
  outerCode: 'str',
  paymentTerm: 'str',
  paymentTermName: 'str',
  pid: 'str',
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
