/*
 * Serves the parts goods of a search, grouped by category, and looks up a car type by frame
 * number. The search passes through the user check and the shared goods-query check, then narrows
 * the catalogue by channel, place and either car type or text. Matching goods are sorted into the
 * parts categories and turned into records with their SKUs and price range. Both requests share
 * the same path from vehicle to car type.
 */
import { http, type HttpHandler } from 'msw'
import { CATEGORIES, GOODS, skusOfGoods, type MockGoods } from '../data/catalogue'
import { CAR_TYPES } from '../data/car_types'
import { carTypeOfVehicle, PARTS_CATEGORY_OF } from '../data/parts_mall'
import { findVehicle } from '../data/vehicles'
import { fail, numberOf, ok, type MockNumber } from '../envelope'
import { currentUser } from './auth'
import { jsonBody, pictureUrl, refusedGoodsQuery, sessionTimeout } from './catalogue'

// The parts mall: the goods of a search grouped by parts category, and the car type of a frame
// number. Answers follow the token's user: another customer's places or stores are refused.

const FAILED = 500

type Body = Record<string, unknown>

/**
 * The result has three meanings: codes to match, an empty list when the named model or vehicle
 * isn't known, which matches no goods, and undefined when the keyword isn't a car type at all and
 * must be searched as text.
 */
function carTypeCodesOf(body: Body): string[] | undefined {
  const keyword = typeof body.keyword === 'string' ? body.keyword : ''
  if (body.keywordType === 'MTYPE') {
    // Several car types may carry the same name, so all of their codes are returned.
    return CAR_TYPES.filter((t) => t.name === keyword).map((t) => t.code)
  }
  if (body.keywordType === 'VIN') {
    const vehicle = findVehicle(keyword)
    const type = vehicle ? carTypeOfVehicle(vehicle) : undefined
    return type ? [type.code] : []
  }
  return undefined
}

/**
 * A blank text matches everything, which lets an absent second keyword pass. Otherwise one SKU
 * that contains the word in its names or code is enough, ignoring case.
 */
function matchesText(g: MockGoods, text: string): boolean {
  const word = text.trim().toLowerCase()
  if (word === '') return true
  return skusOfGoods(g).some((s) =>
    [s.spuName, s.itemName, s.itemCode].some((t) => t.toLowerCase().includes(word)),
  )
}

/**
 * Compares by numeric value but returns the original entry, so the price keeps the form it had in
 * the data. With equal prices the earlier one stays. The reduce has no start value and throws on
 * an empty list, so goods need at least one SKU.
 */
function extremeOf(prices: MockNumber[], pick: (a: number, b: number) => boolean): MockNumber {
  return prices.reduce((best, p) => (pick(numberOf(p), numberOf(best)) ? p : best))
}

function partsGoodsRecord(request: Request, g: MockGoods): Record<string, unknown> {
  const skus = skusOfGoods(g)
  // The first SKU lends the group its name and picture.
  const [first] = skus
  const prices = skus.map((s) => s.price)
  return {
    spuId: g.spuId,
    spuCode: g.spuCode,
    groupName: first.spuName,
    spuImages: g.noPicture ? [] : [{ url: pictureUrl(request, first.picture), major: true }],
    detailsRespVOS: skus.map((s) => ({
      id: s.itemId,
      itemCode: s.itemCode,
      itemName: s.itemName,
      finalPrice: s.price,
      defaultUrl: pictureUrl(request, s.picture),
    })),
    skuIds: skus.map((s) => s.itemId),
    minPrice: extremeOf(prices, (a, b) => a < b),
    maxPrice: extremeOf(prices, (a, b) => a > b),
  }
}

export const partsMallHandlers: HttpHandler[] = [
  http.post('*/kep/sale/onShelfItem/queryList', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    const refused = refusedGoodsQuery(user, body)
    if (refused) return refused
    const desId = String(body.desId)
    const carTypes = carTypeCodesOf(body)
    const keyword = typeof body.keyword === 'string' ? body.keyword : ''
    // Car type codes replace the text match of the first keyword, since that keyword is then a
    // model name or frame number. The second keyword narrows the result in both cases.
    const found = GOODS.filter(
      (g) =>
        g.channelType === body.channelType &&
        g.desIds.includes(desId) &&
        (carTypes ? g.carTypes.some((c) => carTypes.includes(c)) : matchesText(g, keyword)) &&
        matchesText(g, typeof body.keyword2 === 'string' ? body.keyword2 : ''),
    )
    const groups: Record<string, unknown[]> = {}
    // A category without matching goods gets no key in the answer, and goods that map to none of
    // these categories are left out.
    for (const category of CATEGORIES.filter((c) => c.sortType === 'PA')) {
      const goods = found.filter((g) => PARTS_CATEGORY_OF[g.spuId] === category.mateCateCode)
      if (goods.length)
        groups[category.mateCateCode] = goods.map((g) => partsGoodsRecord(request, g))
    }
    return ok(groups)
  }),

  // Plain JSON, read by the app without the envelope's model.
  http.get('*/kep/sale/onShelfItem/getItemType5ByVinNo/:vin', ({ request, params }) => {
    if (!currentUser(request)) return sessionTimeout()
    const vehicle = findVehicle(String(params.vin))
    const type = vehicle ? carTypeOfVehicle(vehicle) : undefined
    // An unknown vehicle and a vehicle without a car type end in the same reply.
    if (!type) return fail(FAILED, '未查询到车型')
    return ok({ vinNo: vehicle?.vehicleNo, itemType5: type.code, itemType5Name: type.name })
  }),
]
