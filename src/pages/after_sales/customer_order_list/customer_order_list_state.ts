import type { CommonUdcModelDataValueList } from '@/models/common_udc_model'

export class CustomerOrderListState {
  /** "全部" and the state codes in the reply's order, once a code list with values came. */
  statusTabs: CommonUdcModelDataValueList[] = []
  tabIndex = 0
}
