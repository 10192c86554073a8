/*
 * Runs the goods detail page's logic against the mock back-end, from opening to reload, retry and
 * favourites, and then checks its money and text helpers alone. `open` stores the ship place,
 * creates the logic and waits for its requests to settle; the tests then compare the request
 * bodies with the resulting state. Two forms of opening are covered: by `spuId`, where SKUs hang
 * on the options of the sale attributes, and by `skuIds`, where they form a sorted list. A switch
 * set before `open` affects the first detail, while one set after it affects only a reload.
 */
import { describe, expect, it } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { decodeWireJson, WireNum } from '@/network/wire_json'
import { putLogic } from '@/platform/navigation'
import { clearSwitches, db, setSwitch } from '../../../../mock'
import { DEFAULT_URL_PATH } from '../goods/goods_list'
import { OvItemSkuVos, SpuDetailsRespVo } from '../models/detail_fix_model'
import { SelectCarTypeColorRecords } from '../models/select_car_type_color_model'
import {
  ATTR_OPT_NUM_PATH,
  BASE_SETTING_PATH,
  DETAIL_FAILED,
  detailPriceText,
  FAVOURITE_DELETE_PATH,
  FAVOURITE_SAVE_PATH,
  GoodsDetailLogic,
  multiply,
  OPT_SKU_APP_PATH,
  OPT_SKU_PATH,
  sortBySkuId,
  STOCK_PATH,
  struckPriceText,
} from './goods_detail_logic'

const trace = useMockBackEnd()

/**
 * These ids stay text throughout: they have 19 digits or more, beyond what a JavaScript number
 * holds exactly.
 */
const VEHICLE_PLACE = '1736000000000000001'
const PARTS_PLACE = '1736000000000000004'
const X1 = '1739000000000000101'
const TWO_ATTRS = '17390000000000011001'
const BATTERY = '1739000000000000203'
const LOCK = '1739000000000000207'

/**
 * The counter is never reset, so each opened logic gets a tag of its own across the whole file.
 */
let opened = 0
async function open(args: JsonMap | undefined, place = VEHICLE_PLACE): Promise<GoodsDetailLogic> {
  // The place must be stored before the logic is created, because its first requests already carry
  // it as `desId`.
  await AccountUtil.saveDesId(place)
  const logic = putLogic(GoodsDetailLogic, { tag: `t${opened++}`, args })
  await settled()
  return logic
}

/**
 * Picks out the fields that the stock and count replies fill in, so that the tests can compare
 * whole options without the rest of their data.
 */
const optionsOf = (logic: GoodsDetailLogic, attr: number) =>
  (logic.saleAttrOptVOS[attr].values ?? []).map((o) => ({
    value: o.value,
    id: o.id,
    qty: o.qty,
    isSellout: o.isSellout,
    available: o.available,
  }))

