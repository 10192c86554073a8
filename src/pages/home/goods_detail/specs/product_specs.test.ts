/*
 * Checks the panel's decisions by driving ProductSpecs over a GoodsDetailLogic and a PurchaseLogic
 * that are mostly filled by hand, so that layout, first quantities and stock texts need no
 * requests. Confirming is checked twice: with the cart's two calls replaced by spies, which shows
 * what is sent and in which order, and with a real cart over the mock back end, which shows how a
 * refusal comes back. The last suite opens the panel itself and follows who owns the controller.
 * The parts search kind lookup, the store-order flag and the recorded toasts are shared between
 * cases, so they are reset or emptied around the cases that use them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { decodeWireJson } from '@/network/wire_json'
import { findLogic, Nav, putLogic } from '@/platform/navigation'
import { HomeLogic } from '../../home/home_logic'
import { CheckShopCarData } from '@/pages/purchase_order/models/check_shop_car_model'
import { CART_SAVE_PATH, PurchaseLogic } from '@/pages/purchase_order/purchase_logic'
import { setSwitch } from '../../../../../mock'
import { OvItemSkuVos, SaleAttrOptVos, Values } from '../../models/detail_fix_model'
import { SelectCarTypeColorRecords } from '../../models/select_car_type_color_model'
import { GoodsDetailLogic } from '../goods_detail_logic'
import { showProductSpecPanel, SPEC_TAG } from './show_product_spec_panel'
import {
  ADDED_TO_CART,
  ProductSpecs,
  rowStockText,
  setPartsSearchKindLookup,
  singleStockText,
  specLayout,
  type SpecLayout,
} from './product_specs'

const trace = useMockBackEnd()

// The lookup is set for the whole module. One left at 0 would turn the "multiple" layout of a
// later case with two attributes and two SKUs into "threeDimension".
afterEach(() => setPartsSearchKindLookup(() => undefined))

/**
 * The attributes carry codes but no values, so lastOptions() is empty in these cases.
 */
const attrs = (n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new SaleAttrOptVos(), { code: `A${i}` }))
const skus = (...ids: string[]) => ids.map((id) => Object.assign(new OvItemSkuVos(), { id }))

/**
 * Builds the state a loaded detail would leave, with n sale attributes and m SKUs named S1 to Sm.
 * The current SKU is the last one, as applyDetail leaves it: m = 3 gives "S3", and m = 0 keeps the
 * empty id.
 */
function detail(channelType: string, n: number, m: number): GoodsDetailLogic {
  const logic = new GoodsDetailLogic()
  logic.state.channelType = channelType
  logic.saleAttrOptVOS = attrs(n)
  logic.ovItemSkuVos = skus(...Array.from({ length: m }, (_, i) => `S${i + 1}`))
  if (m > 0) logic.state.skuId = `S${m}`
  return logic
}

/**
 * The text goes through decodeWireJson so that the cart model is parsed from wire values, as in a
 * reply, and not from plain JavaScript numbers.
 */
function cartWith(json: string): PurchaseLogic {
  const cart = new PurchaseLogic()
  cart.state.cartData = CheckShopCarData.fromJson(decodeWireJson(json) as JsonMap)
  return cart
}

describe('the layout', () => {
  // Columns: attribute count n, SKU count m, parts search kind, channel, expected layout. With n =
  // 2 and m = 2, only kind 0 together with channel "20" gives "threeDimension"; changing either
  // one gives "multiple".
  it.each<[number, number, number | undefined, string, SpecLayout]>([
    [0, 0, undefined, '10', 'loading'],
    [0, 3, undefined, '20', 'special'],
    [1, 2, 0, '20', 'special'],
    [2, 2, 0, '20', 'threeDimension'],
    [2, 2, 0, '10', 'multiple'],
    [2, 2, 1, '20', 'multiple'],
    [2, 0, undefined, '20', 'multiple'],
    [0, 1, undefined, '20', 'single'],
    [1, 1, undefined, '10', 'single'],
    [1, 0, undefined, '10', 'vehicleSingleAttr'],
    [3, 0, undefined, '10', 'single'],
    [1, 0, undefined, '20', 'none'],
    [3, 4, 0, '20', 'none'],
  ])('n %i, m %i, search kind %s, channel %s: %s', (n, m, kind, channel, layout) => {
    expect(specLayout(n, m, kind, channel)).toBe(layout)
  })

  it('reads the parts search kind only through its lookup', () => {
    const logic = detail('20', 2, 2)
    logic.groupSkuValues = [Values.of({ id: 'G1', available: true })]
    const specs = new ProductSpecs(logic, new PurchaseLogic())
    expect([specs.layout, specs.listRows, specs.showsAttributes]).toEqual([
      'multiple',
      undefined,
      true,
    ])
    // The same ProductSpecs is read again after the lookup changes, so the layout has to be worked
    // out at each read and not kept from construction. Its list rows then come from
    // groupSkuValues.
    setPartsSearchKindLookup(() => 0)
    expect(specs.layout).toBe('threeDimension')
    expect(specs.listRows?.map((row) => row.id)).toEqual(['G1'])
  })
})

