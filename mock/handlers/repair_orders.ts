/*
 * Serves repair orders from the mock database and moves them through their states. A saved order
 * starts as JSS001; starting makes it JSS002 and confirming JSS003, while cancelling takes it from
 * JSS001 to JSS004. Reads and changes both find orders through visibleOrders, and the changing
 * requests go through orderInStatus, which also checks the state. They edit the stored order in
 * place and add a log entry, which the detail later shows and takes its modification time from.
 * The record functions turn the compact stored data into the wide answers, with null for what the
 * mock doesn't keep.
 */
import { http, type HttpHandler } from 'msw'
import { db, findStore, type MockRepairOrder, type MockUser } from '../data'
import { TENANT_ID } from '../data/dealers'
import { WARRANTY_CARDS } from '../data/insurance'
import { findUdcList } from '../data/udc_lists'
import {
  FAULT_TAGS,
  FAULT_TREES,
  PARTS,
  REPAIR_STATUS_NAMES,
  type MockFaultTag,
  type MockOrderLog,
  type MockPart,
  type MockRepairLine,
  type MockRepairPicture,
} from '../data/repair_orders'
import { findMember, findVehicle } from '../data/vehicles'
import { fail, ok, pageOf, timeText } from '../envelope'
import { currentUser, sessionTimeout } from './auth'

// Repair work orders: the paged query, one order's detail, the fault-description tags, the spare
// parts, saving a new order, starting and cancelling one, the fault trees of the part categories,
// the supply of an order's lines and its confirmation. A dealer sees its customers' orders, a
// store user those of its own store; an order the user can't see is not found.

const MEMBER_NOT_FOUND = 500
/**
 * One code serves every refusal about an order; the texts tell them apart.
 */
const REFUSED = 500
const ORDER_NOT_FOUND_TEXT = '未找到该工单'
const STATUS_CHANGED_TEXT = '工单状态已变更，请刷新后重试'
const OSS_PREFIX = '/oss/'
const NO_SERVICE_ITEM_TEXT = '请先添加服务项目'

/**
 * A missing, malformed or non-object body becomes an empty object, so handlers can read fields
 * freely and treat the bad body as one with nothing in it. Arrays are excluded because typeof
 * reports them as objects.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/**
 * Treats an empty string like a missing value, so a blank filter filters nothing and a blank field
 * is stored as absent. Values of another type are dropped, not converted.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined
/**
 * Zero, negative numbers, fractions such as 1.5 and numeric strings such as "2" all give the
 * fallback.
 */
const pageNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback

/**
 * The single place that decides which orders a user may see. Store users are matched by user name,
 * which equals the store code on the order. Lookups for the detail and for changes build on it, so
 * a rule changed here applies to them as well.
 */
function visibleOrders(user: MockUser): MockRepairOrder[] {
  return db().repairOrders.filter((order) =>
    user.dealerType === 'STORE'
      ? order.repairStoreCode === user.username
      : order.custCode === user.custCode,
  )
}

/**
 * Used for the pictures of orders, lines and evaluations, each with the order's creation data. The
 * id comes from the file code, so the same file gets the same id wherever it appears.
 */
