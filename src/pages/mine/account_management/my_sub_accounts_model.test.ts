/*
 * Checks how the sub-account and role models turn JSON into objects and back: which keys they
 * write and in what order, how null is read and which value types are refused.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson } from '@/network/wire_json'
import type { JsonMap } from '@/models/json_reader'
import { AccountRole, AccountRolesModel } from '../create_account/account_roles_model'
import { MySubAccountData, MySubAccountRecord, MySubAccountsModel } from './my_sub_accounts_model'

describe('sub-account records', () => {
  it('writes the 33 keys of a sub-account in order, the audit fields first', () => {
    // An empty record still writes all its keys, whereas an empty page leaves out its unset
    // records list.
    const keys = Object.keys(new MySubAccountRecord().toJson())
    expect(keys).toHaveLength(33)
    // Samples both ends, the border between secOuId and userId, and the sort column.
    expect([keys[0], keys[15], keys[16], keys[24], keys[32]]).toEqual([
      'id',
      'secOuId',
      'userId',
      'createAccountTime',
      'subAcFlag',
    ])
    expect(Object.keys(new MySubAccountData().toJson())).toEqual(['total', 'empty', 'notEmpty'])
  })

  it('reads a page as the server writes it', () => {
    // The 19-digit id is quoted because a JavaScript number can't hold it exactly.
    const text =
      '{"code":200,"data":{"total":"13","records":[{"id":"1736000000000000001","deleteFlag":0,' +
      '"userName":"A0009","balance":0.0,"roleName":null}],"empty":false,"notEmpty":true}}'
    const model = MySubAccountsModel.fromJson(decodeWireJson(text) as JsonMap)
    const record = model.data?.records?.[0]
    expect(record).toMatchObject({ id: '1736000000000000001', userName: 'A0009', balance: 0 })
    // A null on the wire becomes undefined on the record.
    expect(record?.roleName).toBeUndefined()
    expect(model.data?.total).toBe('13')
  })

  it.each([
    ['a total written as a number', '{"data":{"total":13}}'],
    ['an id written as a number', '{"data":{"records":[{"id":1}]}}'],
  ])('refuses %s', (_case, text) => {
    // A number in a 'str' field throws instead of being converted, even deep inside a record.
    expect(() => MySubAccountsModel.fromJson(decodeWireJson(text) as JsonMap)).toThrow(TypeError)
  })

  it('writes the 7 keys of a role in order', () => {
    expect(Object.keys(new AccountRole().toJson())).toEqual([
      'roleId',
      'roleCode',
      'roleName',
      'userId',
      'dealerType',
      'sonRoleFlag',
      'businessType',
    ])
    const roles = AccountRolesModel.fromJson({ code: 200, data: [{ roleName: '全部订货' }] })
    expect(roles.data?.[0].roleName).toBe('全部订货')
  })
})
