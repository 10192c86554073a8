/*
 * Produces the starting rows of the finance mock, linked by repeated ids and account numbers
 * instead of references. The fund accounts must be seeded first, because seedCharges copies names
 * and companies out of the list it is handed, picking accounts by position. Every charge starts
 * from the defaults of rejectedCharge; charge lays a settled state over them and settledCharges
 * lists the variants. Charge times follow the clock through monthTime, while the agreements have
 * fixed dates. Rows are new on each call, but the picture objects in FUND_PICTURES are shared
 * between them, so don't change those in place.
 */
import { fraction, type MockNumber } from '../envelope'

// The dealers' funds: fund accounts, payer and collecting bank accounts, the payment-on-behalf
// agreements that the lookup finds, and the charges (top-ups and bond payments).

export interface MockFundAccount {
  /**
   * Its last two digits end up in accCode, so two accounts of one dealer and type must differ
   * there.
   */
  id: string
  dealerCode: string
  dealerId: string
  dealerName: string
  ouCode: string
  ouId: string
  ouName: string
  accCode: string
  accName: string
  accNameAll: string
  accType: 'ZCCZZH' | 'PJCZZH' | 'FJCZZH'
  accTypeName: string
  /**
   * The seeds set it equal to accAvaAmt with nothing occupied; code that changes one of the three
   * amounts has to keep the others in step.
   */
  accAmt: MockNumber
  accOccAmt: MockNumber
  accAvaAmt: MockNumber
  state: 'ENABLE' | 'DISABLE'
  invName: string
  /**
   * Absent on the disabled account, whose holder is given by name only.
   */
  invCode?: string
  legalRepre: string
}

/**
 * Payer accounts (OUT) and collecting accounts (IN) share this shape: in the seeds the former have
 * a custCode and no ouType, the latter the reverse.
 */
export interface MockBankAccount {
  id: string
  // The dealer of a payer account; a collecting account belongs to a company.
  custCode?: string
  ouType?: 'TRADE' | 'TRADE_A'
  accType: 'OUT' | 'IN'
  bankAcc: string
  bankName?: string
  branchName?: string
  holderName: string
}

/** A picture of the finance service: its file code and its address (an object-storage path). */
export interface MockFundPicture {
  code: string
  url: string
}

/**
 * Lets one party pay on behalf of an invoicing customer: invCode and invName are the customer,
 * name is the payer, and ouCode is the company that is paid.
 */
export interface MockAgreement {
  id: string
  dealerCode: string
  invCode: string
  invName: string
  invAbbr?: string | null
  invId?: string | null
  invSerialNo?: string | null
  name: string
  ouCode: string
  ouId?: string | null
  ouName?: string | null
  remark?: string | null
  createTime?: string
  /**
   * Null means an agreement without a picture; KP1005's is the seeded case.
   */
  picture: MockFundPicture | null
}

/**
 * A top-up, a bond payment or a refund, all in one shape. Missing values are null and not left
 * out, so a reply can carry the full set of keys; rejectedCharge supplies the nulls.
 */
export interface MockCharge {
  id: string
  docNo: string
  dealerCode: string
  dealerId: string
  dealerName: string
  dealerSerialNo: string
  dealerAbbr: string
  state: string
  stateName: string
  type: string | null
  /**
   * Null together with cgTypeName on one pending charge, which has only its type.
   */
  cgType: string | null
  cgTypeName: string | null
  /**
   * Offline payment or payment from an account balance; null on the bond charge that was recorded
   * without a way of paying.
   */
  recType: string | null
  recTypeName: string | null
  accCode: string | null
  accName: string | null
  /**
   * Can be null although accName is set, as on the rejected parts top-up.
   */
  accNameAll: string | null
  accType: string | null
  accTypeName: string | null
  ouCode: string | null
  ouId: string | null
  ouName: string | null
  invName: string | null
  legalRepre: string | null
  payBankAcc: string | null
  payOpenBank: string | null
  name: string | null
  recBankAcc: string | null
  recBankName: string | null
  cgTime: string
  createTime: string
  /**
   * Given either as a bare number or through fraction, so 1000 and fraction(1000) are both among
   * the seeds and readers must cope with either.
   */
  totalAmt: MockNumber
  remark: string | null
  auditRejectReason: string | null
  /**
   * Null while a charge is pending. A refused charge has both this and auditRejectReason.
   */
  auditTime: string | null
  transferState: string | null
  creator: string | null
  pictures: MockFundPicture[]
  agreement: MockFundPicture | null
}

