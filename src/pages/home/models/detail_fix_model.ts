/**
 * The goods detail reply (optSku, optSkuApp): one product on shelf for the chosen ship place, its
 * SKUs, its sale attributes with their options, the map from options to SKUs and the car types
 * it fits. A reply whose keys hold other JSON types than these tables throws, so the detail
 * controller keeps what it had.
 */
import {
  asJsonMap,
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import { orderedEntries, type WireNum } from '@/network/wire_json'
import { MainCarDataSaleAttrList, MainCarDataSpuImages } from './main_car_model'

/** One picture of a SKU or of the product: the seven file keys of the catalogue. */
export const SkuImages = MainCarDataSpuImages
export type SkuImages = MainCarDataSpuImages
export const SpuImages = MainCarDataSpuImages
export type SpuImages = MainCarDataSpuImages
/** One attribute value of a SKU; carried, not read. */
export const SaleAttrList = MainCarDataSaleAttrList
export type SaleAttrList = MainCarDataSaleAttrList

/** One SKU of the product. */
export class OvItemSkuVos {
  barCode?: string
  beforeCutPrice?: number
  cutPrice?: number
  expRemovx?: string
  /** Shown after "¥" as the reply wrote it. */
  finalPrice?: WireNum
  /** The item id of the cart and of the stock look-up. */
  id?: string
  itemAttr?: string
  itemAttrMapByCode?: unknown
  itemCode?: string
  itemName?: string
  saleAttrList?: SaleAttrList[]
  skuImages?: SkuImages[]
  /** The SKU's label in the SKU panel. */
  spec?: string
  spuOnShelfId?: string

  static fromJson(json: JsonMap): OvItemSkuVos {
    return readFields(new OvItemSkuVos(), json, OV_ITEM_SKU_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, OV_ITEM_SKU_FIELDS)
  }
}

export const OV_ITEM_SKU_FIELDS: FieldKinds<OvItemSkuVos> = {
  barCode: 'str',
  beforeCutPrice: 'num',
  cutPrice: 'num',
  expRemovx: 'str',
  finalPrice: 'wire',
  id: 'str',
  itemAttr: 'str',
  itemAttrMapByCode: 'any',
  itemCode: 'str',
  itemName: 'str',
  saleAttrList: listOf(SaleAttrList),
  skuImages: listOf(SkuImages),
  spec: 'str',
  spuOnShelfId: 'str',
}

/** A SKU of the option-to-SKU map: the keys of `OvItemSkuVos`. */
export const AdditionalProperties1 = OvItemSkuVos
export type AdditionalProperties1 = OvItemSkuVos

/** The SKUs of one option text. */
export class SkuDictory {
  key = ''
  skus: AdditionalProperties1[] = []

  constructor(key = '', skus: AdditionalProperties1[] = []) {
    this.key = key
    this.skus = skus
  }
}

/** The option-to-SKU map: one entry per option text, in the order the reply sent them. */
export class GroupOptSkuVos {
  entries: SkuDictory[] = []

  static fromJson(json: JsonMap): GroupOptSkuVos {
    const map = new GroupOptSkuVos()
    for (const [key, value] of orderedEntries(json)) {
      if (!Array.isArray(value)) {
        throw new TypeError(`"groupOptSkuVOS"."${key}" is not a list`)
      }
      map.entries.push(
        new SkuDictory(
          key,
          value.map((sku, i) =>
            AdditionalProperties1.fromJson(asJsonMap(sku, `"groupOptSkuVOS"."${key}"[${i}]`)),
          ),
        ),
      )
    }
    return map
  }

  toJson(): JsonMap {
    const json: JsonMap = {}
    for (const entry of this.entries) json[entry.key] = entry.skus.map((sku) => sku.toJson())
    return json
  }

  /** The entry of an option text. */
  entryOf(key: string | undefined): SkuDictory | undefined {
    return this.entries.find((entry) => entry.key === key)
  }
}

/**
 * One option of a sale attribute, or one SKU row of the SKU panel. `isSelected`,
 * `shuliang` and `isSellout` are the app's own marks.
 */
export class Values {
  available?: boolean
  opted?: boolean
  value?: string
  fileCode?: string
  /** The price of the SKU the option stands for, as the reply wrote it. */
  finalPrice?: WireNum
  /** The SKU the option stands for. */
  id?: string
  isSelected?: boolean
  /** Sellable stock; 99999 stands for unlimited. */
  qty?: number
  url?: string
  shuliang?: number
  itemCode?: string
  /** True when the option can be sold (its count is above zero). */
  isSellout?: boolean

  /** A row built by the app; fields not given stay without a value. */
  static of(fields: Partial<Values>): Values {
    return Object.assign(new Values(), fields)
  }

  static fromJson(json: JsonMap): Values {
    const values = new Values()
    values.isSelected = false
    return readFields(values, json, VALUES_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, VALUES_FIELDS)
  }
}

export const VALUES_FIELDS: FieldKinds<Values> = {
  available: 'bool',
  opted: 'bool',
  value: 'str',
  fileCode: 'str',
  finalPrice: 'wire',
  id: 'str',
  isSelected: 'bool',
  qty: 'num',
  url: 'str',
  shuliang: 'int',
  itemCode: 'str',
  isSellout: 'bool',
}

/** One sale attribute with its options in display order. */
export class SaleAttrOptVos {
  code?: string
  name?: string
  values?: Values[]

  static fromJson(json: JsonMap): SaleAttrOptVos {
    return readFields(new SaleAttrOptVos(), json, SALE_ATTR_OPT_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SALE_ATTR_OPT_FIELDS)
  }
}

export const SALE_ATTR_OPT_FIELDS: FieldKinds<SaleAttrOptVos> = {
  code: 'str',
  name: 'str',
  values: listOf(Values),
}

/** The product. */
export class SpuDetailsRespVo {
  channelType?: string
  desId?: string
  /** Shown after "发货地：". */
  desName?: string
  /** The description as HTML; shown only once sanitised. */
  itemDescribe?: string
  itemGroup?: string
  itemType2?: string
  itemType2Name?: string
  itemType3?: string
  ovItemSkuVos?: OvItemSkuVos[]
  maxBeforeCutPrice?: number
  maxFinalPrice?: WireNum
  minBeforeCutPrice?: number
  minFinalPrice?: WireNum
  origin?: string
  originName?: string
  spuId?: string
  /** The first one is the main picture. */
  spuImages?: SpuImages[]
  spuName?: string
  spuOnShelfId?: string
  spuCode?: string
  itemName?: string
  /** A single text here, unlike the list of the reply's data. */
  itemGroup2?: string

  static fromJson(json: JsonMap): SpuDetailsRespVo {
    return readFields(new SpuDetailsRespVo(), json, SPU_DETAILS_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SPU_DETAILS_FIELDS)
  }
}

export const SPU_DETAILS_FIELDS: FieldKinds<SpuDetailsRespVo> = {
  channelType: 'str',
  desId: 'str',
  desName: 'str',
  itemDescribe: 'str',
  itemGroup: 'str',
  itemType2: 'str',
  itemType2Name: 'str',
  itemType3: 'str',
  ovItemSkuVos: listOf(OvItemSkuVos),
  maxBeforeCutPrice: 'num',
  maxFinalPrice: 'wire',
  minBeforeCutPrice: 'num',
  minFinalPrice: 'wire',
  origin: 'str',
  originName: 'str',
  spuId: 'str',
  spuImages: listOf(SpuImages),
  spuName: 'str',
  spuOnShelfId: 'str',
  spuCode: 'str',
  itemName: 'str',
  itemGroup2: 'str',
}

export class DetailFixData {
  channelType?: string
  desId?: string
  groupOptSkuVOS?: GroupOptSkuVos
  /** The car types the product fits; empty when the reply names none. */
  itemGroup2: string[] = []
  saleAttrOptVOS?: SaleAttrOptVos[]
  /** "20": not stock-limited; no stock is asked. */
  shippingMethod?: string
  spuDetailsRespVO?: SpuDetailsRespVo
  spuId?: string

  static fromJson(json: JsonMap): DetailFixData {
    return readFields(new DetailFixData(), json, DETAIL_FIX_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_FIX_DATA_FIELDS)
  }
}

export const DETAIL_FIX_DATA_FIELDS: FieldKinds<DetailFixData> = {
  channelType: 'str',
  desId: 'str',
  groupOptSkuVOS: objOf(GroupOptSkuVos),
  itemGroup2: 'texts',
  saleAttrOptVOS: listOf(SaleAttrOptVos),
  shippingMethod: 'str',
  spuDetailsRespVO: objOf(SpuDetailsRespVo),
  spuId: 'str',
}

/** The reply envelope. */
export class DetailFixModel {
  code?: number
  data?: DetailFixData
  errorMsg?: string
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): DetailFixModel {
    return readFields(new DetailFixModel(), json, DETAIL_FIX_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_FIX_FIELDS)
  }
}

export const DETAIL_FIX_FIELDS: FieldKinds<DetailFixModel> = {
  code: 'num',
  data: objOf(DetailFixData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}
