/*
 * Runs `BuyAgainFlow` from the stock check through the cart writes to the opening of the cart. The
 * first group loads real order records from the mock back-end but puts a fake cart behind the
 * flow, so each write can be accepted, refused or lost at will. The second group uses the real
 * `PurchaseLogic` and looks at what reaches the back-end's cart. Navigation and dialogs are
 * stubbed for both, and their calls are collected in `opened` and `overlays`, which start empty
 * for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DioResponse } from '@/network/distributor_dio'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav, putLogic } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { db, setSwitch } from '../../../../mock'
import { PurchaseLogic } from '@/pages/purchase_order/purchase_logic'
import { BuyAgainFlow, PLACE_ORDER_CHECK_PATH, type CartLineSave } from './buy_again'
import type { MyOrderCommodity, MyOrderListRecord } from './model/my_order_list_model'
import { MyOrderListFragmentLogic, ORDER_SEARCH_PATH } from './my_order_list_fragment_logic'
import { MyOrderListLogic } from './my_order_list_logic'
import { MyOrderType } from './my_order_type'

const trace = useMockBackEnd()

/** A cart that answers each write from `replies` by item, 200 otherwise; "lost" drops it. */
function fakeCart(replies: Record<string, { code: number; msg?: string } | 'lost'> = {}) {
  // A write is recorded before its reply is chosen, so `writes` lists what was attempted, refused
  // and lost lines included.
  const writes: CartLineSave[] = []
  const restarts = vi.fn()
  const cart = {
    putCartLine: (body: CartLineSave): Promise<DioResponse | undefined> => {
      writes.push(body)
      const reply = replies[body.itemId ?? ''] ?? { code: 200, msg: '操作成功' }
      // An undefined response stands for a request that failed on the way, as opposed to a reply
      // with a refusing code.
      if (reply === 'lost') return Promise.resolve(undefined)
      return Promise.resolve({ data: reply } as DioResponse)
    },
    restartShopTimer: restarts,
  }
  return { cart, writes, restarts }
}

let opened: unknown[][]
let overlays: { props: Record<string, unknown> }[]

beforeEach(() => {
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
  opened = []
  // Resolves at once, as if the cart page had been closed straight after opening; the work that
  // follows the cart's closing therefore runs within the test.
  vi.spyOn(Nav, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args)
    return Promise.resolve(undefined)
  })
  overlays = []
  // The dialog is not drawn. Its props are kept, so a test can press a button by calling its
  // `onTap`.
  vi.spyOn(Nav, 'showOverlay').mockImplementation((_component, props) => {
    overlays.push({ props: props as Record<string, unknown> })
    return Promise.resolve(undefined)
  })
  vi.spyOn(Nav, 'back').mockImplementation(() => {})
  vi.spyOn(DialogUtil, 'noKunCunPop').mockImplementation(() => {})
})

/** The vehicle orders as the "全部" tab loads them, by number. */
async function vehicleOrders(): Promise<Map<string, MyOrderListRecord>> {
  // The category has to be set before the refresh, since it decides which orders are asked for.
  // The refresh and the two further loads gather several pages, so that the tests can pick orders
  // beyond the first one.
  putLogic(MyOrderListLogic)
  const tab = putLogic(MyOrderListFragmentLogic, { tag: '全部' })
  tab.categoryCode = 'VEHICLE'
  await tab.onPageRefresh()
  await tab.onPageLoading()
  await tab.onPageLoading()
  return new Map(tab.orders.items.map((o) => [o.docNo!, o]))
}

/**
 * Builds the flow's input with the overlay on and the stock type taken from each line's `deter3`,
 * whereas the order detail passes no overlay and a fixed "XH". Every call returns a new object
 * around the record's own lines.
 */
function runOf(record: MyOrderListRecord, onCartClosed = vi.fn()) {
  return {
    categoryCode: record.docType5,
    lines: record.salSoDSaveVOList,
    showsOverlay: true,
    checkStockType: (line: MyOrderCommodity) => line.deter3,
    cartFields: (line: MyOrderCommodity) => ({
      stockType: line.deter3,
      shippingMethod: line.shippingMethod,
    }),
    onCartClosed,
  }
}

/**
 * Reads the requests anew at each call, so the result grows as a test goes on.
 */
const checks = () => requestsTo(PLACE_ORDER_CHECK_PATH).map((r) => r.json)

