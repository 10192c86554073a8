/*
 * Checks how goods detail, stock, sold-out and base-setting replies turn into models and, for
 * some, back into JSON. Most cases start from JSON text, decode it with the wire decoder and pass
 * the result to a model's `fromJson`, because number forms and key order would be lost with plain
 * parsing. The key tables that drive reading and writing are checked by size alone. The remaining
 * cases fix what absent, empty and wrongly typed values become.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  ARR_SELL_OUT_DATA_FIELDS,
  ARR_SELL_OUT_FIELDS,
  ArrSellOutModel,
} from './arr_sell_out_model'
import {
  DETAIL_FIX_DATA_FIELDS,
  DETAIL_FIX_FIELDS,
  DetailFixModel,
  OV_ITEM_SKU_FIELDS,
  SALE_ATTR_OPT_FIELDS,
  SPU_DETAILS_FIELDS,
  VALUES_FIELDS,
  Values,
} from './detail_fix_model'
import {
  ORDER_CATEGORY_DATA_FIELDS,
  ORDER_CATEGORY_FIELDS,
  OrderCategoryModel,
} from './order_category_model'
import { QTY_DATA_FIELDS, QTY_FIELDS, QtyModel } from './qty_model'

/**
 * The cast is for the compiler only; nothing here checks that the text holds an object.
 */
const json = (text: string) => decodeWireJson(text) as JsonMap

describe('goods detail key tables', () => {
  // Adding or dropping a key in one of these tables means changing its number here too.
  it.each([
    ['detail envelope', DETAIL_FIX_FIELDS, 7],
    ['detail data', DETAIL_FIX_DATA_FIELDS, 8],
    ['product', SPU_DETAILS_FIELDS, 22],
    ['SKU', OV_ITEM_SKU_FIELDS, 14],
    ['sale attribute', SALE_ATTR_OPT_FIELDS, 3],
    ['option', VALUES_FIELDS, 12],
    ['stock envelope', QTY_FIELDS, 7],
    ['stock record', QTY_DATA_FIELDS, 6],
    ['sold-out envelope', ARR_SELL_OUT_FIELDS, 12],
    ['sold-out record', ARR_SELL_OUT_DATA_FIELDS, 4],
    ['base-setting envelope', ORDER_CATEGORY_FIELDS, 7],
    ['base setting', ORDER_CATEGORY_DATA_FIELDS, 9],
  ])('the %s table has its %i keys', (_name, table, count) => {
    // Compares the number of keys, not their names or kinds.
    expect(Object.keys(table)).toHaveLength(count)
  })
})

