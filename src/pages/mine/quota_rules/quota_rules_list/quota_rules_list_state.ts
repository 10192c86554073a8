/** The quota rules list's state: the search text, read trimmed at every request. */
export const QUOTA_RULES_PAGE_SIZE = 10

export class QuotaRulesListState {
  searchText = ''
}
