/**
 * The "商城" tab's controller. The tab shell registers it for every signed-in user, so it starts
 * with the shell whatever tab layout the user gets; other controllers read only `isVehicleTab`.
 *
 * Start-up: the rights choose the channel, the channel's ship places choose the ship place, and
 * that loads the goods grid; the menu, balances, categories, parts amounts and default picture
 * load beside them. Dealer or store: every request takes the store variant exactly when the
 * session holds the store-ordering flag at the moment it is built.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio, FORM_CONTENT_TYPE } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import {
  fetchAccountBalance,
  fetchPartsBalanceStrip,
} from '@/pages/mine/models/account_balance_service'
import { findLogic, Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { JPushUtil } from '@/utils/jpush_util'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, FIRST_PAGE, type PageResult } from '@/utils/paged_list'
import { PickerTools } from '@/utils/picker_tool'
import { PurchaseLogic } from '../../purchase_order/purchase_logic'
import { channelOf, PARTS_CART } from '../../purchase_order/purchase_state'
import {
  fetchCategories,
  fetchDefaultImage,
  fetchGoodsPage,
  formatNum,
  isStoreOrdering,
  lookUpGoods,
  REQUEST_FAILED,
} from '../goods/goods_list'
import { CarAndPartModel } from '../models/car_and_part_model'
import { expandCategoryAttributes } from '../models/category_response_model'
import {
  CustomerShipPlaceData,
  shipPlacesOfType,
  type CustomerShipPlaceRecords,
} from '../models/customer_ship_place_model'
import { HomeRoutesModel, type HomeMenuEntry } from '../models/homeRoutesModel'
import type { MainCarDataRecords } from '../models/main_car_model'
import { mergeAdverts } from './home_adverts'
import { HomeState } from './home_state'

export const MESSAGES_LIST_ROUTE = '/messages_list'
export const RIGHTS_PATH = '/vartel/system/mng/index/user/menu/action'
export const MENUS_PATH = '/vartel/system/mng/index/user/menus'
export const SHIP_PLACE_PATH = '/kep/sale/shipPlace/pagePlace'
export const STORE_ORDER_PAGE_PATH = '/kep/sale/dealer/order/page'
export const ADVERT_PATH = '/kep/sale/advert/manage/queryPortList'

export const TOTAL_CAR = 'total_car'
export const PART_CAR = 'part_car'
export const PART_CAR_STORE = 'part_car_store'
const STORE_ORDER_FAILED = '请求出错'
const SHIP_PLACE_PAGE_SIZE = 1000

/** The menu entries that belong to the parts channel only. */
export const STORE_ORDER_MENU_CODES: readonly string[] = [
  'storeOrder',
  'storeInvoiceOrder',
  'reconciliationReport',
]

/** The channel the rights choose: vehicles with "total_car", else parts; none without either. */
export function channelOfRights(codes: readonly string[], store: boolean): boolean | undefined {
  if (store) return codes.includes(PART_CAR_STORE) ? false : undefined
  if (codes.includes(TOTAL_CAR)) return true
  if (codes.includes(PART_CAR)) return false
  return undefined
}

/** A channel-switch button: its label and the channel it selects. */
export interface ChannelButton {
  label: '整车' | '配件'
  vehicle: boolean
}

/**
 * The switch's buttons: "整车" and "配件" for a user with both rights (the two-button form), else
 * one per known code in the order of the list.
 */
export function channelButtons(codes: readonly string[]): ChannelButton[] {
  if (codes.includes(TOTAL_CAR) && codes.includes(PART_CAR)) {
    return [
      { label: '整车', vehicle: true },
      { label: '配件', vehicle: false },
    ]
  }
  return codes.flatMap((code): ChannelButton[] => {
    if (code === TOTAL_CAR) return [{ label: '整车', vehicle: true }]
    if (code === PART_CAR || code === PART_CAR_STORE) return [{ label: '配件', vehicle: false }]
    return []
  })
}

/** The entries a channel shows: the store-order ones only in the parts channel. */
export function menuOfChannel(all: readonly HomeMenuEntry[], vehicle: boolean): HomeMenuEntry[] {
  return vehicle ? all.filter((e) => !STORE_ORDER_MENU_CODES.includes(e.code)) : [...all]
}

export class HomeLogic extends Logic {
  readonly state = reactive(new HomeState())

  /** The goods grid: page by page for the chosen channel and ship place. */
  readonly goods = createPagedList<MainCarDataRecords>((page) => this.fetchGoods(page), {
    endRule: 'afterFirstPage',
  })

