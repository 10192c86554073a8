import type { StockFilter } from './policy_view_logic'

export class PolicyViewState {
  /** The search field's text. */
  searchText = ''
  /** The stock filter: 1 every product, 2 products in stock. */
  stockFilter: StockFilter = 1
}
