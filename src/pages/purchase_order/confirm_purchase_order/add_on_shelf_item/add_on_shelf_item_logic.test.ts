/*
 * Drives the controller of the charger page against the mock back-end, from its first lists to the
 * save into the cart. Opening asks for the chargers and then for the stock of the limited ones;
 * quantities are changed by row index, and confirming saves the chosen rows, ticks them in the
 * cart and closes the page. The order matters: a refused save stops the tick, and a refused tick
 * stops the close. Small tests of the stock text and the typed number use records built by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { Nav, resetLogicsForTests } from '@/platform/navigation'
import { PickerTools } from '@/utils/picker_tool'
import { db, setSwitch } from '../../../../../mock'
import { Records } from '../../../home/models/chong_model'
import { CART_STATUS_PATH } from '../../purchase_logic'
import {
  AddOnShelfItemLogic,
  BATCH_SAVE_PATH,
  CHARGER_QUERY_PATH,
  CHARGER_STOCK_PATH,
  stockText,
  typedQuantity,
} from './add_on_shelf_item_logic'

const trace = useMockBackEnd()

const WUXI = '1736000000000000002'
/**
 * Ids stay texts: 19 digits are beyond the integers a JavaScript number holds exactly, so as
 * numbers they could be rounded. In the mock the first two have limited stock and the third is
 * unlimited.
 */
const [C48, C60, FAST] = ['1738000000000000161', '1738000000000000162', '1738000000000000163']

beforeEach(async () => {
  // Saved before any controller starts, because both the charger query and the stock query carry
  // this id.
  await AccountUtil.saveDesId(WUXI)
  vi.spyOn(Nav, 'close').mockImplementation(() => {})
})
afterEach(() => resetLogicsForTests())

const ENTRY = 7

/** The page's controller as "立即加购" opens it, once its first lists are in. */
async function opened(): Promise<AddOnShelfItemLogic> {
  const logic = new AddOnShelfItemLogic()
  logic.entryKey = ENTRY
  // Set before onInit, which takes the channel from the arguments for the first query.
  logic.args = { channelType: '10' }
  logic.onInit()
  // The stock query follows the charger reply, so its appearance shows the first step is over; the
  // settling after it lets the stock reply arrive.
  await vi.waitFor(() => expect(requestsTo(CHARGER_STOCK_PATH)).toHaveLength(1))
  await settled()
  return logic
}

/**
 * Fields left out of the JSON stay unset, which is how the tests make rows without stock or
 * quantity.
 */
const record = (json: Record<string, unknown>) => Records.fromJson(json)
const ids = (logic: AddOnShelfItemLogic) => logic.chongList.map((r) => r.id)
const quantities = (logic: AddOnShelfItemLogic) => logic.chongList.map((r) => r.chargeNum)
/**
 * Looked up at each call, so a test sees the cart as it stands after its requests.
 */
const vehicleCart = () => db().carts.find((c) => c.username === 'A0001' && c.channel === '10')

