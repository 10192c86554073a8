/** The state of the return order list: its seven status tabs and the search text. */

/** The tabs in their order, each with the `applyStatus` it asks for ("" for every status). */
export const RETURN_ORDER_TABS = [
  { title: '全部', code: '' },
  { title: '草稿', code: 'DR' },
  { title: '待审核', code: 'WA' },
  { title: '待发货', code: 'WD' },
  { title: '待收货', code: 'WR' },
  { title: '总部拒绝', code: 'RF' },
  { title: '已收货', code: 'RC' },
] as const

export type ReturnOrderStatus = Exclude<(typeof RETURN_ORDER_TABS)[number]['code'], ''>

export const RETURN_ORDER_PAGE_SIZE = 10

export class ThreeGuaranteesReturnOrderListState {
  /** The selected tab, 0 to 6. */
  tabIndex = 0
  /** The search field's text, trimmed when a request is made. */
  searchText = ''

  get statusCode(): string {
    return RETURN_ORDER_TABS[this.tabIndex]?.code ?? ''
  }
}
