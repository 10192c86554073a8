import { SOMParamData } from '../models/store_order/so_m_param_model'

/** The store order the detail was opened with. */
export class storeOrderListDetailState {
  order: SOMParamData = new SOMParamData()
}
