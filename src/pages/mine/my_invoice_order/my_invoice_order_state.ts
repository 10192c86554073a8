export class MyInvoiceOrderState {
  /** The search field's text as typed. */
  searchText = ''
  /** True exactly while the trimmed search text is not empty. */
  showClear = false
}
