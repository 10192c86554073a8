// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, plainNumberText } from '@/network/wire_json'
import { MyRequiredGoodsDetailData } from '@/pages/mine/models/my_required_goods_detail_model'
import { MyRequiredGoodsListData } from '@/pages/mine/models/my_required_goods_list_model'
import { handlers } from '.'
import { db, findUserByLogin } from '../data'
import { resetMock } from '../reset'
import { setSwitch } from '../switches'

/**
 * Any host would do, since the handlers' paths begin with `*`.
 */
const BASE = 'https://api.example.test'
const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The tests change, delete and add orders in the shared store, while the expected totals (25, 26,
// 3 drafts) hold for the seeded one, so each test must start from a reset.
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * Signs in as `login` through a token built from the user's id, so the login must exist in the
 * mock data. An undefined `body` sends none at all, which a GET needs because fetch rejects a GET
 * with a body. The HTTP status isn't checked: callers look at `code` in the reply.
 */
async function call(login: string, path: string, body?: unknown, method = 'POST') {
  const res = await fetch(`${BASE}/kep/sale/waybill${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: `bearer sale.${findUserByLogin(login)!.id}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The text goes through the app's own decoder rather than `res.json()`, so replies reach the
  // models the way the app reads them.
  return decodeWireJson(await res.text()) as JsonMap
}

/**
 * `query` is spread last, so a test can override the page, the size or the status; the blank
 * status asks for all of them.
 */
async function search(login: string, query: JsonMap = {}) {
  const reply = await call(login, '/search', { current: 1, size: 10, waybillStatus: '', ...query })
  return MyRequiredGoodsListData.fromJson(reply.data as JsonMap)
}

/**
 * Gives the newest order of a status, as the search sorts by creation time. `key` 1 looks from the
 * supplier's side, and without it the search covers the orders the login raised. A status with no
 * orders gives undefined despite the `!`, and the test then fails on `record.id`.
 */
const orderIn = (login: string, status: string, key?: number) =>
  search(login, { waybillStatus: status, ...(key ? { key } : {}) }).then((d) => d.records![0]!)

describe('the waybill search', () => {
  // The last two columns are the total over all pages, which comes as a string, and the records on
  // the page asked for. With ten to a page, page 3 of 25 holds 25 - 20 = 5 and page 3 of 26 holds
  // 6. A change to the seeded orders moves these numbers.
  it.each([
    ['A0002 without key: its own, drafts too', 'A0002', {}, '25', 10],
    ['A0002 on page 3', 'A0002', { current: 3 }, '25', 5],
    ['A0001 with key 1: raised to it, no drafts', 'A0001', { key: 1 }, '26', 10],
    ['A0001 with key 1 on page 3', 'A0001', { key: 1, current: 3 }, '26', 6],
    ['A0001 without key: it raised none', 'A0001', {}, '0', 0],
    ["A0002's drafts", 'A0002', { waybillStatus: 'DRAFT' }, '3', 3],
    ['A0001 asking for drafts', 'A0001', { waybillStatus: 'DRAFT', key: 1 }, '0', 0],
    ['an order number', 'A0002', { nameOrCyTypeOrNo: 'YH2026110003' }, '1', 1],
    ['a goods name', 'A0002', { nameOrCyTypeOrNo: '后视镜' }, '12', 10],
    ['a car type', 'A0002', { nameOrCyTypeOrNo: '欧维 畅行 T3' }, '13', 10],
  ])('%s', async (_case, login, query, total, count) => {
    const data = await search(login, query)
    expect(data.total).toBe(total)
    expect(data.records).toHaveLength(count)
  })

  it('lists newest first, with the odd orders the screens must bear', async () => {
    // Three pages of ten cover all 25 orders, so the checks below see the full list.
    const pages = await Promise.all([1, 2, 3].map((current) => search('A0002', { current })))
    const all = pages.flatMap((p) => p.records ?? [])
    const times = all.map((r) => r.createTime!)
    // The times are compared as text, which gives the right order only while they are written in a
    // fixed-width form, largest unit first.
    expect(times).toEqual([...times].sort().reverse())
    expect(all.some((r) => r.billDRespVOS?.length === 0)).toBe(true)
    // An order without a total has no `totalAmount` at all in the search record, which the model
    // reads as undefined.
    expect(all.some((r) => r.totalAmount === undefined)).toBe(true)
    expect(all.find((r) => r.waybillStatus === 'CLOSED')?.waybillStatusName).toBe('已关闭')
    const lines = all.flatMap((r) => r.billDRespVOS ?? [])
    expect(lines.some((l) => l.imgUrl === undefined)).toBe(true)
    expect(lines.some((l) => l.imgUrl?.endsWith('/missing.svg'))).toBe(true)
    // Comparing sets makes this exact: a new price in these seeded orders fails it just as a lost
    // one does.
    expect(new Set(lines.map((l) => l.price))).toEqual(new Set([2600, 2599, 12.5, 0.1]))
    expect(new Set(lines.map((l) => l.itemType2))).toEqual(new Set(['Z001', 'Z002']))
  })

  it('writes totals and fraction prices as fractions', async () => {
    const reply = await call('A0002', '/search', { current: 1, size: 10, waybillStatus: '' })
    const records = (reply.data as { records: JsonMap[] }).records
    const withTotal = records.find((r) => r.totalAmount !== undefined)!
    // The decoded number alone can't show how it was written, so it is turned back into text,
    // which must keep a decimal point even for a whole amount.
    expect(plainNumberText(withTotal.totalAmount as number, true)).toMatch(/\.\d+$/)
  })
})

describe('the status changes', () => {
  // The third column is the search's `key`: 1 finds the order as its supplier, undefined as its
  // requester. Either side may cancel before confirmation, but after it only the supplier may.
  it.each([
    ['A0002', 'SHIPPING_DELIVERY', undefined, 'RECEIVED'],
    ['A0002', 'CONFIRMED_PENDING_PAYMENT', undefined, 'CANCELLED'],
    ['A0001', 'CONFIRMED_PENDING_PAYMENT', 1, 'PENDING_SHIPPING'],
    ['A0001', 'PENDING_SHIPPING', 1, 'SHIPPING_DELIVERY'],
    ['A0001', 'PENDING_SHIPPING', 1, 'CANCELLED'],
    ['A0001', 'CONFIRMED_PENDING_PAYMENT', 1, 'CANCELLED'],
  ])('%s takes an order from %s (key %s) to %s', async (login, from, key, to) => {
    const record = await orderIn(login, from, key)
    expect(await call(login, `/order/${to}`, [record.id])).toMatchObject({ code: 200 })
    // A status change answers with null data, so the result is read from the store.
    expect(db().waybills.find((w) => w.id === record.id)?.status).toBe(to)
  })

  // The first three moves are refused because the wrong side asks, or because that side may no
  // longer cancel; the last because no transition leaves RECEIVED. The message is the same for all
  // four.
  it.each([
    [
      'the requester confirming',
      'A0002',
      'CONFIRMED_PENDING_PAYMENT',
      undefined,
      'PENDING_SHIPPING',
    ],
    ['the supplier receiving', 'A0001', 'SHIPPING_DELIVERY', 1, 'RECEIVED'],
    ['the requester cancelling a shipment', 'A0002', 'PENDING_SHIPPING', undefined, 'CANCELLED'],
    ['a received order cancelled', 'A0002', 'RECEIVED', undefined, 'CANCELLED'],
  ])('refuses %s', async (_case, login, from, key, to) => {
    const record = await orderIn(login, from, key)
    expect(await call(login, `/order/${to}`, [record.id])).toMatchObject({
      code: 500,
      msg: '当前状态不允许该操作',
    })
    expect(db().waybills.find((w) => w.id === record.id)?.status).toBe(from)
  })

  it("refuses another's order", async () => {
    const record = await orderIn('A0002', 'SHIPPING_DELIVERY')
    // A0003 stands on neither side of the order, so it is told the order doesn't exist, not that
    // the move isn't allowed.
    expect(await call('A0003', '/order/RECEIVED', [record.id])).toMatchObject({
      code: 500,
      msg: '要货单不存在',
    })
  })

  it('deletes its own drafts only', async () => {
    const draft = await orderIn('A0002', 'DRAFT')
    const sent = await orderIn('A0002', 'PENDING_SHIPPING')
    // The two refusals have different grounds: A0001 didn't raise the draft, and the sent order is
    // no longer one. Neither may remove anything, so the count falls from 3 to 2 through the last
    // call alone.
    expect(await call('A0001', `/delete/${draft.id}`)).toMatchObject({ code: 500 })
    expect(await call('A0002', `/delete/${sent.id}`)).toMatchObject({ code: 500 })
    expect(await call('A0002', `/delete/${draft.id}`)).toMatchObject({ code: 200 })
    expect((await search('A0002', { waybillStatus: 'DRAFT' })).total).toBe('2')
  })

  it('copies an order into a new draft and names its id', async () => {
    const received = await orderIn('A0002', 'RECEIVED')
    const reply = await call('A0002', `/again/${received.id}`)
    expect(reply).toMatchObject({ code: 200 })
    // The reply's data is the new id itself, not an object around it.
    const copy = db().waybills.find((w) => w.id === reply.data)!
    expect(copy.status).toBe('DRAFT')
    expect(copy.id).not.toBe(received.id)
    expect(copy.lines.map((l) => l.itemId)).toEqual(received.billDRespVOS?.map((l) => l.itemId))
    expect(db().waybills.find((w) => w.id === received.id)?.status).toBe('RECEIVED')
    // A0001 can see this order as its supplier, but only the requester may copy it.
    expect(await call('A0001', `/again/${received.id}`)).toMatchObject({ code: 500 })
  })

  it('answers a switched path as switched', async () => {
    // The switch covers this one path, so the search in `orderIn` still answers normally.
    setSwitch({ path: '/kep/sale/waybill/order/RECEIVED', code: 500 })
    const record = await orderIn('A0002', 'SHIPPING_DELIVERY')
    expect(await call('A0002', '/order/RECEIVED', [record.id])).toEqual(
      expect.objectContaining({ code: 500 }),
    )
    // The switched answer takes the place of the handler's work, so the order must keep its
    // status.
    expect(db().waybills.find((w) => w.id === record.id)?.status).toBe('SHIPPING_DELIVERY')
  })
})

describe('the order by id, saved and submitted', () => {
  const detail = (login: string, id: string) => call(login, `/findById/${id}`, undefined, 'GET')

  it('gives an order to either side, with its lines and save lines fitting their models', async () => {
    const record = await orderIn('A0002', 'PENDING_SHIPPING')
    // A0002 raised the order and A0001 supplies it; both must get the same lines in the same
    // order.
    for (const login of ['A0002', 'A0001']) {
      const reply = await detail(login, record.id!)
      const order = MyRequiredGoodsDetailData.fromJson(reply.data as JsonMap)
      expect(order.id).toBe(record.id)
      expect(order.drespVOList?.map((l) => l.itemId)).toEqual(
        record.billDRespVOS?.map((l) => l.itemId),
      )
      expect(order.ovWaybillDOrderSaveVO).toEqual([])
    }
    expect(await detail('A0003', record.id!)).toMatchObject({ code: 500, msg: '要货单不存在' })
  })

  // `demandNum` is unknown so that the refused kinds of quantity can be passed too. The item id
  // must be one that the mock data can build a line from.
  const saveLine = (demandNum: unknown) => ({
    itemId: '1738000000000000206',
    demandNum,
    price: 0.1,
  })

  it.each([
    ['its own draft', 'A0002', 'DRAFT', 200, undefined],
    ['a sent order', 'A0002', 'PENDING_SHIPPING', 500, '只有草稿可以修改'],
    ["another's draft", 'A0001', 'DRAFT', 500, '要货单不存在'],
  ])('saves %s only', async (_case, login, status, code, msg) => {
    // This is the stored object, not a copy. The checks after the call see the new remark and
    // lines only because saving changes the order in place.
    const record = db().waybills.find((w) => w.requesterCode === 'C0002' && w.status === status)!
    const reply = await call(login, '/order/save', {
      id: record.id,
      remark: '改过',
      ovWaybillDOrderSaveVO: [saveLine(2)],
    })
    expect(reply).toMatchObject({ code, ...(msg ? { msg } : {}) })
    expect(record.remark === '改过').toBe(code === 200)
    // Saved lines replace the old ones instead of being added to them.
    if (code === 200) expect(record.lines.map((l) => l.demandNum)).toEqual([2])
  })

  // The text '2' is refused although it reads as a whole number: quantities aren't converted.
  it.each([0, 1.5, '2', null])('refuses a save line of quantity %j', async (n) => {
    const draft = await orderIn('A0002', 'DRAFT')
    const reply = await call('A0002', '/order/save', {
      id: draft.id,
      ovWaybillDOrderSaveVO: [saveLine(n)],
    })
    expect(reply).toMatchObject({ code: 500 })
  })

  it('submits a new order to the dealer above, waiting for confirmation', async () => {
    const reply = await call('A0002', '/order/submit', {
      receiverUnitCode: 'MD0003',
      ovWaybillDOrderSaveVO: [saveLine(3)],
    })
    expect(reply).toMatchObject({ code: 200 })
    // A new order goes to the front of the store, so it is the first entry.
    const created = db().waybills[0]!
    expect([created.requesterCode, created.supplierCode, created.status]).toEqual([
      'C0002',
      'C0001',
      'CONFIRMED_PENDING_PAYMENT',
    ])
    const listed = await search('A0001', { key: 1, waybillStatus: 'CONFIRMED_PENDING_PAYMENT' })
    // The search sorts by creation time, so the new order comes first only if no other order in
    // this status is dated later.
    expect(listed.records?.[0]?.id).toBe(created.id)
  })
})
