import type { CommonUdcModelDataValueList } from '@/models/common_udc_model'

export class RepairOrderListState {
  /** The search field; sent trimmed with every page, submitted or not. */
  searchText = ''
  /** "全部" and the statuses by code, once the code list has come; none before. */
  statusTabs: CommonUdcModelDataValueList[] = []
  tabIndex = 0

  get showsClearIcon(): boolean {
    return this.searchText.trim() !== ''
  }
}