describe('the charger and stock queries', () => {
  it('asks for the chargers in order, then the stock of the limited ones only', async () => {
    const logic = await opened()
    expect(requestsTo(CHARGER_QUERY_PATH).map((r) => r.bodyText)).toEqual([
      `{"channelType":"10","current":1,"desId":"${WUXI}","itemType2":"Z002","itemType3":"216",` +
        '"size":1000,"itemName":""}',
    ])
    // The unlimited charger is left out of the lines, so two of the three rows are asked for.
    expect(requestsTo(CHARGER_STOCK_PATH).map((r) => r.bodyText)).toEqual([
      `{"desId":"${WUXI}","detailes":[{"itemId":"${C48}","deter2Type":"COMPLETE_VEHICLE"},` +
        `{"itemId":"${C60}","deter2Type":"COMPLETE_VEHICLE"}],"limit1":"C0001","limit2":"XH"}`,
    ])
    expect(ids(logic)).toEqual([C48, C60, FAST])
    // With nothing chosen yet the text is the plain stock, here 2 and 0, and the unlimited row
    // shows its fixed text.
    expect(logic.chongList.map(stockText)).toEqual(['2', '0', '99999+'])
    expect(quantities(logic)).toEqual([0, 0, 0])
  })

  it('sends the search text trimmed and starts the new list at quantity 0', async () => {
    const logic = await opened()
    // The argument is a row index, not an amount: two calls raise the unlimited third row to 2.
    logic.addQuantity(2)
    logic.addQuantity(2)
    await logic.search('  快充 ')
    expect(requestsTo(CHARGER_QUERY_PATH).at(-1)?.json).toMatchObject({ itemName: '快充' })
    expect(ids(logic)).toEqual([FAST])
    // The same charger is found again, yet its row starts at 0, so quantities are not carried over
    // by id.
    expect(quantities(logic)).toEqual([0])
    // nothing has limited stock: the stock query goes out all the same, with no lines
    expect(requestsTo(CHARGER_STOCK_PATH).at(-1)?.json).toMatchObject({ detailes: [] })
  })

  it('applies a stock reply that comes after a new search to the new rows, by item id', async () => {
    const logic = await opened()
    // The switch answers one stock query only, and late. The next query gets the mock's normal
    // reply at once, so the older reply lands last.
    await setSwitch({
      path: CHARGER_STOCK_PATH,
      delayMs: 150,
      times: 1,
      body: {
        code: 200,
        data: [
          { itemId: C60, qty: 5 },
          { itemId: C48, qty: 7.9 },
          { itemId: C48, qty: 6 },
        ],
      },
    })
    // Left running on purpose; awaiting it here would let the late reply in before the second
    // search.
    const late = logic.search('')
    // the late stock query is out
    await vi.waitFor(() => expect(requestsTo(CHARGER_STOCK_PATH)).toHaveLength(2))
    // Must start only after the late query is out, or it might use up the delayed answer itself.
    await logic.search('48V')
    expect(logic.chongList.map(stockText)).toEqual(['2'])
    // The late reply names both limited chargers, but only the 48V one is still listed. Its
    // records 7.9 and 6 are applied in turn and leave 6; the record for the other charger finds no
    // row.
    await late
    expect(ids(logic)).toEqual([C48])
    // the last of two matching records counts
    expect(logic.chongList.map(stockText)).toEqual(['6'])
  })

  it.each([
    ['a refused charger query', CHARGER_QUERY_PATH, { code: 500, msg: '查询失败' }],
    ['a refused stock query', CHARGER_STOCK_PATH, { code: 500, msg: '查询失败' }],
  ])('shows no word after %s', async (_what, path, reply) => {
    const logic = await opened()
    // Takes one of the two in stock, so the row reads 1. A refused charger query leaves that row
    // as it is, while a refused stock query comes after the list was replaced and the quantity
    // lost.
    logic.addQuantity(0)
    await setSwitch({ path, ...reply })
    await logic.search('')
    expect(ids(logic)).toEqual([C48, C60, FAST])
    expect(logic.chongList.map(stockText)).toEqual(
      // a new list without stock keeps what the charger reply gave: no figure, so 0
      path === CHARGER_QUERY_PATH ? ['1', '0', '99999+'] : ['0', '0', '99999+'],
    )
    // The refusals carry a message, but neither query shows it; a request that fails outright does
    // toast, as the next tests show.
    expect(trace.toasts).toEqual([])
  })

  it('counts a row without a stock figure as stock 0 when the stock query fails', async () => {
    await setSwitch({ path: CHARGER_STOCK_PATH, drop: true })
    const logic = await opened()
    expect(logic.chongList.map(stockText)).toEqual(['0', '0', '99999+'])
    expect(trace.toasts).toEqual(['网络请求失败'])
    // The missing figure counts as 0 for adding too, so the quantity can't leave 0.
    logic.addQuantity(0)
    expect(quantities(logic)).toEqual([0, 0, 0])
  })

  it('toasts a failed charger query and logs it', async () => {
    await setSwitch({ path: CHARGER_QUERY_PATH, drop: true })
    const logic = new AddOnShelfItemLogic()
    // Called directly instead of through onInit, so the test can await the failure itself.
    await logic.requestAddOnShelfItemList()
    expect(trace.toasts).toEqual(['网络请求失败'])
    expect(linesStarting(trace, '---请求充电器列表error---')).toHaveLength(1)
    expect(logic.chongList).toEqual([])
  })
})

