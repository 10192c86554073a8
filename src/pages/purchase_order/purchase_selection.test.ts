/*
 * Runs PurchaseLogic against the mock back end and checks the requests it sends, the toasts it
 * shows and the state it ends in, for the dealer's vehicle and parts carts and for a store's cart.
 * Small builders make cart JSON, and logicWith puts the same cart into the controller and into the
 * mock's read reply, so a read after a change brings back the starting cart. For that reason
 * several tests look at flags or quantities right after the call and await the requests
 * afterwards. Store cases run asStore first, which moves the controller to the store paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosResponse } from 'axios'
import { defineComponent } from 'vue'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { requestsTo, settled, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { DistributorDio } from '@/network/distributor_dio'
import { decodeWireJson, WireNum } from '@/network/wire_json'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../mock'
import { CheckShopCarData, FjList, CartList } from './models/check_shop_car_model'
import {
  CART_QUERY_PATH,
  CART_SAVE_PATH,
  CART_STATUS_PATH,
  CART_SUBMIT_PATH,
  CONFIRM_PURCHASE_ORDER_ROUTE,
  dealerLine,
  PKG_TYPE_PATH,
  PurchaseLogic,
  STORE_CART_QUERY_PATH,
  STORE_CART_SAVE_PATH,
  STORE_CART_STATUS_PATH,
  STORE_CART_SUBMIT_PATH,
  storeLine,
} from './purchase_logic'

const trace = useMockBackEnd()

beforeEach(() => setSwitch({ path: '/kep/sale/cart/time/*', body: { code: 200, data: '' } }))

/**
 * 20 is the cart type of the parts cart, as in its read and submit bodies, and BP01 is the packing
 * way the cart holds after the change.
 */
const PACKAGE_PATH = '/kep/sale/cart/package/20/BP01/true'

/**
 * The fields come last so that they can override num. Passing num: undefined gives a line without
 * a quantity, because JSON.stringify leaves such a key out.
 */
const line = (itemId: string, fields: object = {}) => ({ itemId, num: 1, ...fields })
const product = (lines: object[], fields: object = {}) => ({
  stockType: 'XH',
  skuRespVOS: lines,
  ...fields,
})
/**
 * An undefined desId disappears from the JSON, which makes a group without a ship place.
 */
const group = (desId: string | undefined, products: object[]) => ({ desId, spuRespVOS: products })

/** A controller holding this cart, which the cart reads answer with too. */
function logicWith(cart: object, homeTab = true): PurchaseLogic {
  setSwitch({ path: CART_QUERY_PATH, body: { code: 200, data: cart } })
  const logic = new PurchaseLogic()
  logic.state.homeTab = homeTab
  // The cart goes through JSON text and the wire decoder so that the models hold number values of
  // the kind a network reply gives them, not plain literals.
  logic.state.cartData = CheckShopCarData.fromJson(decodeWireJson(JSON.stringify(cart)) as JsonMap)
  return logic
}

const groupsOf = (logic: PurchaseLogic) => logic.state.cartData.cartList ?? []
const bodiesOf = (path: string) => requestsTo(path).map((r) => r.bodyText)
/**
 * Status sends first, cart reads second, on the dealer paths alone; a store's requests leave both
 * at 0.
 */
const counts = () => [requestsTo(CART_STATUS_PATH).length, requestsTo(CART_QUERY_PATH).length]

/**
 * The codes set here come back in the requests: S0001 as storeCode in the status bodies and M0001
 * as dealerCode in the submission.
 */
async function asStore(): Promise<void> {
  await signInAs('S0001')
  await AccountUtil.setStoreOrderFlag(true)
  await AccountUtil.setStoreCustCode('M0001')
  await AccountUtil.saveSupportUserInfo('{"username":"S0001"}')
}

