/**
 * The dealer's QR code: the address of its page on the dealer web portal, drawn in a white
 * square of 300 design units with a quiet margin of 10, error correction L, the smallest version
 * that fits.
 */
import QRCode from 'qrcode'

export const QR_SQUARE = 300
export const QR_MARGIN = 10
/** The saved picture is three times the square's size. */
export const SAVE_SCALE = 3

/** The customer code is a query value of the portal's address, so it goes percent-encoded. */
export function qrCodeText(portalUrl: string, custCode: string): string {
  return `${portalUrl}/assets/?storeId=${encodeURIComponent(custCode)}`
}

export function qrFileName(custCode: string): string {
  return `二维码-${custCode}.png`
}

/** Draws the square at `scale` pixels per design unit; false when the canvas can't be drawn on. */
export function drawQrSquare(canvas: HTMLCanvasElement, text: string, scale: number): boolean {
  const size = Math.round(QR_SQUARE * scale)
  canvas.width = size
  canvas.height = size
  const context = canvas.getContext('2d')
  if (!context) return false
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, size, size)
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' })
  const offset = QR_MARGIN * scale
  const cell = ((QR_SQUARE - 2 * QR_MARGIN) * scale) / modules.size
  // Whole-pixel edges, so neighbouring modules meet without seams.
  const edge = (i: number) => Math.round(offset + i * cell)
  context.fillStyle = '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      context.fillRect(edge(col), edge(row), edge(col + 1) - edge(col), edge(row + 1) - edge(row))
    }
  }
  return true
}

/** The square as PNG bytes at three times its size; undefined when it can't be rendered. */
export async function renderQrPng(text: string): Promise<Uint8Array | undefined> {
  try {
    const canvas = document.createElement('canvas')
    if (!drawQrSquare(canvas, text, SAVE_SCALE)) return undefined
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined
  } catch {
    return undefined
  }
}
