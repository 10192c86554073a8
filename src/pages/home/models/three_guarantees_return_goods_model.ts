/**
 * The goods of the item master that a warranty return order (and an intended order) picks from:
 * one page of the goods query and its records. `count` is the quantity picked on the phone and
 * `skuImages` only read; `toJson` writes the other 78 keys, in the table's order.
 */
import {
  listOf,
  readFields,
  readList,
  readNum,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import { readLotFlag } from '../three_guarantees_return/return_order_rules'

/** A node of a goods category's tree, nested to any depth. */
export class ThreeGuaranteesReturnGoodsInfoTreeNodesModel {
  code?: string
  id?: string
  isLeaf?: boolean
  itemCateCode?: string
  itemCateName?: string
  level?: WireNum
  path?: string
  pid?: string
  sortNo?: WireNum
  treeNodes?: ThreeGuaranteesReturnGoodsInfoTreeNodesModel[]

  static fromJson(json: JsonMap): ThreeGuaranteesReturnGoodsInfoTreeNodesModel {
    return readFields(new ThreeGuaranteesReturnGoodsInfoTreeNodesModel(), json, TREE_NODE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, TREE_NODE_FIELDS)
  }
}

const TREE_NODE_FIELDS: FieldKinds<ThreeGuaranteesReturnGoodsInfoTreeNodesModel> = {
  code: 'str',
  id: 'str',
  isLeaf: 'bool',
  itemCateCode: 'str',
  itemCateName: 'str',
  level: 'wire',
  path: 'str',
  pid: 'str',
  sortNo: 'wire',
  treeNodes: listOf(ThreeGuaranteesReturnGoodsInfoTreeNodesModel),
}

/** A node of the goods' category path: the tree node's keys. */
export class ThreeGuaranteesReturnGoodsInfoItemCatePathModel extends ThreeGuaranteesReturnGoodsInfoTreeNodesModel {
  static override fromJson(json: JsonMap): ThreeGuaranteesReturnGoodsInfoItemCatePathModel {
    return readFields(new ThreeGuaranteesReturnGoodsInfoItemCatePathModel(), json, TREE_NODE_FIELDS)
  }
}

export class ThreeGuaranteesReturnGoodsInfoSkuImages {
  fileCode?: string
  fileName?: string
  fileSize?: string
  fileType?: string
  id?: string
  imgSize?: string
  major?: boolean
  url?: string

  static fromJson(json: JsonMap): ThreeGuaranteesReturnGoodsInfoSkuImages {
    return readFields(new ThreeGuaranteesReturnGoodsInfoSkuImages(), json, SKU_IMAGE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SKU_IMAGE_FIELDS)
  }
}

const SKU_IMAGE_FIELDS: FieldKinds<ThreeGuaranteesReturnGoodsInfoSkuImages> = {
  fileCode: 'str',
  fileName: 'str',
  fileSize: 'str',
  fileType: 'str',
  id: 'str',
  imgSize: 'str',
  major: 'bool',
  url: 'str',
}

export class ThreeGuaranteesReturnGoodsInfoModel {
  accessoriesType?: string
  accessoriesTypeName?: string
  allocType?: string
  allocTypeName?: string
  barCode?: string
  brand?: string
  brandName?: string
  c1Code?: string
  c2Code?: string
  finGlType?: string
  grossWeight?: WireNum
  guaranteeDays?: WireNum
  guaranteeFlag?: boolean
  guaranteePeriod?: WireNum
  guaranteePeriodUnit?: string
  guaranteePeriodUnitName?: string
  id?: string
  installFlag?: boolean
  itemAbbr?: string
  itemCateCode?: string
  itemCateFullName?: string
  itemCatePath?: ThreeGuaranteesReturnGoodsInfoItemCatePathModel[]
  itemCode?: string
  itemCode2?: string
  itemGroup?: string
  itemGroup2?: string
  itemGroup2Name?: string
  itemGroupName?: string
  itemName?: string
  itemName2?: string
  itemStatus?: string
  itemStatus2?: string
  itemStatusName?: string
  itemType?: string
  itemType2?: string
  itemType2Name?: string
  itemType3?: string
  itemType3Name?: string
  itemType4?: string
  itemType4Name?: string
  itemType5?: string
  itemType5Name?: string
  itemTypeName?: string
  /** A boolean or a text, kept as it came (`readLotFlag`). */
  lotFlag?: boolean | string
  netWeight?: WireNum
  outerCode?: string
  packageSpec?: string
  pricingUom?: string
  pricingUomName?: string
  purcUom?: string
  purcUomName?: string
  saleUom?: string
  saleUomName?: string
  shipUom?: string
  shipUomName?: string
  /** Read only: `toJson` leaves it out. */
  skuImages?: ThreeGuaranteesReturnGoodsInfoSkuImages[]
  spec?: string
  storeMode?: string
  suppCode?: string
  suppId?: string
  suppName?: string
  taxCode?: string
  taxCode2?: string
  taxRate?: WireNum
  taxRate2?: WireNum
  taxRate2Desc?: string
  taxRateDesc?: string
  taxRateIndex?: string
  taxRateTariff?: WireNum
  taxType?: string
  uom?: string
  uomName?: string
  volume?: WireNum
  volumeUnit?: string
  volumeUnitName?: string
  weightUnit?: string
  weightUnitName?: string
  /** The quantity picked on the phone; 0 when the reply names none, never written. */
  count = 0
  originName?: string
  origin?: string

  static fromJson(json: JsonMap): ThreeGuaranteesReturnGoodsInfoModel {
    const goods = new ThreeGuaranteesReturnGoodsInfoModel()
    readFields<GoodsWireFields>(goods, json, GOODS_INFO_FIELDS)
    goods.lotFlag = readLotFlag(json)
    goods.skuImages = readList(json, 'skuImages', ThreeGuaranteesReturnGoodsInfoSkuImages.fromJson)
    goods.count = readNum(json, 'count') ?? 0
    return goods
  }

  toJson(): JsonMap {
    return writeFields<GoodsWireFields>(this, GOODS_INFO_FIELDS)
  }
}

// `count` and `skuImages` don't go back; `lotFlag` has a reader of its own.
type GoodsWireFields = Omit<
  ThreeGuaranteesReturnGoodsInfoModel,
  'count' | 'skuImages' | 'lotFlag'
> & {
  lotFlag?: unknown
}

const GOODS_INFO_FIELDS: FieldKinds<GoodsWireFields> = {
  accessoriesType: 'str',
  accessoriesTypeName: 'str',
  allocType: 'str',
  allocTypeName: 'str',
  barCode: 'str',
  brand: 'str',
  brandName: 'str',
  c1Code: 'str',
  c2Code: 'str',
  finGlType: 'str',
  grossWeight: 'wire',
  guaranteeDays: 'wire',
  guaranteeFlag: 'bool',
  guaranteePeriod: 'wire',
  guaranteePeriodUnit: 'str',
  guaranteePeriodUnitName: 'str',
  id: 'str',
  installFlag: 'bool',
  itemAbbr: 'str',
  itemCateCode: 'str',
  itemCateFullName: 'str',
  itemCatePath: listOf(ThreeGuaranteesReturnGoodsInfoItemCatePathModel),
  itemCode: 'str',
  itemCode2: 'str',
  itemGroup: 'str',
  itemGroup2: 'str',
  itemGroup2Name: 'str',
  itemGroupName: 'str',
  itemName: 'str',
  itemName2: 'str',
  itemStatus: 'str',
  itemStatus2: 'str',
  itemStatusName: 'str',
  itemType: 'str',
  itemType2: 'str',
  itemType2Name: 'str',
  itemType3: 'str',
  itemType3Name: 'str',
  itemType4: 'str',
  itemType4Name: 'str',
  itemType5: 'str',
  itemType5Name: 'str',
  itemTypeName: 'str',
  lotFlag: 'any',
  netWeight: 'wire',
  outerCode: 'str',
  packageSpec: 'str',
  pricingUom: 'str',
  pricingUomName: 'str',
  purcUom: 'str',
  purcUomName: 'str',
  saleUom: 'str',
  saleUomName: 'str',
  shipUom: 'str',
  shipUomName: 'str',
  spec: 'str',
  storeMode: 'str',
  suppCode: 'str',
  suppId: 'str',
  suppName: 'str',
  taxCode: 'str',
  taxCode2: 'str',
  taxRate: 'wire',
  taxRate2: 'wire',
  taxRate2Desc: 'str',
  taxRateDesc: 'str',
  taxRateIndex: 'str',
  taxRateTariff: 'wire',
  taxType: 'str',
  uom: 'str',
  uomName: 'str',
  volume: 'wire',
  volumeUnit: 'str',
  volumeUnitName: 'str',
  weightUnit: 'str',
  weightUnitName: 'str',
  originName: 'str',
  origin: 'str',
}

export const RETURN_GOODS_WRITTEN_KEYS = Object.keys(GOODS_INFO_FIELDS)

/** The address of a goods record's picture: its last main image's; empty without one. */
export function lastMajorImageUrl(goods: ThreeGuaranteesReturnGoodsInfoModel): string {
  const majors = (goods.skuImages ?? []).filter((image) => image.major === true)
  return majors.at(-1)?.url ?? ''
}

/** One page of goods; `total` must come as text and is held as the number it names. */
export class ThreeGuaranteesReturnGoodsListDataModel {
  empty?: boolean
  notEmpty?: boolean
  records?: ThreeGuaranteesReturnGoodsInfoModel[]
  total?: number

  static fromJson(json: JsonMap): ThreeGuaranteesReturnGoodsListDataModel {
    const page = readFields(
      new ThreeGuaranteesReturnGoodsListDataModel(),
      json,
      GOODS_PAGE_FIELDS,
      ['total'],
    )
    page.total = totalOfText(json)
    return page
  }

  toJson(): JsonMap {
    return writeFields(this, GOODS_PAGE_FIELDS)
  }
}

const GOODS_PAGE_FIELDS: FieldKinds<ThreeGuaranteesReturnGoodsListDataModel> = {
  empty: 'bool',
  notEmpty: 'bool',
  records: listOf(ThreeGuaranteesReturnGoodsInfoModel),
  total: 'num',
}

/** A page's `total`, which must be a text: the number it names, or none. */
export function totalOfText(json: JsonMap): number | undefined {
  if (typeof json.total !== 'string') throw new TypeError('"total" must be a text')
  const total = json.total.trim() === '' ? NaN : Number(json.total)
  return Number.isFinite(total) ? total : undefined
}
