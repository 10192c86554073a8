/** The favourites page's controller; its batch mode is followed by both tabs. */
import { reactive } from 'vue'
import { ShoppingListPageLogic } from '../shopping_list/shopping_list_page_logic'
import { FavoritesState } from './favorites_state'

export class FavoritesLogic extends ShoppingListPageLogic {
  readonly state = reactive(new FavoritesState())

  constructor() {
    super('收藏夹')
  }

  get batchActionLabel(): string {
    return this.state.isBatchMode ? '取消操作' : '批量操作'
  }

  onBatchTap(): void {
    this.state.isBatchMode = !this.state.isBatchMode
  }
}
