/**
 * The height the on-screen keyboard takes from the bottom of the window, in CSS pixels (0 while
 * it is closed, or where the browser has no visual viewport); a sheet lifts itself by it.
 *
 *   const keyboardInset = useKeyboardInset()
 *   <div :style="{ paddingBottom: `${keyboardInset}px` }">
 */
import { onMounted, onUnmounted, ref, type Ref } from 'vue'

export function useKeyboardInset(): Ref<number> {
  const inset = ref(0)
  function follow(): void {
    const view = window.visualViewport
    inset.value = view ? Math.max(0, window.innerHeight - view.height - view.offsetTop) : 0
  }
  onMounted(() => window.visualViewport?.addEventListener('resize', follow))
  onUnmounted(() => window.visualViewport?.removeEventListener('resize', follow))
  return inset
}
