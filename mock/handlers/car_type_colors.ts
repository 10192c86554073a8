/*
 * Serves a picker that narrows a painted part down to a car type, a configuration and a colour,
 * without changing any data. One look-up lists the car types of a part, two more read
 * CAR_TYPE_TRIMS for the configurations of a car type and the colours of one configuration, and
 * the search filters a part's records by any mix of these choices. All of them need a signed-in
 * user, and an unknown code gives an empty list, not a failure.
 */
import { http, type HttpHandler } from 'msw'
import { carTypeName } from '../data/car_types'
import {
  CAR_TYPE_TRIMS,
  PAINTED_PARTS,
  carTypeColorHolds,
  carTypeColorsOf,
} from '../data/painted_parts'
import { fail, ok, pageOf } from '../envelope'
import { currentUser } from './auth'
import { jsonBody, ownsPlace, sessionTimeout } from './catalogue'

// The car-type and colour picker of painted parts: the car types of a part, its records by
// part code, choices and keyword, and the configurations and colours of a car type.

const FAILED = 500

/**
 * An empty text or a value of another type means that this choice has not been made, so the search
 * below skips that filter.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined

export const carTypeColorHandlers: HttpHandler[] = [
  http.get('*/kep/support/itm/bom/mall/search/itemType5/:code?', ({ request, params }) => {
    if (!currentUser(request)) return sessionTimeout()
    // The code in the path is optional; without it no part matches and the list is empty.
    const part = PAINTED_PARTS.find((p) => p.partCode === params.code)
    return ok(
      (part?.carTypes ?? []).map((code) => ({
        itemType5: code,
        itemType5Name: carTypeName(code) ?? null,
      })),
    )
  }),

  http.post('*/kep/support/itm/bom/mall/search/page', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    // The place may be left out or null, but one that is given has to belong to the account.
    if (body.desId !== null && body.desId !== undefined && !ownsPlace(user, body.desId)) {
      return fail(FAILED, '无权查询其他客户的数据')
    }
    // Unlike the other filters, the part codes are required: a missing or malformed list matches
    // no part and so yields no records.
    const codes = Array.isArray(body.itemCodes) ? body.itemCodes : []
    const [carType, standard, color] = [body.itemType5, body.itemGroup2, body.color].map(textOf)
    const keyword = textOf(body.keyword)
    // Filters combine with "and", each applying only when set. The part code is taken off each
    // record at the end, so the reply does not carry it.
    const found = PAINTED_PARTS.filter((p) => codes.includes(p.partCode))
      .flatMap(carTypeColorsOf)
      .filter(
        (r) =>
          (carType === undefined || r.itemType5 === carType) &&
          (standard === undefined || r.itemGroup2 === standard) &&
          (color === undefined || r.color === color) &&
          (keyword === undefined || carTypeColorHolds(r, keyword)),
      )
      .map(({ partCode: _partCode, ...record }) => record)
    // Page and size may come as numbers or as numeric text; when absent they are 1 and 10.
    const page = pageOf(found, Number(body.current ?? 1), Number(body.size ?? 10))
    // Both flags describe the returned page, not the whole result.
    return ok({ empty: page.records.length === 0, notEmpty: page.records.length > 0, ...page })
  }),

  http.get('*/kep/support/ov/itm/item/itemGroup2', ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const carType = new URL(request.url).searchParams.get('itemType5') ?? ''
    return ok((CAR_TYPE_TRIMS[carType] ?? []).map((t) => t.standard))
  }),

  http.get('*/kep/support/ov/itm/item/color', ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const query = new URL(request.url).searchParams
    const trims = CAR_TYPE_TRIMS[query.get('itemType5') ?? ''] ?? []
    // The colours belong to a configuration within a car type, so both query values are needed; if
    // either is missing or unknown, the list is empty.
    return ok(trims.find((t) => t.standard === query.get('itemGroup2'))?.colors ?? [])
  }),
]
