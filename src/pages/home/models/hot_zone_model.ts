/**
 * The new-goods zone: the groups of products that the back-end recommends for the ship place,
 * each with its products and the prices the zone carries for them.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** A picture of a zone product (the zone's own record; goods detail has another of this name). */
export class SpuImages {
  /**
   * Each property name doubles as the JSON key in the table below, so renaming one here means
   * renaming it there and changes what is read and written.
   */
  fileName?: string
  fileCode?: string
  /**
   * Kept untyped by the 'any' kind, so a reader must narrow it first; the goods-list picture
   * declares the same key as a string.
   */
  imgSize?: unknown
  fileSize?: string
  fileType?: string
  major?: boolean
  url?: string

  /**
   * Names its class instead of using `this`, so it also works when passed around as a bare
   * function.
   */
  static fromJson(json: JsonMap): SpuImages {
    return readFields(new SpuImages(), json, ZONE_IMAGE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ZONE_IMAGE_FIELDS)
  }
}

/**
 * Sits below the class that uses it: the methods look it up only when called, but a call made
 * while the module is still loading, above this line, would throw a ReferenceError.
 */
export const ZONE_IMAGE_FIELDS: FieldKinds<SpuImages> = {
  fileName: 'str',
  fileCode: 'str',
  imgSize: 'any',
  fileSize: 'str',
  fileType: 'str',
  major: 'bool',
  url: 'str',
}

export class OvItmItemSpuDetailsDtos {
  spuOnShelfId?: string
  channelType?: string
  desId?: string
  desCode?: string
  desName?: string
  spuId?: string
  spuCode?: string
  spuName?: string
  itemType2?: string
  itemType2Name?: string
  itemType3?: string
  itemType3Name?: string
  itemType5?: string
  itemType5Name?: string
  itemGroup?: string
  origin?: string
  originName?: string
  /**
   * The four price bounds are of kind 'any' and so typed unknown: code that compares or formats
   * them has to check the type first, whereas the goods-list records declare the same keys as
   * numbers.
   */
  minFinalPrice?: unknown
  maxFinalPrice?: unknown
  minBeforeCutPrice?: unknown
  maxBeforeCutPrice?: unknown
  itemDescribe?: unknown
  spuImages?: SpuImages[]
  ovItemSkuVos?: unknown

  static fromJson(json: JsonMap): OvItmItemSpuDetailsDtos {
    return readFields(new OvItmItemSpuDetailsDtos(), json, ZONE_PRODUCT_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ZONE_PRODUCT_FIELDS)
  }
}

/**
 * `listOf(SpuImages)` runs while the module loads, so the picture class has to be declared above
 * this table.
 */
export const ZONE_PRODUCT_FIELDS: FieldKinds<OvItmItemSpuDetailsDtos> = {
  spuOnShelfId: 'str',
  channelType: 'str',
  desId: 'str',
  desCode: 'str',
  desName: 'str',
  spuId: 'str',
  spuCode: 'str',
  spuName: 'str',
  itemType2: 'str',
  itemType2Name: 'str',
  itemType3: 'str',
  itemType3Name: 'str',
  itemType5: 'str',
  itemType5Name: 'str',
  itemGroup: 'str',
  origin: 'str',
  originName: 'str',
  minFinalPrice: 'any',
  maxFinalPrice: 'any',
  minBeforeCutPrice: 'any',
  maxBeforeCutPrice: 'any',
  itemDescribe: 'any',
  spuImages: listOf(SpuImages),
  ovItemSkuVos: 'any',
}

/** One group of the zone: one tab. */
export class HotZoneData {
  masId?: string
  /** The tab's label. */
  displayText?: string
  labelType?: string
  labelDetail?: string
  imagFileCode?: string
  custId?: unknown
  /**
   * The key ends in "DTOS" while the class ends in "Dtos"; the property must keep the key's
   * spelling.
   */
  ovItmItemSpuDetailsDTOS?: OvItmItemSpuDetailsDtos[]
  channelType?: string
  desId?: string
  /** Empty when the reply has none. */
  spuIds?: string[]
  skuIds?: unknown

  static fromJson(json: JsonMap): HotZoneData {
    const group = readFields(new HotZoneData(), json, ZONE_GROUP_FIELDS)
    // `??=` fills in for both undefined and null and keeps a list that is there. A group read
    // without `spuIds` therefore holds [] from here on, also when `toJson` runs, while one made
    // with `new HotZoneData()` still has undefined.
    group.spuIds ??= []
    return group
  }

  toJson(): JsonMap {
    return writeFields(this, ZONE_GROUP_FIELDS)
  }
}

export const ZONE_GROUP_FIELDS: FieldKinds<HotZoneData> = {
  masId: 'str',
  displayText: 'str',
  labelType: 'str',
  labelDetail: 'str',
  imagFileCode: 'str',
  custId: 'any',
  ovItmItemSpuDetailsDTOS: listOf(OvItmItemSpuDetailsDtos),
  channelType: 'str',
  desId: 'str',
  spuIds: 'strList',
  skuIds: 'any',
}

export class HotZoneModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * A list of groups directly, with no page object or total around it as the goods lists have.
   */
  data?: HotZoneData[]
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): HotZoneModel {
    return readFields(new HotZoneModel(), json, ZONE_ENVELOPE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ZONE_ENVELOPE_FIELDS)
  }
}

export const ZONE_ENVELOPE_FIELDS: FieldKinds<HotZoneModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(HotZoneData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
