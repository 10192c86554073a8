import { ref } from 'vue'
import { nextLayer } from './stacking'

const visible = ref(false)
const zIndex = ref(0)

/**
 * The app-wide loading overlay, hosted above every page by the root app. While it shows,
 * touches don't reach the page beneath. There is only ever one: a second `show` replaces it.
 */
export class LoadingUtil {
  static readonly visible = visible
  /** Taken afresh as it shows, so that it stands above whatever is open then. */
  static readonly zIndex = zIndex

  static show(): void {
    if (!visible.value) zIndex.value = nextLayer()
    visible.value = true
  }

  static dismiss(): void {
    visible.value = false
  }
}