function pictureRecord(order: MockRepairOrder, picture: MockRepairPicture, origin: string) {
  // The stored path is relative: a.jpg becomes the request's origin followed by /oss/a.jpg.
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
  // An order without a store code, or with a code no store has, shows no store instead of a partly
  // filled one.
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

/**
 * The row of the paged list and the base of the detail. Lines, completion time and the like are
 * left empty here, and detailRecord fills them in.
 */
function orderRecord(order: MockRepairOrder, origin: string): Record<string, unknown> {
  // Only an own-brand order has a bound vehicle; here it is described by the order's own fields,
  // without looking the vehicle up.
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
    cancelRemark: order.cancelRemark ?? null,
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

/**
 * The creation fields that lines and evaluations take over from their order, since they store none
 * of their own.
 */
const bookkeeping = (order: MockRepairOrder) => ({
  auditDataVersion: 1,
  createTime: order.createTime,
  createUserId: order.createUserId,
  creator: order.creator,
  deleteFlag: 0,
})

/**
 * Converts one stored line; fields that its service type doesn't use are simply absent in the data
 * and become null. The table of type names covers the three types that isServiceType accepts.
 */
function lineRecord(order: MockRepairOrder, line: MockRepairLine, origin: string) {
  return {
    ...bookkeeping(order),
    id: line.id,
    modifyTime: null,
    modifyUserId: null,
    operUserName: null,
    partsId: line.partsId ?? null,
    partsName: line.partsName ?? null,
    partsPrice: line.partsPrice ?? null,
    partsNum: line.partsNum ?? null,
    partsType: line.partsType ?? null,
    remark: null,
    repairId: order.id,
    secBuId: null,
    secOuId: null,
    secUserId: null,
    servicePrice: line.servicePrice ?? null,
    serviceType: line.serviceType,
    serviceTypeName: { '0': '修件', '1': '换件', '2': '服务项' }[line.serviceType],
    tenantId: TENANT_ID,
    updater: null,
    pictureOrderVOList: line.pictures.map((picture) => pictureRecord(order, picture, origin)),
    pictureOrderParamList: null,
    isThreePackage: line.isThreePackage ?? null,
    breakdownMaintenanceId: line.breakdownMaintenanceId ?? null,
    breakdownMaintenanceName: line.breakdownMaintenanceName ?? null,
    partsNameName: line.partsNameName ?? null,
  }
}

function evaluationRecord(order: MockRepairOrder, origin: string) {
  const evaluation = order.evaluation
  // An order that hasn't been evaluated carries null in the detail.
  if (!evaluation) return null
  return {
    ...bookkeeping(order),
    evaluationContent: evaluation.content,
    evaluationLevel: evaluation.level,
    evaluationLevelName: evaluation.levelName,
    id: `ev-${order.id}`,
    issueDescription: order.questionRemark,
    modifyTime: null,
    modifyUserId: null,
    operUserName: null,
    orderId: order.id,
    orderNo: order.orderNo,
    orderPerson: order.orderPerson,
    orderTel: order.orderTel,
    orderType: 'REPAIR_ORDER',
    orderTypeName: '维修工单',
    // An evaluation's photos carry no full address.
    pictureOrderVOS: evaluation.pictures.map((picture) => {
      // The partial type is what allows the delete below. The record was made fresh by this call,
      // so removing the field doesn't touch the pictures of the order or its lines.
      const record: Partial<ReturnType<typeof pictureRecord>> = pictureRecord(
        order,
        picture,
        origin,
      )
      delete record.fullUrl
      return record
    }),
    remark: null,
    repairStoreId: order.repairStoreId ?? null,
    repairStoreName: order.repairStoreName ?? null,
    returnAdvice: null,
    returnLevel: null,
    returnLevelName: null,
    returnReply: null,
    secBuId: null,
    secOuId: null,
    secUserId: null,
    tenantId: TENANT_ID,
    updater: null,
  }
}

/**
 * The id is built from the position, counted from 1, so the first entry of an order ends in -1.
 * Entries are only appended in this module, which keeps these ids stable.
 */
function logRecord(order: MockRepairOrder, entry: MockOrderLog, i: number) {
  return {
    created: entry.time,
    creator: 1,
    deleted: 0,
    id: `log-${order.id}-${i + 1}`,
    operationContent: entry.content,
    operationTime: entry.time,
    operationTitle: entry.title,
    operationUser: entry.user,
    operationUserId: order.createUserId,
    orderId: order.id,
    orderType: 'REPAIR_ORDER',
    orderTypeName: '维修工单',
    remark: null,
    tenant: TENANT_ID,
    updated: entry.time,
    updater: 1,
    version: 0,
  }
}

// The bound vehicle of an own-brand order, with its warranty card when it has one.
function boundVehicleRecord(order: MockRepairOrder): Record<string, unknown> | null {
  // An order for another brand has no bound vehicle, even if other vehicle fields are set.
  if (order.vehicleSource !== 1) return null
  // Unlike the list row, the detail looks up the vehicle and its warranty card by number. The two
  // are independent: a card can be shown for a vehicle that isn't found, and its car name is null
  // then.
  const vehicle = order.vehicleNo ? findVehicle(order.vehicleNo) : undefined
  const card = order.vehicleNo ? WARRANTY_CARDS[order.vehicleNo] : undefined
  // Where both sources have a value, the vehicle's own data comes before what was typed into the
  // order, as for purchase time and name.
  return {
    bindingTime: vehicle?.bindActiveTime ?? null,
    brandName: '欧维',
    carMaintainCardRespVO: card
      ? {
          carName: vehicle?.vehicleName ?? null,
          maintainCardInfoS: card.map((part, i) => ({
            auditDataVersion: 1,
            belongOrgId: null,
            createTime: part.repairStartTime,
            createUserId: null,
            creator: null,
            deleteFlag: 0,
            id: `${part.vehicleThreePackNo}-${i + 1}`,
            maintainTime: part.maintainTime,
            modifyTime: null,
            modifyUserId: null,
            mountingsName: part.mountingsName,
            remark: null,
            repairEndTime: part.repairEndTime ?? null,
            repairStartTime: part.repairStartTime,
            secBuId: null,
            secOuId: null,
            secUserId: null,
            tenantId: TENANT_ID,
            tenantOrgId: null,
            updater: null,
            vehicleThreePackNo: part.vehicleThreePackNo,
          })),
          vehicleNo: order.vehicleNo ?? null,
        }
      : null,
    id: order.personalVehicelId ?? null,
    purchaseTime: vehicle?.purchaseTime ?? order.purchaseTime ?? null,
    salesOutletsCode: order.repairStoreCode ?? null,
    salesOutletsName: order.repairStoreName ?? null,
    userName: order.orderPerson,
    userPhone: order.orderTel,
    vehicleInfo: null,
    vehicleModel: vehicle?.vehicleSpecs ?? null,
    vehicleName: vehicle?.vehicleName ?? order.vehicleType ?? null,
    vehicleNo: order.vehicleNo ?? null,
    vehicleSource: 1,
    vehicleSourceName: '欧维',
    vehicleSpecs: vehicle?.vehicleSpecs ?? null,
    vehicleType: order.vehicleType ?? null,
  }
}

// The whole order, as the detail carries it.
function detailRecord(order: MockRepairOrder, origin: string): Record<string, unknown> {
  // The list row is spread first so that the fuller values after it win, such as the looked-up
  // vehicle and the converted lines. The modification time is that of the last log entry, or the
  // creation time when the log is empty.
  return {
    ...orderRecord(order, origin),
    bindSoldVehicleVO: boundVehicleRecord(order),
    cancelRemark: order.cancelRemark ?? null,
    completeTime: order.completeTime ?? null,
    modifyTime: order.log.at(-1)?.time ?? order.createTime,
    orderEvaluationVO: evaluationRecord(order, origin),
    orderLogVOS: order.log.map((entry, i) => logRecord(order, entry, i)),
    repairPartsServiceVOS: order.lines.map((line) => lineRecord(order, line, origin)),
    repairStoreName: order.repairStoreName ?? null,
    purchaseTime: order.purchaseTime ?? null,
    vehicleSource: order.vehicleSource,
  }
}

/**
 * An id takes precedence: when both are sent, the order number is ignored, even if the id finds
 * nothing. Searching the visible orders makes a foreign order look the same as one that doesn't
 * exist.
 */
function findOrder(user: MockUser, body: Record<string, unknown>): MockRepairOrder | undefined {
  const id = text(body.id)
  const orderNo = text(body.orderNo)
  // With neither key there is nothing to search for, and the caller answers that the order wasn't
  // found.
  if (!id && !orderNo) return undefined
  return visibleOrders(user).find((o) => (id ? o.id === id : o.orderNo === orderNo))
}

// The order a request names, when the user sees it and it is in the status; else the refusal.
async function orderInStatus(
  request: Request,
  status: MockRepairOrder['orderStatus'],
): Promise<{ user: MockUser; body: Record<string, unknown>; order: MockRepairOrder } | Response> {
  // The checks run from session to order to state, and the first that fails decides the reply. The
  // parsed body is returned too, because the caller couldn't read it from the request a second
  // time.
  const user = currentUser(request)
  if (!user) return sessionTimeout()
  const body = await jsonBody(request)
  const order = findOrder(user, body)
  if (!order) return fail(REFUSED, ORDER_NOT_FOUND_TEXT)
  // This guard keeps a repeated or late request from changing an order twice: a second start finds
  // JSS002 instead of JSS001 and is refused.
  if (order.orderStatus !== status) return fail(REFUSED, STATUS_CHANGED_TEXT)
  return { user, body, order }
}

/**
 * Appends at the end, which the detail relies on when it takes the last entry's time as the
 * modification time.
 */
function logged(order: MockRepairOrder, user: MockUser, title: string, content: string): void {
  order.log.push({ title, content, time: timeText(), user: user.username })
}

// The store of the account by its id, for the store record of a started order.
function storeCodeOf(user: MockUser, id: string | undefined): string | undefined {
  // The customer code is part of the match, so the id of another customer's store gives undefined.
  // A missing id matches no store either.
  return db().stores.find((s) => s.custCode === user.custCode && s.id === id)?.storeCode
}

/**
 * Converts a tag and, by calling itself, the tags under it. Each child gets its parent's id as pid
 * and a sort number that starts at 1 again within its parent; top-level tags are called with a
 * null pid.
 */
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

/**
 * The category code and the full category name both come from the part's third item type; a type
 * named X gives a full name ending in /X.
 */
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

const SERVICE_TYPES = ['0', '1', '2'] as const
/**
 * The cast only satisfies the typing of includes. At run time any value can be tested, and the
 * number 1 fails because the types are strings.
 */
const isServiceType = (value: unknown): value is MockRepairLine['serviceType'] =>
  SERVICE_TYPES.includes(value as MockRepairLine['serviceType'])
/**
 * Numeric strings aren't converted; a price sent as text is stored as absent.
 */
const mockNumber = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined

/**
 * Gives undefined when the list or the code is unknown, so the line is kept without a readable
 * name.
 */
function serviceItemName(code: string | undefined): string | undefined {
  return findUdcList('kep-after-sale', 'SERVICE_ITEM')?.values.find(
    (value) => value.udcValueCode === code,
  )?.udcValueName
}

/**
 * Lives in the module and not in the database, and counts on across orders, so generated line ids
 * don't repeat while the module stays loaded.
 */
let supplied = 0

// A supplied line as the order keeps it: the sent id or a new one, the photos by code and path.
function suppliedLine(value: unknown): MockRepairLine | undefined {
  // Returning undefined marks the line as invalid; the supply handler then refuses the whole
  // request.
  if (typeof value !== 'object' || value === null) return undefined
  const line = value as Record<string, unknown>
  if (!isServiceType(line.serviceType)) return undefined
  // Counts every accepted line, also one that brings its own id, so generated ids can skip
  // numbers: after a first line with an id, the next one without gets RLS000002.
  supplied += 1
  const pictures = Array.isArray(line.pictureOrderParamList) ? line.pictureOrderParamList : []
  // Only the two known strings are kept; anything else, such as a boolean, is stored as absent.
  const three = line.isThreePackage
  // For a service item, type 2, partsName holds a code, and its readable name is looked up once
  // and stored with the line. Other types leave partsNameName absent.
  return {
    id: text(line.id) ?? `RLS${String(supplied).padStart(6, '0')}`,
    serviceType: line.serviceType,
    isThreePackage: three === '0' || three === '1' ? three : undefined,
    partsId: text(line.partsId),
    partsName: text(line.partsName),
    partsNameName: line.serviceType === '2' ? serviceItemName(text(line.partsName)) : undefined,
    partsType: text(line.partsType),
    partsPrice: mockNumber(line.partsPrice),
    partsNum: mockNumber(line.partsNum),
    servicePrice: mockNumber(line.servicePrice),
    breakdownMaintenanceId: text(line.breakdownMaintenanceId),
    breakdownMaintenanceName: text(line.breakdownMaintenanceName),
    pictures: pictures.flatMap((picture: unknown) => {
      // A null entry is read as an empty object so that the destructuring can't throw. Entries
      // without both a code and an address as strings are dropped, and the rest of the line is
      // still accepted.
      const { code, url } = (picture ?? {}) as { code?: unknown; url?: unknown }
      return typeof code === 'string' && typeof url === 'string'
        ? [{ fileCode: code, path: url }]
        : []
    }),
  }
}

/**
 * Numbers new orders across users and days. It isn't reset at midnight, so the running part of an
 * order number goes on from the day before.
 */
let saved = 0

function newOrder(user: MockUser, body: Record<string, unknown>): MockRepairOrder {
  // Raised before use, so the first order gets number 1: its id ends in 000001 and its order
  // number in 9001.
  saved += 1
  const now = new Date()
  const createTime = timeText(now)
  // Keeps the digits of the time text and takes the first eight, the date: 2026-01-05 09:30:00
  // gives 20260105, and the first order number is then WX202601059001.
  const stamp = createTime.replace(/\D/g, '').slice(0, 8)
  const pictures = Array.isArray(body.pictureOrderParamList) ? body.pictureOrderParamList : []
  // Just the number 1 counts as own brand; the string "1" doesn't. It decides below whether the
  // vehicle number is kept and whether the type comes from vehicleType or brandName.
  const own = body.vehicleSource === 1
  // The customer code comes from the user and not from the body, so an order can't be filed under
  // another customer. The first log entry shares the creation time, which makes the detail's
  // modification time equal to it until something else happens.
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
      // Pictures follow the same rule as those of a supplied line: one without a string code and
      // address is left out without refusing the order.
      const { code, url } = (picture ?? {}) as { code?: unknown; url?: unknown }
      return typeof code === 'string' && typeof url === 'string'
        ? [{ fileCode: code, path: url }]
        : []
    }),
    createTime,
    creator: text(body.creator) ?? user.username,
    createUserId: text(body.createUserId) ?? user.id,
    lines: [],
    log: [{ title: '创建工单', content: '工单已创建', time: createTime, user: user.username }],
  }
}

