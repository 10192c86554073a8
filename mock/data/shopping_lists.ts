// The dealers' three shopping lists: the favourites' seeds, the frequently bought goods
// ("sourceType" 2) and the browsing history (3). Each entry names goods of the catalogue; a few
// carry fields of their own (goods without a name, prices of their own, goods gone from the
// catalogue, whose price look-up answers without data).

import { GOODS, type MockGoods } from './catalogue'

export interface MockShoppingEntry {
  username: string
  spuId: string
  // The channel code the app sends as "itemType2".
  channel: string
  // When the goods were saved, last bought or browsed.
  createTime: string
  // Fields that replace the catalogue's in the record (all of them for goods not on it).
  record?: Record<string, unknown>
}

const vehicles = GOODS.filter((g) => g.channelType === '10')
const parts = GOODS.filter((g) => g.channelType === '20')

// Goods the catalogue no longer lists.
export const GONE_VEHICLE_SPU = '1739000000000009901'
const GONE_VEHICLE: Record<string, unknown> = {
  spuName: '欧维 旧款 E1',
  itemType2: 'Z001',
  originName: null,
  minFinalPrice: 12.345,
  maxFinalPrice: 3,
  spuImages: [],
}

// One minute apart from the list's start, oldest first.
function timeAt(start: string, minutes: number): string {
  const [day, clock] = start.split(' ')
  const [h, m] = clock.split(':').map(Number)
  const total = h * 60 + m + minutes
  const hh = String(Math.floor(total / 60) % 24).padStart(2, '0')
  const mm = String(total % 60).padStart(2, '0')
  return `${day} ${hh}:${mm}:00`
}

function entries(
  username: string,
  start: string,
  goods: readonly (MockGoods | [spuId: string, channel: string, record: Record<string, unknown>])[],
  own: Record<number, Record<string, unknown>> = {},
): MockShoppingEntry[] {
  return goods.map((g, i) => {
    const [spuId, channel, record] = Array.isArray(g)
      ? g
      : [g.spuId, g.channelType, own[i] as Record<string, unknown> | undefined]
    return { username, spuId, channel, createTime: timeAt(start, i), ...(record ? { record } : {}) }
  })
}

export function seededFavourites(): MockShoppingEntry[] {
  return [
    // 12 vehicles (pages of 10 and 2): the second without a name, the last gone from the catalogue.
    ...entries(
      'A0001',
      '2024-05-01 09:00',
      [...vehicles.slice(0, 11), [GONE_VEHICLE_SPU, '10', GONE_VEHICLE]],
      { 1: { spuName: null } },
    ),
    // 3 parts, the first with prices of its own.
    ...entries(
      'A0001',
      '2024-05-02 09:00',
      parts.slice(0, 4).filter((_, i) => i !== 2),
      {
        0: { minFinalPrice: 12.345, maxFinalPrice: 3 },
      },
    ),
    ...entries('S0001', '2024-05-03 09:00', parts.slice(4, 6)),
  ]
}

export function seedAlwaysBuy(): MockShoppingEntry[] {
  return [
    // 25 vehicles (pages of 10, 10 and 5).
    ...entries('A0001', '2024-04-01 09:00', vehicles.slice(0, 25)),
    ...entries('A0001', '2024-04-02 09:00', parts.slice(0, 4), {
      1: { minFinalPrice: null, maxFinalPrice: null },
    }),
  ]
}

export function seedHistory(): MockShoppingEntry[] {
  return [
    ...entries('A0001', '2024-06-01 09:00', vehicles.slice(3, 9)),
    // 13 parts: pages of 10 and 3, then an empty page.
    ...entries('A0001', '2024-06-02 09:00', parts),
  ]
}
