/*
 * Builds mock replies for the goods pages from the demo catalogue. Apart from the fixed order
 * setting, a handler resolves the session, reads the body and checks it against the signed-in user
 * before it looks up goods or touches favourites. The two detail routes share one path and differ
 * just in how they find the SPU id. Their reply settles one option per attribute, in attribute
 * order, and derives availability, opted flags and SKU groups from those picks. Stock and option
 * counts share one stock rule, and favourites are the one thing written, in the shared demo
 * database.
 */
import { http, type HttpHandler } from 'msw'
import { db, findStore, type MockUser } from '../data'
import { carTypeName } from '../data/car_types'
import { GOODS, skusOfGoods, STORE_MARK_UP, type MockGoods } from '../data/catalogue'
import { COUNTED_ATTR, findGoodsDetail, type MockGoodsDetail } from '../data/goods_details'
import { SHIP_PLACES } from '../data/ship_places'
import { findSku, type MockSku } from '../data/skus'
import { fail, numberOf, ok, sameForm, timeText, type MockNumber } from '../envelope'
import { currentUser, sessionTimeout } from './auth'
import { jsonBody, ownsPlace, pictureUrl } from './catalogue'

// Goods detail: the product with its SKUs and options (by product id, or by SKU ids for the
// parts mall), the stock of its SKUs, the option counts, the order base setting and the
// favourites. Everything follows the token's user: another customer's ship place or code, or
// another user's favourites, is refused.

const FAILED = 500
const NOT_YOURS = '无权查询其他客户的数据'
const NO_GOODS = '商品不存在或已下架'
/**
 * Used for a SKU without a stock figure of its own, unless its goods are marked as having no SKUs
 * in stock.
 */
const DEFAULT_STOCK = 20

type Body = Record<string, unknown>

interface Chosen {
  code: string
  value: string
}

/**
 * Anything malformed is dropped rather than refused: a missing list gives an empty one, and a null
 * item or one whose code or value is not a string is skipped.
 */
function chosenOf(body: Body): Chosen[] {
  const list = Array.isArray(body.saleAttrOptList) ? (body.saleAttrOptList as unknown[]) : []
  return list.flatMap((item) => {
    const { code, value } = (item ?? {}) as Body
    return typeof code === 'string' && typeof value === 'string' ? [{ code, value }] : []
  })
}

/** Whether the user may see the goods at the place: its own place, or a store's dealer's. */
function mayAsk(user: MockUser, body: Body): Response | undefined {
  // A returned response is the refusal and undefined means go on, so the caller must return
  // whatever it gets here.
  if (!ownsPlace(user, body.desId)) return fail(FAILED, NOT_YOURS)
  if (body.type === 'store') {
    const store = user.dealerType === 'STORE' ? findStore(user.username) : undefined
    // The store's customer code is required for a store request, while storeCode is compared only
    // when it is sent.
    if (!store || body.storeCustCode !== store.storeCustCode) return fail(FAILED, NOT_YOURS)
    if (body.storeCode !== undefined && body.storeCode !== store.storeCode) {
      return fail(FAILED, NOT_YOURS)
    }
  }
  return undefined
}

/**
 * The SKU's own figure wins even when it is 0, hence the comparison with undefined. Without a
 * figure, goods whose skusInStock is 0 give 0 and others give 20.
 */
export function stockOf(goods: MockGoods, itemId: string): number {
  const stock = findGoodsDetail(goods.spuId)?.stock?.[itemId]
  if (stock !== undefined) return stock
  return goods.skusInStock === 0 ? 0 : DEFAULT_STOCK
}

function picture(request: Request, sku: MockSku, code: string) {
  return {
    fileCode: `F-${code}`,
    fileName: sku.picture,
    fileSize: '2048',
    fileType: 'image/svg+xml',
    imgSize: '400*400',
    major: true,
    url: pictureUrl(request, sku.picture),
  }
}

/**
 * For a store the price is marked up and rounded to two decimals: a product of 123.456 becomes
 * 12345.6, then 12346, then 123.46. The list price in beforeCutPrice is not marked up.
 */
