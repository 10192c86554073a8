/*
 * Checks the store model against key lists kept in the test support: the 92 keys of the store, and
 * those of its address, operating-unit and bank-account records. It then reads a short stored
 * record to show which keys are filled, which are written as null and which are dropped, and makes
 * sure that nested records are built as the store's own classes.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson } from '@/network/wire_json'
import { ADDR_FIELDS, BANK_ACC_FIELDS, BELONG_OUS_FIELDS } from './distributor_user_Info_model'
import type { JsonMap } from './json_reader'
import {
  ADDRESS_KEYS,
  BANK_ACCOUNT_KEYS,
  OPERATING_UNIT_KEYS,
  STORE_KEYS,
} from './record_keys_test_support'
import {
  STORE_FIELDS,
  SupportStoreAddrModel,
  SupportStoreBelongOusModel,
  SupportStoreInfoModel,
  SupportStoreOrgAddrBankAccModel,
} from './support_store_info_model'

const read = (text: string) => SupportStoreInfoModel.fromJson(decodeWireJson(text) as JsonMap)

describe('SupportStoreInfoModel', () => {
  it('has the back-end’s 92 keys in their order, and its nested records theirs', () => {
    expect(STORE_KEYS).toHaveLength(92)
    expect(Object.keys(STORE_FIELDS)).toEqual(STORE_KEYS)
    // A fresh instance lists its keys only because each declared field becomes an own property
    // holding undefined. The comparison therefore covers the order of the declarations too, not
    // just that of the table.
    expect(Object.keys(new SupportStoreInfoModel())).toEqual(STORE_KEYS)
    expect([ADDR_FIELDS, BELONG_OUS_FIELDS, BANK_ACC_FIELDS].map((f) => Object.keys(f))).toEqual([
      ADDRESS_KEYS,
      OPERATING_UNIT_KEYS,
      BANK_ACCOUNT_KEYS,
    ])
    expect(Object.keys(new SupportStoreAddrModel())).toEqual(ADDRESS_KEYS)
    expect(Object.keys(new SupportStoreBelongOusModel())).toEqual(OPERATING_UNIT_KEYS)
    expect(Object.keys(new SupportStoreOrgAddrBankAccModel())).toEqual(BANK_ACCOUNT_KEYS)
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
    // `region` and `storeCode` are no keys of this model, so they are missing from the output even
    // though the text held a `storeCode`. `custType` and `pid` are keys that the text lacked, so
    // they come out as null.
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
    // An instance of the dealer's parent class would fail these checks, so they prove that the
    // subclasses are the ones built.
    expect(store.addrList?.[0]).toBeInstanceOf(SupportStoreAddrModel)
    expect(store.belongOus?.[0]).toBeInstanceOf(SupportStoreBelongOusModel)
    expect(store.orgAddrBankAccList?.[0]).toBeInstanceOf(SupportStoreOrgAddrBankAccModel)
    expect(store.toJson().orgAddrBankAccList).toEqual([
      expect.objectContaining({ bankAcc: '6222', defaultFlag: null }),
    ])
  })
})
