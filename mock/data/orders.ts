import { fraction, numberOf, sameForm, timeText, type MockNumber } from '../envelope'
import { findShipPlace } from './ship_places'
import { findSku } from './skus'

// The dealers' purchase orders. Each order has its lines (SKUs of skus.ts at a ship place) and
// its packages: delivery notes with their lines and the carrier's trace, newest event last.
// C0001 has 23 vehicle orders in every status, 6 parts and 3 attachment-bag orders; four of the
// vehicle orders are billed to its invoicing customer C0003. C0002 has none.

export type OrderCategory = 'VEHICLE' | 'ACCESSORIES' | 'ACCESSORY_BAG'
export type OrderStatus = 'WP' | 'CF' | 'PARTSHIP' | 'SHIP' | 'SIGN' | 'CL'

export const ORDER_STATUS_NAMES: Readonly<Record<OrderStatus, string>> = {
  WP: '待付款',
  CF: '待发货',
  PARTSHIP: '部分发货',
  SHIP: '已发货',
  SIGN: '已签收',
  CL: '已取消',
}

// How the buy-again check answers for the order's lines: all accepted (the default), some (one
// line at 3.0, with a message), none with a message, none without one.
export type BuyAgainCheck = 'all' | 'some' | 'none' | 'noneQuiet'

export interface MockOrderLine {
  id: string
  itemId: string
  desId: string
  qty: MockNumber
  // The stock type ("XH") and the shipping method the line was ordered with.
  deter3: string
  shippingMethod: string
  // The vehicle an attachment-bag line belongs to.
  relateItemGroup?: string
  relateItemGroupName?: string
  relateItemName?: string
}

export interface MockTraceEvent {
  action: string
  actionName: string
  acceptStation: string
  acceptTime: string
  location: string
}

export interface MockDeliveryNote {
  id: string
  // Absent while the package has not left.
  docNo: string | null
  docTime: string | null
  shipperCode: string | null
  shipperCodeName: string | null
  logisticCode: string | null
  lines: { itemId: string; qty: MockNumber }[]
  trace: MockTraceEvent[]
  // The dealer has confirmed that the goods arrived.
  received: boolean
}

export interface MockOrder {
  id: string
  docNo: string
  custCode: string
  // The invoicing customer the order is billed to, when not the dealer itself.
  invCode: string | null
  docType5: OrderCategory
  docStatus: OrderStatus
  createTime: string
  cancelTime: string | null
  showCatBtnFlag: boolean
  lines: MockOrderLine[]
  packages: MockDeliveryNote[]
  check: BuyAgainCheck
  // The pay-by time "yyyy-MM-dd HH:mm:ss", local; for the demo order, set by its first detail.
  payBy: string | null
  payBySecondsAfterFirstDetail: number | null
  // Why the back-end refuses to cancel it, for the one it refuses.
  cancelRefused: string | null
}

// The pay-by time of an order: minutes from the seeding of the data, or seconds after its first
// detail request (the order that cancels itself while the dealer looks at it).
type PayBy = { minutesFromSeed: number } | { secondsAfterFirstDetail: number }

const HZ = '1736000000000000001'
const WX = '1736000000000000002'

const X1_RED = '1738000000000000101'
const X1_WHITE = '1738000000000000102'
const T3_BLACK = '1738000000000000103'
const S5_BLUE = '1738000000000000104'
const HELMET = '1738000000000000151'
const RAINCOAT = '1738000000000000152'
const BRAKE_PAD = '1738000000000000201'
const TYRE_14 = '1738000000000000202'
const TYRE_16 = '1738000000000000203'
const BATTERY = '1738000000000000204'
const CHARGER = '1738000000000000205'
const MIRROR = '1738000000000000206'
const HEADLIGHT = '1738000000000000207'
const LOCK = '1738000000000000208'
// Taken off the shelf after it was ordered: a cart save refuses it.
export const OFF_SHELF_ITEM = '1738000000000000299'

