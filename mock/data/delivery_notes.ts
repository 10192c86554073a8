import { fraction, numberOf, type MockNumber } from '../envelope'
import type { MockOrder } from './orders'

// The delivery notes of the dealers' orders, read from their packages: one for every package that
// has left, its number the package's, with the package's carrier on each line. A received package
// ("received", which the receipt sets) is a done note; the others wait for the dealer's receipt.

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
  order: MockOrder
  docNo: string
  docStatus: NoteStatus
  createTime: string
  lines: MockNoteLine[]
}

// A part weighed out: the note ships less than the order's whole quantity.
const WEIGHED_OUT: Readonly<Record<string, number>> = { DO202401031: 2.6 }

export function deliveryNotes(orders: readonly MockOrder[]): MockInvoiceNote[] {
  return orders.flatMap((order) =>
    order.packages.flatMap((pkg) => {
      const { docNo, docTime } = pkg
      if (docNo === null || docTime === null) return []
      return [
        {
          id: pkg.id,
          order,
          docNo,
          docStatus: pkg.received ? 'DONE' : 'SHIPPED',
          createTime: docTime,
          lines: pkg.lines.map((line, i) => ({
            id: `${pkg.id.replace(/^1741/, '1743')}${i + 1}`,
            itemId: line.itemId,
            qty: fraction(WEIGHED_OUT[docNo] ?? numberOf(line.qty)),
            logis: pkg.shipperCodeName,
            logisDocNo: pkg.logisticCode,
            logisTime: docTime,
          })),
        } satisfies MockInvoiceNote,
      ]
    }),
  )
}
