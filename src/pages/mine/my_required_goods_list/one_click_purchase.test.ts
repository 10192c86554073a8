/*
 * Drives the one-click purchase of a sales record through the page's logic against a mock back
 * end, from loading the bases to the line that lands in the cart. Helpers carry a test to a given
 * stage: `salesList` loads the page, `openedGoods` picks the base and waits for the first stock
 * and price fill, `confirmed` runs the final check and the purchase. They must run in that order,
 * because each leans on the logic's state left by the one before. Results are read from the
 * recorded requests, the toasts, the dialog spies and the record's own lines, which the logic
 * changes in place. A failure is switched on just before the stage it should hit, so the earlier
 * stages still succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import {
  requestsTo,
  settled,
  signInAs,
  useMockBackEnd,
  useTrackingStub,
} from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { DialogUtil, type ShowAlertOptions } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { ToastUtils } from '@/utils/toast_utils'
import { db, setSwitch } from '../../../../mock'
import { numberOf } from '../../../../mock/envelope'
import {
  MyRequiredGoodsListBillDRespVos,
  type MyRequiredGoodsListRecords,
} from '../models/my_required_goods_list_model'
import { MyRequiredGoodsListLogic } from './my_required_goods_list_logic'
import {
  BASES_PATH,
  checkedQuantity,
  PROCUREMENT_MESSAGE_PATH,
  PROCUREMENT_PATH,
  SHARE_STOCK_PATH,
} from './one_click_purchase'

const trace = useMockBackEnd()
useTrackingStub()

/**
 * The first default base of the mock data. At this base the vehicle has stock and a price, while
 * the sold-out item and the unlisted part can't be bought, so a record holding those three gives
 * one purchasable line between two lacking ones.
 */
const WUXI = '1736000000000000002'
const VEHICLE = '1738000000000000101'
const SOLD_OUT_AT_WUXI = '1738000000000000103'
const PART = '1738000000000000201'
const UNLISTED_PART = '1738000000000000206'
/**
 * The leading space belongs to the text: the names are put straight in front of it, as in "[A],[B]
 * 库存不足…".
 */
const LACKING = ' 库存不足/没有上架等原因无法加入进货单，是否继续添加其他商品？'

// How the next alert is answered.
let answer: 'confirm' | 'cancel' | 'outside' = 'confirm'
/**
 * These arrays are replaced before each test. The spies read the variables when they are called,
 * so they push into the current array and not into an old one.
 */
let alerts: string[] = []
let successes: string[] = []
let plain: string[] = []
const sheets = { openBases: vi.fn(), openGoods: vi.fn(), closeGoods: vi.fn() }

beforeEach(() => {
  alerts = []
  successes = []
  plain = []
  answer = 'confirm'
  // `sheets` is one object for the whole module, so its call counts would otherwise carry over and
  // `openedGoods` would take an earlier test's `openGoods` call for its own.
  Object.values(sheets).forEach((f) => f.mockClear())
  vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
  vi.spyOn(Nav, 'back').mockImplementation(() => {})
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation((text) => void plain.push(text))
  // The dialog is answered at once, inside the call, by exactly one of its three callbacks.
  // `answer` is read at that moment, so a test may still set it after the goods sheet has opened.
  vi.spyOn(DialogUtil, 'showAlert').mockImplementation(
    (message: string, options: ShowAlertOptions = {}) => {
      alerts.push(message)
      if (answer === 'confirm') options.confirmCallBack?.()
      if (answer === 'cancel') options.cancelCallBack?.()
      if (answer === 'outside') options.dismissCallBack?.()
    },
  )
  vi.spyOn(DialogUtil, 'registerConfirmDialog').mockImplementation((title, message) => {
    successes.push(`${title}:${message}`)
  })
})

afterEach(() => {
  // Tests that install the fake clock don't take it down themselves; left in place, it would
  // freeze the timeouts of the next test.
  vi.useRealTimers()
})

