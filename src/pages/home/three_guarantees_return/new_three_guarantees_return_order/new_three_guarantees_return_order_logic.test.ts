/*
 * Drives the logic directly, with no page mounted, against the mock back-end, and judges it by its
 * state, the requests recorded and the toasts shown. Each test starts with a signed-in dealer
 * whose stored ship place is the second base; the helper runs the life-cycle hooks in order and
 * waits for the salesman and the warehouse. From there the tests cover the choice of base and
 * warehouse, the merging of goods, the checks before sending, and what a good or a failed save
 * leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import {
  requestsTo,
  settled,
  signInAs,
  useMockBackEnd,
  type BackEndTrace,
} from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { PickerTools } from '@/utils/picker_tool'
import { db, setSwitch } from '../../../../../mock'
import { RETURN_BASES } from '../../../../../mock/data/return_orders'
import { ThreeGuaranteesReturnGoodsInfoModel } from '../../models/three_guarantees_return_goods_model'
import { RETURN_ORDER_SAVE_PATH } from '../return_order_requests'
import {
  NewThreeGuaranteesReturnOrderLogic,
  RETURN_WAREHOUSE_PATH,
} from './new_three_guarantees_return_order_logic'

const trace: BackEndTrace = useMockBackEnd()
/**
 * The positions matter: the tests pick bases by index, 0 for Wuxi and 2 for Chengdu, the one
 * without a warehouse.
 */
const [WUXI, HANGZHOU, CHENGDU] = RETURN_BASES

beforeEach(async () => {
  // The second base, so that a choice by stored id can't be mistaken for the fall-back to the
  // first.
  await AccountUtil.saveDesId(HANGZHOU.desId)
})
// Undoes the spies on Nav and PickerTools, which would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * The warehouse comes last in its chain, after the company, so waiting for it also means the
 * company is there. The entry key 5 is the one the save test expects to be closed.
 */
async function opened(callback?: () => void): Promise<NewThreeGuaranteesReturnOrderLogic> {
  const logic = new NewThreeGuaranteesReturnOrderLogic()
  logic.args = callback
  logic.entryKey = 5
  logic.onInit()
  logic.onReady()
  await vi.waitFor(() => expect(logic.state.clerkInfo).toBeDefined())
  await vi.waitFor(() => expect(logic.state.warehouseInfo).toBeDefined())
  return logic
}

const goods = (id: string, count: number) =>
  Object.assign(ThreeGuaranteesReturnGoodsInfoModel.fromJson({ id, itemName: `零件${id}` }), {
    count,
  })
const warehouseAsks = () => requestsTo(RETURN_WAREHOUSE_PATH).map((r) => r.json)
/**
 * Each line as its id and quantity run together: goods A with a count of 3 reads "A3".
 */
const ids = (logic: NewThreeGuaranteesReturnOrderLogic) =>
  logic.state.returnGoodsList.map((g) => `${g.id}${g.count}`)