describe('the quantity of a row', () => {
  // The text is the stock less the chosen quantity, as 10 - 3 = 7, and doesn't go below 0. The
  // unlimited figure 99999 is not reduced by what is chosen, and a row without a quantity shows 0
  // even with a stock of 4.
  it.each([
    ['an unlimited charger', { qty: 99999, chargeNum: 5 }, '99999+'],
    ['a stock of 10 with 3 chosen', { qty: 10, chargeNum: 3 }, '7'],
    ['no stock figure', { chargeNum: 0 }, '0'],
    ['a stock below 0', { qty: -2, chargeNum: 0 }, '0'],
    ['no quantity', { qty: 4 }, '0'],
  ])('shows the stock of %s as %s', (_what, json, text) => {
    expect(stockText(record(json))).toBe(text)
  })

  // The whole text has to be an integer once trimmed: 1.5 gives 0, not 1. A negative number passes
  // through here unchanged.
  it.each([
    ['15', 15],
    [' 7 ', 7],
    ['-3', -3],
    ['abc', 0],
    ['1.5', 0],
    ['', 0],
  ])('reads the typed %j as %d', (text, quantity) => {
    expect(typedQuantity(text)).toBe(quantity)
  })

  it('"十" rises to the stock and no further, with a toast past it', () => {
    const logic = new AddOnShelfItemLogic()
    // The rows have different stocks, so a limit taken from the wrong row would show: the second
    // starts at 3 and may reach 10.
    logic.chongList = [record({ qty: 1, chargeNum: 0 }), record({ qty: 10, chargeNum: 3 })]
    // Seven steps bring 3 to exactly 10, the last allowed value, so no toast is due yet.
    for (let i = 0; i < 7; i++) logic.addQuantity(1)
    expect([logic.chongList[1].chargeNum, stockText(logic.chongList[1])]).toEqual([10, '0'])
    expect(logic.state.currentIndex).toBe(1)
    expect(trace.toasts).toEqual([])
    // The eighth step is the first past the stock: the quantity holds at 10 and the toast appears.
    logic.addQuantity(1)
    expect(logic.chongList[1].chargeNum).toBe(10)
    expect(trace.toasts).toEqual(['库存不足，无法添加购物车'])
  })

  it('"十" and "一" do nothing to a row without stock; "一" stops at 0', () => {
    const logic = new AddOnShelfItemLogic()
    logic.chongList = [record({ qty: 3, chargeNum: 0 }), record({ chargeNum: 0 })]
    logic.addQuantity(1)
    // Adding to a row without stock doesn't make it the current row either.
    expect(logic.state.currentIndex).toBe(0)
    logic.reduceQuantity(0)
    logic.reduceQuantity(1)
    expect(quantities(logic)).toEqual([0, 0])
    // Reducing does move the current row, even where the quantity was already 0.
    expect(logic.state.currentIndex).toBe(1)
  })

  it.each([
    ['15', 10, ['库存不足，无法添加购物车']],
    ['abc', 0, []],
    ['4', 4, []],
  ])('typing %j with a stock of 10 sets %d', (text, quantity, toasts) => {
    const logic = new AddOnShelfItemLogic()
    // The first row's stock of 9 differs from the second's 10, so a typed 15 shows which row's
    // stock limits it.
    logic.chongList = [record({ qty: 9 }), record({ qty: 10, chargeNum: 2 })]
    logic.typeQuantity(1, text)
    expect(logic.chongList[1].chargeNum).toBe(quantity)
    expect(logic.state.currentIndex).toBe(1)
    expect(trace.toasts).toEqual(toasts)
  })
})

