/*
 * Serves the life of a vehicle binding: listing, detail, unbinding, correcting the identity number
 * and adding a binding. Two stores feed it: activationRecords, whose entries are used as they are,
 * and activations, which are converted to records on every read. recordsOf merges them and limits
 * them to what the user may see, so the handlers look records up through it, while changes must go
 * to the stores themselves. Unbinding also notes the vehicle number, which withholds the warranty
 * card from then on.
 */
import { http, type HttpHandler } from 'msw'
import { db, type MockActivation, type MockActivationRecord, type MockUser } from '../data'
import { KNOWN_ID_NUMBERS } from '../data/activation_records'
import { SETTINGS } from '../data/checkout'
import { TENANT_ID } from '../data/dealers'
import { WARRANTY_CARDS } from '../data/insurance'
import { findVehicle } from '../data/vehicles'
import { fail, ok, pageOf, timeText } from '../envelope'
import { currentUser, sessionTimeout } from './auth'

// The activation records: their list and detail, the unbind, the identity-number update and
// look-up, and the binding made on a customer's behalf.

const FAILED = 500
const ID_NUMBER_LENGTH = 18
/**
 * Applies when the UNBIND_DAY setting is missing or is not made of digits alone.
 */
const DEFAULT_UNBIND_DAYS = 7
const DAY_MS = 24 * 60 * 60 * 1000

async function jsonOf(request: Request): Promise<unknown> {
  return request.json().catch(() => null)
}

