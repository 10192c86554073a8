/*
 * Runs JSON text through decodeWireJson and fromJson, then checks either the model's fields or the
 * text that toJson and encodeWireJson produce from it. Together the cases fix the wire contract of
 * the code lists: key order, nulls for unset values, a selection mark that stays local, and a
 * TypeError for wrong types.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { PlatformUdcInfoModel, PlatformUdcValueInfoModel } from './platform_udc_info_model'

const read = (text: string) => PlatformUdcInfoModel.fromJson(decodeWireJson(text) as JsonMap)

/**
 * Compared as exact text, so its keys must follow the order toJson writes and it may hold no extra
 * spaces.
 */
const LIST =
  '{"appCode":"kep-supp","udcCode":"ITEM_TYPE3","udcName":"物料类型","udcDescribe":null,' +
  '"parentUdcCode":"ITEM_TYPE2","valueList":[{"udcValueCode":"Z00201","udcValueName":"电池",' +
  '"udcOrder":2,"udcValueDescribe":"说明","enabled":true,"parentUdcValueCode":"Z002"}]}'

describe('PlatformUdcInfoModel', () => {
  it('writes back what it read, key for key and in order', () => {
    expect(encodeWireJson(read(LIST).toJson())).toBe(LIST)
  })

  it('reads values unselected and never writes the selection mark', () => {
    const value = read(LIST).valueList![0]
    expect(value.isSelected).toBeUndefined()
    // Set before writing, since an unset mark could be missing from the keys for other reasons.
    value.isSelected = true
    expect(Object.keys(value.toJson())).toEqual([
      'udcValueCode',
      'udcValueName',
      'udcOrder',
      'udcValueDescribe',
      'enabled',
      'parentUdcValueCode',
    ])
  })

  it('a value made by a page writes its name and nulls', () => {
    const all = Object.assign(new PlatformUdcValueInfoModel(), { udcValueName: '全部' })
    expect(encodeWireJson(all.toJson())).toBe(
      '{"udcValueCode":null,"udcValueName":"全部","udcOrder":null,"udcValueDescribe":null,' +
        '"enabled":null,"parentUdcValueCode":null}',
    )
  })

  it.each([
    ['an empty list', '{"valueList":[]}', []],
    ['a null list', '{"valueList":null}', undefined],
    ['no list', '{}', undefined],
  ])('reads %s', (_case, text, values) => {
    expect(read(text).valueList).toEqual(values)
  })

  it.each([
    ['a list code that is a number', '{"udcCode":3}'],
    ['a value code that is a number', '{"valueList":[{"udcValueCode":10}]}'],
    ['an enabled flag written as text', '{"valueList":[{"enabled":"true"}]}'],
  ])('refuses %s', (_case, text) => {
    // The arrow function lets expect catch the error; a direct read(text) would throw before
    // expect runs.
    expect(() => read(text)).toThrow(TypeError)
  })
})
