/*
 * Runs the store look-up against a mocked back end and checks the requests it sends, the stores it
 * keeps and what a pick hands over. Cases that need a special answer put a switch on a path before
 * calling `getPids`, because both steps send their requests within that call. The picker is
 * stubbed before each case, so `pick` resolves without a user. Requests are read back through
 * `requestsTo`, log lines and toasts through `trace`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { PickerTools } from '@/utils/picker_tool'
import { setSwitch } from '../../../../mock'
import { ReceivingStores, RECEIVING_STORES_PATH } from './receiving_stores'

const trace = useMockBackEnd()
/**
 * Ends in the dealer code that `getPids` appends to the path, so a switch on it meets the request
 * only while the stored dealer is C0001.
 */
const UNITS = '/kep/sale/cust/belongou/getCurOuAndSub/C0001'
const storeBodies = () =>
  requestsTo(RECEIVING_STORES_PATH).map((r) => r.json as Record<string, unknown>)

/**
 * A raw record as the server would send it. The id is a number on purpose: a case below checks
 * that the model hands it out as text. `extra` is spread last, so it can add or replace fields.
 */
const store = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  storeCode: `S${n}`,
  storeName: `门店${n}`,
  storeManager: `店长${n}`,
  storeContPhone: `1390000000${n}`,
  ...extra,
})
/**
 * By default the total equals the number of records, so one page reaches it and the look-up stops.
 * A larger `total` makes it ask for another page.
 */
const storesReply = (records: unknown[], total = String(records.length)) => ({
  body: { code: 200, data: { total, records } },
})

beforeEach(() => {
  // Answers with the second item when there is one, else the first. With two stores a pick
  // therefore gives S2 at index 1.
  vi.spyOn(PickerTools, 'showSinglePicker').mockImplementation((items) =>
    Promise.resolve({ item: items[1] ?? items[0], index: items[1] ? 1 : 0 } as never),
  )
})

