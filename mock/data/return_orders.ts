import { fraction, type MockNumber } from '../envelope'
import { TENANT_ID } from './dealers'
import { PARTS } from './repair_orders'

// The dealers' warranty return orders ("三包退货单"): C0001's 25, newest first (one draft, 4
// waiting for approval, 4 approved and waiting for shipment, 5 shipped, 3 refused, 8 received),
// and two of C0002. Their lines are the spare parts; a line is kept as the JSON the back-end
// writes, so that odd values (" 3 " as a quantity, a broken attribute text) go out as they are.

export type ReturnStatus = 'DR' | 'WA' | 'WD' | 'WR' | 'RF' | 'RC'

export const RETURN_STATUS_NAMES: Readonly<Record<ReturnStatus, string>> = {
  DR: '草稿',
  WA: '待审核',
  WD: '待发货',
  WR: '待收货',
  RF: '总部拒绝',
  RC: '已收货',
}

export type MockReturnLine = Record<string, unknown>

export interface MockReturnOrder {
  id: string
  applyNo: string
  custCode: string
  applyStatus: ReturnStatus
  createTime: string
  returnRemark: string | null
  applyAmt: MockNumber | null
  applyQty: string | null
  // Absent for an order whose reply carries no line list.
  lines?: MockReturnLine[]
}

// The return base and its warehouse every order goes to.
export const RETURN_WAREHOUSE = {
  desId: '1736000000000000020',
  desCode: 'RB01',
  desName: '天津三包基地',
  ouId: '1735000000000000001',
  ouCode: 'OU-T02',
  ouName: '欧维配件贸易有限公司',
  recvWhId: '1736100000000000001',
  recvWhCode: 'WH-RB01',
  recvWhName: '天津三包返厂仓',
  whReturnAddr: '天津市武清区汽车产业园欧维路8号三包返厂仓',
  whContact: '李仓管',
  whPhone: '022-88886666',
  deter2: 'D2-RB01',
  deter2Name: '三包返厂库区',
} as const

const STATUSES: readonly ReturnStatus[] = [
  'DR',
  ...Array<ReturnStatus>(4).fill('WA'),
  ...Array<ReturnStatus>(4).fill('WD'),
  ...Array<ReturnStatus>(5).fill('WR'),
  ...Array<ReturnStatus>(3).fill('RF'),
  ...Array<ReturnStatus>(8).fill('RC'),
]

const ATTRS = [
  JSON.stringify([
    { name: '电压', value: '48V' },
    { name: '颜色', value: '黑' },
  ]),
  '[]',
  '电压:48V',
]

export const RETURN_PICTURES = ['goods-pj-001.svg', 'goods-pj-002.svg', 'goods-pj-003.svg']
// A picture the object storage doesn't hold.
export const MISSING_RETURN_PICTURE = 'missing-part.png'

export interface LineSeed {
  part: number
  qty: string | null
  price?: MockNumber | null
  approveQty?: string | null
  deliverQty?: string | null
  realRecvQty?: string | null
  attr?: string | null
  picture?: string | null
}

function pad(n: number, width = 4): string {
  return String(n).padStart(width, '0')
}

