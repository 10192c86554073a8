/**
 * The store reconciliation report's controller ("/reconciliationReport"): the report page's
 * address for the signed-in store ("?门店=" and its name) or first-level dealer ("?经销商=" and
 * its name), built once at opening. The report server picks the figures by that name, so it
 * must check the viewer itself.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { Logic } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LogUtil } from '@/utils/log_util'
import { REPORT_LINK_PATH, reportLinks } from './report_links'
import { ReconciliationState } from './reconciliation_report_state'

export const PAGE_TITLE = '门店对账'

/** "?key=" and the name, the name percent-encoded as a query value; none stored: empty. */
function queryOf(key: string, name: string | null | undefined): string {
  return `?${key}=${encodeURIComponent(name ?? '')}`
}

export class ReconciliationReportLogic extends Logic {
  readonly state = reactive(new ReconciliationState())

  override onInit(): void {
    void TrackingService.trackPageView(PAGE_TITLE)
    this.setReportUrl()
  }

  setReportUrl(): void {
    const state = this.state
    let query = ''
    switch (AccountUtil.getUserType()) {
      case 'STORE':
        state.storeQuery = query = queryOf('门店', AccountUtil.storeName)
        state.reportUrl = state.storeReportUrl + query
        break
      case 'ONE':
        state.dealerQuery = query = queryOf('经销商', AccountUtil.distributorUserInfo?.custName)
        state.reportUrl = state.dealerReportUrl + query
        break
      default:
        state.reportUrl = ''
    }
    // The link code opens the report: the log leaves it out.
    const logged = state.reportUrl && `${reportLinks().host}${REPORT_LINK_PATH}${query}`
    LogUtil.d(`门店对账----：${logged}`)
  }
}