  /** Ship-place requests started; a reply that is not the latest is dropped. */
  private shipPlaceRequests = 0

  /** The channel the tab shows: true vehicles ("10"), false parts ("20"). */
  get isVehicleTab(): boolean {
    return this.state.isVehicleTab
  }

  set isVehicleTab(vehicle: boolean) {
    this.state.isVehicleTab = vehicle
  }

  get channelType(): string {
    return channelOf(this.state.isVehicleTab)
  }

  get shipPlace(): CustomerShipPlaceRecords | null {
    return this.state.shipPlace
  }

  /** The goods the grid shows. */
  get resList(): MainCarDataRecords[] {
    return this.goods.items
  }

  /** The two-button form of the channel switch is shown. */
  get hasBothChannels(): boolean {
    const codes = this.state.limitsOfAuthority
    return codes.includes(TOTAL_CAR) && codes.includes(PART_CAR)
  }

  override onInit(): void {
    // The rights lead to the ship places and they to the goods: the rest of the start waits for
    // the rights' reply, so that the browser's few connections to the server serve that chain
    // first.
    void this.requestLimitsOfAuthority().finally(() => this.startBesideTheGoods())
    if (isStoreOrdering()) {
      this.state.searchTypeName = '车型'
      this.state.searchType = 'MTYPE'
    }
  }

  /** The start's requests that the goods don't wait for. */
  private startBesideTheGoods(): void {
    void this.getDefaultImage()
    void this.requestRoutesList()
    void this.getAccAmtByDealerCode()
    void this.requestCategoryList()
    void this.queryAccountAmountFromNet()
    if (isStoreOrdering()) void this.getStorePartOrderTotal()
  }

  override onReady(): void {
    void this.userClickRemoteNotification()
  }

  /**
   * Hands on, once, a notification the user opened before the shell was ready. One that cannot be
   * read is dropped too, so it doesn't fail again at every start.
   */
  async userClickRemoteNotification(): Promise<void> {
    const jpush = JPushUtil.instance
    try {
      const notification = await jpush.getLocalNotification()
      if (!notification) return
      jpush.startPageWithNotificationMap(notification)
    } catch (error) {
      LogUtil.d(`userClickRemoteNotification error: ${String(error)}`)
    }
    await jpush.deleteLocalNotification()
  }

  // Rights, channel and menu

  /** The rights choose the channel and, through its ship places, the goods. */
  requestLimitsOfAuthority(): Promise<void> {
    if (isStoreOrdering()) return this.storeRequestLimitsOfAuthority()
    return this.loadRights('app-home', false)
  }

  storeRequestLimitsOfAuthority(): Promise<void> {
    return this.loadRights('app-home-store', true)
  }

  private async loadRights(menuCode: string, store: boolean): Promise<void> {
    const response = await sendRequest(
      DistributorDio.get(RIGHTS_PATH, {
        queryParameters: { menuCode },
        options: { contentType: FORM_CONTENT_TYPE },
      }),
      logFailure('--权限error--'),
    )
    const nodes =
      response &&
      (await readReply(Promise.resolve(response), {
        fromJson: (data) => CarAndPartModel.fromJson({ data }).data ?? [],
        failText: REQUEST_FAILED,
      }))
    if (!nodes) {
      this.state.failedStartStep = 'rights'
      return
    }
    this.state.failedStartStep = null
    for (const node of nodes) this.state.limitsOfAuthority.push(String(node.menuCode))
    const vehicle = channelOfRights(this.state.limitsOfAuthority, store)
    this.state.noGoodsToAsk = vehicle === undefined
    if (vehicle !== undefined) {
      this.chooseChannel(vehicle)
      // The ship places first: they lead to the goods, the cart read can wait its turn.
      void this.customerShipPlace(channelOf(vehicle))
      const cart = findLogic(PurchaseLogic)
      if (cart && cart.state.homeTab !== vehicle) this.followInCart(vehicle, false)
    } else {
      // Shown as an empty grid at once, without a request.
      void this.goods.refresh()
    }
    this.setMenuList()
  }

  /** The home grid's entries of the menu tree; a failed reply leaves the menu. */
  async requestRoutesList(): Promise<void> {
    const response = await sendRequest(
      DistributorDio.get(MENUS_PATH, { options: { contentType: FORM_CONTENT_TYPE } }),
      logFailure('----获取路由列表------'),
    )
    if (!response) return
    try {
      const menus = HomeRoutesModel.fromJson(asJsonMap(response.data, 'the reply'))
      this.state.allMenuList.push(...menus.homeMenuEntries())
      this.setMenuList()
    } catch (error) {
      LogUtil.d(`----获取路由列表------${String(error)}`)
    }
  }

