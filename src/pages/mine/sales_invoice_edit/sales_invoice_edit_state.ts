/** The sales-amount editor's state: the invoicing customer and its years of month amounts. */
import type { SalesInvoiceDetailYearsModel } from '../models/sales_invoice_detail_years_model'
import type { SalesInvoiceListItemModel } from '../models/sales_invoice_list_data_model'

export class SalesInvoiceEditState {
  /** Absent when the page was opened with anything but a customer's record. */
  customer: SalesInvoiceListItemModel | undefined = undefined
  /** In the reply's order, the first expanded. */
  years: SalesInvoiceDetailYearsModel[] = []
}
