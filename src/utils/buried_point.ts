/**
 * Usage events to the report server, one per page view or button click. Callers don't wait:
 *
 *   void TrackingService.trackPageView('门店管理')
 *   void TrackingService.trackButtonClick('配件商城首页-充值')
 *
 * An event that fails is logged and lost; nothing is shown or retried.
 */
import { AccountUtil } from '@/account/account'
import { DistributorDioOther } from '@/network/distributor_dio_other'
import { Nav } from '@/platform/navigation'
import { LogUtil } from './log_util'

export type TrackingEventType = 'PAGE_VIEW' | 'BTN_CLICK'

export const TRACKING_PATH = '/api/tracking/evtTracking/save'

export class TrackingService {
  static trackPageView(title: string): Promise<void> {
    return TrackingService._track(title, 'PAGE_VIEW')
  }

  static trackButtonClick(title: string): Promise<void> {
    return TrackingService._track(title, 'BTN_CLICK')
  }

  static async _track(title: string, eventType: TrackingEventType): Promise<void> {
    // Read before any wait, so the event names the page that was on screen when it happened.
    const route = Nav.current ?? null
    try {
      const appVersion = __APP_VERSION__
      const user = AccountUtil.supportUserInfo
      await DistributorDioOther.post(TRACKING_PATH, {
        id: user?.id ?? null,
        pagePath: route,
        pageName: route,
        pageTitle: title,
        currProgm: '经销商APP',
        visitor: user?.username ?? null,
        visitorName: user?.prettyName ?? null,
        eventType,
        deviceOpeSystem: 'android',
        appVersion,
      })
    } catch (error) {
      LogUtil.d('Error sending POST request: ' + String(error))
    }
  }
}
