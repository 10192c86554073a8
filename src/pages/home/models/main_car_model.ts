/**
 * A page of goods on shelf (SPUs) of one channel and ship place, as the goods lists read it. The
 * look-ups of the goods-list family write the prices, the label and the sold-out mark of a record
 * in place after its page has arrived.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** A picture or video of a product or SKU (one shape for all three lists). */
export class MainCarDataSpuImages {
  fileCode?: string
  fileName?: string
  fileSize?: string
  fileType?: string
  imgSize?: string
  /** The main file. */
  major?: boolean
  url?: string

  static fromJson(json: JsonMap): MainCarDataSpuImages {
    return readFields(new MainCarDataSpuImages(), json, FILE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, FILE_FIELDS)
  }
}

export const MainCarDataSpuVideos = MainCarDataSpuImages
export type MainCarDataSpuVideos = MainCarDataSpuImages
export const MainCarDataSkuImages = MainCarDataSpuImages
export type MainCarDataSkuImages = MainCarDataSpuImages

export const FILE_FIELDS: FieldKinds<MainCarDataSpuImages> = {
  fileCode: 'str',
  fileName: 'str',
  fileSize: 'str',
  fileType: 'str',
  imgSize: 'str',
  major: 'bool',
  url: 'str',
}

export class MainCarDataSaleAttrList {
  code?: string
  name?: string
  value?: string

  static fromJson(json: JsonMap): MainCarDataSaleAttrList {
    return readFields(new MainCarDataSaleAttrList(), json, SALE_ATTR_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SALE_ATTR_FIELDS)
  }
}

export const SALE_ATTR_FIELDS: FieldKinds<MainCarDataSaleAttrList> = {
  code: 'str',
  name: 'str',
  value: 'str',
}

/** One SKU of a listed product; no screen reads it. */
export class MainCarDataOvItemSkuVos {
  barCode?: string
  beforeCutPrice?: number
  cutPrice?: number
  expRemovx?: string
  finalPrice?: number
  id?: string
  itemAttr?: string
  itemAttrMapByCode?: unknown
  itemCode?: string
  itemName?: string
  saleAttrList?: MainCarDataSaleAttrList[]
  skuImages?: MainCarDataSkuImages[]
  spec?: string

  static fromJson(json: JsonMap): MainCarDataOvItemSkuVos {
    return readFields(new MainCarDataOvItemSkuVos(), json, SKU_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SKU_FIELDS)
  }
}

export const SKU_FIELDS: FieldKinds<MainCarDataOvItemSkuVos> = {
  barCode: 'str',
  beforeCutPrice: 'num',
  cutPrice: 'num',
  expRemovx: 'str',
  finalPrice: 'num',
  id: 'str',
  itemAttr: 'str',
  itemAttrMapByCode: 'any',
  itemCode: 'str',
  itemName: 'str',
  saleAttrList: listOf(MainCarDataSaleAttrList),
  skuImages: listOf(MainCarDataSpuImages),
  spec: 'str',
}

/** One product on shelf. */
export class MainCarDataRecords {
  channelType?: string
  desId?: string
  itemDescribe?: string
  itemGroup?: string
  /** Goes to goods detail as `itemType2`. */
  itemType2?: string
  itemType2Name?: string
  itemType3?: string
  ovItemSkuVos?: MainCarDataOvItemSkuVos[]
  maxBeforeCutPrice?: number
  /** Written by the price look-up. */
  maxFinalPrice?: number
  minBeforeCutPrice?: number
  /** Written by the price look-up. */
  minFinalPrice?: number
  origin?: string
  originName?: string
  /** Key of the price look-up; goes to goods detail. */
  spuId?: string
  spuImages?: MainCarDataSpuImages[]
  spuName?: string
  spuVideos?: MainCarDataSpuVideos[]
  /** Key of the label look-up. */
  spuCode?: string
  /** Written by the label look-up. */
  displayLabelName?: string
  itemName?: string
  /** True when the product has stock to sell, false when sold out; written by the sold-out look-up. */
  isSellOut?: boolean
  /** Key of the sold-out look-up. */
  spuOnShelfId?: string

  static fromJson(json: JsonMap): MainCarDataRecords {
    return readFields(new MainCarDataRecords(), json, RECORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RECORD_FIELDS)
  }
}

export const RECORD_FIELDS: FieldKinds<MainCarDataRecords> = {
  channelType: 'str',
  desId: 'str',
  itemDescribe: 'str',
  itemGroup: 'str',
  itemType2: 'str',
  itemType2Name: 'str',
  itemType3: 'str',
  ovItemSkuVos: listOf(MainCarDataOvItemSkuVos),
  maxBeforeCutPrice: 'num',
  maxFinalPrice: 'num',
  minBeforeCutPrice: 'num',
  minFinalPrice: 'num',
  origin: 'str',
  originName: 'str',
  spuId: 'str',
  spuImages: listOf(MainCarDataSpuImages),
  spuName: 'str',
  spuVideos: listOf(MainCarDataSpuImages),
  spuCode: 'str',
  displayLabelName: 'str',
  itemName: 'str',
  isSellOut: 'bool',
  spuOnShelfId: 'str',
}

export class MainCarData {
  empty?: boolean
  notEmpty?: boolean
  records?: MainCarDataRecords[]
  /** The count of all matching rows, as decimal digits. */
  total?: string

  static fromJson(json: JsonMap): MainCarData {
    return readFields(new MainCarData(), json, PAGE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PAGE_FIELDS)
  }
}

export const PAGE_FIELDS: FieldKinds<MainCarData> = {
  empty: 'bool',
  notEmpty: 'bool',
  records: listOf(MainCarDataRecords),
  total: 'str',
}

export class MainCarModel {
  code?: number
  data?: MainCarData
  errorMsg?: string
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): MainCarModel {
    return readFields(new MainCarModel(), json, ENVELOPE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ENVELOPE_FIELDS)
  }
}

export const ENVELOPE_FIELDS: FieldKinds<MainCarModel> = {
  code: 'num',
  data: objOf(MainCarData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}
