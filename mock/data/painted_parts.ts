// The painted parts and what the car-type and colour picker offers for them: the car types a
// part fits, and the standard configurations and colours each car type is made in.

import { carTypeName } from './car_types'

export interface MockTrim {
  // The standard configuration ("itemGroup2").
  standard: string
  colors: string[]
}

// By car-type code; a car type missing here has no configuration.
export const CAR_TYPE_TRIMS: Readonly<Record<string, readonly MockTrim[]>> = {
  'OV-X1': [
    { standard: '标准版', colors: ['中国红', '珍珠白', '曜石黑'] },
    { standard: '豪华版', colors: ['珍珠白', '星空蓝'] },
  ],
  'OV-T3': [
    { standard: '标准版', colors: ['中国红', '珍珠白'] },
    { standard: '续航版', colors: ['薄荷绿'] },
  ],
  'OV-M5': [
    { standard: '标准版', colors: ['曜石黑'] },
    { standard: '运动版', colors: ['中国红', '曜石黑'] },
  ],
  'OV-X2': [{ standard: '豪华版', colors: ['珍珠白'] }],
}

export interface MockPaintedPart {
  // The part's product code (the goods' spuCode).
  partCode: string
  spec: string
  carTypes: string[]
}

// 后视镜 and 前大灯 of the parts catalogue, and 刹车片 (painted calipers), which the parts home's
// goods advert opens.
export const PAINTED_PARTS: readonly MockPaintedPart[] = [
  { partCode: 'SPU-00205', spec: '左右一对', carTypes: ['OV-X1', 'OV-T3', 'OV-M5'] },
  { partCode: 'SPU-00206', spec: '12V', carTypes: ['OV-X1', 'OV-X2'] },
  { partCode: 'SPU-00201', spec: '碟刹 通用', carTypes: ['OV-T3'] },
]

export interface MockCarTypeColor {
  id: string
  partCode: string
  itemType5: string
  itemGroup2: string
  color: string
  itemAttr: string
  spec: string
}

/** Every car type, configuration and colour a painted part is made in, in the back-end's order. */
export function carTypeColorsOf(part: MockPaintedPart): MockCarTypeColor[] {
  return part.carTypes.flatMap((carType) =>
    (CAR_TYPE_TRIMS[carType] ?? []).flatMap((trim) =>
      trim.colors.map((color) => ({
        id: `${part.partCode}-${carType}-${trim.standard}-${color}`,
        partCode: part.partCode,
        itemType5: carType,
        itemGroup2: trim.standard,
        color,
        itemAttr: '喷漆件',
        spec: part.spec,
      })),
    ),
  )
}

/** Whether the keyword is in the record's car type (code or name), colour or configuration. */
export function carTypeColorHolds(record: MockCarTypeColor, keyword: string): boolean {
  return [
    record.itemType5,
    carTypeName(record.itemType5) ?? '',
    record.color,
    record.itemGroup2,
  ].some((text) => text.includes(keyword))
}
