/**
 * The store detail record: the store with its address book (addresses, bank accounts,
 * qualifications) and its pictures, as the detail and the editing pages load it. Kinds are
 * strict: one value of the wrong kind fails the whole record. Numbers keep how they were written.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import {
  QueryStoreListRecordsAddressModel,
  STORE_ADDRESS_FIELDS,
} from './query_store_list_data_model'

/** One address: the store list's 40 keys, every id a text. */
export class StoreDetailOrgAddrAddressModel extends QueryStoreListRecordsAddressModel {
  /**
   * Overridden so that an instance of this subclass is filled; `toJson` is inherited. The table
   * used here is strict about ids: an address with `id: 7` throws a TypeError, whereas the address
   * rows inside the store list accept the number 4 and read it as '4'.
   */
  static override fromJson(json: JsonMap): StoreDetailOrgAddrAddressModel {
    return readFields(new StoreDetailOrgAddrAddressModel(), json, STORE_ADDRESS_FIELDS)
  }
}

/**
 * One bank account of the address book. Codes, names and times are all plain texts, and only the
 * two flags are booleans; times are not parsed into dates.
 */
export class StoreDetailOrgAddrBankAccModel {
  accType?: string
  accTypeName?: string
  addrNo?: string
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
  dataSourceName?: string
  defaultFlag?: boolean
  storeOrderFlag?: boolean
  holderName?: string
  id?: string
  modifyTime?: string
  payCollectMethod?: string
  payCollectMethodName?: string
  thirdpartyVirtualAcc?: string
  thirdpartyVirtualUserId?: string
  updater?: string

  static fromJson(json: JsonMap): StoreDetailOrgAddrBankAccModel {
    // The table is a `const` declared below the class. That works because it is looked up when
    // `fromJson` runs, after the module has loaded; calling it while the module is still loading
    // would throw a ReferenceError.
    return readFields(new StoreDetailOrgAddrBankAccModel(), json, BANK_ACC_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BANK_ACC_FIELDS)
  }
}

/**
 * Drives both reading and writing: the row's name is the JSON key as well as the property, and its
 * kind decides what is accepted. A new field needs a row here as well as a declaration in the
 * class, or it will not travel.
 */
const BANK_ACC_FIELDS: FieldKinds<StoreDetailOrgAddrBankAccModel> = {
  accType: 'str',
  accTypeName: 'str',
  addrNo: 'str',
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
  dataSourceName: 'str',
  defaultFlag: 'bool',
  storeOrderFlag: 'bool',
  holderName: 'str',
  id: 'str',
  modifyTime: 'str',
  payCollectMethod: 'str',
  payCollectMethodName: 'str',
  thirdpartyVirtualAcc: 'str',
  thirdpartyVirtualUserId: 'str',
  updater: 'str',
}

/**
 * One qualification of the address book, text throughout. `validFrom` and `validTo` stay as
 * received, so a caller comparing them must deal with their format itself.
 */
export class StoreDetailOrgAddrQualifyModel {
  addrNo?: string
  createTime?: string
  creator?: string
  dataSource?: string
  dataSourceName?: string
  es1?: string
  es10?: string
  es2?: string
  es3?: string
  es4?: string
  es5?: string
  es6?: string
  es7?: string
  es8?: string
  es9?: string
  id?: string
  modifyTime?: string
  qualifyFileCode?: string
  qualifyFileName?: string
  qualifyNo?: string
  qualifyStatus?: string
  qualifyStatusName?: string
  qualifyType?: string
  qualifyTypeName?: string
  remark?: string
  updater?: string
  validFrom?: string
  validTo?: string

  static fromJson(json: JsonMap): StoreDetailOrgAddrQualifyModel {
    return readFields(new StoreDetailOrgAddrQualifyModel(), json, QUALIFY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, QUALIFY_FIELDS)
  }
}

