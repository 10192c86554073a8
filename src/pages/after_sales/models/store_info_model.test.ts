/*
 * Guards the store record and its list envelope against drift between the class, its key table and
 * the wire text. The first cases pin the table's size, kinds and order, and the later ones read
 * replies through StoreInfoModel and write them back.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { STORE_INFO_FIELDS, StoreInfoData, StoreInfoModel } from './store_info_model'

const read = (text: string) => StoreInfoModel.fromJson(decodeWireJson(text) as JsonMap)

describe('StoreInfoModel', () => {
  it('has ninety store keys, four of them taking any value', () => {
    const kinds = Object.values(STORE_INFO_FIELDS)
    expect(kinds).toHaveLength(90)
    expect(Object.entries(STORE_INFO_FIELDS).filter(([, kind]) => kind === 'any')).toEqual([
      ['sortNo', 'any'],
      ['storeArea', 'any'],
      ['storeEmpNum', 'any'],
      ['storeRoom', 'any'],
    ])
    expect(kinds.filter((kind) => kind === 'str')).toHaveLength(86)
  })

  it('declares its fields in the order of its key table', () => {
    const keys = Object.keys(STORE_INFO_FIELDS)
    // A new record already owns every declared field, set to undefined, so its keys show the
    // declaration order.
    expect(Object.keys(new StoreInfoData())).toEqual(keys)
    expect(keys.slice(0, 6)).toEqual(['addrNo', 'buCode', 'buId', 'buName', 'cat', 'cat10'])
    expect(keys.slice(-6)).toEqual([
      'provinceName',
      'province',
      'cityName',
      'city',
      'countyName',
      'county',
    ])
  })

  it('writes back the stores as they came', () => {
    // Each key gets a value made from its own name, so two swapped keys would show up in the
    // comparison.
    const store: JsonMap = Object.fromEntries(
      Object.keys(STORE_INFO_FIELDS).map((key) => [key, `${key}-值`]),
    )
    // The "any" keys get a number, a decimal, a null and an object, which must all survive
    // unchanged.
    Object.assign(store, { sortNo: 3, storeArea: 120.5, storeEmpNum: null, storeRoom: { no: 1 } })
    // The second store is an empty record, so all ninety of its keys travel as null.
    const text =
      `{"code":200,"data":[${encodeWireJson(store)},${encodeWireJson(new StoreInfoData().toJson())}],` +
      '"errorMsg":null,"errorNo":null,"msg":"操作成功","success":true,"time":"t"}'
    const model = read(text)
    expect(model.data).toHaveLength(2)
    expect(model.data?.[0].sortNo).toBe(3)
    expect(encodeWireJson(model.toJson())).toBe(text)
  })

  it.each([
    ['an empty list', '{"data":[]}', []],
    ['a null list', '{"data":null}', undefined],
    ['no list', '{}', undefined],
  ])('reads %s', (_case, text, stores) => {
    expect(read(text).data).toEqual(stores)
  })

  it('leaves out a null store list', () => {
    expect(read('{"code":200,"data":null}').toJson()).not.toHaveProperty('data')
  })

  // A value of the wrong kind is not converted: the read throws, even when the fault lies in one
  // field of one store.
  it.each([
    ['a status that is a number', '{"data":[{"storeStatus":1}]}'],
    ['an error number that is a number', '{"errorNo":500}'],
    ['a store list that is an object', '{"data":{}}'],
  ])('refuses %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })
})
