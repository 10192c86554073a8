/** The bond records ("/bondRecordList"): completed bond payments and refunds, signed. */
import { Nav } from '@/platform/navigation'
import BondDetailPage from '../bond_detail/bond_detail_view.vue'
import { BOND_DETAIL_MODE } from '../bond_detail/bond_detail_logic'
import {
  BOND_RECORDS,
  ChargeRecordListLogic,
  dealAddOrSub,
  type ChargeRecordKind,
} from '../models/charge_record_list'
import type { RechargeRecordsDataRecords } from '../models/recharge_records_list_model'
import { BondRecordListState } from './bond_record_list_state'

/**
 * Supplies the shared record list with the bond kind, the sign, the date and the detail page to
 * open.
 */
export class BondRecordListLogic extends ChargeRecordListLogic {
  readonly state = new BondRecordListState()
  protected readonly kind: ChargeRecordKind = BOND_RECORDS

  dealAddOrSub(record: RechargeRecordsDataRecords): string {
    return dealAddOrSub(record)
  }

  amountSign(record: RechargeRecordsDataRecords): string {
    return dealAddOrSub(record)
  }

  /**
   * The list dates a record by its audit time, whereas the detail page shows cgTime.
   */
  dateOf(record: RechargeRecordsDataRecords): string | undefined {
    return record.auditTime
  }

  openDetail(record: RechargeRecordsDataRecords): void {
    // The mode must travel with the record: a record alone opens in mode 0, with the top-up title
    // and a submission date row.
    void Nav.openPage(BondDetailPage, [record, BOND_DETAIL_MODE])
  }
}
