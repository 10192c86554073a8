/*
 * Pins how the store records cross JSON: the detail record, the store list's rows and page, and a
 * dealer's company. Cases feed a map to a static `fromJson`, then check the fields read, the keys
 * `toJson` gives back, or the TypeError for a value of the wrong kind. Where the spelling or size
 * of a number matters, the map is first decoded from JSON text.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import type { JsonMap } from '@/models/json_reader'
import {
  QueryStoreListDataModel,
  QueryStoreListRecordsModel,
  STORE_ADDRESS_FIELDS,
} from './query_store_list_data_model'
import { StoreDetailInfoModel } from './store_detail_info_model'
import { StoreManagementBelongOuInfoModel } from './store_management_belong_ou_info_model'

/**
 * Goes through JSON text because a literal 120.0 in TypeScript is already the same number as 120;
 * only the wire decoder can still tell them apart.
 */
const decoded = (text: string) => decodeWireJson(text) as JsonMap

describe('StoreDetailInfoModel', () => {
  it.each([
    ['storeEmpNum', 12],
    ['storeRoom', 3],
    ['storeOrderFlag', 'true'],
    ['storeArea', '120'],
  ])('fails the whole record when %s holds %j', (key, value) => {
    // The valid `id` beside the bad value shows that no partly filled record comes back.
    expect(() => StoreDetailInfoModel.fromJson({ id: 'x', [key]: value })).toThrow(TypeError)
  })

  it.each([
    ['120', '120'],
    ['85.5', '85.5'],
    ['120.0', '120.0'],
  ])('keeps the area %s as written', (text, written) => {
    const store = StoreDetailInfoModel.fromJson(decoded(`{"storeArea":${text}}`))
    expect(encodeWireJson(store.toJson().storeArea)).toBe(written)
  })

  it('writes its keys in order, nulls for absent texts, the record lists only when present', () => {
    const store = StoreDetailInfoModel.fromJson({ id: '1', storeName: '店' })
    const json = store.toJson()
    expect(Object.keys(json)).toHaveLength(40)
    expect(Object.keys(json).slice(0, 3)).toEqual(['addrNo', 'applyNo', 'applyType'])
    expect(json).toMatchObject({ pname: null, storeTags: [], storeTagNames: [] })
    expect(json).not.toHaveProperty('storeImages')
    expect(json).not.toHaveProperty('orgAddrDetailVO')
    const full = StoreDetailInfoModel.fromJson({
      storeImages: [],
      orgAddrDetailVO: { orgAddrAddressVos: [{ addrNo: 'A1', id: 'x' }] },
    })
    // An empty `storeImages` still counts as present, so both optional record keys join the 40 and
    // make 42.
    expect(Object.keys(full.toJson())).toHaveLength(42)
    const address = full.orgAddrDetailVO!.orgAddrAddressVos![0]!
    expect(Object.keys(address.toJson())).toEqual(Object.keys(STORE_ADDRESS_FIELDS))
    expect(address.defaultFlag).toBeUndefined()
    expect(() =>
      StoreDetailInfoModel.fromJson({ orgAddrDetailVO: { orgAddrAddressVos: [{ id: 7 }] } }),
    ).toThrow(TypeError)
  })
})

describe('the store list records', () => {
  it('reads ids, address numbers and the dealer id as the text of any value', () => {
    const store = QueryStoreListRecordsModel.fromJson(
      decoded(
        '{"id":1732000000000000001,"addrNo":12,"pid":"P1","addrAddressVOS":[{"addrNo":3,"id":4}]}',
      ),
    )
    // 1732000000000000001 lies above 2^53, so an ordinary number would round its last digits;
    // reading it as text keeps each one.
    expect([store.id, store.addrNo, store.pid]).toEqual(['1732000000000000001', '12', 'P1'])
    expect([store.addrAddressVOS![0]!.addrNo, store.addrAddressVOS![0]!.id]).toEqual(['3', '4'])
    expect(Object.keys(store.toJson())).toHaveLength(36)
    expect(Object.keys(store.addrAddressVOS![0]!.toJson())).toHaveLength(40)
    // The leniency covers the ids only: a number in `storeName` still fails the row.
    expect(() => QueryStoreListRecordsModel.fromJson({ storeName: 5 })).toThrow(TypeError)
  })

  it.each([
    [{ total: '25' }, '25'],
    [{}, '0'],
  ])('reads total %j as text and writes it back', (json, total) => {
    const page = QueryStoreListDataModel.fromJson(json)
    expect(page.toJson()).toEqual({ empty: null, notEmpty: null, total })
    expect(() => QueryStoreListDataModel.fromJson({ total: 25 })).toThrow(TypeError)
  })

  it('writes a company without its selected flag', () => {
    const ou = StoreManagementBelongOuInfoModel.fromJson({
      buId: 'B',
      ouName: 'N',
      isSelected: true,
    })
    // The incoming `isSelected: true` is ignored, because the flag has no row in the key table and
    // keeps its initial false.
    expect(ou.isSelected).toBe(false)
    expect(Object.keys(ou.toJson())).toEqual([
      'buId',
      'corOu',
      'custAbbr',
      'custCode',
      'custCode2',
      'custName',
      'ouCode',
      'ouId',
      'ouName',
    ])
  })
})
