/*
 * Reads and writes a trace event through the key table TraceEvent also has, so a change to
 * TRACE_EVENT_FIELDS affects both directions here.
 */
import { readFields, writeFields, type JsonMap } from '@/models/json_reader'
import { TRACE_EVENT_FIELDS, TraceEvent } from '@/models/trace_event'

/** A package's latest trace event. */
export class LatestTranceInfo extends TraceEvent {
  static fromJson(json: JsonMap): LatestTranceInfo {
    return readFields<LatestTranceInfo>(new LatestTranceInfo(), json, TRACE_EVENT_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, TRACE_EVENT_FIELDS)
  }
}
