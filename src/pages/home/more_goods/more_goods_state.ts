import type {
  CategoryResponseRecords,
  SortSystemConfigDRespVos,
} from '../models/category_response_model'

export class MoreGoodsState {
  /** The last page taken into the list. */
  current = 1
  /** "综合" is the active head item; false once the filter sheet has been opened. */
  isDefaultSort = true
  /** The categories of the page's channel, in the sheet. */
  categoryList: CategoryResponseRecords[] = []
  vehicleCategoryList: CategoryResponseRecords[] = []
  partCategoryList: CategoryResponseRecords[] = []
  /** The filter attributes of the last tapped category. */
  categoryAttrList: SortSystemConfigDRespVos[] = []
  defaultImage = ''
}
