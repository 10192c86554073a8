import { describe, expect, it } from 'vitest'
import { decodeWireJson } from '@/network/wire_json'
import { DEALER_FIELDS } from './distributor_user_Info_model'
import type { JsonMap } from './json_reader'
import {
  STORE_FIELDS,
  SupportStoreAddrModel,
  SupportStoreBelongOusModel,
  SupportStoreInfoModel,
  SupportStoreOrgAddrBankAccModel,
} from './support_store_info_model'

const read = (text: string) => SupportStoreInfoModel.fromJson(decodeWireJson(text) as JsonMap)

describe('SupportStoreInfoModel', () => {
  it('has the dealer record’s keys with the sales region in place and the store name last: 92', () => {
    const rename: Record<string, string> = { region: 'saleRegion', regionName: 'saleRegionName' }
    const expected = [...Object.keys(DEALER_FIELDS).map((k) => rename[k] ?? k), 'storeName']
    expect(Object.keys(STORE_FIELDS)).toEqual(expected)
    expect(expected).toHaveLength(92)
    expect(Object.keys(new SupportStoreInfoModel())).toEqual(expected)
  })

  it('reads a stored store-list record: shared keys filled, the rest and the lists null', () => {
    const store = read(
      '{"id":"s1","storeCode":"MD001","storeName":"一号门店","storeType":"A","custCode":"C9",' +
        '"custName":"某经销商","saleRegion":"R1","addrNo":"N1","storeOrderFlag":true}',
    )
    const json = store.toJson()
    expect([json.storeName, json.custCode, json.custName, json.saleRegion]).toEqual([
      '一号门店',
      'C9',
      '某经销商',
      'R1',
    ])
    expect([json.region, json.storeCode, json.custType, json.pid]).toEqual([
      undefined,
      undefined,
      null,
      null,
    ])
    expect([store.addrList, store.belongOus, store.orgAddrBankAccList]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  it('builds its own nested records', () => {
    const store = read(
      '{"addrList":[{"addrId":"a"}],"belongOus":[{"buId":"b"}],"orgAddrBankAccList":[{"bankAcc":"6222"}]}',
    )
    expect(store.addrList?.[0]).toBeInstanceOf(SupportStoreAddrModel)
    expect(store.belongOus?.[0]).toBeInstanceOf(SupportStoreBelongOusModel)
    expect(store.orgAddrBankAccList?.[0]).toBeInstanceOf(SupportStoreOrgAddrBankAccModel)
    expect(store.toJson().orgAddrBankAccList).toEqual([
      expect.objectContaining({ bankAcc: '6222', defaultFlag: null }),
    ])
  })
})
