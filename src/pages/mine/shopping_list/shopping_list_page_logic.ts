/**
 * What the three shopping-list pages' controllers share: the title (also the page view) and the
 * two tabs.
 */
import { reactive } from 'vue'
import { Logic } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'

export const SHOPPING_TABS = ['整车', '配件'] as const

export class ShoppingTabController {
  index = 0
}

export abstract class ShoppingListPageLogic extends Logic {
  readonly tabs = SHOPPING_TABS
  readonly tabController = reactive(new ShoppingTabController())

  protected constructor(readonly title: string) {
    super()
  }

  override onInit(): void {
    void TrackingService.trackPageView(this.title)
  }
}
