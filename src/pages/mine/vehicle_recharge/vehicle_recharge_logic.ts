/**
 * "/vehicleRechargePage" with {"type": a top-up type, or the rejected `RechargeRecordsDataRecords`
 * to correct}: the dealer reports a remittance for its vehicle, parts or attachment-package
 * account. The form itself is `ChargeFormLogic`; this adds the top-up's types and the payer
 * sheet's rows.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { SUCCESS_CODE } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { DialogUtil } from '@/utils/dialog_util'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import {
  amountProblem,
  ChargeFormLogic,
  firstProblem,
  OFFLINE,
  type ChargeKinds,
} from '../models/charge_form'
import type { QueryHBankModelData } from '../models/query_h_bank_model'
import { RechargeRecordsDataRecords } from '../models/recharge_records_list_model'
import { NO_ROW, VehicleRechargeState } from './vehicle_recharge_state'

export const DELETE_BANK_ITEM_PATH = '/kep/support/org/ou/rpc/delBankItem'

export type RechargeType = 'ZC0001' | 'PJ0001' | 'FJ0001'

interface TopUpKind {
  accType: string
  title: string
  ouType: string
}

/** Each top-up type's fund-account type, title and kind of collecting accounts. */
export const TOP_UP_KINDS: Readonly<Record<RechargeType, TopUpKind>> = {
  ZC0001: { accType: 'ZCCZZH', title: '整车充值', ouType: 'TRADE' },
  PJ0001: { accType: 'PJCZZH', title: '配件充值', ouType: 'TRADE' },
  FJ0001: { accType: 'FJCZZH', title: '附件充值', ouType: 'TRADE_A' },
}
const DEFAULT_OU_TYPE = 'TRADE'

export const VehicleRechargeTexts = {
  choosePayer: '请选择汇款账号',
  chooseCollecting: '请选择收款账号',
  chooseFundAccount: '请选择充值账户',
  enterAmount: '请输入充值金额',
  wrongAmount: '请输入正确的充值金额',
  uploadVoucher: '请上传打款截图',
  chooseAgreement: '请选择代付协议',
  confirmDelete: '确定要删除此汇款账号吗?',
  noId: 'id不存在',
} as const

export function isRechargeType(type: unknown): type is RechargeType {
  return typeof type === 'string' && Object.hasOwn(TOP_UP_KINDS, type)
}

/** The top-up type of a corrected record's fund account; "" for any other account. */
export function rechargeTypeOfAccount(accType: string | undefined): string {
  const found = Object.entries(TOP_UP_KINDS).find(([, kind]) => kind.accType === accType)
  return found ? found[0] : ''
}

export class VehicleRechargeLogic extends ChargeFormLogic {
  readonly state = reactive(new VehicleRechargeState())
  /** The top-up type; "" for a corrected record of another account. */
  rechargeType: string | undefined = undefined
  protected readonly submitLogLabel = '整车充值参数：'

  override onInit(): void {
    super.onInit()
    if (!isJsonMap(this.args)) return
    const type = this.args.type
    if (type instanceof RechargeRecordsDataRecords) {
      this.record = type
      this.rechargeType = rechargeTypeOfAccount(type.accType)
    } else if (typeof type === 'string') {
      this.rechargeType = type
    }
  }

  override onReady(): void {
    void this.loadForm()
  }

  private get kind(): TopUpKind | undefined {
    return isRechargeType(this.rechargeType) ? TOP_UP_KINDS[this.rechargeType] : undefined
  }

  appTitle(): string {
    return this.kind?.title ?? ''
  }

  protected fundAccountQuery(): Record<string, unknown> {
    const query: Record<string, unknown> = {
      dealerCode: this.dealerInfo?.custCode ?? null,
      state: 'ENABLE',
    }
    if (this.kind) query.accType = this.kind.accType
    return query
  }

  protected collectOuType(): string {
    return this.kind?.ouType ?? DEFAULT_OU_TYPE
  }

  protected submitProblem(): string | undefined {
    const t = VehicleRechargeTexts
    return (
      firstProblem([
        [!this.remitAccount, t.choosePayer],
        [!this.collectAccount, t.chooseCollecting],
        [!this.selectedAccount, t.chooseFundAccount],
      ]) ??
      amountProblem(this.amountController, t.enterAmount, t.wrongAmount) ??
      firstProblem([
        [this.voucherImages.length === 0, t.uploadVoucher],
        [this.isPaymentRequired() && this.agreementImages.length === 0, t.chooseAgreement],
      ])
    )
  }

  protected chargeKinds(): ChargeKinds {
    const kind = this.kind
    return {
      cgType: kind?.accType,
      type: kind ? this.rechargeType : undefined,
      recType: OFFLINE,
      withPhotos: true,
    }
  }

  protected submittedType(): string {
    return this.rechargeType ?? ''
  }

  protected override onPayersReloaded(): void {
    this.state.selectedRemitIndex = NO_ROW
  }

  // The payer sheet

  /** A row tap marks that row only; nothing is chosen on the form yet. */
  tapRemitRow(index: number): void {
    this.state.selectedRemitIndex = index
    this.remitAccountList.forEach((account, i) => (account.isSelected = i === index))
  }

  /** The sheet's "确定": true when the marked row became the payer and the sheet may close. */
  confirmRemitSheet(): boolean {
    const account = this.remitAccountList[this.state.selectedRemitIndex]
    if (!account) {
      ToastUtils.shotToast(VehicleRechargeTexts.choosePayer)
      return false
    }
    this.choosePayer(account)
    for (const row of this.remitAccountList) row.isSelected = false
    return true
  }

  askDeleteBankAccount(account: QueryHBankModelData): void {
    DialogUtil.showAlert(VehicleRechargeTexts.confirmDelete, {
      confirmCallBack: () => void this.deleteBankAccount(account.id, account.bankAcc),
    })
  }

  /**
   * Deletes a payer account on the server and reloads the list. A deleted account that is the
   * form's payer (by id, or by number for a pre-filled one, which has no id) is no longer chosen.
   */
  async deleteBankAccount(id: string | undefined, bankAcc?: string): Promise<void> {
    if (id === undefined) {
      ToastUtils.shotToast(VehicleRechargeTexts.noId)
      return
    }
    const response = await sendRequest(
      DistributorDio.post(DELETE_BANK_ITEM_PATH, { data: [id] }),
      logFailure('请求删除汇款账户error:'),
    )
    if (!response || this.closed) return
    LogUtil.d(`请求删除汇款账户error：${encodeWireJson(response.data ?? null)}`)
    const reply = isJsonMap(response.data) ? response.data : {}
    if (typeof reply.msg === 'string' && reply.msg) ToastUtils.shotToast(reply.msg)
    if (response.status !== 200 || reply.code !== SUCCESS_CODE) return
    const chosen = this.remitAccount
    if (chosen && (chosen.id === undefined ? chosen.bankAcc === bankAcc : chosen.id === id)) {
      this.remitAccount = undefined
    }
    await this.getQueryBank()
  }
}
