/** The order list's state, shared with its seven tab controllers. */
export class MyOrderListState {
  /** The search field's text as typed; each tab follows it after its own pause. */
  keyword = ''
  readonly titles: Readonly<Record<string, string>> = {
    VEHICLE: '整车订单列表',
    ACCESSORIES: '配件订单列表',
    ACCESSORY_BAG: '附件订单列表',
  }

  /** The page's title for a category code; "订单列表" for a code without one. */
  titleOf(categoryCode: string): string {
    return this.titles[categoryCode] ?? '订单列表'
  }
}
