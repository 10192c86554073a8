/** The reply of the display-label look-up; only the label's name is read. */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

/**
 * Each property name doubles as the JSON key, so renaming one changes what is read and written.
 * The `unknown` fields are read as `any`, which leaves callers to check the type themselves; the
 * two labels are read as text.
 */
export class CheckFlagData {
  id?: unknown
  apprRegion?: unknown
  regionName?: unknown
  apprCustNum?: unknown
  apprCustName?: unknown
  itemId?: unknown
  itemCode?: unknown
  itemName?: unknown
  apprStartTime?: unknown
  apprEndTime?: unknown
  cuurentStatus?: unknown
  /** The label's code. */
  displayLabel?: string
  /** The label shown on the goods card. */
  displayLabelName?: string

  static fromJson(json: JsonMap): CheckFlagData {
    return readFields(new CheckFlagData(), json, CHECK_FLAG_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CHECK_FLAG_DATA_FIELDS)
  }
}

export const CHECK_FLAG_DATA_FIELDS: FieldKinds<CheckFlagData> = {
  id: 'any',
  apprRegion: 'any',
  regionName: 'any',
  apprCustNum: 'any',
  apprCustName: 'any',
  itemId: 'any',
  itemCode: 'any',
  itemName: 'any',
  apprStartTime: 'any',
  apprEndTime: 'any',
  cuurentStatus: 'any',
  displayLabel: 'str',
  displayLabelName: 'str',
}

/**
 * `errorNo` and `errorMsg` are `any` here, so neither a number nor an object in them is held to
 * being text, unlike `msg` and `traceId`.
 */
export class CheckFlagModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: CheckFlagData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): CheckFlagModel {
    return readFields(new CheckFlagModel(), json, CHECK_FLAG_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CHECK_FLAG_FIELDS)
  }
}

/**
 * `objOf(CheckFlagData)` is evaluated while the module loads, so that class has to be declared
 * above this table. `fromJson` may name a table further down because it reads it only when called.
 */
export const CHECK_FLAG_FIELDS: FieldKinds<CheckFlagModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(CheckFlagData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
