/**
 * The stores of the signed-in account. Closed stores are left out by every reader
 * (`openStores` in ./store_service). The record is the server's as it is; the readers use the id,
 * code, name, status, contact phone, manager and region keys.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/**
 * Compared strictly in openStores, so "closed" or "CLOSED " with a trailing space counts as open.
 */
export const CLOSED_STORE_STATUS = 'CLOSED'

/**
 * One store record, read and written through STORE_INFO_FIELDS. A new key has to be added both
 * here and in the table, at the same position, since the test compares the two orders and the
 * total of ninety.
 */
export class StoreInfoData {
  addrNo?: string
  buCode?: string
  buId?: string
  buName?: string
  cat?: string
  cat10?: string
  cat11?: string
  cat12?: string
  cat13?: string
  cat14?: string
  cat15?: string
  cat16?: string
  cat17?: string
  cat18?: string
  cat19?: string
  /**
   * The keys are sorted as text, not by number, which is why cat2 follows cat19 and cat3 follows
   * cat29.
   */
  cat2?: string
  cat20?: string
  cat21?: string
  cat22?: string
  cat23?: string
  cat24?: string
  cat25?: string
  cat26?: string
  cat27?: string
  cat28?: string
  cat29?: string
  cat3?: string
  cat30?: string
  cat4?: string
  cat5?: string
  cat6?: string
  cat7?: string
  cat8?: string
  cat9?: string
  ed1?: string
  ed2?: string
  ed3?: string
  endDate?: string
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
  openTimeSpan?: string
  openTimeSpan2?: string
  ouCode?: string
  ouId?: string
  ouName?: string
  outerCode?: string
  outerCode2?: string
  picEmpId?: string
  picName?: string
  picUserId?: string
  /** The owning dealer. */
  pid?: string
  pname?: string
  region?: string
  /**
   * Declared unknown because the table takes any JSON value here, such as 3, null or an object;
   * narrow the type before using it.
   */
  sortNo?: unknown
  startDate?: string
  storeAbbr?: string
  storeArea?: unknown
  storeCode?: string
  storeCode2?: string
  storeContPhone?: string
  storeEmpNum?: unknown
  storeIntrodu?: string
  /** A value of the code list "STORE_LEVEL". */
  storeLevel?: string
  storeManager?: string
  storeName?: string
  storeName2?: string
  storePath?: string
  storeRoom?: unknown
  /** "CLOSED" marks a closed store. */
  storeStatus?: string
  storeStatus2?: string
  storeStatus3?: string
  /** Values of "STORE_TAG". */
  storeTag?: string
  /** A value of "STORE_TYPE". */
  storeType?: string
  /** Business nature, a value of "STORE_TYPE2". */
  storeType2?: string
  /** Shop-front nature, a value of "STORE_TYPE3". */
  storeType3?: string
  /**
   * The region keys stand after the sorted run, and the table keeps them last as well.
   */
  provinceName?: string
  province?: string
  cityName?: string
  city?: string
  countyName?: string
  county?: string

  /**
   * A text field refuses a number with a TypeError, so {"storeStatus":1} makes the read of the
   * whole list fail instead of skipping that store.
   */
  static fromJson(json: JsonMap): StoreInfoData {
    return readFields(new StoreInfoData(), json, STORE_INFO_FIELDS)
  }

  /**
   * Fields without a value are written as null, so an empty record still yields all ninety keys.
   */
  toJson(): JsonMap {
    return writeFields(this, STORE_INFO_FIELDS)
  }
}

/**
 * The single source for reading and writing: the kind decides which values are accepted, and the
 * order of the entries is the order toJson writes.
 */
export const STORE_INFO_FIELDS: FieldKinds<StoreInfoData> = {
  addrNo: 'str',
  buCode: 'str',
  buId: 'str',
  buName: 'str',
  cat: 'str',
  cat10: 'str',
  cat11: 'str',
  cat12: 'str',
  cat13: 'str',
  cat14: 'str',
  cat15: 'str',
  cat16: 'str',
  cat17: 'str',
  cat18: 'str',
  cat19: 'str',
  cat2: 'str',
  cat20: 'str',
  cat21: 'str',
  cat22: 'str',
  cat23: 'str',
  cat24: 'str',
  cat25: 'str',
  cat26: 'str',
  cat27: 'str',
  cat28: 'str',
  cat29: 'str',
  cat3: 'str',
  cat30: 'str',
  cat4: 'str',
  cat5: 'str',
  cat6: 'str',
  cat7: 'str',
  cat8: 'str',
  cat9: 'str',
  ed1: 'str',
  ed2: 'str',
  ed3: 'str',
  endDate: 'str',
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
  openTimeSpan: 'str',
  openTimeSpan2: 'str',
  ouCode: 'str',
  ouId: 'str',
  ouName: 'str',
  outerCode: 'str',
  outerCode2: 'str',
  picEmpId: 'str',
  picName: 'str',
  picUserId: 'str',
  pid: 'str',
  pname: 'str',
  region: 'str',
  sortNo: 'any',
  startDate: 'str',
  storeAbbr: 'str',
  storeArea: 'any',
  storeCode: 'str',
  storeCode2: 'str',
  storeContPhone: 'str',
  storeEmpNum: 'any',
  storeIntrodu: 'str',
  storeLevel: 'str',
  storeManager: 'str',
  storeName: 'str',
  storeName2: 'str',
  storePath: 'str',
  storeRoom: 'any',
  storeStatus: 'str',
  storeStatus2: 'str',
  storeStatus3: 'str',
  storeTag: 'str',
  storeType: 'str',
  storeType2: 'str',
  storeType3: 'str',
  provinceName: 'str',
  province: 'str',
  cityName: 'str',
  city: 'str',
  countyName: 'str',
  county: 'str',
}

/**
 * The envelope around the store list.
 */
export class StoreInfoModel {
  code?: number
  /**
   * Undefined when the reply has no list or a null one, but an empty array when the list is empty;
   * openStores turns both into an empty array.
   */
  data?: StoreInfoData[]
  errorMsg?: string
  /**
   * Text in this envelope, so a reply with "errorNo":0 is refused as a whole, while null is
   * accepted.
   */
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  /**
   * The table is declared further down, which works because it is looked up only when this method
   * is called, after the module has loaded.
   */
  static fromJson(json: JsonMap): StoreInfoModel {
    return readFields(new StoreInfoModel(), json, STORE_LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, STORE_LIST_FIELDS)
  }
}

/**
 * Must stay below StoreInfoData, because listOf receives that class while the module loads.
 */
const STORE_LIST_FIELDS: FieldKinds<StoreInfoModel> = {
  code: 'num',
  data: listOf(StoreInfoData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}
