/*
 * Exercises the cart work of `PurchaseLogic` against the mock back-end: reading, saving lines and
 * the order remark, deleting checked lines, and reading the balances. Each test prepares replies
 * with `setSwitch`, calls the controller, and compares the raw request bodies, toasts, log lines
 * and state. Dealer and store accounts use different paths and body forms, and `asStore` must run
 * before the call to switch to the store side. `addCarShop` returns before its save is through, so
 * tests of it wait for a request, a toast or a log line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosResponse } from 'axios'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { DistributorDio } from '@/network/distributor_dio'
import { LoadingUtil } from '@/utils/loading'
import { requestLog, setSwitch } from '../../../mock'
import {
  CART_DELETES_PATH,
  CART_QUERY_PATH,
  CART_SAVE_PATH,
  PurchaseLogic,
  STORE_CART_DELETES_PATH,
  STORE_CART_QUERY_PATH,
  STORE_CART_SAVE_PATH,
} from './purchase_logic'

const trace = useMockBackEnd()

// Saves on the vehicle tab ask for the countdown again; its reply doesn't matter here.
beforeEach(() => setSwitch({ path: '/kep/sale/cart/time/*', body: { code: 200, data: '' } }))

const TIMER_PATH = '/kep/sale/cart/time/10'
const BALANCE_PATH = '/kep/fin/fin/account/ext/getAccAmtByDealerCode'

/**
 * Leaves the `data` key out when no data is given, so a reply without data can be told from one
 * with an empty object.
 */
const ok = (data?: unknown) => ({ code: 200, msg: '操作成功', ...(data !== undefined && { data }) })
const line = (itemId: string, fields: object = {}) => ({ itemId, num: 1, ...fields })
const product = (stockType: string, lines: object[], fields: object = {}) => ({
  stockType,
  skuRespVOS: lines,
  ...fields,
})
const group = (desId: string, products: object[]) => ({ desId, spuRespVOS: products })

/** Answers the cart read with this cart. */
const cartIs = (data: unknown, path = CART_QUERY_PATH) => setSwitch({ path, body: ok(data) })

/**
 * Bodies are compared as text, which also pins the order of the keys, explicit nulls and the
 * written form of numbers.
 */
const bodiesOf = (path: string) => requestsTo(path).map((r) => r.bodyText)
const pathsSent = () => requestLog().map((r) => r.path)

/**
 * The flag selects the store paths. In the bodies M0001 then appears as `dealerCode`, and the user
 * name S0001 as `storeCode`.
 */
async function asStore(): Promise<void> {
  await AccountUtil.setStoreOrderFlag(true)
  await AccountUtil.setStoreCustCode('M0001')
  await AccountUtil.saveSupportUserInfo('{"username":"S0001"}')
}