describe('DetailFixModel', () => {
  it('reads the option-to-SKU map in the order sent, numeric keys included', () => {
    // "2024" sits in the middle on purpose: a plain JavaScript object lists integer-like keys
    // first, which would put it ahead of "红色".
    const model = DetailFixModel.fromJson(
      json(
        '{"code":200,"data":{"groupOptSkuVOS":{"红色":[{"id":"7","finalPrice":1999.0}],"2024":[{"id":"8"},{"id":"9"}],"蓝色":[{"id":"10"}]}}}',
      ),
    )
    const entries = model.data?.groupOptSkuVOS?.entries ?? []
    expect(entries.map((e) => [e.key, e.skus.map((s) => s.id)])).toStrictEqual([
      ['红色', ['7']],
      ['2024', ['8', '9']],
      ['蓝色', ['10']],
    ])
    // A plain number would print as "1999", so this shows the written fraction survives.
    expect(String(entries[0].skus[0].finalPrice)).toBe('1999.0')
    // `toJson` fills a plain object, where "2024" moves to the front. The order is therefore lost
    // on writing, and the keys are sorted before comparing.
    const again = json(encodeWireJson(model.data?.groupOptSkuVOS?.toJson()))
    expect(Object.keys(again).sort()).toStrictEqual(['2024', '红色', '蓝色'])
  })

  it('leaves absent lists without a value but gives an empty list of fitting car types', () => {
    const data = DetailFixModel.fromJson(json('{"code":200,"data":{"spuDetailsRespVO":{}}}')).data
    // The class starts this field as an empty list, unlike the other lists, which stay undefined
    // when the reply omits them.
    expect(data?.itemGroup2).toStrictEqual([])
    expect(data?.saleAttrOptVOS).toBeUndefined()
    expect(data?.spuDetailsRespVO?.ovItemSkuVos).toBeUndefined()
    expect(data?.spuDetailsRespVO?.spuImages).toBeUndefined()
  })

  it('keeps the price range as written and any JSON under itemAttrMapByCode', () => {
    const spu = DetailFixModel.fromJson(
      json(
        '{"data":{"spuDetailsRespVO":{"minFinalPrice":100,"maxFinalPrice":200.50,"ovItemSkuVos":[{"id":"1","itemAttrMapByCode":[1,"a"]},{"id":"2","itemAttrMapByCode":"x"}]}}}',
      ),
    ).data?.spuDetailsRespVO
    // 100 gains no fraction, while 200.50 loses its trailing zero.
    expect([String(spu?.minFinalPrice), String(spu?.maxFinalPrice)]).toStrictEqual(['100', '200.5'])
    expect(spu?.ovItemSkuVos?.map((s) => s.itemAttrMapByCode)).toStrictEqual([[1, 'a'], 'x'])
  })

  it.each([
    ['a numeric SKU id', '{"data":{"spuDetailsRespVO":{"ovItemSkuVos":[{"id":12}]}}}'],
    ['a map that is a list', '{"data":{"groupOptSkuVOS":[]}}'],
    ['a map key holding an object', '{"data":{"groupOptSkuVOS":{"红色":{"id":"1"}}}}'],
    ['a map element that is a text', '{"data":{"groupOptSkuVOS":{"红色":["1"]}}}'],
    ['fitting car types holding a number', '{"data":{"itemGroup2":["A",3]}}'],
  ])('refuses %s', (_name, text) => {
    // A mismatch deep in the tree escapes from the outermost `fromJson`, so the caller gets no
    // half-filled model.
    expect(() => DetailFixModel.fromJson(json(text))).toThrow(TypeError)
  })

  it('marks an option as not selected unless the reply says so; a built row has no mark', () => {
    // `fromJson` sets false before reading the keys, so a missing key leaves false in place.
    expect(Values.fromJson(json('{"value":"红"}')).isSelected).toBe(false)
    expect(Values.fromJson(json('{"isSelected":true}')).isSelected).toBe(true)
    // `Values.of` copies just the given fields and skips that default.
    expect(Values.of({ id: '1' }).isSelected).toBeUndefined()
  })
})

describe('stock, sold-out and base-setting replies', () => {
  it.each([
    ['without data', '{"code":200}', undefined],
    ['with an empty list', '{"code":200,"data":[]}', []],
  ])('a stock reply %s', (_name, text, data) => {
    // Undefined and an empty list are kept apart: the first means no data came, the second that it
    // came with no records.
    expect(QtyModel.fromJson(json(text)).data).toStrictEqual(data)
  })

  it('reads stock records with fractions', () => {
    // 5.9 must come through unrounded.
    const model = QtyModel.fromJson(
      json('{"code":200,"data":[{"itemId":"5","resQty":5.9,"qty":3,"limit2":"XH"}]}'),
    )
    expect(model.data?.[0]).toMatchObject({ itemId: '5', resQty: 5.9, qty: 3, limit2: 'XH' })
  })

  it('a base-setting reply without data writes no data key', () => {
    const model = OrderCategoryModel.fromJson(json('{"code":200,"msg":"ok"}'))
    expect(model.data).toBeUndefined()
    // Tests for the key itself, since a key holding undefined would also pass a check on its
    // value.
    expect('data' in model.toJson()).toBe(false)
  })

  it('reads the sold-out counts and the envelope extras', () => {
    const model = ArrSellOutModel.fromJson(
      json(
        '{"code":200,"data":[{"code":"200183","name":"颜色","value":"红","qty":0}],"detail":{"a":1},"failed":false}',
      ),
    )
    // A count of 0 has to stay 0 and not be taken for a missing value.
    expect(model.data?.[0]).toMatchObject({ code: '200183', value: '红', qty: 0 })
    expect(model.detail).toStrictEqual({ a: 1 })
  })
})