describe('the selection cascades', () => {
  it('send a single-line cart at each level, each send followed by its read', async () => {
    const logic = logicWith({ cartList: [group('D1', [product([line('L1')])])] })
    const [g] = groupsOf(logic)
    const p = g.spuRespVOS![0]
    await logic.changeSkuSelectStatus(true, p.skuRespVOS![0], p, g)
    // The one line completes its product, the product its company and the company the whole cart,
    // so the line is sent for itself and once more for each of the three levels above: 4 sends,
    // each with a read.
    expect(counts()).toEqual([4, 4])
    // The set folds equal bodies together, so one entry proves that the four sends were identical.
    expect(new Set(bodiesOf(CART_STATUS_PATH))).toEqual(
      new Set(['[{"cartType":"10","check":"1","desId":"D1","stockType":"XH","itemId":"L1"}]']),
    )
    expect(logic.state.selectAll).toBe(true)
  })

  it('send the five lines of a product once when its group has another product', async () => {
    const five = ['A', 'B', 'C', 'D', 'E'].map((id) => line(id))
    const logic = logicWith({ cartList: [group('D1', [product(five), product([line('F')])])] })
    const [g] = groupsOf(logic)
    // Not awaited, so that the flags can be read as the cascade leaves them before any reply
    // arrives.
    const done = logic.changeSpuSelectStatus(true, g.spuRespVOS![0], g)
    // The flags of the cascade; the reads that follow clear them.
    const flags = [g.spuRespVOS![0].isSpuSelected, g.isSelected, logic.state.selectAll]
    await done
    expect(counts()).toEqual([5, 5])
    expect(bodiesOf(CART_STATUS_PATH).map((b) => JSON.parse(b)[0].itemId)).toEqual([
      'A',
      'B',
      'C',
      'D',
      'E',
    ])
    // The product is selected, but the cascade stops there: line F keeps the company, and with it
    // select-all, unselected. That is why 5 sends suffice instead of a repeat at each level.
    expect(flags).toEqual([true, false, false])
  })

  it("send a company's lines once while another company is not selected", async () => {
    const logic = logicWith({
      cartList: [
        group('D1', [product([line('A'), line('B')]), product([line('C')], { stockType: 'JH' })]),
        group('D2', [product([line('D')])]),
      ],
    })
    const [g] = groupsOf(logic)
    await logic.changeSelectCompanyStatus(false, g)
    const done = logic.changeSelectCompanyStatus(true, g)
    const flags = [g.isSelected, logic.state.selectAll]
    await done
    expect(counts()).toEqual([6, 6])
    // Deselecting first sent A, B and C, so the sends of the selection are the fourth to the
    // sixth. Select-all adds none, since D2 is not selected.
    expect(
      bodiesOf(CART_STATUS_PATH)
        .slice(3)
        .map((b) => JSON.parse(b)[0]),
    ).toEqual([
      { cartType: '10', check: '1', desId: 'D1', stockType: 'XH', itemId: 'A' },
      { cartType: '10', check: '1', desId: 'D1', stockType: 'XH', itemId: 'B' },
      { cartType: '10', check: '1', desId: 'D1', stockType: 'JH', itemId: 'C' },
    ])
    expect(flags).toEqual([true, false])
  })

  // Outside edit mode each of the three lines is sent and followed by a read. In edit mode this
  // call marks the lines locally and sends nothing.
  it.each([
    [false, 3],
    [true, 0],
  ])('select all with edit mode %s sends %i lines', async (editMode, sent) => {
    const logic = logicWith({
      cartList: [
        group('D1', [product([line('A'), line('B')])]),
        group(undefined, [product([line('C')])]),
      ],
    })
    logic.state.editMode = editMode
    const done = logic.changeSelectAllStatus(true)
    // Collected before the await, because the reads that follow bring the cart back without these
    // flags.
    const lines = groupsOf(logic).flatMap((g) => g.spuRespVOS!.flatMap((p) => p.skuRespVOS!))
    expect(lines.map((l) => l.isSkuSelected)).toEqual([true, true, true])
    await done
    expect(counts()).toEqual([sent, sent])
    // Lines go out in cart order, so index 2 is C, whose group has no desId; the body carries an
    // empty string for it rather than leaving the key out.
    if (sent) expect(JSON.parse(bodiesOf(CART_STATUS_PATH)[2])[0].desId).toBe('')
    expect(logic.state.selectAll).toBe(true)
  })

  it('deselect every line on the server when edit mode goes on, and again when it goes off', async () => {
    const logic = logicWith({ cartList: [group('D1', [product([line('A'), line('B')])])] })
    logic.state.selectAll = true
    await logic.toggleEditMode()
    expect(logic.state).toMatchObject({ editMode: true, selectAll: false })
    // Unlike changeSelectAllStatus, this call does send its lines while edit mode is on. The two
    // lines therefore go out three times, as 0, 1 and 0, which makes 6 sends and 6 reads.
    await logic.editModeSelectAll(true)
    await logic.toggleEditMode()
    const checks = bodiesOf(CART_STATUS_PATH).map((b) => JSON.parse(b)[0].check)
    expect(checks).toEqual(['0', '0', '1', '1', '0', '0'])
    expect(counts()).toEqual([6, 6])
  })

  it('send a store line and a store select-all on the store paths', async () => {
    await asStore()
    const logic = logicWith({
      orderList: [{ desId: 'D1', skuRespVOS: [line('P1'), line('P2')] }],
    })
    const storeGroup = logic.state.cartData.orderList![0]
    // Both calls start before either is awaited, so P1 is sent with 1 ahead of the 0 of the
    // select-all. Store bodies carry an empty stockType and a storeCode, and no desId.
    await Promise.all([
      logic.storeChangeSkuSelectStatus(true, storeGroup.skuRespVOS![0], storeGroup),
      logic.changeSelectAllStatusEntry(false),
    ])
    expect(bodiesOf(STORE_CART_STATUS_PATH)).toEqual([
      '[{"cartType":"10","check":"1","stockType":"","itemId":"P1","storeCode":"S0001"}]',
      '[{"cartType":"10","check":"0","stockType":"","itemId":"P1","storeCode":"S0001"}]',
      '[{"cartType":"10","check":"0","stockType":"","itemId":"P2","storeCode":"S0001"}]',
    ])
    expect(requestsTo(STORE_CART_QUERY_PATH)).toHaveLength(3)
    expect(counts()).toEqual([0, 0])
  })

  it('change nothing for a box that gives no value, and log a failed send without a read', async () => {
    const logic = logicWith({ cartList: [group('D1', [product([line('A')])])] })
    const [g] = groupsOf(logic)
    await logic.changeSelectCompanyStatus(undefined, g)
    expect(g.isSelected).toBeUndefined()
    setSwitch({ path: CART_STATUS_PATH, drop: true })
    await logic.changeSpuSelectStatus(true, g.spuRespVOS![0], g)
    // The undefined box sent nothing. The selection sends the single line for the product, the
    // company and select-all, and each of these fails, so 3 sends stand against 0 reads and 3 log
    // lines.
    expect(counts()).toEqual([3, 0])
    expect(trace.logLines.filter((l) => l.startsWith('--修改选中状态error------'))).toHaveLength(3)
  })
})

