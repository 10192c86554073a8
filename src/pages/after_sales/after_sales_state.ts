import type { SalesModel } from './models/sales_model'
import type { StoreInfoData } from './models/store_info_model'

/** The after-sales tab's tiles and stores; the lists only grow while the controller lives. */
export class AfterSalesState {
  mainTiles: SalesModel[] = []
  reportTiles: SalesModel[] = []
  userMarketingTiles: SalesModel[] = []
  /** The user's open stores (a first-level dealer's). */
  stores: StoreInfoData[] = []
  /**
   * The store a coupon is written off for; null for a store user whose stored user record is
   * missing or names no user.
   */
  storeCode: string | null = ''
}