  setMenuList(): void {
    this.state.menuList = menuOfChannel(this.state.allMenuList, this.state.isVehicleTab)
  }

  /** Sets the channel and stores its code for the cart countdown. */
  private chooseChannel(vehicle: boolean): void {
    this.state.isVehicleTab = vehicle
    void AccountUtil.saveCarOrPart(channelOf(vehicle))
  }

  /** The cart controller shows the channel's cart and reads it. */
  private followInCart(vehicle: boolean, silence: boolean): void {
    const cart = findLogic(PurchaseLogic)
    if (!cart) return
    cart.state.homeTab = vehicle
    void cart.checkShopCar({ cartType: channelOf(vehicle), silence })
  }

  /**
   * A tap on a channel button. The grid empties at once and no goods are asked until the new
   * channel's ship place is chosen. The two-button form also sets the search type, reloads that
   * channel's cart and, for parts, the adverts.
   */
  switchChannel(vehicle: boolean): void {
    const twoButtons = this.hasBothChannels
    const changed = vehicle !== this.state.isVehicleTab
    this.chooseChannel(vehicle)
    this.state.current = FIRST_PAGE
    void AccountUtil.removeDesName()
    void AccountUtil.removeDesId()
    this.goods.clear()
    void this.getStorePartOrderTotal()
    void this.customerShipPlace(channelOf(vehicle))
    if (!twoButtons) {
      if (changed) this.setMenuList()
      return
    }
    this.state.searchTypeName = vehicle ? '产品信息' : '车型'
    this.state.searchType = vehicle ? 'PRODUCT_INFO' : 'MTYPE'
    this.followInCart(vehicle, true)
    if (!vehicle) void this.getAdvertisement()
    this.setMenuList()
    if (!vehicle) {
      void TrackingService.trackButtonClick('配件商城首页-进入配件商城')
      void TrackingService.trackPageView('配件商城首页')
    }
  }

  // Ship places

  /** Loads the channel's ship places and chooses one: the stored one when it is among them. */
  async customerShipPlace(channel: string): Promise<void> {
    const request = ++this.shipPlaceRequests
    const custCode = isStoreOrdering()
      ? AccountUtil.getStoreCustCode()
      : (AccountUtil.distributorUserInfo?.custCode ?? null)
    const body = {
      current: 1,
      custCode,
      status: 'ACTIVE',
      orders: [{ asc: true, column: 'createTime' }],
      size: SHIP_PLACE_PAGE_SIZE,
    }
    const response = await sendRequest(
      DistributorDio.post(SHIP_PLACE_PATH, { data: body }),
      logFailure('--发货地error--'),
    )
    const page =
      response &&
      (await readReply(Promise.resolve(response), {
        fromJson: (data) =>
          data === undefined
            ? new CustomerShipPlaceData()
            : CustomerShipPlaceData.fromJson(asJsonMap(data)),
        failText: REQUEST_FAILED,
      }))
    if (request !== this.shipPlaceRequests || channel !== this.channelType) return
    if (!page) {
      this.state.failedStartStep = 'shipPlaces'
      return
    }
    this.state.failedStartStep = null
    const places = shipPlacesOfType(page.records ?? [], channel)
    this.state.shipPlaceList = places
    if (places.length === 0) return
    const storedName = AccountUtil.getDesName()
    const stored = places.find((p) => p.desId === AccountUtil.getDesId())
    if (stored && storedName !== null) {
      this.state.shipPlace = stored
      this.state.shipPlaceName = storedName
    } else {
      this.storeShipPlace(places[0])
    }
    this.state.current = FIRST_PAGE
    void this.goods.refresh()
  }

  /**
   * The user picks a ship place: the grid empties at once (the old place's goods must not be
   * tapped while the new place's first page is on its way) and then holds that page alone.
   */
  chooseShipPlace(place: CustomerShipPlaceRecords): void {
    this.storeShipPlace(place)
    this.state.current = FIRST_PAGE
    this.goods.clear()
    void this.goods.refresh()
  }

  private storeShipPlace(place: CustomerShipPlaceRecords): void {
    this.state.shipPlace = place
    void AccountUtil.saveDesId(place.desId ?? '')
    void AccountUtil.saveDesName(place.desName ?? '')
    void AccountUtil.saveDesCode(place.desCode ?? '')
    this.state.shipPlaceName = AccountUtil.getDesName() ?? place.desName ?? ''
  }

