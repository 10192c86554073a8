import { ThrottledScanner, type DetectionHandler } from './barcode_scanner'
import { createBarcodeDecoder, type BarcodeDecoder } from './barcode_decoder'

/** How often a camera picture is read while nothing has been found. */
const FRAME_INTERVAL_MS = 100
/** The video's `readyState` once it has a picture to read (HAVE_CURRENT_DATA). */
const HAS_PICTURE = 2

/** The back camera through getUserMedia, its pictures read by the barcode decoder. */
export class CameraBarcodeScanner extends ThrottledScanner {
  private stream: MediaStream | undefined
  private video: HTMLVideoElement | undefined
  private decoder: BarcodeDecoder | undefined
  private timer: ReturnType<typeof setTimeout> | undefined
  private stopped = false

  constructor(
    private readonly decoderFactory: () => Promise<BarcodeDecoder> = createBarcodeDecoder,
  ) {
    super()
  }

  async start(video: HTMLVideoElement, onDetect: DetectionHandler): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('No camera')
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    })
    if (this.stopped) {
      stream.getTracks().forEach((track) => track.stop())
      return
    }
    this.stream = stream
    this.video = video
    video.muted = true
    video.playsInline = true
    video.srcObject = stream
    await video.play()
    this.decoder = await this.decoderFactory()
    this.listen(onDetect)
    this.schedule()
  }

  stop(): void {
    this.stopped = true
    this.listen(undefined)
    clearTimeout(this.timer)
    this.stream?.getTracks().forEach((track) => track.stop())
    if (this.video) this.video.srcObject = null
    this.stream = undefined
  }

  private schedule(): void {
    if (!this.stopped) this.timer = setTimeout(() => void this.readFrame(), FRAME_INTERVAL_MS)
  }

  private async readFrame(): Promise<void> {
    const { video, decoder } = this
    if (video && decoder && video.readyState >= HAS_PICTURE) {
      // A picture that fails to decode is skipped like one without codes.
      const codes = await decoder.decode(video).catch(() => [])
      if (!this.stopped) this.report(codes)
    }
    this.schedule()
  }
}
