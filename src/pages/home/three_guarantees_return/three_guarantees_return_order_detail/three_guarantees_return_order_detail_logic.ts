/**
 * One warranty return order, "/threeGuaranteesReturnOrderDetail", opened with [order id, reload
 * callback] or the id alone. A draft ("DR") is edited, saved, submitted or deleted; an order
 * waiting for shipment ("WD") gets its ship quantities, saved or shipped; every other status is
 * only shown. Each action that went through closes the page (its own entry): a save, submit or
 * shipment after running the callback, a delete with a result.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorUrls } from '@/network/distributor_urls'
import { WireNum } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import {
  ThreeGuaranteesReturnOrderDetailModel,
  ThreeGuaranteesReturnOrderGoodsModel,
} from '../../models/three_guarantees_return_order_model'
import { DistributorDio } from '@/network/distributor_dio'
import { requestReply } from '@/network/request_reply'
import {
  RETURN_ORDER_DELETE_PATH,
  RETURN_ORDER_DELIVERY_PATH,
  RETURN_ORDER_SAVE_PATH,
  toastReplyMessage,
  RETURN_ORDER_FAILURES,
} from '../return_order_requests'
import {
  calculateApplyTotals,
  quantityOf,
  readDecimalText,
  sumOfQuantities,
} from '../return_order_rules'
import { ThreeGuaranteesReturnOrderDetailState } from './three_guarantees_return_order_detail_state'

export const RETURN_GOODS_PICKER_ROUTE = '/threeGuaranteesReturnOrderAddGoods'

export const RETURN_DETAIL_TEXTS = {
  noGoods: '商品不能为空',
  atLeastOne: '商品数量至少是一个',
  shipAbove: '发货数量不能大于',
  deleteOrder: '确定要删除吗？',
  submitOrder: '确定要提交吗？',
  shipOrder: '确定要发货吗？',
} as const

const SAVE_LOGS = {
  params: '暂存三包退货单请求参数：',
  response: '暂存三包退货单请求response：',
  error: '暂存三包退货单请求error：',
}
const SUBMIT_LOGS = {
  params: '提交三包退货单请求参数：',
  response: '提交三包退货单请求response：',
  error: '提交三包退货单请求error：',
}
const DELIVERY_LOGS = {
  response: '三包退货单发货请求response：',
  error: '三包退货单发货请求error：',
}

type Status = 'DR' | 'WA' | 'WD'

/** A goods record handed back by the goods picker, with its chosen quantity in `count`. */
export interface PickedReturnGoods {
  toJson(): JsonMap
  count?: number | WireNum
  skuImages?: { url?: string }[]
}

const isPickedGoods = (value: unknown): value is PickedReturnGoods =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PickedReturnGoods).toJson === 'function'

/** A text field's digits as a number; an empty field reads 0. */
const typedNumber = (text: string): WireNum => readDecimalText(text) ?? new WireNum(0)

export class ThreeGuaranteesReturnOrderDetailLogic extends Logic {
  readonly state = reactive(new ThreeGuaranteesReturnOrderDetailState())

  override onInit(): void {
    const args = this.args
    if (typeof args === 'string') {
      this.state.orderId = args
    } else if (Array.isArray(args) && args.length > 0) {
      if (typeof args[0] === 'string') this.state.orderId = args[0]
      const last: unknown = args[args.length - 1]
      if (typeof last === 'function') this.state.refreshCallback = last as () => void
    }
  }

  override onReady(): void {
    void this.queryOrderDetailInfoFromNet()
  }

  get canEditOrderInfo(): boolean {
    return this.state.orderDetail?.applyStatus === 'DR'
  }

  get canEditShipNumber(): boolean {
    return this.state.orderDetail?.applyStatus === 'WD'
  }

  get showPriceInfo(): boolean {
    return this.state.orderDetail?.applyStatus === 'RC'
  }

  get orderStatusIcon(): string {
    const status = this.state.orderDetail?.applyStatus
    if (status === 'RF') return this.state.failureIcon
    if (status === 'RC') return this.state.collectIcon
    return this.state.timeIcon
  }

