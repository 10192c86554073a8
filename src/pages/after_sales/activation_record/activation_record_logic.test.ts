/*
 * Drives the activation-record controller against the mock back end and checks the bodies it
 * sends, the rows its list holds and the total line it builds. A typical case waits for the first
 * page, then calls the list or the controller and reads the recorded requests back in order. A
 * switch set on the page path replaces the ordinary reply, and `times: 1` limits it to one
 * request, so a retry reaches the normal data again. Plain toasts go to an array renewed before
 * each test, and navigation is spied on where a page would open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  requestsTo,
  useMockBackEnd,
  useTrackingStub,
  signInAs,
} from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { ToastUtils } from '@/utils/toast_utils'
import { setSwitch } from '../../../../mock'
import ActivationBindingDetailPage from '../activation_binding_detail/activation_binding_detail_view.vue'
import SanBaoDetailPage from '../san_bao_detail/san_bao_detail_view.vue'
import {
  ACTIVATION_RECORD_PAGE_PATH as PATH,
  ActivationRecordLogic,
} from './activation_record_logic'

useMockBackEnd()
const tracked = useTrackingStub()
let plainToasts: string[] = []

beforeEach(() => {
  plainToasts = []
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation((text) => void plainToasts.push(text))
})

/**
 * Runs the two lifecycle hooks by hand. `onReady` starts the first refresh without returning its
 * promise, so the helper polls `loaded` before handing the controller over.
 */
async function opened(): Promise<ActivationRecordLogic> {
  const logic = new ActivationRecordLogic()
  logic.onInit()
  logic.onReady()
  await vi.waitFor(() => expect(logic.list.loaded).toBe(true))
  return logic
}

const sent = () => requestsTo(PATH).map((r) => r.json as Record<string, unknown>)
const pagesAsked = () => sent().map((body) => body.current)
const frameNos = (logic: ActivationRecordLogic) => logic.list.items.map((r) => r.vehicleNo)

