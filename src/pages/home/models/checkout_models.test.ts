/*
 * Pins how the settlement, customer, address, delivery-way, balance, settings and sales-limit
 * models are read from JSON and written back. A text passes through `decodeWireJson`, a model's
 * `fromJson` and `toJson`, and in the round trips through `encodeWireJson`, so the outcome can be
 * compared with the reply character by character. Case tables run one check over many models:
 * field order against the key table, the round trip, and refusal of a wrong type with a
 * `TypeError`. The remaining cases settle the edges, such as absent against empty and whole
 * against fractional numbers. The cases share no changing state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  GET_FAN_LI_DATA_FIELDS,
  GET_FAN_LI_MODEL_FIELDS,
  GET_FAN_LI_RECORDS_FIELDS,
  GetFanLiData,
  GetFanLiModel,
  GetFanLiRecords,
} from '../../purchase_order/models/get_fan_li_model'
import {
  SALES_EXCEED_LIMIT_FIELDS,
  SalesExceedLimitDataModel,
} from '../../purchase_order/models/sales_exceed_limit_data_model'
import {
  ADDRESS_NEW_DATA_FIELDS,
  ADDRESS_NEW_MODEL_FIELDS,
  AddressNewData,
  AddressNewModel,
} from './address_new_model'
import {
  BILLING_DATA_FIELDS,
  BILLING_MODEL_FIELDS,
  BillingData,
  BillingModel,
} from './billing_model'
import {
  CHECK_OUT_DATA_FIELDS,
  CHECK_OUT_MODEL_FIELDS,
  CheckOutData,
  CheckOutModel,
  ITEM_LIST_FIELDS,
  ItemList,
  ORDER_LIST_ITEM_FIELDS,
  OrderListItem,
} from './check_out_model'
import {
  Data,
  DELIVERY_METHOD_DATA_FIELDS,
  DELIVERY_METHOD_MODEL_FIELDS,
  DeliveryMethodModel,
  VALUE_LIST_FIELDS,
  ValueList,
} from './delivery_method_model'
import {
  GET_AMOUNT_PRICE_DATA_FIELDS,
  GET_AMOUNT_PRICE_MODEL_FIELDS,
  GetAmountPriceData,
  GetAmountPriceModel,
} from './get_amount_price_model'

/**
 * `JSON.parse` would turn 1999.0 into 1999 and the round trips could not tell them apart, hence
 * the wire decoder. The cast checks nothing: the texts given here have to be JSON objects.
 */
const decode = (text: string) => decodeWireJson(text) as JsonMap

/**
 * The one thing the round-trip table needs from a model, which lets unrelated classes share its
 * rows.
 */
interface Model {
  toJson(): JsonMap
}