interface LineSpec {
  itemId: string
  qty: MockNumber
  desId?: string
  relate?: string
}

interface OrderSpec {
  status: OrderStatus
  lines: LineSpec[]
  invCode?: string
  packages?: ('shipped' | 'traced' | 'waiting')[]
  check?: BuyAgainCheck
  showCatBtnFlag?: boolean
  payBy?: PayBy
  cancelRefused?: string
}

const VEHICLE_ORDERS: OrderSpec[] = [
  { status: 'WP', lines: [{ itemId: X1_RED, qty: 2 }], payBy: { minutesFromSeed: 30 } },
  {
    status: 'WP',
    payBy: { secondsAfterFirstDetail: 8 },
    lines: [
      { itemId: T3_BLACK, qty: fraction(1) },
      { itemId: HELMET, qty: 2 },
    ],
  },
  {
    status: 'WP',
    lines: [{ itemId: X1_WHITE, qty: 3 }],
    invCode: 'C0003',
    payBy: { minutesFromSeed: -60 },
    cancelRefused: '订单正在支付中，暂不能取消',
  },
  {
    status: 'PARTSHIP',
    lines: [
      { itemId: X1_RED, qty: 4 },
      { itemId: S5_BLUE, qty: fraction(2), desId: WX },
      { itemId: HELMET, qty: 6 },
    ],
    // The second package has not left yet.
    packages: ['traced', 'waiting', 'traced'],
  },
  // A pay-by time left on an order that is no longer unpaid.
  {
    status: 'SHIP',
    lines: [{ itemId: S5_BLUE, qty: 1 }],
    packages: ['traced'],
    payBy: { secondsAfterFirstDetail: 1 },
  },
  { status: 'SHIP', lines: [{ itemId: X1_WHITE, qty: 2 }], packages: ['shipped'] },
  {
    status: 'SHIP',
    lines: [
      { itemId: T3_BLACK, qty: 2 },
      { itemId: RAINCOAT, qty: 2 },
    ],
    packages: ['traced', 'traced'],
  },
  { status: 'CL', lines: [{ itemId: X1_RED, qty: 1 }] },
  {
    status: 'CF',
    lines: [
      { itemId: S5_BLUE, qty: 2 },
      { itemId: HELMET, qty: 5 },
    ],
    check: 'some',
  },
  {
    status: 'CF',
    lines: [
      { itemId: S5_BLUE, qty: 3 },
      { itemId: T3_BLACK, qty: 1 },
    ],
    check: 'none',
  },
  {
    status: 'CF',
    lines: [
      { itemId: X1_WHITE, qty: 1 },
      { itemId: RAINCOAT, qty: 3 },
      { itemId: HELMET, qty: 1 },
    ],
    check: 'noneQuiet',
  },
  { status: 'CF', lines: [{ itemId: X1_RED, qty: 5 }], showCatBtnFlag: true, invCode: 'C0003' },
  {
    status: 'CF',
    lines: [
      { itemId: OFF_SHELF_ITEM, qty: 1 },
      { itemId: X1_WHITE, qty: 1 },
    ],
  },
  {
    status: 'SIGN',
    lines: [
      { itemId: X1_RED, qty: 2 },
      { itemId: X1_WHITE, qty: 2 },
    ],
    packages: ['traced'],
  },
  { status: 'SIGN', lines: [{ itemId: S5_BLUE, qty: 3 }], packages: ['traced'], invCode: 'C0003' },
  // Marked for guard bars, but the back-end has none for it.
  {
    status: 'SIGN',
    lines: [{ itemId: T3_BLACK, qty: 1 }],
    packages: ['traced'],
    showCatBtnFlag: true,
  },
  { status: 'SIGN', lines: [{ itemId: X1_RED, qty: 6 }], packages: ['traced', 'traced'] },
  { status: 'SIGN', lines: [{ itemId: X1_WHITE, qty: 4 }], packages: ['traced'] },
  {
    status: 'SIGN',
    lines: [
      { itemId: S5_BLUE, qty: 1 },
      { itemId: RAINCOAT, qty: 1 },
    ],
    packages: ['traced'],
  },
  { status: 'SIGN', lines: [{ itemId: T3_BLACK, qty: 2 }], packages: ['traced'], invCode: 'C0003' },
  { status: 'SIGN', lines: [{ itemId: X1_RED, qty: 1 }], packages: ['traced'] },
  { status: 'SIGN', lines: [{ itemId: S5_BLUE, qty: 2 }], packages: ['traced'] },
  { status: 'CL', lines: [{ itemId: X1_WHITE, qty: 1 }] },
]