/**
 * The keys are named as in the account and charge records, so that a whole company can be spread
 * into an account.
 */
export const OU = {
  vehicles: { ouCode: 'OU-T01', ouId: '1732000000000000001', ouName: '欧维电动车销售有限公司' },
  parts: { ouCode: 'OU-T02', ouId: '1732000000000000002', ouName: '欧维配件贸易有限公司' },
} as const

/**
 * Code and name are kept as a pair and spread together, so a charge can't get the name of another
 * state. Where several are spread into one object, the last one wins.
 */
export const STATE_PENDING = { state: 'APPROVING', stateName: '待审核' } as const
export const STATE_REJECTED = { state: 'REJECTED', stateName: '已驳回' } as const
export const STATE_COMPLETE = { state: 'COMPLETE', stateName: '已完成' } as const

/**
 * Pads to two digits and never cuts, so 7 gives "07" and 123 stays as it is.
 */
const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * A time of the month `monthsBack` months before the current one, "yyyy-MM-dd HH:mm:ss": the
 * charges stay in this month and the last whenever the demo runs (a day past the month's end is
 * its last day).
 */
export function monthTime(monthsBack: number, day: number, time: string): string {
  // Read on each call and in local time, so a charge keeps the month in which it was seeded even
  // if the program runs on into the next.
  const now = new Date()
  // Starting from day 1 avoids spilling over into a later month, and Date carries a negative month
  // into the year before: in January, monthsBack 1 gives December of last year.
  const first = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1)
  // Day 0 of the following month is the last day of this one.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  // Day 31 asked of a 30-day month gives the 30th. The time is appended as it stands, so it must
  // already be "HH:mm:ss".
  return `${first.getFullYear()}-${pad2(first.getMonth() + 1)}-${pad2(Math.min(day, last))} ${time}`
}

/** The demo pictures of the finance service, drawn by the object storage. */
export const FUND_PICTURES = {
  voucher1: { code: '1739000000000000001', url: 'fin/demo/voucher-1.svg' },
  voucher2: { code: '1739000000000000002', url: 'fin/demo/voucher-2.svg' },
  agreement: { code: '1739000000000000003', url: 'fin/demo/agreement-KP1001.svg' },
} as const satisfies Record<string, MockFundPicture>

/**
 * Typed by accType, so a new account type doesn't compile until it has a name here.
 */
const TYPE_NAMES: Record<MockFundAccount['accType'], string> = {
  ZCCZZH: '整车充值账户',
  PJCZZH: '配件充值账户',
  FJCZZH: '附件包充值账户',
}

/**
 * Derives an account's code and names from its type, dealer, company and holder: type ZCCZZH,
 * dealer C0001 and an id ending in 01 give the code ZCCZZH-C0001-01. The full name puts the
 * company between the type and the holder.
 */
function fundAccount(
  id: string,
  dealer: { code: string; id: string; name: string },
  ou: (typeof OU)[keyof typeof OU],
  accType: MockFundAccount['accType'],
  holder: { invName: string; invCode?: string; legalRepre: string },
  amounts: { accAvaAmt: MockNumber },
  state: MockFundAccount['state'] = 'ENABLE',
): MockFundAccount {
  // The company and holder keys are spread in as they are, so a holder without invCode leaves that
  // key out of the account.
  return {
    id,
    dealerCode: dealer.code,
    dealerId: dealer.id,
    dealerName: dealer.name,
    ...ou,
    accCode: `${accType}-${dealer.code}-${id.slice(-2)}`,
    accName: `${TYPE_NAMES[accType]}-${holder.invName}`,
    accNameAll: `${TYPE_NAMES[accType]}-${ou.ouName}-${holder.invName}`,
    accType,
    accTypeName: TYPE_NAMES[accType],
    accAmt: amounts.accAvaAmt,
    accOccAmt: 0,
    accAvaAmt: amounts.accAvaAmt,
    state,
    ...holder,
  }
}

/**
 * The id and name must equal those of the dealer's master record in dealers.ts, since they are
 * copied here as text.
 */
const C0001 = { code: 'C0001', id: '1731000000000000001', name: '杭州顺达电动车商行' }
const C0002 = { code: 'C0002', id: '1731000000000000002', name: '萧山鑫源车行' }
const SHUNDA = { invName: '杭州顺达电动车商行', invCode: 'C0001', legalRepre: '张建国' }
/**
 * Has the invoicing code KP1001, the same as the first agreement customer, so this holder's fund
 * account and that agreement belong together.
 */
