// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { handlers } from '.'
import { db, findUserByLogin } from '../data'
import { resetMock } from '../reset'
import { lineId } from './store_order_submit'

const BASE = 'https://api.example.test'
const server = setupServer(...handlers)
const PARTS_PLACE = '1736000000000000004'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The cases change order states, so each must start from fresh data: the shipment cases all count
// on MD20240004 still having two pieces left.
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * A body that is already text is sent as it is. Encoding it again would turn the JSON object into
 * a quoted string.
 */
async function call(path: string, body: unknown, login = 'A0001') {
  const res = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `bearer sale.${findUserByLogin(login)!.id}`,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return decodeWireJson(await res.text()) as JsonMap
}

/**
 * Orders are looked up in db() at each use, so an assertion sees what a handler has just changed.
 */
const order = (docNo: string) => db().storeOrders.find((o) => o.docNo === docNo)!

const combine = (docNos: string[], desId = PARTS_PLACE) =>
  call('/kep/sale/store/order/combineOrder', {
    channelType: '20',
    desId,
    desCode: 'HZPJ01',
    storeOrderCommitVOList: docNos.map((n) => ({
      packDemand: '',
      recvAddr: '',
      storeCode: order(n).storeCode,
      storeOrderId: order(n).id,
    })),
  })

describe('the merged handling of store orders', () => {
  it('combines per store, summing the lines two orders share', async () => {
    const reply = await combine(['MD20240001', 'MD20240002', 'MD20240007'])
    const blocks = reply.data as {
      storeCode: string
      storeOrderIds: string[]
      dtlRespVOList: JsonMap[]
    }[]
    // Three orders make two blocks: the first two belong to S0001, the third to S0002.
    expect(blocks.map((b) => [b.storeCode, b.storeOrderIds.length])).toEqual([
      ['S0001', 2],
      ['S0002', 1],
    ])
    const brake = blocks[0].dtlRespVOList.find((l) => l.itemId === '1738000000000000201')!
    // The quantity is the sum of what both orders still have open, yet the merged line carries one
    // price policy, not one per order.
    expect(brake.qty).toBe(5)
    expect((brake.priPriceRpcDTOList as unknown[]).length).toBe(1)
  })

  it.each([
    [
      "a ship place that is not the dealer's parts place",
      ['MD20240001'],
      '1736000000000000003',
      '发货地不属于当前客户',
    ],
    ['a shipped order', ['MD20240005'], PARTS_PLACE, '订单状态已变更'],
  ])('refuses %s', async (_case, docNos, desId, msg) => {
    const reply = await combine(docNos, desId)
    expect([reply.code, reply.msg]).toEqual([500, msg])
  })

  it('a commit with an empty block is a success that failed; a full one closes the orders', async () => {
    const vo = (docNo: string, dtlVOS: unknown[]) => ({
      desId: PARTS_PLACE,
      relateStoreOrderId: [order(docNo).id],
      dtlVOS,
    })
    const path = '/kep/sale/store/order/storeOrderCommit'
    // The code is 200 although nothing was made, so only the message tells the failure. The order
    // stays open, which is why the same one can be committed right after.
    const failed = await call(path, { storeOrderCreateVOS: [vo('MD20240001', [])] })
    expect([failed.code, failed.msg, order('MD20240001').docStatus]).toEqual([
      200,
      '生成订单失败',
      'CF',
    ])
    const done = await call(
      path,
      JSON.stringify({ storeOrderCreateVOS: [vo('MD20240001', [{ qty: 1 }])] }),
    )
    expect(done.code).toBe(200)
    expect(order('MD20240001').docStatus).toBe('DONE')
    // Only the prefix is checked, since the number comes from a counter in the handler's module
    // that the data doesn't hold.
    expect(order('MD20240001').relateSoDocNo).toMatch(/^SO/)
  })

  // Two pieces are left on the first line. Shipping 1 leaves the order part-shipped, 2 closes it,
  // and 3 is refused with the status unchanged.
  it.each([
    ['part of what is left', 1, 200, 'PARTSHIP'],
    ['all that is left', 2, 200, 'DONE'],
    ['more than is left', 3, 500, 'PARTSHIP'],
  ])('a shipment of %s', async (_case, qty, code, status) => {
    // The handler changes this same object in place, so its new status and shipments can be read
    // here after the call.
    const o = order('MD20240004')
    const reply = await call('/kep/sale/dealer/order/delivery', [
      { id: o.id, orderDtlSubmitParams: [{ id: lineId(o, 0), qty }] },
    ])
    expect(reply.code).toBe(code)
    expect(o.docStatus).toBe(status)
    expect(o.shipments?.length ?? 0).toBe(code === 200 ? 1 : 0)
    // After a refusal there is no shipment, so the number sought is undefined and no note matches
    // it.
    const notes = db().storeNotes.filter((n) => n.docNo === o.shipments?.[0]?.docNo)
    expect(notes.map((n) => [n.orderDocNo, n.lines.map((l) => l.qty)])).toEqual(
      code === 200 ? [['MD20240004', [qty]]] : [],
    )
  })
})
