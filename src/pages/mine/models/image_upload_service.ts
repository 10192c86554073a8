/**
 * Photo upload and removal, the same in every form that takes photos: each photo goes up alone
 * as soon as it is picked, and the form keeps the `ImageUploadData` the server hands back.
 *
 *   const file = await uploadPhoto(picked, '/kep/aftersale')
 *   if (file) state.photos.push(file)
 *   ...
 *   if (await deletePhoto(code, '/kep/aftersale')) state.photos = withoutFile(state.photos, code)
 *
 * Both show the loading overlay while they run and the server's message when it refuses. An
 * upload that got no reply of HTTP 200, or one that can't be read, says "上传失败" (the server
 * may have stored the file anyway).
 */
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls, type FileServicePrefix } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { ImageUploadData } from './image_upload_model'
import { logFailure, sendRequest } from '@/network/send_request'

export const UPLOAD_FAIL_TEXT = '上传失败'
/** The one multipart field of an upload. */
export const UPLOAD_FIELD = 'file'

export function uploadPath(prefix: FileServicePrefix): string {
  return `${prefix}/com/file/v1/upload`
}

/** A multipart form holding the picture under its own file name. */
export function photoForm(file: File): FormData {
  const form = new FormData()
  form.append(UPLOAD_FIELD, file, file.name)
  return form
}

/** The form as the log shows it: each field with its file's name, type and size. */
export function formLogText(form: FormData): string {
  const fields = [...form.entries()].map(([name, value]) =>
    typeof value === 'string'
      ? `${name}=${value}`
      : `${name}=${value.name} (${value.type || '?'}, ${value.size} B)`,
  )
  return `FormData{${fields.join(', ')}}`
}

export interface UploadOptions {
  /** False for repair-order processing, which doesn't log the reply. */
  logReply?: boolean
  /** False when the caller holds the loading overlay itself (`uploadPhotos`). */
  overlay?: boolean
}

/**
 * Uploads one photo. Undefined when nothing is to be added: refused (after a toast of `msg`), a
 * reply without a file, or (after "上传失败") a failed request, another HTTP status than 200 or a
 * reply that can't be read.
 */
export async function uploadPhoto(
  file: File,
  prefix: FileServicePrefix,
  { logReply = true, overlay = true }: UploadOptions = {},
): Promise<ImageUploadData | undefined> {
  const form = photoForm(file)
  LogUtil.d(`单个文件上传:${formLogText(form)}`)
  if (overlay) LoadingUtil.show()
  const response = await sendRequest(
    DistributorDio.post(uploadPath(prefix), {
      data: form,
      options: { headers: { 'Content-Type': 'multipart/form-data' } },
    }),
    logFailure('图片上传error:'),
  )
  if (response && logReply) {
    LogUtil.d(`单个文件上传返回数据：${encodeWireJson(response.data ?? null)}`)
  }
  if (overlay) LoadingUtil.dismiss()
  if (response?.status !== 200) {
    ToastUtils.shotToast(UPLOAD_FAIL_TEXT)
    return undefined
  }
  return readReply(Promise.resolve(response), {
    fromJson: (data) =>
      data === undefined ? undefined : ImageUploadData.fromJson(asJsonMap(data, '"data"')),
    errorText: UPLOAD_FAIL_TEXT,
  })
}

/**
 * Uploads the photos of one pick, all at once, under the one loading overlay, which stays until
 * the last of them has answered (so nothing is sent before they are in). Resolves with each
 * photo's file in pick order, undefined where `uploadPhoto` would give none.
 */
export async function uploadPhotos(
  files: readonly File[],
  prefix: FileServicePrefix,
  options: UploadOptions = {},
): Promise<(ImageUploadData | undefined)[]> {
  if (files.length === 0) return []
  LoadingUtil.show()
  try {
    return await Promise.all(
      files.map((file) => uploadPhoto(file, prefix, { ...options, overlay: false })),
    )
  } finally {
    LoadingUtil.dismiss()
  }
}

/** The path that removes an uploaded file of the service. */
export function deletePath(fileCode: string, prefix: FileServicePrefix): string {
  return prefix === '/kep/fin'
    ? DistributorUrls.deleteImg(fileCode)
    : DistributorUrls.deleteImgSales(fileCode)
}

/**
 * Removes an uploaded file by its code; true when the server removed it (after a toast of its
 * `msg`), and the form then drops every record with that code (`withoutFile`).
 */
export async function deletePhoto(fileCode: string, prefix: FileServicePrefix): Promise<boolean> {
  LoadingUtil.show()
  const response = await sendRequest(
    DistributorDio.delete(deletePath(fileCode, prefix)),
    logFailure('删除上传图片error:'),
  )
  if (response) LogUtil.d(`删除上传图片:${encodeWireJson(response.data ?? null)}`)
  LoadingUtil.dismiss()
  if (response?.status !== 200) return false
  const removed = await readReply(Promise.resolve(response), {
    fromJson: (_data, reply) => ({ msg: reply.msg }),
  })
  if (!removed) return false
  if (removed.msg) ToastUtils.shotToast(removed.msg)
  return true
}

/** The list without any record of the file, duplicates included. */
export function withoutFile(
  files: readonly ImageUploadData[],
  fileCode: string,
): ImageUploadData[] {
  return files.filter((file) => file.fileCode !== fileCode)
}

/** The address a form sends for the file: its stored path, else its `url`. */
export function submittedFileUrl(file: ImageUploadData): string | undefined {
  return file.filePath ?? file.url
}

/** Where the forms that show files by code show this one. */
export function shownFileUrl(file: ImageUploadData, prefix: FileServicePrefix): string | undefined {
  return file.fileCode === undefined ? undefined : DistributorUrls.imageUrl(file.fileCode, prefix)
}
