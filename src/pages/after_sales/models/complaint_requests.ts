/** The complaint service's paths and the texts and results its screens share. */
export const COMPLAINT_PATH = '/kep/aftersale/app/complaintOrder/'
export const COMPLAINT_LIST_PATH = `${COMPLAINT_PATH}complaintOrderListQuery`
export const COMPLAINT_SAVE_PATH = `${COMPLAINT_PATH}complaintOrderSave`
/** The form's argument for a new complaint, and what it hands back once it saved one. */
export const NEW_COMPLAINT = 1
export const COMPLAINT_SAVED = 1
/** Shown for a refused reply that says nothing. */
export const REQUEST_FAIL_TEXT = '请求失败'
export const COMPLAINT_DETAIL_PATH = `${COMPLAINT_PATH}complaintOrderInfoQuery`
export const COMPLAINT_CANCEL_PATH = `${COMPLAINT_PATH}complaintOrderCancel`
export const EVALUATION_SAVE_PATH = '/kep/aftersale/app/orderEvaluation/orderEvaluationSave'
/** Shown when a request that changes a complaint got no reply: the user can't tell if it went. */
export const NETWORK_FAIL_TEXT = '网络请求失败'