describe('checkout models', () => {
  it.each([
    ['CheckOutModel', new CheckOutModel(), CHECK_OUT_MODEL_FIELDS, 7],
    ['CheckOutData', new CheckOutData(), CHECK_OUT_DATA_FIELDS, 9],
    ['OrderListItem', new OrderListItem(), ORDER_LIST_ITEM_FIELDS, 12],
    ['ItemList', new ItemList(), ITEM_LIST_FIELDS, 10],
    ['BillingModel', new BillingModel(), BILLING_MODEL_FIELDS, 7],
    ['BillingData', new BillingData(), BILLING_DATA_FIELDS, 44],
    ['AddressNewModel', new AddressNewModel(), ADDRESS_NEW_MODEL_FIELDS, 9],
    ['AddressNewData', new AddressNewData(), ADDRESS_NEW_DATA_FIELDS, 37],
    ['DeliveryMethodModel', new DeliveryMethodModel(), DELIVERY_METHOD_MODEL_FIELDS, 7],
    ['Data', new Data(), DELIVERY_METHOD_DATA_FIELDS, 6],
    ['ValueList', new ValueList(), VALUE_LIST_FIELDS, 6],
    ['GetAmountPriceModel', new GetAmountPriceModel(), GET_AMOUNT_PRICE_MODEL_FIELDS, 9],
    ['GetAmountPriceData', new GetAmountPriceData(), GET_AMOUNT_PRICE_DATA_FIELDS, 19],
    ['GetFanLiModel', new GetFanLiModel(), GET_FAN_LI_MODEL_FIELDS, 9],
    ['GetFanLiData', new GetFanLiData(), GET_FAN_LI_DATA_FIELDS, 4],
    ['GetFanLiRecords', new GetFanLiRecords(), GET_FAN_LI_RECORDS_FIELDS, 21],
    ['SalesExceedLimitDataModel', new SalesExceedLimitDataModel(), SALES_EXCEED_LIMIT_FIELDS, 16],
  ])('%s declares its fields in the order of its key table', (_name, model, fields, count) => {
    // The count is written by hand because the comparison below would still pass if a field
    // vanished from both the class and its table. Adding a field means raising the number in its
    // row.
    expect(Object.keys(fields)).toHaveLength(count)
    // `toEqual` on arrays also compares order. Fields without an initial value show up in
    // `Object.keys` only when class fields are defined on the instance, so this relies on that
    // compile setting as well.
    expect(Object.keys(model)).toEqual(Object.keys(fields))
    // built without JSON, every field is absent
    expect(Object.values(model).every((v) => v === undefined)).toBe(true)
  })

  // Each reply written back in key order, numbers as they were written, absent keys as null.
  it.each<[string, (json: JsonMap) => Model, string]>([
    [
      'a settlement',
      CheckOutModel.fromJson,
      '{"code":200,"data":{"orderList":[{"batteryNum":0,"carNum":3,"chargerNum":0,' +
        '"desId":"D1","desName":"杭州仓","itemList":[{"imgFileCode":null,"itemId":"I1",' +
        '"itemCode":"X1","itemName":"智享 X1","num":2,"price":1999.0,"spec":"红",' +
        '"spuId":"S1","subtotal":3998.0,"remark":null}],"ouId":"O1","ouName":"欧维杭州",' +
        '"totalAmt":3998.0,"whId":null,"whName":null,"itemType":"ZP"}],"orderToken":"T1",' +
        '"totalAmt":3998.0,"packMethod":null,"packMethodName":null,"orderRemark":"r",' +
        '"suggestedTotalPrice":3998,"businessTypeCust":null,"deliveryTime":null},' +
        '"errorMsg":null,"errorNo":null,"msg":"操作成功","success":true,"time":null}',
    ],
    [
      'a delivery-way list',
      DeliveryMethodModel.fromJson,
      '{"code":200,"msg":null,"success":true,"errorNo":null,"data":{"appCode":"kep-order",' +
        '"udcCode":"SO_DELIVER_METHOD","udcName":"配送方式","udcDescribe":{"a":[1.0]},' +
        '"parentUdcCode":null,"valueList":[{"udcValueCode":"2","udcValueName":"物流",' +
        '"udcOrder":2,"udcValueDescribe":null,"enabled":true,"parentUdcValueCode":null}]},' +
        '"time":null,"errorMsg":null}',
    ],
    [
      'a settings page',
      GetFanLiModel.fromJson,
      '{"code":200,"msg":null,"success":null,"errorNo":null,"data":{"total":"1",' +
        '"records":[{"id":"1","settingNo":"FIN01","settingName":"返利比例","settingType":3,' +
        '"settingType2":null,"email":null,"settingStatus":true,"settingDesc":null,' +
        '"settingVal":"0.1","defaultValue":null,"sortNo":1.5,"tenantId":null,"remark":null,' +
        '"createUserId":null,"creator":null,"createTime":null,"modifyUserId":null,' +
        '"updater":null,"modifyTime":null,"deleteFlag":0,"auditDataVersion":2}],' +
        '"empty":false,"notEmpty":true},"time":null,"errorMsg":null,"traceId":null,' +
        '"failed":false}',
    ],
    [
      'a limit result',
      SalesExceedLimitDataModel.fromJson,
      '{"ruleId":"R1","custCode":"KP1001","custName":null,"status":"ENABLE",' +
        '"timeInterval":"MONTH","timeIntervalName":null,"accessoriesOrderEnable":true,' +
        '"vehicleOrderEnable":true,"orderType":"ZCZH","orderAmt":3998.0,"totalAmt":95000.0,' +
        '"saleAmt":100000,"alarmRatio":0.9,"ruleAmt":90000.0,"surplusAmt":-5000.0,"police":true}',
    ],
  ])('writes %s back in key order as it came', (_case, fromJson, text) => {
    // `replace` with a string changes the first match only, which is enough for the settlement's
    // single goods line; a second line in that text would need more. The opening quote in the
    // pattern keeps "batteryNum" and "carNum" out, and the other texts have no such key.
    // `fromJson` is called here detached from its class, so it must not depend on `this`.
    expect(encodeWireJson(fromJson(decode(text)).toJson())).toBe(text.replace('"num":', '"nums":'))
  })

  it('writes the balances, the customers and the addresses in key order', () => {
    const balances = GetAmountPriceModel.fromJson(
      decode('{"data":{"czAccAvaAmt":6000.0,"creditAmt":2000,"orderNo":1.0},"code":200}'),
    ).toJson()
    // The input gives "data" before "code", yet the output follows the key table. "data" has to be
    // in the input, since the comparison expects every key of the table.
    expect(Object.keys(balances)).toEqual(Object.keys(GET_AMOUNT_PRICE_MODEL_FIELDS))
    // The pattern pins a few spellings and skips the rest: 6000.0 and 1.0 keep their fraction,
    // 2000 gains none, and the absent "flAccAvaAmt" is written as null.
    expect(encodeWireJson(balances.data)).toMatch(
      /^\{"czAccAvaAmt":6000\.0,"flAccAvaAmt":null,.*"creditAmt":2000,.*"orderNo":1\.0,/,
    )
    const customer = BillingData.fromJson(decode('{"zcczzhamt":1200.0,"id":"1"}')).toJson()
    // Two keys go in and the whole table comes out, so fields absent from the reply still take
    // their place in the output.
    expect(Object.keys(customer)).toEqual(Object.keys(BILLING_DATA_FIELDS))
    const address = AddressNewData.fromJson(decode('{"es1":"是","custCode":"C1"}')).toJson()
    expect(Object.keys(address)).toEqual(Object.keys(ADDRESS_NEW_DATA_FIELDS))
  })

  it('writes a line\'s quantity under "nums", never "num"', () => {
    const json = ItemList.fromJson(decode('{"num":3}')).toJson()
    // A `wire` quantity is an object holding the value and whether it was written as a fraction,
    // so a plain 3 would not match. `objectContaining` leaves its other members open.
    expect(json.nums).toEqual(expect.objectContaining({ value: 3, isFraction: false }))
    expect(json).not.toHaveProperty('num')
    // Index 4 is the place of `num` in `ITEM_LIST_FIELDS`, after the image code, id, code and
    // name; renaming the key must not move it to the end.
    expect(Object.keys(json)[4]).toBe('nums')
  })

  it('tells an absent "orderList" from an empty one, and leaves an absent "data" out', () => {
    expect(CheckOutData.fromJson(decode('{}')).orderList).toBeUndefined()
    expect(CheckOutData.fromJson(decode('{"orderList":[]}')).orderList).toEqual([])
    // A "data" of null is read just like a missing one: the field stays undefined.
    const reply = CheckOutModel.fromJson(decode('{"code":200,"data":null}'))
    expect(reply.data).toBeUndefined()
    const json = reply.toJson()
    // Objects and texts part ways on writing: the absent `data` loses its key altogether, while
    // the absent `msg` keeps its key with null.
    expect(json).not.toHaveProperty('data')
    expect(json.msg).toBeNull()
  })

  it.each([
    ['200', 200],
    ['200.0', 200],
  ])('reads "code": %s', (code, value) => {
    // `toBe` demands the plain number 200, so 200.0 must lose its fraction mark here, unlike an
    // amount. Comparisons of `code` with 200 depend on it.
    expect(BillingModel.fromJson(decode(`{"code":${code}}`)).code).toBe(value)
  })

  it.each<[string, (json: JsonMap) => unknown]>([
    ['settlement', CheckOutModel.fromJson],
    ['customers', BillingModel.fromJson],
    ['addresses', AddressNewModel.fromJson],
    ['delivery ways', DeliveryMethodModel.fromJson],
    ['balances', GetAmountPriceModel.fromJson],
  ])('refuses a %s reply whose "code" is the text "200"', (_case, fromJson) => {
    // No text is converted to a number, even one that looks like it. The call sits inside an arrow
    // function so that `expect` can catch the throw.
    expect(() => fromJson(decode('{"code":"200"}'))).toThrow(TypeError)
  })

  it.each([
    ['a settings total written as a number', () => GetFanLiData.fromJson(decode('{"total":1}'))],
    ['a text amount', () => BillingData.fromJson(decode('{"surplusAmt":"1"}'))],
    ['a list that is an object', () => BillingModel.fromJson(decode('{"data":{}}'))],
  ])('refuses %s', (_case, read) => {
    // The rows hold functions, not results: a read made while the table is built would throw
    // before any case could run.
    expect(read).toThrow(TypeError)
  })

  it('keeps an "any" number as it came and writes it back unchanged', () => {
    const customer = BillingData.fromJson(decode('{"invBankName":12.50,"pid":7}'))
    // 12.50 arrives as an ordinary number, so it is written as 12.5: the value is the same, the
    // trailing zero is gone. The comma in the text searched for below rules out a longer spelling
    // such as 12.50.
    expect(customer.invBankName).toBe(12.5)
    expect(encodeWireJson(customer.toJson())).toContain('"invBankName":12.5,')
    expect(encodeWireJson(customer.toJson())).toContain('"pid":7,')
  })

  it('takes "isSelected" only from a reply that carries it', () => {
    expect(AddressNewData.fromJson(decode('{"id":"1"}')).isSelected).toBeUndefined()
    expect(AddressNewData.fromJson(decode('{"isSelected":true}')).isSelected).toBe(true)
    // A false sent by the server stays apart from undefined, which means the key was absent; a
    // model built without JSON writes that as null.
    expect(BillingData.fromJson(decode('{"isSelected":false}')).isSelected).toBe(false)
    expect(encodeWireJson(new BillingData().toJson())).toContain('"isSelected":null')
  })
})
