import { http, type HttpHandler } from 'msw'
import { db, findStore, type MockRepairOrder, type MockUser } from '../data'
import { TENANT_ID } from '../data/dealers'
import {
  FAULT_TAGS,
  PARTS,
  REPAIR_STATUS_NAMES,
  type MockFaultTag,
  type MockPart,
  type MockRepairPicture,
} from '../data/repair_orders'
import { findMember } from '../data/vehicles'
import { fail, ok, pageOf, timeText } from '../envelope'
import { currentUser, sessionTimeout } from './auth'

// Repair work orders: the paged query, the fault-description tags, the spare parts and saving a
// new order. A dealer sees its customers' orders, a store user those of its own store.

const MEMBER_NOT_FOUND = 500
const OSS_PREFIX = '/oss/'

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined
const pageNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback

function visibleOrders(user: MockUser): MockRepairOrder[] {
  return db().repairOrders.filter((order) =>
    user.dealerType === 'STORE'
      ? order.repairStoreCode === user.username
      : order.custCode === user.custCode,
  )
}

function pictureRecord(order: MockRepairOrder, picture: MockRepairPicture, origin: string) {
  const url = `${origin}${OSS_PREFIX}${picture.path}`
  return {
    auditDataVersion: 1,
    code: picture.fileCode,
    createTime: order.createTime,
    createUserId: order.createUserId,
    creator: order.creator,
    deleteFlag: 0,
    id: `pic-${picture.fileCode}`,
    modifyTime: null,
    modifyUserId: null,
    operUserName: null,
    orderId: order.id,
    orderType: 'REPAIR_ORDER',
    orderTypeName: '维修工单',
    remark: null,
    secBuId: null,
    secOuId: null,
    secUserId: null,
    tenantId: TENANT_ID,
    updater: null,
    url,
    fullUrl: url,
  }
}

function storeRecord(order: MockRepairOrder): Record<string, unknown> | null {
  const store = order.repairStoreCode ? findStore(order.repairStoreCode) : undefined
  if (!store) return null
  return {
    auditDataVersion: 1,
    businessTime: '09:00-18:00',
    city: '330100',
    country: 'CN',
    county: null,
    createTime: null,
    createUserId: null,
    creator: null,
    deleteFlag: 0,
    id: store.id,
    latitude: 30.27,
    longitude: 120.15,
    modifyTime: null,
    modifyUserId: null,
    operUserName: null,
    province: '330000',
    remark: null,
    secBuId: null,
    secOuId: null,
    secUserId: null,
    serviceTypes: ['REPAIR'],
    storeCode: store.storeCode,
    storeDistance: null,
    storeName: store.storeName,
    tel: store.storeContPhone,
    tenantId: TENANT_ID,
    updater: null,
    url: null,
  }
}

function orderRecord(order: MockRepairOrder, origin: string): Record<string, unknown> {
  const own = order.vehicleSource === 1
  return {
    auditDataVersion: 1,
    bindSoldVehicleVO: own
      ? {
          bindingTime: order.purchaseTime ?? null,
          brandName: '欧维',
          id: order.personalVehicelId ?? null,
          purchaseTime: order.purchaseTime ?? null,
          salesOutletsCode: order.repairStoreCode ?? null,
          salesOutletsName: order.repairStoreName ?? null,
          userName: order.orderPerson,
          userPhone: order.orderTel,
          vehicleInfo: null,
          vehicleModel: null,
          vehicleName: order.vehicleType ?? null,
          vehicleNo: order.vehicleNo ?? null,
          vehicleSource: 1,
          vehicleSourceName: '欧维',
          vehicleSpecs: null,
          vehicleType: order.vehicleType ?? null,
        }
      : null,
    cancelReasonB: null,
    cancelReasonBName: null,
    cancelReasonC: null,
    cancelReasonCName: null,
    cancelRemark: order.orderStatus === 'JSS004' ? '客户取消' : null,
    completeTime: null,
    createTime: order.createTime,
    createUserId: order.createUserId,
    creator: order.creator,
    deleteFlag: 0,
    id: order.id,
    modifyTime: order.createTime,
    modifyUserId: order.createUserId,
    operUserName: null,
    orderNo: order.orderNo,
    orderPerson: order.orderPerson,
    orderStatus: order.orderStatus,
    orderStatusName: REPAIR_STATUS_NAMES[order.orderStatus],
    orderTel: order.orderTel,
    personalId: order.personalId ?? null,
    personalVehicelId: order.personalVehicelId ?? null,
    pictureOrderVOS: order.pictures.map((picture) => pictureRecord(order, picture, origin)),
    questionRemark: order.questionRemark,
    questionType: null,
    receiveOrderTime: null,
    remark: null,
    repairMode: null,
    repairModeName: null,
    repairPartsServiceVOS: [],
    repairRemark: null,
    repairStoreId: order.repairStoreId ?? null,
    secBuId: null,
    secOuId: null,
    secUserId: null,
    storeVO: storeRecord(order),
    tenantId: TENANT_ID,
    updater: null,
    vehicleNo: order.vehicleNo ?? null,
    vehicleType: order.vehicleType ?? null,
  }
}

