/*
 * Drives the camera scanner and the picture decoding with a stubbed camera, stubbed bitmaps and
 * scripted decoders. Fake timers replace both `setTimeout` and `Date`, so the frame loop and the
 * detection throttle follow one clock that the tests advance by hand. Globals stubbed in a test
 * are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BarcodeDecoder } from './barcode_decoder'
import { CameraBarcodeScanner } from './camera_scanner'
import { decodePicture } from './decode_picture'
import type { ScannedCode } from './barcode_scanner'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function fakeCamera() {
  const track = { stop: vi.fn() }
  // The same track object comes back on every call, so a test can see whether the scanner stopped
  // it.
  const stream = { getTracks: () => [track] } as unknown as MediaStream
  const getUserMedia = vi.fn(async () => stream)
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  const video = document.createElement('video')
  // An own property hides the element's real state; the scanner skips pictures while `readyState`
  // is below 2.
  Object.defineProperty(video, 'readyState', { value: 4 })
  Object.defineProperty(video, 'srcObject', { value: null, writable: true })
  video.play = vi.fn(async () => {})
  return { track, getUserMedia, video }
}

/** A decoder that finds the next of `pictures` in each camera picture. */
function decoderOf(pictures: ScannedCode[][]): BarcodeDecoder {
  // `shift` uses up the caller's array; once it is empty, further pictures hold no codes and the
  // loop just goes on.
  return { decode: vi.fn(async () => pictures.shift() ?? []) }
}

describe('CameraBarcodeScanner', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('opens the back camera and reports pictures with codes, at most once every 500 ms', async () => {
    const camera = fakeCamera()
    const codes = [{ text: 'A' }]
    const decoder = decoderOf([
      [],
      codes,
      [{ text: 'B' }],
      [{ text: 'C' }],
      [],
      [],
      [{ text: 'D' }],
    ])
    const scanner = new CameraBarcodeScanner(async () => decoder)
    const seen: string[] = []
    await scanner.start(camera.video, (found) => seen.push(found.map((c) => c.text).join()))

    expect(camera.getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    })
    // The async variant lets promises settle between timers, which is needed because the next
    // frame is scheduled only after the decoding has been awaited. D passes because 700 - 200 =
    // 500 is not below the 500 ms limit.
    await vi.advanceTimersByTimeAsync(700)
    // Pictures come every 100 ms: A at 200; B and C come too soon after it; D at 700.
    expect(seen).toEqual(['A', 'D'])
  })

  it('releases the camera when stopped and reports nothing after', async () => {
    const camera = fakeCamera()
    const scanner = new CameraBarcodeScanner(async () => decoderOf([[{ text: 'A' }]]))
    const onDetect = vi.fn()
    await scanner.start(camera.video, onDetect)
    scanner.stop()
    // Long enough for several frames, had `stop` not cleared the timer that `start` set.
    await vi.advanceTimersByTimeAsync(500)
    expect(onDetect).not.toHaveBeenCalled()
    expect(camera.track.stop).toHaveBeenCalled()
    expect(camera.video.srcObject).toBeNull()
  })

  it('fails to start without a camera', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const scanner = new CameraBarcodeScanner(async () => decoderOf([]))
    await expect(scanner.start(document.createElement('video'), vi.fn())).rejects.toThrow()
  })
})

describe('decodePicture', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reads the codes of a picked picture', async () => {
    const close = vi.fn()
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 10, height: 10, close })),
    )
    const codes = await decodePicture(new Blob(['x']), decoderOf([[{ text: 'VIN1' }]]))
    expect(codes).toEqual([{ text: 'VIN1' }])
    // The bitmap is closed in a `finally`, after the decoding has been awaited.
    expect(close).toHaveBeenCalled()
  })

  it('gives no codes for a file that is not a picture', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => Promise.reject(new Error('bad image'))),
    )
    // The decoder has a code ready, so an empty list shows that the failed bitmap ended the
    // reading first.
    expect(await decodePicture(new Blob(['x']), decoderOf([[{ text: 'never' }]]))).toEqual([])
  })
})
