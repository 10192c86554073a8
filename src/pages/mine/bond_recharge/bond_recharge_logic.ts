/**
 * "/bondRechargePage" with {"model": the bond kind, a `CommonUdcModelDataValueList`}, or opened
 * directly with {"model": the rejected `RechargeRecordsDataRecords`} to correct it: a bond paid
 * by offline remittance ("OFFLINE", with vouchers) or from a vehicle fund account's balance
 * ("ACCOUNT"). The form itself is `ChargeFormLogic`; this adds the payment ways.
 */
import { CommonUdcModelDataValueList } from '@/models/common_udc_model'
import { isJsonMap } from '@/models/json_reader'
import { fetchUdcValues, UdcLists } from '@/models/udc_service'
import { encodeWireJson } from '@/network/wire_json'
import { PickerTools } from '@/utils/picker_tool'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import {
  amountProblem,
  ChargeFormLogic,
  ChargeFormTexts,
  firstProblem,
  OFFLINE,
  type ChargeKinds,
} from '../models/charge_form'
import type { RechargeDetailData } from '../models/recharge_detail_model'
import { RechargeRecordsDataRecords } from '../models/recharge_records_list_model'
import { BondRechargeState } from './bond_recharge_state'

export { OFFLINE }

export const ACCOUNT = 'ACCOUNT'
export const BOND_TITLE = '保证金缴纳'
/** The vehicle fund accounts pay bonds and take their refunds. */
const BOND_ACCOUNT_TYPE = 'ZCCZZH'
const COLLECTING_OU_TYPE = 'TRADE'

export const BondRechargeTexts = {
  choosePayer: '请选择汇款账号',
  chooseCollecting: '请选择收款账号',
  chooseRefundAccount: '请选择退款账户',
  choosePayingAccount: '请选择缴纳账号',
  enterAmount: '请输入缴纳金额',
  wrongAmount: '请输入正确的缴纳金额',
  uploadVoucher: '请上传打款截图',
  chooseAgreement: '请选择代付协议',
} as const

/** The way a new payment starts with. */
export function offlineWay(): CommonUdcModelDataValueList {
  const way = new CommonUdcModelDataValueList()
  way.udcValueCode = OFFLINE
  way.udcValueName = '线下付款'
  return way
}

/**
 * payType steers the hooks this class gives the base form: whether a payer comes first, which
 * checks apply and whether photos are sent. payTypeList only feeds the picker, so the form works
 * with its offline default while the list is empty.
 */
export class BondRechargeLogic extends ChargeFormLogic {
  readonly state = new BondRechargeState()
  payTypeList: CommonUdcModelDataValueList[] = []
  payType: CommonUdcModelDataValueList = offlineWay()
  /** The bond kind of a new payment. */
  bondType: CommonUdcModelDataValueList | undefined = undefined
  protected readonly submitLogLabel = '提交参数：'

  /** The payment day. */
  get payDate(): string {
    return this.remitDate
  }

  /**
   * Any other code, undefined included, is treated as a payment from an account.
   */
  get isOffline(): boolean {
    return this.payType.udcValueCode === OFFLINE
  }

  /**
   * The class of the model decides between a new payment and a correction. Any other argument sets
   * neither field, and the form opens as a new payment without a kind.
   */
  override onInit(): void {
    super.onInit()
    if (!isJsonMap(this.args)) return
    const model = this.args.model
    if (model instanceof CommonUdcModelDataValueList) this.bondType = model
    else if (model instanceof RechargeRecordsDataRecords) this.record = model
  }

  /**
   * The two loads run side by side and neither waits for the other.
   */
  override onReady(): void {
    void this.getPayTypeUdc()
    void this.loadForm()
  }

  /** The payment ways, appended as they come; a refusal shows its message. */
  async getPayTypeUdc(): Promise<void> {
    const values = await fetchUdcValues('fin', UdcLists.bondPaymentTypes, {
      errorLog: '缴纳方式udc_error:',
    })
    // A failed fetch, or a page closed in the meantime, leaves the list untouched.
    if (!values || this.closed) return
    LogUtil.d(`缴纳方式udc返回数据：${encodeWireJson(values.map((v) => v.toJson()))}`)
    this.payTypeList.push(...values)
  }

  /** A change of way keeps every value entered. */
  async selectPayType(): Promise<void> {
    if (this.payTypeList.length === 0) {
      ToastUtils.shotToast(ChargeFormTexts.noData)
      return
    }
    // The picker gets a copy, so ways appended while it is open cannot shift its rows.
    const ways = [...this.payTypeList]
    const picked = await PickerTools.showSinglePicker(ways, {
      textOf: (way) => way.udcValueName ?? '',
    })
    // A dismissed picker returns nothing and the current way stays.
    if (picked && !this.closed) this.payType = picked.item
  }

  /**
   * An unknown dealer is sent as an explicit null instead of dropping the key.
   */
  protected fundAccountQuery(): Record<string, unknown> {
    return {
      accType: BOND_ACCOUNT_TYPE,
      dealerCode: this.dealerInfo?.custCode ?? null,
      state: 'ENABLE',
    }
  }

  protected collectOuType(): string {
    return COLLECTING_OU_TYPE
  }

  protected override needsPayerFirst(): boolean {
    return this.isOffline
  }

  /**
   * Replaces the offline default even when the detail names no way. The code is then undefined,
   * and the form is checked like an account payment and sent without photos.
   */
  protected override onChargeLoaded(detail: RechargeDetailData): void {
    const way = new CommonUdcModelDataValueList()
    way.udcValueCode = typeof detail.recType === 'string' ? detail.recType : undefined
    way.udcValueName = typeof detail.recTypeName === 'string' ? detail.recTypeName : undefined
    this.payType = way
  }

  /**
   * Returns the text of the first problem, or undefined when the form may be sent. Each ?? moves
   * on only while nothing was found, and the amount is wrapped in a function so that it is checked
   * in its turn. An offline form with no payer and the amount "12.345" therefore asks for the
   * payer first. The agreement comes last and counts only if isPaymentRequired says so.
   */
  protected submitProblem(): string | undefined {
    const t = BondRechargeTexts
    const amount = () => amountProblem(this.amountController, t.enterAmount, t.wrongAmount)
    if (!this.isOffline) {
      return firstProblem([[!this.selectedAccount, t.choosePayingAccount]]) ?? amount()
    }
    return (
      firstProblem([
        [!this.remitAccount, t.choosePayer],
        [!this.collectAccount, t.chooseCollecting],
        [!this.selectedAccount, t.chooseRefundAccount],
      ]) ??
      amount() ??
      firstProblem([
        [this.voucherImages.length === 0, t.uploadVoucher],
        [this.isPaymentRequired() && this.agreementImages.length === 0, t.chooseAgreement],
      ])
    )
  }

  /**
   * bondType is set only for a new payment, so a correction keeps the kind of its loaded detail.
   * Vouchers entered before a change to another way stay in the form, but withPhotos keeps them
   * out of the body.
   */
  protected chargeKinds(): ChargeKinds {
    return {
      cgType: this.bondType?.udcValueCode ?? this.detail?.cgType,
      type: undefined,
      recType: this.payType.udcValueCode,
      withPhotos: this.isOffline,
    }
  }

  protected submittedType(): string {
    return BOND_TITLE
  }
}
