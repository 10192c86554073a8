/*
 * Answers two read-only requests about delivery notes, joining each note to its store order by
 * order number. The search first asks ordersOf for the orders the user may see, which gives either
 * those orders or a ready refusal. It then keeps the notes that belong to them and pass the
 * filters, sorts them newest first and cuts out one page. The lines request goes the other way: it
 * finds the note by id, then its order, and checks that the user may see that order. Nothing here
 * changes the data in db().
 */
import { http, type HttpHandler } from 'msw'
import { db, findStore, type MockStoreNote, type MockStoreOrder } from '../data'
import { findSku } from '../data/skus'
import { fail, numberOf, ok, pageOf } from '../envelope'
import { storeRecord } from './after_sale_lookups'
import { currentUser, sessionTimeout } from './auth'
import { jsonBody } from './catalogue'
import { filterText, ordersOf, visibleTo } from './store_orders'

// The delivery notes of the stores' orders: the search with its filters and one note's lines.
// The search names the dealer as the store-order page does: a dealer its own code, a store an
// empty one (and sees its own notes).

const FAILED = 500
const NO_SUCH_NOTE = '发货单不存在'

type Body = Record<string, unknown>

/**
 * Only a positive whole JSON number is taken: 3 stays 3, while 0, 1.5, "2" or a missing value give
 * the fallback.
 */
const wholeOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback

/**
 * A line whose item is unknown adds no text, so no goods filter can find a note through it.
 */
const goodsTexts = (note: MockStoreNote): string[] =>
  note.lines.flatMap((l) => {
    const sku = findSku(l.itemId)
    return sku ? [sku.itemCode, sku.itemName] : []
  })

/**
 * Every filter that is set must hold; one that filterText gives as undefined is skipped. If the
 * order's store is unknown, the record is empty and any store filter rejects the note.
 */
function matches(note: MockStoreNote, order: MockStoreOrder, body: Body): boolean {
  const store = findStore(order.storeCode)
  const record: Record<string, unknown> = store ? storeRecord(store) : {}
  for (const key of ['storeCode', 'storeCode2']) {
    const wanted = filterText(body, key)
    if (wanted !== undefined && record[key] !== wanted) return false
  }
  const docNo = filterText(body, 'docNo')
  if (docNo !== undefined && order.docNo !== docNo) return false
  // The goods filter sends the same text as code and name: either may hold it.
  const goods = [filterText(body, 'itemCode'), filterText(body, 'itemName')].filter(
    (text): text is string => text !== undefined,
  )
  if (goods.length && !goods.some((text) => goodsTexts(note).some((g) => g.includes(text)))) {
    return false
  }
  const keyword = filterText(body, 'keyword')
  if (keyword && ![note.docNo, order.docNo, ...goodsTexts(note)].some((t) => t.includes(keyword))) {
    return false
  }
  const from = filterText(body, 'createTimeS')
  const to = filterText(body, 'createTimeE')
  // Times are compared as text, which follows the calendar as long as both sides keep the same
  // fixed-width form. Both bounds are inclusive.
  if (from && note.createTime < from) return false
  if (to && note.createTime > to) return false
  return true
}

function noteRecord(note: MockStoreNote, order: MockStoreOrder): Record<string, unknown> {
  const store = findStore(order.storeCode)
  // A line may lack its quantity and then counts as 0 in the sum, while lineRecord leaves the
  // quantity out of that line.
  const qty = note.lines.reduce((sum, l) => sum + (l.qty === undefined ? 0 : numberOf(l.qty)), 0)
  return {
    ...(note.id === undefined ? {} : { id: note.id }),
    docNo: note.docNo,
    relateDocNo: order.docNo,
    docStatus: note.docStatus,
    createTime: note.createTime,
    modifyTime: note.createTime,
    dealerCode: order.dealerCode,
    storeCode: order.storeCode,
    storeName: store?.storeName ?? null,
    qty,
    storeOrderQty: order.lines.reduce((sum, l) => sum + numberOf(l.qty), 0),
    shipper: '顺丰速运',
    deleteFlag: '0',
    source: 'APP',
  }
}

/**
 * The line's id comes from its place in the note, counted from 1, so reordering a note's lines
 * would change their ids.
 */
function lineRecord(note: MockStoreNote, index: number): Record<string, unknown> {
  const line = note.lines[index]
  const sku = findSku(line.itemId)
  return {
    deliveryTime: note.createTime,
    id: `${note.docNo}-${index + 1}`,
    itemCode: sku?.itemCode ?? null,
    itemName: sku?.itemName ?? null,
    itemType2: 'ACCESSORIES',
    itemType2Name: '配件',
    logisticsNo: line.logisticsNo,
    masId: note.id ?? null,
    ...(line.qty === undefined ? {} : { qty: line.qty, shippedQty: line.qty }),
    spec: sku?.spec ?? null,
  }
}

export const storeDeliveryNoteHandlers: HttpHandler[] = [
  http.post('*/kep/sale/store/orderDo/search', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    const orders = ordersOf(user, body.dealerCode)
    if (orders instanceof Response) return orders
    const found = db()
      .storeNotes.flatMap((note) => {
        const order = orders.find((o) => o.docNo === note.orderDocNo)
        return order && matches(note, order, body) ? [noteRecord(note, order)] : []
      })
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
    const page = pageOf(found, wholeOr(body.current, 1), wholeOr(body.size, 10))
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),

  http.post('*/kep/sale/store/orderDo/findById/:id', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // The path parameter is text, so a note without an id is listed by the search but can't be
    // opened here.
    const note = db().storeNotes.find((n) => n.id === params.id)
    const order = note && db().storeOrders.find((o) => o.docNo === note.orderDocNo)
    if (!note || !order || !visibleTo(user, order)) return fail(FAILED, NO_SUCH_NOTE)
    return ok(note.lines.map((_, i) => lineRecord(note, i)))
  }),
]
