/*
 * Checks the user model with one text that gives each of its 28 keys a value, and with short texts
 * for the edge cases. The full text must come back unchanged after reading and writing, which
 * covers key order, nested tenants and organisations at once. The rest settles which absent fields
 * become empty lists, which are left out, and which wrong types are refused.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import type { JsonMap } from './json_reader'
import { SupportUserInfoModel, SupportUserTenantInfoModel } from './support_user_info_model'

const read = (text: string) => SupportUserInfoModel.fromJson(decodeWireJson(text) as JsonMap)

/**
 * The three places that hold an organisation get the codes A, B and C, so a mix-up between them
 * would show in the written text.
 */
const org = (code: string) =>
  `{"code":"${code}","enabled":true,"id":"o1","name":"n","ouId":"ou","parentCode":"p","prettyName":"pn","shortName":"s","type":"t"}`

/**
 * The loosely typed keys hold a null, a number, a text, an object and a list, to show that such
 * values pass through as they came.
 */
const tenant =
  '{"id":"t1","tenantCode":"TC","tenantName":"欧维","sysUserId":"u","type":{"value":"V","description":"D"},' +
  '"isolationStrategy":"i","dbInitialized":false,"tenantDomain":"d","customDomain":null,"databaseSourceId":7,' +
  '"schemaName":"s","industry":{"a":1},"customer":[1],"appCodes":["kep"]}'

// Every key of the record, in its order, each with a value.
const fullUser =
  '{"id":"1","tenantId":"2","ouId":"3","ouCode":"OC","ouName":"ON","username":"dealer01",' +
  '"password":"from-server","lastName":"张","firstName":"三","mobile":"13800000000","email":"e@x",' +
  '"wxOpenid":"w","sourceType":"s","enabled":true,"needReset":false,"expiredTime":"2030",' +
  '"roleCodes":["R1"],"roleIds":["9"],"avatarUrl":"u","avatarCode":"c","terminals":["APP"],' +
  `"sysTenantDTOList":[${tenant}],"sysTenantVO":${tenant},"orgList":[${org('A')}],` +
  `"org":${org('B')},"tenantOrg":${org('C')},"tenantOrgAdminId":12,"prettyName":"张三"}`

describe('SupportUserInfoModel', () => {
  it('has the 28 keys of the user object, in order', () => {
    expect(Object.keys(decodeWireJson(fullUser) as JsonMap)).toHaveLength(28)
    expect(Object.keys(new SupportUserInfoModel())).toEqual(
      Object.keys(decodeWireJson(fullUser) as JsonMap),
    )
  })

  it('writes back what it read, key for key and in order', () => {
    const user = read(fullUser)
    expect(user.sysTenantVO).toBeInstanceOf(SupportUserTenantInfoModel)
    expect(user.sysTenantVO?.tenantName).toBe('欧维')
    // Comparing text rather than objects makes the order of keys count, also inside the nested
    // records, and keeps the null of `customDomain` apart from a missing key.
    expect(encodeWireJson(user.toJson())).toBe(fullUser)
  })

  // A null and an absent key have the same result: `roleCodes` came as null, the other two did not
  // come at all.
  it('holds empty lists for absent role codes, role ids and terminals and writes them', () => {
    const json = read('{"roleCodes":null}').toJson()
    expect([json.roleCodes, json.roleIds, json.terminals]).toEqual([[], [], []])
  })

  it.each([
    ['absent', '{}', false, undefined],
    ['an empty list', '{"orgList":[]}', true, []],
  ])('writes orgList only when it came (%s)', (_case, text, written, value) => {
    const json = read(text).toJson()
    expect('orgList' in json).toBe(written)
    expect(json.orgList).toEqual(value)
    expect('sysTenantVO' in json).toBe(false)
  })

  // Nothing is converted: the text "true" is no boolean and 5 is no login name. A single wrong
  // element is enough to refuse a whole list.
  it.each([
    ['a number as the login name', '{"username":5}'],
    ['a text as the enabled flag', '{"enabled":"true"}'],
    ['a number among the role codes', '{"roleCodes":[1]}'],
    ['a text as the tenant', '{"sysTenantVO":"t"}'],
  ])('fails to read %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })
})
