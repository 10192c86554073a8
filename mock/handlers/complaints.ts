/*
 * Serves customer complaints out of the shared mock state behind db(). Requests pass through the
 * same steps: find the user, parse the body leniently, pick from the complaints visible to that
 * user, then check the state before changing anything. The stored objects are edited in place, so
 * later requests see the change, and separate record builders turn them into the wide reply shape.
 * A complaint starts as KSS001; cancelling takes it to KSS004, and only one in KSS003 accepts an
 * evaluation. The type tree is read-only here and also supplies the type name when a form is
 * applied.
 */
import { http, type HttpHandler } from 'msw'
import { db, type MockComplaint, type MockUser } from '../data'
import {
  COMPLAINT_STATUS_NAMES,
  COMPLAINT_TYPES,
  type MockComplaintEvaluation,
  type MockComplaintPicture,
  type MockComplaintType,
} from '../data/complaints'
import { TENANT_ID } from '../data/dealers'
import { fail, ok, pageOf, timeText } from '../envelope'
import { currentUser, sessionTimeout } from './auth'

// Customer complaints: the paged list by state, one complaint, the save of a new or a pending
// one, and the tree of complaint types. A dealer sees its own complaints, a store user those
// filed at its store; a complaint the user can't see is not found.

const REFUSED = 500
/**
 * The leading star lets the handlers match on any origin.
 */
const PATH = '*/kep/aftersale/app/complaintOrder'
const OSS_PREFIX = '/oss/'

/**
 * Doesn't throw on a bad body: broken JSON, null, arrays and bare values all become an empty
 * object, so the handlers treat them as a form with its fields missing.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/**
 * Values that aren't strings count as empty, so an issueType sent as the number 112 is refused
 * like a missing one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
/**
 * Zero, negatives, fractions and numbers sent as text all give the fallback.
 */
const pageNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback

/**
 * The filter returns a new array, so callers may sort it without disturbing the stored order. Its
 * elements are the stored complaints themselves, which is why changes made through findComplaint
 * last. The custCode must match for everybody; a store user also needs its username as the
 * storeCode.
 */
export function visibleComplaints(user: MockUser): MockComplaint[] {
  return db().complaints.filter(
    (c) =>
      c.custCode === user.custCode &&
      (user.dealerType !== 'STORE' || c.storeCode === user.username),
  )
}

/**
 * Searches only what the user can see, so a foreign id and an unknown id both give undefined and
 * callers can't tell them apart.
 */
export function findComplaint(user: MockUser, id: unknown): MockComplaint | undefined {
  return typeof id === 'string' ? visibleComplaints(user).find((c) => c.id === id) : undefined
}

/**
 * A path that starts with http is used as it is; a path such as a.png becomes the origin followed
 * by /oss/a.png.
 */
export function pictureUrl(picture: MockComplaintPicture, origin: string): string {
  return picture.path.startsWith('http') ? picture.path : `${origin}${OSS_PREFIX}${picture.path}`
}

function pictureRecord(
  c: MockComplaint,
  picture: MockComplaintPicture,
  origin: string,
  withFullUrl: boolean,
) {
  // List replies carry the same address twice, as url and fullUrl; the detail reply asks for url
  // alone.
  const url = pictureUrl(picture, origin)
  return {
    auditDataVersion: 1,
    code: picture.code,
    createTime: c.createTime,
    createUserId: c.createUserId,
    creator: c.creator,
    deleteFlag: 0,
    id: `pic-${picture.code}`,
    modifyTime: null,
    modifyUserId: null,
    operUserName: null,
    orderId: c.id,
    orderType: '2',
    orderTypeName: '客诉工单',
    remark: null,
    secBuId: null,
    secOuId: null,
    secUserId: null,
    tenantId: TENANT_ID,
    updater: null,
    url,
    ...(withFullUrl ? { fullUrl: url } : {}),
  }
}

function pictureReference(c: MockComplaint, picture: MockComplaintPicture, origin: string) {
  const keys = ['auditDataVersion', 'belongOrgId', 'code', 'createTime', 'createUserId', 'creator']
  const more = ['deleteFlag', 'es1', 'es2', 'es3', 'id', 'modifyTime', 'modifyUserId', 'orderId']
  const rest = ['orderList', 'orderType', 'remark', 'secBuId', 'secOuId', 'secUserId', 'tenantId']
  // Starts with all 24 keys set to null and then fills six, so the other 18 still appear in the
  // JSON. The order of the names is the order of the keys in the reply.
  const reference: Record<string, unknown> = Object.fromEntries(
    [...keys, ...more, ...rest, 'tenantOrgId', 'updater', 'url'].map((key) => [key, null]),
  )
  return Object.assign(reference, {
    code: picture.code,
    orderId: c.id,
    orderList: [],
    orderType: '2',
    tenantId: TENANT_ID,
    url: pictureUrl(picture, origin),
  })
}

