/**
 * The controller of "/add_on_shelf_item", opened by checkout's "立即加购" with "channelType".
 * It lists the chargers on shelf at the stored ship place with their stock, keeps the quantity
 * chosen per charger, puts the chosen ones into the channel's cart and ticks them there, then
 * closes without a result (checkout settles again however the page closes).
 *
 * A stock reply is applied by item id to the list shown when it arrives, so one that comes after
 * a new search still fits the rows it names.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap, isJsonMap } from '@/models/json_reader'
import type { DioResponse } from '@/network/distributor_dio'
import { DistributorDio } from '@/network/distributor_dio'
import { SUCCESS_CODE } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import { BaseMode } from '../../../home/models/base_mode'
import { ChongData, ChongModel, type Records } from '../../../home/models/chong_model'
import { QtyModel } from '../../../home/models/qty_model'
import { CART_STATUS_PATH } from '../../purchase_logic'
import { AddOnShelfItemState } from './add_on_shelf_item_state'

export const CHARGER_QUERY_PATH = '/kep/sale/onShelfItem/querySkuPage'
export const CHARGER_STOCK_PATH = '/kep/inv/ov/inv/stk/getMultiTypeShareStk'
export const BATCH_SAVE_PATH = '/kep/sale/cart/batch/save'

/** The stock figure of chargers that stock doesn't limit (shipping method "20"). */
export const UNLIMITED_STOCK = 99999
const UNLIMITED_SHIPPING = '20'
/** The chargers are all on one page. */
const PAGE_SIZE = 1000
const STOCK_TYPE = 'XH'

export const AddOnShelfItemTexts = {
  noStock: '库存不足，无法添加购物车',
  requestFailed: '网络请求失败',
} as const

/** A stock line of the stock query. */
interface StockDetail {
  itemId: string | undefined
  deter2Type: 'COMPLETE_VEHICLE'
}

/** The stock a row allows: a row without a figure allows none. */
export function stockOf(record: Records): number {
  return Math.max(record.qty ?? 0, 0)
}

/** The stock text after "库存：": what is left once the chosen quantity is taken. */
export function stockText(record: Records): string {
  const { qty, chargeNum } = record
  if (qty === UNLIMITED_STOCK) return `${UNLIMITED_STOCK}+`
  if (qty === undefined || qty < 0 || chargeNum === undefined) return '0'
  return String(qty - chargeNum)
}

/** A typed quantity: a whole number as typed, anything else 0. */
export function typedQuantity(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0
}

/** A stock figure of the stock reply cut to a whole number; none or not above 0 is 0. */
const wholeStock = (qty: number | undefined) => (qty !== undefined && qty > 0 ? Math.trunc(qty) : 0)

export class AddOnShelfItemLogic extends Logic {
  readonly state = reactive(new AddOnShelfItemState())
  /** The last charger page taken. */
  chongData = new ChongData()
  /** The rows shown: the records of `chongData`. */
  chongList: Records[] = []

  constructor() {
    super()
    // The page draws the rows' quantities and stock, which the steps change in place.
    return reactive(this) as this
  }

  override onInit(): void {
    const args = this.args
    if (isJsonMap(args) && typeof args.channelType === 'string') {
      this.state.channelType = args.channelType
    }
    void this.requestAddOnShelfItemList()
  }

  // The lists

  /** The chargers whose name holds the search text, then their stock. */
  async requestAddOnShelfItemList(): Promise<void> {
    const body = {
      channelType: this.state.channelType,
      current: 1,
      desId: AccountUtil.getDesId(),
      itemType2: 'Z002',
      itemType3: '216',
      size: PAGE_SIZE,
      itemName: this.state.searchController.trim(),
    }
    LoadingUtil.show()
    const response = await this.send(
      DistributorDio.post(CHARGER_QUERY_PATH, { data: body }),
      '---请求充电器列表error---',
    )
    if (!response) return
    LogUtil.d(`---请求充电器列表---${encodeWireJson(response.data ?? null)}`)
    const reply = this.read(response, ChongModel.fromJson)
    if (reply?.code !== SUCCESS_CODE) return
    if (reply.data) this.chongData = reply.data
    const records = reply.data?.records
    const details: StockDetail[] = []
    if (records) {
      this.chongList = records
      for (const record of records) {
        LogUtil.d(`----elementId----${record.id ?? ''}----${record.shippingMethod ?? ''}`)
        record.chargeNum = 0
        if (record.shippingMethod === UNLIMITED_SHIPPING) record.qty = UNLIMITED_STOCK
        else details.push({ itemId: record.id, deter2Type: 'COMPLETE_VEHICLE' })
      }
    }
    await this.requestKucun(details)
  }

  /** The stock of the given chargers, written into the rows of the same item id. */
  async requestKucun(details: StockDetail[]): Promise<void> {
    const body = {
      desId: AccountUtil.getDesId(),
      detailes: details,
      limit1: AccountUtil.customerCode ?? null,
      limit2: STOCK_TYPE,
    }
    LogUtil.d(`---库存入参----${encodeWireJson(body)}`)
    LoadingUtil.show()
    const response = await this.send(DistributorDio.post(CHARGER_STOCK_PATH, { data: body }))
    if (!response) return
    const data: unknown = isJsonMap(response.data) ? response.data.data : undefined
    LogUtil.d(`-----kucun${encodeWireJson(data ?? null)}`)
    const reply = this.read(response, QtyModel.fromJson)
    if (reply?.code !== SUCCESS_CODE || !reply.data) return
    for (const record of this.chongData.records ?? []) {
      for (const stock of reply.data) {
        if (stock.itemId === record.id) record.qty = wholeStock(stock.qty)
      }
    }
  }

