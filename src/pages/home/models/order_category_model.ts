/** The reply of the order base-setting query. */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

export class OrderCategoryData {
  id?: string
  settingType?: string
  businessType?: string
  settingCode?: string
  settingName?: string
  settingVal?: string
  /**
   * This and `relevanceType` are of kind 'any', so their type must be checked before use; the
   * other settings fields are strings.
   */
  relevanceCode?: unknown
  relevanceType?: unknown
  /**
   * A key of its own beside `settingVal`: both are read and written separately, and neither fills
   * in for the other.
   */
  reSettingVal?: string

  static fromJson(json: JsonMap): OrderCategoryData {
    return readFields(new OrderCategoryData(), json, ORDER_CATEGORY_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER_CATEGORY_DATA_FIELDS)
  }
}

export const ORDER_CATEGORY_DATA_FIELDS: FieldKinds<OrderCategoryData> = {
  id: 'str',
  settingType: 'str',
  businessType: 'str',
  settingCode: 'str',
  settingName: 'str',
  settingVal: 'str',
  relevanceCode: 'any',
  relevanceType: 'any',
  reSettingVal: 'str',
}

export class OrderCategoryModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * One setting object, not a list: the table reads it with `objOf`, and it can be undefined, so
   * callers need a check before reaching into it.
   */
  data?: OrderCategoryData
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): OrderCategoryModel {
    return readFields(new OrderCategoryModel(), json, ORDER_CATEGORY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER_CATEGORY_FIELDS)
  }
}

/**
 * `objOf` receives the data class while the module loads, so that class must stay declared above.
 */
export const ORDER_CATEGORY_FIELDS: FieldKinds<OrderCategoryModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(OrderCategoryData),
  time: 'str',
  errorMsg: 'any',
}
