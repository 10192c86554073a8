// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { InvoiceOrderInfoModel } from '@/pages/mine/my_invoice_order/invoice_order_info_model'
import { InvoiceOrderListModel } from '@/pages/mine/my_invoice_order/invoice_order_list_model'
import { handlers } from '.'
import { findUserByLogin } from '../data'
import { resetMock } from '../reset'

/**
 * Exercises the delivery note list, the goods lines of a note and the taking of a receipt, through
 * fetch calls answered by the full set of handlers. The receipt test relies on two handlers
 * sharing one data set: the confirm call changes the note, and the list must then show it. That
 * change is undone by the reset after each test, so the tests do not depend on their order.
 */
const BASE = 'https://api.example.test'
const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetMock())
afterAll(() => server.close())

const MENUS: Record<string, string> = {
  VEHICLE: 'sort4-vehicleInvoiceOrder',
  ACCESSORIES: 'sort5-accessoryInvoiceOrder',
  ACCESSORY_BAG: 'sort6-annexInvoiceOrder',
}

async function call(login: string, method: string, path: string, body?: unknown, menu?: string) {
  const res = await fetch(`${BASE}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      authorization: `bearer sale.${findUserByLogin(login)!.id}`,
      ...(menu ? { menucode: menu } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return decodeWireJson(await res.text()) as JsonMap
}

async function notes(login: string, query: JsonMap, menu?: string | null) {
  const body = { current: 1, custCode: 'C0001', size: 50, docType5: 'VEHICLE', ...query }
  // An undefined menu sends the code that belongs to the queried category, null sends no header at
  // all, and a string is sent as it is, which lets a test pair a category with the wrong code.
  const header = menu === undefined ? MENUS[body.docType5 as string] : (menu ?? undefined)
  return InvoiceOrderListModel.fromJson(
    await call(login, 'POST', '/kep/order/ovOrder/salDo/search', body, header),
  )
}

describe('the delivery notes', () => {
  it.each([
    ['VEHICLE', 16],
    ['ACCESSORIES', 3],
    ['ACCESSORY_BAG', 1],
  ])('list the %s notes of C0001 with their total', async (docType5, count) => {
    // The size of 50 set in `notes` keeps even the 16 vehicle notes on one page, so the record
    // count can equal the total.
    const reply = await notes('A0001', { docType5 })
    expect(reply.data?.total).toBe(String(count))
    expect(reply.data?.records).toHaveLength(count)
    expect(reply.data?.records?.every((n) => n.docType5 === docType5)).toBe(true)
  })

  it.each([
    ['the note number', 'DO202400041', ['DO202400041']],
    ['the order number', 'SO2024060007', ['DO202400071', 'DO202400072']],
    ['an item name', '悦动', ['DO202400051', 'DO202400151', 'DO202400191', 'DO202400221']],
  ])('are searched by %s', async (_what, appParam, docNos) => {
    const reply = await notes('A0001', { appParam })
    // Both sides are sorted, so this checks which notes are found and not their order.
    expect(reply.data?.records?.map((n) => n.docNo).sort()).toEqual([...docNos].sort())
  })

  it.each([
    ['no menu code', 'VEHICLE', null, '无权访问该菜单'],
    ['another category’s menu code', 'VEHICLE', MENUS.ACCESSORIES, '无权访问该菜单'],
    ['another customer', 'VEHICLE', MENUS.VEHICLE, '无权查询该客户的发货单'],
  ])('are refused with %s', async (what, docType5, menu, msg) => {
    // The refusal for a foreign customer needs a valid menu code, since the handler checks the
    // menu before the customer.
    const custCode = what === 'another customer' ? 'C0002' : 'C0001'
    const reply = await notes('A0001', { docType5, custCode }, menu)
    expect([reply.code, reply.msg]).toEqual([500, msg])
  })

  it('give the invoicing customer the notes of the orders billed to it', async () => {
    const reply = await notes('A0003', { custCode: 'C0001', invCode: 'C0003' })
    // Compared without sorting, so this also pins the handler's order, newest note first.
    expect(reply.data?.records?.map((n) => n.relateDocNo)).toEqual(['SO2024060015', 'SO2024060020'])
  })

  it('hand out the lines of a note to who may see it, with the carrier', async () => {
    const path = '/kep/order/ovOrder/salDo/findDetailById/1741103000000000001'
    const reply = InvoiceOrderInfoModel.fromJson(await call('A0001', 'GET', path))
    expect(reply.data?.map((l) => [String(l.qty), l.logis])).toEqual([['2.6', '顺丰速运']])
    const bare = await call(
      'A0001',
      'GET',
      '/kep/order/ovOrder/salDo/findDetailById/1741017000000000002',
    )
    // A note without goods lines is a success with an empty list; only a note the user may not see
    // is refused.
    expect(bare.data).toEqual([])
    const other = await call('A0003', 'GET', path)
    expect([other.code, other.msg]).toEqual([500, '发货单不存在'])
  })

  it('show a note done once its receipt is taken', async () => {
    const confirm = (id: string) => call('A0001', 'POST', '/kep/order/ovOrder/salDo/confirm', [id])
    // Asks for the list again on each call, so it reports the stored status and not an earlier
    // reply.
    const status = async () =>
      (await notes('A0001', { appParam: 'DO202400071' })).data?.records?.[0].docStatusName
    expect(await status()).toBe('已发货')
    expect((await confirm('1741007000000000001')).msg).toBe('收货成功')
    expect(await status()).toBe('已签收')
    // The first receipt left nothing to take, so repeating it gets a different message.
    expect((await confirm('1741007000000000001')).msg).toBe('没有待签收的发货单')
  })
})
