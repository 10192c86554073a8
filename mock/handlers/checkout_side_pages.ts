/*
 * Serves the requests made beside the settle itself, reading and changing the same mock data. A
 * saved address goes into db().addresses, where the checkout address query finds it by customer
 * and type. For chargers, the path leads from the listing through the stock query to the batch
 * save, which hands the chosen quantities to the cart code. No step leaves anything behind for the
 * next, so the handlers check the user and the input anew on each request.
 */
import { areaList } from '@vant/area-data'
import { http, type HttpHandler } from 'msw'
import { db } from '../data'
import { CUSTOMER_SHIP_PLACES } from '../data/catalogue'
import {
  CHARGER_ITEM_TYPE2,
  CHARGER_ITEM_TYPE3,
  CHARGERS,
  type MockCharger,
} from '../data/chargers'
import { findShipPlace } from '../data/ship_places'
import { waybillGoodsStock } from '../data/waybills'
import { findSku, type MockSku } from '../data/skus'
import { fail, ok, timeText } from '../envelope'
import { currentUser } from './auth'
import {
  asObject,
  FAILED,
  jsonBody,
  lineSave,
  pictureUrl,
  saveDealerLine,
  sessionTimeout,
  type LineSave,
} from './carts'

// The side pages of checkout: a new receiving address, and the charger add-on (the vehicle
// chargers on shelf, their stock, and the batch save of the chosen ones into the cart).

type Json = Record<string, unknown>

const NOT_YOURS = '无权查询其他客户的数据'
export const NO_CONTACT = '请填写联系人'

/**
 * Keeps address ids apart when two are saved within the same millisecond.
 */
let savedAddresses = 0

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
/**
 * Unlike text, gives null for an empty string, so that a region left blank and one not sent are
 * treated alike.
 */
const code = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null

/**
 * Several codes are cut from the ends of stored ids: an spuId ending in 123456 gives ON-123456.
 * Nothing is taken off the price, so beforeCutPrice and finalPrice are equal.
 */
function chargerRecord(charger: MockCharger, sku: MockSku, origin: string): Json {
  return {
    spuOnShelfId: `ON-${sku.spuId.slice(-6)}`,
    id: sku.itemId,
    itemCode: sku.itemCode,
    itemAttr: sku.spec,
    itemAttrMapByCode: null,
    saleAttrList: null,
    itemName: sku.itemName,
    barCode: `69${sku.itemId.slice(-8)}`,
    spec: sku.spec,
    beforeCutPrice: sku.price,
    cutPrice: 0,
    finalPrice: sku.price,
    skuImages: charger.noPicture
      ? []
      : [
          {
            fileName: sku.picture,
            fileCode: `F${sku.itemId.slice(-6)}`,
            imgSize: null,
            fileSize: '2048',
            fileType: 'image/svg+xml',
            major: true,
            url: pictureUrl(origin, sku),
          },
        ],
    expRemovx: null,
    shippingMethod: charger.shippingMethod,
  }
}

