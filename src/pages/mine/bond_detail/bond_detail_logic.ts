/**
 * One charge as its record list delivered it: a top-up, or (opened with [record, 1] from the
 * bond records) a bond payment or refund. Nothing is asked of the server.
 */
import { reactive } from 'vue'
import { Logic } from '@/platform/navigation'
import { chargeAmountText, dealAddOrSub } from '../models/charge_record_list'
import { RechargeRecordsDataRecords } from '../models/recharge_records_list_model'
import { BondDetailState } from './bond_detail_state'

/** The mode of a detail opened from the bond records. */
export const BOND_DETAIL_MODE = 1

export interface DetailRow {
  label: string
  value: string
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export class BondDetailLogic extends Logic {
  readonly state = new BondDetailState()
  detailRecord: RechargeRecordsDataRecords | undefined = undefined
  detailMode = 0

  constructor() {
    super()
    return reactive(this) as this
  }

  override onInit(): void {
    const args = this.args
    if (args === undefined || args === null) return
    if (Array.isArray(args)) {
      const [record, mode] = args as unknown[]
      if (record instanceof RechargeRecordsDataRecords) this.detailRecord = record
      if (typeof mode === 'number' && Number.isInteger(mode)) this.detailMode = mode
      return
    }
    if (args instanceof RechargeRecordsDataRecords) this.detailRecord = args
  }

  get title(): string {
    return this.detailMode === BOND_DETAIL_MODE ? '保证金' : '充值详情'
  }

  isBzjType(): boolean {
    return !!this.detailRecord?.cgType?.includes('BZJ')
  }

  isBzjTType(): boolean {
    return this.isBzjType() && !!this.detailRecord?.cgType?.endsWith('T')
  }

  /** The bond form of the account rows. */
  isShowBondDiff(): boolean {
    return this.isBzjType()
  }

  dealDate(): string {
    if (this.isBzjTType()) return '退还日期'
    return this.isBzjType() ? '缴纳日期' : '汇款日期'
  }

  dealAddOrSub(record: RechargeRecordsDataRecords | undefined): string {
    return dealAddOrSub(record)
  }

  get amountText(): string {
    return chargeAmountText(this.detailRecord)
  }

  /** The label rows, in their order, those of the record's form only. */
  get rows(): DetailRow[] {
    const r = this.detailRecord
    const bond = this.isShowBondDiff()
    const rows: [string, unknown, boolean][] = [
      ['当前状态', r?.stateName, true],
      ['缴纳方式', r?.recTypeName, bond],
      ['汇款账户', r?.payBankAcc, true],
      ['收款账号', r?.recBankAcc, true],
      ['充值账号', r?.accName, !bond],
      ['退款账户', r?.accName, bond],
      [this.dealDate(), r?.cgTime, true],
      ['提交日期', r?.createTime, this.detailMode !== BOND_DETAIL_MODE],
      ['备注', r?.remark, true],
      ['审批拒绝理由', r?.auditRejectReason, r?.state === 'REJECTED'],
    ]
    return rows
      .filter(([, , shown]) => shown)
      .map(([label, value]) => ({ label, value: textOf(value) }))
  }
}
