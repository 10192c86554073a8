import { fraction, type MockNumber } from '../envelope'

// The guard-bar (护杠) items of the orders that have them, each with its sub-parts, as the
// guard-bar query answers. Only the vehicle order SO2024060012 has any: two items with
// sub-parts, one with an empty list and one without the key. Other orders answer none.

// What an item and a sub-part both carry.
interface MockGuardBarLine {
  id: string
  itemId: string
  itemCode: string
  itemName: string
  itemCateCode: string
  itemCateCodeName: string
  // A picture of the object storage, or none.
  picture: string | null
  qty: MockNumber
}

export interface MockSubPart extends MockGuardBarLine {
  uom: string
  uomName: string
  creator: string
}

export interface MockGuardBarItem extends MockGuardBarLine {
  totalPrice: MockNumber
  // Absent: the item carries no "subPartList" key at all.
  subParts?: MockSubPart[]
}

export const GUARD_BAR_ORDER_ID = '1740000000000000012'

function subPart(
  n: number,
  itemCode: string,
  itemName: string,
  picture: string | null,
  qty: MockNumber,
): MockSubPart {
  return {
    id: `1743000000000000${String(n).padStart(3, '0')}`,
    itemId: `1744000000000000${String(n).padStart(3, '0')}`,
    itemCode,
    itemName,
    itemCateCode: 'HGPJ',
    itemCateCodeName: '护杠配件',
    picture,
    qty,
    uom: 'PCS',
    uomName: '个',
    creator: '系统',
  }
}

export const GUARD_BARS: Readonly<Record<string, readonly MockGuardBarItem[]>> = {
  [GUARD_BAR_ORDER_ID]: [
    {
      id: '1745000000000000001',
      itemId: '1746000000000000001',
      itemCode: 'HG-X1-F01',
      itemName:
        '欧维 智享 X1 前护杠总成（加厚不锈钢管材，含左右连接支架、防滑橡胶护套、全套安装螺栓与垫片，适配 2024 款全系车型，出厂已做防锈电镀处理，安装前请核对车架编号）',
      itemCateCode: 'HG',
      itemCateCodeName: '护杠',
      picture: 'lock.svg',
      qty: fraction(1),
      totalPrice: fraction(268),
      subParts: [
        subPart(1, 'HG-P-101', '前护杠主管', 'mirror.svg', fraction(2)),
        subPart(2, 'HG-P-102', '连接支架', null, 2),
        subPart(3, 'HG-P-103', '安装螺栓 M8', 'guard-bolt.png', fraction(2.5)),
      ],
    },
    {
      id: '1745000000000000002',
      itemId: '1746000000000000002',
      itemCode: 'HG-X1-R01',
      itemName: '欧维 智享 X1 后护杠',
      itemCateCode: 'HG',
      itemCateCodeName: '护杠',
      picture: 'headlight.svg',
      qty: 1,
      totalPrice: 198,
      subParts: [subPart(4, 'HG-P-201', '后护杠主管', 'mirror.svg', 2)],
    },
    {
      id: '1745000000000000003',
      itemId: '1746000000000000003',
      itemCode: 'HG-X1-S01',
      itemName: '欧维 智享 X1 侧护杠',
      itemCateCode: 'HG',
      itemCateCodeName: '护杠',
      picture: null,
      qty: 1,
      totalPrice: 88,
      subParts: [],
    },
    {
      id: '1745000000000000004',
      itemId: '1746000000000000004',
      itemCode: 'HG-X1-D01',
      itemName: '欧维 智享 X1 装饰护杠',
      itemCateCode: 'HG',
      itemCateCodeName: '护杠',
      picture: 'lock.svg',
      qty: 1,
      totalPrice: fraction(58),
    },
  ],
}
