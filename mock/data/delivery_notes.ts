import { fraction, numberOf, type MockNumber } from '../envelope'
import type { MockOrder } from './orders'

// The delivery notes of the dealers' orders: one for every package that has left, with the
// carrier of its package on each line. A note of a received ("SIGN") order is done; the others
// wait for the dealer's receipt. The package numbers are the notes' numbers.

export type NoteStatus = 'SHIPPED' | 'DONE'

export const NOTE_STATUS_NAMES: Readonly<Record<NoteStatus, string>> = {
  SHIPPED: '已发货',
  DONE: '已签收',
}

export interface MockNoteLine {
  id: string
  itemId: string
  qty: MockNumber
  logis: string | null
  logisDocNo: string | null
  logisTime: string | null
}

export interface MockInvoiceNote {
  id: string
  orderId: string
  docNo: string
  docStatus: NoteStatus
  createTime: string
  lines: MockNoteLine[]
}

// A part weighed out: the note ships less than the order's whole quantity.
const WEIGHED_OUT: Readonly<Record<string, number>> = { DO202401031: 2.6 }

export function seedDeliveryNotes(orders: readonly MockOrder[]): MockInvoiceNote[] {
  const notes: MockInvoiceNote[] = []
  for (const order of orders) {
    for (const pkg of order.packages) {
      if (pkg.docNo === null || pkg.docTime === null) continue
      const docNo = pkg.docNo
      notes.push({
        id: pkg.id,
        orderId: order.id,
        docNo,
        docStatus: order.docStatus === 'SIGN' ? 'DONE' : 'SHIPPED',
        createTime: pkg.docTime,
        lines: pkg.lines.map((line, i) => ({
          id: `${pkg.id.replace(/^1741/, '1743')}${i + 1}`,
          itemId: line.itemId,
          qty: fraction(WEIGHED_OUT[docNo] ?? numberOf(line.qty)),
          logis: pkg.shipperCodeName,
          logisDocNo: pkg.logisticCode,
          logisTime: pkg.docTime,
        })),
      })
    }
  }
  return notes
}
