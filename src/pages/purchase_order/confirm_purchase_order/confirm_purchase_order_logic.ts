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
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { AddressNewModel, type AddressNewData } from '../../home/models/address_new_model'
import { BillingData, BillingModel } from '../../home/models/billing_model'
import { CheckOutData, CheckOutModel, type OrderListItem } from '../../home/models/check_out_model'
import { DeliveryMethodModel } from '../../home/models/delivery_method_model'
import {
  type GetAmountPriceData,
  GetAmountPriceModel,
} from '../../home/models/get_amount_price_model'
import { SalesInvoiceListItemModel } from '../../mine/models/sales_invoice_list_data_model'
import { GetFanLiModel, type GetFanLiRecords } from '../models/get_fan_li_model'
import { NewPackageWayData } from '../models/new_package_way_model'
import { SalesExceedLimitDataModel } from '../models/sales_exceed_limit_data_model'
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
        state.receiveAddr = [
          address.provinceName,
          address.cityName,
          address.countyName,
          address.detailaddr,
        ]
          .map((part) => part ?? '')
          .join(' ')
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
    return groups
      .filter((g) => g.itemType === 'ZP')
      .reduce((sum, g) => sum.plus(g.totalAmt ?? ZERO), ZERO)
  }

  /** The rebate that open orders don't occupy yet; it can be negative. */
  private freeRebate(): WireNum {
    return (this.amountData?.allFlAccAmt ?? ZERO).minus(this.orderFanLiAmt ?? ZERO)
  }

  /**
   * What the channel's account lacks for the order, positive when money is short: the base
   * amount less the usable rebate (at most the ratio's share of the base), the stored value and
   * the credit line; a negative free rebate adds to it.
   */
  dealNeedAmt(): WireNum {
    const base = this.baseAmount()
    const cap = base.times(numberOfText(this.fanLiRecord?.settingVal))
    const rebate = this.freeRebate()
    let usable = cap.min(rebate)
    if (usable.value <= 0) usable = ZERO
    return base
      .minus(usable)
      .minus(this.amountData?.czAccAvaAmt ?? ZERO)
      .minus(this.amountData?.creditAmt ?? ZERO)
      .minus(ZERO.min(rebate))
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
      `\n    还差：¥${amount.minus(stored)}，请及时充值\n    `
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
}
