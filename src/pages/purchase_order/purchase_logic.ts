/**
 * The cart controller. The shell registers it with the "商城" tab's controller, so it lives as long
 * as "/main"; the cart page, goods detail, the SKU panel, the parts mall, the home tab
 * and checkout look it up (`findLogic(PurchaseLogic)`) and never register their own.
 *
 *   const cart = findLogic(PurchaseLogic)!
 *   void cart.checkShopCar({ cartType: '20', silence: true })   // read a channel's cart
 *   void cart.addCarShop(itemId, 3, 'XH', desId)                // the line's new quantity
 *   cart.state.allSkuInCart                                      // the lines now in the cart
 *
 * Each operation picks its mode afresh: a store that orders from its dealer (the stored
 * "storeOrderFlag") uses the store cart's paths, every other account the dealer's.
 *
 * Saves of one line (channel, ship place, item, stock type) go one at a time: a newer save waits
 * for the one in flight and takes the place of a save still waiting, so the last quantity typed
 * is the one the server keeps; the cart is read again once, after the line's last save. While a
 * line has a save out or waiting, and until a read started after its last save has come, a read
 * leaves the line's quantity as the screen shows it; a refused or lost last save puts the line
 * back to the quantity the server last confirmed. A cart read is applied only when no read started
 * later has been applied already, and it keeps the objects of the lines it brings unchanged.
 */
