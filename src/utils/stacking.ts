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

/** How many layers may open above a toast while it shows and still stand beneath it. */
const TOAST_HEADROOM = 1000

/**
 * A toast's layer: above the next many that open, since a toast shows only for a moment and what
 * opens meanwhile (the page a save opens, the dialog after it) must not hide its message.
 */
export function toastLayer(): number {
  return nextLayer() + TOAST_HEADROOM
}
