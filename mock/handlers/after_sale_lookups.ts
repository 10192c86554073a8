/*
 * Answers four after-sales look-ups from the mock's data and changes none of it. Each handler
 * turns a request without a signed-in user away with code 401 before it looks anything up. The
 * record builders then spread one store, vehicle or member over the wide shape of the back-end's
 * replies, filling what the mock does not hold with null or a constant. Vehicle and member records
 * also draw on the activations handlers, so the binding and purchase times of a vehicle depend on
 * both its own data and its activation.
 */
import { http, type HttpHandler } from 'msw'
import { db, findDealer, type MockStore } from '../data'
import { maintainCardNoOf } from '../data/activations'
import { TENANT_ID } from '../data/dealers'
import {
  findMember,
  findVehicle,
  RECOGNISED_ID_CARD,
  type MockMember,
  type MockVehicle,
} from '../data/vehicles'
import { fail, ok } from '../envelope'
import { activatedAt, activatedFor, activationOf } from './activations'
import { currentUser } from './auth'

// The look-ups of the after-sales pages: the account's stores, a vehicle by frame number, a
// member by mobile number and the identity-card recognition.

const SESSION_TIMEOUT = 401
/**
 * An unknown member is a failure with this code, whereas an unknown vehicle is a success with null
 * data and a message; a caller has to tell the two apart.
 */
const MEMBER_NOT_FOUND = 500

function sessionTimeout(): Response {
  return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
}

/**
 * The look-up reads the values alone, as pairs of name and code; the keys are there for the
 * reader. A new district needs its full pair to show up in a store's record.
 */
const COUNTIES: Readonly<Record<string, [name: string, code: string]>> = {
  西湖区: ['西湖区', '330106'],
  拱墅区: ['拱墅区', '330105'],
  滨江区: ['滨江区', '330108'],
}

export function storeRecord(store: MockStore): Record<string, unknown> {
  const dealer = findDealer(store.custCode)
  // The first district whose name occurs anywhere in the address wins: an address containing 西湖区
  // gives countyName 西湖区 and county 330106. An address that names none of them leaves both fields
  // null.
  const county = Object.values(COUNTIES).find(([name]) => store.address.includes(name))
  // The dealer fields fall back to null when no dealer has the store's custCode. storeAbbr drops
  // everything up to and including the last 电动, since the pattern is greedy: 欧维电动西湖店 becomes 西湖店,
  // and a name without 电动 stays whole.
  return {
    addrNo: `AD-${store.storeCode}`,
    buCode: null,
    buId: null,
    buName: null,
    id: store.id,
    ouCode: store.custCode,
    ouId: dealer?.id ?? null,
    ouName: dealer?.custName ?? null,
    pid: dealer?.id ?? null,
    pname: dealer?.custName ?? null,
    region: dealer?.region ?? null,
    sortNo: null,
    storeAbbr: store.storeName.replace(/^.*电动/, ''),
    storeArea: 120,
    storeCode: store.storeCode,
    storeContPhone: store.storeContPhone,
    storeEmpNum: 4,
    storeLevel: 'A',
    storeManager: store.storeManager,
    storeName: store.storeName,
    storeStatus: store.storeStatus,
    storeTag: 'COMMUNITY',
    storeType: 'SALE',
    storeType2: 'JOIN',
    storeType3: 'STREET',
    provinceName: '浙江省',
    province: '330000',
    cityName: '杭州市',
    city: '330100',
    countyName: county?.[0] ?? null,
    county: county?.[1] ?? null,
  }
}

function vehicleRecord(vehicle: MockVehicle): Record<string, unknown> {
  // This one value decides four things together: bindingTime and bindActiveTime carry it, and
  // maintainCardNo is filled only when it is set. Without an activation time all three fields are
  // null.
  const activatedTime = activatedAt(vehicle)
  // The vehicle's own purchase time comes first; the activation's is used only when the vehicle
  // has none. The member's vehicle list below follows the same order, so both replies agree on a
  // vehicle.
  const purchaseTime = vehicle.purchaseTime ?? activationOf(vehicle.vehicleNo)?.purchaseTime
  return {
    id: `veh-${vehicle.vehicleNo}`,
    tenantId: TENANT_ID,
    remark: null,
    createUserId: null,
    createTime: vehicle.docTime,
    deleteFlag: 0,
    auditDataVersion: 1,
    vehicleNo: vehicle.vehicleNo,
    vehicleName: vehicle.vehicleName,
    vehicleSpecs: vehicle.vehicleSpecs,
    vehicleType: vehicle.vehicleType ?? null,
    vehicleModel: null,
    vehicleSource: '1',
    vehicleColor: vehicle.vehicleColor,
    machineNo: vehicle.machineNo,
    controllerNo: vehicle.controllerNo,
    alarmNo: null,
    itemId: null,
    productTime: vehicle.productTime,
    bindingTime: activatedTime ?? null,
    purchaseTime: purchaseTime ?? null,
    manufactureDate: vehicle.manufactureDate,
    maintainCardNo: activatedTime ? maintainCardNoOf(vehicle.vehicleNo) : null,
    invMatter: vehicle.spuCode,
    sourceSysType: 'MES',
    offlineDate: vehicle.manufactureDate,
    itemType3: vehicle.itemType3,
    itemGroup2: vehicle.vehicleSpecs,
    spuCode: vehicle.spuCode,
    docTime: vehicle.docTime,
    bindActiveTime: activatedTime ?? null,
  }
}

