/**
 * "/marketingActivitiesList", "活动申请列表": the dealer's marketing-activity applications at the
 * workflow-form service, 10 a page, searched by the request's name. Paging ends only at an empty
 * page; a further page keeps the search of its page 1.
 */
import { sayFailure } from '@/network/request_reply'
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap } from '@/models/json_reader'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { createPagedList, FIRST_PAGE, type PageResult } from '@/utils/paged_list'
import { ToastUtils } from '@/utils/toast_utils'
import {
  MarketingActivitiesListModel,
  type MarketingActivitiesList,
} from '../models/marketing_activities_list_model'
import {
  postWorkflow,
  PROMOTION_LIST_PATH,
  WORKFLOW_SUCCESS_CODE,
  WORKFLOW_TABLE_NAME,
} from '../models/workflow_service'
import MarketingActivitiesDetailPage from '../marketing_activities_detail/marketing_activities_detail_view.vue'
import { MarketingActivitiesListState } from './marketing_activities_list_state'

/**
 * With 13 applications the pages hold 10 and 3 rows, and a third request, answered empty, ends the
 * list; a short page alone does not.
 */
export const PAGE_SIZE = 10
export const NO_CUSTOMER_CODE_TEXT = '客户号不能为空'

export class MarketingActivitiesListLogic extends Logic {
  readonly state = reactive(new MarketingActivitiesListState())
  readonly search = reactive({ text: '' })
  /**
   * Hands each page number to requestDataList, which answers with records or, for a page that
   * failed, with undefined.
   */
  readonly list = createPagedList<MarketingActivitiesList>((page) => this.requestDataList(page), {
    endRule: 'emptyPage',
  })
  /** The search that page 1 went out with; further pages ask with it. */
  private requestName = ''

  override onReady(): void {
    void TrackingService.trackPageView('活动申请列表')
    void this.list.refresh()
  }

  onPageRefresh(): Promise<boolean> {
    return this.list.refresh()
  }

  onPageLoading(): Promise<boolean> {
    return this.list.loadMore()
  }

  /** A blank search does nothing. */
  onSearch(): void {
    // Clearing the field and searching therefore leaves the rows as they are; pulling to refresh
    // brings back the unfiltered list, since page 1 takes the blank text too.
    if (this.search.text.trim() === '') return
    void this.list.refresh()
  }

  onBack(): void {
    if (this.entryKey !== undefined) Nav.close(this.entryKey)
  }

  openDetail(row: MarketingActivitiesList): void {
    void Nav.openPage(MarketingActivitiesDetailPage, row.requestId ?? '')
  }

  async requestDataList(page: number): Promise<PageResult<MarketingActivitiesList> | undefined> {
    // A missing user, a missing code and an empty code all end here, before the loading sign is
    // shown and before a request goes out.
    const resourceId = AccountUtil.distributorUserInfo?.custCode2 ?? ''
    if (resourceId === '') {
      ToastUtils.showPlain(NO_CUSTOMER_CODE_TEXT)
      return undefined
    }
    // Runs after the customer code check, so a page 1 refused there leaves the former search name
    // in place.
    if (page === FIRST_PAGE) this.requestName = this.search.text.trim()
    const body = {
      pageNumber: page,
      pageSize: PAGE_SIZE,
      tableName: WORKFLOW_TABLE_NAME,
      resourceId,
      currentType: null,
      requestName: this.requestName,
    }
    // Shown after the early return above, so that each show is paired with the dismiss in the
    // finally block.
    LoadingUtil.show()
    let reply: MarketingActivitiesListModel
    try {
      const response = await postWorkflow(PROMOTION_LIST_PATH, body)
      // Parsing sits inside the try: a reply that is not a map or has a field of the wrong type is
      // handled like a failed request.
      reply = MarketingActivitiesListModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      // The list's footer says that the page failed.
      sayFailure(error, { logs: { error: 'getPromotionList error: ' }, silent: true })
      return undefined
    } finally {
      LoadingUtil.dismiss()
    }
    // A refusal returns undefined rather than empty records, because an empty page would tell the
    // list that it has reached its end.
    if (reply.code !== WORKFLOW_SUCCESS_CODE) {
      ToastUtils.showPlain(reply.data?.result ?? '')
      return undefined
    }
    // A successful reply without data counts as an empty page and so ends the paging.
    return { records: reply.data?.data ?? [] }
  }
}
