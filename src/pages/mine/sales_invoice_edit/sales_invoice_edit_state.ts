/** The sales-amount editor's state: the invoicing customer it was opened for. */
import type { SalesInvoiceListItemModel } from '../models/sales_invoice_list_data_model'

export class SalesInvoiceEditState {
  /** Absent when the page was opened with anything but a customer's record. */
  customer: SalesInvoiceListItemModel | undefined = undefined
}