const HENGTONG = { invName: '杭州恒通商贸有限公司', invCode: 'KP1001', legalRepre: '王芳' }
const XINYUAN = { invName: '萧山鑫源车行', invCode: 'C0002', legalRepre: '李伟' }

/**
 * The order counts: seedCharges takes the first account for vehicles and the third for parts. Add
 * new accounts at the end.
 */
export function seedFundAccounts(): MockFundAccount[] {
  return [
    fundAccount('1737100000000000001', C0001, OU.vehicles, 'ZCCZZH', SHUNDA, {
      accAvaAmt: fraction(50000),
    }),
    fundAccount('1737100000000000002', C0001, OU.vehicles, 'ZCCZZH', HENGTONG, {
      accAvaAmt: 800.5,
    }),
    fundAccount('1737100000000000003', C0001, OU.vehicles, 'PJCZZH', SHUNDA, {
      accAvaAmt: fraction(12000),
    }),
    fundAccount('1737100000000000004', C0001, OU.parts, 'FJCZZH', SHUNDA, { accAvaAmt: 3000 }),
    fundAccount(
      '1737100000000000005',
      C0001,
      OU.vehicles,
      'ZCCZZH',
      { invName: '杭州顺达电动车商行(旧)', legalRepre: '张建国' },
      { accAvaAmt: 0 },
      'DISABLE',
    ),
    fundAccount('1737100000000000011', C0002, OU.vehicles, 'ZCCZZH', XINYUAN, {
      accAvaAmt: fraction(8000),
    }),
    fundAccount('1737100000000000012', C0002, OU.vehicles, 'PJCZZH', XINYUAN, { accAvaAmt: 500 }),
    fundAccount('1737100000000000013', C0002, OU.parts, 'FJCZZH', XINYUAN, { accAvaAmt: 0 }),
  ]
}

/**
 * Shared by the payer accounts and the charges, so that a charge's payer can be found again among
 * the dealer's accounts.
 */
export const PAYER_ACCOUNTS = {
  shunda: '6222021202006789',
  shundaTrading: '6228480012345678',
} as const

/**
 * The number of the first collecting account is repeated as text in the charges, so changing it
 * here alone would leave them pointing at an account that isn't listed.
 */
export function seedBankAccounts(): MockBankAccount[] {
  return [
    {
      id: '1738000000000000001',
      custCode: 'C0001',
      accType: 'OUT',
      bankAcc: PAYER_ACCOUNTS.shunda,
      bankName: '中国工商银行',
      branchName: '杭州西湖支行',
      holderName: '杭州顺达电动车商行',
    },
    {
      id: '1738000000000000002',
      custCode: 'C0001',
      accType: 'OUT',
      bankAcc: PAYER_ACCOUNTS.shundaTrading,
      bankName: '中国农业银行',
      branchName: '杭州文三路支行',
      holderName: '杭州顺达商贸有限公司',
    },
    {
      id: '1738000000000000101',
      ouType: 'TRADE',
      accType: 'IN',
      bankAcc: '3301040160001234',
      bankName: '中国工商银行',
      branchName: '杭州分行营业部',
      holderName: OU.vehicles.ouName,
    },
    {
      // Recorded without its bank: the picker leaves it out.
      id: '1738000000000000102',
      ouType: 'TRADE',
      accType: 'IN',
      bankAcc: '3301040160005555',
      holderName: OU.vehicles.ouName,
    },
    {
      id: '1738000000000000103',
      ouType: 'TRADE_A',
      accType: 'IN',
      bankAcc: '3301040160007777',
      bankName: '中国建设银行',
      branchName: '杭州高新支行',
      holderName: OU.parts.ouName,
    },
  ]
}

/** The agreement that the top-up's lookup finds: KP1001, the payer 杭州顺达电动车商行, OU-T01. */
export const KP1001_AGREEMENT = '1739100000000000001'

/**
 * The position decides each agreement's id and date. KP1001 must stay first, because
 * KP1001_AGREEMENT is the id made for position 1.
 */
const AGREEMENT_CUSTOMERS: readonly (readonly [code: string, name: string])[] = [
  ['KP1001', '杭州恒通商贸有限公司'],
  ['KP1002', '宁波恒通商贸有限公司'],
  ['KP1003', '温州恒通商贸有限公司'],
  ['KP1004', '绍兴恒通商贸有限公司'],
  ['KP1005', '湖州恒通商贸有限公司'],
  ['KP1006', '嘉兴恒通商贸有限公司'],
  ['KP1007', '金华恒通商贸有限公司'],
  ['KP1008', '台州恒通商贸有限公司'],
  ['KP1009', '衢州恒通商贸有限公司'],
  ['KP1010', '丽水恒通商贸有限公司'],
  ['KP1011', '杭州顺丰车业有限公司'],
  ['KP1012', '宁波顺丰车业有限公司'],
]