describe('buy again', () => {
  it('checks the lines and writes them all without asking when the check accepts all', async () => {
    const order = (await vehicleOrders()).get('SO2024060002')!
    const { cart, writes, restarts } = fakeCart()
    const closed = vi.fn()
    await new BuyAgainFlow(() => cart).buyAgainOrder(runOf(order, closed))
    expect(checks()).toEqual([
      {
        custCode: 'C0001',
        channelType: '10',
        addCartParams: [
          {
            itemId: '1738000000000000103',
            itemName: '欧维 畅行 T3 曜石黑',
            qty: 1,
            desId: '1736000000000000001',
            deter2Type: 'COMPLETE_VEHICLE',
            deter3: 'XH',
          },
          expect.objectContaining({ itemId: '1738000000000000151', qty: 2 }),
        ],
      },
    ])
    // `toEqual` ignores the order of keys, so the order in which the body is written is checked
    // separately here, and for the cart write below.
    const [check] = checks() as { addCartParams: object[] }[]
    expect(Object.keys(check)).toEqual(['custCode', 'channelType', 'addCartParams'])
    expect(Object.keys(check.addCartParams[0])).toEqual([
      'itemId',
      'itemName',
      'qty',
      'desId',
      'deter2Type',
      'deter3',
    ])
    // Only the raw text can show this: once parsed, 1.0 and 1 are the same number.
    expect(requestsTo(PLACE_ORDER_CHECK_PATH)[0].bodyText).toContain('"qty":1.0')
    expect(writes).toEqual([
      {
        cartType: '10',
        desId: '1736000000000000001',
        itemId: '1738000000000000103',
        num: 1,
        stockType: 'XH',
        shippingMethod: 'LOGISTICS',
      },
      expect.objectContaining({ itemId: '1738000000000000151', num: 2 }),
    ])
    expect(Object.keys(writes[0])).toEqual([
      'cartType',
      'desId',
      'itemId',
      'num',
      'stockType',
      'shippingMethod',
    ])
    expect(trace.toasts).toEqual(['商品已全部加入进货单！'])
    expect(opened).toEqual([['/purchase', { channelType: '10' }]])
    expect(closed).toHaveBeenCalledOnce()
    // Once for the whole run, although two lines were written.
    expect(restarts).toHaveBeenCalledOnce()
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('runs once for a second tap while its run is out, again after, and beside another order', async () => {
    const orders = await vehicleOrders()
    const order = orders.get('SO2024060002')!
    const { cart, writes } = fakeCart()
    const flow = new BuyAgainFlow(() => cart)
    // Not awaited, so the second call starts while the first is still out. That call is given a
    // different object for the same order, so the repeat cannot be recognised by the identity of
    // the argument.
    const first = flow.buyAgainOrder(runOf(order))
    await flow.buyAgainOrder(runOf(order))
    await first
    // One check, one write for each of the two lines, one cart opened.
    expect([checks().length, writes.length, opened.length]).toEqual([1, 2, 1])
    const other = [...orders.values()].find((o) => o !== order && o.salSoDSaveVOList?.length)!
    // The same flow takes both orders at once, so the guard holds per order and not for the flow
    // as a whole. The earlier check and these two make three.
    await Promise.all([flow.buyAgainOrder(runOf(order)), flow.buyAgainOrder(runOf(other))])
    expect(checks()).toHaveLength(3)
  })

  it('asks first when the check accepts some, and writes them at its quantities', async () => {
    const order = (await vehicleOrders()).get('SO2024060009')!
    const { cart, writes } = fakeCart()
    const flow = new BuyAgainFlow(() => cart)
    await flow.buyAgainOrder(runOf(order))
    expect(writes).toEqual([])
    expect(overlays).toHaveLength(1)
    const { title, message, buttons } = overlays[0].props as {
      title: string
      message: string
      buttons: { text: string; onTap: () => void }[]
    }
    expect([title, message]).toEqual(['提示', expect.stringContaining('库存不足')])
    expect(buttons.map((b) => b.text)).toEqual(['取消', '继续添加'])
    // Cancelling writes nothing; only the second button goes on to the cart.
    buttons[0].onTap()
    expect(writes).toEqual([])
    buttons[1].onTap()
    // `onTap` returns nothing to await, so the test waits for the closing toast before it looks at
    // the writes.
    await vi.waitFor(() => expect(trace.toasts).toEqual(['满足库存商品已加入进货单！']))
    expect(writes).toEqual([expect.objectContaining({ itemId: '1738000000000000104', num: 3 })])
    // The write above used the check's quantity of 3, while the order's own lines keep their 2 and
    // 5: the accepted quantity must not be written back into the record the list shows.
    expect(order.salSoDSaveVOList?.map((l) => String(l.qty))).toEqual(['2', '5'])
    expect(opened).toHaveLength(1)
  })

  it('only tells when the check accepts none with a message', async () => {
    const order = (await vehicleOrders()).get('SO2024060010')!
    const { cart, writes } = fakeCart()
    await new BuyAgainFlow(() => cart).buyAgainOrder(runOf(order))
    // The message goes to a dialog that offers no way on, so neither a write nor the cart follows.
    expect(DialogUtil.noKunCunPop).toHaveBeenCalledExactlyOnceWith(
      expect.stringContaining('暂无库存'),
    )
    expect(writes).toEqual([])
    expect(opened).toEqual([])
  })

  it('tells that nothing can be added when the check accepts none without a message', async () => {
    const order = (await vehicleOrders()).get('SO2024060011')!
    const { cart, writes } = fakeCart()
    await new BuyAgainFlow(() => cart).buyAgainOrder(runOf(order))
    expect(writes).toEqual([])
    expect(trace.toasts).toEqual(['没有可加入进货单的商品'])
    expect(opened).toEqual([])
  })

  // A refusal shows its own message or, lacking one, the general failure text. The last three fail
  // before a usable reply exists, and each has its own text. In all five the loading overlay must
  // be gone afterwards, or it would go on covering the page.
  it.each([
    ['with its message', { code: 500, msg: '库存服务繁忙' }, ['库存服务繁忙']],
    ['without one', { code: 500 }, ['操作失败']],
    ['lost', { drop: true }, ['网络请求失败']],
    ['answered with HTTP 502', { status: 502 }, ['Bad Gateway']],
    ['cut off', { malformed: true }, ['请求失败']],
  ])('adds nothing when the check is refused or fails: %s', async (_how, change, toasts) => {
    const order = (await vehicleOrders()).get('SO2024060002')!
    setSwitch({ path: PLACE_ORDER_CHECK_PATH, ...change })
    const { cart, writes } = fakeCart()
    await new BuyAgainFlow(() => cart).buyAgainOrder(runOf(order))
    expect(writes).toEqual([])
    expect(trace.toasts).toEqual(toasts)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('goes on past a refused write and shows the refusals together, no cart', async () => {
    const order = (await vehicleOrders()).get('SO2024060004')!
    // Two of the three lines are refused, one without a message, for which a default text stands
    // in; the toast joins both with a comma. The third line is accepted, but a single refusal is
    // enough to keep the cart closed.
    const { cart, writes } = fakeCart({
      '1738000000000000101': { code: 500, msg: '商品已下架' },
      '1738000000000000151': { code: 500 },
    })
    await new BuyAgainFlow(() => cart).buyAgainOrder(runOf(order))
    expect(writes).toHaveLength(3)
    expect(trace.toasts).toEqual(['商品已下架,加入购物车失败'])
    expect(opened).toEqual([])
  })

  it('stops at a lost write and says how many went in', async () => {
    const order = (await vehicleOrders()).get('SO2024060004')!
    // Unlike a refusal, a lost write ends the run: the first line went in, the second is lost, and
    // the third is never sent. The toast therefore counts one item, and the countdown is still
    // restarted.
    const { cart, writes, restarts } = fakeCart({ '1738000000000000104': 'lost' })
    await new BuyAgainFlow(() => cart).buyAgainOrder(runOf(order))
    expect(writes.map((w) => w.itemId)).toEqual(['1738000000000000101', '1738000000000000104'])
    expect(trace.toasts).toEqual(['加入购物车失败，已加入1种商品'])
    expect(opened).toEqual([])
    expect(restarts).toHaveBeenCalledOnce()
  })

  it.each([
    ['2.0', 2],
    ['2.7', 2],
    ['3', 3],
  ])('writes an accepted quantity of %s as %d', async (qty, num) => {
    const order = (await vehicleOrders()).get('SO2024060001')!
    // The body is given as text so that "2.0" arrives with its decimal; an object would be written
    // out as 2. A fraction is cut and not rounded, so 2.7 writes 2.
    setSwitch({
      path: PLACE_ORDER_CHECK_PATH,
      body: `{"code":200,"data":{"addCartParam":[{"itemId":"1738000000000000101","qty":${qty}}]}}`,
    })
    const { cart, writes } = fakeCart()
    await new BuyAgainFlow(() => cart).buyAgainOrder(runOf(order))
    expect(writes.map((w) => w.num)).toEqual([num])
  })

  it('writes every line of an accepted item, and each line once per acceptance', async () => {
    const order = (await vehicleOrders()).get('SO2024060001')!
    const line = order.salSoDSaveVOList![0]
    // The same line twice stands for an order that lists one item in two lines.
    const run = { ...runOf(order), lines: [line, line] }
    setSwitch({
      path: PLACE_ORDER_CHECK_PATH,
      body: {
        code: 200,
        data: {
          addCartParam: [
            { itemId: line.itemId, qty: 1 },
            { itemId: line.itemId, qty: 2 },
          ],
        },
      },
    })
    const { cart, writes } = fakeCart()
    await new BuyAgainFlow(() => cart).buyAgainOrder(run)
    // Two acceptances times two matching lines make four writes. The acceptances set the order:
    // both lines at 1, then both at 2.
    expect(writes.map((w) => w.num)).toEqual([1, 1, 2, 2])
  })

  it('sends an order without lines unchecked by line and writes nothing', async () => {
    const order = (await vehicleOrders()).get('SO2024060001')!
    const { cart, writes } = fakeCart()
    await new BuyAgainFlow(() => cart).buyAgainOrder({ ...runOf(order), lines: undefined })
    // The check still goes out, but its body has no `addCartParams` key at all, not an empty list.
    expect(checks()).toEqual([{ custCode: 'C0001', channelType: '10' }])
    expect(writes).toEqual([])
    expect(trace.toasts).toEqual([])
  })

  it('restarts no countdown for a parts run', async () => {
    const order = (await vehicleOrders()).get('SO2024060001')!
    const { cart, writes, restarts } = fakeCart()
    // The lines are still those of a vehicle order; the category alone decides the cart type "20"
    // and that no countdown is restarted.
    await new BuyAgainFlow(() => cart).buyAgainOrder({
      ...runOf(order),
      categoryCode: 'ACCESSORIES',
    })
    expect(writes.map((w) => w.cartType)).toEqual(['20'])
    expect(restarts).not.toHaveBeenCalled()
    expect(opened).toEqual([['/purchase', { channelType: '20' }]])
  })
})

describe('buy again from an order card, into the cart of the local back-end', () => {
  it('puts the lines into the vehicle cart with six keys each, opens it and reloads page 1', async () => {
    // Gives the cart's countdown requests a fixed successful reply, so the real `PurchaseLogic`
    // can restart its countdown without depending on the mock's own times.
    setSwitch({ path: '/kep/sale/cart/time/*', body: { code: 200, data: '' } })
    putLogic(PurchaseLogic)
    putLogic(MyOrderListLogic)
    const tab = putLogic(MyOrderListFragmentLogic, { tag: '待付款' })
    // Type and category must both be set before the refresh, which sends the first of the two
    // searches counted below.
    tab.orderType = MyOrderType.waitPay
    tab.categoryCode = 'VEHICLE'
    await tab.onPageRefresh()
    const order = tab.orders.items.find((o) => o.docNo === 'SO2024060002')!
    await tab.buyAgainOrder(order)
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    const saves = requestsTo('/kep/sale/cart/save')
    expect(saves.map((r) => Object.keys(r.json as object))).toEqual([
      ['cartType', 'desId', 'itemId', 'num', 'stockType', 'shippingMethod'],
      ['cartType', 'desId', 'itemId', 'num', 'stockType', 'shippingMethod'],
    ])
    // Looks past the requests into the mock's stored cart, to see that the line was kept under the
    // right stock type and quantity.
    const cart = db().carts.find((c) => c.username === 'A0001' && c.channel === '10')!
    expect(
      cart.lines.find((l) => l.itemId === '1738000000000000103' && l.stockType === 'XH')?.num,
    ).toBe(1)
    expect(trace.toasts).toEqual(['商品已全部加入进货单！'])
    // The second search is the reload after the cart closes, which the stubbed `Nav.open` reports
    // at once. It runs on its own after the toast, hence the wait.
    await vi.waitFor(() => expect(requestsTo(ORDER_SEARCH_PATH)).toHaveLength(2))
    expect(requestsTo('/kep/sale/cart/time/10').length).toBeGreaterThan(0)
  })

  // No reply is replaced here: the refusal comes from the mock back-end's own handling of this
  // order's goods, and its message reaches the toast unchanged.
  it('shows the refusal of goods taken off the shelf and opens no cart', async () => {
    putLogic(PurchaseLogic)
    const order = (await vehicleOrders()).get('SO2024060013')!
    await new MyOrderListFragmentLogic().buyAgain.buyAgainOrder(runOf(order))
    expect(trace.toasts).toEqual(['商品已下架'])
    expect(opened).toEqual([])
  })
})
