/** One customer's monthly sales amounts, grouped by year. */
import { readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

export class SalesInvoiceDetailYearsItemModel {
  /** Absent on months the page made. */
  id?: string
  tenantId?: string
  remark?: unknown
  createUserId?: string
  creator?: string
  createTime?: string
  modifyUserId?: string
  updater?: string
  modifyTime?: string
  deleteFlag?: number
  auditDataVersion?: unknown
  custCode?: string
  custName?: string
  /** The month's invoiced sales in yuan; absent or 0: not maintained yet. */
  saleAmt?: WireNum
  /** A date inside the month ("2024-03-01"). */
  saleDate?: string
  waitCount?: unknown
  year?: number

  static fromJson(json: JsonMap): SalesInvoiceDetailYearsItemModel {
    return readFields(new SalesInvoiceDetailYearsItemModel(), json, YEARS_ITEM_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, YEARS_ITEM_FIELDS)
  }
}

export const YEARS_ITEM_FIELDS: FieldKinds<SalesInvoiceDetailYearsItemModel> = {
  id: 'str',
  tenantId: 'str',
  remark: 'any',
  createUserId: 'str',
  creator: 'str',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'num',
  auditDataVersion: 'any',
  custCode: 'str',
  custName: 'str',
  saleAmt: 'wire',
  saleDate: 'str',
  waitCount: 'any',
  year: 'num',
}

/** One year of the page, built by it (the reply is a map of year texts to month records). */
export class SalesInvoiceDetailYearsModel {
  year?: string
  items: SalesInvoiceDetailYearsItemModel[] = []
  isExpanded = false

  toJson(): JsonMap {
    return {
      year: this.year ?? null,
      isExpanded: this.isExpanded,
      items: this.items.map((i) => i.toJson()),
    }
  }
}

/** The calendar year and month of a "yyyy-MM-dd…" text; undefined when it names no real day. */
export function monthOfDate(text: string | undefined): { year: number; month: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '')
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined
  }
  return { year, month }
}
