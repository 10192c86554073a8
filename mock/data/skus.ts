import { fraction, type MockNumber } from '../envelope'

// The goods the maker sells, one record per SKU, for the catalogue, the carts and the orders.
// `price` and `basePrice` keep the form the back-end writes them in (1999 or 2599.0).

export type Channel = '10' | '20'

export interface MockSku {
  itemId: string
  itemCode: string
  itemName: string
  spec: string
  spuId: string
  spuName: string
  // "10" whole vehicles, "20" parts; attachment-package goods go with vehicles.
  channel: Channel
  price: MockNumber
  // The list price, shown struck through; absent for goods sold at list price.
  basePrice?: MockNumber
  // A picture of the object storage ("/oss/goods/<picture>"); one that it doesn't hold is broken.
  picture: string
  // The product's tag.
  productDesName?: string
}

// The product of the vehicle chargers; like the attachment packages it is not on shelf.
export const VEHICLE_CHARGER_SPU = '1739000000000000161'

export const SKUS: readonly MockSku[] = [
  {
    itemId: '1738000000000000101',
    itemCode: 'OVX1-RD',
    itemName: '欧维 智享 X1 中国红',
    spec: '72V 32Ah 石墨烯',
    spuId: '1739000000000000101',
    spuName: '欧维 智享 X1',
    channel: '10',
    price: 1999,
    basePrice: 2299,
    picture: 'ovx1-red.svg',
    productDesName: '新品',
  },
  {
    itemId: '1738000000000000102',
    itemCode: 'OVX1-WH',
    itemName: '欧维 智享 X1 珍珠白',
    spec: '72V 32Ah 石墨烯',
    spuId: '1739000000000000101',
    spuName: '欧维 智享 X1',
    channel: '10',
    price: 1999,
    picture: 'ovx1-white.svg',
    productDesName: '新品',
  },
  {
    itemId: '1738000000000000103',
    itemCode: 'OVT3-BK',
    itemName: '欧维 畅行 T3 曜石黑',
    spec: '60V 24Ah 锂电',
    spuId: '1739000000000000102',
    spuName: '欧维 畅行 T3',
    channel: '10',
    price: fraction(2599),
    basePrice: fraction(2899),
    picture: 'ovt3-black.png',
  },
  {
    itemId: '1738000000000000104',
    itemCode: 'OVS5-BL',
    itemName: '欧维 悦动 S5 天空蓝',
    spec: '48V 20Ah 铅酸',
    spuId: '1739000000000000103',
    spuName: '欧维 悦动 S5',
    channel: '10',
    price: 3299,
    picture: 'ovs5-blue.svg',
  },
  {
    itemId: '1738000000000000151',
    itemCode: 'FJ-TK01',
    itemName: '欧维 半盔',
    spec: '均码',
    spuId: '1739000000000000151',
    spuName: '头盔',
    channel: '10',
    price: 50,
    picture: 'helmet.svg',
  },
  {
    itemId: '1738000000000000152',
    itemCode: 'FJ-YY01',
    itemName: '欧维 分体雨衣',
    spec: 'XL',
    spuId: '1739000000000000152',
    spuName: '雨衣',
    channel: '10',
    price: fraction(30),
    picture: 'raincoat.svg',
  },
  // Chargers sold with the vehicles, offered by checkout's charger add-on (chargers.ts).
  {
    itemId: '1738000000000000161',
    itemCode: 'CDQ-4812',
    itemName: '欧维 充电器 48V12Ah',
    spec: '48V 12Ah',
    spuId: VEHICLE_CHARGER_SPU,
    spuName: '充电器',
    channel: '10',
    price: 35,
    picture: 'charger.svg',
  },
  {
    itemId: '1738000000000000162',
    itemCode: 'CDQ-6020',
    itemName: '欧维 充电器 60V20Ah',
    spec: '60V 20Ah',
    spuId: VEHICLE_CHARGER_SPU,
    spuName: '充电器',
    channel: '10',
    price: fraction(49),
    picture: 'charger.svg',
  },
  {
    itemId: '1738000000000000163',
    itemCode: 'CDQ-KC72',
    itemName: '欧维 快充充电器 72V',
    spec: '72V 5A',
    spuId: VEHICLE_CHARGER_SPU,
    spuName: '充电器',
    channel: '10',
    price: fraction(49),
    picture: 'charger.svg',
  },
  {
    itemId: '1738000000000000201',
    itemCode: 'PJ-SCP01',
    itemName: '前刹车片',
    spec: '碟刹 通用',
    spuId: '1739000000000000201',
    spuName: '刹车片',
    channel: '20',
    price: 35.5,
    basePrice: 40,
    picture: 'brake-pad.svg',
  },
  {
    itemId: '1738000000000000202',
    itemCode: 'PJ-LT1425',
    itemName: '真空外胎',
    spec: '14×2.5',
    spuId: '1739000000000000202',
    spuName: '外胎',
    channel: '20',
    price: 68,
    picture: 'tyre.svg',
  },
  {
    itemId: '1738000000000000203',
    itemCode: 'PJ-LT1630',
    itemName: '真空外胎',
    spec: '16×3.0',
    spuId: '1739000000000000202',
    spuName: '外胎',
    channel: '20',
    price: 75,
    picture: 'tyre.svg',
  },
  {
    itemId: '1738000000000000204',
    itemCode: 'PJ-DC4820',
    itemName: '锂电池',
    spec: '48V 20Ah',
    spuId: '1739000000000000203',
    spuName: '锂电池',
    channel: '20',
    price: fraction(899),
    basePrice: fraction(999),
    picture: 'battery.svg',
  },
  {
    itemId: '1738000000000000205',
    itemCode: 'PJ-CDQ48',
    itemName: '智能充电器',
    spec: '48V 3A',
    spuId: '1739000000000000204',
    spuName: '充电器',
    channel: '20',
    price: 120,
    picture: 'charger.svg',
  },
  {
    itemId: '1738000000000000206',
    itemCode: 'PJ-HSJ01',
    itemName: '后视镜',
    spec: '左右一对',
    spuId: '1739000000000000205',
    spuName: '后视镜',
    channel: '20',
    price: 25,
    picture: 'mirror.svg',
  },
  {
    itemId: '1738000000000000207',
    itemCode: 'PJ-DD01',
    itemName: 'LED 前大灯',
    spec: '12V 通用',
    spuId: '1739000000000000206',
    spuName: '前大灯',
    channel: '20',
    price: 45.8,
    picture: 'headlight.svg',
  },
  {
    itemId: '1738000000000000208',
    itemCode: 'PJ-DZS01',
    itemName: '电子锁',
    spec: '遥控款',
    spuId: '1739000000000000207',
    spuName: '电子锁',
    channel: '20',
    price: 66,
    picture: 'lock.svg',
  },
  ...catalogueSkus(),
  // A painted part whose SKUs have short ids, listed out of numeric order.
  paintedPart('12', 'PJ-WK-BK', '哑光黑', 88),
  paintedPart('3', 'PJ-WK-RD', '中国红', fraction(88)),
  paintedPart('100', 'PJ-WK-WH', '珍珠白', 92.5),
]

