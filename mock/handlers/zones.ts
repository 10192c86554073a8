import { http, type HttpHandler } from 'msw'
import { POLICY_PRODUCTS, inStock, type MockPolicyProduct } from '../data/zones'
import { fail, ok, pageOf } from '../envelope'
import { currentUser } from './auth'
import { jsonBody, ownsPlace, pictureUrl, sessionTimeout } from './catalogue'

// The recommended zones of the catalogue tab, for the token's user's own ship places.

const FAILED = 500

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

export const zoneHandlers: HttpHandler[] = [
  http.post('*/kep/sale/policy/view/new/getRecommendItem', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    if (!ownsPlace(user, body.desId)) return fail(FAILED, '无权查询其他客户的数据')
    if (typeof body.username === 'string' && body.username !== user.username)
      return fail(FAILED, '用户不一致')
    const keyword = typeof body.keyword === 'string' ? body.keyword : ''
    const found = POLICY_PRODUCTS.filter(
      (p) =>
        body.channelType === '10' &&
        p.desIds.includes(String(body.desId)) &&
        (keyword === '' || p.spuName.includes(keyword) || p.itemType5Name.includes(keyword)) &&
        (body.withStk !== true || inStock(p)),
    )
    const page = pageOf(
      found.map((p) => policyRecord(request, p)),
      Number(body.current ?? 1),
      Number(body.size ?? 10),
    )
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),
]
