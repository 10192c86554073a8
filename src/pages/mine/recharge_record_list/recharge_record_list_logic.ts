/**
 * The top-up records ("/rechargeRecordListPage"): "+￥" before every amount, and "去修改" on a
 * rejected top-up, which reopens it in the top-up form or, for any other type, the bond form.
 */
import { OUTCOME_UNKNOWN } from '@/network/unknown_outcome'
import { Nav } from '@/platform/navigation'
import BondRechargePage from '../bond_recharge/bond_recharge_view.vue'
import BondDetailPage from '../bond_detail/bond_detail_view.vue'
import {
  ChargeRecordListLogic,
  TOP_UP_RECORDS,
  type ChargeRecordKind,
} from '../models/charge_record_list'
import type { RechargeRecordsDataRecords } from '../models/recharge_records_list_model'
import { SUBMITTED_RESULT } from '../submit_success/submit_success_logic'
import { RechargeRecordListState } from './recharge_record_list_state'

export const TOP_UP_ROUTE = '/vehicleRechargePage'
/** The types the top-up form corrects. */
export const TOP_UP_TYPES: readonly string[] = ['ZC0001', 'PJ0001', 'FJ0001']

/** A rejected charge whose order type, if any, has no "T" in it. */
export function showEditButton(record: RechargeRecordsDataRecords): boolean {
  return record.state === 'REJECTED' && !record.cgType?.includes('T')
}

export class RechargeRecordListLogic extends ChargeRecordListLogic {
  readonly state = new RechargeRecordListState()
  protected readonly kind: ChargeRecordKind = TOP_UP_RECORDS

  showEditButton(record: RechargeRecordsDataRecords): boolean {
    return showEditButton(record)
  }

  amountSign(): string {
    return '+'
  }

  dateOf(record: RechargeRecordsDataRecords): string | undefined {
    return record.cgTime
  }

  openDetail(record: RechargeRecordsDataRecords): void {
    void Nav.openPage(BondDetailPage, record)
  }

  /**
   * "去修改": the top-up form for a top-up type, else the bond form; a submitted correction asks
   * page 1, however its pages close (the submitted page's "确定" or back, or back while the
   * submit was out), so a corrected record never offers "去修改" again. So does a correction
   * whose outcome is unknown: the list shows whether it went through.
   */
  async openCorrection(record: RechargeRecordsDataRecords): Promise<void> {
    const refreshIfSubmitted = (result: unknown) => {
      const submitted = result === SUBMITTED_RESULT || result === OUTCOME_UNKNOWN
      if (submitted && !this.closed) void this.records.refresh()
    }
    const options = { onLateResult: refreshIfSubmitted }
    const topUp = record.type !== undefined && TOP_UP_TYPES.includes(record.type)
    refreshIfSubmitted(
      await (topUp
        ? Nav.open(TOP_UP_ROUTE, { type: record }, options)
        : Nav.openPage(BondRechargePage, { model: record }, options)),
    )
  }
}
