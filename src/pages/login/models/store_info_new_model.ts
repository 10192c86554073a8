/**
 * The reply of the store list that a store user's sign-in searches for its own store. The chosen
 * record is stored whole, with its own `toJson` (every key, absent ones as null), as the store
 * record of the session.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/**
 * The two tag lists start as empty arrays, the other fields as undefined. Reading and writing both
 * go through RECORD_FIELDS, so a new key needs a line in both places; the sign-in test also counts
 * the 46 keys of the stored record and has to change with them.
 */
export class storeInfoNewRecords {
  id?: string
  applyNo?: string
  storeCode?: string
  storeCode2?: string
  storeName?: string
  storeType2?: string
  storeType2Name?: string
  storeType3?: string
  storeType3Name?: string
  pid?: string
  pname?: string
  ouName?: string
  storeLevel?: string
  storeLevelName?: string
  openTimeSpan?: string
  storeRoom?: number
  storeArea?: string
  storeTagNames: string[] = []
  storeTags: string[] = []
  buId?: string
  storeType?: string
  storeTypeName?: string
  storeStatus?: string
  storeStatusName?: string
  addrNo?: string
  storeContPhone?: string
  storeManager?: string
  address?: string
  creator?: string
  createTime?: string
  updater?: string
  distance?: number
  modifyTime?: string
  storeUser?: string
  agentEmpName?: string
  custCode?: string
  custCode2?: string
  custName?: string
  custAbbr?: string
  isTodayLogin?: boolean
  todayLoginTime?: string
  addRate?: string
  autoApproveFlag?: boolean
  saleRegion?: string
  saleRegionName?: string
  storeOrderFlag?: boolean

  /**
   * Fills a fresh record by the table further down. Using that constant before its declaration
   * works because this body runs only when called, after the module has been evaluated.
   */
  static fromJson(json: JsonMap): storeInfoNewRecords {
    return readFields(new storeInfoNewRecords(), json, RECORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_FIELDS)
  }
}

/**
 * One kind for each field, shared by both directions so that a stored record reads back by the
 * same rules. Kinds differ between similar fields: storeRoom is an int, distance a num, storeArea
 * a string.
 */
const RECORD_FIELDS: FieldKinds<storeInfoNewRecords> = {
  id: 'str',
  applyNo: 'str',
  storeCode: 'str',
  storeCode2: 'str',
  storeName: 'str',
  storeType2: 'str',
  storeType2Name: 'str',
  storeType3: 'str',
  storeType3Name: 'str',
  pid: 'str',
  pname: 'str',
  ouName: 'str',
  storeLevel: 'str',
  storeLevelName: 'str',
  openTimeSpan: 'str',
  storeRoom: 'int',
  storeArea: 'str',
  storeTagNames: 'strList',
  storeTags: 'strList',
  buId: 'str',
  storeType: 'str',
  storeTypeName: 'str',
  storeStatus: 'str',
  storeStatusName: 'str',
  addrNo: 'str',
  storeContPhone: 'str',
  storeManager: 'str',
  address: 'str',
  creator: 'str',
  createTime: 'str',
  updater: 'str',
  distance: 'num',
  modifyTime: 'str',
  storeUser: 'str',
  agentEmpName: 'str',
  custCode: 'str',
  custCode2: 'str',
  custName: 'str',
  custAbbr: 'str',
  isTodayLogin: 'bool',
  todayLoginTime: 'str',
  addRate: 'str',
  autoApproveFlag: 'bool',
  saleRegion: 'str',
  saleRegionName: 'str',
  storeOrderFlag: 'bool',
}

/**
 * One page of the store list. The total is kept as a string, so it must be converted before any
 * arithmetic.
 */
export class storeInfoNewData {
  empty?: boolean
  notEmpty?: boolean
  records?: storeInfoNewRecords[]
  total?: string

  static fromJson(json: JsonMap): storeInfoNewData {
    return readFields(new storeInfoNewData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

/**
 * Passes the record class to listOf while the module loads, so that class has to be declared above
 * this line.
 */
const DATA_FIELDS: FieldKinds<storeInfoNewData> = {
  empty: 'bool',
  notEmpty: 'bool',
  records: listOf(storeInfoNewRecords),
  total: 'str',
}

/**
 * The envelope around the list; code is a number here while errorNo is a string.
 */
export class storeInfoNewModel {
  code?: number
  data?: storeInfoNewData
  errorMsg?: string
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): storeInfoNewModel {
    return readFields(new storeInfoNewModel(), json, MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_FIELDS)
  }
}

/**
 * Refers to storeInfoNewData at load time, which fixes the order of the classes: record, page,
 * envelope.
 */
const MODEL_FIELDS: FieldKinds<storeInfoNewModel> = {
  code: 'int',
  data: objOf(storeInfoNewData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}