type Body = Record<string, unknown>
const bodiesTo = (path: string) => requestsTo(path).map((r) => r.json as Body)
/** Every request answered and taken, and the overlay gone with them. */
async function answered(): Promise<void> {
  // The overlay check sits here so that tests which wait through this helper, failing replies
  // included, also prove that the loading overlay was closed again.
  await settled()
  expect(LoadingUtil.visible.value).toBe(false)
}
/** The page's pauses (before the goods sheet, before the lacking dialog) run on a fake clock. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
/**
 * The async form of advancing lets promise callbacks run between timers, so work that a pause
 * starts gets its turn before the requests are awaited.
 */
async function pausesOver(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000)
  await answered()
}

/** A0001's sales records waiting for shipping, with the bases loaded. */
async function salesList(login = 'A0001'): Promise<MyRequiredGoodsListLogic> {
  // Sheets and arguments have to be set before `onInit`, which starts the loading. The wait for
  // exactly one bases request then gives later tests a known count to start from.
  await signInAs(login)
  const logic = new MyRequiredGoodsListLogic()
  logic.sheets = sheets
  logic.args = { index: 2, type: 2 }
  logic.onInit()
  await vi.waitFor(() => expect(logic.list.loaded).toBe(true))
  await vi.waitFor(() => expect(requestsTo(BASES_PATH)).toHaveLength(1))
  await answered()
  return logic
}

/** The first listed record whose lines are these items, in order. */
function recordOf(logic: MyRequiredGoodsListLogic, ...items: string[]): MyRequiredGoodsListRecords {
  // The ids are compared as one joined string, so the order and the number of lines must match
  // too: a record with the same items in another order isn't found.
  const found = logic.records.find(
    (r) => (r.billDRespVOS ?? []).map((l) => l.itemId).join() === items.join(),
  )
  if (!found) throw new Error(`no record of ${items.join()}`)
  return found
}

/** The card's button, the base sheet's "确定" and the goods sheet's first fill. */
async function openedGoods(
  logic: MyRequiredGoodsListLogic,
  record: MyRequiredGoodsListRecords,
): Promise<MyRequiredGoodsListBillDRespVos[]> {
  // `confirmBase` returns true only with a base chosen, and the goods sheet opens after a pause,
  // hence the wait. Seeing the price request isn't enough, since its reply still has to be written
  // to the lines; `answered` covers that. The returned array is the one in the state, so ticks set
  // on it are what the purchase reads.
  logic.startPurchase(record)
  expect(logic.confirmBase()).toBe(true)
  await vi.waitFor(() => expect(sheets.openGoods).toHaveBeenCalled())
  await vi.waitFor(() => expect(requestsTo(PROCUREMENT_MESSAGE_PATH)).not.toHaveLength(0))
  await answered()
  return logic.state.purchaseLines
}

/**
 * The item must be among the lines: for a missing one the assertion hides an undefined, and the
 * test fails at the first property it touches.
 */
const line = (itemId: string) => (lines: MyRequiredGoodsListBillDRespVos[]) =>
  lines.find((l) => l.itemId === itemId)!

/** The goods sheet's "确定" and whatever it leads to, until the run is over. */
async function confirmed(logic: MyRequiredGoodsListLogic): Promise<void> {
  // The wait checks at once, so it depends on `purchasing` being true by the time `confirmGoods`
  // returns. It also requires the flag to drop again however the run ends: bought, refused, lost
  // or cancelled.
  logic.confirmGoods()
  await vi.waitFor(() => expect(logic.state.purchasing).toBe(false))
  await answered()
}