/**
 * Arrays count as no record too, so a body of the wrong shape reads as one with its fields
 * missing.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}

/**
 * An empty string passes through unchanged; only values of other types become undefined.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

// An activation made since the start, as a record; its pictures' addresses are paths under the
// object storage.
function activationRecord(activation: MockActivation): MockActivationRecord {
  // The name and specs come from the vehicle look-up and stay undefined when it finds nothing.
  // Pictures without an address are dropped here, so pictures() can build an address from each one
  // left.
  const vehicle = findVehicle(activation.vehicleNo)
  return {
    ...activation,
    vehicleName: vehicle?.vehicleName,
    vehicleType: activation.vehicleType ?? undefined,
    vehicleSpecs: vehicle?.vehicleSpecs,
    vehicleColor: activation.vehicleColor ?? undefined,
    vehicleSource: 1,
    createTime: activation.bindingTime,
    modifyTime: activation.bindingTime,
    pictures: activation.pictures.flatMap((p) => (p.url ? [p.url] : [])),
  }
}

// A dealer sees its customers' records, a store user its own store's.
function recordsOf(user: MockUser): MockActivationRecord[] {
  // The result is a new array, so callers may sort it freely. Its elements differ, though: those
  // from activationRecords are the stored objects, those from activations are copies, and a change
  // written to a copy is lost.
  return [...db().activationRecords, ...db().activations.map(activationRecord)].filter(
    (r) =>
      r.custCode === user.custCode &&
      (user.dealerType !== 'STORE' || r.salesOutletsCode === user.username),
  )
}

function pictures(record: MockActivationRecord, origin: string): Record<string, unknown>[] {
  // Numbers count from 1 within the record: the second picture of record 7 has the id "7-2" and
  // the code "ACT-7-2".
  return record.pictures.map((path, i) => ({
    auditDataVersion: 1,
    code: `ACT-${record.id}-${i + 1}`,
    createTime: record.createTime,
    createUserId: '1733000000000000001',
    creator: '张建国',
    deleteFlag: 0,
    id: `${record.id}-${i + 1}`,
    modifyTime: record.createTime,
    modifyUserId: '1733000000000000001',
    operUserName: '张建国',
    orderId: record.id,
    orderType: 'THREE_PACKAGE',
    orderTypeName: '三包激活',
    remark: null,
    secBuId: null,
    secOuId: null,
    secUserId: null,
    tenantId: TENANT_ID,
    updater: '张建国',
    url: `${origin}/oss/${path}`,
    fullUrl: `${origin}/oss/${path}`,
  }))
}

function listRow(record: MockActivationRecord, origin: string): Record<string, unknown> {
  // Absent values are written as null because JSON.stringify would leave out a key whose value is
  // undefined.
  return {
    id: record.id,
    userName: record.userName ?? null,
    userPhone: record.userPhone ?? null,
    vehicleNo: record.vehicleNo ?? null,
    vehicleType: record.vehicleType ?? null,
    vehicleModel: null,
    vehicleName: record.vehicleName ?? null,
    vehicleSpecs: record.vehicleSpecs ?? null,
    vehicleInfo: null,
    vehicleSource: record.vehicleSource,
    vehicleSourceName: record.vehicleSource === 1 ? '欧维' : '其他品牌',
    bindingTime: record.bindingTime ?? null,
    purchaseTime: record.purchaseTime ?? null,
    brandName: record.vehicleSource === 1 ? '欧维' : (record.vehicleType ?? null),
    salesOutletsCode: record.salesOutletsCode ?? null,
    salesOutletsName: record.salesOutletsName ?? null,
    carMaintainCardRespVO: null,
    modifyTime: record.modifyTime,
    imgs: pictures(record, origin),
  }
}

function warrantyCard(record: MockActivationRecord): Record<string, unknown> | null {
  // No card is given without a vehicle number, without parts listed for it, or once the number has
  // been through the unbind handler, even if a record still names the vehicle.
  const parts = record.vehicleNo ? WARRANTY_CARDS[record.vehicleNo] : undefined
  if (!parts || db().unboundVehicleNos.includes(record.vehicleNo ?? '')) return null
  return {
    carName: record.vehicleName ?? null,
    vehicleType: record.vehicleType ?? null,
    purchaseTime: record.purchaseTime ?? null,
    vehicleSpecs: record.vehicleSpecs ?? null,
    vehicleColor: record.vehicleColor ?? null,
    maintainCardInfoS: parts.map((part) => ({ ...part, configId: null, consumerUom: null })),
  }
}

function detail(record: MockActivationRecord, origin: string): Record<string, unknown> {
  // Only the manufacture date needs the vehicle itself; it is null for a vehicle the look-up does
  // not know.
  const vehicle = record.vehicleNo ? findVehicle(record.vehicleNo) : undefined
  return {
    id: record.id,
    vehicleNo: record.vehicleNo ?? null,
    userName: record.userName ?? null,
    userPhone: record.userPhone ?? null,
    vehicleName: record.vehicleName ?? null,
    vehicleType: record.vehicleType ?? null,
    vehicleSpecs: record.vehicleSpecs ?? null,
    vehicleColor: record.vehicleColor ?? null,
    manufactureDate: vehicle?.manufactureDate ?? null,
    vehicleInfo: null,
    vehicleSource: record.vehicleSource,
    vehicleSourceName: record.vehicleSource === 1 ? '欧维' : '其他品牌',
    vehicleModel: null,
    bindingTime: record.bindingTime ?? null,
    batteryNum: null,
    salesOutletsCode: record.salesOutletsCode ?? null,
    salesOutletsName: record.salesOutletsName ?? null,
    salesOutletsId: record.salesOutletsId ?? null,
    purchaseTime: record.purchaseTime ?? null,
    brandName: record.vehicleSource === 1 ? '欧维' : (record.vehicleType ?? null),
    userIdCard: record.userIdCard ?? null,
    userSex: record.userSex ?? null,
    userSexName: record.userSex === undefined ? null : record.userSex === '1' ? '男' : '女',
    userArea: record.userArea ?? null,
    userBirthday: record.userBirthday ?? null,
    vehicleBuyPrice: record.vehicleBuyPrice ?? null,
    vehicleFileCode: null,
    maintainCardNo: record.maintainCardNo ?? null,
    createTime: record.createTime,
    modifyTime: record.modifyTime,
    carMaintainCardVO: warrantyCard(record),
    imgs: pictures(record, origin),
  }
}

function unbindDays(): number {
  const value = SETTINGS.find((s) => s.settingNo === 'UNBIND_DAY')?.settingVal
  // Only digits are accepted, so "-1" or "7.5" gives the default 7, while "0" is taken as it
  // stands and lets nothing be unbound.
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : DEFAULT_UNBIND_DAYS
}

// The day of the last modification and the days after it, by the server's own clock.
function mayUnbind(record: MockActivationRecord, days: number, now = new Date()): boolean {
  // The "T" makes the text an ISO date-time without a zone, which is parsed as local time and so
  // agrees with timeText. A time that cannot be parsed refuses the unbind.
  const modified = new Date(record.modifyTime.replace(' ', 'T'))
  if (Number.isNaN(modified.getTime())) return false
  const today = timeText(now).slice(0, 10)
  // Calendar days are compared, not elapsed hours. With 7 days, a record modified on 2024-01-05 at
  // 23:50 yields 2024-01-05 to 2024-01-11, and the right ends at midnight after the 11th.
  return Array.from({ length: Math.max(days, 0) }, (_, i) =>
    timeText(new Date(modified.getTime() + i * DAY_MS)).slice(0, 10),
  ).includes(today)
}

/**
 * Goes into the id of each new binding, so that two made in the same millisecond still differ.
 */