describe('the select-all and company boxes', () => {
  // The dealer's select-all goes by the products' checked and ignores that of the lines. A product
  // without the field counts as checked, while a cart without groups gives false, although an
  // every() over an empty list would give true.
  it.each([
    ['no company groups', {}, false],
    ['an empty list of groups', { cartList: [] }, false],
    ['products without "checked"', { cartList: [group('D1', [product([])])] }, true],
    [
      'every product checked, the lines not',
      { cartList: [group('D1', [product([line('A', { checked: false })], { checked: true })])] },
      true,
    ],
    [
      'one product unchecked',
      {
        cartList: [
          group('D1', [product([], { checked: true })]),
          group('D2', [product([], { checked: false })]),
        ],
      },
      false,
    ],
  ])('dealer: %s', (_case, cart, expected) => {
    expect(logicWith(cart).selectAllStatus()).toBe(expected)
  })

  // For a store the lines decide, since its groups hold them directly without products between.
  // Here too a missing checked counts as checked and an empty cart gives false.
  it.each([
    ['no store groups', {}, false],
    ['an empty list of groups', { orderList: [] }, false],
    ['lines without "checked"', { orderList: [{ skuRespVOS: [line('A')] }] }, true],
    [
      'one line unchecked',
      {
        orderList: [{ skuRespVOS: [line('A', { checked: true }), line('B', { checked: false })] }],
      },
      false,
    ],
  ])('store, by the lines: %s', async (_case, cart, expected) => {
    await asStore()
    expect(logicWith(cart).selectAllStatus()).toBe(expected)
  })

  // The company box is stricter than select-all: a product without checked makes it false, where
  // select-all would let it pass.
  it.each([
    ['no products', {}, false],
    ['an empty list of products', { spuRespVOS: [] }, false],
    ['every product checked', { spuRespVOS: [{ checked: true }, { checked: true }] }, true],
    ['a product without "checked"', { spuRespVOS: [{ checked: true }, {}] }, false],
  ])('a company with %s', (_case, json, expected) => {
    expect(new PurchaseLogic().firstBigSelectStatus(CartList.fromJson(json))).toBe(expected)
  })
})

