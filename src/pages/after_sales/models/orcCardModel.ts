/**
 * The reply of the identity-card recognition. The recognition service's result reaches the app
 * as a JSON document inside the text `Body.data` (read by ./orc_card_service).
 */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

/** The recognition service's reply headers, passed on by the back-end; the app reads none. */
export class Headers {
  'access-control-allow-origin'?: string
  date?: string
  'keep-alive'?: string
  'transfer-encoding'?: string
  vary?: string
  'x-acs-request-id'?: string
  connection?: string
  'content-type'?: string
  'access-control-expose-headers'?: string
  'x-acs-trace-id'?: string

  static fromJson(json: JsonMap): Headers {
    return readFields(new Headers(), json, HEADERS_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, HEADERS_FIELDS)
  }
}

export const HEADERS_FIELDS: FieldKinds<Headers> = {
  'access-control-allow-origin': 'str',
  date: 'str',
  'keep-alive': 'str',
  'transfer-encoding': 'str',
  vary: 'str',
  'x-acs-request-id': 'str',
  connection: 'str',
  'content-type': 'str',
  'access-control-expose-headers': 'str',
  'x-acs-trace-id': 'str',
}

export class Body {
  code?: unknown
  /** The recognition result: a JSON document written as text. */
  data?: string
  message?: unknown
  requestId?: string

  static fromJson(json: JsonMap): Body {
    return readFields(new Body(), json, BODY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BODY_FIELDS)
  }
}

const BODY_FIELDS: FieldKinds<Body> = {
  code: 'any',
  data: 'str',
  message: 'any',
  requestId: 'str',
}

export class OrcData {
  headers?: Headers
  /** The recognition service's own status. */
  statusCode?: number
  body?: Body

  static fromJson(json: JsonMap): OrcData {
    return readFields(new OrcData(), json, ORC_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ORC_DATA_FIELDS)
  }
}

const ORC_DATA_FIELDS: FieldKinds<OrcData> = {
  headers: objOf(Headers),
  statusCode: 'num',
  body: objOf(Body),
}

export class OrcCardModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: OrcData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): OrcCardModel {
    return readFields(new OrcCardModel(), json, ORC_CARD_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ORC_CARD_FIELDS)
  }
}

const ORC_CARD_FIELDS: FieldKinds<OrcCardModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(OrcData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
