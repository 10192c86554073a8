/**
 * The return order screens' paths, and the word of an action's success: its reply's `msg`.
 * Their requests go through `requestReply` (src/network/request_reply.ts) with their log words
 * and `RETURN_ORDER_FAILURES`.
 */
import { REPLY_TEXTS, type FailureWords } from '@/network/request_reply'
import type { BaseResponse } from '@/network/response'
import { ToastUtils } from '@/utils/toast_utils'

export const RETURN_ORDER_PAGING_PATH = '/kep/order/order/ovGuaranteeReturn/paging'
export const RETURN_ORDER_SAVE_PATH = '/kep/order/order/ovGuaranteeReturn/dealerSave'
export const RETURN_ORDER_DELIVERY_PATH = '/kep/order/order/ovGuaranteeReturn/delivery'
export const RETURN_ORDER_DELETE_PATH = '/kep/order/order/ovGuaranteeReturn/deleteBatch'

/** These screens say an HTTP error status as a lost request, in place of its status text. */
export const RETURN_ORDER_FAILURES: FailureWords = { statusText: REPLY_TEXTS.lost }

/** The reply's `msg` in a toast, when it has one (the actions show it whatever the code). */
export function toastReplyMessage(reply: BaseResponse): void {
  if (reply.msg) ToastUtils.shotToast(reply.msg)
}
