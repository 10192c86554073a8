/**
 * Keeps the app in portrait. Browsers lock the orientation only in some modes (an installed web
 * app, full screen); elsewhere the manifest's "portrait" orientation stands in for the lock.
 */
export interface OrientationLock {
  lockPortrait(): Promise<void>
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>
}

export const browserOrientation: OrientationLock = {
  async lockPortrait() {
    const orientation = (globalThis.screen?.orientation ?? undefined) as
      LockableOrientation | undefined
    try {
      await orientation?.lock?.('portrait')
    } catch {
      // Not allowed outside full screen or an installed app: the manifest keeps portrait.
    }
  },
}
