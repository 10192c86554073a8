import { REPORT_LINK_PATH, reportLinks, type ReportLinks } from './report_links'

/** The report addresses of the page and the one its frame loads. */
export class ReconciliationState {
  readonly storeReportUrl: string
  storeQuery = ''
  readonly dealerReportUrl: string
  dealerQuery = ''
  /** Empty for an account that has no report. */
  reportUrl = ''

  constructor(links: ReportLinks = reportLinks()) {
    this.storeReportUrl = `${links.host}${REPORT_LINK_PATH}${links.storeCode}`
    this.dealerReportUrl = `${links.host}${REPORT_LINK_PATH}${links.dealerCode}`
  }
}
