import { partnersOfDealerCode, type MockPartner } from './partners'

// The invoicing quota rules of C0001's first twelve invoicing customers and the monthly invoiced
// sales amounts of its first twenty-five. Both change: the pages save them.

export type MockCycle = 'YEAR' | 'HALF_YEAR' | 'QUARTER' | 'MONTH'

export interface MockRulePeriod {
  id: string
  timeIntervalValue: number
  timeIntervalShow: string
  // In yuan.
  saleAmt: number
  // A percentage: 90 warns at 90 % of the amount.
  alarmRatio: number
}

export interface MockQuotaRule {
  id: string
  // The dealer the invoicing customer belongs to.
  dealerCode: string
  custCode: string
  custName: string
  legalRepre: string
  status?: 'ENABLE' | 'DISENABLE'
  timeInterval: MockCycle
  accessoriesOrderEnable: boolean
  vehicleOrderEnable: boolean
  messageEnable: boolean
  messageTime?: string
  periods: MockRulePeriod[]
  createTime: string
}

export interface MockMonthAmount {
  id: string
  dealerCode: string
  custCode: string
  custName: string
  // The year whose list holds the record; its date may name another (a stray record).
  year: number
  // "yyyy-MM-dd"
  saleDate: string
  saleAmt: number
}

export const CYCLE_NAMES: Readonly<Record<MockCycle, string>> = {
  YEAR: '按年',
  HALF_YEAR: '按半年',
  QUARTER: '按季度',
  MONTH: '按月',
}

const CYCLE_SHOWS: Readonly<Record<MockCycle, readonly string[]>> = {
  YEAR: ['1~12月'],
  HALF_YEAR: ['1~6月', '7~12月'],
  QUARTER: ['1~3月', '4~6月', '7~9月', '10~12月'],
  MONTH: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
}

