// The dealer's shopping lists: one paged query for the favourites (1), the frequently bought
// goods (2) and the browsing history (3), by channel and by a name or car type. The favourites
// are those goods detail saves and removes (goods_detail.ts). Only the token's own user may ask.

import { http, type HttpHandler } from 'msw'
import { db, type MockShoppingEntry } from '../data'
import { CAR_TYPES } from '../data/car_types'
import { GOODS, priceRange, skusOfGoods } from '../data/catalogue'
import { fail, ok } from '../envelope'
import { currentUser, sessionTimeout } from './auth'
import { goodsImages, jsonBody } from './catalogue'

const FAILED = 500
const NOT_YOURS = '无权查询其他用户的数据'

function listOf(sourceType: unknown): MockShoppingEntry[] | undefined {
  const store = db()
  if (sourceType === 1) return store.favourites
  if (sourceType === 2) return store.alwaysBuy
  if (sourceType === 3) return store.history
  return undefined
}

// A record as the query lists it: the catalogue's goods, with the entry's own fields over them.
// Vehicles come without prices (the app looks them up); parts with their range.
function shoppingRecord(request: Request, entry: MockShoppingEntry): Record<string, unknown> {
  const goods = GOODS.find((g) => g.spuId === entry.spuId)
  const [min, max] = goods && goods.channelType === '20' ? priceRange(goods) : [null, null]
  const base: Record<string, unknown> = goods
    ? {
        channelType: goods.channelType,
        desId: goods.desIds[0],
        spuId: goods.spuId,
        spuName: skusOfGoods(goods)[0].spuName,
        itemType2: goods.itemType2,
        itemType2Name: goods.channelType === '10' ? '整车' : '配件',
        origin: goods.originName ? 'ORG' : null,
        originName: goods.originName ?? null,
        minFinalPrice: min,
        maxFinalPrice: max,
        spuImages: goodsImages(request, goods),
        ovItemSkuVos: [],
      }
    : { channelType: entry.channel, desId: null, spuId: entry.spuId, ovItemSkuVos: [] }
  return { ...base, ...entry.record, createTime: entry.createTime }
}

function matches(request: Request, entry: MockShoppingEntry, text: string): boolean {
  if (text === '') return true
  const record = shoppingRecord(request, entry)
  const goods = GOODS.find((g) => g.spuId === entry.spuId)
  const carTypes = (goods?.carTypes ?? []).flatMap((code) => [
    code,
    CAR_TYPES.find((t) => t.code === code)?.name ?? '',
  ])
  return [String(record.spuName ?? ''), ...carTypes].some((t) => t.includes(text))
}

export const shoppingListHandlers: HttpHandler[] = [
  http.post('*/kep/sale/auxiliary/query', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    if (body.userName !== user.username) return fail(FAILED, NOT_YOURS)
    const list = listOf(body.sourceType)
    if (!list) return fail(FAILED, '参数错误')
    const current = Number(body.current)
    const size = Number(body.size)
    if (!Number.isInteger(current) || current < 1 || !Number.isInteger(size) || size < 1) {
      return fail(FAILED, '参数错误')
    }
    const text = typeof body.spuNameOrVehicleType === 'string' ? body.spuNameOrVehicleType : ''
    const found = list
      .filter((e) => e.username === user.username && e.channel === body.itemType2)
      .filter((e) => matches(request, e, text))
      .sort((a, b) => a.createTime.localeCompare(b.createTime))
    const records = found.slice((current - 1) * size, current * size)
    return ok({
      total: String(found.length),
      records: records.map((e) => shoppingRecord(request, e)),
      empty: records.length === 0,
      notEmpty: records.length > 0,
    })
  }),
]
