// The catalogue: the customers' ship places, the goods on shelf at each place with their price
// ranges, labels and stock, the categories, the home rights and the adverts of the parts home.

export interface MockShipPlace {
  id: string
  desId: string
  desCode: string
  desName: string
  // "10" whole vehicles, "20" parts.
  desType: '10' | '20'
  defaultFlag: 0 | 1
  // The customer (a dealer, or a store's own customer code) the place belongs to.
  custCode: string
  region: string
  regionName: string
  createTime: string
}

// In the order the back-end keeps them (oldest first).
export const SHIP_PLACES: readonly MockShipPlace[] = [
  place('SP01', 'D-ZC-02', '绍兴整车仓', '10', 1, 'C0001', '2024-01-02 09:00:00'),
  place('SP02', 'D-PJ-01', '杭州配件仓', '20', 1, 'C0001', '2024-01-03 09:00:00'),
  place('SP03', 'D-ZC-03', '宁波整车仓', '10', 0, 'C0001', '2024-01-04 09:00:00'),
  place('SP04', 'D-ZC-01', '杭州整车仓', '10', 1, 'C0001', '2024-01-05 09:00:00'),
  place('SP05', 'D-PJ-02', '义乌配件仓', '20', 0, 'C0001', '2024-01-06 09:00:00'),
  place('SP06', 'D-MD-01', '文三路门店配件仓', '20', 1, 'M0001', '2024-02-01 09:00:00'),
]

function place(
  id: string,
  desCode: string,
  desName: string,
  desType: '10' | '20',
  defaultFlag: 0 | 1,
  custCode: string,
  createTime: string,
): MockShipPlace {
  return {
    id: `17360000000000000${id.slice(2)}`,
    desId: `DES-${desCode}`,
    desCode,
    desName,
    desType,
    defaultFlag,
    custCode,
    region: 'HD',
    regionName: '华东大区',
    createTime,
  }
}

export interface MockGoods {
  spuId: string
  spuCode: string
  spuOnShelfId: string
  spuName: string
  itemName: string
  itemType2: string
  channelType: '10' | '20'
  // The places the goods are on shelf at.
  desIds: string[]
  minFinalPrice: number
  maxFinalPrice: number
  // The SKUs that have stock to sell; 0 is sold out.
  skusInStock: number
  // Absent: the goods have no picture.
  picture?: string
  // The label the goods page carries, and the one the label look-up gives the signed-in user.
  pageLabel?: string
  userLabel?: string
  originName?: string
}

const HANGZHOU = 'DES-D-ZC-01'
const SHAOXING = 'DES-D-ZC-02'
const PARTS = ['DES-D-PJ-01', 'DES-D-PJ-02', 'DES-D-MD-01']

const VEHICLE_LINES = [
  ['智享 X1', 'Z001'],
  ['畅行 T3', 'Z002'],
  ['悦动 S5', 'Z003'],
  ['都市 C2', 'Z004'],
  ['领航 M7', 'Z005'],
] as const
const VOLTAGES = ['48V20AH', '60V20AH', '60V32AH', '72V20AH', '72V32AH'] as const

function vehicleGoods(n: number): MockGoods {
  const [line, itemType2] = VEHICLE_LINES[n % VEHICLE_LINES.length]
  const voltage = VOLTAGES[Math.floor(n / VEHICLE_LINES.length) % VOLTAGES.length]
  const code = String(n + 1).padStart(3, '0')
  const low = 1999 + n * 100
  return {
    spuId: `17370000000000001${code}`,
    spuCode: `SPU-ZC-${code}`,
    spuOnShelfId: `ON-ZC-${code}`,
    spuName: `欧维 ${line} ${voltage}`,
    itemName: `${line} ${voltage}`,
    itemType2,
    channelType: '10',
    desIds: n < 25 ? [HANGZHOU] : [SHAOXING],
    // Every third has one price, the others a range; some end in 99.999-like fractions.
    minFinalPrice: n % 4 === 1 ? low + 0.999 : low,
    maxFinalPrice: n % 3 === 0 ? (n % 4 === 1 ? low + 0.999 : low) : low + 300.5,
    skusInStock: n % 5 === 2 ? 0 : 2,
    ...(n % 6 === 4 ? {} : { picture: `goods-zc-${code}.svg` }),
    ...(n % 7 === 0 ? { pageLabel: '热销' } : {}),
    ...(n % 4 === 3 ? { userLabel: n % 8 === 3 ? '新品' : '特惠' } : {}),
    ...(n % 3 === 2 ? { originName: n % 2 === 0 ? '天津基地' : '无锡基地' } : {}),
  }
}

const PART_NAMES = [
  '刹车片',
  '前大灯总成',
  '后视镜',
  '控制器',
  '充电器 48V',
  '充电器 60V',
  '轮胎 14寸',
  '内胎 14寸',
  '坐垫',
  '转把',
  '仪表盘',
  '电机轴承',
] as const

function partGoods(n: number): MockGoods {
  const code = String(n + 1).padStart(3, '0')
  const price = [12, 99.999, 35.5, 268][n % 4]
  return {
    spuId: `17370000000000002${code}`,
    spuCode: `SPU-PJ-${code}`,
    spuOnShelfId: `ON-PJ-${code}`,
    spuName: `欧维 ${PART_NAMES[n]}`,
    itemName: `${PART_NAMES[n]}（通用）`,
    itemType2: 'P001',
    channelType: '20',
    desIds: PARTS,
    minFinalPrice: price,
    maxFinalPrice: n % 2 === 0 ? price : price + 20,
    skusInStock: n === 5 ? 0 : 1,
    ...(n === 3 ? {} : { picture: `goods-pj-${code}.svg` }),
    ...(n === 1 ? { userLabel: '推荐' } : {}),
    ...(n % 3 === 0 ? { originName: '金华基地' } : {}),
  }
}

