import { fraction, type MockNumber } from '../envelope'
import { GOODS_PICTURES } from './skus'
import type { ReconciliationType } from './balances'

// The delivery-note lines of the monthly reconciliation, one product a line, newest first. The
// months count back from the month of the request: 0 this month, 1 the month before.

export interface MockReconciliationLine {
  invoiceNo: string
  lineNo: number
  externalItemName: string
  internalItemName: string
  itemCode: string
  spec: string | null
  price: MockNumber | null
  qty: number | null
  amt: MockNumber
  picture: string | null
  orderNo: string
  orderStatus: string
  orderStatusName: string
  deliveryDate: string
  kind: 'car' | 'charger' | 'battery' | 'part'
}

interface LineSet {
  /** "C0001", "C0001/KP1001": the whole account, or one invoicing customer's share of it. */
  party: string
  type: ReconciliationType
  monthsBack: number
  count: number
}

const SETS: readonly LineSet[] = [
  { party: 'C0001', type: 'PJ', monthsBack: 0, count: 13 },
  { party: 'C0001', type: 'ZC', monthsBack: 0, count: 4 },
  { party: 'C0001', type: 'PJ', monthsBack: 1, count: 5 },
  { party: 'C0001/KP1001', type: 'PJ', monthsBack: 0, count: 3 },
  { party: 'C0001/C0003', type: 'PJ', monthsBack: 0, count: 2 },
]

const PARTS = ['刹车片', '后视镜', '前大灯', '控制器', '轮胎']
const VEHICLES = ['欧维 智享 X1', '欧维 畅行 T3']
const pad = (n: number, width: number) => String(n).padStart(width, '0')

function lineOf(set: LineSet, i: number, month: string): MockReconciliationLine {
  const vehicle = set.type === 'ZC'
  // Lines 1 to 3 of a list are three lines of one note.
  const note = i < 3 ? 1 : i - 1
  const party = set.party.replace('/', '')
  const name = vehicle ? VEHICLES[i % VEHICLES.length] : PARTS[i % PARTS.length]
  // The fifth line has no price, quantity or picture.
  const bare = i === 4
  const price = vehicle ? 2999 : i % 2 === 0 ? fraction(120) : 35.5
  const qty = vehicle ? 1 : i + 1
  return {
    invoiceNo: `FH${month.replace('-', '')}${party}${set.type}${pad(note, 3)}`,
    lineNo: i < 3 ? i + 1 : 1,
    externalItemName: vehicle ? name : `${name} ${pad(i + 1, 2)}号`,
    internalItemName: `${name}（内部）`,
    itemCode: `${set.type}-${pad(i + 1, 5)}`,
    spec: vehicle ? null : `规格 ${i + 1}：适配 OV-X1、OV-T3 等车型，长度 ${20 + i} 厘米`,
    price: bare ? null : price,
    qty: bare ? null : qty,
    amt: i % 3 === 0 ? fraction(1200) : (vehicle ? 2999 : 35.5) * qty,
    picture: bare ? null : GOODS_PICTURES[i % GOODS_PICTURES.length],
    orderNo: `SO${month.replace('-', '')}${pad(i + 1, 4)}`,
    orderStatus: i % 2 === 0 ? 'SIGN' : 'SHIP',
    orderStatusName: i % 2 === 0 ? '已签收' : '已发货',
    deliveryDate: `${month}-${pad(28 - i, 2)} 10:00:00`,
    kind: vehicle ? 'car' : (['charger', 'battery', 'part'] as const)[i % 3],
  }
}

