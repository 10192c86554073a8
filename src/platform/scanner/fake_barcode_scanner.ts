import { ThrottledScanner, type DetectionHandler } from './barcode_scanner'

/**
 * A scanner without a camera, for tests and fixture pages: codes are fed by hand and reach the
 * page through the same 500 ms throttle as the camera's.
 */
export class FakeBarcodeScanner extends ThrottledScanner {
  started = false
  stopped = false
  /** When set, `start` fails with it, as a camera without permission does. */
  startError: Error | undefined

  async start(_video: HTMLVideoElement, onDetect: DetectionHandler): Promise<void> {
    if (this.startError) throw this.startError
    this.started = true
    this.stopped = false
    this.listen(onDetect)
  }

  stop(): void {
    this.stopped = true
    this.listen(undefined)
  }

  /** One picture holding these codes; whether the page was told. */
  feedCodes(texts: (string | undefined)[]): boolean {
    return this.report(texts.map((text) => ({ text })))
  }

  feedCode(text: string | undefined): boolean {
    return this.feedCodes([text])
  }
}
