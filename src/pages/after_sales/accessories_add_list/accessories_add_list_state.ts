import { CommonUdcModelDataValueList } from '@/models/common_udc_model'

export class AccessoriesAddListState {
  /** The frame number of the order's bound vehicle; the empty text for an order without one. */
  matterCode = ''
  /** The name filter; sent trimmed with every page, submitted or not. */
  searchText = ''
  /** "全部" and the categories in the server's order, once they have come. */
  itemType3List: CommonUdcModelDataValueList[] = []
  /** Before the categories come, a category without a code: the parts of every category. */
  selectItemType3 = new CommonUdcModelDataValueList()
}
