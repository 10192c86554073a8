import { POINTS_REPORT, ReportState } from '../report_address'

/** The points report of warranty activations with insurance. */
export class TgaipqReportState extends ReportState {
  constructor() {
    super(POINTS_REPORT)
  }
}
