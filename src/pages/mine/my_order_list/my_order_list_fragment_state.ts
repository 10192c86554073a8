/** One status tab's figures beside its list. */
export class MyOrderListFragmentState {
  /** The number of orders that match the tab's search, from its last accepted reply. */
  orderTotal = 0

  /** The badge on the tab's label. */
  get badgeText(): string {
    return this.orderTotal >= 100 ? '99+' : String(this.orderTotal)
  }
}
