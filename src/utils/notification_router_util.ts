/**
 * What an opened push notification leads to: its business type in a toast. No page opens yet;
 * the business data only goes to the log.
 */
import { LogUtil } from './log_util'
import { ToastUtils } from './toast_utils'

/** A value as the toast shows it: a text as it is, null for none, JSON for the rest. */
function shownText(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export class NotificationRouterUtil {
  static processNotification(params: Record<string, unknown>): void {
    ToastUtils.shotToast(`businessType：${shownText(params.businessType)}`)
    LogUtil.d(`推送的业务参数：${shownText(params.businessData)}`)
  }
}
