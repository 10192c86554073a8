/** What the "商城" tab shows; `HomeLogic` keeps it and the page draws it. */
import type { AccountBalanceData } from '@/pages/mine/models/account_balance_model'
import type { ReconciliationAccountAmountInfoModel } from '@/pages/mine/models/reconciliation_account_amount_Info_model'
import type { JsonMap } from '@/models/json_reader'
import type { HomeMenuEntry } from '../models/homeRoutesModel'
import type { CategoryResponseRecords } from '../models/category_response_model'
import type { CustomerShipPlaceRecords } from '../models/customer_ship_place_model'

/** The search kinds of the vehicle body's search bar. */
export type SearchType = 'MTYPE' | 'PRODUCT_INFO' | 'VIN'

export class HomeState {
  /** The entries the menu grid shows: all of them in the parts channel, else the vehicle ones. */
  menuList: HomeMenuEntry[] = []
  /** Every entry of the menu tree, for both channels. */
  allMenuList: HomeMenuEntry[] = []
  /** The user's menu-action codes ("total_car", "part_car", "part_car_store"). */
  limitsOfAuthority: string[] = []
  shipPlaceName = ''
  searchTypeName = '车型'
  searchType: SearchType = 'MTYPE'
  /** The goods page last loaded, from 1. */
  current = 1
  /** The stores' orders waiting for the dealer, as the server counts them. */
  storeOrderTotal = '0'
  /** The parts account: `accAmt` cash, `accAvaAmt` rebate, `accOccAmt` occupied. */
  partAccountAmount: ReconciliationAccountAmountInfoModel | null = null

  /**
   * The start-up step that failed, rights or ship places: the pull-down runs it again, and the
   * steps after it follow.
   */
  failedStartStep: 'rights' | 'shipPlaces' | null = null
  /** The rights give neither channel, so no goods can be asked: the grid shows its empty view. */
  noGoodsToAsk = false

  /** True: whole vehicles ("10"); false: parts ("20"). */
  isVehicleTab = true
  /** The ship places of the channel, the default first. */
  shipPlaceList: CustomerShipPlaceRecords[] = []
  /** The ship place chosen in this run; null until one is. */
  shipPlace: CustomerShipPlaceRecords | null = null
  accountBalance: AccountBalanceData | null = null
  /** The picture of goods without one; empty until loaded. */
  defaultImage = ''
  /** The parts home's adverts, each picture with its advert's fields. */
  advertList: JsonMap[] = []
  categoryList: CategoryResponseRecords[] = []
  vehicleCategoryList: CategoryResponseRecords[] = []
  partCategoryList: CategoryResponseRecords[] = []
}
