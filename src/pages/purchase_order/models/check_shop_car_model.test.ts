/*
 * Checks how the cart reply is read into its model tree and written back: key order, absent
 * against empty values, wrongly typed values and the written form of numbers. Replies go in as
 * text through decodeWireJson, because a plain parse would already have made 2 and 2.0 the same.
 * The countdown reply of TimeModel is covered too.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  BOM_ITEM_FIELDS,
  BomItemRespVoList,
  CART_DATA_FIELDS,
  CART_LIST_FIELDS,
  CartList,
  CHECK_SHOP_CAR_FIELDS,
  CheckShopCarData,
  CheckShopCarModel,
  FJ_LIST_FIELDS,
  FjList,
  ORDER_LIST_FIELDS,
  OrderList,
  SKU_FIELDS,
  SkuRespVos,
  SPU_FIELDS,
  SpuRespVos,
} from './check_shop_car_model'
import { TIME_FIELDS, TimeModel } from './time_model'

/**
 * Takes a whole reply envelope, while the helper below takes a single SKU line.
 */
const read = (text: string) => CheckShopCarModel.fromJson(decodeWireJson(text) as JsonMap)
const line = (text: string) => SkuRespVos.fromJson(decodeWireJson(text) as JsonMap)

describe('cart models', () => {
  it.each([
    ['CheckShopCarModel', new CheckShopCarModel(), CHECK_SHOP_CAR_FIELDS, 7],
    ['CheckShopCarData', new CheckShopCarData(), CART_DATA_FIELDS, 8],
    ['CartList', new CartList(), CART_LIST_FIELDS, 10],
    ['SpuRespVos', new SpuRespVos(), SPU_FIELDS, 8],
    ['SkuRespVos', new SkuRespVos(), SKU_FIELDS, 13],
    ['OrderList', new OrderList(), ORDER_LIST_FIELDS, 4],
    ['FjList', new FjList(), FJ_LIST_FIELDS, 8],
    ['BomItemRespVoList', new BomItemRespVoList(), BOM_ITEM_FIELDS, 8],
    ['TimeModel', new TimeModel(), TIME_FIELDS, 7],
  ])('%s declares its fields in the order of its key table', (_name, model, fields, count) => {
    expect(Object.keys(fields)).toHaveLength(count)
    // Fields declared without a value still have to be own keys of a new instance, so this depends
    // on standard class-field semantics. A field missing from either side, or placed in another
    // order, fails here.
    expect(Object.keys(model)).toEqual(Object.keys(fields))
  })

  it('reads a reply of only "code" without data', () => {
    const reply = read('{"code":200}')
    expect(reply.code).toBe(200)
    expect(reply.data).toBeUndefined()
  })

  it('tells an empty list of company groups from an absent one', () => {
    expect(read('{"data":{"cartList":[]}}').data?.cartList).toEqual([])
    expect(read('{"data":{}}').data?.cartList).toBeUndefined()
  })

  it('keeps quantities and amounts as written, down to the lines of a product', () => {
    const reply = read(
      '{"code":200,"data":{"cartList":[{"spuRespVOS":[{"skuRespVOS":[' +
        '{"num":2,"price":1999},{"num":2.0,"price":1999.0,"subtotal":3998.0}]}]}],' +
        '"fjList":[{"bomItemRespVOList":[{"num":2.0}]}],"orderList":[{"num":3}]}}',
    )
    // Both lines hold equal values written differently, so a difference in the texts can come only
    // from the kept form.
    const [first, second] = reply.data?.cartList?.[0].spuRespVOS?.[0].skuRespVOS ?? []
    expect([first.num, first.price, second.num, second.price].map(String)).toEqual([
      '2',
      '1999',
      '2.0',
      '1999.0',
    ])
    expect(String(reply.data?.fjList?.[0].bomItemRespVOList?.[0].num)).toBe('2.0')
    // The form survives the way back as well: toJson hands on the wire numbers and encodeWireJson
    // writes 2.0 again.
    expect(encodeWireJson(second.toJson())).toContain('"num":2.0,"price":1999.0')
  })

  // Even the text "yes" raises no TypeError, though the table lists the field as a bool: fromJson
  // names the key as an exception, so the initial false stays. The group flag has no such
  // exception and may also be undefined.
  it("never takes a line's selection from the reply; the groups' flags come as sent", () => {
    expect(line('{"isSkuSelected":true}').isSkuSelected).toBe(false)
    expect(line('{"isSkuSelected":"yes"}').isSkuSelected).toBe(false)
    const data = read('{"data":{"cartList":[{"isSelected":true},{}]}}').data
    expect(data?.cartList?.map((g) => g.isSelected)).toEqual([true, undefined])
  })

  // One bad value anywhere gives no partial cart, since the error passes up through all levels. An
  // 'int' field refuses 1.0 although its value is whole; 'wire' fields accept both forms.
  it.each([
    ['"checkedNum" as a number', '{"data":{"checkedNum":2}}'],
    [
      'a quantity as text, deep in the tree',
      '{"data":{"orderList":[{"skuRespVOS":[{"num":"1"}]}]}}',
    ],
    [
      'a fraction under the whole-number "skuShuliang"',
      '{"data":{"orderList":[{"skuRespVOS":[{"skuShuliang":1.0}]}]}}',
    ],
    ['a group that is no object', '{"data":{"cartList":[1]}}'],
  ])('fails the whole reading for %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })

  // SpuRespVos has eight fields but writes seven keys, as its absent list is dropped; the envelope
  // likewise drops its absent data. A SKU line has no nested fields and so writes all its keys,
  // with isSkuSelected as false rather than null because the class sets it.
  it('writes absent scalars as null and leaves absent lists out', () => {
    expect(encodeWireJson(new SpuRespVos().toJson())).toBe(
      '{"checked":null,"imgFileCode":null,"productDesName":null,"spuId":null,"spuName":null,' +
        '"stockType":null,"isSpuSelected":null}',
    )
    expect(Object.keys(new SkuRespVos().toJson())).toEqual(Object.keys(SKU_FIELDS))
    expect(new SkuRespVos().toJson().isSkuSelected).toBe(false)
    expect(encodeWireJson(read('{"code":200}').toJson())).toBe(
      '{"code":200,"errorMsg":null,"errorNo":null,"msg":null,"success":null,"time":null}',
    )
  })

  // The comparison is by exact text, so the keys in the sample must stand in the order of the
  // TimeModel table. The countdown has to be text: 1:02:03 is 3723 seconds, but the number 3723 is
  // refused.
  it('reads the countdown reply and writes its seven keys back', () => {
    const text =
      '{"code":200,"msg":"操作成功","success":true,"errorNo":null,"data":"1:02:03","time":null,"errorMsg":null}'
    expect(encodeWireJson(TimeModel.fromJson(decodeWireJson(text) as JsonMap).toJson())).toBe(text)
    expect(() => TimeModel.fromJson({ data: 3723 })).toThrow(TypeError)
  })
})
