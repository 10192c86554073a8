/**
 * A payer bank account, new or edited: opened directly (`Nav.openPage(AddAccountPage, args)`)
 * without arguments for a new one, or with {"edit": true, "model": the account}. A save closes
 * the page with 1, on which the opener reloads its payer accounts.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { REPLY_TEXTS, requestReply } from '@/network/request_reply'
import { Logic, Nav } from '@/platform/navigation'
import { ToastUtils } from '@/utils/toast_utils'
import { QueryHBankModelData } from '../models/query_h_bank_model'
import { AddAccountState, EDIT_ACCOUNT_TITLE } from './add_account_state'

export const ADD_BANK_ACCOUNT_PATH = '/kep/sale/cust/addBackAcc'
/** The direction of a payer account. */
export const PAYER_ACCOUNT_TYPE = 'OUT'
/** The opener's cue to reload. */
export const ACCOUNT_SAVED = 1

export const AddAccountTexts = {
  enterHolderName: '请输入账户名称',
  enterBankAcc: '请输入账号',
  enterBankName: '请输入开户银行',
} as const

/** The account to edit, when the arguments name one. */
export function editedAccount(args: unknown): QueryHBankModelData | undefined {
  if (!isJsonMap(args) || args.edit !== true) return undefined
  return args.model instanceof QueryHBankModelData ? args.model : undefined
}

export class AddAccountLogic extends Logic {
  readonly state = reactive(new AddAccountState())
  holderNameController = ''
  bankAccController = ''
  bankNameController = ''
  branchNameController = ''
  /** The edited account's id; none for a new account. */
  id: string | undefined = undefined
  /** A save is out: another tap would store a second account. */
  saving = false

  constructor() {
    super()
    return reactive(this) as this
  }

  override onInit(): void {
    const account = editedAccount(this.args)
    if (!account) return
    this.state.pageTitle = EDIT_ACCOUNT_TITLE
    this.bankAccController = account.bankAcc ?? ''
    this.bankNameController = account.bankName ?? ''
    this.branchNameController = account.branchName ?? ''
    this.holderNameController = account.holderName ?? ''
    this.id = account.id
  }

  /** The first empty required field, as its toast. */
  problem(): string | undefined {
    if (this.holderNameController.trim() === '') return AddAccountTexts.enterHolderName
    if (this.bankAccController.trim() === '') return AddAccountTexts.enterBankAcc
    if (this.bankNameController.trim() === '') return AddAccountTexts.enterBankName
    return undefined
  }

  body(): Record<string, unknown> {
    return {
      accType: PAYER_ACCOUNT_TYPE,
      bankAcc: this.bankAccController.trim(),
      bankName: this.bankNameController.trim(),
      branchName: this.branchNameController.trim(),
      holderName: this.holderNameController.trim(),
      id: this.id ?? null,
    }
  }

  async addBackAcc(): Promise<void> {
    if (this.saving) return
    const problem = this.problem()
    if (problem !== undefined) {
      ToastUtils.shotToast(problem)
      return
    }
    const body = this.body()
    this.saving = true
    const saved = await requestReply(DistributorDio.post(ADD_BANK_ACCOUNT_PATH, { data: body }), {
      fromJson: (_data, reply) => {
        if (reply.msg) ToastUtils.shotToast(reply.msg)
        return true
      },
      body,
      logs: { params: '新增账户参数：', response: '新增账户返回数据：', error: '新增账户error:' },
      statusText: REPLY_TEXTS.lost,
    })
    this.saving = false
    if (saved && this.entryKey !== undefined) Nav.close(this.entryKey, ACCOUNT_SAVED)
  }
}
