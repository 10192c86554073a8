/*
 * Checks the charger reply's models from the envelope down to the images: field order against the
 * key tables, a round trip through the wire decoder and encoder, the refusal of wrongly typed
 * records, and what absent lists become. Each case builds its own input, so none depends on
 * another.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  CHONG_DATA_FIELDS,
  CHONG_MODEL_FIELDS,
  ChongData,
  ChongModel,
  RECORDS_FIELDS,
  Records,
  SKU_IMAGES_FIELDS,
  SkuImages,
} from './chong_model'

const json = (text: string) => decodeWireJson(text) as JsonMap

describe('the charger reply', () => {
  it.each([
    ['ChongModel', new ChongModel(), CHONG_MODEL_FIELDS, 7],
    ['ChongData', new ChongData(), CHONG_DATA_FIELDS, 4],
    ['Records', new Records(), RECORDS_FIELDS, 17],
    ['SkuImages', new SkuImages(), SKU_IMAGES_FIELDS, 7],
  ])('%s declares its fields in the order of its key table', (_name, model, fields, count) => {
    expect(Object.keys(fields)).toHaveLength(count)
    expect(Object.keys(model)).toEqual(Object.keys(fields))
  })

  it('writes a reply back in key order, prices as they were written, absent keys as null', () => {
    const text =
      '{"code":200,"msg":"操作成功","success":true,"errorNo":null,"data":{"total":"1",' +
      '"records":[{"spuOnShelfId":"ON1","id":"161","itemCode":"CDQ","itemAttr":"48V",' +
      '"itemAttrMapByCode":{"a":[1.0]},"saleAttrList":null,"itemName":"充电器","barCode":null,' +
      '"spec":"48V","beforeCutPrice":49.0,"cutPrice":0,"finalPrice":49.0,"skuImages":[{' +
      '"fileName":"c.svg","fileCode":"F1","imgSize":null,"fileSize":"2048","fileType":"svg",' +
      '"major":true,"url":"http://x/c.svg"}],"expRemovx":null,"chargeNum":null,' +
      '"shippingMethod":"10","qty":3}],"empty":false,"notEmpty":true},"time":null,"errorMsg":null}'
    // Comparing whole texts catches a moved key as well as a changed number: 49.0 must keep its
    // fraction while the `cutPrice` of 0 must not gain one.
    expect(encodeWireJson(ChongModel.fromJson(json(text)).toJson())).toBe(text)
  })

  it.each([
    ['a fractional stock', '{"qty":2.7}'],
    ['a quantity written as a fraction', '{"chargeNum":1.0}'],
    ['a price as text', '{"finalPrice":"35"}'],
    ['images that are no list', '{"skuImages":{}}'],
  ])('refuses a record with %s', (_what, text) => {
    // `qty` and `chargeNum` are of kind `int`, which goes by how the number is written: 1.0 is
    // refused although its value is whole.
    expect(() => Records.fromJson(json(text))).toThrow(TypeError)
  })

  it('builds no records or images without their keys', () => {
    const data = ChongData.fromJson(json('{"total":"0"}'))
    // A missing list stays undefined instead of becoming empty, so code that loops over `records`
    // or `skuImages` has to allow for it.
    expect(data.records).toBeUndefined()
    expect(Records.fromJson(json('{}')).skuImages).toBeUndefined()
  })
})
