/*
 * Runs the store-order detail controller against the mock back end. A demo order is handed over
 * the way the list does it, the page is marked ready, and the tests then look at the header
 * record, the lines, the total and the requests that were sent. Header, lines and picture load
 * independently of each other, so most checks poll until the reply they need has arrived. The
 * mock's switches replace the header reply to show wrong numbers, refusals and lost connections.
 */
import { describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { plainNumberText } from '@/network/wire_json'
import { markLogicReady, putLogic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { db, requestLog, setSwitch } from '../../../../mock'
import { SOMParamData } from '../models/store_order/so_m_param_model'
import {
  STORE_ORDER_DETAIL_ARG,
  STORE_ORDER_PAGE_PATH,
} from '../my_store_order_list/my_store_order_list_fragment_logic'
import { storeOrderListDetailLogic } from './my_store_order_list_detail_logic'

const trace = useMockBackEnd()

/** The detail of a demo order by its number, opened as the list's card opens it. */
async function openDetail(docNo: string, change: Partial<SOMParamData> = {}) {
  // Taken from the mock's own orders, so id and store code match what the back end will answer
  // for.
  const order = db().storeOrders.find((o) => o.docNo === docNo)!
  // `change` is spread last, so a test can blank the id or the number of an otherwise real order.
  const args = new SOMParamData({ id: order.id, storeCode: order.storeCode, docNo, ...change })
  // Each its own controller, as each opened page has one.
  const logic = putLogic(storeOrderListDetailLogic, {
    tag: `${docNo}${JSON.stringify(change)}`,
    args: { [STORE_ORDER_DETAIL_ARG]: args },
  })
  // Starts the three loads; the controller does not hand out their promises, hence the polling
  // below.
  markLogicReady(logic)
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  await vi.waitFor(() => expect(logic.defaultImage).not.toBe(''))
  return logic
}

const total = (logic: storeOrderListDetailLogic) => plainNumberText(logic.calcSingeleOrderMoney())

describe('the store-order detail', () => {
  // The first case is 2 × 10.1 + 1 × 0.2 = 20.2 + 0.2 = 20.4. With lines the text keeps a decimal,
  // as in "100.0"; without any it is the plain integer 0. A line without a price adds nothing to
  // the total but still counts as a line.
  it.each([
    ['2 × 10.1 and 1 × 0.2', 'MD20240003', '20.4', 2],
    ['4 × 25', 'MD20240004', '100.0', 1],
    ['no lines', 'MD20240006', '0', 0],
    ['a line without price beside 3 × 12.5', 'MD20240002', '37.5', 2],
  ])('totals %s as %s', async (_case, docNo, text, lines) => {
    const logic = await openDetail(docNo)
    await vi.waitFor(() => expect(logic.orderRecord.docNo).toBe(docNo))
    expect(logic.lineList).toHaveLength(lines)
    expect(total(logic)).toBe(text)
  })

  it('asks for the header by number, one record, with the dealer code', async () => {
    const logic = await openDetail('MD20240004')
    await vi.waitFor(() => expect(logic.orderRecord.orderStatus).toBe('部分发货'))
    expect(requestsTo(STORE_ORDER_PAGE_PATH).map((r) => r.json)).toEqual([
      { current: 1, size: 1, dealerCode: 'C0001', docNo: 'MD20240004' },
    ])
    expect(plainNumberText(logic.orderRecord.shippedQty!)).toBe('2')
    // The header brings no lines; those come from a request of their own into `lineList`.
    expect(logic.orderRecord.infoList).toEqual([])
  })

  it('a store asks with an empty dealer code', async () => {
    await signInAs('S0001')
    await AccountUtil.setStoreOrderFlag(true)
    const logic = await openDetail('MD20240001')
    await vi.waitFor(() => expect(logic.orderRecord.docNo).toBe('MD20240001'))
    expect((requestsTo(STORE_ORDER_PAGE_PATH)[0].json as { dealerCode: string }).dealerCode).toBe(
      '',
    )
  })

  it('takes as header only a record of the number asked for', async () => {
    // Two records come back although one was asked for, and the first has a foreign number, so
    // taking the first blindly would give "x".
    setSwitch({
      path: STORE_ORDER_PAGE_PATH,
      body: {
        code: 200,
        data: {
          records: [
            { id: 'x', docNo: 'MD9' },
            { id: 'y', docNo: 'MD20240001' },
          ],
        },
      },
    })
    const logic = await openDetail('MD20240001')
    await vi.waitFor(() => expect(logic.orderRecord.id).toBe('y'))

    setSwitch({
      path: STORE_ORDER_PAGE_PATH,
      body: { code: 200, data: { records: [{ id: 'x', docNo: 'MD9' }] } },
    })
    const other = await openDetail('MD20240002')
    // The empty record also holds before any request, so the second query must be seen first.
    await vi.waitFor(() => expect(requestsTo(STORE_ORDER_PAGE_PATH)).toHaveLength(2))
    expect(other.orderRecord.id).toBeUndefined()
  })

  it('an order without number asks no header, one without id no lines', async () => {
    const noNumber = await openDetail('MD20240001', { docNo: '' })
    const noId = await openDetail('MD20240002', { id: '' })
    // Two pages were opened, yet each path was asked once: the header by the page without id, the
    // lines by the page without number.
    expect(requestsTo(STORE_ORDER_PAGE_PATH)).toHaveLength(1)
    expect(requestLog().filter((r) => r.path.includes('/dealer/order/detail/'))).toHaveLength(1)
    await vi.waitFor(() => expect(noNumber.lineList).toHaveLength(2))
    expect(noNumber.orderRecord.docNo).toBeUndefined()
    expect(noId.lineList).toEqual([])
    expect(total(noId)).toBe('0')
  })

  // A refusal still has a reply, whose reading toasts the text; a dropped request ends before
  // that, without a toast.
  it.each([
    ['refused', { code: 500 }, ['获取数据失败']],
    ['dropped', { drop: true }, []],
  ])('a header query %s leaves the empty record', async (_case, reply, toasts) => {
    setSwitch({ path: STORE_ORDER_PAGE_PATH, ...reply })
    const logic = await openDetail('MD20240001')
    // The lines arrive even though the header failed, as neither load waits for the other.
    await vi.waitFor(() => expect(logic.lineList).toHaveLength(2))
    expect(logic.orderRecord.docNo).toBeUndefined()
    expect(trace.toasts).toEqual(toasts)
  })
})