function tagRecord(tag: MockFaultTag, pid: string | null, sortNo: number): Record<string, unknown> {
  return {
    isSelected: null,
    isExpand: null,
    id: tag.id,
    tenantId: TENANT_ID,
    remark: null,
    createUserId: '1733000000000000001',
    createTime: '2026-01-01 09:00:00',
    modifyUserId: null,
    updater: null,
    modifyTime: null,
    deleteFlag: 0,
    auditDataVersion: 1,
    operUserName: null,
    creator: null,
    secBuId: null,
    secOuId: null,
    secUserId: null,
    classifyCode: tag.classifyCode,
    classifyName: tag.classifyName,
    complaintType: 'REPAIR',
    enableFlag: '1',
    enableFlagName: '启用',
    maxResp: null,
    maxHandle: null,
    issueDesc: null,
    sortNo,
    under: tag.under ? tag.under.map((child, i) => tagRecord(child, tag.id, i + 1)) : null,
    hasUnder: (tag.under?.length ?? 0) > 0,
    isChecked: false,
    pid,
  }
}

function partRecord(part: MockPart): Record<string, unknown> {
  return {
    id: part.id,
    spuPutawayId: null,
    spuId: `SPU-${part.itemCode}`,
    itemId: part.itemId,
    itemAttr: null,
    itemCode: part.itemCode,
    itemName: part.itemName,
    itemCode2: null,
    itemName2: null,
    itemType3Name: part.itemType3Name,
    itemCateCode: part.itemType3,
    itemCateFullName: `配件/${part.itemType3Name}`,
    desId: null,
    desName: null,
    putawayStatus: 'ON',
    putawayStatusName: '已上架',
    channelType: 'PARTS',
    channelTypeName: '配件',
    price: part.price,
    skuImages: null,
  }
}

let saved = 0

function newOrder(user: MockUser, body: Record<string, unknown>): MockRepairOrder {
  saved += 1
  const now = new Date()
  const createTime = timeText(now)
  const stamp = createTime.replace(/\D/g, '').slice(0, 8)
  const pictures = Array.isArray(body.pictureOrderParamList) ? body.pictureOrderParamList : []
  const own = body.vehicleSource === 1
  return {
    id: `1736100000000${String(saved).padStart(6, '0')}`,
    orderNo: `WX${stamp}9${String(saved).padStart(3, '0')}`,
    custCode: user.custCode,
    orderStatus: 'JSS001',
    orderPerson: text(body.orderPerson) ?? '',
    orderTel: text(body.orderTel) ?? '',
    vehicleSource: own ? 1 : 0,
    vehicleNo: own ? text(body.vehicleNo) : undefined,
    vehicleType: own ? text(body.vehicleType) : text(body.brandName),
    purchaseTime: text(body.purchaseTime),
    personalId: text(body.personalId),
    personalVehicelId: text(body.personalVehicelId),
    repairStoreId: text(body.repairStoreId),
    repairStoreName: text(body.repairStoreName),
    repairStoreCode: text(body.repairStoreCode),
    questionRemark: text(body.questionRemark) ?? '',
    pictures: pictures.flatMap((picture: unknown) => {
      const { code, url } = (picture ?? {}) as { code?: unknown; url?: unknown }
      return typeof code === 'string' && typeof url === 'string'
        ? [{ fileCode: code, path: url }]
        : []
    }),
    createTime,
    creator: text(body.creator) ?? user.username,
    createUserId: text(body.createUserId) ?? user.id,
  }
}

export const repairOrderHandlers: HttpHandler[] = [
  http.post('*/kep/aftersale/app/repairOrder/repairOrderQuery', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    const term = text(body.orderNoAndCustPhone)
    const status = text(body.orderStatus)
    const orders = visibleOrders(user)
      .filter((o) => !term || o.orderNo.includes(term) || o.orderTel.includes(term))
      .filter((o) => !status || o.orderStatus === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const page = pageOf(orders, pageNumber(body.current, 1), pageNumber(body.size, 10))
    const origin = new URL(request.url).origin
    return ok({
      empty: page.records.length === 0,
      notEmpty: page.records.length > 0,
      records: page.records.map((order) => orderRecord(order, origin)),
      total: page.total,
    })
  }),

  http.get(
    '*/kep/aftersale/app/breakdownMaintenanceCls/queryDescriptionByRepairOrderId',
    ({ request }) => {
      if (!currentUser(request)) return sessionTimeout()
      return ok(FAULT_TAGS.map((tag, i) => tagRecord(tag, null, i + 1)))
    },
  ),

  http.post('*/kep/support/ov/itm/item/itemStk/forAppParts', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const body = await jsonBody(request)
    const category = text(body.itemType3)
    const name = text(typeof body.itemName === 'string' ? body.itemName.trim() : undefined)
    const parts = PARTS.filter((p) => !category || p.itemType3 === category).filter(
      (p) => !name || p.itemName.includes(name),
    )
    const page = pageOf(parts, pageNumber(body.current, 1), pageNumber(body.size, 10))
    return ok({
      empty: page.records.length === 0,
      notEmpty: page.records.length > 0,
      records: page.records.map(partRecord),
      total: page.total,
    })
  }),

  http.post('*/kep/aftersale/app/ovRepairOrder/repairOrderSave', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    const phone = text(body.orderTel)
    if (!phone || !findMember(phone)) return fail(MEMBER_NOT_FOUND, '会员信息不存在')
    db().repairOrders.push(newOrder(user, body))
    return ok(null, '提交成功')
  }),
]
