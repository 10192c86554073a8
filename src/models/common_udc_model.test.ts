/*
 * Sends code-list replies as JSON text through the wire decoder, the model and the wire encoder,
 * and compares the resulting text. A full reply must come back unchanged, a partial one shows
 * which keys are filled in and which are dropped, and a value of the wrong kind must be refused.
 * The cases share the `read` helper and keep no state between them.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { CommonUdcModel, CommonUdcModelDataValueList } from './common_udc_model'
import type { JsonMap } from './json_reader'

/**
 * The cast checks nothing at run time; a wrong kind is noticed inside `fromJson`, so the refusal
 * cases throw from here.
 */
const read = (text: string) => CommonUdcModel.fromJson(decodeWireJson(text) as JsonMap)

/**
 * Keys stand in the order of the field tables and none is missing, otherwise the written text
 * would differ. The untyped keys hold a null, an object and a list in turn.
 */
const REPLY =
  '{"code":200,"msg":"操作成功","success":true,"errorNo":null,' +
  '"data":{"appCode":"kep-after-sale","udcCode":"REPAIR_ORDER","udcName":"工单状态",' +
  '"udcDescribe":{"note":"任意值"},"valueList":[' +
  '{"udcValueCode":"10","udcValueName":"待处理","udcOrder":1,"udcValueDescribe":null,"enabled":true},' +
  '{"udcValueCode":"20","udcValueName":"处理中","udcOrder":3.5,"udcValueDescribe":[1,"二"],"enabled":false}]},' +
  '"time":"2024-05-01 10:00:00","errorMsg":{"x":1}}'

describe('CommonUdcModel', () => {
  it('writes back what it read, key for key and in order', () => {
    const model = read(REPLY)
    expect(model.data?.valueList?.[1]).toBeInstanceOf(CommonUdcModelDataValueList)
    expect(model.data?.valueList?.map((v) => v.udcOrder)).toEqual([1, 3.5])
    // Comparing text also fixes the key order, which `toEqual` on two objects would ignore.
    expect(encodeWireJson(model.toJson())).toBe(REPLY)
  })

  // A missing plain key is written as null, but a missing or null nested part is omitted:
  // `{"data":null}` comes back with six of the envelope's seven keys.
  it.each([
    [
      'absent keys read as null; a null data is left out',
      '{"data":null}',
      '{"code":null,"msg":null,"success":null,"errorNo":null,"time":null,"errorMsg":null}',
    ],
    [
      'an empty value list stays an empty list',
      '{"code":200,"data":{"valueList":[]}}',
      '{"code":200,"msg":null,"success":null,"errorNo":null,"data":{"appCode":null,"udcCode":null,' +
        '"udcName":null,"udcDescribe":null,"valueList":[]},"time":null,"errorMsg":null}',
    ],
    [
      'a null value list is left out',
      '{"data":{"udcCode":"X","valueList":null}}',
      '{"code":null,"msg":null,"success":null,"errorNo":null,"data":{"appCode":null,"udcCode":"X",' +
        '"udcName":null,"udcDescribe":null},"time":null,"errorMsg":null}',
    ],
  ])('%s', (_case, text, written) => {
    expect(encodeWireJson(read(text).toJson())).toBe(written)
  })

  // The last four cases break a nested record, so the error has to pass out through the outermost
  // `fromJson`.
  it.each([
    ['a code written as text', '{"code":"200"}'],
    ['a message that is a number', '{"msg":1}'],
    ['a success flag written as text', '{"success":"true"}'],
    ['data that is a list', '{"data":[]}'],
    ['a value list that is an object', '{"data":{"valueList":{}}}'],
    ['an order number written as text', '{"data":{"valueList":[{"udcOrder":"1"}]}}'],
    ['an enabled flag that is a number', '{"data":{"valueList":[{"enabled":1}]}}'],
    ['a value that is not an object', '{"data":{"valueList":["10"]}}'],
  ])('refuses %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })
})
