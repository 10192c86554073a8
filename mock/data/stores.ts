import { fraction, type MockNumber } from '../envelope'

export type StoreStatus = 'ACTIVE' | 'CLOSED' | 'SUSPEND'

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
  // What the dealer's store list shows and filters on; absent on the stores of other dealers.
  profile?: MockStoreProfile
}

export interface MockStoreAddress {
  addrNo: string
  detailAddr: string
  defaultFlag: boolean
}

export interface MockAddRate {
  id: string
  itemType3: string
  itemType3Name: string
  addRate: MockNumber
}

export interface MockStoreProfile {
  // The dealer's company (business unit) the store belongs to.
  buId: string
  createTime: string
  storeType: string
  storeTypeName: string
  // Business nature (STORE_TYPE2); a store without one has no name either.
  storeType2?: string
  storeType2Name?: string
  storeLevel: string
  storeLevelName: string
  autoApproveFlag: boolean
  addrNo: string
  addresses: MockStoreAddress[]
  invoiceCustCode?: string
  // A bound invoicing customer that is no dealer of the demo data comes with its number and name.
  invoiceCustCode2?: string
  invoiceCustName?: string
  // The store's rates per parts category ("ITEM_TYPE3"), as fractions: 1.0 is 100 %.
  addRates: MockAddRate[]
  // The detail's own fields.
  storeArea?: MockNumber
  storeRoom: string
  storeEmpNum: string
  openTimeSpan: string
  storeIntrodu: string
  storeType3: string
  storeType3Name: string
  // Names of "STORE_TAG" values; one of S0001's is not among them.
  storeTags: string[]
  // Store 3 has neither pictures nor addresses in its detail.
  bare: boolean
}

// The codes of the lists "STORE_TYPE", "STORE_TYPE2" and "STORE_LEVEL" (udc_lists.ts).
const TYPES = [
  ['SALE', '销售门店'],
  ['SERVICE', '服务门店'],
] as const
const NATURES = [
  ['DIRECT', '直营'],
  ['JOIN', '加盟'],
] as const
const LEVELS = [
  ['A', 'A级'],
  ['B', 'B级'],
  ['C', 'C级'],
] as const

// The areas of S0001–S0003: an integer, a fraction and a whole fraction ("120.0").
const AREAS: MockNumber[] = [120, 85.5, fraction(120)]

// One of C0001's stores by its number; the numbers pick companies, kinds and flags in turn.
function profileOf(n: number, address: string): MockStoreProfile {
  const [storeType, storeTypeName] = TYPES[n % 2]!
  const nature = n % 4 === 3 ? undefined : NATURES[n % 2]!
  const [storeLevel, storeLevelName] = LEVELS[n % 3]!
  const addrNo = `AD${String(n).padStart(4, '0')}`
  return {
    buId: `BU00${(n % 3) + 1}`,
    createTime: `2024-0${1 + (n % 9)}-${String(10 + n).padStart(2, '0')} 09:00:00`,
    storeType,
    storeTypeName,
    storeType2: nature?.[0],
    storeType2Name: nature?.[1],
    storeLevel,
    storeLevelName,
    autoApproveFlag: n % 2 === 0,
    // Store 5's own address number matches none of its addresses.
    addrNo: n === 5 ? 'AD9999' : addrNo,
    addresses: [
      { addrNo, detailAddr: address, defaultFlag: true },
      { addrNo: `${addrNo}B`, detailAddr: `${address}（仓库）`, defaultFlag: false },
    ],
    invoiceCustCode: n === 1 || n === 4 ? 'C0003' : undefined,
    // S0001 has stored rates, one of them with three decimals; the others none.
    addRates:
      n === 1
        ? [
            { id: 'AR0001', itemType3: 'Z00201', itemType3Name: '电池', addRate: 0.9 },
            { id: 'AR0002', itemType3: 'Z00202', itemType3Name: '电机', addRate: fraction(1) },
            { id: 'AR0003', itemType3: 'Z00203', itemType3Name: '控制器', addRate: 0.955 },
          ]
        : [],
    storeArea: AREAS[n - 1] ?? 60 + n,
    storeRoom: String(1 + (n % 4)),
    storeEmpNum: String(3 + n),
    openTimeSpan: '09:00-21:00',
    storeIntrodu: `${address}附近的门店`,
    storeType3: n % 2 === 0 ? 'MALL' : 'STREET',
    storeType3Name: n % 2 === 0 ? '商场门店' : '临街门店',
    storeTags: n === 1 ? ['旗舰店', '老字号'] : n % 2 === 0 ? ['社区店'] : [],
    bare: n === 3,
  }
}

