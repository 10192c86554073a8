/*
 * Answers the two recommendation calls, one for zone groups and one for policy products. Both
 * check in the same order: the session, then whether the user owns the ship place in desId, then
 * the username if one was sent. Only after that do they filter the fixed lists and turn each match
 * into the record the app receives. Zone groups are returned whole, with their products looked up
 * in the catalogue, while policy products are searched and paged.
 */
import { http, type HttpHandler } from 'msw'
import { GOODS, priceRange, skusOfGoods } from '../data/catalogue'
import {
  POLICY_PRODUCTS,
  ZONE_GROUPS,
  ZONE_PRICE_GAP,
  inStock,
  type MockPolicyProduct,
  type MockZoneGroup,
} from '../data/zones'
import { fail, ok, pageOf } from '../envelope'
import { currentUser } from './auth'
import { jsonBody, ownsPlace, pictureUrl, sessionTimeout } from './catalogue'

// The recommended zones of the catalogue tab, for the token's user's own ship places.

const FAILED = 500

/**
 * Item ids come from the position in the list: the second item of product "P1" gets "P1-2".
 * Reordering the items therefore changes their ids.
 */
function policyRecord(request: Request, p: MockPolicyProduct): Record<string, unknown> {
  return {
    spuId: p.spuId,
    spuName: p.spuName,
    spuCode: p.spuCode,
    itemType5Name: p.itemType5Name,
    config: p.config,
    spuImageUrl: pictureUrl(request, p.picture),
    cutPriceSum: null,
    items: p.items.map((i, n) => ({
      itemId: `${p.spuId}-${n + 1}`,
      itemName: i.itemName,
      itemCode: i.itemCode,
      beforeCutPrice: i.beforeCutPrice,
      cutPrice: i.cutPrice,
      finalPrice: i.finalPrice,
      itemGroup2: '标准版',
      stkQty: i.stkQty,
    })),
  }
}

/**
 * Gives undefined for an spuId that the catalogue lacks, which zoneGroup() relies on to skip it.
 */
function zoneProduct(request: Request, spuId: string): Record<string, unknown> | undefined {
  const goods = GOODS.find((g) => g.spuId === spuId)
  if (!goods) return undefined
  // The first SKU supplies the name and the picture, so the order of skusOfGoods() decides both.
  const [first] = skusOfGoods(goods)
  const [min, max] = priceRange(goods)
  return {
    spuOnShelfId: goods.spuOnShelfId,
    channelType: goods.channelType,
    desId: goods.desIds[0],
    desCode: null,
    desName: null,
    spuId: goods.spuId,
    spuCode: goods.spuCode,
    spuName: first.spuName,
    itemType2: goods.itemType2,
    itemType2Name: '整车',
    itemType3: null,
    itemType3Name: null,
    itemType5: null,
    itemType5Name: null,
    itemGroup: null,
    origin: null,
    originName: goods.originName ?? null,
    minFinalPrice: min + ZONE_PRICE_GAP,
    maxFinalPrice: max + ZONE_PRICE_GAP,
    minBeforeCutPrice: null,
    maxBeforeCutPrice: null,
    itemDescribe: null,
    spuImages: goods.noPicture
      ? null
      : [
          {
            fileName: first.picture,
            fileCode: `F-${goods.spuCode}`,
            imgSize: '400*400',
            fileSize: '2048',
            fileType: 'image/svg+xml',
            major: true,
            url: pictureUrl(request, first.picture),
          },
        ],
    ovItemSkuVos: null,
  }
}

function zoneGroup(request: Request, g: MockZoneGroup): Record<string, unknown> {
  // An unknown id turns into an empty array, which flatMap removes. The spuIds field below still
  // lists it, so it can be longer than the product list.
  const products = g.spuIds.flatMap((id) => zoneProduct(request, id) ?? [])
  return {
    masId: g.masId,
    displayText: g.displayText,
    labelType: 'NEW',
    labelDetail: null,
    imagFileCode: null,
    custId: null,
    // A group without products comes without the list.
    ovItmItemSpuDetailsDTOS: products.length > 0 ? products : null,
    channelType: '10',
    desId: g.desId,
    spuIds: g.spuIds,
    skuIds: null,
  }
}

export const zoneHandlers: HttpHandler[] = [
  http.post('*/kep/sale/recommend/zone/getRecommendItem', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    if (!ownsPlace(user, body.desId)) return fail(FAILED, '无权查询其他客户的数据')
    // A username is compared only when it is sent as text; without one, the token's user is taken.
    if (typeof body.username === 'string' && body.username !== user.username) {
      return fail(FAILED, '用户不一致')
    }
    // A place without groups gets a successful reply with an empty list.
    return ok(ZONE_GROUPS.filter((g) => g.desId === body.desId).map((g) => zoneGroup(request, g)))
  }),

  http.post('*/kep/sale/policy/view/new/getRecommendItem', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    if (!ownsPlace(user, body.desId)) return fail(FAILED, '无权查询其他客户的数据')
    if (typeof body.username === 'string' && body.username !== user.username)
      return fail(FAILED, '用户不一致')
    const keyword = typeof body.keyword === 'string' ? body.keyword : ''
    // The channel must be the text "10", or nothing is found. The keyword may match the product
    // name or the itemType5Name, and withStk narrows the result only when it is exactly true.
    const found = POLICY_PRODUCTS.filter(
      (p) =>
        body.channelType === '10' &&
        p.desIds.includes(String(body.desId)) &&
        (keyword === '' || p.spuName.includes(keyword) || p.itemType5Name.includes(keyword)) &&
        (body.withStk !== true || inStock(p)),
    )
    // The defaults stand in for missing or null values only: a page number of 0 is handed to
    // pageOf() as 0.
    const page = pageOf(
      found.map((p) => policyRecord(request, p)),
      Number(body.current ?? 1),
      Number(body.size ?? 10),
    )
    // Both flags describe the page returned, not the whole result, so a page without records is
    // empty even if others have some.
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),
]