// The list record; `detail` adds the detail reply's keys.
export function complaintRecord(
  c: MockComplaint,
  origin: string,
  detail = false,
): Record<string, unknown> {
  // Optional fields are turned into null because JSON would drop an undefined value together with
  // its key. The evaluation is the exception: its key is present only once the complaint has one.
  // The completeTime simply repeats the createTime for a complaint in KSS003.
  const record: Record<string, unknown> = {
    auditDataVersion: 1,
    baseNo: null,
    cancelDetail: null,
    cancelReasonB: null,
    cancelReasonBName: null,
    cancelReasonC: null,
    cancelReasonCName: null,
    carOwnerId: null,
    completeTime: c.orderStatus === 'KSS003' ? c.createTime : null,
    confirmType: null,
    confirmTypeName: null,
    createTime: c.createTime,
    createUserId: c.createUserId,
    creator: c.creator,
    deleteFlag: 0,
    dispatchPersonId: null,
    dispatchTime: null,
    handlePersonName: c.handlePersonName ?? null,
    handlePersonTel: c.handlePersonTel ?? null,
    handleReply: c.handleReply ?? null,
    id: c.id,
    issueDescription: c.issueDescription,
    issueSupplement: null,
    issueType: c.issueType,
    issueTypeName: c.issueTypeName,
    modifyTime: null,
    modifyUserId: null,
    operUserName: null,
    ...(c.evaluation ? { orderEvaluationVO: evaluationRecord(c, c.evaluation, origin) } : {}),
    orderLogs: [],
    orderNo: c.orderNo,
    orderPerson: c.orderPerson,
    orderStatus: c.orderStatus,
    orderStatusName: COMPLAINT_STATUS_NAMES[c.orderStatus],
    orderTel: c.orderTel ?? null,
    orderType: '2',
    orderTypeName: '客诉工单',
  }
  // Without a pictures field the key stays out of the record, while an empty list is sent as an
  // empty array. Clients see both forms.
  if (c.pictures) {
    record.pictureOrderVOS = c.pictures.map((p) => pictureRecord(c, p, origin, !detail))
  }
  // Unlike pictureOrderVOS, the reference list is present in every detail reply, empty when the
  // complaint has no pictures.
  if (detail) {
    record.completePictureVOS = c.completePictures.map((p) => pictureRecord(c, p, origin, false))
    record.pictureOrderParamList = (c.pictures ?? []).map((p) => pictureReference(c, p, origin))
  }
  // Assigned after the picture lists so that these keys follow them in the reply.
  Object.assign(record, {
    remark: null,
    replies: [],
    secBuId: null,
    secOuId: null,
    secUserId: null,
    subdivisionType: null,
    tenantId: TENANT_ID,
    timeoutStatus: '0',
    timeoutStatusName: '未超时',
    updater: null,
    vehicleNo: c.vehicleNo,
    vehicleType: c.vehicleType,
  })
  if (detail) {
    Object.assign(record, {
      docTime: c.docTime,
      manufactureDate: c.manufactureDate,
      vehicleColor: c.vehicleColor,
      bindActiveTime: c.bindActiveTime,
    })
  }
  return record
}

function evaluationRecord(
  c: MockComplaint,
  evaluation: MockComplaintEvaluation,
  origin: string,
): Record<string, unknown> {
  // Picture ids use the position, as in eval-pic-<id>-0, because an evaluation picture may lack a
  // code. A url starting with a slash gets the origin in front without the /oss/ part that
  // pictureUrl adds, a missing one becomes null, and others pass unchanged. Any level except 1 is
  // named as dissatisfied.
  return {
    auditDataVersion: 1,
    createTime: evaluation.createTime,
    createUserId: c.createUserId,
    creator: c.creator,
    deleteFlag: 0,
    evaluationContent: evaluation.content,
    evaluationLevel: evaluation.level,
    evaluationLevelName: evaluation.level === '1' ? '满意' : '不满意',
    id: `eval-${c.id}`,
    issueDescription: c.issueDescription,
    modifyTime: null,
    modifyUserId: null,
    operUserName: null,
    orderId: c.id,
    orderNo: c.orderNo,
    orderPerson: c.orderPerson,
    orderTel: c.orderTel ?? null,
    orderType: '2',
    orderTypeName: '客诉工单',
    pictureOrderVOS: evaluation.pictures.map((p, i) => ({
      auditDataVersion: 1,
      code: p.code ?? null,
      createTime: evaluation.createTime,
      createUserId: c.createUserId,
      creator: c.creator,
      deleteFlag: 0,
      id: `eval-pic-${c.id}-${i}`,
      modifyTime: null,
      modifyUserId: null,
      operUserName: null,
      orderId: c.id,
      orderType: '2',
      orderTypeName: '客诉工单',
      remark: null,
      secBuId: null,
      secOuId: null,
      secUserId: null,
      tenantId: TENANT_ID,
      updater: null,
      url: p.url?.startsWith('/') ? `${origin}${p.url}` : (p.url ?? null),
    })),
    remark: null,
    repairStoreId: null,
    repairStoreName: null,
    returnAdvice: null,
    returnLevel: null,
    returnLevelName: null,
    returnReply: null,
    secBuId: null,
    secOuId: null,
    secUserId: null,
    tenantId: TENANT_ID,
    updater: null,
  }
}

