/**
 * The dealer's store list: one page of the store-list reply, its stores and their addresses.
 * A store record is also what the store-ordering settings page is opened with.
 */
import {
  isJsonMap,
  listOf,
  readAny,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import { plainNumberText } from '@/network/wire_json'

/** A key the back-end writes as a text or a number (ids, address numbers), read as text. */
export function textOfAny(json: JsonMap, key: string): string | undefined {
  const value = readAny(json, key)
  if (value === undefined) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return plainNumberText(value)
  return isJsonMap(value) || Array.isArray(value) ? JSON.stringify(value) : String(value)
}

function readLoose<M extends object>(
  model: M,
  json: JsonMap,
  kinds: FieldKinds<M>,
  loose: readonly (keyof M & string)[],
): M {
  readFields(model, json, kinds, loose as never)
  const fields = model as Record<string, unknown>
  for (const key of loose) {
    const text = textOfAny(json, key)
    if (text !== undefined) fields[key] = text
  }
  return model
}

export class QueryStoreListRecordsAddressModel {
  addrNo?: string
  addressType?: string
  addressTypeName?: string
  city?: string
  cityName?: string
  contPerson?: string
  country?: string
  county?: string
  countyName?: string
  createTime?: string
  creator?: string
  dataSource?: string
  dataSourceName?: string
  defaultFlag?: boolean
  /** The address line the list shows. */
  detailAddr?: string
  email?: string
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
  fax?: string
  id?: string
  mobile?: string
  modifyTime?: string
  province?: string
  provinceName?: string
  qqNo?: string
  street?: string
  tel?: string
  updater?: string
  weChatNo?: string
  xlon?: string
  ylat?: string
  zipCode?: string

  static fromJson(json: JsonMap): QueryStoreListRecordsAddressModel {
    return readLoose(new QueryStoreListRecordsAddressModel(), json, STORE_ADDRESS_FIELDS, [
      'addrNo',
      'id',
    ])
  }

  toJson(): JsonMap {
    return writeFields(this, STORE_ADDRESS_FIELDS)
  }
}

/** The 40 keys of a store's address, shared by the list's and the detail's address records. */
export const STORE_ADDRESS_FIELDS: FieldKinds<QueryStoreListRecordsAddressModel> = {
  addrNo: 'str',
  addressType: 'str',
  addressTypeName: 'str',
  city: 'str',
  cityName: 'str',
  contPerson: 'str',
  country: 'str',
  county: 'str',
  countyName: 'str',
  createTime: 'str',
  creator: 'str',
  dataSource: 'str',
  dataSourceName: 'str',
  defaultFlag: 'bool',
  detailAddr: 'str',
  email: 'str',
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
  fax: 'str',
  id: 'str',
  mobile: 'str',
  modifyTime: 'str',
  province: 'str',
  provinceName: 'str',
  qqNo: 'str',
  street: 'str',
  tel: 'str',
  updater: 'str',
  weChatNo: 'str',
  xlon: 'str',
  ylat: 'str',
  zipCode: 'str',
}

export class QueryStoreListRecordsModel {
  addrAddressVOS?: QueryStoreListRecordsAddressModel[]
  /** Number of the store's own address among `addrAddressVOS`. */
  addrNo?: string
  applyNo?: string
  buId?: string
  createTime?: string
  creator?: string
  storeManager?: string
  id?: string
  modifyTime?: string
  openTimeSpan?: string
  /** Id of the store's dealer. */
  pid?: string
  pname?: string
  /** Square metres, a number or a text as sent. */
  storeArea?: unknown
  storeCode?: string
  storeCode2?: string
  storeContPhone?: string
  storeLevel?: string
  storeLevelName?: string
  storeName?: string
  storeRoom?: number
  /** "ACTIVE" for an active store. */
  storeStatus?: string
  storeStatusName?: string
  storeTagNames: string[] = []
  storeTags: string[] = []
  storeType?: string
  storeType2?: string
  storeType2Name?: string
  storeType3?: string
  storeType3Name?: string
  storeTypeName?: string
  updater?: string
  storeOrderFlag?: boolean
  autoApproveFlag?: boolean
  invoiceCustCode?: string
  invoiceCustCode2?: string
  invoiceCustName?: string

  static fromJson(json: JsonMap): QueryStoreListRecordsModel {
    return readLoose(new QueryStoreListRecordsModel(), json, STORE_RECORD_FIELDS, [
      'addrNo',
      'id',
      'pid',
    ])
  }

  toJson(): JsonMap {
    return writeFields(this, STORE_RECORD_FIELDS)
  }
}

const STORE_RECORD_FIELDS: FieldKinds<QueryStoreListRecordsModel> = {
  addrAddressVOS: listOf(QueryStoreListRecordsAddressModel),
  addrNo: 'str',
  applyNo: 'str',
  buId: 'str',
  createTime: 'str',
  creator: 'str',
  storeManager: 'str',
  id: 'str',
  modifyTime: 'str',
  openTimeSpan: 'str',
  pid: 'str',
  pname: 'str',
  storeArea: 'any',
  storeCode: 'str',
  storeCode2: 'str',
  storeContPhone: 'str',
  storeLevel: 'str',
  storeLevelName: 'str',
  storeName: 'str',
  storeRoom: 'num',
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
  invoiceCustCode: 'str',
  invoiceCustCode2: 'str',
  invoiceCustName: 'str',
}

export class QueryStoreListDataModel {
  empty?: boolean
  notEmpty?: boolean
  records?: QueryStoreListRecordsModel[]
  /** The number of matching stores, sent as text; an absent key counts as "0". */
  total = '0'

  static fromJson(json: JsonMap): QueryStoreListDataModel {
    const page = new QueryStoreListDataModel()
    readFields<WirePage>(page, json, STORE_PAGE_FIELDS)
    return page
  }

  toJson(): JsonMap {
    const json = writeFields<WirePage>(this, STORE_PAGE_FIELDS)
    json.total = String(totalCount(this))
    return json
  }
}

/** `total` as a number; a text that is no number counts 0. */
export function totalCount(page: QueryStoreListDataModel): number {
  const count = Number(page.total)
  return Number.isFinite(count) ? count : 0
}

type WirePage = Pick<QueryStoreListDataModel, 'empty' | 'notEmpty' | 'records' | 'total'>

const STORE_PAGE_FIELDS: FieldKinds<WirePage> = {
  empty: 'bool',
  notEmpty: 'bool',
  records: listOf(QueryStoreListRecordsModel),
  total: 'str',
}
