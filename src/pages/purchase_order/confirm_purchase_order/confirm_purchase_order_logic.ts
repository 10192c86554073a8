/**
 * Checkout as far as the cart hands over to it: "channelType" and "newPackageWay". Settling the
 * cart and creating the order come with the checkout screens, which take this page's place.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import { Logic } from '@/platform/navigation'
import { NewPackageWayData } from '../models/new_package_way_model'
import { VEHICLE_CART } from '../purchase_state'
import { ConfirmPurchaseOrderState } from './confirm_purchase_order_state'

export class ConfirmPurchaseOrderLogic extends Logic {
  readonly state = reactive(new ConfirmPurchaseOrderState())

  override onInit(): void {
    const args = isJsonMap(this.args) ? this.args : {}
    this.state.channelName = args.channelType === VEHICLE_CART ? '整车' : '配件'
    const ways = args.newPackageWay instanceof NewPackageWayData ? args.newPackageWay : undefined
    this.state.packingWayNames = (ways?.valueList ?? []).map((way) => way.udcValueName ?? '')
  }
}
