export type StoreStatus = 'ACTIVE' | 'CLOSED'

// A store of a dealer; its `storeCode` is the login name of the store's user.
export interface MockStore {
  id: string
  storeCode: string
  storeName: string
  storeCustCode: string
  custCode: string
  storeStatus: StoreStatus
  storeStatusName: string
  storeOrderFlag: boolean
  storeManager: string
  storeContPhone: string
  address: string
}

export function seedStores(): MockStore[] {
  return [
    {
      id: '1732000000000000001',
      storeCode: 'S0001',
      storeName: '顺达电动西湖文三路店',
      storeCustCode: 'M0001',
      custCode: 'C0001',
      storeStatus: 'ACTIVE',
      storeStatusName: '营业中',
      storeOrderFlag: true,
      storeManager: '刘洋',
      storeContPhone: '13800000011',
      address: '浙江省杭州市西湖区文三路188号',
    },
    {
      id: '1732000000000000002',
      storeCode: 'S0002',
      storeName: '顺达电动拱墅莫干山路店',
      storeCustCode: 'M0002',
      custCode: 'C0001',
      storeStatus: 'ACTIVE',
      storeStatusName: '营业中',
      storeOrderFlag: false,
      storeManager: '陈静',
      storeContPhone: '13800000012',
      address: '浙江省杭州市拱墅区莫干山路566号',
    },
    {
      id: '1732000000000000003',
      storeCode: 'S0003',
      storeName: '顺达电动滨江江南大道店',
      storeCustCode: 'M0003',
      custCode: 'C0001',
      storeStatus: 'CLOSED',
      storeStatusName: '已关店',
      storeOrderFlag: false,
      storeManager: '周敏',
      storeContPhone: '13800000013',
      address: '浙江省杭州市滨江区江南大道1024号',
    },
  ]
}
