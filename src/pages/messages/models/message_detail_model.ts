/**
 * The reply of one message, "/vartel/system/msg/sysMsgSendRecord/sysMsgSendRecordDtl/select/<id>":
 * the list's message keys in the detail's own order, and the custom parameters that say which
 * page the message is about.
 */
import { decodeWireJson } from '@/network/wire_json'
import {
  isJsonMap,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

export class MessageDetailData {
  id?: string
  tenantId?: string
  belongOrgId?: unknown
  tenantOrgId?: unknown
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
  msgSendRecordId?: string
  msgType?: string
  sendState?: string
  sentTypeCode?: string
  sendTypeName?: string
  sentTimeStart?: string
  /** The time shown. */
  sentTimeEnd?: string
  sentEndMessage?: string
  sentErrMessage?: unknown
  sendUserId?: string
  sendUserName?: string
  recipientUserName?: string
  recipientUserId?: string
  recipientUserCode?: string
  templateId?: string
  templateCode?: string
  templateName?: string
  subject?: unknown
  /** The title shown. */
  titleContent?: string
  /** The text shown, as plain text. */
  messageContent?: string
  externalTemplateId?: unknown
  /** A JSON object as text: `msgType` names the linked page, `entityId` its document. */
  customParamJson?: string
  readFlg?: boolean
  readTime?: string
  batchUuid?: string

  static fromJson(json: JsonMap): MessageDetailData {
    return readFields(new MessageDetailData(), json, DETAIL_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_DATA_FIELDS)
  }
}

export const DETAIL_DATA_FIELDS: FieldKinds<MessageDetailData> = {
  id: 'str',
  tenantId: 'str',
  belongOrgId: 'any',
  tenantOrgId: 'any',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  msgSendRecordId: 'str',
  msgType: 'str',
  sendState: 'str',
  sentTypeCode: 'str',
  sendTypeName: 'str',
  sentTimeStart: 'str',
  sentTimeEnd: 'str',
  sentEndMessage: 'str',
  sentErrMessage: 'any',
  sendUserId: 'str',
  sendUserName: 'str',
  recipientUserName: 'str',
  recipientUserId: 'str',
  recipientUserCode: 'str',
  templateId: 'str',
  templateCode: 'str',
  templateName: 'str',
  subject: 'any',
  titleContent: 'str',
  messageContent: 'str',
  externalTemplateId: 'any',
  customParamJson: 'str',
  readFlg: 'bool',
  readTime: 'str',
  batchUuid: 'str',
}

export class MessageDetailModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: MessageDetailData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): MessageDetailModel {
    return readFields(new MessageDetailModel(), json, DETAIL_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_MODEL_FIELDS)
  }
}

const DETAIL_MODEL_FIELDS: FieldKinds<MessageDetailModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(MessageDetailData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}

/** What a message's custom parameters say of its link. */
export interface MessageLink {
  /** The linked page's type code, when it is a text. */
  msgType?: string
  /** The linked document's id; a whole number written bare keeps every digit. */
  entityId?: string
}

/** Reads `customParamJson`; a text that isn't a JSON object names no link. */
export function messageLinkOf(customParamJson: string | undefined): MessageLink {
  if (!customParamJson) return {}
  let params: unknown
  try {
    params = decodeWireJson(customParamJson)
  } catch {
    return {}
  }
  if (!isJsonMap(params)) return {}
  const { msgType, entityId } = params
  return {
    msgType: typeof msgType === 'string' ? msgType : undefined,
    entityId: isIdValue(entityId) ? String(entityId) : undefined,
  }
}

const isIdValue = (value: unknown): value is string | bigint | number =>
  typeof value === 'string' ||
  typeof value === 'bigint' ||
  (typeof value === 'number' && Number.isInteger(value))
