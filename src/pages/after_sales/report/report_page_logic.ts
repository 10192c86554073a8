/**
 * What the two report pages' controllers share: the page view, the address composed once when
 * the controller starts, and the back arrow that closes the page whatever the frame shows.
 */
import { reactive } from 'vue'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LogUtil } from '@/utils/log_util'
import type { ReportState } from './report_address'

export abstract class ReportPageLogic<S extends ReportState> extends Logic {
  abstract readonly state: S
  /** The title bar's text and the page view's title. */
  abstract readonly title: string
  /** Written before the address in the debugging log. */
  protected abstract readonly logPrefix: string

  protected makeState(state: S): S {
    return reactive(state) as S
  }

  override onInit(): void {
    void TrackingService.trackPageView(this.title)
    this.setReportUrl()
  }

  setReportUrl(): void {
    LogUtil.d(`${this.logPrefix}${this.state.compose()}`)
  }

  onBack(): void {
    if (this.entryKey !== undefined) Nav.close(this.entryKey)
  }
}
