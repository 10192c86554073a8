import type { JsonDateTime } from '@/models/json_date_time'
import { readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

/** A package's latest trace event. */
export class LatestTranceInfo {
  action?: string
  actionName?: string
  acceptStation?: string
  acceptTime?: JsonDateTime
  remark?: string
  location?: string

  static fromJson(json: JsonMap): LatestTranceInfo {
    return readFields(new LatestTranceInfo(), json, LATEST_TRANCE_INFO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LATEST_TRANCE_INFO_FIELDS)
  }
}

const LATEST_TRANCE_INFO_FIELDS: FieldKinds<LatestTranceInfo> = {
  action: 'str',
  actionName: 'str',
  acceptStation: 'str',
  acceptTime: 'dateTime',
  remark: 'str',
  location: 'str',
}
