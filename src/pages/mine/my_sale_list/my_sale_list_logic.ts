/** "/my_sale_list": a sales-record shell of search and tabs; it asks the server nothing. */
import { reactive } from 'vue'
import { Logic } from '@/platform/navigation'
import { MySaleListState } from './my_sale_list_state'

export class MySaleListLogic extends Logic {
  readonly state = reactive(new MySaleListState())

  override onInit(): void {
    this.state.index = 0
  }

  /** A tab tap only moves the selection. */
  selectTab(index: number): void {
    this.state.index = index
  }
}
