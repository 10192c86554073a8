import { ReportState, VOUCHER_REPORT } from '../../report/report_address'

/** The coupon write-off report. */
export class VoucherReportState extends ReportState {
  constructor() {
    super(VOUCHER_REPORT)
  }
}
