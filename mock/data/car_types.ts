// The car types ("ITEM_TYPE5"), named group-name; the goods searches, the zones and the vehicles
// read them from here. Letter case is mixed on purpose, and one name holds another group's text.

export interface MockCarType {
  code: string
  name: string
}

export const CAR_TYPES: readonly MockCarType[] = [
  { code: 'OV-X1', name: '豪华款-X1' },
  { code: 'OV-T3', name: '简易款-T3' },
  { code: 'OV-M5', name: '豪华电自-M5' },
  { code: 'OV-Q2', name: '其他车型-Q2' },
  { code: 'OV-HB1', name: '河北休三-HB1' },
  { code: 'OV-X2', name: '豪华款-x2' },
  { code: 'OV-S5', name: '豪华款-S5' },
  { code: 'OV-M6', name: '豪华电自-m6' },
  { code: 'OV-T5', name: '简易款-Tb' },
  { code: 'OV-Q3', name: '其他车型-qa' },
  { code: 'OV-HB2', name: '河北休三-豪华款' },
  { code: 'OV-K1', name: '豪华款-Kx' },
]

export const carTypeName = (code: string | undefined): string | undefined =>
  CAR_TYPES.find((t) => t.code === code)?.name