function skuRecord(request: Request, goods: MockGoods, sku: MockSku, store: boolean) {
  const price = numberOf(sku.price)
  return {
    barCode: null,
    beforeCutPrice: sku.basePrice ?? null,
    cutPrice: null,
    expRemovx: null,
    finalPrice: store
      ? sameForm(Math.round(price * STORE_MARK_UP * 100) / 100, sku.price)
      : sku.price,
    id: sku.itemId,
    itemAttr: sku.spec,
    itemAttrMapByCode: null,
    itemCode: sku.itemCode,
    itemName: sku.itemName,
    saleAttrList: [],
    skuImages: goods.noPicture ? [] : [picture(request, sku, sku.itemCode)],
    spec: sku.spec,
    spuOnShelfId: goods.spuOnShelfId,
  }
}

/** The chosen option of each attribute: the one asked when it can be had, else the first that can. */
function choose(detail: MockGoodsDetail, skus: MockSku[], asked: Chosen[]): string[] {
  const attrs = detail.attrs ?? []
  const chosen: string[] = []
  // The order matters: chosen grows as the loop runs, and each attribute is tested against the
  // picks already made for those before it. An asked option that exists only with another earlier
  // pick therefore gives way to the first possible one.
  attrs.forEach((attr, i) => {
    const possible = attr.values.filter((value) => available(detail, skus, chosen, i, value))
    const wanted = asked.find((c) => c.code === attr.code)?.value
    // An empty string is pushed when nothing is possible, so that positions in chosen stay in step
    // with attrs.
    chosen.push(wanted !== undefined && possible.includes(wanted) ? wanted : (possible[0] ?? ''))
  })
  return chosen
}

/** SKUs with the value at attribute `i` and the chosen values of the attributes before it. */
function matching(
  detail: MockGoodsDetail,
  skus: MockSku[],
  chosen: string[],
  i: number,
  value: string,
): MockSku[] {
  // A SKU's options are matched by position, so they must be listed in the order of detail.attrs.
  // With chosen ['A', 'B'], i = 1 and value 'C', a SKU with options ['A', 'C'] matches: only 'A'
  // is compared from the picks, and the pick at i itself is ignored. A SKU without options matches
  // nothing.
  return skus.filter((sku) => {
    const options = detail.options?.[sku.itemId] ?? []
    return options[i] === value && chosen.slice(0, i).every((c, j) => options[j] === c)
  })
}

/**
 * Means that a SKU with this combination exists. Stock is not looked at, so a sold-out option
 * still counts as available.
 */
function available(
  detail: MockGoodsDetail,
  skus: MockSku[],
  chosen: string[],
  i: number,
  value: string,
): boolean {
  return matching(detail, skus, chosen, i, value).length > 0
}

