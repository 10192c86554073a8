import { fraction, type MockNumber } from '../envelope'

// The parts orders that stores place with their dealer. C0001's stores S0001, S0002, S0004 and
// S0005 have 20: 12 waiting ("CF"; a tab pages them 10, 2), 2 part-shipped, 4 shipped with their
// delivery notes and 2 rejected. S0001 has three waiting orders (two with the same brake pad) and
// one of each other status.

export type StoreOrderStatus = 'CF' | 'PARTSHIP' | 'DONE' | 'REJECT'

// The status as the server writes it for display.
export const STORE_ORDER_STATUS_NAMES: Readonly<Record<StoreOrderStatus, string>> = {
  CF: '待发货',
  PARTSHIP: '部分发货',
  DONE: '已发货',
  REJECT: '已拒绝',
}

export interface MockStoreOrderLine {
  itemId: string
  qty: MockNumber
  shippedQty: number
  // The dealer's price before the store's rate, and the store's price; either may be missing.
  oriPrice?: MockNumber
  addRate?: MockNumber
  finalPrice?: MockNumber
  remark?: string
  // The line's picture is left out.
  noPicture?: boolean
}

// A shipment the dealer made itself: a store delivery note with the quantities it shipped.
export interface MockStoreShipment {
  docNo: string
  createTime: string
  lines: { itemId: string; qty: number }[]
}

export interface MockStoreOrder {
  id: string
  docNo: string
  storeCode: string
  // The dealer the store orders from.
  dealerCode: string
  docStatus: StoreOrderStatus
  createTime?: string
  remark?: string
  relateSoDocNo?: string
  lines: MockStoreOrderLine[]
  // The dealer's own shipments of it, oldest first.
  shipments?: MockStoreShipment[]
}

const BRAKE_PAD = '1738000000000000201'
const TYRE = '1738000000000000202'
const TYRE_16 = '1738000000000000203'
const MIRROR = '1738000000000000206'
const HEADLIGHT = '1738000000000000207'
const LOCK = '1738000000000000208'
const SEAT = '17380000000000021001'
const GRIP = '17380000000000021002'

let made = 0
let placed = 0

/** A store's new order from its checked cart lines, at the store's prices. */
export function placedStoreOrder(
  storeCode: string,
  dealerCode: string,
  createTime: string,
  lines: { itemId: string; qty: MockNumber; oriPrice: number; finalPrice: number }[],
): MockStoreOrder {
  placed += 1
  const n = String(placed).padStart(3, '0')
  return {
    id: `1752000000000000${n}`,
    docNo: `MD20249${n}`,
    storeCode,
    dealerCode,
    docStatus: 'CF',
    createTime,
    lines: lines.map((l) => ({
      itemId: l.itemId,
      qty: l.qty,
      shippedQty: 0,
      oriPrice: l.oriPrice,
      addRate: fraction(1.1),
      finalPrice: l.finalPrice,
    })),
  }
}

function order(
  storeCode: string,
  docStatus: StoreOrderStatus,
  createTime: string | undefined,
  lines: MockStoreOrderLine[],
  extra: Partial<MockStoreOrder> = {},
): MockStoreOrder {
  made += 1
  const n = String(made).padStart(3, '0')
  return {
    id: `1751000000000000${n}`,
    docNo: `MD20240${n}`,
    storeCode,
    dealerCode: 'C0001',
    docStatus,
    createTime,
    remark: `门店备注${n}`,
    relateSoDocNo: docStatus === 'DONE' ? `FH20240${n}` : undefined,
    lines,
    ...extra,
  }
}

const line = (
  itemId: string,
  qty: MockNumber,
  finalPrice: MockNumber | undefined,
  oriPrice?: MockNumber,
  extra: Partial<MockStoreOrderLine> = {},
): MockStoreOrderLine => ({
  itemId,
  qty,
  shippedQty: 0,
  oriPrice,
  addRate: oriPrice === undefined ? undefined : fraction(1.1),
  finalPrice,
  remark: `备注${itemId.slice(-3)}`,
  ...extra,
})

export function seedStoreOrders(): MockStoreOrder[] {
  made = 0
  placed = 0
  return [
    // S0001's own
    order('S0001', 'CF', '2024-06-20 10:00:00', [
      line(BRAKE_PAD, 2, 12.5, 10),
      line(MIRROR, 1, 9, 9.5),
    ]),
    order('S0001', 'CF', '2024-06-19 10:00:00', [
      line(BRAKE_PAD, 3, 12.5, 10),
      line(HEADLIGHT, 1, undefined, 40),
    ]),
    order('S0001', 'CF', '2024-06-18 10:00:00', [
      line(SEAT, 2, 10.1, 9),
      line(GRIP, 1, 0.2, 0.1, { noPicture: true }),
    ]),
    order('S0001', 'PARTSHIP', '2024-06-10 10:00:00', [line(MIRROR, 4, 25, 20, { shippedQty: 2 })]),
    order('S0001', 'DONE', '2024-06-01 10:00:00', [
      line(BRAKE_PAD, 1, 12.5, 10, { shippedQty: 1 }),
    ]),
    order('S0001', 'REJECT', '2024-05-28 10:00:00', []),
    // The other stores'
    order('S0002', 'CF', undefined, [line(TYRE, 2, 75, 68)], { remark: undefined }),
    ...[17, 16, 15, 14, 13, 12, 11, 10].map((day, i) =>
      order(i % 2 === 0 ? 'S0004' : 'S0005', 'CF', `2024-06-${day} 09:30:00`, [
        line(i % 3 === 0 ? LOCK : TYRE_16, 1 + (i % 3), fraction(80 + i), 75),
      ]),
    ),
    order('S0002', 'PARTSHIP', '2024-06-09 10:00:00', [
      line(TYRE_16, 3, fraction(82), 75, { shippedQty: 1 }),
    ]),
    ...['2024-05-30', '2024-05-25', '2024-05-20'].map((day, i) =>
      order(['S0002', 'S0004', 'S0005'][i], 'DONE', `${day} 10:00:00`, [
        line(LOCK, 1, 72.6, 66, { shippedQty: 1 }),
      ]),
    ),
    order('S0004', 'REJECT', '2024-05-18 10:00:00', [line(SEAT, 1, 13.2, 12)]),
  ]
}