describe('GoodsDetailLogic: the detail of a product', () => {
  it('opens without arguments asking only for the default picture', async () => {
    await open(undefined)
    expect(requestsTo(OPT_SKU_PATH)).toHaveLength(0)
    expect(requestsTo(OPT_SKU_APP_PATH)).toHaveLength(0)
    expect(requestsTo(DEFAULT_URL_PATH)).toHaveLength(1)
  })

  it('takes the opted options, makes each option of the last attribute its first SKU, and reads stock and counts', async () => {
    const logic = await open({ channelType: '10', spuId: TWO_ATTRS, itemType2: 'Z004' })
    expect(requestsTo(OPT_SKU_PATH)[0].json).toEqual({
      channelType: '10',
      desId: VEHICLE_PLACE,
      spuId: TWO_ATTRS,
    })
    // Nothing was chosen yet, so the choices come from the options that the reply marks as opted,
    // one for each attribute.
    expect(logic.saleAttrOptList).toEqual([
      { code: '200183', name: '颜色', value: '中国红' },
      { code: 'B0001', name: '电池', value: '48V 20Ah' },
    ])
    // The last attribute's option stands for a SKU: it takes the id of the first SKU in its group,
    // and the stock reply then fills `qty` by that id.
    expect(optionsOf(logic, 1)).toEqual([
      {
        value: '48V 20Ah',
        id: '173800000000000110010',
        qty: 12,
        isSellout: undefined,
        available: true,
      },
    ])
    expect(logic.ovItemSkuVos).toHaveLength(0)
    expect(requestsTo(STOCK_PATH)[0].json).toEqual({
      desId: VEHICLE_PLACE,
      deter2Type: 'COMPLETE_VEHICLE',
      itemIds: ['173800000000000110010'],
      limit1: 'C0001',
      limit2: 'XH',
    })
    // Counted on the "200183" attribute only: 珍珠白 is sold out, 星空灰 can't be chosen.
    expect(requestsTo(ATTR_OPT_NUM_PATH)[0].json).toMatchObject({
      spuId: TWO_ATTRS,
      saleAttrOptList: [
        { code: '200183', name: '颜色', value: '中国红' },
        { code: '200183', name: '颜色', value: '珍珠白' },
        { code: '200183', name: '颜色', value: '星空灰' },
      ],
    })
    // `isSellout` is true for the option that still has stock and false for one without, the same
    // sense as `isSellOut` on the list records. `available` is separate: 星空灰 has no stock and
    // can't be chosen either.
    expect(optionsOf(logic, 0).map((o) => [o.value, o.isSellout, o.available])).toEqual([
      ['中国红', true, true],
      ['珍珠白', false, true],
      ['星空灰', false, false],
    ])
    // This item type asks no base setting; the next test opens with one that does.
    expect(requestsTo(BASE_SETTING_PATH)).toHaveLength(0)
  })

  it('keeps a choice made before the reload and asks the base setting of a whole vehicle once', async () => {
    const logic = await open({ channelType: '10', spuId: TWO_ATTRS, itemType2: 'Z001' })
    // Changes the choice in place, as a pick on the page would, and then reloads.
    logic.saleAttrOptList[0].value = '珍珠白'
    await logic.requestGoodDetail()
    await settled()
    // The second request carries the choices, which the first one could not have. The reply must
    // not reset them to its opted options.
    expect(requestsTo(OPT_SKU_PATH)[1].json).toMatchObject({
      saleAttrOptList: [
        { code: '200183', name: '颜色', value: '珍珠白' },
        { code: 'B0001', name: '电池', value: '48V 20Ah' },
      ],
    })
    expect(logic.saleAttrOptList.map((c) => c.value)).toEqual(['珍珠白', '48V 20Ah'])
    // Another colour means another SKU behind the same battery option: the id now ends in 11
    // instead of 10, and its stock is 0.
    expect(optionsOf(logic, 1)[0]).toMatchObject({ id: '173800000000000110011', qty: 0 })
    // Two details were loaded by now, but the base setting is not asked again on a reload.
    expect(requestsTo(BASE_SETTING_PATH)).toHaveLength(1)
  })

  it('sorts the SKUs of the SKU-id form by their numeric id and keeps the last as the current one', async () => {
    // `skuIds` takes precedence: the `spuId` and `isSellOut` given beside it are ignored, and the
    // number 12 is turned into text.
    const logic = await open(
      { channelType: '20', skuIds: [12], spuId: X1, isSellOut: false },
      PARTS_PLACE,
    )
    expect(logic.skuIds).toEqual(['12'])
    expect(logic.state.spuId).toBe('')
    expect(logic.isSellOut).toBeNull()
    expect(requestsTo(OPT_SKU_APP_PATH)[0].json).toEqual({
      channelType: '20',
      desId: PARTS_PLACE,
      skuIds: ['12'],
    })
    // Compared as text the order would be 100, 12, 3. The order matters because the last SKU
    // becomes the current one and supplies the price and stock checked below.
    expect(logic.ovItemSkuVos.map((s) => s.id)).toEqual(['3', '12', '100'])
    expect(logic.state.skuId).toBe('100')
    expect(logic.state.price).toBe(92.5)
    expect(requestsTo(STOCK_PATH)[0].json).toMatchObject({
      deter2Type: 'PARTS',
      itemIds: ['3', '12', '100'],
    })
    expect(logic.state.stock).toBe(7)
    expect(requestsTo(ATTR_OPT_NUM_PATH)).toHaveLength(0)
  })

  // Goods that are not stock-limited get the fixed amount 99999 without a request, and their stock
  // still counts as known.
  it.each([
    ['not stock-limited goods ask no stock', BATTERY, 99999, 0],
    ['a stock fraction is cut', LOCK, 12, 1],
  ])('%s', async (_name, spuId, stock, stockRequests) => {
    const logic = await open({ channelType: '20', spuId }, PARTS_PLACE)
    expect(logic.state.stock).toBe(stock)
    expect(logic.state.stockKnown).toBe(true)
    expect(requestsTo(STOCK_PATH)).toHaveLength(stockRequests)
  })

  // The only SKU of the group "红" lends its id to the option of that value, and the amount is set
  // without asking the stock.
  it('gives every option of the last attribute unlimited stock when the goods are not stock-limited', async () => {
    setSwitch({
      path: OPT_SKU_PATH,
      times: 1,
      body: {
        code: 200,
        data: {
          shippingMethod: '20',
          groupOptSkuVOS: { 红: [{ id: '9', finalPrice: 10 }] },
          saleAttrOptVOS: [{ code: 'C', name: '颜色', values: [{ value: '红', opted: true }] }],
        },
      },
    })
    const logic = await open({ channelType: '10', spuId: X1 })
    expect(optionsOf(logic, 0)[0]).toMatchObject({ id: '9', qty: 99999 })
    expect(requestsTo(STOCK_PATH)).toHaveLength(0)
  })

  it('shows the goods pictures with the mark it was opened with, and the default picture for goods without one', async () => {
    const logic = await open({ channelType: '10', spuId: X1, isSellOut: false })
    // More than one picture is required first, since `every` would also hold for an empty list.
    expect(logic.imagesList.length).toBeGreaterThan(1)
    expect(logic.imagesList.every((image) => image.onSale === false)).toBe(true)
    expect(logic.selectedImage?.url).toBe(logic.imagesList[0].url)
    setSwitch({
      path: OPT_SKU_PATH,
      body: { code: 200, data: { spuDetailsRespVO: { spuName: 'x' } } },
    })
    // The second reply has no pictures, so the default one takes their place and keeps the mark
    // the page was opened with.
    await logic.requestGoodDetail()
    expect(logic.imagesList).toEqual([{ url: logic.defaultImage, onSale: false }])
    expect(logic.defaultImage).toMatch(/goods-default\.svg$/)
  })

  it('empties only the pictures on a reply without data, and still asks the counts', async () => {
    const logic = await open({ channelType: '10', spuId: TWO_ATTRS })
    // Opening has already asked the counts, so the reload is measured against this number.
    const counts = requestsTo(ATTR_OPT_NUM_PATH).length
    // A successful reply without data differs from a failure: the pictures go, while the
    // attributes and the product's name stay as they were.
    setSwitch({ path: OPT_SKU_PATH, body: { code: 200, msg: 'ok' } })
    await logic.requestGoodDetail()
    await settled()
    expect(logic.imagesList).toEqual([])
    expect(logic.saleAttrOptVOS).toHaveLength(2)
    expect(logic.spuDetail.spuName).toBeDefined()
    expect(requestsTo(ATTR_OPT_NUM_PATH)).toHaveLength(counts + 1)
  })
})