describe('"确定"', () => {
  const sends: unknown[][] = []
  // Replaces both ways into the cart. Calls of addCarShop are noted as item id, quantity and cart
  // type, while saveCarShop just reports success, so a case can tell which way confirm() took.
  function confirmWith(logic: GoodsDetailLogic) {
    const cart = new PurchaseLogic()
    // The array is shared by the cases and emptied in place; otherwise rows sent by an earlier
    // case would count in the next one.
    sends.length = 0
    vi.spyOn(cart, 'addCarShop').mockImplementation(async (itemId, num, _type, _desId, options) => {
      sends.push([itemId, num, options?.cartType])
    })
    const saved = vi.spyOn(cart, 'saveCarShop').mockResolvedValue(true)
    return { specs: new ProductSpecs(logic, cart), saved }
  }

  // Columns: name, channel, n, m, the quantities entered in order, and the expected sends. A Map
  // keeps insertion order, so S3 entered before S1 must also be sent first, and S1's quantity of 0
  // is still sent.
  it.each<[string, string, number, number, [string, number][], [string, number, string][]]>([
    [
      'case 1: rows in the order first changed, zeros too',
      '20',
      0,
      3,
      [
        ['S3', 2],
        ['S1', 0],
      ],
      [
        ['S3', 2, '20'],
        ['S1', 0, '20'],
      ],
    ],
    ['case 1 with two attributes', '20', 2, 2, [['S2', 1]], [['S2', 1, '20']]],
    ['case 3: three attributes add nothing', '20', 3, 2, [['S1', 4]], []],
    ['case 4: nothing entered', '10', 1, 0, [], []],
    ['case 5: a vehicle option row', '10', 1, 0, [['O1', 3]], [['O1', 3, '10']]],
    ['case 6: a parts option row, sent as case 1', '20', 2, 0, [['O1', 5]], [['O1', 5, '20']]],
  ])('%s', async (_name, channel, n, m, entered, expected) => {
    const logic = detail(channel, n, m)
    for (const [id, qty] of entered) logic.skuQuantities.set(id, qty)
    const { specs, saved } = confirmWith(logic)
    // The result is true even where nothing is sent, as in cases 3 and 4.
    await expect(specs.confirm()).resolves.toBe(true)
    expect(sends).toEqual(expected)
    expect(saved).not.toHaveBeenCalled()
    // With up to two attributes the entered quantities are gone after confirming, so a second
    // confirm can't send them again. The case with three attributes makes no claim about them.
    if (n <= 2) expect(logic.skuQuantities.size).toBe(0)
  })

  it('case 2: the single SKU with the car-type colour as its remark, waiting for the outcome', async () => {
    const logic = detail('20', 0, 1)
    logic.singleQuantity = 4
    logic.carTypeColorRecord = Object.assign(new SelectCarTypeColorRecords(), {
      itemType5: 'OV-X1',
      color: '中国红',
      itemGroup2: '标准版',
    })
    // One SKU goes through saveCarShop instead of addCarShop. The quantity comes from
    // singleQuantity, not from the row map, and the remark joins type, colour and group with " /
    // ".
    const { specs, saved } = confirmWith(logic)
    await specs.confirm()
    expect(saved).toHaveBeenCalledWith('S1', 4, 'XH', null, {
      cartType: '20',
      remark: 'OV-X1 / 中国红 / 标准版',
    })
  })

  it('puts goods of the other channel in their own cart, whatever the tab shows', async () => {
    const home = putLogic(HomeLogic, { tag: 'home' })
    // The home tab says vehicles while the goods are parts. The expected cart type "20" shows that
    // the goods' own channelType decides.
    home.isVehicleTab = true
    const logic = detail('20', 0, 2)
    logic.skuQuantities.set('S1', 1)
    const { specs } = confirmWith(logic)
    await specs.confirm()
    expect(sends).toEqual([['S1', 1, '20']])
  })
})