import { computed, type ComputedRef, isReactive, reactive, ref, toRaw, type Ref } from 'vue'
import { AccountUtil } from '@/account/account'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio, type DioResponse } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { logFailure, logReply, sendRequest } from '@/network/send_request'
import { encodeWireJson, WireNum } from '@/network/wire_json'
import { findLogic, Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { parseWholeNumber } from '@/widgets/stepper/stepper_filter'
import { HomeLogic } from '../home/home/home_logic'
import type { AccountBalanceData } from '../mine/models/account_balance_model'
import { fetchAccountBalance } from '../mine/models/account_balance_service'
import {
  type CartList,
  CheckShopCarModel,
  type CheckShopCarData,
  type FjList,
  type OrderList,
  type SkuRespVos,
  type SpuRespVos,
} from './models/check_shop_car_model'
import { NewPackageWayModel, type NewPackageWayData } from './models/new_package_way_model'
import {
  CART_DATA_RULE,
  CART_LIST_RULE,
  FJ_LIST_RULE,
  mergeList,
  mergeRecord,
  ORDER_LIST_RULE,
} from './cart_merge'
import { fromMillionths, millionthsOf } from './exact_amounts'
import { TimeModel } from './models/time_model'
import { PARTS_CART, PurchaseState, VEHICLE_CART } from './purchase_state'

export const CART_QUERY_PATH = '/kep/sale/cart/query'
export const CART_SAVE_PATH = '/kep/sale/cart/save'
export const CART_DELETES_PATH = '/kep/sale/cart/deletes'
export const CLEAR_VEHICLE_CART_PATH = '/kep/sale/cart/clear/10'
export const STORE_CART_QUERY_PATH = '/kep/sale/store/pur/query'
export const STORE_CART_SAVE_PATH = '/kep/sale/store/pur/save'
export const STORE_CART_DELETES_PATH = '/kep/sale/store/pur/deletes'
export const CART_STATUS_PATH = '/kep/sale/cart/status'
export const STORE_CART_STATUS_PATH = '/kep/sale/store/pur/status'
export const CART_SUBMIT_PATH = '/kep/sale/cart/submit'
export const STORE_CART_SUBMIT_PATH = '/kep/sale/store/pur/submit'
export const PKG_TYPE_PATH = '/kep/sale/order/getPkgType'
export const CONFIRM_PURCHASE_ORDER_ROUTE = '/confirm_purchase_order'
/** The packing way the parts cart is set to when the page switches to it. */
export const PARTS_PACKING_WAY = 'BP01'

export const PurchaseTexts = {
  storeSaved: '请求成功',
  storeSaveFailed: '请求失败',
  saveFailed: '请求失败',
  saveLost: '网络请求失败',
  remarkWithoutLine: '购物车中没有商品，备注未保存',
  lookupFailed: '网络请求失败',
  submitFailed: '网络请求报错',
  goShopping: '配件采购单-去购物',
} as const

/** "1" selects a line on the server, "0" deselects it. */
export type CheckText = '1' | '0'

const checkText = (selected: boolean): CheckText => (selected ? '1' : '0')

/** The page's three modes: the vehicle cart, the parts cart, or a store's cart. */
export type PurchasePageMode = 'vehicle' | 'parts' | 'store'

/** A goods line of the cart page with what its writes carry. */
export interface CartLineTarget {
  line: SkuRespVos
  /** The product's stock type ("" when it has none); always "" for a store's line. */
  stockType: string
  /** The group's ship place as the group has it. */
  desId: string | undefined
  /** A store's line never goes below 1. */
  store: boolean
}

/** A dealer line: a line of a product in a company group. */
export function dealerLine(line: SkuRespVos, product: SpuRespVos, group: CartList): CartLineTarget {
  return { line, stockType: product.stockType ?? '', desId: group.desId, store: false }
}

/** A line of a store's group. */
export function storeLine(line: SkuRespVos, group: Pick<OrderList, 'desId'>): CartLineTarget {
  return { line, stockType: '', desId: group.desId, store: true }
}

/** What the goods-remark dialog writes back with the remark it was given. */
export interface GoodsRemarkWrite {
  remark: string | undefined
  itemId: string
  num: number
  stockType: string
  desId: string
}

/** A group's checked lines as whole millionths, and whether any line counted. */
interface CheckedSum {
  millionths: number
  counted: boolean
  /** A counted subtotal was written as a fraction. */
  fraction: boolean
}

/**
 * The lines of a company group that count: every checked line, as "去结算" hands them on,
 * whether or not its product is checked as a whole.
 */
function countedLines(group: CartList): SkuRespVos[] {
  return (group.spuRespVOS ?? []).flatMap((product) =>
    (product.skuRespVOS ?? []).filter((line) => line.checked === true),
  )
}

const checkedOf = <T extends { checked?: boolean }>(lines: T[] | undefined): T[] =>
  (lines ?? []).filter((line) => line.checked === true)

/** Subtotals summed exactly, in whole millionths; a fraction when any of them is one. */
function sumOf(lines: { subtotal?: WireNum }[]): CheckedSum {
  let millionths = 0
  let fraction = false
  for (const line of lines) {
    millionths += millionthsOf(line.subtotal)
    fraction ||= line.subtotal?.isFraction === true
  }
  return { millionths, counted: lines.length > 0, fraction }
}

/** True when every item passes; an empty list passes. */
const every = <T>(items: T[] | undefined, test: (item: T) => boolean) => (items ?? []).every(test)

export interface CheckShopCarOptions {
  /** The channel to read; the channel of `homeTab` when none is given. */
  cartType?: string
  /** Shows the loading overlay while the read runs. */
  silence?: boolean
}

export interface AddCarShopOptions {
  /** The channel to write to; the channel of `homeTab` when none is given. */
  cartType?: string
  /** The line's own remark. */
  remark?: string | null
}

/** A save of one line as another screen writes it (the order list's buy-again). */
export interface CartLineBody extends JsonMap {
  cartType: string
  desId: string | null
  itemId: string | null
  stockType: string | null
}

/**
 * A line whose quantity the screen holds against the reads: from its first save until a read
 * started after its last save has come.
 */
interface QuantityHold {
  /** The quantity the screen shows: the latest save's. */
  num: number
  /** The quantity the server last confirmed, by a read or a save it took. */
  confirmed: WireNum | undefined
  /** A save of the line is out or waiting. */
  saving: boolean
  /** Reads numbered up to this one started before the last save was answered. */
  settledAt: number
}

/** One save of a cart line, waiting for its turn or in flight. */
interface LineSave {
  /** The line's quantity it sets. */
  num: unknown
  /** Sends the save and handles its reply; true when the server took it. */
  send: () => Promise<boolean>
  /** The read that follows the line's last save, when this save was taken. */
  reread?: () => Promise<void>
  /** A newer save of the line has taken the place of this one before it went out. */
  drop?: () => void
}

interface LineQueue {
  waiting?: LineSave
}

/** A line as the saves tell lines apart; a store's lines have no ship place. */
function lineKey(
  storeMode: boolean,
  channel: string,
  desId: string | null,
  itemId: string | null,
  stockType: string | null,
): string {
  return JSON.stringify([channel, storeMode ? null : desId, itemId, stockType])
}

/**
 * Hours, minutes and seconds of a time text such as "1:02:03", each part trimmed, read as a
 * number and cut to a whole number; parts after the third don't count.
 */
export function parseTimeLeft(text: string): number {
  const parts = text.split(':')
  if (parts.length < 3) throw new RangeError(`"${text}" is no time of hours, minutes and seconds`)
  const [hours, minutes, seconds] = parts.slice(0, 3).map((part) => {
    const trimmed = part.trim()
    const value = trimmed === '' ? NaN : Number(trimmed)
    if (!Number.isFinite(value)) throw new RangeError(`"${part}" of "${text}" is no number`)
    return Math.trunc(value)
  })
  return hours * 3600 + minutes * 60 + seconds
}

export class PurchaseLogic extends Logic {
  readonly state = reactive(new PurchaseState())
  /** The running countdown; nothing else is kept here. */
  countdownTimer: ReturnType<typeof setInterval> | undefined = undefined
  /** The dealer's balances, from the first successful read on. */
  accountBalance: AccountBalanceData | undefined = undefined
  /** The "source" of the shell's arguments, when they hold "xhpl". */
  source: string | undefined = undefined
  /** The text of the vehicle cart's order-remark editor. */
  readonly vehicleRemarkController: Ref<string> = ref('')
  /** The text of the parts cart's order-remark editor. */
  readonly partsRemarkController: Ref<string> = ref('')
  /** Sent as "orderRemark" with every save of the vehicle cart. */
  vehicleOrderRemark: string | undefined = undefined
  /** Sent as "orderRemark" with every save of the parts cart. */
  partsOrderRemark: string | undefined = undefined
  /** The last packing-type lookup's answer, handed to checkout. */
  newPackageWay: NewPackageWayData | undefined = undefined

  private closed = false
  private readsStarted = 0
  private lastReadApplied = 0
  private readonly lineSaves = new Map<string, LineQueue>()
  /** Reactive, so that a stepper drawn from it follows a hold's end. */
  private readonly holds = reactive(new Map<string, QuantityHold>())
  /** Each line's quantity in the read applied last. */
  private serverQuantities = new Map<string, WireNum | undefined>()
  /** From the first "去结算" until checkout opens or the hand-off fails. */
  private handingOff = false
  private readonly checkedSums = new WeakMap<object, ComputedRef<CheckedSum>>()

  private get storeMode(): boolean {
    return AccountUtil.getStoreOrderFlag() === true
  }

  override onInit(): void {
    const args = this.args
    if (isJsonMap(args) && 'xhpl' in args) {
      this.source = typeof args.source === 'string' ? args.source : undefined
    }
    this.state.homeTab = findLogic(HomeLogic)?.isVehicleTab ?? true
    this.requestShopTimer()
    void this.checkShopCar({ cartType: this.state.channel, silence: true })
    void this.getAccAmtByDealerCode()
  }

  override onClose(): void {
    this.closed = true
    this.stopShopTimer()
  }

  // Reads

  /** Reads a channel's cart into the state (a store's cart in store-ordering mode). */
  checkShopCar({ cartType, silence = false }: CheckShopCarOptions = {}): Promise<void> {
    if (this.storeMode) return this.storeCheckShopCar()
    return this.readDealerCart(cartType ?? this.state.channel, silence)
  }

  /** Reads the store's cart, always under the overlay. */
  async storeCheckShopCar(): Promise<void> {
    const cartType = this.state.channel
    const read = ++this.readsStarted
    LoadingUtil.show()
    const body = { cartType, dealerCode: AccountUtil.getStoreCustCode() ?? '' }
    const data = await this.readCart(STORE_CART_QUERY_PATH, body)
    LoadingUtil.dismiss()
    if (data && this.isLatestRead(read)) this.applyStoreCart(data, cartType, read)
  }

  private async readDealerCart(cartType: string, silence: boolean): Promise<void> {
    const read = ++this.readsStarted
    if (silence) LoadingUtil.show()
    const data = await this.readCart(CART_QUERY_PATH, { cartType })
    if (silence) LoadingUtil.dismiss()
    if (data && this.isLatestRead(read)) this.applyDealerCart(data, cartType, read)
  }

  private readCart(path: string, body: JsonMap): Promise<CheckShopCarData | undefined> {
    const request = DistributorDio.post(path, { data: body }).then(logReply('----查询购物车---'))
    return readReply(request, {
      fromJson: (_data, reply) => CheckShopCarModel.fromJson(reply.toJson()).data,
      quiet: true,
      onFailure: logFailure('---查询购物车error----'),
    })
  }

  /** Marks the read applied unless one started later was applied first. */
  private isLatestRead(read: number): boolean {
    if (read < this.lastReadApplied) return false
    this.lastReadApplied = read
    return true
  }

  private applyDealerCart(data: CheckShopCarData, cartType: string, read: number): void {
    const state = this.state
    const cart = state.cartData
    this.takeGroups(data, cartType, read, false)
    if (data.cartList?.length) {
      for (const group of data.cartList) {
        if (group.spuRespVOS?.every((product) => product.checked === true)) state.selectAll = true
      }
      state.cartEmpty = false
    }
    if (cart.fjList?.length) state.cartEmpty = false
    if (data.cartList === undefined) state.cartEmpty = true
    this.fileOrderRemark(cartType, data.orderRemark)
  }

  private applyStoreCart(data: CheckShopCarData, cartType: string, read: number): void {
    const state = this.state
    this.takeGroups(data, cartType, read, true)
    if (data.orderList === undefined) {
      state.cartEmpty = true
      state.selectAll = false
    } else {
      for (const group of data.orderList) {
        if (group.skuRespVOS?.every((line) => line.checked === true)) state.selectAll = true
      }
      state.cartEmpty = false
    }
    this.fileOrderRemark(cartType, data.orderRemark)
  }

  /**
   * The three group lists of a read, over the ones on screen (a list the read lacks is emptied);
   * then the lines the screen holds get their held quantities back.
   */
  private takeGroups(data: CheckShopCarData, cartType: string, read: number, store: boolean) {
    const cart = this.state.cartData
    cart.cartList = mergeList(cart.cartList, data.cartList ?? [], CART_LIST_RULE)
    cart.fjList = mergeList(cart.fjList, data.fjList ?? [], FJ_LIST_RULE)
    cart.orderList = mergeList(cart.orderList, data.orderList ?? [], ORDER_LIST_RULE)
    this.holdQuantities(cartType, read, store)
  }

  /** Held lines get their held quantities back; a hold that a read has caught up with ends. */
  private holdQuantities(cartType: string, read: number, store: boolean): void {
    const quantities = new Map<string, WireNum | undefined>()
    this.forEachLineKey(cartType, store, (key, line) => {
      quantities.set(key, line.num)
      const hold = this.holds.get(key)
      if (!hold) return
      if (!hold.saving && read > hold.settledAt) this.holds.delete(key)
      else if (line.num?.value !== hold.num) line.num = new WireNum(hold.num)
    })
    this.serverQuantities = quantities
    this.state.readsApplied++
  }

  /** Every line of the cart on screen with the key its saves go under. */
  private forEachLineKey(
    cartType: string,
    store: boolean,
    visit: (key: string, line: SkuRespVos) => void,
  ): void {
    const cart = this.state.cartData
    if (store) {
      for (const line of this.state.allSkuInOrderList) {
        visit(lineKey(true, cartType, null, line.itemId ?? '', ''), line)
      }
      return
    }
    for (const group of cart.cartList ?? []) {
      const desId = group.desId ?? AccountUtil.getDesId()
      for (const product of group.spuRespVOS ?? []) {
        const stockType = product.stockType ?? ''
        for (const line of product.skuRespVOS ?? []) {
          visit(lineKey(false, cartType, desId, line.itemId ?? '', stockType), line)
        }
      }
    }
  }

  /** The remark read goes to the channel it was read from; an absent one leaves the editor. */
  private fileOrderRemark(cartType: string, remark: string | undefined): void {
    if (cartType === VEHICLE_CART) this.vehicleOrderRemark = remark
    else this.partsOrderRemark = remark
    if (remark !== undefined) this.remarkEditorOf(cartType).value = remark
  }

  private remarkEditorOf(cartType: string): Ref<string> {
    return cartType === VEHICLE_CART ? this.vehicleRemarkController : this.partsRemarkController
  }

  private orderRemarkOf(cartType: string): string | null {
    return (cartType === VEHICLE_CART ? this.vehicleOrderRemark : this.partsOrderRemark) ?? null
  }

  // Writes

  /**
   * Sets a line's quantity in the cart (0 included): `num` is the line's new quantity, never a
   * difference. Completes once the save is sent or waits its turn; the reply is handled after.
   */
  addCarShop(
    itemId: string,
    num: number,
    stockType: string,
    desId?: string | null,
    options: AddCarShopOptions = {},
  ): Promise<void> {
    void this.saveCarShop(itemId, num, stockType, desId, options)
    return Promise.resolve()
  }

  /**
   * `addCarShop` for a screen that waits for the outcome: resolves true once the server took the
   * save (code 200), false when it refused it, the request failed, or a newer save of the line
   * took this one's place before it went out. The reply is handled as `addCarShop` handles it.
   */
  saveCarShop(
    itemId: string,
    num: number,
    stockType: string,
    desId?: string | null,
    { cartType, remark }: AddCarShopOptions = {},
  ): Promise<boolean> {
    LoadingUtil.show()
    const storeMode = this.storeMode
    const channel = cartType ?? this.state.channel
    const shipPlace = storeMode ? null : (desId ?? AccountUtil.getDesId())
    const body: JsonMap = storeMode
      ? {
          cartType: channel,
          itemId,
          num,
          stockType,
          orderRemark: this.orderRemarkOf(channel),
          remark: remark ?? null,
          storeCode: AccountUtil.userName,
          dealerCode: AccountUtil.getStoreCustCode(),
        }
      : {
          cartType: channel,
          desId: shipPlace,
          itemId,
          num,
          stockType,
          orderRemark: this.orderRemarkOf(channel),
          remark: remark ?? null,
        }
    return new Promise((resolve) => {
      this.enqueueSave(lineKey(storeMode, channel, shipPlace, itemId, stockType), {
        num,
        send: async () => {
          const saved = await (storeMode ? this.sendStoreSave(body) : this.sendDealerSave(body))
          resolve(saved)
          return saved
        },
        reread: () => this.checkShopCar({ cartType }),
        drop: () => resolve(false),
      })
    })
  }

  /**
   * Writes one line into the dealer cart as another screen builds it, in turn with the other
   * saves of the line, and resolves with the reply once it has come: undefined when the request
   * failed, or when a newer save of the line took this one's place before it went out. It shows
   * nothing and doesn't read the cart again.
   */
  putCartLine(body: CartLineBody): Promise<DioResponse | undefined> {
    return new Promise((resolve) => {
      const key = lineKey(false, body.cartType, body.desId, body.itemId, body.stockType)
      this.enqueueSave(key, {
        num: body.num,
        send: async () => {
          const response = await sendRequest(DistributorDio.put(CART_SAVE_PATH, { data: body }))
          resolve(response)
          return response !== undefined
        },
        drop: () => resolve(undefined),
      })
    })
  }

  private async sendDealerSave(body: JsonMap): Promise<boolean> {
    LogUtil.d(`---购物车参数-------${encodeWireJson(body)}`)
    const saved = await readReply(DistributorDio.put(CART_SAVE_PATH, { data: body }), {
      fromJson: (data) => ({ data }),
      failText: PurchaseTexts.saveFailed,
      errorText: PurchaseTexts.saveLost,
      onFailure: logFailure('---加入购物车error-----'),
    })
    LoadingUtil.dismiss()
    if (!saved) return false
    if (this.state.homeTab) this.restartShopTimer()
    const msg = isJsonMap(saved.data) ? saved.data.msg : undefined
    if (typeof msg === 'string' && msg !== '') ToastUtils.shotToast(msg)
    return true
  }

  private async sendStoreSave(body: JsonMap): Promise<boolean> {
    LogUtil.d(`---购物车参数-------${encodeWireJson(body)}`)
    const message = await readReply(DistributorDio.put(STORE_CART_SAVE_PATH, { data: body }), {
      fromJson: (_data, reply) => reply.msg || PurchaseTexts.storeSaved,
      failText: PurchaseTexts.storeSaveFailed,
      errorText: PurchaseTexts.storeSaveFailed,
      onFailure: logFailure('---加入购物车error-----'),
    })
    LoadingUtil.dismiss()
    if (message === undefined) return false
    if (this.state.homeTab) this.restartShopTimer()
    ToastUtils.shotToast(message)
    return true
  }

  private enqueueSave(key: string, save: LineSave): void {
    this.holdQuantity(key, save.num)
    const queue = this.lineSaves.get(key)
    if (queue) {
      queue.waiting?.drop?.()
      queue.waiting = save
      return
    }
    const fresh: LineQueue = {}
    this.lineSaves.set(key, fresh)
    void this.runLineSaves(key, fresh, save)
  }

  private holdQuantity(key: string, num: unknown): void {
    if (typeof num !== 'number') return
    const hold = this.holds.get(key)
    if (hold) {
      hold.num = num
      hold.saving = true
      return
    }
    const confirmed = this.serverQuantities.get(key)
    this.holds.set(key, { num, confirmed, saving: true, settledAt: 0 })
  }

  private async runLineSaves(key: string, queue: LineQueue, first: LineSave): Promise<void> {
    let save: LineSave | undefined = first
    let reread: (() => Promise<void>) | undefined
    let lastTaken = false
    while (save) {
      lastTaken = await save.send()
      const hold = this.holds.get(key)
      if (lastTaken && hold && typeof save.num === 'number') hold.confirmed = new WireNum(save.num)
      if (lastTaken && save.reread) reread = save.reread
      save = queue.waiting
      queue.waiting = undefined
    }
    this.lineSaves.delete(key)
    const hold = this.holds.get(key)
    if (hold) {
      hold.saving = false
      hold.settledAt = this.readsStarted
      if (!lastTaken) this.restoreQuantity(key, hold)
    }
    if (reread) await reread()
  }

  /** A refused or lost last save: the line shows what the server last confirmed. */
  private restoreQuantity(key: string, hold: QuantityHold): void {
    const confirmed = hold.confirmed
    if (confirmed === undefined) {
      this.holds.delete(key)
      return
    }
    hold.num = Math.trunc(confirmed.value)
    const store = this.storeMode
    this.forEachLineKey(this.state.channel, store, (lineKeyOf, line) => {
      if (lineKeyOf === key) line.num = confirmed
    })
  }

  /**
   * The quantity the screen holds for a line while its saves are out, or until a read after them
   * has come; undefined when the line's quantity is the cart's own.
   */
  heldQuantity(
    itemId: string,
    stockType: string,
    desId?: string | null,
    cartType?: string,
  ): number | undefined {
    const storeMode = this.storeMode
    const shipPlace = storeMode ? null : (desId ?? AccountUtil.getDesId())
    const key = lineKey(storeMode, cartType ?? this.state.channel, shipPlace, itemId, stockType)
    return this.holds.get(key)?.num
  }

  /**
   * Saves the current channel's order remark: it travels with a save of the cart's first line at
   * its present quantity. With no line to carry it nothing is sent.
   */
  saveRemark(): void {
    const channel = this.state.channel
    const cart = this.state.cartData
    const group = cart.cartList?.[0]
    const product = group?.spuRespVOS?.[0]
    let desId = group?.desId
    let line = product?.skuRespVOS?.[0]
    const remark = this.remarkEditorOf(channel).value.trim()
    if (channel === VEHICLE_CART) this.vehicleOrderRemark = remark
    else this.partsOrderRemark = remark
    if (this.storeMode) {
      const storeGroup = cart.orderList?.[0]
      desId = storeGroup?.desId
      line = storeGroup?.skuRespVOS?.[0]
    }
    if (!line) {
      ToastUtils.shotToast(PurchaseTexts.remarkWithoutLine)
      return
    }
    const itemId = line.itemId ?? ''
    const stockType = product?.stockType ?? ''
    // A quantity saved a moment ago may not be in the cart yet: the remark must not undo it.
    const key = lineKey(this.storeMode, channel, desId ?? AccountUtil.getDesId(), itemId, stockType)
    const num = this.holds.get(key)?.num ?? Math.trunc(line.num?.value ?? 0)
    void this.addCarShop(itemId, num, stockType, desId, { remark: line.remark })
  }

  /** Deletes every line of the cart on screen that the server keeps checked. */
  deletShopCar(): Promise<void> {
    if (this.storeMode) return this.storeDeletShopCar()
    const cartType = this.state.channel
    const deletes: JsonMap[] = []
    for (const group of this.state.cartData.cartList ?? []) {
      for (const product of group.spuRespVOS ?? []) {
        for (const line of product.skuRespVOS ?? []) {
          if (line.checked !== true) continue
          deletes.push({
            cartType,
            check: 1,
            desId: group.desId ?? AccountUtil.getDesId(),
            itemId: line.itemId ?? '',
            stockType: product.stockType ?? '',
          })
        }
      }
    }
    return this.delItemAndStockShopCar(deletes)
  }

  storeDeletShopCar(): Promise<void> {
    const cartType = this.state.channel
    const deletes: JsonMap[] = []
    for (const group of this.state.cartData.orderList ?? []) {
      for (const line of group.skuRespVOS ?? []) {
        if (line.checked !== true) continue
        deletes.push({
          cartType,
          check: 1,
          itemId: line.itemId ?? '',
          stockType: '',
          storeCode: AccountUtil.userName,
        })
      }
    }
    return this.storeDelItemAndStockShopCar(deletes)
  }

  async delItemAndStockShopCar(deletes: JsonMap[]): Promise<void> {
    if (await this.sendDeletes(CART_DELETES_PATH, deletes)) {
      await this.checkShopCar({ cartType: this.state.channel })
    }
  }

  async storeDelItemAndStockShopCar(deletes: JsonMap[]): Promise<void> {
    if (await this.sendDeletes(STORE_CART_DELETES_PATH, deletes)) await this.checkShopCar()
  }

  private async sendDeletes(path: string, deletes: JsonMap[]): Promise<boolean> {
    LogUtil.d(`-deleteMap---${encodeWireJson(deletes)}`)
    LoadingUtil.show()
    const request = DistributorDio.post(path, { data: deletes }).then(logReply('----删除-----'))
    const deleted = await readReply(request, {
      fromJson: () => true,
      onFailure: logFailure('--删除error------'),
    })
    LoadingUtil.dismiss()
    return deleted === true
  }

  // The cart page

  /** Whether the account orders from its dealer, which picks the store cart's paths. */
  get isStoreOrdering(): boolean {
    return this.storeMode
  }

  get pageMode(): PurchasePageMode {
    if (this.storeMode) return 'store'
    return this.state.homeTab ? 'vehicle' : 'parts'
  }

  /**
   * The cart page opens on the channel its caller names ("10" or "20"), clearing select-all when
   * that changes the channel, and reads that channel's cart.
   */
  openedWith(args: unknown): void {
    const channelType = isJsonMap(args) ? args.channelType : undefined
    if (channelType !== VEHICLE_CART && channelType !== PARTS_CART) return
    const homeTab = channelType === VEHICLE_CART
    const changed = homeTab !== this.state.homeTab
    if (changed) {
      this.state.homeTab = homeTab
      this.state.selectAll = false
    }
    void this.checkShopCar({ cartType: channelType, silence: changed })
  }

  /** The cart page's result when it closes: 1 tells goods detail to reload. */
  backResult(args: unknown): 1 | undefined {
    return isJsonMap(args) && 'source' in args && !('xhpl' in args) ? 1 : undefined
  }

  switchToVehicle(): void {
    this.state.homeTab = true
    void AccountUtil.saveCarOrPart(VEHICLE_CART)
    void this.checkShopCar()
    this.state.selectAll = false
  }

  switchToParts(): void {
    this.state.homeTab = false
    void AccountUtil.saveCarOrPart(PARTS_CART)
    void this.checkShopCar()
    this.state.selectAll = false
    void this.requestChangePackageWay()
  }

  /** Entering and leaving edit mode both deselect every line on the server. */
  toggleEditMode(): Promise<void> {
    this.state.editMode = !this.state.editMode
    this.state.selectAll = false
    return this.cancelSelected()
  }

  /** Select-all in edit mode: the flags first, then every line sent as they say. */
  editModeSelectAll(value: boolean | undefined): Promise<void> {
    if (value === undefined) return Promise.resolve()
    void this.changeSelectAllStatus(value)
    return this.cancelSelected()
  }

  /** The empty view's "去购物": the shell anew, on its second tab. */
  goShopping(): void {
    void TrackingService.trackButtonClick(PurchaseTexts.goShopping)
    void Nav.replaceAll('/main', { index: '1', homeTab: this.state.homeTab })
  }

  // Goods lines

  /** "十": one more; a line without a quantity gets 1. */
  plusLine(target: CartLineTarget): void {
    const num = target.line.num
    this.writeLineQuantity(target, (num === undefined ? 0 : Math.trunc(num.value)) + 1)
  }

  /** "一": one less, not below 0 (a store's line not below 1); without a quantity nothing. */
  minusLine(target: CartLineTarget): void {
    const num = target.line.num
    if (num === undefined || num.value <= 0) return
    const next = Math.trunc(num.value) - 1
    if (target.store && next < 1) {
      target.line.num = new WireNum(1)
      return
    }
    this.writeLineQuantity(target, next)
  }

  /**
   * A typed quantity: digits only are sent; the emptied field counts as 0 and sends nothing;
   * any other text changes nothing.
   */
  typeLineQuantity(target: CartLineTarget, text: string): void {
    if (text === '') {
      target.line.num = new WireNum(0)
      return
    }
    const num = parseWholeNumber(text)
    if (num !== undefined) this.writeLineQuantity(target, num)
  }

  /** What the line's remark box opens the dialog with; nothing for a line without a quantity. */
  goodsRemarkOf(target: CartLineTarget): GoodsRemarkWrite | undefined {
    const num = target.line.num
    if (num === undefined) return undefined
    return {
      remark: target.line.remark,
      itemId: target.line.itemId ?? '',
      num: Math.trunc(num.value),
      stockType: target.stockType,
      desId: target.desId ?? '',
    }
  }

  /** The goods-remark dialog's "确定": the remark exactly as typed. */
  saveGoodsRemark(write: GoodsRemarkWrite, remark: string): void {
    void this.addCarShop(write.itemId, write.num, write.stockType, write.desId, { remark })
  }

  private writeLineQuantity(target: CartLineTarget, num: number): void {
    const { line } = target
    line.num = new WireNum(num)
    void this.addCarShop(line.itemId ?? '', num, target.stockType, target.desId, {
      remark: line.remark,
    })
  }

  // Selection

  /** Sends one dealer line's selection, then reads the cart whatever the reply. */
  changeSelectedStatus(
    itemId: string,
    product: SpuRespVos,
    check: CheckText,
    desId: string,
  ): Promise<void> {
    const status = {
      cartType: this.state.channel,
      check,
      desId,
      stockType: product.stockType ?? null,
      itemId,
    }
    return this.sendStatus(CART_STATUS_PATH, status)
  }

  /** Sends one store line's selection, then reads the cart whatever the reply. */
  storeChangeSelectedStatus(itemId: string, check: CheckText): Promise<void> {
    const status = {
      cartType: this.state.channel,
      check,
      stockType: '',
      itemId,
      storeCode: AccountUtil.userName,
    }
    return this.sendStatus(STORE_CART_STATUS_PATH, status)
  }

  private async sendStatus(path: string, status: JsonMap): Promise<void> {
    LogUtil.d(`--修改选中状态----${encodeWireJson(status)}`)
    const reply = await sendRequest(
      DistributorDio.post(path, { data: [status] }),
      logFailure('--修改选中状态error------'),
    )
    if (!reply) return
    LogUtil.d(`----修改选中状态-----${encodeWireJson(reply.data ?? null)}`)
    await this.checkShopCar()
  }

  /** A dealer line's box; completes when its sends and their reads are done. */
  changeSkuSelectStatus(
    value: boolean | undefined,
    line: SkuRespVos,
    product: SpuRespVos,
    group: CartList,
  ): Promise<void> {
    return this.cascade(value, (v, sends) => this.skuStep(v, line, product, group, sends))
  }

  changeSpuSelectStatus(
    value: boolean | undefined,
    product: SpuRespVos,
    group: CartList,
  ): Promise<void> {
    return this.cascade(value, (v, sends) => this.spuStep(v, product, group, sends))
  }

  changeSelectCompanyStatus(value: boolean | undefined, group: CartList): Promise<void> {
    return this.cascade(value, (v, sends) => this.companyStep(v, group, sends))
  }

  changeSelectAllStatus(value: boolean | undefined): Promise<void> {
    return this.cascade(value, (v, sends) => this.selectAllStep(v, sends))
  }

  /** The select-all box outside edit mode, for a store's cart or a dealer's. */
  changeSelectAllStatusEntry(value: boolean | undefined): Promise<void> {
    return this.storeMode
      ? this.storeChangeSelectAllStatus(value)
      : this.changeSelectAllStatus(value)
  }

  storeChangeSkuSelectStatus(
    value: boolean | undefined,
    line: SkuRespVos,
    group: OrderList,
  ): Promise<void> {
    return this.cascade(value, (v, sends) => {
      line.isSkuSelected = v
      sends.push(this.storeChangeSelectedStatus(line.itemId ?? '', checkText(v)))
      if (!every(group.skuRespVOS, (l) => l.isSkuSelected)) this.state.selectAll = false
    })
  }

  storeChangeSelectAllStatus(value: boolean | undefined): Promise<void> {
    return this.cascade(value, (v, sends) => {
      const state = this.state
      state.selectAll = v
      for (const line of state.allSkuInOrderList) line.isSkuSelected = v
      if (state.editMode) return
      for (const line of state.allSkuInOrderList) {
        sends.push(this.storeChangeSelectedStatus(line.itemId ?? '', checkText(state.selectAll)))
      }
    })
  }

  /** Sends every line of the cart as `selectAll` says; the screen flags stay as they are. */
  cancelSelected(): Promise<void> {
    const check = checkText(this.state.selectAll)
    const sends: Promise<void>[] = []
    if (this.storeMode) {
      for (const line of this.state.allSkuInOrderList) {
        sends.push(this.storeChangeSelectedStatus(line.itemId ?? '', check))
      }
    } else {
      this.forEachDealerLine((line, product, group) =>
        sends.push(this.sendDealerLine(line, product, group, this.state.selectAll)),
      )
    }
    return Promise.all(sends).then(() => undefined)
  }

  private cascade(
    value: boolean | undefined,
    steps: (value: boolean, sends: Promise<void>[]) => void,
  ): Promise<void> {
    if (value === undefined) return Promise.resolve()
    const sends: Promise<void>[] = []
    steps(value, sends)
    return Promise.all(sends).then(() => undefined)
  }

  private sendDealerLine(
    line: SkuRespVos,
    product: SpuRespVos,
    group: CartList,
    selected: boolean,
  ): Promise<void> {
    return this.changeSelectedStatus(
      line.itemId ?? '',
      product,
      checkText(selected),
      group.desId ?? '',
    )
  }

  private forEachDealerLine(
    visit: (line: SkuRespVos, product: SpuRespVos, group: CartList) => void,
  ): void {
    for (const group of this.state.cartData.cartList ?? []) {
      for (const product of group.spuRespVOS ?? []) {
        for (const line of product.skuRespVOS ?? []) visit(line, product, group)
      }
    }
  }

  private skuStep(
    value: boolean,
    line: SkuRespVos,
    product: SpuRespVos,
    group: CartList,
    sends: Promise<void>[],
  ): void {
    line.isSkuSelected = value
    sends.push(this.sendDealerLine(line, product, group, value))
    if (every(product.skuRespVOS, (l) => l.isSkuSelected)) {
      this.spuStep(value, product, group, sends)
      product.isSpuSelected = true
    } else {
      product.isSpuSelected = false
      group.isSelected = false
      this.state.selectAll = false
    }
  }

  private spuStep(
    value: boolean,
    product: SpuRespVos,
    group: CartList,
    sends: Promise<void>[],
  ): void {
    product.isSpuSelected = value
    for (const line of product.skuRespVOS ?? []) {
      line.isSkuSelected = value
      sends.push(this.sendDealerLine(line, product, group, value))
    }
    if (every(group.spuRespVOS, (p) => p.isSpuSelected === true)) {
      this.companyStep(value, group, sends)
      group.isSelected = value
      product.isSpuSelected = value
    } else {
      this.state.selectAll = false
      group.isSelected = false
      product.isSpuSelected = false
    }
    product.isSpuSelected = every(product.skuRespVOS, (l) => l.isSkuSelected)
  }

  private companyStep(value: boolean, group: CartList, sends: Promise<void>[]): void {
    group.isSelected = value
    for (const product of group.spuRespVOS ?? []) {
      product.isSpuSelected = value
      for (const line of product.skuRespVOS ?? []) {
        line.isSkuSelected = value
        sends.push(this.sendDealerLine(line, product, group, value))
      }
    }
    if (every(this.state.cartData.cartList, (g) => g.isSelected === true)) {
      this.selectAllStep(value, sends)
    } else {
      group.isSelected = false
    }
    if (every(group.spuRespVOS, (p) => p.isSpuSelected === true)) {
      group.isSelected = true
    } else {
      group.isSelected = false
      this.state.selectAll = false
      for (const product of group.spuRespVOS ?? []) {
        product.isSpuSelected = false
        for (const line of product.skuRespVOS ?? []) line.isSkuSelected = false
      }
    }
  }

  private selectAllStep(value: boolean, sends: Promise<void>[]): void {
    const state = this.state
    state.selectAll = value
    for (const group of state.cartData.cartList ?? []) {
      group.isSelected = value
      for (const product of group.spuRespVOS ?? []) {
        product.isSpuSelected = value
        for (const line of product.skuRespVOS ?? []) line.isSkuSelected = value
      }
    }
    if (state.editMode) return
    this.forEachDealerLine((line, product, group) =>
      sends.push(this.sendDealerLine(line, product, group, state.selectAll)),
    )
  }

  /** The select-all box: the server's flags, of the lines in a store's cart, else the products'. */
  selectAllStatus(): boolean {
    const cart = this.state.cartData
    if (this.storeMode) {
      if (!cart.orderList?.length) return false
      return this.state.allSkuInOrderList.every((l) => l.checked === undefined || l.checked)
    }
    if (!cart.cartList?.length) return false
    return cart.cartList.every((g) =>
      every(g.spuRespVOS, (p) => p.checked === undefined || p.checked),
    )
  }

  /** A company group's box: every product checked, and at least one product. */
  firstBigSelectStatus(group: CartList): boolean {
    if (!group.spuRespVOS?.length) return false
    return group.spuRespVOS.every((p) => p.checked === true)
  }

  // Totals

  /**
   * "合计": the lines that "去结算" hands on (every checked line, of products, attachment
   * packages and a store's groups) summed in whole millionths; the integer 0 when nothing
   * counts, else a fraction. Each group's sum is kept until one of its lines changes, so a
   * quantity change walks its own group only.
   */
  cartTotalAmount(): WireNum {
    const cart = this.state.cartData
    const sums = [
      ...(cart.cartList ?? []).map((group) => this.checkedSumOf(group, () => countedLines(group))),
      ...(cart.fjList ?? []).map((group) =>
        this.checkedSumOf(group, () => checkedOf(group.bomItemRespVOList)),
      ),
      ...(cart.orderList ?? []).map((group) =>
        this.checkedSumOf(group, () => checkedOf(group.skuRespVOS)),
      ),
    ]
    if (!sums.some((sum) => sum.counted)) return new WireNum(0)
    const millionths = sums.reduce((total, sum) => total + sum.millionths, 0)
    return fromMillionths(millionths, true)
  }

  private checkedSumOf(group: object, lines: () => { subtotal?: WireNum }[]): CheckedSum {
    // A group outside the cart's state has nothing to follow: it is summed afresh each time.
    if (!isReactive(group)) return sumOf(lines())
    const key = toRaw(group)
    let sum = this.checkedSums.get(key)
    if (!sum) {
      sum = computed(() => sumOf(lines()))
      this.checkedSums.set(key, sum)
    }
    return sum.value
  }

  /**
   * "小计": the checked lines of a company group (`company` true) or of an attachment group,
   * summed exactly as "合计" is; an integer unless a subtotal was written as a fraction.
   */
  subtotalAmt(company: boolean, group: CartList, attachments: FjList): WireNum {
    const sum = company
      ? this.checkedSumOf(group, () => countedLines(group))
      : this.checkedSumOf(attachments, () => checkedOf(attachments.bomItemRespVOList))
    return fromMillionths(sum.millionths, sum.fraction)
  }

  // Packing and checkout

  /**
   * Sets the parts cart's packing way and takes the cart the server answers with; a store's cart
   * has no dealer packing way, so nothing is sent for it.
   */
  async requestChangePackageWay(): Promise<void> {
    if (this.storeMode) return
    const code = PARTS_PACKING_WAY
    LogUtil.d(`--包装方式code----${code}`)
    LoadingUtil.show()
    const read = ++this.readsStarted
    const request = DistributorDio.put(
      DistributorUrls.changePackageWay(this.state.channel, code),
    ).then(logReply('---修改购物车包装方式----'))
    const reply = await readReply(request, {
      fromJson: (_data, envelope) => CheckShopCarModel.fromJson(envelope.toJson()),
      onFailure: (error) => LogUtil.d(`--修改购物车包装方式${String(error)}---`),
    })
    LoadingUtil.dismiss()
    if (!reply) return
    if (this.state.homeTab) this.restartShopTimer()
    const data = reply.data
    if (!data || !this.isLatestRead(read)) return
    const state = this.state
    mergeRecord(state.cartData, data, CART_DATA_RULE)
    this.holdQuantities(state.channel, read, false)
    if (data.cartList?.length || data.fjList?.length) state.cartEmpty = false
    if (data.cartList === undefined) state.cartEmpty = true
  }

  /**
   * "去结算": the packing ways of the checked goods, then the submission that opens checkout. One
   * hand-off at a time: a tap while one runs does nothing. `page` is the cart page's entry: once
   * the user has left it, nothing further is sent and checkout doesn't open.
   */
  async getOrderPkgType(page?: number): Promise<void> {
    if (this.handingOff) return
    this.handingOff = true
    try {
      await this.handOff(page)
    } finally {
      this.handingOff = false
    }
  }

  private async handOff(page: number | undefined): Promise<void> {
    if (this.storeMode) return this.storeSubmitCartShop(page)
    const itemCodes: string[] = []
    this.forEachDealerLine((line) => {
      if (line.checked === true) itemCodes.push(line.itemCode ?? '')
    })
    const response = await sendRequest(
      DistributorDio.post(PKG_TYPE_PATH, { data: { itemCodes } }),
      (error) => {
        LogUtil.d(`新包装方式返回：${String(error)}`)
        ToastUtils.shotToast(PurchaseTexts.lookupFailed)
      },
    )
    if (!response) return
    LogUtil.d(`新包装方式返回：${encodeWireJson(response.data ?? null)}`)
    const data = await readReply<NewPackageWayData | undefined>(Promise.resolve(response), {
      fromJson: (_data, envelope) => NewPackageWayModel.fromJson(envelope.toJson()).data,
      quiet: true,
    })
    if (!data) return
    if (data.msg !== undefined) {
      ToastUtils.shotToast(typeof data.msg === 'string' ? data.msg : encodeWireJson(data.msg))
      return
    }
    this.newPackageWay = data
    if (page !== undefined && !Nav.isTopPage(page)) return
    await this.submitCartShop(page)
  }

  submitCartShop(page?: number): Promise<void> {
    return this.submitCart(CART_SUBMIT_PATH, { cartType: this.state.channel }, page)
  }

  storeSubmitCartShop(page?: number): Promise<void> {
    const body = { cartType: this.state.channel, dealerCode: AccountUtil.getStoreCustCode() ?? '' }
    return this.submitCart(STORE_CART_SUBMIT_PATH, body, page)
  }

  private async submitCart(path: string, body: JsonMap, page: number | undefined): Promise<void> {
    LogUtil.d(`-----cartType----${encodeWireJson(body)}`)
    LoadingUtil.show()
    const request = DistributorDio.post(path, { data: body }).then(logReply('----购物车提交-----'))
    const submitted = await readReply(request, {
      fromJson: () => true,
      errorText: PurchaseTexts.submitFailed,
    })
    LoadingUtil.dismiss()
    if (!submitted) return
    const args = { channelType: this.state.channel, newPackageWay: this.newPackageWay }
    void Nav.open(CONFIRM_PURCHASE_ORDER_ROUTE, args, { from: page })
  }

  // Countdown

  /** Asks the server for the time left and starts the countdown when the reply comes. */
  requestShopTimer(): void {
    void this.startShopTimer(AccountUtil.getCarOrPart() ?? this.state.channel)
  }

  /** After a save of the vehicle cart: the countdown waits for the server's new time. */
  restartShopTimer(): void {
    this.stopShopTimer()
    this.state.countdownSeconds = 0
    this.requestShopTimer()
  }

  private async startShopTimer(channel: string): Promise<void> {
    const request = DistributorDio.post(DistributorUrls.cartTimer(channel)).then(
      logReply('----购物车倒计时---'),
    )
    const timeLeft = await readReply(request, {
      fromJson: (_data, reply) => {
        const time = TimeModel.fromJson(reply.toJson()).data
        return time ? parseTimeLeft(time) : undefined
      },
      quiet: true,
      onFailure: (error) => LogUtil.d(`--购物车倒计时${String(error)}---`),
    })
    if (timeLeft === undefined || this.closed) return
    this.state.countdownSeconds = Math.max(timeLeft, 0)
    this.stopShopTimer()
    if (this.state.countdownSeconds > 0) {
      this.countdownTimer = setInterval(() => this.tick(), 1000)
    }
    LogUtil.d(`--seconds----${this.state.countdownSeconds}`)
  }

  private tick(): void {
    this.state.countdownSeconds -= 1
    if (this.state.countdownSeconds > 0) return
    void this.clearZCCart()
    this.stopShopTimer()
  }

  private stopShopTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer)
    this.countdownTimer = undefined
  }

  /** Empties the vehicle cart on the server, whatever the channel on screen, and reads the cart. */
  async clearZCCart(): Promise<void> {
    const request = DistributorDio.put(CLEAR_VEHICLE_CART_PATH).then(
      logReply('清除整车购物车返回：'),
    )
    const cleared = await readReply(request, {
      fromJson: () => true,
      onFailure: logFailure('清除整车购物车:'),
    })
    if (cleared) await this.checkShopCar()
  }

  /** The text of a time left: "01天01小时01分01秒" down to "05秒", empty for none. */
  constructTime(seconds: number): string {
    const F = PurchaseLogic.formatTime
    const days = Math.trunc(seconds / 86400)
    const hours = Math.trunc(seconds / 3600) % 24
    const minutes = Math.trunc((seconds % 3600) / 60)
    const secs = seconds % 60
    if (days !== 0) return `${F(days)}天${F(hours)}小时${F(minutes)}分${F(secs)}秒`
    if (hours !== 0) return `${F(hours)}小时${F(minutes)}分${F(secs)}秒`
    if (minutes !== 0) return `${F(minutes)}分${F(secs)}秒`
    if (secs !== 0) return `${F(secs)}秒`
    return ''
  }

  /** A part of a time as two digits at least. */
  static formatTime(n: number): string {
    return n > 9 ? String(n) : `0${n}`
  }

  // Balances

  /** Reads the dealer's balances; true when they were kept. */
  async getAccAmtByDealerCode(): Promise<boolean> {
    const balances = await fetchAccountBalance('获取账户金额:')
    if (!balances) return false
    this.accountBalance = balances
    return true
  }
}
