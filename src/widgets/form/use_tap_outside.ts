import { onBeforeUnmount, onMounted } from 'vue'
import type { ElementRef } from '../element_ref'

export type TapOutsideEvent = PointerEvent

/**
 * Runs `handler` for a pointer that goes down outside `target` while `isActive()` holds (as a
 * rule: while the field inside it has the focus).
 */
export function useTapOutside(
  target: ElementRef<HTMLElement>,
  isActive: () => boolean,
  handler: (event: TapOutsideEvent) => void,
): void {
  const listener = (event: PointerEvent) => {
    const el = target.value
    if (!el || !isActive() || el.contains(event.target as Node | null)) return
    handler(event)
  }
  onMounted(() => document.addEventListener('pointerdown', listener, true))
  onBeforeUnmount(() => document.removeEventListener('pointerdown', listener, true))
}
