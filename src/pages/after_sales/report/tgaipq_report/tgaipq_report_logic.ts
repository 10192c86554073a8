/** "/tgaipqReport", "积分查询": the points report of the store or first-level dealer. */
import { ReportPageLogic } from '../report_page_logic'
import { TgaipqReportState } from './tgaipq_report_state'

export class TgaipqReportLogic extends ReportPageLogic<TgaipqReportState> {
  readonly state = this.makeState(new TgaipqReportState())
  readonly title = '积分查询'
  protected readonly logPrefix = '三包激活保险积分查询----：'
}
