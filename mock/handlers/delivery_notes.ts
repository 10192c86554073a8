/*
 * Serves the list of delivery notes and the goods lines of one note. Notes are not looked up in a
 * store of their own: `deliveryNotes` derives them from orders, so access is decided on the orders
 * first, by `ordersFor` in the list and by `visibleOrder` for a single note. The list then filters
 * by category and search text, sorts, turns the notes into records and cuts out the page.
 */
import { http, type HttpHandler } from 'msw'
import { findDealer, type MockInvoiceNote, type MockOrder, type MockUser } from '../data'
import { deliveryNotes, NOTE_STATUS_NAMES } from '../data/delivery_notes'
import { orderItem, type OrderCategory } from '../data/orders'
import { fail, fraction, numberOf, ok, pageOf, sameForm } from '../envelope'
import { currentUser, sessionTimeout } from './auth'
import { visibleOrder } from './order_logistics'
import { ordersFor } from './orders'

// The delivery notes of the dealer's orders: the list of a category (asked for with the menu
// code of its "我的" entry) and a note's goods lines. The list names the customer as the order
// search does; a note's lines are for whoever may see its order. The receipt is the order
// detail's ("/kep/order/ovOrder/salDo/confirm", order_detail.ts), which takes a note's id too.

const REFUSED = 500

/**
 * The list compares the request's menu code header with the entry of the queried category, so a
 * code valid for one category does not open another.
 */
const MENU_CODES: Readonly<Record<OrderCategory, string>> = {
  VEHICLE: 'sort4-vehicleInvoiceOrder',
  ACCESSORIES: 'sort5-accessoryInvoiceOrder',
  ACCESSORY_BAG: 'sort6-annexInvoiceOrder',
}

const CATEGORY_NAMES: Readonly<Record<OrderCategory, string>> = {
  VEHICLE: '整车',
  ACCESSORIES: '配件',
  ACCESSORY_BAG: '附件包',
}

interface NoteQuery {
  current?: number
  size?: number
  custCode?: string | null
  invCode?: string
  docType5?: string
  appParam?: string
}

/**
 * A note has the id of a package of its order, so the order is found by that package and the note
 * is then picked from those derived from it. The result is null both when no such note exists and
 * when the user may not see the order, so a caller cannot tell the two apart.
 */
function noteOf(user: MockUser, id: string): { note: MockInvoiceNote; order: MockOrder } | null {
  const order = visibleOrder(user, (o) => o.packages.some((p) => p.id === id))
  const note = order && deliveryNotes([order]).find((n) => n.id === id)
  return order && note ? { note, order } : null
}

function noteJson(note: MockInvoiceNote, order: MockOrder) {
  const dealer = findDealer(order.custCode)
  // Line quantities may be wrapped fractions, so they are unwrapped to be added, and the sum is
  // wrapped again for the reply.
  const qty = note.lines.reduce((sum, line) => sum + numberOf(line.qty), 0)
  return {
    id: note.id,
    docNo: note.docNo,
    relateDocNo: order.docNo,
    relateDocId: order.id,
    docStatus: note.docStatus,
    docStatusName: NOTE_STATUS_NAMES[note.docStatus],
    custCode: order.custCode,
    custName: dealer?.custName ?? null,
    docType: 'DO',
    docTypeName: '销售发货单',
    docType3: 'NORMAL',
    docType3Name: '普通订单',
    docType5: order.docType5,
    docType5Name: CATEGORY_NAMES[order.docType5],
    recvContactName: dealer?.contactName ?? null,
    recvContactTel: dealer?.contactPhone ?? null,
    invStatus: order.invCode === null ? null : 'BILLED',
    qty: fraction(qty),
    createTime: note.createTime,
    modifyTime: note.createTime,
  }
}

/**
 * `index` is zero-based while `lineNo` counts from 1. The amount is price times quantity rounded
 * to two decimals, then passed to `sameForm` with the price as its model: 19.99 times 2.6 is
 * 51.974, which becomes 51.97.
 */
function lineJson(note: MockInvoiceNote, order: MockOrder, index: number) {
  const line = note.lines[index]
  const item = orderItem(line.itemId)
  return {
    id: line.id,
    masId: note.id,
    lineNo: index + 1,
    itemId: line.itemId,
    itemCode: item.itemCode,
    itemName: item.itemName,
    itemSpec: item.spec,
    itemType2: order.docType5,
    itemType2Name: CATEGORY_NAMES[order.docType5],
    qty: line.qty,
    uom: 'PCS',
    uomName: '件',
    price: item.price,
    amt: sameForm(Math.round(numberOf(item.price) * numberOf(line.qty) * 100) / 100, item.price),
    relateDocNo: order.docNo,
    relateDocId: order.id,
    logis: line.logis,
    logisDocNo: line.logisDocNo,
    logisTime: line.logisTime,
  }
}

/**
 * An empty text matches every note. Otherwise the text must occur, in the same letter case, in the
 * note number, the order number or the name of one of the goods.
 */
function matches(note: MockInvoiceNote, order: MockOrder, text: string): boolean {
  if (text === '') return true
  const texts = [note.docNo, order.docNo]
  for (const line of note.lines) texts.push(orderItem(line.itemId).itemName)
  return texts.some((t) => t.includes(text))
}

export const deliveryNoteHandlers: HttpHandler[] = [
  http.post('*/kep/order/ovOrder/salDo/search', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const query = (await request.json()) as NoteQuery
    const category = query.docType5 as OrderCategory | undefined
    const menuCode = request.headers.get('menucode')
    // A missing header reads as null, which equals none of the codes, so it is refused like a
    // wrong one. An unknown category is refused here too, before any order is read.
    if (!category || !(category in MENU_CODES) || MENU_CODES[category] !== menuCode) {
      return fail(REFUSED, '无权访问该菜单')
    }
    const orders = ordersFor(user, query.custCode, query.invCode)
    if (!orders) return fail(REFUSED, '无权查询该客户的发货单')
    const text = (query.appParam ?? '').trim()
    const found = deliveryNotes(orders)
      .filter((n) => n.order.docType5 === category && matches(n, n.order, text))
      .map((note) => ({ note, order: note.order }))
      .sort((a, b) => b.note.createTime.localeCompare(a.note.createTime))
    const page = pageOf(
      found.map(({ note, order }) => noteJson(note, order)),
      query.current ?? 1,
      query.size ?? 10,
    )
    // Both flags describe this page and not the whole result, so a page without records is marked
    // empty even when the total is above zero.
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),

  http.get('*/kep/order/ovOrder/salDo/findDetailById/:id', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const found = noteOf(user, String(params.id))
    if (!found) return fail(REFUSED, '发货单不存在')
    const { note, order } = found
    return ok(note.lines.map((_, i) => lineJson(note, order, i)))
  }),
]
