/**
 * The reply of the query of chargers on shelf ("/kep/sale/onShelfItem/querySkuPage"), which the
 * charger add-on page lists. `Records` and `SkuImages` are this reply's own, apart from their
 * namesakes in other model files. `chargeNum` and `qty` are the page's own figures: the quantity
 * chosen and the stock it allows.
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

export class SkuImages {
  fileName?: string
  fileCode?: string
  imgSize?: unknown
  fileSize?: string
  fileType?: string
  major?: boolean
  url?: string

  static fromJson(json: JsonMap): SkuImages {
    return readFields(new SkuImages(), json, SKU_IMAGES_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SKU_IMAGES_FIELDS)
  }
}

export const SKU_IMAGES_FIELDS: FieldKinds<SkuImages> = {
  fileName: 'str',
  fileCode: 'str',
  imgSize: 'any',
  fileSize: 'str',
  fileType: 'str',
  major: 'bool',
  url: 'str',
}

export class Records {
  spuOnShelfId?: string
  /** The SKU id: the item id of the stock query and of the cart. */
  id?: string
  itemCode?: string
  itemAttr?: string
  itemAttrMapByCode?: unknown
  saleAttrList?: unknown
  itemName?: string
  barCode?: string
  spec?: unknown
  beforeCutPrice?: WireNum
  cutPrice?: WireNum
  /** The price shown. */
  finalPrice?: WireNum
  skuImages?: SkuImages[]
  expRemovx?: unknown
  /** The quantity chosen on the page. */
  chargeNum?: number
  /** "20": not limited by stock. */
  shippingMethod?: string
  /** The stock the page allows: 99999 for shipping method "20", else the stock query's. */
  qty?: number

  static fromJson(json: JsonMap): Records {
    return readFields(new Records(), json, RECORDS_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORDS_FIELDS)
  }
}

export const RECORDS_FIELDS: FieldKinds<Records> = {
  spuOnShelfId: 'str',
  id: 'str',
  itemCode: 'str',
  itemAttr: 'str',
  itemAttrMapByCode: 'any',
  saleAttrList: 'any',
  itemName: 'str',
  barCode: 'str',
  spec: 'any',
  beforeCutPrice: 'wire',
  cutPrice: 'wire',
  finalPrice: 'wire',
  skuImages: listOf(SkuImages),
  expRemovx: 'any',
  chargeNum: 'int',
  shippingMethod: 'str',
  qty: 'int',
}

export class ChongData {
  /** The number of records, sent as a text. */
  total?: string
  records?: Records[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): ChongData {
    return readFields(new ChongData(), json, CHONG_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CHONG_DATA_FIELDS)
  }
}

export const CHONG_DATA_FIELDS: FieldKinds<ChongData> = {
  total: 'str',
  records: listOf(Records),
  empty: 'bool',
  notEmpty: 'bool',
}

export class ChongModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: ChongData
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): ChongModel {
    return readFields(new ChongModel(), json, CHONG_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CHONG_MODEL_FIELDS)
  }
}

export const CHONG_MODEL_FIELDS: FieldKinds<ChongModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(ChongData),
  time: 'str',
  errorMsg: 'any',
}
