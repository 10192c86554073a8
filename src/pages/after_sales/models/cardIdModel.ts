/**
 * What the back-end knows of an identity number, the reply of
 * "/kep/aftersale/miniApp/bindVehicle/queryByUserCardId/{number}".
 */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

/**
 * Place and personal details as the service gives them; every field is read as text, so a code
 * such as '01' would keep its leading zero.
 */
export class CardIdData {
  provinceCode?: string
  province?: string
  cityCode?: string
  city?: string
  userBirthday?: string
  userSex?: string

  static fromJson(json: JsonMap): CardIdData {
    return readFields(new CardIdData(), json, CARD_ID_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CARD_ID_DATA_FIELDS)
  }
}

export const CARD_ID_DATA_FIELDS: FieldKinds<CardIdData> = {
  provinceCode: 'str',
  province: 'str',
  cityCode: 'str',
  city: 'str',
  userBirthday: 'str',
  userSex: 'str',
}

export class CardIdModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: CardIdData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): CardIdModel {
    return readFields(new CardIdModel(), json, CARD_ID_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CARD_ID_MODEL_FIELDS)
  }
}

/**
 * `objOf(CardIdData)` is evaluated while the module loads, so that class has to stay declared
 * above this table. The tables themselves may stand below their classes, because `fromJson` and
 * `toJson` look them up only when called.
 */
export const CARD_ID_MODEL_FIELDS: FieldKinds<CardIdModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(CardIdData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
