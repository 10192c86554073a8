/** The reply of the cart countdown: the time left until the vehicle cart is emptied. */
import { type FieldKinds, type JsonMap, readFields, writeFields } from '@/models/json_reader'

export class TimeModel {
  /** 200 means success. */
  code?: number
  msg?: string
  success?: boolean
  errorNo?: string
  /** Hours, minutes and seconds joined by ":", such as "1:02:03". */
  data?: string
  time?: string
  errorMsg?: string

  static fromJson(json: JsonMap): TimeModel {
    return readFields(new TimeModel(), json, TIME_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, TIME_FIELDS)
  }
}

export const TIME_FIELDS: FieldKinds<TimeModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'str',
  data: 'str',
  time: 'str',
  errorMsg: 'str',
}
