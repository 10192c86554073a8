import {
  isShipped,
  type OvTranceInfo,
  type ShippingDetail,
} from '@/pages/mine/models/shipping_detail'

const NOT_SHIPPED_LABEL = '未发货'

/** A timeline row: the event, and whether it is drawn first (the newest) or last (the oldest). */
export interface TimelineRow {
  info: OvTranceInfo
  isFirst: boolean
  isLast: boolean
}

export class ShippingDetailState {
  /** The order whose packages are shown. */
  orderNo = ''
  /** The delivery number of the package to select first, when the opener gave one. */
  docNo: string | undefined = undefined
  /** The order's packages; absent until a load brings at least one. */
  packages: ShippingDetail[] | undefined = undefined
  selectedIndex = 0
  /** The goods list is open; every rebuild opens it again. */
  goodsOpen = true

  get selected(): ShippingDetail | undefined {
    return this.packages?.[this.selectedIndex]
  }

  /** The package filter shows from two packages on. */
  get showsFilter(): boolean {
    return (this.packages?.length ?? 0) >= 2
  }

  /** "包裹N" counting shipped packages only, "未发货" for the others. */
  get packageLabels(): string[] {
    let shipped = 0
    return (this.packages ?? []).map((p) => (isShipped(p) ? `包裹${++shipped}` : NOT_SHIPPED_LABEL))
  }

  /** The selected package's events, newest first. */
  get timeline(): TimelineRow[] {
    const events = this.selected?.ovTranceInfoList ?? []
    return events
      .map((info, i) => ({ info, isFirst: i === events.length - 1, isLast: i === 0 }))
      .reverse()
  }
}
