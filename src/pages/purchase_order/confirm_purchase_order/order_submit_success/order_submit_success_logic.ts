/**
 * The controller of "/order_submit_success", a fixed result page. No screen opens it: after an
 * order is created checkout goes to the order list. It reads no arguments and loads nothing.
 */
import { reactive } from 'vue'
import { Logic } from '@/platform/navigation'
import { OrderSubmitSuccessState } from './order_submit_success_state'

export class OrderSubmitSuccessLogic extends Logic {
  readonly state = reactive(new OrderSubmitSuccessState())
}
