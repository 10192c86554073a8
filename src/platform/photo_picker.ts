/**
 * Photos for the forms: from the camera or the album, through the browser's file input.
 *
 *   const files = await pickPhotos('album', {
 *     held: state.photos.length,
 *     limit: PhotoLimits.ten,
 *     multiple: true,
 *   })
 *   for (const file of files) void this.upload(file)
 *
 * The permission is asked first (its refusal shows the permission alert), then the form's limit
 * is tested against the photos it already holds; either way nothing opens and the list is
 * empty, as it is when the user cancels.
 */
import { requestCameraPermission, requestPhotoPermission } from '@/utils/permission_util'
import { ToastUtils } from '@/utils/toast_utils'

export type PhotoSource = 'camera' | 'album'

export interface PhotoLimit {
  readonly max: number
  /** Shown when the form already holds `max` photos. */
  readonly text: string
}

export const PhotoLimits = {
  one: { max: 1, text: '最多选择1张' },
  three: { max: 3, text: '最多上传3张图片' },
  /** The voucher photos of the funds forms. */
  threeVouchers: { max: 3, text: '最多选择三张' },
  ten: { max: 10, text: '最多上传10张图片' },
} as const satisfies Record<string, PhotoLimit>

export interface PickPhotosOptions {
  /** How many photos the form holds now. */
  held: number
  /** None: the form takes any number. */
  limit?: PhotoLimit
  /** Let the user pick several pictures from the album at once. */
  multiple?: boolean
  /**
   * Keep only as many pictures of one pick as there are places left. Without it the limit is
   * tested only before the album opens, so one pick may go past it.
   */
  cutToLimit?: boolean
  /** False for the forms that open the picker without asking. */
  askPermission?: boolean
}

export async function pickPhotos(source: PhotoSource, options: PickPhotosOptions): Promise<File[]> {
  const { held, limit, multiple = false, cutToLimit = false, askPermission = true } = options
  if (askPermission) {
    const granted =
      source === 'camera' ? await requestCameraPermission() : await requestPhotoPermission()
    if (!granted) return []
  }
  if (limit && held >= limit.max) {
    ToastUtils.shotToast(limit.text)
    return []
  }
  const files = await choosePictures(source, multiple && source === 'album')
  return limit && cutToLimit ? files.slice(0, Math.max(limit.max - held, 0)) : files
}

export const PICTURE_TYPES = 'image/*'

let pending: { input: HTMLInputElement; resolve: (files: File[]) => void } | undefined

/**
 * Opens the file input once: the camera (the `capture` hint) or the album. Resolves with the
 * pictures chosen, none when the user cancels. Browsers that never report a cancel leave the
 * input waiting; the next pick ends it with none.
 */
export function choosePictures(source: PhotoSource, multiple = false): Promise<File[]> {
  endPending()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = PICTURE_TYPES
    input.multiple = multiple
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    pending = { input, resolve }
    const finish = (files: File[]) => {
      if (pending?.input !== input) return
      pending = undefined
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.append(input)
    input.click()
  })
}

function endPending(): void {
  if (!pending) return
  const { input, resolve } = pending
  pending = undefined
  input.remove()
  resolve([])
}
