/** One handling mode of the merged store-order handling, as its picker shows it. */
import { readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

export class SOMergeTypeModel {
  type?: number
  icon?: string
  title?: string
  text?: string

  static fromJson(json: JsonMap): SOMergeTypeModel {
    return readFields(new SOMergeTypeModel(), json, SO_MERGE_TYPE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SO_MERGE_TYPE_FIELDS)
  }
}

export const SO_MERGE_TYPE_FIELDS: FieldKinds<SOMergeTypeModel> = {
  type: 'int',
  icon: 'str',
  title: 'str',
  text: 'str',
}