// C0001's twelve, newest first: KP1001's is the oldest; KP1002's and KP1003's share their payer;
// KP1005's has no picture.
export function seedAgreements(): MockAgreement[] {
  // Built oldest first and then turned round, which gives KP1012 at the head and KP1001 at the
  // end. The reversal works on the new array from map, so the table keeps its order.
  return AGREEMENT_CUSTOMERS.map(([invCode, invName], i) => {
    const n = i + 1
    // The ten agreements with a code of their own still point to KP1001's drawing.
    const picture: MockFundPicture | null =
      invCode === 'KP1001'
        ? FUND_PICTURES.agreement
        : invCode === 'KP1005'
          ? null
          : { code: `17391000000000${pad2(n)}01`, url: 'fin/demo/agreement-KP1001.svg' }
    // Worked for KP1004, where n = 4: the id ends in 04, the payer is "绍兴代付人4" and the time is
    // 2026-10-14 09:00:00. The days run from the 11th to the 22nd, so the table has room for 21
    // customers before October runs out.
    return {
      id: `17391000000000000${pad2(n)}`,
      dealerCode: 'C0001',
      invCode,
      invName,
      invAbbr: invName.replace('有限公司', ''),
      invId: `173500000000001${String(n).padStart(4, '0')}`,
      invSerialNo: null,
      name:
        invCode === 'KP1001'
          ? '杭州顺达电动车商行'
          : invCode === 'KP1002' || invCode === 'KP1003'
            ? '杭州顺达商贸有限公司'
            : `${invName.slice(0, 2)}代付人${n}`,
      ouCode: OU.vehicles.ouCode,
      ouId: OU.vehicles.ouId,
      ouName: OU.vehicles.ouName,
      remark: null,
      createTime: `2026-10-${pad2(n + 10)} 09:00:00`,
      picture,
    }
  }).reverse()
}

/**
 * Fills every key of a charge, so that callers name only what differs; id and docNo have no
 * sensible default and are required by the type.
 */
function rejectedCharge(
  fields: Partial<MockCharge> & Pick<MockCharge, 'id' | 'docNo'>,
): MockCharge {
  // The given fields come last and win, even when they are null. The default times are the 20th
  // for the charge and the 21st for the audit; the five rejected charges all keep that audit time,
  // whatever their own day.
  return {
    dealerCode: 'C0001',
    dealerId: C0001.id,
    dealerName: C0001.name,
    dealerSerialNo: 'JX330100',
    dealerAbbr: '顺达电动',
    ...STATE_REJECTED,
    type: null,
    cgType: null,
    cgTypeName: null,
    recType: 'OFFLINE',
    recTypeName: '线下付款',
    accCode: null,
    accName: null,
    accNameAll: null,
    accType: null,
    accTypeName: null,
    ouCode: null,
    ouId: null,
    ouName: null,
    invName: null,
    legalRepre: null,
    payBankAcc: null,
    payOpenBank: null,
    name: null,
    recBankAcc: null,
    recBankName: null,
    cgTime: monthTime(0, 20, '10:30:00'),
    createTime: monthTime(0, 20, '10:35:12'),
    totalAmt: 0,
    remark: null,
    auditRejectReason: '打款截图不清晰',
    auditTime: monthTime(0, 21, '09:00:00'),
    transferState: 'UNTRANSFERRED',
    creator: 'A0001',
    pictures: [],
    agreement: null,
    ...fields,
  }
}

/** The fund account's keys of a charge. */
function accountKeys(account: MockFundAccount): Partial<MockCharge> {
  // Leaves accNameAll out on purpose of the caller: seedCharges and charge set it beside this
  // call, and one charge keeps it null.
  return {
    accCode: account.accCode,
    accName: account.accName,
    accType: account.accType,
    accTypeName: account.accTypeName,
    ouCode: account.ouCode,
    ouId: account.ouId,
    ouName: account.ouName,
    invName: account.invName,
    legalRepre: account.legalRepre,
  }
}

/**
 * Names each rejected charge by the case it stands for. They use the id endings 1 to 5; the other
 * charges of this month start at 11 and those of last month at 21.
 */
