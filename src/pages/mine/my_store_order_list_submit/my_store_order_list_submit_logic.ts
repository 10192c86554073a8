/**
 * The merged handling of store orders ("/storeOrderListSubmit"): the handed-over orders in one of
 * three modes. Modes 0 and 1 show the server's combine preview (one block per store), mode 2 the
 * orders themselves with their lines; each load ticks every block and line and sets every
 * quantity to the ordered one. Mode 0 creates the maker's store orders (`generateOrder`), mode 1
 * puts the lines into the dealer's parts cart (`addCart`), mode 2 ships them (`delivery`).
 *
 * The two lists are held side by side; a load that another load of its kind overtook is dropped.
 * Nothing goes out without a ticked line.
 */
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio, type DioResponse } from '@/network/distributor_dio'
import { BaseResponse, readReply, SUCCESS_CODE } from '@/network/response'
import { logReply, sendRequest } from '@/network/send_request'
import { encodeWireJson, WireNum } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { fetchDefaultImage } from '@/pages/home/goods/goods_list'
import { AddressNewModel, type AddressNewData } from '@/pages/home/models/address_new_model'
import { BillingData, BillingModel } from '@/pages/home/models/billing_model'
import { CheckOutData } from '@/pages/home/models/check_out_model'
import { addressParts } from '@/pages/purchase_order/confirm_purchase_order/confirm_purchase_order_logic'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import {
  SOMergeDeliveryModel,
  SOMListModel,
  type SOMergeDeliveryData,
  type SOMergeDeliveryInfo,
  type SOMInfoDtlRespVOListModel,
  type SOMListData,
} from '../models/store_order/so_merge_models'
import { SOMParamModel } from '../models/store_order/so_m_param_model'
import { storeOrderMoney } from '../models/store_order/store_order_money'
import { STORE_ORDER_SUBMIT_ARG } from '../my_store_order_list/my_store_order_list_fragment_logic'
import { storeOrderListSubmitState } from './my_store_order_list_submit_state'

export const SubmitPaths = {
  combine: '/kep/sale/store/order/combineOrder',
  query: '/kep/sale/dealer/order/query',
  commit: '/kep/sale/store/order/storeOrderCommit',
  addCart: '/kep/sale/store/order/addCart',
  delivery: '/kep/sale/dealer/order/delivery',
  address: '/kep/sale/cust/custAddrInfo',
  billing: '/kep/sale/cust/partner/queryPartnerList',
} as const

export const SubmitTexts = {
  requestFailed: '请求出错',
  nothingTicked: '请勾选商品',
  done: '操作成功',
  shipped: '发货成功',
  goToCart: '添加成功，是否前往购物车？',
} as const

const PARTS_CHANNEL = '20'

/** A line of either list: the fields the ticks, quantities and money read. */
export type SubmitLine = SOMInfoDtlRespVOListModel | SOMergeDeliveryInfo
/** A block of either list. */
export type SubmitEntry = SOMListData | SOMergeDeliveryData

export function linesOf(entry: SubmitEntry): SubmitLine[] {
  return 'dtlRespVOList' in entry ? entry.dtlRespVOList : entry.detailList
}

const num = (n: WireNum | undefined): number => n?.value ?? 0

/** Ticks every block and line with `flag`. */
function tickAll(list: readonly SubmitEntry[], flag: boolean): void {
  for (const entry of list) {
    entry.checked = flag
    for (const line of linesOf(entry)) line.checked = flag
  }
}

