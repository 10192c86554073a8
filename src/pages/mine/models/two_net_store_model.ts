/**
 * The dealer's organisation units and their active stores, as the receiving-store look-up of a
 * required-goods order reads them. Store and address ids and address numbers come as text or as
 * numbers; both read as text.
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  objOf,
  readFields,
  writeFields,
} from '@/models/json_reader'
import { textOfAny } from './query_store_list_data_model'

/** The JSON with its keys that may hold a number turned into text. */
function withTexts(json: JsonMap, keys: readonly string[]): JsonMap {
  // The copy is shallow: the caller's reply keeps its own ids, while nested objects and lists are
  // still shared with it and must not be changed here.
  const copy = { ...json }
  // A named key that yields no text is set to null, so after this loop the copy holds each named
  // key even when the reply left it out.
  for (const key of keys) copy[key] = textOfAny(json, key) ?? null
  return copy
}

/**
 * One organisation unit of the dealer. Its ids go to `readFields` as they come, without the
 * `withTexts` step that the address and store classes run first.
 */
export class PidsData {
  id?: string
  custCode?: string
  corOu?: string
  custCode2?: string
  custName?: string
  custAbbr?: string
  ouId?: string
  ouName?: string
  ouCode?: string
  /** The unit whose stores are asked for. */
  buId?: string

  /**
   * The kinds are a `const` below the class, looked up only when this runs. A call made while the
   * module is still loading, before that line, would throw.
   */
  static fromJson(json: JsonMap): PidsData {
    return readFields(new PidsData(), json, PIDS_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PIDS_DATA_FIELDS)
  }
}

/**
 * Reading and writing share this one table, so changing a field's kind here changes both
 * directions at once.
 */
const PIDS_DATA_FIELDS: FieldKinds<PidsData> = {
  id: 'str',
  custCode: 'str',
  corOu: 'str',
  custCode2: 'str',
  custName: 'str',
  custAbbr: 'str',
  ouId: 'str',
  ouName: 'str',
  ouCode: 'str',
  buId: 'str',
}

/**
 * The reply of the unit look-up. Here `data` is the list itself, whereas the store reply below
 * wraps its list in a page object with `records`.
 */
export class PidsModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: PidsData[]
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): PidsModel {
    return readFields(new PidsModel(), json, PIDS_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PIDS_FIELDS)
  }
}

/**
 * `listOf(PidsData)` is evaluated while the module loads, so the class has to be declared above
 * this line.
 */
const PIDS_FIELDS: FieldKinds<PidsModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(PidsData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}

/**
 * One address of a store. Fields typed `unknown` have the kind 'any' in the table, so a reader
 * must narrow them before using them as text; that includes `detailAddr`, which ends up in a text
 * field.
 */
export class AddrAddressVos {
  id?: string
  addressType?: string
  addressTypeName?: unknown
  addrNo?: string
  defaultFlag?: boolean
  contPerson?: unknown
  mobile?: unknown
  tel?: unknown
  fax?: unknown
  email?: unknown
  zipCode?: unknown
  country?: string
  countryName?: string
  province?: unknown
  provinceName?: unknown
  city?: unknown
  cityName?: unknown
  county?: unknown
  countyName?: unknown
  street?: unknown
  /** The address text that fills a page's address field. */
  detailAddr?: unknown
  dataSource?: unknown
  dataSourceName?: unknown
  weChatNo?: unknown
  qqNo?: unknown
  creator?: string
  createTime?: string
  updater?: string
  modifyTime?: string
  es1?: unknown
  es2?: unknown
  es3?: unknown
  es4?: unknown
  es5?: unknown
  es6?: unknown
  es7?: unknown
  es8?: unknown
  es9?: unknown
  es10?: unknown
  xlon?: string
  ylat?: string

  static fromJson(json: JsonMap): AddrAddressVos {
    // Both keys are made text before the 'str' kind sees them: an `addrNo` sent as the number 1024
    // reaches `readFields` as text. A further key that may come as a number belongs in this list.
    return readFields(new AddrAddressVos(), withTexts(json, ['id', 'addrNo']), ADDRESS_FIELDS)
  }

  toJson(): JsonMap {
    // An id that arrived as a number is held as text by now, so what is written does not bring the
    // number back.
    return writeFields(this, ADDRESS_FIELDS)
  }
}

const ADDRESS_FIELDS: FieldKinds<AddrAddressVos> = {
  id: 'str',
  addressType: 'str',
  addressTypeName: 'any',
  addrNo: 'str',
  defaultFlag: 'bool',
  contPerson: 'any',
  mobile: 'any',
  tel: 'any',
  fax: 'any',
  email: 'any',
  zipCode: 'any',
  country: 'str',
  countryName: 'str',
  province: 'any',
  provinceName: 'any',
  city: 'any',
  cityName: 'any',
  county: 'any',
  countyName: 'any',
  street: 'any',
  detailAddr: 'any',
  dataSource: 'any',
  dataSourceName: 'any',
  weChatNo: 'any',
  qqNo: 'any',
  creator: 'str',
  createTime: 'str',
  updater: 'str',
  modifyTime: 'str',
  es1: 'any',
  es2: 'any',
  es3: 'any',
  es4: 'any',
  es5: 'any',
  es6: 'any',
  es7: 'any',
  es8: 'any',
  es9: 'any',
  es10: 'any',
  xlon: 'str',
  ylat: 'str',
}