  // Goods

  /** The pull-down of the goods grid. */
  onRefresh(): Promise<boolean> {
    this.retryFailedStartStep()
    return this.goods.refresh()
  }

  /**
   * What a pull-down asks beside the goods: the store-order count, and a start-up step that
   * failed (the rights, or the ship places), which the later steps then follow.
   */
  retryFailedStartStep(): void {
    void this.getStorePartOrderTotal()
    this.retryStartStep()
  }

  private retryStartStep(): void {
    const failed = this.state.failedStartStep
    if (failed === 'rights') void this.requestLimitsOfAuthority()
    if (failed === 'shipPlaces') void this.customerShipPlace(this.channelType)
  }

  /** The pull-up of the goods grid: the next page, or the failed one again. */
  loadMore(): Promise<boolean> {
    return this.goods.loadMore()
  }

  /** Asks the grid's first page again. */
  requestCarList(): Promise<boolean> {
    this.state.current = FIRST_PAGE
    return this.goods.refresh()
  }

  /**
   * One goods page. After every page the look-ups run for every record held, the earlier pages'
   * included; a reply the grid no longer waits for is dropped by the list.
   */
  private async fetchGoods(page: number): Promise<PageResult<MainCarDataRecords> | undefined> {
    // Until a ship place is chosen a dealer has no goods to show, and asks for none; nor does
    // anyone while the start-up hasn't got as far as the ship place.
    if (this.state.noGoodsToAsk || this.state.failedStartStep !== null) return { records: [] }
    if (!isStoreOrdering() && AccountUtil.getDesId() === null) return { records: [] }
    const vehicle = this.state.isVehicleTab
    const result = await fetchGoodsPage(channelOf(vehicle), page)
    if (!result) return undefined
    const records = result.records.map((r) => reactive(r) as MainCarDataRecords)
    const held = page === FIRST_PAGE ? records : [...this.goods.items, ...records]
    const lookUps = { channelType: channelOf(vehicle), label: true, soldOut: vehicle }
    for (const record of held) lookUpGoods(record, lookUps)
    return { records, total: result.total, onApplied: () => (this.state.current = page) }
  }

  async requestCategoryList(): Promise<void> {
    const records = await fetchCategories()
    if (!records?.length) return
    this.state.categoryList = records
    this.dealCategoryAttrCarData()
    for (const record of records) {
      if (record.sortType === 'VE') this.state.vehicleCategoryList.push(record)
      if (record.sortType === 'PA') this.state.partCategoryList.push(record)
    }
  }

  /** Fills the options of the categories' filter attributes; once per reply. */
  dealCategoryAttrCarData(): void {
    expandCategoryAttributes(this.state.categoryList)
  }

  async getDefaultImage(): Promise<void> {
    const url = await fetchDefaultImage()
    if (url !== undefined) this.state.defaultImage = url
  }

  formatNum(amount: number): string {
    return formatNum(amount)
  }

  // Balances, parts amounts, store-order count, adverts

  /** Asked only with a dealer record holding its customer code (a store has none). */
  async getAccAmtByDealerCode(): Promise<boolean> {
    const balances = await fetchAccountBalance()
    if (!balances) return false
    this.state.accountBalance = balances
    return true
  }

  async queryAccountAmountFromNet(): Promise<void> {
    const amounts = await fetchPartsBalanceStrip()
    if (amounts) this.state.partAccountAmount = amounts
  }

  /** The pull-down of the parts home; resolves when the store-order count has come. */
  refreshAccessoriesInfo(): Promise<void> {
    this.retryStartStep()
    void this.queryAccountAmountFromNet()
    return this.getStorePartOrderTotal()
  }

