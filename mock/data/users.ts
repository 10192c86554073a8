import type { CustType } from './dealers'

export const DEMO_PASSWORD = 'Abc123456'

export type DealerType = CustType | 'STORE'

// A sign-in account. `custCode` is the customer the account acts for: its dealer, its own code as
// an invoicing customer, or the dealer of its store.
export interface MockUser {
  id: string
  username: string
  password: string
  mobile: string
  prettyName: string
  // Absent for an invoicing customer, who is told apart by `businessType` instead.
  dealerType?: DealerType
  businessType?: 'INVOICE'
  custCode: string
  subAccount: boolean
  mustChangePassword: boolean
  // Short description for the demo account list.
  role: string
}

export function seedUsers(): MockUser[] {
  type Fields = Omit<MockUser, 'password' | 'subAccount' | 'mustChangePassword'> &
    Partial<Pick<MockUser, 'subAccount' | 'mustChangePassword'>>
  const user = (fields: Fields): MockUser => ({
    password: DEMO_PASSWORD,
    subAccount: false,
    mustChangePassword: false,
    ...fields,
  })
  return [
    user({
      id: '1733000000000000001',
      username: 'A0001',
      mobile: '13800000001',
      prettyName: '张建国',
      dealerType: 'ONE',
      custCode: 'C0001',
      role: 'first-level dealer C0001',
    }),
    user({
      id: '1733000000000000002',
      username: 'A0002',
      mobile: '13800000002',
      prettyName: '李伟',
      dealerType: 'TWO',
      custCode: 'C0002',
      role: 'second-level dealer C0002 under C0001',
    }),
    user({
      id: '1733000000000000003',
      username: 'A0003',
      mobile: '13800000003',
      prettyName: '王芳',
      businessType: 'INVOICE',
      custCode: 'C0003',
      role: 'invoicing customer C0003 of C0001',
    }),
    user({
      id: '1733000000000000011',
      username: 'S0001',
      mobile: '13800000011',
      prettyName: '刘洋',
      dealerType: 'STORE',
      custCode: 'C0001',
      role: 'store of C0001, may place orders',
    }),
    user({
      id: '1733000000000000012',
      username: 'S0002',
      mobile: '13800000012',
      prettyName: '陈静',
      dealerType: 'STORE',
      custCode: 'C0001',
      role: 'store of C0001, may not place orders',
    }),
    user({
      id: '1733000000000000009',
      username: 'A0009',
      mobile: '13800000009',
      prettyName: '赵磊',
      dealerType: 'ONE',
      custCode: 'C0001',
      subAccount: true,
      mustChangePassword: true,
      role: 'sub-account of C0001, must change its password on first login',
    }),
  ]
}
