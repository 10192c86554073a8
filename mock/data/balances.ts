// The account balances of each customer, in yuan; an invoicing customer sees its own share of
// its dealer's accounts.

export interface MockBalances {
  zcAccAmt: number
  zcAccOccAmt: number
  pjAccAmt: number
  pjAccOccAmt: number
  fjAccAmt: number
  fjAccOccAmt: number
  bzjAccAmt: number
  sxAccAmt: number
  zcflAccAmt: number
  pjflAccAmt: number
}

export const BALANCES: Readonly<Record<string, MockBalances>> = {
  C0001: {
    zcAccAmt: 128600.5,
    zcAccOccAmt: 12000,
    pjAccAmt: 8650.25,
    pjAccOccAmt: 320,
    fjAccAmt: 1200,
    fjAccOccAmt: 0,
    bzjAccAmt: 50000,
    sxAccAmt: 200000,
    zcflAccAmt: 3560.8,
    pjflAccAmt: 412.6,
  },
  C0002: {
    zcAccAmt: 23000,
    zcAccOccAmt: 0,
    pjAccAmt: 1580.9,
    pjAccOccAmt: 0,
    fjAccAmt: 0,
    fjAccOccAmt: 0,
    bzjAccAmt: 10000,
    sxAccAmt: 0,
    zcflAccAmt: 0,
    pjflAccAmt: 36.5,
  },
}

// C0003 and KP1001, invoicing customers of C0001.
export const BILL_TO_BALANCES: Readonly<Record<string, MockBalances>> = {
  'C0001/C0003': {
    zcAccAmt: 45000,
    zcAccOccAmt: 5000,
    pjAccAmt: 2200.4,
    pjAccOccAmt: 100,
    fjAccAmt: 300,
    fjAccOccAmt: 0,
    bzjAccAmt: 0,
    sxAccAmt: 0,
    zcflAccAmt: 800,
    pjflAccAmt: 55.5,
  },
  'C0001/KP1001': {
    zcAccAmt: 18000,
    zcAccOccAmt: 2999,
    pjAccAmt: 960.5,
    pjAccOccAmt: 120,
    fjAccAmt: 0,
    fjAccOccAmt: 0,
    bzjAccAmt: 0,
    sxAccAmt: 0,
    zcflAccAmt: 0,
    pjflAccAmt: 0,
  },
}

export type ReconciliationType = 'ZC' | 'PJ' | 'FJB'

export interface MockPeriodAmounts {
  currentPeriodAmt: number
  previousPeriodAmt: number
  recordAmt: number
  useAmt: number
}

// A month's amounts of an account, made up from the month so that every month differs.
export function periodAmounts(type: ReconciliationType, yearMonth: string): MockPeriodAmounts {
  const month = Number(yearMonth.slice(5, 7)) || 1
  const scale = { ZC: 10000, PJ: 1000, FJB: 100 }[type]
  const previousPeriodAmt = scale * (10 + month)
  const recordAmt = scale * 3 + month * 10.5
  const useAmt = scale * 2 + month * 7.25
  return {
    previousPeriodAmt,
    recordAmt,
    useAmt,
    currentPeriodAmt: previousPeriodAmt + recordAmt - useAmt,
  }
}
