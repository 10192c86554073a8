import { handOffOnce } from '../browser_downloads'
import { mediaKindOf, type MediaKind } from './media_kind'

export interface GalleryFile {
  bytes: Uint8Array
  /** The file name, with its extension. */
  name: string
  /** The content type it came with, when known. */
  contentType?: string
}

export type GallerySaveResult =
  | { saved: true; kind: MediaKind }
  /** `reason` is the platform's error text, for the log. */
  | { saved: false; reason: string }

/** The platform's side: the file is known to be a picture or a video. */
export interface GalleryPlatform {
  save(file: GalleryFile, kind: MediaKind): Promise<void>
}

/**
 * In a browser the gallery is the downloads folder, which the phone's gallery shows: the file
 * is saved there once, also when the file store already put these bytes there.
 */
export const browserGallery: GalleryPlatform = {
  async save(file) {
    handOffOnce(file.bytes, file.name, file.contentType)
  },
}

let platform: GalleryPlatform = browserGallery

export function setGalleryPlatform(next: GalleryPlatform): GalleryPlatform {
  const previous = platform
  platform = next
  return previous
}

/**
 * Saves a picture or a video to the phone's gallery. Resolves with whether it was saved; other
 * files are refused without reaching the platform, and a platform error is a refusal too.
 */
export async function saveToGallery(file: GalleryFile): Promise<GallerySaveResult> {
  const kind = mediaKindOf(file.name, file.contentType)
  if (!kind) {
    return { saved: false, reason: `相册不支持该文件类型：${file.name}` }
  }
  try {
    await platform.save(file, kind)
    return { saved: true, kind }
  } catch (error) {
    return { saved: false, reason: error instanceof Error ? error.message : String(error) }
  }
}
