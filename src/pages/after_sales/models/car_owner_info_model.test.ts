/*
 * Checks how the owner-by-phone reply is read and written back. Table and class must list the same
 * keys in the same order, the member's vehicles must stay untouched, and a value of the wrong type
 * must be refused.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  CAR_OWNER_FIELDS,
  CAR_OWNER_INFO_FIELDS,
  CarOwnerInfoModel,
  CarOwnerInfoModelData,
} from './car_owner_info_model'

const read = (text: string) => CarOwnerInfoModel.fromJson(decodeWireJson(text) as JsonMap)

describe('CarOwnerInfoModel', () => {
  it.each([
    ['the member', CAR_OWNER_FIELDS, new CarOwnerInfoModelData(), 14],
    ['the reply', CAR_OWNER_INFO_FIELDS, new CarOwnerInfoModel(), 7],
  ])('%s has its keys declared in table order', (_what, fields, model, count) => {
    expect(Object.keys(fields)).toHaveLength(count)
    // Fresh models show their declared fields as own keys, so this compares the class with its
    // table, order included.
    expect(Object.keys(model)).toEqual(Object.keys(fields))
  })

  it('keeps the vehicles as raw JSON and writes all fourteen keys back in order', () => {
    // The price 3998.0 is there to show that the decimal survives; it would not if the vehicles
    // were turned into ordinary numbers.
    const vehicles = '[{"vehicleNo":"LOVA1","purchaseTime":"2024-05-01 10:00:00","price":3998.0}]'
    const model = read(
      `{"code":200,"data":{"userName":"孙悦","id":"1","carOwnerVehicleInfoVOS":${vehicles}}}`,
    )
    expect(model.data?.userName).toBe('孙悦')
    const written = model.data!.toJson()
    expect(Object.keys(written)).toEqual(Object.keys(CAR_OWNER_FIELDS))
    // Not in the reply, yet written as null, unlike an absent member, whose key is omitted.
    expect(written.carOwnerId).toBeNull()
    expect(encodeWireJson(written.carOwnerVehicleInfoVOS)).toBe(vehicles)
  })

  it('writes the member only when the reply has one', () => {
    expect(read('{"code":500,"msg":"会员信息不存在"}').toJson()).not.toHaveProperty('data')
  })

  it('refuses a member sex written as text', () => {
    expect(() => read('{"data":{"sex":"1"}}')).toThrow(TypeError)
  })
})
