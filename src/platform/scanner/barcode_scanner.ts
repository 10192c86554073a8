/** One code read from a picture; `text` is absent when the code holds no readable text. */
export interface ScannedCode {
  text: string | undefined
  format?: string
}

export type DetectionHandler = (codes: ScannedCode[]) => void

/**
 * A camera that reads codes: `start` shows the back camera's picture in `video` and reports the
 * codes of each picture that holds some, at most once every 500 ms; it rejects when the camera
 * cannot start. `stop` releases the camera.
 */
export interface BarcodeScanner {
  start(video: HTMLVideoElement, onDetect: DetectionHandler): Promise<void>
  stop(): void
}

export const DETECTION_TIMEOUT_MS = 500

/** Lets a detection through only when the last one it let through is `timeoutMs` old. */
export class DetectionThrottle {
  private last = -Infinity

  constructor(
    private readonly timeoutMs = DETECTION_TIMEOUT_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  accept(): boolean {
    const time = this.now()
    if (time - this.last < this.timeoutMs) return false
    this.last = time
    return true
  }
}

/** The common part of scanners: codes go to the handler through the detection throttle. */
export abstract class ThrottledScanner implements BarcodeScanner {
  private handler: DetectionHandler | undefined
  private readonly throttle = new DetectionThrottle()

  abstract start(video: HTMLVideoElement, onDetect: DetectionHandler): Promise<void>
  abstract stop(): void

  protected listen(onDetect: DetectionHandler | undefined): void {
    this.handler = onDetect
  }

  /** Whether the codes reached the handler. */
  protected report(codes: ScannedCode[]): boolean {
    if (!codes.length || !this.handler || !this.throttle.accept()) return false
    this.handler(codes)
    return true
  }
}
