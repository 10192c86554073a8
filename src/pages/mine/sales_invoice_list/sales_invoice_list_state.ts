/** The sales-amount list's state: the search text, read trimmed at every request. */
export const SALES_INVOICE_PAGE_SIZE = 10

export class SalesInvoiceListState {
  searchText = ''
}
