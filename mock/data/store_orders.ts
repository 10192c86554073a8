// The parts orders that stores place with their dealer.

export type StoreOrderStatus = 'CF' | 'PARTSHIP' | 'DONE' | 'REJECT'

export interface MockStoreOrder {
  id: string
  docNo: string
  storeCode: string
  custCode: string
  docStatus: StoreOrderStatus
  createTime: string
}

export function seedStoreOrders(): MockStoreOrder[] {
  const order = (
    n: number,
    storeCode: string,
    docStatus: StoreOrderStatus,
    createTime: string,
  ): MockStoreOrder => ({
    id: String(1737000000000000000n + BigInt(n)),
    docNo: `SO2024060${n}`,
    storeCode,
    custCode: 'C0001',
    docStatus,
    createTime,
  })
  return [
    order(1, 'S0001', 'CF', '2024-06-01 09:30:00'),
    order(2, 'S0001', 'CF', '2024-06-02 14:10:00'),
    order(3, 'S0001', 'CF', '2024-06-03 16:45:00'),
    order(4, 'S0001', 'DONE', '2024-05-20 11:00:00'),
  ]
}