describe('reading the cart', () => {
  // A missing `cartList` and an empty one differ: the first empties the cart, the second leaves
  // the flag alone unless attachment packages fill it. Select-all needs just one group whose
  // products are all checked, so D1 is enough although D2 is not.
  it.each([
    [
      'a reply without "cartList" empties it',
      { fjList: [] },
      { cartEmpty: true, selectAll: false },
    ],
    ['an empty "cartList" leaves it as it was', { cartList: [] }, { cartEmpty: 'before' }],
    [
      'one group all checked selects all, whatever the other',
      {
        cartList: [
          group('D1', [product('XH', [], { checked: true })]),
          group('D2', [product('XH', [], { checked: false })]),
        ],
      },
      { cartEmpty: false, selectAll: true },
    ],
    [
      'attachment packages alone fill it',
      { cartList: [], fjList: [{ desId: 'D1' }] },
      { cartEmpty: false },
    ],
  ])('dealer: %s', async (_case, data, expected) => {
    const logic = new PurchaseLogic()
    // Starting from false makes both outcomes visible: a cart that is emptied turns true, and one
    // left as it was stays false.
    logic.state.cartEmpty = false
    cartIs(data)
    await logic.checkShopCar()
    const { cartEmpty, selectAll } = logic.state
    const result = { cartEmpty, selectAll }
    // `before` is a marker of this table and stands for the false set above. Other rows are
    // matched only on the keys they name.
    expect(result).toMatchObject(expected.cartEmpty === 'before' ? { cartEmpty: false } : expected)
    expect(bodiesOf(CART_QUERY_PATH)).toEqual(['{"cartType":"10"}'])
  })

  // Unlike a dealer's empty `cartList`, an empty `orderList` counts as a filled cart; only a
  // missing one empties it.
  it.each([
    ['an empty "orderList" fills it', { orderList: [] }, { cartEmpty: false, selectAll: true }],
    ['no "orderList" empties it and clears select-all', {}, { cartEmpty: true, selectAll: false }],
    [
      'a group all checked selects all',
      { orderList: [{ skuRespVOS: [line('P1', { checked: true })] }] },
      { cartEmpty: false, selectAll: true },
    ],
  ])('store: %s', async (_case, data, expected) => {
    await asStore()
    const logic = new PurchaseLogic()
    // Starts as true so that the reply without `orderList` has something to clear, while the empty
    // list shows that the flag is kept.
    logic.state.selectAll = true
    cartIs(data, STORE_CART_QUERY_PATH)
    await logic.checkShopCar({ cartType: '10', silence: false })
    expect(logic.state).toMatchObject(expected)
    expect(bodiesOf(STORE_CART_QUERY_PATH)).toEqual(['{"cartType":"10","dealerCode":"M0001"}'])
  })

  it('files the remark under the channel it read, whatever the cart on screen', async () => {
    const logic = new PurchaseLogic()
    logic.vehicleOrderRemark = '整车备注'
    logic.vehicleRemarkController.value = '整车备注'
    cartIs({ cartList: [], orderRemark: '配件备注' })
    // Reads the parts channel while the vehicle tab is on screen. Filing by the screen would
    // overwrite the vehicle remark with the parts one.
    await logic.checkShopCar({ cartType: '20' })
    expect(logic.state.homeTab).toBe(true)
    expect([logic.partsOrderRemark, logic.partsRemarkController.value]).toEqual([
      '配件备注',
      '配件备注',
    ])
    expect([logic.vehicleOrderRemark, logic.vehicleRemarkController.value]).toEqual([
      '整车备注',
      '整车备注',
    ])
    // A reply without a remark clears the stored value but leaves the text in the input, so the
    // two can differ after a read.
    cartIs({ cartList: [] })
    await logic.checkShopCar({ cartType: '20' })
    expect([logic.partsOrderRemark, logic.partsRemarkController.value]).toEqual([
      undefined,
      '配件备注',
    ])
  })

  it.each([
    ['a reply', () => cartIs({ cartList: [] })],
    ['a failed request', () => setSwitch({ path: CART_QUERY_PATH, drop: true })],
  ])('with "silence" shows the overlay and takes it away after %s', async (_case, answer) => {
    answer()
    const show = vi.spyOn(LoadingUtil, 'show')
    const logic = new PurchaseLogic()
    const read = logic.checkShopCar({ silence: true })
    // Looked at before the read is awaited: the overlay must be up by the time the call returns
    // its promise.
    expect(LoadingUtil.visible.value).toBe(true)
    await read
    expect(LoadingUtil.visible.value).toBe(false)
    // The second read runs without `silence`, so the single call of `show` counted below comes
    // from the first one.
    await logic.checkShopCar()
    expect(show).toHaveBeenCalledOnce()
  })

  it('logs a failed read and a reply that does not fit, and keeps the cart', async () => {
    const logic = new PurchaseLogic()
    cartIs({ cartList: [group('D1', [])] })
    await logic.checkShopCar()
    setSwitch({ path: CART_QUERY_PATH, drop: true })
    await logic.checkShopCar()
    cartIs({ checkedNum: 1 })
    await logic.checkShopCar()
    setSwitch({ path: CART_QUERY_PATH, code: 500, msg: '查询失败' })
    await logic.checkShopCar()
    // Of the four reads, the dropped one and the one with a number in `checkedNum` log an error.
    // The reply line appears three times, because the unfitting reply and the refusal did arrive.
    // None of the three failures replaces D1 or shows a toast.
    expect(linesStarting(trace, '---查询购物车error----')).toHaveLength(2)
    expect(linesStarting(trace, '----查询购物车---')).toHaveLength(3)
    expect(logic.state.cartData.cartList?.map((g) => g.desId)).toEqual(['D1'])
    expect(trace.toasts).toEqual([])
  })

  it('drops a reply that comes after the one of a later read', async () => {
    const replies: ((data: unknown) => void)[] = []
    // Holds each reply back until the test releases it, so the order of arrival can be the reverse
    // of the order of sending.
    vi.spyOn(DistributorDio, 'post').mockImplementation(
      () =>
        new Promise<AxiosResponse>((resolve) => {
          replies.push((data) => resolve({ data: ok(data) } as AxiosResponse))
        }),
    )
    const logic = new PurchaseLogic()
    const older = logic.checkShopCar()
    const newer = logic.checkShopCar()
    // Both reads must have posted by now without an await in between, or there would be no second
    // entry to answer. The newer reply goes first, so the older one arrives late and must not
    // replace it.
    replies[1]({ cartList: [group('NEW', [])] })
    await newer
    replies[0]({ cartList: [group('OLD', [])] })
    await older
    expect(logic.state.cartData.cartList?.map((g) => g.desId)).toEqual(['NEW'])
  })

  it('reads the demo vehicle cart with its amounts as the back-end wrote them', async () => {
    const logic = new PurchaseLogic()
    await logic.checkShopCar()
    const lines = logic.state.allSkuInCart
    // The trailing zero of 2599.0 survives, which a plain JavaScript number would lose; amounts
    // must therefore not be turned into numbers on the way.
    expect(lines.map((l) => String(l.price))).toEqual(['1999', '1999', '2599.0', '3299'])
    expect(String(logic.state.cartData.fjList?.[0].bomItemRespVOList?.[0].num)).toBe('2.0')
    expect([logic.state.cartEmpty, logic.vehicleRemarkController.value]).toEqual([
      false,
      '月底前到货',
    ])
  })

  // Lines are collected in cart order across groups and products, and a product without lines adds
  // nothing. The attachment line F belongs to neither list, and the store line P appears only in
  // the list made from `orderList`.
  it("gives the cart's own lines, of products or of a store's groups", async () => {
    const logic = new PurchaseLogic()
    expect(logic.state.allSkuInCart).toEqual([])
    cartIs({
      cartList: [
        group('D1', [product('XH', [line('A'), line('B')]), { stockType: 'JH' }]),
        group('D2', [product('JH', [line('C')])]),
      ],
      fjList: [{ bomItemRespVOList: [line('F')] }],
      orderList: [{ skuRespVOS: [line('P')] }],
    })
    await logic.checkShopCar()
    const lines = logic.state.allSkuInCart
    expect(lines.map((l) => l.itemId)).toEqual(['A', 'B', 'C'])
    // The very same object is expected, not an equal copy, so a change made through the collected
    // list also reaches the cart.
    expect(lines[0]).toBe(logic.state.cartData.cartList?.[0].spuRespVOS?.[0].skuRespVOS?.[0])
    expect(logic.state.allSkuInOrderList.map((l) => l.itemId)).toEqual(['P'])
  })
})