describe('one-click purchase: the bases', () => {
  it('asks for the bases before the list and chooses the first default', async () => {
    const logic = await salesList()
    expect(bodiesTo(BASES_PATH)).toEqual([
      {
        current: 1,
        size: 1000,
        orders: [{ asc: false, column: 'createTime' }],
        custCode: 'C0001',
        menuCode: 'mall_newProList',
      },
    ])
    expect(logic.state.baseRecords.map((b) => b.desName)).toEqual([
      '无锡仓',
      '杭州配件仓',
      '成都仓',
      '杭州仓',
      '义乌配件仓',
    ])
    expect(logic.state.selectBase?.desId).toBe(WUXI)
  })

  const base = (desId: string, defaultFlag: number) => ({ desId, desName: desId, defaultFlag })
  // With flags 0, 1, 1 the search stops at "b", the first flagged base; "c" is never reached. An
  // empty list gives undefined and not an error.
  it.each([
    ['a later default', [base('a', 0), base('b', 1), base('c', 1)], 'b'],
    ['no default: the first', [base('a', 0), base('b', 0)], 'a'],
    ['none', [], undefined],
  ])('chooses %s', async (_case, records, chosen) => {
    // Set before `salesList`, because the bases are requested while the page initialises.
    setSwitch({ path: BASES_PATH, body: { code: 200, data: { records } } })
    const logic = await salesList()
    expect(logic.state.selectBase?.desId).toBe(chosen)
    expect(logic.state.baseRecords).toHaveLength(records.length)
  })

  it('asks a store ordering as a store for its places, the stock for the dealer', async () => {
    // The store flag changes only the customer code of the bases' request. The stock check's
    // `limit1` keeps the dealer's code, so the two requests of this test carry different codes:
    // M0001 and C0001.
    await AccountUtil.setStoreOrderFlag(true)
    await AccountUtil.setStoreCustCode('M0001')
    const logic = await salesList()
    expect(bodiesTo(BASES_PATH)[0]!.custCode).toBe('M0001')
    logic.startPurchase(recordOf(logic, UNLISTED_PART, VEHICLE, SOLD_OUT_AT_WUXI))
    await logic.searchShareStkBatch(false)
    expect(bodiesTo(SHARE_STOCK_PATH)[0]!.limit1).toBe('C0001')
    // The store settings are taken back so that later tests ask for the bases as the dealer again.
    await AccountUtil.removeStoreOrderFlag()
    await AccountUtil.removeStoreCustCode()
  })

  it.each([
    ['a refused', { code: 500, msg: '系统错误' }],
    ['a dropped', { drop: true }],
    ['an empty', { body: { code: 200, data: { records: [] } } }],
  ])('%s base list leaves none; the card asks again, "确定" wants a base', async (_c, s) => {
    // The switch stays on for the second request as well, so the list is still empty when the base
    // is confirmed. The failed loading itself is silent; the first toast comes from "确定".
    setSwitch({ path: BASES_PATH, ...s })
    const logic = await salesList()
    expect(logic.state.baseRecords).toEqual([])
    expect(trace.toasts).toEqual([])
    logic.startPurchase(logic.records[0]!)
    expect(sheets.openBases).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(requestsTo(BASES_PATH)).toHaveLength(2))
    // The clock is faked only now, after the waits for the network. Running a full second of it
    // afterwards shows that a refused "确定" left no delayed opening of the goods sheet behind.
    fakeClock()
    expect(logic.confirmBase()).toBe(false)
    expect(trace.toasts).toEqual(['请选择基地'])
    await pausesOver()
    expect(sheets.openGoods).not.toHaveBeenCalled()
    expect(requestsTo(SHARE_STOCK_PATH)).toEqual([])
  })
})

