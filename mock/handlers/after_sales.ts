/*
 * Settles coupon write-offs and answers warranty-card and insurance queries from the mock's data.
 * Each handler resolves the signed-in user first and then reads the body through a helper that
 * never fails, so bad input surfaces as a missing field. What an account may see or do follows
 * from its custCode or, for a store user, its own store. The write-off is the one step here that
 * changes data. Insurance replies carry a second envelope inside the usual one, and their outcome
 * is in the inner one.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { db, findDealer, type MockUser } from '../data'
import {
  activatedWarrantyCard,
  noticePath,
  POLICIES,
  POLICY_PAGE_SIZE,
  WARRANTY_CARDS,
  type MockPolicy,
} from '../data/insurance'
import { findVehicle } from '../data/vehicles'
import { fail, ok, timeText } from '../envelope'
import { activationOf } from './activations'
import { currentUser, sessionTimeout } from './auth'

// The after-sales services of the tab's tiles: the coupon write-off, the warranty card of a
// vehicle and the insurance policies that the back-end relays from the insurer.

const FAILED = 500

/**
 * Invalid JSON, null, a plain value or an array all become an empty object, so handlers can
 * destructure the result without a check. Arrays need their own test because typeof reports them
 * as objects too.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

// The stores an account may act for: a dealer's open stores, or a store user's own store.
function storesOf(user: MockUser): string[] {
  const open = db().stores.filter((s) => s.storeStatus !== 'CLOSED')
  // A store user's username is compared with the store code. If that store is closed the list is
  // empty, and the account can act for no store at all.
  if (user.dealerType === 'STORE') {
    return open.filter((s) => s.storeCode === user.username).map((s) => s.storeCode)
  }
  return open.filter((s) => s.custCode === user.custCode).map((s) => s.storeCode)
}

// The insurer's own envelope inside ours.
function relayed(data: unknown, code = 200, msg = 'success'): Response {
  // The outer reply is a success even when the inner code is 500, as for an unknown policy, so a
  // reader has to look at the inner code.
  return ok({ code, msg, data, time: timeText() })
}

function policyRow(policy: MockPolicy): Record<string, unknown> {
  const row: Record<string, unknown> = {
    order_no: policy.order_no,
    status: policy.status,
    owner_tel: policy.owner_tel,
    owner_id_no: policy.owner_id_no,
    start_time_text: policy.start_time_text,
    end_time_text: policy.end_time_text,
    model_name: policy.model_name,
    vin_no: policy.vin_no,
    created_time_text: policy.created_time_text,
    status_text: policy.status_text,
  }
  // A list row leaves the key out when there is no plan, while the detail record sends it as null.
  if (policy.plan_name !== undefined) row.plan_name = policy.plan_name
  return row
}

function policyDetail(policy: MockPolicy, origin: string): Record<string, unknown> {
  // The period keeps the first ten characters of each time, so 2024-03-01 00:00:00 contributes
  // 2024-03-01. The notice address is built on the request's origin, which makes it absolute for
  // whichever host the app called.
  return {
    order_no: policy.order_no,
    status_str: String(policy.status),
    policy_name: policy.policy_name,
    policy_date: `${policy.start_time_text.slice(0, 10)} 至 ${policy.end_time_text.slice(0, 10)}`,
    vin_no: policy.vin_no,
    model_name: policy.model_name,
    created_time_text: policy.created_time_text,
    gzs_img: `${origin}/oss/${noticePath(policy.order_no)}`,
    plan_name: policy.plan_name ?? null,
    status_text: policy.status_text,
  }
}

// The policies of the dealer a request names by its id, when that is the signed-in account's.
function policiesOf(user: MockUser, dealerId: unknown): MockPolicy[] {
  const dealer = findDealer(user.custCode)
  // The ids are compared strictly. A missing id, one of another type or another dealer's id gives
  // an empty list, not an error.
  if (!dealer || dealer.id !== dealerId) return []
  return POLICIES.filter(
    (p) => p.custCode === dealer.custCode && !db().unboundVehicleNos.includes(p.vin_no),
  )
}

export const afterSalesHandlers: HttpHandler[] = [
  http.post('*/kep/aftersale/demogic/writeOffCoupon', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const { couponCode, storeCode } = await jsonBody(request)
    // The app names the store; only the account's own may be named.
    if (typeof storeCode !== 'string' || !storesOf(user).includes(storeCode)) {
      return fail(FAILED, '无权核销该门店的券')
    }
    const coupon = db().coupons.find((c) => c.couponCode === couponCode)
    if (!coupon) return fail(FAILED, '券码无效')
    if (coupon.storeCode !== storeCode) return fail(FAILED, '该券不可在本门店核销')
    if (coupon.writtenOffAt) return fail(FAILED, '该券已核销')
    // Setting the time is what makes the next attempt fail the check above. Nothing is awaited
    // between finding the coupon and this line, so two requests at once cannot both pass.
    coupon.writtenOffAt = timeText()
    return ok(null, `核销成功：${coupon.couponName}`)
  }),

  http.post('*/kep/aftersale/app/threePackage/threePackageQueryById', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const { vehicleNo } = await jsonBody(request)
    // An unbound vehicle is treated like an unknown one: no vehicle is looked up, and the reply
    // carries no card.
    const unbound = typeof vehicleNo === 'string' && db().unboundVehicleNos.includes(vehicleNo)
    const vehicle = typeof vehicleNo === 'string' && !unbound ? findVehicle(vehicleNo) : undefined
    const activation = vehicle && activationOf(vehicle.vehicleNo)
    // An activation takes precedence, its parts being worked out from the binding time and card
    // number; the fixed cards serve only vehicles without one.
    const parts = activation
      ? activatedWarrantyCard(activation.bindingTime, activation.maintainCardNo)
      : vehicle && WARRANTY_CARDS[vehicle.vehicleNo]
    // No card is still a success, but the reply has no data key at all.
    if (!parts || !vehicle)
      return HttpResponse.json({ code: 200, msg: '操作成功', success: true, time: timeText() })
    return ok({
      carName: vehicle.vehicleName,
      vehicleType: vehicle.vehicleType ?? null,
      purchaseTime: vehicle.purchaseTime ?? activation?.purchaseTime ?? null,
      maintainCardInfoS: parts.map((part) => ({
        mountingsName: part.mountingsName,
        maintainTime: part.maintainTime,
        repairStartTime: part.repairStartTime,
        ...(part.repairEndTime === undefined ? {} : { repairEndTime: part.repairEndTime }),
        ...(part.containThreePack === undefined ? {} : { containThreePack: part.containThreePack }),
        notContainThreePack: part.notContainThreePack,
        vehicleThreePackNo: part.vehicleThreePackNo,
      })),
    })
  }),

  http.post('*/kep/aftersale/insure/InsureQuery', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // By their use below, yzstr carries the dealer's id and yztype the search text, which has to
    // equal a whole vin_no or owner_tel. An empty or non-text search keeps every policy of the
    // dealer.
    const { yzstr, yztype, page } = await jsonBody(request)
    const search = typeof yztype === 'string' ? yztype : ''
    const found = policiesOf(user, yzstr).filter(
      (p) => search === '' || p.vin_no === search || p.owner_tel === search,
    )
    // Pages count from 1. A page of 2.7 is read as 2 and starts after one full page; 0, a negative
    // number or a text falls back to the first page.
    const current = typeof page === 'number' && page >= 1 ? Math.floor(page) : 1
    const start = (current - 1) * POLICY_PAGE_SIZE
    const rows = found.slice(start, start + POLICY_PAGE_SIZE).map(policyRow)
    // The total counts all matches before slicing, so the app can tell whether more pages follow.
    return relayed({ result: { total: found.length, rows } })
  }),

  http.post('*/kep/aftersale/insure/InsureDetail', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const { orderNo } = await jsonBody(request)
    const dealer = findDealer(user.custCode)
    // Another dealer's policy gets the same reply as an order number that does not exist.
    const policy = POLICIES.find((p) => p.order_no === orderNo && p.custCode === dealer?.custCode)
    if (!policy) return relayed(null, 500, '保单不存在')
    return relayed({ result: policyDetail(policy, new URL(request.url).origin) })
  }),
]
