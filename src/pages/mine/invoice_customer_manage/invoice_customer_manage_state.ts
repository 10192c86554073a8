/** The invoicing customer list's state: the search text, read trimmed at every request. */
export const INVOICE_CUSTOMER_PAGE_SIZE = 20

export class InvoiceCustomerManageState {
  searchText = ''
}
