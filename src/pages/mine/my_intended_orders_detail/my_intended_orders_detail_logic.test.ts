/*
 * Drives the detail page's logic against the mock back end: each test opens an order, acts on it
 * as the page would, then checks the logic's state, the recorded requests, the toasts or the
 * mock's stored orders. Navigation and dialogs are replaced by spies, so picker results are queued
 * in advance and a close is seen as a call. Loads and button actions are started without being
 * awaited by the logic, so the tests wait for their effect before they assert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd, type BackEndTrace } from '@/models/service_test_support'
import { DistributorUrls } from '@/network/distributor_urls'
import { encodeWireJson } from '@/network/wire_json'
import { ThreeGuaranteesReturnGoodsInfoModel } from '@/pages/home/models/three_guarantees_return_goods_model'
import { Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { db, setSwitch } from '../../../../mock'
import { TaskRecords } from '../models/intended_order_list_model'
import {
  INTENDED_CLOSE_PATH,
  INTENDED_GOODS_ROUTE,
  INTENDED_SAVE_PATH,
  INTENDED_ORDER_SENT,
  INTENDED_SUBMIT_PATH,
  MyIntendedOrdersDetailLogic,
} from './my_intended_orders_detail_logic'

const trace: BackEndTrace = useMockBackEnd()
// Puts Nav and DialogUtil back after each test; otherwise a stubbed close or an auto-confirmed
// dialog would carry over into the next one.
afterEach(() => vi.restoreAllMocks())

/**
 * The close test reads the new status from this same object afterwards, so it must stay the mock's
 * own record and not become a copy.
 */
const orderOf = (status: string) =>
  db().intendedOrders.find((o) => o.custCode === 'C0001' && o.taskStatus === status)!

/**
 * Entry key 9 is what the tests later expect Nav.close to receive. onInit doesn't hand back the
 * promise of its load, so for an existing order the helper waits until the detail is there; a new
 * order or a missing id loads nothing and returns at once.
 */
async function opened(id?: string): Promise<MyIntendedOrdersDetailLogic> {
  const logic = new MyIntendedOrdersDetailLogic()
  logic.entryKey = 9
  logic.args = id === undefined ? undefined : { id }
  logic.onInit()
  if (id && id !== '123456') await vi.waitFor(() => expect(logic.order.detail).toBeDefined())
  return logic
}

/**
 * Two images are marked major so that a test can tell which one wins. The count is set on the
 * record after reading, as the quantity lineOf will copy into the line.
 */
const goods = (id: string, count: number, extra: Record<string, unknown> = {}) => {
  const record = ThreeGuaranteesReturnGoodsInfoModel.fromJson({
    id,
    itemName: `车${id}`,
    itemCateFullName: '整车/电动自行车',
    itemType5: `T${id}`,
    skuImages: [
      { url: 'a.svg', major: true },
      { url: 'b.svg', major: true },
    ],
    ...extra,
  })
  record.count = count
  return record
}
const task = () =>
  TaskRecords.fromJson({
    taskCode: 'YX2026009',
    taskName: '第9期意向任务',
    taskDesc: '第9期整车意向征集',
    endTime: '2026-12-20 23:59:59',
  })
/**
 * Answers each dialog with yes on the spot. It has to be in place before the button is pressed,
 * since the close and the submit run only from the confirm callback.
 */
const confirmAll = () =>
  vi.spyOn(DialogUtil, 'showAlert').mockImplementation((_, o) => o?.confirmCallBack?.())
/**
 * Takes the first request to the path, so a test that sends two must read the body before or know
 * it gets the earlier one.
 */
const bodyOf = (path: string) => requestsTo(path)[0]?.json as Record<string, unknown>

