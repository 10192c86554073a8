/** The parts search history kept under "accessoriesHistorySearchKeywords": one entry per search. */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

export class AccessoriesKeyWordListData {
  /** The search kind's label. */
  label?: string
  /** The search kind's code sent to the server. */
  code?: string
  /** The search kind's index, 0 to 3. */
  cateType?: number
  /** The searched value: a car type's whole name for kind 0, else the text or frame number. */
  cateValue?: string
  searchValue?: string
  /** When the entry was made, in milliseconds since the epoch. */
  timer?: number

  static fromJson(json: JsonMap): AccessoriesKeyWordListData {
    return readFields(new AccessoriesKeyWordListData(), json, ACCESSORIES_KEY_WORD_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ACCESSORIES_KEY_WORD_DATA_FIELDS)
  }
}

export const ACCESSORIES_KEY_WORD_DATA_FIELDS: FieldKinds<AccessoriesKeyWordListData> = {
  label: 'str',
  code: 'str',
  cateType: 'num',
  cateValue: 'str',
  searchValue: 'str',
  timer: 'int',
}

export class AccessoriesKeyWordListModel {
  data?: AccessoriesKeyWordListData[]

  static fromJson(json: JsonMap): AccessoriesKeyWordListModel {
    return readFields(new AccessoriesKeyWordListModel(), json, ACCESSORIES_KEY_WORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ACCESSORIES_KEY_WORD_FIELDS)
  }
}

export const ACCESSORIES_KEY_WORD_FIELDS: FieldKinds<AccessoriesKeyWordListModel> = {
  data: listOf(AccessoriesKeyWordListData),
}
