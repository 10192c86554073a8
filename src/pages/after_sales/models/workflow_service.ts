/**
 * The workflow-form service that keeps the marketing-activity applications, on the report
 * server's address, without the user's token:
 *
 *   const response = await postWorkflow(PROMOTION_LIST_PATH, body)
 *
 * The app credentials are build settings; they go in the query (`appKey`, then `appSecret`) and
 * the headers (`appid`, `userid`), which the log never shows. The service answers `code` "1" for
 * success. The activity categories of the list and the detail are one table, here.
 */
import { DistributorDioOther } from '@/network/distributor_dio_other'
import type { DioResponse } from '@/network/distributor_dio'

export const PROMOTION_LIST_PATH = '/api/infCall/Prod_PromotionList'
export const PROCESS_DETAILS_PATH = '/api/infCall/Prod_ProcessDetails'
export const WORKFLOW_TABLE_NAME = 'formtable_main_67'
export const WORKFLOW_SUCCESS_CODE = '1'
/** Shown for a value the reply doesn't carry, and for a category the table doesn't know. */
export const NO_VALUE = '-'

export function postWorkflow(path: string, body: Record<string, unknown>): Promise<DioResponse> {
  const env = import.meta.env
  return DistributorDioOther.post(path, body, {
    queryParameters: { appKey: env.VITE_WORKFLOW_APP_KEY, appSecret: env.VITE_WORKFLOW_APP_SECRET },
    options: { headers: { appid: env.VITE_WORKFLOW_APP_ID, userid: env.VITE_WORKFLOW_USER_ID } },
  })
}

/** The activity category by code; "9" stands for no label. */
export const ACTIVITY_CATEGORIES: Readonly<Record<string, string>> = Object.freeze({
  '0': '广场活动',
  '1': '广场联动',
  '2': '店面活动',
  '3': '店面联动',
  '4': '骑行',
  '5': '乡镇联动',
  '6': '其他',
  '7': '广场',
  '8': '店面',
  '9': '',
  '10': '新店开业',
  '11': '夜场',
})

export function activityCategoryLabel(
  categories: Readonly<Record<string, string>>,
  code: string | undefined,
): string {
  return code !== undefined && Object.hasOwn(categories, code) ? categories[code] : NO_VALUE
}