describe('MyIntendedOrdersDetailLogic', () => {
  // One row for each mode. The second column is the new-order id, a status to look up, or
  // undefined for a page opened without arguments, which falls to the mode "other": no status
  // text, but still a close button.
  it.each([
    ['a new order', '123456', '意向订单新增', '待提交', ['保存', '提交'], true],
    ['an unsubmitted one', 'SUBMITING', '意向订单详情', '待提交', ['关闭', '保存', '提交'], true],
    ['a submitted one', 'SUBMIT', '意向订单详情', '已提交', ['关闭'], false],
    ['a closed one', 'CLOSE', '意向订单详情', '已关闭', [], false],
    ['no detail', undefined, '意向订单详情', '', ['关闭'], false],
  ])('shows %s as its mode says', async (_, which, title, status, buttons, editable) => {
    const id = which === '123456' || which === undefined ? which : orderOf(which).id
    const logic = await opened(id)
    expect([logic.rule.title, logic.rule.status, logic.rule.buttons, logic.rule.editable]).toEqual([
      title,
      status,
      buttons,
      editable,
    ])
  })

  it('opens a new order with no request and an existing one with one GET', async () => {
    await opened('123456')
    expect(requestsTo(DistributorUrls.intendedOrderDetail('123456'))).toEqual([])
    const logic = await opened(orderOf('SUBMIT').id)
    expect(logic.order.taskCodeText).toBe(orderOf('SUBMIT').taskCode)
    expect(logic.goodsList).toHaveLength(2)
  })

  it('steps quantities only while the order may change; "—" leaves an absent one absent', async () => {
    const logic = await opened(orderOf('SUBMITING').id)
    const [counted, bare] = logic.goodsList
    // The second line has no quantity: a step down leaves it undefined, while a step up counts
    // from 0 and gives 1. The first line goes from 3 to 2.
    logic.reduceGoodsNumberAction(bare)
    expect(bare.intendNum).toBeUndefined()
    logic.addGoodsNumberAction(bare)
    logic.reduceGoodsNumberAction(counted)
    expect([bare.intendNum?.toString(), counted.intendNum?.toString()]).toEqual(['1', '2'])
    const submitted = await opened(orderOf('SUBMIT').id)
    // A submitted order isn't editable, so the step returns before touching the line and the
    // quantity stays 3.
    submitted.addGoodsNumberAction(submitted.goodsList[0])
    expect(submitted.goodsList[0].intendNum?.toString()).toBe('3')
  })

  it("puts picks after a new order's lines and before an existing order's, repeats kept", async () => {
    const open = vi.spyOn(Nav, 'open')
    const fresh = await opened('123456')
    // Each queued result serves one opening of the picker, in order: A first, then B and A. Pushed
    // after one another they give A1, B2, A1, with the second A as a line of its own rather than a
    // count of 2.
    open
      .mockResolvedValueOnce([goods('A', 1)])
      .mockResolvedValueOnce([goods('B', 2), goods('A', 1)])
    await fresh.addGoodsAction()
    await fresh.addGoodsAction()
    expect(fresh.goodsList.map((l) => `${l.id}${l.intendNum?.toString()}`)).toEqual([
      'A1',
      'B2',
      'A1',
    ])
    expect(open).toHaveBeenCalledWith(INTENDED_GOODS_ROUTE)
    // The last major image wins, hence b.svg; itemType5 T plus the id becomes cyType; the goods
    // has no origin, so prodPlace is an empty text and not undefined.
    const line = fresh.goodsList[0]
    expect([line.skuImages, line.cyType, line.prodPlace, line.itemCateFullName]).toEqual([
      'b.svg',
      'TA',
      '',
      '整车/电动自行车',
    ])
    const existing = await opened(orderOf('SUBMITING').id)
    open.mockResolvedValueOnce([goods('C', 1), goods('D', 1)])
    await existing.addGoodsAction()
    // Both picks go in with a single unshift, which keeps C before D; unshifting them one by one
    // would turn them round. With the order's own two lines that makes four.
    expect(existing.goodsList.map((l) => l.id).slice(0, 2)).toEqual(['C', 'D'])
    expect(existing.goodsList).toHaveLength(4)
  })

  it("needs a task before a new order goes, then sends the task's texts", async () => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await opened('123456')
    // Without a task the button stops at the toast, before any body is built.
    logic.onButton('保存')
    expect(trace.toasts).toEqual(['请检查任务信息'])
    // The queue must match the calls below: chooseTask ignores anything but a TaskRecords, and
    // addGoodsAction anything but an array, so swapped results would leave the order without task
    // and goods.
    vi.spyOn(Nav, 'open')
      .mockResolvedValueOnce(task())
      .mockResolvedValueOnce([goods('A', 0)])
    await logic.chooseTask()
    await logic.addGoodsAction()
    confirmAll()
    logic.onButton('提交')
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(9, INTENDED_ORDER_SENT))
    const body = bodyOf(INTENDED_SUBMIT_PATH)
    // Compares the keys as an array, so their order counts as well as their names.
    expect(Object.keys(body)).toEqual([
      'endTime',
      'sonTaskCode',
      'taskCode',
      'taskDesc',
      'taskName',
      'taskStatus',
      'ovIntentOrderDSaveVOS',
    ])
    // The body says SUBMITING even for a submit; the path alone tells the two apart, and the
    // stored order checked at the end has become SUBMIT.
    expect(body).toMatchObject({
      endTime: '2026-12-20 23:59:59',
      sonTaskCode: null,
      taskCode: 'YX2026009',
      taskName: '第9期意向任务',
      taskStatus: 'SUBMITING',
    })
    const [line] = body.ovIntentOrderDSaveVOS as Record<string, unknown>[]
    expect(Object.keys(line)).toEqual([
      'cyType',
      'cyTypeName',
      'id',
      'intendNum',
      'itemCateCode',
      'itemCateName',
      'itemCode',
      'itemName',
      'prodPlace',
      'prodPlaceName',
      'spec',
    ])
    // A count of 0 is sent as 0, because only null and undefined are turned into null.
    // itemCateName carries the line's full category name.
    expect(line).toMatchObject({
      id: 'A',
      intendNum: 0,
      itemCateName: '整车/电动自行车',
      itemCateCode: null,
    })
    expect(db().intendedOrders[0]).toMatchObject({ taskStatus: 'SUBMIT', taskCode: 'YX2026009' })
  })

  it('saves an existing order with a re-chosen task and its lines as the server holds them', async () => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const order = orderOf('SUBMITING')
    const logic = await opened(order.id)
    vi.spyOn(Nav, 'open').mockResolvedValueOnce(task())
    await logic.chooseTask()
    logic.onButton('保存')
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(9, INTENDED_ORDER_SENT))
    const body = bodyOf(INTENDED_SAVE_PATH)
    // Choosing another task overwrites the detail's task texts but not its sonTaskCode, which must
    // still be the one the order was loaded with.
    expect(body).toMatchObject({ sonTaskCode: order.sonTaskCode, taskCode: 'YX2026009' })
    const lines = body.ovIntentOrderDSaveVOS as Record<string, unknown>[]
    // The line without a quantity goes out as null, not as 0.
    expect(lines.map((l) => l.intendNum)).toEqual([3, null])
    expect(encodeWireJson(lines[0].intendNum ?? null)).toBe('3')
  })

  // A refusal shows the server's message, or the general text when it sends none; a dropped
  // connection and a 502 count as a lost request, while an unreadable reply counts as refused.
  it.each([
    [{ code: 500, msg: '订单已提交，不能修改' }, '订单已提交，不能修改'],
    [{ code: 500 }, '请求失败'],
    [{ drop: true }, '网络请求失败'],
    [{ status: 502 }, '网络请求失败'],
    [{ malformed: true }, '请求失败'],
  ])('stays open when a save is refused or lost: %j', async (change, toast) => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await opened(orderOf('SUBMITING').id)
    setSwitch({ path: INTENDED_SAVE_PATH, ...change })
    // Calls the save directly so that it can be awaited: by the time the close is checked, the
    // reply has been handled.
    await logic.intendedOrderSave(true)
    expect(trace.toasts).toEqual([toast])
    expect(close).not.toHaveBeenCalled()
  })

  it('closes after asking; before any load it sends [""] and is refused', async () => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    confirmAll()
    // Opened without an id there is no detail, so the body falls back to a list with one empty
    // text.
    const empty = await opened()
    empty.onButton('关闭')
    await vi.waitFor(() => expect(trace.toasts).toEqual(['订单不存在或已关闭']))
    expect(bodyOf(INTENDED_CLOSE_PATH)).toEqual([''])
    const order = orderOf('SUBMIT')
    const logic = await opened(order.id)
    logic.onButton('关闭')
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(9, INTENDED_ORDER_SENT))
    expect(order.taskStatus).toBe('CLOSE')
  })

  it("can't open another dealer's order", async () => {
    const { signInAs } = await import('@/models/service_test_support')
    await signInAs('A0002')
    // Doesn't use the opened helper, which would wait for a detail that never arrives here.
    const logic = new MyIntendedOrdersDetailLogic()
    logic.args = { id: orderOf('SUBMIT').id }
    logic.onInit()
    await vi.waitFor(() => expect(trace.toasts).toEqual(['订单不存在']))
    expect(logic.order.detail).toBeUndefined()
  })
})
