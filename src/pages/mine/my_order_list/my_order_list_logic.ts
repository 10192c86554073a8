/**
 * The order list's controller ("/myOrderList"): the category from the route argument, the page
 * view and the tab controller over the seven status tabs. The order detail finds it with
 * `findLogic(MyOrderListLogic)` and moves `tabController` to "已签收" after a receipt.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import { Logic } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { MyOrderListState } from './my_order_list_state'
import { MyOrderType, MyTabOrderType, type OrderCategoryCode } from './my_order_type'

export const ORDER_TYPE_ARG = 'MyOrderListPage-argsOrderType'

/** Which status tab shows; the page's swipeable tabs follow `index`. */
export class OrderTabController {
  index = 0

  constructor(readonly length: number) {}

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index
  }
}

export class MyOrderListLogic extends Logic {
  categoryCode: OrderCategoryCode = 'VEHICLE'
  readonly state = reactive(new MyOrderListState())
  tabController: OrderTabController | undefined = undefined

  get title(): string {
    return this.state.titleOf(this.categoryCode)
  }

  override onInit(): void {
    const category = isJsonMap(this.args) ? this.args[ORDER_TYPE_ARG] : undefined
    if (category instanceof MyTabOrderType) {
      this.categoryCode =
        category === MyTabOrderType.vehicle || category === MyTabOrderType.accessory
          ? category.code
          : 'ACCESSORY_BAG'
    }
    void TrackingService.trackPageView(this.title)
    this.tabController = reactive(new OrderTabController(MyOrderType.values.length))
  }
}
