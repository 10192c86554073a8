/*
 * Runs the customer list logic against the mock back end and judges it by the request bodies it
 * sends and the rows it ends up with. The helper opened starts the first load and waits for it, so
 * the body at index 0 is normally that first page and each later action adds its own. The tests
 * cover filters, sorting, paging, late or failed replies and opening a row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import {
  headerOf,
  requestsTo,
  settled,
  signInAs,
  useMockBackEnd,
} from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../mock'
import { QueryCustomerInfoModel } from '../models/query_customer_info_model'
import {
  CUSTOMER_DETAIL_ROUTE,
  CUSTOMER_LIST_PATH,
  CustomerManagementLogic,
} from './customer_management_logic'

const trace = useMockBackEnd()
/**
 * Page view tracking is stubbed before each test, so onReady reports to this spy and nothing is
 * sent.
 */
let tracked: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  tracked = vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue(undefined)
})

async function opened(): Promise<CustomerManagementLogic> {
  const logic = new CustomerManagementLogic()
  logic.onReady()
  // onReady is not awaited, so the end of the list's refresh marks the first page as done.
  await vi.waitFor(() => expect(logic.customers.refreshing).toBe(false))
  return logic
}

/**
 * Bodies in the order the requests were sent; the tests use their position and number to tell
 * which action caused which request.
 */
const bodies = () => requestsTo(CUSTOMER_LIST_PATH).map((r) => r.json as Record<string, unknown>)
const lastBody = () => bodies().at(-1)!
/**
 * The parts of the body that stay the same; current, custCode and orders vary and are given by
 * each test.
 */
const FIXED = { size: 10, custType: 'TWO', isSearchPid: true }