  /** The loaded order's lines; a fresh empty list without any. */
  get orderGoodsList(): ThreeGuaranteesReturnOrderGoodsModel[] {
    return this.state.orderDetail?.guaranteeReturnDResVOS ?? []
  }

  /** The applied quantity of all lines, as text ("6.5", "3.0"). */
  get totalReturnGoodsCount(): string {
    return sumOfQuantities(this.orderGoodsList.map((line) => line.qty)).toString()
  }

  async queryOrderDetailInfoFromNet(): Promise<void> {
    const id = this.state.orderId
    if (id === undefined) return
    const order = await requestReply(
      DistributorDio.post(DistributorUrls.threeGuaranteesReturnOrderDetail(id)),
      {
        logs: {
          response: `获取三包订单(orderId:${id})详情网络请求response：`,
          error: `获取三包订单(orderId:${id})详情网络请求error:`,
        },
        fromJson: (data) => {
          if (!isJsonMap(data) || Object.keys(data).length === 0) return null
          try {
            return ThreeGuaranteesReturnOrderDetailModel.fromJson(data)
          } catch (error) {
            // The order as it was stays, with its remark and totals.
            LogUtil.d(`订单详情model生成失败：${String(error)}`)
            return this.state.orderDetail ?? null
          }
        },
        ...RETURN_ORDER_FAILURES,
        overlay: true,
      },
    )
    if (!order) return
    this.state.orderDetail = order
    const remark = order.returnRemark
    this.state.remarkText = remark === undefined || remark === null ? '' : String(remark)
    this.calculateApplyTotalAmount()
  }

  calculateApplyTotalAmount(): void {
    calculateApplyTotals(this.state.orderDetail)
  }

  // Draft lines

  addGoodsNumberAction(line: ThreeGuaranteesReturnOrderGoodsModel): void {
    this.setQuantity(line, quantityOf(line.qty).plus(1))
  }

  reduceGoodsNumberAction(line: ThreeGuaranteesReturnOrderGoodsModel): void {
    const n = readDecimalText(line.qty ?? '0')
    if (n === undefined || n.value <= 0) return
    if (n.value === 1) {
      ToastUtils.shotToast(RETURN_DETAIL_TEXTS.atLeastOne)
      return
    }
    this.setQuantity(line, n.minus(1))
  }

  /** A typed quantity counts at once, amount and totals included; an empty field reads 0. */
  goodsNumberChanged(line: ThreeGuaranteesReturnOrderGoodsModel, text: string): void {
    this.setQuantity(line, typedNumber(text))
  }

  private setQuantity(line: ThreeGuaranteesReturnOrderGoodsModel, n: WireNum): void {
    line.qty = n.toString()
    line.amt = (line.price ?? new WireNum(0)).times(n)
    this.calculateApplyTotalAmount()
  }

  // Ship quantities

  addGoodsShipNumberAction(line: ThreeGuaranteesReturnOrderGoodsModel): void {
    const limit = quantityOf(line.approveQty)
    const current = line.shipNumber ?? new WireNum(0)
    if (current.value >= limit.value) {
      ToastUtils.shotToast(`${RETURN_DETAIL_TEXTS.shipAbove}${limit.toString()}`)
      return
    }
    this.setShipNumber(line, current.plus(1))
  }

  reduceGoodsShipNumberAction(line: ThreeGuaranteesReturnOrderGoodsModel): void {
    const current = line.shipNumber ?? new WireNum(0)
    if (current.value <= 0) return
    this.setShipNumber(line, current.minus(1))
  }

  goodsShipNumberChanged(line: ThreeGuaranteesReturnOrderGoodsModel, text: string): void {
    LogUtil.d(`发货数量：${text}`)
    line.shipNumber = typedNumber(text)
  }

  /** The keyboard's action key: the typed number, never above the applied quantity. */
  goodsShipNumberOnEditingComplete(line: ThreeGuaranteesReturnOrderGoodsModel, text: string): void {
    const typed = typedNumber(text)
    LogUtil.d(`发货数量：${typed.toString()}`)
    this.setShipNumber(line, typed.min(quantityOf(line.qty)))
  }

