import type { HttpHandler } from 'msw'
import { authHandlers } from './auth'
import { cartHandlers } from './carts'
import { checkoutHandlers } from './checkout'
import { checkoutSubmitHandlers } from './checkout_submit'
import { invoicingRuleHandlers } from './invoicing_rules'
import { adjustFormHandlers } from './adjust_forms'
import { checkoutSidePageHandlers } from './checkout_side_pages'
import { cartCheckoutHandlers } from './cart_checkout'
import { controlHandlers, interceptHandler } from './control'
import { deliveryNoteHandlers } from './delivery_notes'
import { menuHandlers } from './menus'
import { orderDetailHandlers } from './order_detail'
import { orderHandlers } from './orders'
import { orderLogisticsHandlers } from './order_logistics'
import { partnerHandlers } from './partners'
import { passwordHandlers } from './password'
import { systemHandlers } from './system'
import { accountHandlers } from './accounts'
import { activationHandlers } from './activations'
import { afterSaleLookupHandlers } from './after_sale_lookups'
import { afterSalesHandlers } from './after_sales'
import { fileHandlers } from './files'
import { udcHandlers } from './udc'
import { catalogueHandlers } from './catalogue'
import { goodsDetailHandlers } from './goods_detail'
import { partsMallHandlers } from './parts_mall'
import { trainingHandlers } from './training'
import { repairOrderHandlers } from './repair_orders'
import { zoneHandlers } from './zones'
import { subAccountHandlers } from './sub_accounts'
import { staticHandlers } from './static'
import { messageHandlers } from './messages'
import { advertHandlers } from './adverts'
import { storeHandlers } from './stores'
import { storeOrderHandlers } from './store_orders'
import { storeDeliveryNoteHandlers } from './store_delivery_notes'
import { storeOrderSubmitHandlers } from './store_order_submit'
import { reportHandlers } from './reports'
import { storeSettingHandlers } from './store_settings'
import { activationRecordHandlers } from './activation_records'
import { customerHandlers } from './customers'
import { carTypeColorHandlers } from './car_type_colors'
import { returnOrderHandlers } from './return_orders'
import { intendedOrderHandlers } from './intended_orders'
import { fundHandlers } from './funds'
import { reconciliationHandlers } from './reconciliation'
import { waybillHandlers } from './waybills'
import { complaintHandlers } from './complaints'
import { memberHandlers } from './members'
import { workflowHandlers } from './workflow'
import { shoppingListHandlers } from './shopping_lists'
import { trackingHandlers } from './tracking'

// Each business area adds its list here, after the interceptor so that switches and the log see
// every request first.
export const handlers: HttpHandler[] = [
  ...controlHandlers,
  interceptHandler,
  ...authHandlers,
  ...systemHandlers,
  ...menuHandlers,
  ...passwordHandlers,
  ...partnerHandlers,
  ...udcHandlers,
  // The adverts' files first: the object storage answers every other path under "/oss/".
  ...advertHandlers,
  ...fileHandlers,
  ...accountHandlers,
  ...afterSaleLookupHandlers,
  ...activationHandlers,
  ...catalogueHandlers,
  ...goodsDetailHandlers,
  ...partsMallHandlers,
  ...zoneHandlers,
  ...afterSalesHandlers,
  ...trainingHandlers,
  ...cartHandlers,
  ...cartCheckoutHandlers,
  ...checkoutHandlers,
  ...checkoutSubmitHandlers,
  ...checkoutSidePageHandlers,
  // After checkout's: "rule/sale/calculate" would fit "rule/:id/:action".
  ...invoicingRuleHandlers,
  ...adjustFormHandlers,
  ...orderHandlers,
  ...orderLogisticsHandlers,
  ...orderDetailHandlers,
  ...deliveryNoteHandlers,
  ...repairOrderHandlers,
  ...subAccountHandlers,
  ...staticHandlers,
  ...messageHandlers,
  ...storeHandlers,
  ...storeOrderHandlers,
  ...storeDeliveryNoteHandlers,
  ...storeOrderSubmitHandlers,
  ...reportHandlers,
  ...storeSettingHandlers,
  ...activationRecordHandlers,
  ...customerHandlers,
  ...carTypeColorHandlers,
  ...returnOrderHandlers,
  ...intendedOrderHandlers,
  ...fundHandlers,
  ...reconciliationHandlers,
  ...waybillHandlers,
  ...complaintHandlers,
  ...memberHandlers,
  ...workflowHandlers,
  ...shoppingListHandlers,
  ...trackingHandlers,
]
