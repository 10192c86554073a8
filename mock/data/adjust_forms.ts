import { fraction, type MockNumber } from '../envelope'

// The financial adjustment forms addressed to C0001: 23, newest first, the first 9 unconfirmed.
// Confirming one changes it, so they live in the database.

export interface MockAdjustForm {
  id: string
  dealerCode: string
  docNo?: string
  accName?: string
  accCode: string
  totalAmt?: MockNumber
  adjReasonName?: string
  adjTypeName: string
  recAccTime?: string
  createTime: string
  confirmed: boolean
}

const FORMS = 23
const UNCONFIRMED = 9
// The form that comes without its number, account, amount, reason and booking time.
const BARE_FORM = 5
const AMOUNTS: readonly MockNumber[] = [1500, fraction(2000), 1234.5, -20.25]
const ACCOUNTS = ['整车储值账户', '配件储值账户', '附件包储值账户']
const REASONS = ['返利调整', '运费补差', '价格补差']

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

export function seedAdjustForms(): MockAdjustForm[] {
  return Array.from({ length: FORMS }, (_, i) => {
    const day = `2025-${pad(12 - Math.floor(i / 28))}-${pad(28 - (i % 28))}`
    const bare = i === BARE_FORM
    return {
      id: `17460000000000${pad(i + 1, 5)}`,
      dealerCode: 'C0001',
      docNo: bare ? undefined : `TZ2025${pad(FORMS - i, 4)}`,
      accName: bare ? undefined : ACCOUNTS[i % ACCOUNTS.length],
      accCode: `C0001${['ZC', 'PJ', 'FJB'][i % 3]}`,
      totalAmt: bare ? undefined : AMOUNTS[i % AMOUNTS.length],
      adjReasonName: bare ? undefined : REASONS[i % REASONS.length],
      adjTypeName: i % 2 === 0 ? '增加' : '减少',
      recAccTime: bare ? undefined : `${day} 09:30:00`,
      createTime: `${day} 09:00:00`,
      confirmed: i >= UNCONFIRMED,
    }
  })
}