/** "yyyy-MM" of the month `monthsBack` before `now`. */
export function monthBefore(now: Date, monthsBack: number): string {
  const date = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}`
}

/** The lines of the party's account in the month, newest first. */
export function reconciliationLines(
  party: string,
  type: ReconciliationType,
  month: string,
  now = new Date(),
): MockReconciliationLine[] {
  const set = SETS.find(
    (s) => s.party === party && s.type === type && monthBefore(now, s.monthsBack) === month,
  )
  return set ? Array.from({ length: set.count }, (_, i) => lineOf(set, i, month)) : []
}

// The order lines that hold part of each account's balance this month.

export interface MockOccupyLine {
  id: string
  orderNo: string
  lineNo: number
  externalItemName: string
  spec: string | null
  price: MockNumber | null
  qty: number | null
  amt: MockNumber
  picture: string | null
  kind: MockReconciliationLine['kind']
}

const OCCUPY_SETS: readonly Omit<LineSet, 'monthsBack'>[] = [
  { party: 'C0001', type: 'PJ', count: 45 },
  { party: 'C0001', type: 'ZC', count: 8 },
  { party: 'C0001/C0003', type: 'PJ', count: 3 },
]

function occupyLineOf(set: Omit<LineSet, 'monthsBack'>, i: number, month: string): MockOccupyLine {
  const vehicle = set.type === 'ZC'
  // Lines 1 and 2 are two lines of one order; the fourth has no price, quantity or picture.
  const order = i < 2 ? 1 : i
  const bare = i === 3
  const qty = vehicle ? 1 : (i % 4) + 1
  const name = vehicle
    ? VEHICLES[i % VEHICLES.length]
    : `${PARTS[i % PARTS.length]} ${pad(i + 1, 2)}号`
  return {
    id: `1760${set.party.replace(/\D/g, '')}${set.type === 'ZC' ? 1 : 2}${pad(i + 1, 6)}`,
    orderNo: `SO${month.replace('-', '')}${set.type}${pad(order, 4)}`,
    lineNo: i < 2 ? i + 1 : 1,
    externalItemName: name,
    spec: vehicle ? null : `规格 ${i + 1}：适配 OV-X1、OV-T3 等车型，长度 ${20 + i} 厘米`,
    price: bare ? null : vehicle ? 2999 : fraction(48),
    qty: bare ? null : qty,
    amt: vehicle ? 2999 : fraction(48 * qty),
    picture: bare ? null : GOODS_PICTURES[i % GOODS_PICTURES.length],
    kind: vehicle ? 'car' : (['charger', 'battery', 'part'] as const)[i % 3],
  }
}

/** The party's occupying lines of the account in the month; only this month has any. */
export function occupyLines(
  party: string,
  type: ReconciliationType,
  month: string,
  now = new Date(),
): MockOccupyLine[] {
  const set = OCCUPY_SETS.find((s) => s.party === party && s.type === type)
  if (!set || monthBefore(now, 0) !== month) return []
  return Array.from({ length: set.count }, (_, i) => occupyLineOf(set, i, month))
}

// The entries of each account's statement this month, newest first.

export interface MockStatementEntry {
  id: string
  flowNo: string | null
  amount: MockNumber | null
  transactionType: string | null
  transactionTypeName: string | null
  transactionTime: string | null
  remark: string | null
  createTime: string
}

const STATEMENT_SETS: readonly Omit<LineSet, 'monthsBack'>[] = [
  { party: 'C0001', type: 'PJ', count: 45 },
  { party: 'C0001', type: 'ZC', count: 12 },
  { party: 'C0001', type: 'FJB', count: 25 },
  { party: 'C0001/KP1001', type: 'PJ', count: 4 },
  { party: 'C0001/C0003', type: 'PJ', count: 3 },
  { party: 'C0001/C0003', type: 'ZC', count: 2 },
]

const ENTRY_TYPES: readonly [string, string][] = [
  ['RECHARGE', '充值'],
  ['ORDER_PAY', '订单支付'],
  ['REFUND', '退款'],
]

function entryOf(set: Omit<LineSet, 'monthsBack'>, i: number, month: string): MockStatementEntry {
  // The third entry has nothing but its id and time; the first is a fraction, the second -20.
  const bare = i === 2
  const [type, typeName] = ENTRY_TYPES[i % ENTRY_TYPES.length]
  const day = pad(28 - Math.floor(i / 2), 2)
  const time = `${month}-${day} ${pad(20 - (i % 2) * 6, 2)}:15:00`
  const party = set.party.replace(/\W/g, '')
  return {
    id: `1770${party}${set.type}${pad(i + 1, 4)}`,
    flowNo: bare ? null : `LS${month.replace('-', '')}${party}${set.type}${pad(i + 1, 4)}`,
    amount: bare ? null : i === 0 ? fraction(1200) : i === 1 ? -20 : 100 + i * 12.5,
    transactionType: bare ? null : type,
    transactionTypeName: bare ? null : typeName,
    transactionTime: bare ? null : time,
    remark: bare ? null : `${typeName}流水 ${i + 1}`,
    createTime: time,
  }
}

/** The party's statement entries of the account in the month; only this month has any. */
export function statementEntries(
  party: string,
  type: ReconciliationType,
  month: string,
  now = new Date(),
): MockStatementEntry[] {
  const set = STATEMENT_SETS.find((s) => s.party === party && s.type === type)
  if (!set || monthBefore(now, 0) !== month) return []
  return Array.from({ length: set.count }, (_, i) => entryOf(set, i, month))
}
