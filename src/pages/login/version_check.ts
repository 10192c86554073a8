/** The pure parts of the version check and the update download. */
import type { AppLifecycleState } from './app_lifecycle'

export const VERSION_PATH = '/kep/support/app/version?appType=android'
export const APK_FILE_NAME = 'orvisms.apk'

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/
const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/

function versionPart(part: string | undefined): number | undefined {
  return part !== undefined && WHOLE_NUMBER.test(part) ? Number.parseInt(part, 10) : undefined
}

/**
 * True when `serverVersion` is newer than `currentVersion`. Parts compare as numbers; a server
 * part that is no number is skipped, and a server version with more parts is newer.
 */
export function compareVersion(currentVersion: string, serverVersion: string): boolean {
  const current = currentVersion.split('.')
  const server = serverVersion.split('.')
  const count = Math.max(current.length, server.length)
  for (let i = 0; i < count; i++) {
    const mine = versionPart(current[i])
    const theirs = versionPart(server[i])
    if (theirs === undefined) continue
    if (mine === undefined) return true
    if (mine !== theirs) return theirs > mine
  }
  return false
}

/** A downloading event's percentage as a number; absent counts as 0, other text as none. */
export function parseProgress(value: string | undefined): number | undefined {
  if (value === undefined) return 0
  return DECIMAL_NUMBER.test(value) ? Number(value) : undefined
}

export const LIFECYCLE_LOG_LINES: Readonly<Record<AppLifecycleState, string | undefined>> = {
  detached: '当前页面即将退出======',
  resumed: '应用进入前台======',
  inactive: '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
  hidden: undefined,
  paused: '应用处于不可见状态 后台======',
}
