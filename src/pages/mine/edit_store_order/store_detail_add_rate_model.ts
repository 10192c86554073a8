/**
 * A store's rates per parts category ("/kep/support/storeAddRate/storeAddRateList/"): one row
 * per category, the rate a fraction (1.0 is 100 %).
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

/**
 * One category's rate, either read from a reply or built by hand as a default row. All fields are
 * optional, so readers have to handle a missing `addRate` or `itemType3`.
 */
export class StoreDetailAddRateInfoModel {
  id?: string
  storeId?: string
  storeCode?: string
  /** Read and not kept: `toJson` leaves it out. */
  storeCode2?: string
  /**
   * Kept as a `WireNum`, not a plain number, so that it can be turned into decimal text without
   * passing through binary arithmetic.
   */
  addRate?: WireNum
  itemType3?: string
  itemType3Name?: string

  static fromJson(json: JsonMap): StoreDetailAddRateInfoModel {
    const row = readFields(new StoreDetailAddRateInfoModel(), json, ADD_RATE_FIELDS)
    // Has to follow `readFields`, which fills the key because the table lists it.
    row.storeCode2 = undefined
    return row
  }

  toJson(): JsonMap {
    // `WRITTEN_FIELDS` is declared further down; that works because it is read when the method
    // runs, after the module has loaded.
    return writeFields<Omit<StoreDetailAddRateInfoModel, 'storeCode2'>>(this, WRITTEN_FIELDS)
  }
}

export const ADD_RATE_FIELDS: FieldKinds<StoreDetailAddRateInfoModel> = {
  id: 'str',
  storeId: 'str',
  storeCode: 'str',
  storeCode2: 'str',
  addRate: 'wire',
  itemType3: 'str',
  itemType3Name: 'str',
}

export class StoreDetailAddRateListModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * May be missing or empty for a store without saved rates.
   */
  data?: StoreDetailAddRateInfoModel[]
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): StoreDetailAddRateListModel {
    return readFields(new StoreDetailAddRateListModel(), json, ADD_RATE_LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ADD_RATE_LIST_FIELDS)
  }
}

/**
 * `listOf` takes the row class while the module loads, so that class must be declared above this
 * table.
 */
export const ADD_RATE_LIST_FIELDS: FieldKinds<StoreDetailAddRateListModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(StoreDetailAddRateInfoModel),
  time: 'str',
  errorMsg: 'any',
}

/** What `toJson` writes: every key but `storeCode2`. */
const WRITTEN_FIELDS = Object.fromEntries(
  Object.entries(ADD_RATE_FIELDS).filter(([key]) => key !== 'storeCode2'),
) as FieldKinds<Omit<StoreDetailAddRateInfoModel, 'storeCode2'>>