describe('GoodsDetailLogic: failures keep what was shown', () => {
  // In each case the first detail loads normally and only the reload fails. The unusable reply
  // brings a new name along with its empty attribute list, which shows that a rejected reply must
  // not be applied in part.
  it.each([
    [
      'a dropped request, SPU form',
      OPT_SKU_PATH,
      { drop: true },
      { channelType: '10', spuId: X1 },
      DETAIL_FAILED,
    ],
    [
      'a dropped request, SKU-id form',
      OPT_SKU_APP_PATH,
      { drop: true },
      { channelType: '20', skuIds: ['12'] },
      DETAIL_FAILED,
    ],
    [
      'a refusal',
      OPT_SKU_PATH,
      { code: 500, msg: '商品已下架' },
      { channelType: '10', spuId: X1 },
      '商品已下架',
    ],
    [
      'an unusable reply',
      OPT_SKU_PATH,
      { body: { code: 200, data: { saleAttrOptVOS: [], spuDetailsRespVO: { spuName: '新' } } } },
      { channelType: '10', spuId: X1 },
      DETAIL_FAILED,
    ],
    [
      'a numeric SKU id',
      OPT_SKU_PATH,
      { body: { code: 200, data: { spuDetailsRespVO: { ovItemSkuVos: [{ id: 1 }] } } } },
      { channelType: '10', spuId: X1 },
      DETAIL_FAILED,
    ],
  ])('%s', async (_name, path, failure, args, toast) => {
    const logic = await open(args, args.channelType === '20' ? PARTS_PLACE : VEHICLE_PLACE)
    const name = logic.spuDetail.spuName
    const images = logic.imagesList.length
    // Drops whatever opening may have toasted, so that only the reload's message is compared.
    trace.toasts.length = 0
    setSwitch({ path, ...failure })
    // `skuIds` is set only when the page was opened by SKU ids, so it tells which of the two
    // requests to repeat.
    await (logic.skuIds
      ? logic.requestAccessoriesGoodDetailBySkuIds('20', logic.skuIds)
      : logic.requestGoodDetail())
    expect(trace.toasts).toEqual([toast])
    expect(logic.spuDetail.spuName).toBe(name)
    expect(logic.imagesList).toHaveLength(images)
  })

  it.each([
    ['SPU form, refused', OPT_SKU_PATH, { code: 500 }, { channelType: '10', spuId: X1 }],
    ['SPU form, dropped', OPT_SKU_PATH, { drop: true }, { channelType: '10', spuId: X1 }],
    [
      'SKU-id form, dropped',
      OPT_SKU_APP_PATH,
      { drop: true },
      { channelType: '20', skuIds: ['12'] },
    ],
  ])(
    'a first detail that failed (%s) is missing until the retry brings it',
    async (_name, path, failure, args) => {
      // Set before `open`, unlike in the cases above, so there is no earlier detail to fall back
      // on.
      setSwitch({ path, ...failure })
      const logic = await open(args, args.channelType === '20' ? PARTS_PLACE : VEHICLE_PLACE)
      expect(logic.detailMissing).toBe(true)
      trace.toasts.length = 0
      // The call both answers whether the detail is missing and tells the user so; once the detail
      // is there it answers false and stays silent.
      expect(logic.toastDetailMissing()).toBe(true)
      expect(trace.toasts).toEqual([DETAIL_FAILED])

      // Without this the retry would meet the same failure again.
      clearSwitches()
      await logic.retryDetail()
      // One request from opening and one from the retry, so the retry repeats the form the page
      // was opened with.
      expect(requestsTo(path)).toHaveLength(2)
      expect(logic.detailMissing).toBe(false)
      expect(logic.spuDetail.spuName).toBeTruthy()
      trace.toasts.length = 0
      expect(logic.toastDetailMissing()).toBe(false)
      expect(trace.toasts).toEqual([])
    },
  )

  // The stock is a side look-up: its refusal leaves `stockKnown` false, and the server's message
  // is not shown.
  it('ignores a refused stock look-up', async () => {
    setSwitch({ path: STOCK_PATH, code: 500, msg: '库存服务异常' })
    const logic = await open({ channelType: '20', spuId: LOCK }, PARTS_PLACE)
    expect(logic.state.stockKnown).toBe(false)
    expect(trace.toasts).toEqual([])
  })
})

