/*
 * Checks the goods search page from its pure helpers up to its traffic with the mock back-end. The
 * helpers get small JSON replies; the page tests go through `open`, which registers the cart logic
 * and then the goods logic and waits for the opening requests. Query tests read the bodies sent,
 * while stepper tests mostly replace the cart's write and move a fake clock. The steppers depend
 * on state shared with the cart: its last read, its held quantities and its count of reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { Nav, putLogic } from '@/platform/navigation'
import { requestsTo, settled, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { CheckShopCarData } from '@/pages/purchase_order/models/check_shop_car_model'
import {
  CART_QUERY_PATH,
  CART_SAVE_PATH,
  PurchaseLogic,
} from '@/pages/purchase_order/purchase_logic'
import { setSwitch } from '../../../../../mock'
import { CategoryResponseRecords } from '../../models/category_response_model'
import {
  AccessoriesGoodsLogic,
  goodsListResult,
  goodsPictureOf,
  NO_MATCHED_CAR_TYPE,
  priceTextOf,
  QUERY_LIST_PATH,
  SAVE_DELAY_MS,
  skuNameOf,
} from './accessories_goods_logic'

const trace = useMockBackEnd()
/**
 * Bodies of the goods queries sent so far, oldest first; index 0 is the one `onInit` sends.
 */
const queries = () => requestsTo(QUERY_LIST_PATH).map((r) => r.json as JsonMap)
const PARTS_PLACE = '1736000000000000004'
const FRAME_NO = 'LOVP2025010100007'
const METER = '17380000000000021003'

/**
 * The order matters: the opening query reads the ship place at once, and the constructor of
 * AccessoriesGoodsLogic throws when no PurchaseLogic is registered. `settled` is needed because
 * `onInit` starts its requests without awaiting them.
 */
async function open(args: JsonMap | undefined) {
  await AccountUtil.saveDesId(PARTS_PLACE)
  const cart = putLogic(PurchaseLogic)
  const logic = putLogic(AccessoriesGoodsLogic, { args })
  logic.onReady()
  await settled()
  return { logic, cart }
}

/**
 * Decoded with the wire decoder because prices are shown as the reply wrote them: 30.0 has to stay
 * "30.0", which a plain JavaScript number would print as "30".
 */
const json = (text: string) => decodeWireJson(text) as JsonMap
/**
 * An `undefined` code makes the entry that selects all goods; the position in the list is the
 * index to select.
 */
const menuOf = (...codes: (string | undefined)[]) =>
  codes.map((mateCateCode) => CategoryResponseRecords.fromJson({ mateCateCode }))

describe('goods of the chosen category', () => {
  // PJ02 comes first here but last in the menus below, so the result shows whose order wins.
  const reply = json('{"PJ02":[{"groupName":"b"}],"PJ01":[{"groupName":"a1"},{"groupName":"a2"}]}')
  // With an empty menu the code looked up is an empty string, not `undefined`, so the result is no
  // goods instead of all of them.
  it.each<[string, JsonMap | undefined, CategoryResponseRecords[], number, string[]]>([
    [
      'all goods, in the reply key order',
      reply,
      menuOf(undefined, 'PJ01', 'PJ02'),
      0,
      ['b', 'a1', 'a2'],
    ],
    ['one category', reply, menuOf(undefined, 'PJ01', 'PJ02'), 1, ['a1', 'a2']],
    ['a category the reply leaves out', reply, menuOf(undefined, 'PJ04'), 1, []],
    ['an empty menu', reply, [], 0, []],
    ['no reply', undefined, menuOf(undefined), 0, []],
  ])('%s', (_, data, menu, index, names) => {
    expect(goodsListResult(data, menu, index).map((g) => g.groupName)).toEqual(names)
  })
})

