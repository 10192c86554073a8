import { fraction, type MockNumber, numberOf } from '../envelope'
import { SHIP_PLACES } from './ship_places'
import { findSku, SKUS } from './skus'

// Required-goods orders ("要货单"): a dealer's requisitions of goods to its supplier, which the
// supplier sees as its sales records. C0002 (A0002) raises them to C0001 (A0001) in every status,
// and C1001, a dealer without an account here, four more; each side has three pages of ten.

export type WaybillStatus =
  | 'DRAFT'
  | 'CONFIRMED_PENDING_PAYMENT'
  | 'PENDING_SHIPPING'
  | 'SHIPPING_DELIVERY'
  | 'RECEIVED'
  | 'CANCELLED'
  // A status the app doesn't know.
  | 'CLOSED'

export const WAYBILL_STATUS_NAMES: Record<WaybillStatus, string> = {
  DRAFT: '草稿',
  CONFIRMED_PENDING_PAYMENT: '待确认',
  PENDING_SHIPPING: '待发货',
  SHIPPING_DELIVERY: '待收货',
  RECEIVED: '已收货',
  CANCELLED: '已取消',
  CLOSED: '已关闭',
}

export interface MockWaybillLine {
  id: string
  itemId: string
  itemCode: string
  itemName: string
  // "Z002" parts and accessories, else whole vehicles.
  itemType2: string
  itemType2Name: string
  // The car type the goods belong to.
  itemType3Name: string
  demandNum: number
  price: MockNumber
  // A picture of the object storage ("/oss/goods/<picture>"); none for goods without one.
  picture?: string
  uomName: string
}

export interface MockWaybill {
  id: string
  waybillNo: string
  saleNo: string
  // The customer who raised it and its supplier.
  requesterCode: string
  supplierCode: string
  status: WaybillStatus
  createTime: string
  expectedTime: string
  remark: string
  // The store that receives the goods, and who takes them there.
  receiverUnitCode?: string
  receiverUnitName?: string
  receiverAddress?: string
  receiverUser?: string
  receiverPhone?: string
  // Absent on the one order the back-end sent without a total.
  withoutTotal?: boolean
  lines: MockWaybillLine[]
}

export const REQUESTER = 'C0002'
export const SUPPLIER = 'C0001'
export const OTHER_REQUESTER = 'C1001'

// The goods of the lines: vehicles and parts, at the prices the requisitions were priced at.
const LINE_GOODS: readonly { itemId: string; price: MockNumber; demandNum: number }[] = [
  { itemId: '1738000000000000101', price: 2600, demandNum: 2 },
  { itemId: '1738000000000000103', price: fraction(2599), demandNum: 1 },
  { itemId: '1738000000000000201', price: 12.5, demandNum: 4 },
  { itemId: '1738000000000000206', price: 0.1, demandNum: 3 },
]

// C0002's orders, newest first.
const REQUESTER_STATUSES: readonly WaybillStatus[] = [
  'DRAFT',
  'CONFIRMED_PENDING_PAYMENT',
  'PENDING_SHIPPING',
  'SHIPPING_DELIVERY',
  'RECEIVED',
  'CANCELLED',
  'CLOSED',
  'DRAFT',
  'CONFIRMED_PENDING_PAYMENT',
  'PENDING_SHIPPING',
  'SHIPPING_DELIVERY',
  'RECEIVED',
  'CANCELLED',
  'DRAFT',
  'CONFIRMED_PENDING_PAYMENT',
  'PENDING_SHIPPING',
  'SHIPPING_DELIVERY',
  'RECEIVED',
  'CANCELLED',
  'CONFIRMED_PENDING_PAYMENT',
  'PENDING_SHIPPING',
  'SHIPPING_DELIVERY',
  'RECEIVED',
  'CONFIRMED_PENDING_PAYMENT',
  'PENDING_SHIPPING',
]

const OTHER_STATUSES: readonly WaybillStatus[] = [
  'CONFIRMED_PENDING_PAYMENT',
  'PENDING_SHIPPING',
  'SHIPPING_DELIVERY',
  'RECEIVED',
]

// Odd orders among C0002's, by position.
const WITHOUT_LINES = 4
const WITHOUT_TOTAL = 5
const LINE_WITHOUT_PICTURE = 2
const LINE_WITH_BROKEN_PICTURE = 3

const pad = (n: number, width: number) => String(n).padStart(width, '0')

// Two hours apart, the first the newest.
function createTimeOf(n: number): string {
  const hours = 24 * 30 - 2 * n
  const day = 1 + Math.floor(hours / 24)
  return `2026-11-${pad(day, 2)} ${pad(hours % 24, 2)}:00:00`
}

export function waybillLine(orderId: string, n: number, goods: (typeof LINE_GOODS)[number]) {
  const sku = findSku(goods.itemId)
  if (!sku) throw new Error(`no goods ${goods.itemId}`)
  const isPart = sku.channel === '20'
  return {
    id: `${orderId}${pad(n, 2)}`,
    itemId: sku.itemId,
    itemCode: sku.itemCode,
    itemName: sku.itemName,
    itemType2: isPart ? 'Z002' : 'Z001',
    itemType2Name: isPart ? '配件' : '整车',
    itemType3Name: sku.spuName,
    demandNum: goods.demandNum,
    price: goods.price,
    picture: sku.picture,
    uomName: isPart ? '个' : '台',
  } satisfies MockWaybillLine
}