describe('"确定" of a single SKU against the cart', () => {
  // The third column is what confirm() resolves to: false on a refusal, with the reply's own
  // message as the toast.
  it.each([
    ['the cart takes it', undefined, true, [ADDED_TO_CART]],
    ['the cart refuses it', { code: 500, msg: '库存不足' }, false, ['库存不足']],
  ])('%s', async (_name, refusal, closes, toasts) => {
    await AccountUtil.saveDesId('1736000000000000004')
    if (refusal) setSwitch({ path: CART_SAVE_PATH, ...refusal })
    const cart = putLogic(PurchaseLogic, { tag: 'cart' })
    // Lets whatever registering the cart has started finish first; the toasts are then emptied so
    // that only those of confirm() are compared.
    await settled()
    trace.toasts.length = 0
    const logic = detail('20', 0, 1)
    // A 19-digit id is beyond the integers a JavaScript number holds exactly, so it must reach the
    // request as a string to stay unchanged.
    logic.ovItemSkuVos = skus('1738000000000000206')
    logic.state.skuId = '1738000000000000206'
    logic.singleQuantity = 2
    await expect(new ProductSpecs(logic, cart).confirm()).resolves.toBe(closes)
    expect(trace.toasts).toEqual(toasts)
    expect(requestsTo(CART_SAVE_PATH)[0].json).toMatchObject({
      cartType: '20',
      itemId: '1738000000000000206',
      num: 2,
      stockType: 'XH',
      remark: null,
    })
  })
})

describe('first quantities', () => {
  // S1 stands in both lists with different numbers, 2 and 7, so the result tells which list was
  // read. S2 is only in the cart list, with a fraction, and S9 is in neither.
  const CART = `{
    "cartList": [{ "spuRespVOS": [{ "skuRespVOS": [{ "itemId": "S1", "num": 2 }, { "itemId": "S2", "num": 3.9 }] }] }],
    "orderList": [{ "skuRespVOS": [{ "itemId": "S1", "num": 7 }] }]
  }`
  const row = (id: string) => Values.of({ id })

  // Columns: name, layout, store flag, row id, entered quantity, expected start. For a store the
  // order line wins even over an entered 5: S1 gives 7, and S2, which has no order line, gives 0.
  // The last two rows show that "threeDimension" reads the order lines without the flag and
  // "multiple" reads the cart lines in spite of it.
  it.each<[string, SpecLayout, boolean, string, number | undefined, number]>([
    ['an entered quantity first', 'special', false, 'S1', 5, 5],
    ['else the cart line', 'special', false, 'S1', undefined, 2],
    ['cut to a whole number', 'special', false, 'S2', undefined, 3],
    ['0 without a line', 'special', false, 'S9', undefined, 0],
    ['the store-order line of a store, entered or not', 'special', true, 'S1', 5, 7],
    ['the store-order line of a vehicle option for a store', 'vehicleSingleAttr', true, 'S2', 5, 0],
    [
      'three-dimension rows from the store-order lines',
      'threeDimension',
      false,
      'S1',
      undefined,
      7,
    ],
    ['multiple rows from the cart lines', 'multiple', true, 'S1', undefined, 2],
  ])('%s', async (_name, layout, store, id, entered, quantity) => {
    await AccountUtil.setStoreOrderFlag(store)
    // The channel, n and m that lead to each layout; the check of specs.layout below fails if they
    // no longer do.
    const shape: Record<string, [string, number, number]> = {
      special: ['20', 0, 2],
      vehicleSingleAttr: ['10', 1, 0],
      threeDimension: ['20', 2, 2],
      multiple: ['20', 2, 2],
    }
    const [channel, n, m] = shape[layout]
    // Without kind 0 the same two attributes and two SKUs would give "multiple", and the cart
    // lines would be read instead.
    if (layout === 'threeDimension') setPartsSearchKindLookup(() => 0)
    const logic = detail(channel, n, m)
    if (entered !== undefined) logic.skuQuantities.set(id, entered)
    const specs = new ProductSpecs(logic, cartWith(CART))
    expect(specs.layout).toBe(layout)
    expect(specs.initialQuantity(row(id))).toBe(quantity)
    await AccountUtil.setStoreOrderFlag(false)
  })

  it('starts the single SKU from the entered quantity, else its cart line, and multiplies exactly', () => {
    const logic = detail('20', 0, 1)
    // Points at the cart line of 3.9, which is cut to 3. The total is then 3 × 33.3 = "99.9",
    // where plain floating-point multiplication gives 99.89999999999999.
    logic.state.skuId = 'S2'
    logic.state.price = 33.3
    const specs = new ProductSpecs(logic, cartWith(CART))
    expect([specs.singleQuantity, specs.singleTotal]).toEqual([3, '99.9'])
    // An entered 0 counts as entered: it must not fall back to the 3 of the cart line.
    specs.setSingleQuantity(0)
    expect([specs.singleQuantity, specs.singleTotal]).toEqual([0, '0'])
  })
})

