/*
 * Exercises the marketing-activities list logic against the mock back end, then the small texts
 * and the JSON writing used by its cards. Each logic test opens the list through `opened`, acts on
 * it, and compares the rows held with the requests recorded, read through `asked` and `bodies`.
 * Messages land in two places, `plain` for plain toasts and `trace.toasts` for the others, and the
 * workflow credentials are stubbed anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { headerOf, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { ToastUtils } from '@/utils/toast_utils'
import { setSwitch } from '../../../../mock'
import { WORKFLOW_CREDENTIALS } from '../../../../mock/data/marketing'
import { MarketingActivitiesList } from '../models/marketing_activities_list_model'
import { activityCategoryLabel, PROMOTION_LIST_PATH } from '../models/workflow_service'
import { MarketingActivitiesListLogic } from './marketing_activities_list_logic'
import { MarketingActivitiesListState } from './marketing_activities_list_state'

const trace = useMockBackEnd()
const plain: string[] = []

// Runs ahead of each test body, so a test can still override a single credential before it opens
// the list.
beforeEach(() => {
  plain.length = 0
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation((text) => void plain.push(text))
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue(undefined as never)
  vi.stubEnv('VITE_WORKFLOW_APP_KEY', WORKFLOW_CREDENTIALS.appKey)
  vi.stubEnv('VITE_WORKFLOW_APP_SECRET', WORKFLOW_CREDENTIALS.appSecret)
  vi.stubEnv('VITE_WORKFLOW_APP_ID', WORKFLOW_CREDENTIALS.appid)
  vi.stubEnv('VITE_WORKFLOW_USER_ID', WORKFLOW_CREDENTIALS.userid)
})

const asked = () => requestsTo(PROMOTION_LIST_PATH)
const bodies = () => asked().map((r) => r.json as Record<string, unknown>)

/**
 * Waits for the refresh to end rather than for rows, so it also returns for a refused or lost page
 * and for a list that never asked.
 */
async function opened(): Promise<MarketingActivitiesListLogic> {
  const logic = new MarketingActivitiesListLogic()
  logic.onInit()
  logic.onReady()
  await vi.waitFor(() => expect(logic.list.refreshing).toBe(false))
  return logic
}