function findType(
  id: string,
  nodes: readonly MockComplaintType[] = COMPLAINT_TYPES,
): MockComplaintType | undefined {
  // Walks depth first and tests a node before its children, so the first match in tree order wins.
  // A node without children is searched as an empty list, which ends the recursion.
  for (const n of nodes) {
    if (n.id === id) return n
    const below: MockComplaintType | undefined = findType(id, n.under ?? [])
    if (below) return below
  }
  return undefined
}

function picturesOf(body: Record<string, unknown>): MockComplaintPicture[] {
  // A missing or malformed list gives no pictures, and entries that are null or plain values are
  // skipped. An entry without a code or url is kept with empty text in its place.
  const list = Array.isArray(body.pictureOrderParamList) ? body.pictureOrderParamList : []
  return list
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({ code: text(p.code), path: text(p.url) }))
}

// What a save takes from its body: the nine keys the form fills.
function applyForm(c: MockComplaint, body: Record<string, unknown>): void {
  // Each field is overwritten, so one missing from the body is cleared instead of keeping its old
  // value. An edit therefore has to send the whole form, pictures included.
  c.issueType = text(body.issueType)
  // The name is looked up again from the id on every save, so the two stay in step; an id outside
  // the tree leaves the name empty.
  c.issueTypeName = findType(c.issueType)?.classifyName ?? ''
  c.issueDescription = text(body.issueDescription)
  c.vehicleNo = text(body.vehicleNo)
  c.vehicleType = text(body.vehicleType)
  c.manufactureDate = text(body.manufactureDate)
  c.docTime = text(body.docTime)
  c.bindActiveTime = text(body.bindActiveTime)
  c.pictures = picturesOf(body)
}

/**
 * Keeps ids apart when several complaints are filed in the same millisecond.
 */
let issued = 0

function newComplaint(user: MockUser, body: Record<string, unknown>): MockComplaint {
  issued += 1
  const now = new Date()
  // One reading of the clock feeds the id, the orderNo and the createTime, so they agree. For the
  // third complaint, a time text of 2026-01-05 08:30:00 gives KS2026010508300003. A dealer's
  // complaint has an empty storeCode, which keeps it out of the lists of its stores.
  const complaint: MockComplaint = {
    id: `17399${String(now.getTime())}${String(issued).padStart(2, '0')}`,
    orderNo: `KS${timeText(now).replace(/\D/g, '')}${String(issued).padStart(2, '0')}`,
    custCode: user.custCode,
    storeCode: user.dealerType === 'STORE' ? user.username : '',
    orderStatus: 'KSS001',
    issueType: '',
    issueTypeName: '',
    issueDescription: '',
    vehicleNo: '',
    vehicleType: '',
    vehicleColor: '',
    manufactureDate: '',
    docTime: '',
    bindActiveTime: '',
    orderPerson: user.prettyName,
    orderTel: user.mobile,
    completePictures: [],
    createTime: timeText(now),
    createUserId: user.id,
    creator: user.username,
  }
  // Fills the blanks above through the same function an edit uses, so both kinds of save read the
  // body alike.
  applyForm(complaint, body)
  return complaint
}

/**
 * Calls itself for the children through map, which also passes an index; a second parameter added
 * here would receive that index. An empty under is kept as an empty array, and a node without one
 * gets no such key.
 */
function typeRecord(n: MockComplaintType): Record<string, unknown> {
  return {
    isExpand: false,
    id: n.id,
    tenantId: TENANT_ID,
    remark: null,
    createUserId: '1733000000000000001',
    createTime: '2026-01-01 00:00:00',
    modifyUserId: null,
    updater: null,
    modifyTime: null,
    deleteFlag: 0,
    auditDataVersion: 1,
    operUserName: null,
    creator: null,
    secBuId: null,
    secUserId: null,
    secOuId: null,
    classifyCode: n.classifyCode,
    classifyName: n.classifyName,
    complaintType: '1',
    enableFlag: '1',
    enableFlagName: '启用',
    maxResp: '24',
    maxHandle: '72',
    issueDesc: null,
    sortNo: Number(n.id),
    ...(n.under ? { under: n.under.map(typeRecord) } : {}),
  }
}

