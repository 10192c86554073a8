// The catalogue: the customers' ship places, the goods on shelf at each place with their price
// ranges, labels and stock, the categories, the home rights and the adverts of the parts home.

import { numberOf } from '../envelope'
import { CAR_TYPES } from './car_types'
import { SHIP_PLACES as WAREHOUSES } from './ship_places'
import { SKUS, VEHICLE_CHARGER_SPU, type MockSku } from './skus'

// A ship place of a customer: one of the maker's warehouses, for one channel.
export interface MockCustomerShipPlace {
  id: string
  desId: string
  // "10" whole vehicles, "20" parts.
  desType: '10' | '20'
  defaultFlag: 0 | 1
  // The customer (a dealer, or a store's own customer code) the place belongs to.
  custCode: string
  createTime: string
}

const [HANGZHOU, WUXI, CHENGDU, HANGZHOU_PARTS, YIWU_PARTS] = WAREHOUSES.map((w) => w.desId)

// In the order the back-end keeps them (oldest first): C0001's vehicles at 无锡仓 (default), 成都仓
// and 杭州仓 (default, the last one), its parts at 杭州配件仓 (default) and 义乌配件仓; the store
// S0001's own customer M0001 has its parts at 杭州配件仓.
export const CUSTOMER_SHIP_PLACES: readonly MockCustomerShipPlace[] = [
  place(1, WUXI, '10', 1, 'C0001', '2024-01-02 09:00:00'),
  place(2, HANGZHOU_PARTS, '20', 1, 'C0001', '2024-01-03 09:00:00'),
  place(3, CHENGDU, '10', 0, 'C0001', '2024-01-04 09:00:00'),
  place(4, HANGZHOU, '10', 1, 'C0001', '2024-01-05 09:00:00'),
  place(5, YIWU_PARTS, '20', 0, 'C0001', '2024-01-06 09:00:00'),
  place(6, HANGZHOU_PARTS, '20', 1, 'M0001', '2024-02-01 09:00:00'),
]

function place(
  n: number,
  desId: string,
  desType: '10' | '20',
  defaultFlag: 0 | 1,
  custCode: string,
  createTime: string,
): MockCustomerShipPlace {
  return { id: `17361000000000000${n}`, desId, desType, defaultFlag, custCode, createTime }
}

// What the catalogue knows of a product (SPU) on shelf beyond its SKUs (`skus.ts`).
export interface MockGoods {
  spuId: string
  spuCode: string
  spuOnShelfId: string
  itemType2: string
  channelType: '10' | '20'
  // The ship places the goods are on shelf at.
  desIds: string[]
  // The SKUs that have stock to sell; 0 is sold out.
  skusInStock: number
  // Shown without a picture.
  noPicture?: boolean
  // The label the goods page carries, and the one the label look-up gives the signed-in user.
  pageLabel?: string
  userLabel?: string
  originName?: string
  // The car types ("ITEM_TYPE5" codes) the goods are or fit.
  carTypes: string[]
}

// Attachment-package goods and the vehicle chargers are sold with vehicles but not shown on shelf.
const ATTACHMENT_SPUS = ['1739000000000000151', '1739000000000000152', VEHICLE_CHARGER_SPU]

const spuIdsOf = (channel: '10' | '20') => [
  ...new Set(
    SKUS.filter((s) => s.channel === channel && !ATTACHMENT_SPUS.includes(s.spuId)).map(
      (s) => s.spuId,
    ),
  ),
]

function vehicleGoods(spuId: string, n: number): MockGoods {
  return {
    spuId,
    spuCode: `SPU-${spuId.slice(-5)}`,
    spuOnShelfId: `ON-${spuId.slice(-6)}`,
    itemType2: `Z00${(n % 5) + 1}`,
    channelType: '10',
    carTypes: [CAR_TYPES[n % CAR_TYPES.length].code],
    // 25 at 杭州仓 (three pages), 4 at 无锡仓, none at 成都仓.
    desIds: n < 25 ? [HANGZHOU] : [WUXI],
    skusInStock: n % 5 === 2 ? 0 : 2,
    ...(n % 6 === 4 ? { noPicture: true } : {}),
    ...(n % 7 === 0 ? { pageLabel: '热销' } : {}),
    ...(n % 4 === 3 ? { userLabel: n % 8 === 3 ? '新品' : '特惠' } : {}),
    ...(n % 3 === 2 ? { originName: n % 2 === 0 ? '天津基地' : '无锡基地' } : {}),
  }
}

function partGoods(spuId: string, n: number): MockGoods {
  return {
    spuId,
    spuCode: `SPU-${spuId.slice(-5)}`,
    spuOnShelfId: `ON-${spuId.slice(-6)}`,
    itemType2: 'P001',
    channelType: '20',
    carTypes: [CAR_TYPES[n % CAR_TYPES.length].code, CAR_TYPES[(n + 3) % CAR_TYPES.length].code],
    desIds: [HANGZHOU_PARTS, YIWU_PARTS],
    skusInStock: n === 5 ? 0 : 1,
    ...(n === 3 ? { noPicture: true } : {}),
    ...(n === 1 ? { userLabel: '推荐' } : {}),
    ...(n % 3 === 0 ? { originName: '金华基地' } : {}),
  }
}

// 29 vehicle goods and 13 parts goods, in the order the back-end lists them.
export const GOODS: readonly MockGoods[] = [
  ...spuIdsOf('10').map(vehicleGoods),
  ...spuIdsOf('20').map(partGoods),
]

export function skusOfGoods(goods: MockGoods): MockSku[] {
  return SKUS.filter((s) => s.spuId === goods.spuId)
}

/** The lowest and the highest price of the goods' SKUs. */
export function priceRange(goods: MockGoods): [min: number, max: number] {
  const prices = skusOfGoods(goods).map((s) => numberOf(s.price))
  return [Math.min(...prices), Math.max(...prices)]
}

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
  // The parts mall lists goods under 车身件; 灯具 holds none, so its replies leave it out.
  {
    id: '1738000000000000005',
    sortName: '车身件',
    sortType: 'PA',
    mateCateCode: 'PJ03',
    createTime: '2024-01-05 09:00:00',
    attrs: [],
  },
  {
    id: '1738000000000000006',
    sortName: '灯具',
    sortType: 'PA',
    mateCateCode: 'PJ04',
    createTime: '2024-01-06 09:00:00',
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
  { id: 'PIC1', advertId: 'ADV1', picture: 'advert-1.svg', spuId: '1739000000000000201' },
  {
    id: 'PIC2',
    advertId: 'ADV2',
    picture: 'advert-2.svg',
    subPictures: ['advert-2-1.svg', 'advert-2-2.svg', 'advert-2-3.svg'],
  },
  // A page advert without its page: the app leaves it out.
  { id: 'PIC3', advertId: 'ADV3', picture: 'advert-3.svg' },
]

// The goods of each category (by `mateCateCode`), as the product types (`itemType2`) it holds.
export const CATEGORY_ITEM_TYPES: Readonly<Record<string, readonly string[]>> = {
  ZC01: ['Z001', 'Z002', 'Z003'],
  ZC02: ['Z004', 'Z005'],
  PJ01: ['P001'],
  PJ02: [],
}
