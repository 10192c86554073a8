/*
 * Runs StoreManagementLogic against a mock back-end and checks both the requests it sends and the
 * state it ends in. The opened helper goes through the page's start and waits for page 1, so tests
 * built on it begin with one list request already recorded; bodies and lastBody read those
 * recorded requests back. setSwitch changes the coming replies of one path (a refusal, a delay,
 * another body), mostly for a limited number of times, so a later request in the same test gets
 * the normal reply again. The picker, the navigation and the dialler are replaced where a test
 * needs their answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { FakeDialler, setDialler } from '@/platform/dialler'
import { Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { PickerTools } from '@/utils/picker_tool'
import { setSwitch } from '../../../../mock'
import { QueryStoreListRecordsModel } from '../models/query_store_list_data_model'
import {
  EDIT_STORE_ORDER_ROUTE,
  EDIT_STORE_ROUTE,
  getDefaultAddress,
  STORE_DETAIL_ROUTE,
  STORE_LIST_PATH,
  StoreManagementLogic,
} from './store_management_logic'
import { FLAG_CHOICES } from './store_management_state'

const trace = useMockBackEnd()
// The start reports a page view without awaiting it, so the stub keeps that call out of these
// tests.
beforeEach(() => void vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue(undefined))
const COMPANIES_PATH = '/kep/sale/cust/belongou/getCurOuAndSub/C0001'
/**
 * With no company chosen the body names every loaded company, so this is the pids value of an
 * unfiltered request.
 */
const ALL_PIDS = ['BU001', 'BU002', 'BU003']

async function opened(): Promise<StoreManagementLogic> {
  const logic = new StoreManagementLogic()
  logic.onInit()
  logic.onReady()
  // The start does not await the code lists, so page 1 being loaded says nothing about them; tests
  // that choose a level need the second wait as well.
  await vi.waitFor(() => expect(logic.stores.loaded).toBe(true))
  await vi.waitFor(() => expect(logic.storeLevelList.length).toBeGreaterThan(0))
  return logic
}

/**
 * Reads the record anew on each call, so requests sent since the last look are included.
 */
const bodies = () => requestsTo(STORE_LIST_PATH).map((r) => r.json as Record<string, unknown>)
const lastBody = () => bodies().at(-1)!

