/** "/voucherReport" and "/voucherWriteOff", "券报表": the coupon write-off report. */
import { ReportPageLogic } from '../../report/report_page_logic'
import { VoucherReportState } from './voucher_report_state'

export class VoucherReportLogic extends ReportPageLogic<VoucherReportState> {
  readonly state = this.makeState(new VoucherReportState())
  readonly title = '券报表'
  protected readonly logPrefix = '券报表----：'
}