describe('stock texts', () => {
  // A stock of 0 reads "0" only once it is known; before that the same 0 reads "99999+".
  it.each([
    [0, true, '0'],
    [0, false, '99999+'],
    [99999, true, '99999+'],
    [12, true, '12'],
  ])('a single SKU with stock %i (known: %s) reads %s', (stock, known, text) => {
    expect(singleStockText(stock, known)).toBe(text)
  })

  // Unlike the single SKU, a row whose quantity is absent reads "0".
  it.each([
    [undefined, '0'],
    [99999, '99999+'],
    [4, '4'],
  ])('a row with qty %s reads %s', (qty, text) => {
    expect(rowStockText(qty)).toBe(text)
  })
})

describe('choosing and selecting', () => {
  it('writes the chosen option and asks the detail again by the goods channel', async () => {
    const logic = detail('20', 2, 2)
    // Having skuIds puts the controller in the SKU-id form, so a choice must ask again through the
    // request by SKU ids.
    logic.skuIds = ['S1']
    const bySku = vi.spyOn(logic, 'requestAccessoriesGoodDetailBySkuIds').mockResolvedValue()
    const specs = new ProductSpecs(logic, new PurchaseLogic())
    const attr = Object.assign(new SaleAttrOptVos(), { code: 'C', name: '尺寸' })
    // An option marked unavailable is ignored: no request follows. One with no mark at all, like
    // the second "14" below, can still be chosen.
    await specs.chooseOption(attr, Values.of({ value: '14', available: false }))
    expect(bySku).not.toHaveBeenCalled()
    await specs.chooseOption(attr, Values.of({ value: '16', available: true }))
    await specs.chooseOption(attr, Values.of({ value: '14' }))
    // Both accepted choices have code "C", so the later one replaces the earlier and one entry per
    // attribute remains.
    expect(logic.saleAttrOptList).toEqual([{ code: 'C', name: '尺寸', value: '14' }])
    expect(bySku).toHaveBeenCalledWith('20', ['S1'])
  })

  it('makes a tapped row the current SKU of the head', () => {
    const logic = detail('20', 0, 3)
    logic.defaultImage = 'default.svg'
    logic.ovItemSkuVos[0].itemCode = 'CODE-1'
    const specs = new ProductSpecs(logic, new PurchaseLogic())
    const [first] = specs.specialRows
    // The current SKU was S3, the last one. S1 has no picture of its own, so the head falls back
    // to the default image.
    specs.selectRow(first)
    expect([logic.state.skuId, logic.selectedItemCode, logic.selectedImage]).toEqual([
      'S1',
      'CODE-1',
      { url: 'default.svg', onSale: true },
    ])
    // The rows are read again because the selection mark has to follow the new current SKU.
    expect(specs.specialRows.map((r) => r.isSelected)).toEqual([true, false, false])
    expect(specs.codeLine).toBe('CODE-1')
  })
})

describe('showProductSpecPanel', () => {
  it('keeps a controller of its own under "spec" only while the sheet is open', async () => {
    await AccountUtil.saveDesId('1736000000000000004')
    const cart = new PurchaseLogic()
    const closed = showProductSpecPanel(cart, { arguments: { channelType: '20', skuIds: ['12'] } })
    // Looked up right after the call, without waiting: the controller has to be registered before
    // the panel's promise settles.
    const own = findLogic(GoodsDetailLogic, SPEC_TAG)
    expect(own?.skuIds).toEqual(['12'])
    await settled()
    // One id was asked, but the reply lists all SKUs of its goods. They are sorted by number; text
    // order would give 100, 12, 3.
    expect(own?.ovItemSkuVos.map((s) => s.id)).toEqual(['3', '12', '100'])
    Nav.back()
    await closed
    expect(findLogic(GoodsDetailLogic, SPEC_TAG)).toBeUndefined()
  })

  it('leaves a handed-over controller with what was entered', async () => {
    const logic = putLogic(GoodsDetailLogic, { tag: 'page' })
    logic.skuQuantities.set('S1', 2)
    // With a controller handed over, none is registered under "spec", and closing the sheet must
    // neither remove the page's controller nor clear its quantities.
    const closed = showProductSpecPanel(new PurchaseLogic(), { registeredLogic: logic })
    expect(findLogic(GoodsDetailLogic, SPEC_TAG)).toBeUndefined()
    Nav.back()
    await closed
    expect(findLogic(GoodsDetailLogic, 'page')?.skuQuantities.get('S1')).toBe(2)
  })
})
