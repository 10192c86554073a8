/** The frequently bought goods' page controller. */
import { ShoppingListPageLogic } from '../shopping_list/shopping_list_page_logic'

export class AlwaysBuyLogic extends ShoppingListPageLogic {
  constructor() {
    super('常购清单')
  }
}