describe('the goods item', () => {
  // An empty picture list counts as no pictures and falls through to the first detail's default.
  it.each([
    ['{"spuImages":[{"url":"a.png"}],"detailsRespVOS":[{"defaultUrl":"d.png"}]}', 'a.png'],
    ['{"spuImages":[],"detailsRespVOS":[{"defaultUrl":"d.png"}]}', 'd.png'],
    ['{}', ''],
  ])('picture of %s', (goods, url) => expect(goodsPictureOf(json(goods))).toBe(url))

  // The name is shown for exactly one SKU id. Two ids give "--" even though the first detail has a
  // name.
  it.each([
    ['{"skuIds":["1"],"detailsRespVOS":[{"itemName":"前刹车片"}]}', '前刹车片'],
    ['{"skuIds":["1","2"],"detailsRespVOS":[{"itemName":"外胎"}]}', '--'],
    ['{"skuIds":["1"],"detailsRespVOS":[{}]}', '--'],
  ])('SKU name of %s', (goods, name) => expect(skuNameOf(json(goods))).toBe(name))

  // A single detail's price wins over the range: 12.5 is shown although 1 and 2 are present. With
  // no detail or several the range is used, and equal ends are not merged, as in "¥ 5 ~ ¥ 5".
  it.each([
    ['{"detailsRespVOS":[{"finalPrice":12.5}],"minPrice":1,"maxPrice":2}', '¥ 12.5'],
    ['{"detailsRespVOS":[{"finalPrice":30.0}]}', '¥ 30.0'],
    ['{"detailsRespVOS":[{},{}],"minPrice":68,"maxPrice":75.0}', '¥ 68 ~ ¥ 75.0'],
    ['{"detailsRespVOS":[],"minPrice":5,"maxPrice":5}', '¥ 5 ~ ¥ 5'],
  ])('price of %s', (goods, text) => expect(priceTextOf(json(goods))).toBe(text))
})

describe('opening and the goods query', () => {
  // Columns are the page arguments, header label, header value, keyword type, keyword and toggle.
  // An empty car type shows the placeholder in the header but sends an empty keyword. A `null`
  // fullName is skipped, as only strings are copied from the arguments.
  it.each<[JsonMap | undefined, string, string | undefined, string, string, boolean]>([
    [undefined, '全部配件', undefined, 'PRODUCT_INFO', '', false],
    [{ searchType: 0, fullName: '' }, '车型', '未匹配到车型', 'MTYPE', '', false],
    [
      { searchType: 0, fullName: '简易款-T3', sortName: 'T3' },
      '车型',
      '简易款-T3',
      'MTYPE',
      '简易款-T3',
      false,
    ],
    [{ searchType: 1, searchValue: FRAME_NO }, '车架号', FRAME_NO, 'VIN', FRAME_NO, true],
    [
      { searchType: 2, searchValue: 'PJ-SCP01' },
      '配件编码',
      'PJ-SCP01',
      'PRODUCT_INFO',
      'PJ-SCP01',
      false,
    ],
    [
      { searchType: 3, searchValue: '外胎', fullName: null },
      '全部配件',
      undefined,
      'PRODUCT_INFO',
      '外胎',
      false,
    ],
  ])('%j: header, query and toggle', async (args, label, value, keywordType, keyword, toggle) => {
    const { logic } = await open(args)
    expect([logic.state.headerLabel, logic.state.headerValue]).toEqual([label, value])
    // The whole body is compared, so a new field with a value fails here too. The last two fields
    // are `null` unless the user type is "STORE".
    expect(queries()).toEqual([
      {
        current: 1,
        size: 10,
        desId: PARTS_PLACE,
        channelType: '20',
        keywordType,
        keyword,
        cateConfigId: '',
        attrList: [],
        spec: [],
        keyword2: '',
        type: null,
        storeCustCode: null,
      },
    ])
    expect(logic.showsFrameNoToggle).toBe(toggle)
  })

  it('reads the parts cart, lists the categories after "全部商品" and the goods of the frame number', async () => {
    const { logic } = await open({ searchType: 1, searchValue: FRAME_NO })
    expect(requestsTo(CART_QUERY_PATH).some((r) => (r.json as JsonMap).cartType === '20')).toBe(
      true,
    )
    expect(logic.menu.map((c) => c.sortName)).toEqual([
      '全部商品',
      '易损件',
      '电气件',
      '车身件',
      '灯具',
    ])
    expect(logic.goods.map((g) => g.groupName)).toEqual(['刹车片', '仪表盘', '前护板'])
    // Index 4 is "灯具", for which the shown goods hold nothing. Selecting only filters the reply
    // already held.
    logic.selectCategory(4)
    expect(logic.goods).toEqual([])
  })

  it('a store sends its store fields', async () => {
    await signInAs('S0001')
    // The user type and the store code are read while the query body is built, so both must be
    // saved before `open`.
    await AccountUtil.saveUserType('STORE')
    await AccountUtil.setStoreCustCode('M0001')
    await open({ searchType: 3, searchValue: '' })
    expect(queries()[0]).toMatchObject({ type: 'store', storeCustCode: 'M0001' })
  })

  it('filters by name and drops an older reply that lands later', async () => {
    const { logic } = await open({ searchType: 3, searchValue: '' })
    // Only the next query is slowed. Waiting until two queries are logged makes sure the "外胎" one
    // takes the delay, so the query sent by the clearing overtakes it. Its late reply carries an
    // outdated query number and is dropped; more than one goods shows that the unfiltered list
    // stayed.
    setSwitch({ path: QUERY_LIST_PATH, delayMs: 300, times: 1 })
    logic.updateNameFilter('外胎')
    logic.submitNameFilter()
    await vi.waitFor(() => expect(queries()).toHaveLength(2))
    logic.clearNameFilter()
    await settled()
    expect(queries().map((q) => q.keyword2)).toEqual(['', '外胎', ''])
    expect(logic.goods.length).toBeGreaterThan(1)
  })

  it('keeps the goods shown when a query fails, and shows its message', async () => {
    const { logic } = await open({ searchType: 3, searchValue: '' })
    const shown = logic.goods.length
    // A reply with another code leaves `goodsReply` untouched and only shows the message.
    setSwitch({ path: QUERY_LIST_PATH, code: 500, msg: '查询失败' })
    await logic.toRefresh()
    expect(logic.goods).toHaveLength(shown)
    expect(trace.toasts).toContain('查询失败')
  })

  it('a category reload that leaves the selection past the end selects "全部商品"', async () => {
    const { logic } = await open({ searchType: 3, searchValue: '' })
    logic.selectCategory(4)
    // The new menu has two entries, "全部商品" and this record, which is kept because its `sortType`
    // is "PA". The selected index 4 is no longer below 2 and falls back to 0.
    setSwitch({
      path: '/kep/sale/sortSystem/config/query',
      body: {
        code: 200,
        data: { records: [{ sortName: '易损件', sortType: 'PA', mateCateCode: 'PJ01' }] },
      },
    })
    await logic.requestCategoryList()
    expect(logic.state.selectedIndex).toBe(0)
  })
})