// C0001's stores beyond the three that have accounts.
const MORE_STORES: [string, string, StoreStatus, string][] = [
  ['萧山金城路店', '周强', 'ACTIVE', '浙江省杭州市萧山区金城路88号'],
  ['余杭文一西路店', '吴芳', 'ACTIVE', '浙江省杭州市余杭区文一西路999号'],
  ['上城解放路店', '', 'ACTIVE', '浙江省杭州市上城区解放路66号'],
  ['临平南苑街店', '郑伟', 'SUSPEND', '浙江省杭州市临平区南苑街12号'],
  ['富阳富春街店', '王磊', 'ACTIVE', '浙江省杭州市富阳区富春街道300号'],
  ['桐庐迎春路店', '孙丽', 'CLOSED', '浙江省杭州市桐庐县迎春路45号'],
  ['建德新安路店', '钱进', 'ACTIVE', '浙江省杭州市建德市新安路7号'],
  ['淳安千岛湖店', '冯敏', 'ACTIVE', '浙江省杭州市淳安县千岛湖镇环湖路1号'],
  ['西湖古墩路店', '陈晨', 'ACTIVE', '浙江省杭州市西湖区古墩路520号'],
]

// A store's shop-front pictures, by their path under the object storage.
export const STORE_PICTURE_NUMBERS = [1, 2] as const

export function storePicturePath(storeCode: string, n: number): string {
  return `store/${storeCode}-${n}.svg`
}

const STATUS_NAMES: Record<StoreStatus, string> = {
  ACTIVE: '营业中',
  CLOSED: '已关店',
  SUSPEND: '暂停营业',
}

export function seedStores(): MockStore[] {
  const stores = accountStores()
  stores.forEach((store, i) => (store.profile = profileOf(i + 1, store.address)))
  MORE_STORES.forEach(([name, manager, status, address], i) => {
    const n = i + 4
    const code = `S${String(n).padStart(4, '0')}`
    stores.push({
      id: `17320000000000000${String(n).padStart(2, '0')}`,
      storeCode: code,
      storeName: `顺达电动${name}`,
      storeCustCode: `M${code.slice(1)}`,
      custCode: 'C0001',
      storeStatus: status,
      storeStatusName: STATUS_NAMES[status],
      storeOrderFlag: n % 3 === 0,
      storeManager: manager,
      // Store 6 has no phone.
      storeContPhone: n === 6 ? '' : `138000000${String(10 + n)}`,
      address,
      profile: profileOf(n, address),
    })
  })
  return [...stores, ...secondLevelStores()]
}

// C0002's stores, of its one company: two open (one without addresses) and a closed one.
function secondLevelStores(): MockStore[] {
  const rows: [string, string, string, StoreStatus, string][] = [
    ['S0201', '滨江二级体验店', '李店长', 'ACTIVE', '浙江省杭州市滨江区江南大道88号'],
    ['S0202', '滨江二级仓储店', '何师傅', 'ACTIVE', '浙江省杭州市滨江区长河路5号'],
    ['S0203', '滨江二级老店', '许丽', 'CLOSED', '浙江省杭州市滨江区西兴路1号'],
  ]
  return rows.map(([storeCode, name, manager, status, address], i) => {
    const profile = profileOf(i + 1, address)
    return {
      id: `173200000000000020${i + 1}`,
      storeCode,
      storeName: name,
      storeCustCode: `M${storeCode.slice(1)}`,
      custCode: 'C0002',
      storeStatus: status,
      storeStatusName: STATUS_NAMES[status],
      storeOrderFlag: false,
      storeManager: manager,
      storeContPhone: `139000000${21 + i}`,
      address,
      profile: {
        ...profile,
        buId: 'BU201',
        createTime: `2024-10-0${i + 1} 09:00:00`,
        addresses: i === 1 ? [] : profile.addresses,
        invoiceCustCode: undefined,
        bare: false,
      },
    }
  })
}

function accountStores(): MockStore[] {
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