let bindingCount = 0

export const activationRecordHandlers: HttpHandler[] = [
  http.post('*/kep/aftersale/app/threePackage/page', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asRecord(await jsonOf(request))
    const search = text(body.appInfo)?.trim() ?? ''
    // An empty search keeps every record; otherwise part of the frame number or of the phone is
    // enough, and a record having neither drops out.
    const found = recordsOf(user).filter(
      (r) => search === '' || r.vehicleNo?.includes(search) || r.userPhone?.includes(search),
    )
    // Only the first order counts, and only on modifyTime. Without it the order of recordsOf
    // stands: stored records first, then activations.
    const order = asRecord(Array.isArray(body.orders) ? body.orders[0] : undefined)
    if (order.column === 'modifyTime') {
      // Times in the form "yyyy-MM-dd HH:mm:ss" sort correctly as text. A missing or false asc
      // puts the newest first.
      found.sort((a, b) => a.modifyTime.localeCompare(b.modifyTime) * (order.asc ? 1 : -1))
    }
    const current = typeof body.current === 'number' ? body.current : 1
    const size = typeof body.size === 'number' && body.size > 0 ? body.size : 10
    const origin = new URL(request.url).origin
    // Paging comes before listRow, so rows are built for the requested page only, while the total
    // still counts all matches.
    const page = pageOf(found, current, size)
    return ok({
      total: page.total,
      records: page.records.map((r) => listRow(r, origin)),
      notEmpty: page.records.length > 0,
      empty: page.records.length === 0,
    })
  }),

  http.get('*/kep/aftersale/front/threePackage/get/:id', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // The search runs within the user's own records, so another dealer's id gets the same answer
    // as an unknown one.
    const record = recordsOf(user).find((r) => r.id === params.id)
    if (!record) return fail(FAILED, '激活记录不存在')
    return ok(detail(record, new URL(request.url).origin))
  }),

  // Both slashes stand in the back-end's own path.
  http.post('*/kep/aftersale//insure/delAndInsureCancel', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonOf(request)
    // The body is a bare array holding a single frame number, such as ["X1"]; any other shape ends
    // in the refusal below.
    const vehicleNo = Array.isArray(body) && body.length === 1 ? text(body[0]) : undefined
    // Without the test for vehicleNo, an undefined number would match the records that have no
    // frame number.
    const bound = recordsOf(user).filter((r) => vehicleNo && r.vehicleNo === vehicleNo)
    if (!vehicleNo || bound.length === 0) return fail(FAILED, '未找到该车辆的绑定记录')
    // The app checks the window too; the server must refuse by its own clock whatever it is sent.
    const days = unbindDays()
    // One record inside the window is enough when several bind the same vehicle.
    if (!bound.some((r) => mayUnbind(r, days))) {
      return fail(
        FAILED,
        `车辆激活已超过${days}天，{门店/经销商端}无解绑权限，如需解绑，请联系欧维业务员处理`,
      )
    }
    // Matches by dealer and vehicle, so the vehicle's older bindings go too, including those
    // outside the window.
    const kept = (r: { custCode: string; vehicleNo?: string }) =>
      !(r.custCode === user.custCode && r.vehicleNo === vehicleNo)
    // Both stores must be filtered: recordsOf merges them, and a binding left in either would
    // still be listed.
    db().activationRecords = db().activationRecords.filter(kept)
    db().activations = db().activations.filter(kept)
    db().unboundVehicleNos.push(vehicleNo)
    return ok(null, '解绑成功')
  }),

  http.post('*/kep/aftersale/front/threePackage/updIdCard', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const { id, idcard } = asRecord(await jsonOf(request))
    const record = recordsOf(user).find((r) => r.id === id)
    if (!record) return fail(FAILED, '激活记录不存在')
    // Only the type and the length of 18 are checked, not the digits.
    if (typeof idcard !== 'string' || idcard.length !== ID_NUMBER_LENGTH) {
      return fail(FAILED, '身份证号码格式不正确')
    }
    // The record found above may be a copy, so the stores are searched again by id. A stored
    // record also gets a new modifyTime, which restarts its unbind window; an activation's window
    // still counts from its bindingTime.
    const seeded = db().activationRecords.find((r) => r.id === id)
    if (seeded) Object.assign(seeded, { userIdCard: idcard, modifyTime: timeText() })
    const activation = db().activations.find((a) => a.id === id)
    if (activation) activation.userIdCard = idcard
    return ok(null, '更新成功')
  }),

  http.get(
    '*/kep/aftersale/miniApp/bindVehicle/queryByUserCardId/:number',
    ({ request, params }) => {
      if (!currentUser(request)) return sessionTimeout()
      const number = text(params.number) ?? ''
      const place = KNOWN_ID_NUMBERS[number]
      if (!place) return fail(FAILED, '未查询到身份证信息')
      // Birthday and sex are read from the number itself: "19900307" at characters 7 to 14 gives
      // 1990-03-07, and an odd 17th digit gives "1", which detail() shows as 男.
      return ok({
        ...place,
        userBirthday: `${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`,
        userSex: Number(number[16]) % 2 === 1 ? '1' : '0',
      })
    },
  ),

  http.post('*/kep/aftersale/app/activateRecord/bindSoldVehicleSave2', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = asRecord(await jsonOf(request))
    // Only the number 1 means the own brand; the text "1" does not. An own vehicle needs its frame
    // number, any other its vehicleType, which the list then shows as the brand.
    const ownBrand = body.vehicleSource === 1
    const vehicleNo = text(body.vehicleNo)
    if (ownBrand && !vehicleNo) return fail(FAILED, '车架号不能为空')
    if (!ownBrand && !text(body.vehicleType)) return fail(FAILED, '请选择品牌')
    // Read once, so that binding, creation and modification carry the same time; the unbind window
    // starts from it.
    const now = timeText()
    bindingCount += 1
    db().activationRecords.push({
      id: `1736${String(Date.now()).slice(-9)}${String(bindingCount).padStart(6, '0')}`,
      custCode: user.custCode,
      vehicleNo,
      vehicleType: text(body.vehicleType),
      vehicleSpecs: text(body.vehicleSpecs),
      vehicleColor: text(body.vehicleColor),
      vehicleSource: ownBrand ? 1 : 0,
      userName: text(body.userName),
      userPhone: text(body.userPhone),
      userIdCard: text(body.userIdCard),
      userSex: text(body.userSex),
      userBirthday: text(body.userBirthday),
      userArea: text(body.userArea),
      vehicleBuyPrice: text(body.vehicleBuyPrice),
      purchaseTime: text(body.purchaseTime),
      bindingTime: now,
      salesOutletsId: text(body.salesOutletsId),
      salesOutletsCode: text(body.salesOutletsCode),
      salesOutletsName: text(body.salesOutletsName),
      maintainCardNo: text(body.maintainCardNo),
      createTime: now,
      modifyTime: now,
      pictures: [],
    })
    return ok(null, '绑定成功')
  }),
]
