/*
 * Covers the path from the store request to the list a picker gets. The first group tests the pure
 * filters on hand-made stores; the second calls fetchOpenStores against the mock back end, where
 * setSwitch replaces the reply for one path. Those cases look at the result, the toasts and the
 * loading overlay together.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../mock'
import { StoreInfoData } from './store_info_model'
import { fetchOpenStores, openStores, soleStore, STORE_LIST_PATH } from './store_service'

const trace = useMockBackEnd()
/**
 * Leaving out the status gives a store with storeStatus undefined, which has to count as open.
 */
const store = (code: string, storeStatus?: string) =>
  Object.assign(new StoreInfoData(), { storeCode: code, storeStatus })
const codes = (stores: StoreInfoData[] | undefined) => stores?.map((s) => s.storeCode)

describe('openStores and soleStore', () => {
  // Each row gives the stores, the codes expected to stay open and the code soleStore picks. With
  // A closed, B open and C closed, only B stays and is chosen; with two open stores nothing is
  // chosen.
  it.each([
    [
      'two closed of three',
      [store('A', 'CLOSED'), store('B', 'OPEN'), store('C', 'CLOSED')],
      ['B'],
      'B',
    ],
    ['a store without status', [store('A'), store('B', 'CLOSED')], ['A'], 'A'],
    ['all closed', [store('A', 'CLOSED'), store('B', 'CLOSED')], [], undefined],
    ['two open, in reply order', [store('B', 'OPEN'), store('A', 'ACTIVE')], ['B', 'A'], undefined],
    ['no list', undefined, [], undefined],
  ])('%s', (_case, stores, open, chosen) => {
    const listed = openStores(stores)
    expect(codes(listed)).toEqual(open)
    expect(soleStore(listed)?.storeCode).toBe(chosen)
  })

  // Neither case nor spaces are normalised, so both of these near matches stay in the list.
  it('a closed status is matched exactly', () => {
    expect(codes(openStores([store('A', 'closed'), store('B', 'CLOSED ')]))).toEqual(['A', 'B'])
  })
})

describe('fetchOpenStores', () => {
  it('lists the open stores of the account, with no body sent', async () => {
    const stores = await fetchOpenStores()
    expect(codes(stores)?.slice(0, 2)).toEqual(['S0001', 'S0002'])
    expect(codes(stores)).not.toContain('S0003')
    expect(stores?.[0].countyName).toBe('西湖区')
    // An empty bodyText shows that the POST carries no body, not even an empty JSON object.
    expect(requestsTo(STORE_LIST_PATH)[0]).toMatchObject({ method: 'POST', bodyText: '' })
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('shows no overlay when asked not to', async () => {
    const show = vi.spyOn(LoadingUtil, 'show')
    expect(codes(await fetchOpenStores({ overlay: false }))?.length).toBeGreaterThan(0)
    expect(show).not.toHaveBeenCalled()
  })

  // Undefined tells the page to keep what it listed, while an empty array is a real answer with no
  // stores. A null list gives the array; a refusal, a bad shape or a network error gives
  // undefined, and only the refusal shows a toast.
  it.each([
    [
      'a refused list shows its message',
      { code: 500, msg: '门店查询失败' },
      undefined,
      ['门店查询失败'],
    ],
    ['a null list gives no stores', { body: { code: 200, data: null } }, [], []],
    [
      'a store of the wrong shape changes nothing',
      { body: { code: 200, data: [1] } },
      undefined,
      [],
    ],
    [
      'an error number that is not text changes nothing',
      { body: { code: 200, errorNo: 0, data: [] } },
      undefined,
      [],
    ],
    ['a network error changes nothing', { drop: true }, undefined, []],
  ])('%s', async (_case, reply, stores, toasts) => {
    setSwitch({ path: STORE_LIST_PATH, ...reply })
    expect(await fetchOpenStores()).toEqual(stores)
    expect(trace.toasts).toEqual(toasts)
    // The overlay has to be gone after failures too, since fetchOpenStores dismisses it only once
    // readReply has returned.
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // failText is only a fallback: the server's own msg wins when there is one.
  it.each([
    ['without a message shows the fail text', { code: 500 }, ['请求失败']],
    ['with a message shows the message', { code: 500, msg: '门店查询失败' }, ['门店查询失败']],
  ])('a refused list %s when one is given', async (_case, reply, toasts) => {
    setSwitch({ path: STORE_LIST_PATH, ...reply })
    expect(await fetchOpenStores({ failText: '请求失败' })).toBeUndefined()
    expect(trace.toasts).toEqual(toasts)
  })
})
