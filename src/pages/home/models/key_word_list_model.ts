/** The goods search history kept under "KEYWORDS": one entry per search, oldest first. */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

export class KeyWordListData {
  /** The search kind's code, empty when the page had none. */
  key1?: string
  /** The keyword, trimmed. */
  key2?: string
  /** The configuration text, trimmed. */
  key3?: string

  static fromJson(json: JsonMap): KeyWordListData {
    return readFields(new KeyWordListData(), json, KEY_WORD_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, KEY_WORD_DATA_FIELDS)
  }
}

export const KEY_WORD_DATA_FIELDS: FieldKinds<KeyWordListData> = {
  key1: 'str',
  key2: 'str',
  key3: 'str',
}

export class KeyWordListModel {
  data?: KeyWordListData[]

  static fromJson(json: JsonMap): KeyWordListModel {
    return readFields(new KeyWordListModel(), json, KEY_WORD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, KEY_WORD_FIELDS)
  }
}

export const KEY_WORD_FIELDS: FieldKinds<KeyWordListModel> = {
  data: listOf(KeyWordListData),
}