describe('one-click purchase: the checks', () => {
  it('asks the stock of every line by kind and fills stock, price and quantity', async () => {
    const logic = await salesList()
    const record = recordOf(logic, UNLISTED_PART, VEHICLE, SOLD_OUT_AT_WUXI)
    const lines = await openedGoods(logic, record)
    // Identity, not equality: the purchase works on the record's own line objects, so quantities
    // and ticks set in the sheet live on the listed record.
    expect(lines).toBe(record.billDRespVOS)
    expect(bodiesTo(SHARE_STOCK_PATH)).toEqual([
      {
        desId: WUXI,
        detailes: [
          { itemId: UNLISTED_PART, deter2Type: 'PARTS' },
          { itemId: VEHICLE, deter2Type: 'COMPLETE_VEHICLE' },
          { itemId: SOLD_OUT_AT_WUXI, deter2Type: 'COMPLETE_VEHICLE' },
        ],
        limit1: 'C0001',
        limit2: 'XH',
      },
    ])
    expect(bodiesTo(PROCUREMENT_MESSAGE_PATH)).toEqual([{ desId: WUXI, id: record.id }])
    // The vehicle's first fill is its demand of 2, which fits the stock of 5. The other two have
    // stock 0, so their quantity is 0 whatever was demanded, and the fill ticks nothing.
    expect(
      lines.map((l) => [l.itemId, l.stockQty, l.purchaseQty, l.price, l.procurable, l.chosen]),
    ).toEqual([
      // Neither stock nor a price: the line keeps its own.
      [UNLISTED_PART, 0, 0, 0.1, false, false],
      [VEHICLE, 5, 2, 2400, true, false],
      [SOLD_OUT_AT_WUXI, 0, 0, 2399.5, false, false],
    ])
  })

  it('leaves "detailes" out for a record without lines', async () => {
    const logic = await salesList()
    // An empty line list leaves `detailes` undefined, and an undefined property doesn't appear in
    // the JSON; the body therefore has three keys and no empty array.
    logic.startPurchase({ id: 'x', billDRespVOS: [] } as unknown as MyRequiredGoodsListRecords)
    await logic.searchShareStkBatch(false)
    expect(bodiesTo(SHARE_STOCK_PATH)).toEqual([{ desId: WUXI, limit1: 'C0001', limit2: 'XH' }])
  })

  // The replies 9 and then 1 leave a stock of 1, and the demand of 2 is cut to it: min(max(2, 1),
  // 1) = 1.
  it('takes the last of several stock records of an item', async () => {
    const logic = await salesList()
    setSwitch({
      path: SHARE_STOCK_PATH,
      body: {
        code: 200,
        data: [
          { itemId: VEHICLE, qty: 9 },
          { itemId: VEHICLE, qty: 1 },
        ],
      },
    })
    const lines = await openedGoods(
      logic,
      recordOf(logic, UNLISTED_PART, VEHICLE, SOLD_OUT_AT_WUXI),
    )
    expect(line(VEHICLE)(lines).stockQty).toBe(1)
    expect(line(VEHICLE)(lines).purchaseQty).toBe(1)
  })

  const vehicleLine = (demandNum: string | undefined, purchaseQty: number) =>
    Object.assign(new MyRequiredGoodsListBillDRespVos(), { demandNum, purchaseQty })
  // A quantity of 0 means the line hasn't been filled yet, so the demand is used: "9" against
  // stock 5 gives 5. A missing or fractional demand ends at 1. Once filled, the demand no longer
  // counts: 4 stays 4 with stock 5 and drops to 3 with stock 3.
  it.each([
    ['a first fill from the demand', '2', 0, 5, 2],
    ['a first fill above the stock', '9', 0, 5, 5],
    ['a first fill without a demand', undefined, 0, 5, 1],
    ['a first fill of an unreadable demand', '2.5', 0, 5, 1],
    ['a kept quantity', '2', 4, 5, 4],
    ['a quantity above a lower stock', '2', 4, 3, 3],
    ['stock 0', '2', 4, 0, 0],
  ])('%s', (_case, demandNum, qty, stock, expected) => {
    expect(checkedQuantity(vehicleLine(demandNum, qty), stock)).toBe(expected)
  })

  it('holds the stepper between 1 and the stock, with the plain toast above it', async () => {
    const logic = await salesList()
    const vehicle = line(VEHICLE)(
      await openedGoods(logic, recordOf(logic, UNLISTED_PART, VEHICLE, SOLD_OUT_AT_WUXI)),
    )
    // From 2, three steps reach 5 and the fourth is refused, which explains the single toast. Of
    // the six steps down, four reach 1 and the last two change nothing.
    for (let i = 0; i < 4; i++) logic.addOne(vehicle)
    expect(vehicle.purchaseQty).toBe(5)
    expect(plain).toEqual(['添加数量不能大于库存数量:5'])
    for (let i = 0; i < 6; i++) logic.takeOne(vehicle)
    expect(vehicle.purchaseQty).toBe(1)
    logic.addOne(vehicle)
    // The final check keeps what the stepper set.
    await logic.searchShareStkBatch(false)
    expect(vehicle.purchaseQty).toBe(2)
  })

  // A refusal shows the back end's message, or "操作失败" without one. A lost reply or missing data
  // shows the step's own prefix followed by the description, as in "商品库存:Network Error".
  it.each([
    ['stock refused', SHARE_STOCK_PATH, { code: 500, msg: '库存服务异常' }, '库存服务异常'],
    ['stock refused without a message', SHARE_STOCK_PATH, { code: 500 }, '操作失败'],
    ['stock lost', SHARE_STOCK_PATH, { drop: true }, '商品库存:Network Error'],
    ['stock without data', SHARE_STOCK_PATH, { body: { code: 200 } }, '商品库存:库存数据为空'],
    ['price refused', PROCUREMENT_MESSAGE_PATH, { code: 500, msg: '单价异常' }, '单价异常'],
    ['price refused without a message', PROCUREMENT_MESSAGE_PATH, { code: 500 }, '操作失败'],
    ['price lost', PROCUREMENT_MESSAGE_PATH, { drop: true }, '获取单价:Network Error'],
  ])('%s: the toast, and no purchase', async (_case, path, failure, toast) => {
    const logic = await salesList()
    const lines = await openedGoods(
      logic,
      recordOf(logic, UNLISTED_PART, VEHICLE, SOLD_OUT_AT_WUXI),
    )
    line(VEHICLE)(lines).chosen = true
    // Switched on after the first fill, so the failure hits the check that "确定" repeats. The
    // ticked vehicle could otherwise be bought, so only the failed check can be what stops the
    // purchase.
    setSwitch({ path, ...failure })
    await confirmed(logic)
    expect(trace.toasts).toEqual([toast])
    expect(requestsTo(PROCUREMENT_PATH)).toEqual([])
    expect(sheets.closeGoods).not.toHaveBeenCalled()
    expect(line(VEHICLE)(lines).chosen).toBe(true)
  })
})