function numberOfText(text: string | null | undefined): number {
  const n = Number((text ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

export function returnLine(orderId: string, no: number, seed: LineSeed): MockReturnLine {
  const part = PARTS[seed.part % PARTS.length]
  const price = seed.price === undefined ? part.price : seed.price
  const priceValue = price === null ? 0 : typeof price === 'number' ? price : price.value
  const amount = priceValue * numberOfText(seed.qty)
  return {
    id: `${orderId}${pad(no, 2)}`,
    tenantId: TENANT_ID,
    createTime: '2026-11-02 09:00:00',
    deleteFlag: 0,
    applyStatus: null,
    docType: 'CHANNEL',
    lineNo: String(no),
    itemCode: part.itemCode,
    itemName: part.itemName,
    itemCateCode: part.itemType3,
    itemCateFullName: `配件/${part.itemType3Name}`,
    itemAttr: seed.attr === undefined ? ATTRS[no % ATTRS.length] : seed.attr,
    skuImageFileCode:
      seed.picture === undefined ? RETURN_PICTURES[no % RETURN_PICTURES.length] : seed.picture,
    itemType2: 'Z002',
    itemType2Name: '配件',
    uom: 'PCS',
    uomName: '件',
    lotFlag: false,
    price,
    amt: price === null ? null : typeof price === 'number' ? amount : fraction(amount),
    qty: seed.qty,
    approveQty: seed.approveQty ?? null,
    deliverQty: seed.deliverQty ?? null,
    realRecvQty: seed.realRecvQty ?? null,
  }
}

// The lines of C0001's orders by their place in STATUSES; the others get two plain lines.
const LINE_SEEDS: Record<number, LineSeed[] | null> = {
  // The draft: quantities "2", " 3 " and "1.5", a missing picture, a broken attribute text.
  0: [
    { part: 0, qty: '2' },
    { part: 1, qty: ' 3 ', picture: MISSING_RETURN_PICTURE },
    { part: 2, qty: '1.5', attr: '电压:48V' },
  ],
  // A submitted order without lines.
  1: null,
  // The first approved one: 3 of 5 approved, and a line already given a ship quantity.
  5: [
    { part: 3, qty: '5', approveQty: '3' },
    { part: 4, qty: '4', approveQty: '4', deliverQty: '2' },
  ],
  // The newest received one: prices 12.5, 12 and 12.0, one received quantity not a number.
  17: [
    { part: 2, qty: '4', price: 12.5, approveQty: '4', realRecvQty: '4' },
    { part: 5, qty: '3', price: 12, approveQty: '3', realRecvQty: '3' },
    { part: 6, qty: '2', price: fraction(12), approveQty: '2', realRecvQty: '两件' },
  ],
}

function defaultSeeds(i: number, status: ReturnStatus): LineSeed[] {
  const approved = status === 'DR' || status === 'WA' ? null : '2'
  return [
    { part: i, qty: '2', approveQty: approved, realRecvQty: status === 'RC' ? '2' : null },
    { part: i + 7, qty: '1', approveQty: approved ? '1' : null },
  ]
}

function daysAgo(days: number): string {
  const day = new Date(Date.UTC(2026, 11, 20) - days * 86_400_000)
  return `${day.toISOString().slice(0, 10)} 10:00:00`
}

function order(
  custCode: string,
  n: number,
  status: ReturnStatus,
  seeds: LineSeed[] | null,
): MockReturnOrder {
  const id = `17400000000${custCode === 'C0001' ? '1' : '2'}${pad(n, 3)}`
  const lines = seeds?.map((seed, i) => returnLine(id, i + 1, seed))
  return {
    id,
    applyNo: `TH2026${custCode.slice(1)}${pad(n, 3)}`,
    custCode,
    applyStatus: status,
    createTime: daysAgo(n),
    returnRemark: n === 0 ? '电池鼓包，整批返厂' : null,
    // The received orders' applied total as the back-end writes it: 120.0.
    applyAmt: status === 'RC' ? fraction(120) : null,
    applyQty: null,
    ...(lines ? { lines } : {}),
  }
}

export function seedReturnOrders(): MockReturnOrder[] {
  const own = STATUSES.map((status, i) =>
    order('C0001', i, status, i in LINE_SEEDS ? LINE_SEEDS[i] : defaultSeeds(i, status)),
  )
  const others = (['DR', 'WD'] as const).map((status, i) =>
    order('C0002', i, status, defaultSeeds(i, status)),
  )
  return [...own, ...others]
}

// What a new return order is made of: the maker's return bases (ship places of type "20"; the
// second stands where 杭州仓 does, the ship place A0001 has stored), the companies the dealer
// belongs to, a receiving warehouse per base (none for the third) for its first company, its
// default address and its salesman's managers.
export const RETURN_BASES = [
  { desId: '1736000000000000021', desCode: 'RB02', desName: '无锡三包基地' },
  { desId: '1736000000000000001', desCode: 'RB01', desName: '杭州三包基地' },
  { desId: '1736000000000000023', desCode: 'RB03', desName: '成都三包基地' },
] as const

export const BELONG_OUS = [
  { ouId: '1735000000000000002', ouCode: 'OU-T02', ouName: '欧维配件贸易有限公司' },
  { ouId: '1735000000000000001', ouCode: 'OU-T01', ouName: '欧维电动车销售有限公司' },
] as const

export const RETURN_WAREHOUSES: Readonly<Record<string, Record<string, string>>> = {
  '1736000000000000001': {
    recvWhId: '1736100000000000011',
    recvWhCode: 'WH-HZ-RB',
    recvWhName: '杭州三包返厂仓',
    whReturnAddr: '杭州市余杭区欧维路1号三包返厂仓',
    whContact: '陈仓管',
    whPhone: '0571-88880001',
    deter2: 'D2-HZ',
    deter2Name: '杭州返厂库区',
  },
  '1736000000000000021': {
    recvWhId: '1736100000000000012',
    recvWhCode: 'WH-WX-RB',
    recvWhName: '无锡三包返厂仓',
    whReturnAddr: '无锡市新吴区欧维路2号三包返厂仓',
    whContact: '周仓管',
    whPhone: '0510-88880002',
    deter2: 'D2-WX',
    deter2Name: '无锡返厂库区',
  },
}

export const DEFAULT_ADDRESSES: Readonly<Record<string, Record<string, string>>> = {
  AD0001: {
    addrId: 'AD0001',
    provinceName: '浙江省',
    cityName: '杭州市',
    countyName: '西湖区',
    detailaddr: '文三路100号',
    contPerson: '张建国',
    contMobile: '13800000001',
  },
}

export const SALESMEN: Readonly<Record<string, Record<string, string>>> = {
  E0001: {
    salesmanNo: 'E0001',
    salesmanName: '李业务',
    remanageNo: 'M0001',
    remanagerName: '赵经理',
    prmanagerNo: 'P0001',
    prmanagerName: '钱省总',
    chiefNo: 'C0001',
    chiefName: '孙总监',
  },
}