export const REJECTED_CHARGES = {
  parts: '1737200000000000001',
  vehicle: '1737200000000000002',
  bondOffline: '1737200000000000003',
  bondAccount: '1737200000000000004',
  bondWithoutWay: '1737200000000000005',
} as const

/**
 * The result isn't in time order: the rejected charges come first, on days 20, 18, 15, 16 and 17,
 * followed by the settled, pending and refused ones.
 */
export function seedCharges(accounts: readonly MockFundAccount[]): MockCharge[] {
  // Skips the second account, which has another holder. The list must have at least three entries
  // in the order of seedFundAccounts: with fewer, parts is undefined and accountKeys throws when
  // it reads accCode, since the "!" marks below check nothing at run time.
  const [vehicle, , parts] = accounts
  return [
    rejectedCharge({
      id: REJECTED_CHARGES.parts,
      docNo: 'CZ202611200001',
      type: 'PJ0001',
      cgType: 'PJCZZH',
      cgTypeName: '配件账户充值',
      ...accountKeys(parts!),
      // The full name is left to the loaded accounts.
      accNameAll: null,
      payBankAcc: PAYER_ACCOUNTS.shundaTrading,
      payOpenBank: '中国农业银行',
      name: '杭州顺达商贸有限公司',
      recBankAcc: '3301040160001234',
      recBankName: '中国工商银行',
      totalAmt: 1000.5,
      remark: '11月配件货款',
      pictures: [FUND_PICTURES.voucher1, FUND_PICTURES.voucher2],
      agreement: FUND_PICTURES.agreement,
    }),
    rejectedCharge({
      id: REJECTED_CHARGES.vehicle,
      docNo: 'CZ202611180002',
      type: 'ZC0001',
      cgType: 'ZCCZZH',
      cgTypeName: '整车账户充值',
      ...accountKeys(vehicle!),
      accNameAll: vehicle!.accNameAll,
      // A payer account that has since been deleted.
      payBankAcc: '6222000000000009999',
      payOpenBank: '中国银行',
      name: '杭州顺达电动车商行',
      recBankAcc: '3301040160001234',
      recBankName: '中国工商银行',
      cgTime: monthTime(0, 18, '15:20:00'),
      createTime: monthTime(0, 18, '15:22:40'),
      totalAmt: fraction(20000),
      auditRejectReason: '汇款账号与到账记录不符',
      pictures: [FUND_PICTURES.voucher1],
    }),
    rejectedCharge({
      id: REJECTED_CHARGES.bondOffline,
      docNo: 'BZ202611150001',
      type: 'BZJ0001',
      cgType: 'BZJ',
      cgTypeName: '经营保证金',
      ...accountKeys(vehicle!),
      accNameAll: vehicle!.accNameAll,
      payBankAcc: PAYER_ACCOUNTS.shundaTrading,
      payOpenBank: '中国农业银行',
      name: '杭州顺达商贸有限公司',
      recBankAcc: '3301040160001234',
      recBankName: '中国工商银行',
      cgTime: monthTime(0, 15, '11:00:00'),
      createTime: monthTime(0, 15, '11:00:00'),
      totalAmt: fraction(5000),
      pictures: [FUND_PICTURES.voucher1, FUND_PICTURES.voucher2],
      agreement: FUND_PICTURES.agreement,
    }),
    rejectedCharge({
      id: REJECTED_CHARGES.bondAccount,
      docNo: 'BZ202611160002',
      type: 'BZJ0002',
      cgType: 'XYBZJ',
      cgTypeName: '信用保证金',
      recType: 'ACCOUNT',
      recTypeName: '账户余额支付',
      ...accountKeys(vehicle!),
      accNameAll: vehicle!.accNameAll,
      cgTime: monthTime(0, 16, '14:00:00'),
      createTime: monthTime(0, 16, '14:00:00'),
      totalAmt: 1000.5,
      auditRejectReason: '缴纳金额有误',
    }),
    rejectedCharge({
      id: REJECTED_CHARGES.bondWithoutWay,
      docNo: 'BZ202611170003',
      type: 'BZJ0001',
      cgType: 'BZJ',
      cgTypeName: '经营保证金',
      recType: null,
      recTypeName: null,
      ...accountKeys(vehicle!),
      accNameAll: vehicle!.accNameAll,
      cgTime: monthTime(0, 17, '09:30:00'),
      createTime: monthTime(0, 17, '09:30:00'),
      totalAmt: 800,
      auditRejectReason: '缴纳方式缺失',
    }),
    ...settledCharges(vehicle!, parts!),
  ]
}

