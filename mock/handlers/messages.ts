/*
 * Serves a user's in-app messages out of db().messages. Queries and changes pick messages by the
 * recipient's id, taken from the session and not from the request body. The list and the detail
 * share one row shape, and reading a detail leaves the read flag alone: that takes the separate
 * batch request.
 */
import { http, type HttpHandler } from 'msw'
import { db, type MockMessage } from '../data'
import { fail, ok } from '../envelope'
import { currentUser, sessionTimeout } from './auth'

// The message service: the signed-in user's in-app messages, paged by read state, one message's
// detail, and marking read or deleting, each touching only the user's own messages.

const REFUSED = 500
const NO_MESSAGE = '消息不存在'
const BASE = '*/vartel/system/msg/sysMsgSendRecord'

/**
 * A read message reports its sending time as its read time; an unread one reports null.
 */
function row(message: MockMessage): Record<string, unknown> {
  return {
    batchUuid: `batch-${message.id}`,
    belongOrgId: null,
    customParamJson: message.customParamJson,
    externalTemplateId: null,
    id: message.id,
    messageContent: message.messageContent,
    msgSendRecordId: `rec-${message.id}`,
    msgType: 'SYS_INTERIOR',
    readFlg: message.readFlg,
    readTime: message.readFlg ? message.sentTimeEnd : null,
    recipientUserCode: null,
    recipientUserId: message.recipientUserId,
    recipientUserName: null,
    secBuId: null,
    secOuId: null,
    secUserId: null,
    sendState: 'SUCCESS',
    sendTypeName: '站内信',
    sendUserId: null,
    sendUserName: '系统',
    sentEndMessage: null,
    sentErrMessage: null,
    sentTimeEnd: message.sentTimeEnd,
    sentTimeStart: message.sentTimeEnd,
    sentTypeCode: 'SYS_INTERIOR',
    subject: null,
    templateCode: null,
    templateId: null,
    templateName: null,
    tenantId: null,
    tenantOrgId: null,
    titleContent: message.titleContent,
  }
}

/**
 * An empty or malformed body gives null instead of throwing, which callers turn into defaults or
 * an empty id list.
 */
async function bodyOf(request: Request): Promise<unknown> {
  return request.json().catch(() => null)
}

/**
 * The array is new but holds the stored messages themselves, so setting a flag on one changes the
 * mock data.
 */
const ownMessages = (userId: string) => db().messages.filter((m) => m.recipientUserId === userId)

/**
 * Ids that aren't strings are dropped, so a numeric id selects nothing.
 */
const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : []

export const messageHandlers: HttpHandler[] = [
  http.post(`${BASE}/sysMsgSendRecordDtl/interior/user/query`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = ((await bodyOf(request)) ?? {}) as Record<string, unknown>
    // Missing, zero or non-numeric values take the default, and negative ones become 1. Page 2
    // with size 10 then slices positions 10 to 19.
    const current = Math.max(1, Number(body.current) || 1)
    const size = Math.max(1, Number(body.size) || 10)
    const readFlag = body.readFlag
    // Without a boolean readFlag, read and unread messages are both listed.
    const matching = ownMessages(user.id).filter(
      (m) => typeof readFlag !== 'boolean' || m.readFlg === readFlag,
    )
    const page = matching.slice((current - 1) * size, current * size)
    // totalCount covers the matches on all pages, not just this one, and is sent as a string.
    return ok({ dataList: page.map(row), summaries: [], totalCount: String(matching.length) })
  }),

  http.post(`${BASE}/sysMsgSendRecordDtl/select/:id`, ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const message = ownMessages(user.id).find((m) => m.id === params.id)
    if (!message) return fail(REFUSED, NO_MESSAGE)
    // The detail has the same fields as a list row, with these three moved to the end.
    const { titleContent, messageContent, customParamJson, ...rest } = row(message)
    return ok({ ...rest, titleContent, messageContent, customParamJson })
  }),

  http.post(`${BASE}/updateReadFlag/batch`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // Here the body is the bare id array, whereas the delete below wraps it in recordDtlIdList.
    const ids = new Set(idsOf(await bodyOf(request)))
    for (const message of ownMessages(user.id)) if (ids.has(message.id)) message.readFlg = true
    return ok(null)
  }),

  http.post(`${BASE}/enum/sysMsgSendRecordDelete`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = (await bodyOf(request)) as { recordDtlIdList?: unknown } | null
    const ids = new Set(idsOf(body?.recordDtlIdList))
    // A message goes only if it belongs to the user and its id is listed. Unknown ids are ignored
    // and the reply still reports success.
    db().messages = db().messages.filter((m) => m.recipientUserId !== user.id || !ids.has(m.id))
    return ok(null)
  }),
]
