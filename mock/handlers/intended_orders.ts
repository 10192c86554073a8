/*
 * Serves the intended-order requests from the mock data behind db(). Each handler first resolves
 * the signed-in user and answers with the session timeout when there is none. Save and submit
 * share saveOrder, which differs between the two in the status it stores and the message it
 * returns; the search and the detail build their replies from the same record shape. An order
 * starts as SUBMITING or SUBMIT, can be rewritten while it is SUBMITING, and ends as CLOSE.
 */
import { http, type HttpHandler } from 'msw'
import { db, findDealer, type MockUser } from '../data'
import {
  INTENDED_STATUS_NAMES,
  INTENDED_TASKS,
  INTENDED_TENANT,
  type MockIntendedLine,
  type MockIntendedOrder,
  type MockIntendedTask,
} from '../data/intended_orders'
import { fail, ok, pageOf } from '../envelope'
import { currentUser, sessionTimeout } from './auth'

// The dealer's intended orders: the search (with `type` true, the maker's tasks), one order, the
// save and submit of a new or unsubmitted order, and the close. A dealer sees and changes only
// its own orders.

const REFUSED = 500
/**
 * The leading star matches whatever origin the app calls. The close request lies outside this
 * prefix, so its handler spells out its own path.
 */
const PREFIX = '*/kep/sale/intent/me/order'

/**
 * With type true the reply lists tasks and taskStatus is ignored; otherwise it lists the dealer's
 * orders and an empty taskStatus means any status.
 */
interface SearchBody {
  current?: number
  size?: number
  type?: boolean
  taskCodeOrTaskName?: string
  taskStatus?: string
}

/**
 * The line's itemCateName is stored as itemCateFullName, and lineJson sends it back under
 * itemCateName.
 */
interface SaveLine {
  id?: string | null
  cyType?: string | null
  cyTypeName?: string | null
  intendNum?: number | null
  itemCateCode?: string | null
  itemCateName?: string | null
  itemCode?: string | null
  itemName?: string | null
  prodPlace?: string | null
  prodPlaceName?: string | null
  spec?: string | null
}

/**
 * sonTaskCode decides what a save does: without it a new order is created, with it the order of
 * that code is changed.
 */
interface SaveBody {
  endTime?: string | null
  sonTaskCode?: string | null
  taskCode?: string | null
  taskDesc?: string | null
  taskName?: string | null
  ovIntentOrderDSaveVOS?: SaveLine[]
}

/**
 * The address is built on the origin of the incoming request, so a picture loads from the same
 * host the app called. A line without a picture keeps null.
 */
function pictureUrl(request: Request, picture: string | null): string | null {
  return picture === null ? null : `${new URL(request.url).origin}/oss/goods/${picture}`
}

/**
 * itemNum counts the order's lines, not the quantities in them: two lines with intendNum 5 and 8
 * give 2.
 */
function recordJson(order: MockIntendedOrder) {
  return {
    id: order.id,
    tenantId: INTENDED_TENANT,
    creator: findDealer(order.custCode)?.custName ?? null,
    createTime: order.createTime,
    deleteFlag: 0,
    sonTaskCode: order.sonTaskCode,
    itemNum: order.lines.length,
    endTime: order.endTime,
    taskName: order.taskName,
    taskCode: order.taskCode,
    taskDesc: order.taskDesc,
    taskStatus: order.taskStatus,
    taskStatusName: INTENDED_STATUS_NAMES[order.taskStatus],
  }
}

/**
 * The id comes from the task's position in INTENDED_TASKS, so the first is YXT1. Map before
 * filtering, or a task's id would change with the search text. The status code is fixed while its
 * display name comes from the task.
 */
function taskJson(task: MockIntendedTask, i: number) {
  return {
    id: `YXT${i + 1}`,
    tenantId: INTENDED_TENANT,
    creator: task.creator,
    createTime: task.createTime,
    deleteFlag: 0,
    endTime: task.endTime,
    taskName: task.taskName,
    taskCode: task.taskCode,
    taskDesc: task.taskDesc,
    taskStatus: 'SUBMITING',
    taskStatusName: task.taskStatusName,
  }
}

/**
 * The stored line is spread first so that the fields below it win: itemCateName then carries the
 * full category name and skuImages a complete address instead of the stored file name.
 */
function lineJson(request: Request, order: MockIntendedOrder, line: MockIntendedLine, no: number) {
  return {
    ...line,
    masId: order.id,
    lineNo: no,
    itemCateName: line.itemCateFullName,
    skuImages: pictureUrl(request, line.skuImages),
    shuliang: 0,
  }
}

/**
 * Another dealer's order gives undefined just like an unknown id, so callers answer both the same
 * way.
 */
function ownOrder(user: MockUser, id: unknown): MockIntendedOrder | undefined {
  return db().intendedOrders.find((o) => o.id === id && o.custCode === user.custCode)
}

/**
 * Missing text becomes an empty string, but a missing intendNum stays null, so a quantity not yet
 * entered differs from an entered 0. A body without lines gives an empty list.
 */
