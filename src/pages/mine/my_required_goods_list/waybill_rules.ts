/**
 * The rules of required-goods orders from both sides: the status codes, the tabs of each side,
 * the buttons a status offers on the list's cards and the detail's bar, and the copy of an order
 * that "再来一单" opens.
 *
 *   for (const button of waybillButtons(type, 'list', false, record.waybillStatus)) …
 */
import { MyRequiredGoodsListRecords } from '../models/my_required_goods_list_model'

export const WaybillStatus = {
  draft: 'DRAFT',
  confirming: 'CONFIRMED_PENDING_PAYMENT',
  shipping: 'PENDING_SHIPPING',
  delivering: 'SHIPPING_DELIVERY',
  received: 'RECEIVED',
  cancelled: 'CANCELLED',
} as const
export type WaybillStatusCode = (typeof WaybillStatus)[keyof typeof WaybillStatus]

/** 1 the side that raises the orders (要货记录), 2 the supplier's side (销售记录). */
export type WaybillSide = 1 | 2

/** A `type` argument as a side: 2 is the supplier's, anything else the requester's. */
export const sideOf = (type: unknown): WaybillSide => (type === 2 ? 2 : 1)

export interface WaybillTab {
  label: string
  /** The status filter; "" for every status. */
  code: string
}

const ALL_TAB: WaybillTab = { label: '全部', code: '' }
const DRAFT_TAB: WaybillTab = { label: '草稿', code: WaybillStatus.draft }
const LATER_TABS: readonly WaybillTab[] = [
  { label: '待确认', code: WaybillStatus.confirming },
  { label: '待发货', code: WaybillStatus.shipping },
  { label: '待收货', code: WaybillStatus.delivering },
  { label: '已收货', code: WaybillStatus.received },
  { label: '已取消', code: WaybillStatus.cancelled },
]

/** The status tabs of a side: the requester has its drafts, the supplier never sees them. */
export function waybillTabs(side: WaybillSide): readonly WaybillTab[] {
  return side === 1 ? [ALL_TAB, DRAFT_TAB, ...LATER_TABS] : [ALL_TAB, ...LATER_TABS]
}

/** The tab to open on: a whole number among the tabs, else the first ("全部"). */
export function tabIndexOf(index: unknown, tabs: readonly WaybillTab[]): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < tabs.length
    ? index
    : 0
}

export type WaybillButtonStyle = 'blue' | 'red' | 'grey'

/** What a button does once confirmed (or at once when it asks nothing). */
export type WaybillCall = 'oneClickPurchase' | 'changeStatus' | 'startEdit' | 'delete' | 'repeat'

export interface WaybillButton {
  label: string
  style: WaybillButtonStyle
  /** The question asked first; none for a button that acts at once. */
  confirm?: string
  call: WaybillCall
  /** The status asked for by a 'changeStatus' button. */
  target?: WaybillStatusCode
}

export type WaybillPlace = 'list' | 'detail'

const REPEATABLE: readonly string[] = [
  WaybillStatus.shipping,
  WaybillStatus.delivering,
  WaybillStatus.received,
  WaybillStatus.cancelled,
]

// Each button with the statuses that show it, in the order they stand from left to right.
interface ButtonRule extends WaybillButton {
  side: WaybillSide
  statuses: readonly string[]
}

const LIST_RULES: readonly ButtonRule[] = [
  {
    label: '一键转采购',
    side: 2,
    statuses: [WaybillStatus.shipping],
    style: 'blue',
    call: 'oneClickPurchase',
  },
  {
    label: '确认',
    side: 2,
    statuses: [WaybillStatus.confirming],
    style: 'blue',
    confirm: '是否确认？',
    call: 'changeStatus',
    target: WaybillStatus.shipping,
  },
  {
    label: '确认发货',
    side: 2,
    statuses: [WaybillStatus.shipping],
    style: 'blue',
    confirm: '是否确认发货？',
    call: 'changeStatus',
    target: WaybillStatus.delivering,
  },
  {
    label: '取消',
    side: 2,
    statuses: [WaybillStatus.confirming, WaybillStatus.shipping],
    style: 'grey',
    confirm: '确定要取消吗？',
    call: 'changeStatus',
    target: WaybillStatus.cancelled,
  },
  { label: '编辑', side: 1, statuses: [WaybillStatus.draft], style: 'blue', call: 'startEdit' },
  {
    label: '删除',
    side: 1,
    statuses: [WaybillStatus.draft],
    style: 'red',
    confirm: '确定要删除吗？',
    call: 'delete',
  },
  {
    label: '取消要货单',
    side: 1,
    statuses: [WaybillStatus.confirming],
    style: 'grey',
    confirm: '是否取消要货单？',
    call: 'changeStatus',
    target: WaybillStatus.cancelled,
  },
  {
    label: '再来一单',
    side: 1,
    statuses: REPEATABLE,
    style: 'blue',
    confirm: '确定再来一单吗？',
    call: 'repeat',
  },
  {
    label: '确认收货',
    side: 1,
    statuses: [WaybillStatus.delivering],
    style: 'grey',
    confirm: '是否确认收货？',
    call: 'changeStatus',
    target: WaybillStatus.received,
  },
]

// The detail's bar asks its own questions, with other punctuation.
const DETAIL_RULES: readonly ButtonRule[] = [
  {
    label: '再来一单',
    side: 1,
    statuses: REPEATABLE,
    style: 'blue',
    confirm: '确定再来一单？',
    call: 'repeat',
  },
  {
    label: '确认收货',
    side: 1,
    statuses: [WaybillStatus.delivering],
    style: 'grey',
    confirm: '是否确认收货?',
    call: 'changeStatus',
    target: WaybillStatus.received,
  },
]

/**
 * The buttons an order of `status` offers to `side` on the list's card or the detail's bar, in
 * their order; none while the detail is in edit mode (its bar is "暂存" and "提交" then), and none
 * for a status the app doesn't know.
 */
export function waybillButtons(
  side: WaybillSide,
  place: WaybillPlace,
  editing: boolean,
  status: string | undefined,
): WaybillButton[] {
  if (editing || status === undefined) return []
  const rules = place === 'list' ? LIST_RULES : DETAIL_RULES
  return rules
    .filter((rule) => rule.side === side && rule.statuses.includes(status))
    .map(({ label, style, confirm, call, target }) => ({
      label,
      style,
      call,
      ...(confirm === undefined ? {} : { confirm }),
      ...(target === undefined ? {} : { target }),
    }))
}

/**
 * The order that "再来一单" opens: a copy of `record` under the new order's id. The record shown
 * keeps its own id, so its buttons still act on the old order.
 */
export function repeatedOrder(
  record: MyRequiredGoodsListRecords,
  newId: string | undefined,
): MyRequiredGoodsListRecords {
  const copy = MyRequiredGoodsListRecords.fromJson(record.toJson())
  copy.id = newId
  return copy
}