describe('"确定"', () => {
  it('does nothing on an empty list', async () => {
    await setSwitch({ path: CHARGER_QUERY_PATH, body: { code: 200, data: { records: [] } } })
    // An empty charger list still sends a stock query, so the helper's wait for one ends here too.
    const logic = await opened()
    await logic.submitChongNum()
    expect(requestsTo(BATCH_SAVE_PATH)).toHaveLength(0)
    expect(Nav.close).not.toHaveBeenCalled()
  })

  it('with nothing chosen saves and ticks empty lists, then closes', async () => {
    const logic = await opened()
    await logic.submitChongNum()
    // All rows are at 0 and are filtered out, but the empty list is still sent, first to the save
    // and then to the tick.
    expect(requestsTo(BATCH_SAVE_PATH).map((r) => r.bodyText)).toEqual(['[]'])
    expect(requestsTo(CART_STATUS_PATH).map((r) => r.bodyText)).toEqual(['[]'])
    expect(Nav.close).toHaveBeenCalledExactlyOnceWith(ENTRY)
  })

  it('saves the two chosen chargers into the cart, ticks them with "XH" and closes', async () => {
    // The same user name is the one vehicleCart searches by, so the saved lines can be found in
    // the mock's cart.
    await AccountUtil.saveSupportUserInfo('{"username":"A0001"}')
    const logic = await opened()
    // Two steps take the whole stock of 2. The second row stays at 0 and is therefore missing from
    // both requests below.
    logic.addQuantity(0)
    logic.addQuantity(0)
    logic.typeQuantity(2, '1')
    await logic.submitChongNum()
    // Lines follow the list's order, and the shipping method differs by row: 10 for the limited
    // charger, 20 for the unlimited one.
    expect(requestsTo(BATCH_SAVE_PATH).map((r) => r.bodyText)).toEqual([
      `[{"cartType":"10","desId":"${WUXI}","itemId":"${C48}","num":2,"stockType":"XH",` +
        `"shippingMethod":"10"},{"cartType":"10","desId":"${WUXI}","itemId":"${FAST}","num":1,` +
        '"stockType":"XH","shippingMethod":"20"}]',
    ])
    // The tick names the same rows by item and stock type, with a check mark in place of the
    // quantity.
    expect(requestsTo(CART_STATUS_PATH).map((r) => r.bodyText)).toEqual([
      `[{"cartType":"10","check":1,"desId":"${WUXI}","itemId":"${C48}","stockType":"XH"},` +
        `{"cartType":"10","check":1,"desId":"${WUXI}","itemId":"${FAST}","stockType":"XH"}]`,
    ])
    const chargers = vehicleCart()?.lines.filter((l) => [C48, FAST].includes(l.itemId))
    // The quantities show that the save reached the cart, and the marks that the tick did.
    expect(chargers?.map((l) => [l.itemId, l.num, l.checked])).toEqual([
      [C48, 2, true],
      [FAST, 1, true],
    ])
    expect(Nav.close).toHaveBeenCalledExactlyOnceWith(ENTRY)
  })

  // The last column counts tick requests: 0 when the save did not succeed, 1 when the save went
  // through and the tick itself failed.
  it.each([
    ['a refused save', BATCH_SAVE_PATH, { code: 500, msg: '商品已下架' }, '商品已下架', 0],
    ['a refused tick', CART_STATUS_PATH, { code: 500, msg: '参数错误' }, '参数错误', 1],
    ['a failed save', BATCH_SAVE_PATH, { drop: true }, '网络请求失败', 0],
    ['a failed tick', CART_STATUS_PATH, { drop: true }, '网络请求失败', 1],
  ])('toasts %s and stays with its quantities', async (_what, path, failure, toast, ticks) => {
    const logic = await opened()
    logic.addQuantity(0)
    // Set after the page has opened, so only the confirming requests meet the failure.
    await setSwitch({ path, ...failure })
    await logic.submitChongNum()
    expect(trace.toasts).toEqual([toast])
    expect(requestsTo(CART_STATUS_PATH)).toHaveLength(ticks)
    expect(quantities(logic)).toEqual([1, 0, 0])
    expect(Nav.close).not.toHaveBeenCalled()
  })

  it('starts from the row touched last: none left at it after a shorter search', async () => {
    const logic = await opened()
    logic.addQuantity(2)
    await logic.search('快充')
    // The search left one row, so index 2 lies past the end of the list; confirming from there
    // sends no save.
    logic.state.currentIndex = 2
    await logic.submitChongNum()
    expect(requestsTo(BATCH_SAVE_PATH)).toHaveLength(0)
  })
})

describe('the bar', () => {
  it('keeps the channel empty without arguments', async () => {
    const logic = new AddOnShelfItemLogic()
    logic.onInit()
    expect(logic.state.channelType).toBe('')
    // Waits for the stock query, which follows the charger reply, so the charger request read next
    // has surely been sent.
    await vi.waitFor(() => expect(requestsTo(CHARGER_STOCK_PATH)).toHaveLength(1))
    expect(requestsTo(CHARGER_QUERY_PATH)[0].json).toMatchObject({ channelType: '' })
  })

  it('offers the one category in the picker', async () => {
    const picker = vi
      .spyOn(PickerTools, 'showSinglePicker')
      .mockResolvedValue({ item: '充电器', index: 0 })
    const logic = new AddOnShelfItemLogic()
    await logic.pickCategory()
    // The picker resolves with an item and its index; the state takes the item's text.
    expect(picker).toHaveBeenCalledWith(['充电器'])
    expect(logic.state.category).toBe('充电器')
  })
})
