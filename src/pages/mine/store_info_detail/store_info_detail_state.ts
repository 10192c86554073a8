import type { StoreDetailInfoModel } from '../models/store_detail_info_model'

export class StoreInfoDetailState {
  /** From the route argument, when it is a text. */
  storeId: string | undefined = undefined
  /** Absent until a load succeeds. */
  storeDetailInfoModel: StoreDetailInfoModel | undefined = undefined
}
