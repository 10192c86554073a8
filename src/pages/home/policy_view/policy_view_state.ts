export class PolicyViewState {
  /** The search field's text. */
  searchText = ''
}
