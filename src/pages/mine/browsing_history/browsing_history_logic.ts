/** The browsing history's page controller. */
import { ShoppingListPageLogic } from '../shopping_list/shopping_list_page_logic'

export class BrowsingHistoryLogic extends ShoppingListPageLogic {
  constructor() {
    super('浏览记录')
  }
}