describe('StoreManagementLogic start and body', () => {
  it('loads the companies first, then the code lists beside page 1, each once', async () => {
    const logic = await opened()
    expect(requestsTo(COMPANIES_PATH)).toHaveLength(1)
    // No filter is set yet, so apart from the page and its size only pids is present; unset
    // filters leave no key behind.
    expect(bodies()).toEqual([{ current: 1, size: 10, pids: ALL_PIDS }])
    expect(logic.storeList).toHaveLength(10)
    expect(logic.businessNatureList.map((v) => v.udcValueCode)).toContain('DIRECT')
    await logic.onRefresh()
    // Both lists are already held, so these calls answer from the state. The counts below stay at
    // one companies request and two code-list requests, one for each list on the shared path.
    await logic.queryBelongOuListFromNet()
    await logic.getStoreLevelFromNet()
    expect(requestsTo(COMPANIES_PATH)).toHaveLength(1)
    expect(requestsTo('/vartel/system/vartel/core/udc/get')).toHaveLength(2)
    // The start shows the overlay, and the end of the store query takes it down.
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('sends every filter in its place, the texts as typed', async () => {
    const logic = await opened()
    // Only an empty text is left out of the body. The spaces around S0 and the text of two spaces
    // must both arrive unchanged.
    Object.assign(logic.state, { storeCodeInput: ' S0 ', storeNameInput: '  ' })
    logic.selectBelongOuAction(1)
    logic.selectBusinessNatureAction(0)
    logic.selectStoreLevelAction(1)
    // This entry has the value false, which must still be sent as a filter and not be taken for no
    // choice.
    logic.state.storeOrderFlagChoice = FLAG_CHOICES[0]
    logic.state.autoApproveFlagChoice = FLAG_CHOICES[1]
    // The first tap turns the unset sort into ascending and also sends the request that is
    // examined here.
    await logic.sortAction()
    const body = lastBody()
    // Comparing the key list, and not just the object, pins the order in which the keys are
    // written.
    expect(Object.keys(body)).toEqual([
      'current',
      'size',
      'orders',
      'storeCodeOrNameLike',
      'keyword',
      'pids',
      'storeType2',
      'storeLevel',
      'storeOrderFlag',
      'autoApproveFlag',
    ])
    expect(body).toMatchObject({
      orders: [{ asc: true, column: 'createTime' }],
      storeCodeOrNameLike: ' S0 ',
      keyword: '  ',
      pids: ['BU002'],
      storeType2: logic.businessNatureList[0]!.udcValueCode,
      storeLevel: logic.storeLevelList[1]!.udcValueCode,
      storeOrderFlag: false,
      autoApproveFlag: true,
    })
  })

  it('cycles the sort through ascending, descending and none', async () => {
    const logic = await opened()
    // Starting from no sort, three taps give true, false and undefined. The opening request is
    // sliced off below, and the third body has no orders key at all.
    for (let i = 0; i < 3; i++) await logic.sortAction()
    expect(
      bodies()
        .slice(1)
        .map((b) => b.orders),
    ).toEqual([
      [{ asc: true, column: 'createTime' }],
      [{ asc: false, column: 'createTime' }],
      undefined,
    ])
    const times = logic.storeList.map((s) => s.createTime)
    expect(times).toHaveLength(10)
  })

  it.each([
    ['a dealer of one company', 'A0002', ['BU201']],
    ['a dealer record without a code', 'nocode', []],
  ])('%s sends the pids %j', async (_case, who, pids) => {
    // The second case is no account to sign in with: it stores a user record that has a name but
    // no custCode.
    if (who === 'nocode') {
      const { AccountUtil } = await import('@/account/account')
      await AccountUtil.saveSystemUserInfo(JSON.stringify({ custName: '无码' }))
    } else {
      await signInAs(who)
    }
    const logic = new StoreManagementLogic()
    logic.onReady()
    await vi.waitFor(() => expect(logic.stores.loaded).toBe(true))
    expect(lastBody().pids).toEqual(pids)
    // Without a customer code the companies are not asked for, so the list stays empty and pids
    // goes out as an empty array, yet page 1 is still requested.
    if (who === 'nocode') expect(requestsTo(COMPANIES_PATH)).toHaveLength(0)
    else expect(logic.storeList.map((s) => s.storeCode)).toEqual(['S0201', 'S0202', 'S0203'])
  })
})

describe('StoreManagementLogic paging', () => {
  it('pages 12 stores as 10 and 2, then marks the end; a pull-down lifts the mark', async () => {
    const logic = await opened()
    expect(logic.stores.finished).toBe(false)
    // Page 2 brings the remaining 2 of 12 stores. With all of them held, the list counts as
    // finished.
    await logic.loadMore()
    expect(logic.storeList).toHaveLength(12)
    expect(logic.stores.finished).toBe(true)
    expect(bodies().map((b) => b.current)).toEqual([1, 2])
    // Left unawaited on purpose: the end mark has to stay while the request is out and lift only
    // once the new page 1 is in.
    const refreshing = logic.onRefresh()
    expect(logic.stores.finished).toBe(true)
    await refreshing
    expect(logic.stores.finished).toBe(false)
    expect(logic.storeList).toHaveLength(10)
  })

  it('ends a page without total as soon as stores come; a non-text total fails silently', async () => {
    const logic = await opened()
    // The reply has one record and no total. Its numeric id 7 is read as the text 7.
    setSwitch({
      path: STORE_LIST_PATH,
      body: { code: 200, data: { records: [{ id: 7, storeCode: 'X' }] } },
      times: 1,
    })
    await logic.onRefresh()
    expect(logic.storeList.map((s) => s.id)).toEqual(['7'])
    expect(logic.stores.finished).toBe(true)
    // Here total is a number where the model expects text, so reading the reply fails. The refresh
    // answers false, the earlier store stays listed, and only the log tells of it.
    setSwitch({
      path: STORE_LIST_PATH,
      body: { code: 200, data: { records: [{ storeCode: 'Y' }], total: 1 } },
      times: 1,
    })
    expect(await logic.onRefresh()).toBe(false)
    expect(logic.storeList.map((s) => s.id)).toEqual(['7'])
    expect(trace.toasts).toEqual([])
    expect(trace.logLines.some((l) => l.startsWith('查询门店列表error：'))).toBe(true)
  })

  it('says "请求失败" for a refused first page without a message', async () => {
    // The refusal carries no message, so the toast falls back to the general failure text.
    setSwitch({ path: STORE_LIST_PATH, code: 500 })
    const logic = new StoreManagementLogic()
    logic.onInit()
    logic.onReady()
    await vi.waitFor(() => expect(trace.toasts).toEqual(['请求失败']))
    expect(logic.storeList).toEqual([])
  })

  it('keeps the page number after a failed page 2 and asks for it again', async () => {
    const logic = await opened()
    // Only the first request for page 2 is refused. The failed page must not advance the counter,
    // so the requested pages run 1, 2, 2 and not 1, 2, 3.
    setSwitch({ path: STORE_LIST_PATH, code: 500, msg: '门店查询失败', times: 1 })
    expect(await logic.loadMore()).toBe(false)
    expect(trace.toasts).toEqual(['门店查询失败'])
    expect(logic.storeList).toHaveLength(10)
    await logic.loadMore()
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 2])
    expect(logic.storeList).toHaveLength(12)
  })

  it('drops the reply of an older request', async () => {
    const logic = await opened()
    // The first refresh is held back for 200 ms while the second is answered at once. The reply
    // for S0001 therefore arrives last and must not replace the S0002 result.
    setSwitch({ path: STORE_LIST_PATH, delayMs: 200, times: 1 })
    logic.state.storeCodeInput = 'S0001'
    const old = logic.onRefresh()
    logic.state.storeCodeInput = 'S0002'
    await logic.onRefresh()
    await old
    expect(logic.storeList.map((s) => s.storeCode)).toEqual(['S0002'])
  })
})