describe('the frame-number fallback', () => {
  // The name found goes to `fullName` while the frame number stays in `searchValue`, so switching
  // back can send the same number again.
  it('searches by the car type of the frame number, then by frame number again', async () => {
    const { logic } = await open({ searchType: 1, searchValue: FRAME_NO, sortName: 'X1' })
    await logic.searchByCarType()
    expect([logic.state.headerLabel, logic.state.headerValue]).toEqual(['车型', '豪华款-X1'])
    expect(queries().at(-1)).toMatchObject({ keywordType: 'MTYPE', keyword: '豪华款-X1' })
    await logic.searchByFrameNo()
    expect(queries().at(-1)).toMatchObject({ keywordType: 'VIN', keyword: FRAME_NO })
  })

  // Each row ends without a usable name. A row with no switch relies on the mock's own answer to
  // that number.
  it.each<[string, Parameters<typeof setSwitch>[0] | undefined, string]>([
    ['an unknown frame number', undefined, 'LOVX0000'],
    [
      'a reply without a name',
      { path: '/kep/sale/onShelfItem/getItemType5ByVinNo/*', body: { code: 200, data: {} } },
      FRAME_NO,
    ],
    [
      'a network failure',
      { path: '/kep/sale/onShelfItem/getItemType5ByVinNo/*', drop: true },
      FRAME_NO,
    ],
  ])('%s: car type kind with no name, the toast, the goods kept', async (_, change, frameNo) => {
    const { logic } = await open({ searchType: 1, searchValue: frameNo })
    if (change) setSwitch(change)
    // Counted after opening: an unchanged count proves that no goods query follows a failed
    // lookup, which is why the old goods stay.
    const sent = queries().length
    await logic.searchByCarType()
    expect([logic.state.searchKind, logic.state.headerValue]).toEqual([0, '未匹配到车型'])
    expect(trace.toasts).toContain(NO_MATCHED_CAR_TYPE)
    expect(queries()).toHaveLength(sent)
  })

  // The blank is trimmed to nothing, and the method returns before it builds a request.
  it('an empty frame number asks nothing', async () => {
    const { logic } = await open({ searchType: 1, searchValue: ' ' })
    await logic.searchByCarType()
    expect(trace.toasts).toContain('请扫描唛头')
    expect(requestsTo(`/kep/sale/onShelfItem/getItemType5ByVinNo/`)).toHaveLength(0)
  })
})