export const complaintHandlers: HttpHandler[] = [
  http.post(`${PATH}/complaintOrderListQuery`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    // Null or a missing state means no filter. An empty string is still text and is compared like
    // any other state.
    const status = typeof body.orderStatus === 'string' ? body.orderStatus : undefined
    // Compares the times as text, newest first. Returning 0 for equal times leaves those
    // complaints in stored order, since the sort is stable.
    const found = visibleComplaints(user)
      .filter((c) => status === undefined || c.orderStatus === status)
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
    const origin = new URL(request.url).origin
    // Paging comes after filtering and sorting, so the total counts the matches and not the
    // records on the page.
    const page = pageOf(found, pageNumber(body.current, 1), pageNumber(body.size, 10))
    return ok({
      empty: page.records.length === 0,
      notEmpty: page.records.length > 0,
      records: page.records.map((c) => complaintRecord(c, origin)),
      total: page.total,
    })
  }),

  // A new complaint has no id; an edit only while it is pending.
  http.post(`${PATH}/complaintOrderSave`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    // Any other id leads to the edit branch. A numeric one ends as not found there, because
    // findComplaint accepts only strings.
    if (body.id === null || body.id === undefined) {
      // The type is tested first, so a form lacking both fields gets the message about the type.
      if (text(body.issueType) === '') return fail(REFUSED, '请选择客诉类型')
      if (text(body.issueDescription).trim() === '') return fail(REFUSED, '请输入问题描述')
      db().complaints.push(newComplaint(user, body))
      return ok(null, '提交成功')
    }
    const complaint = findComplaint(user, body.id)
    // Visibility is settled before state, so a user learns nothing about the state of a complaint
    // that belongs to someone else.
    if (!complaint) return fail(REFUSED, '工单不存在')
    if (complaint.orderStatus !== 'KSS001') return fail(REFUSED, '当前状态不可编辑')
    applyForm(complaint, body)
    return ok(null, '修改成功')
  }),

  http.post(`${PATH}/complaintOrderInfoQuery`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const complaint = findComplaint(user, (await jsonBody(request)).id)
    if (!complaint) return fail(REFUSED, '工单不存在')
    // The final true asks for the detail form, with the handling pictures, the picture references
    // and the extra vehicle fields.
    return ok(complaintRecord(complaint, new URL(request.url).origin, true))
  }),

  // Only a pending complaint can be cancelled.
  http.post(`${PATH}/complaintOrderCancel`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const complaint = findComplaint(user, (await jsonBody(request)).id)
    if (!complaint) return fail(REFUSED, '工单不存在')
    if (complaint.orderStatus !== 'KSS001') return fail(REFUSED, '当前状态不可取消')
    // Writes to the stored object. From here on an edit or a second cancellation fails its KSS001
    // check.
    complaint.orderStatus = 'KSS004'
    return ok(null, '取消成功')
  }),

  // A finished complaint is evaluated once.
  http.post('*/kep/aftersale/app/orderEvaluation/orderEvaluationSave', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    const complaint = findComplaint(user, body.orderId)
    // A visible complaint in another state gets the same not-found reply as an unknown id.
    if (!complaint || complaint.orderStatus !== 'KSS003') return fail(REFUSED, '工单不存在')
    if (complaint.evaluation) return fail(REFUSED, '该工单已评价')
    // Trimmed before the test and stored trimmed, so blank text is refused and surrounding spaces
    // are not kept.
    const content = text(body.evaluationContent).trim()
    if (content === '') return fail(REFUSED, '评价内容不能为空')
    // A level other than 2, even a missing one, is stored as 1. The address that picturesOf calls
    // path is renamed to url, the key evaluationRecord reads.
    complaint.evaluation = {
      level: body.evaluationLevel === '2' ? '2' : '1',
      content,
      pictures: picturesOf(body).map((p) => ({ code: p.code, url: p.path })),
      createTime: timeText(),
    }
    return ok(null, '评价成功')
  }),

  http.get('*/kep/aftersale//pc/complaintSet/query', ({ request }) => {
    // Only a logged-in user is required; the tree does not depend on who asks.
    if (!currentUser(request)) return sessionTimeout()
    return ok(COMPLAINT_TYPES.map(typeRecord))
  }),
]
