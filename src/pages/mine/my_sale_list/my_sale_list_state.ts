export const MY_SALE_LIST_TABS = ['全部', '待确认', '待发货', '已发货', '已签收', '已取消'] as const

export class MySaleListState {
  readonly tabLabels: readonly string[] = MY_SALE_LIST_TABS
  /** The search field's text; nothing reads it. */
  searchText = ''
  /** The selected tab. */
  index = 0
}