describe('NewThreeGuaranteesReturnOrderLogic', () => {
  it("chooses the stored ship place's base and shows its warehouse", async () => {
    const logic = await opened()
    expect(logic.selectedBaseModel?.desName).toBe(HANGZHOU.desName)
    expect(logic.state.warehouseInfo?.recvWhName).toBe('杭州三包返厂仓')
    // Exactly one request, whichever of the company and the base list arrives first: the later one
    // finds the warehouse of the same base already asked for, or is the first able to ask.
    expect(warehouseAsks()).toEqual([{ desId: HANGZHOU.desId, ouId: '1735000000000000002' }])
    expect(logic.state.defaultAddress?.detailaddr).toBe('文三路100号')
  })

  it("asks the first base's warehouse when no base is the stored ship place", async () => {
    await AccountUtil.saveDesId('elsewhere')
    const logic = new NewThreeGuaranteesReturnOrderLogic()
    logic.onReady()
    await vi.waitFor(() => expect(logic.state.warehouseInfo?.recvWhName).toBe('无锡三包返厂仓'))
    expect(logic.selectedBaseModel?.desId).toBe(WUXI.desId)
    // The last request is the one to look at: when the company arrives before the bases,
    // "elsewhere" is asked for first.
    expect(warehouseAsks().at(-1)).toMatchObject({ desId: WUXI.desId })
  })

  it('follows a picked base, empty meanwhile, and drops a reply for a base no longer chosen', async () => {
    const logic = await opened()
    // Holds back the next warehouse reply alone, which is Wuxi's, so that it arrives after
    // Chengdu's.
    setSwitch({ path: RETURN_WAREHOUSE_PATH, delayMs: 80, times: 1 })
    logic.selectBaseInfoAction(0)
    // Holds without waiting, because the old warehouse is cleared before the request is awaited.
    expect(logic.state.warehouseInfo).toBeUndefined()
    logic.selectBaseInfoAction(2)
    // Hangzhou's from opening, then Wuxi's and Chengdu's.
    await vi.waitFor(() => expect(warehouseAsks()).toHaveLength(3))
    await settled()
    // Chengdu has no warehouse; Wuxi's late reply doesn't take its place.
    expect(logic.selectedBaseModel?.desId).toBe(CHENGDU.desId)
    expect(logic.state.warehouseInfo).toBeUndefined()
  })

  it('opens the base picker on the bases, asking for them first when none came', async () => {
    // Fails once, so the list asked for again by chooseBase succeeds.
    setSwitch({ path: '/kep/sale/shipPlace/page', code: 500, msg: '基地查询失败', times: 1 })
    const logic = new NewThreeGuaranteesReturnOrderLogic()
    logic.onReady()
    await vi.waitFor(() => expect(trace.toasts).toEqual(['基地查询失败']))
    const picker = vi
      .spyOn(PickerTools, 'showSinglePicker')
      .mockImplementation(async (items) => ({ item: items[2], index: 2 }))
    await logic.chooseBase()
    expect(picker.mock.calls[0][1]).toMatchObject({ title: '请选择基地' })
    expect(logic.selectedBaseModel?.desId).toBe(CHENGDU.desId)
  })

  it('merges picks: onto an empty order in order, then new goods in front, repeats added', async () => {
    const logic = await opened()
    const open = vi.spyOn(Nav, 'open')
    open.mockResolvedValueOnce([goods('A', 1), goods('B', 2)])
    await logic.addGoodsAction()
    expect(ids(logic)).toEqual(['A1', 'B2'])
    open.mockResolvedValueOnce([goods('C', 1), goods('D', 1), goods('A', 2)])
    await logic.addGoodsAction()
    // C goes in front, then D in front of C, and the repeated A grows in place from 1 to 3.
    expect(ids(logic)).toEqual(['D1', 'C1', 'A3', 'B2'])
    // A picker closed without a choice leaves the lines alone, so the total stays 1 + 1 + 3 + 2 =
    // 7.
    open.mockResolvedValueOnce(undefined)
    await logic.addGoodsAction()
    expect(logic.totalReturnGoodsCount).toBe(7)
  })

  // The toast expected and the one change that causes it, in the order the logic runs its checks.
  // An entry has to leave the earlier checks passing, or their toast would appear instead.
  const setups: [string, (l: NewThreeGuaranteesReturnOrderLogic) => void | Promise<void>][] = [
    ['退货基地不能为空', (l) => l.state.baseList.forEach((b) => (b.isSelected = false))],
    ['仓库信息不能为空', (l) => (l.state.warehouseInfo = undefined)],
    ['地址信息不能为空', (l) => (l.state.defaultAddress = undefined)],
    [
      '业务员信息不能为空',
      async () => {
        // The salesman's id is read from the stored dealer and not from the state, so the dealer
        // has to be saved again without it.
        const dealer = { ...db().dealers[0], agentEmpId: undefined }
        await AccountUtil.saveSystemUserInfo(JSON.stringify(dealer))
      },
    ],
    ['客户联系人不能为空', (l) => (l.state.defaultAddress!.contPerson = '')],
    ['客户联系人电话不能为空', (l) => (l.state.defaultAddress!.contMobile = undefined)],
    ['客户详细地址不能为空', (l) => (l.state.defaultAddress!.detailaddr = '')],
    ['商品不能为空', (l) => void l.state.returnGoodsList.splice(0)],
    ['商品数量至少是一个', (l) => (l.state.returnGoodsList[0].count = 0)],
  ]

  it.each(setups)('refuses to send with "%s"', async (text, spoil) => {
    const logic = await opened()
    logic.state.returnGoodsList.push(goods('A', 1))
    await spoil(logic)
    await logic.saveButtonAction()
    expect(trace.toasts).toEqual([text])
    expect(requestsTo(RETURN_ORDER_SAVE_PATH)).toEqual([])
  })

  it('saves the order from its base data, then runs the callback and closes', async () => {
    const callback = vi.fn()
    // Stubbed because no page is open on the navigator here; the call itself is what gets checked.
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await opened(callback)
    logic.state.returnGoodsList.push(goods('A', 2), goods('B', 1))
    // A missing part of the address is joined as an empty text, so the address below starts with
    // the city.
    logic.state.defaultAddress!.provinceName = undefined
    logic.state.remarkText = '   '
    await logic.saveButtonAction()
    const body = requestsTo(RETURN_ORDER_SAVE_PATH)[0].json as Record<string, unknown>
    // Checks the order of the keys, which toMatchObject ignores.
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'agentEmpId',
      'agentEmpName',
      'agentName',
      'agentName2',
      'applyStatus',
    ])
    expect(body).toMatchObject({
      agentEmpId: 'E0001',
      agentEmpName: '李业务',
      agentName: '赵经理',
      applyStatus: 'DR',
      desId: HANGZHOU.desId,
      base: { label: HANGZHOU.desName, value: HANGZHOU.desId, key: HANGZHOU.desCode },
      detailAddr: '杭州市西湖区文三路100号',
      returnRemark: '',
      recvWhName: '杭州三包返厂仓',
      ouName: '欧维配件贸易有限公司',
    })
    const lines = body.guaranteeReturnDSaveVOS as Record<string, unknown>[]
    expect(lines.map((l) => [l.id, l.lineNo, l.qty, l.applyStatus])).toEqual([
      ['A', 1, 2, 'DR'],
      ['B', 2, 1, 'DR'],
    ])
    // The goods were built from an id and a name, so the code they lack must be sent as null and
    // not left out.
    expect(lines[0].itemCode).toBeNull()
    expect(trace.toasts).toEqual(['保存成功'])
    expect(callback).toHaveBeenCalledOnce()
    expect(close).toHaveBeenCalledWith(5)
    expect(db().returnOrders[0]).toMatchObject({ applyStatus: 'DR', custCode: 'C0001' })
  })

  // A refusal with a message, one without, a lost connection, an HTTP error and an unreadable
  // reply: each gives a single toast and leaves the order as it was.
  it.each([
    [{ code: 500, msg: '收货仓库不能为空' }, '收货仓库不能为空'],
    [{ code: 500 }, '请求失败'],
    [{ drop: true }, '网络请求失败'],
    [{ status: 502 }, '网络请求失败'],
    [{ malformed: true }, '请求失败'],
  ])('keeps the page and its lines when a submit is refused or lost: %j', async (change, toast) => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await opened()
    logic.state.returnGoodsList.push(goods('A', 2))
    setSwitch({ path: RETURN_ORDER_SAVE_PATH, ...change })
    await logic.submitButtonAction()
    expect(trace.toasts).toEqual([toast])
    expect(close).not.toHaveBeenCalled()
    expect(ids(logic)).toEqual(['A2'])
  })

  it('a dealer without bases, companies or a salesman gets nothing to save with', async () => {
    await signInAs('A0002')
    const logic = new NewThreeGuaranteesReturnOrderLogic()
    logic.onReady()
    await vi.waitFor(() => expect(requestsTo('/kep/sale/shipPlace/page')).toHaveLength(1))
    // Nothing visible marks the end of look-ups that bring nothing, so the test lets the pending
    // work finish before checking what is absent.
    await settled()
    expect([logic.state.baseList, logic.state.belongOuInfo, logic.state.clerkInfo]).toEqual([
      [],
      undefined,
      undefined,
    ])
    // Without a company there is no ouId to ask with, so no warehouse request goes out.
    expect(warehouseAsks()).toEqual([])
  })
})
