/*
 * Checks the picker's models from reply text to object and back: the field tables' sizes, an
 * unchanged round trip through the wire decoder and encoder, the local tick that stays out of the
 * JSON, the text of a chosen record and the refusal of a malformed list.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  CAR_TYPE_DATA_FIELDS,
  CAR_TYPE_MODEL_FIELDS,
  CarTypeModel,
  carTypeColorText,
  SELECT_DATA_FIELDS,
  SELECT_MODEL_FIELDS,
  SELECT_RECORD_FIELDS,
  SelectCarTypeColorModel,
  SelectCarTypeColorRecords,
} from './select_car_type_color_model'

const json = (text: string) => decodeWireJson(text) as JsonMap

describe('car-type and colour models', () => {
  it.each([
    ['car-type envelope', CAR_TYPE_MODEL_FIELDS, 9],
    ['car type', CAR_TYPE_DATA_FIELDS, 2],
    ['record envelope', SELECT_MODEL_FIELDS, 9],
    ['record page', SELECT_DATA_FIELDS, 4],
    ['record', SELECT_RECORD_FIELDS, 6],
  ])('the %s table has its %i keys', (_name, table, count) => {
    // Adding or dropping a key in a table fails here until the count is changed too.
    expect(Object.keys(table)).toHaveLength(count)
  })

  it.each([
    [
      'the car types',
      CarTypeModel.fromJson,
      '{"code":200,"msg":null,"success":true,"errorNo":[1],"data":[{"itemType5":"OV-X1",' +
        '"itemType5Name":"豪华款-X1"},{"itemType5":"OV-T3","itemType5Name":null}],"time":null,' +
        '"errorMsg":{"a":1},"traceId":"t","failed":false}',
    ],
    [
      'a record page',
      SelectCarTypeColorModel.fromJson,
      '{"code":200,"data":{"empty":false,"notEmpty":true,"records":[{"color":"珍珠白","id":"R1",' +
        '"itemAttr":"喷漆件","itemGroup2":"豪华版","itemType5":"OV-X1","spec":null}],"total":"1"},' +
        '"errorMsg":null,"errorNo":null,"failed":false,"msg":"操作成功","success":true,' +
        '"time":"2024-05-01 10:00:00","traceId":null}',
    ],
  ])(
    'writes back %s as it read them',
    (_name, fromJson: (j: JsonMap) => { toJson(): JsonMap }, text) => {
      // Text is compared, not objects, so the samples must list their keys in table order; nulls
      // have to come back as null, and the array and object under the 'any' keys unchanged.
      expect(encodeWireJson(fromJson(json(text)).toJson())).toBe(text)
    },
  )

  it('starts a record unticked, ignores a tick in the reply and never writes it', () => {
    // The tick is not in the field table, so the reply's true is passed over and the initial false
    // remains.
    const record = SelectCarTypeColorRecords.fromJson({ id: 'R1', isSelected: true })
    expect(record.isSelected).toBe(false)
    record.isSelected = true
    expect(record.toJson()).not.toHaveProperty('isSelected')
  })

  it.each([
    [{ itemType5: 'OV-X1', color: '珍珠白', itemGroup2: '豪华版' }, 'OV-X1 / 珍珠白 / 豪华版'],
    [{ itemType5: 'OV-X1' }, 'OV-X1 /  / '],
    [{}, ' /  / '],
  ])('reads a chosen record as %j', (fields, text) => {
    // Missing parts turn into empty strings but both separators stay: a car type alone gives
    // "OV-X1", then " / " twice.
    expect(carTypeColorText(SelectCarTypeColorRecords.fromJson(fields))).toBe(text)
  })

  it('refuses a reply whose records are no list', () => {
    // `records` is an object where a list is declared; the arrow function lets `toThrow` catch the
    // error.
    expect(() => SelectCarTypeColorModel.fromJson(json('{"data":{"records":{}}}'))).toThrow(
      TypeError,
    )
  })
})
