/** The "商城" tab's controller. */
import { Logic, Nav } from '@/platform/navigation'
import { JPushUtil } from '@/utils/jpush_util'
import { LogUtil } from '@/utils/log_util'

export const MESSAGES_LIST_ROUTE = '/messages_list'

export class HomeLogic extends Logic {
  /** The channel the tab shows: true vehicles ("10"), false parts ("20"). */
  isVehicleTab = true

  override onReady(): void {
    void this.userClickRemoteNotification()
  }

  /**
   * Hands on, once, a notification the user opened before the shell was ready. One that cannot be
   * read is dropped too, so it doesn't fail again at every start.
   */
  async userClickRemoteNotification(): Promise<void> {
    const jpush = JPushUtil.instance
    try {
      const notification = await jpush.getLocalNotification()
      if (!notification) return
      jpush.startPageWithNotificationMap(notification)
    } catch (error) {
      LogUtil.d(`userClickRemoteNotification error: ${String(error)}`)
    }
    await jpush.deleteLocalNotification()
  }

  openMessages(): void {
    void Nav.open(MESSAGES_LIST_ROUTE)
  }
}
