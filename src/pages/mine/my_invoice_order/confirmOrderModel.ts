/** The reply of a delivery note's receipt ("/kep/order/ovOrder/salDo/confirm"). */
import { readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

/**
 * Both directions go through the field table below, so a new field has to be declared here and
 * listed there.
 */
export class ConfirmOrderModel {
  code?: number
  msg?: string
  success?: boolean
  /**
   * Kept as unknown, like the other fields of kind "any"; narrow the value before using it.
   */
  errorNo?: unknown
  /** Empty when the reply has none; always written. */
  data: string[] = []
  time?: string
  errorMsg?: unknown
  source?: unknown
  displayType?: unknown
  detail?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): ConfirmOrderModel {
    return readFields(new ConfirmOrderModel(), json, CONFIRM_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CONFIRM_MODEL_FIELDS)
  }
}

/**
 * Can stand below the class because the methods read it only when called, after the module has
 * been evaluated.
 */
export const CONFIRM_MODEL_FIELDS: FieldKinds<ConfirmOrderModel> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: 'strList',
  time: 'str',
  errorMsg: 'any',
  source: 'any',
  displayType: 'any',
  detail: 'any',
  traceId: 'str',
  failed: 'bool',
}
