import { PARTS } from './repair_orders'

// The parts of the item master that a warranty return order picks from ("Z002"), one record per
// spare part, newest first. Their pictures vary: one main image, two (the later one shows), none
// marked main, none at all; the batch flag comes as a boolean and as a text.

function images(n: number): Record<string, unknown>[] | null {
  const image = (i: number, major: boolean) => ({
    fileCode: `RG${n}-${i}`,
    fileName: `part-${n}-${i}.svg`,
    fileSize: '2048',
    fileType: 'image/svg+xml',
    id: `RGI${n}${i}`,
    imgSize: '400x400',
    major,
    url: `goods-pj-00${((n + i) % 3) + 1}.svg`,
  })
  switch (n % 4) {
    case 0:
      return [image(1, true)]
    case 1:
      return [image(1, true), image(2, false), image(3, true)]
    case 2:
      return [image(1, false)]
    default:
      return null
  }
}

export const RETURN_GOODS: readonly Record<string, unknown>[] = PARTS.map((part, n) => ({
  id: `1741000000000000${String(n + 1).padStart(3, '0')}`,
  itemCode: part.itemCode,
  itemName: part.itemName,
  itemAbbr: part.itemName,
  spec: `${part.itemType3Name}通用`,
  itemType: 'ITEM',
  itemType2: 'Z002',
  itemType2Name: '配件',
  itemType3: part.itemType3,
  itemType3Name: part.itemType3Name,
  accessoriesType: part.itemType3,
  accessoriesTypeName: part.itemType3Name,
  itemCateCode: part.itemType3,
  itemCateFullName: `配件/${part.itemType3Name}`,
  uom: 'PCS',
  uomName: '件',
  lotFlag: n % 2 === 0 ? false : 'N',
  guaranteeFlag: true,
  guaranteeDays: 365,
  netWeight: 1.5,
  skuImages: images(n),
}))

// The goods an intended order picks from: vehicles of the item master. One has two main
// pictures (the later shows), one none marked main, one no pictures, one a count of 2 already.
export const INTENDED_GOODS: readonly Record<string, unknown>[] = Array.from(
  { length: 23 },
  (_, n) => {
    const image = (i: number, major: boolean) => ({
      fileCode: `IG${n}-${i}`,
      fileName: `vehicle-${n}-${i}.svg`,
      fileSize: '4096',
      fileType: 'image/svg+xml',
      id: `IGI${n}${i}`,
      imgSize: '400x400',
      major,
      url: `goods-zc-00${((n + i) % 5) + 1}.svg`,
    })
    const images =
      n === 1
        ? [image(1, true), image(2, true)]
        : n === 2
          ? [image(1, false)]
          : n === 3
            ? null
            : [image(1, true)]
    return {
      id: `1744000000000000${String(n + 1).padStart(3, '0')}`,
      itemCode: `OV-Z${String(n + 1).padStart(3, '0')}`,
      itemName: n % 2 === 0 ? `欧维 智享 Z${n + 1} 整车` : `欧维 畅行 Z${n + 1} 整车`,
      spec: '48V 20Ah',
      itemCateCode: 'ZC01',
      itemCateFullName: '整车/电动自行车',
      itemType5: `Z${n + 1}`,
      itemType5Name: `车型Z${n + 1}`,
      origin: 'TJ',
      originName: '天津基地',
      ...(n === 5 ? { count: 2 } : {}),
      skuImages: images,
    }
  },
)