// 25 vehicle goods at 杭州整车仓, 4 at 绍兴整车仓, 12 parts goods at every parts place.
export const GOODS: readonly MockGoods[] = [
  ...Array.from({ length: 29 }, (_, n) => vehicleGoods(n)),
  ...Array.from({ length: 12 }, (_, n) => partGoods(n)),
]

// A store pays its dealer's price with the dealer's mark-up.
export const STORE_MARK_UP = 1.1

export const DEFAULT_PICTURE = 'goods-default.svg'

// The rights of the home tab ("app-home"), and of the store home ("app-home-store"), per login.
export const HOME_RIGHTS: Readonly<Record<string, readonly string[]>> = {
  A0001: ['total_car', 'part_car'],
  A0009: ['total_car', 'part_car'],
  A0002: ['total_car'],
  A0003: ['total_car'],
}
export const STORE_HOME_RIGHTS: Readonly<Record<string, readonly string[]>> = {
  S0001: ['part_car_store'],
}

export interface MockCategoryAttr {
  sortItemName: string
  sortItemValue: string
  filterType: string
  filterConditionExplain: string
  conditionValue: string | null
}

export interface MockCategory {
  id: string
  sortName: string
  sortType: 'VE' | 'PA'
  mateCateCode: string
  createTime: string
  attrs: MockCategoryAttr[]
}

const attr = (
  sortItemName: string,
  sortItemValue: string,
  conditionValue: string | null,
): MockCategoryAttr => ({
  sortItemName,
  sortItemValue,
  filterType: 'ATTR',
  filterConditionExplain: `按${sortItemName}筛选`,
  conditionValue,
})

export const CATEGORIES: readonly MockCategory[] = [
  {
    id: '1738000000000000001',
    sortName: '电动自行车',
    sortType: 'VE',
    mateCateCode: 'ZC01',
    createTime: '2024-01-01 09:00:00',
    attrs: [attr('电压', 'VOLTAGE', '48V,60V,72V'), attr('电池', 'BATTERY', '20AH,,32AH')],
  },
  {
    id: '1738000000000000002',
    sortName: '电动摩托车',
    sortType: 'VE',
    mateCateCode: 'ZC02',
    createTime: '2024-01-02 09:00:00',
    attrs: [attr('颜色', 'COLOR', '珍珠白'), attr('续航', 'RANGE', null)],
  },
  {
    id: '1738000000000000003',
    sortName: '易损件',
    sortType: 'PA',
    mateCateCode: 'PJ01',
    createTime: '2024-01-03 09:00:00',
    attrs: [attr('适用车型', 'MTYPE', 'OV-X1,OV-T3')],
  },
  {
    id: '1738000000000000004',
    sortName: '电气件',
    sortType: 'PA',
    mateCateCode: 'PJ02',
    createTime: '2024-01-04 09:00:00',
    attrs: [],
  },
]

export interface MockAdvertPicture {
  id: string
  advertId: string
  picture: string
  spuId?: string
  // The pictures of the advert page; absent for goods adverts.
  subPictures?: string[]
}

export interface MockAdvert {
  id: string
  advertName: string
  advertJumpModel: 'JUMP_TO_GOODS' | 'JUMP_TO_ADV'
  display: 'APP'
}

export const ADVERTS: readonly MockAdvert[] = [
  { id: 'ADV1', advertName: '刹车片限时特惠', advertJumpModel: 'JUMP_TO_GOODS', display: 'APP' },
  { id: 'ADV2', advertName: '夏季配件节', advertJumpModel: 'JUMP_TO_ADV', display: 'APP' },
  { id: 'ADV3', advertName: '旧版活动', advertJumpModel: 'JUMP_TO_ADV', display: 'APP' },
]

export const ADVERT_PICTURES: readonly MockAdvertPicture[] = [
  { id: 'PIC1', advertId: 'ADV1', picture: 'advert-1.svg', spuId: '17370000000000002001' },
  {
    id: 'PIC2',
    advertId: 'ADV2',
    picture: 'advert-2.svg',
    subPictures: ['advert-2-1.svg', 'advert-2-2.svg', 'advert-2-3.svg'],
  },
  // A page advert without its page: the app leaves it out.
  { id: 'PIC3', advertId: 'ADV3', picture: 'advert-3.svg' },
]

export interface MockStoreOrder {
  docNo: string
  storeCode: string
  // The dealer the store orders from.
  dealerCode: string
  // "CF" placed, not yet shipped.
  docStatus: 'CF' | 'FH' | 'CL'
  createTime: string
}

export const STORE_ORDERS: readonly MockStoreOrder[] = [
  order('SO240601001', 'S0001', 'CF', '2024-06-01 10:00:00'),
  order('SO240602001', 'S0001', 'CF', '2024-06-02 10:00:00'),
  order('SO240603001', 'S0002', 'CF', '2024-06-03 10:00:00'),
  order('SO240520001', 'S0001', 'FH', '2024-05-20 10:00:00'),
]

function order(
  docNo: string,
  storeCode: string,
  docStatus: MockStoreOrder['docStatus'],
  createTime: string,
): MockStoreOrder {
  return { docNo, storeCode, dealerCode: 'C0001', docStatus, createTime }
}