describe('GoodsDetailLogic: favourites', () => {
  it('saves the goods as a list of one, then removes it, both for the signed-in user', async () => {
    // The stored user name goes into both favourite requests as `userName`, so it has to be there
    // before the first click.
    await AccountUtil.saveSupportUserInfo(JSON.stringify({ id: '1', username: 'A0001' }))
    // Without the demo's seeded favourites, so that the list holds only what this page saves.
    db().favourites = []
    const logic = await open({ channelType: '10', spuId: X1 })
    expect(logic.isCollected).toBe(false)
    await logic.collectionClickAction()
    // Saving sends an array of records, while removing sends a single object with a list of
    // `spuIds`.
    expect(requestsTo(FAVOURITE_SAVE_PATH)[0].json).toEqual([
      {
        itemType2: '10',
        sourceType: '1',
        spuId: X1,
        userBaseCode: VEHICLE_PLACE,
        userName: 'A0001',
      },
    ])
    expect(logic.isCollected).toBe(true)
    expect(db().favourites).toEqual([
      {
        username: 'A0001',
        spuId: X1,
        channel: '10',
        desId: VEHICLE_PLACE,
        createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ])
    await logic.collectionClickAction()
    expect(requestsTo(FAVOURITE_DELETE_PATH)[0].json).toEqual({
      itemType2: '10',
      sourceType: '1',
      spuIds: [X1],
      userBaseCode: VEHICLE_PLACE,
      userName: 'A0001',
    })
    expect(logic.isCollected).toBe(false)
    expect(db().favourites).toEqual([])
    expect(trace.toasts).toEqual(['收藏成功', '取消收藏成功'])
  })

  it('keeps the mark on a refused save and says why', async () => {
    // With this user name stored the mock back-end refuses the save. Its own message becomes the
    // toast, and the mark must not flip ahead of the reply.
    await AccountUtil.saveSupportUserInfo(JSON.stringify({ id: '1', username: 'A0002' }))
    const logic = await open({ channelType: '10', spuId: X1 })
    await logic.collectionClickAction()
    expect(logic.isCollected).toBe(false)
    expect(trace.toasts).toEqual(['无权收藏到其他用户'])
  })
})

describe('money and texts', () => {
  // Plain floating-point multiplication would give 0.30000000000000004 for 0.1 × 3. A `WireNum` is
  // accepted as a factor as well as a plain number.
  it.each([
    [3, 33.3, '99.9'],
    [2, new WireNum(100, true), '200'],
    [0.1, 3, '0.3'],
    [7, 0, '0'],
  ])('multiply(%s, %s) is %s', (a, b, product) => {
    expect(multiply(a, b)).toBe(product)
  })

  it('sorts ids that are not whole numbers after the numeric ones, as text', () => {
    const skus = ['b', '100', '3', 'a1', '12'].map((id) =>
      Object.assign(new OvItemSkuVos(), { id }),
    )
    expect(sortBySkuId(skus).map((s) => s.id)).toEqual(['3', '12', '100', 'a1', 'b'])
  })

  // The prices start as JSON text so that they pass through `decodeWireJson`; in an object literal
  // 1999 and 1999.0 would already be the same number.
  const spu = (json: string) => SpuDetailsRespVo.fromJson(decodeWireJson(json) as JsonMap)
  // Equal prices are shown once with two decimals, whereas a range keeps each number's short form:
  // 200.50 becomes 200.5.
  it.each([
    ['equal prices', '{"minFinalPrice":1999,"maxFinalPrice":1999.0}', '¥1999.00'],
    ['a range as written', '{"minFinalPrice":100,"maxFinalPrice":200.50}', '¥100 ～ ¥200.5'],
    ['a lone "¥" for an absent highest price', '{"minFinalPrice":100}', '¥100 ～ ¥'],
    ['nothing before the first reply', '{}', '¥ ～ ¥'],
  ])('the price line of %s', (_name, json, text) => {
    expect(detailPriceText(spu(json))).toBe(text)
  })

  // Here both amounts get two decimals, cut and not rounded (2599.999 gives 2599.99), and an
  // absent one reads 0.00 instead of a lone "¥".
  it.each([
    ['{"minBeforeCutPrice":2299,"maxBeforeCutPrice":2599.999}', '¥2299.00-2599.99'],
    ['{}', '¥0.00-0.00'],
  ])('the struck line of %s', (json, text) => {
    expect(struckPriceText(spu(json))).toBe(text)
  })

  // Absent parts leave their place empty but keep the separators, so the three positions stay
  // recognisable.
  it.each([
    [{}, ' /  / '],
    [{ color: '中国红' }, ' / 中国红 / '],
    [{ itemType5: 'X1', color: '中国红', itemGroup2: '标准版' }, 'X1 / 中国红 / 标准版'],
  ])('the car-type colour of %j', (fields, text) => {
    const logic = new GoodsDetailLogic()
    // Null means that no record has been chosen, which differs from a chosen record with empty
    // fields.
    expect(logic.carTypeColor()).toBeNull()
    logic.carTypeColorRecord = Object.assign(new SelectCarTypeColorRecords(), fields)
    expect(logic.carTypeColor()).toBe(text)
  })
})

describe('the scroll flag', () => {
  // The limit itself counts as scrolled: 49 is still false and 50 is true.
  it.each([
    [0, false],
    [49, false],
    [50, true],
    [300, true],
  ])('at %i it is %s', (offset, scrolled) => {
    const logic = new GoodsDetailLogic()
    logic.onScroll(offset)
    expect(logic.state.scrolled).toBe(scrolled)
  })
})
