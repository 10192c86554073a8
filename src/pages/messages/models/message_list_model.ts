/**
 * The reply of the message list, "/vartel/system/msg/sysMsgSendRecord/sysMsgSendRecordDtl/
 * interior/user/query": one page of the user's in-app messages with the match count as a text.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** One message of the list. */
export class DataList {
  batchUuid?: string
  belongOrgId?: string
  customParamJson?: string
  externalTemplateId?: string
  /** The record id: the key for marking read, deleting and opening. */
  id?: string
  messageContent?: string
  msgSendRecordId?: string
  msgType?: string
  readFlg?: boolean
  readTime?: string
  recipientUserCode?: string
  recipientUserId?: string
  recipientUserName?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  sendState?: string
  sendTypeName?: string
  sendUserId?: string
  sendUserName?: string
  sentEndMessage?: string
  sentErrMessage?: string
  /** The time shown. */
  sentTimeEnd?: string
  sentTimeStart?: string
  sentTypeCode?: string
  subject?: string
  templateCode?: string
  templateId?: string
  templateName?: string
  tenantId?: string
  tenantOrgId?: string
  /** The title shown. */
  titleContent?: string
  /** The edit mode's selection mark; never on the wire. */
  isSelected = false

  static fromJson(json: JsonMap): DataList {
    return readFields(new DataList(), json, DATA_LIST_FIELDS, ['isSelected'])
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_LIST_FIELDS)
  }
}

export const DATA_LIST_FIELDS: FieldKinds<DataList> = {
  batchUuid: 'str',
  belongOrgId: 'str',
  customParamJson: 'str',
  externalTemplateId: 'str',
  id: 'str',
  messageContent: 'str',
  msgSendRecordId: 'str',
  msgType: 'str',
  readFlg: 'bool',
  readTime: 'str',
  recipientUserCode: 'str',
  recipientUserId: 'str',
  recipientUserName: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  sendState: 'str',
  sendTypeName: 'str',
  sendUserId: 'str',
  sendUserName: 'str',
  sentEndMessage: 'str',
  sentErrMessage: 'str',
  sentTimeEnd: 'str',
  sentTimeStart: 'str',
  sentTypeCode: 'str',
  subject: 'str',
  templateCode: 'str',
  templateId: 'str',
  templateName: 'str',
  tenantId: 'str',
  tenantOrgId: 'str',
  titleContent: 'str',
  isSelected: 'bool',
}

export class MessageListData {
  dataList?: DataList[]
  /** Its entries are not read: a present key keeps an empty list. */
  summaries?: unknown
  /** The number of messages that match the query, as a text. */
  totalCount?: string

  static fromJson(json: JsonMap): MessageListData {
    const data = readFields(new MessageListData(), json, LIST_DATA_FIELDS)
    if (json.summaries !== undefined && json.summaries !== null) data.summaries = []
    return data
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_DATA_FIELDS)
  }

  /** `totalCount` as a whole number; undefined when it holds none. */
  parsedTotal(): number | undefined {
    const text = this.totalCount?.trim() ?? ''
    return /^\d+$/.test(text) ? Number(text) : undefined
  }
}

const LIST_DATA_FIELDS: FieldKinds<MessageListData> = {
  dataList: listOf(DataList),
  summaries: 'any',
  totalCount: 'str',
}

export class MessageListModel {
  code?: number
  data?: MessageListData
  errorMsg?: string
  errorNo?: string
  failed?: boolean
  msg?: string
  success?: boolean
  time?: string
  traceId?: string

  static fromJson(json: JsonMap): MessageListModel {
    return readFields(new MessageListModel(), json, LIST_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_MODEL_FIELDS)
  }
}

const LIST_MODEL_FIELDS: FieldKinds<MessageListModel> = {
  code: 'num',
  data: objOf(MessageListData),
  errorMsg: 'str',
  errorNo: 'str',
  failed: 'bool',
  msg: 'str',
  success: 'bool',
  time: 'str',
  traceId: 'str',
}