/** One active store of the dealer's units. */
export class TwoNetRecords {
  id?: string
  applyNo?: string
  /** Sent as the order's receiving unit code. */
  storeCode?: string
  storeCode2?: string
  /** The picker's text and the receiving unit's name. */
  storeName?: string
  storeType2?: string
  storeType2Name?: string
  storeType3?: unknown
  storeType3Name?: unknown
  pid?: string
  pname?: string
  ouName?: string
  storeLevel?: unknown
  storeLevelName?: unknown
  openTimeSpan?: unknown
  storeRoom?: number
  storeArea?: unknown
  storeTags?: unknown
  storeTagNames?: unknown
  /**
   * Left as `unknown`, while `PidsData.buId` is text; narrow it before comparing the two.
   */
  buId?: unknown
  storeType?: string
  storeTypeName?: string
  storeStatus?: string
  storeStatusName?: string
  addrNo?: string
  /**
   * Picking the store copies this into the page's phone, replacing what was typed. Its length is
   * not limited here, so one of 13 characters is refused only when the page is checked.
   */
  storeContPhone?: string
  /**
   * Becomes the consignee when the store is picked.
   */
  storeManager?: string
  address?: unknown
  creator?: string
  createTime?: string
  updater?: string
  distance?: number
  modifyTime?: string
  /**
   * Source of the page's address on a pick. A store without addresses leaves the typed address
   * standing.
   */
  addrAddressVOS?: AddrAddressVos[]
  storeUser?: string
  agentEmpId?: string
  agentEmpName?: string
  agentEmpCode?: string
  custCode?: string
  custCode2?: string
  custName?: string
  custAbbr?: string

  static fromJson(json: JsonMap): TwoNetRecords {
    // Only the store's own id is converted at this level. Nested addresses have their own
    // conversion in `AddrAddressVos.fromJson`, so their keys must not be added here.
    return readFields(new TwoNetRecords(), withTexts(json, ['id']), STORE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, STORE_FIELDS)
  }
}

/**
 * Has to stay below `AddrAddressVos`, which `listOf` takes as soon as this line runs.
 */
const STORE_FIELDS: FieldKinds<TwoNetRecords> = {
  id: 'str',
  applyNo: 'str',
  storeCode: 'str',
  storeCode2: 'str',
  storeName: 'str',
  storeType2: 'str',
  storeType2Name: 'str',
  storeType3: 'any',
  storeType3Name: 'any',
  pid: 'str',
  pname: 'str',
  ouName: 'str',
  storeLevel: 'any',
  storeLevelName: 'any',
  openTimeSpan: 'any',
  storeRoom: 'num',
  storeArea: 'any',
  storeTags: 'any',
  storeTagNames: 'any',
  buId: 'any',
  storeType: 'str',
  storeTypeName: 'str',
  storeStatus: 'str',
  storeStatusName: 'str',
  addrNo: 'str',
  storeContPhone: 'str',
  storeManager: 'str',
  address: 'any',
  creator: 'str',
  createTime: 'str',
  updater: 'str',
  distance: 'num',
  modifyTime: 'str',
  addrAddressVOS: listOf(AddrAddressVos),
  storeUser: 'str',
  agentEmpId: 'str',
  agentEmpName: 'str',
  agentEmpCode: 'str',
  custCode: 'str',
  custCode2: 'str',
  custName: 'str',
  custAbbr: 'str',
}

/**
 * A page of stores. `total` is text, so it needs converting before any arithmetic or numeric
 * comparison.
 */
export class TwoNetStoreData {
  total?: string
  records?: TwoNetRecords[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): TwoNetStoreData {
    return readFields(new TwoNetStoreData(), json, STORE_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, STORE_DATA_FIELDS)
  }
}

const STORE_DATA_FIELDS: FieldKinds<TwoNetStoreData> = {
  total: 'str',
  records: listOf(TwoNetRecords),
  empty: 'bool',
  notEmpty: 'bool',
}

/**
 * The outermost layer of the store reply: its `data` is a page, whose `records` are stores, each
 * with its own addresses. `data` and `records` are both optional, so a caller has to allow for
 * either being absent.
 */
export class TwoNetStoreModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: TwoNetStoreData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): TwoNetStoreModel {
    return readFields(new TwoNetStoreModel(), json, STORE_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, STORE_MODEL_FIELDS)
  }
}

/**
 * The tables build on one another from the inside out: address, store, page, reply. Moving one
 * above a class it names would fail at load.
 */
const STORE_MODEL_FIELDS: FieldKinds<TwoNetStoreModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(TwoNetStoreData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
