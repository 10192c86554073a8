// The maker's ship places (warehouses), each of one selling company.

export interface MockShipPlace {
  /**
   * A 19-digit id kept as text, since a JavaScript number would round it and neighbouring places
   * would compare equal.
   */
  desId: string
  desCode: string
  desName: string
  /**
   * Not unique per place: 1737000000000000001 stands on HZ01, HZPJ01 and YWPJ01, with ouName
   * repeated on each.
   */
  ouId: string
  ouName: string
}

export const SHIP_PLACES: readonly MockShipPlace[] = [
  {
    desId: '1736000000000000001',
    desCode: 'HZ01',
    desName: '杭州仓',
    ouId: '1737000000000000001',
    ouName: '欧维电动车（杭州）有限公司',
  },
  {
    desId: '1736000000000000002',
    desCode: 'WX01',
    desName: '无锡仓',
    ouId: '1737000000000000002',
    ouName: '欧维电动车（无锡）有限公司',
  },
  {
    desId: '1736000000000000003',
    desCode: 'CD01',
    desName: '成都仓',
    ouId: '1737000000000000003',
    ouName: '欧维电动车（成都）有限公司',
  },
  // The catalogue's parts warehouses.
  {
    desId: '1736000000000000004',
    desCode: 'HZPJ01',
    desName: '杭州配件仓',
    ouId: '1737000000000000001',
    ouName: '欧维电动车（杭州）有限公司',
  },
  {
    desId: '1736000000000000005',
    desCode: 'YWPJ01',
    desName: '义乌配件仓',
    ouId: '1737000000000000001',
    ouName: '欧维电动车（杭州）有限公司',
  },
]

/**
 * Compares the id text exactly and gives undefined for an id outside the list, such as
 * 1736000000000000020 of RETURN_WAREHOUSE.
 */
export function findShipPlace(desId: string): MockShipPlace | undefined {
  return SHIP_PLACES.find((place) => place.desId === desId)
}