describe('MarketingActivitiesListLogic', () => {
  it('asks page 1 with the credentials in the query and headers, the body keys in order', async () => {
    const logic = await opened()
    const [request] = asked()
    expect(request.url).toContain(
      `?appKey=${WORKFLOW_CREDENTIALS.appKey}&appSecret=${WORKFLOW_CREDENTIALS.appSecret}`,
    )
    expect(headerOf(request, 'appid')).toBe(WORKFLOW_CREDENTIALS.appid)
    expect(headerOf(request, 'userid')).toBe(WORKFLOW_CREDENTIALS.userid)
    expect(headerOf(request, 'authorization')).toBeUndefined()
    // Compared as text, not as parsed JSON, which pins the order of the keys and shows that the
    // unset `currentType` is sent as null and the empty search as "".
    expect(request.bodyText).toBe(
      '{"pageNumber":1,"pageSize":10,"tableName":"formtable_main_67","resourceId":"JX330100","currentType":null,"requestName":""}',
    )
    expect(logic.list.items).toHaveLength(10)
    expect(TrackingService.trackPageView).toHaveBeenCalledWith('活动申请列表')
    // The secret travels in the query string, so this makes sure the logged lines do not carry it
    // along.
    expect(trace.logLines.join('\n')).not.toContain(WORKFLOW_CREDENTIALS.appSecret)
  })

  // Opening holds 10 rows, and the three load-mores bring the list to 20, 23 and 23. The short
  // page of 3 does not end the list; it takes a fourth request, answered with no rows, to set
  // `finished`.
  it('pages 10, 10, 3, and ends only at the empty page', async () => {
    const logic = await opened()
    const counts = []
    for (let i = 0; i < 3; i++) {
      await logic.onPageLoading()
      counts.push([logic.list.items.length, logic.list.finished])
    }
    expect(counts).toEqual([
      [20, false],
      [23, false],
      [23, true],
    ])
    expect(bodies().map((b) => b.pageNumber)).toEqual([1, 2, 3, 4])
  })

  it('asks the same page again after a refused load-more', async () => {
    const logic = await opened()
    // The refusal is a normal reply whose own `code` is '0', with the text to show in
    // `data.result`. It applies once, so the second try at page 2 succeeds and the page numbers
    // read 1, 2, 2.
    setSwitch({
      path: PROMOTION_LIST_PATH,
      body: { code: '0', data: { result: '服务繁忙' } },
      times: 1,
    })
    await logic.onPageLoading()
    expect(plain).toEqual(['服务繁忙'])
    expect(logic.list.items).toHaveLength(10)
    await logic.onPageLoading()
    expect(bodies().map((b) => b.pageNumber)).toEqual([1, 2, 2])
    expect(logic.list.items).toHaveLength(20)
  })

  it('only logs a page lost on the network', async () => {
    setSwitch({ path: PROMOTION_LIST_PATH, drop: true })
    const logic = await opened()
    expect(trace.logLines.some((l) => l.includes('getPromotionList error: '))).toBe(true)
    // Both message channels are checked together: a lost page is silent for the user and leaves
    // its trace in the log and in `failed`.
    expect([...plain, ...trace.toasts]).toEqual([])
    expect(logic.list.failed).toBe(true)
  })

  it('refuses with the service text for wrong credentials', async () => {
    // Has to come before `opened`, whose first request already uses the credentials.
    vi.stubEnv('VITE_WORKFLOW_APP_SECRET', 'WRONG')
    const logic = await opened()
    expect(plain).toEqual(['应用认证失败'])
    expect(logic.list.items).toEqual([])
  })

  it('searches by name, ignores a blank search and keeps the search on a load-more', async () => {
    const logic = await opened()
    logic.search.text = '   '
    logic.onSearch()
    expect(asked()).toHaveLength(1)
    logic.search.text = ' 新店开业 '
    logic.onSearch()
    await vi.waitFor(() => expect(logic.list.refreshing).toBe(false))
    // Needed because `every` is true for an empty array, so the next check would also pass if
    // nothing were found.
    expect(logic.list.items.length).toBeGreaterThan(0)
    expect(logic.list.items.every((a) => a.REQUESTNAME?.includes('新店开业'))).toBe(true)
    // Clears the field without submitting. The load-more must still send the last submitted name,
    // otherwise page 2 of another search would be added to these rows.
    logic.search.text = ''
    await logic.onPageLoading()
    expect(bodies().map((b) => b.requestName)).toEqual(['', '新店开业', '新店开业'])
  })

  it('toasts "客户号不能为空" and asks nothing without a customer code', async () => {
    // User info holding `custCode` alone does not give the list the customer code it needs.
    // Opening and refreshing each stop before the request, so the text appears twice.
    await AccountUtil.saveSystemUserInfo(JSON.stringify({ custCode: 'C0001' }))
    const logic = await opened()
    await logic.onPageRefresh()
    expect(plain).toEqual(['客户号不能为空', '客户号不能为空'])
    expect(asked()).toHaveLength(0)
    expect(logic.list.items).toEqual([])
  })

  it("opens the detail with the card's request id", async () => {
    const open = vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
    const logic = await opened()
    logic.openDetail(logic.list.items[0])
    // Index 1 is the second argument of `openPage`, the one handed to the opened page.
    expect(open.mock.calls[0]![1]).toBe(logic.list.items[0].requestId)
  })
})

describe('the list card', () => {
  // One state serves all tests of this block, which just read texts from it.
  const state = new MarketingActivitiesListState()

  it.each([
    ['3', '审核通过'],
    ['1', '审核中'],
    [undefined, '审核中'],
  ])('shows the node type %j as %s', (code, text) => {
    // Despite its name the method is used for the text it returns: '3' gives the approved text,
    // while '1' and a missing code give the one for a pending application.
    expect(state.setCURRENTNODETYPE(code)).toBe(text)
  })

  // '9' has an empty label of its own, which is kept, while the code '12' and a missing code show
  // "-".
  it.each([
    ['0', '广场活动'],
    ['11', '夜场'],
    ['9', ''],
    ['12', '-'],
    [undefined, '-'],
  ])('shows the category %j as %j', (code, label) => {
    expect(activityCategoryLabel(state.categories, code)).toBe(label)
  })

  it('writes an application back under its keys in order', () => {
    const json = {
      LASTNAME: '王磊',
      requestId: '1',
      BH: 'B',
      REQUESTNAME: 'R',
      ZT: 'Z',
      SQRQ: 'D',
      CURRENTNODETYPE: '3',
      cxhd1: '2',
      SJ1: 'T',
    }
    // Compares the key names and their order, not the values. The category key is lower case here,
    // `cxhd1`, unlike `CXHD1` in the detail's main record.
    expect(Object.keys(MarketingActivitiesList.fromJson(json).toJson())).toEqual(Object.keys(json))
  })
})