describe('the steppers', () => {
  afterEach(() => vi.useRealTimers())

  // The smallest single-SKU goods; the steppers identify it by the id of its first detail.
  const goods = (id: string) => ({ skuIds: [id], detailsRespVOS: [{ id }] })

  // The clock is faked only after `open` has settled in real time. Just the two timer functions
  // that the stepper uses are replaced, and the stubbed write keeps requests out of these tests.
  async function stepping() {
    const opened = await open({ searchType: 3, searchValue: '' })
    const save = vi.spyOn(opened.cart, 'addCarShop').mockResolvedValue()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    return { ...opened, save }
  }

  // Steps are 200 ms apart. Three on A fall at 0, 200 and 400, each replacing the timer before it,
  // so the write is due at 900: nothing at 600, one write by 1100. A and B have separate timers,
  // due at 500 and 700, and the loop ends at 400.
  it.each<[string, [string, number][], [string, number][]]>([
    [
      'three quick steps on one goods: one write of the last value',
      [
        ['A', 1],
        ['A', 2],
        ['A', 3],
      ],
      [['A', 3]],
    ],
    [
      'steps on two goods: two writes',
      [
        ['A', 1],
        ['B', 4],
      ],
      [
        ['A', 1],
        ['B', 4],
      ],
    ],
    [
      '0 is written as 0',
      [
        ['A', 1],
        ['A', 0],
      ],
      [['A', 0]],
    ],
  ])('%s', async (_, steps, writes) => {
    const { logic, save } = await stepping()
    for (const [id, value] of steps) {
      logic.onStepperChanged(goods(id), value)
      vi.advanceTimersByTime(200)
    }
    expect(save).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(save.mock.calls).toEqual(
      writes.map(([id, n]) => [id, n, 'XH', PARTS_PLACE, { cartType: '20' }]),
    )
  })

  // Closing stops the watch on cart reads but leaves the save timers alone, so a quantity chosen
  // just before leaving is not lost.
  it('a save pending at close still runs at its time', async () => {
    const { logic, save } = await stepping()
    logic.onStepperChanged(goods('A'), 5)
    logic.onClose()
    vi.advanceTimersByTime(500)
    expect(save).toHaveBeenCalledWith('A', 5, 'XH', PARTS_PLACE, { cartType: '20' })
  })

  it('writes into the parts cart against the local back-end, then reads it', async () => {
    const { logic, cart } = await open({ searchType: 1, searchValue: FRAME_NO })
    const brakePad = logic.goods.find((g) => g.groupName === '刹车片')!
    const meter = logic.goods.find((g) => g.groupName === '仪表盘')!
    expect([logic.stepperStart(brakePad), logic.stepperStart(meter)]).toEqual([0, 0])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    logic.onStepperChanged(meter, 2)
    // The async form also lets promises started by the fired timer move on, which the write and
    // the cart read after it need.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS)
    await settled()
    const write = requestsTo('/kep/sale/cart/save').at(-1)?.json as JsonMap
    expect(write).toMatchObject({ cartType: '20', itemId: METER, num: 2, stockType: 'XH' })
    expect(logic.stepperStart(meter)).toBe(2)
    expect(cart.state.allSkuInCart.some((l) => l.itemId === METER)).toBe(true)
  })

  const cartOf = (text: string) => CheckShopCarData.fromJson(json(text))
  // The group names no ship place, and such a group counts at whichever place is current.
  const dealerCart = (num: string) =>
    cartOf(`{"cartList":[{"spuRespVOS":[{"skuRespVOS":[{"itemId":"A","num":${num}}]}]}]}`)

  // Dealers start from `cartList`, stores from `orderList`; neither falls back to the other, so a
  // dealer line read as a store gives 0. A group with another `desId` is skipped, and 4.7 is cut
  // to 4, not rounded.
  it.each<[string, CheckShopCarData, boolean, number]>([
    ['a dealer line', dealerCart('3'), false, 3],
    ['a fraction is cut', dealerCart('4.7'), false, 4],
    ['no line', cartOf('{"cartList":[]}'), false, 0],
    [
      'a store-order line',
      cartOf('{"orderList":[{"skuRespVOS":[{"itemId":"A","num":6}]}]}'),
      true,
      6,
    ],
    ['a dealer line, read as a store', dealerCart('3'), true, 0],
    [
      'a line at another ship place',
      cartOf(
        '{"cartList":[{"desId":"1736000000000000001","spuRespVOS":[{"skuRespVOS":[{"itemId":"A","num":3}]}]}]}',
      ),
      false,
      0,
    ],
  ])('starts at %s', async (_, data, store, start) => {
    const { logic, cart } = await open({ searchType: 3, searchValue: '' })
    if (store) await AccountUtil.setStoreOrderFlag(true)
    cart.state.cartData = data
    expect(logic.stepperStart(goods('A'))).toBe(start)
  })

  // The key is made of SKU id, reads seen and start quantity, so a cart read changes it and the
  // stepper starts afresh. During a pending save the key from before the change is returned, or
  // the read would throw away the 7 just chosen.
  it('takes the line again at each cart read, except while its own save is pending', async () => {
    const { logic, cart, save } = await stepping()
    const key = logic.stepperKey(goods('A'))
    cart.state.readsApplied++
    // Vue runs the watcher in a microtask; without this turn the read would not be counted yet.
    await Promise.resolve()
    const afterRead = logic.stepperKey(goods('A'))
    expect(afterRead).not.toBe(key)
    logic.onStepperChanged(goods('A'), 7)
    cart.state.readsApplied++
    await Promise.resolve()
    expect(logic.stepperKey(goods('A'))).toBe(afterRead)
    // Replacing the letter gives the key B would have had before the second read, so B has moved
    // on while A was held.
    expect(logic.stepperKey(goods('B'))).not.toBe(afterRead.replace('A', 'B'))
    vi.advanceTimersByTime(500)
    expect(save).toHaveBeenCalledOnce()
  })

  it.each([
    ['refused', {}, '商品不存在'],
    ['lost', { drop: true }, '网络请求失败'],
  ])(
    "holds its quantity over reads while its save is out, and takes the cart's again when it is %s",
    async (_case, effect, toast) => {
      const { logic, cart } = await open({ searchType: 3, searchValue: '' })
      // The delay keeps the save out long enough for a cart read to land in between.
      setSwitch({ path: CART_SAVE_PATH, delayMs: 300, ...effect })
      const unknown = goods('X')
      logic.onStepperChanged(unknown, 3)
      // Real timers run here: the cart holds the 3 only once the stepper's own 500 ms are over and
      // the write has begun.
      await vi.waitFor(() => expect(cart.heldQuantity('X', 'XH', PARTS_PLACE, '20')).toBe(3))
      await cart.checkShopCar({ cartType: '20' })
      expect(logic.stepperStart(unknown)).toBe(3)
      const held = logic.stepperKey(unknown)
      await vi.waitFor(() => expect(trace.toasts).toEqual([toast]))
      // The cart has no line for X, so the start drops from the held 3 to 0. That quantity is part
      // of the key, which therefore changes and restarts the stepper.
      expect(logic.stepperStart(unknown)).toBe(0)
      expect(logic.stepperKey(unknown)).not.toBe(held)
    },
  )
})

describe('the other roads', () => {
  it('"选规格" sends the option query and opens the panel; the cart button opens the parts cart', async () => {
    const { logic, cart } = await open({ searchType: 0, fullName: '简易款-T3', sortName: 'T3' })
    // Both navigation calls are stubbed, so the test sees what would be opened without opening it.
    const overlay = vi.spyOn(Nav, 'showOverlay').mockResolvedValue(undefined)
    const opened = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    const tyre = logic.goods.find((g) => g.groupName === '外胎')!
    await logic.chooseSpec(tyre)
    // The option query is not awaited by `chooseSpec`, so its request is given time to be logged.
    await settled()
    expect(requestsTo('/kep/sale/onShelfItem/optSkuApp')[0].json).toEqual({
      channelType: '20',
      desId: PARTS_PLACE,
      skuIds: ['1738000000000000202', '1738000000000000203'],
    })
    // True because the page was opened by car type, `searchType` 0, and the kind has not been
    // switched since.
    expect(overlay.mock.calls[0][1]).toMatchObject({ fromCarTypeSearch: true })
    logic.openCart()
    expect(cart.state.homeTab).toBe(false)
    expect(opened).toHaveBeenCalledWith('/purchase', { channelType: '20' })
  })
})