describe('one-click purchase: the purchase', () => {
  // Looks into the mock's stored cart, where the channel uses the same codes as `cartType`.
  // Undefined means there is no such line, which is kept apart from a stored number.
  const cartLine = (channel: '10' | '20', itemId: string, desId: string) => {
    const num = db()
      .carts.find((c) => c.kind === 'dealer' && c.username === 'A0001' && c.channel === channel)
      ?.lines.find((l) => l.itemId === itemId && l.desId === desId && l.stockType === 'XH')?.num
    return num === undefined ? undefined : numberOf(num)
  }

  it('names the lacking lines; "确定" sends the rest, unticks them and reloads', async () => {
    const logic = await salesList()
    const record = recordOf(logic, UNLISTED_PART, VEHICLE, SOLD_OUT_AT_WUXI)
    const lines = await openedGoods(logic, record)
    lines.forEach((l) => (l.chosen = true))
    // Raises the quantity from the filled 2 to 3, so the request shows the stepper's value and not
    // the demand.
    logic.addOne(line(VEHICLE)(lines))
    const searches = requestsTo('/kep/sale/waybill/search').length
    await confirmed(logic)
    const names = lines.map((l) => `[${l.itemName}]`)
    expect(alerts).toEqual([`${names[0]},${names[2]}${LACKING}`])
    expect(bodiesTo(PROCUREMENT_PATH)).toEqual([
      {
        desId: WUXI,
        ovWaybillDOrderSaveVO: [
          {
            cartType: '10',
            itemId: VEHICLE,
            linePrice: null,
            num: 3,
            packMethod: null,
            price: 2400,
            stockType: 'XH',
          },
        ],
      },
    ])
    // The key order is checked on the raw text, because comparing the parsed body ignores it.
    expect(requestsTo(PROCUREMENT_PATH)[0]!.bodyText).toMatch(/^\{"desId":/)
    expect(sheets.closeGoods).toHaveBeenCalledTimes(1)
    expect(successes).toEqual(['添加成功:添加过程可能需要1-3分钟，请到进货单查看'])
    // The sent line is unticked; the lacking ones keep their ticks.
    expect(lines.map((l) => l.chosen)).toEqual([true, false, true])
    expect(cartLine('10', VEHICLE, WUXI)).toBe(3)
    await vi.waitFor(() =>
      expect(requestsTo('/kep/sale/waybill/search')).toHaveLength(searches + 1),
    )
  })

  it('buys a part with cart type "20" at its base', async () => {
    const logic = await salesList()
    // The base has to be chosen before the sheet opens, since its `desId` goes with the stock and
    // price requests that fill the lines.
    logic.chooseBase(logic.state.baseRecords.find((b) => b.desName === '杭州配件仓')!)
    const lines = await openedGoods(logic, recordOf(logic, SOLD_OUT_AT_WUXI, PART, UNLISTED_PART))
    line(PART)(lines).chosen = true
    // The cart may already hold this part, so the test compares the growth: the 4 bought are added
    // to what was there.
    const before = cartLine('20', PART, '1736000000000000004') ?? 0
    await confirmed(logic)
    expect(alerts).toEqual([])
    expect(bodiesTo(PROCUREMENT_PATH)[0]!.ovWaybillDOrderSaveVO).toEqual([
      expect.objectContaining({ cartType: '20', itemId: PART, num: 4, price: 11 }),
    ])
    expect(cartLine('20', PART, '1736000000000000004')).toBe(before + 4)
  })

  it.each([
    ['"取消" keeps the sheet', 'cancel'],
    ['a tap outside keeps the sheet', 'outside'],
  ] as const)('lacking dialog: %s', async (_case, how) => {
    const logic = await salesList()
    const lines = await openedGoods(
      logic,
      recordOf(logic, UNLISTED_PART, VEHICLE, SOLD_OUT_AT_WUXI),
    )
    lines.forEach((l) => (l.chosen = true))
    // Neither answer may leave `purchasing` set: `confirmed` would never see the run end, and the
    // page would refuse the next "确定".
    answer = how
    await confirmed(logic)
    expect(alerts).toHaveLength(1)
    expect(requestsTo(PROCUREMENT_PATH)).toEqual([])
    expect(sheets.closeGoods).not.toHaveBeenCalled()
  })

  // Both cases end with no purchasable line, but by different ways. With nothing ticked there are
  // no lacking names and so no dialog; with only lacking lines the dialog comes first, is
  // confirmed, and the remainder turns out empty.
  it.each([
    ['nothing ticked', []],
    ['only lacking lines ticked', [UNLISTED_PART, SOLD_OUT_AT_WUXI]],
  ])('%s: "没有可转采购的商品" with the sheet open', async (_case, ticked) => {
    const logic = await salesList()
    const lines = await openedGoods(
      logic,
      recordOf(logic, UNLISTED_PART, VEHICLE, SOLD_OUT_AT_WUXI),
    )
    lines.forEach((l) => (l.chosen = ticked.includes(l.itemId!)))
    await confirmed(logic)
    expect(alerts).toHaveLength(ticked.length === 0 ? 0 : 1)
    expect(trace.toasts).toEqual(['没有可转采购的商品'])
    expect(requestsTo(PROCUREMENT_PATH)).toEqual([])
    expect(sheets.closeGoods).not.toHaveBeenCalled()
  })

  // The lost case has its own text, which sends the user to the cart, since a missing reply
  // doesn't tell whether the purchase went through. The tick stays in all three cases, so the line
  // can be sent again.
  it.each([
    ['refused', { code: 500, msg: '采购失败' }, '采购失败'],
    ['refused without a message', { code: 500 }, '操作失败'],
    ['lost', { drop: true }, '网络请求失败，请到进货单查看'],
  ])('a %s purchase keeps the lines as they were', async (_case, failure, toast) => {
    const logic = await salesList()
    const lines = await openedGoods(
      logic,
      recordOf(logic, UNLISTED_PART, VEHICLE, SOLD_OUT_AT_WUXI),
    )
    line(VEHICLE)(lines).chosen = true
    setSwitch({ path: PROCUREMENT_PATH, ...failure })
    await confirmed(logic)
    expect(trace.toasts).toEqual([toast])
    expect(requestsTo(PROCUREMENT_PATH)).toHaveLength(1)
    expect(successes).toEqual([])
    expect(line(VEHICLE)(lines).chosen).toBe(true)
    expect(cartLine('10', VEHICLE, WUXI)).toBeUndefined()
  })

  it('a double tap, even across the lacking pause, sends one purchase', async () => {
    const logic = await salesList()
    const lines = await openedGoods(
      logic,
      recordOf(logic, UNLISTED_PART, VEHICLE, SOLD_OUT_AT_WUXI),
    )
    // The lacking lines are ticked too, so that the run passes through the dialog and the pause
    // before it.
    lines.forEach((l) => (l.chosen = true))
    const stockChecks = requestsTo(SHARE_STOCK_PATH).length
    logic.confirmGoods()
    logic.confirmGoods()
    // The first price request came from filling the sheet, so the second marks the end of the
    // final check. The third tap therefore falls while the run is still under way, later than the
    // immediate double tap.
    await vi.waitFor(() => expect(requestsTo(PROCUREMENT_MESSAGE_PATH)).toHaveLength(2))
    logic.confirmGoods()
    await vi.waitFor(() => expect(logic.state.purchasing).toBe(false))
    await answered()
    expect(requestsTo(SHARE_STOCK_PATH)).toHaveLength(stockChecks + 1)
    expect(requestsTo(PROCUREMENT_PATH)).toHaveLength(1)
  })

  it('a success whose reload fails leaves the sent lines unticked', async () => {
    const logic = await salesList()
    const lines = await openedGoods(
      logic,
      recordOf(logic, UNLISTED_PART, VEHICLE, SOLD_OUT_AT_WUXI),
    )
    line(VEHICLE)(lines).chosen = true
    // Dropped only after the list has loaded once, so it is the reload after the purchase that
    // fails.
    setSwitch({ path: '/kep/sale/waybill/search', drop: true })
    await confirmed(logic)
    expect(successes).toHaveLength(1)
    expect(line(VEHICLE)(lines).chosen).toBe(false)
    // The second "确定" finds nothing ticked and sends no purchase. If the unticking depended on the
    // reload, the same goods would be bought twice here.
    logic.confirmGoods()
    await vi.waitFor(() => expect(logic.state.purchasing).toBe(false))
    await answered()
    expect(trace.toasts).toEqual(['网络请求失败', '没有可转采购的商品'])
    expect(requestsTo(PROCUREMENT_PATH)).toHaveLength(1)
  })

  it('changes nothing once the page has closed', async () => {
    const logic = await salesList()
    logic.startPurchase(recordOf(logic, UNLISTED_PART, VEHICLE, SOLD_OUT_AT_WUXI))
    // The fake clock must be in place before `confirmBase`, which starts the pause: a timer begun
    // on the real clock wouldn't be moved by `pausesOver`. Closing the page during that pause must
    // keep both the sheet and the stock check from following.
    fakeClock()
    logic.confirmBase()
    logic.onClose()
    await pausesOver()
    expect(sheets.openGoods).not.toHaveBeenCalled()
    expect(requestsTo(SHARE_STOCK_PATH)).toEqual([])
  })
})
