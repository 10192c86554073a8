/*
 * Checks the packing-way models from both ends: the key tables against the classes they describe,
 * and wire text against the objects read from it. Text passes through `decodeWireJson` and
 * `fromJson`, which builds the nested data and its list, and `toJson` then shows which keys are
 * written back.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import {
  NewPackageWayData,
  NewPackageWayModel,
  NewPackageWayValueList,
  PACKAGE_WAY_DATA_FIELDS,
  PACKAGE_WAY_MODEL_FIELDS,
  PACKAGE_WAY_VALUE_FIELDS,
} from './new_package_way_model'

const read = (text: string) => NewPackageWayModel.fromJson(decodeWireJson(text) as JsonMap)

describe('packing-way models', () => {
  it.each([
    ['NewPackageWayModel', new NewPackageWayModel(), PACKAGE_WAY_MODEL_FIELDS, 12],
    ['NewPackageWayData', new NewPackageWayData(), PACKAGE_WAY_DATA_FIELDS, 3],
    ['NewPackageWayValueList', new NewPackageWayValueList(), PACKAGE_WAY_VALUE_FIELDS, 6],
  ])('%s declares its fields in the order of its key table', (_name, model, fields, count) => {
    // The count is fixed by hand because the comparison below would still pass if a field were
    // missing from both the class and its table.
    expect(Object.keys(fields)).toHaveLength(count)
    // A declared field without a value is still an own key of a new object, so its place in the
    // class can be compared with the table.
    expect(Object.keys(model)).toEqual(Object.keys(fields))
  })

  it('reads the ways with their codes and keeps the values of any type as they came', () => {
    const reply = read(
      '{"code":200,"errorNo":7,"data":{"valueList":[{"udcValueCode":"BP01","udcValueName":"简易包装",' +
        '"udcOrder":1,"udcValueDescribe":{"a":1},"enabled":true}],"isPkgPrice":false}}',
    )
    const [way] = reply.data?.valueList ?? []
    expect([way.udcValueCode, way.udcValueName, way.udcOrder, way.enabled]).toEqual([
      'BP01',
      '简易包装',
      1,
      true,
    ])
    expect(way.udcValueDescribe).toEqual({ a: 1 })
    expect([reply.errorNo, reply.data?.isPkgPrice, reply.data?.msg]).toEqual([7, false, undefined])
    expect(Object.keys(reply.data!.toJson())).toEqual(['valueList', 'msg', 'isPkgPrice'])
    // An absent list is left out, while `msg` and `isPkgPrice` are written even when they hold
    // nothing.
    expect(Object.keys(new NewPackageWayData().toJson())).toEqual(['msg', 'isPkgPrice'])
  })

  it('fails on a value of another type than a listed text, number or boolean', () => {
    expect(() => read('{"data":{"isPkgPrice":"true"}}')).toThrow()
    expect(() => read('{"data":{"valueList":[{"udcOrder":"1"}]}}')).toThrow()
  })
})