export const repairOrderHandlers: HttpHandler[] = [
  http.post('*/kep/aftersale/app/repairOrder/repairOrderQuery', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    // One search field covers both the order number and the phone number, and a part of either is
    // enough.
    const term = text(body.orderNoAndCustPhone)
    const status = text(body.orderStatus)
    // The filters build new arrays, so the sort doesn't reorder the stored orders.
    const orders = visibleOrders(user)
      .filter((o) => !term || o.orderNo.includes(term) || o.orderTel.includes(term))
      .filter((o) => !status || o.orderStatus === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    // Paging comes before conversion, so records are built just for the orders that are returned,
    // while total still counts all matches.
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
      // The same tags go to every user; the order id in the request isn't used.
      return ok(FAULT_TAGS.map((tag, i) => tagRecord(tag, null, i + 1)))
    },
  ),

  http.post('*/kep/support/ov/itm/item/itemStk/forAppParts', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const body = await jsonBody(request)
    const category = text(body.itemType3)
    // Trimmed before the test for emptiness, so a name made of spaces doesn't filter at all.
    const name = text(typeof body.itemName === 'string' ? body.itemName.trim() : undefined)
    // The category must match exactly, the name just in part. When both are missing, all parts are
    // listed.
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
    // An order can be saved only for the phone number of a known member. This is checked before
    // newOrder runs, so a refused request uses up no number.
    if (!phone || !findMember(phone)) return fail(MEMBER_NOT_FOUND, '会员信息不存在')
    db().repairOrders.push(newOrder(user, body))
    return ok(null, '提交成功')
  }),

  http.post('*/kep/aftersale/app/ovRepairOrder/repairOrderDetail', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // The detail is available in every state, so it uses findOrder directly and not the check for
    // one state.
    const order = findOrder(user, await jsonBody(request))
    if (!order) return fail(REFUSED, ORDER_NOT_FOUND_TEXT)
    return ok(detailRecord(order, new URL(request.url).origin))
  }),

  // Starting keeps the vehicle and the store that were sent.
  http.post('*/kep/aftersale/app/ovRepairOrder/repairOrderStart', async ({ request }) => {
    // Nothing on the order is changed until this has passed, so a refusal leaves it untouched.
    const found = await orderInStatus(request, 'JSS001')
    if (found instanceof Response) return found
    const { user, body, order } = found
    const own = body.vehicleSource === 1
    order.orderStatus = 'JSS002'
    // The vehicle fields are replaced as a set. Switching to another brand clears the vehicle
    // number and takes the brand name as the type, so no trace of the former vehicle stays behind.
    order.vehicleSource = own ? 1 : 0
    order.vehicleNo = own ? text(body.vehicleNo) : undefined
    order.vehicleType = own ? text(body.vehicleType) : text(body.brandName)
    // For an own-brand vehicle the sent time replaces the old one, even when it is missing; for
    // another brand the earlier time is kept.
    order.purchaseTime = own ? text(body.purchaseTime) : order.purchaseTime
    // Tested by type and not with text, so an empty string is stored as sent and not turned into
    // undefined.
    order.repairStoreId = typeof body.repairStoreId === 'string' ? body.repairStoreId : undefined
    order.repairStoreName = text(body.repairStoreName)
    // Must follow the assignment of the store id, which it looks up. If the id belongs to none of
    // the account's stores, the earlier code stays, and with it the order's visibility to that
    // store's user.
    order.repairStoreCode = storeCodeOf(user, order.repairStoreId) ?? order.repairStoreCode
    logged(order, user, '开始维修', '工单开始维修')
    return ok(null, '开始维修成功')
  }),

  http.post('*/kep/aftersale/app/ovRepairOrder/repairOrderCancel', async ({ request }) => {
    const found = await orderInStatus(request, 'JSS001')
    if (found instanceof Response) return found
    const { user, body, order } = found
    order.orderStatus = 'JSS004'
    // Stored before the log call, which repeats the remark as its content. A missing remark
    // becomes an empty string, so the entry still has a text.
    order.cancelRemark = typeof body.cancelRemark === 'string' ? body.cancelRemark : ''
    logged(order, user, '取消工单', order.cancelRemark)
    return ok(null, '取消成功')
  }),

  http.get(
    '*/kep/aftersale/app/breakdownMaintenanceCls/queryBreakdownMaintenance/:category',
    ({ request, params }) => {
      if (!currentUser(request)) return sessionTimeout()
      const category = typeof params.category === 'string' ? params.category : ''
      // A category without a tree gives an empty list and still a successful answer.
      const tree = FAULT_TREES[category] ?? []
      return ok(tree.map((tag, i) => tagRecord(tag, null, i + 1)))
    },
  ),

  // The sent lines join the order's; the service items come with them.
  http.post('*/kep/aftersale/app/ovRepairOrder/repairOrderSupply', async ({ request }) => {
    const found = await orderInStatus(request, 'JSS002')
    if (found instanceof Response) return found
    const { user, body, order } = found
    // Anything but an array counts as no lines.
    const sent = Array.isArray(body.partsServiceSaveVO) ? body.partsServiceSaveVO : []
    const lines = sent.map(suppliedLine)
    // The supply is all or nothing: one invalid line refuses the request before the push, so no
    // part of it reaches the order. It also makes the cast in the push hold, as no undefined is
    // left by then.
    if (lines.some((line) => line === undefined)) return fail(REFUSED, '配件信息有误')
    // Appends to the lines already there, so repeated supplies add up; a line sent again with the
    // same id is added again and doesn't replace the earlier one.
    order.lines.push(...(lines as MockRepairLine[]))
    logged(order, user, '维修补充', `补充${lines.length}项`)
    return ok(null, '保存成功')
  }),

  http.post('*/kep/aftersale/app/ovRepairOrder/repairOrderConfirm', async ({ request }) => {
    const found = await orderInStatus(request, 'JSS002')
    if (found instanceof Response) return found
    const { user, order } = found
    // Parts alone don't complete a repair: at least one line of type 2, a service item, must have
    // been supplied before. A refusal here leaves the order in JSS002, so lines can still be added
    // and the confirmation repeated.
    if (!order.lines.some((line) => line.serviceType === '2')) {
      return fail(REFUSED, NO_SERVICE_ITEM_TEXT)
    }
    // After this state change, start, cancel, supply and confirm are all refused, as each of them
    // asks for JSS001 or JSS002.
    order.orderStatus = 'JSS003'
    order.completeTime = timeText()
    logged(order, user, '完成维修', '工单维修完成')
    return ok(null, '维修完成')
  }),
]