function order(
  n: number,
  requesterCode: string,
  status: WaybillStatus,
  lineCount: number,
): MockWaybill {
  const id = `17600000000000${pad(n, 4)}`
  const lines = Array.from({ length: lineCount }, (_, i) =>
    waybillLine(id, i + 1, LINE_GOODS[(n + i) % LINE_GOODS.length]!),
  )
  return {
    id,
    waybillNo: `YH20261100${pad(n, 2)}`,
    saleNo: `XS20261100${pad(n, 2)}`,
    requesterCode,
    supplierCode: SUPPLIER,
    status,
    createTime: createTimeOf(n),
    expectedTime: '2026-12-15',
    remark: n % 2 === 0 ? '尽快发货' : '',
    receiverUnitCode: 'S0201',
    receiverUnitName: '滨江二级体验店',
    receiverAddress: '浙江省杭州市滨江区江南大道88号',
    receiverUser: '李店长',
    receiverPhone: '13900000021',
    lines,
  }
}

export function seedWaybills(): MockWaybill[] {
  const own = REQUESTER_STATUSES.map((status, i) =>
    order(i + 1, REQUESTER, status, i + 1 === WITHOUT_LINES ? 0 : 1 + (i % 3)),
  )
  own[WITHOUT_TOTAL - 1]!.withoutTotal = true
  delete own[LINE_WITHOUT_PICTURE - 1]!.lines[0]!.picture
  own[LINE_WITH_BROKEN_PICTURE - 1]!.lines[0]!.picture = 'missing.svg'
  const others = OTHER_STATUSES.map((status, i) =>
    order(REQUESTER_STATUSES.length + 1 + i, OTHER_REQUESTER, status, 2),
  )
  return [...own, ...others]
}

/** The order's total, as the back-end writes it: a floating-point number. */
export function totalOf(order: MockWaybill): MockNumber | undefined {
  if (order.withoutTotal) return undefined
  const sum = order.lines.reduce((s, l) => s + numberOf(l.price) * l.demandNum, 0)
  return fraction(Math.round(sum * 100) / 100)
}

// The goods a second-level dealer may ask its supplier for: 45 records over the maker's SKUs,
// with the stocks and prices the goods picker must bear.
export interface MockTwoCustGoods {
  id: string
  itemId: string
  itemCode: string
  itemName: string
  channelType: string
  price: MockNumber
  invQty?: number
  picture?: string
  itemType2: string
  itemType3Name: string
}

const ODD_STOCKS: (number | undefined)[] = [0, 3, -2, undefined]
const ODD_PRICES: MockNumber[] = [2600, 12.5, fraction(2599)]
const WITHOUT_PICTURE = 4

export function twoCustGoods(): MockTwoCustGoods[] {
  return Array.from({ length: 45 }, (_, i) => {
    const sku = SKUS[i % SKUS.length]!
    const round = Math.floor(i / SKUS.length)
    return {
      id: `17650000000000${pad(i + 1, 4)}`,
      itemId: sku.itemId,
      itemCode: round === 0 ? sku.itemCode : `${sku.itemCode}-${round}`,
      itemName: round === 0 ? sku.itemName : `${sku.itemName}（${round + 1}）`,
      channelType: sku.channel,
      price: ODD_PRICES[i] ?? sku.price,
      invQty: i < ODD_STOCKS.length ? ODD_STOCKS[i] : 5 + (i % 7),
      picture: i === WITHOUT_PICTURE ? undefined : sku.picture,
      itemType2: sku.channel === '20' ? 'Z002' : 'Z001',
      itemType3Name: sku.spuName,
    }
  })
}

// The maker's shared stock of the required goods by base: the vehicles at 无锡仓 and 杭州仓 (the
// second vehicle sold out at 无锡仓), the first part at 杭州配件仓; the other part has no record.
const [HANGZHOU, WUXI, , HANGZHOU_PARTS] = SHIP_PLACES.map((p) => p.desId)
export const WAYBILL_GOODS_STOCK: readonly { itemId: string; desId: string; qty: number }[] = [
  { itemId: '1738000000000000101', desId: WUXI!, qty: 5 },
  { itemId: '1738000000000000101', desId: HANGZHOU!, qty: 3 },
  { itemId: '1738000000000000103', desId: WUXI!, qty: 0 },
  { itemId: '1738000000000000103', desId: HANGZHOU!, qty: 2 },
  { itemId: '1738000000000000201', desId: HANGZHOU_PARTS!, qty: 20 },
]

/** The shared stock of an item at a base; undefined without a record. */
export function waybillGoodsStock(itemId: unknown, desId: unknown): number | undefined {
  return WAYBILL_GOODS_STOCK.find((s) => s.itemId === itemId && s.desId === desId)?.qty
}

// The maker's procurement prices of the required goods, and whether it sells them; the second
// part is not priced at all.
export const PROCUREMENT_PRICES: readonly {
  itemId: string
  price: MockNumber
  existsStatus: boolean
}[] = [
  { itemId: '1738000000000000101', price: fraction(2400), existsStatus: true },
  { itemId: '1738000000000000103', price: fraction(2399.5), existsStatus: false },
  { itemId: '1738000000000000201', price: fraction(11), existsStatus: true },
]
