const THROTTLE_DELAY_MS = 1000

// Shared by every caller for the life of the app: only the very first throttled tap runs at once.
let isFirstRun = true
let pendingTimer: ReturnType<typeof setTimeout> | undefined

export class CommonUtils {
  /**
   * Guards a save button against repeated taps: the first call since start-up runs now, a later
   * call runs one second after it was made, and calls made while one is pending are dropped.
   * A delayed action runs only while `stillWanted` holds: a page passes "still open", so a tap
   * followed by the back key saves nothing.
   */
  static throttle(action: () => void, stillWanted: () => boolean = () => true): void {
    if (isFirstRun) {
      isFirstRun = false
      action()
      return
    }
    if (pendingTimer !== undefined) return
    pendingTimer = setTimeout(() => {
      // Cleared before the action runs, so an action that throws does not block later taps.
      pendingTimer = undefined
      if (stillWanted()) action()
    }, THROTTLE_DELAY_MS)
  }
}

export function resetThrottleForTests(): void {
  clearTimeout(pendingTimer)
  pendingTimer = undefined
  isFirstRun = true
}
