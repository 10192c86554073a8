/*
 * Activates a vehicle for a member and answers whether, when and for whom that has happened. The
 * handler checks session, member, vehicle, earlier activation, store and required fields in that
 * order, and the first failure decides the message. Nothing is stored until all have passed. The
 * look-ups read the same db().activations that the handler appends to, so a new activation blocks
 * a second one at once.
 */
import { http, type HttpHandler } from 'msw'
import { db, type MockActivation, type MockActivationPicture } from '../data'
import { maintainCardNoOf } from '../data/activations'
import { findMember, findVehicle, type MockVehicle } from '../data/vehicles'
import { fail, ok, timeText } from '../envelope'
import { currentUser, sessionTimeout } from './auth'

// The warranty activation: a member's purchase of a vehicle, which gives the vehicle its
// warranty card.

const FAILED = 500

export function activationOf(vehicleNo: string): MockActivation | undefined {
  return db().activations.find((a) => a.vehicleNo === vehicleNo)
}

// When the vehicle was activated: from the demo data or by an activation since.
export function activatedAt(vehicle: MockVehicle): string | undefined {
  // A time in the demo data takes precedence over an activation made since; undefined means not
  // activated.
  return vehicle.bindActiveTime ?? activationOf(vehicle.vehicleNo)?.bindingTime
}

// The frame numbers of the vehicles activated for a member since the start.
export function activatedFor(carOwnerId: string): string[] {
  return db()
    .activations.filter((a) => a.carOwnerId === carOwnerId)
    .map((a) => a.vehicleNo)
}

/**
 * Blank text counts as missing, so a userName of spaces fails the check for required fields.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined

function picturesOf(value: unknown): MockActivationPicture[] {
  if (!Array.isArray(value)) return []
  return value.map((p: unknown) => {
    // An entry that is not an object still yields a picture with null code and address, which
    // keeps the number and order of the entries.
    const picture = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>
    return { code: text(picture.code) ?? null, url: text(picture.url) ?? null }
  })
}

export const activationHandlers: HttpHandler[] = [
  http.post('*/kep/aftersale/app/threePackage/activateThreePackage2', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // An unreadable or null body becomes an empty object and fails at the member check instead of
    // throwing.
    const body = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const phone = text(body.userPhone)
    const member = phone === undefined ? undefined : findMember(phone)
    // The phone finds the member, but both ids sent must belong to that same member.
    if (!member || member.id !== body.id || member.carOwnerId !== body.carOwnerId) {
      return fail(FAILED, '会员信息不存在')
    }
    const vehicleNo = text(body.vehicleNo)
    const vehicle = vehicleNo === undefined ? undefined : findVehicle(vehicleNo)
    if (!vehicle) return fail(FAILED, '未查询到车辆信息')
    if (activatedAt(vehicle)) return fail(FAILED, '该车辆已激活')
    // The store must belong to the user's own dealer and not be closed.
    const store = db().stores.find(
      (s) =>
        s.id === body.salesOutletsId && s.custCode === user.custCode && s.storeStatus !== 'CLOSED',
    )
    if (!store) return fail(FAILED, '门店信息不存在')
    const userName = text(body.userName)
    const userIdCard = text(body.userIdCard)
    const purchaseTime = text(body.purchaseTime)
    if (!userName || !userIdCard || !purchaseTime) return fail(FAILED, '参数不完整')
    // Phone, vehicle and store details are copied from the rows found, not from the request, so
    // they agree with the demo data whatever was sent.
    db().activations.push({
      id: `17360000000000${String(db().activations.length + 1).padStart(5, '0')}`,
      custCode: user.custCode,
      activatedBy: user.username,
      memberId: member.id,
      carOwnerId: member.carOwnerId,
      userName,
      userPhone: member.userPhone,
      userIdCard,
      userSex: text(body.userSex),
      userBirthday: text(body.userBirthday),
      userArea: text(body.userArea),
      vehicleNo: vehicle.vehicleNo,
      vehicleType: vehicle.vehicleType ?? null,
      vehicleColor: vehicle.vehicleColor,
      purchaseTime,
      vehicleBuyPrice: text(body.vehicleBuyPrice),
      salesOutletsId: store.id,
      salesOutletsCode: store.storeCode,
      salesOutletsName: store.storeName,
      bindingTime: timeText(),
      maintainCardNo: maintainCardNoOf(vehicle.vehicleNo),
      pictures: picturesOf(body.pictureOrderParamList),
    })
    return ok(null, '操作成功')
  }),
]
