/**
 * Buy again: the back-end checks an order's lines, the user agrees where it accepts only some,
 * the accepted lines go into the cart one at a time and the cart opens. One flow for the order
 * list's cards and the order detail; a `BuyAgainOrder` says where they differ:
 *
 *   const flow = new BuyAgainFlow()
 *   await flow.buyAgainOrder({
 *     categoryCode: record.docType5,
 *     lines: record.salSoDSaveVOList,
 *     showsOverlay: true,
 *     checkStockType: (line) => line.deter3,
 *     cartFields: (line) => ({ stockType: line.deter3, shippingMethod: line.shippingMethod }),
 *     onCartClosed: () => void list.refresh(),
 *   })
 *
 * The order's own lines are never changed: the lines to write are a list of their own.
 */
import { Nav } from '@/platform/navigation'
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio, type DioResponse } from '@/network/distributor_dio'
import { SUCCESS_CODE } from '@/network/response'
import { sendForReply } from '@/network/request_reply'
import { encodeWireJson, WireNum } from '@/network/wire_json'
import { AccountUtil } from '@/account/account'
import { DialogUtil } from '@/utils/dialog_util'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import DialogCard from '@/widgets/dialogs/dialog_card.vue'
import { ColorUtil, cssColor } from '@/utils/color_util'
import { BaseMode } from '@/pages/home/models/base_mode'
import {
  AddCarStatus,
  BuyAgainCheckAddCartParam,
  BuyAgainCheckData,
} from './model/buy_again_check_model'

export const PLACE_ORDER_CHECK_PATH = '/kep/sale/order/placeOrderCheck'
export const PURCHASE_ROUTE = '/purchase'

/** The channel and goods kind that each order category buys again on; none for attachment bags. */
export const BUY_AGAIN_CHANNELS: Readonly<
  Record<string, { channelType: '10' | '20'; deter2Type: string } | undefined>
> = {
  VEHICLE: { channelType: '10', deter2Type: 'COMPLETE_VEHICLE' },
  ACCESSORIES: { channelType: '20', deter2Type: 'PARTS' },
}

export const BUY_AGAIN_TEXTS = {
  checkFailed: '操作失败',
  allAdded: '商品已全部加入进货单！',
  inStockAdded: '满足库存商品已加入进货单！',
  nothingToAdd: '没有可加入进货单的商品',
  saved: '加入购物车成功',
  saveFailed: '加入购物车失败',
  lostAfter: (written: number) => `加入购物车失败，已加入${written}种商品`,
} as const

const DARK_GREY = 'rgba(0, 0, 0, 0.8)'
const POP_LOOK = {
  titleWeight: 700,
  titleDivider: true,
  width: 310,
  maxHeight: 500,
  radius: 16,
  messageSize: 14,
  messageAlign: 'left',
} as const

/** The run that the dialog's "继续添加" starts. */
export const AFTER_DIALOG = 2

/** The fields of an order line that buy again reads. */
export interface BuyAgainLine {
  itemId?: string
  itemName?: string
  qty?: WireNum
  desId?: string
}

/** An order to buy again, and how its screen differs. */
export interface BuyAgainOrder<L extends BuyAgainLine> {
  categoryCode: string | undefined
  lines: readonly L[] | undefined
  /** The list shows the loading overlay during the check; the detail doesn't. */
  showsOverlay: boolean
  /** "deter3" of a line in the check. */
  checkStockType(line: L): unknown
  /** "stockType" and "shippingMethod" of a line's cart write. */
  cartFields(line: L): { stockType?: unknown; shippingMethod?: string }
  /** After a complete run, when the cart page closes. */
  onCartClosed(): void
}

/** The body of one cart write, in its key order. */
export interface CartLineSave extends JsonMap {
  cartType: string
  desId: string | null
  itemId: string | null
  /** The quantity cut to a whole number. */
  num: number | null
  stockType: string | null
  shippingMethod: string | null
}

/** The cart core's part in buy again (`PurchaseLogic`). */
export interface BuyAgainCart {
  /** One cart write, awaited; undefined when the request was lost. */
  putCartLine(body: CartLineSave): Promise<DioResponse | undefined>
  /** The countdown after a vehicle save. */
  restartShopTimer(): void
}

interface Written<L> {
  line: L
  qty: WireNum | undefined
}

export class BuyAgainFlow {
  /** The lines the last check accepted, with their quantities. */
  acceptedLines: BuyAgainCheckAddCartParam[] = []

  /** The orders (known by their line lists) whose run is under way. */
  private readonly running = new WeakSet<object>()

  constructor(private readonly cart: () => BuyAgainCart | undefined) {}

  /**
   * The check, then one of: write at once, ask first, or tell that nothing can be added. One run
   * at a time per order: a tap while its run is under way does nothing.
   */
  buyAgainOrder<L extends BuyAgainLine>(order: BuyAgainOrder<L>): Promise<void> {
    return this.once(order, () => this.checkOrder(order))
  }

  private async once<L extends BuyAgainLine>(
    order: BuyAgainOrder<L>,
    run: () => Promise<void>,
  ): Promise<void> {
    const key: object = order.lines ?? order
    if (this.running.has(key)) return
    this.running.add(key)
    try {
      await run()
    } finally {
      this.running.delete(key)
    }
  }

