/*
 * Checks that a member reply survives being read from wire text and written back, with its
 * vehicles in order. Sample records are generated from the models' own key tables, so a new text,
 * number or any-value key is covered without touching the samples, while the expected key counts
 * must be raised by hand. Further cases fix how missing lists are read and which wrong types are
 * refused.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  CarOwnerVehicleInfoVos,
  CustMemberData,
  CustMemberInfo,
  MEMBER_FIELDS,
  OWNER_VEHICLE_FIELDS,
} from './cust_member_info'

const read = (text: string) => CustMemberInfo.fromJson(decodeWireJson(text) as JsonMap)

/** A value of each key's kind: texts, whole numbers, and for any-value keys a nested object. */
function sample(fields: object): JsonMap {
  // List kinds match none of the branches below and get no key, so the round-trip test adds the
  // vehicles itself.
  const json: JsonMap = {}
  for (const [key, kind] of Object.entries(fields)) {
    if (kind === 'num') json[key] = 1
    else if (kind === 'any') json[key] = { any: key }
    else if (kind === 'str') json[key] = `${key}-值`
  }
  return json
}

describe('CustMemberInfo', () => {
  it.each([
    ['a member', MEMBER_FIELDS, new CustMemberData(), 14],
    ['a vehicle', OWNER_VEHICLE_FIELDS, new CarOwnerVehicleInfoVos(), 29],
  ])('%s has its keys declared in table order', (_what, fields, model, count) => {
    expect(Object.keys(fields)).toHaveLength(count)
    // Works because declared class fields exist on a new instance even while undefined; this needs
    // the standard define semantics for class fields.
    expect(Object.keys(model)).toEqual(Object.keys(fields))
  })

  it('writes back the member and the vehicles in order', () => {
    const member = {
      ...sample(MEMBER_FIELDS),
      carOwnerVehicleInfoVOS: [sample(OWNER_VEHICLE_FIELDS), sample(OWNER_VEHICLE_FIELDS)],
    }
    // Compared as text, so key order counts too. The spread puts `carOwnerVehicleInfoVOS` last,
    // where `MEMBER_FIELDS` has it.
    const text = encodeWireJson({
      code: 200,
      msg: '操作成功',
      success: true,
      errorNo: null,
      data: member,
      time: 't',
      errorMsg: null,
      traceId: 'tr',
      failed: false,
    })
    const model = read(text)
    expect(model.data?.carOwnerVehicleInfoVOS?.[1]).toBeInstanceOf(CarOwnerVehicleInfoVos)
    expect(encodeWireJson(model.toJson())).toBe(text)
  })

  // A null list and a missing one both read as undefined and are not written back as null; an
  // empty list stays [].
  it.each([
    ['an empty vehicle list', '{"data":{"carOwnerVehicleInfoVOS":[]}}', []],
    ['a null vehicle list', '{"data":{"carOwnerVehicleInfoVOS":null}}', undefined],
    ['no vehicle list', '{"data":{"userName":"张三"}}', undefined],
  ])('reads %s', (_case, text, vehicles) => {
    const data = read(text).data
    expect(data?.carOwnerVehicleInfoVOS).toEqual(vehicles)
    expect(data?.toJson().carOwnerVehicleInfoVOS).toEqual(vehicles)
  })

  it.each([
    [
      'a vehicle source written as text',
      '{"data":{"carOwnerVehicleInfoVOS":[{"vehicleSource":"1"}]}}',
    ],
    ['an enabled mark written as text', '{"data":{"enabledFlag":"1"}}'],
    ['a phone that is a number', '{"data":{"userPhone":13800000000}}'],
    ['a failure flag that is a number', '{"failed":0}'],
  ])('refuses %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })
})