const PARTS_ORDERS: OrderSpec[] = [
  {
    status: 'WP',
    payBy: { minutesFromSeed: 30 },
    lines: [
      { itemId: BRAKE_PAD, qty: 10 },
      { itemId: TYRE_14, qty: 4 },
    ],
  },
  { status: 'CF', lines: [{ itemId: BATTERY, qty: fraction(2) }] },
  { status: 'SHIP', lines: [{ itemId: CHARGER, qty: 5 }], packages: ['traced'] },
  {
    status: 'SIGN',
    lines: [
      { itemId: TYRE_16, qty: 8 },
      { itemId: MIRROR, qty: 6 },
    ],
    packages: ['traced'],
  },
  { status: 'SIGN', lines: [{ itemId: HEADLIGHT, qty: 3 }], packages: ['traced'] },
  { status: 'CL', lines: [{ itemId: LOCK, qty: 2 }] },
]

const ATTACHMENT_ORDERS: OrderSpec[] = [
  { status: 'CF', lines: [{ itemId: HELMET, qty: 2, relate: X1_RED }] },
  { status: 'SIGN', lines: [{ itemId: RAINCOAT, qty: 2, relate: T3_BLACK }], packages: ['traced'] },
  {
    status: 'CL',
    lines: [
      { itemId: HELMET, qty: 1, relate: S5_BLUE },
      { itemId: RAINCOAT, qty: 1, relate: S5_BLUE },
    ],
  },
]

const pad = (n: number, width: number) => String(n).padStart(width, '0')