function paintedPart(itemId: string, itemCode: string, spec: string, price: MockNumber): MockSku {
  return {
    itemId,
    itemCode,
    itemName: `前护板（喷漆件）${spec}`,
    spec,
    spuId: '1739000000000000208',
    spuName: '前护板',
    channel: '20',
    price,
    picture: 'front-panel.svg',
  }
}

// The rest of the catalogue's goods: more vehicles and parts, each with one SKU per price (one
// SKU when the product has one price, two for a range; some prices end in 99.999-like fractions).
function catalogueSkus(): MockSku[] {
  // Read while SKUS is built, so they live here rather than beside it.
  const VEHICLE_LINES = ['智享 X1', '畅行 T3', '悦动 S5', '都市 C2', '领航 M7'] as const
  const VOLTAGES = ['48V 20Ah', '60V 20Ah', '60V 32Ah', '72V 20Ah', '72V 32Ah'] as const
  const COLOURS = ['中国红', '珍珠白'] as const
  const MORE_PARTS = ['坐垫', '转把', '仪表盘', '控制器', '电机轴承'] as const
  const skus: MockSku[] = []
  for (let n = 0; n < 26; n++) {
    const code = String(n + 1).padStart(3, '0')
    const line = VEHICLE_LINES[n % VEHICLE_LINES.length]
    const spec = VOLTAGES[Math.floor(n / VEHICLE_LINES.length) % VOLTAGES.length]
    const low = 2099 + n * 100 + (n % 4 === 0 ? 0.999 : 0)
    const prices = n % 3 === 1 ? [low] : [low, low + 300.5]
    prices.forEach((price, i) =>
      skus.push({
        itemId: `17380000000000011${code}${i}`,
        itemCode: `OV-${code}-${i + 1}`,
        itemName: `欧维 ${line} ${spec} ${COLOURS[i]}`,
        spec,
        spuId: `17390000000000011${code}`,
        spuName: `欧维 ${line} ${spec}`,
        channel: '10',
        price,
        picture: `goods-zc-${code}.svg`,
      }),
    )
  }
  MORE_PARTS.forEach((name, n) => {
    const code = String(n + 1).padStart(3, '0')
    const price = [12, 99.999, 9.9, 268, 15][n]
    skus.push({
      itemId: `17380000000000021${code}`,
      itemCode: `PJ-${code}`,
      itemName: `${name}（通用）`,
      spec: '通用',
      spuId: `17390000000000021${code}`,
      spuName: name,
      channel: '20',
      price,
      picture: `goods-pj-${code}.svg`,
    })
  })
  return skus
}

export function findSku(itemId: string): MockSku | undefined {
  return SKUS.find((sku) => sku.itemId === itemId)
}

// The pictures the object storage holds; "ovt3-black.png" is missing, a broken picture.
export const GOODS_PICTURES: readonly string[] = SKUS.map((sku) => sku.picture).filter((picture) =>
  picture.endsWith('.svg'),
)
