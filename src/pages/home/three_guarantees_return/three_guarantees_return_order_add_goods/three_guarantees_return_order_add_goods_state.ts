/** The state of the return goods picker: the search, the filter drawer and the part types. */
import type { PlatformUdcInfoModel } from '@/pages/mine/models/platform_udc_info_model'
import filterIcon from '../assets/images/san-icon-filter-black.svg'

export const RETURN_GOODS_PAGE_SIZE = 10

export class ThreeGuaranteesReturnOrderAddGoodsState {
  readonly filterIcon = filterIcon
  searchText = ''
  /** The drawer's "使用车型": shown, never typed into, never sent. */
  carModelText = ''
  drawerOpen = false
  /** The part types once a code list came; "全部" first, chosen. */
  accessoryTypeInfo?: PlatformUdcInfoModel
}