  private async checkOrder<L extends BuyAgainLine>(order: BuyAgainOrder<L>): Promise<void> {
    const channel = BUY_AGAIN_CHANNELS[order.categoryCode ?? '']
    if (!channel) return
    const body: JsonMap = {
      custCode: AccountUtil.distributorUserInfo?.custCode ?? null,
      channelType: channel.channelType,
    }
    if (order.lines?.length) {
      body.addCartParams = order.lines.map((line) => ({
        itemId: line.itemId ?? null,
        itemName: line.itemName ?? null,
        qty: line.qty ?? null,
        desId: line.desId ?? null,
        deter2Type: channel.deter2Type,
        deter3: order.checkStockType(line) ?? null,
      }))
    }
    const checked = await sendForReply(
      DistributorDio.post(PLACE_ORDER_CHECK_PATH, { data: body }),
      {
        fromJson: (data) =>
          data === undefined || data === null
            ? undefined
            : BuyAgainCheckData.fromJson(asJsonMap(data, '"data"')),
        logs: { response: '再来一单校验返回：', error: '再来一单校验error：' },
        refusedText: BUY_AGAIN_TEXTS.checkFailed,
        overlay: order.showsOverlay,
      },
    )
    if (!checked.ok) return
    this.acceptedLines = checked.value?.addCartParam ?? []
    const message = checked.value?.msg
    if (message === undefined) await this.writeAndOpenCart(order)
    else if (this.acceptedLines.length > 0) this.buyAgainOtherPop(order, message)
    else DialogUtil.noKunCunPop(message)
  }

  /** Asks whether to add the lines that can go in; "继续添加" closes it and starts the writes. */
  buyAgainOtherPop<L extends BuyAgainLine>(order: BuyAgainOrder<L>, message: string): void {
    const buttons = [
      { text: '取消', color: DARK_GREY, onTap: () => Nav.back() },
      {
        text: '继续添加',
        color: cssColor(ColorUtil.materialColor),
        onTap: () => {
          void this.saveGoodsCart(order, AFTER_DIALOG)
          Nav.back()
        },
      },
    ]
    void Nav.showOverlay(
      DialogCard,
      { ...POP_LOOK, title: '提示', message, buttons },
      { barrierDismissible: false },
    )
  }

  /** Writes the accepted lines one after the other, then opens the cart; one run per order. */
  saveGoodsCart<L extends BuyAgainLine>(order: BuyAgainOrder<L>, type?: number): Promise<void> {
    return this.once(order, () => this.writeAndOpenCart(order, type))
  }

  private async writeAndOpenCart<L extends BuyAgainLine>(
    order: BuyAgainOrder<L>,
    type?: number,
  ): Promise<void> {
    const lines = order.lines ?? []
    if (lines.length === 0) return
    const channel = BUY_AGAIN_CHANNELS[order.categoryCode ?? '']
    const toWrite: Written<L>[] = []
    for (const accepted of this.acceptedLines) {
      for (const line of lines) {
        if (line.itemId === accepted.itemId) toWrite.push({ line, qty: accepted.qty })
      }
    }
    LogUtil.d(`record.commodityList:${toWrite.length}`)
    const cart = this.cart()
    if (!channel || !cart) return
    if (toWrite.length === 0) {
      ToastUtils.shotToast(BUY_AGAIN_TEXTS.nothingToAdd)
      return
    }
    const refused: string[] = []
    let written = 0
    for (const entry of toWrite) {
      const status = await this.addCart(cart, channel.channelType, entry, order)
      if (status === undefined) {
        this.restartIfWritten(cart, channel.channelType, written)
        ToastUtils.shotToast(BUY_AGAIN_TEXTS.lostAfter(written))
        return
      }
      if (status.success) written++
      else refused.push(status.message)
    }
    this.restartIfWritten(cart, channel.channelType, written)
    if (refused.length > 0) {
      ToastUtils.shotToast(refused.join(','))
      return
    }
    ToastUtils.shotToast(
      type === AFTER_DIALOG ? BUY_AGAIN_TEXTS.inStockAdded : BUY_AGAIN_TEXTS.allAdded,
    )
    await Nav.open(PURCHASE_ROUTE, { channelType: channel.channelType })
    order.onCartClosed()
  }

  /** One cart write; undefined when the request was lost. */
  private async addCart<L extends BuyAgainLine>(
    cart: BuyAgainCart,
    cartType: string,
    { line, qty }: Written<L>,
    order: BuyAgainOrder<L>,
  ): Promise<AddCarStatus | undefined> {
    const fields = order.cartFields(line)
    const response = await cart.putCartLine({
      cartType,
      desId: line.desId ?? null,
      itemId: line.itemId ?? null,
      num: qty === undefined ? null : Math.trunc(qty.value),
      stockType: typeof fields.stockType === 'string' ? fields.stockType : null,
      shippingMethod: fields.shippingMethod ?? null,
    })
    if (response === undefined) {
      LogUtil.d('加入购物车error：请求失败')
      return undefined
    }
    LogUtil.d(`加入购物车返回：${encodeWireJson(response.data ?? null)}`)
    let reply: BaseMode
    try {
      reply = BaseMode.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(String(error))
      return new AddCarStatus(false, BUY_AGAIN_TEXTS.saveFailed)
    }
    return reply.code === SUCCESS_CODE
      ? new AddCarStatus(true, reply.msg || BUY_AGAIN_TEXTS.saved)
      : new AddCarStatus(false, reply.msg || BUY_AGAIN_TEXTS.saveFailed)
  }

  private restartIfWritten(cart: BuyAgainCart, channelType: string, written: number): void {
    if (channelType === '10' && written > 0) cart.restartShopTimer()
  }
}