function detailData(
  request: Request,
  goods: MockGoods,
  desId: string,
  asked: Chosen[],
  store: boolean,
): Body {
  // Goods without a detail entry still get a reply; having no attributes, it leaves out the option
  // list and the SKU groups.
  const detail = findGoodsDetail(goods.spuId) ?? { spuId: goods.spuId }
  const skus = skusOfGoods(goods)
  const records = skus.map((sku) => skuRecord(request, goods, sku, store))
  const attrs = detail.attrs ?? []
  const chosen = choose(detail, skus, asked)
  const last = attrs.length - 1
  const groups: Record<string, unknown[]> = {}
  if (attrs.length > 0) {
    // Each value of the last attribute is tried with the earlier picks, not just the chosen one,
    // so the groups also hold the SKUs reached by changing that last option alone.
    for (const value of attrs[last].values) {
      const found = matching(detail, skus, chosen, last, value)
      if (found.length) groups[value] = found.map((sku) => skuRecord(request, goods, sku, store))
    }
  }
  const prices = records.map((r) => r.finalPrice as MockNumber)
  const listPrices = skus.flatMap((sku) => (sku.basePrice === undefined ? [] : [sku.basePrice]))
  // Compares as numbers but returns the original element, so the price keeps the form it had in
  // the data. The length check is needed because reduce without a start value throws on an empty
  // list.
  const lowest = (list: MockNumber[]) =>
    list.length ? list.reduce((a, b) => (numberOf(b) < numberOf(a) ? b : a)) : null
  const highest = (list: MockNumber[]) =>
    list.length ? list.reduce((a, b) => (numberOf(b) > numberOf(a) ? b : a)) : null
  // The names and the default description come from the first SKU, so goods on shelf need at least
  // one.
  const [first] = skus
  return {
    channelType: goods.channelType,
    desId,
    ...(attrs.length ? { groupOptSkuVOS: groups } : {}),
    itemGroup2: (detail.fits ?? goods.carTypes).map((code) => carTypeName(code) ?? code),
    ...(attrs.length
      ? {
          saleAttrOptVOS: attrs.map((attr, i) => ({
            code: attr.code,
            name: attr.name,
            values: attr.values.map((value) => ({
              available: available(detail, skus, chosen, i, value),
              opted: chosen[i] === value,
              value,
            })),
          })),
        }
      : {}),
    shippingMethod: detail.shippingMethod ?? '10',
    spuDetailsRespVO: {
      channelType: goods.channelType,
      desId,
      desName: SHIP_PLACES.find((p) => p.desId === desId)?.desName ?? null,
      itemDescribe: detail.description ?? `<p>${first.spuName}，出厂三包。</p>`,
      itemGroup: null,
      itemType2: goods.itemType2,
      itemType2Name: goods.channelType === '10' ? '整车' : '配件',
      itemType3: null,
      ovItemSkuVos: records,
      maxBeforeCutPrice: highest(listPrices),
      maxFinalPrice: highest(prices),
      minBeforeCutPrice: lowest(listPrices),
      minFinalPrice: lowest(prices),
      origin: goods.originName ? 'ORG' : null,
      originName: goods.originName ?? null,
      spuId: goods.spuId,
      spuImages: goods.noPicture
        ? []
        : [...new Map(skus.map((sku) => [sku.picture, sku])).values()].map((sku) =>
            picture(request, sku, goods.spuCode),
          ),
      spuName: first.spuName,
      spuOnShelfId: goods.spuOnShelfId,
      spuCode: goods.spuCode,
      itemName: first.itemName,
      itemGroup2: null,
    },
    spuId: goods.spuId,
  }
}

/**
 * The SPU id must match exactly, so a missing one finds nothing, while the place is turned into a
 * string before it is compared.
 */
function onShelf(spuId: unknown, desId: unknown): MockGoods | undefined {
  return GOODS.find((g) => g.spuId === spuId && g.desIds.includes(String(desId)))
}

/**
 * goodsOf takes the SPU id from the body and is the only difference between the two detail routes.
 * It may return undefined, which ends in the reply for goods not found.
 */
async function answerDetail(request: Request, goodsOf: (body: Body) => unknown): Promise<Response> {
  const user = currentUser(request)
  if (!user) return sessionTimeout()
  const body = await jsonBody(request)
  const refusal = mayAsk(user, body)
  if (refusal) return refusal
  const goods = onShelf(goodsOf(body), body.desId)
  if (!goods) return fail(FAILED, NO_GOODS)
  return ok(detailData(request, goods, String(body.desId), chosenOf(body), body.type === 'store'))
}

/** The goods of the first SKU id; an SPU id sent as a SKU id (the home goods advert) names its goods. */
function goodsOfSkuIds(body: Body): string | undefined {
  const ids = Array.isArray(body.skuIds) ? body.skuIds.map(String) : []
  // Ids that resolve to nothing are passed over, so the first one that names goods decides, even
  // if it is not first in the list.
  for (const id of ids) {
    const spuId = findSku(id)?.spuId ?? GOODS.find((g) => g.spuId === id)?.spuId
    if (spuId) return spuId
  }
  return undefined
}

/**
 * The leading * lets the paths match whatever origin the request was sent to.
 */