/**
 * Rows follow the field order of the class, with `es10` straight after `es1`, as sorting by text
 * puts it. Moving a row moves the key in the written JSON.
 */
const QUALIFY_FIELDS: FieldKinds<StoreDetailOrgAddrQualifyModel> = {
  addrNo: 'str',
  createTime: 'str',
  creator: 'str',
  dataSource: 'str',
  dataSourceName: 'str',
  es1: 'str',
  es10: 'str',
  es2: 'str',
  es3: 'str',
  es4: 'str',
  es5: 'str',
  es6: 'str',
  es7: 'str',
  es8: 'str',
  es9: 'str',
  id: 'str',
  modifyTime: 'str',
  qualifyFileCode: 'str',
  qualifyFileName: 'str',
  qualifyNo: 'str',
  qualifyStatus: 'str',
  qualifyStatusName: 'str',
  qualifyType: 'str',
  qualifyTypeName: 'str',
  remark: 'str',
  updater: 'str',
  validFrom: 'str',
  validTo: 'str',
}

/**
 * The middle level of the detail record: a few texts of its own and three lists of nested records.
 */
export class StoreDetailOrgAddrDetailModel {
  addrName?: string
  addrNo?: string
  addrType?: string
  addrTypeName?: string
  id?: string
  /**
   * The three lists have no default, so a missing one is undefined and differs from an empty one;
   * check before iterating.
   */
  orgAddrAddressVos?: StoreDetailOrgAddrAddressModel[]
  orgAddrBankAccVos?: StoreDetailOrgAddrBankAccModel[]
  orgAddrQualifyVos?: StoreDetailOrgAddrQualifyModel[]
  uniCertNo?: string

  static fromJson(json: JsonMap): StoreDetailOrgAddrDetailModel {
    return readFields(new StoreDetailOrgAddrDetailModel(), json, ADDR_DETAIL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ADDR_DETAIL_FIELDS)
  }
}

/**
 * `listOf` receives the classes while the module loads, so the three record classes must stand
 * above this table. A wrong kind inside any nested record fails the entire detail: one address
 * with a numeric id is enough.
 */
const ADDR_DETAIL_FIELDS: FieldKinds<StoreDetailOrgAddrDetailModel> = {
  addrName: 'str',
  addrNo: 'str',
  addrType: 'str',
  addrTypeName: 'str',
  id: 'str',
  orgAddrAddressVos: listOf(StoreDetailOrgAddrAddressModel),
  orgAddrBankAccVos: listOf(StoreDetailOrgAddrBankAccModel),
  orgAddrQualifyVos: listOf(StoreDetailOrgAddrQualifyModel),
  uniCertNo: 'str',
}

/**
 * One picture of the store. `fileOrder`, `fileSize` and `imgSize` are texts, so sorting by
 * `fileOrder` as it stands would put '10' before '2'.
 */
export class StoreDetailStoreImagesModel {
  fileCode?: string
  fileName?: string
  fileOrder?: string
  fileSize?: string
  fileType?: string
  imgSize?: string
  major?: boolean
  orgCode?: string
  orgId?: string
  /** The picture's whole address, used as it stands. */
  url?: string

  static fromJson(json: JsonMap): StoreDetailStoreImagesModel {
    return readFields(new StoreDetailStoreImagesModel(), json, IMAGE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, IMAGE_FIELDS)
  }
}

const IMAGE_FIELDS: FieldKinds<StoreDetailStoreImagesModel> = {
  fileCode: 'str',
  fileName: 'str',
  fileOrder: 'str',
  fileSize: 'str',
  fileType: 'str',
  imgSize: 'str',
  major: 'bool',
  orgCode: 'str',
  orgId: 'str',
  url: 'str',
}

/**
 * The root of the record tree. Optional fields stay undefined when the JSON lacks them, while the
 * two tag lists start empty and can be iterated at once.
 */
