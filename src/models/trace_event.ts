/**
 * The fields of a carrier's trace event, which the order list's latest event and the logistics
 * detail's events share: the same six keys in the same order.
 */
import type { JsonDateTime } from './json_date_time'
import type { FieldKinds } from './json_reader'

export class TraceEvent {
  action?: string
  /** The event's name ("已揽收"). */
  actionName?: string
  /** Station and what happened there. */
  acceptStation?: string
  acceptTime?: JsonDateTime
  remark?: string
  /** The place of the event. */
  location?: string
}

export const TRACE_EVENT_FIELDS: FieldKinds<TraceEvent> = {
  action: 'str',
  actionName: 'str',
  acceptStation: 'str',
  acceptTime: 'dateTime',
  remark: 'str',
  location: 'str',
}