describe('ActivationRecordLogic', () => {
  it('asks ten a page, newest change first, until a page comes back empty', async () => {
    const logic = await opened()
    expect(tracked()).toEqual(['激活记录'])
    expect(sent()[0]).toEqual({
      current: 1,
      size: 10,
      appInfo: '',
      orders: [{ asc: false, column: 'modifyTime' }],
    })
    // `toEqual` ignores key order, so the order in which the body is written is checked on its
    // own.
    expect(Object.keys(sent()[0])).toEqual(['current', 'size', 'appInfo', 'orders'])
    expect(logic.list.items).toHaveLength(10)
    // Today's record first.
    expect(frameNos(logic)[0]).toBe('LOVA2024050100001')
    expect(logic.totalLine).toBe('总计: 15 辆 ')
    await logic.list.loadMore()
    // The total is reached, but only an empty page ends the list.
    expect(logic.list.items).toHaveLength(15)
    // Page 2 brought the last 5 of 15 records. It was not empty, so under the 'emptyPage' rule the
    // list stays open and asks page 3.
    expect(logic.list.finished).toBe(false)
    await logic.list.loadMore()
    expect(logic.list.items).toHaveLength(15)
    expect(logic.list.finished).toBe(true)
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('searches trimmed text, ignores a blank search, and ends at an empty first page', async () => {
    const logic = await opened()
    logic.search.text = '   '
    logic.onSearch()
    // The blank check returns before any request is made, so the count can be read at once: it is
    // still the one from opening.
    expect(sent()).toHaveLength(1)

    logic.search.text = ' 13900000001 '
    logic.onSearch()
    // `onSearch` returns no promise. The request is awaited first and the end of the refresh after
    // it, so that the rows read below belong to the new search.
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    await vi.waitFor(() => expect(logic.list.refreshing).toBe(false))
    expect(sent()[1].appInfo).toBe('13900000001')
    expect(frameNos(logic)).toEqual(['LOVA2024050100001'])
    expect(logic.list.finished).toBe(false)

    logic.search.text = 'NOTHING'
    logic.onSearch()
    await vi.waitFor(() => expect(logic.list.items).toEqual([]))
    expect(logic.list.finished).toBe(true)
    // The total is "0" here, which the getter turns into an empty line instead of a count of zero.
    expect(logic.totalLine).toBe('')

    // Only `onSearch` refuses a blank text. A direct refresh sends it as '' and so brings back the
    // unfiltered list; it is the fourth request, hence index 3.
    logic.search.text = ''
    await logic.list.refresh()
    expect(sent()[3].appInfo).toBe('')
    expect(logic.list.items).toHaveLength(10)
  })

  it('asks a failed page 3 again, with the refusal in the plain toast', async () => {
    const logic = await opened()
    await logic.list.loadMore()
    setSwitch({ path: PATH, code: 500, msg: '查询超时', times: 1 })
    await logic.list.loadMore()
    expect(logic.list.failed).toBe(true)
    // `page` is the last page that arrived, not the last one asked. It stays 2 after the refusal,
    // which is why the next `loadMore` asks page 3 a second time.
    expect(logic.list.page).toBe(2)
    expect(logic.list.items).toHaveLength(15)
    expect(plainToasts).toEqual(['查询超时'])
    await logic.list.loadMore()
    expect(logic.list.finished).toBe(true)
    expect(pagesAsked()).toEqual([1, 2, 3, 3])
  })

  it('keeps the list and the page on a network failure, without a toast', async () => {
    const logic = await opened()
    setSwitch({ path: PATH, drop: true, times: 1 })
    await logic.list.loadMore()
    expect(logic.list.failed).toBe(true)
    expect(logic.list.page).toBe(1)
    // A dropped request differs from a refusal: the list is marked failed, but the plain toast is
    // not used.
    expect(plainToasts).toEqual([])
  })

  // Each case refreshes after a first load that set the total to 15. "0" hides the line, "23"
  // replaces the number, and a reply without a total leaves 15 standing although its page is
  // empty.
  it.each([
    ['"0"', { total: '0', records: [] }, ''],
    ['digits', { total: '23', records: [] }, '总计: 23 辆 '],
    ['no total', { records: [] }, '总计: 15 辆 '],
  ])('a reply with %s shows its total line', async (_case, data, line) => {
    const logic = await opened()
    setSwitch({ path: PATH, body: { code: 200, data }, times: 1 })
    await logic.list.refresh()
    expect(logic.totalLine).toBe(line)
  })

  it('says "请求失败" plainly for a refused first page without a message', async () => {
    setSwitch({ path: PATH, code: 500 })
    const logic = new ActivationRecordLogic()
    logic.onReady()
    await vi.waitFor(() => expect(plainToasts).toEqual(['请求失败']))
    expect(logic.list.items).toEqual([])
  })

  it('leaves the total line as it was after a refusal, and reads "总计:  辆 " before any', async () => {
    setSwitch({ path: PATH, code: 500, msg: '无权查询', times: 1 })
    const logic = new ActivationRecordLogic()
    // Nothing has set the total yet, so the template puts an empty string between its two spaces.
    expect(logic.totalLine).toBe('总计:  辆 ')
    logic.onReady()
    await vi.waitFor(() => expect(plainToasts).toEqual(['无权查询']))
    // The total is written in `onApplied`, which travels with a delivered page. A refusal yields
    // no page, so the summary is not touched.
    expect(logic.totalLine).toBe('总计:  辆 ')
  })

  it("shows a store user its own store's records only", async () => {
    await signInAs('S0001')
    const logic = await opened()
    await logic.list.loadMore()
    expect(logic.list.items.map((r) => r.salesOutletsName)).toEqual(
      Array(8).fill('顺达电动西湖文三路店'),
    )
  })

  it('opens the warranty card with the frame number and the detail with the id', async () => {
    const logic = await opened()
    // The result `undefined` is not `true`, so closing the detail causes no reload and page 1 is
    // asked just once.
    const openPage = vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
    const record = logic.list.items[1]
    logic.openWarrantyCard(record)
    expect(openPage).toHaveBeenLastCalledWith(SanBaoDetailPage, record.vehicleNo)
    await logic.openDetail(record)
    expect(openPage).toHaveBeenLastCalledWith(ActivationBindingDetailPage, record.id, {
      onLateResult: expect.any(Function),
    })
    expect(pagesAsked()).toEqual([1])
  })

  // The last column includes the first page asked on opening, so 2 means one reload. The result 1
  // is truthy but not `true`, and must not reload.
  it.each([
    ['the detail', true, 2],
    ['the detail', undefined, 1],
    ['the activation', true, 2],
    ['the activation', 1, 1],
  ])('%s closing with %s asks %i first pages in all', async (which, result, firstPages) => {
    const logic = await opened()
    // Page 2 is loaded first, so a reload shows as a return to page 1: the pages asked become 1,
    // 2, 1.
    await logic.list.loadMore()
    vi.spyOn(Nav, 'openPage').mockResolvedValue(result)
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(result)
    if (which === 'the detail') await logic.openDetail(logic.list.items[0])
    else {
      await logic.openActivation()
      expect(open).toHaveBeenCalledWith('/bikeBindActive', undefined, {
        onLateResult: expect.any(Function),
      })
    }
    expect(pagesAsked().filter((p) => p === 1)).toHaveLength(firstPages)
  })
})
