/**
 * The in-app update: downloads the new Android package and hands the finished file to the
 * platform.
 *
 *   const run = appUpdater().execute(url, 'orvisms.apk', (event) => …)   // throws when it can't start
 *   run.cancel()
 *
 * Events carry a status and a text value; while downloading the value is the percentage (0 to
 * 100) as text. Only https addresses are accepted, and nothing that is downloaded is ever run:
 * the file goes to the platform as data (in a browser, saved for the user through a download
 * link of a Blob URL), where the installer decides about it. No token or other header goes with
 * the download.
 */

export type UpdaterStatus =
  | 'downloading'
  | 'installing'
  | 'alreadyRunning'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadError'
  | 'checksumError'
  | 'cancelled'

export interface UpdaterEvent {
  status: UpdaterStatus
  value: string
}

export type UpdaterListener = (event: UpdaterEvent) => void

export interface UpdateRun {
  cancel(): void
}

export interface Updater {
  /** Starts the download; throws an `Error` whose message tells why when it cannot start. */
  execute(url: string, fileName: string, listener: UpdaterListener): UpdateRun
}

/** Hands a downloaded file to the platform; it must not run it. */
export type FileHandOff = (file: Blob, fileName: string) => void

export const APK_MIME_TYPE = 'application/vnd.android.package-archive'

/** How long the Blob URL of a saved file stays valid, so that the browser can finish saving it. */
const REVOKE_DELAY_MS = 60_000

/** Saves the file for the user through a download link; the browser never opens it. */
export const browserFileHandOff: FileHandOff = (file, fileName) => {
  const url = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS)
}

/** The https address to download from; an `Error` for anything else. */
export function checkedDownloadUrl(url: string): URL {
  if (!url) throw new Error('没有下载地址')
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new Error(`下载地址无效：${url}`)
  }
  if (parsed.protocol !== 'https:') throw new Error(`只支持https下载地址：${url}`)
  return parsed
}

export class FetchUpdater implements Updater {
  private running = false

  constructor(
    private readonly handOff: FileHandOff = browserFileHandOff,
    private readonly fetchFile: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  execute(url: string, fileName: string, listener: UpdaterListener): UpdateRun {
    const address = checkedDownloadUrl(url)
    if (!fileName) throw new Error('没有文件名')
    if (this.running) {
      listener({ status: 'alreadyRunning', value: '' })
      return { cancel: () => {} }
    }
    this.running = true
    const abort = new AbortController()
    void this.download(address, fileName, abort.signal, listener).finally(() => {
      this.running = false
    })
    return { cancel: () => abort.abort() }
  }

  private async download(
    address: URL,
    fileName: string,
    signal: AbortSignal,
    listener: UpdaterListener,
  ): Promise<void> {
    let file: Blob
    try {
      const response = await this.fetchFile(address.href, {
        signal,
        credentials: 'omit',
        redirect: 'follow',
      })
      if (!response.ok || !response.body) {
        listener({ status: 'downloadError', value: `HTTP ${response.status}` })
        return
      }
      // A redirect must not lead away from https either.
      if (response.url && new URL(response.url).protocol !== 'https:') {
        listener({ status: 'downloadError', value: response.url })
        return
      }
      file = await readWithProgress(response, listener)
    } catch (error) {
      const status = signal.aborted ? 'cancelled' : 'downloadError'
      listener({ status, value: error instanceof Error ? error.message : String(error) })
      return
    }
    listener({ status: 'installing', value: '' })
    try {
      this.handOff(file, fileName)
    } catch (error) {
      listener({
        status: 'internalError',
        value: error instanceof Error ? error.message : String(error),
      })
    }
  }
}

async function readWithProgress(response: Response, listener: UpdaterListener): Promise<Blob> {
  const total = Number(response.headers.get('content-length') ?? '')
  const reader = (response.body as ReadableStream<Uint8Array>).getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  let reported = -1
  listener({ status: 'downloading', value: '0' })
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.byteLength
    if (total > 0) {
      const percent = Math.min(100, Math.floor((received / total) * 100))
      if (percent !== reported) {
        reported = percent
        listener({ status: 'downloading', value: String(percent) })
      }
    }
  }
  return new Blob(chunks as BlobPart[], { type: APK_MIME_TYPE })
}

let current: Updater | undefined

/** The app's updater; tests put another in place with `setAppUpdater`. */
export function appUpdater(): Updater {
  current ??= new FetchUpdater()
  return current
}

export function setAppUpdater(updater: Updater | undefined): void {
  current = updater
}