  private setShipNumber(line: ThreeGuaranteesReturnOrderGoodsModel, n: WireNum): void {
    line.shipNumber = n
    line.deliverQty = n.toString()
  }

  // Lines in and out

  /**
   * The goods picker's records become new lines in front of the order's, in the picker's order,
   * never merged with lines of the same goods. Each line is the record's JSON read as a line,
   * stamped as a draft line of the dealer, with its first picture.
   */
  async addGoodsAction(): Promise<void> {
    const picked = await Nav.open<unknown>(RETURN_GOODS_PICKER_ROUTE)
    if (!Array.isArray(picked) || picked.length === 0 || !picked.every(isPickedGoods)) return
    const order = this.state.orderDetail
    if (!order) return
    // An order that came without a line list gets one.
    const lines = (order.guaranteeReturnDResVOS ??= [])
    const tenantId = AccountUtil.distributorUserInfo?.tenantId
    const added = picked.map((goods) => {
      const line = ThreeGuaranteesReturnOrderGoodsModel.fromJson(goods.toJson())
      line.applyStatus = 'DR'
      line.docType = 'CHANNEL'
      line.qty = goods.count === undefined ? '0' : WireNum.of(goods.count).toString()
      line.tenantId = tenantId
      const url = goods.skuImages?.[0]?.url
      if (url !== undefined) line.skuImageFileCode = url
      return line
    })
    lines.unshift(...added)
  }

  alertToDeleteGoods(line: ThreeGuaranteesReturnOrderGoodsModel): void {
    DialogUtil.showAlert(`确定要删除 “${line.itemName ?? ''}” 吗？`, {
      confirmCallBack: () => this.deleteGoodsAction(line),
    })
  }

  deleteGoodsAction(line: ThreeGuaranteesReturnOrderGoodsModel): void {
    const lines = this.state.orderDetail?.guaranteeReturnDResVOS
    const at = lines?.indexOf(line) ?? -1
    if (lines && at >= 0) lines.splice(at, 1)
  }

  // Sending

  /**
   * True when the order may go; else the first failing check's toast. A draft's lines must hold
   * at least one piece each; no ship quantity may pass what the maker approved.
   */
  checkRequiredInfo(draft: boolean): boolean {
    const lines = this.orderGoodsList
    if (lines.length === 0) {
      ToastUtils.shotToast(RETURN_DETAIL_TEXTS.noGoods)
      return false
    }
    if (draft && lines.some((line) => quantityOf(line.qty).value < 1)) {
      ToastUtils.shotToast(RETURN_DETAIL_TEXTS.atLeastOne)
      return false
    }
    const over = lines.find(
      (line) => (line.shipNumber?.value ?? 0) > quantityOf(line.approveQty).value,
    )
    if (over) {
      ToastUtils.shotToast(
        `商品 “${over.itemName ?? ''}” ${RETURN_DETAIL_TEXTS.shipAbove}${quantityOf(over.approveQty).toString()}`,
      )
      return false
    }
    return true
  }

  /**
   * The save body. The lines are numbered and stamped with the status chosen here (they stay
   * "DR" when the header is changed to "WD"); a line without a ship quantity sends null.
   */
  getRequestParams({ isSubmit = false }: { isSubmit?: boolean } = {}): JsonMap {
    const order = this.state.orderDetail
    const status = isSubmit ? 'WA' : 'DR'
    const lines = this.orderGoodsList.map((line, i) => {
      line.lineNo = String(i + 1)
      line.applyStatus = status
      line.deliverQty = line.shipNumber?.toString()
      return line.toJson()
    })
    const value = (key: keyof ThreeGuaranteesReturnOrderDetailModel): unknown =>
      order?.[key] ?? null
    return {
      id: value('id'),
      applyNo: value('applyNo'),
      applyStatus: status,
      returnRemark: this.state.remarkText.trim(),
      guaranteeReturnDSaveVOS: lines,
      ouId: value('ouId'),
      ouCode: value('ouCode'),
      ouName: value('ouName'),
      custCode: value('custCode'),
      custCode2: value('custCode2'),
      custName: value('custName'),
      custId: value('custId'),
      desId: value('desId'),
      desCode: value('desCode'),
      desName: value('desName'),
      deter2: value('deter2'),
      deter2Name: value('deter2Name'),
      recvWhCode: value('recvWhCode'),
      recvWhId: value('recvWhId'),
      recvWhName: value('recvWhName'),
      tenantId: value('tenantId'),
      rsoType3: value('rsoType3'),
      rsoType3Name: value('rsoType3Name'),
    }
  }

