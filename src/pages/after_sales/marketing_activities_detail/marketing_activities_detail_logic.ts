/**
 * "活动申请详情": one marketing-activity application of the workflow-form service, opened with
 * its `requestId`; read-only, asked once when the page is ready.
 */
import { sayFailure } from '@/network/request_reply'
import { reactive } from 'vue'
import { asJsonMap } from '@/models/json_reader'
import { Logic } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { ToastUtils } from '@/utils/toast_utils'
import {
  MarketingActivitiesDetailMainData,
  MarketingActivitiesDetailModel,
  type MarketingActivitiesDetailDetailData,
} from '../models/marketing_activities_detail_model'
import {
  activityCategoryLabel,
  NO_VALUE,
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
  // Tested before the position, so a first entry with "3" is red. An undefined type falls through
  // and is coloured by position alone.
  if (logType === '3') return 'red'
  return index === 0 ? 'orange' : 'green'
}

export interface DetailCard {
  title: string
  /** Label and value; an absent value shows "-". */
  rows: [string, string][]
}

/**
 * Replaces just an absent value; an empty string from the service is shown as it is.
 */
const shown = (value: string | undefined) => value ?? NO_VALUE

/** The cards "基本信息", "经销商信息" and "促销方案" of the main record. */
export function mainCards(
  main: MarketingActivitiesDetailMainData,
  categories: Readonly<Record<string, string>>,
): DetailCard[] {
  // The order of the cards and of their rows is the order on screen. The category is the one row
  // that is not a plain field: its code is looked up in `categories`, so `shown` is not applied to
  // it.
  return [
    {
      title: '基本信息',
      rows: [
        ['申请人', shown(main.LASTNAME)],
        ['申请时间', shown(main.SQRQ)],
        ['省份城市', shown(main.SF)],
        ['地/市', shown(main.DS)],
        ['县/市/区', shown(main.XSQ)],
        ['活动类别', activityCategoryLabel(categories, main.CXHD1)],
      ],
    },
    {
      title: '经销商信息',
      rows: [
        ['客户号', shown(main.KHH1)],
        ['客户名称', shown(main.KHMC)],
        ['开票公司', shown(main.KPGS)],
        ['地址', shown(main.DZ)],
        ['负责人', shown(main.FZR)],
        ['手机', shown(main.SJ)],
      ],
    },
    {
      title: '促销方案',
      rows: [
        ['目的', shown(main.MD)],
        ['主题', shown(main.ZT)],
        ['时间', shown(main.SJ1)],
        ['地点', shown(main.DD)],
        ['备注', shown(main.BZ)],
      ],
    },
  ]
}

/** The rows of one publicity item, "序号" counted from 1. */
export function itemRows(
  item: MarketingActivitiesDetailDetailData,
  index: number,
): [string, string][] {
  // The number comes from the position passed in, not from the item, so index 0 gives '1'. Amounts
  // stay the strings they arrived as; nothing is calculated or rounded here.
  return [
    ['序号', String(index + 1)],
    ['名称', shown(item.MC)],
    ['单位', shown(item.DW)],
    ['全额单价', shown(item.QEDJ)],
    ['数量', shown(item.SL)],
    ['金额（元）', shown(item.JEY)],
    ['承担方式', shown(item.CDFS1)],
    ['申请公司承担金额（元）', shown(item.SQGSCDJEY)],
    ['备注', shown(item.BZ)],
    ['用途（备注）', shown(item.YTBZ)],
  ]
}

export class MarketingActivitiesDetailLogic extends Logic {
  /**
   * Reactive, so the assignments at the end of `getProcessDetails` reach the page without further
   * notice.
   */
  readonly state = reactive(new MarketingActivitiesDetailState())

  override onInit(): void {
    // Runs before `onReady`, which reads the id for both tracking and the request. An argument of
    // another type, such as a number, is ignored and ends in the missing-id toast.
    if (typeof this.args === 'string') this.state.requestId = this.args
  }

  override onReady(): void {
    // Tracked before the id is checked, so a page opened without one is still counted, with
    // nothing after the dash.
    void TrackingService.trackPageView(`活动申请详情-${this.state.requestId ?? ''}`)
    void this.getProcessDetails()
  }

  /**
   * Fills the state in one go after a successful reply. Each failure returns earlier and leaves
   * the state as it was, so the page stays empty if nothing was loaded before.
   */
  async getProcessDetails(): Promise<void> {
    const requestId = this.state.requestId ?? ''
    // An absent and an empty id end here alike, before the loading indicator is shown, so there is
    // nothing to dismiss.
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
      // Parsing stays inside the `try`, so an error thrown while reading the reply is reported
      // like a failed request.
      reply = MarketingActivitiesDetailModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      sayFailure(error, { logs: { error: 'getProcessDetails error: ' } })
      return
    } finally {
      // Runs after success and also on the `return` in the `catch`, so each `show` above is
      // matched by one `dismiss`.
      LoadingUtil.dismiss()
    }
    if (reply.code !== WORKFLOW_SUCCESS_CODE) {
      ToastUtils.shotToast(REQUEST_FAILED_TEXT)
      return
    }
    const data = reply.data
    // A successful reply without a main record gets an empty one rather than undefined: the cards
    // then appear with "-" in their rows, and undefined keeps meaning that nothing was loaded.
    this.state.mainData = data?.mainData?.[0] ?? new MarketingActivitiesDetailMainData()
    this.state.detailData = data?.detailData
    this.state.approvalData = data?.approvalData
  }
}
