import type { CustomerDetailInfoModel } from '../models/customer_detail_info_model'

export class CustomerInfoDetailState {
  /** From the route argument, when it is a text. */
  customerId: string | undefined = undefined
  /** Absent until a load succeeds. */
  customerDetailInfoModel: CustomerDetailInfoModel | undefined = undefined
}