describe('StoreManagementLogic choices', () => {
  it('re-chooses, clears, and applies choices to the next request of any kind', async () => {
    const logic = await opened()
    logic.openFilterDrawer()
    logic.openFilterSubDrawer()
    // Choosing a company closes the nested drawer by itself, with no request sent.
    logic.selectBelongOuAction(0)
    expect(logic.state.subDrawerOpen).toBe(false)
    logic.selectBelongOuAction(2)
    // Choosing the same company again keeps it chosen; it does not toggle it off.
    logic.selectBelongOuAction(2)
    expect(logic.getSelectedBelongOu()?.buId).toBe('BU003')
    expect(logic.state.belongOuList.filter((ou) => ou.isSelected)).toHaveLength(1)
    // There are three levels, so index 9 lies outside the list and nothing gets chosen.
    logic.selectStoreLevelAction(9)
    expect(logic.getSelectedStoreLevel()).toBeUndefined()
    // closed without "确定": the next page carries the choice, and so does a pull-down
    logic.closeFilterDrawer()
    await logic.loadMore()
    expect(lastBody()).toMatchObject({ current: 2, pids: ['BU003'] })
    // With the choice cleared, pids goes back from the single BU003 to all three companies.
    logic.resetBelongOu()
    await logic.onRefresh()
    expect(lastBody().pids).toEqual(ALL_PIDS)
  })

  it('"重置" without "确定" changes nothing shown; the next request has no filters', async () => {
    const logic = await opened()
    logic.state.storeCodeInput = 'S0001'
    await logic.filterSubmitAction()
    expect(logic.storeList).toHaveLength(1)
    logic.selectBusinessNatureAction(1)
    logic.state.storeOrderFlagChoice = FLAG_CHOICES[1]
    // Resetting only touches the state: the one store found for S0001 stays shown, and the count
    // stays at two requests, the opening one and the submitted one.
    logic.resetFilterAction()
    expect(logic.storeList).toHaveLength(1)
    expect(bodies()).toHaveLength(2)
    await logic.onRefresh()
    expect(lastBody()).toEqual({ current: 1, size: 10, pids: ALL_PIDS })
  })

  it('asks an empty code list again under the overlay; still empty: "暂无数据", no picker', async () => {
    // Three refusals cover the two lists at the start and the repeated request of the first pick.
    // The second pick is the fourth request and gets its list.
    setSwitch({ path: '/vartel/system/vartel/core/udc/get', code: 500, times: 3 })
    const logic = new StoreManagementLogic()
    logic.onReady()
    await vi.waitFor(() => expect(logic.stores.loaded).toBe(true))
    const picker = vi.spyOn(PickerTools, 'showSinglePicker')
    await logic.pickStoreLevel()
    expect(picker).not.toHaveBeenCalled()
    expect(trace.toasts).toContain('暂无数据')
    picker.mockResolvedValueOnce({ item: 'B级', index: 1 })
    await logic.pickStoreLevel()
    expect(picker).toHaveBeenCalledWith(['A级', 'B级', 'C级'], { title: '请选择门店等级' })
    expect(logic.getSelectedStoreLevel()?.udcValueName).toBe('B级')
    picker.mockResolvedValueOnce({ item: '已开启', index: 1 })
    await logic.showSelectApproveStatusList()
    expect(logic.state.autoApproveFlagChoice).toEqual({ label: '已开启', value: true })
  })
})