export class StoreDetailInfoModel {
  addrNo?: string
  applyNo?: string
  applyType?: string
  applyTypeName?: string
  buId?: string
  createTime?: string
  creator?: string
  id?: string
  modifyTime?: string
  openTimeSpan?: string
  orgAddrDetailVO?: StoreDetailOrgAddrDetailModel
  ouCode?: string
  ouId?: string
  ouName?: string
  pid?: string
  /** The dealer's name ("所属经销商"). */
  pname?: string
  remark?: string
  /** Square metres, as written (120 and 120.0 apart). */
  storeArea?: WireNum
  storeCode?: string
  storeCode2?: string
  storeContPhone?: string
  /**
   * A text although it looks like a count: a JSON number such as 12 throws, and the same holds for
   * `storeRoom`.
   */
  storeEmpNum?: string
  /**
   * Left without a default so that absence survives a round trip: an absent list gives no key in
   * `toJson`, an empty one is written as [].
   */
  storeImages?: StoreDetailStoreImagesModel[]
  storeIntrodu?: string
  storeLevel?: string
  storeLevelName?: string
  storeManager?: string
  storeName?: string
  storeRoom?: string
  storeStatus?: string
  storeStatusName?: string
  /**
   * When the key is missing, the empty list from the initialiser remains and is written back as
   * [], not as null.
   */
  storeTagNames: string[] = []
  /** Value names (not codes) of "STORE_TAG". */
  storeTags: string[] = []
  storeType?: string
  storeType2?: string
  storeType2Name?: string
  /** A code of "STORE_TYPE3"; the detail shows the code itself. */
  storeType3?: string
  storeType3Name?: string
  storeTypeName?: string
  updater?: string
  /**
   * A real boolean is required; the text 'true' fails the record.
   */
  storeOrderFlag?: boolean
  autoApproveFlag?: boolean

  static fromJson(json: JsonMap): StoreDetailInfoModel {
    return readFields(new StoreDetailInfoModel(), json, STORE_DETAIL_FIELDS)
  }

  /**
   * Absent texts come out as null, so a nearly empty record still writes 40 keys.
   * `orgAddrDetailVO` and `storeImages` are added only when present, which gives 42 at most.
   */
  toJson(): JsonMap {
    return writeFields(this, STORE_DETAIL_FIELDS)
  }
}

/**
 * Its order is the order of the written keys, beginning with `addrNo`, `applyNo`, `applyType`.
 * `storeArea` alone is 'wire': 120.0 is read and written back as 120.0, while the text '120' is
 * refused.
 */
const STORE_DETAIL_FIELDS: FieldKinds<StoreDetailInfoModel> = {
  addrNo: 'str',
  applyNo: 'str',
  applyType: 'str',
  applyTypeName: 'str',
  buId: 'str',
  createTime: 'str',
  creator: 'str',
  id: 'str',
  modifyTime: 'str',
  openTimeSpan: 'str',
  orgAddrDetailVO: objOf(StoreDetailOrgAddrDetailModel),
  ouCode: 'str',
  ouId: 'str',
  ouName: 'str',
  pid: 'str',
  pname: 'str',
  remark: 'str',
  storeArea: 'wire',
  storeCode: 'str',
  storeCode2: 'str',
  storeContPhone: 'str',
  storeEmpNum: 'str',
  storeImages: listOf(StoreDetailStoreImagesModel),
  storeIntrodu: 'str',
  storeLevel: 'str',
  storeLevelName: 'str',
  storeManager: 'str',
  storeName: 'str',
  storeRoom: 'str',
  storeStatus: 'str',
  storeStatusName: 'str',
  storeTagNames: 'strList',
  storeTags: 'strList',
  storeType: 'str',
  storeType2: 'str',
  storeType2Name: 'str',
  storeType3: 'str',
  storeType3Name: 'str',
  storeTypeName: 'str',
  updater: 'str',
  storeOrderFlag: 'bool',
  autoApproveFlag: 'bool',
}
