import type { InvoiceCustomerRecordsModel } from '../models/invoice_customer_model'

export class SelectInvoiceCustomerState {
  /** The search field's text; trimmed, it is the search of every request. */
  searchText = ''
  /** The tapped customer; it counts only while it is in the list. */
  picked: InvoiceCustomerRecordsModel | undefined = undefined

  get partner(): string {
    return this.searchText.trim()
  }
}
