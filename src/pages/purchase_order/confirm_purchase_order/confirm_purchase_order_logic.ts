/**
 * The checkout controller of "/confirm_purchase_order", opened from the cart with "channelType"
 * and "newPackageWay". Its init step settles the checked cart lines on the server and loads what
 * the order needs (delivery ways, receiving addresses, the setting "ALLOW_ADD_ADDR", the rebate
 * ratio, the rebate that open orders occupy); the settle reply loads the invoicing customers and
 * the balances and checks the invoiced-sales limit. None of the loads waits for another, except
 * the balances inside a settle reply or a choice of invoicing customer, read one account after
 * the other; a balance request that fails on the way ends its sequence.
 *
 * Balance and occupied-rebate replies may overlap (those sent before a customer is chosen carry
 * no "invCode"): only the reply of the latest request of its kind is applied, so the chosen
 * customer's figures are never overwritten by older ones.
 *
 * The sales-amount editor finds the controller (`findLogic(ConfirmPurchaseOrderLogic)`) and runs
 * `requestSalesExceedLimitInfo` after each save.
 */
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap, isJsonMap, type JsonMap, readWire } from '@/models/json_reader'
import { type DioResponse, DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { BaseResponse, SUCCESS_CODE } from '@/network/response'
import { logFailure, logReply, sendRequest } from '@/network/send_request'
import { encodeWireJson, plainNumberText, toFixedHalfAway, WireNum } from '@/network/wire_json'
import { findLogic, Logic, Nav, putLogic } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { PickerTools } from '@/utils/picker_tool'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { AddressNewModel, type AddressNewData } from '../../home/models/address_new_model'
import { BaseMode } from '../../home/models/base_mode'
import { BillingData, BillingModel } from '../../home/models/billing_model'
import { CheckOutData, CheckOutModel, type OrderListItem } from '../../home/models/check_out_model'
import { DeliveryMethodModel } from '../../home/models/delivery_method_model'
import {
  type GetAmountPriceData,
  GetAmountPriceModel,
} from '../../home/models/get_amount_price_model'
import { SalesInvoiceListItemModel } from '../../mine/models/sales_invoice_list_data_model'
import { MyTabOrderType } from '../../mine/my_order_list/my_order_type'
import { GetFanLiModel, type GetFanLiRecords } from '../models/get_fan_li_model'
import { NewPackageWayData } from '../models/new_package_way_model'
import { SalesExceedLimitDataModel } from '../models/sales_exceed_limit_data_model'
import { exactDifference, exactProduct, exactSum } from '../exact_amounts'
import { PurchaseLogic } from '../purchase_logic'
import { ConfirmPurchaseOrderState } from './confirm_purchase_order_state'

export const CHECKOUT_PATH = '/kep/sale/order/checkout'
export const STORE_CHECKOUT_PATH = '/kep/sale/store/pur/checkout'
export const PARTNER_LIST_PATH = '/kep/sale/cust/partner/queryPartnerList'
export const CHECKOUT_BALANCE_PATH = '/kep/fin/fin/account/ext/front/getAmtByDealerCode'
export const OCCUPIED_REBATE_PATH = '/kep/order/order/whole/findAllFlAmtByCustAndInvCode'
export const SETTINGS_PATH = '/vartel/system/sys/settings/q'
export const ALLOW_ADD_ADDR_PATH = '/vartel/system/sys/settings/byno/ALLOW_ADD_ADDR'
/** The query is part of the path, two ampersands included, as the back-end has always got it. */
export const DELIVERY_METHOD_PATH =
  '/vartel/system/vartel/core/udc/get?appCode=kep-order&&udcCode=SO_DELIVER_METHOD'
export const ADDRESS_LIST_PATH = '/kep/sale/cust/custAddrInfo'
export const SALES_LIMIT_PATH = '/kep/fin/fin/inv/cust/rule/sale/calculate'
export const SALES_INVOICE_EDIT_ROUTE = '/salesInvoiceEdit'
export const CHECK_CHARGER_PATH = '/kep/sale/cart/checkCharger'
export const ORDER_CREATE_PATH = '/kep/sale/order/create'
export const STORE_ORDER_CREATE_PATH = '/kep/sale/store/pur/create'
export const ADD_ON_SHELF_ITEM_ROUTE = '/add_on_shelf_item'
export const ADD_ADDRESS_ROUTE = '/add_address'
export const ORDER_LIST_ROUTE = '/myOrderList'
export const STORE_ORDER_LIST_ROUTE = '/storeOrderList'
export const MAIN_ROUTE = '/main'
export const ORDER_TYPE_ARG = 'MyOrderListPage-argsOrderType'
/** The charger check's code for a charger count that doesn't fit the vehicles. */
export const CHARGER_MISMATCH_CODE = 400004

export const VEHICLE_CHANNEL = '10'
export const PARTS_CHANNEL = '20'
/** The packing way a parts order starts with. */
export const PARTS_PACK_METHOD = 'BP01'
/** The delivery way listed first and chosen at the start. */
export const DELIVERY_CODE = '2'
export const DELIVERY_NAME = '配送'
export const REBATE_RATIO_SETTING = 'FIN01'

export const CheckoutTexts = {
  settleFailed: '网络请求失败',
  nothingToPick: '暂无可选项',
  requestFailed: '网络请求失败',
  refused: '请求失败',
  balancesMissing: '获取账户金额失败',
  noAddress: '请选择收货地址',
  noPacking: '请选择包装方式',
  noBilling: '请选择开票信息',
  limitTitle: '开票客户销售额超限告警',
  promptTitle: '提示',
  fixChargers: '立即修改',
  addChargers: '立即加购',
} as const

/** The accounts: vehicles, parts, attachment packages. */
export type AccountType = 'ZCZH' | 'PJZH' | 'FJZH'

/** How a request of a sequence ended: its reply had code 200, another code, or it failed. */
type Outcome = 'ok' | 'refused' | 'failed'

const ZERO = new WireNum(0)
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A setting's value read as a number, an integer unless written with a point or an exponent. */
function numberOfText(text: string | undefined): WireNum {
  const trimmed = text?.trim() ?? ''
  if (!NUMBER_TEXT.test(trimmed)) return ZERO
  return new WireNum(Number(trimmed), /[.eE]/.test(trimmed))
}

const plain = (n: WireNum | undefined) => plainNumberText(n ?? ZERO)

/**
 * The request's reply read by `fromJson`; undefined when the request failed or the reply didn't
 * fit, after logging the error after `errorLog` (nothing without one).
 */
async function replyOf<M>(
  request: Promise<DioResponse>,
  fromJson: (json: JsonMap) => M,
  errorLog: string | undefined,
  onSettled: () => void = () => {},
): Promise<M | undefined> {
  const fail = logFailure(errorLog)
  const response = await sendRequest(request, (error) => {
    onSettled()
    fail(error)
  })
  if (!response) return undefined
  onSettled()
  try {
    return fromJson(asJsonMap(response.data, 'the reply'))
  } catch (error) {
    fail(error)
    return undefined
  }
}

export class ConfirmPurchaseOrderLogic extends Logic {
  readonly state = reactive(new ConfirmPurchaseOrderState())
  /** The last settlement. */
  checkOutData = new CheckOutData()
  /** The order groups of the last settlement that had any. */
  orderList: OrderListItem[] | undefined = undefined
  /** The chosen invoicing customer. */
  billingData = new BillingData()
  addressData: AddressNewData | undefined = undefined
  /** The balances of the channel's account: "ZCZH" for vehicles, else "PJZH". */
  amountData: GetAmountPriceData | undefined = undefined
  /** The balances of the attachment account "FJZH"; vehicle checkout only. */
  fjAmountData: GetAmountPriceData | undefined = undefined
  /** The setting "FIN01", whose value is the rebate ratio. */
  fanLiRecord: GetFanLiRecords | undefined = undefined
  /** The rebate that the dealer's open orders occupy. */
  orderFanLiAmt: WireNum | undefined = undefined
  /** The page offers "+新增地址". */
  allowAddAddress = false
  /** The packing ways the cart handed over. */
  newPackageWay: NewPackageWayData | undefined = undefined

  private requestsSent = 0
  /** A submission's request is out: "提交订单" waits for it. */
  private submitting = false
  private readonly latestBalanceRequest = new Map<AccountType, number>()
  private latestRebateRequest = 0

  constructor() {
    super()
    // The page shows the controller's own records too: every change redraws it.
    return reactive(this) as this
  }

  private get storeMode(): boolean {
    return AccountUtil.getStoreOrderFlag() === true
  }

  private get isVehicle(): boolean {
    return this.state.channelType === VEHICLE_CHANNEL
  }

  /** The channel's account: "ZCZH" for vehicles, else "PJZH". */
  get accountType(): AccountType {
    return this.isVehicle ? 'ZCZH' : 'PJZH'
  }

  override onInit(): void {
    const state = this.state
    const args = this.args
    if (isJsonMap(args)) {
      state.channelType = typeof args.channelType === 'string' ? args.channelType : ''
      this.newPackageWay =
        args.newPackageWay instanceof NewPackageWayData ? args.newPackageWay : undefined
      const values = this.newPackageWay?.valueList
      if (values?.length) {
        state.packMethodNameList = values.map((v) => v.udcValueName ?? '')
        state.packMethodCodeList = values.map((v) => v.udcValueCode ?? '')
      }
    }
    if (state.channelType === PARTS_CHANNEL) state.packMethod = PARTS_PACK_METHOD
    state.planShipDate = dayjs().format('YYYY-MM-DD HH:mm:ss')
    this.checkOrderSubmit()
    this.requestDeliveryMethod()
    this.requestAddressList()
    this.getEs1()
    void this.getFanLi()
    void this.getOrderFanLiAmt()
  }

  // The settle

  /** Settles the checked cart lines; the reply is handled when it comes. */
  checkOrderSubmit(): void {
    if (this.storeMode) {
      this.storeCheckOrderSubmit()
      return
    }
    LoadingUtil.show()
    const body = { cartType: this.state.channelType }
    void this.settle(DistributorDio.post(CHECKOUT_PATH, { data: body }))
  }

  /** The settle of a store that orders from its dealer. */
  storeCheckOrderSubmit(): void {
    LoadingUtil.show()
    const body = {
      cartType: this.state.channelType,
      dealerCode: AccountUtil.getStoreCustCode() ?? '',
    }
    void this.settle(DistributorDio.post(STORE_CHECKOUT_PATH, { data: body }))
  }

  private async settle(request: Promise<DioResponse>): Promise<void> {
    const reply = await replyOf(
      request.then(logReply('====查询订单结算=====')),
      CheckOutModel.fromJson,
      '--chaxundingdanError-----',
      () => LoadingUtil.dismiss(),
    )
    if (!reply) {
      ToastUtils.shotToast(CheckoutTexts.settleFailed)
      return
    }
    if (reply.code !== SUCCESS_CODE) {
      if (reply.msg) ToastUtils.shotToast(reply.msg)
      return
    }
    if (reply.data) {
      this.checkOutData = reply.data
      if (reply.data.orderList?.length) this.orderList = reply.data.orderList
    }
    this.requestBillingInfo()
    if (!(await this.readChannelBalances())) return
    void this.requestSalesExceedLimitInfo()
  }

  /** The channel's balances, for vehicles then the attachment account's; false when one failed. */
  private async readChannelBalances(): Promise<boolean> {
    const accounts: AccountType[] = this.isVehicle ? ['ZCZH', 'FJZH'] : ['PJZH']
    for (const account of accounts) {
      if ((await this.readBalances(account)) === 'failed') return false
    }
    return true
  }

  // Invoicing customers

  /** Loads the invoicing customers; with exactly one, it is chosen. */
  requestBillingInfo(): void {
    const body = {
      custCode: this.storeMode ? AccountUtil.userName : AccountUtil.customerCode,
      func: 'INVOICE',
      channelType: this.state.channelType,
    }
    LoadingUtil.show()
    void replyOf(
      DistributorDio.post(PARTNER_LIST_PATH, { data: body }).then(logReply('----开票信息----')),
      BillingModel.fromJson,
      '----开票信息error----',
      () => LoadingUtil.dismiss(),
    ).then((reply) => {
      if (reply?.code !== SUCCESS_CODE || !reply.data) return
      const customers = reply.data
      for (const customer of customers) customer.isSelected = false
      this.state.billingList = customers
      if (customers.length !== 1) return
      const [only] = customers
      this.state.invTitle = only.invTitle ?? ''
      this.state.taxerNo = only.taxerNo ?? ''
      this.billingData = only
      void this.selectInvoiceCustomer()
    })
  }

  /** After a customer is chosen: its balances, the rebate its orders occupy, the limit check. */
  async selectInvoiceCustomer(): Promise<void> {
    LogUtil.d('----选择完开票客户要去查询账户信息 和 查询客户销售额是否超限制')
    if (!(await this.readChannelBalances())) return
    if ((await this.readOccupiedRebate(true)) === 'failed') return
    void this.requestSalesExceedLimitInfo()
  }

  /** The balances of one account for the order; true when the reply had code 200. */
  async getAmtByDealerCode(account: AccountType): Promise<boolean> {
    return (await this.readBalances(account)) === 'ok'
  }

  private async readBalances(account: AccountType): Promise<Outcome> {
    const body = {
      dealerCode: AccountUtil.customerCode,
      orderAmt: this.checkOutData.totalAmt ?? null,
      orderTime: this.state.planShipDate,
      orderType: account,
      invCode: this.billingData.partnerCustCode ?? null,
    }
    const sent = ++this.requestsSent
    this.latestBalanceRequest.set(account, sent)
    const reply = await replyOf(
      DistributorDio.post(CHECKOUT_BALANCE_PATH, { data: body }).then(logReply('获取账户金额::')),
      GetAmountPriceModel.fromJson,
      '获取账户金额error:',
    )
    if (!reply) return 'failed'
    if (reply.code !== SUCCESS_CODE) return 'refused'
    if (this.latestBalanceRequest.get(account) === sent) {
      if (account === 'FJZH') this.fjAmountData = reply.data
      else this.amountData = reply.data
    }
    return 'ok'
  }

  // Occupied rebate

  /** The rebate that the dealer's open orders of the channel occupy. */
  async getOrderFanLiAmt(): Promise<void> {
    await this.readOccupiedRebate(false)
  }

  /** The same for the chosen invoicing customer; true when the reply had code 200. */
  async getOrderRebateAmtWithInvoiceCustomer(): Promise<boolean> {
    return (await this.readOccupiedRebate(true)) === 'ok'
  }

  private async readOccupiedRebate(forCustomer: boolean): Promise<Outcome> {
    const queryParameters: Record<string, string | null> = {
      custCode: AccountUtil.customerCode,
      docType: this.isVehicle ? 'VEHICLE' : 'ACCESSORIES',
    }
    if (forCustomer) queryParameters.invCode = this.billingData.partnerCustCode ?? null
    const sent = ++this.requestsSent
    this.latestRebateRequest = sent
    const reply = await replyOf(
      DistributorDio.get(OCCUPIED_REBATE_PATH, { queryParameters }).then(
        logReply('根据客户查询订单占用返利金额返回：'),
      ),
      (json) => ({ code: BaseResponse.fromJson(json).code, amount: readWire(json, 'data') }),
      '根据客户查询订单占用返利金额error:',
    )
    if (!reply) return 'failed'
    if (reply.code !== SUCCESS_CODE) return 'refused'
    if (this.latestRebateRequest === sent) this.orderFanLiAmt = reply.amount
    return 'ok'
  }

  // Settings and code lists

  /** The rebate ratio, the setting "FIN01". */
  async getFanLi(): Promise<void> {
    const reply = await replyOf(
      DistributorDio.post(SETTINGS_PATH, { data: { size: 1000, current: 1 } }).then(
        logReply('获取返利比例返回:'),
      ),
      GetFanLiModel.fromJson,
      '获取返利比例:',
    )
    const records = reply?.code === SUCCESS_CODE ? reply.data?.records : undefined
    if (!records?.length) return
    this.fanLiRecord = records.find((r) => r.settingNo === REBATE_RATIO_SETTING)
  }

  /** Whether the page may offer a new address ("ALLOW_ADD_ADDR" is "1"). */
  getEs1(): void {
    void replyOf(
      DistributorDio.get(ALLOW_ADD_ADDR_PATH).then(logReply('---是否二网直发-----')),
      BaseResponse.fromJson,
      undefined,
    ).then((reply) => {
      if (reply?.code !== SUCCESS_CODE || !isJsonMap(reply.data)) return
      if (reply.data.settingVal === '1') this.allowAddAddress = true
    })
  }

  /** The delivery ways, "配送" ("2") first and chosen. */
  requestDeliveryMethod(): void {
    void replyOf(
      DistributorDio.get(DELIVERY_METHOD_PATH).then(logReply('----选择配送方式----')),
      DeliveryMethodModel.fromJson,
      undefined,
    ).then((reply) => {
      const values = reply?.code === SUCCESS_CODE ? reply.data?.valueList : undefined
      if (!values) return
      const state = this.state
      for (const value of values) {
        if (value.udcValueCode === DELIVERY_CODE) value.udcValueName = DELIVERY_NAME
        state.deliverMethodNameList.push(value.udcValueName ?? '')
        state.deliverMethodCodeList.push(value.udcValueCode ?? '')
      }
      const at = state.deliverMethodNameList.indexOf(DELIVERY_NAME)
      if (at >= 0) {
        state.deliverMethodNameList.splice(at, 1)
        state.deliverMethodCodeList.splice(at, 1)
      }
      state.deliverMethodNameList.unshift(DELIVERY_NAME)
      state.deliverMethodCodeList.unshift(DELIVERY_CODE)
      state.deliverMethodName = DELIVERY_NAME
      state.deliverMethod = DELIVERY_CODE
    })
  }

  // Addresses

  /** Loads the receiving addresses; the default one moves first and is chosen. */
  requestAddressList(): void {
    const body = {
      custCode: AccountUtil.customerCode,
      func: 'RECEIVE',
      addressTypes: ['RECEIVE', 'DEFAULT'],
      orders: [{ asc: false, column: 'createTime' }],
    }
    LoadingUtil.show()
    void replyOf(
      DistributorDio.post(ADDRESS_LIST_PATH, { data: body }),
      AddressNewModel.fromJson,
      '--收货地址error--',
      () => LoadingUtil.dismiss(),
    ).then((reply) => {
      if (reply?.code !== SUCCESS_CODE || !reply.data) return
      const state = this.state
      const addresses = reply.data
      state.addressList = [...addresses]
      for (const address of addresses) {
        if (address.defaultFlag !== true) continue
        state.receiveAddr = addressParts(address).join(' ')
        state.receiveContact = (address.contPerson ?? '') + (address.contMobile ?? '')
        const list = state.addressList
        list.splice(list.indexOf(address), 1)
        list.unshift(address)
        this.addressData = address
      }
    })
  }

  /** The customer's stored value and rebate in the channel's account: "1200/0". */
  getInvoiceCustomerAmt(customer: BillingData): string {
    if (this.state.channelType === PARTS_CHANNEL) {
      return `${plain(customer.pjczzhamt)}/${plain(customer.pjflzhlamt)}`
    }
    return `${plain(customer.zcczzhamt)}/${plain(customer.zcflzhlamt)}`
  }

  // Funds

  /** What the channel's account pays: the settlement's total, or its "ZP" groups when it has others. */
  private baseAmount(): WireNum {
    const groups = this.checkOutData.orderList ?? []
    if (groups.every((g) => g.itemType === 'ZP')) return this.checkOutData.totalAmt ?? ZERO
    return exactSum(groups.filter((g) => g.itemType === 'ZP').map((g) => g.totalAmt ?? ZERO))
  }

  /** The rebate that open orders don't occupy yet; it can be negative. */
  private freeRebate(): WireNum {
    return exactDifference(this.amountData?.allFlAccAmt ?? ZERO, this.orderFanLiAmt ?? ZERO)
  }

  /**
   * What the channel's account lacks for the order, positive when money is short: the base
   * amount less the usable rebate (at most the ratio's share of the base), the stored value and
   * the credit line; a negative free rebate adds to it.
   */
  dealNeedAmt(): WireNum {
    const base = this.baseAmount()
    const cap = exactProduct(base, numberOfText(this.fanLiRecord?.settingVal))
    const rebate = this.freeRebate()
    let usable = cap.min(rebate)
    if (usable.value <= 0) usable = ZERO
    return exactDifference(
      base,
      usable,
      this.amountData?.czAccAvaAmt ?? ZERO,
      this.amountData?.creditAmt ?? ZERO,
      ZERO.min(rebate),
    )
  }

  /** The shortfall prompt of the channel's account; empty without order groups. */
  amountLessPrompt(): string {
    if (!this.checkOutData.orderList?.length) return ''
    const base = this.baseAmount()
    this.fillAbsentFigures(this.amountData)
    LogUtil.d(`total:${base}`)
    const amounts = this.amountData
    return (
      `    当前：${this.userLastName}项下 ${this.isVehicle ? '整车' : '配件'}` +
      `账户余额不足，请及时充值。\n    储值余额：¥${plain(amounts?.czAccAvaAmt)}` +
      ` \n    返利可用余额：¥${this.freeRebate()}` +
      `\n    授信额度：¥${plain(amounts?.creditAmt)}` +
      `\n    订货金额：¥${base}` +
      `\n    还差：¥${toFixedHalfAway(this.dealNeedAmt().value, 2)}，请及时充值\n    `
    )
  }

  /**
   * The shortfall prompt of the attachment account; empty without order groups. What it lacks
   * is the attachment groups' amount less the account's stored value, the comparison that
   * raises the prompt.
   */
  amountFJLessPrompt(): string {
    if (!this.checkOutData.orderList?.length) return ''
    const group = this.checkOutData.orderList.find((g) => g.itemType === 'FJ')
    const amount = group?.totalAmt ?? ZERO
    this.fillAbsentFigures(this.fjAmountData)
    const stored = this.fjAmountData?.czAccAvaAmt ?? ZERO
    return (
      `    当前：${this.userLastName}项下 附件账户余额不足，请及时充值。\n    储值余额：¥${stored}` +
      ` \n    附件订货金额：¥${amount}` +
      `\n    还差：¥${exactDifference(amount, stored)}，请及时充值\n    `
    )
  }

  /** The prompts store 0 in place of absent figures. */
  private fillAbsentFigures(amounts: GetAmountPriceData | undefined): void {
    this.checkOutData.totalAmt ??= ZERO
    if (!amounts) return
    amounts.czAccAvaAmt ??= ZERO
    amounts.allFlAccAmt ??= ZERO
    amounts.creditAmt ??= ZERO
  }

  private get userLastName(): string {
    return AccountUtil.supportUserInfo?.lastName ?? ''
  }

  // The invoiced-sales limit

  /**
   * Asks whether the chosen invoicing customer passes its invoiced-sales warning level with this
   * order, once both the customer and the settlement's "suggestedTotalPrice" are known; completes
   * when the reply has been handled.
   */
  async requestSalesExceedLimitInfo(): Promise<void> {
    LogUtil.d('==========查询客户销售额是否超限制============')
    LogUtil.d(`checkOutData===>${encodeWireJson(this.checkOutData.toJson())}`)
    LogUtil.d(`billingData===>${encodeWireJson(this.billingData.toJson())}`)
    const orderAmt = this.checkOutData.suggestedTotalPrice
    const custCode = this.billingData.partnerCustCode
    if (orderAmt === undefined || custCode === undefined) return
    LoadingUtil.show()
    const body = { orderType: this.accountType, orderAmt, custCode }
    LogUtil.d(`----查询客户销售额是否超限制参数----${encodeWireJson(body)}`)
    const reply = await replyOf(
      DistributorDio.post(SALES_LIMIT_PATH, { data: body }).then(
        logReply('----查询客户销售额是否超限制response----'),
      ),
      BaseResponse.fromJson,
      '----查询客户销售额是否超限制error----',
      () => LoadingUtil.dismiss(),
    )
    if (!reply) return
    if (reply.code !== SUCCESS_CODE || !isJsonMap(reply.data)) return
    if (Object.keys(reply.data).length === 0) return
    try {
      this.state.salesExceedLimitData = SalesExceedLimitDataModel.fromJson(reply.data)
    } catch (error) {
      logFailure('----查询客户销售额是否超限制error----')(error)
    }
  }

  /** "不再提醒": silences the rule of the warning for this account type. */
  async notRemindOnClick(): Promise<void> {
    const result = this.state.salesExceedLimitData
    const ruleId = result?.ruleId
    if (!result || ruleId === undefined) return
    LoadingUtil.show()
    const reply = await replyOf(
      DistributorDio.post(DistributorUrls.notRemindSalesExceedLimit(ruleId, this.accountType)).then(
        logReply('开票客户销售额超限【不再提醒】response:'),
      ),
      BaseResponse.fromJson,
      '开票客户销售额超限【不再提醒】请求:',
      () => LoadingUtil.dismiss(),
    )
    if (!reply) return
    if (reply.code === SUCCESS_CODE) result.police = false
    else if (reply.msg) ToastUtils.shotToast(reply.msg)
  }

  /**
   * "维护销售开票＞": opens the chosen customer's sales-amount editor, and checks the limit again
   * once it closes, with a result or without (the editor's own check after a save may have
   * failed to find checkout).
   */
  async maintainSaleInvoice(): Promise<void> {
    const customer = this.billingData
    LogUtil.d(`billingData=======>${encodeWireJson(customer.toJson())}`)
    const record = SalesInvoiceListItemModel.fromJson({
      custCode: customer.partnerCustCode,
      custName: customer.partnerCustName,
    })
    await Nav.open(SALES_INVOICE_EDIT_ROUTE, record)
    await this.requestSalesExceedLimitInfo()
  }

  // Submission

  /** "提交订单": the invoiced-sales warning first when the limit is passed, then the checks. */
  submitOrderOnClick(): void {
    if (this.submitting) return
    const limit = this.state.salesExceedLimitData
    if (limit?.police !== true) {
      void this.checkCharger()
      return
    }
    const content =
      `该客户当前已开票销售额：${plain(limit.totalAmt)} + 本单` +
      `${plain(this.checkOutData.suggestedTotalPrice)}元，已超过设定的开票客户管控告警金额：` +
      `${plain(limit.ruleAmt)}，请注意！`
    DialogUtil.confirmAndCancelAndContentDialog(
      () => {
        LogUtil.d('----提交订单-submitOrderFinal----')
        Nav.back()
        void this.checkCharger()
      },
      content,
      CheckoutTexts.limitTitle,
    )
  }

  /** The required fields, then for whole vehicles the charger check. */
  async checkCharger(): Promise<void> {
    if (this.storeMode) {
      await this.submitOrderFinal()
      return
    }
    const state = this.state
    if (!this.addressData) {
      ToastUtils.shotToast(CheckoutTexts.noAddress)
      return
    }
    if (state.channelType === VEHICLE_CHANNEL && state.packMethodName === undefined) {
      ToastUtils.shotToast(CheckoutTexts.noPacking)
      return
    }
    if (!this.billingData.invTitle && !this.billingData.taxerNo) {
      ToastUtils.shotToast(CheckoutTexts.noBilling)
      return
    }
    LogUtil.d('----355-checkCharger-校验是否加购充电器----')
    if (state.channelType === PARTS_CHANNEL) {
      this.submitOrder()
      return
    }
    const business = AccountUtil.getLoginBusiness()
    const body = {
      cartType: state.channelType,
      pkgType: state.packMethod,
      vehicleType: business === 'LLZC' ? 'Two' : business === 'XXSL' ? 'Three' : null,
    }
    LogUtil.d(`校验是否加购充电器参数：${encodeWireJson(body)}`)
    this.submitting = true
    const reply = await replyOf(
      DistributorDio.post(CHECK_CHARGER_PATH, { data: body }).then(logReply('-------')),
      BaseMode.fromJson,
      '---error----',
      () => (this.submitting = false),
    )
    if (!reply) {
      ToastUtils.shotToast(CheckoutTexts.requestFailed)
      return
    }
    if (reply.code === CHARGER_MISMATCH_CODE) {
      this.showChargerMismatch(reply.msg ?? '')
      return
    }
    if (reply.code !== SUCCESS_CODE) {
      ToastUtils.shotToast(reply.msg || CheckoutTexts.refused)
      return
    }
    this.submitOrder()
  }

  private showChargerMismatch(message: string): void {
    if (message.includes('多')) {
      DialogUtil.showAlertAddPeijian(
        CheckoutTexts.fixChargers,
        () => {
          Nav.back()
          const cart = findLogic(PurchaseLogic) ?? putLogic(PurchaseLogic)
          void cart.checkShopCar()
        },
        message,
      )
      return
    }
    DialogUtil.showAlertAddPeijian(
      CheckoutTexts.addChargers,
      () => {
        void Nav.open(ADD_ON_SHELF_ITEM_ROUTE, { channelType: this.state.channelType }).then(() =>
          this.checkOrderSubmit(),
        )
      },
      message,
    )
  }

  /** The funds checks: a shortfall asks before the order goes out, it never blocks it. */
  submitOrder(): void {
    LogUtil.d('----480-submitOrder-提交订单----')
    const vehicle = this.isVehicle
    if (this.amountData?.czAccAvaAmt === undefined) {
      if (!vehicle) LogUtil.d('----走这里了----')
      ToastUtils.shotToast(CheckoutTexts.balancesMissing)
      return
    }
    if (this.dealNeedAmt().value > 0) {
      this.confirmThenCreate(
        this.amountLessPrompt(),
        vehicle ? '----提交订单-submitOrderFinal----' : '----526-submitOrderFinal-提交订单----',
      )
      return
    }
    if (!vehicle) {
      LogUtil.d('----531-submitOrderFinal-提交订单----')
      void this.submitOrderFinal()
      return
    }
    const groups = this.checkOutData.orderList
    if (!groups?.length) return
    const attachments = groups.find((g) => g.itemType === 'FJ')
    if (!attachments) {
      void this.submitOrderFinal()
      return
    }
    const stored = this.fjAmountData?.czAccAvaAmt
    if (stored === undefined) {
      ToastUtils.shotToast(CheckoutTexts.balancesMissing)
      return
    }
    if (stored.value < (attachments.totalAmt ?? ZERO).value) {
      this.confirmThenCreate(this.amountFJLessPrompt(), undefined)
      return
    }
    void this.submitOrderFinal()
  }

  private confirmThenCreate(prompt: string, log: string | undefined): void {
    DialogUtil.confirmAndCancelAndContentDialog(
      () => {
        if (log) LogUtil.d(log)
        void this.submitOrderFinal()
      },
      prompt,
      CheckoutTexts.promptTitle,
    )
  }

  /** The creation body's 26 keys, in the order the back-end expects. */
  private orderBody(): Record<string, unknown> {
    const billing = this.billingData
    const address = this.addressData
    const state = this.state
    return {
      billtoCustCode: billing.partnerCustCode ?? null,
      billtoCustId: billing.id ?? null,
      billtoCustName: billing.custName ?? null,
      cartType: state.channelType,
      deliverMethod: state.deliverMethod,
      es1: address?.es1 ?? null,
      invAddress: billing.addrNo ?? null,
      invBankAcc: billing.invBankAcc ?? null,
      invBankName: billing.invBankName ?? null,
      invPicName: billing.custName ?? null,
      invPicPhone: billing.invPicPhone ?? null,
      invTel: billing.invTel ?? null,
      invTitle: billing.invTitle ?? null,
      invType: billing.invType ?? null,
      orderToken: this.checkOutData.orderToken ?? null,
      planShipDate: state.planShipDate,
      receCity: address?.cityName ?? null,
      receiveAddr: state.receiveAddr,
      receivePerson: address?.contPerson ?? null,
      receiveTel: address?.contMobile ?? null,
      recvProvince: address?.provinceName ?? null,
      recvCountry: address?.countyName ?? null,
      recvCustType: address?.custType ?? null,
      recvCustCode2: address?.custCode2 ?? null,
      taxRegNo: billing.taxerNo ?? null,
      packMethod: state.packMethod,
    }
  }

  /** Creates the dealer's order; a store's goes through `storeSubmitOrderFinal`. */
  async submitOrderFinal(): Promise<void> {
    LogUtil.d('----655-submitOrderFinal-提交订单----')
    if (this.storeMode) {
      LogUtil.d('----658-storeSubmitOrderFinal-提交订单----')
      await this.storeSubmitOrderFinal()
      return
    }
    const body = this.orderBody()
    const reply = await this.create(ORDER_CREATE_PATH, body)
    if (!reply) return
    if (reply.code === SUCCESS_CODE) {
      const category = this.isVehicle ? MyTabOrderType.vehicle : MyTabOrderType.accessory
      void Nav.openUntil(ORDER_LIST_ROUTE, MAIN_ROUTE, { [ORDER_TYPE_ARG]: category })
    } else {
      ToastUtils.shotToast(reply.msg || CheckoutTexts.refused)
    }
    const cart = findLogic(PurchaseLogic) ?? putLogic(PurchaseLogic)
    await cart.checkShopCar({ cartType: PARTS_CHANNEL, silence: true })
    await cart.checkShopCar({ cartType: VEHICLE_CHANNEL, silence: true })
  }

  /** Creates a store's order with its dealer. */
  async storeSubmitOrderFinal(): Promise<void> {
    LogUtil.d('----710-storeSubmitOrderFinal-门店配件下单----')
    const body = {
      ...this.orderBody(),
      dealerCode: AccountUtil.getStoreCustCode() ?? null,
      storeCode: AccountUtil.userName ?? null,
    }
    const reply = await this.create(STORE_ORDER_CREATE_PATH, body)
    if (!reply) return
    if (reply.code !== SUCCESS_CODE) {
      ToastUtils.shotToast(reply.msg || CheckoutTexts.refused)
      return
    }
    if (Nav.isRegistered(STORE_ORDER_LIST_ROUTE)) {
      void Nav.openUntil(STORE_ORDER_LIST_ROUTE, MAIN_ROUTE)
    } else {
      Nav.backUntil(MAIN_ROUTE)
    }
  }

  /** Sends a creation under the overlay; undefined, after the toast, when it failed. */
  private async create(path: string, body: Record<string, unknown>): Promise<BaseMode | undefined> {
    LogUtil.d(`----提交map------${encodeWireJson(body)}`)
    this.submitting = true
    LoadingUtil.show()
    const reply = await replyOf(
      DistributorDio.post(path, { data: body }).then(logReply('-----订单提交-------')),
      BaseMode.fromJson,
      '-----订单提交-------',
      () => {
        this.submitting = false
        LoadingUtil.dismiss()
      },
    )
    if (!reply) ToastUtils.shotToast(CheckoutTexts.requestFailed)
    return reply
  }

  /**
   * Settles again with the packing way whose code is given (the page has stored its name and
   * code); a refusal or a failure puts the earlier way back.
   */
  async changeOrderPkgType(
    code: string,
    previous?: { name?: string; code: string },
  ): Promise<void> {
    LoadingUtil.show()
    const isPkgPrice = this.newPackageWay?.isPkgPrice ?? true
    const path = DistributorUrls.changeOrderPkgType(this.state.channelType, code, isPkgPrice)
    const reply = await replyOf(
      DistributorDio.put(path).then(logReply('切换包装方式返回：')),
      CheckOutModel.fromJson,
      '切换包装方式返回：',
      () => LoadingUtil.dismiss(),
    )
    if (reply?.code === SUCCESS_CODE) {
      if (!reply.data) return
      this.checkOutData = reply.data
      if (reply.data.orderList?.length) this.orderList = reply.data.orderList
      return
    }
    if (reply) ToastUtils.shotToast(reply.msg || CheckoutTexts.refused)
    if (previous) {
      this.state.packMethodName = previous.name
      this.state.packMethod = previous.code
    }
  }

  // The page's choices

  /** "配送方式": the picked way's name and code. */
  async pickDeliverMethod(): Promise<void> {
    const state = this.state
    const picked = await this.pick(state.deliverMethodNameList)
    if (!picked) return
    state.deliverMethodName = picked.item
    state.deliverMethod = state.deliverMethodCodeList[picked.index] ?? ''
  }

  /** "包装方式": the picked way's name and code, then the settle with it. */
  async pickPackMethod(): Promise<void> {
    const state = this.state
    const picked = await this.pick(state.packMethodNameList)
    if (!picked) return
    const previous = { name: state.packMethodName, code: state.packMethod }
    state.packMethodName = picked.item
    state.packMethod = state.packMethodCodeList[picked.index] ?? ''
    await this.changeOrderPkgType(state.packMethod, previous)
  }

  private async pick(names: string[]): Promise<{ item: string; index: number } | undefined> {
    if (!names.length) {
      ToastUtils.shotToast(CheckoutTexts.nothingToPick)
      return undefined
    }
    return PickerTools.showSinglePicker(names)
  }

  /**
   * "+新增地址": the addresses are read again when the page closes, however it closes, and once
   * more when its save lands after that.
   */
  async openAddAddress(): Promise<void> {
    await Nav.open(ADD_ADDRESS_ROUTE, undefined, { onLateResult: () => this.requestAddressList() })
    this.requestAddressList()
  }

  /** An address card tapped in the sheet. */
  chooseAddress(address: AddressNewData): void {
    const state = this.state
    for (const a of state.addressList) a.isSelected = false
    address.isSelected = true
    this.addressData = address
    state.receiveAddr = addressParts(address).join('')
    state.receiveContact = `${address.contPerson ?? ''}  ${address.contMobile ?? ''}`
  }

  /** An invoicing-customer card tapped in the sheet; its figures are read at once. */
  chooseBilling(customer: BillingData): void {
    const state = this.state
    for (const c of state.billingList) c.isSelected = false
    customer.isSelected = true
    state.invTitle = customer.invTitle ?? ''
    state.taxerNo = customer.taxerNo ?? ''
    this.billingData = customer
    void this.selectInvoiceCustomer()
  }

  setSearch(text: string): void {
    this.state.searchController = text
  }

  setSearchFocus(focused: boolean): void {
    this.state.searchFocusNode = focused
  }

  /** The sheets' search text, trimmed; empty shows every card. */
  private get searchText(): string {
    return this.state.searchController.trim()
  }

  /** The address cards the search leaves: those whose second row holds the text. */
  get shownAddresses(): AddressNewData[] {
    const text = this.searchText
    const list = this.state.addressList
    return text ? list.filter((a) => addressCardText(a).includes(text)) : list
  }

  /** The invoicing-customer cards the search leaves: by title or tax number. */
  get shownCustomers(): BillingData[] {
    const text = this.searchText
    const list = this.state.billingList
    if (!text) return list
    return list.filter((c) => (c.invTitle ?? '').includes(text) || (c.taxerNo ?? '').includes(text))
  }
}

/** Province, city, county and street of an address, an absent one as the empty text. */
export function addressParts(a: AddressNewData): string[] {
  return [a.provinceName, a.cityName, a.countyName, a.detailaddr].map((part) => part ?? '')
}

/** The second row of an address card: its parts and contact, one blank apart. */
export function addressCardText(a: AddressNewData): string {
  return [...addressParts(a), a.contPerson ?? '', a.contMobile ?? ''].join(' ')
}
