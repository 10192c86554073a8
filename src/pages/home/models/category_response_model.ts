/**
 * The catalogue's categories with their filter attributes. `isSelected` and `conditionValueList`
 * belong to the screens: they start unchosen and empty and never go back to the server.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

type WireAttr = Omit<SortSystemConfigDRespVos, 'isSelected' | 'conditionValueList'>

/** One filter attribute of a category, or one option of it (a copy holding one value). */
export class SortSystemConfigDRespVos {
  auditDataVersion?: number
  /** The attribute's values joined by ","; in an option, its one value. */
  conditionValue?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  /** Caption of the option group. */
  filterConditionExplain?: string
  /** Sent as `attrType` of a chosen option. */
  filterType?: string
  filterTypeName?: string
  id?: string
  inputSearchStatus?: number
  inputSearchStatusName?: string
  masId?: string
  modifyTime?: string
  modifyUserId?: string
  operUserName?: string
  orderNumber?: string
  remark?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  /** Sent as `name` of a chosen option. */
  sortItemName?: string
  /** Sent as `code` of a chosen option. */
  sortItemValue?: string
  tenantId?: string
  updater?: string
  /** The attribute's options, filled by the category expansion. */
  conditionValueList?: SortSystemConfigDRespVos[]
  isSelected = false

  static fromJson(json: JsonMap): SortSystemConfigDRespVos {
    const attr = new SortSystemConfigDRespVos()
    readFields<WireAttr>(attr, json, ATTR_FIELDS)
    return attr
  }

  toJson(): JsonMap {
    return writeFields<WireAttr>(this, ATTR_FIELDS)
  }
}

export const ATTR_FIELDS: FieldKinds<WireAttr> = {
  auditDataVersion: 'num',
  conditionValue: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  filterConditionExplain: 'str',
  filterType: 'str',
  filterTypeName: 'str',
  id: 'str',
  inputSearchStatus: 'num',
  inputSearchStatusName: 'str',
  masId: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  operUserName: 'str',
  orderNumber: 'str',
  remark: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  sortItemName: 'str',
  sortItemValue: 'str',
  tenantId: 'str',
  updater: 'str',
}

export class SortSystemConfigRelateVoList {
  chooseCode?: string
  id?: string
  itemCateCode?: string
  sortId?: string

  static fromJson(json: JsonMap): SortSystemConfigRelateVoList {
    return readFields(new SortSystemConfigRelateVoList(), json, RELATE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, RELATE_FIELDS)
  }
}

export const RELATE_FIELDS: FieldKinds<SortSystemConfigRelateVoList> = {
  chooseCode: 'str',
  id: 'str',
  itemCateCode: 'str',
  sortId: 'str',
}

type WireCategory = Omit<CategoryResponseRecords, 'isSelected'>

/** "VE" a vehicle category, "PA" a parts category. */
export type SortType = 'VE' | 'PA'

export class CategoryResponseRecords {
  auditDataVersion?: number
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  /** Sent as `cateConfigId`. */
  id?: string
  /** The parts mall selects its goods by it. */
  mateCateCode?: string
  mateCateCodeName?: string
  modifyTime?: string
  modifyUserId?: string
  operUserName?: string
  remark?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  /** The category's name on its chip or menu entry. */
  sortName?: string
  sortNo?: string
  sortSystemConfigDRespVOS?: SortSystemConfigDRespVos[]
  sortSystemConfigRelateVOList?: SortSystemConfigRelateVoList[]
  sortType?: string
  sortTypeName?: string
  tenantId?: string
  updater?: string
  isSelected = false

  static fromJson(json: JsonMap): CategoryResponseRecords {
    const category = new CategoryResponseRecords()
    readFields<WireCategory>(category, json, CATEGORY_FIELDS)
    return category
  }

  toJson(): JsonMap {
    return writeFields<WireCategory>(this, CATEGORY_FIELDS)
  }
}

export const CATEGORY_FIELDS: FieldKinds<WireCategory> = {
  auditDataVersion: 'num',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  id: 'str',
  mateCateCode: 'str',
  mateCateCodeName: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  operUserName: 'str',
  remark: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  sortName: 'str',
  sortNo: 'str',
  sortSystemConfigDRespVOS: listOf(SortSystemConfigDRespVos),
  sortSystemConfigRelateVOList: listOf(SortSystemConfigRelateVoList),
  sortType: 'str',
  sortTypeName: 'str',
  tenantId: 'str',
  updater: 'str',
}

export class CategoryResponseData {
  empty?: boolean
  notEmpty?: boolean
  records?: CategoryResponseRecords[]
  total?: string

  static fromJson(json: JsonMap): CategoryResponseData {
    return readFields(new CategoryResponseData(), json, CATEGORY_PAGE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CATEGORY_PAGE_FIELDS)
  }
}

export const CATEGORY_PAGE_FIELDS: FieldKinds<CategoryResponseData> = {
  empty: 'bool',
  notEmpty: 'bool',
  records: listOf(CategoryResponseRecords),
  total: 'str',
}

export class CategoryResponseModel {
  code?: number
  data?: CategoryResponseData
  errorMsg?: string
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): CategoryResponseModel {
    return readFields(new CategoryResponseModel(), json, CATEGORY_ENVELOPE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CATEGORY_ENVELOPE_FIELDS)
  }
}

export const CATEGORY_ENVELOPE_FIELDS: FieldKinds<CategoryResponseModel> = {
  code: 'num',
  data: objOf(CategoryResponseData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}

/**
 * Fills each attribute's options: one copy per piece of its values split at "," (pieces as they
 * stand, empty ones kept), the attribute itself when it holds one value, none when it holds none.
 * Options are appended, so each reply is expanded once.
 */
export function expandCategoryAttributes(categories: readonly CategoryResponseRecords[]): void {
  for (const category of categories) {
    for (const attr of category.sortSystemConfigDRespVOS ?? []) {
      const options = (attr.conditionValueList ??= [])
      const values = attr.conditionValue
      if (values === undefined) continue
      if (!values.includes(',')) {
        options.push(attr)
        continue
      }
      for (const piece of values.split(',')) {
        const option = SortSystemConfigDRespVos.fromJson(attr.toJson())
        option.conditionValue = piece
        options.push(option)
      }
    }
  }
}
