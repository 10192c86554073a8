/** The cart controller's state: the cart of the channel on screen, its flags and the countdown. */
import { CheckShopCarData, type SkuRespVos } from './models/check_shop_car_model'

/** The vehicle cart's channel. */
export const VEHICLE_CART = '10'
/** The parts cart's channel. */
export const PARTS_CART = '20'

export type CartChannel = typeof VEHICLE_CART | typeof PARTS_CART

/** The channel a vehicle-tab flag stands for. */
export function channelOf(vehicleTab: boolean): CartChannel {
  return vehicleTab ? VEHICLE_CART : PARTS_CART
}

export class PurchaseState {
  /** The cart on screen, which the cart operations address: true the vehicle cart, else parts. */
  homeTab = true
  selectAll = false
  /** The cart page's batch-delete mode. */
  editMode = false
  /** The cart page shows its empty view while set. */
  cartEmpty = true
  /** Seconds until the vehicle cart is emptied. */
  countdownSeconds = 0
  /** The cart as last read. */
  cartData = new CheckShopCarData()
  /** Counts the cart reads taken into `cartData`. */
  readsApplied = 0

  /** The channel of `homeTab`. */
  get channel(): CartChannel {
    return channelOf(this.homeTab)
  }

  /** Every line of the dealer cart's products, in order: the cart's own line objects. */
  get allSkuInCart(): SkuRespVos[] {
    return (this.cartData.cartList ?? []).flatMap((group) =>
      (group.spuRespVOS ?? []).flatMap((product) => product.skuRespVOS ?? []),
    )
  }

  /** Every line of a store's cart, in order: the cart's own line objects. */
  get allSkuInOrderList(): SkuRespVos[] {
    return (this.cartData.orderList ?? []).flatMap((group) => group.skuRespVOS ?? [])
  }
}