describe('ReceivingStores', () => {
  it("asks for the units' active stores, newest change first, and reads every one", async () => {
    const stores = new ReceivingStores()
    await stores.getPids()
    // A list of exactly one body also shows that the paging loop stopped after page 1.
    expect(storeBodies()).toEqual([
      {
        current: 1,
        orders: [{ asc: false, column: 'modifyTime' }],
        size: 10,
        storeStatus: 'ACTIVE',
        pids: ['BU001', 'BU002', 'BU003'],
      },
    ])
    // More than one store must come here, otherwise the single store would be chosen and `chosen`
    // would not be undefined.
    expect(stores.stores!.length).toBeGreaterThan(1)
    expect(stores.stores!.every((s) => s.storeStatus === 'ACTIVE')).toBe(true)
    expect(stores.chosen).toBeUndefined()
    expect(linesStarting(trace, '-----获取pids-----')).toHaveLength(1)
    expect(linesStarting(trace, '----response------')).toHaveLength(1)
  })

  it('asks without a code when no dealer is stored, and goes no further', async () => {
    // Without dealer info the code falls back to an empty text, so the path ends at the slash.
    vi.spyOn(AccountUtil, 'distributorUserInfo', 'get').mockReturnValue(undefined as never)
    setSwitch({ path: '/kep/sale/cust/belongou/getCurOuAndSub/', code: 500 })
    await new ReceivingStores().getPids()
    expect(requestsTo('/kep/sale/cust/belongou/getCurOuAndSub/')).toHaveLength(1)
    expect(storeBodies()).toEqual([])
  })

  it('asks for the stores of no unit when no unit has a buId', async () => {
    // Neither unit has a `buId`, so both are dropped from the list. The store step still runs,
    // with an empty `pids`.
    setSwitch({ path: UNITS, body: { code: 200, data: [{ custCode: 'C0001' }, { ouId: '1' }] } })
    await new ReceivingStores().getPids()
    expect(storeBodies().map((b) => b.pids)).toEqual([[]])
  })

  it.each([
    ['a refused units reply', { code: 500, msg: '无权查看' }],
    ['a lost units request', { drop: true }],
    ['units without data', { body: { code: 200, data: null } }],
  ])('ends quietly after %s', async (_case, reply) => {
    setSwitch({ path: UNITS, ...reply })
    const stores = new ReceivingStores()
    await stores.getPids()
    expect(storeBodies()).toEqual([])
    expect(trace.toasts).toEqual([])
    // Undefined, not an empty list: `stores` is assigned only at the end of the store step, which
    // is not reached here.
    expect(stores.stores).toBeUndefined()
  })

  it('chooses a single store at once, filling nothing else', async () => {
    setSwitch({ path: RECEIVING_STORES_PATH, ...storesReply([store(1)]) })
    const stores = new ReceivingStores()
    await stores.getPids()
    expect(stores.chosen?.storeCode).toBe('S1')
    expect(stores.chosen?.id).toBe('1')
  })

  it('chooses none of two stores; a pick chooses one and gives its consignee, phone and address', async () => {
    setSwitch({
      path: RECEIVING_STORES_PATH,
      ...storesReply([
        store(1),
        store(2, { addrAddressVOS: [{ id: 7, addrNo: 8, detailAddr: '江南大道 1 号' }] }),
      ]),
    })
    const stores = new ReceivingStores()
    await stores.getPids()
    expect(stores.chosen).toBeUndefined()
    // The stub picks store 2: its manager becomes the consignee, and the address is the
    // `detailAddr` of its first address entry.
    expect(await stores.pick()).toEqual({
      consignee: '店长2',
      phone: '13900000002',
      address: '江南大道 1 号',
    })
    expect(stores.chosen?.storeCode).toBe('S2')
    expect(stores.chosen?.addrAddressVOS?.[0]?.addrNo).toBe('8')
  })

  it('leaves the address alone for a store without addresses', async () => {
    setSwitch({ path: RECEIVING_STORES_PATH, ...storesReply([store(1), store(2)]) })
    const stores = new ReceivingStores()
    await stores.getPids()
    // The address key is added only when the store has an address list, so a caller can tell "no
    // addresses" from an empty address.
    expect(await stores.pick()).toEqual({ consignee: '店长2', phone: '13900000002' })
  })

  it('asks for further pages until the stores reach the total', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => store(i + 1))
    // The switch answers one request only. Ten stores are below the total of 12, so page 2 is
    // asked for.
    setSwitch({ path: RECEIVING_STORES_PATH, ...storesReply(ten, '12'), times: 1 })
    const stores = new ReceivingStores()
    await stores.getPids()
    expect(storeBodies().map((b) => b.current)).toEqual([1, 2])
    expect(stores.stores!.slice(0, 10).map((s) => s.storeCode)).toEqual(ten.map((s) => s.storeCode))
    // The second page is the back-end's own, past its nine active stores: empty, so it ends.
    expect(stores.stores).toHaveLength(10)
  })

  it('shows "暂无数据" instead of a picker when no store came', async () => {
    setSwitch({ path: RECEIVING_STORES_PATH, ...storesReply([]) })
    const stores = new ReceivingStores()
    await stores.getPids()
    // An empty page ends the loop and is still a result, so `stores` becomes an empty list here
    // and not undefined.
    expect(stores.stores).toEqual([])
    expect(await stores.pick()).toBeUndefined()
    expect(trace.toasts).toEqual(['暂无数据'])
  })

  // Only a reply that was read but carries another code gives a toast: its `msg`, or the fixed
  // text without one. A lost or unreadable reply ends the step silently.
  it.each([
    ['with a message', { code: 500, msg: '系统繁忙' }, ['系统繁忙']],
    ['without one', { code: 500 }, ['请求失败']],
    ['lost', { drop: true }, []],
    ['unreadable', { body: { code: 200, data: { records: [{ storeName: 5 }] } } }, []],
  ])('keeps its stores after a store reply refused %s', async (_case, reply, toasts) => {
    const stores = new ReceivingStores()
    await stores.getPids()
    const before = stores.stores
    setSwitch({ path: RECEIVING_STORES_PATH, ...reply })
    // Calls the store step directly, so the units step needs no second answer.
    await stores._requestStores(['BU001'])
    // Compares identity, not content: pages are gathered in a local array that replaces `stores`
    // only after the last page, so a failure leaves the old array itself in place.
    expect(stores.stores).toBe(before)
    expect(trace.toasts).toEqual(toasts)
  })
})
