/**
 * "/accessories_goods": the parts found by one search, by parts category, with a name filter.
 * A single-SKU goods' stepper writes its quantity straight into the parts cart 500 ms after its
 * last change; a goods of several SKUs opens the SKU panel.
 */
import { reactive, ref, watch, type WatchStopHandle } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap, isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { SUCCESS_CODE } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { orderedEntries, WireNum } from '@/network/wire_json'
import { findLogic, Logic, Nav } from '@/platform/navigation'
import { FrameNoTexts } from '@/pages/after_sales/models/car_no_service'
import { PARTS_CART } from '@/pages/purchase_order/purchase_state'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { PurchaseLogic } from '@/pages/purchase_order/purchase_logic'
import { fetchCategories, isStoreOrdering } from '../../goods/goods_list'
import { OPT_SKU_APP_PATH, storedStoreCode } from '../../goods_detail/goods_detail_logic'
import { showProductSpecPanel } from '../../goods_detail/specs/show_product_spec_panel'
import { CategoryResponseRecords } from '../../models/category_response_model'
import { OtherModel } from '../../models/other_model'
import { CAR_TYPE_KIND, FRAME_NO_KIND, searchKindOf } from '../search_kinds'
import { AccessoriesGoodsState } from './accessories_goods_state'

export const QUERY_LIST_PATH = '/kep/sale/onShelfItem/queryList'
export const ALL_GOODS = '全部商品'
export const NO_MATCHED_CAR_TYPE = '未匹配到车型, 请手动选择具体型号'
/** A stepper's last change is written this long after it. */
export const SAVE_DELAY_MS = 500
export const STEPPER_MAX = 99
const STOCK_TYPE = 'XH'

/** One goods of the reply, kept as the reply's JSON. */
export type PartsGoods = JsonMap

