/*
 * Checks the paged customer list against the mock back end: the request body built from the search
 * text, paging to the end, a failed page, an overtaken page and the way into the editor. Apart
 * from the body test, each starts from a logic whose first refresh has ended, then compares the
 * page numbers sent or the records gathered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { setSwitch } from '../../../../mock'
import {
  SALES_INVOICE_EDIT_ROUTE,
  SALES_INVOICE_LIST_PATH,
  SalesInvoiceListLogic,
  salesInvoiceListBody,
} from './sales_invoice_list_logic'

const trace = useMockBackEnd()
afterEach(() => vi.restoreAllMocks())

async function opened(): Promise<SalesInvoiceListLogic> {
  const logic = new SalesInvoiceListLogic()
  logic.onReady()
  await vi.waitFor(() => expect(logic.customers.refreshing).toBe(false))
  return logic
}

const ORDERS = [{ asc: false, column: 'createTime' }]
const currents = () =>
  requestsTo(SALES_INVOICE_LIST_PATH).map((r) => (r.json as { current: number }).current)

describe('the sales-amount list', () => {
  it.each([
    ['', { current: 2, size: 10, orders: ORDERS }],
    [' \t', { current: 2, size: 10, orders: ORDERS }],
    [' 温州 ', { current: 2, size: 10, orders: ORDERS, keyword: '温州' }],
  ])('asks with the search text "%s" as %j', (text, body) => {
    const sent = salesInvoiceListBody(2, text)
    expect(sent).toEqual(body)
    // toEqual ignores key order and keys set to undefined; comparing the keys proves that a blank
    // search sends no keyword at all.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })

  it('pages 25 customers as 10, 10 and 5, then asks for nothing more', async () => {
    const logic = await opened()
    await logic.onPageLoading()
    await logic.onPageLoading()
    expect(logic.getSalesInvoiceList()).toHaveLength(25)
    expect(logic.customers.finished).toBe(true)
    // 10 + 10 + 5 reaches the total of 25, so this fourth pull must send no request.
    await logic.onPageLoading()
    expect(currents()).toEqual([1, 2, 3])
  })

  it('keeps the page number of a failed further page for the next pull', async () => {
    const logic = await opened()
    // The switch covers one request, so page 2 fails once and the repeated pull for it succeeds,
    // giving 10 + 10 records.
    setSwitch({ path: SALES_INVOICE_LIST_PATH, code: 500, msg: '查询失败', times: 1 })
    await logic.onPageLoading()
    expect(trace.toasts).toEqual(['查询失败'])
    await logic.onPageLoading()
    expect(currents()).toEqual([1, 2, 2])
    expect(logic.getSalesInvoiceList()).toHaveLength(20)
  })

  it('drops a page that a newer search has overtaken', async () => {
    const logic = await opened()
    // Only the page 2 request is delayed, and it starts before the search text changes. The
    // refresh can finish first; awaiting the slow pull afterwards makes sure its late reply had
    // its chance to be added.
    setSwitch({ path: SALES_INVOICE_LIST_PATH, delayMs: 200, times: 1 })
    const slow = logic.onPageLoading()
    logic.state.searchText = '温州'
    await logic.onPageRefresh()
    await slow
    expect(logic.getSalesInvoiceList().every((r) => r.custName!.startsWith('温州'))).toBe(true)
  })

  it("opens a customer's amounts with its record", async () => {
    const logic = await opened()
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    const record = logic.getSalesInvoiceList()[0]
    // The whole record is passed because the editor accepts only an instance of the record class
    // as its customer.
    logic.maintainSalesInvoice(record)
    expect(open).toHaveBeenCalledWith(SALES_INVOICE_EDIT_ROUTE, record)
    expect(record).toMatchObject({ custCode: 'KP1001', legalRepre: '李红梅' })
  })
})
