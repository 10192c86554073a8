/**
 * The two questions of a submitted order ("撤回", "取消"), on its card and on its detail. The
 * back-end offers neither step, so "确定" says so rather than looking done.
 */
import { DialogUtil } from '@/utils/dialog_util'
import { ToastUtils } from '@/utils/toast_utils'

export const PENDING_ORDER_TEXTS = {
  withdraw: '确定要撤回申请吗？',
  withdrawUnsupported: '暂不支持撤回申请',
  cancel: '确定要取消申请吗？',
  cancelUnsupported: '暂不支持取消申请',
} as const

export function alertToWithdrawOrder(): void {
  DialogUtil.showAlert(PENDING_ORDER_TEXTS.withdraw, {
    confirmCallBack: () => ToastUtils.shotToast(PENDING_ORDER_TEXTS.withdrawUnsupported),
  })
}

export function alertToCancelOrder(): void {
  DialogUtil.showAlert(PENDING_ORDER_TEXTS.cancel, {
    confirmCallBack: () => ToastUtils.shotToast(PENDING_ORDER_TEXTS.cancelUnsupported),
  })
}
