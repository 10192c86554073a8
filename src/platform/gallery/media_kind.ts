/** What the gallery takes: pictures and videos, known by content type, else by extension. */
export type MediaKind = 'picture' | 'video'

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'])
const VIDEO_EXTENSIONS = new Set(['mp4', 'm4v', 'mov', '3gp', 'webm', 'mkv', 'avi'])

function kindOfContentType(contentType: string | undefined): MediaKind | undefined {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  if (type.startsWith('image/')) return 'picture'
  if (type.startsWith('video/')) return 'video'
  return undefined
}

function kindOfName(name: string): MediaKind | undefined {
  const dot = name.lastIndexOf('.')
  if (dot < 0) return undefined
  const extension = name.slice(dot + 1).toLowerCase()
  if (PICTURE_EXTENSIONS.has(extension)) return 'picture'
  if (VIDEO_EXTENSIONS.has(extension)) return 'video'
  return undefined
}

/**
 * The kind of a file, or none when the gallery doesn't take it. A generic content type
 * ("application/octet-stream", none at all) leaves the choice to the extension.
 */
export function mediaKindOf(name: string, contentType?: string): MediaKind | undefined {
  return kindOfContentType(contentType) ?? kindOfName(name)
}
