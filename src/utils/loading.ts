import { ref } from 'vue'

const visible = ref(false)

/**
 * The app-wide loading overlay, hosted above every page by the root app. While it shows,
 * touches don't reach the page beneath. There is only ever one: a second `show` replaces it.
 */
export class LoadingUtil {
  static readonly visible = visible

  static show(): void {
    visible.value = true
  }

  static dismiss(): void {
    visible.value = false
  }
}
