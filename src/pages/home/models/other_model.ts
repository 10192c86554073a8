/** The envelope of the parts mall's goods and option queries; `data` stays the reply's JSON. */
import { readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

export class OtherModel {
  code?: number
  status?: number
  msg?: string
  message?: string
  success?: boolean
  time?: string
  data?: unknown

  static fromJson(json: JsonMap): OtherModel {
    return readFields(new OtherModel(), json, OTHER_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, OTHER_FIELDS)
  }
}

export const OTHER_FIELDS: FieldKinds<OtherModel> = {
  code: 'int',
  status: 'int',
  msg: 'str',
  message: 'str',
  success: 'bool',
  time: 'str',
  data: 'any',
}