/** A charge of C0001 beside the rejected ones: settled, waiting or refused. */
function charge(
  id: string,
  at: string,
  fields: Partial<MockCharge>,
  account: MockFundAccount,
): MockCharge {
  // The number is made from the day and the last four digits of the id: a charge at 2026-11-01
  // 09:00:00 with an id ending in 0011 gets CZ202611010011. STATE_COMPLETE replaces the rejected
  // state of the defaults and must stand before fields, which may set another state in turn. The
  // charge, creation and audit times are all the same moment unless fields says otherwise.
  return rejectedCharge({
    id,
    docNo: `CZ${at.slice(0, 10).replaceAll('-', '')}${id.slice(-4)}`,
    ...accountKeys(account),
    accNameAll: account.accNameAll,
    payBankAcc: PAYER_ACCOUNTS.shunda,
    payOpenBank: '中国工商银行',
    name: '杭州顺达电动车商行',
    recBankAcc: '3301040160001234',
    recBankName: '中国工商银行',
    cgTime: at,
    createTime: at,
    auditTime: at,
    auditRejectReason: null,
    ...STATE_COMPLETE,
    ...fields,
  })
}

// With the five rejected ones, twelve charges this month and three the month before: each state,
// a refund top-up refused, completed bond payments and refunds, amounts 1000, 1000.0 and 99.5, and
// one charge without its order type.
function settledCharges(vehicle: MockFundAccount, parts: MockFundAccount): MockCharge[] {
  // The keys shared by the two vehicle top-ups of 1000, one in each month, which differ only in
  // id, time and the number derived from them.
  const topUp = { type: 'ZC0001', cgType: 'ZCCZZH', cgTypeName: '整车账户充值' }
  // Pending charges clear auditTime because charge has already filled it in, and the refused
  // refund gives its own reason because charge set that to null. In both, the state pair overrides
  // the completed one.
  return [
    charge(
      '1737200000000000011',
      monthTime(0, 1, '09:00:00'),
      { ...topUp, totalAmt: 1000 },
      vehicle,
    ),
    charge(
      '1737200000000000012',
      monthTime(0, 2, '10:00:00'),
      { type: 'PJ0001', cgType: 'PJCZZH', cgTypeName: '配件账户充值', totalAmt: fraction(1000) },
      parts,
    ),
    charge(
      '1737200000000000013',
      monthTime(0, 3, '11:00:00'),
      {
        type: 'FJ0001',
        cgType: 'FJCZZH',
        cgTypeName: '附件包账户充值',
        totalAmt: 99.5,
        ...STATE_PENDING,
        auditTime: null,
      },
      parts,
    ),
    charge(
      '1737200000000000014',
      monthTime(0, 4, '12:00:00'),
      {
        type: 'ZC0001',
        cgType: 'ZCCZZHT',
        cgTypeName: '整车账户退款',
        totalAmt: 600,
        ...STATE_REJECTED,
        auditRejectReason: '退款账户有误',
      },
      vehicle,
    ),
    charge(
      '1737200000000000015',
      monthTime(0, 5, '13:00:00'),
      { type: 'BZJ0001', cgType: 'BZJ', cgTypeName: '经营保证金', totalAmt: 2000 },
      vehicle,
    ),
    charge(
      '1737200000000000016',
      monthTime(0, 6, '14:00:00'),
      { type: 'RBZJ0001', cgType: 'BZJT', cgTypeName: '保证金退还', totalAmt: fraction(500) },
      vehicle,
    ),
    charge(
      '1737200000000000017',
      monthTime(0, 7, '15:00:00'),
      { type: 'ZC0001', totalAmt: 300, ...STATE_PENDING, auditTime: null },
      vehicle,
    ),
    charge(
      '1737200000000000021',
      monthTime(1, 10, '09:00:00'),
      { ...topUp, totalAmt: 1000 },
      vehicle,
    ),
    charge(
      '1737200000000000022',
      monthTime(1, 12, '09:00:00'),
      { type: 'BZJ0001', cgType: 'BZJ', cgTypeName: '经营保证金', totalAmt: 3000 },
      vehicle,
    ),
    charge(
      '1737200000000000023',
      monthTime(1, 14, '09:00:00'),
      { type: 'PJ0001', cgType: 'PJCZZH', cgTypeName: '配件账户充值', totalAmt: 88 },
      parts,
    ),
  ]
}