describe('CustomerManagementLogic body', () => {
  it('sends the six fixed keys with the dealer code and the Menucode header', async () => {
    const logic = await opened()
    expect(bodies()).toEqual([
      { current: 1, ...FIXED, custCode: 'C0001', orders: [{ asc: false, column: 'createTime' }] },
    ])
    // The object comparison above ignores key order, so the order is pinned separately.
    expect(Object.keys(lastBody())).toEqual([
      'current',
      'size',
      'custCode',
      'custType',
      'isSearchPid',
      'orders',
    ])
    expect(headerOf(requestsTo(CUSTOMER_LIST_PATH)[0]!, 'menucode')).toBe('buyer_merchant_cust')
    expect(logic.rows).toHaveLength(10)
    expect(tracked).toHaveBeenCalledWith('客户管理')
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('puts a typed code third, trimmed, and the other fields after the order', async () => {
    const logic = await opened()
    // The name holds blanks only and has to be left out, so the body grows from six keys to nine,
    // not ten. The typed code takes the place of the dealer's own in the third position.
    Object.assign(logic.state, {
      custCodeInput: ' C1001 ',
      custNameInput: '  ',
      custAbbrInput: '飞驰',
      contactNameInput: ' 赵磊',
      contactPhoneInput: '139',
    })
    // Typed, then the drawer closed beside it: the next request of any kind carries the fields.
    logic.closeFilterDrawer()
    await logic.sortAction()
    expect(Object.keys(lastBody())).toEqual([
      'current',
      'size',
      'custCode',
      'custType',
      'isSearchPid',
      'orders',
      'custAbbr',
      'contactName',
      'contactPhone',
    ])
    expect(lastBody()).toMatchObject({ custCode: 'C1001', custAbbr: '飞驰', contactName: '赵磊' })
    expect(logic.rows.map((r) => r.custCode)).toEqual(['C1001'])
  })

  // The flag runs from undefined to true, to false and back to undefined. Both false and undefined
  // send asc: false, which is why the second and third taps show the same first row.
  it('sorts oldest first, then newest, then newest again', async () => {
    const logic = await opened()
    const flags: (boolean | undefined)[] = []
    const firsts: (string | undefined)[] = []
    for (let tap = 0; tap < 3; tap++) {
      await logic.sortAction()
      flags.push(logic.state.sortAsc)
      firsts.push(logic.rows[0]!.custCode)
    }
    expect(flags).toEqual([true, false, undefined])
    expect(firsts).toEqual(['C0002', 'C1023', 'C1023'])
    // Four bodies for three taps: the first belongs to the opening load.
    expect(bodies().map((b) => (b.orders as { asc: boolean }[])[0]!.asc)).toEqual([
      false,
      true,
      false,
      false,
    ])
  })

  it('"重置" empties the fields and reloads with the drawer open; "确定" closes it', async () => {
    const logic = await opened()
    logic.openFilterDrawer()
    logic.state.custNameInput = '不存在'
    // No customer matches this name, so the list becomes empty; that makes the ten rows after the
    // reset proof of a new load.
    await logic.filterSubmitAction()
    expect(logic.state.filterDrawerOpen).toBe(false)
    expect(logic.rows).toEqual([])
    logic.openFilterDrawer()
    await logic.resetFilterAction()
    expect(logic.state.filterDrawerOpen).toBe(true)
    expect(logic.state.custNameInput).toBe('')
    // Back to the six keys: the emptied name is not sent as an empty filter.
    expect(Object.keys(lastBody())).toHaveLength(6)
    expect(logic.rows).toHaveLength(10)
  })
})

describe('CustomerManagementLogic paging', () => {
  it('pages 25 customers as 10, 10 and 5, then ends; a pull-down asks for page 1 again', async () => {
    const logic = await opened()
    await logic.loadMore()
    await logic.loadMore()
    expect(logic.rows).toHaveLength(25)
    expect(logic.customers.finished).toBe(true)
    // Once the list has ended, loadMore answers false without a request; the page numbers below
    // stop at 3.
    expect(await logic.loadMore()).toBe(false)
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 3])
    // 25 different ids show that no customer came twice across the three pages.
    expect(new Set(logic.rows.map((r) => r.id)).size).toBe(25)
    await logic.onRefresh()
    expect(logic.rows).toHaveLength(10)
    expect(logic.customers.finished).toBe(false)
    expect(lastBody().current).toBe(1)
  })

  it('drops the reply of an older request', async () => {
    // Delays the first request alone, so the second one, sent later, is answered earlier.
    setSwitch({ path: CUSTOMER_LIST_PATH, delayMs: 80, times: 1 })
    const logic = new CustomerManagementLogic()
    // Started by hand because the helper opened would wait for the delayed reply and leave no
    // overlap.
    logic.onReady()
    logic.state.custCodeInput = 'C1002'
    await logic.onRefresh()
    // Leaves time for the older, unfiltered reply, which must not replace the single row of the
    // newer one.
    await settled()
    expect(logic.rows.map((r) => r.custCode)).toEqual(['C1002'])
  })

  it.each([
    ['a refusal with its msg', { code: 500, msg: '查询失败' }, ['查询失败']],
    ['a refusal without msg', { code: 500 }, ['请求失败']],
    ['a dropped request', { drop: true }, []],
    ['a malformed reply', { malformed: true }, []],
  ])('keeps the rows after %s', async (_case, reply, toasts) => {
    const logic = await opened()
    // Set after the opening load, so that there are ten rows to keep when the sorted request
    // fails.
    setSwitch({ path: CUSTOMER_LIST_PATH, ...reply })
    await logic.sortAction()
    expect(logic.rows).toHaveLength(10)
    expect(trace.toasts).toEqual(toasts)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('shows nothing for a dealer without customers, and asks nothing without a dealer', async () => {
    await signInAs('A0002')
    const logic = await opened()
    expect(logic.customers.loaded).toBe(true)
    expect(logic.rows).toEqual([])
    // Another dealer's customer code reaches none of its customers.
    logic.state.custCodeInput = 'C1001'
    await logic.onRefresh()
    expect(lastBody().custCode).toBe('C1001')
    expect(logic.rows).toEqual([])
    await AccountUtil.saveSystemUserInfo('')
    await logic.onRefresh()
    // Still two, the opening load and the search by code: the last refresh, made without a dealer,
    // added no request.
    expect(bodies()).toHaveLength(2)
    expect(LoadingUtil.visible.value).toBe(false)
  })
})

describe('CustomerManagementLogic rows', () => {
  it('opens the detail of a row with an id only', async () => {
    const logic = await opened()
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    logic.customerDetailInfoAction(logic.rows[0]!)
    // A new model has no id, so this call must open nothing; the single entry expected below
    // belongs to the first row.
    logic.customerDetailInfoAction(new QueryCustomerInfoModel())
    expect(open.mock.calls).toEqual([[CUSTOMER_DETAIL_ROUTE, logic.rows[0]!.id]])
  })
})
