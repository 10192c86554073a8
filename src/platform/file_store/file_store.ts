import { handOffOnce } from '../browser_downloads'

/** Where downloaded files are kept. */
export interface FileStore {
  /** The directory of the app's downloaded files; rejects when there is none. */
  downloadDirectory(): Promise<string>
  /** Writes the bytes to the file, creating it or replacing what it held. */
  write(path: string, bytes: Uint8Array, contentType?: string): Promise<void>
}

export const BROWSER_DOWNLOAD_DIRECTORY = '下载'

/** The last part of a path (either slash). */
function lastPart(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
}

/**
 * The name as a plain file name: a directory part is dropped. None when nothing usable is left
 * (empty, "." or "..").
 */
export function plainFileName(name: string | undefined): string | undefined {
  const plain = lastPart(name ?? '').trim()
  return plain === '' || plain === '.' || plain === '..' ? undefined : plain
}

export function filePath(directory: string, name: string): string {
  return `${directory}/${name}`
}

/** In a browser a stored file is a download of its bytes under its plain name. */
export const browserFileStore: FileStore = {
  async downloadDirectory() {
    return BROWSER_DOWNLOAD_DIRECTORY
  },
  async write(path, bytes, contentType) {
    const name = plainFileName(path)
    if (!name) throw new Error(`文件名无效：${path}`)
    handOffOnce(bytes, name, contentType)
  },
}

let current: FileStore = browserFileStore

export function fileStore(): FileStore {
  return current
}

/** Replaces the store (tests); returns the one it replaced. */
export function setFileStore(next: FileStore): FileStore {
  const previous = current
  current = next
  return previous
}
