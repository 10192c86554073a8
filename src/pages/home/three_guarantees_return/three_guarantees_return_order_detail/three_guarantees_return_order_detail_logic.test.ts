/*
 * Drives the return order detail logic without its page, against a mock back end, from opening an
 * order through editing, saving, shipping and deleting it. An order is picked from the mock
 * database by status, loaded into a fresh logic object, and acted on directly. Results are read in
 * three places: the logic's own state, the requests the back end received, and the toasts gathered
 * in the shared trace. The mock database changes with accepted requests, so an order object
 * fetched before an action also shows the status it has afterwards. Navigation and dialogs are
 * replaced by spies where a test needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  linesStarting,
  requestsTo,
  signInAs,
  useMockBackEnd,
  type BackEndTrace,
} from '@/models/service_test_support'
import { DistributorUrls } from '@/network/distributor_urls'
import { WireNum } from '@/network/wire_json'
import { Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { db, setSwitch } from '../../../../../mock'
import type { ThreeGuaranteesReturnOrderGoodsModel } from '../../models/three_guarantees_return_order_model'
import {
  RETURN_ORDER_DELETE_PATH,
  RETURN_ORDER_DELIVERY_PATH,
  RETURN_ORDER_SAVE_PATH,
} from '../return_order_requests'
import {
  RETURN_GOODS_PICKER_ROUTE,
  ThreeGuaranteesReturnOrderDetailLogic,
} from './three_guarantees_return_order_detail_logic'

const trace: BackEndTrace = useMockBackEnd()

// Nav and DialogUtil are shared objects, so a spy left on them would carry its stubbed answer into
// the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * Picks the nth order of customer C0001 in a given status, straight from the mock database and not
 * as a copy: later checks on its applyStatus see what the back end made of a request. The result
 * is undefined when no such order exists.
 */
const own = (status: string, nth = 0) =>
  db().returnOrders.filter((o) => o.custCode === 'C0001' && o.applyStatus === status)[nth]

/**
 * Plays the page's opening by hand. The arguments and the entry key must be set before onInit,
 * which reads the arguments; the load is awaited directly instead of through onReady, which drops
 * its promise. The key 7 is arbitrary, and is what Nav.close must later be called with.
 */
async function opened(args: unknown): Promise<ThreeGuaranteesReturnOrderDetailLogic> {
  const logic = new ThreeGuaranteesReturnOrderDetailLogic()
  logic.args = args
  logic.entryKey = 7
  logic.onInit()
  await logic.queryOrderDetailInfoFromNet()
  return logic
}

const saves = () => requestsTo(RETURN_ORDER_SAVE_PATH).map((r) => r.json as Record<string, never>)
const lineAt = (logic: ThreeGuaranteesReturnOrderDetailLogic, i: number) =>
  logic.orderGoodsList[i] as ThreeGuaranteesReturnOrderGoodsModel
/**
 * Answers each dialog with its confirm button, synchronously. The confirm callbacks for shipping
 * and deleting an order start async work without returning its promise, so those tests must wait
 * for the final effect themselves.
 */
const confirmEveryQuestion = () =>
  vi.spyOn(DialogUtil, 'showAlert').mockImplementation((_, options) => options?.confirmCallBack?.())