describe('the totals', () => {
  // Written as JSON text because JSON.stringify would turn 2699.0 into 2699, and the tests depend
  // on that written form reaching the decoder.
  const checked = (subtotal: string) => `{"checked":true,"subtotal":${subtotal}}`
  // extra is pasted in after the cartList array, so it has to bring its own leading comma.
  const cartOf = (lines: string[], productChecked = true, extra = '') =>
    `{"cartList":[{"spuRespVOS":[{"checked":${productChecked},"skuRespVOS":[${lines.join(',')}]}]}]${extra}}`

  // The columns are cart, total and subtotal. Sums are decimal: 0.1 and 0.2 give 0.3, where plain
  // doubles give 0.30000000000000004. The total writes whole amounts with a decimal, 1999 + 1999
  // as 3998.0, but a plain 0 when nothing is checked; the subtotal keeps 3998. A line counts by
  // its own checked, even inside an unchecked product. The attachment's 45 goes into the total,
  // 3000 + 45, and not into the company's subtotal.
  it.each([
    ['0.1 and 0.2', cartOf([checked('0.1'), checked('0.2')]), '0.3', '0.3'],
    ['1.1 and 2.2', cartOf([checked('1.1'), checked('2.2')]), '3.3', '3.3'],
    ['1999 and 1999', cartOf([checked('1999'), checked('1999')]), '3998.0', '3998'],
    ['1999.5 and 1999', cartOf([checked('1999.5'), checked('1999')]), '3998.5', '3998.5'],
    ['a checked line of an unchecked product', cartOf([checked('10')], false), '10.0', '10'],
    [
      'a checked product with a line not checked',
      cartOf([checked('2699.0'), '{"checked":false,"subtotal":5997.0}']),
      '2699.0',
      '2699.0',
    ],
    [
      'three lines of 0.1, one of them in a product not checked',
      '{"cartList":[{"spuRespVOS":[' +
        `{"checked":true,"skuRespVOS":[${checked('0.1')},${checked('0.1')}]},` +
        `{"checked":false,"skuRespVOS":[${checked('0.1')},{"checked":false,"subtotal":7}]}]}]}`,
      '0.3',
      '0.3',
    ],
    ['nothing checked', cartOf(['{"checked":false,"subtotal":5}']), '0', '0'],
    ['a line without a subtotal', cartOf(['{"checked":true}']), '0.0', '0'],
    [
      'an attachment line besides',
      cartOf([checked('3000')], true, `,"fjList":[{"bomItemRespVOList":[${checked('45')}]}]`),
      '3045.0',
      '3000',
    ],
  ])('%s', (_case, text, total, subtotal) => {
    const logic = new PurchaseLogic()
    logic.state.cartData = CheckShopCarData.fromJson(decodeWireJson(text) as JsonMap)
    expect(String(logic.cartTotalAmount())).toBe(total)
    // With true the second argument, the company group, is summed; with false it is the third, the
    // attachment group. The other one is just filled with an empty model.
    expect(String(logic.subtotalAmt(true, groupsOf(logic)[0], new FjList()))).toBe(subtotal)
  })

  it('follows a line whose amount or selection changes after a total was worked out', () => {
    const logic = new PurchaseLogic()
    logic.state.cartData = CheckShopCarData.fromJson(
      decodeWireJson(cartOf([checked('10'), checked('20')])) as JsonMap,
    )
    expect(String(logic.cartTotalAmount())).toBe('30.0')
    const [first, second] = logic.state.allSkuInCart
    // The line is changed in place after a total was already read, so a total kept from before
    // would still say 30.0 here instead of 15 + 20.
    first.subtotal = new WireNum(15)
    expect(String(logic.cartTotalAmount())).toBe('35.0')
    second.checked = false
    first.checked = false
    expect(String(logic.cartTotalAmount())).toBe('0')
  })

  it("sums an attachment group's checked lines and a store's checked lines", () => {
    const logic = new PurchaseLogic()
    const text =
      '{"fjList":[{"bomItemRespVOList":[{"checked":true,"subtotal":90.0},{"checked":false,"subtotal":5}]}],' +
      '"orderList":[{"skuRespVOS":[{"checked":true,"subtotal":1}]}]}'
    logic.state.cartData = CheckShopCarData.fromJson(decodeWireJson(text) as JsonMap)
    const fj = logic.state.cartData.fjList![0]
    expect(String(logic.subtotalAmt(false, new CartList(), fj))).toBe('90.0')
    expect(String(logic.subtotalAmt(false, new CartList(), new FjList()))).toBe('0')
    // 90 from the attachment group and 1 from the store group. The total adds up both kinds of
    // group although asStore was not called, and the unchecked 5 stays out.
    expect(String(logic.cartTotalAmount())).toBe('91.0')
  })
})