export const goodsDetailHandlers: HttpHandler[] = [
  http.post('*/kep/sale/onShelfItem/optSku', ({ request }) =>
    answerDetail(request, (body) => body.spuId),
  ),

  http.post('*/kep/sale/onShelfItem/optSkuApp', ({ request }) =>
    answerDetail(request, goodsOfSkuIds),
  ),

  http.post('*/kep/inv/ov/inv/stk/searchShareStkBatch', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    if (body.limit1 !== user.custCode) return fail(FAILED, NOT_YOURS)
    if (!ownsPlace(user, body.desId)) return fail(FAILED, NOT_YOURS)
    const ids = Array.isArray(body.itemIds) ? body.itemIds.map(String) : []
    // An unknown item id is left out without an error, so the reply can be shorter than the
    // request; a repeated id gives a repeated record.
    const records = ids.flatMap((itemId) => {
      const sku = findSku(itemId)
      const goods = sku && GOODS.find((g) => g.spuId === sku.spuId)
      if (!goods) return []
      const stock = stockOf(goods, itemId)
      return [
        {
          limit2: body.limit2 ?? null,
          limit1: body.limit1,
          desId: body.desId,
          itemId,
          qty: Math.trunc(stock),
          resQty: stock,
        },
      ]
    })
    return ok(records)
  }),

  // How many of each option of the counted attribute can be sold.
  http.post('*/kep/sale/onShelfItem/attrOptNum', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    if (!ownsPlace(user, body.desId)) return fail(FAILED, NOT_YOURS)
    const goods = onShelf(body.spuId, body.desId)
    if (!goods) return fail(FAILED, NO_GOODS)
    const detail = findGoodsDetail(goods.spuId)
    // Gives -1 when the goods have no detail or lack the counted attribute. The filter below then
    // drops every choice, which is what makes the non-null assertions in the map hold.
    const at = (detail?.attrs ?? []).findIndex((a) => a.code === COUNTED_ATTR)
    const counts = chosenOf(body)
      .filter((c) => c.code === COUNTED_ATTR && at >= 0)
      .map((c) => {
        const attr = detail!.attrs![at]
        // Each SKU's stock is cut to whole units before adding: 2.5 and 3.7 count as 2 + 3 = 5,
        // not 6. Options chosen for other attributes do not narrow the count.
        const qty = skusOfGoods(goods)
          .filter((sku) => detail!.options?.[sku.itemId]?.[at] === c.value)
          .reduce((sum, sku) => sum + Math.trunc(stockOf(goods, sku.itemId)), 0)
        return { code: attr.code, name: attr.name, value: c.value, qty }
      })
    return ok(counts)
  }),

  http.post('*/kep/order/order/setting/findBaseSetting', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const body = await jsonBody(request)
    // Just this one setting is known; any other combination succeeds with null data instead of
    // failing.
    if (body.settingType !== '07' || body.businessType !== 'DHPL' || body.settingCode !== 'C1') {
      return ok(null)
    }
    return ok({
      id: '1745000000000000001',
      settingType: '07',
      businessType: 'DHPL',
      settingCode: 'C1',
      settingName: '整车订货按批量',
      settingVal: '1',
      relevanceCode: null,
      relevanceType: null,
      reSettingVal: null,
    })
  }),

  http.post('*/kep/sale/auxiliary/save', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // The body is a bare array here, and one that cannot be parsed becomes null and is refused as
    // a wrong parameter.
    const list: unknown = await request.json().catch(() => null)
    if (!Array.isArray(list) || list.length === 0) return fail(FAILED, '参数错误')
    const items = list as Body[]
    if (items.some((item) => item.userName !== user.username)) {
      return fail(FAILED, '无权收藏到其他用户')
    }
    // Checked for the whole list before the first push, so a bad item cannot leave the request
    // half saved.
    for (const item of items) {
      if (typeof item.spuId !== 'string') return fail(FAILED, '商品不能为空')
    }
    const favourites = db().favourites
    for (const item of items) {
      const spuId = item.spuId as string
      // Saving again is harmless and keeps the first entry, whatever channel or place is sent now.
      // Since the pushes go into the array being searched, a repeat within one request is skipped
      // too.
      if (favourites.some((f) => f.username === user.username && f.spuId === spuId)) continue
      favourites.push({
        username: user.username,
        spuId,
        channel: String(item.itemType2 ?? ''),
        desId: String(item.userBaseCode ?? ''),
        createTime: timeText(),
      })
    }
    return ok(null)
  }),

  http.post('*/kep/sale/auxiliary/delete', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    if (body.userName !== user.username) return fail(FAILED, '无权删除其他用户的收藏')
    const spuIds = Array.isArray(body.spuIds) ? body.spuIds.map(String) : []
    const store = db()
    // Keeps other users' entries and the user's own unlisted ones; a missing spuIds removes
    // nothing and still succeeds. The array is replaced, not changed in place, so code must read
    // it from db() again after a delete.
    store.favourites = store.favourites.filter(
      (f) => f.username !== user.username || !spuIds.includes(f.spuId),
    )
    return ok(null)
  }),
]