export const checkoutSidePageHandlers: HttpHandler[] = [
  // Added to the customer's addresses, newest first; never the default one.
  http.post('*/kep/sale/crm/cust/saveCustAddr', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // A body that is not an object becomes an empty one, which the contact check below then
    // refuses.
    const body = asObject(await jsonBody(request)) ?? {}
    const contPerson = text(body.contPerson)
    // Blanks alone do not count as a contact, but a valid name is stored as sent, untrimmed.
    if (contPerson.trim() === '') return fail(FAILED, NO_CONTACT)
    savedAddresses += 1
    const province = code(body.province)
    const city = code(body.city)
    const county = code(body.county)
    // The customer code comes from the session, not from the body. Region names are looked up by
    // code: an unknown province or city keeps its code with an empty name, while an unknown county
    // gets null.
    db().addresses.unshift({
      id: `1741${Date.now()}${String(savedAddresses).padStart(3, '0')}`,
      custCode: user.custCode,
      addressType: 'RECEIVE',
      defaultFlag: false,
      contPerson,
      contMobile: text(body.contMobile),
      province: province ?? '',
      provinceName: (province && areaList.province_list[province]) ?? '',
      city: city ?? '',
      cityName: (city && areaList.city_list[city]) ?? '',
      county,
      countyName: (county && areaList.county_list[county]) ?? null,
      detailaddr: text(body.detailaddr),
      es1: body.es1 === '是' ? '是' : '否',
      createTime: timeText(),
    })
    return ok(null)
  }),

  http.post('*/kep/sale/onShelfItem/querySkuPage', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asObject(await jsonBody(request)) ?? {}
    const places = CUSTOMER_SHIP_PLACES.filter(
      (p) => p.custCode === user.custCode && p.desType === '10',
    )
    // The ship place must be one of the customer's own places of type 10; a missing desId is
    // refused too.
    if (!places.some((p) => p.desId === body.desId)) return fail(FAILED, NOT_YOURS)
    // Both item types must match; otherwise the page is empty, not a refusal.
    const isChargerQuery =
      body.itemType2 === CHARGER_ITEM_TYPE2 && body.itemType3 === CHARGER_ITEM_TYPE3
    const name = text(body.itemName)
    const origin = new URL(request.url).origin
    // An empty name matches all chargers, since includes('') is true. A charger without a known
    // sku is dropped and does not count towards the total.
    const all = isChargerQuery
      ? CHARGERS.flatMap((charger) => {
          const sku = findSku(charger.itemId)
          return sku && sku.itemName.includes(name) ? [chargerRecord(charger, sku, origin)] : []
        })
      : []
    // Zero and negative values also fall back to the defaults, which keeps the slice bounds from
    // going below zero.
    const size = typeof body.size === 'number' && body.size > 0 ? body.size : 10
    const current = typeof body.current === 'number' && body.current > 0 ? body.current : 1
    // Pages count from 1: with 25 matches and size 10, page 3 slices from 20 to 30 and returns 5.
    // A page past the end is empty, while total still says 25.
    const records = all.slice((current - 1) * size, current * size)
    return ok({
      total: String(all.length),
      records,
      empty: records.length === 0,
      notEmpty: records.length > 0,
    })
  }),

  // The stock of the limited chargers and of the required goods by base; other items have none.
  http.post('*/kep/inv/ov/inv/stk/getMultiTypeShareStk', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asObject(await jsonBody(request)) ?? {}
    if (body.limit1 !== user.custCode) return fail(FAILED, NOT_YOURS)
    const details = Array.isArray(body.detailes) ? body.detailes : []
    const data = details.flatMap((detail) => {
      const itemId = asObject(detail)?.itemId
      // A charger without a stock figure falls through to the goods lookup; a stock of 0 does not,
      // because ?? passes over null and undefined alone.
      const stock =
        CHARGERS.find((c) => c.itemId === itemId)?.stock ?? waybillGoodsStock(itemId, body.desId)
      // Left out of the answer, so an absent item means no stock figure, whereas qty 0 means sold
      // out.
      if (stock === undefined) return []
      return [
        {
          limit2: body.limit2,
          limit1: body.limit1,
          desId: body.desId,
          itemId,
          qty: stock,
          resQty: stock,
        },
      ]
    })
    return ok(data)
  }),

  // Sets the quantity of each line (adding it unchecked when new); a bad line refuses them all.
  http.put('*/kep/sale/cart/batch/save', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    if (!Array.isArray(body)) return fail(FAILED, '参数错误')
    // Gathers the checked lines and writes them after the loop, so a return from inside it leaves
    // the cart untouched: a bad third line also stops the first two. An empty array changes
    // nothing and succeeds.
    const saves: [LineSave, string][] = []
    for (const item of body) {
      const line = asObject(item) ?? {}
      const save = lineSave(line)
      // lineSave reports a problem as a string, which serves directly as the message.
      if (typeof save === 'string') return fail(FAILED, save)
      const desId = text(line.desId)
      if (!findShipPlace(desId)) return fail(FAILED, '发货地不存在')
      saves.push([save, desId])
    }
    // Runs in the order sent, so if a batch names the same item and place twice, the later line is
    // applied last.
    for (const [save, desId] of saves) saveDealerLine(user.username, save, desId)
    return ok(null)
  }),
]