  // The quantities

  /** "十": one more, never past the stock. */
  addQuantity(index: number): void {
    const record = this.chongList[index]
    if (!record) return
    const stock = stockOf(record)
    if (stock === 0) return
    const quantity = (record.chargeNum ?? 0) + 1
    if (quantity > stock) {
      ToastUtils.shotToast(AddOnShelfItemTexts.noStock)
      record.chargeNum = stock
      return
    }
    record.chargeNum = quantity
    this.state.currentIndex = index
  }

  /** "一": one fewer, never below 0. */
  reduceQuantity(index: number): void {
    const record = this.chongList[index]
    if (!record) return
    this.state.currentIndex = index
    if (stockOf(record) === 0) return
    record.chargeNum = Math.max((record.chargeNum ?? 0) - 1, 0)
  }

  /** A quantity typed into a row's field; more than the stock is cut back to it. */
  typeQuantity(index: number, text: string): void {
    const record = this.chongList[index]
    if (!record) return
    let quantity = typedQuantity(text)
    this.state.currentIndex = index
    const stock = stockOf(record)
    if (quantity > stock) {
      ToastUtils.shotToast(AddOnShelfItemTexts.noStock)
      quantity = stock
    }
    record.chargeNum = quantity
  }

  /** The search field's done key: a new list, whose quantities start at 0. */
  search(text: string): Promise<void> {
    this.state.searchController = text
    return this.requestAddOnShelfItemList()
  }

  /** The category bar's single-choice picker; the category enters no request. */
  async pickCategory(): Promise<void> {
    const picked = await PickerTools.showSinglePicker(this.state.categoryList)
    if (picked) this.state.category = picked.item
  }

  // Into the cart

  /** "确定": saves the chosen chargers into the cart, then ticks them. */
  async submitChongNum(): Promise<void> {
    const row = this.chongList[this.state.currentIndex]
    if (!row) return
    LogUtil.d(`----选购充电器数量-------${row.chargeNum ?? 0}`)
    const lines = this.chosen().map((record) => ({
      cartType: this.state.channelType,
      desId: AccountUtil.getDesId(),
      itemId: record.id,
      num: record.chargeNum,
      stockType: STOCK_TYPE,
      shippingMethod: record.shippingMethod,
    }))
    LoadingUtil.show()
    const response = await this.send(
      DistributorDio.put(BATCH_SAVE_PATH, { data: lines }),
      '----选购充电器error---',
    )
    if (!response) return
    LogUtil.d(`----选购充电器---${encodeWireJson(response.data ?? null)}`)
    if (this.accepted(response)) await this.checkCharger()
  }

  /**
   * Ticks the saved chargers in the cart and closes the page. They are ticked with the stock type
   * they were saved with, so that the lines the save wrote are the ones ticked.
   */
  async checkCharger(): Promise<void> {
    const lines = this.chosen().map((record) => ({
      cartType: this.state.channelType,
      check: 1,
      desId: AccountUtil.getDesId(),
      itemId: record.id,
      stockType: STOCK_TYPE,
    }))
    const response = await sendRequest(DistributorDio.post(CART_STATUS_PATH, { data: lines }), () =>
      ToastUtils.shotToast(AddOnShelfItemTexts.requestFailed),
    )
    if (!response) return
    const data: unknown = isJsonMap(response.data) ? response.data.data : undefined
    LogUtil.d(`----校验充电器勾选value----${encodeWireJson(data ?? null)}`)
    if (this.accepted(response)) Nav.close(this.entryKey)
  }

  private chosen(): Records[] {
    return this.chongList.filter((record) => (record.chargeNum ?? 0) > 0)
  }

  /**
   * Sends a request under the overlay, which goes when it ends; a failed request toasts and
   * logs after `errorLog`.
   */
  private async send(
    request: Promise<DioResponse>,
    errorLog?: string,
  ): Promise<DioResponse | undefined> {
    const response = await sendRequest(request, (error) => {
      LoadingUtil.dismiss()
      logFailure(errorLog)(error)
      ToastUtils.shotToast(AddOnShelfItemTexts.requestFailed)
    })
    if (response) LoadingUtil.dismiss()
    return response
  }

  /** The reply as its model; undefined, after a log line, when it doesn't fit. */
  private read<M>(
    response: DioResponse,
    fromJson: (json: Record<string, unknown>) => M,
  ): M | undefined {
    try {
      return fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`返回数据解析失败：${String(error)}`)
      return undefined
    }
  }

  /** A write's reply: code 200, or its message in a toast (the page stays). */
  private accepted(response: DioResponse): boolean {
    const reply = this.read(response, BaseMode.fromJson)
    if (reply?.code === SUCCESS_CODE) return true
    ToastUtils.shotToast(reply?.msg ?? '')
    return false
  }
}