// "2024-06-30 10:00:00" minus `hours`, in the back-end's text form.
function timeBefore(hours: number): string {
  const date = new Date(Date.UTC(2024, 5, 30, 10) - hours * 3600_000)
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)} ` +
    `${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:00`
  )
}

// The carrier's events by the mock's clock: two days ago, yesterday evening, today after noon.
const TRACE_TIMES: [daysAgo: number, hours: number, minutes: number][] = [
  [2, 16, 40],
  [1, 21, 30],
  [0, 14, 5],
]

function traceTime(step: number): string {
  const [daysAgo, hours, minutes] = TRACE_TIMES[step]
  const now = new Date()
  return timeText(
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hours, minutes),
  )
}

const CARRIERS = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'ZTO', name: '中通快递' },
]

const STATIONS: [string, string, string][] = [
  ['COLLECTED', '已揽收', '无锡市'],
  ['IN_TRANSIT', '运输中', '嘉兴市'],
  ['DELIVERING', '派送中', '杭州市'],
]

function deliveryNote(
  order: number,
  index: number,
  kind: 'shipped' | 'traced' | 'waiting',
  lines: MockOrderLine[],
  created: number,
): MockDeliveryNote {
  const id = `1741${pad(order, 3)}${pad(index + 1, 12)}`
  const carrier = CARRIERS[index % CARRIERS.length]
  const left = kind !== 'waiting'
  const trace =
    kind === 'traced'
      ? STATIONS.map(([action, actionName, location], step) => ({
          action,
          actionName,
          acceptStation: `【${location}】快件${actionName}`,
          acceptTime: traceTime(step),
          location,
        }))
      : []
  return {
    id,
    docNo: left ? `DO20240${pad(order, 3)}${index + 1}` : null,
    docTime: left ? timeBefore(created - 24) : null,
    shipperCode: left ? carrier.code : null,
    shipperCodeName: left ? carrier.name : null,
    logisticCode: left ? `${carrier.code}${pad(order * 100 + index, 10)}` : null,
    lines: lines
      .filter((_, i) => i % 3 === index % 3)
      .map((l) => ({ itemId: l.itemId, qty: l.qty })),
    trace,
    received: false,
  }
}

function payByOf(payBy: PayBy | undefined) {
  if (payBy === undefined) return { payBy: null, payBySecondsAfterFirstDetail: null }
  if ('secondsAfterFirstDetail' in payBy) {
    return { payBy: null, payBySecondsAfterFirstDetail: payBy.secondsAfterFirstDetail }
  }
  const at = new Date(Date.now() + payBy.minutesFromSeed * 60_000)
  return { payBy: timeText(at), payBySecondsAfterFirstDetail: null }
}

function buildOrders(
  category: OrderCategory,
  specs: OrderSpec[],
  first: number,
  hoursApart: number,
): MockOrder[] {
  return specs.map((spec, i) => {
    const n = first + i
    const created = i * hoursApart + 2
    const lines = spec.lines.map((line, j) => ({
      id: `1742${pad(n, 3)}${pad(j + 1, 12)}`,
      itemId: line.itemId,
      desId: line.desId ?? HZ,
      qty: line.qty,
      deter3: 'XH',
      shippingMethod: 'LOGISTICS',
      ...(line.relate === undefined
        ? {}
        : {
            relateItemGroup: findSku(line.relate)?.spuId,
            relateItemGroupName: findSku(line.relate)?.spuName,
            relateItemName: findSku(line.relate)?.itemName,
          }),
    }))
    return {
      id: `1740${pad(n, 15)}`,
      docNo: `SO202406${pad(n, 4)}`,
      custCode: 'C0001',
      invCode: spec.invCode ?? null,
      docType5: category,
      docStatus: spec.status,
      createTime: timeBefore(created),
      cancelTime: spec.status === 'CL' ? timeBefore(created - 1) : null,
      showCatBtnFlag: spec.showCatBtnFlag ?? false,
      lines,
      packages: (spec.packages ?? []).map((kind, k) => ({
        ...deliveryNote(n, k, kind, lines, created),
        received: spec.status === 'SIGN',
      })),
      check: spec.check ?? 'all',
      ...payByOf(spec.payBy),
      cancelRefused: spec.cancelRefused ?? null,
    }
  })
}

export function seedOrders(): MockOrder[] {
  return [
    ...buildOrders('VEHICLE', VEHICLE_ORDERS, 1, 5),
    ...buildOrders('ACCESSORIES', PARTS_ORDERS, 101, 7),
    ...buildOrders('ACCESSORY_BAG', ATTACHMENT_ORDERS, 201, 9),
  ]
}

// An item as an order line names it: the SKU, or the discontinued goods that left the table.
export function orderItem(itemId: string): {
  itemCode: string
  itemName: string
  spec: string
  price: MockNumber
  picture: string | null
} {
  const sku = findSku(itemId)
  if (sku) return { ...sku, picture: sku.picture }
  return {
    itemCode: 'OVX0-GY',
    itemName: '欧维 经典 X0 深空灰',
    spec: '48V 12Ah 铅酸',
    price: fraction(1599),
    picture: null,
  }
}

/** The order total, written as a fraction as the back-end does (3998.0). */
export function orderAmount(order: MockOrder): MockNumber {
  const sum = order.lines.reduce(
    (total, line) => total + numberOf(orderItem(line.itemId).price) * numberOf(line.qty),
    0,
  )
  return fraction(Math.round(sum * 100) / 100)
}

/** A line's amount in the written form of its price and quantity. */
export function lineAmount(line: MockOrderLine): MockNumber {
  const price = orderItem(line.itemId).price
  return sameForm(Math.round(numberOf(price) * numberOf(line.qty) * 100) / 100, price, line.qty)
}

export function shipPlaceName(desId: string): string | null {
  return findShipPlace(desId)?.ouName ?? null
}
