/**
 * The cart controller. The shell registers it with the "商城" tab's controller, so it lives as long
 * as "/main"; the cart page, goods detail, the specification panel, the parts mall, the home tab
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
 * is the one the server keeps; the cart is read again once, after the line's last save. A cart
 * read is applied only when no read started later has been applied already.
 */
import { reactive, ref, type Ref } from 'vue'
import { AccountUtil } from '@/account/account'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio, type DioResponse } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { findLogic, Logic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { HomeLogic } from '../home/home_logic'
import type { AccountBalanceData } from '../mine/models/account_balance_model'
import { fetchAccountBalance } from '../mine/models/account_balance_service'
import { CheckShopCarModel, type CheckShopCarData } from './models/check_shop_car_model'
import { TimeModel } from './models/time_model'
import { PurchaseState, VEHICLE_CART } from './purchase_state'

export const CART_QUERY_PATH = '/kep/sale/cart/query'
export const CART_SAVE_PATH = '/kep/sale/cart/save'
export const CART_DELETES_PATH = '/kep/sale/cart/deletes'
export const CLEAR_VEHICLE_CART_PATH = '/kep/sale/cart/clear/10'
export const STORE_CART_QUERY_PATH = '/kep/sale/store/pur/query'
export const STORE_CART_SAVE_PATH = '/kep/sale/store/pur/save'
export const STORE_CART_DELETES_PATH = '/kep/sale/store/pur/deletes'

export const PurchaseTexts = {
  storeSaved: '请求成功',
  storeSaveFailed: '请求失败',
  remarkWithoutLine: '购物车中没有商品，备注未保存',
} as const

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

/** Logs the reply body after the text and hands the reply on. */
function logReply(prefix: string): (response: DioResponse) => DioResponse {
  return (response) => {
    LogUtil.d(`${prefix}${encodeWireJson(response.data ?? null)}`)
    return response
  }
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

  private closed = false
  private readsStarted = 0
  private lastReadApplied = 0
  private readonly lineSaves = new Map<string, LineQueue>()
  /** The quantity of each line's latest save, until the cart read after it has come. */
  private readonly savedQuantities = new Map<string, unknown>()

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
    if (data && this.isLatestRead(read)) this.applyStoreCart(data, cartType)
  }

  private async readDealerCart(cartType: string, silence: boolean): Promise<void> {
    const read = ++this.readsStarted
    if (silence) LoadingUtil.show()
    const data = await this.readCart(CART_QUERY_PATH, { cartType })
    if (silence) LoadingUtil.dismiss()
    if (data && this.isLatestRead(read)) this.applyDealerCart(data, cartType)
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

  private applyDealerCart(data: CheckShopCarData, cartType: string): void {
    const state = this.state
    const cart = state.cartData
    cart.cartList = data.cartList ?? []
    if (data.cartList?.length) {
      for (const group of data.cartList) {
        if (group.spuRespVOS?.every((product) => product.checked === true)) state.selectAll = true
      }
      state.cartEmpty = false
    }
    if (data.fjList?.length) {
      cart.fjList = data.fjList
      state.cartEmpty = false
    } else {
      cart.fjList = []
    }
    cart.orderList = data.orderList?.length ? data.orderList : []
    if (data.cartList === undefined) state.cartEmpty = true
    this.fileOrderRemark(cartType, data.orderRemark)
  }

  private applyStoreCart(data: CheckShopCarData, cartType: string): void {
    const state = this.state
    const cart = state.cartData
    if (data.orderList === undefined) {
      cart.orderList = []
      state.cartEmpty = true
      state.selectAll = false
    } else {
      cart.orderList = data.orderList
      for (const group of data.orderList) {
        if (group.skuRespVOS?.every((line) => line.checked === true)) state.selectAll = true
      }
      state.cartEmpty = false
    }
    cart.cartList = data.cartList?.length ? data.cartList : []
    cart.fjList = data.fjList?.length ? data.fjList : []
    this.fileOrderRemark(cartType, data.orderRemark)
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
    { cartType, remark }: AddCarShopOptions = {},
  ): Promise<void> {
    LoadingUtil.show()
    if (this.storeMode) return this.storeAddCarShop(itemId, num, stockType, { cartType, remark })
    const channel = cartType ?? this.state.channel
    const shipPlace = desId ?? AccountUtil.getDesId()
    this.enqueueSave(lineKey(false, channel, shipPlace, itemId, stockType), {
      num,
      send: () =>
        this.sendDealerSave({
          cartType: channel,
          desId: shipPlace,
          itemId,
          num,
          stockType,
          orderRemark: this.orderRemarkOf(channel),
          remark: remark ?? null,
        }),
      reread: () => this.checkShopCar({ cartType }),
    })
    return Promise.resolve()
  }

  /** The store-ordering save; only `addCarShop` calls it, with the overlay shown. */
  storeAddCarShop(
    itemId: string,
    num: number,
    stockType: string,
    { cartType, remark }: AddCarShopOptions = {},
  ): Promise<void> {
    const channel = cartType ?? this.state.channel
    this.enqueueSave(lineKey(true, channel, null, itemId, stockType), {
      num,
      send: () =>
        this.sendStoreSave({
          cartType: channel,
          itemId,
          num,
          stockType,
          orderRemark: this.orderRemarkOf(channel),
          remark: remark ?? null,
          storeCode: AccountUtil.userName,
          dealerCode: AccountUtil.getStoreCustCode(),
        }),
      reread: () => this.checkShopCar({ cartType }),
    })
    return Promise.resolve()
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
    this.savedQuantities.set(key, save.num)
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

  private async runLineSaves(key: string, queue: LineQueue, first: LineSave): Promise<void> {
    let save: LineSave | undefined = first
    let reread: (() => Promise<void>) | undefined
    while (save) {
      if ((await save.send()) && save.reread) reread = save.reread
      save = queue.waiting
      queue.waiting = undefined
    }
    this.lineSaves.delete(key)
    if (reread) await reread()
    if (!this.lineSaves.has(key)) this.savedQuantities.delete(key)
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
    const saved = this.savedQuantities.get(key)
    const num = typeof saved === 'number' ? saved : Math.trunc(line.num?.value ?? 0)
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
