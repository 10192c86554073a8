/** The sample page's state: its status icon and the remark typed there, which nothing reads. */
import timeIcon from '@/pages/mine/my_order_detail/assets/images/order-icon-time-white.svg'

export class EditThreeGuaranteesReturnOrderState {
  readonly timeIcon = timeIcon
  remarkText = ''
}