function firstOf(goods: PartsGoods, key: string): JsonMap | undefined {
  const list = goods[key]
  return Array.isArray(list) && isJsonMap(list[0]) ? list[0] : undefined
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

export function skuIdsOf(goods: PartsGoods): unknown[] {
  return Array.isArray(goods.skuIds) ? goods.skuIds : []
}

/** The SKU id of a goods' first detail, which its stepper writes. */
export function firstSkuId(goods: PartsGoods): string {
  return text(firstOf(goods, 'detailsRespVOS')?.id) ?? ''
}

export function hasOneSku(goods: PartsGoods): boolean {
  return skuIdsOf(goods).length === 1
}

/** The first picture, else the first detail's default picture. */
export function goodsPictureOf(goods: PartsGoods): string {
  const images = goods.spuImages
  if (Array.isArray(images) && images.length > 0)
    return text(firstOf(goods, 'spuImages')?.url) ?? ''
  return text(firstOf(goods, 'detailsRespVOS')?.defaultUrl) ?? ''
}

export function skuNameOf(goods: PartsGoods): string {
  const name = hasOneSku(goods) ? text(firstOf(goods, 'detailsRespVOS')?.itemName) : undefined
  return name ?? '--'
}

function numberText(holder: JsonMap | undefined, key: string): string {
  if (!holder) return ''
  try {
    return WireNum.read(holder, key)?.toString() ?? ''
  } catch {
    return ''
  }
}

/** The price as the reply wrote it: one detail's, else the goods' range. */
export function priceTextOf(goods: PartsGoods): string {
  const details = goods.detailsRespVOS
  if (Array.isArray(details) && details.length === 1) {
    return `¥ ${numberText(firstOf(goods, 'detailsRespVOS'), 'finalPrice')}`
  }
  return `¥ ${numberText(goods, 'minPrice')} ~ ¥ ${numberText(goods, 'maxPrice')}`
}

/**
 * The goods of the chosen category: every list of the reply in its key order for "全部商品"
 * (no code), the code's list otherwise; nothing while the menu is empty.
 */
export function goodsListResult(
  reply: JsonMap | undefined,
  menu: readonly CategoryResponseRecords[],
  selectedIndex: number,
): PartsGoods[] {
  const code = menu.length === 0 ? '' : menu[selectedIndex]?.mateCateCode
  if (!reply) return []
  const goodsOf = (list: unknown): PartsGoods[] =>
    Array.isArray(list) ? list.filter(isJsonMap) : []
  if (code === undefined) return orderedEntries(reply).flatMap(([, list]) => goodsOf(list))
  return goodsOf(reply[code])
}

interface PendingSave {
  timer: ReturnType<typeof setTimeout>
  /** The stepper's key when the save began; its stepper keeps its own count meanwhile. */
  heldKey: string
}

export class AccessoriesGoodsLogic extends Logic {
  readonly state = reactive(new AccessoriesGoodsState())
  readonly menu: CategoryResponseRecords[] = reactive([])
  readonly cart: PurchaseLogic
  /** Cart reads seen; a stepper without a pending save starts again at each. */
  readonly cartReads = ref(0)
  private readonly pending = reactive(new Map<string, PendingSave>())
  private queries = 0
  private stopCartWatch: WatchStopHandle | undefined

  constructor() {
    super()
    const cart = findLogic(PurchaseLogic)
    if (!cart) throw new Error('The cart controller is not registered')
    this.cart = cart
  }

  override onInit(): void {
    const args = this.args
    if (isJsonMap(args)) {
      const kind = searchKindOf(args.searchType)
      if (kind !== undefined) {
        this.state.openingKind = kind
        this.state.searchKind = kind
      }
      for (const key of ['searchValue', 'fullName', 'sortName'] as const) {
        const value = args[key]
        if (typeof value === 'string') this.state[key] = value
      }
    }
    const cartState = this.cart.state
    this.stopCartWatch = watch(
      () => cartState.readsApplied,
      () => this.cartReads.value++,
    )
    void this.cart.checkShopCar({ cartType: PARTS_CART })
    void this.requestCategoryList()
    void this.getQueryList()
  }

  override onReady(): void {
    void TrackingService.trackPageView('配件商城搜索结果')
  }

  override onClose(): void {
    this.stopCartWatch?.()
  }

  get showsFrameNoToggle(): boolean {
    return this.state.openingKind === FRAME_NO_KIND
  }

  get goods(): PartsGoods[] {
    return goodsListResult(this.state.goodsReply, this.menu, this.state.selectedIndex)
  }

  updateNameFilter(value: string): void {
    this.state.nameFilter = value
    this.state.showClear = value.trim() !== ''
  }

  submitNameFilter(): void {
    void this.getQueryList()
    void TrackingService.trackButtonClick('配件商城-搜索结果-名称筛选')
  }

  clearNameFilter(): void {
    this.updateNameFilter('')
    void this.getQueryList()
  }

  selectCategory(index: number): void {
    this.state.selectedIndex = index
  }

  switchSearch(): void {
    void TrackingService.trackButtonClick('配件商城-搜索结果-切换查询')
    Nav.back()
  }

  toRefresh(): Promise<void> {
    this.state.current = 1
    void this.requestCategoryList()
    return this.getQueryList()
  }

  async requestCategoryList(): Promise<void> {
    const records = await fetchCategories(AccountUtil.getLoginType())
    if (!records?.length) return
    const all = CategoryResponseRecords.fromJson({ sortName: ALL_GOODS })
    this.menu.splice(0, this.menu.length, all, ...records.filter((r) => r.sortType === 'PA'))
    if (this.state.selectedIndex >= this.menu.length) this.state.selectedIndex = 0
  }

  /** The goods of the current search; only the latest query's reply is shown. */
  async getQueryList(): Promise<void> {
    const state = this.state
    const store = AccountUtil.getUserType() === 'STORE'
    const body: JsonMap = {
      current: 1,
      size: state.size,
      desId: AccountUtil.getDesId(),
      channelType: state.channelType,
      keywordType: state.kinds[state.searchKind]?.code ?? '',
      keyword: state.searchKind === CAR_TYPE_KIND ? state.fullName : state.searchValue,
      cateConfigId: '',
      attrList: [],
      spec: [],
      keyword2: state.nameFilter.trim(),
      type: store ? 'store' : null,
      storeCustCode: store ? AccountUtil.getStoreCustCode() : null,
    }
    const query = ++this.queries
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(QUERY_LIST_PATH, { data: body }),
      logFailure('查询右侧商品列表error:'),
    )
    if (query !== this.queries) return
    LoadingUtil.dismiss()
    if (!response) return
    let reply: OtherModel
    try {
      reply = OtherModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`查询右侧商品列表error:${String(error)}`)
      return
    }
    if (reply.code === SUCCESS_CODE) {
      state.goodsReply = isJsonMap(reply.data) ? reply.data : undefined
    } else if (reply.msg) {
      ToastUtils.shotToast(reply.msg)
    }
  }

  /** "车架号搜索". */
  searchByFrameNo(): Promise<void> {
    void TrackingService.trackPageView('配件商城-车架号搜索结果-切换车架号搜索')
    this.state.searchKind = FRAME_NO_KIND
    return this.getQueryList()
  }

  /** "搜不到按车型搜": the car type the back-end derives from the frame number. */
  async searchByCarType(): Promise<void> {
    const state = this.state
    state.searchKind = CAR_TYPE_KIND
    const frameNo = state.searchValue.trim()
    if (frameNo === '') {
      ToastUtils.shotToast(FrameNoTexts.scan)
      return
    }
    const request = sendRequest(
      DistributorDio.get(DistributorUrls.getVehicleTypeByVIN(frameNo)),
      logFailure('根据车架号查询车型error:'),
    )
    void TrackingService.trackPageView('配件商城-车架号搜索结果-车架号搜不到')
    const reply = (await request)?.data
    const data = isJsonMap(reply) && reply.code === SUCCESS_CODE ? reply.data : undefined
    const name = isJsonMap(data) ? data.itemType5Name : undefined
    if (typeof name !== 'string' || name === '') {
      state.fullName = ''
      ToastUtils.shotToast(NO_MATCHED_CAR_TYPE)
      return
    }
    state.fullName = name
    state.goodsReply = undefined
    await this.getQueryList()
  }

  openDetail(goods: PartsGoods): void {
    void TrackingService.trackButtonClick('配件商城-搜索结果-查看详情')
    void Nav.open('/goods_detail', { channelType: PARTS_CART, skuIds: skuIdsOf(goods) })
  }

  /** "选规格": the option query goes out, the panel opens at once. */
  chooseSpec(goods: PartsGoods): Promise<void> {
    const skuIds = skuIdsOf(goods)
    void this.getOptSkuApp(skuIds)
    return showProductSpecPanel(this.cart, {
      arguments: { channelType: PARTS_CART, skuIds },
      fromCarTypeSearch: this.state.searchKind === CAR_TYPE_KIND,
    })
  }

  async getOptSkuApp(skuIds: unknown[]): Promise<void> {
    const body: JsonMap = { channelType: PARTS_CART, desId: AccountUtil.getDesId(), skuIds }
    if (isStoreOrdering()) {
      const storeCode = storedStoreCode()
      if (storeCode !== undefined) body.storeCode = storeCode
      body.storeCustCode = AccountUtil.getStoreCustCode() ?? ''
      body.type = 'store'
    }
    const response = await sendRequest(
      DistributorDio.post(OPT_SKU_APP_PATH, { data: body }),
      logFailure('查询指定商品的规格颜色详情error:'),
    )
    const reply = response?.data
    if (isJsonMap(reply) && reply.code !== SUCCESS_CODE && typeof reply.msg === 'string') {
      ToastUtils.shotToast(reply.msg)
    }
  }

  openCart(): void {
    void TrackingService.trackButtonClick('搜索结果-查看购物车')
    this.cart.state.homeTab = false
    void this.cart.checkShopCar({ cartType: PARTS_CART })
    void Nav.open('/purchase', { channelType: PARTS_CART })
  }

  // Steppers

  /**
   * The quantity of the goods' line in the cart as last read, cut to a whole number. A dealer's
   * line counts only at the ship place the stepper writes to: the same SKU at another place is
   * another line.
   */
  stepperStart(goods: PartsGoods): number {
    const id = firstSkuId(goods)
    const cart = this.cart.state
    const desId = AccountUtil.getDesId()
    const held = this.cart.heldQuantity(id, STOCK_TYPE, desId, PARTS_CART)
    if (held !== undefined) return held
    const lines = isStoreOrdering()
      ? cart.allSkuInOrderList
      : (cart.cartData.cartList ?? [])
          .filter((group) => group.desId === undefined || group.desId === desId)
          .flatMap((group) => (group.spuRespVOS ?? []).flatMap((p) => p.skuRespVOS ?? []))
    const num = lines.find((line) => line.itemId === id)?.num?.value ?? 0
    return Math.trunc(num)
  }

  /**
   * Changes at each cart read and with the quantity the stepper starts from, except while the
   * goods' own save is pending: a refused save puts the stepper back to the cart's quantity.
   */
  stepperKey(goods: PartsGoods): string {
    const id = firstSkuId(goods)
    const pending = this.pending.get(id)
    if (pending) return pending.heldKey
    return `${id}:${this.cartReads.value}:${this.stepperStart(goods)}`
  }

  /** One pending save per SKU: a later change of the same SKU replaces it. */
  onStepperChanged(goods: PartsGoods, value: number): void {
    const id = firstSkuId(goods)
    const earlier = this.pending.get(id)
    if (earlier) clearTimeout(earlier.timer)
    const heldKey = earlier?.heldKey ?? this.stepperKey(goods)
    const cart = this.cart
    const timer = setTimeout(() => {
      this.pending.delete(id)
      void cart.addCarShop(id, value, STOCK_TYPE, AccountUtil.getDesId(), {
        cartType: PARTS_CART,
      })
    }, SAVE_DELAY_MS)
    this.pending.set(id, { timer, heldKey })
  }
}