/** A fresh list: everything ticked, every quantity the ordered one. */
function resetList(list: readonly SubmitEntry[]): void {
  tickAll(list, true)
  for (const entry of list) for (const line of linesOf(entry)) line.newQty = line.qty
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/

export class storeOrderListSubmitLogic extends Logic {
  readonly state = new storeOrderListSubmitState()
  billingData = new BillingData()
  addressData: AddressNewData | undefined = undefined
  /** Its `orderToken` goes out with the store orders; this page never fills it. */
  checkOutData = new CheckOutData()
  deliveryModel: SOMergeDeliveryModel | undefined = undefined
  mergeModel: SOMListModel | undefined = undefined
  defaultImage = ''
  private mergeRun = 0
  private queryRun = 0

  constructor() {
    super()
    // Reactive as a whole: the mode, the replies, the ticks and quantities redraw the page.
    return reactive(this) as this
  }

  override onInit(): void {
    const order = isJsonMap(this.args) ? this.args[STORE_ORDER_SUBMIT_ARG] : undefined
    if (order instanceof SOMParamModel) this.state.order = order
    else if (isJsonMap(order)) this.state.order = SOMParamModel.fromJson(order)
  }

  override onReady(): void {
    this.state.planShipDate = dayjs().format('YYYY-MM-DD HH:mm:ss')
    void this.getDefaultImage()
    this.selectmodalType(0)
    void this.requestBillingInfo()
    void this.requestAddressList()
  }

  async getDefaultImage(): Promise<void> {
    const url = await fetchDefaultImage()
    if (url) this.defaultImage = url
  }

  get mergeList(): SOMListData[] {
    return this.mergeModel?.data ?? []
  }

  get deliveryList(): SOMergeDeliveryData[] {
    return this.deliveryModel?.data ?? []
  }

  /** The chosen mode's list; none for a mode that has no list. */
  get currentList(): SubmitEntry[] {
    const mode = this.state.modalType
    if (mode === 0 || mode === 1) return this.mergeList
    if (mode === 2) return this.deliveryList
    return []
  }

  /** Shows the mode at once and loads its list again. */
  selectmodalType(mode: number): void {
    this.state.modalType = mode
    if (mode === 0 || mode === 1) void this.mergeStoreOrder()
    else if (mode === 2) void this.getStoreOrderList()
  }

  /** The combine preview of modes 0 and 1. */
  async mergeStoreOrder(): Promise<void> {
    const run = ++this.mergeRun
    const reply = await this.loadList(
      SubmitPaths.combine,
      this.combineBody(),
      SOMListModel.fromJson,
    )
    if (!reply || run !== this.mergeRun) return
    resetList(reply.data ?? [])
    this.mergeModel = reply
  }

  /** The orders to ship of mode 2, with their lines. */
  async getStoreOrderList(): Promise<void> {
    const run = ++this.queryRun
    const body = { ids: this.state.order.selectList.map((o) => o.id ?? null) }
    const reply = await this.loadList(SubmitPaths.query, body, SOMergeDeliveryModel.fromJson)
    if (!reply || run !== this.queryRun) return
    resetList(reply.data ?? [])
    this.deliveryModel = reply
  }

  combineBody(): JsonMap {
    return {
      channelType: PARTS_CHANNEL,
      desId: AccountUtil.getDesId() ?? '',
      desCode: AccountUtil.getDesCode() ?? '',
      storeOrderCommitVOList: this.state.order.selectList.map((o) => ({
        packDemand: '',
        recvAddr: '',
        storeCode: o.storeCode ?? null,
        storeOrderId: o.id ?? null,
      })),
    }
  }

  /** A list load under the overlay; the reply on code 200, else nothing after its toast. */
  private async loadList<M>(
    path: string,
    body: unknown,
    fromJson: (json: JsonMap) => M,
  ): Promise<M | undefined> {
    LoadingUtil.show()
    const response = await sendRequest(DistributorDio.post(path, { data: body }), (error) => {
      LogUtil.d(`门店订单error:${String(error)}`)
    })
    LoadingUtil.dismiss()
    if (!response) {
      ToastUtils.shotToast(SubmitTexts.requestFailed)
      return undefined
    }
    return readReply(Promise.resolve(response), {
      fromJson: (_data, reply) => fromJson(reply.toJson()),
      failText: SubmitTexts.requestFailed,
      errorText: SubmitTexts.requestFailed,
    })
  }

  // The dealer's invoicing customer and default address, for mode 0

  async requestBillingInfo(): Promise<void> {
    const body = {
      custCode: AccountUtil.distributorUserInfo?.custCode ?? null,
      func: 'INVOICE',
      channelType: PARTS_CHANNEL,
    }
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(SubmitPaths.billing, { data: body }),
      (error) => LogUtil.d(`----开票信息error----${String(error)}`),
    )
    LoadingUtil.dismiss()
    if (!response) return
    const reply = await readReply(Promise.resolve(response), {
      fromJson: (_data, envelope) => BillingModel.fromJson(envelope.toJson()),
      quiet: true,
    })
    const first = reply?.data?.[0]
    if (first) this.billingData = first
  }

  async requestAddressList(): Promise<void> {
    const body = {
      func: 'RECEIVE',
      custCode: AccountUtil.distributorUserInfo?.custCode ?? null,
      addressTypes: ['RECEIVE', 'DEFAULT'],
      orders: [{ asc: false, column: 'createTime' }],
    }
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(SubmitPaths.address, { data: body }),
      (error) => LogUtil.d(`--收货地址error--${String(error)}`),
    )
    LoadingUtil.dismiss()
    if (!response) return
    const reply = await readReply(Promise.resolve(response), {
      fromJson: (_data, envelope) => AddressNewModel.fromJson(envelope.toJson()),
      quiet: true,
    })
    const state = this.state
    for (const address of reply?.data ?? []) {
      state.addressList.push(address)
      if (address.defaultFlag !== true) continue
      // With several defaults the last one ends first and is used.
      state.receiveAddr = addressParts(address).join(' ')
      state.addressList.splice(state.addressList.indexOf(address), 1)
      state.addressList.unshift(address)
      this.addressData = address
    }
  }

  // Ticks

  /** "全选": every block of the chosen mode's list ticked (an empty list counts). */
  checkAllStatus(): boolean {
    const mode = this.state.modalType
    if (mode !== 0 && mode !== 1 && mode !== 2) return false
    return this.currentList.every((entry) => entry.checked === true)
  }

  selectAllSubItem(flag: boolean): void {
    tickAll(this.currentList, flag)
  }

  /** A block's tick, and with it all its lines'. */
  checkedDeliveryRow(index: number, value: boolean): void {
    const entry = this.currentList[index]
    if (!entry) return
    entry.checked = value
    for (const line of linesOf(entry)) line.checked = value
  }

  /** A line's tick; the block is ticked exactly when all its lines are. */
  checkedDeliveryDetail(index: number, lineIndex: number, value: boolean): void {
    const entry = this.currentList[index]
    const line = entry ? linesOf(entry)[lineIndex] : undefined
    if (!entry || !line) return
    line.checked = value
    entry.checked = linesOf(entry).every((l) => l.checked === true)
  }

  // Quantities: a whole number from 1 to the line's `qty`

  /** "十" raises the quantity below `qty`, "一" lowers it above 1. */
  changeQuantityVerification(kind: 'add' | 'subtract', line: SubmitLine): void {
    const n = Math.trunc(num(line.newQty))
    const next = kind === 'add' ? (n < num(line.qty) ? n + 1 : n) : n > 1 ? n - 1 : n
    line.newQty = new WireNum(next)
  }

  /**
   * The typed text: a whole number within 1 to `qty` is taken, above it gives `qty`, below 1
   * (or no whole number) gives 1. An emptied field changes nothing until it is left.
   */
  inputQuantityVerification(text: string, line: SubmitLine): void {
    if (text === '') return
    const t = WHOLE_NUMBER.test(text) ? Number.parseInt(text.trim(), 10) : 0
    const qty = num(line.qty)
    if (t > 0 && t < qty) line.newQty = new WireNum(t)
    else if (t > num(line.newQty)) line.newQty = new WireNum(qty)
    else if (t < 1) line.newQty = new WireNum(1)
  }

  /** Enter, or leaving the field: an empty field sets 1. */
  finishQuantityInput(text: string, line: SubmitLine): void {
    if (text === '') line.newQty = new WireNum(1)
  }

  // Money

  /** A block's subtotal: every line, ticked or not. */
  calcSingeleOrderMoney(lines: readonly SubmitLine[]): WireNum {
    return storeOrderMoney(lines.map((l) => ({ qty: l.newQty, price: l.finalPrice })))
  }

  /** The ticked lines of the chosen mode's list. */
  calcModalMoney(): WireNum {
    return storeOrderMoney(this.tickedLines().map((l) => ({ qty: l.newQty, price: l.finalPrice })))
  }

  /** A shipped line's profit, newQty × (finalPrice − oriPrice), in plain floating point. */
  calcSingleProductProfit(line: SOMergeDeliveryInfo): number {
    return num(line.newQty) * (num(line.finalPrice) - num(line.oriPrice))
  }

  private tickedLines(): SubmitLine[] {
    return this.currentList.flatMap((entry) => linesOf(entry).filter((l) => l.checked === true))
  }

  /** Toasts "请勾选商品" when no line of the chosen mode's list is ticked. */
  private nothingTicked(): boolean {
    if (this.tickedLines().length > 0) return false
    ToastUtils.shotToast(SubmitTexts.nothingTicked)
    return true
  }

  // Mode 0: the maker's store orders

  /** One store order per block that has a ticked line. */
  orderBody(): JsonMap {
    const desId = AccountUtil.getDesId()
    const desCode = AccountUtil.getDesCode()
    const desName = AccountUtil.getDesName()
    const customer = this.billingData
    const address = this.addressData
    const a = (key: keyof AddressNewData) => (address?.[key] as string | undefined) ?? null
    const c = (key: keyof BillingData) => (customer[key] as string | undefined) ?? null
    const entries = this.mergeList.filter((e) => e.dtlRespVOList.some((l) => l.checked === true))
    return {
      storeOrderCreateVOS: entries.map((entry) => ({
        desId,
        desCode,
        desName,
        billtoCustCode: c('partnerCustCode'),
        billtoCustId: c('id'),
        billtoCustName: c('custName'),
        cartType: PARTS_CHANNEL,
        deliverMethod: '2',
        es1: a('es1'),
        invAddress: c('addrNo'),
        invBankAcc: c('invBankAcc'),
        invBankName: customer.invBankName ?? null,
        invPicName: c('custName'),
        invPicPhone: c('invPicPhone'),
        invTel: c('invTel'),
        invTitle: c('invTitle'),
        invType: c('invType'),
        orderToken: this.checkOutData.orderToken ?? null,
        planShipDate: this.state.planShipDate,
        receCity: a('cityName'),
        receiveAddr: this.state.receiveAddr,
        receivePerson: a('contPerson'),
        receiveTel: a('contMobile'),
        recvContactName: a('contPerson'),
        recvContactTel: a('contMobile'),
        recvProvince: a('provinceName'),
        recvCountry: a('countyName'),
        recvCustType: a('custType'),
        recvCustCode2: a('custCode2'),
        taxRegNo: c('taxerNo'),
        packDemand: 'BP01',
        addressType: '默认地址',
        addressTitle: `${address?.custCode2 ?? ''} ${customer.custName ?? ''}`,
        address: entry.address ?? null,
        storeCode: entry.storeCode ?? null,
        storeCode2: entry.storeCode2 ?? null,
        storeName: entry.storeName ?? null,
        relateStoreOrderId: entry.storeOrderIds ?? null,
        dtlVOS: entry.dtlRespVOList
          .filter((l) => l.checked === true)
          .map((l) => ({
            itemCateCode: '',
            itemCode: l.itemCode ?? '',
            itemGroup2: '',
            itemId: l.itemId ?? '',
            itemType2: '',
            itemType3: '',
            priPriceRpcDTOList: (l.priPriceRpcDTOList ?? []).map((p) => p.toJson()),
            price: l.finalPrice ?? 0,
            qty: l.newQty ?? 0,
            spuId: '',
            unifyPrice: l.unifyPrice ?? 0,
            remark: '',
          })),
      })),
    }
  }

  /** "生成订单". */
  async generateOrder(): Promise<void> {
    if (this.nothingTicked()) return
    const body = encodeWireJson(this.orderBody())
    const reply = await this.post(SubmitPaths.commit, body, '生成欧维订单接口:')
    if (!reply) return
    if (reply.code !== SUCCESS_CODE) {
      ToastUtils.shotToast(reply.msg || SubmitTexts.requestFailed)
      return
    }
    const msg = reply.msg ?? ''
    if (msg.includes('失败')) {
      DialogUtil.showMessageDialog(msg)
      return
    }
    ToastUtils.shotToast(msg || SubmitTexts.done)
    Nav.close(this.entryKey, true)
  }

  // Mode 1: the dealer's parts cart

  cartBody(): JsonMap {
    return {
      desId: AccountUtil.getDesId(),
      packMethod: '',
      cartAddSaveDtlVOList: this.mergeList.flatMap((entry) =>
        entry.dtlRespVOList
          .filter((l) => l.checked === true)
          .map((l) => ({
            itemCode: l.itemCode ?? '',
            itemId: l.itemId ?? '',
            linePrice: '',
            num: l.newQty ?? 0,
            price: l.finalPrice ?? 0,
            remark: '',
          })),
      ),
    }
  }

  /** "添加购物车"; "确定" opens the parts cart right above the store-order list. */
  async addCart(): Promise<void> {
    if (this.nothingTicked()) return
    const reply = await this.post(SubmitPaths.addCart, this.cartBody(), '门店订单加入购物车:')
    if (!reply) return
    if (reply.code !== SUCCESS_CODE) {
      ToastUtils.shotToast(reply.msg || SubmitTexts.requestFailed)
      return
    }
    DialogUtil.showAlert(SubmitTexts.goToCart, {
      confirmCallBack: () => {
        LogUtil.d('645---我想前往购物车')
        void Nav.openUntil('/purchase', '/storeOrderList', { channelType: PARTS_CHANNEL })
      },
    })
  }

  // Mode 2: the dealer ships

  /** Every order, with its ticked lines (an order without any ships nothing). */
  deliveryBody(): JsonMap[] {
    return this.deliveryList.map((order) => ({
      id: order.id ?? null,
      orderDtlSubmitParams: order.detailList
        .filter((l) => l.checked === true)
        .map((l) => ({ id: l.id ?? null, qty: l.newQty ?? null })),
    }))
  }

  /** "发货". */
  async delivery(): Promise<void> {
    if (this.nothingTicked()) return
    const reply = await this.post(SubmitPaths.delivery, this.deliveryBody(), '经销商发货:')
    if (!reply) return
    if (reply.code !== SUCCESS_CODE) {
      ToastUtils.shotToast(reply.msg || SubmitTexts.requestFailed)
      return
    }
    ToastUtils.shotToast(reply.msg || SubmitTexts.shipped)
    Nav.close(this.entryKey, true)
  }

  /** A submit under the overlay; the envelope, or nothing after "请求出错". */
  private async post(path: string, body: unknown, log: string): Promise<BaseResponse | undefined> {
    LoadingUtil.show()
    const response = await sendRequest(DistributorDio.post(path, { data: body }))
    LoadingUtil.dismiss()
    if (!response) {
      ToastUtils.shotToast(SubmitTexts.requestFailed)
      return undefined
    }
    logReply(log)(response)
    return envelopeOf(response)
  }
}

function envelopeOf(response: DioResponse): BaseResponse | undefined {
  if (!isJsonMap(response.data)) {
    ToastUtils.shotToast(SubmitTexts.requestFailed)
    return undefined
  }
  try {
    return BaseResponse.fromJson(response.data)
  } catch (error) {
    LogUtil.d(`门店订单error:${String(error)}`)
    ToastUtils.shotToast(SubmitTexts.requestFailed)
    return undefined
  }
}