// The months each period of a cycle covers, 1 to 12.
export function periodMonths(cycle: MockCycle, value: number): number[] {
  const length = 12 / CYCLE_SHOWS[cycle].length
  return Array.from({ length }, (_, i) => (value - 1) * length + i + 1)
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
const LEGAL_NAMES = ['王建国', '李红梅', '张伟', '陈静', '刘洋', '赵敏']

export function legalRepreOf(partner: MockPartner): string {
  return LEGAL_NAMES[Number(partner.partnerCustCode.slice(-3)) % LEGAL_NAMES.length]
}

// Status, cycle and switches of the twelve rules: every status and cycle, one rule without
// periods and one without a reminder hour. KP1001's is the rule checkout's warning reads.
const RULE_SHAPES: readonly [MockQuotaRule['status'], MockCycle, boolean, string | undefined][] = [
  ['ENABLE', 'MONTH', true, '09:00:00'],
  ['DISENABLE', 'QUARTER', true, '10:00:00'],
  [undefined, 'YEAR', false, '08:00:00'],
  ['ENABLE', 'HALF_YEAR', true, undefined],
  ['ENABLE', 'QUARTER', false, '18:00:00'],
  ['DISENABLE', 'MONTH', true, '09:00:00'],
  ['ENABLE', 'YEAR', true, '12:00:00'],
  [undefined, 'HALF_YEAR', false, '07:00:00'],
  ['ENABLE', 'MONTH', true, '20:00:00'],
  ['DISENABLE', 'YEAR', false, '09:00:00'],
  ['ENABLE', 'QUARTER', true, '15:00:00'],
  ['ENABLE', 'HALF_YEAR', false, '11:00:00'],
]
const RULE_WITHOUT_PERIODS = 4

export function seedQuotaRules(): MockQuotaRule[] {
  const partners = partnersOfDealerCode('C0001')
  return RULE_SHAPES.map(([status, cycle, warns, messageTime], i) => {
    const partner = partners[i]
    const id = `17430000000000000${pad(i + 1)}`
    const shows = i === RULE_WITHOUT_PERIODS ? [] : CYCLE_SHOWS[cycle]
    return {
      id,
      dealerCode: 'C0001',
      custCode: partner.partnerCustCode,
      custName: partner.partnerCustName,
      legalRepre: legalRepreOf(partner),
      status,
      timeInterval: cycle,
      accessoriesOrderEnable: warns,
      vehicleOrderEnable: true,
      messageEnable: i % 2 === 0,
      messageTime,
      periods: shows.map((show, p) => ({
        id: `${id}${pad(p + 1)}`,
        timeIntervalValue: p + 1,
        timeIntervalShow: show,
        saleAmt: (100000 * 12) / shows.length,
        alarmRatio: 90,
      })),
      // Newest first in the list: the first rule was made last.
      createTime: `2025-06-${pad(28 - i)} 10:00:00`,
    }
  })
}

const SALES_CUSTOMERS = 25
const WARNED_AMOUNT = 92000

// Each customer has amounts for this year up to the current month and for last year, with gaps.
// KP1001's this month (92000 yuan) is past its warning; KP1002's this year holds a stray record
// dated last year; KP1003's last year has thirteen records (March twice).
export function seedMonthAmounts(now: Date = new Date()): MockMonthAmount[] {
  const thisYear = now.getFullYear()
  const thisMonth = now.getMonth() + 1
  const amounts: MockMonthAmount[] = []
  const add = (partner: MockPartner, year: number, saleDate: string, saleAmt: number) => {
    amounts.push({
      id: `17440000000${pad(amounts.length + 1, 8)}`,
      dealerCode: 'C0001',
      custCode: partner.partnerCustCode,
      custName: partner.partnerCustName,
      year,
      saleDate,
      saleAmt,
    })
  }
  const first = (year: number, month: number) => `${year}-${pad(month)}-01`
  partnersOfDealerCode('C0001')
    .slice(0, SALES_CUSTOMERS)
    .forEach((partner, i) => {
      for (let month = 1; month <= thisMonth; month++) {
        if (i === 0 && month === thisMonth)
          add(partner, thisYear, first(thisYear, month), WARNED_AMOUNT)
        else if ((month + i) % 3 !== 0)
          add(partner, thisYear, first(thisYear, month), 10000 * (month + i))
      }
      for (let month = 1; month <= 12; month++) {
        if (i === 2 || (month + i) % 4 !== 0)
          add(partner, thisYear - 1, first(thisYear - 1, month), 12345 * month)
      }
      if (i === 1) add(partner, thisYear, `${thisYear - 1}-06-15`, 50000)
      if (i === 2) add(partner, thisYear - 1, first(thisYear - 1, 3), 7000)
    })
  return amounts
}

export interface MockLimit {
  rule: MockQuotaRule
  // The period's amount and warning percentage, and the sales invoiced in it so far.
  saleAmt: number
  alarmRatio: number
  totalAmt: number
}

/** The customer's enabled rule for the period of today, with the sales invoiced in it so far. */
export function currentLimit(
  rules: readonly MockQuotaRule[],
  amounts: readonly MockMonthAmount[],
  custCode: string,
  now: Date = new Date(),
): MockLimit | undefined {
  const rule = rules.find((r) => r.custCode === custCode && r.status === 'ENABLE')
  const month = now.getMonth() + 1
  const period = rule?.periods.find((p) =>
    periodMonths(rule.timeInterval, p.timeIntervalValue).includes(month),
  )
  if (!rule || !period) return undefined
  const months = periodMonths(rule.timeInterval, period.timeIntervalValue)
  const year = now.getFullYear()
  const totalAmt = amounts
    .filter((a) => a.custCode === custCode && a.year === year)
    .filter(
      (a) => a.saleDate.startsWith(`${year}-`) && months.includes(Number(a.saleDate.slice(5, 7))),
    )
    .reduce((sum, a) => sum + a.saleAmt, 0)
  return { rule, saleAmt: period.saleAmt, alarmRatio: period.alarmRatio, totalAmt }
}
