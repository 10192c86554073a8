/** The charger add-on page's state: the category bar, the search text, the channel. */
export const CHARGER_CATEGORY = '充电器'

export class AddOnShelfItemState {
  /** The choices of the category picker. */
  categoryList: string[] = [CHARGER_CATEGORY]
  /** Shown in the search bar; it enters no request. */
  category = CHARGER_CATEGORY
  /** The text of the search field. */
  searchController = ''
  /** The checkout's channel ("10" vehicles); empty when opened without one. */
  channelType = ''
  /** The row touched last; "确定" starts from it. */
  currentIndex = 0
}
