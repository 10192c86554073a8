/**
 * The app's one stacking order. Vant's popups (drawers, toasts), the navigator's overlays
 * (pickers, sheets, dialogs) and the loading overlay each take the next z-index of Vant's own
 * counter as they open, so whatever opens later stands above whatever opened before, whichever
 * layer opened it.
 *
 *   const zIndex = nextLayer()
 */
import { useGlobalZIndex } from 'vant'

export function nextLayer(): number {
  return useGlobalZIndex()
}
