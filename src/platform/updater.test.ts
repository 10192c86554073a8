/*
 * Checks the download from address to hand-off with canned replies in place of the network, then
 * the browser's saving of a file with spied DOM calls. `run` starts a download, collects its
 * events and offers a promise for its end. A refused address throws straight from `execute`, while
 * later failures arrive as events, so the two kinds are tested differently.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  APK_MIME_TYPE,
  browserFileHandOff,
  FetchUpdater,
  type FileHandOff,
  type UpdaterEvent,
} from './updater'

const URL_OK = 'https://download.orvi-dms.example/orvisms.apk'

/** A reply whose body arrives in the given chunks. */
function reply(chunks: number[], init: { status?: number; length?: number; url?: string } = {}) {
  // Chunks are queued one by one and read back one by one, so progress can change after each of
  // them.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size))
      controller.close()
    },
  })
  const total = init.length ?? chunks.reduce((a, b) => a + b, 0)
  const response = new Response(body, {
    status: init.status ?? 200,
    headers: { 'content-length': String(total) },
  })
  // A `Response` built by hand has an empty `url`, and the updater checks the final address only
  // when there is one; the own property supplies it.
  Object.defineProperty(response, 'url', { value: init.url ?? URL_OK })
  return response
}

function run(fetchFile: typeof fetch, handOff: FileHandOff = () => {}) {
  const events: UpdaterEvent[] = []
  const updater = new FetchUpdater(handOff, fetchFile)
  const done = new Promise<void>((resolve) => {
    updater.execute(URL_OK, 'orvisms.apk', (event) => {
      events.push(event)
      // The first status other than `downloading` ends the wait. With `installing`, the hand-off
      // follows in the same synchronous stretch, so it has already been called when a test resumes
      // after `done`.
      if (event.status !== 'downloading') resolve()
    })
  })
  return { events, done, updater }
}

describe('FetchUpdater', () => {
  // `toThrow` with a string looks for a part of the message, so the https cases leave out the
  // address that the updater appends.
  it.each([
    ['', '没有下载地址'],
    ['not an address', '下载地址无效：not an address'],
    ['http://download.orvi-dms.example/orvisms.apk', '只支持https下载地址'],
    ['file:///sdcard/orvisms.apk', '只支持https下载地址'],
    ['javascript:alert(1)', '只支持https下载地址'],
  ])('refuses to start with %j', (url, reason) => {
    const fetchFile = vi.fn<typeof fetch>()
    expect(() =>
      new FetchUpdater(() => {}, fetchFile).execute(url, 'orvisms.apk', () => {}),
    ).toThrow(reason)
    expect(fetchFile).not.toHaveBeenCalled()
  })

  it('reports the percentage, then hands the package over as data', async () => {
    const handOff = vi.fn<FileHandOff>()
    const fetchFile = vi.fn<typeof fetch>(async () => reply([25, 25, 50]))
    const { events, done } = run(fetchFile, handOff)
    await done

    // The 0 is sent before the first read; then 25, 50 and 100 of 100 bytes give the other
    // percentages.
    expect(events).toEqual([
      { status: 'downloading', value: '0' },
      { status: 'downloading', value: '25' },
      { status: 'downloading', value: '50' },
      { status: 'downloading', value: '100' },
      { status: 'installing', value: '' },
    ])
    const [file, name] = handOff.mock.calls[0]
    expect(name).toBe('orvisms.apk')
    expect(file.size).toBe(100)
    expect(file.type).toBe(APK_MIME_TYPE)
    expect(fetchFile.mock.calls[0][1]).toMatchObject({ credentials: 'omit' })
    expect(fetchFile.mock.calls[0][1]?.headers).toBeUndefined()
  })

  // The 404 fails on its status, the other reply on its final address although its status is 200.
  // Both are turned down before the body is read.
  it.each([
    ['an HTTP error', reply([1], { status: 404 })],
    ['a redirect to http', reply([1], { url: 'http://elsewhere.example/x.apk' })],
  ])('ends with a download error on %s and hands nothing over', async (_, response) => {
    const handOff = vi.fn<FileHandOff>()
    const { events, done } = run(async () => response, handOff)
    await done
    expect(events.at(-1)?.status).toBe('downloadError')
    expect(handOff).not.toHaveBeenCalled()
  })

  it('reports a cancel as cancelled, and a second start while one runs as already running', async () => {
    // This fetch stays pending until its signal aborts, which keeps the first run active while the
    // second is started.
    const fetchFile: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted'))),
      )
    const events: UpdaterEvent[] = []
    const updater = new FetchUpdater(() => {}, fetchFile)
    const first = updater.execute(URL_OK, 'orvisms.apk', (e) => events.push(e))
    updater.execute(URL_OK, 'orvisms.apk', (e) => events.push(e))
    first.cancel()
    // The second start reports synchronously, but the cancel shows only once the rejected fetch
    // has been handled, hence the waiting. The status is `cancelled` because the signal is
    // aborted, whatever the error is.
    await vi.waitFor(() =>
      expect(events.map((e) => e.status)).toEqual(['alreadyRunning', 'cancelled']),
    )
  })
})

describe('browserFileHandOff', () => {
  it('saves the file through a download link of a Blob URL and opens nothing', () => {
    // Holds back the delayed revoking of the Blob URL until the test runs the timers.
    vi.useFakeTimers()
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:apk')
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const clicked: HTMLAnchorElement[] = []
    // A `function` is needed here, since `this` is the clicked link; the mock also keeps the click
    // from having any effect.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this)
    })
    const open = vi.spyOn(window, 'open')

    const file = new Blob([new Uint8Array(3)], { type: APK_MIME_TYPE })
    browserFileHandOff(file, 'orvisms.apk')

    expect(create).toHaveBeenCalledWith(file)
    expect(clicked.map((a) => [a.href, a.download])).toEqual([['blob:apk', 'orvisms.apk']])
    // The link is in the document only for the click and is removed right after it.
    expect(document.querySelector('a[download]')).toBeNull()
    expect(open).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(revoke).toHaveBeenCalledWith('blob:apk')
    vi.useRealTimers()
  })
})
