import { ACTIVITY_CATEGORIES } from '../models/workflow_service'

export const APPROVED_NODE_TYPE = '3'

export class MarketingActivitiesListState {
  /** The activity categories by code. */
  readonly categories = ACTIVITY_CATEGORIES

  /** The card's approval state: "审核通过" for the node type "3", "审核中" for any other or none. */
  setCURRENTNODETYPE(code: string | undefined): string {
    return code === APPROVED_NODE_TYPE ? '审核通过' : '审核中'
  }
}
