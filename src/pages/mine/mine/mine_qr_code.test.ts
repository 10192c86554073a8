import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import QRCode from 'qrcode'
import { FakeGallery, setGalleryPlatform, type GalleryPlatform } from '@/platform/gallery'
import { Nav, NavigatorHost, resetLogicsForTests } from '@/platform/navigation'
import {
  setPermissionPlatform,
  browserPermissions,
  type PermissionPlatform,
} from '@/platform/permissions'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { MineLogic } from './mine_logic'
import { drawQrSquare, qrCodeText, qrFileName, renderQrPng } from './mine_qr_code'
import QrCodeDialog from './widgets/qr_code_dialog.vue'

vi.mock('./mine_qr_code', async (importOriginal) => {
  const original = await importOriginal<typeof import('./mine_qr_code')>()
  return { ...original, renderQrPng: vi.fn(original.renderQrPng) }
})

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
let gallery: FakeGallery
let previousGallery: GalleryPlatform
let toasts: string[]

const refusingPhotos: PermissionPlatform = {
  ...browserPermissions,
  requestAll: async () => ({ camera: 'denied', photos: 'denied', storage: 'denied' }),
}

beforeEach(() => {
  gallery = new FakeGallery()
  previousGallery = setGalleryPlatform(gallery)
  toasts = []
  vi.spyOn(ToastUtils, 'shotToast').mockImplementation((text) => void toasts.push(text))
  vi.spyOn(LogUtil, 'sink').mockImplementation(() => {})
  vi.mocked(renderQrPng).mockResolvedValue(PNG)
})

afterEach(() => {
  setGalleryPlatform(previousGallery)
  setPermissionPlatform(browserPermissions)
  while (Nav.stack.length) Nav.back()
  resetLogicsForTests()
})

describe('the QR text', () => {
  it.each([
    ['C0001', 'https://dealer.example/assets/?storeId=C0001'],
    ['', 'https://dealer.example/assets/?storeId='],
    ['C&1 #2', 'https://dealer.example/assets/?storeId=C%261%20%232'],
  ])('puts the customer code %j into the portal address as one query value', (code, text) => {
    expect(qrCodeText('https://dealer.example', code)).toBe(text)
  })

  it('names the picture after the customer code', () => {
    expect(qrFileName('C0001')).toBe('二维码-C0001.png')
  })

  it('draws the symbol inside a quiet margin of 10 units on white, at the scale asked', () => {
    const rects: number[][] = []
    const context = {
      fillStyle: '',
      fillRect: (x: number, y: number, w: number, h: number) => {
        if (context.fillStyle === '#000000') rects.push([x, y, w, h])
      },
    }
    const canvas = { width: 0, height: 0, getContext: () => context }
    const text = qrCodeText('https://dealer.example', 'C0001')
    expect(drawQrSquare(canvas as unknown as HTMLCanvasElement, text, 3)).toBe(true)
    expect([canvas.width, canvas.height]).toEqual([900, 900])
    expect(Math.min(...rects.map(([x]) => x))).toBe(30)
    expect(Math.max(...rects.map(([x, , w]) => x + w))).toBe(870)
    expect(rects.every(([, , w, h]) => w > 0 && h > 0)).toBe(true)
    // The top-left finder pattern: a full row of seven modules along the margin.
    const cell = 840 / QRCode.create(text, { errorCorrectionLevel: 'L' }).modules.size
    const topRow = rects.filter(([, y]) => y === 30).reduce((sum, [, , w]) => sum + w, 0)
    expect(topRow).toBeGreaterThanOrEqual(Math.floor(cell * 7) * 2)
  })

  it('tells that a canvas without a drawing context cannot be drawn on', () => {
    const canvas = { width: 0, height: 0, getContext: () => null }
    expect(drawQrSquare(canvas as unknown as HTMLCanvasElement, 'x', 1)).toBe(false)
  })
})

describe('saving the QR code', () => {
  it('saves the PNG to the gallery and says so', async () => {
    await new MineLogic().saveQrCode('text', 'C0001')
    expect(gallery.saved).toEqual([{ name: '二维码-C0001.png', kind: 'picture', bytes: PNG }])
    expect(toasts).toEqual(['保存成功'])
  })

  it('says "保存失败" when the gallery refuses it', async () => {
    gallery.failWith = new Error('disk full')
    await new MineLogic().saveQrCode('text', 'C0001')
    expect(toasts).toEqual(['保存失败'])
  })

  it('saves nothing and shows no save toast without the photo permission', async () => {
    setPermissionPlatform(refusingPhotos)
    const overlay = vi.spyOn(Nav, 'showOverlay')
    await new MineLogic().saveQrCode('text', 'C0001')
    expect(gallery.saved).toEqual([])
    expect(toasts).toEqual([])
    expect(overlay.mock.calls[0][1]).toMatchObject({ message: '打开相册权限后方可上传凭证图片' })
  })

  it('saves and shows nothing when the square cannot be rendered', async () => {
    vi.mocked(renderQrPng).mockResolvedValue(undefined)
    await new MineLogic().saveQrCode('text', 'C0001')
    expect([gallery.saved, toasts]).toEqual([[], []])
  })
})

describe('the QR dialog', () => {
  const tapIn = async (label: string, save: () => Promise<void>) => {
    const host = mount(NavigatorHost, { attachTo: document.body })
    void Nav.showOverlay(QrCodeDialog, { text: 'x', save })
    await nextTick()
    await host
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await flushPromises()
    host.unmount()
  }

  it.each([
    ['保存到相册', async () => {}],
    ['保存到相册', async () => Promise.reject(new Error('failed'))],
    ['关闭', async () => {}],
  ])('closes after "%s", whatever came of it', async (label, save) => {
    await tapIn(label, save)
    expect(Nav.stack).toHaveLength(0)
  })

  it('leaves the alert of a refused permission open when it closes', async () => {
    const alert = { name: 'alert', render: () => null }
    await tapIn('保存到相册', async () => void Nav.showOverlay(alert, {}))
    expect(Nav.stack.map((entry) => entry.component)).toEqual([alert])
  })
})
