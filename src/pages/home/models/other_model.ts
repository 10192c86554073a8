/** The envelope of the parts mall's goods and option queries; `data` stays the reply's JSON. */
import { readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'
import { BASE_MODE_FIELDS, BaseMode } from './base_mode'

export class OtherModel extends BaseMode {
  data?: unknown

  static override fromJson(json: JsonMap): OtherModel {
    return readFields(new OtherModel(), json, OTHER_FIELDS)
  }

  override toJson(): JsonMap {
    return writeFields(this, OTHER_FIELDS)
  }
}

export const OTHER_FIELDS: FieldKinds<OtherModel> = { ...BASE_MODE_FIELDS, data: 'any' }
