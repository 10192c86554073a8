import { db, findDealer } from '.'

// The invoicing customers (partner relations of function "INVOICE") of the demo dealers. They are
// never changed, so they are built from fixed tables rather than kept in the database.

export interface MockPartner {
  id: string
  custCode: string
  partnerCustId: string
  partnerCustCode: string
  partnerCustName: string
  partnerCustAbbr: string
  taxerNo: string
  invPicPhone: string
  invBankName: string
  invBankAcc: string
  invAddress: string
  isDefault: boolean
  createTime: string
}

const CITIES = ['杭州', '宁波', '温州', '绍兴', '湖州', '嘉兴', '金华', '台州', '衢州', '丽水']
const TRADES = ['恒通商贸', '顺丰车业', '新能源科技', '永安电动', '绿源贸易']
const BANKS = ['中国工商银行', '中国农业银行', '中国建设银行', '交通银行', '浙商银行']

// C0001 gets enough customers for several pages; C0002 a few.
const PARTNER_COUNTS: Readonly<Record<string, number>> = { C0001: 35, C0002: 3 }

const pad = (n: number, width: number) => String(n).padStart(width, '0')

function partnersOf(custCode: string, count: number, dealerIndex: number): MockPartner[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1
    const city = CITIES[i % CITIES.length]
    const trade = TRADES[Math.floor(i / CITIES.length) % TRADES.length]
    const code = `KP${dealerIndex}${pad(n, 3)}`
    return {
      id: `17340000000000${dealerIndex}${pad(n, 4)}`,
      custCode,
      partnerCustId: `17350000000000${dealerIndex}${pad(n, 4)}`,
      partnerCustCode: code,
      partnerCustName: `${city}${trade}有限公司`,
      partnerCustAbbr: `${city}${trade}`,
      taxerNo: `91330100MA2${pad(n * 7919, 7)}`,
      invPicPhone: `0571-8${pad(n * 37, 7)}`,
      invBankName: BANKS[i % BANKS.length],
      invBankAcc: `62220210${pad(n * 104729, 11)}`,
      invAddress: `浙江省${city}市人民路${n}号`,
      isDefault: n === 1,
      // Newest first in the list: the first customer was created last.
      createTime: `2024-${pad(12 - Math.floor(i / 28), 2)}-${pad(28 - (i % 28), 2)} 10:00:00`,
    }
  })
}

const PARTNERS: readonly MockPartner[] = Object.entries(PARTNER_COUNTS).flatMap(
  ([custCode, count], index) => partnersOf(custCode, count, index + 1),
)

/** The dealer whose customers a query names: a dealer's code, or a store user's name. */
export function ownerCustCode(custCode: string): string {
  if (findDealer(custCode)) return custCode
  return db().users.find((u) => u.username === custCode)?.custCode ?? custCode
}

export function partnersOfDealer(custCode: string): MockPartner[] {
  const owner = ownerCustCode(custCode)
  return PARTNERS.filter((p) => p.custCode === owner)
}

/** The customers of a dealer by its own code, without looking the dealer up (for seeding). */
export function partnersOfDealerCode(dealerCode: string): MockPartner[] {
  return PARTNERS.filter((p) => p.custCode === dealerCode)
}