function linesOf(body: SaveBody): MockIntendedLine[] {
  return (body.ovIntentOrderDSaveVOS ?? []).map((line) => ({
    id: line.id ?? '',
    itemCode: line.itemCode ?? '',
    itemName: line.itemName ?? '',
    spec: line.spec ?? '',
    itemCateCode: line.itemCateCode ?? '',
    itemCateFullName: line.itemCateName ?? '',
    cyType: line.cyType ?? '',
    cyTypeName: line.cyTypeName ?? '',
    prodPlace: line.prodPlace ?? '',
    prodPlaceName: line.prodPlaceName ?? '',
    intendNum: line.intendNum ?? null,
    skuImages: null,
  }))
}

/**
 * An empty search text matches any record. Otherwise one field containing the text is enough; the
 * comparison is case-sensitive and a null field doesn't match.
 */
const matches = (text: string, ...fields: (string | null)[]) =>
  text === '' || fields.some((field) => field?.includes(text))

/**
 * Handles both creating and changing. The status written here also decides whether a later save is
 * accepted: SUBMIT locks the order, SUBMITING leaves it open.
 */
function saveOrder(user: MockUser, body: SaveBody, submit: boolean): Response {
  const status = submit ? 'SUBMIT' : 'SUBMITING'
  if (!body.sonTaskCode) {
    if (!body.taskCode) return fail(REFUSED, '请选择任务')
    // Numbers follow the count of stored orders across dealers. With 4 stored, n is 5, giving the
    // id 1743000000000905 and the code YXD2026N005. The handlers here don't remove orders, which
    // keeps the count rising.
    const n = db().intendedOrders.length + 1
    // Added at the front because the search doesn't sort: the newest order has to come first in
    // the list itself.
    db().intendedOrders.unshift({
      id: `1743${String(900 + n).padStart(12, '0')}`,
      custCode: user.custCode,
      sonTaskCode: `YXD2026N${String(n).padStart(3, '0')}`,
      taskCode: body.taskCode,
      taskName: body.taskName ?? null,
      taskDesc: body.taskDesc ?? null,
      endTime: body.endTime ?? null,
      taskStatus: status,
      createTime: '2026-12-27 10:00:00',
      lines: linesOf(body),
    })
    return ok(null, submit ? '提交成功' : '保存成功')
  }
  const order = db().intendedOrders.find(
    (o) => o.sonTaskCode === body.sonTaskCode && o.custCode === user.custCode,
  )
  if (!order) return fail(REFUSED, '订单不存在')
  // A closed order is refused here too, since anything but SUBMITING counts as no longer editable.
  if (order.taskStatus !== 'SUBMITING') return fail(REFUSED, '订单已提交，不能修改')
  // A missing taskCode keeps the old one, whereas a missing name, description or end time is
  // cleared. The lines are replaced as a whole, so a line left out of the body is gone. The id,
  // owner and creation time stay.
  Object.assign(order, {
    taskCode: body.taskCode ?? order.taskCode,
    taskName: body.taskName ?? null,
    taskDesc: body.taskDesc ?? null,
    endTime: body.endTime ?? null,
    taskStatus: status,
    lines: linesOf(body),
  })
  return ok(null, submit ? '提交成功' : '保存成功')
}

export const intendedOrderHandlers: HttpHandler[] = [
  http.post(`${PREFIX}/search`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = (await request.json()) as SearchBody
    const text = (body.taskCodeOrTaskName ?? '').trim()
    const current = body.current ?? 1
    const size = body.size ?? 10
    // Filtering follows the mapping directly, so the index still is the position in
    // INTENDED_TASKS; index 10 is hidden while the search text is empty.
    if (body.type === true) {
      // The 11th task stands only in a search's results.
      const tasks = INTENDED_TASKS.map(taskJson).filter(
        (task, i) => matches(text, task.taskCode, task.taskName) && (text !== '' || i !== 10),
      )
      return ok(pageOf(tasks, current, size))
    }
    const orders = db()
      .intendedOrders.filter((o) => o.custCode === user.custCode)
      .filter((o) => !body.taskStatus || o.taskStatus === body.taskStatus)
      .filter((o) => matches(text, o.taskCode, o.taskName, o.sonTaskCode))
      .map(recordJson)
    return ok(pageOf(orders, current, size))
  }),

  http.get(`${PREFIX}/findById/:id`, ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const order = ownOrder(user, params.id)
    if (!order) return fail(REFUSED, '订单不存在')
    return ok({
      ...recordJson(order),
      custCode: order.custCode,
      custName: findDealer(order.custCode)?.custName ?? null,
      ovIntentOrderDRespVOS: order.lines.map((line, i) => lineJson(request, order, line, i + 1)),
    })
  }),

  http.post(`${PREFIX}/save`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    return saveOrder(user, (await request.json()) as SaveBody, false)
  }),

  http.post(`${PREFIX}/submit`, async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    return saveOrder(user, (await request.json()) as SaveBody, true)
  }),

  http.post('*/kep/sale/intent/order/close', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // The body is a JSON array, of which the first element is the id to close.
    const [id] = (await request.json()) as unknown[]
    const order = ownOrder(user, id)
    // Draft and submitted orders can both be closed; closing a second time is refused.
    if (!order || order.taskStatus === 'CLOSE') return fail(REFUSED, '订单不存在或已关闭')
    order.taskStatus = 'CLOSE'
    return ok(null, '关闭成功')
  }),
]
