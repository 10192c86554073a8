/*
 * Runs the picker's logic against a mock back end and checks the request bodies it sends beside
 * the rows, toasts and log lines that result. Nearly all tests begin with opened(), so their body
 * lists start with the unsearched request for page 1. Failures and delays are switched on after
 * that first page and hit a single request.
 */
import { describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../mock'
import { PARTNER_QUERY_PATH, SelectInvoicingCustomerLogic } from './select_invoicing_customer_logic'

const trace = useMockBackEnd()

/**
 * A function, not a value: each call reads the requests recorded up to then.
 */
const bodies = () => requestsTo(PARTNER_QUERY_PATH).map((r) => r.json as Record<string, unknown>)
const names = (logic: SelectInvoicingCustomerLogic) =>
  logic.customers.items.map((c) => c.partnerCustName ?? '')

/**
 * onReady() hands back no promise, so the first page is awaited through the list's loaded flag.
 */
async function opened(): Promise<SelectInvoicingCustomerLogic> {
  const logic = new SelectInvoicingCustomerLogic()
  logic.onReady()
  await vi.waitFor(() => expect(logic.customers.loaded).toBe(true))
  return logic
}

/** Runs a search and waits until its reply is in. */
async function searched(logic: SelectInvoicingCustomerLogic, keyword: string): Promise<void> {
  // refreshing has to be true by the time search() returns, or the wait below would pass at once
  // on the old rows.
  logic.search(keyword)
  await vi.waitFor(() => expect(logic.customers.refreshing).toBe(false))
}

describe('SelectInvoicingCustomerLogic', () => {
  it('opens with page 1 of the dealer’s customers, without a search and without the overlay', async () => {
    const overlay = vi.spyOn(LoadingUtil, 'show')
    const logic = await opened()
    expect(bodies()).toHaveLength(1)
    const body = bodies()[0]
    // The key list is checked apart from the values because toEqual ignores key order and keys
    // holding undefined; it proves that no partner key is sent.
    expect(Object.keys(body)).toEqual(['func', 'current', 'size', 'orders', 'custCode'])
    expect(body).toEqual({
      func: 'INVOICE',
      current: 1,
      size: 10,
      orders: [{ asc: false, column: 'createTime' }],
      custCode: 'C0001',
    })
    expect(logic.customers.items).toHaveLength(10)
    expect(overlay).not.toHaveBeenCalled()
  })

  it('names no dealer when no dealer record is stored', async () => {
    // Has to come before the first request, since custCode is read while each body is built. It is
    // then sent as null, not left out.
    await AccountUtil.removeSystemUserInfo()
    await opened()
    expect(bodies()[0].custCode).toBeNull()
  })

  it('sends every keystroke as it is typed, and no search for an empty field', async () => {
    const logic = await opened()
    await searched(logic, '杭')
    await searched(logic, '杭州 ')
    await searched(logic, '')
    // The first entry is the opening request. The trailing space of '杭州 ' is kept, and the empty
    // text leaves partner out.
    expect(bodies().map((b) => b.partner)).toEqual([undefined, '杭', '杭州 ', undefined])
    expect(bodies().map((b) => b.current)).toEqual([1, 1, 1, 1])
  })

  it('pages through 35 customers ten at a time and then has no more', async () => {
    const logic = await opened()
    // 35 customers make pages of 10, 10, 10 and 5. The bound of 10 requests stops the loop should
    // the list never report its end.
    while (!logic.customers.finished && bodies().length < 10) await logic.customers.loadMore()
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 3, 4])
    expect(logic.customers.items).toHaveLength(35)
  })

  it('offers more after a first page that holds every customer, until a later page ends it', async () => {
    const logic = await opened()
    await searched(logic, '恒通商贸')
    // All ten matches are in, yet the list is not finished: the logic passes no total for page 1.
    // Page 2 adds no rows, but its total ends the list.
    expect(logic.customers.items).toHaveLength(10)
    expect(logic.customers.finished).toBe(false)
    await logic.customers.loadMore()
    expect(bodies().map((b) => b.current)).toEqual([1, 1, 2])
    expect(logic.customers.items).toHaveLength(10)
    expect(logic.customers.finished).toBe(true)
  })

  it('shows the customers of the last search typed, whatever reply comes last', async () => {
    const logic = await opened()
    // Only the next request is delayed, so the reply for '杭州' arrives after the one for '宁波'.
    setSwitch({ path: PARTNER_QUERY_PATH, delayMs: 150, times: 1 })
    logic.search('杭州')
    logic.search('宁波')
    await vi.waitFor(() => expect(logic.customers.refreshing).toBe(false))
    // The late reply may still be out when refreshing turns false, so the checks wait for it too.
    await settled()
    expect(bodies().map((b) => b.partner)).toEqual([undefined, '杭州', '宁波'])
    // every() is true for an empty list, so the rows have to be counted first.
    expect(names(logic).length).toBeGreaterThan(0)
    expect(names(logic).every((name) => name.includes('宁波'))).toBe(true)
  })

  it('keeps the choice while pages are added and drops it with a new first page', async () => {
    const logic = await opened()
    const first = logic.customers.items[0]
    logic.choose(first)
    await logic.customers.loadMore()
    expect(logic.confirm()).toBe(first)

    await searched(logic, '')
    // The same customer is back by name but as a new object, and the choice counts only while that
    // very object is in the list.
    expect(logic.customers.items[0].partnerCustName).toBe(first.partnerCustName)
    expect(logic.chosen).toBeUndefined()
    expect(logic.confirm()).toBeUndefined()
    expect(trace.toasts).toEqual(['请选择'])
  })

  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
    ['a network failure', { drop: true }, []],
  ])('asks for the same page again after %s', async (_what, failure, toasts) => {
    const logic = await opened()
    setSwitch({ path: PARTNER_QUERY_PATH, times: 1, ...failure })
    expect(await logic.customers.loadMore()).toBe(false)
    expect(trace.toasts).toEqual(toasts)
    expect(logic.customers.items).toHaveLength(10)
    await logic.customers.loadMore()
    // The failed load did not advance the page: page 2 is asked for twice, and its ten rows come
    // with the second request.
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 2])
    expect(logic.customers.items).toHaveLength(20)
  })

  it('writes each reply and each failure to the debug log', async () => {
    const logic = await opened()
    setSwitch({ path: PARTNER_QUERY_PATH, drop: true, times: 1 })
    await logic.customers.loadMore()
    expect(linesStarting(trace, '开票客户返回：')).toHaveLength(1)
    // The total travels as text, "35", and is logged that way; the logic turns it into a number
    // itself.
    expect(linesStarting(trace, '开票客户返回：')[0]).toContain('"total":"35"')
    expect(linesStarting(trace, '开票客户error:')).toHaveLength(1)
  })
})
