/*
 * Drives the insurance list logic without a page: the tests call its lifecycle methods and list
 * operations by hand and compare the rows held with the requests the mock back end recorded.
 * `opened` brings a logic to its loaded first page, `sent` gives the request bodies in order and
 * `vins` the frame numbers shown. Paging, retry, search and odd replies are checked this way,
 * while navigation is replaced by spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../../mock'
import InsuranceDetailPage from '../insurance_detail/insurance_detail_view.vue'
import { INSURE_QUERY_PATH, InsuranceListLogic } from './insurance_list_logic'

const trace = useMockBackEnd()
const DEALER_ID = '1731000000000000001'

/**
 * Plays the page's lifecycle in order; `onReady` starts the first refresh without returning its
 * promise, hence the wait on `loaded`.
 */
async function opened(): Promise<InsuranceListLogic> {
  const logic = new InsuranceListLogic()
  logic.onInit()
  logic.onReady()
  await vi.waitFor(() => expect(logic.list.loaded).toBe(true))
  return logic
}

const sent = () => requestsTo(INSURE_QUERY_PATH).map((r) => r.json)
const vins = (logic: InsuranceListLogic) => logic.list.items.map((row) => row.vin_no)

describe('InsuranceListLogic', () => {
  it('asks page by page with the body keys in order, until the rows reach the total', async () => {
    const logic = await opened()
    expect(logic.list.items).toHaveLength(10)
    expect(logic.list.finished).toBe(false)
    await logic.list.loadMore()
    expect(logic.list.items).toHaveLength(20)
    expect(logic.list.finished).toBe(false)
    await logic.list.loadMore()
    expect(logic.list.items).toHaveLength(25)
    expect(logic.list.finished).toBe(true)
    // With 25 of 25 rows held, a further load-more answers false and sends nothing, so the bodies
    // below stop at page 3.
    expect(await logic.list.loadMore()).toBe(false)
    expect(sent()).toEqual(
      [1, 2, 3].map((page) => ({ flag: '1', yzstr: DEALER_ID, yztype: '', page })),
    )
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent()[0] as object)).toEqual(['flag', 'yzstr', 'yztype', 'page'])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('says "请求失败" for a refused first page without a message', async () => {
    setSwitch({ path: INSURE_QUERY_PATH, code: 500 })
    const logic = new InsuranceListLogic()
    logic.onInit()
    logic.onReady()
    // Waits for the toast rather than using `opened`, because the outcome looked for here is the
    // message of a refused page.
    await vi.waitFor(() => expect(trace.toasts).toEqual(['请求失败']))
    expect(logic.list.items).toEqual([])
  })

  it('asks a failed page 3 again, keeping what it shows', async () => {
    const logic = await opened()
    await logic.list.loadMore()
    // `times: 1` limits the refusal to one reply, so the next load-more gets the real page 3: 20
    // rows stay, then 5 more make 25, and the pages asked are 1, 2, 3, 3.
    setSwitch({ path: INSURE_QUERY_PATH, code: 500, msg: '保险公司接口超时', times: 1 })
    await logic.list.loadMore()
    expect(logic.list.items).toHaveLength(20)
    expect(logic.list.failed).toBe(true)
    expect(trace.toasts).toEqual(['保险公司接口超时'])
    await logic.list.loadMore()
    expect(logic.list.items).toHaveLength(25)
    expect(sent().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3, 3])
  })

  it('searches by frame number or phone, trimmed, and ignores a blank search', async () => {
    const logic = await opened()
    logic.search.text = '   '
    logic.onSearch()
    // Can be checked without waiting: a blank search returns before it touches the list, so the
    // count is still the one request from opening.
    expect(sent()).toHaveLength(1)
    expect(logic.list.items).toHaveLength(10)

    logic.search.text = ' LOVA2024050100001 '
    logic.onSearch()
    await vi.waitFor(() => expect(vins(logic)).toEqual(['LOVA2024050100001']))
    expect(logic.list.finished).toBe(true)
    expect(sent()[1]).toMatchObject({ yztype: 'LOVA2024050100001', page: 1 })

    logic.search.text = '13900000001'
    logic.onSearch()
    // The phone search finds the same row as the search before it, so the rows cannot tell when
    // the new reply is in. The test waits for the third request and then for the refresh to end.
    await vi.waitFor(() => expect(sent()).toHaveLength(3))
    await vi.waitFor(() => expect(logic.list.refreshing).toBe(false))
    expect(vins(logic)).toEqual(['LOVA2024050100001'])
  })

  it('empties the list for a search that matches nothing, and sends typed text with a refresh', async () => {
    const logic = await opened()
    logic.search.text = 'NOTHING'
    logic.onSearch()
    await vi.waitFor(() => expect(logic.list.items).toEqual([]))
    expect(logic.list.finished).toBe(true)
    logic.search.text = ''
    await logic.list.refresh()
    expect(logic.list.items).toHaveLength(10)
    // Typed but never submitted through `onSearch`; a plain refresh still sends it, because the
    // body is built from the field's current text.
    logic.search.text = '1390000'
    await logic.list.refresh()
    expect(sent().map((b) => (b as { yztype: string }).yztype)).toEqual([
      '',
      'NOTHING',
      '',
      '1390000',
    ])
  })

  // Each reply lacks rows at a different depth and falls back to an empty list. In the last case
  // the total of 4 does not keep the list open: a page without rows ends it.
  it.each([
    ['no relayed reply', { code: 200, msg: '操作成功' }],
    ['no result', { code: 200, data: { code: 200, data: {} } }],
    ['a result without rows', { code: 200, data: { data: { result: { total: 4 } } } }],
  ])('reads a reply with %s as an empty last page', async (_case, body) => {
    setSwitch({ path: INSURE_QUERY_PATH, body })
    const logic = await opened()
    expect(logic.list.items).toEqual([])
    expect(logic.list.finished).toBe(true)
  })

  it('a row without a plan or frame number stays as it came', async () => {
    const logic = await opened()
    const seventh = logic.list.items[6]
    expect(seventh.plan_name).toBeUndefined()
    expect(seventh.status_text).toBe('保障中')
  })

  it('opens a policy directly with its order number', async () => {
    const logic = await opened()
    // The spy stands in for the navigator, so the call is recorded and no page opens.
    const openPage = vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
    logic.openDetail(logic.list.items[0])
    expect(openPage).toHaveBeenCalledWith(InsuranceDetailPage, 'BD2024000001')
  })

  // Just the boolean true triggers a reload: 1 request for opening plus 1 for the reload makes 2.
  // The number 1 is truthy but fails the strict comparison, so the count stays at 1.
  it.each([
    [true, 2],
    [undefined, 1],
    [1, 1],
  ])('an activation that hands back %s asks %i first pages in all', async (result, firstPages) => {
    const logic = await opened()
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(result)
    await logic.openActivation()
    expect(open).toHaveBeenCalledWith('/bikeBindActive', undefined, {
      onLateResult: expect.any(Function),
    })
    expect(sent()).toHaveLength(firstPages)
  })
})
