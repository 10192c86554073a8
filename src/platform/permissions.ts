/**
 * Runtime permissions of the platform: camera, photos and storage. Only `granted` lets the app
 * go on; any other status counts as refused. In the browser the camera is the browser's own
 * permission, photos and storage are always granted (a picked file is given, not taken) and
 * there is no settings page of the app to open.
 */
import { LogUtil } from '@/utils/log_util'

export type Permission = 'camera' | 'photos' | 'storage'

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited'

export interface PermissionPlatform {
  status(permission: Permission): Promise<PermissionStatus>
  request(permission: Permission): Promise<PermissionStatus>
  /** Asks for several at once; the statuses come back by permission. */
  requestAll(permissions: Permission[]): Promise<Record<Permission, PermissionStatus>>
  /** Opens the app's page in the system settings; whether it could. */
  openAppSettings(): Promise<boolean>
}

async function cameraPermissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'camera' as PermissionName }))?.state
  } catch {
    // This browser cannot tell the camera's permission.
    return undefined
  }
}

async function cameraStatus(): Promise<PermissionStatus> {
  const state = await cameraPermissionState()
  if (state === 'granted') return 'granted'
  return state === 'denied' ? 'permanentlyDenied' : 'denied'
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted'
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false })
    stream.getTracks().forEach((track) => track.stop())
    return 'granted'
  } catch {
    return cameraStatus().then((status) => (status === 'granted' ? 'denied' : status))
  }
}

export const browserPermissions: PermissionPlatform = {
  async status(permission) {
    return permission === 'camera' ? cameraStatus() : 'granted'
  },
  async request(permission) {
    return permission === 'camera' ? requestCamera() : 'granted'
  },
  async requestAll(permissions) {
    const statuses = {} as Record<Permission, PermissionStatus>
    for (const permission of permissions) statuses[permission] = await this.request(permission)
    return statuses
  },
  async openAppSettings() {
    LogUtil.d('No settings page of the app to open in the browser')
    return false
  },
}

let platform: PermissionPlatform = browserPermissions

export function permissionPlatform(): PermissionPlatform {
  return platform
}

/** Replaces the platform (tests); returns the one it replaced. */
export function setPermissionPlatform(next: PermissionPlatform): PermissionPlatform {
  const previous = platform
  platform = next
  return previous
}
