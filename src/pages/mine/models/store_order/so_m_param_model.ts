/**
 * The store orders that travel to the merged handling (`SOMParamModel`,
 * "storeOrderListSubmitPage-argsOrder") and the one that travels to the detail (`SOMParamData`,
 * "storeOrderListDetailPage-argsOrder"). Built by the app and only written.
 */
import { listOf, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

/** One store order handed over; the merged handling gets no `docNo`. */
export class SOMParamData {
  id?: string
  storeCode?: string
  docNo?: string

  constructor(fields: { id?: string; storeCode?: string; docNo?: string } = {}) {
    this.id = fields.id
    this.storeCode = fields.storeCode
    this.docNo = fields.docNo
  }

  static fromJson(json: JsonMap): SOMParamData {
    const text = (key: string) =>
      typeof json[key] === 'string' ? (json[key] as string) : undefined
    return new SOMParamData({ id: text('id'), storeCode: text('storeCode'), docNo: text('docNo') })
  }

  toJson(): JsonMap {
    return writeFields(this, SOM_PARAM_DATA_FIELDS)
  }
}

export const SOM_PARAM_DATA_FIELDS: FieldKinds<SOMParamData> = {
  id: 'str',
  storeCode: 'str',
  docNo: 'str',
}

/** The orders chosen for the merged handling, in the order of the tab's list. */
export class SOMParamModel {
  selectList: SOMParamData[]

  constructor(selectList: SOMParamData[] = []) {
    this.selectList = selectList
  }

  static fromJson(json: JsonMap): SOMParamModel {
    const list = Array.isArray(json.selectList) ? (json.selectList as JsonMap[]) : []
    return new SOMParamModel(list.map((item) => SOMParamData.fromJson(item)))
  }

  toJson(): JsonMap {
    return writeFields(this, SOM_PARAM_FIELDS)
  }
}

export const SOM_PARAM_FIELDS: FieldKinds<SOMParamModel> = {
  selectList: listOf(SOMParamData),
}
