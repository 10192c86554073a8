import type {
  MarketingActivitiesDetailApprovalData,
  MarketingActivitiesDetailDetailData,
  MarketingActivitiesDetailMainData,
} from '../models/marketing_activities_detail_model'
import { ACTIVITY_CATEGORIES } from '../models/workflow_service'

export class MarketingActivitiesDetailState {
  requestId: string | undefined = undefined
  /** Set by a successful reply; the first three cards show once it is. */
  mainData: MarketingActivitiesDetailMainData | undefined = undefined
  detailData: MarketingActivitiesDetailDetailData[] | undefined = undefined
  approvalData: MarketingActivitiesDetailApprovalData[] | undefined = undefined
  /** The activity categories by code. */
  readonly categories = ACTIVITY_CATEGORIES
}
