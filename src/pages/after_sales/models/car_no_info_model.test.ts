/*
 * Pins down how a vehicle reply is read, written back and refused. The tests turn reply text into
 * a model through one shared helper and compare the result with the field table or with the
 * original text. Together they hold three rules: the table and the class list the same keys in the
 * same order, untyped values pass through unchanged, and typed ones of the wrong type throw.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { CAR_NO_INFO_FIELDS, CarNoInfoModel, CarNoInfoModelData } from './car_no_info_model'

/**
 * Uses the wire decoder instead of JSON.parse, the counterpart of the encoder in the text
 * comparison below.
 */
const read = (text: string) => CarNoInfoModel.fromJson(decodeWireJson(text) as JsonMap)

describe('CarNoInfoModel', () => {
  it('has forty-four vehicle keys, the fifteen bookkeeping keys first', () => {
    const entries = Object.entries(CAR_NO_INFO_FIELDS)
    expect(entries).toHaveLength(44)
    expect(entries.slice(0, 15).every(([, kind]) => kind === 'any')).toBe(true)
    // Lists the untyped keys exactly: the 15 bookkeeping keys plus four of the vehicle, 19 of 44.
    // Giving one of them a type, or loosening another, fails here.
    expect(entries.filter(([, kind]) => kind === 'any').map(([key]) => key)).toEqual([
      ...Object.keys(CAR_NO_INFO_FIELDS).slice(0, 15),
      'vehicleName',
      'vehicleModel',
      'itemId',
      'bindingTime',
    ])
    // Class fields without a value still exist as own keys, in order of declaration, so the class
    // and the table have to be reordered together.
    expect(Object.keys(new CarNoInfoModelData())).toEqual(Object.keys(CAR_NO_INFO_FIELDS))
  })

  it('writes back the vehicle as it came, bookkeeping values of any type included', () => {
    // Untyped keys get a number, an object, a list and false here, to show that none of them is
    // converted.
    const text =
      '{"code":200,"msg":"操作成功","success":true,"errorNo":null,"data":{"id":1732,' +
      '"tenantId":"T","remark":null,"createUserId":"u","createTime":"2024-01-01 08:00:00",' +
      '"modifyUserId":null,"updater":null,"modifyTime":null,"deleteFlag":0,' +
      '"auditDataVersion":{"v":1},"operUserName":null,"creator":"张三","secBuId":null,' +
      '"secUserId":null,"secOuId":null,"vehicleNo":"LOV123","vehicleName":["欧维"],' +
      '"vehicleSpecs":"48V","vehicleType":"OV-X1","vehicleModel":null,"vehicleSource":"1",' +
      '"vehicleColor":"红","machineNo":"M1","controllerNo":"C1","alarmNo":"A1","itemId":99,' +
      '"productTime":"2024-01-01","bindingTime":false,"purchaseTime":"2024-02-01",' +
      '"manufactureDate":"2024-01-02","maintainCardNo":"K1","salesOutletsId":"S1",' +
      '"invMatter":"I1","vehicleSeq":"Q1","eno":"E1","sourceSysType":"MES",' +
      '"produceOrderNo":"P1","offlineDate":"2024-01-03","controlNo":"N1","itemType3":"Z001",' +
      '"itemGroup2":"G","spuCode":"SPU1","docTime":"2024-02-02","bindActiveTime":"2024-02-03"},' +
      '"time":"t","errorMsg":null}'
    expect(encodeWireJson(read(text).toJson())).toBe(text)
  })

  it('reads a reply without a vehicle and leaves out its data', () => {
    // A null vehicle becomes undefined on reading, and the key is then omitted on writing instead
    // of going back as null.
    const model = read('{"code":200,"msg":"未找到","data":null}')
    expect(model.data).toBeUndefined()
    expect(model.toJson()).not.toHaveProperty('data')
  })

  it.each([
    ['a frame number that is a number', '{"data":{"vehicleNo":123}}'],
    ['a car type that is a list', '{"data":{"vehicleType":[]}}'],
    ['a code written as text', '{"code":"200"}'],
  ])('refuses %s', (_case, text) => {
    // The error comes from reading the fields, so a caller of fromJson has to be ready to catch
    // it.
    expect(() => read(text)).toThrow(TypeError)
  })
})
