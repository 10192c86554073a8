// What goods detail knows of a product beyond the catalogue: its sale attributes and which option
// of each a SKU has, the shipping method, the car types it fits, its description and the stock
// of its SKUs. Goods without an entry have no attributes, fit their catalogue car types and have
// 20 of each SKU (none when the catalogue lists them sold out).

export interface MockSaleAttr {
  code: string
  name: string
  values: string[]
}

export interface MockGoodsDetail {
  spuId: string
  attrs?: MockSaleAttr[]
  // The option of each attribute (in the attributes' order) that a SKU has, by item id.
  options?: Record<string, string[]>
  // "20": not stock-limited; no stock is asked.
  shippingMethod?: '10' | '20'
  // Car types ("ITEM_TYPE5" codes) the goods fit, in place of the catalogue's.
  fits?: string[]
  description?: string
  stock?: Record<string, number>
}

// The sale attribute whose options the option-count query counts.
export const COUNTED_ATTR = '200183'

const COLOUR = (values: string[]): MockSaleAttr => ({ code: COUNTED_ATTR, name: '颜色', values })

export const GOODS_DETAILS: readonly MockGoodsDetail[] = [
  // 欧维 智享 X1: one colour attribute over its two SKUs.
  {
    spuId: '1739000000000000101',
    attrs: [COLOUR(['中国红', '珍珠白'])],
    options: { '1738000000000000101': ['中国红'], '1738000000000000102': ['珍珠白'] },
    stock: { '1738000000000000101': 18, '1738000000000000102': 6 },
  },
  // 欧维 畅行 T3: one SKU without attributes.
  { spuId: '1739000000000000102', stock: { '1738000000000000103': 8 } },
  // 欧维 智享 X1 48V 20Ah: colour and battery; 珍珠白 is sold out and 星空灰 has no SKU.
  {
    spuId: '17390000000000011001',
    attrs: [
      COLOUR(['中国红', '珍珠白', '星空灰']),
      { code: 'B0001', name: '电池', values: ['48V 20Ah'] },
    ],
    options: {
      '173800000000000110010': ['中国红', '48V 20Ah'],
      '173800000000000110011': ['珍珠白', '48V 20Ah'],
    },
    stock: { '173800000000000110010': 12, '173800000000000110011': 0 },
  },
  // 刹车片: fits six car types; its description holds a script and a picture with a handler.
  {
    spuId: '1739000000000000201',
    fits: ['OV-X1', 'OV-T3', 'OV-M5', 'OV-Q2', 'OV-X2', 'OV-S5'],
    description:
      '<p>原厂碟刹片，耐磨静音。</p><script>window.__pwned = true</script>' +
      '<img src="x.png" onerror="window.__pwned = true"><a href="javascript:alert(1)">说明书</a>',
    stock: { '1738000000000000201': 35 },
  },
  // 外胎: size and kind.
  {
    spuId: '1739000000000000202',
    attrs: [
      { code: 'P0001', name: '尺寸', values: ['14×2.5', '16×3.0'] },
      { code: 'P0002', name: '类型', values: ['真空胎'] },
    ],
    options: {
      '1738000000000000202': ['14×2.5', '真空胎'],
      '1738000000000000203': ['16×3.0', '真空胎'],
    },
    stock: { '1738000000000000202': 40, '1738000000000000203': 9 },
  },
  // 锂电池: shipped from the factory, not stock-limited.
  { spuId: '1739000000000000203', shippingMethod: '20' },
  // 电子锁: the stock look-up answers a fraction.
  { spuId: '1739000000000000207', stock: { '1738000000000000208': 12.5 } },
  // 前护板: a painted part of three SKUs.
  {
    spuId: '1739000000000000208',
    fits: ['OV-X1', 'OV-T3'],
    stock: { '12': 5, '3': 7, '100': 0 },
  },
]

export function findGoodsDetail(spuId: string): MockGoodsDetail | undefined {
  return GOODS_DETAILS.find((d) => d.spuId === spuId)
}