describe('ThreeGuaranteesReturnOrderDetailLogic', () => {
  // The id counts only when it is a text, alone or first in a list, and the callback only when it
  // is the last entry of a list. With [1, cb] the callback is kept but no id is set, so the load
  // returns before sending a request.
  it.each([
    ['a bare id', (id: string, _cb: () => void) => id, true, false],
    ['the id and a callback', (id: string, cb: () => void) => [id, cb], true, true],
    ['a list without a text first', (_id: string, cb: () => void) => [1, cb], false, true],
    ['nothing', () => undefined, false, false],
  ])('reads %s', async (_, make, loads, hasCallback) => {
    const callback = () => {}
    const logic = await opened(make(own('DR').id, callback))
    expect(logic.state.orderDetail !== undefined).toBe(loads)
    expect(logic.state.refreshCallback === callback).toBe(hasCallback)
  })

  // The total is summed over the lines' quantities and keeps its decimal: 6.5 here, where a whole
  // decimal amount still prints as "110.0".
  it('loads the order, its remark and totals from its lines', async () => {
    const logic = await opened(own('DR').id)
    expect(logic.canEditOrderInfo).toBe(true)
    expect(logic.state.remarkText).toBe('电池鼓包，整批返厂')
    expect(logic.totalReturnGoodsCount).toBe('6.5')
    expect(logic.state.orderDetail?.applyQty).toBe('6.5')
    const received = await opened(own('RC').id)
    expect(received.showPriceInfo).toBe(true)
    expect(received.state.orderDetail?.applyAmt?.toString()).toBe('110.0')
    expect(received.orderStatusIcon).toBe(received.state.collectIcon)
  })

  it('keeps the order it has when a reload is refused, lost or unreadable', async () => {
    const logic = await opened(own('DR').id)
    const path = DistributorUrls.threeGuaranteesReturnOrderDetail(own('DR').id)
    const before = logic.state.orderDetail
    setSwitch({ path, code: 500, msg: '退货单不存在' })
    await logic.queryOrderDetailInfoFromNet()
    setSwitch({ path, drop: true })
    await logic.queryOrderDetailInfoFromNet()
    // A numeric lotFlag makes reading the order throw. The logic catches that, logs it and hands
    // back the order it already had, so this third failure adds a log line but no toast.
    setSwitch({ path, body: { code: 200, data: { guaranteeReturnDResVOS: [{ lotFlag: 1 }] } } })
    await logic.queryOrderDetailInfoFromNet()
    expect(logic.state.orderDetail).toBe(before)
    expect(trace.toasts).toEqual(['退货单不存在', '网络请求失败'])
    expect(linesStarting(trace, '订单详情model生成失败：')).toHaveLength(1)
  })

  it("can't open another dealer's order", async () => {
    await signInAs('A0002')
    const logic = await opened(own('DR').id)
    expect(logic.state.orderDetail).toBeUndefined()
    expect(trace.toasts).toEqual(['退货单不存在'])
  })

  // The first draft line starts at 2, so one step down reaches 1 and the next only toasts.
  it('steps a draft quantity with its amount, never below one', async () => {
    const logic = await opened(own('DR').id)
    const line = lineAt(logic, 0)
    // The amount is price times quantity, and a missing price counts as 0, so a price is set here
    // to make the amounts tell: 12.5 × 2 = 25.0.
    line.price = new WireNum(12.5)
    logic.reduceGoodsNumberAction(line)
    expect(line.qty).toBe('1')
    logic.reduceGoodsNumberAction(line)
    expect(trace.toasts).toEqual(['商品数量至少是一个'])
    logic.addGoodsNumberAction(line)
    expect([line.qty, line.amt?.toString()]).toEqual(['2', '25.0'])
    // A typed quantity counts at once, amount and totals too; a cleared field reads 0.
    logic.goodsNumberChanged(line, '4')
    // The other lines hold 4.5 of the original 6.5, so typing 4 into this one gives 8.5.
    expect([line.qty, line.amt?.toString(), logic.totalReturnGoodsCount]).toEqual([
      '4',
      '50.0',
      '8.5',
    ])
    logic.goodsNumberChanged(line, '')
    expect([line.qty, line.amt?.toString()]).toEqual(['0', '0.0'])
  })

  // Two limits apply. Stepping up and the check before sending stop at the approved quantity, 3,
  // while finishing a typed number cuts it to the applied quantity, 5. That is why 9 becomes 5 in
  // the field, and why a 4 is accepted while typing but refused on shipping.
  it('keeps a ship quantity within what was approved and applied', async () => {
    const logic = await opened(own('WD').id)
    const line = lineAt(logic, 0) // approved 3 of 5
    expect(line.shipNumber?.toString()).toBe('3')
    logic.addGoodsShipNumberAction(line)
    expect(trace.toasts).toEqual(['发货数量不能大于3'])
    logic.goodsShipNumberOnEditingComplete(line, ' 9 ')
    expect([line.shipNumber?.toString(), line.deliverQty]).toEqual(['5', '5'])
    logic.goodsShipNumberChanged(line, '4')
    confirmEveryQuestion()
    logic.alertToShip()
    // No waiting is needed: the check runs before the first await of the ship action, so its toast
    // is there as soon as the dialog is confirmed.
    expect(trace.toasts.at(-1)).toBe(`商品 “${line.itemName}” 发货数量不能大于3`)
    expect(saves()).toEqual([])
    logic.goodsShipNumberChanged(line, '0')
    logic.reduceGoodsShipNumberAction(line)
    expect(line.shipNumber?.toString()).toBe('0')
  })

  it('saves the ship quantities with "WD" above lines that keep "DR", then ships', async () => {
    const order = own('WD')
    const callback = vi.fn()
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await opened([order.id, callback])
    confirmEveryQuestion()
    logic.alertToShip()
    // Closing is the last step of a shipment, after the save, the delivery request and the
    // callback, so once it has happened everything checked below is settled.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(7))
    const body = saves()[0]
    expect(body.applyStatus).toBe('WD')
    // The lines are stamped while the body is built as for a draft; only the header's status is
    // replaced by "WD" afterwards.
    expect(
      (body.guaranteeReturnDSaveVOS as Record<string, unknown>[]).map((l) => l.applyStatus),
    ).toEqual(['DR', 'DR'])
    expect(
      (body.guaranteeReturnDSaveVOS as Record<string, unknown>[]).map((l) => [
        l.lineNo,
        l.deliverQty,
      ]),
    ).toEqual([
      ['1', '3'],
      ['2', '2'],
    ])
    expect(requestsTo(RETURN_ORDER_DELIVERY_PATH).map((r) => r.json)).toEqual([[order.id]])
    // The save before a shipment keeps its success message to itself, so the user sees one toast,
    // not two.
    expect(trace.toasts).toEqual(['发货成功'])
    expect(callback).toHaveBeenCalledOnce()
    expect(order.applyStatus).toBe('WR')
  })

  it('sends no shipment when its save is refused', async () => {
    const logic = await opened(own('WD').id)
    setSwitch({ path: RETURN_ORDER_SAVE_PATH, code: 500 })
    await logic.shipButtonAction()
    // The refusal carries no message, so the general failure text is shown.
    expect(trace.toasts).toEqual(['请求失败'])
    expect(requestsTo(RETURN_ORDER_DELIVERY_PATH)).toEqual([])
  })

  it("builds the save body from the order, keys in the back-end's order", async () => {
    const logic = await opened(own('DR').id)
    logic.state.remarkText = '  换新  '
    const body = logic.getRequestParams({ isSubmit: true })
    // Comparing the key list as an array also checks the order, which toMatchObject would not.
    expect(Object.keys(body)).toEqual([
      'id',
      'applyNo',
      'applyStatus',
      'returnRemark',
      'guaranteeReturnDSaveVOS',
      'ouId',
      'ouCode',
      'ouName',
      'custCode',
      'custCode2',
      'custName',
      'custId',
      'desId',
      'desCode',
      'desName',
      'deter2',
      'deter2Name',
      'recvWhCode',
      'recvWhId',
      'recvWhName',
      'tenantId',
      'rsoType3',
      'rsoType3Name',
    ])
    expect(body).toMatchObject({ applyStatus: 'WA', returnRemark: '换新', rsoType3: 'CUST' })
    const lines = body.guaranteeReturnDSaveVOS as Record<string, unknown>[]
    expect(lines.map((l) => [l.lineNo, l.applyStatus, l.deliverQty])).toEqual([
      ['1', 'WA', null],
      ['2', 'WA', null],
      ['3', 'WA', null],
    ])
    // The ship number is a field of the screen's own; it travels only as deliverQty, which is null
    // while nothing was entered.
    expect(lines[0]).not.toHaveProperty('shipNumber')
  })

  // Emptying works because orderGoodsList returns the order's own array when it has one, so splice
  // changes the order itself. Save and submit share the same check, hence the same toast twice and
  // no request.
  it.each([
    [
      'without lines',
      (l: ThreeGuaranteesReturnOrderDetailLogic) => l.orderGoodsList.splice(0),
      '商品不能为空',
    ],
    [
      'with a line of 0',
      (l: ThreeGuaranteesReturnOrderDetailLogic) => l.goodsNumberChanged(lineAt(l, 0), '0'),
      '商品数量至少是一个',
    ],
  ])('refuses to save a draft %s', async (_, change, text) => {
    const logic = await opened(own('DR').id)
    change(logic)
    await logic.saveButtonAction()
    await logic.submitButtonAction()
    expect(trace.toasts).toEqual([text, text])
    expect(saves()).toEqual([])
  })

  it.each([
    ['saves', 'saveButtonAction', 'DR', '保存成功'],
    ['submits', 'submitButtonAction', 'WA', '提交成功'],
  ] as const)(
    '%s a draft, runs the callback and closes its own page',
    async (_, action, status, toast) => {
      const order = own('DR')
      const callback = vi.fn()
      const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
      const logic = await opened([order.id, callback])
      await logic[action]()
      expect(saves()[0].applyStatus).toBe(status)
      expect(trace.toasts).toEqual([toast])
      expect(callback).toHaveBeenCalledOnce()
      expect(close).toHaveBeenCalledWith(7)
      expect(order.applyStatus).toBe(status)
    },
  )

  // Only an accepted save may close the page. Every row must leave the edit in place, here the
  // first line stepped from 2 to 3, so the user can try again.
  it.each([
    ['refused', { code: 500, msg: '当前状态不允许该操作' }, '当前状态不允许该操作'],
    ['refused without a word', { code: 500 }, '请求失败'],
    ['lost', { drop: true }, '网络请求失败'],
    ['answered with HTTP 502', { status: 502 }, '网络请求失败'],
    ['cut off', { malformed: true }, '请求失败'],
  ])('stays open with its edits when a save is %s', async (_, change, toast) => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await opened(own('DR').id)
    setSwitch({ path: RETURN_ORDER_SAVE_PATH, ...change })
    logic.addGoodsNumberAction(lineAt(logic, 0))
    await logic.saveButtonAction()
    expect(trace.toasts).toEqual([toast])
    expect(close).not.toHaveBeenCalled()
    expect(lineAt(logic, 0).qty).toBe('3')
  })

  it('deletes the order and closes with a result, the callback left alone', async () => {
    const order = own('DR')
    const callback = vi.fn()
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await opened([order.id, callback])
    confirmEveryQuestion()
    logic.alertToDeleteOrder()
    // The extra true is the page's result, on which the list reloads; running the callback as well
    // is not part of a delete.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(7, true))
    expect(requestsTo(RETURN_ORDER_DELETE_PATH).map((r) => r.json)).toEqual([[order.id]])
    expect(callback).not.toHaveBeenCalled()
  })

  it("puts picked goods first, in the picker's order, as new draft lines", async () => {
    const logic = await opened(own('DR').id)
    const record = (id: string, count: number) => ({
      count,
      skuImages: [{ url: `http://pictures/${id}.png` }],
      toJson: () => ({ id, itemCode: `P-${id}`, itemName: `零件${id}`, lotFlag: 'Y', price: 3 }),
    })
    // The same goods picked twice must stay two lines, each with its own count; with the draft's
    // three lines that makes five.
    vi.spyOn(Nav, 'open').mockResolvedValue([record('a', 2), record('a', 1)])
    await logic.addGoodsAction()
    expect(Nav.open).toHaveBeenCalledWith(RETURN_GOODS_PICKER_ROUTE)
    const [first, second] = logic.orderGoodsList
    expect([first.id, first.qty, second.id, second.qty]).toEqual(['a', '2', 'a', '1'])
    expect(first).toMatchObject({
      applyStatus: 'DR',
      docType: 'CHANNEL',
      tenantId: db().dealers[0].tenantId,
      skuImageFileCode: 'http://pictures/a.png',
      lotFlag: 'Y',
    })
    expect(logic.orderGoodsList).toHaveLength(5)
  })

  // A back resolves the picker with undefined, which is not a list and leaves the order alone. The
  // "WA" order has no line list, so adding must first attach one to the order; pushing into the
  // getter's fresh empty list would lose the goods.
  it('adds nothing on a back, and gives an order without a line list one', async () => {
    const logic = await opened(own('DR').id)
    vi.spyOn(Nav, 'open').mockResolvedValueOnce(undefined)
    await logic.addGoodsAction()
    expect(logic.orderGoodsList).toHaveLength(3)
    const bare = await opened(own('WA').id)
    expect(bare.state.orderDetail?.guaranteeReturnDResVOS).toBeUndefined()
    const record = { count: 1, toJson: () => ({ id: 'x', itemName: '零件x' }) }
    vi.spyOn(Nav, 'open').mockResolvedValueOnce([record])
    await bare.addGoodsAction()
    expect(bare.orderGoodsList.map((l) => l.id)).toEqual(['x'])
  })

  it('deletes a line after asking by its name', async () => {
    const logic = await opened(own('DR').id)
    const line = lineAt(logic, 1)
    // The alert runs its callback at once, so the line is already gone when the question's text is
    // checked.
    const ask = confirmEveryQuestion()
    logic.alertToDeleteGoods(line)
    expect(ask.mock.calls[0][0]).toBe(`确定要删除 “${line.itemName}” 吗？`)
    expect(logic.orderGoodsList).not.toContain(line)
    expect(logic.orderGoodsList).toHaveLength(2)
  })

  it.each([
    ['撤回', 'withdraw'],
    ['取消', 'cancel'],
  ])('says a submitted order can\'t be "%s" yet', async () => {
    const { alertToCancelOrder, alertToWithdrawOrder } = await import('../pending_order_dialogs')
    confirmEveryQuestion()
    alertToWithdrawOrder()
    alertToCancelOrder()
    expect(trace.toasts).toEqual(['暂不支持撤回申请', '暂不支持取消申请'])
  })
})