  private bodyWith(status: Status): JsonMap {
    const body = this.getRequestParams({ isSubmit: status === 'WA' })
    body.applyStatus = status
    return body
  }

  /**
   * Posts the order to the save; true when it went through. A refusal's `msg` always shows, a
   * success's unless the shipment that follows will speak.
   */
  private save(status: Status, { announce = true } = {}): Promise<boolean | undefined> {
    const body = this.bodyWith(status)
    return requestReply(DistributorDio.post(RETURN_ORDER_SAVE_PATH, { data: body }), {
      body,
      logs: status === 'WA' ? SUBMIT_LOGS : SAVE_LOGS,
      fromJson: (_, reply) => {
        if (announce) toastReplyMessage(reply)
        return true
      },
      ...RETURN_ORDER_FAILURES,
      overlay: true,
    })
  }

  private finish(): void {
    this.state.refreshCallback?.()
    if (this.entryKey !== undefined) Nav.close(this.entryKey)
  }

  async saveButtonAction(): Promise<void> {
    if (!this.checkRequiredInfo(true)) return
    if (await this.save('DR')) this.finish()
  }

  alertToSubmitOrder(): void {
    DialogUtil.showAlert(RETURN_DETAIL_TEXTS.submitOrder, {
      confirmCallBack: () => void this.submitButtonAction(),
    })
  }

  async submitButtonAction(): Promise<void> {
    if (!this.checkRequiredInfo(true)) return
    if (await this.save('WA')) this.finish()
  }

  async shipOrderSaveButtonAction(): Promise<void> {
    if (!this.checkRequiredInfo(false)) return
    if (await this.save('WD')) this.finish()
  }

  alertToShip(): void {
    DialogUtil.showAlert(RETURN_DETAIL_TEXTS.shipOrder, {
      confirmCallBack: () => void this.shipButtonAction(),
    })
  }

  /** Saves the ship quantities, then ships; a refused save sends no shipment. */
  async shipButtonAction(): Promise<void> {
    if (!this.checkRequiredInfo(false)) return
    if (await this.save('WD', { announce: false })) await this.orderShipRequest()
  }

  async orderShipRequest(): Promise<void> {
    const id = this.state.orderDetail?.id
    if (id === undefined) return
    const shipped = await requestReply(
      DistributorDio.post(RETURN_ORDER_DELIVERY_PATH, { data: [id] }),
      {
        body: [id],
        logs: DELIVERY_LOGS,
        fromJson: (_, reply) => {
          toastReplyMessage(reply)
          return true
        },
        ...RETURN_ORDER_FAILURES,
        overlay: true,
      },
    )
    if (shipped) this.finish()
  }

  alertToDeleteOrder(): void {
    DialogUtil.showAlert(RETURN_DETAIL_TEXTS.deleteOrder, {
      confirmCallBack: () => void this.deleteOrderRequest(),
    })
  }

  /** A delete closes with a result, on which the list reloads; the callback is not run. */
  async deleteOrderRequest(): Promise<void> {
    const id = this.state.orderDetail?.id
    if (id === undefined) return
    const deleted = await requestReply(
      DistributorDio.post(RETURN_ORDER_DELETE_PATH, { data: [id] }),
      {
        body: [id],
        logs: {},
        fromJson: (_, reply) => {
          toastReplyMessage(reply)
          return true
        },
        ...RETURN_ORDER_FAILURES,
        overlay: true,
      },
    )
    if (deleted && this.entryKey !== undefined) Nav.close(this.entryKey, true)
  }
}
