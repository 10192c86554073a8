import type { MockNumber } from '../envelope'

// The delivery notes that ship the stores' parts orders (store_orders.ts), each naming its order
// by number. C0001's stores have 13 (a list pages them 10, 3), from their part-shipped and shipped
// orders; S0001's own are 4. One note has no lines, one no id, and one line no quantity.

export interface MockStoreNoteLine {
  itemId: string
  qty?: MockNumber
  logisticsNo: string
}

export interface MockStoreNote {
  // Left out of the reply when absent.
  id?: string
  docNo: string
  // The number of the store order it ships.
  orderDocNo: string
  docStatus: string
  createTime: string
  lines: MockStoreNoteLine[]
}

const BRAKE_PAD = '1738000000000000201'
const TYRE_16 = '1738000000000000203'
const MIRROR = '1738000000000000206'
const LOCK = '1738000000000000208'

const SHIPPED = '已发货'
const RECEIVED = '已签收'

let made = 0

function note(
  orderDocNo: string,
  createTime: string,
  docStatus: string,
  lines: [itemId: string, qty: MockNumber | undefined][],
  extra: { noId?: boolean } = {},
): MockStoreNote {
  made += 1
  const n = String(made).padStart(3, '0')
  return {
    id: extra.noId ? undefined : `1760000000000000${n}`,
    docNo: `MDO20240${n}`,
    orderDocNo,
    docStatus,
    createTime,
    lines: lines.map(([itemId, qty], i) => ({
      itemId,
      qty,
      logisticsNo: `SF30${n}${i + 1}`,
    })),
  }
}

export function storeDeliveryNotes(): MockStoreNote[] {
  made = 0
  return [
    // S0001's: its part-shipped order in two notes, its shipped one in two (one without lines)
    note('MD20240004', '2024-06-12 09:00:00', SHIPPED, [[MIRROR, 1]]),
    note('MD20240004', '2024-06-11 09:00:00', RECEIVED, [[MIRROR, 1]]),
    note('MD20240005', '2024-06-03 09:00:00', SHIPPED, []),
    note('MD20240005', '2024-06-02 09:00:00', RECEIVED, [[BRAKE_PAD, 1]]),
    // S0002's, S0004's and S0005's
    note('MD20240016', '2024-06-13 09:00:00', SHIPPED, [[TYRE_16, undefined]]),
    note('MD20240016', '2024-06-10 09:00:00', RECEIVED, [[TYRE_16, 1]]),
    note('MD20240017', '2024-06-04 09:00:00', SHIPPED, [[LOCK, 1]], { noId: true }),
    note('MD20240017', '2024-06-01 09:00:00', RECEIVED, [[LOCK, 1]]),
    note('MD20240017', '2024-05-31 09:00:00', RECEIVED, [
      [LOCK, 1],
      [BRAKE_PAD, 2],
    ]),
    note('MD20240018', '2024-05-27 09:00:00', SHIPPED, [[LOCK, 1]]),
    note('MD20240018', '2024-05-26 09:00:00', RECEIVED, [[LOCK, 1]]),
    note('MD20240019', '2024-05-22 09:00:00', SHIPPED, [[LOCK, 1]]),
    note('MD20240019', '2024-05-21 09:00:00', RECEIVED, [[LOCK, 1]]),
  ]
}
