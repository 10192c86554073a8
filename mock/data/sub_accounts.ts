/*
 * Supplies the demo sub-accounts of dealer C0001 and shapes them for the sub-account list. Compact
 * tuples are expanded by `seedSubAccounts` into `MockSubAccount` objects that hold their role as a
 * nested object. `subAccountRecord` then flattens one account into the wide record, filling the
 * keys the account has no data for with fixed values. No state is kept here apart from the
 * constant tables, so each seeding builds new account objects.
 */
import { TENANT_ID } from './dealers'

// The sub-accounts of the dealers and the roles a sub-account may have.

export interface MockRole {
  roleId: string
  roleCode: string
  roleName: string
}

/**
 * The position in this array matters: `C0001_LINES` refers to a role by index, so inserting or
 * reordering entries silently changes the roles of the seeded accounts.
 */
export const SUB_ACCOUNT_ROLES: readonly MockRole[] = [
  { roleId: '1735000000000000001', roleCode: 'SON_ALL', roleName: '全部订货' },
  { roleId: '1735000000000000002', roleCode: 'SON_VEHICLE', roleName: '整车订货' },
  { roleId: '1735000000000000003', roleCode: 'SON_PARTS', roleName: '配件订货' },
]

export interface MockSubAccount {
  id: string
  custCode: string
  userName: string
  nickName: string | null
  mobile: string
  createAccountTime: string
  role: MockRole | null
}

/**
 * `day` is the day of May 2024 and `role` an index into `SUB_ACCOUNT_ROLES`, not a role id; -1
 * stands for an account without a role.
 */
type Line = [userName: string, nickName: string | null, mobile: string, day: number, role: number]

// C0001's, oldest first; the list shows them newest first. A0009 can sign in (users.ts).
const C0001_LINES: Line[] = [
  ['A0009', '赵磊', '13800000009', 1, 0],
  ['A0010', '孙丽', '13800000010', 2, 1],
  ['A0013', '周涛', '13800000013', 3, 2],
  ['A0014', '吴敏', '13800000014', 4, 0],
  ['A0015', '郑凯', '13800000015', 5, 1],
  ['A0016', null, '13800000016', 6, 2],
  ['A0017', '冯静', '13800000017', 7, 0],
  ['A0018', '陈晨', '13800000018', 8, -1],
  ['A0019', '褚亮', '13800000019', 9, 1],
  ['A0020', '卫红', '13800000020', 10, 2],
  ['A0021', '蒋华', '13800000021', 11, 0],
  ['A0022', '沈阳', '13800000022', 12, 1],
  ['A0023', '韩雪', '13800000023', 13, 2],
]

const day = (n: number) => `2024-05-${String(n).padStart(2, '0')} 10:00:00`

export function seedSubAccounts(): MockSubAccount[] {
  // The ids are counted up as BigInt because they exceed the range in which a number is exact; row
  // 0 gets 1736000000000000001 and row 12 ends in 013. Index -1 reads undefined from the roles,
  // which `??` turns into null. Accounts with the same role share one role object.
  return C0001_LINES.map(([userName, nickName, mobile, n, role], i) => ({
    id: String(1736000000000000001n + BigInt(i)),
    custCode: 'C0001',
    userName,
    nickName,
    mobile,
    createAccountTime: day(n),
    role: SUB_ACCOUNT_ROLES[role] ?? null,
  }))
}

/** A sub-account as the list sends it, with every key of the record. */
export function subAccountRecord(account: MockSubAccount): Record<string, unknown> {
  // Both the creation and the modification time come from `createAccountTime`, and `userId`
  // repeats `id`. An account without a role still sends its three role keys, as null rather than
  // left out.
  return {
    id: account.id,
    tenantId: TENANT_ID,
    belongOrgId: null,
    tenantOrgId: null,
    remark: null,
    createUserId: '1',
    creator: 'admin',
    createTime: account.createAccountTime,
    modifyUserId: '1',
    updater: 'admin',
    modifyTime: account.createAccountTime,
    deleteFlag: 0,
    auditDataVersion: 1,
    secBuId: null,
    secUserId: null,
    secOuId: null,
    userId: account.id,
    custCode: account.custCode,
    userName: account.userName,
    nickName: account.nickName,
    mobile: account.mobile,
    pwd: null,
    balance: 0,
    isOpenAccount: true,
    createAccountTime: account.createAccountTime,
    updatePwdTime: null,
    enable: true,
    roleCode: account.role?.roleCode ?? null,
    roleId: account.role?.roleId ?? null,
    roleName: account.role?.roleName ?? null,
    dealerType: 'ONE',
    businessType: 'DEALER',
    subAcFlag: true,
  }
}