describe('the packing-way change', () => {
  it("sets the parts cart's packing way and takes the cart it answers with", async () => {
    const logic = new PurchaseLogic()
    logic.state.homeTab = false
    await logic.requestChangePackageWay()
    expect(requestsTo(PACKAGE_PATH).map((r) => r.method)).toEqual(['PUT'])
    expect(logic.state.cartData.packMethod).toBe('BP01')
    // No cart was read before the change, so these lines can have come from its reply alone.
    expect(logic.state.allSkuInCart).toHaveLength(8)
    expect(logic.state.cartEmpty).toBe(false)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('counts as a cart read: a read started before it and answered after it is dropped', async () => {
    const logic = new PurchaseLogic()
    logic.state.homeTab = false
    // Holds the resolver of the delayed read once the request has been made; the empty function
    // stands in until then.
    let answerRead: (data: unknown) => void = () => {}
    // Just the first post is held back; later ones go through as usual.
    vi.spyOn(DistributorDio, 'post').mockImplementationOnce(
      () =>
        new Promise<AxiosResponse>((resolve) => {
          answerRead = (data) => resolve({ data: { code: 200, data } } as AxiosResponse)
        }),
    )
    const read = logic.checkShopCar()
    await logic.requestChangePackageWay()
    // The older read now answers with an empty cart. If it were taken, the 8 lines of the packing
    // change would be gone.
    answerRead({ cartList: [] })
    await read
    expect(logic.state.allSkuInCart).toHaveLength(8)
  })

  it.each([
    ['a refusal shows its message', { code: 500, msg: '包装方式不可用' }, ['包装方式不可用']],
    ['a reply without data keeps the cart', { body: { code: 200, msg: '操作成功' } }, []],
  ])('%s', async (_case, answer, toasts) => {
    const logic = logicWith({ cartList: [group('D1', [])] }, false)
    setSwitch({ path: PACKAGE_PATH, ...answer })
    await logic.requestChangePackageWay()
    // Both the refusal and the reply without data must leave the group D1 in place; the refusal
    // alone adds a toast.
    expect(groupsOf(logic).map((g) => g.desId)).toEqual(['D1'])
    expect(trace.toasts).toEqual(toasts)
  })

  it("sends nothing for a store's cart", async () => {
    await asStore()
    const logic = new PurchaseLogic()
    logic.switchToParts()
    // switchToParts is not awaited, so the requests it sets off need time to finish before they
    // are counted.
    await settled()
    expect(requestsTo(PACKAGE_PATH)).toHaveLength(0)
    expect(requestsTo(STORE_CART_QUERY_PATH)).toHaveLength(1)
  })
})

describe('the way to checkout', () => {
  // Replaces Nav.open so that no page is really opened and its arguments can be checked.
  const opened = () => vi.spyOn(Nav, 'open').mockResolvedValue(undefined)

  it('looks up the packing types of the checked lines and opens checkout with them', async () => {
    const open = opened()
    const logic = new PurchaseLogic()
    logic.state.homeTab = false
    // The cart has to be read first, because the item codes of the lookup are taken from its
    // checked lines.
    await logic.checkShopCar()
    await logic.getOrderPkgType()
    expect(bodiesOf(PKG_TYPE_PATH)).toEqual([
      '{"itemCodes":["PJ-SCP01","PJ-LT1425","PJ-CDQ48","PJ-DD01"]}',
    ])
    expect(bodiesOf(CART_SUBMIT_PATH)).toEqual(['{"cartType":"20"}'])
    expect(open).toHaveBeenCalledWith(
      CONFIRM_PURCHASE_ORDER_ROUTE,
      { channelType: '20', newPackageWay: logic.newPackageWay },
      { from: undefined },
    )
    expect(logic.newPackageWay?.valueList?.map((w) => w.udcValueName)).toEqual(['简易包装', '木箱'])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it.each([
    ['while the lookup is out', PKG_TYPE_PATH],
    ['while the submission is out', CART_SUBMIT_PATH],
  ])('hands the cart on once for a second tap %s, and again after', async (_case, slow) => {
    const open = opened()
    // The 200 ms delay keeps the chosen request open long enough for a second tap. Slowing the
    // lookup and the submission in turn shows that the lock covers both stages.
    setSwitch({ path: slow, delayMs: 200 })
    const logic = new PurchaseLogic()
    logic.state.homeTab = false
    await logic.checkShopCar()
    const first = logic.getOrderPkgType()
    // Waits until the slow request has really gone out, so the second tap falls within it; polling
    // every 5 ms leaves most of the delay for that tap.
    await vi.waitFor(() => expect(requestsTo(slow)).toHaveLength(1), { interval: 5 })
    await logic.getOrderPkgType()
    await first
    expect([requestsTo(PKG_TYPE_PATH).length, requestsTo(CART_SUBMIT_PATH).length]).toEqual([1, 1])
    expect(open).toHaveBeenCalledOnce()
    // The first hand-off is finished, so this tap must go through again; a lock that was never
    // released would leave open at one call.
    await logic.getOrderPkgType()
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('lets the cart be handed on again after a failed hand-off', async () => {
    const open = opened()
    setSwitch({ path: CART_SUBMIT_PATH, drop: true })
    const logic = new PurchaseLogic()
    await logic.checkShopCar()
    await logic.getOrderPkgType()
    expect(open).not.toHaveBeenCalled()
    // A switch with a path alone takes the drop away, so the second attempt can succeed, provided
    // the failure released the lock.
    setSwitch({ path: CART_SUBMIT_PATH })
    await logic.getOrderPkgType()
    expect(open).toHaveBeenCalledOnce()
  })

  // Without an answer the mock's own reply to a lookup for no checked line is used, and the text
  // in its data is shown. A refusal with code 500 ends without a toast, unlike a refused
  // submission, and a network failure shows the general message.
  it.each([
    ['a data "msg" is shown and stops', undefined, ['请选择要结算的商品']],
    ['a refused lookup stops silently', { code: 500, msg: '查询失败' }, []],
    ['a lookup failing on the network toasts', { drop: true }, ['网络请求失败']],
  ])('%s', async (_case, answer, toasts) => {
    const open = opened()
    if (answer) setSwitch({ path: PKG_TYPE_PATH, ...answer })
    const logic = logicWith({ cartList: [group('D1', [product([line('A', { checked: false })])])] })
    await logic.getOrderPkgType()
    // The lookup is sent even with nothing checked; it is its reply that stops the way to
    // checkout.
    expect(requestsTo(PKG_TYPE_PATH)).toHaveLength(1)
    expect(requestsTo(CART_SUBMIT_PATH)).toHaveLength(0)
    expect(trace.toasts).toEqual(toasts)
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused submission shows its message', { code: 500, msg: '购物车已失效' }, '购物车已失效'],
    ['a failed submission', { drop: true }, '网络请求报错'],
  ])('%s and stays', async (_case, answer, toast) => {
    const open = opened()
    setSwitch({ path: CART_SUBMIT_PATH, ...answer })
    const logic = new PurchaseLogic()
    await logic.checkShopCar()
    await logic.getOrderPkgType()
    expect(trace.toasts).toEqual([toast])
    expect(open).not.toHaveBeenCalled()
    // The loading display has to be closed on the refused and on the failed path, not just after
    // success.
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it("submits a store's cart without the lookup, with the lookup it kept", async () => {
    const open = opened()
    await asStore()
    const logic = new PurchaseLogic()
    // No cart is read beforehand: the store's submission needs the cart type and the dealer code,
    // not the lines. newPackageWay is undefined because this new controller never made a lookup.
    await logic.getOrderPkgType()
    expect(requestsTo(PKG_TYPE_PATH)).toHaveLength(0)
    expect(bodiesOf(STORE_CART_SUBMIT_PATH)).toEqual(['{"cartType":"10","dealerCode":"M0001"}'])
    expect(open).toHaveBeenCalledWith(
      CONFIRM_PURCHASE_ORDER_ROUTE,
      { channelType: '10', newPackageWay: undefined },
      { from: undefined },
    )
  })

  it('sends no submission once the cart page was left while the lookup was out', async () => {
    const open = opened()
    // The delay leaves time to go back while the lookup is still out.
    setSwitch({ path: PKG_TYPE_PATH, delayMs: 100 })
    void Nav.openPage(defineComponent({ render: () => null }))
    // The key must be taken while the page is on top, since after Nav.back it would name another
    // page or none.
    const cartPage = Nav.top!.key
    const logic = new PurchaseLogic()
    logic.state.homeTab = false
    await logic.checkShopCar()
    const handOff = logic.getOrderPkgType(cartPage)
    Nav.back()
    await handOff
    // The lookup was already sent and counts 1. When its reply comes the page with the given key
    // is gone, so the cart is not submitted.
    expect([requestsTo(PKG_TYPE_PATH).length, requestsTo(CART_SUBMIT_PATH).length]).toEqual([1, 0])
    expect(open).not.toHaveBeenCalled()
  })
})

describe('the goods lines', () => {
  const saves = () => bodiesOf(CART_SAVE_PATH).map((b) => JSON.parse(b) as JsonMap)
  // The spaces around the remark are there on purpose: they show that a save passes the line's
  // remark on without trimming it.
  const vehicleLine = (fields: object, withShipPlace = true) => {
    const logic = logicWith({
      cartList: [
        group(withShipPlace ? 'D1' : undefined, [
          product([line('1738000000000000101', { remark: ' 黑 ', ...fields })]),
        ]),
      ],
    })
    const [g] = groupsOf(logic)
    const p = g.spuRespVOS![0]
    return { logic, target: dealerLine(p.skuRespVOS![0], p, g) }
  }

  // Plus has no ceiling at 99999 and treats a missing quantity as 0, so it sends 1. Minus goes
  // down to 0 and sends that 0; at 0 or without a quantity it sends nothing.
  it.each([
    ['"十" at 99999', { num: 99999 }, 'plus', 100000],
    ['"十" without a quantity', { num: undefined }, 'plus', 1],
    ['"一" at 1', { num: 1 }, 'minus', 0],
    ['"一" at 2.0', { num: 2.0 }, 'minus', 1],
    ['"一" at 0', { num: 0 }, 'minus', undefined],
    ['"一" without a quantity', { num: undefined }, 'minus', undefined],
  ] as const)('dealer line: %s', async (_case, fields, step, sent) => {
    const { logic, target } = vehicleLine(fields)
    if (step === 'plus') logic.plusLine(target)
    else logic.minusLine(target)
    // Taken before settling, because the line changes at once and the read after the save brings
    // back the starting quantity from the mock.
    const shown = String(target.line.num)
    await settled()
    expect(saves().map((s) => s.num)).toEqual(sent === undefined ? [] : [sent])
    if (sent !== undefined) {
      expect(shown).toBe(String(sent))
      expect(saves()[0]).toMatchObject({ desId: 'D1', stockType: 'XH', remark: ' 黑 ' })
    }
  })

  // Only plain digits are taken as a quantity, so 12., -1 and 1e3 leave the 3 as it was. An
  // emptied field shows 0 without a save, while a typed 0 is sent.
  it.each([
    ['an emptied field', '', [], '0'],
    ['"0"', '0', [0], '0'],
    ['"12"', '12', [12], '12'],
    ['"12."', '12.', [], '3'],
    ['"-1"', '-1', [], '3'],
    ['"1e3"', '1e3', [], '3'],
  ])('a typed quantity: %s', async (_case, text, sent, shown) => {
    const { logic, target } = vehicleLine({ num: 3 })
    logic.typeLineQuantity(target, text)
    expect(String(target.line.num)).toBe(shown)
    await settled()
    expect(saves().map((s) => s.num)).toEqual(sent)
  })

  // A store line stops at 1, where a dealer line can be taken down to 0. At 1 the tap neither
  // changes the line nor sends a save.
  it.each([
    ['"一" at 1 keeps 1', 1, '1', []],
    ['"一" at 0 does nothing', 0, '0', []],
    ['"一" at 3 sends 2', 3, '2', [2]],
  ])('store line, %s', async (_case, num, shown, sent) => {
    await asStore()
    const logic = logicWith({
      orderList: [{ desId: 'D1', skuRespVOS: [line('1738000000000000201', { num })] }],
    })
    const storeGroup = logic.state.cartData.orderList![0]
    const target = storeLine(storeGroup.skuRespVOS![0], storeGroup)
    logic.minusLine(target)
    await settled()
    expect(String(target.line.num)).toBe(shown)
    const bodies = bodiesOf(STORE_CART_SAVE_PATH).map((b) => JSON.parse(b) as JsonMap)
    expect(bodies.map((b) => b.num)).toEqual(sent)
    for (const body of bodies) expect(body.stockType).toBe('')
  })

  it('sends the goods remark as typed, and the order remark trimmed', async () => {
    const { logic, target } = vehicleLine({ num: 2 })
    const write = logic.goodsRemarkOf(target)!
    logic.saveGoodsRemark(write, '  加装后视镜 ')
    await settled()
    logic.vehicleRemarkController.value = '  月底前 '
    logic.saveRemark()
    await settled()
    // Each remark travels in its own save: the goods save has a null orderRemark, and the order
    // save still carries the line's goods remark beside the trimmed order remark.
    expect(saves().map((s) => [s.remark, s.orderRemark])).toEqual([
      ['  加装后视镜 ', null],
      [' 黑 ', '月底前'],
    ])
  })

  // The two kinds of save fill a missing desId differently: the stepper falls back to the stored
  // id, the remark save sends an empty string. An emptied remark is sent as such, not skipped.
  it("sends a group's missing ship place as the stored one from the steppers, as empty from the remark", async () => {
    await AccountUtil.saveDesId('1736000000000000001')
    const { logic, target } = vehicleLine({ num: 2 }, false)
    logic.plusLine(target)
    await settled()
    logic.saveGoodsRemark(logic.goodsRemarkOf(target)!, '')
    await settled()
    expect(saves().map((s) => [s.desId, s.remark])).toEqual([
      ['1736000000000000001', ' 黑 '],
      ['', ''],
    ])
  })

  it('opens no remark dialog for a line without a quantity', () => {
    const { logic, target } = vehicleLine({ num: undefined })
    // Callers have to expect undefined here; the tests above can use a non-null assertion because
    // their lines have a quantity.
    expect(logic.goodsRemarkOf(target)).toBeUndefined()
  })
})

describe('opening the cart page', () => {
  // The columns are the tab at the start, the arguments, the tab afterwards, the read bodies and
  // whether select-all stays on. Switching carts clears select-all, while reading the same cart
  // again keeps it. The number 10 does not match the text "10", so it reads nothing.
  it.each([
    [
      '"20" on the vehicle cart switches and reads the parts cart',
      true,
      { channelType: '20' },
      false,
      ['{"cartType":"20"}'],
      false,
    ],
    [
      '"10" on the vehicle cart reads it again',
      true,
      { channelType: '10' },
      true,
      ['{"cartType":"10"}'],
      true,
    ],
    ['no channel reads nothing', false, { source: 'orderDetail' }, false, [], true],
    ['another channel text reads nothing', true, { channelType: 10 }, true, [], true],
  ])('%s', async (_case, homeTab, args, expectedTab, reads, keptSelectAll) => {
    const logic = new PurchaseLogic()
    logic.state.homeTab = homeTab
    // Set to true beforehand so that a switch which clears it can be told from an opening that
    // leaves it alone.
    logic.state.selectAll = true
    logic.openedWith(args)
    await settled()
    expect(logic.state.homeTab).toBe(expectedTab)
    expect(logic.state.selectAll).toBe(keptSelectAll)
    expect(bodiesOf(CART_QUERY_PATH)).toEqual(reads)
  })

  // The first two rows share channel and source; the one with pcxh gives 1, and the one with xhpl
  // in its place gives undefined, as do missing arguments.
  it.each([
    [{ channelType: '10', pcxh: 'XH', source: 'orderDetail' }, 1],
    [{ channelType: '10', source: 'orderDetail', xhpl: '1' }, undefined],
    [{ channelType: '20' }, undefined],
    [undefined, undefined],
  ])('closes with %j → %s', (args, result) => {
    expect(new PurchaseLogic().backResult(args)).toBe(result)
  })
})
