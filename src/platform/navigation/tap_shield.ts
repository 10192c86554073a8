/**
 * The navigator's tap shield. A layer (a sheet, a dialog, a picker, a page) goes at once when it
 * closes, so the second tap of a hurried double tap would land on whatever the closing revealed
 * under the finger: "提交" under a sheet's "确定", say. Whenever an entry closes, a clear shield
 * stands above every layer and takes the presses until the tap is over: for `TAP_SHIELD_MS` after
 * the closing, and while a press on it lasts, up to its click.
 *
 *   raiseTapShield()      // the navigator, as an entry goes
 *   liftTapShield()       // the navigator, as an entry opens: the shield stays above it
 */
import { shallowReactive } from 'vue'
import { nextLayer } from '@/utils/stacking'

/** How long after a closing the shield takes presses: a double tap's second tap comes sooner. */
export const TAP_SHIELD_MS = 350
/** How long the shield stays after a press on it ends, so the press's click lands on it too. */
export const TAP_RELEASE_MS = 100

export const tapShield = shallowReactive({ up: false, zIndex: 0 })

const pressed = new Set<number>()
// What holds the shield up besides a press: the time after a closing, the time after a release.
const holds: Record<'closing' | 'release', ReturnType<typeof setTimeout> | undefined> = {
  closing: undefined,
  release: undefined,
}

function holdFor(hold: keyof typeof holds, ms: number): void {
  clearTimeout(holds[hold])
  holds[hold] = setTimeout(() => {
    holds[hold] = undefined
    if (!holds.closing && !holds.release && pressed.size === 0) tapShield.up = false
  }, ms)
}

/** Raises the shield above every layer, for a while from now. */
export function raiseTapShield(): void {
  tapShield.zIndex = nextLayer()
  tapShield.up = true
  holdFor('closing', TAP_SHIELD_MS)
}

/** Keeps a raised shield above a layer that opens while it is up. */
export function liftTapShield(): void {
  if (tapShield.up) tapShield.zIndex = nextLayer()
}

/** A press began on the shield: it stays until that press is over. */
export function shieldPressStarted(pointerId: number): void {
  pressed.add(pointerId)
}

/** A press ended (anywhere): the shield stays a moment longer for its click. */
export function shieldPressEnded(pointerId: number): void {
  if (!tapShield.up) return
  pressed.delete(pointerId)
  holdFor('release', TAP_RELEASE_MS)
}

/** Test helper: lowers the shield at once. */
export function resetTapShieldForTests(): void {
  clearTimeout(holds.closing)
  clearTimeout(holds.release)
  holds.closing = holds.release = undefined
  pressed.clear()
  tapShield.up = false
}
