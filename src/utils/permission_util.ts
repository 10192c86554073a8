/**
 * The permission requests that forms make before they scan, take or pick a photo, or download.
 * Each resolves true when the app may go on. A refused camera or album shows an alert whose
 * "确定" opens the app's settings page; the request does not wait for it.
 */
import { permissionPlatform } from '@/platform/permissions'
import { DialogUtil } from './dialog_util'

function alertOpeningSettings(message: string): void {
  DialogUtil.showAlert(message, {
    confirmCallBack: () => void permissionPlatform().openAppSettings(),
  })
}

export async function requestCameraPermission(): Promise<boolean> {
  const platform = permissionPlatform()
  if ((await platform.status('camera')) === 'granted') return true
  if ((await platform.request('camera')) === 'granted') return true
  alertOpeningSettings('打开相机权限后方可上传凭证图片')
  return false
}

export async function requestPhotoPermission(): Promise<boolean> {
  const statuses = await permissionPlatform().requestAll(['storage', 'photos'])
  if (statuses.storage === 'granted' || statuses.photos === 'granted') return true
  alertOpeningSettings('打开相册权限后方可上传凭证图片')
  return false
}

export async function requestStoragePermission(): Promise<boolean> {
  const platform = permissionPlatform()
  if ((await platform.status('storage')) === 'granted') return true
  return (await platform.request('storage')) === 'granted'
}
