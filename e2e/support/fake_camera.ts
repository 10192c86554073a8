/**
 * The camera of the browser tests: the page's back camera becomes a canvas that shows what the
 * test holds in front of it, so the app's own scanner reads real codes from real pictures.
 *
 *   await useFakeCamera(page)                 // before the page loads
 *   …open a scanner…
 *   await holdCode(page, 'QW2024S0001A')      // a QR code of the text, until the next one
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'

interface FakeCamera {
  show(size: number, dark: boolean[]): void
}

declare global {
  interface Window {
    fakeCamera: FakeCamera
  }
}

export async function useFakeCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 480
    const context = canvas.getContext('2d')!
    let code: { size: number; dark: boolean[] } | undefined

    function draw(): void {
      context.fillStyle = '#fff'
      context.fillRect(0, 0, canvas.width, canvas.height)
      if (!code) return
      // Four modules of quiet zone around the code, as printed codes have.
      const cell = Math.floor(canvas.width / (code.size + 8))
      const offset = Math.floor((canvas.width - cell * code.size) / 2)
      context.fillStyle = '#000'
      code.dark.forEach((isDark, i) => {
        if (!isDark) return
        const x = i % code!.size
        const y = Math.floor(i / code!.size)
        context.fillRect(offset + x * cell, offset + y * cell, cell, cell)
      })
    }

    // A stream only brings frames while the canvas is painted.
    setInterval(draw, 100)
    window.fakeCamera = {
      show(size, dark) {
        code = { size, dark }
        draw()
      },
    }
    const devices = navigator.mediaDevices ?? ({} as MediaDevices)
    Object.defineProperty(navigator, 'mediaDevices', { value: devices, configurable: true })
    devices.getUserMedia = async () => {
      draw()
      return canvas.captureStream(10)
    }
  })
}

/** Holds a QR code of the text in front of the camera. */
export async function holdCode(page: Page, text: string): Promise<void> {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const dark = Array.from(modules.data, (bit) => bit === 1)
  await page.evaluate(([size, cells]) => window.fakeCamera.show(size, cells), [
    modules.size,
    dark,
  ] as const)
}