/**
 * The vehicle list joins the member's own numbers with those activated for the owner. The Set
 * keeps a number that is in both from appearing twice, at its first position. Vehicles of other
 * brands follow at the end, with vehicleNo null and vehicleSource 0 instead of 1.
 */
function memberRecord(member: MockMember): Record<string, unknown> {
  return {
    id: member.id,
    carOwnerId: member.carOwnerId,
    casUserId: null,
    openId: null,
    fileCode: null,
    userName: member.userName,
    sex: null,
    sexName: null,
    birthdayTime: null,
    userPhone: member.userPhone,
    enabledFlag: 1,
    enabledFlagName: '启用',
    createTime: member.createTime,
    carOwnerVehicleInfoVOS: [...new Set([...member.vehicleNos, ...activatedFor(member.carOwnerId)])]
      .flatMap((vehicleNo, i): Record<string, unknown>[] => {
        const vehicle = findVehicle(vehicleNo)
        // A number without a vehicle drops out of the list, but its position still counts in the
        // ids: if the second of three is unknown, the remaining ids end in -1 and -3.
        if (!vehicle) return []
        return [
          {
            id: `${member.carOwnerId}-${i + 1}`,
            vehicleNo,
            userName: member.userName,
            userPhone: member.userPhone,
            vehicleName: vehicle.vehicleName,
            vehicleType: vehicle.vehicleType ?? null,
            vehicleSpecs: vehicle.vehicleSpecs,
            vehicleColor: vehicle.vehicleColor,
            manufactureDate: vehicle.manufactureDate,
            vehicleSource: 1,
            vehicleSourceName: '欧维',
            bindingTime: activatedAt(vehicle) ?? null,
            purchaseTime: vehicle.purchaseTime ?? activationOf(vehicleNo)?.purchaseTime ?? null,
            brandName: '欧维',
          },
        ]
      })
      .concat(
        (member.otherBrandVehicles ?? []).map((vehicle) => ({
          id: vehicle.id,
          vehicleNo: null,
          userName: member.userName,
          userPhone: member.userPhone,
          vehicleType: vehicle.vehicleType,
          vehicleSource: 0,
          vehicleSourceName: '其他品牌',
          purchaseTime: vehicle.purchaseTime,
          brandName: vehicle.vehicleType,
        })),
      ),
  }
}

/**
 * The recognised card travels as JSON text inside body.data, so a reader has to parse that string
 * again and then go down to data.face.data. The picture itself has no influence: each accepted
 * upload yields the same card.
 */
function recognitionReply(): Record<string, unknown> {
  const result = { data: { face: { data: RECOGNISED_ID_CARD } } }
  return {
    headers: { 'content-type': 'application/json;charset=utf-8', 'x-acs-request-id': 'mock' },
    statusCode: 200,
    body: { code: null, data: JSON.stringify(result), message: null, requestId: 'mock' },
  }
}

export const afterSaleLookupHandlers: HttpHandler[] = [
  // Closed stores are listed too: the app leaves them out.
  http.post('*/kep/aftersale/front/repairOrder/repairStore', ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // The filter is the dealer's code alone, whatever the kind of account, so a store account also
    // gets the other stores of its dealer.
    return ok(
      db()
        .stores.filter((s) => s.custCode === user.custCode)
        .map(storeRecord),
    )
  }),

  http.post('*/kep/aftersale/app/car/carQuery', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    // A body that is not JSON becomes null here and ends in the same "not found" reply as a
    // missing or non-text vehicleNo, rather than making the handler throw.
    const body = (await request.json().catch(() => null)) as { vehicleNo?: unknown } | null
    const vehicle = typeof body?.vehicleNo === 'string' ? findVehicle(body.vehicleNo) : undefined
    return vehicle ? ok(vehicleRecord(vehicle)) : ok(null, '未查询到车辆信息')
  }),

  http.get('*/kep/aftersale/app/ownerInfo/ownerInfoByUserPhone/:phone', ({ request, params }) => {
    if (!currentUser(request)) return sessionTimeout()
    const member = typeof params.phone === 'string' ? findMember(params.phone) : undefined
    return member ? ok(memberRecord(member)) : fail(MEMBER_NOT_FOUND, '会员信息不存在')
  }),

  http.post('*/kep/aftersale/miniApp/bindVehicle/ocrScan', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    // A body that cannot be read as a form and a form without a "file" field both come out as
    // null. A plain text field comes out as a string, so the check below lets only a real file
    // part through.
    const part = await request
      .formData()
      .then((form) => form.get('file'))
      .catch(() => null)
    if (part === null || typeof part === 'string') return fail(500, '请上传身份证照片')
    return ok(recognitionReply())
  }),
]
