/** The state of one return order's detail: the order as loaded and edited, and the remark. */
import timeIcon from '@/pages/mine/my_order_detail/assets/images/order-icon-time-white.svg'
import collectIcon from '../assets/images/order-icon-collect-white.svg'
import failureIcon from '../assets/images/order-icon-failure-white.svg'
import type { ThreeGuaranteesReturnOrderDetailModel } from '../../models/three_guarantees_return_order_model'

export class ThreeGuaranteesReturnOrderDetailState {
  /** The status icon of every status but refused ("RF") and received ("RC"). */
  readonly timeIcon = timeIcon
  readonly failureIcon = failureIcon
  readonly collectIcon = collectIcon
  /** The remark field; each load sets it from the order's `returnRemark`. */
  remarkText = ''
  orderId?: string
  /** The opener's reload, run after a save, submit or shipment went through. */
  refreshCallback?: () => void
  /** The loaded order; its lines are edited in place until an action sends them. */
  orderDetail?: ThreeGuaranteesReturnOrderDetailModel
}
