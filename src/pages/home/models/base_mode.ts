/** The reply of requests that return no data of their own: saving, deleting, status changes. */
import { type FieldKinds, type JsonMap, readFields, writeFields } from '@/models/json_reader'

export class BaseMode {
  /** 200 means success. */
  code?: number
  /** The status code some services send instead. */
  status?: number
  msg?: string
  /** The second message field of some services. */
  message?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): BaseMode {
    return readFields(new BaseMode(), json, BASE_MODE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BASE_MODE_FIELDS)
  }
}

export const BASE_MODE_FIELDS: FieldKinds<BaseMode> = {
  code: 'int',
  status: 'int',
  msg: 'str',
  message: 'str',
  success: 'bool',
  time: 'str',
}