  /** The stores' orders still placed ("CF"); only the reply's total is read. */
  async getStorePartOrderTotal(): Promise<void> {
    const body = {
      createTimeE: '',
      createTimeS: '',
      current: 1,
      dealerCode: isStoreOrdering() ? '' : (AccountUtil.distributorUserInfo?.custCode ?? null),
      docNo: '',
      docStatusList: ['CF'],
      idSet: [],
      itemCode: '',
      itemName: '',
      itemType2: '',
      keyword: '',
      orders: [{ asc: false, column: 'createTime' }],
      size: 1,
      storeCode: '',
      storeCode2: '',
      storeCodeOrNameLike: '',
      storeContPhone: '',
      storeLevel: '',
      storeManager: '',
      storeType: '',
      storeType2: '',
      storeType3: '',
    }
    const total = await readReply(DistributorDio.post(STORE_ORDER_PAGE_PATH, { data: body }), {
      fromJson: (data) => {
        const value = asJsonMap(data ?? {}, '"data"').total
        if (value !== undefined && value !== null && typeof value !== 'string') {
          throw new TypeError('"total" is not a text')
        }
        return value ?? undefined
      },
      failText: STORE_ORDER_FAILED,
      errorText: STORE_ORDER_FAILED,
      onFailure: logFailure('门店订单error:'),
    })
    if (total !== undefined) this.state.storeOrderTotal = total
  }

  async getAdvertisement(): Promise<void> {
    const body = { display: 'APP' }
    LogUtil.d(`获取广告展示请求参数：${encodeWireJson(body)}`)
    const adverts = await readReply(DistributorDio.post(ADVERT_PATH, { data: body }), {
      fromJson: (data) => mergeAdverts(data),
      failText: REQUEST_FAILED,
      onFailure: logFailure('获取广告展示请求error：'),
    })
    if (adverts) this.state.advertList = adverts
  }

  // Taps that lead elsewhere

  openMessages(): void {
    void Nav.open(MESSAGES_LIST_ROUTE)
  }

  /** The cart of the channel on screen. */
  openCart(): void {
    void TrackingService.trackButtonClick('配件商城-查看购物车')
    const cart = findLogic(PurchaseLogic)
    if (cart) cart.state.homeTab = this.state.isVehicleTab
    void Nav.open('/purchase', { channelType: this.channelType })
  }

  /** The scanned frame number opens the vehicle's page; a scan without a text opens nothing. */
  async scan(openScanner: () => Promise<string | undefined>): Promise<void> {
    const text = await openScanner()
    LogUtil.d(`扫码结果：${String(text)}`)
    if (typeof text === 'string' && text !== '') void Nav.open('/carFrameInfo', text)
  }

  openSearch(): void {
    void Nav.open('/home_search', {
      channelType: this.channelType,
      productionType: this.state.searchType,
    })
  }

  async pickSearchType(): Promise<void> {
    const picked = await PickerTools.showSinglePicker(['产品信息'])
    if (!picked) return
    this.state.searchTypeName = '产品信息'
    this.state.searchType = 'PRODUCT_INFO'
  }

  /** A top-up page: "ZC0001" vehicles, "FJ0001" attachment packages, "PJ0001" parts. */
  openRecharge(type: 'ZC0001' | 'FJ0001' | 'PJ0001'): void {
    if (type === 'PJ0001') void TrackingService.trackButtonClick('配件商城首页-充值')
    void Nav.open('/vehicleRechargePage', { type })
  }

  openMoreGoods(): void {
    void Nav.open('/more_goods', { channelType: this.channelType })
  }

  openGoods(record: MainCarDataRecords): void {
    const args: JsonMap = {
      spuId: record.spuId,
      channelType: this.channelType,
      itemType2: record.itemType2,
    }
    if (record.isSellOut !== undefined) args.isSellOut = record.isSellOut
    void Nav.open('/goods_detail', args)
  }

  /**
   * A menu entry opens its route when that is a route of the app; the parts home sends its event
   * first and always names the parts channel.
   */
  openMenu(entry: HomeMenuEntry, fromPartsHome: boolean): void {
    if (fromPartsHome && entry.name) {
      void TrackingService.trackButtonClick(`配件商城首页-进入${entry.name}`)
    }
    const route = entry.route
    if (!route || !Nav.isRegistered(route)) return
    void Nav.open(route, {
      shipPlace: this.state.shipPlace,
      channelType: fromPartsHome ? PARTS_CART : this.channelType,
    })
  }

  /** The parts search by kind: 0 car type, 1 frame number, 2 part code, 3 all parts. */
  openPartsSearch(searchType: 0 | 1 | 2 | 3, event: string): void {
    void TrackingService.trackButtonClick(event)
    void Nav.open('/accessories_seaech', { searchType })
  }

  openPartsOccupancy(): void {
    void TrackingService.trackButtonClick('配件商城首页-占用余额查看')
    void Nav.open('/accessories_reconciliation_occupy')
  }

  openGoodsAdvert(advert: JsonMap): void {
    void Nav.open('/goods_detail', { channelType: PARTS_CART, skuIds: [advert.spuId] })
  }
}
