/*
 * Checks the dealer record and its three nested records against separately kept key lists, then
 * writes generated samples through the model and back. The samples come from the field tables, so
 * a new plain key is covered without editing them. The remaining cases fix how an absent list
 * differs from an empty one and which kinds are refused.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  ADDR_FIELDS,
  BANK_ACC_FIELDS,
  BELONG_OUS_FIELDS,
  DEALER_FIELDS,
  DistributorUserAddrModel,
  DistributorUserInfoModel,
} from './distributor_user_Info_model'
import type { JsonMap } from './json_reader'
import {
  ADDRESS_KEYS,
  BANK_ACCOUNT_KEYS,
  DEALER_KEYS,
  OPERATING_UNIT_KEYS,
} from './record_keys_test_support'

const read = (text: string) => DistributorUserInfoModel.fromJson(decodeWireJson(text) as JsonMap)

/** A value for each key of a table: texts, 1 for whole numbers, true for flags, a nested sample. */
function sample(fields: object): JsonMap {
  const json: JsonMap = {}
  // Entries come in table order, so the sample's text already has the key order the model must
  // write.
  for (const [key, kind] of Object.entries(fields)) {
    if (kind === 'int') json[key] = 1
    else if (kind === 'bool') json[key] = true
    else if (typeof kind === 'object') {
      // The table is chosen by key name, and any list other than the first two gets the bank
      // account's keys; a new kind of list needs its own branch.
      json[key] = [
        sample(
          key === 'addrList'
            ? ADDR_FIELDS
            : key === 'belongOus'
              ? BELONG_OUS_FIELDS
              : BANK_ACC_FIELDS,
        ),
      ]
    } else json[key] = `${key}-值`
  }
  return json
}

describe('DistributorUserInfoModel', () => {
  it.each([
    ['the dealer record', DEALER_FIELDS, DEALER_KEYS, 91],
    ['an address', ADDR_FIELDS, ADDRESS_KEYS, 24],
    ['an operating unit', BELONG_OUS_FIELDS, OPERATING_UNIT_KEYS, 16],
    ['a bank account', BANK_ACC_FIELDS, BANK_ACCOUNT_KEYS, 19],
  ])('%s has the back-end’s keys in their order', (_what, fields, keys, count) => {
    expect(Object.keys(fields)).toEqual(keys)
    expect(keys).toHaveLength(count)
  })

  it('keeps the ASCII order of the key names', () => {
    // Sorting a copy matters: `sort` works in place, and without the copy the list would be
    // compared with itself.
    expect(DEALER_KEYS).toEqual([...DEALER_KEYS].sort())
    // Relies on fields declared without a value becoming own properties of a new instance, in
    // declaration order.
    expect(Object.keys(new DistributorUserInfoModel())).toEqual(DEALER_KEYS)
  })

  it('writes back every key it read, in order, nested records included', () => {
    const text = encodeWireJson(sample(DEALER_FIELDS))
    const dealer = read(text)
    expect(dealer.addrList?.[0]).toBeInstanceOf(DistributorUserAddrModel)
    expect(encodeWireJson(dealer.toJson())).toBe(text)
  })

  it.each([
    ['an empty list', '{"addrList":[]}', '[]'],
    ['no key', '{}', undefined],
  ])('writes addrList as it came: %s', (_case, text, written) => {
    const json = read(text).toJson()
    expect(json.addrList === undefined ? undefined : JSON.stringify(json.addrList)).toBe(written)
    // An absent plain key is written as null, whereas an absent list is omitted.
    expect(json.custCode).toBeNull()
  })

  // `JSON.parse` would make 1.0 a plain 1, so the second refusal depends on the wire decoder
  // keeping the two apart.
  it.each([
    ['a number as the customer code', '{"custCode":100}'],
    ['a fraction as the deletion mark', '{"deleteFlag":1.0}'],
    ['a text as an address flag', '{"addrList":[{"defaultFlag":"Y"}]}'],
  ])('fails to read %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })
})
