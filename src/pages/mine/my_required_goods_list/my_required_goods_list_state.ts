import type { WaybillTab } from './waybill_rules'

export class MyRequiredGoodsListState {
  /** The search field's text; every list request sends it trimmed. */
  searchText = ''
  /** The side's status tabs, labels and codes. */
  tabs: readonly WaybillTab[] = []

  get tabLabels(): string[] {
    return this.tabs.map((tab) => tab.label)
  }
}
