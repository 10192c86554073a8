// The recommended zones of the catalogue: the policy zone's products with the prices of their
// SKUs under the sales policies of a ship place.

import { fraction, type MockNumber } from '../envelope'
import { GOODS, skusOfGoods } from './catalogue'
import { SHIP_PLACES as WAREHOUSES } from './ship_places'

export interface MockPolicyItem {
  itemCode: string
  itemName: string
  beforeCutPrice: MockNumber
  cutPrice: MockNumber | null
  finalPrice: MockNumber
  stkQty: number
}

export interface MockPolicyProduct {
  spuId: string
  spuCode: string
  spuName: string
  itemType5Name: string
  config: string
  picture: string
  desIds: string[]
  items: MockPolicyItem[]
}

const [HANGZHOU] = WAREHOUSES.map((w) => w.desId)
const CAR_TYPES = ['豪华款-X1', '简易款-T3', '豪华电自-M5', '其他车型-Q2']

function policyItems(n: number, itemCodes: readonly string[]): MockPolicyItem[] {
  // One product sold at prices the back-end writes as fractions (3000.0, 2999.5), one whose
  // range falls (its first SKU dearer than its last), one without SKUs under the policy.
  if (n === 0) {
    return [
      item(itemCodes[0], fraction(3200), fraction(200), fraction(3000), 5),
      item(itemCodes[1] ?? itemCodes[0], fraction(3199.5), fraction(200), fraction(2999.5), 0),
    ]
  }
  if (n === 1) {
    return [item(itemCodes[0], 350, 30, 320, 3), item(`${itemCodes[0]}-B`, 309, 10, 299, 0)]
  }
  if (n === 4) return []
  const base = 1800 + n * 100
  return itemCodes.map((code, i) =>
    item(code, base + i * 50, 100 + i * 20, base - 100 - i * 30, n % 3 === 2 ? 0 : 4),
  )
}

function item(
  itemCode: string,
  beforeCutPrice: MockNumber,
  cutPrice: MockNumber | null,
  finalPrice: MockNumber,
  stkQty: number,
): MockPolicyItem {
  return { itemCode, itemName: itemCode, beforeCutPrice, cutPrice, finalPrice, stkQty }
}

// 15 vehicle products of 杭州仓 (two pages), newest first as the back-end sorts them.
export const POLICY_PRODUCTS: readonly MockPolicyProduct[] = GOODS.filter(
  (g) => g.channelType === '10' && g.desIds.includes(HANGZHOU),
)
  .slice(0, 15)
  .map((g, n) => {
    const skus = skusOfGoods(g)
    return {
      spuId: g.spuId,
      spuCode: g.spuCode,
      spuName: skus[0].spuName,
      itemType5Name: CAR_TYPES[n % CAR_TYPES.length],
      config: `${skus[0].spec}，液压减震，真空胎`,
      picture: skus[0].picture,
      desIds: g.desIds,
      items: policyItems(
        n,
        skus.map((s) => s.itemCode),
      ),
    }
  })

export function inStock(product: MockPolicyProduct): boolean {
  return product.items.some((i) => i.stkQty > 0)
}

// The new-goods zone's groups, for the vehicles of 杭州仓: the zone carries prices of its own (a
// hundred above the list), which the price look-up then replaces with the customer's.
export interface MockZoneGroup {
  masId: string
  displayText: string
  desId: string
  spuIds: string[]
}

const HANGZHOU_VEHICLES = GOODS.filter((g) => g.channelType === '10' && g.desIds.includes(HANGZHOU))

export const ZONE_GROUPS: readonly MockZoneGroup[] = [
  group('1', '新品推荐', [0, 1, 2, 3]),
  group('2', '热销爆款', [5, 6, 7]),
  group('3', '即将上市', []),
]

function group(masId: string, displayText: string, picks: number[]): MockZoneGroup {
  return {
    masId: `17370000000000000${masId}`,
    displayText,
    desId: HANGZHOU,
    spuIds: picks.map((n) => HANGZHOU_VEHICLES[n].spuId),
  }
}

export const ZONE_PRICE_GAP = 100
