/**
 * "/editThreeGuaranteesReturnOrder": a fixed layout of a return application waiting for
 * shipment, bound to no data. Only "添加商品" works: it opens the goods picker, whose result
 * changes nothing here.
 */
import { reactive } from 'vue'
import { Logic, Nav } from '@/platform/navigation'
import { RETURN_GOODS_PICKER_ROUTE } from '../three_guarantees_return_order_detail/three_guarantees_return_order_detail_logic'
import { EditThreeGuaranteesReturnOrderState } from './edit_three_guarantees_return_order_state'

export class EditThreeGuaranteesReturnOrderLogic extends Logic {
  readonly state = reactive(new EditThreeGuaranteesReturnOrderState())

  async addGoodsAction(): Promise<void> {
    await Nav.open(RETURN_GOODS_PICKER_ROUTE)
  }
}