describe('StoreManagementLogic leads', () => {
  // A result of 0 is still a result, so it reloads like true does: the opening request plus one
  // more. Only a missing result leaves the count at 1.
  it.each([
    ['a result', true, 2],
    ['a result of 0', 0, 2],
    ['none', undefined, 1],
  ])('the editing page closed with %s', async (_case, result, requests) => {
    const logic = await opened()
    logic.state.storeCodeInput = 'S00'
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(result)
    const store = logic.storeList[0]!
    await logic.editStoreInfoAction(store)
    expect(open).toHaveBeenCalledWith(EDIT_STORE_ROUTE, store.id, {
      onLateResult: expect.any(Function),
    })
    expect(bodies()).toHaveLength(requests)
    // The text was typed but never submitted, and the reload carries it all the same.
    if (requests === 2) expect(lastBody().storeCodeOrNameLike).toBe('S00')
  })

  it('opens the detail by id and the ordering settings with the record', async () => {
    const logic = await opened()
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    const store = logic.storeList[0]!
    logic.storeDetailInfoAction(store)
    logic.editStoreOrderAction(store)
    // The detail page receives only the id, the ordering settings the whole record.
    expect(open.mock.calls).toEqual([
      [STORE_DETAIL_ROUTE, '1732000000000000001'],
      [EDIT_STORE_ORDER_ROUTE, store],
    ])
  })

  it('dials only after "呼叫"; an empty phone opens no sheet', async () => {
    const logic = await opened()
    const fake = new FakeDialler()
    setDialler(fake)
    const sheet = vi.spyOn(Nav, 'showOverlay')
    // The answers are used up in order: the first sheet is dismissed, the second confirmed. The
    // empty phone uses neither, since it never reaches showOverlay.
    sheet.mockResolvedValueOnce(undefined).mockResolvedValueOnce(true)
    await logic.openCallSheet('')
    await logic.openCallSheet('138 0')
    await logic.openCallSheet('138 1')
    expect(sheet).toHaveBeenCalledTimes(2)
    expect(fake.dialled).toEqual(['138 1'])
    // Takes the fake out again so that it does not outlive this test.
    setDialler(undefined)
  })

  it.each([
    [
      'the matching address',
      'A2',
      [
        ['A1', 'one'],
        ['A2', 'two'],
      ],
      'two',
    ],
    ['no match', 'A9', [['A1', 'one']], undefined],
    ['no list', 'A1', undefined, undefined],
  ])('getDefaultAddress: %s', (_case, addrNo, list, address) => {
    // Without a list the key is left out altogether, which is not the same as sending an empty
    // one.
    const store = QueryStoreListRecordsModel.fromJson({
      addrNo,
      ...(list && { addrAddressVOS: list.map(([no, line]) => ({ addrNo: no, detailAddr: line })) }),
    })
    expect(getDefaultAddress(store)).toBe(address)
  })
})