describe('saving a line', () => {
  // What the caller leaves out is filled in: the channel from the tab on screen, `desId` from the
  // stored value, the order remark from that channel. A missing line remark is sent as null and
  // not left out.
  it('sends the dealer body with its defaults, then reads the channel on screen', async () => {
    await AccountUtil.saveDesId('DES01')
    setSwitch({ path: CART_SAVE_PATH, body: ok() })
    cartIs({ cartList: [] })
    const logic = new PurchaseLogic()
    logic.state.homeTab = false
    logic.partsOrderRemark = '配件备注'
    await logic.addCarShop('SKU1', 2, 'XH')
    // The call has returned but the overlay is still up, because the save and the read after it
    // are still under way.
    expect(LoadingUtil.visible.value).toBe(true)
    await vi.waitFor(() => expect(requestsTo(CART_QUERY_PATH)).toHaveLength(1))
    expect(bodiesOf(CART_SAVE_PATH)).toEqual([
      '{"cartType":"20","desId":"DES01","itemId":"SKU1","num":2,"stockType":"XH","orderRemark":"配件备注","remark":null}',
    ])
    expect(bodiesOf(CART_QUERY_PATH)).toEqual(['{"cartType":"20"}'])
    expect(LoadingUtil.visible.value).toBe(false)
    expect(linesStarting(trace, '---购物车参数-------{"cartType":"20"')).toHaveLength(1)
  })

  // The store body has no `desId`, even though DES09 is passed in, and carries the store and
  // dealer codes instead. The channel given in the options wins over the tab on screen, and an
  // empty `stockType` is sent as it is.
  it('sends the store body to the store cart', async () => {
    await asStore()
    setSwitch({ path: STORE_CART_SAVE_PATH, body: ok() })
    cartIs({ orderList: [] }, STORE_CART_QUERY_PATH)
    const logic = new PurchaseLogic()
    await logic.addCarShop('P1', 3, '', 'DES09', { cartType: '20', remark: '红色' })
    await vi.waitFor(() => expect(requestsTo(STORE_CART_QUERY_PATH)).toHaveLength(1))
    expect(bodiesOf(STORE_CART_SAVE_PATH)).toEqual([
      '{"cartType":"20","itemId":"P1","num":3,"stockType":"","orderRemark":null,"remark":"红色","storeCode":"S0001","dealerCode":"M0001"}',
    ])
  })

  // A dealer's success shows only the message inside `data`; the outer message of the reply
  // appears just for a refusal.
  it.each([
    ['the message in "data"', ok({ msg: '已超出限购数量' }), ['已超出限购数量']],
    ['nothing for an empty message', ok({ msg: '' }), []],
    ['nothing without data', ok(), []],
    ['the message of a refusal', { code: 500, msg: '商品已下架' }, ['商品已下架']],
    ['"请求失败" for a refusal without message', { code: 500 }, ['请求失败']],
  ])('dealer: shows %s', async (_case, body, toasts) => {
    setSwitch({ path: CART_SAVE_PATH, body })
    cartIs({ cartList: [] })
    await new PurchaseLogic().addCarShop('SKU1', 1, 'XH')
    await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
    await settled()
    expect(trace.toasts).toEqual(toasts)
    // The cart is read again after each accepted save, even one that brings a message, but not
    // after a refusal, which leaves nothing new to read.
    expect(requestsTo(CART_QUERY_PATH)).toHaveLength(body.code === 200 ? 1 : 0)
  })

  // A store gets the outer message on success too, with a fixed text when there is none. A lost
  // request reads the same as a refusal without message, unlike on the dealer side.
  it.each([
    ['"请求成功" for a success without message', { body: { code: 200 } }, ['请求成功']],
    ['the message of a success', { body: ok() }, ['操作成功']],
    ['"请求失败" for a refusal without message', { code: 500 }, ['请求失败']],
    ['"请求失败" for a failed request', { drop: true }, ['请求失败']],
  ])('store: shows %s and takes the overlay away', async (_case, reply, toasts) => {
    await asStore()
    setSwitch({ path: STORE_CART_SAVE_PATH, ...reply })
    cartIs({ orderList: [] }, STORE_CART_QUERY_PATH)
    await new PurchaseLogic().addCarShop('P1', 1, '')
    await vi.waitFor(() => expect(trace.toasts).toEqual(toasts))
    await settled()
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('logs a lost save, says so and takes the overlay away', async () => {
    setSwitch({ path: CART_SAVE_PATH, drop: true })
    await new PurchaseLogic().addCarShop('SKU1', 1, 'XH')
    await vi.waitFor(() => expect(linesStarting(trace, '---加入购物车error-----')).toHaveLength(1))
    // Without a cart read to follow, the failure itself has to take the overlay away, or it would
    // stay over the page.
    expect(LoadingUtil.visible.value).toBe(false)
    expect(trace.toasts).toEqual(['网络请求失败'])
  })

  // The tab on screen decides, not the channel being saved: both rows save to cart 20, yet only
  // the vehicle tab asks for the time again. Storing channel 10 makes that request go to the path
  // counted here.
  it.each([
    ['restarts the countdown on the vehicle tab', true, 1],
    ['leaves the countdown on the parts tab', false, 0],
  ])('%s', async (_case, homeTab, timeRequests) => {
    setSwitch({ path: CART_SAVE_PATH, body: ok() })
    setSwitch({ path: TIMER_PATH, body: ok('') })
    cartIs({ cartList: [] })
    await AccountUtil.saveCarOrPart('10')
    const logic = new PurchaseLogic()
    logic.state.homeTab = homeTab
    await logic.addCarShop('SKU1', 1, 'XH', null, { cartType: '20' })
    await vi.waitFor(() => expect(requestsTo(CART_QUERY_PATH)).toHaveLength(1))
    await settled()
    expect(requestsTo(TIMER_PATH)).toHaveLength(timeRequests)
  })

  it('sends fast quantities of one line in turn, the last one winning, and reads once after', async () => {
    // The delay keeps the first save open while the other three calls are made, so they have to
    // queue.
    setSwitch({ path: CART_SAVE_PATH, body: ok(), delayMs: 20 })
    cartIs({ cartList: [] })
    const logic = new PurchaseLogic()
    // The parts tab keeps countdown requests out of the log, so the last request can be compared
    // below.
    logic.state.homeTab = false
    await logic.addCarShop('SKU1', 1, 'XH', 'D1')
    await logic.addCarShop('SKU1', 2, 'XH', 'D1')
    await logic.addCarShop('SKU2', 5, 'XH', 'D1')
    await logic.addCarShop('SKU1', 3, 'XH', 'D1')
    await vi.waitFor(() => expect(requestsTo(CART_QUERY_PATH)).toHaveLength(2))
    await settled()
    const nums = requestsTo(CART_SAVE_PATH).map((r) => r.json as { itemId: string; num: number })
    // Each line has its own queue with room for one waiting save. SKU1 with 1 is on its way, 2
    // waits and is replaced by 3, and SKU2 goes out without waiting for SKU1. Four calls thus make
    // three saves and two reads, one for each line once its queue is empty.
    expect(nums.map((b) => `${b.itemId}:${b.num}`)).toEqual(['SKU1:1', 'SKU2:5', 'SKU1:3'])
    expect(pathsSent().slice(-1)).toEqual([CART_QUERY_PATH])
    expect(requestsTo(CART_QUERY_PATH)).toHaveLength(2)
  })

  it("lets another screen await a line save in turn with the line's other saves", async () => {
    setSwitch({ path: CART_SAVE_PATH, body: ok(), delayMs: 20 })
    cartIs({ cartList: [] })
    const logic = new PurchaseLogic()
    // Deliberately not awaited, so that the next save of the same line meets it in the queue.
    void logic.addCarShop('SKU1', 1, 'XH', 'D1', { cartType: '10' })
    // Resolves with the reply to its own save, after the earlier one has gone out. Had it skipped
    // the queue, the quantity 1 could reach the back-end last and undo the 4.
    const reply = await logic.putCartLine({
      cartType: '10',
      desId: 'D1',
      itemId: 'SKU1',
      num: 4,
      stockType: 'XH',
      shippingMethod: null,
    })
    expect(reply?.data).toMatchObject({ code: 200 })
    expect(requestsTo(CART_SAVE_PATH).map((r) => (r.json as { num: number }).num)).toEqual([1, 4])
    await vi.waitFor(() => expect(requestsTo(CART_QUERY_PATH)).toHaveLength(1))
  })
})

describe('saving the order remark', () => {
  // The order remark travels on a normal line save, so the first line is sent again unchanged: its
  // quantity, its own remark, the `stockType` of its product and the `desId` of its group. Leaving
  // one of these out would change the line along with the remark.
  it('sends the trimmed remark with the first line at its quantity', async () => {
    cartIs({
      cartList: [
        group('D1', [product('JH', [line('SKU1', { num: 2.0, remark: '红色' }), line('SKU2')])]),
      ],
    })
    setSwitch({ path: CART_SAVE_PATH, body: ok() })
    const logic = new PurchaseLogic()
    await logic.checkShopCar()
    logic.vehicleRemarkController.value = '  月底前发货 '
    logic.saveRemark()
    await vi.waitFor(() => expect(requestsTo(CART_SAVE_PATH)).toHaveLength(1))
    expect(bodiesOf(CART_SAVE_PATH)).toEqual([
      '{"cartType":"10","desId":"D1","itemId":"SKU1","num":2,"stockType":"JH","orderRemark":"月底前发货","remark":"红色"}',
    ])
  })

  it('carries a quantity saved a moment before, not the one the cart still shows', async () => {
    cartIs({ cartList: [group('D1', [product('XH', [line('SKU1', { num: 2 })])])] })
    const logic = new PurchaseLogic()
    await logic.checkShopCar()
    // Set after the first read, so that the quantity 5 is still being saved when the remark is
    // sent. The cart reply keeps saying 2 throughout.
    setSwitch({ path: CART_SAVE_PATH, body: ok(), delayMs: 20 })
    await logic.addCarShop('SKU1', 5, 'XH', 'D1')
    logic.vehicleRemarkController.value = '备注'
    logic.saveRemark()
    await vi.waitFor(() => expect(requestsTo(CART_QUERY_PATH)).toHaveLength(2))
    const saves = requestsTo(CART_SAVE_PATH).map(
      (r) => r.json as { num: number; orderRemark: string },
    )
    // The second save repeats the 5. Taking the 2 from the cart on screen would quietly put the
    // old quantity back.
    expect(saves.map((b) => [b.num, b.orderRemark])).toEqual([
      [5, null],
      [5, '备注'],
    ])
  })

  // Without a line there is nothing to carry the remark, so the user is told that it was not kept.
  // The overlay must not be left up on this early way out.
  it('sends nothing for an empty cart and says so', async () => {
    const logic = new PurchaseLogic()
    logic.vehicleRemarkController.value = '备注'
    logic.saveRemark()
    await settled()
    expect(requestsTo(CART_SAVE_PATH)).toEqual([])
    expect(trace.toasts).toEqual(['购物车中没有商品，备注未保存'])
    expect(LoadingUtil.visible.value).toBe(false)
  })
})

describe('deleting the checked lines', () => {
  it('sends the checked lines only, then reads the cart', async () => {
    await AccountUtil.saveDesId('DES01')
    cartIs({
      cartList: [
        group('D1', [product('XH', [line('A', { checked: true }), line('B', { checked: false })])]),
        { spuRespVOS: [product('JH', [line('C', { checked: true })]), {}] },
      ],
    })
    setSwitch({ path: CART_DELETES_PATH, body: ok() })
    const logic = new PurchaseLogic()
    await logic.checkShopCar()
    // Marks B as selected on the page only. It must stay out of the request, since deletion goes
    // by `checked` as the back-end sent it.
    logic.state.cartData.cartList![0].spuRespVOS![0].skuRespVOS![1].isSkuSelected = true
    await logic.deletShopCar()
    // A comes with the `desId` of its group; C's group has none, so the stored DES01 takes its
    // place. The product without lines adds nothing.
    expect(bodiesOf(CART_DELETES_PATH)).toEqual([
      '[{"cartType":"10","check":1,"desId":"D1","itemId":"A","stockType":"XH"},' +
        '{"cartType":"10","check":1,"desId":"DES01","itemId":"C","stockType":"JH"}]',
    ])
    // One read came before the delete and one after. No waiting is needed, because this method,
    // unlike `addCarShop`, resolves only when the second read has been sent.
    expect(requestsTo(CART_QUERY_PATH)).toHaveLength(2)
    expect(linesStarting(trace, '----删除-----')).toHaveLength(1)
  })

  it('sends an empty list when nothing is checked; a refusal shows its message', async () => {
    setSwitch({ path: CART_DELETES_PATH, code: 500, msg: '删除失败' })
    await new PurchaseLogic().deletShopCar()
    // The request goes out even with nothing checked, as an empty array, and it is left to the
    // back-end to answer it.
    expect(bodiesOf(CART_DELETES_PATH)).toEqual(['[]'])
    expect(trace.toasts).toEqual(['删除失败'])
    expect(requestsTo(CART_QUERY_PATH)).toEqual([])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('sends the store form for a store', async () => {
    await asStore()
    cartIs(
      { orderList: [{ desId: 'D1', skuRespVOS: [line('P1', { checked: true }), line('P2')] }] },
      STORE_CART_QUERY_PATH,
    )
    setSwitch({ path: STORE_CART_DELETES_PATH, body: ok() })
    const logic = new PurchaseLogic()
    await logic.checkShopCar()
    await logic.deletShopCar()
    // The store form drops `desId`, although the group has one, and adds `storeCode`; P2 has no
    // `checked` value and counts as unchecked.
    expect(bodiesOf(STORE_CART_DELETES_PATH)).toEqual([
      '[{"cartType":"10","check":1,"itemId":"P1","stockType":"","storeCode":"S0001"}]',
    ])
    expect(requestsTo(STORE_CART_QUERY_PATH)).toHaveLength(2)
  })

  it('logs a failed delete', async () => {
    setSwitch({ path: CART_DELETES_PATH, drop: true })
    await new PurchaseLogic().deletShopCar()
    expect(linesStarting(trace, '--删除error------')).toHaveLength(1)
    // A lost request has to clear the overlay just as a refusal does.
    expect(LoadingUtil.visible.value).toBe(false)
  })
})

describe('the balances', () => {
  // The returned boolean says whether balances were kept, not whether the request got through: an
  // accepted reply without data also gives false.
  it.each([
    ['keeps what came', ok({ zcAccAmt: 100.5 }), true, []],
    ['keeps nothing for a reply without data', ok(), false, []],
    ['shows a refusal', { code: 500, msg: '未查询到账户信息' }, false, ['未查询到账户信息']],
  ])('%s', async (_case, body, kept, toasts) => {
    setSwitch({ path: BALANCE_PATH, body })
    const logic = new PurchaseLogic()
    expect(await logic.getAccAmtByDealerCode()).toBe(kept)
    // Compared as text, so the check doesn't depend on how the amount is held; with no balances
    // the missing value reads as `undefined`.
    expect(String(logic.accountBalance?.zcAccAmt)).toBe(kept ? '100.5' : 'undefined')
    expect(trace.toasts).toEqual(toasts)
  })

  it('logs a failed read and keeps the balances it had', async () => {
    setSwitch({ path: BALANCE_PATH, body: ok({ zcAccAmt: 1 }) })
    const logic = new PurchaseLogic()
    await logic.getAccAmtByDealerCode()
    // The first read has stored 1. The dropped one must report false without wiping it, so the
    // page keeps the last known amounts.
    setSwitch({ path: BALANCE_PATH, drop: true })
    expect(await logic.getAccAmtByDealerCode()).toBe(false)
    expect(linesStarting(trace, '获取账户金额error:')).toHaveLength(1)
    expect(String(logic.accountBalance?.zcAccAmt)).toBe('1')
  })
})
