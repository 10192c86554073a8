import { seedAdjustForms, type MockAdjustForm } from './adjust_forms'
import { seedActivationRecords, type MockActivationRecord } from './activation_records'
import { seedActivations, type MockActivation } from './activations'
import { seedCarts, type MockCart } from './carts'
import { seedAddresses, type MockAddress } from './checkout'
import { seedComplaints, type MockComplaint } from './complaints'
import { seedCoupons, type MockCoupon } from './coupons'
import { seedDealers, type MockDealer } from './dealers'
import { seedFavourites, type MockFavourite } from './favourites'
import {
  seedAgreements,
  seedBankAccounts,
  seedCharges,
  seedFundAccounts,
  type MockAgreement,
  type MockBankAccount,
  type MockCharge,
  type MockFundAccount,
} from './funds'
import {
  seedMonthAmounts,
  seedQuotaRules,
  type MockMonthAmount,
  type MockQuotaRule,
} from './invoicing_rules'
import { seedMessages, type MockMessage } from './messages'
import { seedOrders, type MockOrder } from './orders'
import { seedRepairOrders, type MockRepairOrder } from './repair_orders'
import { seedReturnOrders, type MockReturnOrder } from './return_orders'
import { seedIntendedOrders, type MockIntendedOrder } from './intended_orders'
import { seedStores, type MockStore } from './stores'
import { seedStoreOrders, type MockStoreOrder } from './store_orders'
import { storeDeliveryNotes, type MockStoreNote } from './store_delivery_notes'
import { seedUsers, type MockUser } from './users'
import type { MockMember } from './vehicles'
import { seedAlwaysBuy, seedHistory, type MockShoppingEntry } from './shopping_lists'
import { seedSubAccounts, type MockSubAccount } from './sub_accounts'
import { seedWaybills, type MockWaybill } from './waybills'

export type { MockActivationRecord } from './activation_records'
export type { MockActivation, MockActivationPicture } from './activations'
export type { CartKind, MockCart, MockCartLine } from './carts'
export type { MockComplaint } from './complaints'
export type { MockCoupon } from './coupons'
export type { MockMessage } from './messages'
export type { CustType, MockDealer } from './dealers'
export type { MockFavourite } from './favourites'
export type { MockShoppingEntry } from './shopping_lists'
export type { MockInvoiceNote, MockNoteLine, NoteStatus } from './delivery_notes'
export type { MockDeliveryNote, MockOrder, MockOrderLine } from './orders'
export type { MockRepairOrder } from './repair_orders'
export type { MockReturnLine, MockReturnOrder, ReturnStatus } from './return_orders'
export type { MockStore, StoreStatus } from './stores'
export type { MockStoreOrder, MockStoreOrderLine, StoreOrderStatus } from './store_orders'
export type { MockStoreNote, MockStoreNoteLine } from './store_delivery_notes'
export type { DealerType, MockUser } from './users'
export type { MockWaybill, MockWaybillLine, WaybillStatus } from './waybills'
export { DEMO_PASSWORD } from './users'

// Everything the mock back-end knows; handlers read and change it, a reset seeds it anew.
export interface MockDb {
  users: MockUser[]
  dealers: MockDealer[]
  stores: MockStore[]
  carts: MockCart[]
  orders: MockOrder[]
  coupons: MockCoupon[]
  subAccounts: MockSubAccount[]
  // Invoicing rules silenced at checkout ("不再提醒"), as "ruleId/accountType".
  closedRules: string[]
  // The token of each cart's latest settlement, by "kind/username/channel"; gone once used.
  orderTokens: Record<string, string>
  repairOrders: MockRepairOrder[]
  messages: MockMessage[]
  favourites: MockFavourite[]
  // The frequently bought goods and the browsing history, which only the back-end fills.
  alwaysBuy: MockShoppingEntry[]
  history: MockShoppingEntry[]
  activationRecords: MockActivationRecord[]
  // Vehicles whose bindings, warranty card and policies an unbind removed.
  unboundVehicleNos: string[]
  activations: MockActivation[]
  // The customers' receiving addresses, newest first.
  addresses: MockAddress[]
  // The dealers' warranty return orders, newest first.
  returnOrders: MockReturnOrder[]
  // The dealers' intended orders, newest first.
  intendedOrders: MockIntendedOrder[]
  // Funds: the dealers' fund accounts, payer and collecting accounts, agreements and charges.
  fundAccounts: MockFundAccount[]
  bankAccounts: MockBankAccount[]
  agreements: MockAgreement[]
  charges: MockCharge[]
  // The parts orders the stores placed with their dealers.
  storeOrders: MockStoreOrder[]
  // The required-goods orders of both sides.
  waybills: MockWaybill[]
  // The invoicing quota rules and the monthly invoiced sales amounts of the invoicing customers.
  quotaRules: MockQuotaRule[]
  monthAmounts: MockMonthAmount[]
  // The financial adjustment forms addressed to the dealers.
  adjustForms: MockAdjustForm[]
  // Customer complaints, of every dealer.
  complaints: MockComplaint[]
  // Members signed up through the registration, beside the demo ones.
  registeredMembers: MockMember[]
  // The delivery notes of those orders.
  storeNotes: MockStoreNote[]
}

export function seedDb(): MockDb {
  return {
    users: seedUsers(),
    dealers: seedDealers(),
    stores: seedStores(),
    carts: seedCarts(),
    orders: seedOrders(),
    coupons: seedCoupons(),
    subAccounts: seedSubAccounts(),
    closedRules: [],
    orderTokens: {},
    repairOrders: seedRepairOrders(),
    messages: seedMessages(),
    favourites: seedFavourites(),
    alwaysBuy: seedAlwaysBuy(),
    history: seedHistory(),
    activationRecords: seedActivationRecords(),
    unboundVehicleNos: [],
    activations: seedActivations(),
    addresses: seedAddresses(),
    complaints: seedComplaints(),
    quotaRules: seedQuotaRules(),
    monthAmounts: seedMonthAmounts(),
    adjustForms: seedAdjustForms(),
    waybills: seedWaybills(),
    storeOrders: seedStoreOrders(),
    storeNotes: storeDeliveryNotes(),
    returnOrders: seedReturnOrders(),
    registeredMembers: [],
    intendedOrders: seedIntendedOrders(),
    ...seedFunds(),
  }
}

function seedFunds(): Pick<MockDb, 'fundAccounts' | 'bankAccounts' | 'agreements' | 'charges'> {
  const fundAccounts = seedFundAccounts()
  return {
    fundAccounts,
    bankAccounts: seedBankAccounts(),
    agreements: seedAgreements(),
    charges: seedCharges(fundAccounts),
  }
}

let current = seedDb()

export function db(): MockDb {
  return current
}

export function resetDb(): void {
  current = seedDb()
}

const MOBILE_PATTERN = /^1[3-9]\d{9}$/

// An account signs in by its login name, or by its mobile number.
export function findUserByLogin(login: string): MockUser | undefined {
  const byMobile = MOBILE_PATTERN.test(login)
  return current.users.find((u) => (byMobile ? u.mobile === login : u.username === login))
}

export function findDealer(custCode: string): MockDealer | undefined {
  return current.dealers.find((d) => d.custCode === custCode)
}

export function findStore(storeCode: string): MockStore | undefined {
  return current.stores.find((s) => s.storeCode === storeCode)
}
