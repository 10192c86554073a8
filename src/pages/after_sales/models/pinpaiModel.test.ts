/*
 * Checks that the code-list reply survives reading and writing unchanged, and that null containers
 * and wrongly typed values are treated as the model's field tables demand. All cases start from
 * wire text, so the decoder takes part too.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { PinpaiModel } from './pinpaiModel'

const read = (text: string) => PinpaiModel.fromJson(decodeWireJson(text) as JsonMap)

/**
 * Compared as exact text after the round trip, so the order of the keys and the written nulls
 * matter.
 */
const REPLY =
  '{"code":200,"msg":"操作成功","success":true,"errorNo":null,"data":{"appCode":"kep-after-sale",' +
  '"udcCode":"BRAND_TYPE","udcName":"品牌","udcDescribe":null,"parentUdcCode":null,"valueList":[' +
  '{"udcValueCode":"OV","udcValueName":"欧维","udcOrder":1,"udcValueDescribe":null,"enabled":true,' +
  '"parentUdcValueCode":null}]},"time":"2024-05-01 10:00:00","errorMsg":null,"traceId":"t-1",' +
  '"failed":false}'

describe('PinpaiModel', () => {
  it('writes back what it read, ending with the trace id and the failure flag', () => {
    const model = read(REPLY)
    expect(encodeWireJson(model.toJson())).toBe(REPLY)
    expect(Object.keys(model.toJson()).slice(-3)).toEqual(['errorMsg', 'traceId', 'failed'])
  })

  it('leaves out a null data and a null value list', () => {
    // A null object or list disappears on writing, whereas the null udcDescribe in the reply above
    // is written back as null.
    expect(read('{"data":null}').toJson()).not.toHaveProperty('data')
    expect(read('{"data":{"valueList":null}}').data?.toJson()).not.toHaveProperty('valueList')
  })

  // Nothing is converted: the text "1" isn't taken for the number 1, even deep inside the list.
  it.each([
    ['a trace id that is a number', '{"traceId":1}'],
    ['a failure flag written as text', '{"failed":"false"}'],
    ['an order number written as text', '{"data":{"valueList":[{"udcOrder":"1"}]}}'],
  ])('refuses %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })
})
