/**
 * "活动申请详情": one marketing-activity application of the workflow-form service, opened with
 * its `requestId`; read-only, asked once when the page is ready.
 */
import { reactive } from 'vue'
import { asJsonMap } from '@/models/json_reader'
import { Logic } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import {
  MarketingActivitiesDetailMainData,
  MarketingActivitiesDetailModel,
} from '../models/marketing_activities_detail_model'
import {
  postWorkflow,
  PROCESS_DETAILS_PATH,
  WORKFLOW_SUCCESS_CODE,
  WORKFLOW_TABLE_NAME,
} from '../models/workflow_service'
import { MarketingActivitiesDetailState } from './marketing_activities_detail_state'

export const NO_REQUEST_ID_TEXT = '流程编号不能为空'
export const REQUEST_FAILED_TEXT = '请求异常'

/** The dot of an approval entry: "3" red wherever it stands, else the first orange, others green. */
export type ApprovalDot = 'red' | 'orange' | 'green'

export function approvalDot(logType: string | undefined, index: number): ApprovalDot {
  if (logType === '3') return 'red'
  return index === 0 ? 'orange' : 'green'
}

export class MarketingActivitiesDetailLogic extends Logic {
  readonly state = reactive(new MarketingActivitiesDetailState())

  override onInit(): void {
    if (typeof this.args === 'string') this.state.requestId = this.args
  }

  override onReady(): void {
    void TrackingService.trackPageView(`活动申请详情-${this.state.requestId ?? ''}`)
    void this.getProcessDetails()
  }

  async getProcessDetails(): Promise<void> {
    const requestId = this.state.requestId ?? ''
    if (requestId === '') {
      ToastUtils.showPlain(NO_REQUEST_ID_TEXT)
      return
    }
    LoadingUtil.show()
    let reply: MarketingActivitiesDetailModel
    try {
      const response = await postWorkflow(PROCESS_DETAILS_PATH, {
        requestId,
        tableName: WORKFLOW_TABLE_NAME,
      })
      reply = MarketingActivitiesDetailModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`getProcessDetails error: ${String(error)}`)
      return
    } finally {
      LoadingUtil.dismiss()
    }
    if (reply.code !== WORKFLOW_SUCCESS_CODE) {
      ToastUtils.shotToast(REQUEST_FAILED_TEXT)
      return
    }
    const data = reply.data
    this.state.mainData = data?.mainData?.[0] ?? new MarketingActivitiesDetailMainData()
    this.state.detailData = data?.detailData
    this.state.approvalData = data?.approvalData
  }
}
