/*
 * Drives the invoice-customer sheet's logic against the mock back end and checks the requests it
 * sends, the list it keeps and the choice it hands back. Most tests start from `opened()`, so page
 * 1 is already loaded and its request is already recorded. A test that needs a failing, odd or
 * slow reply calls `setSwitch` after that, just before the request it is meant for.
 */
import { describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { LoadingUtil } from '@/utils/loading'
import { db, setSwitch } from '../../../../mock'
import { PARTNER_QUERY_PATH } from '@/widgets/select_invoicing_customer_logic'
import { SelectInvoiceCustomerLogic } from './select_invoice_customer_logic'

const trace = useMockBackEnd()

/**
 * Index 0 is the opening request, so the first search or further page is at index 1.
 */
const bodies = () => requestsTo(PARTNER_QUERY_PATH).map((r) => r.json as Record<string, unknown>)
const pagesAskedFor = () => bodies().map((b) => b.current)

async function opened(): Promise<SelectInvoiceCustomerLogic> {
  const logic = new SelectInvoiceCustomerLogic()
  await logic.onReady()
  return logic
}

/**
 * The system user's info is removed before the store's is saved, so with the flag off
 * `customerCode` has nothing to give and `custCode` goes out as null. With the flag on, the user
 * name 'S0001' is sent instead.
 */
async function signInAsStore(storeOrderFlag: boolean): Promise<void> {
  const store = db().users.find((u) => u.username === 'S0001')!
  await AccountUtil.removeSystemUserInfo()
  await AccountUtil.saveSupportUserInfo(JSON.stringify({ id: store.id, username: store.username }))
  await AccountUtil.setStoreOrderFlag(storeOrderFlag)
}

describe('SelectInvoiceCustomerLogic', () => {
  it('opens with page 1 under the loading overlay', async () => {
    const logic = new SelectInvoiceCustomerLogic()
    const opening = logic.onReady()
    expect(LoadingUtil.visible.value).toBe(true)
    await opening
    expect(LoadingUtil.visible.value).toBe(false)
    const body = bodies()[0]
    // `toEqual` ignores the order of keys, so the order on the wire needs this check of its own.
    expect(Object.keys(body)).toEqual(['current', 'size', 'status', 'func', 'custCode', 'orders'])
    expect(body).toEqual({
      current: 1,
      size: 20,
      status: 0,
      func: 'INVOICE',
      custCode: 'C0001',
      orders: [{ asc: false }],
    })
  })

  it.each([
    ['a store that may order, its own user name', true, 'S0001'],
    ['a store that may not order, the (absent) dealer code', false, null],
  ])('sends for %s', async (_who, flag, custCode) => {
    await signInAsStore(flag)
    await opened()
    expect(bodies()[0].custCode).toBe(custCode)
  })

  // Blank text must leave `partner` out of the body altogether, not send it as an empty string.
  it.each([
    ['  杭州 ', '杭州'],
    ['   ', undefined],
  ])('searches for "%s" as %s', async (text, partner) => {
    const logic = await opened()
    logic.state.searchText = text
    logic.search()
    // `search()` returns nothing to await, so the second request itself is the signal.
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    expect(bodies()[1].partner).toBe(partner)
  })

  it('has more after 20 of 35 customers and no more after the next 15', async () => {
    const logic = await opened()
    expect(logic.customers.finished).toBe(false)
    await logic.customers.loadMore()
    expect(logic.customers.items).toHaveLength(35)
    expect(logic.customers.finished).toBe(true)
  })

  // The first two replies become undefined in `fromJson`. The third reaches the paged list as no
  // records with a total of 35, and there too the 20 loaded customers must stay.
  it.each([
    ['an empty page object', { code: 200, data: {} }],
    ['no page', { code: 200 }],
    ['a page that does not fit', { code: 200, data: { total: 35, records: [] } }],
  ])('keeps the list for a reply with %s', async (_what, body) => {
    const logic = await opened()
    setSwitch({ path: PARTNER_QUERY_PATH, body })
    logic.search()
    await vi.waitFor(() => expect(logic.customers.refreshing).toBe(false))
    expect(logic.customers.items).toHaveLength(20)
    expect(trace.toasts).toEqual([])
  })

  // Each failure is logged at a different place: the unreadable reply in `onFailure`, the missing
  // records after the page is read, the network failure in `queryPartnerPage`. Exactly one line
  // shows that none is logged twice. The missing records need page 2, since on page 1 they count
  // as an empty list.
  it.each([
    ['a value of the wrong type', { body: { code: 200, data: { total: 35, records: 'x' } } }, 1],
    ['a later page without records', { body: { code: 200, data: { total: '35' } } }, 2],
    ['a network failure', { drop: true }, 2],
  ])('logs %s under the sheet’s error text', async (_what, failure, page) => {
    const logic = await opened()
    setSwitch({ path: PARTNER_QUERY_PATH, times: 1, ...failure })
    if (page === 1) logic.search()
    else await logic.customers.loadMore()
    await vi.waitFor(() => expect(logic.customers.refreshing).toBe(false))
    expect(linesStarting(trace, '---获取开票客户信息列表error-----')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
    ['a page without records', { body: { code: 200, data: { total: '35' } } }, []],
    ['a network failure', { drop: true }, []],
  ])('asks for the same page again after %s', async (_what, failure, toasts) => {
    const logic = await opened()
    setSwitch({ path: PARTNER_QUERY_PATH, times: 1, ...failure })
    expect(await logic.customers.loadMore()).toBe(false)
    expect(trace.toasts).toEqual(toasts)
    expect(logic.customers.items).toHaveLength(20)
    expect(logic.customers.finished).toBe(false)
    await logic.customers.loadMore()
    // The failed page 2 doesn't move the list on: the retry asks for page 2 again, and 20 + 15
    // gives 35.
    expect(pagesAskedFor()).toEqual([1, 2, 2])
    expect(logic.customers.items).toHaveLength(35)
  })

  it('shows the customers of the last search, whatever reply comes last', async () => {
    const logic = await opened()
    // Only the next request is delayed, so the reply for '杭州' is held back while the later search
    // for '宁波' is answered at once.
    setSwitch({ path: PARTNER_QUERY_PATH, delayMs: 150, times: 1 })
    logic.state.searchText = '杭州'
    logic.search()
    logic.state.searchText = '宁波'
    logic.search()
    await vi.waitFor(() => expect(logic.customers.refreshing).toBe(false))
    await settled()
    expect(bodies().map((b) => b.partner)).toEqual([undefined, '杭州', '宁波'])
    const names = logic.customers.items.map((c) => c.partnerCustName ?? '')
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((name) => name.includes('宁波'))).toBe(true)
  })

  it('keeps the choice while pages are added and drops it with a new first page', async () => {
    const logic = await opened()
    const [first, second] = logic.customers.items
    logic.choose(second)
    logic.choose(first)
    expect(logic.customers.items.filter((c) => c.isSelected)).toEqual([first])
    await logic.customers.loadMore()
    // `toBe` asks for the very same object: `chosen` looks the picked record up in the list by
    // identity, so adding a page must keep the existing records.
    expect(logic.confirm()).toBe(first)

    await logic.customers.refresh()
    expect(logic.chosen).toBeUndefined()
    expect(logic.confirm()).toBeUndefined()
    // A single toast shows that the successful `confirm()` and the read of `chosen` were both
    // silent.
    expect(trace.toasts).toEqual(['请选择一个客户'])
  })

  it('unfolds any number of cards without choosing them', async () => {
    const logic = await opened()
    const [first, second] = logic.customers.items
    logic.setExpanded(first, true)
    logic.setExpanded(second, true)
    logic.setExpanded(first, false)
    expect(logic.customers.items.slice(0, 2).map((c) => c.isExpanded)).toEqual([false, true])
    expect(logic.chosen).toBeUndefined()
  })
})
