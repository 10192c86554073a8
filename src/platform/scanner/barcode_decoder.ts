import type { ScannedCode } from './barcode_scanner'

export type DecodeSource = HTMLVideoElement | HTMLCanvasElement | HTMLImageElement | ImageBitmap

/** Reads the codes in one picture; a picture without codes gives an empty list. */
export interface BarcodeDecoder {
  decode(source: DecodeSource): Promise<ScannedCode[]>
}

/** The part of the browser's barcode detector that the app uses. */
interface NativeDetector {
  detect(source: DecodeSource): Promise<{ rawValue: string; format: string }[]>
}
interface NativeDetectorClass {
  new (options?: { formats: string[] }): NativeDetector
  getSupportedFormats(): Promise<string[]>
}

function nativeDetectorClass(): NativeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
}

class NativeDecoder implements BarcodeDecoder {
  constructor(private readonly detector: NativeDetector) {}

  async decode(source: DecodeSource): Promise<ScannedCode[]> {
    const found = await this.detector.detect(source)
    return found.map((code) => ({ text: code.rawValue || undefined, format: code.format }))
  }
}

function sizeOf(source: DecodeSource): { width: number; height: number } {
  if (source instanceof HTMLVideoElement)
    return { width: source.videoWidth, height: source.videoHeight }
  if (source instanceof HTMLImageElement)
    return { width: source.naturalWidth, height: source.naturalHeight }
  return { width: source.width, height: source.height }
}

/** The library decoder reads one code per picture, from a canvas. */
class LibraryDecoder implements BarcodeDecoder {
  private readonly canvas = document.createElement('canvas')

  constructor(
    private readonly reader: {
      decodeFromCanvas(canvas: HTMLCanvasElement): { getText(): string; getBarcodeFormat(): number }
    },
  ) {}

  async decode(source: DecodeSource): Promise<ScannedCode[]> {
    const { width, height } = sizeOf(source)
    if (!width || !height) return []
    this.canvas.width = width
    this.canvas.height = height
    const context = this.canvas.getContext('2d', { willReadFrequently: true })
    if (!context) return []
    context.drawImage(source, 0, 0, width, height)
    try {
      const result = this.reader.decodeFromCanvas(this.canvas)
      return [{ text: result.getText() || undefined, format: String(result.getBarcodeFormat()) }]
    } catch {
      // Nothing readable in this picture.
      return []
    }
  }
}

/** The browser's own detector where it has one, else the barcode library (loaded on first use). */
export async function createBarcodeDecoder(): Promise<BarcodeDecoder> {
  const Native = nativeDetectorClass()
  if (Native) {
    try {
      const formats = await Native.getSupportedFormats()
      if (formats.length) return new NativeDecoder(new Native({ formats }))
    } catch {
      // Fall through to the library.
    }
  }
  const { BrowserMultiFormatReader } = await import('@zxing/browser')
  return new LibraryDecoder(new BrowserMultiFormatReader())
}
